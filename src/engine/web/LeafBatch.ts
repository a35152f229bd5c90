/**
 * The childless sprites of one engine parent — a battle's thousand figures, effects, bars and tags — drawn as one
 * PixiJS view (see `LeafBatchPipe`). Each sprite keeps a slot of the batch for as long as it is shown: room for its
 * frame's shape (the quads over its drawn pixels and their opaque cores, see `FrameShape`) in a vertex list of the
 * batch's own, the corners' places in the shape's own pixels and their texture coordinates. A slot's corners are
 * written only when the sprite shows another shape or turns opaque or see-through, and only the span of slots
 * written is uploaded. Where a slot stands, how near it is drawn, its texture id and its colour are a few numbers a
 * slot in a small float texture, written every frame and read by the vertex shader (see `slotPlaces`): a sprite that
 * moves, fades, or that the draw order puts elsewhere, rewrites no corner.
 * Two index lists name the corners drawn, slot after slot in draw order: the cores of the slots drawn fully opaque,
 * and every slot's quads (see `indexAt`); those a shape does not use are left out. Only the places of a list whose
 * slot, counts or start changed are written again.
 *
 * Written for pixi.js 8.23.0 (`PINNED_PIXI_VERSION`, checked at start-up); before an upgrade, check what it takes
 * from PixiJS's internals against the new release: the vertex layout its batch shader template reads (`aPosition`
 * and `aUV` float32x2), the `position` and `vColor` its vertex template lets a bit set and the `vTextureId` its
 * texture batch bit's fragment reads (see `LeafBatchPipe`), the float texture upload of `BufferImageSource`, and the `ViewContainer` contract (`renderPipeId`, `batched`, `allowChildren`, `_bounds` filled
 * by `updateBounds`, `onViewUpdate`, the group transform, colour and alpha the pipe reads).
 * e2e/leafBatch.e2e.ts fails when the layout no longer draws what PixiJS's own sprites draw.
 */
import {
  Buffer,
  BufferImageSource,
  BufferUsage,
  type Container,
  Geometry,
  ViewContainer,
  type TextureSource,
} from "pixi.js";
import { FRAME_BANDS, FRAME_CORES } from "./ArtSheet";
import type { FrameShape } from "./GeneratedArt";

/** Quads of room per slot: its cores first, then its quads. */
const SLOT_QUADS = FRAME_CORES + FRAME_BANDS;
/** Corners of room per slot: corner k of slot s is vertex s · SLOT_CORNERS + k, which the vertex shader reads. */
export const SLOT_CORNERS = SLOT_QUADS * 4;
/** Where a slot's quads start after its cores, in corners. */
const BAND_CORNER = FRAME_CORES * 4;
/** Indices of a slot's cores and of its quads at most: two triangles a quad. */
export const SLOT_INDICES = { cores: FRAME_CORES * 6, bands: FRAME_BANDS * 6 } as const;
/** Which index list a draw takes: the opaque slots' cores, or every slot's quads. */
export type SlotQuads = keyof typeof SLOT_INDICES;
const ALL_LISTS: readonly SlotQuads[] = ["cores", "bands"];
/** Words per corner in the vertex list: x, y (the shape's own pixels), u, v. */
const CORNER_WORDS = 4;
const SLOT_WORDS = SLOT_CORNERS * CORNER_WORDS;
/** Numbers per slot in `places`: a, b, c, d, tx, ty, the shape's place in the parent's space (x' = a·x + c·y + tx). */
const PLACE = 6;
/**
 * Slots a row of the slot texture holds, `SLOT_TEXELS` texels each: (a, b, c, d) of the slot's transform to the
 * group's space, (tx, ty, depth, texture id), and its colour (r, g, b, a, straight, each a whole number of 255ths).
 */
