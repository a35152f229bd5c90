// What the browser benches measure in a test build's page, and the CDP side of it: a window of display frames (the
// engine's step, its render, the draw calls), the main thread's busy time over the same window, CPU throttling, and
// one frame drawn with every blended fragment counted. The functions marked "in the page" are handed to
// `page.evaluate` and run there, so they use nothing from outside themselves.

import type { CDPSession, Page } from "playwright-core";
import { readThreadTimes, threadFigures, type ThreadFigures } from "./BrowserThreads";

/** The figures of one window of display frames. */
export interface FrameWindow {
  frames: number;
  fps: number;
  /** Mean ms of the engine's whole step (game, sprite sync, draw submission): the game's script per frame. */
  scriptMs: number;
  /** Mean ms of the render within it. */
  renderMs: number;
  /** The most draw calls of a frame, and how they split. */
  drawCalls: number;
  threeCalls: number;
  pixiCalls: number;
  /** Mean ms the page's main thread was busy per frame (every task: script, style, layout, GL submission). */
  mainThreadMs: number;
  /** Mean ms of script of every kind per frame, the browser's own count. */
  allScriptMs: number;
  /** Processor ms per frame of the browser's threads that draw (see `threadFigures`). */
  threads: ThreadFigures;
}

/** In the page: starts counting display frames and timing the engine's steps. */
function startWindowInPage(): void {
  const web = window.__gameBoot?.hooks?.web;
  if (!web) throw new Error("not a test build: no page hooks");
  const { engine, renderer } = web;
  const steps: number[] = [];
  const renders: number[] = [];
  const calls = { max: 0, three: 0, pixi: 0 };
  const step = engine.step;
  const render = renderer.render;
  engine.step = (ms: number): void => {
    const t0 = performance.now();
    step.call(engine, ms);
    steps.push(performance.now() - t0);
    const s = renderer.stats;
    if (s.threeCalls + s.pixiCalls > calls.max) {
      calls.max = s.threeCalls + s.pixiCalls;
      calls.three = s.threeCalls;
      calls.pixi = s.pixiCalls;
    }
  };
  renderer.render = (): void => {
    const t0 = performance.now();
    render.call(renderer);
    renders.push(performance.now() - t0);
  };
  const state = { frames: 0, running: true, start: performance.now() };
  const tick = (): void => {
    if (!state.running) return;
    state.frames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  (window as unknown as { __benchStop: () => unknown }).__benchStop = () => {
    state.running = false;
    engine.step = step;
    renderer.render = render;
    const ms = performance.now() - state.start;
    const mean = (list: number[]): number => list.reduce((s, v) => s + v, 0) / Math.max(1, list.length);
    return {
      frames: state.frames,
      fps: (state.frames * 1000) / ms,
      scriptMs: mean(steps),
      renderMs: mean(renders),
      drawCalls: calls.max,
      threeCalls: calls.three,
      pixiCalls: calls.pixi,
    };
  };
}

/** In the page: ends the window `startWindowInPage` began. */
function stopWindowInPage(): Omit<FrameWindow, "mainThreadMs" | "allScriptMs" | "threads"> {
  type InPage = Omit<FrameWindow, "mainThreadMs" | "allScriptMs" | "threads">;
  return (window as unknown as { __benchStop: () => InPage }).__benchStop();
}

/** The page's CDP session with its performance counters on. */
export async function openCdp(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return cdp;
}

/** The GL renderer the page's WebGL runs on, as the browser names it (SwiftShader, llvmpipe, a GPU). */
export function glRenderer(page: Page): Promise<string> {
  return page.evaluate(() => {
    const gl = window.__gameBoot?.hooks?.web.renderer.gl;
    const info = gl?.getExtension("WEBGL_debug_renderer_info");
    return gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : "unknown";
  });
}

/** Slows the page's CPU by `rate` (1 for full speed); 4 stands for a mid-range phone. */
export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

async function busySeconds(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value("TaskDuration"), script: value("ScriptDuration") };
}

/** Measures `ms` of display frames of whatever the page shows now. */
export async function measureFrames(page: Page, cdp: CDPSession, ms: number): Promise<FrameWindow> {
  await page.evaluate(startWindowInPage);
  const before = await busySeconds(cdp);
  const threadsBefore = readThreadTimes();
  await page.waitForTimeout(ms);
  const after = await busySeconds(cdp);
  const threadsAfter = readThreadTimes();
  const w = await page.evaluate(stopWindowInPage);
  const frames = Math.max(1, w.frames);
  return {
    ...w,
    mainThreadMs: ((after.task - before.task) * 1000) / frames,
    allScriptMs: ((after.script - before.script) * 1000) / frames,
    threads: threadFigures(threadsBefore, threadsAfter, frames),
  };
}

