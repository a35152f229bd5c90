// The record at start-up: a damaged saved record is repaired field by field or, when unreadable, replaced by
// its last-good copy; refused texts stay under dated backup keys; writers and payments refuse broken sums.

import { describe, expect, it } from "vitest";
import { NewTestGame } from "../../test/record/TestRecordGame";
import { MemoryRecordStorage, TestRecordTables } from "../../test/record/TestRecordTables";
import { RecordKeeper } from "./RecordKeeper";
import type { RecordStorage } from "./RecordEnv";

/** Storage holding a saved record (with the local-record marker). */
function Saved(record: unknown, extra: Record<string, string> = {}): MemoryRecordStorage {
  const storage = new MemoryRecordStorage();
  storage.setItem("HasSaveUserData104", "Save");
  // A string is stored as it stands, so a test can plant cut or broken text. An object goes
  // through JSON.stringify, which leaves out fields set to undefined.
  storage.setItem("UserData104", typeof record === "string" ? record : JSON.stringify(record));
  // The extras are written last, so they can replace the marker or the record set above.
  for (const [k, v] of Object.entries(extra)) storage.setItem(k, v);
  return storage;
}

/** A played record: gold 12345, stage 15, 40 diamonds, saved and read back as stored text. */
function Played(): Record<string, unknown> {
  // A new record starts with 200 gold, so adding 12145 gives the 12345 the tests look for.
  const { user, storage } = NewTestGame();
  user.AddGold(12345 - 200);
  user.AddDiamond(40);
  // The stage is set straight on the object GetData returns, so nothing is stored until SaveData
  // below.
  user.GetData().nowLevel = 15;
  user.AddItemData("ShopRefreshTicket", 2);
  user.SaveData();
  // Parsing the stored text gives a plain object cut off from the game, which a test may damage
  // freely.
  return JSON.parse(storage.getItem("UserData104") ?? "{}") as Record<string, unknown>;
}

/**
 * Answers the backup texts rather than their dated keys, oldest first. The clock can be fixed at 0
 * because Backups never reads it; Keep does, when it names a new backup. Reading the list may also
 * mend it in storage.
 */
const Backups = (storage: RecordStorage, key = "UserData104"): string[] =>
  new RecordKeeper(storage, () => 0).Backups(key).map((k) => storage.getItem(k) ?? "");

