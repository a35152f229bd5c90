/**
 * The largest battle as a player runs it: the test build of the bundle in headless Chromium (software GL), both
 * boards full at level 10, the fight started by the main screen's play button, battle HUD and all. At full CPU and
 * at CDP CPU throttling 4× (a mid-range phone), each beside the engine's 500-sprite page at the same speed in the
 * same run: the frame rate, script per frame (the engine's whole step: game, sprite sync, draw submission), the main
 * thread's whole frame (every task the browser ran, over the frames shown), the draw calls of the main screen and of
 * the battle, and the fragments blended per canvas pixel in a battle frame (counted by the GPU, see
 * `countBlended`). Each figure is printed beside its goal, with the load average of the moment it was measured.
 * Beside them, where a frame goes outside the page's script, for the battle and the 500-sprite page: the processor
 * time of the page's main thread, the GPU process's main thread and the software rasteriser's threads (see
 * `BrowserThreads`), and a one-second trace of the browser for how long the page's main thread and the GPU
 * process's are busy a frame and how much of the page's is a wait for the GPU process (see `BrowserTrace`).
 * Then the same battle drawn both ways the battle layer can draw it (two passes or one, see `LeafBatchPipe`), in
 * turns, for the pair of figures that says which is faster on this GL; and what the frame costs with the battle
 * layer hidden, beside the areas its two passes cover, the opaque cores and the whole quads, which a software GPU
 * rasterises and shades. Last, what the engine's step costs with drawing switched off: on a fresh page, the battle
 * stepped at 1/60 s a frame from the press (so that its unit steps fall as they do headless), 3–7 s into the fight
 * timed in turns with the renderer's render a no-op and as it is, beside the same battle fought headless in Node,
 * its frames back to back and paced as a display loop paces them.
 */
import { execFileSync } from "node:child_process";
import { loadavg } from "node:os";
import type { CDPSession, Page } from "playwright-core";
import { bench, describe } from "vitest";
import type { FpsReport } from "../e2e/pages/engineBench";
import { closeBrowser, openPage, playBattle, serveGame, waitForMainScreen, type GamePage } from "../e2e/harness";
import { FULL_BOARD } from "./LargestBattle";
import { ONE_CALL, PrintGoals } from "./BenchGoal";
import { BundleForNode, repoRoot } from "./NodeBundle";
import {
  countBlended,
  gameTime,
  glRenderer,
  layerCover,
  measureFrames,
  openCdp,
  showBattleLayer,
  startStepTurns,
  stepTurns,
  throttle,
  waitGameTime,
  type FrameWindow,
  type LayerCover,
  type StepTurns,
  type StepTurnsPlan,
} from "./WebFrameMeasure";
import { shotPath } from "../test/RepoTmp";
import { readThreadTimes, threadFigures, type ThreadFigures } from "./BrowserThreads";
import { traceFrames, type TraceFigures } from "./BrowserTrace";

/** The seed of the page's battle, the same as the headless battle bench's. */
const SEED = 7;
/** Game time from the play button to the battle figures (past the countdown and the rush), and how long they run. */
const FIGHT_SETTLE_MS = 3000;
const MEASURE_MS = 4000;
const SCRIPT_GOAL_MS: Record<number, number> = { 1: 3, 4: 12 };

/** How long the browser is traced for where a frame's time goes, on the battle and on the 500-sprite page. */
const TRACE_MS = 1000;

/** The 500-sprite page at the CPU rate given: its frame rate, its threads' processor time and a traced window. */
async function referenceFps(
  url: string,
  rate: number,
): Promise<{ fps: number; threads: ThreadFigures; trace: TraceFigures }> {
  const ref = await openPage(url);
  try {
    await ref.page.waitForFunction(
      () => (window as unknown as { __bench?: { ready: boolean } }).__bench?.ready === true,
      null,
      {
        timeout: 60000,
      },
    );
    const cdp = await openCdp(ref.page);
    await throttle(cdp, rate);
    const before = readThreadTimes();
    const report = await ref.page.evaluate(() =>
      (window as unknown as { __bench: { measureFps(ms: number): Promise<FpsReport> } }).__bench.measureFps(4000),
    );
    const threads = threadFigures(before, readThreadTimes(), report.frames);
    return { fps: report.fps, threads, trace: await traceFrames(ref.page, TRACE_MS) };
  } finally {
    await ref.close();
  }
}

