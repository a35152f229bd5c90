/*
 * Each scenario boots a new game from a patched save, opens a screen through the kernel, taps
 * parts of its view, then checks the user record, the storage and which screens are shown. `saved`
 * builds the storage and `boot` starts the game and clears the first pop-ups, so a scenario starts
 * with nothing covering its screen. Scenarios read and write the live record behind GetData, which
 * is how they set the purse or the stage in the middle of a run. Timed effects are moved on by
 * explicit game.step calls in milliseconds, so checks on timers and drains depend on the order of
 * steps.
 */
import type { LocalDataHandler } from "../../tables/LocalDataHandler";
// Whole-game scenarios of the hero and shop screens on the headless boot: the roster, the details and level-up,
// sending a hero onto the board, renewing the shop and buying a slot.
import type { GetNewCardUI } from "../battle/GetNewCardUI";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, it, expect, vi } from "vitest";
import { bootHeadless, type HeadlessGame } from "../../headless";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UITextField } from "../../uikit/UITextField";
import type { CardAttributeUI } from "./CardAttributeUI";
import { HeroLimit, RosterGroupOf, type MyHeroUI } from "./MyHeroUI";
import { DrainStep } from "./MyHeroUpLvUI";
import type { PassStageHeroBoxUI } from "./PassStageHeroBoxUI";
import { ShownView as view, tapPart as tap } from "../../../test/screens/ScreenTesting";

/**
 * Resolved from this module's own URL, three folders up, so the path does not depend on the
 * working directory.
 */
const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));

/** Storage holding the shipped default record changed by `patch`. */
function saved(patch: Record<string, unknown>): Record<string, string> {
  const file = JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: object };
  // The spread is shallow: a patched field such as heroList replaces the whole default list and is
  // not merged with it. Storage holds text, so the record is serialised again and the flags are
  // strings.
  return { HasSaveUserData104: "Save", NewUserData: "false", UserData104: JSON.stringify({ ...file.user, ...patch }) };
}

async function boot(patch: Record<string, unknown>): Promise<{ game: HeadlessGame; user: UserDataHandler }> {
  // Silences warnings and logs only, so errors still print. The afterEach hook restores both
  // methods.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  const game = await bootHeadless({ storage: saved(patch) });
  // The login pop-ups (announcement, sign-in) are closed one by one, as a player would.
  for (let i = 0; i < 10; i++) {
    // Ten rounds is an upper bound, so a pop-up that will not close cannot hang the test. The loop
    // normally ends at InGameUI or when no screen is on top.
    const top = game.kernel.GetNowUI_Name();
    if (!top || top === "InGameUI") break;
    game.kernel.HideUI(top);
  }
  return { game, user: game.kernel.GetUser<UserDataHandler>()! };
}

/** Taps a part as a finger would; fails when something else covers it. */
afterEach(() => vi.restoreAllMocks());

