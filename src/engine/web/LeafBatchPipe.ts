/**
 * The renderer's side of a `LeafBatch`: its sprites drawn in two passes over one vertex buffer, so that a pixel is
 * blended only where a sprite's picture is soft or see-through, while the sprites' quads are each rasterised once.
 * The first pass draws the cores of the sprites drawn fully opaque — small quads inside a frame whose every sample is
 * fully opaque (see `contentCores`) — with blending off, writing depth (a sprite later in draw order is nearer),
 * with nothing discarded, so the depth test may come before shading: of the cores over a pixel only the last in draw
 * order is kept, as painting them in order would keep it. The second pass draws every sprite's quads in draw order with
 * blending on, tested against that depth and writing none: what lies under its own core or a later sprite's is
 * rejected, as painting in order would cover it (the core's texels are the quad's own there, fully opaque), and the
 * rest is blended over it in order; texels with nothing in them are dropped. The picture is the one that painting
 * every sprite in order gives, to within half a colour step. A batch under a blend mode other than normal, or faded
 * from above, is drawn in one blended pass.
 *
 * Software GL spends about as much on a quad's set-up as on a hundred or so of its fragments, so the cores are few
 * and large, and the quads are not cut around them: the texels under a core are shaded twice, but the two passes
 * still cost little more than one blended pass of the quads, and blend well under half its fragments (the battle
 * bench draws the battle both ways).
 *
 * Written for pixi.js 8.23.0, as `LeafBatch` is (`PINNED_PIXI_VERSION`): it takes from PixiJS's internals the
 * render pipe contract (`ExtensionType.WebGLPipes`, `addRenderable`, `execute`, …, `renderPipes.batch.break`), the
 * high-shader bits and their `finalColor`, the batch samplers' and global uniform groups, and the WebGL renderer's
 * shader, geometry, state and texture systems it binds and draws with.
 */
import {
  compileHighShaderGl,
  fragmentGlTemplate,
  GlProgram,
  globalUniformsBitGl,
  ExtensionType,
  extensions,
  generateTextureBatchBitGl,
  getBatchSamplersUniformGroup,
  type InstructionSet,
  Shader,
  State,
  Texture,
  type TextureSource,
  UniformGroup,
  vertexGlTemplate,
  type WebGLRenderer,
} from "pixi.js";
import { LEAF_TEXTURES, LeafBatch, SLOT_CORNERS, SLOT_ROW, SLOT_TEXELS, type SlotQuads } from "./LeafBatch";

const SPLIT_LISTS: readonly SlotQuads[] = ["cores", "bands"];
const WHOLE_LISTS: readonly SlotQuads[] = ["bands"];

type ShaderBit = Parameters<typeof compileHighShaderGl>[0]["bits"][number];

/**
 * Each corner placed by its slot's transform and given its slot's depth, texture id and colour, read from the slot
 * texture (see `LeafBatch.slotPlaces`; corner k of slot s is vertex s · SLOT_CORNERS + k); with `dropEmpty` the
 * texels with nothing in them left out. The colour is premultiplied as PixiJS's colour bit does it.
 */
function leafPassBit(dropEmpty: boolean): ShaderBit {
  return {
    name: dropEmpty ? "leaf-solid-bit" : "leaf-depth-bit",
    vertex: {
      header: "uniform highp sampler2D uSlots;\nout float vTextureId;",
      start: `
        int leafSlot = gl_VertexID / ${SLOT_CORNERS};
        ivec2 leafAt = ivec2((leafSlot % ${SLOT_ROW}) * ${SLOT_TEXELS}, leafSlot / ${SLOT_ROW});
        vec4 leafTurn = texelFetch(uSlots, leafAt, 0);
        vec4 leafMove = texelFetch(uSlots, leafAt + ivec2(1, 0), 0);
        vec4 leafColour = texelFetch(uSlots, leafAt + ivec2(2, 0), 0);
        position = vec2(
          leafTurn.x * position.x + leafTurn.z * position.y + leafMove.x,
          leafTurn.y * position.x + leafTurn.w * position.y + leafMove.y
        );`,
      main: `
        vColor *= vec4(leafColour.rgb * leafColour.a, leafColour.a);
        vTextureId = leafMove.w;`,
      end: "gl_Position.z = leafMove.z * 2.0 - 1.0;",
    },
    fragment: dropEmpty
      ? { end: "if (max(max(finalColor.r, finalColor.g), max(finalColor.b, finalColor.a)) < 0.002) discard;" }
      : {},
  };
}

/** PixiJS's texture batch bit without its vertex part, whose texture id and rounding the slot bit stands in for. */
function leafTextureBit(textures: number): ShaderBit {
  return { name: "leaf-texture-bit", fragment: generateTextureBatchBitGl(textures).fragment };
}

/** The pass bits of the plain programs and of the solid ones: one object each, so programs share their source. */
const LEAF_PASS_BITS = [leafPassBit(false), leafPassBit(true)] as const;

export class LeafBatchPipe {
  static readonly extension = { type: [ExtensionType.WebGLPipes], name: "leafBatch" } as const;

