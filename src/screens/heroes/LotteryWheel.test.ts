/*
 * Runs the wheel's arithmetic with fixed answers in place of the random choices, so results are
 * exact. The spin test chains the functions: choose an angle, start, step until the pointer stops,
 * then read the slot back. The other tests feed edge values to one or two functions each.
 */
import { describe, it, expect } from "vitest";
import {
  KeyedTarget,
  LuckIconCount,
  NextLuck,
  SlotAngles,
  SlotAtAngle,
  SpinStep,
  StartSpin,
  TargetAngleOf,
} from "./LotteryWheel";

describe("lottery wheel", () => {
  it("lands every stopping angle of every slot on that slot after 204 moving steps", () => {
    for (let slot = 1; slot <= 8; slot++) {
      for (const [lo, hi] of SlotAngles[slot - 1]!) {
        for (let deg = lo + 3; deg <= hi - 3; deg++) {
          // `chance` picks whichever of slot 1's two ranges holds `deg`; slots with a single range
          // don't consult it.
          const start = TargetAngleOf(
            slot,
            () => lo === 0 || slot !== 1,
            () => deg,
          );
          expect(start.targetAngle).toBe(deg);
          const s = StartSpin(start.nowAngle);
          let moves = 0;
          while (SpinStep(s)) moves++;
          expect(moves).toBe(204);
          expect(Math.abs(s.nowAngle - (deg + 3600))).toBeLessThan(1e-6);
          expect(SlotAtAngle(s.nowAngle)).toBe(slot);
        }
      }
    }
  });

  it("knows no slot on the range ends and between ranges", () => {
    // Range ends are exclusive, so 0 has no slot although slot 1 lies on both sides of it.
    expect([19, 24, 28, 339, 359, 0].map(SlotAtAngle)).toEqual([null, null, null, null, null, null]);
    expect(SlotAtAngle(345 + 720)).toBe(1);
  });

  it("adds luck by army type up to the cap, and none for again and big-award draws", () => {
    expect(NextLuck(0, 1, false, false, 200)).toBe(1);
    expect(NextLuck(198, 5, false, false, 200)).toBe(200);
    expect(NextLuck(50, 5, true, false, 200)).toBe(50);
    expect(NextLuck(50, 5, false, true, 200)).toBe(50);
    expect([1, 2, 3, 4, 5].map(LuckIconCount)).toEqual([3, 4, 4, 5, 6]);
  });

  it("falls back between the five-ticket slot and the hero slot for the max-luck target", () => {
    expect(KeyedTarget([3, 7, 6, 1], 6)).toBe(3);
    expect(KeyedTarget([3, 1, 6], 7)).toBe(3);
    // Key 6 is absent, so 7 at index 1 answers: position 2.
    expect(KeyedTarget([3, 7], 6)).toBe(2);
    expect(KeyedTarget([1, 2, 3], 7)).toBeNull();
  });
});
