import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { closeBrowser, decodeScreenshot, openGame, pixelAt } from "./harness";
import type { Box, FiguresTestState as PageState } from "./pages/uiFigures";

afterAll(closeBrowser);

/** How a loader's rectangle looks: the share of pixels in the grey stand-in's colour and the distinct colours. */
interface Look {
  standIn: number;
  colours: number;
}

/** Reads each box of a screenshot on a 4 px grid. */
async function looks(page: import("playwright-core").Page, png: Buffer, boxes: Box[]): Promise<Look[]> {
  const pixels = await decodeScreenshot(page, png);
  return boxes.map((b) => {
    let standIn = 0;
    let n = 0;
    const colours = new Set<number>();
    for (let y = 0; y < Math.round(b.height); y += 4) {
      for (let x = 0; x < Math.round(b.width); x += 4) {
        const [r, g, bl] = pixelAt(pixels, b.x + x, b.y + y);
        n++;
        // the stand-in's fill is #8A7F6E
        if (Math.abs(r - 0x8a) + Math.abs(g - 0x7f) + Math.abs(bl - 0x6e) < 24) standIn++;
        colours.add(((r >> 4) << 8) | ((g >> 4) << 4) | (bl >> 4));
      }
    }
    return { standIn: standIn / Math.max(1, n), colours: colours.size };
  });
}

test("card figures, a hero portrait and a skill icon the package lacks draw from the generated art", async () => {
  const game = await openGame({ query: "e2e/pages/uiFigures.html" });
  try {
    await game.page
      .waitForFunction(
        () => {
          const s = (window as unknown as { __figuresTest?: PageState }).__figuresTest;
          return s?.ready || s?.error;
        },
        null,
        { timeout: 20000 },
      )
      .catch((e: unknown) => {
        throw new Error(`page never got ready: ${[...game.pageErrors, ...game.consoleLines].join("\n")}`, { cause: e });
      });
    const state = await game.page.evaluate(() => (window as unknown as { __figuresTest: PageState }).__figuresTest);
    expect(state.error).toBeUndefined();
    expect(state.boxes.filter((b) => b.inPackage)).toEqual([]);

    const png = await game.page.screenshot();
    mkdirSync("tmp", { recursive: true });
    writeFileSync("tmp/ui-figures.png", png); // kept out of git, for a look by eye
    const seen = await looks(game.page, png, state.boxes);
    const byUrl = new Map(state.boxes.map((b, i) => [b.url, seen[i]]));
    for (const url of [
      "ui://InGameUI/BB_Blue_Att_4_F_0",
      "ui://InGameUI/GB_B_Blue_Att_4_F_0",
      "ui://InGameUI/Item_LiuShan",
      "ui://InGameUI/LeBuSiShu",
    ]) {
      const look = byUrl.get(url);
      expect({ url, standIn: (look?.standIn ?? 1) < 0.2, drawn: (look?.colours ?? 0) > 8 }).toEqual({
        url,
        standIn: true,
        drawn: true,
      });
    }
    // a name nothing draws keeps the grey stand-in, so the check above tells art from stand-in
    expect(byUrl.get("ui://InGameUI/NoSuchPicture")?.standIn ?? 0).toBeGreaterThan(0.5);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
