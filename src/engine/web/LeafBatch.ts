/**
 * The childless sprites of one engine parent — a battle's thousand figures, effects, bars and tags — drawn as one
 * PixiJS view: each sprite is a slot of quads (its frame's bands, see `FrameShape`) that PixiJS's own batcher packs
 * with everything else, so the battle draws with the same shader and blending as any sprite. The slots are refilled
 * in draw order every frame and their number only grows. Every slot keeps room for a whole shape's quads, so a figure
 * whose frame has fewer bands keeps its place: the batch packs only the quads that cover pixels and flattens the rest
 * to a point. The draw list is laid out anew only when slots were added or a slot's texture is not among its batch's
 * (the figure and effect sheets share pages, see `SheetPages`), without walking a Pixi object per sprite either way. */
import {
  type BLEND_MODES,
  type Container,
  type DefaultBatchableMeshElement,
  ExtensionType,
  extensions,
  type InstructionSet,
  type Matrix,
  type Texture,
  type Topology,
  ViewContainer,
  type WebGLRenderer,
} from "pixi.js";
import { FRAME_BANDS } from "./ArtSheet";
import type { FrameShape, GeneratedArt } from "./GeneratedArt";

const CORNERS = FRAME_BANDS * 4;
/** Every shape has `FRAME_BANDS` quads in the same corner order, so all slots share one index list. */
const INDICES = Uint32Array.from(
  { length: FRAME_BANDS * 6 },
  (_, i) => Math.floor(i / 6) * 4 + [0, 1, 2, 0, 2, 3][i % 6]!,
);
const NO_UVS = new Float32Array(CORNERS * 2);
/** Slots are added this many at a time: a battle filling up lays the draw list out anew once per step, not per sprite. */
const SLOT_STEP = 128;
/** Words per corner in the default batcher's vertex buffer: x, y, u, v, colour, texture id and rounding. */
const VERTEX_WORDS = 6;

/** One sprite's quads as the batcher reads them; positions are in the batch's own space (its parent's pixels). */
interface Slot extends DefaultBatchableMeshElement {
  positions: Float32Array;
  uvs: Float32Array;
  alpha: number;
  owner: LeafBatch;
  /** Corners of this frame's quads that cover pixels (the first ones of the slot's room). */
  corners: number;
  /** Corners packed with area the last time: those past `corners` are flattened when the slot is packed. */
  packed: number;
}

function makeSlot(owner: LeafBatch, texture: Texture): Slot {
  return {
    batcherName: "default",
    packAsQuad: false,
    topology: "triangle-list" as Topology,
    indexOffset: 0,
    attributeOffset: 0,
    roundPixels: 0,
    indices: INDICES,
    indexSize: INDICES.length,
    attributeSize: CORNERS,
    corners: 0,
    packed: CORNERS,
    positions: new Float32Array(CORNERS * 2),
    uvs: NO_UVS,
    texture,
    alpha: 0,
    owner,
    _textureId: 0,
    _attributeStart: 0,
    _indexStart: 0,
    _batcher: null as unknown as Slot["_batcher"],
    _batch: null as unknown as Slot["_batch"],
    get blendMode(): BLEND_MODES {
      return this.owner.groupBlendMode;
    },
    // Read when the batcher packs, after PixiJS has brought the parents' transform and alpha up to date.
    get transform(): Matrix {
      return this.owner.groupTransform;
    },
    get color(): number {
      return this.owner.groupColor + (((this.alpha * this.owner.groupAlpha * 255) | 0) << 24);
    },
  } as Slot;
}

export class LeafBatch extends ViewContainer {
  override readonly renderPipeId = "leafBatch";
  override batched = true;
  /** The slots; the first `used` hold this frame's sprites, the rest are empty (no area). */
  readonly slots: Slot[] = [];
  used = 0;
  /** Slots used in the last frame: the ones past `used` that still hold quads to clear. */
  private lastUsed = 0;
  /** Slots to repack this frame: this frame's and the last frame's. */
  packCount = 0;
  /** Set when the slots grew: the batcher must lay them out anew. */
  grew = true;
  /** The frame name each slot showed last and its shape: a slot mostly shows the same sprite as in the last frame. */
  private readonly paths: string[] = [];
  private readonly shapes: FrameShape[] = [];

