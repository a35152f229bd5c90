// Bench helper: prints each measured figure beside its goal from the performance budgets, and summarises a list of
// frame times as mean, p99 and max.

import { loadavg } from "node:os";

/** One figure and its goal: `atMost` for times and ratios that must stay under, `atLeast` for rates. */
export interface Goal {
  label: string;
  value: number;
  unit: string;
  atMost?: number;
  atLeast?: number;
}

/** Prints "label: value unit (goal ≤ x) ok|MISS" lines under a heading. */
export function PrintGoals(heading: string, goals: readonly Goal[]): void {
  const lines = goals.map((g) => {
    const bound = g.atMost !== undefined ? `≤ ${g.atMost}` : g.atLeast !== undefined ? `≥ ${g.atLeast}` : "";
    const ok = (g.atMost === undefined || g.value <= g.atMost) && (g.atLeast === undefined || g.value >= g.atLeast);
    const value = Math.abs(g.value) >= 100 ? g.value.toFixed(0) : g.value.toFixed(3);
    return `  ${g.label}: ${value} ${g.unit}${bound ? `  (goal ${bound} ${g.unit}) ${ok ? "ok" : "MISS"}` : ""}`;
  });
  // Wall-clock figures only mean something on a quiet machine: the load is printed with them.
  const load = loadavg()[0]!.toFixed(1);
  console.log(`[goal] ${heading} (load average ${load})\n${lines.join("\n")}`);
}

/**
 * Options of a bench that times its own work inside one call and prints its figures. Its function must be async:
 * the bench runner calls a plain function once more in each phase to learn whether it returns a promise, so a plain
 * one would run, and print its figures, three times.
 */
export const ONE_CALL = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 } as const;

/** Mean, 99th percentile and maximum of a list of frame times. */
export function FrameStats(ms: readonly number[]): { mean: number; p99: number; max: number } {
  if (ms.length === 0) return { mean: 0, p99: 0, max: 0 };
  const sorted = [...ms].sort((a, b) => a - b);
  const mean = ms.reduce((s, v) => s + v, 0) / ms.length;
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!;
  return { mean, p99, max: sorted[sorted.length - 1]! };
}

/** The median of a list. */
export function Median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
