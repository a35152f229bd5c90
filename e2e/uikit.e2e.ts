/*
 * Drives a small page that shows the loading bar with a dialog over it and checks it from two
 * sides. The page publishes its state and the positions of its parts on `window.__uikitTest`; the
 * test waits for that, samples screenshot pixels at those positions, then clicks OK with a real
 * mouse event. The state is read again after the click, since each evaluate returns a copy that
 * does not follow the page.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { closeBrowser, decodeScreenshot, openGame, pixelAt } from "./harness";

afterAll(closeBrowser);

/** What e2e/pages/uikit.ts publishes as `window.__uikitTest`. */
interface PageState {
  /**
   * The test waits for this or for `error`, so a page that fails to set up ends the wait at once
   * instead of at the timeout.
   */
  ready: boolean;
  okClicks: number;
  topUI: string;
  okButton: { x: number; y: number };
  loadingBar: { x: number; y: number };
  dialogWindow: { x: number; y: number };
  label: string;
  error?: string;
}

type RGB = [number, number, number];

/** Colours of a screenshot at page points. */
async function colours(
  page: import("playwright-core").Page,
  png: Buffer,
  points: { x: number; y: number }[],
): Promise<RGB[]> {
  // The image is decoded once and then sampled for all the points, which come back in the order
  // given.
  const pixels = await decodeScreenshot(page, png);
  return points.map((p) => pixelAt(pixels, p.x, p.y));
}

test("the canvas shows the loading bar and the retry dialog; its OK button runs the call-back and closes it", async () => {
  const game = await openGame({ query: "e2e/pages/uikit.html" });
  try {
    await game.page.waitForFunction(
      () => {
        const s = (window as unknown as { __uikitTest?: PageState }).__uikitTest;
        return s?.ready || s?.error;
      },
      null,
      { timeout: 60000 },
    );
    const state = await game.page.evaluate(() => (window as unknown as { __uikitTest: PageState }).__uikitTest);
    expect(state.error).toBeUndefined();
    expect([state.topUI, state.label]).toEqual(["DialogUI", "29%"]);

    const png = await game.page.screenshot();
    mkdirSync("tmp", { recursive: true });
    writeFileSync("tmp/uikit-page.png", png); // kept out of git, for a look by eye
    // Both positions are used directly as screenshot pixels, so the page must publish them in page
    // coordinates.
    const [windowColour, barColour] = await colours(game.page, png, [state.dialogWindow, state.loadingBar]);
    // the dialog's cream panel, and the green bar dimmed by the dialog's shade
    const [wr, wg, wb] = windowColour ?? [0, 0, 0];
    expect(wr).toBeGreaterThan(200);
    expect(wg).toBeGreaterThan(190);
    expect(wb).toBeGreaterThan(150);
    const [br, bg, bb] = barColour ?? [0, 0, 0];
    // Only the order of the channels is tested, since the shade darkens the bar but leaves green
    // the strongest.
    expect(bg).toBeGreaterThan(br);
    expect(bg).toBeGreaterThan(bb);

    await game.page.mouse.click(state.okButton.x, state.okButton.y);
    await game.page.waitForFunction(
      () => (window as unknown as { __uikitTest: PageState }).__uikitTest.topUI !== "DialogUI",
      null,
      { timeout: 10000 },
    );
    const after = await game.page.evaluate(() => (window as unknown as { __uikitTest: PageState }).__uikitTest);
    // Exactly one click is expected, so a call-back that ran twice would fail here even though the
    // dialog closed.
    expect([after.okClicks, after.topUI]).toEqual([1, "LoadingUI"]);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
