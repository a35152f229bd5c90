/*
 * Tests the bag list and the subscription draw as plain functions, then plays the bag and award
 * screens in a headless game through real taps. `boot` fills the shared `game` and `user`, which
 * the view helpers and assertions read, so each screen test boots before it touches either. The
 * reward gate runs for real unless a test replaces it to hold back or drop the video's success.
 * Mocks are restored after each test.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Random } from "../../frame/random/Random";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { RewardGate } from "../../platform/RewardGate";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { ItemData } from "../../record/UserDataTypes";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import { UIRoot } from "../../uikit/UIRoot";
import { BagRemainingText, BagValidMs, BuildBagList } from "./BagUI";
import { QuietConsole, ShownView } from "../../../test/screens/ScreenTesting";
import { FirstSubscriptionKey, GetSubscriptionAward } from "./WindowAwardUI";

/**
 * Resolved from this module's own URL, so the tests find the folder whatever directory they are
 * started from.
 */
const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));
/**
 * The game's own user record serves as the base of every boot, so a test states only the fields it
 * depends on.
 */
const record = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;
/**
 * Which entries the list may offer: something left to claim and one of four types. Gold speed-up
 * time and used-up cards fail it.
 */
const claimable = (e: ItemData): boolean =>
  e.count > 0 && ["HeroCard", "HeroBoxCard", "HeroCard_New", "Grid"].includes(e.type);
const item = (type: string, count: number, time: number, ID = ""): ItemData => ({ ID, type, count, time });

describe("bag list", () => {
  // Ten weeks, so that the ages subtracted below still give positive times.
  const now = 10 * BagValidMs;

  // The limit is inclusive: a card exactly one week old lapses, while one a millisecond younger
  // stays. The board cells are eight days old and survive because their time is renewed instead.
  // The speed-up entry has time 0 but is not claimable, so its 600 is left alone.
  it("drops entries a week old or more for good, keeps younger ones and restarts the week of board cells", () => {
    const items = [
      item("HeroCard", 5, now - BagValidMs, "DiaoChan_1"),
      item("HeroCard", 3, now - BagValidMs + 1, "GuanYu_1"),
      item("Grid", 2, now - 8 * 86400000),
      item("GoldSpeedUp", 600, 0),
      item("HeroBoxCard", 0, now, "BB"),
    ];
    const listed = BuildBagList(items, now, claimable);
    expect(listed.map((e) => e.ID || e.type)).toEqual(["GuanYu_1", "Grid"]);
    // BuildBagList changes the entries it is given: a lapsed one stays in the array with count 0,
    // so the loss lasts beyond this one listing.
    expect(items.map((e) => e.count)).toEqual([0, 3, 2, 600, 0]);
    expect(items[2]?.time).toBe(now);
    // the entry 1 ms younger than a week shows no days and no hours left
    expect(BagRemainingText(items[1]!, now)).toBe("剩余时间:0天 0时");
    expect(BagRemainingText(item("HeroCard", 1, now), now)).toBe("剩余时间:7天 0时");
    expect(BuildBagList([], now, claimable)).toEqual([]);
  });
});

let game: HeadlessGame;
let user: UserDataHandler;

/**
 * Starts a fresh game on a stored record. `items` may be a function of the start time, for entries
 * whose age matters.
 */
async function boot(
  items: ItemData[] | ((now: number) => ItemData[]),
  over: Record<string, unknown> = {},
): Promise<void> {
  // The items' times are relative to the game clock, which starts at the device clock given to the boot.
  const now = 1_800_000_000_000;
  const list = typeof items === "function" ? items(now) : items;
  // `over` is spread last, so a test's own fields win over both the base record and the item list.
  game = await bootHeadless({
    now,
    storage: {
      Guidance1: "true",
      HasSaveUserData104: "Save",
      NewUserData: "false",
      UserData104: JSON.stringify({ ...record, ItemList: list, ...over }),
    },
  });
  // Taken again on every boot, since the handler belongs to the game just started.
  user = game.kernel.GetUser() as unknown as UserDataHandler;
}

const view = (name: string): UIComponent => ShownView(game, name);

/**
 * Read from the list at each call, so rows fetched before the bag was filled again are not
 * mistaken for the current ones.
 */
function rows(): UIComponent[] {
  const list = view("BagUI").getChild("m_itemList") as UIList;
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as UIComponent);
}

