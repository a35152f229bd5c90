/*
 * Pins the main screen's pure rules to worked numbers. Every rule takes plain values and returns a
 * result, so no engine or view is needed and the cases can run in any order. The tables put cases
 * on both sides of the limits, where a changed comparison would show first.
 */
import { describe, expect, it } from "vitest";
import {
  CardGoldPrice,
  DiamondFlyCount,
  GoldFlyCount,
  HasFreeCellForCard,
  NextCellHintStages,
  OffersVideoReroll,
  PlayButtonPage,
  SmartAccuracyFactor,
  SpeedUpCountdownText,
  WeatherComY,
} from "./MainScreenRules";

describe("main screen rules", () => {
  it("prices a card by its own purchases: BB_1 costs 100, 107, 214, 321", () => {
    expect([0, 1, 2, 3].map((n) => CardGoldPrice(100, n, 1.07))).toEqual([100, 107, 214, 321]);
  });

  // Only "0" is a free cell; "-1" counts as taken, like a cell holding a card.
  it.each([
    [["0"], false, true],
    [["0"], true, false],
    [["0", "0"], true, true],
    [["BB_1", "-1"], false, false],
  ])("free cells %j with a card waiting %s pass: %s", (cells, waiting, ok) => {
    expect(HasFreeCellForCard(cells, waiting)).toBe(ok);
  });

  // At top level 5 the limit is max(1, 5 - 2) + 1 = 4, so level 4 passes and 5 fails. Top level 4
  // stops at the first test whatever the card's level.
  it.each([
    // level, top level, expected (shipped RerollArmyLevel: F2 2, F3 4)
    [1, 4, false],
    [3, 5, true],
    [4, 5, true],
    [5, 5, false],
    [7, 7, false],
    [6, 7, true],
  ])("a purchased level %i card of a type at top level %i offers the video re-roll: %s", (lv, top, offer) => {
    expect(OffersVideoReroll(lv, top, 2, 4)).toBe(offer);
  });

  it.each([
    [0, 1],
    [3, 0.85],
    [5, 0.75],
    [6, 0.7],
    [20, 0.7],
  ])("%i consecutive losses ease the enemy's accuracy to %f", (losses, factor) => {
    expect(SmartAccuracyFactor(losses, 5, 70)).toBeCloseTo(factor, 10);
  });

  // Lower clamp: 189 - 220 = -31 becomes 244. Upper clamp: 1400 - 220 = 1180 becomes 1560 - 400 =
  // 1160.
  it.each([
    [189, 220, 1280, 244],
    [700, 220, 1280, 480],
    [1400, 220, 1560, 1160],
  ])(
    "places the weather widget under the header and above the bottom bar (anchor %s, lift %s, height %s)",
    (y, lift, h, want) => {
      expect(WeatherComY(y, lift, h)).toBe(want);
    },
  );

  it("writes the speed-up countdown in whole minutes and seconds", () => {
    expect([61.5, 59.9, 0, -2].map(SpeedUpCountdownText)).toEqual(["1分1秒", "0分59秒", "0分0秒", "0分0秒"]);
  });

  // The cap is strict: 300 gives exactly 50 and stays, 301 gives 50.1 and drops to 40.
  it("counts fly particles as the bar asks and the effect caps them", () => {
    expect([300, 301, 0, 5].map(GoldFlyCount)).toEqual([50, 40, 20, 20.5]);
    expect([350, 351].map(DiamondFlyCount)).toEqual([50, 30]);
  });

  it("picks the play button's page by unlock and chances", () => {
    expect(PlayButtonPage(true, true, 1, 1)).toBe("big");
    expect(PlayButtonPage(true, true, 0, 1)).toBe("small");
    expect(PlayButtonPage(true, false, 5, 1)).toBe("hide");
    expect(PlayButtonPage(false, true, 5, 1)).toBe("hide");
  });

  it("shows the next-cell hint up to 20 stages ahead, 0 read as 20", () => {
    expect([0, -3, 20, 21].map(NextCellHintStages)).toEqual([20, 3, 20, null]);
  });
});
