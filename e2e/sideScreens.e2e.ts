// The bag, notice and developer screens in the browser: each opens over the main screen and draws without a page
// error; the bag lists a parked hero card.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";

afterAll(closeBrowser);

test("the bag, the award window, the notices and the developer panel open and draw", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, { timeout: 90000 });
    await page.waitForTimeout(1500);
    const rows = await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      const user = kernel.GetUser() as unknown as { AddItemData(type: string, count: number, id: string): void };
      user.AddItemData("HeroCard", 5, "DiaoChan_1");
      user.AddItemData("Grid", 2, "");
      kernel.ShowUI("BagUI");
      const view = (kernel.GetUI("BagUI") as unknown as { view: { find(p: string): { numChildren: number } | null } }).view;
      return view.find("m_itemList")?.numChildren ?? -1;
    });
    expect(rows).toBe(2);
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/BagUI-e2e.png" });
    await page.evaluate(() => window.__gameBoot!.kernel.HideUI("BagUI"));
    for (const name of ["SubscriptionUI", "AnnouncementUI", "EggWallUI", "GifUI", "GMUI"]) {
      await page.evaluate((n) => window.__gameBoot!.kernel.ShowUI(n), name);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/${name}-e2e.png` });
      const shown = await page.evaluate((n) => window.__gameBoot!.kernel.GetUI(n)?.isShow === true, name);
      expect(shown).toBe(true);
      await page.evaluate((n) => window.__gameBoot!.kernel.HideUI(n), name);
    }
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
