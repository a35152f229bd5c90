/*
 * Runs the item award pop-up inside a headless game: a test shows a reward, steps the game clock
 * past the pop-up's timers, taps its buttons, then reads the parts, the bag and the calls that
 * followed. Each test boots its own game and takes the user and pop-up from it, and the teardown
 * resets the statics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../../headless";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIRoot } from "../../uikit/UIRoot";
import { GameCore } from "../../arena/GameCore";
import { MyGames } from "../MyGames";
import type { GetNewItemUI } from "./GetNewItemUI";

let game: HeadlessGame;
let user: UserDataHandler;
let popup: GetNewItemUI;
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  game = await bootHeadless();
  user = KernelContr.GetUser<UserDataHandler>()!;
  popup = KernelContr.GetUI<GetNewItemUI>("GetNewItemUI")!;
});
afterEach(() => {
  vi.restoreAllMocks();
  ResetAllStatics();
});

/**
 * Looked up on each call, because closing the pop-up leaves its view null and a new show may bring
 * another.
 */
const com = (): UIComponent => popup.view!.getChild("Com") as UIComponent;
const part = (name: string): UIComponent => com().getChild(name) as UIComponent;
const slot = (n: number): boolean => (popup.view!.find("HeroBoxCom.HeroBox" + n) as UIComponent).visible;

describe("item award pop-up", () => {
  it("shows gold only when asked to, with its amount as big-number text", () => {
    MyGames.ShowGetItemUI("Gold", 500);
    expect(popup.isShow).toBe(false);
    MyGames.ShowGetItemUI("Gold", 500, "", true);
    expect([popup.isShow, part("info1").text, part("countInfo").text]).toEqual([true, "获得了金币", "金币+500"]);
    expect([part("YesBtn").visible, part("videoBtn").visible]).toEqual([true, false]);
  });

  it("parks a video-claim award of 3 cells; a claim opens one cell and leaves 2, a skip leaves all 3", () => {
    const opened = vi.fn();
    GameCore.EventMgr!.onAddCombieGrid.Register(opened, opened);
    MyGames.ShowGetItemUI("Grid", 3, "", true, true);
    expect(user.GetItemData("Grid")?.count).toBe(3);
    expect([part("videoBtn").visible, part("YesBtn").visible, part("skipBtn").visible]).toEqual([true, false, false]);
    // The skip button appears 2000 ms after the show; 21 steps of 100 ms carry the clock past
    // that.
    for (let t = 0; t < 2100; t += 100) game.step(100);
    expect(part("skipBtn").visible).toBe(true);
    UIRoot.inst.tap(part("skipBtn"));
    expect([popup.isShow, user.GetItemData("Grid")?.count, opened.mock.calls.length]).toEqual([false, 3, 0]);

    MyGameConfig.IsTestAd = true; // the reward gate grants at once
    MyGames.ShowGetItemUI("Grid", 3, "", true, true);
    // The 3 cells left by the skip plus 3 newly parked make 6; the claim then takes one out and
    // opens it, leaving 5.
    expect(user.GetItemData("Grid")?.count).toBe(6);
    UIRoot.inst.tap(part("videoBtn"));
    expect([popup.isShow, user.GetItemData("Grid")?.count, opened.mock.calls.length]).toEqual([false, 5, 1]);
  });

  it("reveals a box's two classes 300 ms apart, and a doubled box's slots 2 and 5 together", () => {
    user.heroBoxAwardList = ["BB", "QB"];
    user.heroBoxAwardList2 = [];
    MyGames.ShowGetItemUI("HeroBox", 1, "HeroBox_1");
    // 990 ms stops just short of the 1000 ms reveal delay; the next 20 ms cross it, and slot 1
    // shows at once because its step is due at 0 ms.
    game.step(990);
    expect([1, 2, 3].map(slot)).toEqual([false, false, false]);
    game.step(20);
    expect([slot(1), slot(2)]).toEqual([true, false]);
    game.step(300);
    expect([slot(1), slot(2)]).toEqual([true, true]);
    expect((popup.view!.find("HeroBoxCom.HeroBox1.ArmyLv") as UIComponent).text).toMatch(/ Lv10$/);

    user.heroBoxAwardList = ["GB"];
    user.heroBoxAwardList2 = ["SS"];
    MyGames.ShowGetItemUI("HeroBox", 2, "HeroBox_3");
    game.step(1010);
    // A list of one class uses the middle of its three slots: 0 + 2 = 2 for the first box, 3 + 2 =
    // 5 for the second. Slot 1, shown earlier, is hidden again when the new box starts.
    expect([1, 2, 3, 4, 5, 6].map(slot)).toEqual([false, true, false, false, true, false]);
  });

  it("closing a box pop-up early still starts the first class's lottery draw", () => {
    const draw = vi.spyOn(user.bridge, "UseLotteryDraw").mockImplementation(() => {});
    // a box is granted (opened) first, then shown
    user.AddItem("HeroBox", 1, "HeroBox_1");
    const first = user.heroBoxAwardList[0];
    MyGames.ShowGetItemUI("HeroBox", 1, "HeroBox_1");
    expect(UIRoot.inst.tap(part("YesBtn"))).toBe(true);
    // Runs past the 1000 ms reveal time; closing cancelled that timer, so nothing is revealed on
    // the closed pop-up.
    game.step(2000);
    expect(popup.view).toBe(null);
    expect(popup.isShow).toBe(false);
    expect(draw.mock.calls.map((c) => c[0].ID)).toEqual([first]);
  });
});