export const SLOT_ROW = 512;
export const SLOT_TEXELS = 3;
const SLOT_FLOATS = SLOT_TEXELS * 4;
/** Corners a list of 16-bit indices can name: a larger batch takes 32-bit ones. */
const SHORT_INDEX_CORNERS = 1 << 16;
/** Slots are added at least this many at a time. */
const SLOT_STEP = 128;
/**
 * Textures one draw of the batch samples. A battle's sprites come from its figure page and the interface atlas's two
 * sheets (stills such as name plates, and moving frames such as bars), interleaved unit by unit: with fewer than
 * three, every unit's sprites would start new draws. Each pixel picks its texture by a chain of tests this long.
 * The slot texture takes the unit after them.
 */
export const LEAF_TEXTURES = 4;
/** Depth steps: the sprite at draw place p lies at 1 − (p + 1) / DEPTH_STEPS, so a later one is nearer. */
const DEPTH_STEPS = 1 << 20;

/** Whoever holds a slot of a batch: the slot it was last given, which stays its own while it is shown. */
export interface LeafOwner {
  slot: number;
}

export class LeafBatch extends ViewContainer {
  override readonly renderPipeId = "leafBatch";
  override batched = false;
  /** Sprites filled this frame. */
  used = 0;
  /** Room, in slots (and in draw places). */
  capacity = 0;
  /** Each draw place's shape this frame. */
  readonly shapes: (FrameShape | null)[] = [];
  /** Each draw place's transform, `PLACE` numbers a place. */
  places = new Float64Array(0);
  alphas = new Float32Array(0);
  /** The slot of each draw place this frame. */
  private slotAt = new Int32Array(0);
  /** Each slot's holder (null: free), and the frame it was last filled in. */
  private readonly owners: (LeafOwner | null)[] = [];
  private filledIn = new Int32Array(0);
  private frame = 0;
  /** Slots ever handed out: the others lie above them. */
  private slotsMade = 0;
  /** Free slots below `slotsMade`, a stack. */
  private freeSlots = new Int32Array(0);
  private freeCount = 0;
  /** What each slot's corners were last written with (null: nothing). */
  private readonly writtenShapes: (FrameShape | null)[] = [];
  /** Corners last written per slot among its cores' and among its quads': the index lists take these many. */
  private writtenCoreCorners = new Uint8Array(0);
  private writtenBandCorners = new Uint8Array(0);
  /** The corners' places in the shape's own pixels and their texture coordinates. */
  private corners = new Float32Array(0);
  private readonly cornerBuffer = new Buffer({
    data: new Float32Array(CORNER_WORDS),
    label: "leaf-batch-corners",
    usage: BufferUsage.VERTEX | BufferUsage.COPY_DST,
    shrinkToFit: false,
  });
  /** Each slot's transform, depth, texture id and colour this frame, `SLOT_ROW` slots a row (see `SLOT_ROW`). */
  private slotData = new Float32Array(SLOT_ROW * SLOT_FLOATS);
  /** The texture the vertex shader reads `slotData` from, remade when the batch grows. */
  slotPlaces = LeafBatch.slotTexture(this.slotData);
  readonly indexBuffer = new Buffer({
    data: new Uint32Array(6),
    label: "leaf-batch-indices",
    usage: BufferUsage.INDEX | BufferUsage.COPY_DST,
    shrinkToFit: false,
  });
  readonly geometry: Geometry;
  /**
   * The index lists, one after another in the index buffer: each starts at `indexBase`, and draw place p's indices
   * in it start at `indexAt[p]` (relative to the start); `indexAt[used]` ends the list.
   */
  readonly indexBase: Record<SlotQuads, number> = { cores: 0, bands: 0 };
  readonly indexAt: Record<SlotQuads, Int32Array> = {
    cores: new Int32Array(1),
    bands: new Int32Array(1),
  };
  private indices: Uint16Array | Uint32Array = new Uint16Array(0);
  /** The slot and the corners each list's place was last written with. */
  private readonly listedSlots: Record<SlotQuads, Int32Array> = { cores: new Int32Array(0), bands: new Int32Array(0) };
  private readonly listedCorners: Record<SlotQuads, Uint8Array> = {
    cores: new Uint8Array(0),
    bands: new Uint8Array(0),
  };
  /** False for a list not asked for in the last frame: it is written whole when next asked. */
  private readonly listFresh: Record<SlotQuads, boolean> = { cores: false, bands: false };
  /**
   * The draws of this frame: run r covers draw places runStarts[r]..runStarts[r + 1] and samples
   * runTextures[r · LEAF_TEXTURES ..]. A run ends where a sprite needs one texture more than a draw samples.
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
    const stride = CORNER_WORDS * 4;
    this.geometry = new Geometry({
      attributes: {
        aPosition: { buffer: corners, format: "float32x2", stride, offset: 0 },
        aUV: { buffer: corners, format: "float32x2", stride, offset: 8 },
      },
      indexBuffer: this.indexBuffer,
    });
  }

  /** The float texture of `data`, `SLOT_ROW` slots (`SLOT_TEXELS` texels each) a row, read texel by texel. */
  private static slotTexture(data: Float32Array): BufferImageSource {
    return new BufferImageSource({
      resource: data,
      width: SLOT_ROW * SLOT_TEXELS,
      height: data.length / (SLOT_ROW * SLOT_FLOATS),
      format: "rgba32float",
      alphaMode: "no-premultiply-alpha",
      scaleMode: "nearest",
      autoGenerateMipmaps: false,
      label: "leaf-batch-slots",
    });
  }

