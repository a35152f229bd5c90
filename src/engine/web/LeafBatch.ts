/**
 * The childless sprites of one engine parent — a battle's thousand figures, effects, bars and tags — drawn as one
 * PixiJS view (see `LeafBatchPipe`). Each sprite is a slot: its frame's shape (the quads over its drawn pixels and
 * their opaque cores, see `FrameShape`), its place and its alpha, kept in flat typed arrays and refilled in draw
 * order every frame. The slots' corners live in vertex lists of the batch's own, each uploaded as one buffer: the
 * corners' places in one, the rest (texture coordinates, colour, texture id, depth) in the other. A slot whose
 * shape, place, alpha and texture are the last frame's is not written again, one that only moved has only its
 * places written, and only the span of slots written in each list is uploaded.
 * Every slot keeps room for a whole shape's cores and quads, so its corners and its depth (its place in the draw
 * order) stay where they are. Two index lists name the corners drawn, slot after slot in draw order: the cores of
 * the slots drawn fully opaque, and every slot's quads (see `indexAt`); those a shape does not use are left out. A
 * list is written again from the first slot whose count changed.
 *
 * Written for pixi.js 8.23.0 (`PINNED_PIXI_VERSION`, checked at start-up); before an upgrade, check what it takes
 * from PixiJS's internals against the new release: the vertex layout its batch shader bits read (`aPosition` and
 * `aUV` float32x2, `aColor` unorm8x4 as 0xAABBGGRR of straight colour, `aTextureIdAndRound` uint16x2 with the
 * texture id in the high half), and the `ViewContainer` contract (`renderPipeId`, `batched`, `allowChildren`,
 * `_bounds` filled by `updateBounds`, `onViewUpdate`, the group transform, colour and alpha the pipe reads).
 * e2e/leafBatch.e2e.ts fails when the layout no longer draws what PixiJS's own sprites draw.
 */
import { Buffer, BufferUsage, type Container, Geometry, ViewContainer, type TextureSource } from "pixi.js";
import { FRAME_BANDS, FRAME_CORES } from "./ArtSheet";
import type { FrameShape } from "./GeneratedArt";

