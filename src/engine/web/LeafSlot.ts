/**
 * One sprite's place in a `LeafBatch`: its frame's quads as PixiJS's default batcher reads them. A class, so every
 * slot of a battle's thousand keeps one fast layout while the batch rewrites it each frame.
 */
import type { BLEND_MODES, Batch, Batcher, DefaultBatchableMeshElement, Matrix, Texture, Topology } from "pixi.js";
import { LeafBatcher } from "./LeafBatcher";

/** What a slot reads from its batch when the batcher packs it. */
export interface SlotOwner {
  readonly groupBlendMode: BLEND_MODES;
  readonly groupTransform: Matrix;
  readonly groupColor: number;
  readonly groupAlpha: number;
}

export class LeafSlot implements DefaultBatchableMeshElement {
  readonly batcherName = LeafBatcher.extension.name;
  readonly packAsQuad = false;
  readonly topology: Topology = "triangle-list";
  readonly indexOffset = 0;
  readonly attributeOffset = 0;
  readonly roundPixels: 0 | 1 = 0;
  readonly indexSize: number;
  readonly attributeSize: number;
  /** The corners in the batch's space (its parent's pixels): written only when the batcher packs the slot itself. */
  readonly positions: Float32Array;
  uvs: Float32Array;
  /** The shape's corners in its own pixels. */
  shapeCorners: Float32Array;
  alpha = 0;
  /** Corners of this frame's quads that cover pixels (the first ones of the slot's room). */
  corners = 0;
  /** Corners packed with area the last time: those past `corners` are flattened when the slot is packed. */
  packed: number;
  /** The texture last found among its batch's: the check is made again only for another texture. */
  checked: Texture | null = null;
  _textureId = 0;
  _attributeStart = 0;
  _indexStart = 0;
  _batcher: Batcher = null as unknown as Batcher;
  _batch: Batch = null as unknown as Batch;

  constructor(
    private readonly owner: SlotOwner,
    public texture: Texture,
    readonly indices: Uint32Array,
    /** Corners of room: every shape's quads fit. */
    room: number,
    empty: Float32Array,
  ) {
    this.indexSize = indices.length;
    this.attributeSize = room;
    this.packed = room;
    this.positions = new Float32Array(room * 2);
    this.uvs = empty;
    this.shapeCorners = empty;
  }

  get blendMode(): BLEND_MODES {
    return this.owner.groupBlendMode;
  }

  /** Read when the batcher packs, after PixiJS has brought the parents' transform and alpha up to date. */
  get transform(): Matrix {
    return this.owner.groupTransform;
  }

  get color(): number {
    return this.owner.groupColor + (((this.alpha * this.owner.groupAlpha * 255) | 0) << 24);
  }
}