/** In the page: how the battle layer draws its sprites (see `LeafBatchPipe.mode`), set unless null; the mode it had. */
function drawMode(mode: string | null): string {
  const pipes = window.__gameBoot?.hooks?.web.renderer.pixi.renderPipes as unknown as Record<string, { mode?: string }>;
  const pipe = pipes["leafBatch"];
  const was = pipe?.mode ?? "";
  if (pipe && mode !== null) pipe.mode = mode;
  return was;
}

/** Figures of one way of drawing the battle layer: means over its windows. */
interface Way {
  mode: string;
  fps: number;
  scriptMs: number;
  mainThreadMs: number;
  blended: number;
}

/** Rounds of the comparison of the two ways, and each way's window in a round. */
const WAY_ROUNDS = 4;
const WAY_MS = 1000;
/** The window measured with the battle layer hidden. */
const HIDDEN_MS = 2000;

/**
 * The battle drawn both ways, in short windows taken in turn, so that the battle thinning out as it goes weighs on
 * both alike.
 */
async function bothWays(page: Page, cdp: CDPSession): Promise<Way[]> {
  const mode = await page.evaluate(drawMode, null);
  const ways: Way[] = [mode, mode === "two-pass" ? "one-pass" : "two-pass"].map((m) => ({
    mode: m,
    fps: 0,
    scriptMs: 0,
    mainThreadMs: 0,
    blended: 0,
  }));
  try {
    for (let round = 0; round < WAY_ROUNDS; round++) {
      for (const way of round % 2 === 0 ? ways : [...ways].reverse()) {
        await page.evaluate(drawMode, way.mode);
        const w = await measureFrames(page, cdp, WAY_MS);
        way.fps += w.fps / WAY_ROUNDS;
        way.scriptMs += w.scriptMs / WAY_ROUNDS;
        way.mainThreadMs += w.mainThreadMs / WAY_ROUNDS;
        way.blended += (await countBlended(page)) / WAY_ROUNDS;
      }
    }
  } finally {
    await page.evaluate(drawMode, mode);
  }
  return ways;
}

/** A freshly booted page at the CPU rate given, past its main screen's entrance. */
async function mainScreenAt(url: string, rate: number): Promise<{ game: GamePage; page: Page; cdp: CDPSession }> {
  const game = await openPage(url);
  try {
    await waitForMainScreen(game.page);
    const cdp = await openCdp(game.page);
    await throttle(cdp, rate);
    await waitGameTime(game.page, await gameTime(game.page), 1500);
    return { game, page: game.page, cdp };
  } catch (err) {
    await game.close();
    throw err;
  }
}

/** The main screen and then the battle on a freshly booted page, at the CPU rate given. */
async function battleFigures(
  url: string,
  rate: number,
): Promise<{
  main: FrameWindow;
  fight: FrameWindow;
  blended: number;
  mainBlended: number;
  ways: Way[];
  hidden: FrameWindow;
  cover: LayerCover;
  trace: TraceFigures;
}> {
  const { game, page, cdp } = await mainScreenAt(url, rate);
  try {
    if (rate === 1) console.log(`[web] WebGL drawn by ${await glRenderer(page)}`);
    const main = await measureFrames(page, cdp, 2000);
    const mainBlended = await countBlended(page);
    if (!(await playBattle(page, FULL_BOARD, SEED))) throw new Error("the play button did not start the battle");
    await waitGameTime(page, await gameTime(page), FIGHT_SETTLE_MS);
    const fight = await measureFrames(page, cdp, MEASURE_MS);
    const trace = await traceFrames(page, TRACE_MS);
    const blended = await countBlended(page);
    const cover = await layerCover(page);
    const ways = await bothWays(page, cdp);
    // What the frame costs without drawing the battle sprites: the share of it that is their fill on this GL.
    await showBattleLayer(page, false);
    let hidden: FrameWindow;
    try {
      hidden = await measureFrames(page, cdp, HIDDEN_MS);
    } finally {
      await showBattleLayer(page, true);
    }
    await page.screenshot({ path: shotPath(`bench-battle-cpu${rate}.png`) });
    if (game.pageErrors.length > 0) throw new Error(`page errors: ${game.pageErrors.join("; ")}`);
    return { main, fight, blended, mainBlended, ways, hidden, cover, trace };
  } finally {
    await game.close();
  }
}

