/*
 * Checks the reward sums with plain numbers: the sign-in week, task order and texts, offline gold,
 * and the price and offer formulas. No game is booted; rule rows are small literals, and the only
 * randomness is the box draw, which is reseeded before each use so that its results repeat.
 * Expected values are worked out by hand from the literals, so changing a shared row or base value
 * shifts several tests at once.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../frame/random/Random";
import {
  BuildSignWeek,
  CoinOffer,
  OfflineAward,
  SignAmount,
  SignBoxDays,
  SortTasks,
  SpeedUpPrice,
  TaskAwardText,
  DiamondOffer,
} from "./SideRewardRules";

/**
 * F1 is the amount and F5 the kind; F2 is not read for the first week.
 */
const dayRows: Record<number, { F1: number; F2: number; F5: string }> = {
  1: { F1: 5000, F2: 0, F5: "Gold" },
  2: { F1: 3, F2: 0, F5: "HeroCard_LiuShan" },
  3: { F1: 1800, F2: 0, F5: "GoldSpeedUp" },
  4: { F1: 2, F2: 0, F5: "ShopRefreshTicket" },
  5: { F1: 3600, F2: 0, F5: "GoldSpeedUp" },
  6: { F1: 8, F2: 0, F5: "HeroCard_LiuShan" },
  7: { F1: 1, F2: 0, F5: "HeroCard_DiaoChan" },
};
/**
 * For later weeks F1 is the base amount and F2 the growth per day index.
 */
const daily = { F1: 20, F2: 5, F5: "Diamond" };

/** The box days of a later week laid out from a stored seed, as the screen draws them. */
function seededBoxes(seed: number): () => [number, number] {
  // Seeding happens inside the returned function, so BuildSignWeek gets the same pair however
  // often it is called, and first-week cases never touch the generator.
  return () => {
    Random.SetSeed(seed);
    return SignBoxDays(() => Random.Random());
  };
}

function week(signDay: number, isSign: boolean, seed = 0): ReturnType<typeof BuildSignWeek> {
  // BuildSignWeek asks for days 1 to 7 only, all present in the table, so the fallback row is not
  // reached.
  return BuildSignWeek(signDay, isSign, (n) => dayRows[n] ?? daily, daily, seededBoxes(seed));
}

describe("sign-in week", () => {
  it("the first week follows the day rows; hero cards become the hero's first card", () => {
    const w = week(0, false);
    expect(w.days7Before).toBe(true);
    expect(w.nowDay).toBe(0);
    expect(w.list.map((e) => [e.type, e.ID, e.count])).toEqual([
      ["Gold", "", 5000],
      ["HeroCard", "LiuShan_1", 3],
      ["GoldSpeedUp", "", 1800],
      ["ShopRefreshTicket", "", 2],
      ["GoldSpeedUp", "", 3600],
      ["HeroCard", "LiuShan_1", 8],
      ["HeroCard", "DiaoChan_1", 1],
    ]);
  });

  // With 7 claims and today's made, nowDay is 7, one past the last index of the list. Once today's
  // claim is open again, 7 % 7 gives index 0 of a later week.
  it("keeps the completed first week on the day of the seventh claim, with no entry for today", () => {
    const w = week(7, true);
    expect(w.days7Before).toBe(true);
    expect(w.list[w.nowDay]).toBeUndefined();
    const next = week(7, false);
    expect(next.days7Before).toBe(false);
    expect(next.nowDay).toBe(0);
  });

  it.each([
    [0, 1, 3],
    [999999, 0, 5],
  ])("seed %i puts the low box on index %i and the middle box on index %i", (seed, low, middle) => {
    const w = week(8, false, seed);
    const boxes = w.list.map((e, i) => (e.type === "HeroBox" ? `${i}:${e.ID}` : "")).filter(Boolean);
    // The low box may fall after the middle one, so the expected list is sorted; single-digit
    // indexes make text order equal day order.
    expect(boxes).toEqual([`${low}:HeroBox_1`, `${middle}:HeroBox_2`, "6:HeroBox_3"].sort());
  });

  it("later diamond days grow by the step; with 9 claims today's index 2 holds 39", () => {
    const w = week(9, false);
    expect(w.nowDay).toBe(2);
    // 20 base + 9 claims + 2 × 5 = 39. Seed 0 puts the boxes on 1 and 3, so index 2 is a diamond
    // day.
    expect(w.list[2]).toEqual({ type: "Diamond", ID: "", count: 39 });
    // Taking off the step leaves 20 + 9 = 29 on every diamond day, so the set must hold one value.
    const diamonds = w.list.map((e, i) => (e.type === "Diamond" ? e.count - i * 5 : null)).filter((v) => v !== null);
    expect(new Set(diamonds)).toEqual(new Set([29]));
  });

  it("a doubled claim grants twice the count, rounded up", () => {
    expect(SignAmount(1800, true)).toBe(3600);
    expect(SignAmount(1, true)).toBe(2);
    expect(SignAmount(1800, false)).toBe(1800);
  });
});

