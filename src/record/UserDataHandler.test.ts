// The economy played headless on the player record: a new record, purchases, merges, heroes, shop, lottery
// pick, idle gold, bag expiry, save and reload, an old record's migration, and the mended faults.

import { describe, expect, it } from "vitest";
import { Random } from "../frame/random/Random";
import { NewTestGame, TableSets, TestClock } from "../../test/record/TestRecordGame";
import { MemoryRecordStorage, TestRecordTables } from "../../test/record/TestRecordTables";
import { UserDataHandler } from "./UserDataHandler";

/**
 * 7 × 24 × 3600 × 1000 milliseconds.
 */
const Week = 604800000;

describe("a new player's economy", () => {
  it("starts with a stored default record, the tutorial shop and the codex of BB_1", () => {
    const { user, storage } = NewTestGame();
    const data = user.GetData();
    expect(storage.getItem("HasSaveUserData104")).toBe("Save");
    // The stored text equals the live record, so a new record is written at start-up and not first
    // at the player's next change.
    expect(JSON.parse(storage.getItem("UserData104") ?? "null")).toEqual(data);
    expect(data.coin).toBe(200);
    expect(user.GetUserGridCount()).toBe(6);
    expect(data.shopList).toHaveLength(6);
    expect(data.shopList[0]).toMatchObject({ id: "LiuShan_1", type: "HeroCard", count: 1, price: 4, priceType: 1 });
    expect(data.shopList.slice(1).every((s) => s.type === "army")).toBe(true);
    // The start value is the boolean false, which can never equal a date key, so a new player has
    // not signed in yet.
    expect(data.nowDaySignEnd).toBe(false);
  });

  // Runs once per table set, so the price steps must come out the same on each.
  it.each(TableSets)("buys BB_1 at 100, 107 and 214 on %s as the gold purchases count up", (_set, tables) => {
    const { user } = NewTestGame({ tables });
    user.AddGold(1000);
    const paid: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The price has to be read before `AddArmyCardTime`, because the purchase count raised there
      // sets the next price.
      const price = user.tables.armyShopNowGold("BB_1");
      paid.push(price);
      user.AddGold(-price);
      user.AddArmyCardTime("BB_1", true, 1);
    }
    expect(paid).toEqual([100, 107, 214]);
    // 200 at the start plus 1000 added makes 1200, and 100 + 107 + 214 = 421 is spent.
    expect(user.GetData().coin).toBe(1200 - 421);
    expect(user.GetArmyCardAccumulative_Coin("BB_1")).toBe(3);
  });

  it("enters merged cards into the codex; BB_6 unlocks QB_1 and the pop-ups come card, type, cells", () => {
    const { user, bridge } = NewTestGame();
    user.RetrievalUnlockArmyLevel("BB_4");
    // Entering level 4 also fills the gap below it: the new card is appended first, then 3 and 2
    // downwards.
    expect(user.GetData().armyList.map((e) => `${e.id}_${e.level}`)).toEqual(["BB_1", "BB_4", "BB_3", "BB_2"]);
    // Each event stands for one opened cell, which takes the board from 6 to 8.
    expect(bridge.Of("onAddCombieGrid")).toHaveLength(2);
    expect(user.GetUserGridCount()).toBe(8);
    expect(bridge.Of("ShowUI").at(-1)).toEqual(["GetNewCardUI", "SetInfo", "BB_4"]);
    // The card pop-up is already showing, so this call moves on to the next reward waiting, the
    // two cells.
    user.PlayGetNewCard();
    expect(bridge.Of("ShowGetItemUI").at(-1)?.slice(0, 2)).toEqual(["Grid", 2]);

    user.RetrievalUnlockArmyLevel("BB_6");
    expect(user.SearchIsOwnCard("QB_1")).toBe(true);
    expect(user.GetNextRandomArmy()).toEqual(["BB", "QB"]);
    user.PlayGetNewCard();
    // The level-6 card comes first and the newly unlocked type second; the extra true marks the
    // second.
    expect(bridge.Of("ShowUI").slice(-2)).toEqual([
      ["GetNewCardUI", "SetInfo", "BB_6"],
      ["GetNewCardUI", "SetInfo", "QB_1", true],
    ]);
    // BB_6 is already in the codex, so adding it again changes nothing and answers false.
    expect(user.AddArmyCard("BB_6")).toBe(false);
  });

  it("gains, sends, recalls and levels heroes within the board's hero limit", () => {
    const { user, bridge } = NewTestGame();
    user.AddHeroItem("GuanPing_1", 3);
    expect(user.GetHeroList()).toEqual([{ id: "GuanPing", lv: 1, count: 3, isCombat: false }]);
    // The last two arguments are the video flag and the count won.
    expect(bridge.Of("ShowUI").at(-1)).toEqual(["GetNewHeroUI", "SetInfo", "GuanPing_1", false, 3]);
    user.AddHeroItem("GuanPing_1", 2);
    // The second gain adds to the same hero entry: 3 + 2 = 5.
    expect(user.GetHeroOwnCount("GuanPing_1")).toBe(5);

    expect(user.GetNowCombatHeroMaxCount()).toBe(1);
    user.SetHero_Go("GuanPing_1");
    expect(user.GetUserCombatHero()).toEqual(["GuanPing_1"]);
    expect(user.GetUserIsCombatIng("GuanPing_1")).toBe(true);

    user.AddGold(800);
    expect(user.GetHeroIsLvUp("GuanPing")).toBe(true);
    // Taking away the whole balance leaves 0 coins, which shows that enough cards alone do not
    // allow a level-up.
    user.AddGold(-user.GetData().coin);
    expect(user.GetHeroIsLvUp("GuanPing")).toBe(false);
    user.AddGold(1000);
    user.SetHero_UpLv("GuanPing_1", 2);
    // Levelling used 2 of the 5 cards and left 3.
    expect(user.GetUserHeroInfo("GuanPing")).toMatchObject({ lv: 2, count: 3 });
    // The id on the board carries the level, so the level-up has to rewrite the cell from
    // GuanPing_1 to GuanPing_2.
    expect(user.GetUserCombatHero()).toEqual(["GuanPing_2"]);

    // The recall compares whole card ids, so the new level must be named here.
    user.SetHeroRecycle("GuanPing_2");
    expect(user.GetUserCombatHero()).toEqual([]);
    expect(user.GetUserIsCombatIng("GuanPing_2")).toBe(false);
  });

  it("keeps the last piece of the board and refuses a hero when no cell is free", () => {
    const { user, bridge } = NewTestGame();
    // Clears all soldiers, then puts LiuShan into the first free cell, since `replace` with a
    // string changes the first match alone. A hero is then the sole piece.
    user.GetData().myArmys = user.GetData().myArmys.replace(/BB_1/g, "0").replace("0", "LiuShan_1");
    user.AddHeroItem("LiuShan_1", 1);
    // The board text was edited directly, so the combat flag must be set by hand to match it.
    user.GetData().heroList[0]!.isCombat = true;
    user.SetHeroRecycle("LiuShan_1");
    expect(bridge.Of("TopUI_TipShow").at(-1)).toEqual(["请至少保留一组兵力"]);
    // Matches cells that are exactly "0" and leaves "-1" alone. The lookahead does not consume the
    // comma, so two neighbouring free cells are both filled.
    const full = user.GetData().myArmys.replace(/(^|,)0(?=,|$)/g, "$1BB_1");
    user.GetData().myArmys = full;
    user.AddHeroItem("GuanPing_1", 1);
    user.SetHero_Go("GuanPing_1");
    expect(bridge.Of("TopUI_TipShow").at(-1)).toEqual(["grid"]);
    // The refusal must leave the board text as it was, with no cell overwritten.
    expect(user.GetData().myArmys).toBe(full);
  });

  it("refreshes the shop into six priced slots within the hero, diamond and level limits", () => {
    const { user } = NewTestGame();
    user.AddHeroItem("GuanPing_1", 1);
    user.AddHeroItem("ZhangFei_4", 1);
    user.RetrievalUnlockArmyLevel("BB_10");
    // The stock is drawn at random, so the limits are checked over many refreshes, not one lucky
    // draw.
    for (let round = 0; round < 200; round++) {
      user.RefreshShopItemData();
      const slots = user.GetData().shopList;
      expect(slots).toHaveLength(6);
      expect(slots.filter((s) => s.type === "HeroCard").length).toBeLessThanOrEqual(2);
      expect(slots.filter((s) => s.priceType === 1).length).toBeLessThanOrEqual(2);
      for (const [i, s] of slots.entries()) {
        // The codex reaches level 10 here, yet army cards on sale stop at level 8.
        if (s.type === "army") expect(user.GetUserIconData(s.id)!.lv).toBeLessThanOrEqual(8);
        // A price of 0 is allowed in the first slot alone.
        if (s.price === 0) expect(i).toBe(0);
        else expect(s.price).toBeGreaterThan(0);
        // Any discount value other than 10 belongs to an army card sold for gold.
        if (s.coinDiscount !== 10) expect(s.type === "army" && s.priceType === 0).toBe(true);
      }
    }
  });

  it("holds a hero-card amount past what a record keeps at its largest count, so the slot reads back as stored", () => {
    const { user } = NewTestGame({
      tables: (player) => {
        const tables = TestRecordTables(player);
        return {
          ...tables,
          // The original row is spread and one field replaced; `row &&` passes a missing row
          // through unchanged.
          shopHero: (r) => {
            const row = tables.shopHero(r);
            return row && { ...row, Amount1: 1e308 };
          },
        };
      },
    });
    // Beyond 9007199254740991 neighbouring integers can no longer be told apart, so the amount is
    // held there.
    expect(user.RefreshShopAmount({ ID: "GuanPing_1", nowCardCount: 0, sumCardCount: 1e6 })).toBe(
      Number.MAX_SAFE_INTEGER,
    );
    // A hero who needs just 3 more cards is offered 3, however large the table amount.
    expect(user.RefreshShopAmount({ ID: "GuanPing_1", nowCardCount: 0, sumCardCount: 3 })).toBe(3);
  });

  it("picks the lottery hero from the seeded stream with exactly two draws", () => {
    const { user } = NewTestGame();
    user.AddHeroItem("GuanPing_1", 1);
    const pick = (): [string | null, number] => {
      Random.SetSeed(4242);
      const hero = user.GetAllHero2("QB_10");
      return [hero, Random.Random()];
    };
    // Finds the third value of the stream by throwing two away. If the pick drew once or three
    // times, the value after it would not equal `third`.
    Random.SetSeed(4242);
    Random.Random();
    Random.Random();
    const third = Random.Random();
    const [hero, next] = pick();
    // The same seed must give the same hero again; an unseeded draw inside the pick could break
    // this.
    expect(pick()).toEqual([hero, next]);
    expect(next).toBe(third);
    expect(hero).toMatch(/^(GuanPing|LiuShan|SunShangXiang|ZhangFei)_1$/);
  });

  it.each(TableSets)(
    "pays idle gold per tick on %s, with the speed-up and the catch-up after time away",
    (_set, tables) => {
      const { user, clock } = NewTestGame({ tables });
      // A function, because the balance must be read afresh after each payment.
      const coin = () => user.GetData().coin;
      user.AddProduce_Gold(10);
      // The first call pays one tick of 10, with no earlier payment to measure from.
      expect(coin()).toBe(210);
      clock.Advance(3000);
      user.AddProduce_Gold(10);
      // Three seconds still count as one ordinary tick and pay the full 10, not a share by elapsed
      // time.
      expect(coin()).toBe(220);
      clock.Advance(100000);
      user.AddProduce_Gold(10);
      // A long gap is paid by time, 10 per 5 seconds: 100 / 5 × 10 = 200 on top of 220.
      expect(coin()).toBe(420);
      user.SetGoldSpeed(30, false);
      clock.Advance(100000);
      user.AddProduce_Gold(10);
      // The 30 boosted seconds add 10 × 99 × 30 / 5 = 5940 to the normal 200, giving 6560.
      expect(coin()).toBeCloseTo(420 + (10 * 99 * 30) / 5 + (10 * 100) / 5);
      // The time away was longer than the 30 seconds, so the speed-up is used up and stops at 0.
      expect(user.GetData().speedUpTime).toBe(0);
      user.SetGoldSpeed(60, false);
      clock.Advance(1000);
      const before = coin();
      user.AddProduce_Gold(user.GetNowSiteArmyCoin());
      // In live play a boosted tick pays 20 times its normal amount.
      expect(coin() - before).toBe(20 * user.GetNowSiteArmyCoin());
    },
  );

  it("empties claimable bag entries after a week and keeps tickets", () => {
    const { user, clock } = NewTestGame();
    user.AddItem("Grid", 3, "", true);
    user.AddItem("ShopRefreshTicket", 2);
    user.AddItem("GoldSpeedUp", 1800);
    // One millisecond short of a week the entry is still there; the next one reaches the limit
    // exactly and clears it.
    clock.Advance(Week - 1);
    user.RefreshUserItemBag();
    expect(user.GetBagGrid()).toBe(3);
    clock.Advance(1);
    user.RefreshUserItemBag();
    expect(user.GetBagGrid()).toBe(0);
    expect(user.GetItemData("ShopRefreshTicket")?.count).toBe(2);
  });

  it("saves and reloads the record unchanged, unknown fields included", () => {
    const first = NewTestGame();
    first.user.AddDiamond(50);
    // A field unknown to this program must survive the round trip, or a record holding it would
    // lose data on its next save.
    first.user.GetData().futureField = { kept: true };
    first.user.SaveData();
    // Sharing the storage and the clock makes this a restart of the same device with no time
    // passed.
    const again = NewTestGame({ storage: first.storage, clock: first.clock });
    // `saveCount` rises with each save, so it is left out of the exact comparison.
    expect(again.user.GetData()).toEqual({ ...first.user.GetData(), saveCount: expect.any(Number) });
  });
});

