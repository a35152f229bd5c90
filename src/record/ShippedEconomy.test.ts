// The economy on the shipped tables where the real data matters: the default record, the catalogue's unlocks, the
// daily tasks and battle power (prices, stage cells and idle gold run on both table sets beside their rules).

import { describe, expect, it } from "vitest";
import { readTableTexts } from "../../test/tables/TableFixture";
import type { GameRuleRow, HeroRow, LevelRow, MergeRow } from "../tables/TableRows";
import { ShippedRecordTables } from "../../test/record/ShippedRecordTables";
import { NewTestGame } from "../../test/record/TestRecordGame";

/**
 * A fresh game for each call, so unlocks and purchases of one test do not reach the next.
 */
const ShippedGame = () => NewTestGame({ tables: ShippedRecordTables });

/** Rows of one shipped table file, read straight from disk. */
function ShippedRows<Row>(file: string): Row[] {
  const json = JSON.parse(readTableTexts()[file] ?? "{}") as Record<string, Row[]>;
  // The rows are the first value in the file's outer object. An absent file gives an empty list
  // instead of an error, so tests built on it need a count or a non-zero sum.
  return Object.values(json)[0] ?? [];
}

describe("a new player's economy on the shipped tables", () => {
  it("starts from the shipped default record with six open cells and the tutorial shop", () => {
    const { user, bridge } = ShippedGame();
    expect(bridge.errors).toBe(0);
    expect(user.GetData().coin).toBe(200);
    expect(user.GetUserGridCount()).toBe(6);
    expect(user.GetData().shopList[0]).toMatchObject({ id: "LiuShan_1", type: "HeroCard", priceType: 1 });
  });

  it("merging into BB_6 enters BB_2..BB_6, unlocks QB_1 and frees the cells of BB_2, BB_4 and BB_6", () => {
    const { user, bridge } = ShippedGame();
    user.RetrievalUnlockArmyLevel("BB_6");
    // The order matters: the card reached comes right after BB_1, then the newly opened QB_1, then
    // the skipped levels from high to low.
    expect(user.GetData().armyList.map((e) => `${e.id}_${e.level}`)).toEqual([
      "BB_1",
      "BB_6",
      "QB_1",
      "BB_5",
      "BB_4",
      "BB_3",
      "BB_2",
    ]);
    expect(user.GetNextRandomArmy()).toEqual(["BB", "QB"]);
    expect(bridge.Of("onAddCombieGrid")).toHaveLength(3);
    // The 6 starting cells plus the 3 events just counted.
    expect(user.GetUserGridCount()).toBe(9);
    expect(bridge.Of("ShowUI").at(-1)).toEqual(["GetNewCardUI", "SetInfo", "BB_6"]);
  });

  it("lists the 11 daily tasks, the chest counting the other 10", () => {
    const { user } = ShippedGame();
    const tasks = user.GetDayTaskList();
    expect(tasks).toHaveLength(11);
    expect(tasks[0]).toMatchObject({ ID: "AllQuest", sunValue: 10, value: 0 });
  });
});

describe("battle power on the shipped tables", () => {
  // LiuShan_1 has rarity 2, so at level 1 it is 2 / 0.15 + 5 = 18.33, rounded up to 19. ZhangFei_6
  // fits the same rule with rarity 4: 4 × 6 / 0.15 + 6 × 5 = 190.
  it.each([
    ["LiuShan_1", 19],
    ["BB_2", 4],
    ["ZhangFei_6", 190],
  ])("%s is worth %i", (id, power) => {
    expect(ShippedGame().user.GetArmyIdCapacity(id)).toBe(power);
  });

  it("sums unit powers unrounded and rounds a unit at a given level", () => {
    const { user } = ShippedGame();
    expect(user.GetArmyListSumLevel(["LiuShan_1"])).toBeCloseTo(2 / 0.15 + 5);
    // BB_A adds 2 and the unknown id adds nothing, so a bad id neither throws nor turns the sum
    // into NaN.
    expect(user.GetArmyListSumLevel(["LiuShan_1", "BB_A", "NoSuchUnit"])).toBeCloseTo(2 / 0.15 + 5 + 2);
    // Level 3 gives about 55. The arithmetic is repeated rather than written as a number, because
    // rounding up could turn a tiny floating-point excess into one more.
    expect(user.GetCardCombatDataValue("LiuShan_1", 3)).toBe(Math.ceil((2 * 3) / 0.15 + 15));
  });

  it("matches, card by card, hero rarity × level / F1 + level × F2 and the soldier units' BP", () => {
    const { user } = ShippedGame();
    const units = new Map(ShippedRows<HeroRow>("HeroData.json").map((r) => [r.ID, r]));
    const bonus = ShippedRows<GameRuleRow>("GameRuleData.json").find((r) => r.Setting === "BonusDiamondBP")!;
    const expected = (card: MergeRow): number => {
      const hero = units.get(card.Merge);
      // A rarity above 0 marks a hero. Other cards add up the BP of the units named in Unit, split
      // at "|", with 0 for a unit that has no row.
      if (hero && hero.HeroRare > 0) return Math.ceil((hero.HeroRare * card.Level) / bonus.F1 + card.Level * bonus.F2);
      return Math.ceil(card.Unit.split("|").reduce((sum, u) => sum + (units.get(u)?.BP ?? 0), 0));
    };
    const cards = ShippedRows<MergeRow>("MergeData.json");
    // Guards the comparison below, which would pass on an empty list.
    expect(cards).toHaveLength(200);
    // Collecting the ids makes a failure name every card that differs, not just the first.
    const wrong = cards.filter((c) => user.GetArmyIdCapacity(c.Merge) !== expected(c)).map((c) => c.Merge);
    expect(wrong).toEqual([]);
  });

  it("gives the stage-27 boards 1006 in all, as the stage generator counts them", () => {
    const { user } = ShippedGame();
    // Stage is stored as text, so it is compared with "27" and not with the number.
    const boards = ShippedRows<LevelRow>("LevelData.json").filter((r) => r.Stage === "27");
    expect(boards.reduce((sum, r) => sum + user.GetUserMyArmySumLevel(r.LevelData), 0)).toBe(1006);
  });
});
