/**
 * The childless sprites of one engine parent — a battle's thousand figures, effects, bars and tags — drawn as one
 * PixiJS view (see `LeafBatchPipe`). Each sprite is a slot: its frame's shape (the quads over its drawn pixels, see
 * `FrameShape`), its place and its alpha, kept in flat typed arrays and refilled in draw order every frame. The
 * slots' corners live in vertex lists of the batch's own, each uploaded as one buffer: the corners' places in one,
 * the rest (texture coordinates, colour, texture id, depth) in the other. A slot whose shape, place, alpha and
 * texture are the last frame's is not written again, one that only moved has only its places written, and only the
 * span of slots written in each list is uploaded.
 * Every slot keeps room for a whole shape's quads, so its corners and its depth (its place in the draw order) stay
 * where they are; the quads a shape does not use are flattened to a point.
 *
 * Written for pixi.js 8.23.0 (`PINNED_PIXI_VERSION`, checked at start-up); before an upgrade, check what it takes
 * from PixiJS's internals against the new release: the vertex layout its batch shader bits read (`aPosition` and
 * `aUV` float32x2, `aColor` unorm8x4 as 0xAABBGGRR of straight colour, `aTextureIdAndRound` uint16x2 with the
 * texture id in the high half), and the `ViewContainer` contract (`renderPipeId`, `batched`, `allowChildren`,
 * `_bounds` filled by `updateBounds`, `onViewUpdate`, the group transform, colour and alpha the pipe reads).
 * e2e/leafBatch.e2e.ts fails when the layout no longer draws what PixiJS's own sprites draw.
 */
import { Buffer, BufferUsage, type Container, Geometry, ViewContainer, type TextureSource } from "pixi.js";
import { FRAME_BANDS } from "./ArtSheet";
import type { FrameShape } from "./GeneratedArt";

/** Corners of room per slot: every shape's quads fit. */
export const SLOT_CORNERS = FRAME_BANDS * 4;
/** Indices per slot: two triangles a quad. */
export const SLOT_INDICES = FRAME_BANDS * 6;
/** Words per corner in the place list: x, y. */
const PLACE_WORDS = 2;
/** Words per corner in the other list: u, v, colour, texture id, depth. */
const LOOK_WORDS = 5;
const SLOT_PLACE_WORDS = SLOT_CORNERS * PLACE_WORDS;
const SLOT_LOOK_WORDS = SLOT_CORNERS * LOOK_WORDS;
/** Numbers per slot in `places`: a, b, c, d, tx, ty, the shape's place in the parent's space (x' = a·x + c·y + tx). */
const PLACE = 6;
/** The corners of a quad's two triangles. */
const QUAD_CORNERS = [0, 1, 2, 0, 2, 3] as const;
/** Slots are added at least this many at a time. */
const SLOT_STEP = 128;
/**
 * Textures one draw of the batch samples. A battle's sprites come from its figure page and the interface atlas's two
 * sheets (stills such as name plates, and moving frames such as bars), interleaved unit by unit: with fewer than
 * three, every unit's sprites would start new draws. Each pixel picks its texture by a chain of tests this long.
 */
export const LEAF_TEXTURES = 4;
/** Depth steps: slot s lies at 1 − (s + 1) / DEPTH_STEPS, so a later slot is nearer. */
const DEPTH_STEPS = 1 << 20;

