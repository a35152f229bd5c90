import { describe, expect, it } from "vitest";
import {
  FailConsolation,
  NextGridHintStages,
  PassStagePoints,
  PlaceWaveRow,
  WaveBannerText,
  WaveMarkers,
  WinDiamond,
} from "./BattleRewardRules";

describe("win diamonds", () => {
  it.each([
    // base, board power, survivor levels, diamonds
    [50, 100, 5, 10], // share 0.05 raised to the floor 0.2
    [100, 100, 0, 20],
    [50, 20, 10, 25], // a board of level-1 infantry only: share 0.5
    [100, 10, 15, 150], // survivors and summons worth more than the board: above the base
    [0, 10, 10, 0],
    [50, 0, 7, 10], // a board without power pays the floor
  ])("base %d, board %d, survivors %d give %d", (base, power, levels, diamonds) => {
    expect(WinDiamond(base, power, levels)).toBe(diamonds);
  });
});

describe("consolation gold", () => {
  it("is the unrounded share of the stage gold by battle power removed, nothing without kills or enemy power", () => {
    expect(FailConsolation(2500, 0.2, 7, 9)).toBeCloseTo(388.8889, 3);
    expect(FailConsolation(2500, 0.2, 0, 9)).toBe(0);
    expect(FailConsolation(2500, 0.2, 5, 0)).toBe(0);
    // kills of earlier waves can exceed the current wave's board
    expect(FailConsolation(1000, 0.2, 30, 10)).toBe(600);
  });
});

describe("box points", () => {
  it.each([
    [5, 3],
    [9, 3],
    [10, 4],
    [16, 4],
    [17, 5],
  ])("stage %d gives %d", (s, p) => expect(PassStagePoints(s)).toBe(p));
});

describe("wave banner and markers", () => {
  it("names the waves", () => {
    expect([WaveBannerText(1, 1), WaveBannerText(1, 3), WaveBannerText(2, 3), WaveBannerText(3, 3)]).toEqual([
      "开战",
      "第1轮",
      "第2轮",
      "最终战",
    ]);
  });

  it("shows finished, current and coming waves; no markers below two waves", () => {
    expect(WaveMarkers(1, 1)).toEqual([]);
    expect(WaveMarkers(3, 2)).toEqual([
      { not: true, ing: false, end: true, bar: true },
      { not: true, ing: true, end: false, bar: false },
      { not: false, ing: false, end: false, bar: false },
    ]);
  });

  it.each([
    // two markers 80 apart, marks 30 wide: the row spans 110 px, centred on 720
    [2, { rowX: 305, backX: 293, backWidth: 134 }],
    [5, { rowX: 185, backX: 173, backWidth: 374 }],
  ])("centre a row of %d markers and its backdrop on the screen", (count, place) => {
    expect(PlaceWaveRow(count, 80, 30, 720, 12)).toEqual(place);
  });
});

describe("next-cell hint", () => {
  it.each([
    [-7, false, 7],
    [0, false, 20],
    [-20, false, 20],
    [-21, false, null],
    [-3, true, null],
  ])("stages %d, lucky %s give %s", (x, lucky, shown) => expect(NextGridHintStages(x, lucky)).toBe(shown));
});
