/**
 * Browser benchmarks of the web backend, in headless Chromium (software GL): 500 animated generated sprites over
 * the 3D ground against the 60 frames a second of the display, with the draw calls of three.js and PixiJS; and
 * drawing every frame of one army pack (median beside its budget of 50 ms); and the sprites' layer drawn each way
 * the battle layer can draw (see `FillReport`), which says what its fill costs on this GL. The page measures inside
 * itself and the numbers are printed once per benchmark.
 */
import { bench, describe } from "vitest";
import { loadavg } from "node:os";
import type { FillReport, FpsReport } from "../e2e/pages/engineBench";
import { closeBrowser, openGame, type GamePage } from "../e2e/harness";
import { Median, ONE_CALL, PrintGoals } from "./BenchGoal";

interface BenchWindow {
  __bench?: {
    ready: boolean;
    error?: string;
    measureFps(ms: number): Promise<FpsReport>;
    buildPack(name: string): number;
    stepFrames(n: number): number;
    fillWays(frames: number, rounds: number): FillReport;
  };
}

let opening: Promise<GamePage> | undefined;

/** The bench page, opened once for all the benchmarks of this file. */
function page(): Promise<GamePage> {
  opening ??= (async () => {
    const game = await openGame({ query: "e2e/pages/engine.html?bench" });
    await game.page.waitForFunction(() => (window as unknown as BenchWindow).__bench !== undefined, null, {
      timeout: 60000,
    });
    const error = await game.page.evaluate(() => (window as unknown as BenchWindow).__bench?.error);
    if (error) throw new Error(`bench page failed: ${error}`);
    return game;
  })();
  return opening;
}

let teardowns = 0;

/** Closes the page after the last benchmark's run (its teardown also runs once after the warm-up). */
async function close(): Promise<void> {
  teardowns += 1;
  if (teardowns < 2) return;
  const game = await opening;
  opening = undefined;
  await game?.close();
  await closeBrowser();
}

describe("web engine in headless Chromium", () => {
  bench(
    "500 animated sprites over the 3D ground: 3 s of display frames (cap 60 fps)",
    async () => {
      const game = await page();
      const r = await game.page.evaluate(() => (window as unknown as BenchWindow).__bench?.measureFps(3000));
      if (!r) throw new Error("no frame report");
      console.log(
        `[web] 500 animated sprites: ${r.fps.toFixed(1)} fps over ${r.frames} frames (mean ${r.meanFrameMs.toFixed(2)} ms); ` +
          `draw calls: three.js ${r.threeCalls} (${r.triangles} triangles), PixiJS ${r.pixiCalls} batches`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );

  bench(
    "draw every frame of army pack BB_A (192 frames, budget 50 ms), ten times",
    async () => {
      const game = await page();
      const times: number[] = [];
      for (let i = 0; i < 10; i++) {
        const ms = await game.page.evaluate(() => (window as unknown as BenchWindow).__bench?.buildPack("BB_A"));
        // The first two draws warm the page's drawing code up.
        if (i >= 2 && ms !== undefined) times.push(ms);
      }
      PrintGoals("army pack BB_A drawn in the page, 192 frames", [
        { label: "median", value: Median(times), unit: "ms", atMost: 50 },
      ]);
    },
    ONE_CALL,
  );

  bench(
    "the 500 sprites' layer drawn each way with the display loop held, in turns",
    async () => {
      const game = await page();
      const r = await game.page.evaluate(() => (window as unknown as BenchWindow).__bench?.fillWays(10, 8));
      if (!r) throw new Error("no fill report");
      const layer = (ms: number): string => (ms - r.hidden).toFixed(2);
      console.log(
        `[web] the 500 sprites' layer, ms a frame to the GPU's finish (the frame with the layer hidden taken off): ` +
          `two passes ${layer(r.twoPass)}, one pass ${layer(r.onePass)}, every fragment failing the depth test ` +
          `${layer(r.rejected)}; the frame with the layer hidden ${r.hidden.toFixed(2)} ms (load average ` +
          `${(loadavg()[0] ?? 0).toFixed(1)})`,
      );
    },
    ONE_CALL,
  );

  bench(
    "one engine frame with 500 animated sprites: timers, animation, three.js then PixiJS render",
    async () => {
      const game = await page();
      await game.page.evaluate(() => (window as unknown as BenchWindow).__bench?.stepFrames(1));
    },
    { iterations: 60, warmupIterations: 5, time: 0, warmupTime: 0, teardown: close },
  );
});
