/**
 * The largest battle in headless Chromium (software GL), on the game served by vite: both boards full at level 10.
 * Measured in the page: the frame rate beside the engine's 500-sprite page in the same run, script time per frame
 * (the engine's whole step: game, sprite sync and draw submission), draw calls of the full-board view and of the
 * battle, and sprite overdraw (visible quad area of the battle sprites ÷ canvas area, which does not depend on the
 * machine's load). Each figure is printed beside its goal. The page's game step (its script less the render) is
 * printed beside the headless step over the same stretch of the fight, in frames as long as the page's.
 */
import { bench, describe } from "vitest";
import type { FpsReport } from "../e2e/pages/engineBench";
import { closeBrowser, openGame } from "../e2e/harness";
import { ResetAllStatics } from "../src/headless";
import { FULL_BOARD, quietBoot, startLargestBattle } from "./LargestBattle";
import { PrintGoals } from "./BenchGoal";

interface ViewFigures {
  fps: number;
  stepMs: number;
  renderMs: number;
  drawCalls: number;
  threeCalls: number;
  pixiCalls: number;
  sprites: number;
  overdraw: number;
  uiOverdraw: number;
}

/** Runs in the page: measures `ms` of display frames of whatever the game shows now. */
const MEASURE = `async (ms) => {
  const { Engine } = await import("/src/engine/Engine.ts");
  const engine = Engine.current;
  const renderer = engine.backend.renderer;
  // Quad area of every visible sprite, clipped to the canvas, over the canvas area: read first, at the moment the
  // bench waited for, before the frames measured move the battle on.
  const w = renderer.canvas.clientWidth, h = renderer.canvas.clientHeight;
  const area = (root) => {
    let sum = 0, count = 0;
    // One quad: four corners (local px, in order round it) under a world transform, its area clipped to the canvas
    // in the proportion its bounding box is.
    const quad = (m, p, i) => {
      const xs = [], ys = [];
      for (let k = 0; k < 4; k++) {
        const x = p[i + 2 * k], y = p[i + 2 * k + 1];
        xs.push(m.a * x + m.c * y + m.tx);
        ys.push(m.b * x + m.d * y + m.ty);
      }
      let full = 0;
      for (let k = 0; k < 4; k++) full += xs[k] * ys[(k + 1) % 4] - xs[(k + 1) % 4] * ys[k];
      full = Math.abs(full) / 2;
      const bx0 = Math.min(...xs), bx1 = Math.max(...xs), by0 = Math.min(...ys), by1 = Math.max(...ys);
      const cx0 = Math.max(0, bx0), cy0 = Math.max(0, by0), cx1 = Math.min(w, bx1), cy1 = Math.min(h, by1);
      return cx1 > cx0 && cy1 > cy0 && full > 0 ? (full * (cx1 - cx0) * (cy1 - cy0)) / ((bx1 - bx0) * (by1 - by0)) : 0;
    };
    const quads = (m, p) => {
      let a = 0;
      for (let i = 0; i + 7 < p.length; i += 8) a += quad(m, p, i);
      return a;
    };
    const add = (drawn) => {
      if (drawn > 0) {
        sum += drawn;
        count++;
      }
    };
    const walk = (node) => {
      if (!node.visible || node.alpha <= 0) return;
      if (node.texture && node.anchor) {
        // A sprite's quad: the texture's trimmed part (its frame when untrimmed).
        const t = node.texture;
        const trim = t.trim ?? { x: 0, y: 0, width: t.frame.width, height: t.frame.height };
        const x0 = trim.x - node.anchor.x * t.orig.width, y0 = trim.y - node.anchor.y * t.orig.height;
        const x1 = x0 + trim.width, y1 = y0 + trim.height;
        add(quad(node.worldTransform, [x0, y0, x1, y0, x1, y1, x0, y1], 0));
      } else if (node.texture && node.geometry?.positions) {
        // A mesh of quads.
        add(quads(node.worldTransform, node.geometry.positions));
      } else if (node.slots && node.used !== undefined) {
        // A batch of childless sprites: each slot's quads, in the batch's space.
        node.placeCorners();
        for (let s = 0; s < node.used; s++) {
          const slot = node.slots[s];
          if (slot.alpha > 0) add(quads(node.worldTransform, slot.positions.subarray(0, slot.corners * 2)));
        }
      }
      for (const c of node.children) walk(c);
    };
    walk(root);
    return { ratio: sum / (w * h), count };
  };
  const battle = area(renderer.world2d);
  const ui = area(renderer.ui);
  const steps = [];
  const renders = [];
  let maxCalls = 0, maxThree = 0, maxPixi = 0;
  const step = engine.step.bind(engine);
  const render = renderer.render.bind(renderer);
  renderer.render = () => {
    const t0 = performance.now();
    render();
    renders.push(performance.now() - t0);
    const s = renderer.stats;
    if (s.threeCalls + s.pixiCalls > maxCalls) [maxCalls, maxThree, maxPixi] = [s.threeCalls + s.pixiCalls, s.threeCalls, s.pixiCalls];
  };
  engine.step = (frameMs) => {
    const t0 = performance.now();
    step(frameMs);
    steps.push(performance.now() - t0);
  };
  const frames = await new Promise((resolve) => {
    const start = performance.now();
    let n = 0;
    const tick = () => {
      n++;
      if (performance.now() - start < ms) requestAnimationFrame(tick);
      else resolve(n * 1000 / (performance.now() - start));
    };
    requestAnimationFrame(tick);
  });
  engine.step = step;
  renderer.render = render;
  const mean = (list) => list.reduce((s, v) => s + v, 0) / Math.max(1, list.length);
  return { fps: frames, stepMs: mean(steps), renderMs: mean(renders), drawCalls: maxCalls, threeCalls: maxThree, pixiCalls: maxPixi,
    sprites: battle.count, overdraw: battle.ratio, uiOverdraw: ui.ratio };
}`;

