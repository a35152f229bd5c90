// The main screen in the browser: drawn over the battlefield with its top bar, a real click on the card button buys
// the offered card, the play button starts a battle, and no page error occurs.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

interface ScreenPart {
  find(path: string): {
    text: string;
    visible: boolean;
    width: number;
    height: number;
    localToGlobal(x?: number, y?: number): { x: number; y: number };
  } | null;
}

test("the main screen lies over the battlefield and buys a card on a click", async () => {
  const game = await openGame();
  try {
    const { page } = game;
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    await page.waitForTimeout(3500);
    const state = await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      const view = (kernel.GetUI("InGameUI") as unknown as { view: ScreenPart | null }).view;
      const top = (kernel.GetUI("TopUI") as unknown as { view: ScreenPart | null }).view;
      const btn = view?.find("m_bottonUI.m_cardBtn");
      const centre = btn?.localToGlobal(btn.width / 2, btn.height / 2);
      return {
        stage: view?.find("m_nowLevel")?.text,
        price: view?.find("m_bottonUI.m_cardBtn.m_coin")?.text,
        gold: top?.find("m_CoinText.m_value")?.text,
        centre,
      };
    });
    expect(state).toMatchObject({ stage: "第1关", price: "100", gold: "200" });
    await page.screenshot({ path: shotPath("mainscreen-e2e.png") });

    const box = await page.locator("canvas").boundingBox();
    expect(box).not.toBeNull();
    const scale = box!.width / 720;
    await page.mouse.click(box!.x + state.centre!.x * scale, box!.y + state.centre!.y * scale);
    await page.waitForTimeout(1200);
    const after = await page.evaluate(() => {
      const kernel = window.__gameBoot!.kernel;
      const view = (kernel.GetUI("InGameUI") as unknown as { view: ScreenPart | null }).view;
      const top = (kernel.GetUI("TopUI") as unknown as { view: ScreenPart | null }).view;
      return {
        popup: view?.find("m_CoverUI.m_Card_Army")?.visible,
        price: view?.find("m_bottonUI.m_cardBtn.m_coin")?.text,
        gold: Number(top?.find("m_CoinText.m_value")?.text),
      };
    });
    // the board's production may pay a tick meanwhile: the purchase shows as the raised price and the lower gold
    expect([after.popup, after.price, after.gold < 200]).toEqual([true, "107", true]);
    await page.screenshot({ path: shotPath("mainscreen-card-e2e.png") });

    // a player past the first tutorial step sees the play button; pressing it starts the battle
    // (a fresh record, so no returning player's pop-ups stand over the screen)
    await page.evaluate(() => {
      window.localStorage.clear();
      window.localStorage.setItem("Guidance1", "true");
    });
    await page.reload();
    await page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    await page.waitForTimeout(1500);
    const play = await page.evaluate(() => {
      const view = (window.__gameBoot!.kernel.GetUI("InGameUI") as unknown as { view: ScreenPart | null }).view;
      const btn = view?.find("m_GamePlayerBtn");
      return btn?.visible ? btn.localToGlobal(btn.width / 2, btn.height / 2) : null;
    });
    expect(play).not.toBeNull();
    const box2 = await page.locator("canvas").boundingBox();
    await page.mouse.click(box2!.x + play!.x * scale, box2!.y + play!.y * scale);
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.__gameBoot!.kernel.GetUI("CombatUI")?.isShow)).toBe(true);
    await page.screenshot({ path: shotPath("mainscreen-battle-e2e.png") });
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
});
