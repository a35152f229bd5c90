// The tower screens in the browser: the map screen with its choice panel, the floor screen over the tower board
// and the failure screen open and draw without a page error.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

/**
 * The part of a screen's view that the test reads inside the page; `find` gives null for a path
 * that leads to no part.
 */
interface Part {
  visible: boolean;
  find(path: string): Part | null;
}

test("the tower map, its hero choice, the floor screen and the failure screen open and draw", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      const user = kernel.GetUser() as unknown as {
        GetData(): { heroList: { id: string; lv: number; count: number; isCombat: boolean }[] };
      };
      // The heroes go into the live user record before the screen is shown, so the choice by index
      // further down has at least these two to pick from.
      user
        .GetData()
        .heroList.push(
          { id: "ZhangFei", lv: 6, count: 0, isCombat: false },
          { id: "DiaoChan", lv: 6, count: 0, isCombat: false },
        );
      kernel.ShowUI("ClimbTheTowerUI");
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath("ClimbTheTowerUI-e2e.png") });
    const panel = await page.evaluate(() => {
      const screen = window.__gameBoot!.kernel.GetUI("ClimbTheTowerUI") as unknown as {
        view: Part;
        On_FirstFight(id: string): void;
        On_ChooseHero(i: number): void;
      };
      // The handlers are called directly, in the order a player would reach them: pick the fight,
      // then two heroes. The panel's visibility is read in the same call, and a missing panel
      // counts as false.
      screen.On_FirstFight("WestTiger");
      screen.On_ChooseHero(0);
      screen.On_ChooseHero(1);
      return screen.view.find("m_ChooseHeroUI")?.visible ?? false;
    });
    expect(panel).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath("ClimbTheTower_ChooseHeroUI-e2e.png") });
    await page.evaluate(() =>
      (window.__gameBoot!.kernel.GetUI("ClimbTheTowerUI") as unknown as { On_GoToWar(): void }).On_GoToWar(),
    );
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath("ClimbTheTowerCoverUI-e2e.png") });
    // Comparing with true turns a screen that does not exist into false, so the assertion below
    // fails on a plain boolean.
    const cover = await page.evaluate(() => window.__gameBoot!.kernel.GetUI("ClimbTheTowerCoverUI")?.isShow === true);
    expect(cover).toBe(true);
    await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      // The floor screen is hidden first, so that it is not left open beside the failure screen in
      // the next picture.
      kernel.HideUI("ClimbTheTowerCoverUI");
      kernel.ShowUI("ClimbTheTowerFailureUI");
    });
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath("ClimbTheTowerFailureUI-e2e.png") });
    // Checked last, so an error from any of the screens above fails the test; the screenshots
    // themselves are compared with nothing.
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