export class LeafBatch extends ViewContainer {
  override readonly renderPipeId = "leafBatch";
  override batched = false;
  /** Slots filled this frame. */
  used = 0;
  /** Room, in slots. */
  capacity = 0;
  /** Each slot's shape this frame. */
  readonly shapes: (FrameShape | null)[] = [];
  /** Each slot's place, `PLACE` numbers a slot. */
  places = new Float64Array(0);
  alphas = new Float32Array(0);
  /** What each slot's corners were last written with (null: nothing, or flattened). */
  private readonly writtenShapes: (FrameShape | null)[] = [];
  private writtenPlaces = new Float64Array(0);
  private writtenAlphas = new Float32Array(0);
  private writtenTextureIds = new Uint8Array(0);
  /** Corners with area last written per slot: those past a new shape's are flattened. */
  private writtenCorners = new Uint8Array(0);
  /** The group transform, tint and alpha the corners were written with: when one changes, every slot is written. */
  private readonly writtenGroup = new Float64Array(8);
  /** The corners' places in the group's space. */
  private corners = new Float32Array(0);
  /** The corners' texture coordinates, colour, texture id and depth, as floats and as words. */
  private looks = new Float32Array(0);
  private lookWords = new Uint32Array(0);
  private readonly cornerBuffer = LeafBatch.vertexBuffer("leaf-batch-corners", PLACE_WORDS);
  private readonly lookBuffer = LeafBatch.vertexBuffer("leaf-batch-looks", LOOK_WORDS);
  readonly indexBuffer = new Buffer({
    data: new Uint32Array(6),
    label: "leaf-batch-indices",
    usage: BufferUsage.INDEX | BufferUsage.COPY_DST,
    shrinkToFit: false,
  });
  readonly geometry: Geometry;
  /**
   * The draws of this frame: run r covers slots runStarts[r]..runStarts[r + 1] and samples
   * runTextures[r · LEAF_TEXTURES ..]. A run ends where a slot needs one texture more than a draw samples.
   */
  runs = 0;
  runStarts = new Int32Array(1);
  readonly runTextures: (TextureSource | null)[] = [];
  /** The textures of the run being filled, in the order of their ids. */
  private readonly runSources: (TextureSource | null)[] = new Array<TextureSource | null>(LEAF_TEXTURES).fill(null);

  constructor(label: string) {
    super({ label, autoGarbageCollect: false });
    this.allowChildren = false;
    const corners = this.cornerBuffer;
    const looks = this.lookBuffer;
    const stride = LOOK_WORDS * 4;
    this.geometry = new Geometry({
      attributes: {
        aPosition: { buffer: corners, format: "float32x2", stride: PLACE_WORDS * 4, offset: 0 },
        aUV: { buffer: looks, format: "float32x2", stride, offset: 0 },
        aColor: { buffer: looks, format: "unorm8x4", stride, offset: 8 },
        aTextureIdAndRound: { buffer: looks, format: "uint16x2", stride, offset: 12 },
        aDepth: { buffer: looks, format: "float32", stride, offset: 16 },
      },
      indexBuffer: this.indexBuffer,
    });
    this.writtenGroup.fill(NaN);
  }

  private static vertexBuffer(label: string, words: number): Buffer {
    return new Buffer({
      data: new Float32Array(words),
      label,
      usage: BufferUsage.VERTEX | BufferUsage.COPY_DST,
      shrinkToFit: false,
    });
  }

  /** Starts a frame's fill. */
  begin(): void {
    this.used = 0;
  }

  /**
   * Adds one sprite: its shape placed at (x, y) of the parent's space, turned by `rotation` (radians) and scaled by
   * (sx, sy) around its pivot (px, py) in the shape's own pixels — the same transform PixiJS gives a container.
   */
  add(
    shape: FrameShape,
    x: number,
    y: number,
    rotation: number,
    sx: number,
    sy: number,
    px: number,
    py: number,
    alpha: number,
  ): void {
    if (this.used === this.capacity) this.grow();
    const s = this.used;
    this.used += 1;
    this.shapes[s] = shape;
    this.alphas[s] = alpha;
    const cos = rotation === 0 ? 1 : Math.cos(rotation);
    const sin = rotation === 0 ? 0 : Math.sin(rotation);
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    const places = this.places;
    const at = s * PLACE;
    places[at] = a;
    places[at + 1] = b;
    places[at + 2] = c;
    places[at + 3] = d;
    places[at + 4] = x - (px * a + py * c);
    places[at + 5] = y - (px * b + py * d);
  }

  /** Ends a frame's fill: PixiJS is told the view changed. */
  end(): void {
    for (let s = this.used; s < this.shapes.length; s++) this.shapes[s] = null;
    this.onViewUpdate();
  }

