/**
 * One WebGL2 canvas, two libraries: three.js draws the 3D battlefield first, then PixiJS draws the 2D battle sprites
 * and the screens over it in the same context. Each library's GL state is reset before it draws, and the draw calls
 * of both are counted per frame.
 */
import { Container, type RenderOptions, WebGLRenderer as PixiRenderer } from "pixi.js";
// The one PixiJS part the start-up would otherwise fetch as a module of its own (see `WebRenderer.create`).
import "pixi.js/filters";
import { Color, PerspectiveCamera, Scene, Vector4, WebGLRenderer as ThreeRenderer } from "three";
import type { StageFit } from "../Stage";
import type { SceneMirror3D } from "./SceneMirror3D";
// Register the scissor clip and the battle layer's pipe with PixiJS before the renderer starts.
import "./LeafBatchPipe";
import { opaqueOrder } from "./OpaqueOrder";
import { checkPixiVersion } from "./PixiVersion";
import { ScissorClip } from "./ScissorClip";

/** Textures one PixiJS batch may sample (see `WebRenderer.create`). */
const MAX_BATCH_TEXTURES = 8;

/** Draw calls of the last frame, per library. */
export interface DrawStats {
  /** three.js's own count (`renderer.info.render.calls`). */
  threeCalls: number;
  /** GL draw calls issued while PixiJS rendered: its batches. */
  pixiCalls: number;
  triangles: number;
}

/** What the screens tell the renderer of the solid band at the foot of the screen (see `WebRenderer.screenFloor`). */
export interface ScreenFloor {
  topOver(left: number, right: number, bottom: number): number | null;
}

export class WebRenderer {
  readonly gl: WebGL2RenderingContext;
  readonly three: ThreeRenderer;
  readonly scene = new Scene();
  /** The 3D camera; the world moves it. Its aspect follows the canvas. */
  readonly camera = new PerspectiveCamera(45, 9 / 16, 0.1, 2000);
  readonly pixi = new PixiRenderer();
  /** Root of the 2D drawing, scaled from design pixels to the canvas. */
  readonly root2d = new Container({ label: "root" });
  /** 2D battle sprites (figures, effects, bars, tags), over the 3D field. */
  readonly world2d = new Container({ label: "2DRoot" });
  /** The screens of the UI kit, over everything. */
  readonly ui = new Container({ label: "UIRoot", isRenderGroup: true });
  readonly stats: DrawStats = { threeCalls: 0, pixiCalls: 0, triangles: 0 };
  /** The engine's 3D scene when one is shown; otherwise `scene` and `camera` are drawn as they are. */
  scene3d: SceneMirror3D | null = null;
  /** Design size of the stage the engine's camera projects to (kept in step by the web engine). */
  designWidth = 720;
  designHeight = 1280;
  /** Called before each drawn frame (scene mirrors sync here). */
  readonly beforeRender: (() => void)[] = [];
  /** Called after `beforeRender`, right before drawing: textures changed while the scenes synced are sent here. */
  readonly beforeDraw: (() => void)[] = [];
  /**
   * Asked once a frame, after the screens were brought up to date: the top (design px) of the solid band the screens
   * draw over the canvas's whole width (`left`..`right`) down to its foot (`bottom`), or null. The field — the 3D
   * scene and the battle sprites — is drawn only above it: under a solid screen it is never seen, and software GL
   * spends the most of a frame on the pixels it fills. A method of an object rather than a call-back, so that the
   * compiler can take it into the frame's drawing, which then hands it no fractions to make on the heap.
   */
  screenFloor: ScreenFloor | null = null;
  /** Keeps the battle sprites above the screens' solid band while there is one. */
  private readonly fieldClip = new ScissorClip(this.world2d, 0, 0);
  private fieldClipped = false;
  private drawCalls = 0;
  /** The field's scissor box (CSS px), handed to three.js as one object: four fractions as arguments are made anew. */
  private readonly fieldBox = new Vector4();
  /**
   * The frame's PixiJS render options, one record for every frame: PixiJS notes its target and clear colour in it
   * the first time, and a new record would have it make the clear colour's list anew each frame.
   */
  private readonly pixiFrame: RenderOptions = { container: this.root2d, clear: false };