describe("loading a damaged record", () => {
  it("keeps gold, stage and diamonds when one bag entry's count is broken", () => {
    const record = Played();
    // The damage is done before Saved turns the record into text, so the same
    // JSON.stringify(record) can later be compared with the backup. The whole entry is expected to
    // go, not to stay with a count of 0.
    (record.ItemList as { count: unknown }[])[0]!.count = null;
    const storage = Saved(record);
    const { user, bridge } = NewTestGame({ storage });
    expect(user.GetData()).toMatchObject({ coin: 12345, nowLevel: 15, diamond: 40, ItemList: [] });
    expect(bridge.errors).toBeGreaterThan(0);
    expect(Backups(storage)).toEqual([JSON.stringify(record)]);
    // The test never calls SaveData, so the repaired text must have been written during start-up.
    expect(JSON.parse(storage.getItem("UserData104") ?? "")).toMatchObject({ coin: 12345, nowLevel: 15 });
  });

  // A missing value falls back to its default while a wrong one is pulled into range: coin
  // undefined gives 200, but coin -1 gives 0. Stage 2.5 is rounded down to 2 and 1e308 is held at
  // the cap of 100000.
  it.each([
    ["coin missing", { coin: undefined }, { coin: 200 }],
    ["coin -1, diamonds -5", { coin: -1, diamond: -5 }, { coin: 0, diamond: 0 }],
    ["stage null", { nowLevel: null }, { nowLevel: 1 }],
    ["stage 2.5", { nowLevel: 2.5 }, { nowLevel: 2 }],
    ["stage 1e308", { nowLevel: 1e308 }, { nowLevel: 100000 }],
    ["offer 7", { nowSellArmy: 7 }, { nowSellArmy: "" }],
    ["speed-up missing", { speedUpTime: undefined }, { speedUpTime: 0 }],
  ])("boots on a record with %s", (_name, patch, expected) => {
    // The patch is spread last so that it wins over the played values.
    const { user } = NewTestGame({ storage: Saved({ ...Played(), ...patch }) });
    expect(user.GetData()).toMatchObject(expected);
  });

  it("lets a record that had no gold earn gold again, and lets a stage-cap record boot at once", () => {
    const { user } = NewTestGame({ storage: Saved({ ...Played(), coin: undefined, nowLevel: 1e308 }) });
    user.AddGold(50);
    // 250 is the default 200 plus the 50 just earned; adding to a missing number would have given
    // NaN.
    expect(user.GetData().coin).toBe(250);
    expect(user.GetArmyListSumLevelValue()).toBeGreaterThan(0);
  });

  it("falls back to the last good save when the record's text is cut off, and keeps the cut text", () => {
    const first = NewTestGame();
    first.user.AddGold(1000);
    // No SaveData call stands before this, so the test relies on AddGold storing the record by
    // itself.
    const good = first.storage.getItem("UserData104") ?? "";
    // Half of a JSON object has lost its closing brace and cannot be parsed. The last-good copy
    // still holds the full text, so 200 + 1000 = 1200 gold must come from there.
    first.storage.setItem("UserData104", good.slice(0, good.length / 2));
    const again = NewTestGame({ storage: first.storage });
    expect(again.user.GetData().coin).toBe(1200);
    expect(Backups(first.storage)).toEqual([good.slice(0, good.length / 2)]);
  });

  it("keeps two different corrupt texts in a row, and never drops the oldest", () => {
    const storage = Saved("{coin:");
    storage.setItem("UserData104_lastGood", "[1");
    NewTestGame({ storage });
    // The record's text is set aside before that of its copy, the same order in which Candidates
    // lists them.
    expect(Backups(storage)).toEqual(["{coin:", "[1"]);
    // The list starts with two texts and is full at five after "{bad 2". From then on a new text
    // pushes out the entry at index 1: "{bad 3" removes "[1", "{bad 4" removes "{bad 0", and so on
    // to "{bad 7", which removes "{bad 3".
    for (let i = 0; i < 8; i++) {
      storage.setItem("UserData104", `{bad ${i}`);
      // Start-up leaves a readable copy behind; without this removal the next round would have a
      // good text to fall back on.
      storage.removeItem("UserData104_lastGood");
      NewTestGame({ storage });
    }
    const kept = Backups(storage);
    expect(kept[0]).toBe("{coin:");
    expect(kept).toEqual(["{coin:", "{bad 4", "{bad 5", "{bad 6", "{bad 7"]);
    expect(storage.getItem("UserData104_corrupt")).toBeNull();
  });

  it("repairs a broken tower record once, keeps its text and saves the repaired one", () => {
    const text = JSON.stringify({ MapDataList: [], Stamina: -50, LastReplyStaminaTime: 1, ChooseMapId: "" });
    const storage = new MemoryRecordStorage();
    storage.setItem("ClimbTheTowerKey", text);
    const { user, bridge } = NewTestGame({ storage });
    const tower = user.GetClimbTheTower();
    expect(tower.MapDataList.map((m) => m.MapId)).toEqual(["NanQue", "WestTiger", "DongLong", "NorthernTurtle"]);
    expect(tower.Stamina).toBe(0);
    expect(Backups(storage, "ClimbTheTowerKey")).toEqual([text]);
    const errors = bridge.errors;
    // A second read must find nothing left to repair, so the error count stays where it was.
    user.GetClimbTheTower();
    expect(bridge.errors).toBe(errors);
    storage.setItem("ClimbTheTowerKey", "{broken");
    // A new tower record has at least 1 stamina, as the last test here shows, so 0 means the
    // repaired record was recovered and not replaced by a fresh one.
    expect(user.GetClimbTheTower().Stamina).toBe(0);
    expect(Backups(storage, "ClimbTheTowerKey")).toEqual([text, "{broken"]);
  });
});

