/*
 * Plays a simulated game from a fixed seed and checks the per-stage results, then replays the
 * opening stages to see that they repeat, and tries the search for non-finite values on a small
 * record. The second test compares against the result the first one stores, so it cannot run
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WAVE_TIME_LIMIT_SECONDS } from "../../src/battle/GameRuleSystem";
import { NonFinitePaths, PlaythroughCsv, PlaythroughSvg, RunPlaythrough, type PlaythroughResult } from "./Playthrough";

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the play-through", () => {
  let first: PlaythroughResult;

  it("takes a new player through stage 10 on the screens alone: every stage won, no stuck screen, no long wave, no NaN", async () => {
    first = await RunPlaythrough({ seed: 1, lastStage: 10, maxPlaySeconds: 1800, stageLimitSeconds: 600 });
    expect(first.stoppedBy).toBe("");
    expect(first.faults).toEqual([]);
    // Winning stage 10 moves the record on to 11, and passing lastStage is what ends the run with
    // an empty stop reason.
    expect(first.reachedStage).toBe(11);
    expect(first.stages.map((r) => r.stage)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const row of first.stages) {
      expect(row.wins).toBe(1);
      expect(row.longestWaveSeconds).toBeLessThan(WAVE_TIME_LIMIT_SECONDS);
      expect(NonFinitePaths(row)).toEqual([]);
    }
    const csv = PlaythroughCsv(first).trim().split("\n");
    // One header and ten stage rows; untrimmed, the closing newline would add a twelfth, empty
    // entry.
    expect(csv).toHaveLength(11);
    expect(PlaythroughSvg(first)).toContain("<polyline");
  }, 120000);

  it("plays the same game again from the same seed", async () => {
    const again = await RunPlaythrough({ seed: 1, lastStage: 3, maxPlaySeconds: 600, stageLimitSeconds: 600 });
    // The smaller limits only decide when a run ends, not how it is played, so the shared stages
    // must match exactly.
    expect(again.stages).toEqual(first.stages.slice(0, 3).map((r) => ({ ...r })));
  }, 120000);

  it("finds a value that is not a number anywhere in a record", () => {
    // The string is caught because its NaN sits between an underscore and a comma, not letters.
    expect(NonFinitePaths({ coin: 5, heroList: [{ lv: Number.NaN }], myArmys: "BB_NaN,0", speed: Infinity })).toEqual([
      "record.heroList[0].lv",
      "record.myArmys",
      "record.speed",
    ]);
  });
});