  private constructor(readonly canvas: HTMLCanvasElement) {
    const gl = canvas.getContext("webgl2", { antialias: false, alpha: false, stencil: true, premultipliedAlpha: true });
    if (!gl) throw new Error("WebGL2 is not available on this device");
    this.gl = gl;
    this.countDrawCalls(gl);
    this.three = new ThreeRenderer({ canvas, context: gl });
    this.three.autoClear = true;
    this.three.setOpaqueSort(opaqueOrder);
    this.scene.background = new Color("#28402a");
    this.world2d.zIndex = 2;
    this.ui.zIndex = 3;
    this.root2d.sortableChildren = true;
    this.root2d.addChild(this.world2d, this.ui);
  }

  /** Makes the renderer on a canvas; PixiJS starts asynchronously. */
  static async create(
    canvas: HTMLCanvasElement,
    width: number,
    height: number,
    resolution: number,
  ): Promise<WebRenderer> {
    checkPixiVersion();
    const r = new WebRenderer(canvas);
    await r.pixi.init({
      canvas,
      context: r.gl,
      width,
      height,
      resolution,
      autoDensity: false,
      clearBeforeRender: false,
      backgroundAlpha: 0,
      // Not the browser parts PixiJS fetches when it starts, one module after another: its pointer events, its
      // accessibility layer and its HTML overlays serve nothing here (the engine reads the pointer itself). Its
      // filters, which masks may use, are imported above.
      manageImports: false,
    });
    // The batch shader picks each pixel's texture by a chain of tests as long as the textures a batch may hold, and
    // a software GPU runs that chain for every pixel: eight drew the battle a third faster than sixteen on software
    // GL, and four drew it slower again (the screens then need more batches).
    r.pixi.limits.maxBatchableTextures = Math.min(MAX_BATCH_TEXTURES, r.pixi.limits.maxBatchableTextures);
    r.resize(width, height, resolution);
    return r;
  }

  /** The canvas shows `width` × `height` CSS pixels at `resolution` device pixels each. */
  resize(width: number, height: number, resolution: number): void {
    this.canvas.width = Math.round(width * resolution);
    this.canvas.height = Math.round(height * resolution);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.three.setPixelRatio(resolution);
    this.three.setSize(width, height, false);
    this.pixi.resolution = resolution;
    this.pixi.resize(width, height, resolution);
    this.camera.aspect = width / Math.max(1, height);
    this.camera.updateProjectionMatrix();
  }

  /** Places the design space on the canvas (screen = offset + design × scale, in CSS pixels). */
  applyFit(fit: StageFit): void {
    this.designWidth = fit.width;
    this.designHeight = fit.height;
    this.root2d.position.set(fit.offsetX, fit.offsetY);
    this.root2d.scale.set(fit.scaleX, fit.scaleY);
  }

  /**
   * Compiles the shaders of a newly shown 3D scene now, in parallel where the browser can, while start-up's loading
   * bar still runs: the first frame that draws the scene then does not stall on them.
   */
  warm(mirror: SceneMirror3D): void {
    const cam = mirror.camera(this.designWidth, this.designHeight) ?? this.camera;
    this.three
      .compileAsync(mirror.scene, cam)
      .catch((err: unknown) => console.warn("[3d] shader warm-up failed:", err));
  }

