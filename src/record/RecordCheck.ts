// Shape check of a parsed player record before it becomes the live one: a saved text with fields of the wrong
// type or a malformed board is refused with a reason, so that start-up keeps it aside and uses the default.

import { BoardCellCount } from "./DefaultUserData";

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): boolean => typeof v === "number" && !Number.isNaN(v);

/** Fields that must hold numbers when present. */
const NumberFields = ["coin", "nowLevel", "diamond", "speedUpTime", "GetPassLevelBoxPiontTimes"] as const;

/** List fields with the check of one entry; absent lists are filled by the migration. */
const ListFields: ReadonlyArray<readonly [string, (e: unknown) => boolean]> = [
  ["armyList", (e) => isObject(e) && typeof e.id === "string" && isNum(e.level)],
  ["heroList", (e) => isObject(e) && typeof e.id === "string" && isNum(e.lv)],
  ["shopList", (e) => isObject(e) && typeof e.id === "string"],
  ["ItemList", (e) => isObject(e) && typeof e.type === "string" && isNum(e.count)],
  ["SaveStringList", (e) => isObject(e) && typeof e.id === "string"],
];

/**
 * Why a parsed value cannot be the player record, or null when it can. A board of fewer than 6 cells passes:
 * the migration replaces it with the default board; any other board must have exactly 49 cells.
 */
export function CheckUserDataShape(value: unknown): string | null {
  if (!isObject(value)) return "the record is not an object";
  for (const field of NumberFields) {
    if (field in value && value[field] !== null && !isNum(value[field])) return `${field} is not a number`;
  }
  const board = value.myArmys;
  if (typeof board !== "string") return "myArmys is not a board string";
  const cells = board.split(",").length;
  if (cells >= 6 && cells !== BoardCellCount) return `the board has ${cells} cells`;
  for (const [field, entryOk] of ListFields) {
    const list = value[field];
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list)) return `${field} is not a list`;
    if (!list.every(entryOk)) return `${field} holds a malformed entry`;
  }
  return null;
}