  /** Starts a frame's fill. */
  begin(): void {
    this.used = 0;
    this.frame += 1;
  }

  /**
   * The next sprite's numbers, written by the caller before `add`: x, y (its place in the parent's space), rotation
   * (radians), sx, sy (its scale) and px, py (its pivot, in the shape's own pixels), then alpha. A fraction handed to
   * a call the compiler did not take in is made on the heap for it, a thousand sprites eight times a frame; written
   * here it is not (docs/engine-notes.md, fractions kept in fields).
   */
  readonly next = new Float64Array(8);

  /**
   * Adds one sprite, held by `owner` (the same object every frame it is shown, so that it keeps its slot): its shape
   * placed as `next` says — the same transform PixiJS gives a container.
   */
  add(owner: LeafOwner, shape: FrameShape): void {
    const next = this.next;
    const x = next[0] as number;
    const y = next[1] as number;
    const rotation = next[2] as number;
    const sx = next[3] as number;
    const sy = next[4] as number;
    const px = next[5] as number;
    const py = next[6] as number;
    const alpha = next[7] as number;
    let slot = owner.slot;
    if (slot < 0 || slot >= this.slotsMade || this.owners[slot] !== owner || this.filledIn[slot] === this.frame) {
      slot = this.claim(owner);
    }
    this.filledIn[slot] = this.frame;
    const p = this.used;
    this.used += 1;
    this.slotAt[p] = slot;
    this.shapes[p] = shape;
    this.alphas[p] = alpha;
    const cos = rotation === 0 ? 1 : Math.cos(rotation);
    const sin = rotation === 0 ? 0 : Math.sin(rotation);
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    const places = this.places;
    const at = p * PLACE;
    places[at] = a;
    places[at + 1] = b;
    places[at + 2] = c;
    places[at + 3] = d;
    places[at + 4] = x - (px * a + py * c);
    places[at + 5] = y - (px * b + py * d);
  }

  /** A slot for `owner`: a free one, or one more. */
  private claim(owner: LeafOwner): number {
    let slot: number;
    if (this.freeCount > 0) {
      this.freeCount -= 1;
      slot = this.freeSlots[this.freeCount] as number;
    } else {
      if (this.slotsMade === this.capacity) this.grow();
      slot = this.slotsMade;
      this.slotsMade += 1;
    }
    this.owners[slot] = owner;
    owner.slot = slot;
    // Nothing of its last holder's is taken for this one's.
    this.writtenShapes[slot] = null;
    return slot;
  }

