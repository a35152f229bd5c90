/*
 * Drives the cloud copy through a real record handler, with storage, bridge and engine supplied by
 * the test, so the timed steps run exactly as far as a test advances them. A test seeds storage,
 * initialises the handler, hands in an answer text and then checks storage and the live record
 * before and after the moment of adoption. The cases depend on two conditions meeting: the copy is
 * due, and `LoadGameEnd` is set. The module-level engine is replaced for each test, and a device
 * must be created after that replacement because its timers go to the current engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { BuiltInDefaultUserData } from "../DefaultUserData";
import { NewTestGame, RecordingBridge, type TestGame } from "../../../test/record/TestRecordGame";
import type { UserData } from "../UserDataTypes";
import { TaskKeys } from "./NetSaveData";

/** The test bridge with the record's timers on the engine and its statistics kept. */
class TimedBridge extends RecordingBridge {
  /**
   * Lets a test tell a wait that ran out from one that was ended early: only the tenth poll tick
   * records a name here.
   */
  readonly statistics: string[] = [];
  /**
   * Puts the 500 ms adoption delay and the 1500 ms quest delay on the same clock as the poll, so
   * `Run` fires all three in order.
   */
  override After(delayMs: number, fn: () => void): void {
    Engine.current.timer.once(delayMs, {}, fn);
  }
  override Statistics(name: string): void {
    this.statistics.push(name);
  }
}

let engine: Engine;

/** A WECHAT record handler on a fresh device: no marker, so the wait for the server copy starts at once. */
function FreshDevice(storage: Record<string, string> = {}): TestGame & { bridge: TimedBridge } {
  // `init: false` leaves room to seed storage and swap the bridge first; `Init` reads storage and
  // starts the poll, so it has to come last.
  const game = NewTestGame({ config: { platform: "WECHAT" }, init: false });
  const bridge = new TimedBridge();
  bridge.user = game.user;
  game.user.bridge = bridge;
  for (const [k, v] of Object.entries(storage)) game.storage.setItem(k, v);
  game.user.Init();
  return { ...game, bridge };
}

function RecordAt(stage: number, coin = 50): UserData {
  return { ...BuiltInDefaultUserData(), nowLevel: stage, coin };
}

/** A full copy as another device wrote it. */
function CopyText(record: UserData, gui: Record<string, unknown> = {}): string {
  // `gui` is spread last, so a test's own flags replace the defaults. With `taskSave` left empty,
  // the delayed quest write finds no pairs and changes no quest key.
  return JSON.stringify({ userdata: record, GuiData: { G1: "true", G7_1: null, taskSave: [], ...gui } });
}

function Run(ms: number): void {
  // Time moves in whole 100 ms steps, so a figure that is not a multiple rounds up: `Run(250)`
  // advances 300 ms.
  for (let t = 0; t < ms; t += 100) engine.step(100);
}

beforeEach(() => {
  // Without a current engine `StartWait` returns early and no poll would run.
  engine = new Engine(new HeadlessBackend({}));
  Engine.use(engine);
});

afterEach(() => {
  Engine.use(null);
  vi.restoreAllMocks();
});