/** The seed of the page's battle, the same as the headless battle it is compared with. */
const SEED = 7;

/**
 * Runs in the page: both boards full, a new game built on them from the seeded stream (every unseeded draw too, as
 * the headless battle bench does), so that runs fight alike until their frame times part them; with `fight`, the
 * battle starts. The game time of that moment is noted: the display loop caps a slow frame's step, so a slower page
 * is less far into the battle after the same wall time, and the figures are read at the same game time instead.
 */
const SETUP = (board: string, fight: boolean): string => `(async () => {
  const { Engine } = await import("/src/engine/Engine.ts");
  window.__benchGameMs = () => Engine.current.clock.elapsedMs;
  window.__benchSetupAt = Engine.current.clock.elapsedMs;
  const { GameCore } = await import("/src/arena/GameCore.ts");
  const { GameKnowledgeUtility } = await import("/src/world/GameKnowledgeUtility.ts");
  const { InGameControl } = await import("/src/world/InGameControl.ts");
  const { Random } = await import("/src/frame/core/Random.ts");
  if (${!fight}) {
    Random.SetSeed(${SEED});
    Random.setUnseededSource(() => Random.Random());
    GameKnowledgeUtility.myTeamData = ${JSON.stringify(board)};
    GameKnowledgeUtility.enemyTeamData = ${JSON.stringify(board)};
    InGameControl.CreatGame(false);
  } else GameCore.Instance.gameEventManager.onStartFight.Trigger();
})()`;

/** Runs in the page: true once `ms` of game time have passed since the last `SETUP`. */
const GAME_TIME_PASSED = (ms: number): boolean => {
  const w = window as unknown as { __benchGameMs: () => number; __benchSetupAt: number };
  return w.__benchGameMs() - w.__benchSetupAt >= ms;
};

/** Game time from the start of the fight to the page's battle figures, and how long they are measured (ms). */
const FIGHT_SETTLE_MS = 3000;
const FIGHT_MEASURE_MS = 4000;

