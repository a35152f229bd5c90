/*
 * Checks the prize draw at two levels. The first test calls the draw function directly with
 * hand-made rows and fixed picks, so the candidates, weights and item can be compared exactly; the
 * second boots a headless game and varies only the random source behind the whole award.
 */
import { describe, expect, it, vi } from "vitest";
import { Random } from "../../frame/random/Random";
import { bootHeadless } from "../../headless";
import { DrawSubscriptionPrize, SubscriptionAward, type SubscriptionPrize } from "./SubscriptionAward";

/**
 * Flags are matched to rows by position and a missing flag counts as usable; the weights add up to
 * 1000.
 */
const rows = (usable: boolean[]): SubscriptionPrize[] =>
  [
    [400, 10, "RandomHeroCard_1"],
    [300, 6, "RandomHeroCard_2"],
    [200, 4, "RandomHeroCard_3"],
    [99, 2, "RandomHeroCard_4"],
    [1, 50, "Diamond"],
  ].map(([weight, count, prize], i) => ({
    weight: Number(weight),
    count: Number(count),
    prize: String(prize),
    usable: usable[i] ?? true,
  }));

describe("subscription award", () => {
  it("draws among the usable prizes only and turns a random hero card into an owned hero's card", () => {
    const heroes = (r: number): string[] => (r === 2 ? ["ZhaoYun_1", "GuanYu_1"] : []);
    // candidates: rarity 2 (300) and diamonds (1); the first index is rarity 2, the second owned hero is picked
    const item = DrawSubscriptionPrize(
      rows([false, true, false, false, true]),
      heroes,
      () => 0,
      () => 1,
      5,
    );
    expect(item).toEqual({ ID: "GuanYu_1", type: "HeroCard", count: 6, time: 5 });
    const weights: number[][] = [];
    DrawSubscriptionPrize(
      rows([false, true, false, false, true]),
      heroes,
      (w) => (weights.push(w), 1),
      () => 0,
      0,
    );
    // Unusable rows are removed, not given weight 0, so index 1 here means the diamond row.
    expect(weights).toEqual([[300, 1]]);
  });

  it("gives a player without heroes 50 diamonds whatever the draw", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await bootHeadless({ storage: { Guidance1: "true" } });
    // With no owned hero only the diamond row is usable, so low, middle and high draws must all
    // end on it.
    for (const draw of [0, 0.5, 0.999]) {
      Random.setUnseededSource(() => draw);
      expect(SubscriptionAward.GetSubscriptionAward()).toMatchObject({ ID: "Diamond", type: "Diamond", count: 50 });
    }
    Random.setUnseededSource();
    // outside QQ the award is never due
    expect(SubscriptionAward.LoadStartSceneUI()).toBe(false);
    vi.restoreAllMocks();
  });
});
