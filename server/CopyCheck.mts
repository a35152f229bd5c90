// The server's check of a cloud copy before it is stored: the text must be the game's copy layout with a
// player record that passes the record's own check, and it must not hold less progress than the stored copy.

import { CheckUserDataShape } from "../src/record/RecordCheck";

/** Highest stage a copy or a stage report may name; far beyond any real player, far below 1e308. */
export const MaxStage = 1_000_000;

/** A copy that passed the check. */
export interface CheckedCopy {
  text: string;
  /** The record's stage (`nowLevel`). */
  stage: number;
  /** The parsed record, for the progress comparison. */
  record: Record<string, unknown>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The stage a report or a copy names, or null when it is not a whole number in range. */
export function StageOf(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MaxStage ? value : null;
}

/** A copy text checked against the record; the reason when it cannot be stored. */
export function CheckCloudCopy(text: string): CheckedCopy | { fault: string } {
  if (text === "") return { fault: "the copy is empty" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { fault: "the copy is not JSON" };
  }
  if (!isObject(parsed)) return { fault: "the copy is not a JSON object" };
  if (!isObject(parsed.userdata)) return { fault: "the copy has no player record" };
  if ("GuiData" in parsed && !isObject(parsed.GuiData)) return { fault: "GuiData is not an object" };
  const fault = CheckUserDataShape(parsed.userdata);
  if (fault !== null) return { fault: "the player record is broken: " + fault };
  const stage = StageOf(parsed.userdata.nowLevel);
  if (stage === null || stage < 1) return { fault: "the player record's stage is out of range" };
  return { text, stage, record: parsed.userdata };
}

/**
 * Whether storing `next` over the stored copy would lose progress: a lower stage does. Two copies of one stage
 * are both the player's latest state as far as the server can tell, so the newer arrival is kept.
 */
export function IsRollback(next: CheckedCopy, storedStage: number): boolean {
  return next.stage < storedStage;
}