  /** Ends a frame's fill: the slots of sprites not filled this frame are free, and PixiJS is told the view changed. */
  end(): void {
    for (let p = this.used; p < this.shapes.length; p++) this.shapes[p] = null;
    const owners = this.owners;
    const filledIn = this.filledIn;
    const frame = this.frame;
    for (let s = 0; s < this.slotsMade; s++) {
      if (owners[s] !== null && filledIn[s] !== frame) {
        owners[s] = null;
        this.freeSlots[this.freeCount++] = s;
      }
    }
    this.onViewUpdate();
  }

  /**
   * Writes each slot's transform into the group's space (`m`), depth, texture id and colour (with the group's tint and
   * alpha) into the slot texture, the corners of the slots whose shape or opacity changed, splits the draw
   * places into runs of at most `LEAF_TEXTURES` textures, brings the index lists asked for up to date, and uploads
   * what was written. Called by the pipe once a frame, when PixiJS has brought the group's transform up to date.
   */
  pack(
    m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
    tint: number,
    groupAlpha: number,
    lists: readonly SlotQuads[],
  ): void {
    const red = Math.fround((tint & 0xff) / 255);
    const green = Math.fround(((tint >> 8) & 0xff) / 255);
    const blue = Math.fround(((tint >> 16) & 0xff) / 255);
    let placed = false;
    // Everything the walk reads, in locals: it runs over a thousand sprites and a field is looked up on every read.
    const ma = m.a;
    const mb = m.b;
    const mc = m.c;
    const md = m.d;
    const mtx = m.tx;
    const mty = m.ty;
    const xy = this.corners;
    const slotData = this.slotData;
    const places = this.places;
    const slotAt = this.slotAt;
    const textures = this.runTextures;
    const shapes = this.shapes;
    const alphas = this.alphas;
    const writtenShapes = this.writtenShapes;
    const writtenCoreCorners = this.writtenCoreCorners;
    const writtenBandCorners = this.writtenBandCorners;
    const used = this.used;
    let first = this.capacity;
    let last = -1;
    this.runs = 0;
    const held = this.runSources;
    let holding = 0;
    for (let p = 0; p < used; p++) {
      const shape = shapes[p] as FrameShape;
      const source = shape.texture.source;
      let textureId = -1;
      for (let t = 0; t < holding; t++) {
        if (held[t] === source) {
          textureId = t;
          break;
        }
      }
      if (textureId < 0) {
        // A run ends where a sprite needs a texture more than a draw can sample.
        if (holding === 0 || holding === LEAF_TEXTURES) {
          holding = 0;
          this.startRun(p);
        }
        textureId = holding;
        held[holding++] = source;
        const base = (this.runs - 1) * LEAF_TEXTURES;
        for (let t = 0; t < LEAF_TEXTURES; t++) textures[base + t] = t < holding ? (held[t] as TextureSource) : null;
      }
      const s = slotAt[p] as number;
      const at = p * PLACE;
      const a = places[at] as number;
      const b = places[at + 1] as number;
      const c = places[at + 2] as number;
      const d = places[at + 3] as number;
      const tx = places[at + 4] as number;
      const ty = places[at + 5] as number;
      // The sprite's place followed by the group's: one transform from the shape's pixels to the group's space.
      const ga = Math.fround(ma * a + mc * b);
      const gb = Math.fround(mb * a + md * b);
      const gc = Math.fround(ma * c + mc * d);
      const gd = Math.fround(mb * c + md * d);
      const gx = Math.fround(ma * tx + mc * ty + mtx);
      const gy = Math.fround(mb * tx + md * ty + mty);
      const depth = Math.fround(1 - (p + 1) / DEPTH_STEPS);
      // The colour as a byte a channel, as PixiJS's own sprites have it.
      const opacity = ((alphas[p] as number) * groupAlpha * 255) | 0;
      const shown = Math.fround(opacity / 255);
      const k = s * SLOT_FLOATS;
      // A slot whose numbers are the last frame's is not written, and a frame that writes none uploads nothing.
      if (
        slotData[k] !== ga ||
        slotData[k + 1] !== gb ||
        slotData[k + 2] !== gc ||
        slotData[k + 3] !== gd ||
        slotData[k + 4] !== gx ||
        slotData[k + 5] !== gy ||
        slotData[k + 6] !== depth ||
        slotData[k + 7] !== textureId ||
        slotData[k + 8] !== red ||
        slotData[k + 9] !== green ||
        slotData[k + 10] !== blue ||
        slotData[k + 11] !== shown
      ) {
        slotData[k] = ga;
        slotData[k + 1] = gb;
        slotData[k + 2] = gc;
        slotData[k + 3] = gd;
        slotData[k + 4] = gx;
        slotData[k + 5] = gy;
        slotData[k + 6] = depth;
        slotData[k + 7] = textureId;
        slotData[k + 8] = red;
        slotData[k + 9] = green;
        slotData[k + 10] = blue;
        slotData[k + 11] = shown;
        placed = true;
      }
      // An opaque sprite's cores are drawn first; its quads, or a see-through sprite's, are blended over them.
      const cores = opacity === 255 ? shape.cores * 4 : 0;
      const quads = shape.quads * 4;
      if (writtenShapes[s] === shape && writtenCoreCorners[s] === cores && writtenBandCorners[s] === quads) continue;
      if (s < first) first = s;
      if (s > last) last = s;
      writtenShapes[s] = shape;
      writtenCoreCorners[s] = cores;
      writtenBandCorners[s] = quads;
      const slotWords = s * SLOT_WORDS;
      LeafBatch.corners(xy, slotWords, shape.coreCorners, shape.coreUvs, cores);
      LeafBatch.corners(xy, slotWords + BAND_CORNER * CORNER_WORDS, shape.corners, shape.uvs, quads);
    }
    this.runStarts[this.runs] = used;
    for (let i = 0; i < ALL_LISTS.length; i++) {
      const list = ALL_LISTS[i] as SlotQuads;
      if (lists.includes(list)) this.relist(list);
      else this.listFresh[list] = false;
    }
    if (last >= 0) this.cornerBuffer.update((last + 1 - first) * SLOT_WORDS * 4, first * SLOT_WORDS * 4);
    if (placed) this.slotPlaces.update();
  }

