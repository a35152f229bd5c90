// A loader shows only what it holds now: after any change between a file picture, a labelled package picture, a
// package component and nothing, its drawing is the one a fresh loader of the last url draws. A faulty frame is
// saved in tmp/loader-switch/ for a look by eye.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import type { LoaderPicture } from "./pages/loaderSwitch";
import { closeBrowser, differingShare, encodePng, openGame, type Pixels } from "./harness";

afterAll(closeBrowser);

const SHOT_DIR = "tmp/loader-switch";

interface PageState {
  ready: boolean;
  error?: string;
}

/** What a loader can hold: nothing, a file picture, a package picture with its label, a package component. */
const HOLDS = ["", "Art/Green.png", "ui://T/Pic", "ui://T/Badge"];

test("a loader switched between pictures, a component and nothing draws only what it holds now", async () => {
  const game = await openGame({ query: "e2e/pages/loaderSwitch.html", width: 256, height: 256 });
  try {
    const { page } = game;
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __loaderTest?: PageState }).__loaderTest;
        return s?.ready === true || !!s?.error;
      },
      null,
      { timeout: 60000 },
    );
    const state = await page.evaluate(() => (window as unknown as { __loaderTest: PageState }).__loaderTest);
    expect(state.error).toBeUndefined();
    const pixels = (p: LoaderPicture): Pixels => ({ ...p, data: new Uint8Array(Buffer.from(p.rgba, "base64")) });
    type Page = { __loaderTest: { walk(u: string[]): LoaderPicture; fresh(u: string): LoaderPicture } };
    const walk = async (urls: string[]): Promise<Pixels> =>
      pixels(await page.evaluate((u) => (window as unknown as Page).__loaderTest.walk(u), urls));
    const fresh = async (url: string): Promise<Pixels> =>
      pixels(await page.evaluate((u) => (window as unknown as Page).__loaderTest.fresh(u), url));

    const references = new Map<string, Pixels>();
    for (const url of HOLDS) references.set(url, await fresh(url));
    // the four holdings look apart, so that a leftover of one under another shows
    for (const a of HOLDS)
      for (const b of HOLDS)
        if (a < b) expect(differingShare(references.get(a)!, references.get(b)!, 8)).toBeGreaterThan(0.05);

    // every change from one holding to another, then back and forth over all of them
    const walks: string[][] = [];
    for (const a of HOLDS) for (const b of HOLDS) walks.push([a, b]);
    walks.push([...HOLDS, ...HOLDS.slice().reverse(), "ui://T/Badge", "Art/Green.png", "ui://T/Badge", ""]);
    mkdirSync(SHOT_DIR, { recursive: true });
    const faults: string[] = [];
    for (const urls of walks) {
      const last = urls[urls.length - 1]!;
      const shot = await walk(urls);
      const share = differingShare(shot, references.get(last)!, 8);
      if (share > 0) {
        faults.push(`${urls.map((u) => u || "(none)").join(" → ")}: ${(share * 100).toFixed(1)} % of pixels differ`);
        writeFileSync(`${SHOT_DIR}/fault-${faults.length}.png`, await encodePng(page, shot));
      }
    }
    expect(faults).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