describe("cloud copy text", () => {
  it("carries the record and the flags in their order, absent keys as null, one pair per quest row", () => {
    const { user, storage } = FreshDevice({ Guidance1: "true", Task_PassLevel: "4", Task_Save_PassLevel6: "1" });
    const copy = JSON.parse(user.GetNowUserDataString()) as { userdata: UserData; GuiData: Record<string, unknown> };
    // Key order is compared, not just presence: `JSON.stringify` keeps insertion order, and
    // `taskSave` is inserted right after the luck value.
    expect(Object.keys(copy)).toEqual(["userdata", "GuiData"]);
    expect(copy.userdata).toEqual(user.GetData());
    expect(Object.keys(copy.GuiData)).toEqual([
      "G1",
      "G4_1",
      "G4_2",
      "G5_1",
      "G5_2",
      "G6_1",
      "G7_1",
      "G8",
      "GuidanceXiangXiang",
      "LotteryDrawLuckValue",
      "taskSave",
      "DayShareStrategy",
      "ShopUI_RefreshTime",
      "isQuorvinDataSave",
    ]);
    expect(copy.GuiData.G1).toBe("true");
    expect(copy.GuiData.G4_1).toBeNull();
    // The two "PassLevel" rows share the progress key and have a claim key each.
    expect(copy.GuiData.taskSave).toEqual([
      { key: null, key2: null },
      { key: null, key2: null },
      { key: "4", key2: null },
      { key: "4", key2: "1" },
      { key: null, key2: null },
    ]);
    expect(storage.getItem("Guidance1")).toBe("true");
    // Rows with target 0 ("VideoGold" and the like) read and write the claim key ending in 1.
    expect(TaskKeys("VideoGold", 0).key2).toBe("Task_Save_VideoGold1");
  });
});

