// How a reward share on WeChat and QQ is judged when the player comes back: the host never confirms a share, so
// the server's strategy gives a chance of success per attempt and a time the player must have stayed away.

/** One pending share at the moment the player returns. */
export interface ShareAttempt {
  /** Attempt index into the strategy lists. */
  index: number;
  /** Whole seconds the game spent in the background. */
  awaySec: number;
  /** Seconds the player had to stay away for this attempt. */
  needSec: number;
  /** The host reported a cancel. */
  cancelled: boolean;
  /** Success chance in percent per attempt. */
  rates: readonly number[];
  /** Needed time in seconds per attempt. */
  times: readonly number[];
  /** An unseeded uniform draw in [0, 1). */
  u: number;
}

/** The judgement: done, or failed with the next attempt's index and needed time. */
export type ShareVerdict = { done: true } | { done: false; index: number; needSec: number };

/**
 * Judges a share: done when the attempt's rate draw succeeds, else when the player stayed away longer than
 * needed and did not cancel. A failure moves to the next attempt, never past the last one. Without any strategy
 * lists there is nothing to judge by, so a share the host did not report cancelled counts as done.
 */
export function JudgeShare(a: ShareAttempt): ShareVerdict {
  if (a.rates.length === 0 && a.times.length === 0) {
    return a.cancelled ? { done: false, index: 0, needSec: 0 } : { done: true };
  }
  const rate = a.rates[a.index];
  if (rate !== undefined && 100 * a.u <= rate) return { done: true };
  if (a.awaySec > a.needSec && !a.cancelled) return { done: true };
  const index = Math.max(0, Math.min(a.index + 1, a.times.length - 1));
  return { done: false, index, needSec: a.times[index] ?? 0 };
}

/** The needed time of an attempt (0 when the list has no entry there). */
export function NeedTimeOf(times: readonly number[], index: number): number {
  return times[index] ?? 0;
}
