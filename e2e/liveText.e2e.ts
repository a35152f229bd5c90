// The UI kit's live texts against PixiJS's own texts: a text whose string changes keeps its texture, so its stage
// keeps its draw list, and each string looks exactly as a PixiJS text made for it. The shots are saved in
// tmp/live-text/ for a look by eye.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import type { LiveColumn, LivePicture } from "./pages/liveText";
import { closeBrowser, differingShare, encodePng, openGame, type Pixels } from "./harness";

afterAll(closeBrowser);

const SHOT_DIR = "tmp/live-text";

interface PageState {
  ready: boolean;
  error?: string;
}

/** The column's strings frame after frame: longer, shorter, empty, wrapped over lines, back to the first. */
const FRAMES: readonly string[][] = [
  ["我方战力:1280", "敌方战力:96", "0"],
  ["我方战力:1279", "敌方战力:96", "1"],
  ["我方战力:88", "一行放不下的长句子会在这里折成几行，标点不在行首。", "12"],
  ["", "短", ""],
  ["我方战力:123456789", "敌方战力:0", "第3关"],
  ["我方战力:-5", "敌方 战力:-96", "第 3 关"],
  ["我方战力:1280", "敌方战力:96", "0"],
];

test("a live text changes its string without a draw-list rebuild and draws as PixiJS's text does", async () => {
  const game = await openGame({ query: "e2e/pages/liveText.html", width: 256, height: 256 });
  try {
    const { page } = game;
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __liveTextTest?: PageState }).__liveTextTest;
        return s?.ready === true || !!s?.error;
      },
      null,
      { timeout: 60000 },
    );
    const state = await page.evaluate(() => (window as unknown as { __liveTextTest: PageState }).__liveTextTest);
    expect(state.error).toBeUndefined();
    const draw = async (column: LiveColumn, strings: string[]): Promise<Pixels & { rebuilds: number }> => {
      const shot = await page.evaluate(
        ([c, s]) =>
          (
            window as unknown as { __liveTextTest: { draw(c: LiveColumn, s: string[]): LivePicture } }
          ).__liveTextTest.draw(c, s),
        [column, strings] as const,
      );
      return { ...shot, data: new Uint8Array(Buffer.from(shot.rgba, "base64")) };
    };
    mkdirSync(SHOT_DIR, { recursive: true });
    const liveRebuilds: number[] = [];
    const faults: string[] = [];
    for (const [i, strings] of FRAMES.entries()) {
      const live = await draw("live", strings);
      const reference = await draw("reference", strings);
      liveRebuilds.push(live.rebuilds);
      // the probe sees rebuilds: new texts in a stage rebuild its list every time
      expect(reference.rebuilds).toBeGreaterThan(0);
      writeFileSync(`${SHOT_DIR}/frame${i}-live.png`, await encodePng(page, live));
      writeFileSync(`${SHOT_DIR}/frame${i}-reference.png`, await encodePng(page, reference));
      const off = Math.round(differingShare(live, reference, 0) * live.width * live.height);
      if (off > 0) faults.push(`frame ${i}: ${off} pixels differ`);
    }
    // the first frame builds the list; no later string change rebuilds it
    expect(liveRebuilds).toEqual(FRAMES.map((_, i) => (i === 0 ? 1 : 0)));
    expect(faults).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
