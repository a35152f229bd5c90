// Which of two player records holds more progress: the stage first, then the number of saves it has seen. The
// cloud copy and the game server use it so that a copy never replaces one that is further on.

import { UserDataRules } from "./UserDataSchema";
import { NumberOf } from "./FieldRepair";

/**
 * The progress a record really holds, as [stage, saves], read as the repair reads the two fields (a decimal text
 * is its number, a fraction is rounded down). A field that is missing or broken counts as its lowest value, and
 * so does one above its range: the repair would lower it to the cap, a stage no player reached.
 */
export function RecordProgress(record: unknown): [stage: number, saves: number] {
  const r = typeof record === "object" && record !== null ? (record as Record<string, unknown>) : {};
  const read = (value: unknown, min: number, max: number): number => {
    const n = NumberOf(value);
    return Number.isFinite(n) && n <= max ? Math.max(min, Math.floor(n)) : min;
  };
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

/** The progress fields of the player record: a repair that fills one of them in loses what it held. */
export const ProgressFields: readonly string[] = ["nowLevel", "saveCount"];

/**
 * Whether a repair changed or dropped anything: every repair does but one that only fills in a missing field
 * that holds no progress (a field an older record lacks takes its default and loses nothing).
 */
export function LossyRepairs(repairs: readonly string[], progressFields: readonly string[] = ProgressFields): boolean {
  return repairs.some((line) => {
    const missing = /^([^:]+): missing →/.exec(line);
    return missing === null || progressFields.includes(missing[1] ?? "");
  });
}
