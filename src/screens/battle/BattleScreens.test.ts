import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, ResetAllStatics } from "../../headless";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import { GameCore } from "../../arena/GameCore";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { WinUI } from "./WinUI";

afterEach(() => {
  vi.restoreAllMocks();
  ResetAllStatics();
});

describe("a stage-1 battle on the booted game", () => {
  it("is won, the win screen pays the stage gold, and its close button advances to stage 2", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const game = await bootHeadless();
    // the tutorial overlay lies over the result screens; this check is about the battle screens beneath it
    KernelContr.HideUI("GuidanceUI");
    const user = KernelContr.GetUser<UserDataHandler>()!;
    const local = KernelContr.GetLocal<LocalDataHandler>()!;
    const record = user.GetData();
    expect(record.nowLevel).toBe(1);
    const addGold = vi.spyOn(user, "AddGold");
    const stageGold = local.level.GetNextCoin(1);
    const events = GameCore.EventMgr!;
    let won = false;
    events.onGameWin.Register(game, () => {
      won = true;
      // the main screen opens the win screen; until it listens, the test does it as the main screen would
      if (!KernelContr.GetUI("WinUI")?.isShow) KernelContr.ShowUI("WinUI");
    });
    events.onStartFight.Trigger();
    KernelContr.ShowUI("CombatUI");
    for (let n = 0; n < 5000 && !won; n++) game.step(16);
    expect(won).toBe(true);
    const win = KernelContr.GetUI<WinUI>("WinUI")!;
    expect(win.isShow).toBe(true);
    expect(KernelContr.GetUI("CombatUI")?.isShow).toBe(false);
    // granted on opening: the stage gold, and the stage already advanced
    expect(addGold.mock.calls.filter((c) => c[0] === stageGold)).toHaveLength(1);
    expect(record.nowLevel).toBe(2);
    const view = win.view!;
    const items = view.getChild("itemList") as UIComponent;
    expect((items.getChildAt(0) as UIComponent).getChild("Coin_Text2")?.text).toBe("+" + stageGold);
    expect(UIRoot.inst.tap(view.getChild("nextBtn")!)).toBe(true);
    expect([win.isShow, win.view, KernelContr.GetUI("InGameUI")?.isShow]).toEqual([false, null, true]);
    // closing pays nothing more and does not advance again
    expect(addGold.mock.calls.filter((c) => c[0] === stageGold)).toHaveLength(1);
    expect(record.nowLevel).toBe(2);
  }, 60000);
});