  constructor(label: string) {
    super({ label, autoGarbageCollect: false });
    this.allowChildren = false;
  }

  /** Starts a frame's fill. */
  begin(): void {
    this.used = 0;
  }

  /** The shape of `path` for the sprite going into slot `index`, looked up only when the slot showed another frame. */
  shapeAt(index: number, path: string, art: GeneratedArt): FrameShape {
    const shape = this.shapes[index];
    if (shape && this.paths[index] === path) return shape;
    const found = art.shape(path);
    this.paths[index] = path;
    this.shapes[index] = found;
    return found;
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
      for (let i = 0; i < SLOT_STEP; i++) this.slots.push(makeSlot(this, shape.texture));
      this.grew = true;
    }
    const slot = this.slots[this.used] as Slot;
    this.used += 1;
    slot.texture = shape.texture;
    slot.uvs = shape.geometry.uvs;
    slot.alpha = alpha;
    const corners = shape.quads * 4;
    // PixiJS packs a slot's whole room when it lays the draw list out: quads left from a shape with more bands go flat.
    if (corners < slot.corners) slot.positions.fill(0, corners * 2, slot.corners * 2);
    slot.corners = corners;
    const cos = rotation === 0 ? 1 : Math.cos(rotation);
    const sin = rotation === 0 ? 0 : Math.sin(rotation);
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    const tx = x - (px * a + py * c);
    const ty = y - (px * b + py * d);
    const from = shape.geometry.positions;
    const to = slot.positions;
    for (let i = 0; i < corners * 2; i += 2) {
      const lx = from[i] ?? 0;
      const ly = from[i + 1] ?? 0;
      to[i] = a * lx + c * ly + tx;
      to[i + 1] = b * lx + d * ly + ty;
    }
  }

  /** Ends a frame's fill: slots left over from a fuller frame are emptied, and PixiJS is told to repack. */
  end(): void {
    for (let i = this.used; i < this.lastUsed; i++) {
      const slot = this.slots[i] as Slot;
      slot.positions.fill(0, 0, slot.corners * 2);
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
    for (let s = 0; s < this.used; s++) {
      const slot = this.slots[s] as Slot;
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

/** The renderer's side: the slots go into PixiJS's default batcher like any sprite's quads. */
export class LeafBatchPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: "leafBatch" } as const;

  constructor(private readonly renderer: WebGLRenderer) {}

  addRenderable(view: LeafBatch, instructionSet: InstructionSet): void {
    const batcher = this.renderer.renderPipes.batch;
    for (const slot of view.slots) {
      batcher.addToBatch(slot, instructionSet);
      slot.packed = CORNERS;
    }
    view.grew = false;
  }

  /** True when the draw list must be laid out anew: new slots, or a slot's picture on a texture its batch lacks. */
  validateRenderable(view: LeafBatch): boolean {
    if (view.grew) return true;
    for (let i = 0; i < view.used; i++) {
      const slot = view.slots[i] as Slot;
      if (!slot._batcher || !slot._batcher.checkAndUpdateTexture(slot, slot.texture)) return true;
    }
    return false;
  }

  /**
   * Writes this frame's and the last frame's slots into their batcher's vertex buffer in the batcher's own layout
   * (position, uv, colour, texture id), only the corners that cover pixels; corners that had area the last time and
   * have none now are moved to the origin, which leaves their triangles empty.
   */
  updateRenderable(view: LeafBatch): void {
    const m = view.groupTransform;
    const { a, b, c, d, tx, ty } = m;
    const tint = view.groupColor;
    const groupAlpha = view.groupAlpha;
    for (let s = 0; s < view.packCount; s++) {
      const slot = view.slots[s] as Slot;
      const batcher = slot._batcher;
      if (!batcher) continue;
      batcher.dirty = true;
      const f32 = batcher.attributeBuffer.float32View;
      const u32 = batcher.attributeBuffer.uint32View;
      const argb = tint + (((slot.alpha * groupAlpha * 255) | 0) << 24);
      const textureId = slot._textureId << 16;
      const { positions, uvs, corners } = slot;
      let k = slot._attributeStart;
      for (let i = 0; i < corners * 2; i += 2) {
        const x = positions[i] as number;
        const y = positions[i + 1] as number;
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

extensions.add(LeafBatchPipe);
