/*
 * Checks the card catalogue on the shipped tables: prices, derived card types, hero names and unit
 * lists. Prices depend on purchase counts, which a fake player supplies. Unit lists are kept
 * inside the handler once built, so the later cases ask for the same card again and also parse the
 * table a second time.
 */
import { Random } from "../frame/random/Random";
import { describe, expect, it } from "vitest";
import { ArmyShopDiamondPrice, ArmyShopGoldPrice } from "./MergeDataHandler";
import { fakePlayer, loadShippedTables } from "../../test/tables/TableFixture";

describe("MergeDataHandler", () => {
  it("raises the gold price of BB_1 with each gold purchase: 100, 107, 214, 321", () => {
    // The factor multiplies the number of purchases and does not compound: 100 × (2 × 1.07) gives
    // 214, where compounding would give 114. Zero purchases skip the formula, which would
    // otherwise answer 0.
    expect([0, 1, 2, 3].map((n) => ArmyShopGoldPrice(100, n, 1.07))).toEqual([100, 107, 214, 321]);
  });

  it("prices diamonds by purchases and never sells BB_2 for diamonds", () => {
    const player = fakePlayer({ GetArmyCardAccumulative_Diamond: () => 3, GetArmyCardAccumulative_Coin: () => 2 });
    const merge = loadShippedTables({ player: () => player }).merge;
    expect(merge.GetArmyShopNowDiamond("QB_1")).toBe(7);
    expect(merge.GetArmyShopNowDiamond("BB_2")).toBe(0);
    expect(ArmyShopDiamondPrice(0, 50, 4)).toBe(0);
    // 214 comes from the two coin purchases; counting the three diamond ones instead would give
    // 321.
    expect(merge.GetArmyShopNowGold("BB_1")).toBe(214);
  });

  it("derives the card types and their level ranges", () => {
    const merge = loadShippedTables().merge;
    expect(merge.normalTypeList).toEqual(["BB", "QB", "GB", "QS", "SS"]);
    expect(merge.heroTypeList).toHaveLength(15);
    expect(merge.typeList.slice(0, 6)).toEqual(["BB", "QB", "GB", "QS", "SS", "LiuShan"]);
    expect(merge.normalMergeDatas).toHaveLength(50);
    expect([merge.MaxLevel("SiMaYi"), merge.MaxLevel("XX"), merge.MinLevel("BB")]).toEqual([10, 0, 1]);
    expect(merge.GetTypeName("GB")).toBe("弩兵");
  });

  // Only the part before the underscore is compared with the soldier classes, so anything else
  // counts as a hero, including "EP", which has no underscore.
  it.each([
    ["QS_10", false],
    ["ZhangFei_3", true],
    ["EP", true],
    ["Dino_1", true],
  ])("IsHeroCard(%s) is %s", (id, hero) => {
    expect(loadShippedTables().merge.IsHeroCard(id)).toBe(hero);
  });

  it("lists the 15 collectable heroes and never the egg unit", () => {
    const list = loadShippedTables().merge.GetAllHeroList();
    expect(list).toHaveLength(15);
    expect(list).not.toContain("Dino");
    expect(list[0]).toBe("LiuShan");
  });

  it("gives an empty unit list for a card it does not have", () => {
    const merge = loadShippedTables({ report: () => undefined }).merge;
    expect(merge.GetDataUnitList("BB", 3)).toEqual(["BB_A", "BB_A", "BB_B"]);
    expect(merge.GetDataUnitList("BB", 11)).toEqual([]);
    expect(merge.GetUnit("Nobody_1")).toBe("");
  });

  it("hands out one unit list per card until the table is read again", () => {
    const merge = loadShippedTables().merge;
    const first = merge.GetDataUnitList("BB", 3);
    expect(merge.GetDataUnitList("BB", 3)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // The changed row is a copy, so the parsed one stays as it was. The second parse must drop the
    // kept lists, or BB_3 would still answer its three old units.
    const rows = merge.GetDatas().map((row) => (row.Merge === "BB_3" ? { ...row, Unit: "BB_B|BB_B" } : row));
    expect(merge.Parse({ MergeDataList: rows })).toBe(true);
    expect(merge.GetDataUnitList("BB", 3)).toEqual(["BB_B", "BB_B"]);
  });

  it("answers as the rows say over seeded random asks, found and missing, first and again", () => {
    const merge = loadShippedTables({ report: () => undefined }).merge;
    const types = ["BB", "QB", "GB", "QS", "SS", "LiuShan", "ZhangFei", "Nobody"];
    Random.SetSeed(9001);
    for (let n = 0; n < 400; n++) {
      const type = types[Math.floor(Random.Random() * types.length)]!;
      // Levels run from -1 to 11. With eight types that makes 104 pairs, so 400 asks must repeat
      // some and test kept lists as well as new ones.
      const level = Math.floor(Random.Random() * 13) - 1;
      const unit = merge.Get(`${type}_${level}`)?.Unit;
      // Splitting an empty text would give a list with one empty name, hence the separate case.
      const plain = unit === undefined || unit === "" ? [] : unit.split("|");
      expect(merge.GetDataUnitList(type, level)).toEqual(plain);
    }
  });
});