  /** Writes `count` corners' places (`from`, shape px) and texture coordinates (`uvs`) at `k` of the vertex list. */
  private static corners(into: Float32Array, k: number, from: Float32Array, uvs: Float32Array, count: number): void {
    for (let i = 0; i < count * 2; i += 2) {
      into[k] = from[i] as number;
      into[k + 1] = from[i + 1] as number;
      into[k + 2] = uvs[i] as number;
      into[k + 3] = uvs[i + 1] as number;
      k += CORNER_WORDS;
    }
  }

  /**
   * Brings index list `list` up to date with this frame's draw order and uploads the span written: a place is written
   * again only when its slot, its slot's corners or its start in the list changed.
   */
  private relist(list: SlotQuads): void {
    const used = this.used;
    const at = this.indexAt[list];
    const indices = this.indices;
    const base = this.indexBase[list];
    const slotAt = this.slotAt;
    const counts = list === "cores" ? this.writtenCoreCorners : this.writtenBandCorners;
    const firstQuad = list === "cores" ? 0 : FRAME_CORES;
    const slots = this.listedSlots[list];
    const listed = this.listedCorners[list];
    const whole = !this.listFresh[list];
    let k = 0;
    let low = -1;
    let high = -1;
    for (let p = 0; p < used; p++) {
      const s = slotAt[p] as number;
      const corners = counts[s] as number;
      if (!whole && at[p] === k && slots[p] === s && listed[p] === corners) {
        k += (corners >> 2) * 6;
        continue;
      }
      at[p] = k;
      slots[p] = s;
      listed[p] = corners;
      const end = LeafBatch.listQuads(indices, base + k, s * SLOT_QUADS + firstQuad, corners >> 2) - base;
      if (end > k) {
        if (low < 0) low = k;
        high = end;
      }
      k = end;
    }
    at[used] = k;
    const bytes = indices.BYTES_PER_ELEMENT;
    if (low >= 0) this.indexBuffer.update((high - low) * bytes, (base + low) * bytes);
    this.listFresh[list] = true;
  }

