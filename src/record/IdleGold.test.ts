// One production tick of idle gold: regular ticks, the speed-up and the catch-up after time away.

import { describe, expect, it } from "vitest";
import { ElapsedSeconds, ProduceGoldTick } from "./IdleGold";

const tick = (gapSec: number, speedUpTime: number) =>
  ProduceGoldTick({
    tickGold: 10,
    gapSec,
    speedUpTime,
    siteGold: 10,
    tickSec: 5,
    speedPercent: 10000,
    ratePercent: 500,
  });

describe("idle gold", () => {
  it.each([
    // gap s, speed-up s, total paid, speed-up left, speed-up ended
    [3, 0, 10, 0, false],
    [0, 0, 10, 0, false],
    [100, 0, 200, 0, false],
    [100, 30, (10 * 99 * 30) / 5 + (10 * 100) / 5, 0, true],
    [100, 130, (10 * 99 * 100) / 5 + 200, 30, false],
    [1, 50, 200, 50, false],
  ])("gap %i s with %i s of speed-up pays %d", (gap, speed, paid, left, ended) => {
    const result = tick(gap, speed);
    expect(result.pays.reduce((a, b) => a + b, 0)).toBeCloseTo(paid);
    expect(result.speedUpTime).toBe(left);
    expect(result.stopSpeed).toBe(ended);
  });

  it("rounds the gap half up and never lets it go negative", () => {
    expect(ElapsedSeconds(10_500, 0)).toBe(11);
    expect(ElapsedSeconds(0, 10_000)).toBe(0);
  });
});
