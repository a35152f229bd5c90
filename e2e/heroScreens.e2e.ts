// The hero, shop and lottery screens in the browser: each opens over the main screen, draws without a page error,
// and the lottery wheel spins to its target slot.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

test("the roster, the shop and the lottery wheel open and the wheel spins to its target", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    await page.waitForTimeout(1500);
    // Each screen is hidden again before the next one is shown, so both open over the main screen
    // and not over each other.
    for (const name of ["MyHeroUI", "ShopUI"]) {
      const shown = await page.evaluate((n) => {
        const kernel = window.__gameBoot!.kernel;
        kernel.ShowUI(n);
        return kernel.GetNowUI_Name();
      }, name);
      // The name was read in the same page call as ShowUI, so the screen has to be on top as soon
      // as that returns.
      expect(shown).toBe(name);
      await page.waitForTimeout(500);
      await page.screenshot({ path: shotPath(`${name}-e2e.png`) });
      await page.evaluate((n) => window.__gameBoot!.kernel.HideUI(n), name);
    }
    await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      kernel.ShowUI("LotteryDrawUI");
      const lottery = kernel.GetUI("LotteryDrawUI") as unknown as {
        SetInfoAwardList(id: string, cell: number): void;
        StartRotion(): void;
      };
      // The prize is set before the spin starts; the later calls fetch the screen again by name.
      lottery.SetInfoAwardList("BB_10", -1);
    });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: shotPath("LotteryDrawUI-e2e.png") });
    await page.evaluate(() => {
      const lottery = window.__gameBoot!.kernel.GetUI("LotteryDrawUI") as unknown as { StartRotion(): void };
      lottery.StartRotion();
    });
    // Compared strictly with false, so a screen that can't be found gives undefined and keeps the
    // wait going until it times out.
    await page.waitForFunction(
      () =>
        (window.__gameBoot?.kernel.GetUI("LotteryDrawUI") as unknown as { isRotate: boolean } | undefined)?.isRotate ===
        false,
      undefined,
      { timeout: 30000 },
    );
    await page.screenshot({ path: shotPath("LotteryDrawUI-stop-e2e.png") });
    const landed = await page.evaluate(() => {
      const lottery = window.__gameBoot!.kernel.GetUI("LotteryDrawUI") as unknown as {
        nowAngle: number;
        targetAngle: number;
      };
      // The angle adds up over the whole spin, and more than 3600 means over ten full turns. For
      // the landing it is brought into 0 to 360: 3690 becomes 90, and -30 would become 330. The
      // target is compared as it stands, so it has to lie in that range too.
      return {
        turns: lottery.nowAngle > 3600,
        off: Math.abs((((lottery.nowAngle % 360) + 360) % 360) - lottery.targetAngle),
      };
    });
    expect(landed.turns).toBe(true);
    // Leaves room for floating-point rounding only, so the wheel must stop on the target itself.
    expect(landed.off).toBeLessThan(1e-6);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