describe("choosing among the stored copies", () => {
  const At = (stage: number, saves: number): string =>
    JSON.stringify({ ...Played(), nowLevel: stage, saveCount: saves });

  // Stage decides first and saveCount settles equal stages: stage 12 with 3 saves beats stage 10
  // with 50, while at stage 10 the copy with 51 saves beats the one with 50. A stage above the cap
  // does not win, and "14" counts as 14.
  it.each([
    [
      "the last-good copy further on",
      { UserData104: At(10, 50), UserData104_lastGood: At(12, 3) },
      12,
      "UserData104_lastGood",
    ],
    [
      "a backup further on",
      { UserData104: At(10, 50), UserData104_backups: '["UserData104_backup_a"]', UserData104_backup_a: At(11, 0) },
      11,
      "UserData104_backup_a",
    ],
    [
      "a backup the list lost",
      { UserData104: At(10, 50), UserData104_backup_b: At(13, 0) },
      13,
      "UserData104_backup_b",
    ],
    [
      "the same stage, more saves",
      { UserData104: At(10, 50), UserData104_lastGood: At(10, 51) },
      10,
      "UserData104_lastGood",
    ],
    [
      "a stage above the cap, which no player reached",
      { UserData104: At(10, 50), UserData104_lastGood: At(1e308, 0) },
      10,
      null,
    ],
    [
      "a stage as decimal text",
      { UserData104: At(10, 50), UserData104_lastGood: JSON.stringify({ ...Played(), nowLevel: "14" }) },
      14,
      "UserData104_lastGood",
    ],
  ])("takes %s and keeps the record's own text first", (_name, stored, stage, taken) => {
    const storage = Saved(stored.UserData104);
    for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
    const { user } = NewTestGame({ storage });
    expect(user.GetData().nowLevel).toBe(stage);
    if (taken !== null) {
      // The losing text has to be kept aside before the winner is written over it, or that
      // progress would be gone.
      expect(Backups(storage)).toContain(stored.UserData104);
      expect(storage.getItem("UserData104")).not.toBe(stored.UserData104);
    } else expect(Backups(storage)).toEqual([]);
  });

  it("on a tie takes the copy that needs no repair", () => {
    // Both texts come from Played, so stage and saves are equal. The record comes first in
    // Candidates, yet its unreadable coin makes the copy with 777 win.
    const broken = JSON.stringify({ ...Played(), coin: "lots" });
    const storage = Saved(broken);
    storage.setItem("UserData104_lastGood", JSON.stringify({ ...Played(), coin: 777 }));
    const { user } = NewTestGame({ storage });
    expect(user.GetData().coin).toBe(777);
    expect(Backups(storage)).toEqual([broken]);
  });

  it("drops the entries of a backup list that name live keys, and keeps a refused text byte for byte", () => {
    const storage = Saved("{cut");
    storage.setItem("UserData104_lastGood", JSON.stringify(Played()));
    // None of the four entries passes IsBackupKey. Even "UserData104_backups" fails, because the
    // prefix needs an underscore where this name has an "s".
    storage.setItem(
      "UserData104_backups",
      JSON.stringify(["UserData104_lastGood", "UserData104", 7, "UserData104_backups"]),
    );
    const { user, bridge } = NewTestGame({ storage });
    // This save writes over both live keys. Had one of them been accepted as a backup, its text
    // would have changed here.
    user.AddGold(5);
    expect(Backups(storage)).toEqual(["{cut"]);
    expect(JSON.parse(storage.getItem("UserData104_backups") ?? "")).toEqual([
      expect.stringMatching(/^UserData104_backup_/),
    ]);
    expect(bridge.errors).toBeGreaterThan(0);
  });

  it.each([
    ["no marker", null],
    ["the marker -1", "-1"],
  ])("with %s on a cloud host still waiting keeps waiting on the stored record", (_name, marker) => {
    const storage = Saved(At(20, 9));
    // Saved sets the marker itself, so the case without one has to take it out again.
    if (marker === null) storage.removeItem("HasSaveUserData104");
    else storage.setItem("HasSaveUserData104", marker);
    storage.setItem("NewUserData", "true");
    const { user } = NewTestGame({ storage, config: { platform: "WECHAT" } });
    expect(user.GetData().nowLevel).toBe(20);
    expect(user.GetIsLoadSaveData()).toBe(false);
    // A marker here would count the stored record as settled; both it and the waiting flag must
    // leave the question open.
    expect(storage.getItem("HasSaveUserData104")).toBeNull();
    expect(storage.getItem("NewUserData")).toBe("true");
  });

  it("mends a damaged marker on a cloud host whose server answer came, and asks no more", () => {
    // Here NewUserData is "false", unlike the waiting case above, so the unreadable marker is put
    // back to "Save".
    const storage = Saved(At(20, 9), { HasSaveUserData104: "[]", NewUserData: "false" });
    const { user } = NewTestGame({ storage, config: { platform: "WECHAT" } });
    expect(user.GetData().nowLevel).toBe(20);
    expect(user.GetIsLoadSaveData()).toBe(true);
    expect(storage.getItem("HasSaveUserData104")).toBe("Save");
  });

  it("takes the tower copy with the most saves and keeps what it replaces", () => {
    const first = NewTestGame();
    first.user.reduceStamina(2);
    const good = first.storage.getItem("ClimbTheTowerKey") ?? "";
    const storage = new MemoryRecordStorage();
    // "{}" parses but holds no progress, so being readable is not enough for the record key to win
    // over its copy.
    storage.setItem("ClimbTheTowerKey", "{}");
    storage.setItem("ClimbTheTowerKey_lastGood", good);
    const { user } = NewTestGame({ storage });
    expect(user.GetClimbTheTower().Stamina).toBe(first.user.GetClimbTheTower().Stamina);
    expect(Backups(storage, "ClimbTheTowerKey")).toEqual(["{}"]);
  });
});