/** Quads of room per slot: its cores first, then its quads. */
const SLOT_QUADS = FRAME_CORES + FRAME_BANDS;
const SLOT_CORNERS = SLOT_QUADS * 4;
/** Where a slot's quads start after its cores, in corners. */
const BAND_CORNER = FRAME_CORES * 4;
/** Indices of a slot's cores and of its quads at most: two triangles a quad. */
export const SLOT_INDICES = { cores: FRAME_CORES * 6, bands: FRAME_BANDS * 6 } as const;
/** Which index list a draw takes: the opaque slots' cores, or every slot's quads. */
export type SlotQuads = keyof typeof SLOT_INDICES;
const ALL_LISTS: readonly SlotQuads[] = ["cores", "bands"];
/** Words per corner in the place list: x, y. */
const PLACE_WORDS = 2;
/** Words per corner in the other list: u, v, colour, texture id, depth. */
const LOOK_WORDS = 5;
const SLOT_PLACE_WORDS = SLOT_CORNERS * PLACE_WORDS;
const SLOT_LOOK_WORDS = SLOT_CORNERS * LOOK_WORDS;
/** Numbers per slot in `places`: a, b, c, d, tx, ty, the shape's place in the parent's space (x' = a·x + c·y + tx). */
const PLACE = 6;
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
  /** What each slot's corners were last written with (null: nothing). */
  private readonly writtenShapes: (FrameShape | null)[] = [];
  private writtenPlaces = new Float64Array(0);
  private writtenAlphas = new Float32Array(0);
  private writtenTextureIds = new Uint8Array(0);
  /** Corners last written per slot among its cores' and among its quads': the index lists take these many. */
  private writtenCoreCorners = new Uint8Array(0);
  private writtenBandCorners = new Uint8Array(0);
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
   * The index lists, one after another in the index buffer: each starts at `indexBase`, and slot s's indices in it
   * start at `indexAt[s]` (its own part of the list, relative to the start); `indexAt[used]` ends the list.
   */
  readonly indexBase: Record<SlotQuads, number> = { cores: 0, bands: 0 };
  readonly indexAt: Record<SlotQuads, Int32Array> = {
    cores: new Int32Array(1),
    bands: new Int32Array(1),
  };
  private indices = new Uint32Array(0);
  /** How many slots each index list is good for: the lists not asked for in a frame are good for none. */
  private readonly listed: Record<SlotQuads, number> = { cores: 0, bands: 0 };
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
   * group's tint and alpha), splits the slots into runs of at most `LEAF_TEXTURES` textures, brings the index lists
   * asked for up to date, and uploads the spans written. Called by the pipe once a frame, when PixiJS has brought the
   * group's transform up to date.
   */
  pack(
    m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
    tint: number,
    groupAlpha: number,
    lists: readonly SlotQuads[],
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
    const writtenCoreCorners = this.writtenCoreCorners;
    const writtenBandCorners = this.writtenBandCorners;
    const used = this.used;
    let first = -1;
    let last = -1;
    let firstLook = -1;
    let lastLook = -1;
    // The first slot whose number of quads changed: the index lists are written again from there.
    let recount = used;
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
      // An opaque slot's cores are drawn first; its quads, or a see-through slot's, are blended over them.
      const argb = tint + (((alpha * groupAlpha * 255) | 0) << 24);
      const opaque = argb >>> 24 === 255;
      const cores = opaque ? shape.cores * 4 : 0;
      const quads = shape.quads * 4;
      const slotWords = s * SLOT_PLACE_WORDS;
      LeafBatch.place(xy, slotWords, shape.coreCorners, cores, ga, gb, gc, gd, gx, gy);
      LeafBatch.place(xy, slotWords + BAND_CORNER * PLACE_WORDS, shape.corners, quads, ga, gb, gc, gd, gx, gy);
      if (s < recount && (writtenCoreCorners[s] !== cores || writtenBandCorners[s] !== quads)) recount = s;
      writtenCoreCorners[s] = cores;
      writtenBandCorners[s] = quads;
      if (same) continue;
      if (firstLook < 0) firstLook = s;
      lastLook = s;
      writtenShapes[s] = shape;
      writtenAlphas[s] = alpha;
      writtenTextureIds[s] = textureId;
      const idWord = textureId << 16;
      const slotLooks = s * SLOT_LOOK_WORDS;
      LeafBatch.look(f32, u32, slotLooks, shape.coreUvs, cores, argb, idWord);
      LeafBatch.look(f32, u32, slotLooks + BAND_CORNER * LOOK_WORDS, shape.uvs, quads, argb, idWord);
    }
    this.runStarts[this.runs] = used;
    for (const list of ALL_LISTS) {
      if (lists.includes(list)) this.relist(list, Math.min(recount, this.listed[list]));
      else this.listed[list] = 0;
    }
    if (first >= 0) {
      const words = (last + 1 - first) * SLOT_PLACE_WORDS;
      this.cornerBuffer.update(words * 4, first * SLOT_PLACE_WORDS * 4);
    }
    if (firstLook >= 0) {
      const words = (lastLook + 1 - firstLook) * SLOT_LOOK_WORDS;
      this.lookBuffer.update(words * 4, firstLook * SLOT_LOOK_WORDS * 4);
    }
  }

  /** Writes `count` corners of `from` (shape px) at `k` of the place list, through the transform (ga … gy). */
  private static place(
    xy: Float32Array,
    k: number,
    from: Float32Array,
    count: number,
    ga: number,
    gb: number,
    gc: number,
    gd: number,
    gx: number,
    gy: number,
  ): void {
    for (let i = 0; i < count * 2; i += 2) {
      const x = from[i] as number;
      const y = from[i + 1] as number;
      xy[k] = ga * x + gc * y + gx;
      xy[k + 1] = gd * y + gb * x + gy;
      k += 2;
    }
  }

  /** Writes `count` corners' texture coordinates (`uvs`), colour and texture id at `k` of the other list. */
  private static look(
    f32: Float32Array,
    u32: Uint32Array,
    k: number,
    uvs: Float32Array,
    count: number,
    argb: number,
    idWord: number,
  ): void {
    for (let i = 0; i < count * 2; i += 2) {
      f32[k] = uvs[i] as number;
      f32[k + 1] = uvs[i + 1] as number;
      u32[k + 2] = argb;
      u32[k + 3] = idWord;
      k += LOOK_WORDS;
    }
  }

  /** Writes index list `list` from slot `from` to the last used, and uploads what changed. */
  private relist(list: SlotQuads, from: number): void {
    const used = this.used;
    const at = this.indexAt[list];
    const indices = this.indices;
    const base = this.indexBase[list];
    const counts = list === "cores" ? this.writtenCoreCorners : this.writtenBandCorners;
    const first = list === "cores" ? 0 : FRAME_CORES;
    let k = base + (at[from] as number);
    for (let s = from; s < used; s++) {
      at[s] = k - base;
      k = LeafBatch.listQuads(indices, k, s * SLOT_QUADS + first, (counts[s] as number) >> 2);
    }
    at[used] = k - base;
    const start = base + (at[from] as number);
    if (k > start) this.indexBuffer.update((k - start) * 4, start * 4);
    this.listed[list] = used;
  }

  /** Lists `count` quads from quad `first` at `k` of the index list; the next free place. */
  private static listQuads(indices: Uint32Array, k: number, first: number, count: number): number {
    for (let q = first; q < first + count; q++) {
      const corner = q * 4;
      indices[k] = corner;
      indices[k + 1] = corner + 1;
      indices[k + 2] = corner + 2;
      indices[k + 3] = corner;
      indices[k + 4] = corner + 2;
      indices[k + 5] = corner + 3;
      k += 6;
    }
    return k;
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
    this.writtenCoreCorners = widen(this.writtenCoreCorners, capacity);
    this.writtenBandCorners = widen(this.writtenBandCorners, capacity);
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
    const base = this.indexBase;
    base.cores = 0;
    base.bands = capacity * SLOT_INDICES.cores;
    for (const list of ALL_LISTS) {
      this.indexAt[list] = widen(this.indexAt[list], capacity + 1);
      this.listed[list] = 0;
    }
    const indices = new Uint32Array(base.bands + capacity * SLOT_INDICES.bands);
    this.indices = indices;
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
