/**
 * The engine benchmark page: 500 animated generated soldiers and heroes walking over the 3D ground, with the frame
 * rate and draw calls measured in the page, and the drawing of one whole army pack timed. Driven by bench/web*.ts.
 */
import { ARMY_TYPES, SpriteCatalog } from "../../src/engine/atlas/SpriteCatalog";
import { ArtSheet } from "../../src/engine/web/ArtSheet";
import { startWebEngine, type WebEngine } from "../../src/engine/web/WebEngine";
import type { Sprite2D } from "../../src/engine/Sprite2D";
import type { AnimationSprite2D } from "../../src/engine/AnimationSprite2D";
import { ARMY_PACKS, addFigure, battleLayer, buildGround, registerAnimations } from "./EngineScene";

export interface FpsReport {
  fps: number;
  frames: number;
  threeCalls: number;
  pixiCalls: number;
  triangles: number;
  meanFrameMs: number;
}

/**
 * The sprites' layer drawn each way, with the display loop held (the same frame every time), in ms a frame to the
 * GPU's finish: two passes (opaque cores, then the quads blended around them), one blended pass, two passes with
 * every fragment failing the depth test (nothing written: what rasterising and shading the quads costs alone), and
 * the layer hidden.
 */
export interface FillReport {
  twoPass: number;
  onePass: number;
  rejected: number;
  hidden: number;
}

interface BenchApi {
  ready: boolean;
  error?: string;
  sprites: number;
  /** Counts display frames for `ms` and reports the rate and the last frame's draw calls. */
  measureFps(ms: number): Promise<FpsReport>;
  /** Draws every frame of a pack on a new sheet; the time in ms. */
  buildPack(name: string): number;
  /** Shows only the first `n` sprites (for finding where frame time goes). */
  showSprites(n: number, scale?: number): void;
  /** Runs `n` engine frames (timers, animation, render) by hand; mean ms per frame. */
  stepFrames(n: number): number;
  /** The layer's fill each way (see `FillReport`): medians over `rounds` turns of `frames` frames each way. */
  fillWays(frames: number, rounds: number): FillReport;
}

type Way = keyof FillReport;
const WAYS: readonly Way[] = ["twoPass", "onePass", "rejected", "hidden"];

/**
 * Draws the held frame `frames` times the way given and waits for the GPU to finish each (a one-pixel read); ms a
 * frame. The batch's depth is cleared to 0 rather than 1 for "rejected", so that its cores and quads all fail its
 * depth test: the batch clears depth alone, the 3D scene with the colour.
 */
function timeWay(web: WebEngine, layer: Sprite2D, way: Way, frames: number): number {
  const renderer = web.renderer;
  const gl = renderer.gl;
  const pipe = (renderer.pixi.renderPipes as unknown as Record<string, { mode: string } | undefined>)["leafBatch"];
  if (!pipe) throw new Error("no battle layer pipe");
  const clear = gl.clear;
  const pixel = new Uint8Array(4);
  pipe.mode = way === "onePass" ? "one-pass" : "two-pass";
  layer.visible = way !== "hidden";
  if (way === "rejected") {
    gl.clear = (mask: number): void => {
      if (mask === gl.DEPTH_BUFFER_BIT) gl.clearDepth(0);
      clear.call(gl, mask);
      gl.clearDepth(1);
    };
  }
  try {
    renderer.render();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) {
      renderer.render();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    }
    return (performance.now() - t0) / frames;
  } finally {
    gl.clear = clear;
    pipe.mode = "two-pass";
    layer.visible = true;
  }
}

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? NaN;
}

/** Every way in turns, the order reversed every other round, with the display loop held meanwhile. */
function fillWays(web: WebEngine, layer: Sprite2D, frames: number, rounds: number): FillReport {
  const times: Record<Way, number[]> = { twoPass: [], onePass: [], rejected: [], hidden: [] };
  web.engine.stop();
  try {
    for (let r = 0; r < rounds; r++) {
      for (const way of r % 2 === 0 ? WAYS : [...WAYS].reverse()) times[way].push(timeWay(web, layer, way, frames));
    }
  } finally {
    web.engine.start();
  }
  return {
    twoPass: median(times.twoPass),
    onePass: median(times.onePass),
    rejected: median(times.rejected),
    hidden: median(times.hidden),
  };
}

