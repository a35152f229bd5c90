// Test helpers for the paying screens: the storage of a returning player past the tutorial, built on the shipped
// default record, a board string of open cells, and a finished boot's storage to start the next boot with.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { HeadlessGame } from "../../src/headless";

const publicDir = fileURLToPath(new URL("../../public", import.meta.url));
/** The shipped default player record. */
export const ShippedRecord = (
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/UserData.json`, "utf8")) as { user: Record<string, unknown> }
).user;

/** The tutorial keys of a player who finished every forced step. */
const TutorialDone = Object.fromEntries(
  ["Guidance4_1", "Guidance4_2", "Guidance5_1", "Guidance5_2", "Guidance6_1", "Guidance8"].map((k) => [k, "false"]),
);

/**
 * Storage of a returning player: the shipped record changed by `record`, the tutorial done, the notice read and
 * idle gold paid up to `nowMs`; `keys` overrides any stored key.
 */
export function ReturningPlayerStorage(
  nowMs: number,
  record: Record<string, unknown>,
  keys: Record<string, string> = {},
): Record<string, string> {
  return {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    UserData104: JSON.stringify({ ...ShippedRecord, ...record }),
    Guidance1: "true",
    ...TutorialDone,
    Announcement: "13",
    Produce_Gold_Time: String(nowMs),
    ...keys,
  };
}

/** A board of 49 cells: `open` cells open in front, the given pieces on the first of them. */
export function OpenBoard(open: number, pieces: readonly string[] = []): string {
  return Array.from({ length: 49 }, (_, i) => (i < open ? (pieces[i] ?? "0") : "-1")).join(",");
}

/** Every key of a finished boot's storage, to start the next boot with. */
export function StorageOf(game: HeadlessGame): Record<string, string> {
  return Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k) ?? ""]));
}