describe("daily task order and texts", () => {
  it("keeps the chest first, then claimable, open and claimed rows, each in table order", () => {
    // The chest is unfinished yet stays first, e-ready shows that reaching the target exactly is
    // enough, and b-claimed is full but sinks to the end because it was claimed.
    const rows = [
      { id: "chest", value: 0, sunValue: 10 },
      { id: "a-open", value: 0, sunValue: 1 },
      { id: "b-claimed", value: 1, sunValue: 1 },
      { id: "c-ready", value: 12, sunValue: 10 },
      { id: "d-open", value: 3, sunValue: 6 },
      { id: "e-ready", value: 3, sunValue: 3 },
    ];
    const order = SortTasks(rows, (e) => e.id.includes("claimed")).map((e) => e.id);
    expect(order).toEqual(["chest", "c-ready", "e-ready", "a-open", "d-open", "b-claimed"]);
  });

  it.each([
    ["GoldSpeedUp", "300", "+5分钟"],
    ["GoldSpeedUp", "120", "+2分钟"],
    ["Diamond", "30", "+30"],
  ])("%s %s reads %s", (bonus, amount, text) => {
    expect(TaskAwardText(bonus, amount)).toBe(text);
  });
});

describe("offline income", () => {
  // A speed percent of 10000 means 100 times the income, so each sped-up second adds 99 extra on
  // top of its normal gold.
  const base = {
    siteGold: 1,
    speedUpTime: 0,
    share: 0.2,
    capHours: 24,
    speedPercent: 10000,
    tickSec: 5,
    stampMs: 1_000_000,
  };
  // Second row: (100 + 99 × 10) / 5 = 218 ticks, × 0.2 = 43.6. Third row: all 100 s are sped up,
  // giving 2000 ticks and 400 gold, with 400 s left. Zero or negative time still pays the minimum
  // of 1 and uses no speed-up.
  it.each([
    ["1000 s, no speed-up", 1000, 0, 40, 0],
    ["100 s with 10 s of speed-up", 100, 10, 43.6, 0],
    ["100 s with 500 s of speed-up", 100, 500, 400, 400],
    ["no time at all", 0, 0, 1, 0],
    ["a clock set back an hour", -3600, 20, 1, 20],
  ])("%s", (_name, awaySec, speedUpTime, gold, left) => {
    const r = OfflineAward({ ...base, nowMs: base.stampMs + awaySec * 1000, speedUpTime });
    expect(r.gold).toBeCloseTo(gold, 9);
    expect(r.speedUpTime).toBe(left);
    expect(r.seconds).toBeGreaterThanOrEqual(0);
  });

  it("counts 48 hours away as one day", () => {
    const r = OfflineAward({ ...base, nowMs: base.stampMs + 48 * 3600 * 1000 });
    expect(r.seconds).toBe(86400);
  });
});

describe("prices and offers", () => {
  // 52 × 0.4 = 20.8 floors to 20, and 53 × 0.4 = 21.2 is the first to pass the minimum.
  it.each([
    [0, 20],
    [52, 20],
    [53, 21],
    [257, 102],
  ])("a codex topping at %i diamonds prices the speed-up at %i", (d, price) => {
    expect(SpeedUpPrice(d, 0.4, 20)).toBe(price);
  });

  const videoReward = { F1: 0.15, F2: 10000, F3: 0.4, F4: 50, F5: "1.2" };
  // Each row lets a different term win: the minimum of 10000, the card price × 1 (the whole part
  // of "1.2"), then 100000 × 0.15.
  it.each([
    [100, 3000, 10000],
    [100, 25000, 25000],
    [100000, 3000, 15000],
  ])("gold offer for a top card price %i and a card at %i is %i", (m, card, offer) => {
    expect(CoinOffer(m, card, videoReward)).toBe(offer);
  });

  it("diamond offer: at least 50, unrounded above it", () => {
    expect(DiamondOffer(0, videoReward)).toBe(50);
    // 257 × 0.4 stays 102.8 here, while the speed-up price floors the same product to 102.
    expect(DiamondOffer(257, videoReward)).toBeCloseTo(102.8, 9);
  });
});
