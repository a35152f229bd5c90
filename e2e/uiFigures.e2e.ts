import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import type { Box, FiguresTestState as PageState } from "./pages/uiFigures";

afterAll(closeBrowser);

/** How a loader's rectangle looks: the share of pixels in the grey stand-in's colour and the distinct colours. */
interface Look {
  standIn: number;
  colours: number;
}

/** Reads each box of a screenshot on a 4 px grid, decoded by the page itself. */
async function looks(page: import("playwright-core").Page, png: Buffer, boxes: Box[]): Promise<Look[]> {
  return page.evaluate(
    async ([b64, list]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d");
      if (!ctx) return [];
      ctx.drawImage(img, 0, 0);
      return list.map((b) => {
        const d = ctx.getImageData(Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height));
        let standIn = 0;
        let n = 0;
        const colours = new Set<number>();
        for (let y = 0; y < d.height; y += 4) {
          for (let x = 0; x < d.width; x += 4) {
            const i = (y * d.width + x) * 4;
            const [r, g, bl] = [d.data[i] ?? 0, d.data[i + 1] ?? 0, d.data[i + 2] ?? 0];
            n++;
            // the stand-in's fill is #8A7F6E
            if (Math.abs(r - 0x8a) + Math.abs(g - 0x7f) + Math.abs(bl - 0x6e) < 24) standIn++;
            colours.add(((r >> 4) << 8) | ((g >> 4) << 4) | (bl >> 4));
          }
        }
        return { standIn: standIn / Math.max(1, n), colours: colours.size };
      });
    },
    [png.toString("base64"), boxes] as const,
  );
}

test("card figures, a hero portrait and a skill icon the package lacks draw from the generated art", async () => {
  const game = await openGame({ query: "e2e/pages/uiFigures.html" });
  try {
    await game.page.waitForFunction(() => {
      const s = (window as unknown as { __figuresTest?: PageState }).__figuresTest;
      return s?.ready || s?.error;
    }, null, { timeout: 20000 }).catch((e: unknown) => {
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
    for (const url of ["ui://InGameUI/BB_Blue_Att_4_F_0", "ui://InGameUI/GB_B_Blue_Att_4_F_0", "ui://InGameUI/Item_LiuShan", "ui://InGameUI/LeBuSiShu"]) {
      const look = byUrl.get(url);
      expect({ url, standIn: (look?.standIn ?? 1) < 0.2, drawn: (look?.colours ?? 0) > 8 }).toEqual({ url, standIn: true, drawn: true });
    }
    // a name nothing draws keeps the grey stand-in, so the check above tells art from stand-in
    expect(byUrl.get("ui://InGameUI/NoSuchPicture")?.standIn ?? 0).toBeGreaterThan(0.5);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