/**
 * Goes through the side button as a player would. Visibility and the tap's result are asserted
 * here, so a covered or hidden entry fails at this point and not later in a test.
 */
function openBag(): void {
  const side = view("InGameUI").find("m_BtnList") as UIList;
  const bagEntry = side.getChildAt(1);
  expect(bagEntry?.visible).toBe(true);
  expect(UIRoot.inst.tap(bagEntry!)).toBe(true);
  expect(game.kernel.GetUI("BagUI")?.isShow).toBe(true);
}

beforeEach(() => QuietConsole());
afterEach(() => vi.restoreAllMocks());

describe("bag screen", () => {
  it("a player opens the bag by its side button, claims cards of an owned hero by video and the bag closes", async () => {
    await boot(
      (now) => [
        item("HeroCard", 4, now - 3600_000, "LiuShan_1"),
        item("Grid", 3, now - 1000),
        item("ShopRefreshTicket", 2, now),
      ],
      {
        heroList: [{ id: "LiuShan", lv: 1, count: 0, isCombat: false }],
      },
    );
    openBag();
    const [hero, grid] = rows();
    // Three items give two rows, because the shop ticket is not something the bag lets the player
    // claim.
    expect(rows()).toHaveLength(2);
    expect(view("BagUI").getChild("m_tip")?.visible).toBe(false);
    // A card one hour old has 6 days 23 hours left to the millisecond; any game time passed since
    // the boot brings the whole hours shown down to 22.
    expect([hero?.getChild("m_info")?.text, hero?.getChild("m_count")?.text, hero?.getChild("m_time")?.text]).toEqual([
      "刘禅",
      "x4",
      "剩余时间:6天 22时",
    ]);
    expect(hero?.getChild("m_icon")?.icon).toBe("HeroIcon/Item_LiuShan.png");
    expect([grid?.getChild("m_info")?.text, grid?.getChild("m_time")?.visible]).toEqual(["格子", false]);

    const sent: string[] = [];
    // Set before the tap so that both reports are caught, the click first and the success after
    // it.
    vi.spyOn(game.kernel.SDKModule()!, "User_ReqStatistics").mockImplementation((t) => void sent.push(t));
    UIRoot.inst.tap(hero!.getChild("m_getBtn")!);
    expect(user.GetHeroOwnCount("LiuShan_1")).toBe(4);
    // Claiming empties the entry but does not remove it, so it can still be looked up with count
    // 0.
    expect(user.GetItemData("HeroCard", "LiuShan_1")?.count).toBe(0);
    expect(game.kernel.GetUI("BagUI")?.isShow).toBe(false);
    expect(game.kernel.GetUI("GetNewItemUI")?.isShow).toBe(true);
    expect(sent).toEqual(["视频新武将_点击_视频", "视频新武将_成功_视频"]);
    expect(game.storage.getItem("GetNewHeroAwardVideoCount")).toBe("1");
  });

  it("grants one board cell per claim, keeps the rest parked, and grants nothing when the video is abandoned", async () => {
    await boot((now) => [item("Grid", 3, now)]);
    const cells = (): number => user.GetUserGridCount();
    const before = cells();
    openBag();
    UIRoot.inst.tap(rows()[0]!.getChild("m_getBtn")!);
    game.step(16);
    expect([cells(), user.GetItemData("Grid")?.count]).toEqual([before + 1, 2]);

    // The first claim leaves its item pop-up open, which has to go before the side button is
    // tapped again.
    HideBagAndPopUp();
    // A gate that never calls its success callback acts like an abandoned video: the claim was
    // requested, yet cells, parked count and open bag must all stay as they were.
    const gate = vi.spyOn(RewardGate, "GetRewardBtnFun").mockImplementation(() => {});
    openBag();
    UIRoot.inst.tap(rows()[0]!.getChild("m_getBtn")!);
    expect(gate).toHaveBeenCalledWith(2, expect.any(Function));
    expect([cells(), user.GetItemData("Grid")?.count, game.kernel.GetUI("BagUI")?.isShow]).toEqual([
      before + 1,
      2,
      true,
    ]);
  });

  it("claims cards of a hero not owned yet without the item pop-up: the new-hero pop-up follows from the grant", async () => {
    await boot((now) => [item("HeroCard", 6, now, "DiaoChan_1")]);
    openBag();
    UIRoot.inst.tap(rows()[0]!.getChild("m_getBtn")!);
    expect([game.kernel.GetUI("GetNewItemUI")?.isShow, game.kernel.GetUI("GetNewHeroUI")?.isShow]).toEqual([
      false,
      true,
    ]);
    expect([user.GetUserOwnHero("DiaoChan"), user.GetItemData("HeroCard", "DiaoChan_1")?.count]).toEqual([true, 0]);
  });

  it("grants a last board cell once when two taps bring two video successes", async () => {
    await boot((now) => [item("Grid", 1, now)]);
    const before = user.GetUserGridCount();
    // Success callbacks are held back until both taps are done. The second then arrives when the
    // count is already 0, so a check made only at the tap would grant two cells.
    const answers: (() => void)[] = [];
    vi.spyOn(RewardGate, "GetRewardBtnFun").mockImplementation((_type, success) => void answers.push(success));
    openBag();
    const getBtn = rows()[0]!.getChild("m_getBtn")!;
    UIRoot.inst.tap(getBtn);
    UIRoot.inst.tap(getBtn);
    for (const answer of answers) answer();
    game.step(16);
    expect([answers.length, user.GetUserGridCount(), user.GetItemData("Grid")?.count]).toEqual([2, before + 1, 0]);
  });

  it("shows only the empty hint once every entry has lapsed, and opens a hero-box card in the wheel without a video", async () => {
    await boot((now) => [item("HeroCard", 4, now - BagValidMs, "LiuShan_1"), item("HeroBoxCard", 1, now, "QS")]);
    // Only watched, not replaced: the real gate would still run, and the test needs to know that
    // the wheel button never reaches it.
    const gate = vi.spyOn(RewardGate, "GetRewardBtnFun");
    game.kernel.ShowUI("BagUI");
    expect(rows()).toHaveLength(1);
    const box = rows()[0]!;
    expect([
      box.getChild("m_getBtn")?.visible,
      box.getChild("m_boxBtn")?.visible,
      box.getChild("m_info")?.text,
    ]).toEqual([false, true, "武将箱奖励"]);
    const figures = box.find("m_ArmyIcon.m_iconList") as UIComponent;
    expect(figures.numChildren).toBeGreaterThan(0);
    expect((figures.getChildAt(0) as UIComponent).getChild("icon")?.icon).toMatch(
      /^ui:\/\/InGameUI\/.+_Blue_Att_4_F_0$/,
    );
    expect(user.GetItemData("HeroCard", "LiuShan_1")?.count).toBe(0);
    UIRoot.inst.tap(box.getChild("m_boxBtn")!);
    expect(gate).not.toHaveBeenCalled();
    expect([game.kernel.GetUI("LotteryDrawUI")?.isShow, game.kernel.GetUI("BagUI")?.isShow]).toEqual([true, false]);

    game.kernel.HideUI("LotteryDrawUI");
    // GetData hands out the live record, so emptying its list here is what the next showing of the
    // bag reads.
    user.GetData().ItemList = [];
    game.kernel.ShowUI("BagUI");
    expect([rows().length, view("BagUI").getChild("m_tip")?.visible]).toEqual([0, true]);
  });
});

