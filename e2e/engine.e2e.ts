import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { closeBrowser, decodeScreenshot, openGame } from "./harness";

afterAll(closeBrowser);

interface PageState {
  ready: boolean;
  error?: string;
  taps: { x: number; y: number }[];
  stats: { threeCalls: number; pixiCalls: number };
  sounds: string[];
  audio: { state: string; playing: number };
  atlasesLoaded: boolean;
}

/** Colour statistics of a PNG, decoded by the page itself: distinct colours and the share of the commonest one. */
async function pictureStats(
  page: import("playwright-core").Page,
  png: Buffer,
): Promise<{ colours: number; topShare: number }> {
  const { width, height, data } = await decodeScreenshot(page, png);
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const top = Math.max(...counts.values());
  return { colours: counts.size, topShare: top / Math.max(1, width * height) };
}

test("generated soldiers and heroes draw over the 3D ground, a tap arrives in design pixels, no page error", async () => {
  const game = await openGame({ query: "e2e/pages/engine.html" });
  try {
    const { page } = game;
    await page.waitForFunction(
      () =>
        (window as unknown as { __engineTest?: PageState }).__engineTest?.ready === true ||
        !!(window as unknown as { __engineTest?: PageState }).__engineTest?.error,
      null,
      { timeout: 60000 },
    );
    const read = (): Promise<PageState> =>
      page.evaluate(() => (window as unknown as { __engineTest: PageState }).__engineTest);
    expect((await read()).error).toBeUndefined();
    await page.waitForFunction(
      () => (window as unknown as { __engineTest: PageState }).__engineTest.atlasesLoaded,
      null,
      { timeout: 60000 },
    );

    // The canvas is 405 css px wide: "fixedwidth" maps it to 720 design px, so its centre is (360, 640).
    const box = await page.locator("canvas").boundingBox();
    if (!box) throw new Error("no canvas on the page");
    await page.mouse.click(box.x + 202.5, box.y + 360);
    await page.mouse.click(box.x + 40.5, box.y + 72);
    await page.waitForFunction(() => (window as unknown as { __engineTest: PageState }).__engineTest.taps.length >= 2);
    // The page copies the sound history into its state once a frame: the tap's sound shows a frame after the tap.
    await page.waitForFunction(() =>
      (window as unknown as { __engineTest: PageState }).__engineTest.sounds.includes("Sound/InGame/BBAtt.mp3"),
    );
    const state = await read();
    expect(state.taps[0]?.x).toBeCloseTo(360, 0);
    expect(state.taps[0]?.y).toBeCloseTo(640, 0);
    expect(state.taps[1]?.x).toBeCloseTo(72, 0);
    expect(state.taps[1]?.y).toBeCloseTo(128, 0);
    expect(state.sounds).toEqual(
      expect.arrayContaining(["Sound/InGame/Combie.mp3", "Sound/BGM/BGM.mp3", "Sound/InGame/BBAtt.mp3"]),
    );
    // The taps unlocked Web Audio: the looping tune and the tap's sound are playing on the device.
    await page.waitForFunction(
      () => (window as unknown as { __engineTest: PageState }).__engineTest.audio.state === "running",
    );
    expect((await read()).audio.playing).toBeGreaterThan(0);
    expect(state.stats.threeCalls).toBeGreaterThan(0);
    expect(state.stats.pixiCalls).toBeGreaterThan(0);

    const png = await page.locator("canvas").screenshot();
    mkdirSync("tmp", { recursive: true });
    writeFileSync("tmp/engine-page.png", png); // kept out of git, for a look by eye
    const picture = await pictureStats(page, png);
    // A blank or single-colour canvas fails here: the ground alone is one shade, figures and bars bring many.
    expect(picture.colours).toBeGreaterThan(200);
    expect(picture.topShare).toBeLessThan(0.8);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});

test.each([
  ["exactfit", 600, [202.5, 300], [360, 640]],
  ["exactfit", 600, [40.5, 60], [72, 128]],
])("with %s on a 405 x %i canvas a tap at %j arrives at design %j", async (mode, height, at, design) => {
  const game = await openGame({ query: `e2e/pages/engine.html?mode=${mode}&h=${height}` });
  try {
    const { page } = game;
    await page.waitForFunction(() => (window as unknown as { __engineTest?: PageState }).__engineTest?.ready === true);
    const box = await page.locator("canvas").boundingBox();
    if (!box) throw new Error("no canvas on the page");
    await page.mouse.click(box.x + (at[0] ?? 0), box.y + (at[1] ?? 0));
    await page.waitForFunction(() => (window as unknown as { __engineTest: PageState }).__engineTest.taps.length >= 1);
    const tap = await page.evaluate(() => (window as unknown as { __engineTest: PageState }).__engineTest.taps[0]);
    expect(tap?.x).toBeCloseTo(design[0] ?? 0, 0);
    expect(tap?.y).toBeCloseTo(design[1] ?? 0, 0);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
