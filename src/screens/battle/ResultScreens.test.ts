/*
 * Boots a headless game at stage 5 before each check and opens the win and fail screens through
 * the kernel, as a finished battle would. The screens pay as they open, so a check reads its
 * starting amounts first, opens the screen, and compares the record, the view and the storage with
 * the level tables. Timed effects are reached by stepping the game by hand. Checks change static
 * switches and counters freely and rely on the reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../../headless";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIPackage } from "../../uikit/UIPackage";
import { UIRoot } from "../../uikit/UIRoot";
import { ViewAheadDelayMs } from "../UIScreen";
import type { FailUI } from "./FailUI";
import type { WinUI } from "./WinUI";

let game: HeadlessGame;
let user: UserDataHandler;
let local: LocalDataHandler;
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless();
  // the tutorial overlay lies over the result screens; these checks are about the result screens beneath it
  KernelContr.HideUI("GuidanceUI");
  // Both exist only once the boot is done. A check that boots again replaces just the game, so
  // these two still point at the earlier boot there.
  user = KernelContr.GetUser<UserDataHandler>()!;
  local = KernelContr.GetLocal<LocalDataHandler>()!;
  // a player at stage 5: a 100-diamond stage where the pass-stage box is active, and the tutorial's cell step next
  user.GetData().nowLevel = 5;
});
afterEach(() => {
  // Switches such as MyGameConfig.useLevelCreatorMode are set by single checks and not put back by
  // them; without this reset the next check would open its screen in editor mode.
  vi.restoreAllMocks();
  ResetAllStatics();
});

/**
 * By the time this returns, the rewards are granted and the stage has advanced, so amounts to
 * compare against must be read before the call.
 */
function openWin(): WinUI {
  KernelContr.ShowUI("WinUI");
  return KernelContr.GetUI<WinUI>("WinUI")!;
}

describe("win screen", () => {
  it("pays gold, floor-share diamonds and box points for the stage just won, then advances; the triple makes three times gold and diamonds", () => {
    // Read for stage 5 before opening, because the opening moves the record on to stage 6.
    const stageGold = local.level.GetNextCoin(5);
    const { coin, diamond } = user.GetData();
    const chances = user.GetPassLevelBoxPiontTimes();
    const win = openWin();
    // no unit survives in the world outside a battle: the diamonds are the 0.2 floor of 100
    expect([win.getCoin, win.getDiamond, win.addPoint]).toEqual([stageGold, 20, 3]);
    // The order is the order of granting, and the three entries choose the controller page
    // "show3".
    expect(win.ItemList.map((e) => e.Id)).toEqual(["Gold", "Diamond", "PassStageHeroBoxPiont"]);
    expect(win.view!.getController("IndexController")?.selectedPage).toBe("show3");
    expect([user.GetData().nowLevel, user.GetHavePoint(), user.GetPassLevelBoxPiontTimes()]).toEqual([
      6,
      3,
      chances - 1,
    ]);
    expect(Engine.current.storage.getItem("SaveRandomLevel")).toBe("");
    expect((win.view!.find("doubleBtn.HintText") as UIComponent).visible).toBe(true);
    // the win of stage 5 reaches the tutorial's cell step: buttons hidden for 1000 ms, then the cell pop-up
    expect([Engine.current.storage.getItem("Guidance4_1"), win.view!.getChild("nextBtn")?.visible]).toEqual([
      "true",
      false,
    ]);
    // The two steps make 1016 ms, enough to pass the 1000 ms timer that brings the buttons back
    // together with the pop-up.
    game.step(16);
    game.step(1000);
    expect([win.view!.getChild("nextBtn")?.visible, KernelContr.GetUI("GetNewItemUI")?.isShow]).toEqual([true, true]);
    KernelContr.HideUI("GetNewItemUI");
    // The amounts are checked right after the tap without a step, so the reward gate has to answer
    // within the tap.
    MyGameConfig.IsTestAd = true;
    UIRoot.inst.tap(win.view!.getChild("doubleBtn")!);
    // The opening paid the amounts once and the triple adds DoubleValue − 1 = 2 more: for diamonds
    // 20 + 2 × 20 = 60. Box points stay at 3 and the stage is not advanced again.
    expect(user.GetData().coin - coin).toBeGreaterThanOrEqual(3 * stageGold);
    expect(user.GetData().coin - coin).toBeLessThan(3 * stageGold + 100); // idle gold only
    expect([user.GetData().diamond - diamond, user.GetHavePoint(), user.GetData().nowLevel, win.isShow]).toEqual([
      60,
      3,
      6,
      false,
    ]);
  });

  it("grants nothing in the level editor and leaves the stage, while the counters still run", () => {
    MyGameConfig.useLevelCreatorMode = true;
    // Starts above zero so that the 0 expected below can only come from the opening's reset, which
    // runs before the editor switch is looked at.
    UserDataHandler.FailTimeSum = 4;
    const coin = user.GetData().coin;
    const win = openWin();
    expect([win.ItemList, user.GetData().nowLevel, user.GetData().coin, UserDataHandler.FailTimeSum]).toEqual([
      [],
      5,
      coin,
      0,
    ]);
    // An empty award list selects "show0" and hides both decorations, which need at least one
    // entry.
    expect(win.view!.getController("IndexController")?.selectedPage).toBe("show0");
    expect([win.view!.getChild("n12")?.visible, win.view!.getChild("n15")?.visible]).toEqual([false, false]);
    expect(Engine.current.storage.getItem("Task_PassLevel")).toBe("1");
  });

  it("opens on a view made ahead while the game idled: off the root until then, new for every showing, its pop-in starting as it opens", () => {
    const onRoot = (): number => UIRoot.inst.children.filter((c) => c.name === "WinUI").length;
    // The spies only record and let the real building run. They are set before the first opening,
    // so a view or list item built during it would be noticed.
    const build = vi.spyOn(UIPackage, "createObject");
    const buildItem = vi.spyOn(UIPackage, "createObjectFromURL");
    const views: UIComponent[] = [];
    // The second round proves that hiding a screen leads to a fresh view being prepared, not just
    // that start-up made one.
    for (let showing = 0; showing < 2; showing++) {
      expect(onRoot()).toBe(0);
      const win = openWin();
      const view = win.view!;
      expect(build).not.toHaveBeenCalledWith("InGameUI", "WinUI");
      // the award list (gold, diamonds and box points at stage 5, no diamonds at 6) takes items made ahead too
      expect((view.getChild("itemList") as UIComponent).numChildren).toBe(win.ItemList.length);
      expect(buildItem).not.toHaveBeenCalledWith("ui://InGameUI/Win_Com_GetItem");
      expect([onRoot(), view.getTransition("t0")?.playing]).toEqual([1, true]);
      expect(view.getChild("n2")?.scaleX).toBeCloseTo(2, 9);
      views.push(view);
      KernelContr.HideUI("WinUI");
      expect(view.disposed).toBe(true);
      // Hiding has disposed of the old view; the idle delay must pass before the next one is
      // built.
      game.step(ViewAheadDelayMs);
      expect(build).toHaveBeenCalledWith("InGameUI", "WinUI");
      // Forgets the building just done ahead, so the next round's checks see only calls made while
      // its screen opens.
      build.mockClear();
      buildItem.mockClear();
    }
    expect(views[1]).not.toBe(views[0]);
  });

  it("selects the recording layout on Toutiao/Douyin", async () => {
    // The shared boot named no platform, so its statics are dropped before starting again as
    // Toutiao.
    ResetAllStatics();
    game = await bootHeadless({ platform: "TT" });
    const win = openWin();
    // The opening first picks page "1" or "0" at random and then runs the host hook, so "2" shows
    // that the hook has the last word.
    expect(win.view!.getController("Btn")?.selectedPage).toBe("2");
  });
});