describe("evening subscription award", () => {
  // Looked up by a number from 1 to 5. F1 acts as the weight and F2 as the count awarded; the last
  // row is the diamonds, which need no hero.
  const rows = (i: number): { F1: number; F2: number } =>
    [
      { F1: 400, F2: 10 },
      { F1: 300, F2: 6 },
      { F1: 200, F2: 4 },
      { F1: 99, F2: 2 },
      { F1: 1, F2: 50 },
    ][i - 1]!;
  // A rarity left out of the map has no heroes, so its row drops out of the draw.
  const owning = (byRarity: Record<number, string[]>) => ({ GetOwnRareHeroList: (r: number) => byRarity[r] ?? [] });
  // Removes the fixed draw source, which would otherwise carry over into later tests.
  afterEach(() => Random.ResetStatics());

  // Only rows with a candidate share the draw. One hero of rarity 2 gives weights 300 + 1 = 301: a
  // draw of 0.5 lands at 150.5, inside the hero's 300, while 0.999 lands at about 300.7 and falls
  // to the diamonds.
  it.each([
    // draw value, owned heroes below level 10 by rarity → award
    [0, {}, { ID: "Diamond", type: "Diamond", count: 50 }],
    [0.5, { 2: ["DiaoChan_1"] }, { ID: "DiaoChan_1", type: "HeroCard", count: 6 }],
    [0.999, { 2: ["DiaoChan_1"] }, { ID: "Diamond", type: "Diamond", count: 50 }],
    [0, { 1: ["LiuShan_1"], 3: ["GanNing_1"] }, { ID: "LiuShan_1", type: "HeroCard", count: 10 }],
    // a draw past the last running sum still gives the last candidate
    [1, { 4: ["SiMaYi_1"] }, { ID: "Diamond", type: "Diamond", count: 50 }],
  ])("draw %d with %j", (draw, heroes, award) => {
    Random.setUnseededSource(() => draw);
    expect(GetSubscriptionAward(owning(heroes), rows, 5)).toEqual({ ...award, time: 5 });
  });
});

