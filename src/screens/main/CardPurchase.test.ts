// The card button pays before it grants: a broken balance or a card without a price grants nothing, and a record
// at a stage far beyond the authored ones boots at once.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../../headless";
import { ReadWithFiles } from "../../../test/RecordFuzzer";
import type { UserDataHandler } from "../../record/UserDataHandler";
import type { InGameUI } from "./InGameUI";

/**
 * Resolved from this module's own URL, so the tables are found whatever directory the tests are
 * started from.
 */
const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));
const shipped = (file: string): Record<string, unknown[]> =>
  JSON.parse(readFileSync(`${publicDir}/3DRes/GameData/${file}`, "utf8")) as Record<string, unknown[]>;
/**
 * The cast is needed because `user` is a single object here, while `shipped` types every table
 * entry as an array.
 */
const user0 = (shipped("UserData.json") as unknown as { user: Record<string, unknown> }).user;

/**
 * Boots a game from a stored record: the shipped user with the fields of `over` laid on top. The
 * record passes through JSON, so `over` can only carry values that JSON keeps; `files` maps a data
 * file's path to the text that replaces it.
 */
async function Boot(over: Record<string, unknown>, files: Record<string, string> = {}) {
  const storage = {
    HasSaveUserData104: "Save",
    NewUserData: "false",
    Guidance1: "true",
    UserData104: JSON.stringify({ ...user0, ...over }),
  };
  const game: HeadlessGame = await bootHeadless({ storage, readFile: ReadWithFiles(files) });
  return {
    game,
    user: game.kernel.GetUser() as unknown as UserDataHandler,
    ui: game.kernel.GetUI("InGameUI") as unknown as InGameUI,
  };
}

beforeEach(() => {
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The booted game lives in statics, so without this reset the next test would start on this
  // one's state.
  ResetAllStatics();
});

describe("the card button", () => {
  it.each([
    ["an infinite balance", Infinity],
    ["no balance at all", undefined],
    ["a balance that is not a number", NaN],
  ])("grants nothing with %s", async (_name, coin) => {
    const { user, ui, game } = await Boot({ nowSellArmy: "BB_1$0" });
    const board = user.GetData().myArmys;
    // Set on the live data after the boot, because JSON.stringify writes Infinity and NaN as null
    // and drops an undefined field, so the record could not carry these three balances.
    (user.GetData() as { coin: unknown }).coin = coin;
    ui.On_CardBtn();
    game.step(16);
    expect(user.GetData().myArmys).toBe(board);
    // A key that was never written and an empty one both count as no card granted.
    expect(game.storage.getItem("nowLastArmy") ?? "").toBe("");
    expect(user.GetArmyCardAccumulative_Coin("BB_1")).toBe(0);
  });

  it("grants nothing for a card whose price row is broken", async () => {
    const merge = shipped("MergeData.json");
    // Only the BB_1 row gets a price that does not parse as a number. The balance of 5000 is
    // sound, so the price alone has to stop the purchase.
    const rows = (merge.MergeDataList as Record<string, unknown>[]).map((r) =>
      r.Merge === "BB_1" ? { ...r, GoldPrice: "abc" } : r,
    );
    const files = { "3DRes/GameData/MergeData.json": JSON.stringify({ MergeDataList: rows }) };
    const { user, ui, game } = await Boot({ coin: 5000, nowSellArmy: "BB_1$0" }, files);
    ui.On_CardBtn();
    game.step(16);
    expect(user.GetData().coin).toBe(5000);
    expect(game.storage.getItem("nowLastArmy") ?? "").toBe("");
  });

  it("boots a record at stage 1e308 at once, at the highest stage the record keeps", async () => {
    // 1e308 is still a finite number, so unlike Infinity it survives the JSON record and reaches
    // the loader as it is.
    const { user, game } = await Boot({ nowLevel: 1e308 });
    expect(user.GetData().nowLevel).toBe(100000);
    for (let n = 0; n < 30; n++) game.step(16);
    expect(game.kernel.GetUI("InGameUI")?.isShow).toBe(true);
  });
});