describe("hero roster", () => {
  it("levels a hero up by taps, then sends it onto the board", async () => {
    const { game, user } = await boot({
      nowLevel: 12,
      coin: 100000,
      heroList: [{ id: "LiuShan", lv: 1, count: 5, isCombat: false }],
    });
    game.kernel.ShowUI("MyHeroUI");
    const roster = view(game, "MyHeroUI");
    // The one hero has isCombat false, so none counts as placed, and at stage 12 the screen allows
    // one.
    expect(roster.find("heroCount")?.text).toBe("上场武将(0/1)");
    // A function rather than a constant, so each use reads whatever row stands at index 0 now,
    // also after the level-up.
    const item = () => (roster.find("heroList") as UIComponent).getChildAt(0) as UIComponent;
    expect(item().find("ownText")?.text).toMatch(/^5\/\d+$/);
    // The row has to be selected first; the second tap then lands on a button inside it.
    tap(item());
    tap(item().find("btnList.upLv"));
    const details = view(game, "CardAttributeUI");
    expect(details.find("Com.NameAndLv")?.text).toContain("等级1");
    const coin = user.GetData().coin;
    tap(details.find("Com.upBtn"));
    // This reference is kept to the end of the scenario. The later isCombat check works because
    // the record's own entry is changed in place.
    const hero = user.GetUserHeroInfo("LiuShan")!;
    expect(hero.lv).toBe(2);
    expect(user.GetData().coin).toBeLessThan(coin);
    // A successful level-up swaps screens: the result opens and the details close.
    expect(game.kernel.GetUI("MyHeroUpLvUI")?.isShow).toBe(true);
    expect(game.kernel.GetUI("CardAttributeUI")?.isShow).toBe(false);
    expect(game.storage.getItem("Task_LevelUpHero")).toBe("1");
    // The result screen cannot be closed for two seconds, then a tap anywhere closes it.
    const result = view(game, "MyHeroUpLvUI");
    expect(result.find("input")?.visible).toBe(false);
    // 2100 ms is just past the two-second lock, after which the input layer can take the tap.
    game.step(2100);
    tap(result.find("input"));
    tap(item());
    tap(item().find("btnList.go"));
    expect(hero.isCombat).toBe(true);
    // The board is one comma-separated string of cells, and a piece is written as hero id,
    // underscore and level, so the new level 2 must show here.
    expect(user.GetData().myArmys.split(",")).toContain("LiuShan_2");
    expect(game.kernel.GetUI("MyHeroUI")?.isShow).toBe(false);
  });

  it("refuses a level-up below stage 10 and without the gold, spending nothing", async () => {
    const { game, user } = await boot({
      nowLevel: 5,
      coin: 0,
      heroList: [{ id: "LiuShan", lv: 1, count: 5, isCombat: false }],
    });
    game.kernel.ShowUI("MyHeroUI");
    const roster = view(game, "MyHeroUI");
    // The row is taken once here, since both attempts are refused and the later taps go to the
    // details screen.
    const item = (roster.find("heroList") as UIComponent).getChildAt(0) as UIComponent;
    tap(item);
    tap(item.find("btnList.upLv"));
    // First refusal: stage 5 is below the required 10, and the purse is empty as well.
    tap(view(game, "CardAttributeUI").find("Com.upBtn"));
    expect(user.GetUserHeroInfo("LiuShan")?.lv).toBe(1);
    // Writing to the live record lifts the stage condition without a new boot, which leaves gold
    // as the only obstacle: 1999 must stay below the price of this level.
    user.GetData().nowLevel = 12;
    user.GetData().coin = 1999;
    // Read just before the second attempt, so the comparison below covers exactly that attempt.
    const cards = user.GetHeroOwnCount("LiuShan_1");
    tap(view(game, "CardAttributeUI").find("Com.upBtn"));
    expect(user.GetUserHeroInfo("LiuShan")).toMatchObject({ lv: 1, count: cards });
    expect(user.GetData().coin).toBe(1999);
  });

  it("lists owned, then parked, then locked heroes; a parked hero is claimed, never selected", async () => {
    const { game, user } = await boot({
      nowLevel: 12,
      heroList: [{ id: "LiuShan", lv: 10, count: 0, isCombat: false }],
      ItemList: [{ ID: "ZhangFei_1", type: "HeroCard", count: 3, time: 4e12 }],
    });
    game.kernel.ShowUI("MyHeroUI");
    const screen = game.kernel.GetUI<MyHeroUI>("MyHeroUI")!;
    const list = view(game, "MyHeroUI").find("heroList") as UIComponent;
    // ZhangFei is not in heroList but three of his cards are in the bag, which makes him a parked
    // hero.
    expect(screen.heroBagList.map((h) => h.id)).toEqual(["ZhangFei"]);
    // The 2 stands for one owned row and one parked row; the locked heroes fill the rest.
    expect(list.numChildren).toBe(2 + screen.unlockHeroList.length);
    const top = list.getChildAt(0) as UIComponent;
    // At level 10 the row shows the top-level text instead of a count over a need, and only the
    // level-up button goes away.
    expect(top.find("ownText")?.text).toBe("最高等级");
    tap(top);
    expect(top.find("btnList.upLv")?.visible).toBe(false);
    expect(top.find("btnList.info")?.visible).toBe(true);
    const parked = list.getChildAt(1) as UIComponent;
    tap(parked);
    // The index stays at 0, the row tapped before, so a tap on a parked row leaves the selection
    // alone.
    expect(screen.index).toBe(0);
    tap(parked.find("getItemBtn"));
    // Claiming brings the count to 0 but leaves the bag entry in place; a removed entry would give
    // undefined and fail here.
    expect(user.GetItemData("HeroCard", "ZhangFei_1")?.count).toBe(0);
    expect(screen.heroBagList).toEqual([]);
  });

  it("refuses to recall the only piece on the board and closes the roster", async () => {
    // 2 + 1 + 46 gives 49 cells, with the single piece at index 2.
    const board = ["-1", "-1", "LiuShan_2", ...Array(46).fill("-1")].join(",");
    const { game, user } = await boot({
      nowLevel: 12,
      myArmys: board,
      heroList: [{ id: "LiuShan", lv: 2, count: 0, isCombat: true }],
    });
    game.kernel.ShowUI("MyHeroUI");
    const item = (view(game, "MyHeroUI").find("heroList") as UIComponent).getChildAt(0) as UIComponent;
    tap(item);
    // For a hero already on the board the go button shows its recall face.
    expect(item.find("btnList.go.recyleBtn")?.visible).toBe(true);
    tap(item.find("btnList.go"));
    // The refusal must leave both records of the placement alone, the hero's flag and the board
    // string, although the screen closes.
    expect(user.GetUserHeroInfo("LiuShan")?.isCombat).toBe(true);
    expect(user.GetData().myArmys.split(",")).toContain("LiuShan_2");
    expect(game.kernel.GetUI("MyHeroUI")?.isShow).toBe(false);
  });

  it("groups positions and counts the heroes allowed on the board", () => {
    // The arguments are position, owned count and parked count. With 1 owned and 2 parked,
    // position 0 is owned, 1 and 2 are parked and 3 is the first locked one.
    expect([0, 1, 2, 3].map((i) => RosterGroupOf(i, 1, 2))).toEqual(["owned", "parked", "parked", "locked"]);
    // With both counts 0 the very first position is already locked.
    expect(RosterGroupOf(0, 0, 0)).toBe("locked");
    // Both results agree with one plus the whole number of times the second argument fits into the
    // first: 20 and 10 give 2 + 1 = 3, 9 and 10 give 0 + 1 = 1.
    expect(HeroLimit(20, 10)).toBe(3);
    expect(HeroLimit(9, 10)).toBe(1);
    let fill = 1;
    let frames = 0;
    // The right side is evaluated in full before either variable is assigned, so each pass drains
    // once and counts once until the fill is 0.001 or less.
    while (fill > 0.001) [fill, frames] = [DrainStep(fill), frames + 1];
    // The level-up result scenario further down relies on this length when it runs 52 more frames
    // to see the drain finished.
    expect(frames).toBe(50);
  });
});

