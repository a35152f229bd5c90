// Reading a cloud copy text from the game server: a full copy (record and flags) or a bare record, the record
// repaired by the record schema before anything of it may become live. A copy that cannot be read is refused.

import { RepairUserData } from "../schema";
import type { UserData } from "../UserDataTypes";
import type { GuiData } from "./NetSaveData";

/** A copy that passed the checks: its repaired record, its flags (null for a bare record), the parsed text. */
export interface ServerCopy {
  record: UserData;
  gui: GuiData | null;
  parsed: unknown;
  /** What the schema repaired in the copy's record (empty for a sound copy). */
  repairs: string[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** A copy the server sent that the game will not take in; the message says why. */
export class RefusedCopyError extends Error {}

/**
 * Parses a copy text and repairs its record field by field (`nowMs`, the game clock, dates bag entries that lack
 * a time). Throws `RefusedCopyError` when it does not parse, is neither a record nor a copy, or its record is
 * no object at all.
 */
export function ReadServerCopy(text: string, nowMs: number): ServerCopy {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new RefusedCopyError("the server copy is not JSON: " + String(error));
  }
  if (!isObject(parsed)) throw new RefusedCopyError("the server copy is not an object");
  const bare = !("GuiData" in parsed);
  if (!bare && !isObject(parsed.GuiData)) throw new RefusedCopyError("GuiData is not an object");
  // The repair never changes its input and copies what it keeps, so the record shares nothing with `parsed`.
  const { record, repairs } = RepairUserData(structuredClone(bare ? parsed : parsed.userdata), { nowMs });
  if (record === null) throw new RefusedCopyError("the server copy's record was refused: " + repairs.join("; "));
  return { record, gui: bare ? null : (parsed.GuiData as GuiData), parsed, repairs };
}
