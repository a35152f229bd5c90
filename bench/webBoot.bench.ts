/**
 * Start of the built bundle to the main screen in headless Chromium, as a player meets it: first starts, each in a
 * browser context of its own (an empty cache), and warm reloads of one page (a returning player's cache), at full
 * CPU and at CDP CPU throttling 4× (a mid-range phone). The time from navigation to the first frame on which the
 * main screen is the top screen is read in the page; the medians are printed beside their goals, with the load
 * average of the moment.
 */
import { bench, describe } from "vitest";
import { closeBrowser, openPage, serveGame } from "../e2e/harness";
import { Median, ONE_CALL, PrintGoals } from "./BenchGoal";
import { openCdp, throttle } from "./WebFrameMeasure";

/** Installed before the game's scripts: notes the first frame on which the main screen is the top screen. */
const WATCH = `(() => {
  const look = () => {
    if (window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI") window.__mainScreenAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

const LOADS = 5;
const FIRST_START_GOAL_S: Record<number, number> = { 1: 1.0, 4: 3.0 };

type Page = Awaited<ReturnType<typeof openPage>>["page"];

/** Seconds from navigation to the main screen's first frame, once the page's current load reached it. */
async function mainScreenAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __mainScreenAt?: number }).__mainScreenAt !== undefined,
    null,
    {
      timeout: 90000,
    },
  );
  return (await page.evaluate(() => (window as unknown as { __mainScreenAt: number }).__mainScreenAt)) / 1000;
}

describe("start of the built bundle", () => {
  bench(
    "navigation to the main screen: first starts with an empty cache and warm reloads, at full CPU and 4× throttling",
    async () => {
      // A build sets NODE_ENV for the whole process: the dev server of a later bench must not serve in its mode.
      const nodeEnv = process.env.NODE_ENV;
      const server = await serveGame({ built: true });
      try {
        for (const rate of [1, 4]) {
          const beforeLoad = async (page: Page): Promise<void> => throttle(await openCdp(page), rate);
          const first: number[] = [];
          for (let i = 0; i < LOADS; i++) {
            const game = await openPage(server.url, { initScript: WATCH, beforeLoad });
            try {
              first.push(await mainScreenAt(game.page));
            } finally {
              await game.close();
            }
          }
          const warm: number[] = [];
          const game = await openPage(server.url, { initScript: WATCH, beforeLoad });
          try {
            await mainScreenAt(game.page);
            for (let i = 0; i < LOADS; i++) {
              await game.page.reload();
              warm.push(await mainScreenAt(game.page));
            }
          } finally {
            await game.close();
          }
          const list = (times: number[]): string => times.map((t) => t.toFixed(2)).join(" ");
          console.log(`[start ${rate}×] first starts: ${list(first)} s; warm reloads: ${list(warm)} s`);
          PrintGoals(`start of the built bundle to the main screen, headless Chromium, CPU ${rate}×`, [
            {
              label: "first start, empty cache, median",
              value: Median(first),
              unit: "s",
              atMost: FIRST_START_GOAL_S[rate],
            },
            { label: "warm reload, median", value: Median(warm), unit: "s" },
          ]);
        }
      } finally {
        await server.close();
        await closeBrowser();
        if (nodeEnv === undefined) delete process.env.NODE_ENV;
        else process.env.NODE_ENV = nodeEnv;
      }
    },
    ONE_CALL,
  );
});
