// The tutorial overlay in the browser: a new player sees the merge finger with its tip over the board, and the
// overlay lets a real click through to the card button below it.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

/**
 * The part of a screen's view used here. A path joins child names with dots, and find gives null
 * when no such node exists.
 */
interface ScreenPart {
  find(path: string): {
    text: string;
    visible: boolean;
    width: number;
    height: number;
    localToGlobal(x?: number, y?: number): { x: number; y: number };
  } | null;
}

test("the merge finger shows over a new player's board and clicks pass through the overlay", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    // The main screen being on top does not show that the overlay is up, and the state below is
    // read only once, so the game gets time to bring the finger out.
    await page.waitForTimeout(4000);
    const state = await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      const overlay = (kernel.GetUI("GuidanceUI") as unknown as { view: ScreenPart | null }).view;
      const main = (kernel.GetUI("InGameUI") as unknown as { view: ScreenPart | null }).view;
      const btn = main?.find("m_bottonUI.m_cardBtn");
      return {
        finger: overlay?.find("m_guidance2")?.visible,
        tip: overlay?.find("m_guidance2_Tip.m_info")?.text,
        centre: btn?.localToGlobal(btn.width / 2, btn.height / 2),
      };
    });
    // A missing overlay or node reads as undefined and fails this comparison instead of throwing
    // inside the page.
    expect([state.finger, state.tip]).toEqual([true, "拖动合成更高级的兵种"]);
    await page.screenshot({ path: shotPath("guidance-e2e.png") });

    const box = await page.locator("canvas").boundingBox();
    // Turns design pixels into CSS pixels: a canvas 405 wide gives 0.5625, so design x 360 is
    // clicked 202.5 from its left edge. The same factor serves y.
    const scale = box!.width / 720;
    // A real mouse click goes through the game's own hit testing, which calling the button's
    // handler would bypass.
    await page.mouse.click(box!.x + state.centre!.x * scale, box!.y + state.centre!.y * scale);
    await page.waitForTimeout(1200);
    const popup = await page.evaluate(() => {
      const main = (window.__gameBoot!.kernel.GetUI("InGameUI") as unknown as { view: ScreenPart | null }).view;
      return main?.find("m_CoverUI.m_Card_Army")?.visible;
    });
    expect(popup).toBe(true);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
}, 180000);
