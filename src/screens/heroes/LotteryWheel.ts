// The lottery wheel's arithmetic: the angle ranges of its eight slots, the stopping angle of a slot, the fixed-step
// spin that always covers nine turns plus a known offset, the luck a sale adds and the keyed max-luck target.

/** Each slot's angle ranges in degrees of the pointer (slot 1 wraps through 0). */
export const SlotAngles: readonly (readonly (readonly [number, number])[])[] = [
  [
    [0, 19],
    [339, 359],
  ],
  [[28, 53]],
  [[64, 119]],
  [[128, 152]],
  [[159, 200]],
  [[208, 232]],
  [[241, 297]],
  [[306, 331]],
];

/** Distance of one spin less its nine full turns, in degrees; a property of the step rule below. */
export const SpinOffset = 220.8287998996043;
export const SpinStartSpeed = 3600;
export const SpinEaseSpeed = 500;
export const SpinDeceleration = 2000;
export const SpinEaseTarget = 200;
export const SpinStepSec = 0.016;
/** Degrees kept free at both ends of a slot's range when choosing where to stop. */
export const SlotMargin = 3;

/** The moving state of the pointer. */
export interface SpinState {
  nowAngle: number;
  nowSpeed: number;
  nowDeceleration: number;
  isDeceleration: boolean;
}

/** A fresh spin from `nowAngle`. */
export function StartSpin(nowAngle: number): SpinState {
  return { nowAngle, nowSpeed: SpinStartSpeed, nowDeceleration: 0, isDeceleration: false };
}

function Lerp(a: number, b: number, t: number): number {
  return a + (b - a) * Math.min(1, Math.max(0, t));
}

/** One fixed step of the spin; false once the pointer has stopped (that step does not move it). */
export function SpinStep(s: SpinState): boolean {
  if (s.nowSpeed < SpinEaseSpeed) s.nowDeceleration = Lerp(s.nowDeceleration, SpinEaseTarget, 10 * SpinStepSec);
  else s.nowDeceleration = SpinDeceleration;
  s.nowSpeed -= SpinStepSec * s.nowDeceleration;
  if (s.nowSpeed <= 0) return false;
  s.nowAngle += s.nowSpeed * SpinStepSec;
  if (!s.isDeceleration) {
    s.isDeceleration = true;
    s.nowDeceleration = SpinDeceleration;
  }
  return true;
}

/** The 1-based slot whose range holds the angle strictly inside, or null between slots. */
export function SlotAtAngle(angle: number): number | null {
  const a = ((angle % 360) + 360) % 360;
  for (let k = 0; k < SlotAngles.length; k++) {
    for (const [lo, hi] of SlotAngles[k] ?? []) if (a > lo && a < hi) return k + 1;
  }
  return null;
}

/**
 * Where the wheel stops for a slot: a whole degree kept `SlotMargin` inside the range, and the start angle from
 * which the fixed spin lands exactly there. `chance` answers a percent test, `between` a whole number a..b.
 */
export function TargetAngleOf(
  slot: number,
  chance: (percent: number) => boolean,
  between: (a: number, b: number) => number,
): { targetAngle: number; nowAngle: number } {
  const ranges = SlotAngles[slot - 1] ?? SlotAngles[0]!;
  const range = ranges.length > 1 && !chance(50) ? ranges[1]! : ranges[0]!;
  const targetAngle = between(range[0] + SlotMargin, range[1] - SlotMargin);
  return { targetAngle, nowAngle: 360 + targetAngle - SpinOffset };
}

/** Luck after an exchange: plus the gain unless a big-award or again draw, never above the cap. */
export function NextLuck(luck: number, gain: number, isBig: boolean, isAgain: boolean, cap: number): number {
  return Math.min(isBig || isAgain ? luck : luck + gain, cap);
}

/** The luck icons that fly in for a gain (3, 4, 4, 5, 6 for gains 1..5). */
export function LuckIconCount(gain: number): number {
  return Math.floor((gain / 8) * 5 + 3);
}

/** 1-based position of the entry built from row `key`; 6 and 7 stand in for each other; null when neither. */
export function KeyedTarget(keys: readonly number[], key: number): number | null {
  const at = (k: number): number | null => {
    const i = keys.indexOf(k);
    return i >= 0 ? i + 1 : null;
  };
  return at(key) ?? (key === 7 ? at(6) : key === 6 ? at(7) : null);
}

/** A stored whole number, or null when the text is absent, empty, "NaN" or not a number. */
export function StoredInt(text: string | null): number | null {
  if (text === null || text === "" || text === "NaN") return null;
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}
