// The server's check of a cloud copy before it is stored: the text must be the game's copy layout with a
// player record that the record schema accepts unchanged. Its progress (the schema's order: the stage, then the
// saves the record has seen) is what the store compares with the stored copy's, which it must not be below.

import { RecordProgress, RepairUserData, StageCap } from "../src/record/schema";

/** Highest stage a stage report may name: the record's own cap, far below 1e308. */
export const MaxStage = StageCap;

/** A copy that passed the check. */
export interface CheckedCopy {
  text: string;
  /** The record's stage (`nowLevel`). */
  stage: number;
  /** The record's save counter (0 for clients that keep none). */
  saves: number;
  /** The record as sent. */
  record: Record<string, unknown>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** A repair that only fills a field the sending client does not know yet (a copy of an older build). */
const FillsMissingField = /^[A-Za-z0-9_]+: missing → /;

/** The stage a report names, or null when it is not a whole number in range. */
export function StageOf(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MaxStage ? value : null;
}

/** A copy text checked against the record schema; the reason when it cannot be stored. */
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
  const repair = RepairUserData(parsed.userdata);
  if (repair.record === null || repair.missing.includes("nowLevel")) return { fault: "the copy has no stage" };
  // The server stores what the player's game sent or nothing: a copy the schema had to mend is refused.
  const broken = repair.repairs.filter((r) => !FillsMissingField.test(r));
  if (broken.length > 0) return { fault: "the player record is broken: " + broken.slice(0, 3).join("; ") };
  const [stage, saves] = RecordProgress(parsed.userdata);
  return { text, stage, saves, record: parsed.userdata };
}
