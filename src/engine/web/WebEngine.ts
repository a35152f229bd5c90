/**
 * The browser entry of the engine: `startWebEngine(canvas, options)` builds the WebGL2 renderer, the web backend and
 * the engine, installs it as `Engine.current`, wires pointer, keyboard and resize events and starts the frame loop.
 */
import type { Container } from "pixi.js";
import { Engine } from "../Engine";
import { Scene3D } from "../Scene3D";
import type { ScaleMode } from "../Stage";
import { StageKeys } from "../StageKeys";
import type { GeneratedArt } from "./GeneratedArt";
import { WebBackend } from "./WebBackend";
import { SceneMirror3D } from "./SceneMirror3D";
import { SpriteMirror } from "./SpriteMirror";
import { WebRenderer } from "./WebRenderer";
import type { WebSoundOutput } from "./WebSoundOutput";

export interface WebEngineOptions {
  /** Canvas size in CSS pixels; default: the window, narrowed to a portrait 9:16 strip on wide screens. */
  width?: number;
  height?: number;
  /** Design size (default 720 × 1280) and how it fits the canvas (default "fixedwidth"). */
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
  /** Device pixels per CSS pixel (default the screen's, at most 2). */
  resolution?: number;
  /** Start the requestAnimationFrame loop at once (default true). */
  autoStart?: boolean;
}

/** What a web boot gets back: the running engine and the browser parts the renderers of other layers draw into. */
export interface WebEngine {
  engine: Engine;
  backend: WebBackend;
  renderer: WebRenderer;
  art: GeneratedArt;
  sound: WebSoundOutput;
  /** The PixiJS layer of the screens, over the battle sprites (the UI kit's web renderer draws here). */
  uiLayer: Container;
  /** The PixiJS layer of the battle sprites, over the 3D field. */
  world2d: Container;
  /** Draws this 3D scene under the 2D layers (the last scene the loader decoded is shown by itself). */
  show3D(scene: Scene3D | null): void;
  /** Stops the frame loop and removes the page listeners. */
  stop(): void;
}

function windowSize(): { width: number; height: number } {
  const h = window.innerHeight;
  return { width: Math.min(window.innerWidth, Math.round((h * 9) / 16)), height: h };
}

/** Builds and starts the engine on a canvas; resolves once PixiJS is ready. */
export async function startWebEngine(canvas: HTMLCanvasElement, options: WebEngineOptions = {}): Promise<WebEngine> {
  const fixedSize = options.width !== undefined && options.height !== undefined;
  let size = fixedSize ? { width: options.width ?? 0, height: options.height ?? 0 } : windowSize();
  const resolution = options.resolution ?? Math.min(2, window.devicePixelRatio || 1);
  const renderer = await WebRenderer.create(canvas, size.width, size.height, resolution);
  const backend = new WebBackend(renderer, () => ({ ...size }));
  const engine = new Engine(backend);
  Engine.use(engine);
  const stage = engine.stage;
  stage.scaleMode = options.scaleMode ?? "fixedwidth";
  stage.setDesignSize(options.designWidth ?? 720, options.designHeight ?? 1280);
  const owner = {};
  stage.on("resize", owner, () => renderer.applyFit(stage.layout));
  renderer.applyFit(stage.layout);

  // The engine's trees are drawn as they are each frame: the 2D tree under the stage's root, and the battle scene.
  const sprites = new SpriteMirror(backend.art, renderer.world2d);
  renderer.beforeRender.push(() => sprites.sync(stage.root));
  const show3D = (scene: Scene3D | null): void => {
    renderer.scene3d = scene
      ? new SceneMirror3D(
          scene,
          engine.shaders,
          () => engine.clock.elapsedMs / 1000,
          (key) => backend.art.picture(key),
        )
      : null;
    if (renderer.scene3d) renderer.warm(renderer.scene3d);
  };
  const decode = engine.loader.sceneDecoder;
  engine.loader.sceneDecoder = (json, path) => {
    const scene = decode(json, path);
    if (scene instanceof Scene3D) show3D(scene);
    return scene;
  };

  const pointer = (type: "pointerdown" | "pointermove" | "pointerup") => (e: PointerEvent) => {
    if (type === "pointerdown") {
      backend.soundOutput.unlock();
      canvas.setPointerCapture?.(e.pointerId);
    }
    const box = canvas.getBoundingClientRect();
    stage.dispatchPointer(type, e.clientX - box.left, e.clientY - box.top, e.pointerId);
  };
  const listeners: [EventTarget, string, EventListener][] = [
    [canvas, "pointerdown", pointer("pointerdown") as EventListener],
    [canvas, "pointermove", pointer("pointermove") as EventListener],
    [canvas, "pointerup", pointer("pointerup") as EventListener],
    [canvas, "pointercancel", pointer("pointerup") as EventListener],
    [
      window,
      "keydown",
      ((e: KeyboardEvent) => StageKeys.of(stage).emit("keydown", { keyCode: e.keyCode })) as EventListener,
    ],
    [
      window,
      "keyup",
      ((e: KeyboardEvent) => StageKeys.of(stage).emit("keyup", { keyCode: e.keyCode })) as EventListener,
    ],
  ];
  if (!fixedSize) {
    listeners.push([
      window,
      "resize",
      () => {
        size = windowSize();
        renderer.resize(size.width, size.height, resolution);
        stage.setScreenSize(size.width, size.height);
      },
    ]);
  }
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn);
  if (options.autoStart !== false) engine.start();

  return {
    engine,
    backend,
    renderer,
    art: backend.art,
    sound: backend.soundOutput,
    uiLayer: renderer.ui,
    world2d: renderer.world2d,
    show3D,
    stop() {
      engine.stop();
      stage.offAll(owner);
      for (const [target, type, fn] of listeners) target.removeEventListener(type, fn);
    },
  };
}