describe("migration of an old record", () => {
  it("fills what an old-shape record lacks and keeps what it holds", () => {
    const storage = new MemoryRecordStorage();
    const board = new Array<string>(49).fill("-1");
    // The level is above the top and the hero's entry below says he is not in combat, so two
    // repairs are needed at once.
    board[2] = "LiuShan_12";
    board[3] = "BB_2";
    board[9] = "0";
    const old = {
      coin: 5000,
      nowLevel: 12,
      myArmys: board.join(","),
      diamond: 7,
      armyList: [{ id: "BB", count: 4, count2: 0, level: 1 }],
      heroList: [
        { id: "LiuShan", lv: 12, count: 1, isCombat: false },
        { id: "Dino", lv: 1, count: 0, isCombat: true },
      ],
      speedUpTime: 0,
      shopList: [{ id: "BB_1", type: "army", count: 1, isBuy: false, price: 100, priceType: 0, rarityLv: "1" }],
      ItemList: [{ ID: "", type: "Grid", count: 1 }],
    };
    // The marker declares that a record is stored.
    storage.setItem("HasSaveUserData104", "Save");
    storage.setItem("UserData104", JSON.stringify(old));
    // The sign-in value sits under a key of its own here, and the record above lacks the field.
    storage.setItem("nowDaySignEnd", "17");
    const { user } = NewTestGame({ storage });
    const data = user.GetData();
    expect(data.coin).toBe(5000);
    // The level is held at 10, the combat flag follows the board cell, and the unknown hero Dino
    // is dropped.
    expect(data.heroList).toEqual([{ id: "LiuShan", lv: 10, count: 1, isCombat: true }]);
    expect(data.shopList[0]?.coinDiscount).toBe(10);
    expect(data.ItemList[0]?.time).toBe(user.clock.SystemTime());
    // The old value is taken over as the text "17", unconverted.
    expect(data.nowDaySignEnd).toBe("17");
    expect(data.SignDay).toBe(0);
    expect(data.SaveStringList).toEqual([]);
    expect(data.GetPassLevelBoxPiontTimes).toBe(5);
    expect(storage.getItem("Guidance1")).toBe("true");
    expect(storage.getItem("SaveData_SetGuidanceEnd")).toBe("true");
  });

  it("replaces a board of fewer than 6 cells and gives the LiuShan gift only at stage 5 or 6", () => {
    // Stages 4 and 7 lie just outside the gift's range and check both of its edges.
    for (const [stage, gift] of [
      [4, false],
      [5, true],
      [6, true],
      [7, false],
    ] as const) {
      const storage = new MemoryRecordStorage();
      storage.setItem("HasSaveUserData104", "Save");
      // The board "0" is a single cell, well below 6, so it is replaced by one with 6 open cells.
      storage.setItem("UserData104", JSON.stringify({ nowLevel: stage, myArmys: "0", armyList: [], heroList: [] }));
      const { user } = NewTestGame({ storage });
      expect(user.GetUserGridCount()).toBe(6);
      expect(user.GetUserOwnHero("LiuShan")).toBe(gift);
    }
  });
});