  /**
   * Writes the corners of the slots that changed into the vertex list, in the batch's group space (`m`, with the
   * group's tint and alpha), splits the slots into runs of at most `LEAF_TEXTURES` textures, and uploads the span
   * written. Called by the pipe once a frame, when PixiJS has brought the group's transform up to date.
   */
  pack(
    m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
    tint: number,
    groupAlpha: number,
  ): void {
    const group = this.writtenGroup;
    const all =
      group[0] !== m.a ||
      group[1] !== m.b ||
      group[2] !== m.c ||
      group[3] !== m.d ||
      group[4] !== m.tx ||
      group[5] !== m.ty ||
      group[6] !== tint ||
      group[7] !== groupAlpha;
    if (all) {
      group[0] = m.a;
      group[1] = m.b;
      group[2] = m.c;
      group[3] = m.d;
      group[4] = m.tx;
      group[5] = m.ty;
      group[6] = tint;
      group[7] = groupAlpha;
    }
    // Everything the walk reads, in locals: it runs over a thousand slots and a field is looked up on every read.
    const ma = m.a;
    const mb = m.b;
    const mc = m.c;
    const md = m.d;
    const mtx = m.tx;
    const mty = m.ty;
    const xy = this.corners;
    const f32 = this.looks;
    const u32 = this.lookWords;
    const places = this.places;
    const written = this.writtenPlaces;
    const textures = this.runTextures;
    const shapes = this.shapes;
    const alphas = this.alphas;
    const writtenShapes = this.writtenShapes;
    const writtenAlphas = this.writtenAlphas;
    const writtenTextureIds = this.writtenTextureIds;
    const writtenCorners = this.writtenCorners;
    const used = this.used;
    let first = -1;
    let last = -1;
    let firstLook = -1;
    let lastLook = -1;
    this.runs = 0;
    const held = this.runSources;
    let holding = 0;
    for (let s = 0; s < used; s++) {
      const shape = shapes[s] as FrameShape;
      const source = shape.texture.source;
      let textureId = -1;
      for (let t = 0; t < holding; t++) {
        if (held[t] === source) {
          textureId = t;
          break;
        }
      }
      if (textureId < 0) {
        // A run ends where a slot needs a texture more than a draw can sample.
        if (holding === 0 || holding === LEAF_TEXTURES) {
          holding = 0;
          this.startRun(s);
        }
        textureId = holding;
        held[holding++] = source;
        const base = (this.runs - 1) * LEAF_TEXTURES;
        for (let t = 0; t < LEAF_TEXTURES; t++) textures[base + t] = t < holding ? (held[t] as TextureSource) : null;
      }
      const alpha = alphas[s] as number;
      const at = s * PLACE;
      const a = places[at] as number;
      const b = places[at + 1] as number;
      const c = places[at + 2] as number;
      const d = places[at + 3] as number;
      const tx = places[at + 4] as number;
      const ty = places[at + 5] as number;
      // A slot that only moved keeps its texture coordinates, colour and texture id: its places alone are written.
      const moved =
        all ||
        written[at] !== a ||
        written[at + 1] !== b ||
        written[at + 2] !== c ||
        written[at + 3] !== d ||
        written[at + 4] !== tx ||
        written[at + 5] !== ty;
      const same =
        !all && writtenShapes[s] === shape && writtenAlphas[s] === alpha && writtenTextureIds[s] === textureId;
      if (same && !moved) continue;
      if (first < 0) first = s;
      last = s;
      if (moved) {
        written[at] = a;
        written[at + 1] = b;
        written[at + 2] = c;
        written[at + 3] = d;
        written[at + 4] = tx;
        written[at + 5] = ty;
      }
      // The slot's place followed by the group's: one transform from the shape's pixels to the group's space.
      const ga = ma * a + mc * b;
      const gb = mb * a + md * b;
      const gc = ma * c + mc * d;
      const gd = mb * c + md * d;
      const gx = ma * tx + mc * ty + mtx;
      const gy = mb * tx + md * ty + mty;
      const from = shape.corners;
      const corners = shape.quads * 4;
      let k = s * SLOT_PLACE_WORDS;
      for (let i = 0; i < corners * 2; i += 2) {
        const x = from[i] as number;
        const y = from[i + 1] as number;
        xy[k] = ga * x + gc * y + gx;
        xy[k + 1] = gd * y + gb * x + gy;
        k += 2;
      }
      for (let i = corners; i < (writtenCorners[s] as number); i++) {
        xy[k] = 0;
        xy[k + 1] = 0;
        k += 2;
      }
      writtenCorners[s] = corners;
      if (same) continue;
      if (firstLook < 0) firstLook = s;
      lastLook = s;
      writtenShapes[s] = shape;
      writtenAlphas[s] = alpha;
      writtenTextureIds[s] = textureId;
      const argb = tint + (((alpha * groupAlpha * 255) | 0) << 24);
      const idWord = textureId << 16;
      const uvs = shape.uvs;
      k = s * SLOT_LOOK_WORDS;
      for (let i = 0; i < corners * 2; i += 2) {
        f32[k] = uvs[i] as number;
        f32[k + 1] = uvs[i + 1] as number;
        u32[k + 2] = argb;
        u32[k + 3] = idWord;
        k += LOOK_WORDS;
      }
    }
    this.runStarts[this.runs] = used;
    if (first >= 0) {
      const words = (last + 1 - first) * SLOT_PLACE_WORDS;
      this.cornerBuffer.update(words * 4, first * SLOT_PLACE_WORDS * 4);
    }
    if (firstLook >= 0) {
      const words = (lastLook + 1 - firstLook) * SLOT_LOOK_WORDS;
      this.lookBuffer.update(words * 4, firstLook * SLOT_LOOK_WORDS * 4);
    }
  }