/**
 * In the page: draws one frame with the stencil buffer counting every fragment that a draw with blending on writes
 * (the library's own stencil use is held off for that frame), then adds the counts up with eight passes over the
 * canvas, one a bit, and reads them back. The fragments blended per canvas pixel; the canvas shows a count until
 * the next frame draws over it.
 */
function countBlendedInPage(): number {
  const web = window.__gameBoot?.hooks?.web;
  if (!web) throw new Error("not a test build: no page hooks");
  const renderer = web.renderer;
  const gl = renderer.gl;
  type GlCall = (...args: unknown[]) => unknown;
  const table = gl as unknown as Record<string, GlCall>;
  const held = [
    "stencilFunc",
    "stencilFuncSeparate",
    "stencilOp",
    "stencilOpSeparate",
    "stencilMask",
    "stencilMaskSeparate",
  ];
  const draws = ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"];
  const saved = new Map<string, GlCall>();
  for (const name of [...held, ...draws, "enable", "disable", "clear"]) saved.set(name, table[name] as GlCall);
  const call = (name: string, ...args: unknown[]): unknown => (saved.get(name) as GlCall).apply(gl, args);
  for (const name of held) table[name] = () => undefined;
  table["enable"] = (cap) => (cap === gl.STENCIL_TEST ? undefined : call("enable", cap));
  table["disable"] = (cap) => (cap === gl.STENCIL_TEST ? undefined : call("disable", cap));
  table["clear"] = (bits) => {
    call("stencilMask", 0xff);
    return call("clear", bits);
  };
  for (const name of draws) {
    table[name] = (...args) => {
      call("enable", gl.STENCIL_TEST);
      if (gl.isEnabled(gl.BLEND)) {
        call("stencilMask", 0xff);
        call("stencilFunc", gl.ALWAYS, 0, 0xff);
        call("stencilOp", gl.KEEP, gl.KEEP, gl.INCR);
      } else {
        call("stencilMask", 0);
      }
      return call(name, ...args);
    };
  }
  const { width, height } = gl.canvas;
  try {
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.disable(gl.SCISSOR_TEST);
    gl.clearStencil(0);
    table["clear"]?.(gl.STENCIL_BUFFER_BIT);
    renderer.render();
  } finally {
    for (const [name, fn] of saved) table[name] = fn;
  }
  // The sum: pass b adds 2^b/255 of red wherever bit b of the count is set.
  const shader = (type: number, text: string): WebGLShader => {
    const s = gl.createShader(type) as WebGLShader;
    gl.shaderSource(s, text);
    gl.compileShader(s);
    return s;
  };
  const program = gl.createProgram();
  gl.attachShader(
    program,
    shader(
      gl.VERTEX_SHADER,
      "#version 300 es\nvoid main() { vec2 p = vec2(float((gl_VertexID << 1) & 2), float(gl_VertexID & 2)); gl_Position = vec4(p * 2.0 - 1.0, 0.0, 1.0); }",
    ),
  );
  gl.attachShader(
    program,
    shader(
      gl.FRAGMENT_SHADER,
      "#version 300 es\nprecision highp float; uniform float u_bit; out vec4 o; void main() { o = vec4(u_bit, 0.0, 0.0, 1.0); }",
    ),
  );
  gl.linkProgram(program);
  const vao = gl.createVertexArray();
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.viewport(0, 0, width, height);
  gl.disable(gl.SCISSOR_TEST);
  gl.disable(gl.DEPTH_TEST);
  gl.disable(gl.CULL_FACE);
  gl.colorMask(true, true, true, true);
  gl.clearColor(0, 0, 0, 1);
  gl.clear(gl.COLOR_BUFFER_BIT);
  gl.useProgram(program);
  gl.bindVertexArray(vao);
  gl.enable(gl.BLEND);
  gl.blendEquation(gl.FUNC_ADD);
  gl.blendFunc(gl.ONE, gl.ONE);
  gl.enable(gl.STENCIL_TEST);
  gl.stencilMask(0);
  gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  const where = gl.getUniformLocation(program, "u_bit");
  for (let b = 0; b < 8; b++) {
    gl.stencilFunc(gl.EQUAL, 1 << b, 1 << b);
    gl.uniform1f(where, (1 << b) / 255);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
  }
  const pixels = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  let sum = 0;
  for (let i = 0; i < pixels.length; i += 4) sum += pixels[i] as number;
  gl.disable(gl.STENCIL_TEST);
  gl.disable(gl.BLEND);
  gl.bindVertexArray(null);
  gl.useProgram(null);
  gl.deleteVertexArray(vao);
  gl.deleteProgram(program);
  return sum / (width * height);
}

