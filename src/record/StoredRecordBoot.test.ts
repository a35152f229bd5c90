// The stored record through whole boots: a damaged save marker, a readable record that lost its progress, a
// backup list that names live keys, a card above the top level and an iOS shell that throws never cost the
// player a stage, a card or the game's start.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, ResetAllStatics, type HeadlessGame } from "../headless";
import { GameCore } from "../arena/GameCore";
import { CombieMapComponent } from "../world/components/CombieMapComponent";
import { CombieSystem } from "../board/CombieSystem";
import { WorldContext } from "../world/WorldContext";
import { Draws, EstablishedDevice, Now, PlayCase, PlayedRecord } from "../../test/RecordFuzzer";

/** A played record at a stage, as the game stores it. */
function RecordAt(stage: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  // `patch` is spread last, so a patched `nowLevel` wins over `stage`: `RecordAt(38, { nowLevel:
  // "abc" })` holds "abc", not 38.
  return { ...PlayedRecord(Draws(stage)), nowLevel: stage, ...patch };
}

/** The storage of an established device around a stored record text. */
function Device(text: string, extra: Record<string, string | null> = {}): Record<string, string> {
  // `extra` comes second so that it can replace a key of the established device, and a null value
  // there overrides a real one.
  const storage: Record<string, string | null> = { ...EstablishedDevice(text), ...extra };
  // A null entry is dropped here, which makes the key absent from storage instead of stored as
  // some text.
  return Object.fromEntries(Object.entries(storage).filter((e): e is [string, string] => e[1] !== null));
}

/**
 * Reads the stored text, not the live record, so a save that never happened shows up. With no
 * stored record it gives undefined, which fails the stage comparisons.
 */
const StoredStage = (game: HeadlessGame): number =>
  (JSON.parse(game.storage.getItem("UserData104") ?? "{}") as { nowLevel: number }).nowLevel;

/**
 * Held outside the tests so that `afterEach` can let go of the game even when a test fails
 * halfway.
 */
let game: HeadlessGame | null = null;
beforeEach(() => {
  // Damaged records are reported through the console, so its methods are silenced here and put
  // back by `restoreAllMocks`.
  for (const method of ["log", "warn", "error", "info"] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});
// Statics live on the classes and not on the game object, so dropping `game` alone would carry
// them into the next boot.
afterEach(() => {
  vi.restoreAllMocks();
  game = null;
  ResetAllStatics();
});

describe("a boot on a damaged stored record", () => {
  // The record itself is whole in each case and the marker alone varies. None of the four equals
  // "Save", the text expected after the boot.
  it.each([
    ["the marker -1", { HasSaveUserData104: "-1" }],
    ["the marker []", { HasSaveUserData104: "[]" }],
    ["the marker save", { HasSaveUserData104: "save" }],
    ["no marker", { HasSaveUserData104: null }],
  ])("with %s plays and stores the stage-39 record", async (_name, extra) => {
    game = await bootHeadless({ storage: Device(JSON.stringify(RecordAt(39)), extra), now: Now });
    expect(game.storage.getItem("HasSaveUserData104")).toBe("Save");
    const { foughtStage } = PlayCase(game);
    expect(foughtStage).toBe(39);
    // A lower bound, so that a stage won during the case still passes while a fall below 39 does
    // not.
    expect(StoredStage(game)).toBeGreaterThanOrEqual(39);
  });

  // These texts all parse as JSON but hold no number in `nowLevel`. The patch overwrites 38, so a
  // fought stage of 27 can come from the last-good copy alone.
  it.each([
    ["{}", "{}"],
    ['"nowLevel":"abc"', JSON.stringify(RecordAt(38, { nowLevel: "abc" }))],
    ['"nowLevel":null', JSON.stringify(RecordAt(38, { nowLevel: null }))],
  ])("with the record %s and a last-good copy at stage 27 plays stage 27", async (_name, text) => {
    const lastGood = JSON.stringify(RecordAt(27));
    game = await bootHeadless({ storage: Device(text, { UserData104_lastGood: lastGood }), now: Now });
    const { foughtStage } = PlayCase(game);
    expect(foughtStage).toBe(27);
    expect(StoredStage(game)).toBeGreaterThanOrEqual(27);
    // The text the load replaced is kept, byte for byte.
    expect(
      game.storage.keys().some((k) => k.startsWith("UserData104_backup_") && game?.storage.getItem(k) === text),
    ).toBe(true);
  });

  it("keeps a refused record when the backup list names the live keys", async () => {
    // Cutting the text at 200 characters loses the closing brace, so it no longer parses as JSON.
    const refused = JSON.stringify(RecordAt(30)).slice(0, 200);
    // If the listed names were cleared away as old backups, the live record and the stage-20 copy
    // would be lost.
    const storage = Device(refused, {
      UserData104_lastGood: JSON.stringify(RecordAt(20)),
      UserData104_backups: JSON.stringify(["UserData104_lastGood", "UserData104"]),
    });
    game = await bootHeadless({ storage, now: Now });
    PlayCase(game);
    // Looks through all of storage by content, so a refused text that was left under a live key is
    // found too.
    const holders = game.storage.keys().filter((k) => game?.storage.getItem(k) === refused);
    expect(holders.length).toBeGreaterThan(0);
    expect(holders.every((k) => k.startsWith("UserData104_backup_"))).toBe(true);
    // Equality with `holders` also shows that the two live names have left the list.
    expect(JSON.parse(game.storage.getItem("UserData104_backups") ?? "[]")).toEqual(holders);
    expect(StoredStage(game)).toBeGreaterThanOrEqual(20);
  });

  it("keeps a card above the top level as a piece without soldiers and writes it back as read", async () => {
    const record = RecordAt(12);
    const cells = String(record.myArmys).split(",");
    // Level 12 lies above the handler's `MaxLv` of 10. The index is zero-based, so this is the
    // tenth cell.
    cells[9] = "BB_12";
    game = await bootHeadless({ storage: Device(JSON.stringify({ ...record, myArmys: cells.join(",") })), now: Now });
    const map = WorldContext.World.GetEntitys(CombieMapComponent.id)
      .map((e) => e.GetComponent(CombieMapComponent)!)
      .find((m) => m.team === 0)!;
    const combie = GameCore.Instance!.systemMgr.systems.find((s) => s instanceof CombieSystem) as CombieSystem;
    // Looked up before `PlayCase`, so the piece is checked as the boot placed it.
    const piece = combie.GetItemByIndex(map, 9);
    expect(piece).toMatchObject({ itemType: "BB", itemLevel: 12 });
    expect(piece?.unitList).toEqual([]);
    PlayCase(game);
    const stored = JSON.parse(game.storage.getItem("UserData104") ?? "{}") as { myArmys: string };
    // After a whole case the cell still reads level 12: it was neither lowered to 10 nor emptied.
    expect(stored.myArmys.split(",")[9]).toBe("BB_12");
  });

  it("starts on iOS when every call of the shell throws", async () => {
    const shell = {
      call: (): never => {
        throw new Error("shell call failed");
      },
    };
    game = await bootHeadless({
      platform: "IOS",
      hosts: { nativeConfig: { os: "ios" }, nativeBridge: shell },
      storage: Device(JSON.stringify(RecordAt(15))),
      now: Now,
    });
    // The in-game screen being shown proves that the boot ran through to the end despite the
    // throwing shell.
    expect(game.kernel.GetUI("InGameUI")?.isShow).toBe(true);
    const { foughtStage } = PlayCase(game);
    expect(foughtStage).toBe(15);
  });
});
