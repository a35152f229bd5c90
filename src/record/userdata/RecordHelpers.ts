// Small helpers and constants the record handler and the modules of its rules share.
import { type RuleRow } from "../RecordTables";
import { MapId } from "../RecordEnums";

/** One week in ms: claimable bag entries expire after it. */
export const Time_Week = 604800000;

export const ZeroRule: RuleRow = { Setting: "", F1: 0, F2: 0, F3: 0, F4: 0, F5: "", F6: "", F7: "", F8: "", F9: 0 };

export const MapOrder = [MapId.NanQue, MapId.WestTiger, MapId.DongLong, MapId.NorthernTurtle];

/** A storage value that counts as absent: missing, empty or "NaN". */
export function Absent(text: string | null): text is null {
  return text === null || text === "" || text === "NaN";
}

/** A deep copy of plain JSON data. */
export function CopyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function Occupied(cell: string): boolean {
  return cell !== "0" && cell !== "-1" && cell !== "";
}
