// The bag, notice and developer screens in the browser: each opens over the main screen and draws without a page
// error; the bag lists a parked hero card. A pop-up over a screen with a list shades the list's rows too.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, decodeScreenshot, openGame, pixelAt } from "./harness";
import { shotPath } from "../test/RepoTmp";

// Runs once after both tests; each test closes only its own game, in its finally block.
afterAll(closeBrowser);

test("the bag, the award window, the notices and the developer panel open and draw", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    // Nothing below may run until the main screen is the current one, because the kernel calls
    // need a booted game; the optional chaining keeps the poll going while the boot object is
    // still undefined.
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    await page.waitForTimeout(1500);
    const rows = await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      const user = kernel.GetUser() as unknown as { AddItemData(type: string, count: number, id: string): void };
      user.AddItemData("HeroCard", 5, "DiaoChan_1");
      user.AddItemData("Grid", 2, "");
      kernel.ShowUI("BagUI");
      const view = (kernel.GetUI("BagUI") as unknown as { view: { find(p: string): { numChildren: number } | null } })
        .view;
      // A missing list gives -1 instead of throwing, so the row check below fails with a readable
      // number.
      return view.find("m_itemList")?.numChildren ?? -1;
    });
    // One row for each of the two item types added above, so the count also relies on the bag
    // listing nothing else at the start.
    expect(rows).toBe(2);
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath("BagUI-e2e.png") });
    await page.evaluate(() => window.__gameBoot!.kernel.HideUI("BagUI"));
    for (const name of ["SubscriptionUI", "AnnouncementUI", "EggWallUI", "GifUI", "GMUI"]) {
      await page.evaluate((n) => window.__gameBoot!.kernel.ShowUI(n), name);
      await page.waitForTimeout(400);
      await page.screenshot({ path: shotPath(`${name}-e2e.png`) });
      // Read after the screenshot, so a screen that fails to show still leaves its picture behind.
      const shown = await page.evaluate((n) => window.__gameBoot!.kernel.GetUI(n)?.isShow === true, name);
      expect(shown).toBe(true);
      // Hidden before the next name, so the screens do not pile up on each other.
      await page.evaluate((n) => window.__gameBoot!.kernel.HideUI(n), name);
    }
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});

test("a pop-up over the task list shades the list's rows like the rest of the screen", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      // A pop-up left open here would already shade the rows and spoil the bare reading.
      for (const name of ["SignUI", "OffLineAwardUI", "GetNewItemUI", "WindowAwardUI", "GuidanceUI"])
        if (kernel.GetUI(name)?.isShow) kernel.HideUI(name);
      kernel.ShowUI("TaskUI");
    });
    await page.waitForTimeout(500);
    // the middle of the lowest task row on the screen, in CSS pixels: below the pop-up's frame, under its shade
    const spot = await page.evaluate(() => {
      type Part = import("../src/uikit/UIComponent").UIComponent;
      const view = (window.__gameBoot!.kernel.GetUI("TaskUI") as unknown as { view: Part }).view;
      const list = view.getChild("m_List") as Part;
      const root = view.rootComponent() as unknown as { width: number; height: number };
      // Stage units to CSS pixels: a root 800 wide in a window 400 wide gives 0.5. The same factor
      // serves y.
      const scale = window.innerWidth / root.width;
      const listBottom = list.localToGlobal(0, list.height).y;
      let best: { x: number; y: number } | null = null;
      for (const row of list.children) {
        const top = row.localToGlobal(0, 0);
        const mid = row.localToGlobal(row.width * 0.45, row.height / 2);
        // Only rows that end above the list's bottom edge count: with the edge at 1000, a row 120
        // high at 900 is passed over, one at 780 qualifies.
        if (top.y + row.height <= listBottom && (!best || mid.y > best.y)) best = mid;
      }
      return best && { x: best.x * scale, y: best.y * scale };
    });
    expect(spot).not.toBeNull();
    const { x, y } = spot!;
    const brightness = (c: [number, number, number]): number => c[0] + c[1] + c[2];
    const bare = brightness(pixelAt(await decodeScreenshot(page, await page.screenshot()), x, y));
    await page.evaluate(() => window.__gameBoot!.kernel.ShowUI("WindowInfoUI"));
    await page.waitForTimeout(500);
    const shaded = brightness(pixelAt(await decodeScreenshot(page, await page.screenshot()), x, y));
    // A dark starting pixel would leave the ratio below little room. A bare sum of 600 shades to
    // about 90, under the limit of 150, while an unshaded row would stay near 600.
    expect(bare).toBeGreaterThan(300);
    // the shade is black at 0.85: what shows through is about a seventh of the row's own colour
    expect(shaded).toBeLessThan(bare * 0.25);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
