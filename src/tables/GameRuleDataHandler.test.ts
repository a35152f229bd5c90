/*
 * Checks what the game rule accessors answer, some from the shipped rows alone and some together
 * with the player's record. Each case loads its own tables, with a fake player where the record
 * matters, and fixes the random source just before a draw so that its result is known.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../frame/random/Random";
import { fakePlayer, loadShippedTables } from "../../test/tables/TableFixture";

// The random source is shared by the whole module, so a fixed one left in place would steer the
// draws of later cases.
afterEach(() => Random.setUnseededSource());

describe("GameRuleDataHandler", () => {
  it("answers the shipped rules through its accessors", () => {
    const rules = loadShippedTables().gameRule;
    expect(rules.GetHero_AgainstTroopArmor()).toBeCloseTo(0.7);
    expect(rules.GetProduceGold()).toBe(5);
    expect(rules.GetAddMyArmy()).toBe("LiuShan_10");
    expect(rules.GetLotteryDrawItemData(8)?.F5).toBe("35,25,20,13,7");
    expect(rules.GetLotteryDrawItemData(9)).toBeNull();
    expect(rules.GetSubscriptionReward(0)).toBeNull();
    expect(rules.GuaranteedRewardAward()).toBe("HeroCard_SiMaYi");
    expect(rules.GuaranteedRewardNum()).toBe(1);
    // Only WestTiger waits for a stage; an unknown map answers 0 like the open ones.
    expect(
      ["WestTiger", "NanQue", "DongLong", "NorthernTurtle", "Elsewhere"].map((m) => rules.GetMapOpenLevel(m)),
    ).toEqual([20, 0, 0, 0, 0]);
  });

  // 16 and 17 bracket a step: the root of 16 is exactly 4, that of 17 is 4.12 and rounds up to 5.
  it.each([
    [1, 1],
    [10, 4],
    [16, 4],
    [17, 5],
  ])("pays ceil(sqrt(stage)) box points at stage %i", (stage, points) => {
    const rules = loadShippedTables({ player: () => fakePlayer({ record: { nowLevel: stage } }) }).gameRule;
    expect(rules.GetPassStageHeroBoxPiontTimes()).toBe(points);
  });

  // Both conditions must hold: stage 25 fails with one hero, and stage 19 fails with two.
  it.each([
    [25, 1, false],
    [20, 2, true],
    [19, 2, false],
  ])("shows the tower button at stage %i with %i heroes: %s", (stage, heroes, shown) => {
    const player = fakePlayer({ record: { nowLevel: stage, heroList: Array(heroes).fill({}) } });
    expect(loadShippedTables({ player: () => player }).gameRule.isShowClimbTowerBtn()).toBe(shown);
  });

  it("caps tower stamina at two per open cell", () => {
    const player = fakePlayer({ GetUserGridCount: () => 12 });
    expect(loadShippedTables({ player: () => player }).gameRule.GetMaxStamina()).toBe(24);
  });

  it("draws hero-card awards within the count range, or diamonds when no hero of that rarity is left", () => {
    const player = fakePlayer({ GetTowerRareHeroList: (r) => (r === 1 ? ["HuangHao_1", "LiuZhang_1"] : []) });
    const rules = loadShippedTables({ player: () => player }).gameRule;
    // The two ends of the random range reach both ends of "1-2", so the upper count is included.
    for (const [u, count] of [
      [0, 1],
      [0.999, 2],
    ] as const) {
      Random.setUnseededSource(() => u);
      expect(rules.GetRandomHeroCardAward("RandomHeroCard_1", "1-2")).toMatchObject({ type: "HeroCard", count });
    }
    // The fake player has no heroes of rarity 3 left. The diamonds take their count from the same
    // range: 0.5 over "2-4" gives 3.
    Random.setUnseededSource(() => 0.5);
    expect(rules.GetRandomHeroCardAward("RandomHeroCard_3", "2-4")).toEqual({
      ID: "Diamond",
      type: "Diamond",
      count: 3,
      time: 0,
    });
    expect(rules.GetPassLevelAwardList().at(-1)).toEqual({
      ID: "OnlineGold",
      type: "OnlineGold",
      count: 21600,
      time: 0,
    });
  });

  it("picks the tower multiplier by the weights 60, 30, 10", () => {
    const rules = loadShippedTables().gameRule;
    // The weights cut the range at 0.6 and 0.9, and a draw exactly on a cut belongs to the next
    // multiplier: 0.59 gives 2, 0.6 gives 3.
    const picks = [0, 0.59, 0.6, 0.89, 0.9, 0.999].map((u) => {
      Random.setUnseededSource(() => u);
      return rules.GetMultiple();
    });
    expect(picks).toEqual([2, 2, 3, 3, 4, 4]);
  });

  it("answers 0 instead of failing when a rule row is missing", () => {
    const local = loadShippedTables({ report: () => undefined });
    // Parsing an empty list replaces the shipped rows, so each accessor below finds none.
    local.gameRule.Parse({ GameRuleDataList: [] });
    // The fallback fits the use: the multiplier becomes 1, which leaves a product unchanged, and
    // the card id an empty text.
    expect([local.gameRule.GetSellArmyGold(), local.gameRule.GetMultiple(), local.gameRule.GetAddMyArmy()]).toEqual([
      0,
      1,
      "",
    ]);
  });
});
