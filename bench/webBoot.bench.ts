/**
 * Boot of the built bundle to the main screen in headless Chromium: the page is loaded five times (the first load
 * warms the browser's cache as a returning player's would be) and the time from navigation to the first frame of
 * the main screen is read in the page. The median is printed beside its goal.
 */
import { bench, describe } from "vitest";
import { closeBrowser, openGame } from "../e2e/harness";
import { Median, PrintGoals } from "./BenchGoal";

/** Installed before the game's scripts: notes the first frame on which the main screen is the top screen. */
const WATCH = `(() => {
  const look = () => {
    if (window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI") window.__mainScreenAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

describe("boot of the built bundle", () => {
  bench(
    "navigation to the main screen, five loads",
    async () => {
      // A build sets NODE_ENV for the whole process: the dev server of a later bench must not serve in its mode.
      const nodeEnv = process.env.NODE_ENV;
      const game = await openGame({ built: true, initScript: WATCH });
      const times: number[] = [];
      try {
        for (let load = 0; load < 6; load++) {
          if (load > 0) await game.page.reload();
          await game.page.waitForFunction(() => (window as unknown as { __mainScreenAt?: number }).__mainScreenAt !== undefined, null, {
            timeout: 60000,
          });
          const at = await game.page.evaluate(() => (window as unknown as { __mainScreenAt: number }).__mainScreenAt);
          if (load > 0) times.push(at / 1000);
        }
      } finally {
        await game.close();
        await closeBrowser();
        if (nodeEnv === undefined) delete process.env.NODE_ENV;
        else process.env.NODE_ENV = nodeEnv;
      }
      console.log(`[boot] loads: ${times.map((t) => t.toFixed(2)).join(" ")} s`);
      PrintGoals("boot of the built bundle to the main screen, headless Chromium", [
        { label: "median", value: Median(times), unit: "s", atMost: 1.2 },
      ]);
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