  /** Draws one frame: 3D, then 2D over it. */
  render(): void {
    // Indexed walks: an iterator over the lists would be made every frame.
    const beforeRender = this.beforeRender;
    for (let i = 0; i < beforeRender.length; i++) (beforeRender[i] as () => void)();
    const beforeDraw = this.beforeDraw;
    for (let i = 0; i < beforeDraw.length; i++) (beforeDraw[i] as () => void)();
    const rows = this.fieldRows();
    this.clipSprites(rows);
    this.three.resetState();
    this.drawCalls = 0;
    // The scissor test is switched only for a frame that clips the field: three.js's state, new after each reset,
    // makes room for every switch it notes.
    if (rows !== null) {
      const ratio = this.three.getPixelRatio();
      this.fieldBox.set(0, (this.canvas.height - rows) / ratio, this.canvas.width / ratio, rows / ratio);
      this.three.setScissor(this.fieldBox);
      this.three.setScissorTest(true);
    }
    const mirror = this.scene3d;
    if (mirror) {
      mirror.sync();
      const cam = mirror.camera(this.designWidth, this.designHeight);
      if (cam) this.three.render(mirror.scene, cam);
      else this.three.clear();
    } else {
      this.three.render(this.scene, this.camera);
    }
    if (rows !== null) this.three.setScissorTest(false);
    const info = this.three.info.render;
    this.stats.threeCalls = info.calls;
    this.stats.triangles = info.triangles;
    this.pixi.resetState();
    this.drawCalls = 0;
    const frame = this.pixiFrame;
    // The target and the root's transform are read anew each frame (PixiJS keeps those it read in the record).
    frame.target = undefined;
    frame.transform = undefined;
    this.pixi.render(frame);
    this.stats.pixiCalls = this.drawCalls;
  }

  /** The rows of device pixels, from the canvas's top, that the field is drawn in: null for all of them. */
  private fieldRows(): number | null {
    const floor = this.screenFloor;
    if (!floor || !this.ui.visible || this.ui.alpha !== 1) return null;
    const res = this.pixi.resolution;
    const { x: ox, y: oy } = this.root2d.position;
    const { x: sx, y: sy } = this.root2d.scale;
    const width = this.canvas.width / res;
    const height = this.canvas.height / res;
    const top = floor.topOver(-ox / sx, (width - ox) / sx, (height - oy) / sy);
    if (top === null) return null;
    // The band's first row is still drawn, and one more: an edge may cover a row only in part.
    return Math.max(0, Math.min(this.canvas.height, Math.ceil((oy + top * sy) * res) + 1));
  }

  /** The battle sprites are drawn in the canvas's top `rows` of device pixels only (in all of them for null). */
  private clipSprites(rows: number | null): void {
    if (rows === null) {
      if (this.fieldClipped) this.world2d.removeEffect(this.fieldClip);
      this.fieldClipped = false;
      return;
    }
    // The clip is in the sprites' space (design px): from the canvas's top left corner, its width, `rows` down.
    const res = this.pixi.resolution;
    const { x: ox, y: oy } = this.root2d.position;
    const { x: sx, y: sy } = this.root2d.scale;
    this.fieldClip.x = -ox / sx;
    this.fieldClip.y = -oy / sy;
    this.fieldClip.width = this.canvas.width / res / sx;
    this.fieldClip.height = rows / res / sy;
    if (!this.fieldClipped) this.world2d.addEffect(this.fieldClip);
    this.fieldClipped = true;
  }

  /**
   * Counts the context's draw calls. Each wrapper takes its call's own arguments: one gathering them into a list
   * would make that list at every draw.
   */
  private countDrawCalls(gl: WebGL2RenderingContext): void {
    const elements = gl.drawElements.bind(gl);
    const arrays = gl.drawArrays.bind(gl);
    const elementsInstanced = gl.drawElementsInstanced.bind(gl);
    const arraysInstanced = gl.drawArraysInstanced.bind(gl);
    gl.drawElements = (mode: GLenum, count: GLsizei, type: GLenum, offset: GLintptr): void => {
      this.drawCalls += 1;
      elements(mode, count, type, offset);
    };
    gl.drawArrays = (mode: GLenum, first: GLint, count: GLsizei): void => {
      this.drawCalls += 1;
      arrays(mode, first, count);
    };
    gl.drawElementsInstanced = (
      mode: GLenum,
      count: GLsizei,
      type: GLenum,
      offset: GLintptr,
      instances: GLsizei,
    ): void => {
      this.drawCalls += 1;
      elementsInstanced(mode, count, type, offset, instances);
    };
    gl.drawArraysInstanced = (mode: GLenum, first: GLint, count: GLsizei, instances: GLsizei): void => {
      this.drawCalls += 1;
      arraysInstanced(mode, first, count, instances);
    };
  }
}
