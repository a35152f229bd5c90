/**
 * Draw calls of every game screen in headless Chromium, opened as the screen audit opens them (a played record at
 * stage 12, each screen with representative data): the most calls of a frame over a few frames of each, the 3D
 * field under it included. The screens over the goal are listed, and the most of any screen is printed beside it.
 */
import { bench, describe } from "vitest";
import { closeBrowser, openGame, waitForMainScreen } from "../e2e/harness";
import { AuditedScreens, RecordFixture, SettleFixture } from "../e2e/screenAuditPlan";
import { ONE_CALL, PrintGoals } from "./BenchGoal";

const GOAL_CALLS = 25;
/** Frames read per screen, once it has settled. */
const FRAMES = 12;

/** In the page: the most draw calls of a frame over `frames` display frames. */
function mostCallsInPage(frames: number): Promise<{ calls: number; three: number; pixi: number }> {
  const web = window.__gameBoot?.hooks?.web;
  if (!web) throw new Error("no page hooks");
  const stats = web.renderer.stats;
  return new Promise((resolve) => {
    let left = frames;
    const most = { calls: 0, three: 0, pixi: 0 };
    const tick = (): void => {
      if (stats.threeCalls + stats.pixiCalls > most.calls) {
        most.calls = stats.threeCalls + stats.pixiCalls;
        most.three = stats.threeCalls;
        most.pixi = stats.pixiCalls;
      }
      if (--left > 0) requestAnimationFrame(tick);
      else resolve(most);
    };
    requestAnimationFrame(tick);
  });
}

describe("draw calls of every screen", () => {
  bench(
    "each screen of the screen audit, most calls of a frame",
    async () => {
      // The played record is made through the developer panel: the dev server's build has it.
      const game = await openGame({ width: 360, height: 640 });
      const counts: { name: string; calls: number; three: number; pixi: number }[] = [];
      try {
        const page = game.page;
        await waitForMainScreen(page);
        await page.waitForTimeout(1500);
        await page.evaluate(`(() => { const kernel = window.__gameBoot.kernel; ${RecordFixture} })()`);
        await page.waitForTimeout(2500);
        await page.evaluate(`(() => { const kernel = window.__gameBoot.kernel; ${SettleFixture} })()`);
        for (const screen of AuditedScreens) {
          await page.evaluate(`(() => { const kernel = window.__gameBoot.kernel; ${screen.prepare} })()`);
          await page.waitForTimeout(400);
          counts.push({ name: screen.name, ...(await page.evaluate(mostCallsInPage, FRAMES)) });
          await page.evaluate(
            `(() => { const kernel = window.__gameBoot.kernel; ${screen.close ?? `kernel.HideUI("${screen.name}");`} })()`,
          );
        }
      } finally {
        await game.close();
        await closeBrowser();
      }
      const over = counts.filter((c) => c.calls > GOAL_CALLS).sort((a, b) => b.calls - a.calls);
      console.log(
        `[screens] ${counts.length} screens; over ${GOAL_CALLS} draw calls: ` +
          (over.length
            ? over.map((c) => `${c.name} ${c.calls} (three.js ${c.three}, PixiJS ${c.pixi})`).join(", ")
            : "none"),
      );
      const most = counts.reduce((a, b) => (b.calls > a.calls ? b : a), { name: "none", calls: 0, three: 0, pixi: 0 });
      PrintGoals("draw calls of every screen, headless Chromium", [
        { label: `most of a frame on any screen (${most.name})`, value: most.calls, unit: "calls", atMost: GOAL_CALLS },
        { label: "screens over the goal", value: over.length, unit: "screens", atMost: 0 },
      ]);
    },
    ONE_CALL,
  );
});