describe("writers and payments", () => {
  it("refuse NaN, infinite and out-of-range sums and leave the value", () => {
    const { user } = NewTestGame();
    const data = user.GetData();
    // -1000 is more than the 200 gold held, so it stands for a sum that would push the balance
    // below zero.
    for (const bad of [NaN, Infinity, -Infinity, -1000]) {
      expect(user.AddGold(bad)).toBe(false);
      user.AddItemData("ShopRefreshTicket", bad);
      user.addPassLevelBoxPiontTimes(bad);
      user.AddHeroItem("LiuShan_1", bad);
      user.SetGoldSpeed(bad);
      user.AddNowLevel(bad);
    }
    user.addPassLevelBoxPiontTimes(0.5);
    expect(data).toMatchObject({ coin: 200, GetPassLevelBoxPiontTimes: 5, speedUpTime: 0, nowLevel: 1, heroList: [] });
    expect(user.GetItemData("ShopRefreshTicket")).toBeNull();
    // JSON.stringify writes NaN and Infinity as null, so this finds a broken number in any field,
    // including those not checked above.
    expect(JSON.stringify(data)).not.toContain("null");
  });

  // Price type 0 is paid in gold and 1 in diamonds. 201 is one more than the starting 200 gold.
  it.each([
    ["a price that is not a number", NaN, 0],
    ["a negative price", -90, 0],
    ["a price above the balance", 201, 0],
    ["a diamond price without diamonds", 5, 1],
  ])("take nothing for %s and say so", (_name, price, priceType) => {
    const { user } = NewTestGame();
    expect(user.Pay(price, priceType)).toBe(false);
    expect(user.GetData()).toMatchObject({ coin: 200, diamond: 0 });
  });

  it("never make a sale cost gold, whatever the sell rule says", () => {
    for (const [f1, paid] of [
      [50, true],
      [-50, false],
      [NaN, false],
    ] as const) {
      const { user } = NewTestGame({
        tables: (player) => {
          const tables = TestRecordTables(player);
          const rule = tables.rule;
          // The row is copied before F1 is changed, and other settings pass through untouched, so
          // the sell rule is the one difference between the cases.
          return { ...tables, rule: (key) => (key === "SellArmyGold" ? { ...rule(key)!, F1: f1 } : rule(key)) };
        },
      });
      expect(user.recycleArmy("BB_1") > 0).toBe(paid);
      expect(user.recycleArmy("BB_1")).toBeGreaterThanOrEqual(0);
    }
  });

  it("offer a shop slot whose price row is broken as sold, never for free", () => {
    const { user } = NewTestGame({
      tables: (player) => {
        const tables = TestRecordTables(player);
        return { ...tables, shopHero: () => null, card: () => null };
      },
    });
    user.RefreshShopItemData();
    const slots = user.GetData().shopList;
    // Without this check an empty shop would pass, since every() is true for an empty list.
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.every((s) => s.isBuy && s.price === 0)).toBe(true);
  });

  it("take stamina only when enough is left", () => {
    const { user } = NewTestGame();
    const stamina = user.GetClimbTheTower().Stamina;
    expect(user.reduceStamina(stamina + 1)).toBe(false);
    expect(user.reduceStamina(NaN)).toBe(false);
    expect(user.reduceStamina(1)).toBe(true);
    // One less than at the start also proves that the two refused calls took nothing.
    expect(user.GetClimbTheTower().Stamina).toBe(stamina - 1);
  });
});
