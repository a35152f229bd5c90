// Frame shapes made ahead in idle moments against shapes made when a frame is first asked for: the battle layer
// draws whichever it finds, so they must be the same quads over the same texels.
import { afterAll, expect, test } from "vitest";
import type { ArtShapesResult } from "./pages/artShapes";
import { closeBrowser, openGame } from "./harness";

afterAll(closeBrowser);

interface PageState {
  ready: boolean;
  error?: string;
  result?: ArtShapesResult;
}

test("a sheet's frame shapes made in idle steps are the ones made on demand, and are all made", async () => {
  const game = await openGame({ query: "e2e/pages/artShapes.html", width: 64, height: 64 });
  try {
    const { page } = game;
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __artShapesTest?: PageState }).__artShapesTest;
        return s?.ready === true || !!s?.error;
      },
      null,
      { timeout: 60000 },
    );
    const state = await page.evaluate(() => (window as unknown as { __artShapesTest: PageState }).__artShapesTest);
    expect(state.error).toBeUndefined();
    const result = state.result as ArtShapesResult;
    // Every frame got its shape ahead, over more idle steps than the atlas has sheets: a step makes a few only.
    expect(result.madeAhead).toBe(result.frames);
    expect(result.madeWhenAsked).toBe(0);
    expect(result.idleSteps).toBeGreaterThan(1);
    expect(result.differing).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
