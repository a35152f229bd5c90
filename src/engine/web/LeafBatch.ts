/**
 * The childless sprites of one engine parent — a battle's thousand figures, effects, bars and tags — drawn as one
 * PixiJS view: each sprite is a slot of quads (its frame's bands, see `FrameShape`) that PixiJS's batching packs,
 * so the battle draws with the same vertices, shader code and blending as any sprite, in batches of two textures
 * (see `LeafBatcher`). The slots are refilled in draw order every frame and their number only grows. A slot keeps
 * its sprite's shape and transform, and its corners are worked out once, straight into the batcher's vertices.
 * Every slot keeps room for a whole shape's quads, so a figure whose frame has fewer bands keeps its place: the
 * batch packs only the quads that cover pixels and flattens the rest to a point. The draw list is laid out anew
 * only when slots were added or a slot's texture is not among its batch's (the figure and effect sheets share
 * pages, see `SheetPages`), without walking a Pixi object per sprite either way.
 */
import {
  type Container,
  ExtensionType,
  extensions,
  type InstructionSet,
  ViewContainer,
  type WebGLRenderer,
} from "pixi.js";
import { FRAME_BANDS } from "./ArtSheet";
import type { FrameShape } from "./GeneratedArt";
import { LeafBatcher } from "./LeafBatcher";
import { LeafSlot } from "./LeafSlot";

const CORNERS = FRAME_BANDS * 4;
/** Every shape has `FRAME_BANDS` quads in the same corner order, so all slots share one index list. */
const INDICES = Uint32Array.from(
  { length: FRAME_BANDS * 6 },
  (_, i) => Math.floor(i / 6) * 4 + [0, 1, 2, 0, 2, 3][i % 6]!,
);
const NO_UVS = new Float32Array(CORNERS * 2);
/** Slots are added this many at a time: a battle filling up lays the draw list out anew once per step, not per sprite. */
const SLOT_STEP = 128;
/** Words per corner in the batches' vertex buffer (the default layout): x, y, u, v, colour, texture id and rounding. */
const VERTEX_WORDS = 6;
/** Numbers per slot in `places`: a, b, c, d, tx, ty, the shape's place in the batch's space (x' = a·x + c·y + tx). */
const PLACE = 6;
/** The transform of the slot being packed, reused. */
const place = new Float64Array(PLACE);
const EMPTY_F32 = new Float32Array(0);
const EMPTY_U32 = new Uint32Array(0);
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

export class LeafBatch extends ViewContainer {
  override readonly renderPipeId = "leafBatch";
  override batched = true;
  /** The slots; the first `used` hold this frame's sprites, the rest are empty (no area). */
  readonly slots: LeafSlot[] = [];
  /** Each slot's place, `PLACE` numbers a slot: plain numbers in one list rather than a boxed number per field. */
  private places = new Float64Array(0);
  used = 0;
  /** Slots used in the last frame: the ones past `used` that still hold quads to clear. */
  private lastUsed = 0;
  /** Slots to repack this frame: this frame's and the last frame's. */
  packCount = 0;
  /** Set when the slots grew: the batcher must lay them out anew. */
  grew = true;
  /** Set when some slot took another texture this frame: its batch may lack it. */
  texturesChanged = true;

  constructor(label: string) {
    super({ label, autoGarbageCollect: false });
    this.allowChildren = false;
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
    if (this.used === this.slots.length) {
      for (let i = 0; i < SLOT_STEP; i++) this.slots.push(new LeafSlot(this, shape.texture, INDICES, CORNERS, NO_UVS));
      const places = new Float64Array(this.slots.length * PLACE);
      places.set(this.places);
      this.places = places;
      this.grew = true;
    }
    const at = this.used * PLACE;
    const slot = this.slots[this.used] as LeafSlot;
    this.used += 1;
    if (slot.texture !== shape.texture) {
      slot.texture = shape.texture;
      this.texturesChanged = true;
    }
    slot.uvs = shape.uvs;
    slot.shapeCorners = shape.corners;
    slot.alpha = alpha;
    slot.corners = shape.quads * 4;
    const cos = rotation === 0 ? 1 : Math.cos(rotation);
    const sin = rotation === 0 ? 0 : Math.sin(rotation);
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    const places = this.places;
    places[at] = a;
    places[at + 1] = b;
    places[at + 2] = c;
    places[at + 3] = d;
    places[at + 4] = x - (px * a + py * c);
    places[at + 5] = y - (px * b + py * d);
  }

  /** Slot `index`'s place followed by the transform `m`: one transform from the shape's pixels to m's space. */
  placeOf(
    index: number,
    m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
    out: Float64Array,
  ): void {
    const p = this.places;
    const at = index * PLACE;
    const a = p[at] as number;
    const b = p[at + 1] as number;
    const c = p[at + 2] as number;
    const d = p[at + 3] as number;
    const tx = p[at + 4] as number;
    const ty = p[at + 5] as number;
    out[0] = m.a * a + m.c * b;
    out[1] = m.b * a + m.d * b;
    out[2] = m.a * c + m.c * d;
    out[3] = m.b * c + m.d * d;
    out[4] = m.a * tx + m.c * ty + m.tx;
    out[5] = m.b * tx + m.d * ty + m.ty;
  }