  private startRun(slot: number): void {
    this.runStarts[this.runs] = slot;
    this.runs += 1;
  }

  /** More room: the lists keep their contents; new slots have their depth written once and no area. */
  private grow(): void {
    const old = this.capacity;
    // By half again: each step makes the whole vertex list anew, and a battle's layer grows past a thousand slots.
    const capacity = Math.max(old + SLOT_STEP, Math.ceil((old * 1.5) / SLOT_STEP) * SLOT_STEP);
    this.capacity = capacity;
    const widen = <T extends Float64Array | Float32Array | Uint8Array | Uint32Array | Int32Array>(
      list: T,
      size: number,
    ): T => {
      const next = new (list.constructor as new (n: number) => T)(size);
      next.set(list);
      return next;
    };
    this.places = widen(this.places, capacity * PLACE);
    this.writtenPlaces = widen(this.writtenPlaces, capacity * PLACE);
    this.alphas = widen(this.alphas, capacity);
    this.writtenAlphas = widen(this.writtenAlphas, capacity);
    this.writtenTextureIds = widen(this.writtenTextureIds, capacity);
    this.writtenCorners = widen(this.writtenCorners, capacity);
    this.runStarts = widen(this.runStarts, capacity + 1);
    for (let s = old; s < capacity; s++) {
      this.shapes.push(null);
      this.writtenShapes.push(null);
    }
    this.corners = widen(this.corners, capacity * SLOT_PLACE_WORDS);
    this.cornerBuffer.data = this.corners;
    const looks = widen(this.looks, capacity * SLOT_LOOK_WORDS);
    for (let s = old; s < capacity; s++) {
      const depth = 1 - (s + 1) / DEPTH_STEPS;
      for (let k = s * SLOT_LOOK_WORDS + 4; k < (s + 1) * SLOT_LOOK_WORDS; k += LOOK_WORDS) looks[k] = depth;
    }
    this.looks = looks;
    this.lookWords = new Uint32Array(looks.buffer);
    this.lookBuffer.data = looks;
    const indices = new Uint32Array(capacity * SLOT_INDICES);
    for (let i = 0; i < indices.length; i++) indices[i] = ((i / 6) | 0) * 4 + (QUAD_CORNERS[i % 6] as number);
    this.indexBuffer.data = indices;
  }

  protected override updateBounds(): void {
    const bounds = this._bounds;
    bounds.clear();
    const places = this.places;
    for (let s = 0; s < this.used; s++) {
      const shape = this.shapes[s] as FrameShape;
      const at = s * PLACE;
      const from = shape.corners;
      for (let i = 0; i < shape.quads * 8; i += 2) {
        const x = from[i] as number;
        const y = from[i + 1] as number;
        const px = (places[at] as number) * x + (places[at + 2] as number) * y + (places[at + 4] as number);
        const py = (places[at + 1] as number) * x + (places[at + 3] as number) * y + (places[at + 5] as number);
        bounds.minX = Math.min(bounds.minX, px);
        bounds.minY = Math.min(bounds.minY, py);
        bounds.maxX = Math.max(bounds.maxX, px);
        bounds.maxY = Math.max(bounds.maxY, py);
      }
    }
  }

  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    this.geometry.destroy(true);
    super.destroy(options);
  }
}
