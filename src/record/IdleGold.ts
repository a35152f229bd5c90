// Idle gold of the main screen: one production tick, with the speed-up and the catch-up after time away from
// the main screen. Pure: the caller pays the amounts and stores the speed-up time.

/** Inputs of one production tick. Gold amounts are real numbers and are never rounded. */
export interface ProduceTickInput {
  /** Gold of one regular tick (summed `Produce_Gold` of the occupied cells). */
  tickGold: number;
  /** Whole seconds since the last tick, never negative. */
  gapSec: number;
  /** Speed-up seconds left. */
  speedUpTime: number;
  /** The board's gold per tick now (paid 20-fold by a speed-up tick). */
  siteGold: number;
  /** Seconds of one regular tick ("AutoStage" F1). */
  tickSec: number;
  /** Speed-up production in percent ("GoldSpeedUp" F3). */
  speedPercent: number;
  /** Speed-up tick rate in percent ("GoldSpeedUp" F4). */
  ratePercent: number;
}

/** What one tick pays, in order, and the speed-up left after it. */
export interface ProduceTickResult {
  pays: number[];
  speedUpTime: number;
  /** The speed-up ran out during the time away. */
  stopSpeed: boolean;
}

/** Whole seconds from stamp to now, rounded half up; a clock that went back gives 0, never a negative time. */
export function ElapsedSeconds(nowMs: number, stampMs: number): number {
  return Math.max(0, Math.round((nowMs - stampMs) / 1000));
}

/** One production tick: a regular tick (gap under 8 s counts 5 s) or the catch-up of a longer gap. */
export function ProduceGoldTick(input: ProduceTickInput): ProduceTickResult {
  const { tickGold: g, tickSec: P } = input;
  let gap = input.gapSec;
  let speedUpTime = input.speedUpTime;
  let stopSpeed = false;
  const pays: number[] = [];
  if (gap < 8) {
    gap = 5;
  } else if (speedUpTime > 0) {
    const extra = input.speedPercent / 100 - 1;
    if (speedUpTime > gap) {
      speedUpTime -= gap;
      pays.push((g * extra * gap) / P);
    } else {
      stopSpeed = true;
      pays.push((g * extra * speedUpTime) / P);
      speedUpTime = 0;
    }
  }
  if (speedUpTime > 0) {
    pays.push((input.siteGold * (input.speedPercent / 100)) / (input.ratePercent / 100));
  } else {
    pays.push((g * gap) / P);
  }
  return { pays, speedUpTime, stopSpeed };
}
