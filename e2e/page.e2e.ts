/*
 * Opens the game, waits for its canvas, then expects no recorded page errors.
 */
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";

afterAll(closeBrowser);

test("the game page opens with its canvas and no page error", async () => {
  const game = await openGame();
  try {
    await game.page.waitForSelector("canvas");
    expect(game.pageErrors).toEqual([]);
  } finally {
    // Runs even when the wait or check throws.
    await game.close();
  }
});