/** The step timed with drawing off and on: 3 s of the fight at 1/60 s frames, then 4 s in turns of half a second. */
const TURN_PLAN: StepTurnsPlan = { skip: (FIGHT_SETTLE_MS * 60) / 1000, turn: 30, turns: 8, frameMs: 1000 / 60 };

/** The engine's step with drawing off and on, in turns, on a freshly booted page at the CPU rate given. */
async function undrawnTurns(url: string, rate: number): Promise<StepTurns> {
  const { game, page } = await mainScreenAt(url, rate);
  try {
    await startStepTurns(page, TURN_PLAN);
    if (!(await playBattle(page, FULL_BOARD, SEED))) throw new Error("the play button did not start the battle");
    const turns = await stepTurns(page);
    if (game.pageErrors.length > 0) throw new Error(`page errors: ${game.pageErrors.join("; ")}`);
    return turns;
  } finally {
    await game.close();
  }
}

/**
 * The same battle's step over the same frames, headless in a fresh Node process of the bundled game: its frames run
 * back to back, or `paced`, each on its 1/60 s tick with the process idle in between, as the page's display loop runs
 * them.
 */
function nodeStep(script: string, paced: boolean): { stepMs: number; load: number } {
  const last = TURN_PLAN.skip + TURN_PLAN.turn * TURN_PLAN.turns;
  const args = [script, String(SEED), String(TURN_PLAN.skip), String(last), paced ? "1" : "0"];
  const out = execFileSync(process.execPath, args, { cwd: repoRoot, encoding: "utf8" });
  return JSON.parse(out.trim().split("\n").pop() ?? "{}") as { stepMs: number; load: number };
}

/**
 * One page's frame on the browser's threads: processor time (over the whole window) and wall time (over the traced
 * one) of the page's main thread, the part of it spent waiting on the GPU process for a frame's pixels, and the GPU
 * process's main thread, rasteriser and compositor, all in ms per frame.
 */
function threadLine(t: ThreadFigures, trace: TraceFigures): string {
  return (
    `page main thread ${t.pageMain.toFixed(2)} ms processor, ${trace.pageBusy.toFixed(2)} ms busy of which ` +
    `${trace.pageGlWait.toFixed(2)} ms waiting on the GPU process; GPU process main thread ${t.gpuMain.toFixed(2)} ms ` +
    `processor, ${trace.gpuBusy.toFixed(2)} ms busy; rasteriser threads ${t.raster.toFixed(1)} ms processor ` +
    `(busiest ${t.rasterMax.toFixed(2)} ms); display compositor ${t.compositor.toFixed(2)} ms`
  );
}

