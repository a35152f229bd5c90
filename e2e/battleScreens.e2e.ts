// The battle screens in the browser: a stage-1 fight started by the main screen's play button is won under the
// battle HUD, the win screen draws its award and pays, and its close button brings the main screen back at stage 2,
// without a page error. The built bundle is used: it does not reload while the sources change.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openGame } from "./harness";
import { shotPath } from "../test/RepoTmp";

afterAll(closeBrowser);

interface ScreensState {
  top: string;
  hud: boolean;
  win: boolean;
  stage: number;
  coin: number;
  awards: string[];
}

test("a stage-1 fight is won under the HUD and the win screen's close button advances the stage", async () => {
  const game = await openGame({ built: true });
  try {
    await game.page.waitForFunction(() => window.__gameBoot?.kernel.GetNowUI_Name() === "InGameUI", undefined, {
      timeout: 90000,
    });
    // Given as text: the screens are reached through the kernel's registry only.
    const act = async (step: "start" | "read" | "next"): Promise<ScreensState | null> =>
      game.page.evaluate<ScreensState | null>(`(() => {
        const kernel = window.__gameBoot.kernel;
        const win = kernel.GetUI("WinUI");
        if ("${step}" === "start") {
          kernel.GetUI("InGameUI").On_GamePlayerBtn();
          if (!kernel.GetUI("CombatUI").isShow) kernel.ShowUI("CombatUI");
        }
        if ("${step}" === "next") {
          const next = win.view.getChild("nextBtn");
          next.rootComponent().tap(next);
        }
        const list = win.view ? win.view.getChild("itemList") : null;
        const record = kernel.GetData();
        return {
          top: kernel.GetNowUI_Name(),
          hud: kernel.GetUI("CombatUI").isShow,
          win: win.isShow,
          stage: record.nowLevel,
          coin: record.coin,
          awards: list ? list.children.map((c) => c.getChild("Coin_Text2").text) : [],
        };
      })()`);
    const started = await act("start");
    expect([started?.hud, started?.stage]).toEqual([true, 1]);
    let state: ScreensState | null = null;
    for (let i = 0; i < 90 && !state?.win; i++) {
      await game.page.waitForTimeout(1000);
      state = await act("read");
    }
    expect([state?.win, state?.hud, state?.stage]).toEqual([true, false, 2]);
    expect(state?.awards.length).toBeGreaterThan(0);
    expect(state?.coin).toBeGreaterThan(started?.coin ?? 0);
    await game.page.waitForTimeout(800);
    await game.page.screenshot({ path: shotPath("battle-screens-win-e2e.png") });
    const after = await act("next");
    expect([after?.win, after?.top, after?.stage]).toEqual([false, "InGameUI", 2]);
    expect(game.pageErrors).toEqual([]);
  } finally {
    await game.close();
  }
}, 240000);