describe("waiting for and adopting the server copy", () => {
  it("adopts a copy that arrives 800 ms into the wait, 500 ms after the next tick, once the main screen started", () => {
    const { user, storage } = FreshDevice();
    expect(storage.getItem("NewUserData")).toBe("true");
    user.LoadGameEnd = true;
    Run(800);
    // Kept for an identity check with `toBe`: adoption replaces the record object, so the same
    // reference proves it has not happened yet.
    const local = user.GetData();
    user.UseNowUserDataString(CopyText(RecordAt(9, 777), { G4_1: "false", taskSave: [{ key: "1", key2: "0" }] }));
    // Held aside until the adoption: the live record, the flags and the upload block stay.
    expect(user.GetData()).toBe(local);
    expect([storage.getItem("Guidance4_1"), storage.getItem("NewUserData")]).toEqual([null, "true"]);
    // The tick at 1000 ms finds the copy and schedules adoption for 1500 ms. This run stops at
    // 1400 ms, just before it, and the next one reaches 1600 ms, just after.
    Run(600);
    expect(storage.getItem("HasSaveUserData104")).toBeNull();
    Run(200);
    expect(storage.getItem("HasSaveUserData104")).toBe("Save");
    expect(storage.getItem("NewUserData")).toBe("false");
    expect(JSON.parse(storage.getItem("UserData104") ?? "{}")).toMatchObject({ nowLevel: 9, coin: 777 });
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    expect(storage.getItem("Guidance4_1")).toBe("false");
    // The quest pairs land 1500 ms after the flags.
    expect(storage.getItem("Task_AllQuest")).toBeNull();
    // Adoption at 1500 ms puts the quest write at 3000 ms; this run ends at 3100 ms.
    Run(1500);
    expect(storage.getItem("Task_AllQuest")).toBe("1");
  });

  it("holds a due copy until the main screen starts, then adopts it", () => {
    const { user, storage } = FreshDevice();
    user.UseNowUserDataString(CopyText(RecordAt(4)));
    // The copy falls due at 1500 ms, but `RefreshGame_Net` returns while `LoadGameEnd` is false
    // and leaves `LoadNetEnd` set. That is why the direct call below adopts at once, with no
    // further delay.
    Run(3000);
    expect(storage.getItem("HasSaveUserData104")).toBeNull();
    user.LoadGameEnd = true;
    user.RefreshGame_Net();
    expect(storage.getItem("HasSaveUserData104")).toBe("Save");
    expect(user.GetData().nowLevel).toBe(4);
  });

  it("gives the wait up at the tenth tick, then adopts a late copy whole 500 ms after it comes", () => {
    const { user, storage, bridge } = FreshDevice();
    user.LoadGameEnd = true;
    // Ten ticks of 1000 ms end the wait at 10000 ms; the remaining 2000 ms show that the statistic
    // is not recorded again.
    Run(12000);
    expect(bridge.statistics).toEqual(["读取服务器存档失败_2"]);
    // The wait counts as over, yet "NewUserData" stays "true", since no answer has settled which
    // record is the established one.
    expect([user.SetrLoadSaveData, user.isNullSave2, storage.getItem("NewUserData")]).toEqual([true, false, "true"]);
    user.UseNowUserDataString(CopyText(RecordAt(8, 31)));
    expect(user.GetData().coin).not.toBe(31);
    // With the poll stopped, `TakeIn` schedules the adoption itself, so only the 500 ms delay
    // applies and no tick is needed.
    Run(500);
    expect(user.GetData().coin).toBe(31);
    expect(storage.getItem("HasSaveUserData104")).toBe("Save");
  });

  it("adopts a bare record without touching the flags, and a stage-12 copy closes the tutorials", () => {
    const { user, storage } = FreshDevice({ Guidance4_1: "true", Guidance7_1: "x" });
    user.LoadGameEnd = true;
    user.UseNowUserDataString(JSON.stringify(RecordAt(12)));
    expect(storage.getItem("Guidance7_1")).toBe("x");
    Run(1600);
    expect(user.GetData().nowLevel).toBe(12);
    // The copy carries no flags, so this change from "true" comes from the tutorial closing: stage
    // 12 is above the limit of 11.
    expect(storage.getItem("Guidance4_1")).toBe("false");
    expect(storage.getItem("Guidance1")).toBe("true");
  });

  it("restores a null flag as absent", () => {
    const { user, storage } = FreshDevice({ Guidance7_1: "x" });
    user.LoadGameEnd = true;
    user.UseNowUserDataString(CopyText(RecordAt(3)));
    Run(1600);
    // A null flag removes the key; writing it as text would leave the string "null" behind.
    expect(storage.getItem("Guidance7_1")).toBeNull();
  });

  it("establishes the local record on an empty answer and ends the wait at once", () => {
    const { user, storage, bridge } = FreshDevice();
    user.UseNowUserDataString("");
    expect([storage.getItem("HasSaveUserData104"), storage.getItem("NewUserData")]).toEqual(["Save", "false"]);
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    // Long enough to reach the tenth tick if the poll were still running, so the empty statistics
    // list proves it was cleared.
    Run(10000);
    expect(bridge.statistics).toEqual([]);
  });

  it.each([
    ["text that is not JSON", "{userdata"],
    ["a list", "[1,2]"],
    ["a number", "42"],
    ["a copy whose record is no object", JSON.stringify({ userdata: 5, GuiData: {} })],
  ])("refuses %s: it throws, the live record stays and uploads stay blocked", (_name, text) => {
    // The refusal is logged before it is rethrown; the spy keeps that expected output quiet and
    // `afterEach` restores the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { user, storage } = FreshDevice();
    user.LoadGameEnd = true;
    const before = user.GetData();
    expect(() => user.UseNowUserDataString(text)).toThrow();
    // Goes past 1500 ms, when a copy taken in at the start would have been adopted. The throw
    // comes before `TakeIn`, so the ticks find nothing to adopt.
    Run(2000);
    expect(user.GetData()).toBe(before);
    expect(storage.getItem("NewUserData")).toBe("true");
    expect(storage.getItem("HasSaveUserData104")).toBeNull();
  });

  it("giving up keeps the local record and asks again next start without uploading in between", () => {
    const first = FreshDevice();
    first.user.cloud.GiveUpServerCopy();
    expect([first.storage.getItem("HasSaveUserData104"), first.storage.getItem("NewUserData")]).toEqual([
      "Save",
      "true",
    ]);
    expect(first.user.isNullSave2).toBe(false);
    // Seeds a second device with the two values the first one ended on, standing for the next
    // start: the "Save" marker alone does not stop it from waiting for the server again.
    const again = FreshDevice({ HasSaveUserData104: "Save", NewUserData: "true" });
    expect(again.user.isNullSave2).toBe(true);
  });
});
