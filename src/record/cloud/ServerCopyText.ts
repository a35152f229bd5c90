// Reading a cloud copy text from the game server: a full copy (record and flags) or a bare record, the record
// checked before anything of it may become live. A copy that cannot be read is refused with the reason.

import { CheckUserDataShape } from "../RecordCheck";
import type { UserData } from "../UserDataTypes";
import type { GuiData } from "./NetSaveData";

/** A copy that passed the checks: its record, its flags (null for a bare record) and the parsed text. */
export interface ServerCopy {
  record: UserData;
  gui: GuiData | null;
  parsed: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** A copy the server sent that the game will not take in; the message says why. */
export class RefusedCopyError extends Error {}

/**
 * Parses and checks a copy text. Throws `RefusedCopyError` when it does not parse, is neither a record nor a
 * copy, or its record is broken; nothing of a refused copy is kept.
 */
export function ReadServerCopy(text: string): ServerCopy {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new RefusedCopyError("the server copy is not JSON: " + String(error));
  }
  if (!isObject(parsed)) throw new RefusedCopyError("the server copy is not an object");
  const bare = !("GuiData" in parsed);
  if (!bare && !isObject(parsed.GuiData)) throw new RefusedCopyError("GuiData is not an object");
  const raw = bare ? parsed : parsed.userdata;
  const fault = CheckUserDataShape(raw);
  if (fault !== null) throw new RefusedCopyError("the server copy's record was refused: " + fault);
  // A second parse: the record taken in never shares objects with what the caller may still hold.
  const again = JSON.parse(text) as Record<string, unknown>;
  const record = (bare ? again : again.userdata) as UserData;
  return { record, gui: bare ? null : (parsed.GuiData as GuiData), parsed };
}

/**
 * Which of two records has more progress: above 0 when `a` has, below 0 when `b` has, 0 when they are level.
 * The stage decides first.
 */
export function CompareRecordProgress(a: UserData, b: UserData): number {
  return a.nowLevel - b.nowLevel;
}