describe("fail screen", () => {
  function openFail(): FailUI {
    KernelContr.ShowUI("FailUI");
    return KernelContr.GetUI<FailUI>("FailUI")!;
  }

  it("pays the unrounded consolation for the share of enemy power removed and uses a box chance", () => {
    vi.spyOn(user, "GetEnemyDefeatLevel").mockReturnValue(7);
    vi.spyOn(user, "GetEnemyArmySumLevel").mockReturnValue(9);
    const add = vi.spyOn(user, "AddGold");
    const chances = user.GetPassLevelBoxPiontTimes();
    const fail = openFail();
    // Removing 7 of 9 enemy levels gives a share of about 0.778. The endless fraction, compared to
    // nine digits, makes rounding before the payment show up; only the label goes through
    // GoldTransition.
    const expected = local.level.GetNextCoin(5) * local.gameRule.GetNotPassGold() * (7 / 9);
    expect(add.mock.calls[0]?.[0]).toBeCloseTo(expected, 9);
    expect(fail.view!.getChild("Coin_Text")?.text).toBe("+" + GameSetValue.GoldTransition(expected));
    // A defeat spends a box chance although it earns no points.
    expect([user.GetPassLevelBoxPiontTimes(), user.GetHavePoint(), UserDataHandler.FailTimeSum]).toEqual([
      chances - 1,
      0,
      1,
    ]);
    expect(Engine.current.storage.getItem("FailTimeSum")).toBe("1");
    UIRoot.inst.tap(fail.view!.getChild("escBtn")!);
    expect([fail.isShow, KernelContr.GetUI("InGameUI")?.isShow, user.GetData().nowLevel]).toEqual([false, true, 5]);
  });

  it("hides the coin row when no enemy was removed", () => {
    vi.spyOn(user, "GetEnemyDefeatLevel").mockReturnValue(0);
    const add = vi.spyOn(user, "AddGold");
    const fail = openFail();
    expect(["n10", "n11", "goldImage", "Coin_Text"].map((p) => fail.view!.getChild(p)?.visible)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(add).not.toHaveBeenCalled();
    // no empty panel: the close button follows the title plate, and the panel ends with it
    const [panel, tip, esc] = ["n5", "Tip1", "escBtn"].map((p) => fail.view!.getChild(p)!);
    // The button is measured from the tip's lower edge when the tip shows, otherwise from the
    // panel's top. With a tip at y 100 and height 40, the button must start from 140 up to just
    // under 200.
    const top = tip!.visible ? tip!.y + tip!.height : panel!.y;
    expect(esc!.y - top).toBeGreaterThanOrEqual(0);
    expect(esc!.y - top).toBeLessThan(60);
    // The space left below the button inside the panel; a negative value would mean the button
    // sticks out.
    const room = panel!.y + panel!.height - (esc!.y + esc!.height);
    expect(room).toBeGreaterThanOrEqual(0);
    expect(room).toBeLessThan(40);
  });
});