  /**
   * The programs by the textures a draw samples (1 to `LEAF_TEXTURES`, made on first use): each pixel's texture is
   * picked by a chain of tests, which a software GPU runs in full. Plain ones draw every texel, with no discard (the
   * cores, and the picture in order); solid ones only those with something in them.
   */
  private readonly plainShaders: (Shader | undefined)[] = [];
  private readonly solidShaders: (Shader | undefined)[] = [];
  /** The slot texture's unit, the one after the sprites' textures. */
  private readonly slotSampler = new UniformGroup(
    { uSlots: { value: LEAF_TEXTURES, type: "i32" } },
    { isStatic: true },
  );
  private readonly blendState = LeafBatchPipe.state();
  private readonly inOrderState = State.for2d();
  /**
   * How the slots are drawn: "two-pass" draws the opaque cores first and blends the rest; "one-pass" blends
   * every texel with something in it in draw order; "in-order" blends every texel of every slot in draw order, the
   * picture both must keep (the picture check draws it).
   */
  mode: "two-pass" | "one-pass" | "in-order" = "two-pass";

  constructor(private readonly renderer: WebGLRenderer) {}

  /** The program that samples `textures` textures, made on first use. */
  private shader(dropEmpty: boolean, textures: number): Shader {
    const list = dropEmpty ? this.solidShaders : this.plainShaders;
    let shader = list[textures];
    if (!shader) {
      shader = new Shader({
        glProgram: LeafBatchPipe.program(`leaf-batch${dropEmpty ? "-solid" : ""}-${textures}`, [
          leafTextureBit(textures),
          LEAF_PASS_BITS[dropEmpty ? 1 : 0],
        ]),
        resources: { batchSamplers: getBatchSamplersUniformGroup(textures), slotSampler: this.slotSampler },
      });
      list[textures] = shader;
    }
    return shader;
  }

  /**
   * PixiJS's batch program of `bits` as GLSL ES 3.00 (its bits are written in that language's words, and PixiJS builds
   * them as GLSL ES 1.00 unless asked): the slot bit needs the vertex number and a texel fetch.
   */
  private static program(name: string, bits: ShaderBit[]): GlProgram {
    const { vertex, fragment } = compileHighShaderGl({
      template: { vertex: vertexGlTemplate, fragment: fragmentGlTemplate },
      bits: [globalUniformsBitGl, ...bits],
    });
    return new GlProgram({ name, vertex: `#version 300 es\n${vertex}`, fragment: `#version 300 es\n${fragment}` });
  }

  /** The blended pass's state: tested against the cores' depth, writing none. */
  private static state(): State {
    const s = State.for2d();
    s.blend = true;
    s.depthTest = true;
    s.depthMask = false;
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
    const r = this.renderer;
    const gl = r.gl;
    const blendMode = view.groupBlendMode;
    // The cores are opaque only when nothing above the batch fades it.
    const worldAlpha = (r.globalUniforms.uniformGroup.uniforms.uWorldColorAlpha as Float32Array)[3] ?? 1;
    const split = this.mode === "two-pass" && blendMode === "normal" && worldAlpha >= 1;
    view.pack(view.groupTransform, view.groupColor, view.groupAlpha, split ? SPLIT_LISTS : WHOLE_LISTS);
    if (!split) {
      this.inOrderState.blendMode = blendMode;
      r.state.set(this.inOrderState);
      this.draw(view, this.mode !== "in-order", "bands");
      return;
    }
    // PixiJS is given the blended pass's state, and the cores are drawn with blending and depth writes switched by
    // hand and switched back: its state system, switching blending off and on again, would make a list each time.
    r.state.set(this.blendState);
    gl.disable(gl.BLEND);
    gl.depthMask(true);
    // Depth is the batch's own: what was drawn before it is never in front of it.
    gl.depthFunc(gl.LESS);
    gl.clearDepth(1);
    gl.clear(gl.DEPTH_BUFFER_BIT);
    this.draw(view, false, "cores");
    gl.enable(gl.BLEND);
    gl.depthMask(false);
    this.draw(view, true, "bands");
  }

  private draw(view: LeafBatch, dropEmpty: boolean, quads: SlotQuads): void {
    const r = this.renderer;
    const at = view.indexAt[quads];
    const base = view.indexBase[quads];
    let bound: Shader | null = null;
    for (let run = 0; run < view.runs; run++) {
      const start = view.runStarts[run] as number;
      const end = view.runStarts[run + 1] as number;
      const first = at[start] as number;
      const count = (at[end] as number) - first;
      if (count <= 0) continue;
      let textures = 0;
      while (textures < LEAF_TEXTURES && view.runTextures[run * LEAF_TEXTURES + textures]) textures++;
      const shader = this.shader(dropEmpty, Math.max(1, textures));
      if (shader !== bound) {
        bound = shader;
        r.shader.bind(shader, false);
        r.shader.updateUniformGroup(r.globalUniforms.uniformGroup);
        r.geometry.bind(view.geometry, shader.glProgram);
      }
      for (let t = 0; t < Math.max(1, textures); t++) {
        const source: TextureSource = view.runTextures[run * LEAF_TEXTURES + t] ?? Texture.EMPTY.source;
        r.texture.bind(source, t);
      }
      r.texture.bind(view.slotPlaces, LEAF_TEXTURES);
      r.geometry.draw("triangle-list", count, base + first);
    }
  }

  destroyRenderable(): void {}

  destroy(): void {
    for (const shader of [...this.plainShaders, ...this.solidShaders]) shader?.destroy();
  }
}

extensions.add(LeafBatchPipe);