declare global {
  interface Window {
    __bench: BenchApi;
  }
}

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const web = await startWebEngine(canvas, { width: 405, height: 720, resolution: 1 });
  const { engine } = web;
  buildGround(web);
  const heroes = ["LiuShan", "GuanPing", "ZhangFei", "DiaoChan", "SunShangXiang"];
  registerAnimations(web, [...ARMY_PACKS, ...heroes]);
  for (const p of [...ARMY_PACKS, ...heroes]) web.art.sheet(SpriteCatalog.pack(p)?.atlasPath ?? "");

  // A deterministic crowd: every army type and grade, both teams, running or attacking in all facings.
  let seed = 12345;
  const rnd = (): number => (seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296;
  const layer = battleLayer(web);
  const sprites: AnimationSprite2D[] = [];
  const speeds: number[] = [];
  for (let i = 0; i < 500; i++) {
    const team = i % 2 === 0 ? "Blue" : "Orange";
    const clip = rnd() < 0.6 ? "Run" : "Att";
    const dir = Math.floor(rnd() * 8);
    const anim =
      i % 25 === 0
        ? `${heroes[(i / 25) % heroes.length] ?? "LiuShan"}_${clip}_${dir}`
        : `${ARMY_TYPES[i % 5]}_${["A", "B", "C"][Math.floor(rnd() * 3)]}_${team}_${clip}_${dir}`;
    sprites.push(addFigure(layer, anim, 20 + rnd() * 680, 250 + rnd() * 900, 0.45 + (i % 5) * 0.05, 80));
    speeds.push((rnd() - 0.5) * 0.06);
  }
  engine.timer.frameLoop(sprites, () => {
    const dt = engine.clock.frameIntervalMs;
    sprites.forEach((s, i) => {
      s.y += (speeds[i] ?? 0) * dt;
      if (s.y < 240 || s.y > 1160) speeds[i] = -(speeds[i] ?? 0);
    });
  });

  window.__bench = {
    ready: true,
    sprites: sprites.length,
    measureFps(ms) {
      return new Promise((resolve) => {
        const start = performance.now();
        let frames = 0;
        const tick = (): void => {
          frames += 1;
          const elapsed = performance.now() - start;
          if (elapsed < ms) {
            requestAnimationFrame(tick);
            return;
          }
          const s = web.renderer.stats;
          resolve({
            fps: (frames * 1000) / elapsed,
            frames,
            threeCalls: s.threeCalls,
            pixiCalls: s.pixiCalls,
            triangles: s.triangles,
            meanFrameMs: elapsed / frames,
          });
        };
        requestAnimationFrame(tick);
      });
    },
    buildPack(name) {
      const frames = SpriteCatalog.atlasFrames(SpriteCatalog.pack(name)?.atlasPath ?? "") ?? [];
      const t0 = performance.now();
      new ArtSheet(frames, 0.5);
      return performance.now() - t0;
    },
    showSprites(n, scale = 1) {
      sprites.forEach((s, i) => {
        s.visible = i < n;
        s.scale((0.45 + (i % 5) * 0.05) * scale);
      });
    },
    stepFrames(n) {
      // Extra frames between the display's own: the loop keeps running (stopping and restarting it inside one
      // frame would leave two loops going).
      const t0 = performance.now();
      for (let i = 0; i < n; i++) engine.step(1000 / 60);
      return (performance.now() - t0) / n;
    },
    fillWays(frames, rounds) {
      return fillWays(web, layer, frames, rounds);
    },
  };
}

main().catch((err: unknown) => {
  window.__bench = {
    ready: false,
    error: err instanceof Error ? err.message : String(err),
    sprites: 0,
    measureFps: () => Promise.reject(new Error("page failed")),
    buildPack: () => NaN,
    showSprites: () => undefined,
    stepFrames: () => NaN,
    fillWays: () => ({ twoPass: NaN, onePass: NaN, rejected: NaN, hidden: NaN }),
  };
  console.error(err);
});