  /** Lists `count` quads from quad `first` at `k` of the index list; the next free place. */
  private static listQuads(indices: Uint16Array | Uint32Array, k: number, first: number, count: number): number {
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

  private startRun(place: number): void {
    this.runStarts[this.runs] = place;
    this.runs += 1;
  }

  /** More room: the lists keep their contents, the index lists are written whole at the next frame. */
  private grow(): void {
    const old = this.capacity;
    // By half again: each step makes the whole vertex list anew, and a battle's layer grows past a thousand slots.
    const capacity = Math.max(old + SLOT_STEP, Math.ceil((old * 1.5) / SLOT_STEP) * SLOT_STEP);
    this.capacity = capacity;
    const widen = <T extends Float64Array | Float32Array | Uint8Array | Int32Array>(list: T, size: number): T => {
      const next = new (list.constructor as new (n: number) => T)(size);
      next.set(list.subarray(0, Math.min(list.length, size)));
      return next;
    };
    this.places = widen(this.places, capacity * PLACE);
    this.alphas = widen(this.alphas, capacity);
    this.slotAt = widen(this.slotAt, capacity);
    this.filledIn = widen(this.filledIn, capacity);
    this.freeSlots = widen(this.freeSlots, capacity);
    this.writtenCoreCorners = widen(this.writtenCoreCorners, capacity);
    this.writtenBandCorners = widen(this.writtenBandCorners, capacity);
    this.runStarts = widen(this.runStarts, capacity + 1);
    for (let s = old; s < capacity; s++) {
      this.shapes.push(null);
      this.owners.push(null);
      this.writtenShapes.push(null);
    }
    this.corners = widen(this.corners, capacity * SLOT_WORDS);
    this.cornerBuffer.data = this.corners;
    const rows = Math.ceil(capacity / SLOT_ROW);
    if (rows * SLOT_ROW * SLOT_FLOATS !== this.slotData.length) {
      this.slotData = widen(this.slotData, rows * SLOT_ROW * SLOT_FLOATS);
      this.slotPlaces.destroy();
      this.slotPlaces = LeafBatch.slotTexture(this.slotData);
    }
    const base = this.indexBase;
    base.cores = 0;
    base.bands = capacity * SLOT_INDICES.cores;
    for (const list of ALL_LISTS) {
      this.indexAt[list] = widen(this.indexAt[list], capacity + 1);
      this.listedSlots[list] = widen(this.listedSlots[list], capacity);
      this.listedCorners[list] = widen(this.listedCorners[list], capacity);
      this.listFresh[list] = false;
    }
    const words = base.bands + capacity * SLOT_INDICES.bands;
    // Half the bytes to write and upload while every corner has a 16-bit number.
    const indices = capacity * SLOT_CORNERS <= SHORT_INDEX_CORNERS ? new Uint16Array(words) : new Uint32Array(words);
    this.indices = indices;
    this.indexBuffer.data = indices;
  }

  protected override updateBounds(): void {
    const bounds = this._bounds;
    bounds.clear();
    const places = this.places;
    for (let p = 0; p < this.used; p++) {
      const shape = this.shapes[p] as FrameShape;
      const at = p * PLACE;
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
    this.slotPlaces.destroy();
    super.destroy(options);
  }
}