describe("shop", () => {
  it("renews the list for a video and sells a slot for its price, once", async () => {
    const { game, user } = await boot({ nowLevel: 12, coin: 1e7, diamond: 1000 });
    game.kernel.ShowUI("ShopUI");
    const shop = view(game, "ShopUI");
    // The key is the weekday, one digit, then an underscore and the hour.
    expect(game.storage.getItem("ShopUI_RefreshTime")).toMatch(/^\d_\d+$/);
    const before = user.GetData().shopList;
    expect(before).toHaveLength(6);
    tap(shop.find("videoBtn"));
    // Compares identity, not content: a renewal must put a new array into the record, even if
    // chance filled it with equal slots.
    expect(user.GetData().shopList).not.toBe(before);
    game.step(16);
    // The hours part is 0 because the list is renewed by the hour, so less than one hour is left.
    expect(shop.find("time")?.text).toMatch(/^下次刷新0时\d+分\d+秒$/);
    const list = shop.find("HeroList") as UIComponent;
    // Takes the first slot that is a hero card or has a price above 0, which passes over free
    // slots of other kinds.
    const index = user.GetData().shopList.findIndex((s) => s.type === "HeroCard" || s.price > 0);
    const slot = user.GetData().shopList[index]!;
    // The discount is in tenths: a price of 100, a count of 2 and a discount of 8 cost 100 × 2 ×
    // 0.8 = 160.
    const cost = slot.price * slot.count * (slot.coinDiscount / 10);
    const [coin, diamond] = [user.GetData().coin, user.GetData().diamond];
    tap(list.getChildAt(index));
    expect(slot.isBuy).toBe(true);
    // Price type 1 is paid in diamonds, the other case in gold. The comparison is approximate
    // because the discount can give fractions.
    if (slot.priceType === 1) expect(user.GetData().diamond).toBeCloseTo(diamond - cost);
    else {
      // A soldier card new to the codex pays its card gold as its pop-up shows.
      const card = game.kernel.GetUI<GetNewCardUI>("GetNewCardUI");
      expect(user.GetData().coin).toBeCloseTo(coin - cost + (card?.isShow ? card.nowGold : 0));
    }
    // The row is fetched again after the purchase, and it must both show the bought mark and
    // refuse further touches.
    expect((list.getChildAt(index) as UIComponent).find("buyEnd")?.visible).toBe(true);
    expect(list.getChildAt(index)?.touchable).toBe(false);
    // The shop keeps its view; opening again in the same hour keeps the list and its bought mark.
    game.kernel.HideUI("ShopUI");
    game.kernel.ShowUI("ShopUI");
    // Identity again: hiding the shop must not build a second view.
    expect(view(game, "ShopUI")).toBe(shop);
    expect(user.GetData().shopList[index]?.isBuy).toBe(true);
  });

  it("renews by the clock only when the stored hour or weekday differs", async () => {
    const { game, user } = await boot({ nowLevel: 12 });
    game.kernel.ShowUI("ShopUI");
    const key = game.storage.getItem("ShopUI_RefreshTime")!;
    const list = user.GetData().shopList;
    game.kernel.HideUI("ShopUI");
    game.kernel.ShowUI("ShopUI");
    // The same array proves that opening again within the stored hour did not renew.
    expect(user.GetData().shopList).toBe(list);
    const [day, hour] = key.split("_").map(Number) as [number, number];
    // Each stale key changes one part only, with wrap-around. From 6_23 the two keys are 6_0 and
    // 0_23, so hour and weekday are each shown to be enough alone.
    for (const stale of [`${day}_${(hour + 1) % 24}`, `${(day + 1) % 7}_${hour}`]) {
      const before = user.GetData().shopList;
      game.kernel.HideUI("ShopUI");
      // Written while the shop is hidden, because the stored key is compared on opening.
      game.storage.setItem("ShopUI_RefreshTime", stale);
      game.kernel.ShowUI("ShopUI");
      expect(user.GetData().shopList).not.toBe(before);
      // A renewal writes the current key back, so the second round also starts from a fresh state.
      expect(game.storage.getItem("ShopUI_RefreshTime")).toBe(key);
    }
  });

  it("opens below stage 11 with the tutorial hero card for diamonds in slot 0", async () => {
    const { game, user } = await boot({ nowLevel: 3, diamond: 3 });
    game.kernel.ShowUI("ShopUI");
    const first = user.GetData().shopList[0]!;
    // The price is 4 diamonds and the purse holds 3, so the tap below falls one short and must
    // change nothing.
    expect(first).toMatchObject({ id: "LiuShan_1", type: "HeroCard", priceType: 1, price: 4 });
    tap((view(game, "ShopUI").find("HeroList") as UIComponent).getChildAt(0));
    expect(first.isBuy).toBe(false);
    expect(user.GetData().diamond).toBe(3);
  });
});

