/**
 * The renderer's side of a `LeafBatch`: its slots drawn in two passes over one vertex buffer, so that a pixel is
 * blended only where a sprite's picture is see-through. Pass one draws the texels that cover fully, with blending
 * off, writing depth (a later slot is nearer): of all the fully covering texels over a pixel only the last in draw
 * order is kept, as painting them in order would keep it. Pass two draws the soft texels — edges, shadows, glows,
 * fading sprites — in draw order with blending on, tested against that depth and writing none: those under the last
 * fully covering texel are rejected, as painting in order would cover them, and the rest are blended over it in
 * order. Texels with nothing in them are dropped in both passes. The picture is the one that painting every slot in
 * order gives, to within half a colour step.
 *
 * The two passes blend about a sixth of the fragments one pass does. Software GL spends its frame rasterising and
 * shading rather than blending, and there one blended pass of the texels with something in them draws the largest
 * battle faster (`mode`; the battle bench prints both ways of the same battle). Neither drawing the covering pass
 * nearest first nor leaving the discard out of the soft pass, so the depth test could come before shading, made
 * the two passes faster there.
 *
 * Written for pixi.js 8.23.0, as `LeafBatch` is (`PINNED_PIXI_VERSION`): it takes from PixiJS's internals the
 * render pipe contract (`ExtensionType.WebGLPipes`, `addRenderable`, `execute`, …, `renderPipes.batch.break`), the
 * high-shader bits and their `finalColor`, the batch samplers' uniform group, and the WebGL renderer's shader,
 * geometry, state and texture systems it binds and draws with.
 */
import {
  colorBitGl,
  compileHighShaderGlProgram,
  ExtensionType,
  extensions,
  generateTextureBatchBitGl,
  getBatchSamplersUniformGroup,
  type InstructionSet,
  roundPixelsBitGl,
  Shader,
  State,
  Texture,
  type TextureSource,
  UniformGroup,
  type WebGLRenderer,
} from "pixi.js";
import { LEAF_TEXTURES, LeafBatch, SLOT_INDICES } from "./LeafBatch";

/** The depth of each corner, and which texels each pass keeps. */
const leafPassBit = {
  name: "leaf-pass-bit",
  vertex: {
    header: "in float aDepth;",
    end: "gl_Position.z = aDepth * 2.0 - 1.0;",
  },
  fragment: {
    header: "uniform float uLeafPass;",
    end: `
      // Pass 0 keeps the texels that cover fully (alpha 1 to within half a colour step), pass 1 the soft ones,
      // pass 2 every texel, pass 3 every texel with something in it.
      bool full = finalColor.a >= 0.998;
      bool empty = max(max(finalColor.r, finalColor.g), max(finalColor.b, finalColor.a)) < 0.002;
      if (uLeafPass < 0.5) {
        if (!full) discard;
      } else if (uLeafPass < 1.5) {
        if (full || empty) discard;
      } else if (uLeafPass > 2.5 && empty) {
        discard;
      }
    `,
  },
};

export class LeafBatchPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: "leafBatch" } as const;

  private readonly passUniforms = new UniformGroup({ uLeafPass: { value: 0, type: "f32" } });
  private readonly shader = new Shader({
    glProgram: compileHighShaderGlProgram({
      name: "leaf-batch",
      bits: [colorBitGl, generateTextureBatchBitGl(LEAF_TEXTURES), roundPixelsBitGl, leafPassBit],
    }),
    resources: { batchSamplers: getBatchSamplersUniformGroup(LEAF_TEXTURES), leafPass: this.passUniforms },
  });
  private readonly coverState = LeafBatchPipe.state(false);
  private readonly blendState = LeafBatchPipe.state(true);
  private readonly inOrderState = State.for2d();
  /**
   * How the slots are drawn: "two-pass" draws the fully covering texels first and blends only the soft ones;
   * "one-pass" blends every texel with something in it in draw order; "in-order" blends every texel of every slot
   * in draw order, the picture both must keep (the picture check draws it).
   */
  mode: "two-pass" | "one-pass" | "in-order" = "two-pass";

  constructor(private readonly renderer: WebGLRenderer) {}

  private static state(blend: boolean): State {
    const s = State.for2d();
    s.blend = blend;
    s.depthTest = true;
    s.depthMask = !blend;
    return s;
  }

  /** The batch draws by itself: the sprites batched before it are drawn first. */
  addRenderable(view: LeafBatch, instructionSet: InstructionSet): void {
    this.renderer.renderPipes.batch.break(instructionSet);
    instructionSet.add(view);
  }

  updateRenderable(): void {}

  validateRenderable(): boolean {
    return false;
  }

  execute(view: LeafBatch): void {
    if (view.used === 0) return;
    view.pack(view.groupTransform, view.groupColor, view.groupAlpha);
    const r = this.renderer;
    const gl = r.gl;
    r.shader.bind(this.shader, false);
    r.shader.updateUniformGroup(r.globalUniforms.uniformGroup);
    r.geometry.bind(view.geometry, this.shader.glProgram);
    if (this.mode !== "two-pass") {
      this.inOrderState.blendMode = view.groupBlendMode;
      r.state.set(this.inOrderState);
      this.draw(view, this.mode === "in-order" ? 2 : 3);
      return;
    }
    // Depth is the batch's own: what was drawn before it is never in front of it.
    r.state.set(this.coverState);
    gl.depthFunc(gl.LESS);
    gl.clearDepth(1);
    gl.clear(gl.DEPTH_BUFFER_BIT);
    this.draw(view, 0);
    this.blendState.blendMode = view.groupBlendMode;
    r.state.set(this.blendState);
    this.draw(view, 1);
  }

  private draw(view: LeafBatch, pass: number): void {
    const r = this.renderer;
    this.passUniforms.uniforms.uLeafPass = pass;
    this.passUniforms.update();
    r.shader.updateUniformGroup(this.passUniforms);
    for (let run = 0; run < view.runs; run++) {
      for (let t = 0; t < LEAF_TEXTURES; t++) {
        const source: TextureSource = view.runTextures[run * LEAF_TEXTURES + t] ?? Texture.EMPTY.source;
        r.texture.bind(source, t);
      }
      const start = view.runStarts[run] as number;
      const end = view.runStarts[run + 1] as number;
      r.geometry.draw("triangle-list", (end - start) * SLOT_INDICES, start * SLOT_INDICES);
    }
  }

  destroyRenderable(): void {}

  destroy(): void {
    this.shader.destroy();
  }
}

extensions.add(LeafBatchPipe);