/** Fragments blended per canvas pixel in the frame drawn now (see `countBlendedInPage`). */
export function countBlended(page: Page): Promise<number> {
  return page.evaluate(countBlendedInPage);
}

/** Waits until `ms` of the page's game time have passed since `since` (game time, which a slow page makes slowly). */
export async function waitGameTime(page: Page, since: number, ms: number): Promise<void> {
  await page.waitForFunction(
    ({ since, ms }) => (window.__gameBoot?.hooks?.web.engine.clock.elapsedMs ?? 0) - since >= ms,
    { since, ms },
    { timeout: 120000, polling: 100 },
  );
}

/** The page's game time now. */
export function gameTime(page: Page): Promise<number> {
  return page.evaluate(() => window.__gameBoot?.hooks?.web.engine.clock.elapsedMs ?? 0);
}

/** In the page: shows or hides the battle sprites' layer (the 3D field and the screens stay as they are). */
function showLayerInPage(shown: boolean): void {
  const web = window.__gameBoot?.hooks?.web;
  if (!web) throw new Error("not a test build: no page hooks");
  web.world2d.visible = shown;
}

/** Shows or hides the battle sprites' layer, to measure the frame without its drawing. */
export async function showBattleLayer(page: Page, shown: boolean): Promise<void> {
  await page.evaluate(showLayerInPage, shown);
}

/**
 * The area the battle layer's quads cover, over the canvas's: the cores of its opaque sprites, drawn first, and the
 * sprites' quads, blended around and over them.
 */
export interface LayerCover {
  cores: number;
  quads: number;
}

/**
 * In the page: the area the battle layer's batched quads cover in the frame drawn last, over the canvas's area, split
 * into the cores of its opaque sprites and the rest — the fragments the layer's two passes each rasterise and shade
 * on a software GPU, whatever texels they hold (parts off the canvas or under the screens' clip count too).
 */
function layerCoverInPage(): LayerCover {
  const web = window.__gameBoot?.hooks?.web;
  if (!web) throw new Error("not a test build: no page hooks");
  interface Matrix {
    a: number;
    b: number;
    c: number;
    d: number;
  }
  interface Shape {
    corners: Float32Array;
    quads: number;
    coreCorners: Float32Array;
    cores: number;
  }
  interface Node {
    renderPipeId?: string;
    children?: Node[];
    used?: number;
    shapes?: (Shape | null)[];
    places?: Float64Array;
    alphas?: Float32Array;
    worldTransform?: Matrix;
    groupAlpha?: number;
  }
  const res = web.renderer.pixi.resolution;
  const cover = { cores: 0, quads: 0 };
  const visit = (node: Node): void => {
    if (node.renderPipeId === "leafBatch" && node.places && node.shapes && node.alphas && node.worldTransform) {
      const w = node.worldTransform;
      const group = Math.abs(w.a * w.d - w.b * w.c) * res * res;
      for (let s = 0; s < (node.used ?? 0); s++) {
        const shape = node.shapes[s];
        if (!shape) continue;
        const p = node.places;
        const at = s * 6;
        const place = Math.abs((p[at] ?? 0) * (p[at + 3] ?? 0) - (p[at + 1] ?? 0) * (p[at + 2] ?? 0));
        // An opaque sprite's cores are drawn first; its quads are blended around and over them.
        const opaque = (node.alphas[s] ?? 0) * (node.groupAlpha ?? 1) >= 1;
        const quadArea = (corners: Float32Array, q: number): number => {
          // The shoelace sum over the quad's four corners.
          let twice = 0;
          for (let k = 0; k < 4; k++) {
            const i = q * 8 + k * 2;
            const j = q * 8 + ((k + 1) % 4) * 2;
            twice += (corners[i] ?? 0) * (corners[j + 1] ?? 0) - (corners[j] ?? 0) * (corners[i + 1] ?? 0);
          }
          return (Math.abs(twice) / 2) * place * group;
        };
        for (let q = 0; q < shape.quads; q++) cover.quads += quadArea(shape.corners, q);
        for (let q = 0; opaque && q < shape.cores; q++) cover.cores += quadArea(shape.coreCorners, q);
      }
    }
    for (const kid of node.children ?? []) visit(kid);
  };
  visit(web.world2d as unknown as Node);
  const gl = web.renderer.gl;
  const canvas = gl.drawingBufferWidth * gl.drawingBufferHeight;
  return { cores: cover.cores / canvas, quads: cover.quads / canvas };
}

