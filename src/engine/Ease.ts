// Easing curves for tweens: each maps progress 0..1 to eased progress (0 → 0, 1 → 1).

export type EaseFn = (t: number) => number;

export const Ease = {
  linear: (t: number): number => t,
  quadIn: (t: number): number => t * t,
  quadOut: (t: number): number => t * (2 - t),
  // Both branches give 0.5 at t = 0.5, so the curve has no jump.
  quadInOut: (t: number): number => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicOut: (t: number): number => 1 - (1 - t) ** 3,
  sineInOut: (t: number): number => -(Math.cos(Math.PI * t) - 1) / 2,
  // Overshoots before settling: t = 0.5 already gives about 1.088, so a tweened value passes its
  // target and returns.
  backOut: (t: number): number => {
    const s = 1.70158;
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  },
} satisfies Record<string, EaseFn>;
