/*
 * Checks the regeneration step against a fixed clock: its gain, and where it leaves the anchor.
 */
import { describe, expect, it } from "vitest";
import { StaminaRegenStep } from "./TowerStamina";

const Minute = 60000;

describe("the stamina regeneration step", () => {
  it.each([
    // stamina, max, anchor minutes ago, gain (null: nothing)
    [10, 24, 29, 5],
    [10, 24, 6, null],
    [24, 24, 600, null],
    [10, 24, -30, 0],
  ])("stamina %i of %i, anchor %i min ago, regenerates %s", (stamina, max, ago, gain) => {
    const now = 1_000_000_000;
    const step = StaminaRegenStep(stamina, max, now - ago * Minute, now, 6 * Minute, 1);
    // Null means no step at all; an anchor 30 minutes ahead still yields a step, with gain 0.
    expect(step?.gain ?? null).toBe(gain);
    // Even a zero gain must re-anchor one interval after now.
    if (step) expect(step.anchorMs).toBe(now + 6 * Minute);
  });
});