/**
 * The same stretch of the battle fought headless, in frames as long as the page's, and the mean ms of a frame's
 * step: beside the page's step less its render, it shows what of the page's game step the browser adds. The page's
 * first battle after start-up is matched by the first battle after a headless boot.
 */
async function headlessStepMs(frameMs: number): Promise<number> {
  const game = await quietBoot();
  try {
    startLargestBattle(SEED);
    const clock = game.engine.clock;
    const start = clock.elapsedMs;
    while (clock.elapsedMs - start < FIGHT_SETTLE_MS) game.step(frameMs);
    let total = 0;
    let frames = 0;
    while (clock.elapsedMs - start < FIGHT_SETTLE_MS + FIGHT_MEASURE_MS) {
      const t0 = performance.now();
      game.step(frameMs);
      total += performance.now() - t0;
      frames++;
    }
    return total / frames;
  } finally {
    ResetAllStatics();
  }
}

describe("largest battle in headless Chromium", () => {
  bench(
    "full boards at level 10: the board view, then the battle, beside the 500-sprite page",
    async () => {
      const reference = await openGame({ query: "e2e/pages/engine.html?bench" });
      let ref: FpsReport | undefined;
      try {
        await reference.page.waitForFunction(
          () => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true,
          null,
          { timeout: 60000 },
        );
        ref = await reference.page.evaluate(() =>
          (window as unknown as { __bench: { measureFps(ms: number): Promise<FpsReport> } }).__bench.measureFps(4000),
        );
      } finally {
        await reference.close();
      }
      const game = await openGame();
      try {
        const page = game.page;
        await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
          timeout: 90000,
        });
        await page.evaluate(SETUP(FULL_BOARD, false));
        await page.waitForFunction(GAME_TIME_PASSED, 1500, { timeout: 60000 });
        const board = await page.evaluate<ViewFigures, number>(`(${MEASURE})(2000)`, 0);
        await page.screenshot({ path: "/tmp/bench-full-board.png" });
        await page.evaluate(SETUP(FULL_BOARD, true));
        // Past the countdown and the rush: the armies are in contact.
        await page.waitForFunction(GAME_TIME_PASSED, FIGHT_SETTLE_MS, { timeout: 60000 });
        const fight = await page.evaluate<ViewFigures, number>(`(${MEASURE})(${FIGHT_MEASURE_MS})`, 0);
        await page.screenshot({ path: "/tmp/bench-battle.png" });
        const headless = await headlessStepMs(1000 / fight.fps);
        console.log(
          `[web] 500-sprite page ${ref?.fps.toFixed(1)} fps; board view ${board.fps.toFixed(1)} fps, ${board.drawCalls} draw calls ` +
            `(three.js ${board.threeCalls}, PixiJS ${board.pixiCalls}); battle ${fight.fps.toFixed(1)} fps, step ${fight.stepMs.toFixed(2)} ms ` +
            `of which render ${fight.renderMs.toFixed(2)} ms, ${fight.sprites} visible battle sprites, screens' overdraw ${fight.uiOverdraw.toFixed(2)}`,
        );
        console.log(
          `[web] game step per battle frame: page ${(fight.stepMs - fight.renderMs).toFixed(2)} ms, headless over the same ` +
            `stretch of the fight in ${(1000 / fight.fps).toFixed(1)} ms frames ${headless.toFixed(2)} ms`,
        );
        PrintGoals("largest battle in headless Chromium (software GL)", [
          {
            label: "battle fps (500-sprite page: " + (ref?.fps.toFixed(1) ?? "?") + ")",
            value: fight.fps,
            unit: "fps",
            atLeast: 45,
          },
          { label: "script per battle frame", value: fight.stepMs, unit: "ms", atMost: 4 },
          { label: "sprite overdraw in the battle", value: fight.overdraw, unit: "× canvas", atMost: 3 },
          { label: "draw calls, full-board view", value: board.drawCalls, unit: "calls", atMost: 50 },
          { label: "draw calls, battle", value: fight.drawCalls, unit: "calls", atMost: 50 },
        ]);
      } finally {
        await game.close();
        await closeBrowser();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