describe("pass-stage hero box", () => {
  // ID and type share the same spelling, and the lookup depends on it, so both have to stay as
  // they are.
  const points = (count: number) => [{ ID: "PassStageHeroBoxPiont", type: "PassStageHeroBoxPiont", count, time: 4e12 }];

  it("opens for the awards while enough points are left, then closes", async () => {
    const { game, user } = await boot({ nowLevel: 12, ItemList: points(25) });
    game.kernel.ShowUI("PassStageHeroBoxUI");
    const box = view(game, "PassStageHeroBoxUI");
    // Points held over the points one opening costs.
    expect(box.find("barText")?.text).toBe("25/10");
    const coin = user.GetData().coin;
    tap(box.find("openBtn"));
    expect(user.GetHavePoint()).toBe(15);
    // The awards are drawn, so gold may or may not be among them; the purse just must not shrink.
    expect(user.GetData().coin).toBeGreaterThanOrEqual(coin);
    // 25 − 10 leaves 15, enough for another opening, so the box stays. The second opening leaves
    // 5, which is less than 10, and closes it.
    expect(game.kernel.GetUI("PassStageHeroBoxUI")?.isShow).toBe(true);
    expect(box.find("barText")?.text).toBe("15/10");
    // The award pop-ups now cover the box; its open button is pressed beneath them.
    game.kernel.GetUI<PassStageHeroBoxUI>("PassStageHeroBoxUI")!.OnOpenBtn();
    expect(user.GetHavePoint()).toBe(5);
    expect(game.kernel.GetUI("PassStageHeroBoxUI")?.isShow).toBe(false);
  });

  it("without points or chances offers one to three chances for a video and confirms them", async () => {
    // Nine points are one short of an opening.
    const { game, user } = await boot({ nowLevel: 12, ItemList: points(9) });
    // Uses up the free chances, so that neither points nor chances can pay.
    user.reducePassLevelBoxPiontTimes(99);
    game.kernel.ShowUI("PassStageHeroBoxUI");
    const box = view(game, "PassStageHeroBoxUI");
    expect(box.find("openBtn")?.grayed).toBe(true);
    // The grayed button still takes taps; it leads to the offer window instead of opening the box.
    tap(box.find("openBtn"));
    const window = view(game, "Window_PassLevelBoxPiontUI");
    expect(window.find("info")?.text).toBe("点数不足，免费领取机会");
    tap(window.find("getBtn"));
    const got = user.GetPassLevelBoxPiontTimes();
    // The number of chances is drawn, so it is checked as a range and then used to build the
    // expected text.
    expect([1, 2, 3]).toContain(got);
    expect(window.find("info")?.text).toBe("获得" + got + "次机会！");
    expect(game.kernel.GetUI("PassStageHeroBoxUI")?.isShow).toBe(false);
    tap(window.find("affirmBtn"));
    expect(game.kernel.GetUI("Window_PassLevelBoxPiontUI")?.isShow).toBe(false);
  });
});

