/**
 * The batcher of the battle layer's slots (see `LeafBatch`): PixiJS's default batcher, vertex layout and shader,
 * with room for two textures a batch instead of eight. The battle's figures, effects and bars lie on one shared page
 * and its tags and plates on the interface atlas, so two never split a batch, and every pixel they cover picks
 * between two textures instead of testing eight.
 */
import { BatchGeometry, Batcher, type BatcherOptions, DefaultBatcher, DefaultShader, ExtensionType } from "pixi.js";

/** Textures one batch of the battle layer samples: its figure page and the interface atlas. */
const LEAF_TEXTURES = 2;

/** Made with the first batcher, when the renderer is up: one program for every batcher of the kind. */
let leafShader: DefaultShader | null = null;

export class LeafBatcher extends Batcher {
  static readonly extension = { type: [ExtensionType.Batcher], name: "leaf" } as const;
  readonly name = LeafBatcher.extension.name;
  readonly geometry = new BatchGeometry();
  readonly shader: DefaultShader;
  protected readonly vertexSize = 6;

  constructor(options: BatcherOptions) {
    // The pipe passes the renderer's own limit: this kind keeps to its two.
    super({ ...options, maxTextures: LEAF_TEXTURES });
    leafShader ??= new DefaultShader(LEAF_TEXTURES);
    this.shader = leafShader;
  }

  // The default batcher's packing reads only what it is given: the same vertices, through the same code.
  override packAttributes = DefaultBatcher.prototype.packAttributes;
  override packQuadAttributes = DefaultBatcher.prototype.packQuadAttributes;
}