describe("subscription award window", () => {
  it("turns the first award into the prize behind a video, parks it on close, and grants later awards at once", async () => {
    await boot([]);
    const diamonds = user.GetData().diamond;
    const award: ItemData = { ID: "Diamond", type: "Diamond", count: 50, time: GameSetValue.SystemTime() };
    // Each showing gets its own copy of the award, so a change made by the window cannot leak into
    // the next one.
    const show = (): UIComponent => {
      game.kernel.ShowUI("WindowAwardUI");
      (game.kernel.GetUI("WindowAwardUI") as unknown as { SetLoadInfo(i: ItemData): void }).SetLoadInfo({ ...award });
      return view("WindowAwardUI");
    };
    let w = show();
    // Showing the first award is enough to store the flag, before any button is tapped. That is
    // why the second showing below takes the ordinary path.
    expect(game.storage.getItem(FirstSubscriptionKey)).toBe("true");
    // Diamonds were passed in, yet the window offers hero cards: the first award replaces whatever
    // was drawn.
    expect(w.getChild("m_info")?.text).toBe("武将卡+15");
    expect([
      w.getChild("m_videoBtn")?.visible,
      w.getChild("m_escBtn")?.visible,
      w.getChild("m_getBtn")?.visible,
    ]).toEqual([true, true, false]);
    // Closing without the video puts the 15 cards into the item list and does not grant them, so
    // the hero is still not owned.
    UIRoot.inst.tap(w.getChild("m_escBtn")!);
    expect(user.GetItemData("HeroCard", "SunShangXiang_1")?.count).toBe(15);
    expect(user.GetUserOwnHero("SunShangXiang")).toBe(false);

    w = show();
    expect([w.getChild("m_info")?.text, w.getChild("m_getBtn")?.visible, w.getChild("m_videoBtn")?.visible]).toEqual([
      "钻石+50",
      true,
      false,
    ]);
    // The diamonds are added as the window loads. The button below only closes it, and the balance
    // is compared again afterwards to catch a second grant.
    expect(user.GetData().diamond).toBe(diamonds + 50);
    UIRoot.inst.tap(w.getChild("m_getBtn")!);
    expect(game.kernel.GetUI("WindowAwardUI")?.isShow).toBe(false);
    expect(user.GetData().diamond).toBe(diamonds + 50);
  });

  it("offers one high-tier hero box once SunShangXiang is at level 10, and opens it after the video", async () => {
    // Level 10 is what turns the first prize from hero cards into a box; the subscription screen
    // and the award window must both follow it.
    await boot([], { heroList: [{ id: "SunShangXiang", lv: 10, count: 0, isCombat: false }] });
    game.kernel.ShowUI("SubscriptionUI");
    expect(view("SubscriptionUI").getChild("m_info")?.text).toBe("高阶武将箱+1");
    game.kernel.ShowUI("WindowAwardUI");
    (game.kernel.GetUI("WindowAwardUI") as unknown as { SetLoadInfo(i: ItemData): void }).SetLoadInfo({
      ID: "Diamond",
      type: "Diamond",
      count: 50,
      time: 0,
    });
    UIRoot.inst.tap(view("WindowAwardUI").getChild("m_videoBtn")!);
    // Only the type and a positive count are checked, so the test does not depend on which box was
    // given.
    expect(user.GetData().ItemList.some((e) => e.type === "HeroBoxCard" && e.count > 0)).toBe(true);
    expect(game.kernel.GetUI("WindowAwardUI")?.isShow).toBe(false);
  });
});

/**
 * Hides through the kernel instead of tapping, so it works whichever of the two lies on top.
 */
function HideBagAndPopUp(): void {
  for (const name of ["GetNewItemUI", "BagUI"]) game.kernel.HideUI(name);
}