describe("hero details and level-up result", () => {
  it("levels a rarity-2 hero from 2 to 3 for exactly its price, then drains 2/2 down to 0/4", async () => {
    const { game, user } = await boot({
      nowLevel: 12,
      coin: 12000,
      heroList: [{ id: "LiuShan", lv: 2, count: 2, isCombat: false }],
    });
    // Set again after the boot, so the purse is exactly the price whatever the boot did to it.
    user.GetData().coin = 12000;
    game.kernel.ShowUI("CardAttributeUI");
    game.kernel.GetUI<CardAttributeUI>("CardAttributeUI")!.SetCardInfo("LiuShan_2", true);
    const com = view(game, "CardAttributeUI").find("Com") as UIComponent;
    expect(com.find("ownText")?.text).toBe("2/2");
    game.step(16);
    // The colour follows the purse frame by frame: 12000 is exactly enough and stays white, 11999
    // turns red. Each change therefore needs one step before it is read.
    expect((com.find("upBtn.goldList.value") as UITextField).color).toBe("#FFFFFF");
    user.GetData().coin = 11999;
    game.step(16);
    expect((com.find("upBtn.goldList.value") as UITextField).color).toBe("#FF5E5E");
    user.GetData().coin = 12000;
    tap(com.find("upBtn"));
    // Both cards and the whole purse are spent, which fixes the price at exactly 2 cards and 12000
    // gold.
    expect(user.GetUserHeroInfo("LiuShan")).toMatchObject({ lv: 3, count: 0 });
    expect(user.GetData().coin).toBe(0);
    const result = view(game, "MyHeroUpLvUI");
    // The result opens on the old level and the old count, although the record already holds level
    // 3.
    expect(result.find("Lv")?.text).toBe("2级");
    expect(result.find("move")?.visible).toBe(false);
    game.step(16);
    expect(result.find("title.ownValue")?.text).toBe("2/2");
    // With the frame before it this makes 53 frames, a little more than the 50 the drain takes.
    for (let i = 0; i < 52; i++) game.step(16);
    // Level 3 asks for 4 cards and none are left.
    expect(result.find("title.ownValue")?.text).toBe("0/4");
    // The level text changes only some time after the drain has ended.
    game.step(200);
    expect(result.find("Lv")?.text).toBe("3级");
  });

  it("shows the figures after the level-up and ends on the card count the roster shows", async () => {
    const { game, user } = await boot({
      nowLevel: 12,
      coin: 100000,
      heroList: [{ id: "GuanXing", lv: 3, count: 9, isCombat: false }],
    });
    game.kernel.ShowUI("CardAttributeUI");
    game.kernel.GetUI<CardAttributeUI>("CardAttributeUI")!.SetCardInfo("GuanXing_3", true);
    tap(view(game, "CardAttributeUI").find("Com.upBtn"));
    const local = game.kernel.GetLocal<LocalDataHandler>()!;
    // The rows of the old and the new level; the gains shown are the differences between them.
    const [was, now] = [local.hero.Get("GuanXing_3")!, local.hero.Get("GuanXing_4")!];
    const result = view(game, "MyHeroUpLvUI");
    const figures = (): string[] =>
      ["atk", "hp"].flatMap((a) => [result.find(`${a}.value`)?.text ?? "", result.find(`${a}.addValue`)?.text ?? ""]);
    // The order is attack, attack gain, health, health gain. A gain is floored after the
    // subtraction: from 10.6 to 12.5 it is 1, while subtracting floored values would give 2.
    expect(figures()).toEqual([
      String(Math.floor(now.damage)),
      "+" + Math.floor(now.damage - was.damage),
      String(Math.floor(now.hp)),
      "+" + Math.floor(now.hp - was.hp),
    ]);
    const skill = local.skill.Get(now.Skill)!;
    expect(result.find("skill.skillInfo")?.text).toBe(local.skill.SkillTransition(skill, 4, true));
    // Long enough for the count to finish draining before it is compared with the roster.
    for (let i = 0; i < 60; i++) game.step(16);
    game.kernel.ShowUI("MyHeroUI");
    const item = (view(game, "MyHeroUI").find("heroList") as UIComponent).getChildAt(0) as UIComponent;
    // Nine cards cover the price with some left, so the drain has to stop on a remainder and not
    // on zero.
    expect(user.GetUserHeroInfo("GuanXing")!.count).toBeGreaterThan(0);
    expect(result.find("title.ownValue")?.text).toBe(item.find("ownText")?.text);
  });

  it("shows the top level without gains and a locked hero without its action buttons", async () => {
    const { game } = await boot({ nowLevel: 12, heroList: [{ id: "LiuShan", lv: 10, count: 0, isCombat: false }] });
    game.kernel.ShowUI("CardAttributeUI");
    const details = game.kernel.GetUI<CardAttributeUI>("CardAttributeUI")!;
    const com = view(game, "CardAttributeUI").find("Com") as UIComponent;
    // Level 10 has no next row, so the text for the attack gain must be empty.
    details.SetCardInfo("LiuShan_10", true);
    expect([
      com.find("ownText")?.text,
      com.getController("LvMax")?.selectedPage,
      com.find("Atk.upValue")?.text,
    ]).toEqual(["最高等级", "yes", ""]);
    // The same screen is filled again for a hero who is not owned, without being closed in
    // between.
    details.SetCardInfo("ZhangFei_1", false, false);
    expect([com.find("goBtn")?.visible, com.find("upBtn")?.visible]).toEqual([false, false]);
    expect(com.find("ownText")?.text).toMatch(/^0\//);
  });
});
