// Which of two player records holds more progress: the stage first, then the number of saves it has seen. The
// cloud copy and the game server use it so that a copy never replaces one that is further on.

import { UserDataRules } from "./UserDataSchema";

/** The progress of a record as [stage, saves]; fields that are missing or broken count as their lowest value. */
export function RecordProgress(record: unknown): [stage: number, saves: number] {
  const r = typeof record === "object" && record !== null ? (record as Record<string, unknown>) : {};
  const read = (value: unknown, min: number, max: number): number =>
    typeof value === "number" && Number.isFinite(value) ? Math.min(max, Math.max(min, Math.floor(value))) : min;
  return [
    read(r.nowLevel, UserDataRules.nowLevel.min, UserDataRules.nowLevel.max),
    read(r.saveCount, UserDataRules.saveCount.min, UserDataRules.saveCount.max),
  ];
}

/** Below 0 when `a` holds less progress than `b`, 0 when equal, above 0 when more: a sort comparator. */
export function CompareProgress(a: unknown, b: unknown): number {
  const [stageA, savesA] = RecordProgress(a);
  const [stageB, savesB] = RecordProgress(b);
  return stageA !== stageB ? stageA - stageB : savesA - savesB;
}
