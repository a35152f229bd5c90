/*
 * Checks the growth of stage power in its stepwise and closed forms, and the cap that holds it
 * once doubles run out.
 */
import { describe, expect, it } from "vitest";
import { STAGE_POWER_CAP, StageTargetPower, StageTargetPowerClosed } from "./StageGenerator";

describe("the target power of a generated stage", () => {
  // Each of the first five stages adds 50.3, reaching 1257.5; the sixth adds 5 % of that, 62.875.
  it.each([
    [1, 1056.3],
    [5, 1257.5],
    [6, 1320.375],
    [10, 1571.875],
  ])("grows the power 5 %% a stage, the base moving every 5 stages: %i stages past 27 give %f", (beyond, power) => {
    expect(StageTargetPower(1006, beyond, 5, 5)).toBeCloseTo(power, 9);
  });

  it.each([
    [1006, 5, 5],
    [1006, 5, 1],
    [500, 3.5, 7],
    [1006, 5, NaN],
    [1006, 5, -5],
  ])("works out the same power in closed form as stage by stage: base %d, %d %%, period %d", (base, g, period) => {
    // 4096 is the last count StageTargetPower sums stepwise; past it the closed form would be
    // compared with itself.
    for (const beyond of [0, 1, 4, 5, 6, 99, 1000, 4096]) {
      const stepwise = StageTargetPower(base, beyond, g, period);
      // A ratio keeps the tolerance relative, since the powers grow enormous.
      expect(StageTargetPowerClosed(base, beyond, g, period) / stepwise).toBeCloseTo(1, 9);
    }
  });

  it("gives stage power far out at once, without a loop per stage", () => {
    expect(StageTargetPower(1006, 1e308, 5, 5)).toBe(STAGE_POWER_CAP);
    expect(StageTargetPower(1006, 100000, 0, 5)).toBe(1006);
    expect(StageTargetPower(1006, Infinity, 5, 5)).toBe(1006);
  });

  it("grows the power, or holds it where a double runs out, at every stage up to 100 000", () => {
    let last = 0;
    for (let beyond = 0; beyond <= 100000 - 27; beyond++) {
      const power = StageTargetPower(1006, beyond, 5, 5);
      // The negated test also catches NaN, for which both comparisons are false.
      if (!(power >= last && power <= STAGE_POWER_CAP))
        expect({ beyond, power }).toEqual({ beyond, power: `≥ ${last}` });
      last = power;
    }
    expect(last).toBe(STAGE_POWER_CAP);
  });
});
