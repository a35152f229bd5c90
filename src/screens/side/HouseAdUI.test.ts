/*
 * Checks which promotion slots show under which top screen, how many drawer rows may carry a
 * badge, and that taps hand the right record to the platform. The rules are first tested as plain
 * functions, then through a booted game whose promotion data is placed in SDKModule's static
 * fields. The overlay is read after a game step, so each change of data or top screen is followed
 * by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../frame/random/Random";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { SDKModule, type SDKAdData } from "../../net/SDKModule";
import { PlatformModule } from "../../platform/PlatformModule";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UIList } from "../../uikit/UIList";
import { UIRoot } from "../../uikit/UIRoot";
import { MyGames } from "../MyGames";
import { MayBadge } from "./DrawerUI";
import { HouseAdSlotsFor, UsableJumpRecords } from "./HouseAdUI";
import { QuietConsole, ShownView } from "../../../test/screens/ScreenTesting";

const record = (n: number, type: number): SDKAdData => ({
  name: "game" + n,
  icon: `https://cdn.invalid/${n}.png`,
  appid: "wx" + n,
  path: "",
  type,
});

describe("promotion slots", () => {
  // The two CombatUI rows differ only in platform, which shows that the combat slot depends on the
  // host as well as on the top screen.
  it.each([
    ["InGameUI", "WECHAT", { inGame: true, combat: false, over: false, drawer: true }],
    ["CombatUI", "WECHAT", { inGame: false, combat: true, over: false, drawer: false }],
    ["CombatUI", "QQ", { inGame: false, combat: false, over: false, drawer: false }],
    ["FailUI", "WECHAT", { inGame: false, combat: false, over: true, drawer: false }],
    ["GetNewItemUI", "WECHAT", { inGame: false, combat: false, over: false, drawer: false }],
  ])("under %s on %s", (top, platform, slots) => {
    expect(HouseAdSlotsFor(top, platform)).toEqual(slots);
  });

  // The rows fit the rule that another badge is allowed while those given are fewer than half the
  // length. With 5 rows, 2 is below 2.5 and allows a third, while 3 does not; a list of one may
  // still badge its only row.
  it.each([
    [0, 1, true],
    [1, 1, false],
    [1, 4, true],
    [2, 4, false],
    [2, 5, true],
    [3, 5, false],
  ])("after %i badges a list of %i may carry another: %s", (given, length, may) => {
    expect(MayBadge(given, length)).toBe(may);
  });
});

let game: HeadlessGame;

const view = (name: string): UIComponent => ShownView(game, name);

// Registered at the top level, so the table tests above get a fresh boot too.
beforeEach(async () => {
  QuietConsole();
  game = await bootHeadless({ storage: { Guidance1: "true" } });
});
afterEach(() => vi.restoreAllMocks());

describe("cross-promotion overlay and drawer", () => {
  it("waits for the promotion data, follows the top screen, badges at most half the drawer and jumps through the platform", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Stubbed on the prototype, so whichever PlatformModule instance the game holds records the
    // jump instead of performing it.
    const jumps = vi.spyOn(PlatformModule.prototype, "NavigateToMiniProgram").mockImplementation(() => {});
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.Platform = "WECHAT";
    MyGames.GetConfig()!.HouseAd = true;
    game.kernel.ShowUI("HouseAdUI");
    game.step(16);
    // The main screen is on top and promotions are switched on, but no records have been set yet,
    // so the button stays hidden.
    expect(view("HouseAdUI").getChild("m_drawerBtn")?.visible).toBe(false);

    // a broken record in a list is reported and left out
    SDKModule.overAdList = [record(1, 51), { name: "x" } as unknown as SDKAdData];
    // Five records make the half uneven, so the badge limit comes out at three.
    SDKModule.drawerList = [1, 2, 3, 4, 5].map((n) => record(n, 100));
    SDKModule.ingameUIAD = record(9, 343);
    game.step(16);
    expect(errors.mock.calls.some((c) => String(c[0]).includes("1 broken records left out"))).toBe(true);
    const overlay = view("HouseAdUI");
    // The result list stays hidden although one usable record is left in it, because the top
    // screen is the main screen and not a result screen.
    expect([
      overlay.getChild("m_InGameAd")?.visible,
      overlay.getChild("m_drawerBtn")?.visible,
      overlay.getChild("m_overAdList")?.visible,
    ]).toEqual([true, true, false]);
    expect(overlay.find("m_InGameAd.m_icon")?.icon).toBe(record(9, 343).icon);
    UIRoot.inst.tap(overlay.getChild("m_InGameAd")!);
    // A single slot has no row, so its jump carries -1; the drawer tap further down passes its row
    // index, 3.
    expect(jumps).toHaveBeenLastCalledWith(SDKModule.ingameUIAD, undefined, -1);

    // Pinning the random source before the drawer fills its rows makes the badges predictable: the
    // first three rows take them, and then the limit stops the rest.
    Random.setUnseededSource(() => 0);
    UIRoot.inst.tap(overlay.getChild("m_drawerBtn")!);
    expect(game.kernel.GetNowUI_Name()).toBe("DrawerUI");
    game.step(16);
    // The drawer is now the top screen, so the overlay drops both slots until it is closed.
    expect([overlay.getChild("m_InGameAd")?.visible, overlay.getChild("m_drawerBtn")?.visible]).toEqual([false, false]);
    const list = view("DrawerUI").getChild("m_list") as UIList;
    const items = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as UIComponent);
    expect(items.map((it) => it.getChild("m_hot")?.visible)).toEqual([true, true, true, false, false]);
    expect(items.map((it) => it.getChild("m_title")?.text)).toEqual(["爆款", "爆款", "爆款", "", ""]);
    UIRoot.inst.tap(items[3]!);
    expect(jumps).toHaveBeenLastCalledWith(SDKModule.drawerList[3], undefined, 3);
    // Jumping away does not close the drawer.
    expect(game.kernel.GetUI("DrawerUI")?.isShow).toBe(true);

    UIRoot.inst.tap(view("DrawerUI").getChild("m_escBtn")!);
    game.step(16);
    expect([overlay.getChild("m_InGameAd")?.visible, overlay.getChild("m_drawerBtn")?.visible]).toEqual([true, true]);
  });

  it("ignores a list that is not a list", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(UsableJumpRecords({ data: 1 }, "result list")).toEqual([]);
    expect(UsableJumpRecords(undefined, "result list")).toEqual([]);
    // Both inputs give an empty list, but only one of them is reported. Filtering by prefix keeps
    // unrelated console errors out of the count.
    expect(errors.mock.calls.filter((c) => String(c[0]).startsWith("HouseAdUI"))).toHaveLength(1);
  });
});