describe("mended faults", () => {
  it("refuses gold and diamond amounts that are not finite numbers", () => {
    const { user, bridge } = NewTestGame();
    // The text "5" is included because `+` would join it to the balance: 200 + "5" gives "2005".
    for (const bad of [NaN, Infinity, -Infinity, "5" as unknown as number]) {
      user.AddGold(bad);
      user.AddDiamond(bad);
    }
    user.AddGold(Number.MAX_VALUE);
    // The first addition is still finite; the second would overflow to Infinity and is refused.
    user.AddGold(Number.MAX_VALUE);
    expect(user.GetData().diamond).toBe(0);
    // Adding 200 to the largest double rounds back to that double, so the sum is finite.
    expect(user.GetData().coin).toBe(200 + Number.MAX_VALUE);
    // Four bad values through two methods make 8 reports, and the overflowing addition is the
    // ninth.
    expect(bridge.errors).toBe(9);
  });

  it("keeps hero power finite when the hero power rule's divisor is 0, and reports the table once", () => {
    const { user, bridge } = NewTestGame({
      tables: (player) => {
        const tables = TestRecordTables(player);
        const rule = tables.rule;
        // One rule gets a zero divisor while the others pass through unchanged.
        return { ...tables, rule: (key) => (key === "BonusDiamondBP" ? { ...rule(key)!, F1: 0 } : rule(key)) };
      },
    });
    expect(user.GetArmyIdCapacity("LiuShan_2")).toBe(10);
    // LiuShan_1 gives 5 and BB_2 gives 4; the cells "0" and "-1" add nothing.
    expect(user.GetArmyListSumLevelValue("LiuShan_1,BB_2,0,-1")).toBe(5 + 4);
    expect(user.GetCardCombatDataValue("LiuShan_1", 3)).toBe(15);
    // Three power readings give one report, as the handler remembers that it has reported this
    // rule.
    expect(bridge.errors).toBe(1);
  });

  it("never takes a bag count below 0", () => {
    const { user } = NewTestGame();
    user.AddItemData("ShopRefreshTicket", 1);
    user.UseItem("ShopRefreshTicket", 3);
    // Using 3 of 1 stops at 0; a plain subtraction would store -2.
    expect(user.GetItemData("ShopRefreshTicket")?.count).toBe(0);
  });

  it("skips hero-box classes whose card has left the bag", () => {
    const { user, bridge } = NewTestGame();
    // BB is queued twice but has no card in the bag, while QB gets one below.
    user.heroBoxAwardList = ["BB", "QB", "BB"];
    user.AddItemData("HeroBoxCard", 1, "QB");
    user.AutoHeroBoxAward();
    // Both BB entries are passed over, and the single draw is for QB.
    expect(bridge.Of("UseLotteryDraw")).toEqual([["QB"]]);
    user.UseItem("HeroBoxCard", 1, "QB");
    user.AutoHeroBoxAward();
    // The length is still 1 because the QB card was used up before the second call.
    expect(bridge.Of("UseLotteryDraw")).toHaveLength(1);
    expect(user.heroBoxAwardList).toEqual([]);
  });

  it("keeps a queued new hero's video flag and count", () => {
    const { user, bridge } = NewTestGame();
    user.AddHeroItem("GuanPing_1", 2);
    user.AddHeroItem("ZhangFei_4", 6, true);
    // GuanPing's pop-up is still open, so the second hero waits in the queue and is not owned yet.
    expect(user.GetUserOwnHero("ZhangFei")).toBe(false);
    user.EndNewHeroShow();
    expect(bridge.Of("ShowUI").at(-1)).toEqual(["GetNewHeroUI", "SetInfo", "ZhangFei_4", true, 6]);
  });

  it("never counts a clock that went back as negative time away", () => {
    const { user, clock } = NewTestGame();
    user.AddProduce_Gold(10);
    clock.Advance(-3600000);
    user.AddProduce_Gold(10);
    // 200 plus two ordinary ticks. Counted as time away, minus 3600 seconds at 10 per 5 seconds
    // would have taken 7200.
    expect(user.GetData().coin).toBe(220);
  });

  it("compares the whole local date for today's sign-in", () => {
    const { user, clock } = NewTestGame();
    // A bare day number is not a whole date, so it never counts as today.
    user.GetData().nowDaySignEnd = "26";
    expect(user.UserIsSign()).toBe(false);
    user.GetData().nowDaySignEnd = user.GetTodayKey();
    expect(user.UserIsSign()).toBe(true);
    // `UserIsSign` also copies its answer into this static.
    expect(UserDataHandler.IsUseSignEnd).toBe(true);
    // After a 31-day month this lands on the same day number, which a comparison of days alone
    // would take as signed in.
    clock.Advance(31 * 24 * 3600000);
    expect(user.UserIsSign()).toBe(false);
  });
});

describe("record choice on a cloud-save host", () => {
  it("keeps the default in memory, awaits the server copy and runs no migration", () => {
    // WECHAT is one of the platforms for which `IsSavePlatformWX` is true.
    const { user, storage } = NewTestGame({ config: { platform: "WECHAT" }, clock: new TestClock() });
    expect(storage.getItem("HasSaveUserData104")).toBeNull();
    expect(storage.getItem("NewUserData")).toBe("true");
    // Neither the marker nor the record is written, so the provisional default cannot pass for the
    // player's real progress.
    expect(storage.getItem("UserData104")).toBeNull();
    // An empty shop shows that the default was left as built in; a locally started new record has
    // six slots.
    expect(user.GetData().shopList).toEqual([]);
    // Answers true while the server copy is awaited, so no sign-in is offered on a record that may
    // still be replaced.
    expect(user.UserIsSign()).toBe(true);
  });
});