/** The battle layer's quads over the canvas (see `layerCoverInPage`). */
export function layerCover(page: Page): Promise<LayerCover> {
  return page.evaluate(layerCoverInPage);
}

/** The engine's step timed in turns with drawing on and off, at fixed frames (see `stepTurnsInPage`). */
export interface StepTurns {
  /** Mean ms of the step in the frames drawn, and of the render within it. */
  drawnMs: number;
  renderMs: number;
  /** Mean ms of the step in the frames not drawn (the render a no-op: no sprite sync, no GL call). */
  undrawnMs: number;
  /** Frames timed each way. */
  frames: number;
}

/** How `stepTurnsInPage` steps and times the battle: frames counted from the first one the battle HUD shows in. */
export interface StepTurnsPlan {
  /** Frames before the timed ones. */
  skip: number;
  /** Frames of one turn, and the turns, which go drawn, undrawn, undrawn, drawn, drawn, … */
  turn: number;
  turns: number;
  /** Game time of every frame, whatever time the display took (the unit steps then fall as they do headless). */
  frameMs: number;
}

/**
 * In the page: from the first frame in which the battle HUD shows, steps the engine by `frameMs` each display frame
 * and times the steps of `turns` turns of `turn` frames after the first `skip`, with drawing on and off in turns (the
 * renderer's render a no-op), so that the battle thinning out weighs on both alike. The figures come once the last
 * timed frame has run, and the engine then steps by the display's time again.
 */
function startStepTurnsInPage(plan: StepTurnsPlan): void {
  const boot = window.__gameBoot;
  const web = boot?.hooks?.web;
  if (!boot || !web) throw new Error("not a test build: no page hooks");
  const { engine, renderer } = web;
  const step = engine.step;
  const render = renderer.render;
  const drawn: number[] = [];
  const undrawn: number[] = [];
  const renders: number[] = [];
  const timedRender = (): void => {
    const t0 = performance.now();
    render.call(renderer);
    renders.push(performance.now() - t0);
  };
  const noRender = (): void => undefined;
  const mean = (list: number[]): number => list.reduce((s, v) => s + v, 0) / Math.max(1, list.length);
  let frame = -1;
  (window as unknown as { __stepTurns: Promise<StepTurns> }).__stepTurns = new Promise((resolve) => {
    engine.step = (ms: number): void => {
      if (frame < 0 && boot.kernel.GetUI("CombatUI")?.isShow !== true) {
        step.call(engine, ms);
        return;
      }
      const i = ++frame - plan.skip;
      const turn = Math.floor(i / plan.turn);
      // Drawn first in every other pair of turns: drawn, undrawn, undrawn, drawn, drawn, …
      const drawing = i < 0 || (turn + 1) % 4 < 2;
      renderer.render = drawing && i >= 0 ? timedRender : drawing ? render : noRender;
      const t0 = performance.now();
      try {
        step.call(engine, plan.frameMs);
      } finally {
        const t = performance.now() - t0;
        renderer.render = render;
        if (i >= 0) (drawing ? drawn : undrawn).push(t);
        if (i + 1 >= plan.turns * plan.turn) {
          engine.step = step;
          resolve({ drawnMs: mean(drawn), renderMs: mean(renders), undrawnMs: mean(undrawn), frames: drawn.length });
        }
      }
    };
  });
}

/** Starts `startStepTurnsInPage` before the battle's start; `stepTurns` then waits for its figures. */
export async function startStepTurns(page: Page, plan: StepTurnsPlan): Promise<void> {
  await page.evaluate(startStepTurnsInPage, plan);
}

/** The figures of the turns `startStepTurns` began, once their last frame has run. */
export function stepTurns(page: Page): Promise<StepTurns> {
  return page.evaluate(() => (window as unknown as { __stepTurns: Promise<StepTurns> }).__stepTurns);
}