describe("largest battle through the play button, built bundle, headless Chromium", () => {
  bench(
    "full boards at level 10 beside the 500-sprite page, at full CPU and at 4× throttling",
    async () => {
      // A build sets NODE_ENV for the whole process: the dev server of the reference page must not serve in its mode.
      const headless = await BundleForNode("battleWindowMain.ts", "battle-window.mjs");
      const nodeEnv = process.env.NODE_ENV;
      const built = await serveGame({ built: true });
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
      const dev = await serveGame({ query: "e2e/pages/engine.html?bench" });
      try {
        for (const rate of [1, 4]) {
          const ref = await referenceFps(dev.url, rate);
          const refFps = ref.fps;
          const { main, fight, blended, mainBlended, ways, hidden, cover, trace } = await battleFigures(
            built.url,
            rate,
          );
          console.log(
            `[web ${rate}×] 500-sprite page ${refFps.toFixed(1)} fps; main screen ${main.fps.toFixed(1)} fps, script ${main.scriptMs.toFixed(2)} ms, ` +
              `main thread ${main.mainThreadMs.toFixed(2)} ms, ${main.drawCalls} draw calls, ${mainBlended.toFixed(2)} blended per pixel; ` +
              `battle ${fight.fps.toFixed(1)} fps, script ${fight.scriptMs.toFixed(2)} ms of which render ${fight.renderMs.toFixed(2)} ms ` +
              `(all script ${fight.allScriptMs.toFixed(2)} ms), main thread ${fight.mainThreadMs.toFixed(2)} ms, ` +
              `${fight.drawCalls} draw calls (three.js ${fight.threeCalls}, PixiJS ${fight.pixiCalls})`,
          );
          console.log(
            `[web ${rate}×] where a frame goes, battle beside the 500-sprite page: ${threadLine(fight.threads, trace)}; ` +
              `500-sprite page ${threadLine(ref.threads, ref.trace)} (load ${loadavg()[0]?.toFixed(2)})`,
          );
          // Taken after the main figures, on the battle a few seconds further on.
          console.log(
            `[web ${rate}×] the battle layer drawn each way in turn, ${WAY_ROUNDS} × ${WAY_MS} ms each: ` +
              ways
                .map(
                  (w) =>
                    `${w.mode} ${w.fps.toFixed(1)} fps, script ${w.scriptMs.toFixed(2)} ms, ` +
                    `main thread ${w.mainThreadMs.toFixed(2)} ms, ${w.blended.toFixed(2)} blended per pixel`,
                )
                .join("; "),
          );
          console.log(
            `[web ${rate}×] the battle layer's opaque cores cover ${cover.cores.toFixed(2)}× the canvas (drawn first, ` +
              `rasterised once), its quads ${cover.quads.toFixed(2)}× (blended around the cores, rasterised over them too); ` +
              `with the layer hidden the battle runs at ${hidden.fps.toFixed(1)} fps, script ` +
              `${hidden.scriptMs.toFixed(2)} ms, main thread ${hidden.mainThreadMs.toFixed(2)} ms`,
          );
          const gpu = (t: ThreadFigures): string =>
            `${t.gpuMain.toFixed(2)} + ${t.raster.toFixed(1)} ms (page main thread ${t.pageMain.toFixed(2)} ms)`;
          console.log(
            `[web ${rate}×] the GPU process's processor time a frame by what is drawn, its main thread + the ` +
              `rasteriser's threads: main screen (ground and screen) ${gpu(main.threads)}; battle with its sprite ` +
              `layer hidden (ground and HUD) ${gpu(hidden.threads)}; whole battle ${gpu(fight.threads)}`,
          );
          const turns = await undrawnTurns(built.url, rate);
          const webLoad = loadavg()[0] ?? 0;
          const node = nodeStep(headless, false);
          const nodePaced = nodeStep(headless, true);
          console.log(
            `[web ${rate}×] with drawing off the step takes ${turns.undrawnMs.toFixed(2)} ms a frame at 1/60 s frames ` +
              `(Node: ${node.stepMs.toFixed(2)} ms back to back, × ${rate} = ${(node.stepMs * rate).toFixed(2)} ms, load ` +
              `${node.load.toFixed(2)}; ${nodePaced.stepMs.toFixed(2)} ms paced at 1/60 s, × ${rate} = ` +
              `${(nodePaced.stepMs * rate).toFixed(2)} ms, load ${nodePaced.load.toFixed(2)}), drawn ` +
              `${turns.drawnMs.toFixed(2)} ms of which render ${turns.renderMs.toFixed(2)} ms; 3–7 s into the fight, ` +
              `${TURN_PLAN.turns} turns of ${TURN_PLAN.turn} frames, ${turns.frames} frames each way (load ${webLoad.toFixed(2)})`,
          );
          PrintGoals(`largest battle, play button, built bundle, CPU ${rate}× (software GL)`, [
            {
              label: `battle fps ÷ 500-sprite page (${fight.fps.toFixed(1)} ÷ ${refFps.toFixed(1)})`,
              value: fight.fps / refFps,
              unit: "×",
              atLeast: 0.9,
            },
            { label: "script per battle frame", value: fight.scriptMs, unit: "ms", atMost: SCRIPT_GOAL_MS[rate] },
            { label: "main thread per battle frame", value: fight.mainThreadMs, unit: "ms" },
            { label: "fragments blended per canvas pixel, battle", value: blended, unit: "", atMost: 3 },
            { label: "draw calls, main screen", value: main.drawCalls, unit: "calls", atMost: 25 },
            { label: "draw calls, battle", value: fight.drawCalls, unit: "calls", atMost: 25 },
          ]);
        }
      } finally {
        await dev.close();
        await built.close();
        await closeBrowser();
      }
    },
    ONE_CALL,
  );
});