  /**
   * Writes every slot's corners into its `positions`, in the batch's space; the room past a slot's quads is left at
   * the origin (no area). PixiJS reads them when it packs the slots itself.
   */
  placeCorners(): void {
    const m = place;
    for (let s = 0; s < this.slots.length; s++) {
      const slot = this.slots[s] as LeafSlot;
      this.placeOf(s, IDENTITY, m);
      const a = m[0] as number;
      const b = m[1] as number;
      const c = m[2] as number;
      const d = m[3] as number;
      const tx = m[4] as number;
      const ty = m[5] as number;
      const from = slot.shapeCorners;
      const to = slot.positions;
      const end = slot.corners * 2;
      for (let i = 0; i < end; i += 2) {
        const x = from[i] as number;
        const y = from[i + 1] as number;
        to[i] = a * x + c * y + tx;
        to[i + 1] = b * x + d * y + ty;
      }
      to.fill(0, end);
    }
  }

  /** Ends a frame's fill: slots left over from a fuller frame are emptied, and PixiJS is told to repack. */
  end(): void {
    for (let i = this.used; i < this.lastUsed; i++) {
      const slot = this.slots[i] as LeafSlot;
      slot.corners = 0;
      slot.alpha = 0;
    }
    this.packCount = Math.max(this.used, this.lastUsed);
    this.lastUsed = this.used;
    this.onViewUpdate();
  }

  protected override updateBounds(): void {
    const bounds = this._bounds;
    bounds.clear();
    this.placeCorners();
    for (let s = 0; s < this.used; s++) {
      const slot = this.slots[s] as LeafSlot;
      const p = slot.positions;
      for (let i = 0; i < slot.corners * 2; i += 2) {
        const x = p[i] ?? 0;
        const y = p[i + 1] ?? 0;
        bounds.minX = Math.min(bounds.minX, x);
        bounds.minY = Math.min(bounds.minY, y);
        bounds.maxX = Math.max(bounds.maxX, x);
        bounds.maxY = Math.max(bounds.maxY, y);
      }
    }
  }

  /** Nothing is kept on the GPU by the batch itself: the batcher owns the packed quads. */
  override destroy(options?: Parameters<Container["destroy"]>[0]): void {
    this.slots.length = 0;
    super.destroy(options);
  }
}

/** The renderer's side: the slots go into the batches of a `LeafBatcher`, in the draw list like any sprite's quads. */
export class LeafBatchPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: "leafBatch" } as const;

  constructor(private readonly renderer: WebGLRenderer) {}

  addRenderable(view: LeafBatch, instructionSet: InstructionSet): void {
    const batcher = this.renderer.renderPipes.batch;
    view.placeCorners();
    for (const slot of view.slots) {
      batcher.addToBatch(slot, instructionSet);
      slot.packed = CORNERS;
      slot.checked = slot.texture;
    }
    view.grew = false;
    view.texturesChanged = false;
  }

  /** True when the draw list must be laid out anew: new slots, or a slot's picture on a texture its batch lacks. */
  validateRenderable(view: LeafBatch): boolean {
    if (view.grew) return true;
    if (!view.texturesChanged) return false;
    for (let i = 0; i < view.used; i++) {
      const slot = view.slots[i] as LeafSlot;
      if (slot.checked === slot.texture) continue;
      if (!slot._batcher || !slot._batcher.checkAndUpdateTexture(slot, slot.texture)) return true;
      slot.checked = slot.texture;
    }
    view.texturesChanged = false;
    return false;
  }

  /**
   * Writes this frame's and the last frame's slots into their batcher's vertex buffer in the batcher's own layout
   * (position, uv, colour, texture id), only the corners that cover pixels; corners that had area the last time and
   * have none now are moved to the origin, which leaves their triangles empty.
   */
  updateRenderable(view: LeafBatch): void {
    const m = view.groupTransform;
    const tint = view.groupColor;
    const groupAlpha = view.groupAlpha;
    // The slots mostly share one batcher: its vertex views are read again only when the batcher changes.
    let batcher: LeafSlot["_batcher"] | null = null;
    let f32: Float32Array = EMPTY_F32;
    let u32: Uint32Array = EMPTY_U32;
    for (let s = 0; s < view.packCount; s++) {
      const slot = view.slots[s] as LeafSlot;
      if (!slot._batcher) continue;
      if (slot._batcher !== batcher) {
        batcher = slot._batcher;
        batcher.dirty = true;
        f32 = batcher.attributeBuffer.float32View;
        u32 = batcher.attributeBuffer.uint32View;
      }
      const argb = tint + (((slot.alpha * groupAlpha * 255) | 0) << 24);
      const textureId = slot._textureId << 16;
      const { shapeCorners: from, uvs, corners } = slot;
      // The slot's place followed by the group's: one transform from the shape's pixels to the canvas.
      view.placeOf(s, m, place);
      const a = place[0] as number;
      const b = place[1] as number;
      const c = place[2] as number;
      const d = place[3] as number;
      const tx = place[4] as number;
      const ty = place[5] as number;
      let k = slot._attributeStart;
      for (let i = 0; i < corners * 2; i += 2) {
        const x = from[i] as number;
        const y = from[i + 1] as number;
        f32[k] = a * x + c * y + tx;
        f32[k + 1] = d * y + b * x + ty;
        f32[k + 2] = uvs[i] as number;
        f32[k + 3] = uvs[i + 1] as number;
        u32[k + 4] = argb;
        u32[k + 5] = textureId;
        k += VERTEX_WORDS;
      }
      for (let i = corners; i < slot.packed; i++) {
        f32[k] = 0;
        f32[k + 1] = 0;
        k += VERTEX_WORDS;
      }
      slot.packed = corners;
    }
  }

  destroyRenderable(): void {}

  destroy(): void {}
}

extensions.add(LeafBatchPipe, LeafBatcher);
