/*
 * Boots a headless game against a scripted cloud server and checks which player record ends up
 * live, which one is kept aside and which one goes up. A test first scripts the server (a kept
 * copy, held downloads, refusals), then boots a device through BootDevice, and then moves time by
 * hand with Run, because polling, adoption and uploads advance with stepped frames. The scripted
 * server and the captured console errors are shared module variables, renewed before each test.
 * The fuzz suite at the end builds its own server for each seed and compares the outcome with a
 * small model of which record should win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { bootHeadless, type HeadlessGame } from "../../headless";
import { FakeAdHost } from "../../hosts/FakeAdHost";
import { NetSettings } from "../../net/NetSettings";
import { SDKModule } from "../../net/SDKModule";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { BuiltInDefaultUserData } from "../DefaultUserData";
import { RepairUserData, StageCap } from "../schema";
import { TestUnseeded } from "../../../test/record/TestRecordGame";
import type { UserDataHandler } from "../UserDataHandler";
import type { UserData } from "../UserDataTypes";
import { LocalBackupKey, ServerBackupKey } from "./CloudCopy";
import { ScriptedCloudServer, type ReceivedSave } from "../../../test/record/cloud/ScriptedCloudServer";
import { ReadServerCopy } from "./ServerCopyText";

/** A board of ten level-2 infantry cards on the first cells, the rest open and empty. */
const TenBB2 = Array.from({ length: 49 }, (_, i) => (i < 10 ? "BB_2" : "0")).join(",");

/** The first device's record: stage 12, 7777 gold, ten BB_2 and two heroes. */
function Returning(extra: Partial<UserData> = {}): UserData {
  // `extra` is spread last, so Returning({ nowLevel: 30 }) moves the stage to 30 and keeps the
  // gold, board and heroes given here.
  return {
    ...BuiltInDefaultUserData(),
    nowLevel: 12,
    coin: 7777,
    myArmys: TenBB2,
    heroList: [
      { id: "LiuShan", lv: 3, count: 0, isCombat: false },
      { id: "ZhangFei", lv: 1, count: 2, isCombat: false },
    ],
    ...extra,
  };
}

/** A screen as the tests read it: its view's parts by path. */
type Screen = { view: { find(p: string): { text: string } | null } };
/**
 * A missing label reads as an empty text, so the assertion fails with a plain difference. The cast
 * hides that GetUI may find no screen, so the main screen must be up before this is called.
 */
const StageText = (): string =>
  (KernelContr.GetUI("InGameUI") as unknown as Screen).view.find("m_nowLevel")?.text ?? "";

/**
 * A WECHAT device talking to `server`, logged in through the host login and the code-login proxy (whose answer
 * the host fake gives: the open id and its ticket); `storage` is what the device kept.
 */
export async function BootDevice(
  server: ScriptedCloudServer,
  storage: Record<string, string> = {},
): Promise<{
  game: HeadlessGame;
  user: UserDataHandler;
}> {
  // These settings are static and outlive the boot; the afterEach hook resets them, so they have
  // to be set again for each device.
  NetSettings.Use({ LocalServerOrigin: "http://127.0.0.1:9" });
  const wx = new FakeAdHost("wx");
  // Counts up so that each proxy answer carries a ticket of its own: a repeated host login gives
  // "proxy-ticket-2" where the first gave "proxy-ticket-1".
  let tickets = 0;
  wx.requestAnswer = () => ({ openid: "wx_player", ticket: "proxy-ticket-" + String(++tickets) });
  const game = await bootHeadless({
    platform: "WECHAT",
    hosts: { wx },
    settings: { isGM: false },
    storage,
    transport: server.transport,
  });
  return { game, user: game.kernel.GetUser() as UserDataHandler };
}

/** Runs the game for `ms` in 100 ms frames. */
export function Run(game: HeadlessGame, ms: number): void {
  // A remainder still costs a full frame: 250 ms steps at 0, 100 and 200, so the game advances 300
  // ms. The loop is synchronous, so no promise callback runs between its frames; a test that needs
  // one has to step and await by itself.
  for (let t = 0; t < ms; t += 100) game.step(100);
}

/**
 * Replaced before each test. Helpers such as Uploads read the variable when called, so they see
 * the current server and not an earlier one.
 */
let server: ScriptedCloudServer;
/**
 * One argument list per console.error call; tests look at single positions, such as e[0] for the
 * message text.
 */
let errors: unknown[][];

// Runs before any device boots, so messages logged during the boot are already silenced or
// captured.
beforeEach(() => {
  server = new ScriptedCloudServer();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args));
});

afterEach(() => {
  // Without this the origin set by BootDevice would leak into the tests that run afterwards.
  NetSettings.ResetStatics();
  vi.restoreAllMocks();
});

describe("a second device adopts the first device's copy", () => {
  it("rebuilds board and main screen, and the next board change and upload carry the adopted record", async () => {
    // The G4_1 entry travels beside the record, not in it, and is expected back below under the
    // device key Guidance4_1.
    server.Keep(Returning(), { G4_1: "false" });
    const { game, user } = await BootDevice(server);
    Run(game, 2000);
    expect(user.GetData()).toMatchObject({ nowLevel: 12, coin: expect.any(Number) as number, myArmys: TenBB2 });
    // Only a lower bound holds for the gold, because idle income is added while the frames run.
    expect(user.GetData().coin).toBeGreaterThanOrEqual(7777);
    expect(GameKnowledgeUtility.myTeamData).toBe(TenBB2);
    expect(StageText()).toBe("第12关");
    const coinText = (KernelContr.GetUI("TopUI") as unknown as Screen).view.find("m_CoinText.m_value")?.text;
    // Formats the gold of this very moment with the game's own formatter; no frame runs between
    // the two reads, so they can be compared exactly.
    expect(coinText).toBe(GameSetValue.GoldTransition(user.GetData().coin));
    // The tests read the end of the wait from this pair: isNullSave2 is still true while an answer
    // is held back and turns false once the wait is over.
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    // NewUserData turns "false" once the server's answer has settled which record counts. After a
    // failed read it stays "true", as the tests further down check.
    expect([game.storage.getItem("HasSaveUserData104"), game.storage.getItem("NewUserData")]).toEqual([
      "Save",
      "false",
    ]);
    expect(game.storage.getItem("Guidance4_1")).toBe("false");

    // Adds a card after the adoption to show that the board in memory was rebuilt too: ten BB_2
    // beside one BB_1 can only come from the adopted board, not from the local one.
    user.AddArmyItem("BB_1");
    const board = user.GetData().myArmys.split(",");
    expect(board.filter((c) => c === "BB_2")).toHaveLength(10);
    expect(board.filter((c) => c === "BB_1")).toHaveLength(1);
    // One win takes the adopted stage 12 to 13; the two frames after it give the upload time to go
    // out.
    user.AddNowLevel(1);
    Run(game, 200);
    const upload = server.saves.at(-1);
    expect(upload?.stage).toBe(13);
    expect(upload?.record?.myArmys.split(",").filter((c) => c === "BB_2")).toHaveLength(10);
    expect(upload?.record?.heroList.map((h) => h.id)).toEqual(["LiuShan", "ZhangFei"]);
  });
});

describe("when the copy comes", () => {
  it("adopts a copy whose answer came before the record was loaded, and every later upload goes", async () => {
    server.Keep(Returning());
    const { game, user } = await BootDevice(server);
    Run(game, 2000);
    expect(game.storage.getItem("NewUserData")).toBe("false");
    // Five wins with no frame between them must give five uploads, stages 12 + 1 up to 12 + 5, in
    // order, with none merged or dropped.
    for (let i = 0; i < 5; i++) user.AddNowLevel(1);
    Run(game, 300);
    expect(server.saves.filter((s) => s.record !== null).map((s) => s.stage)).toEqual([13, 14, 15, 16, 17]);
  });

  it("adopts a copy that comes after the wait ran out whole, and nothing goes up before it", async () => {
    server.Keep(Returning());
    // A slow login, then a slow load: the copy arrives after the tenth poll tick.
    server.holdLogins = true;
    // Holds the load as well as the login, so two releases are needed: the first lets the login
    // through and the load be asked, the second delivers the copy.
    server.downloads = ["hold"];
    const { game, user } = await BootDevice(server);
    // Moves the local record to stage 2, which makes it distinguishable from the stage-12 copy and
    // from an untouched new record in the checks below.
    user.AddNowLevel(1);
    Run(game, 9000);
    server.Release();
    // Brings the total to 10500 ms, past the end of the wait, while the load is still held. The
    // game therefore runs on its local record with the wait flags already cleared.
    Run(game, 1500);
    expect(server.downloadsAsked).toBe(1);
    expect(user.GetData().nowLevel).toBe(2);
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    server.Release();
    Run(game, 300);
    // Taken in, not yet adopted: the live record and the board are still the local ones.
    expect(user.GetData().nowLevel).toBe(2);
    Run(game, 500);
    expect(user.GetData()).toMatchObject({ nowLevel: 12, myArmys: TenBB2 });
    expect(GameKnowledgeUtility.myTeamData).toBe(TenBB2);
    expect(StageText()).toBe("第12关");
    expect(server.saves.filter((s) => s.record !== null)).toEqual([]);
    // The replaced local record is not lost: its stage 2 is found in the local backup.
    expect(JSON.parse(game.storage.getItem(LocalBackupKey) ?? "null")).toMatchObject({ nowLevel: 2 });
    user.AddNowLevel(1);
    Run(game, 200);
    // 13 is the adopted 12 plus one win. A 3 here would mean the win was counted on the replaced
    // local record.
    expect(server.saves.at(-1)?.record).toMatchObject({ nowLevel: 13, myArmys: TenBB2 });
  });
});

describe("an answer without a copy", () => {
  it("establishes a new player's record and ends the wait: daily reset, snapshot inputs and uploads follow", async () => {
    const { game, user } = await BootDevice(server);
    Run(game, 1500);
    expect([game.storage.getItem("HasSaveUserData104"), game.storage.getItem("NewUserData")]).toEqual([
      "Save",
      "false",
    ]);
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    // This stored key is the trace by which the tests recognise that the daily reset ran; it stays
    // null as long as the wait holds the reset back.
    expect(game.storage.getItem("DayShareStrategy")).not.toBeNull();
    user.AddNowLevel(1);
    Run(game, 200);
    expect(server.saves.at(-1)).toMatchObject({ stage: 2, record: { nowLevel: 2 } });
  });

  it("an answer after the main screen started runs what the wait held back: daily reset and player snapshot", async () => {
    server.downloads = ["hold"];
    const { game, user } = await BootDevice(server);
    const sdk = SDKModule.Instance as SDKModule;
    // Set after the boot but before the first frame, so that a player snapshot has somewhere to go
    // and shows up in server.logs.
    sdk.logSettings = { ErrorLogHost: "", UserInfoLogHost: "http://127.0.0.1:9" };
    Run(game, 2000);
    // The main screen is running by now, yet neither the daily reset nor the snapshot may happen
    // before the answer, since both would work on a record that may still be replaced.
    expect([user.isNullSave2, game.storage.getItem("DayShareStrategy"), server.logs]).toEqual([true, null, []]);
    server.Release();
    Run(game, 1500);
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    expect(game.storage.getItem("DayShareStrategy")).not.toBeNull();
    // Comparing the whole list also proves that the delayed snapshot was sent once and not
    // repeated.
    expect(server.logs).toEqual(["/logstores/v_1/track"]);
  });

  it("giving up in the read-failure pop-up ends the wait; uploads stay blocked and the next start asks again", async () => {
    server.downloads = [{ status: 500 }];
    const { game, user } = await BootDevice(server);
    Run(game, 1500);
    expect(KernelContr.GetUI("WindowTipUI")?.isShow).toBe(true);
    // Calls the button's handler directly through a cast.
    (KernelContr.GetUI("WindowTipUI") as unknown as { On_Continue(): void }).On_Continue();
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    // The record is marked as saved so that play can go on, but NewUserData stays "true", which
    // makes the next start ask the server again.
    expect([game.storage.getItem("HasSaveUserData104"), game.storage.getItem("NewUserData")]).toEqual(["Save", "true"]);
    user.AddNowLevel(1);
    Run(game, 200);
    expect(Uploads()).toEqual([]);
  });

  it("a wait that runs out with no answer ends, but uploads stay blocked until an answer comes", async () => {
    server.downloads = ["hold"];
    const { game, user } = await BootDevice(server);
    // Just past the end of the wait, with the answer still held and not released anywhere in this
    // test.
    Run(game, 10500);
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
    user.AddNowLevel(1);
    Run(game, 200);
    // Ending the wait lets the player go on, but it does not show that the server is empty. An
    // upload now could overwrite a better copy, so the win to stage 2 stays on the device.
    expect(server.saves.filter((s) => s.record !== null)).toEqual([]);
    expect(game.storage.getItem("NewUserData")).toBe("true");
  });

  it.each([
    ["an error code", { code: 500, data: {} }],
    ["no code", { data: {} }],
    ["no data object", { code: 0 }],
    ["a copy that is not a text", { code: 0, data: { data: { nowLevel: 40 } } }],
  ])("an answer with %s is a failed read: reported, the retry pop-up, uploads blocked", async (_name, body) => {
    // The server does hold a stage-30 copy; the scripted body replaces only the first answer, so
    // the later retry can read the real one.
    server.Keep(Returning({ nowLevel: 30 }));
    server.downloads = [{ body }];
    const { game, user } = await BootDevice(server);
    Run(game, 1500);
    expect(game.storage.getItem("NewUserData")).toBe("true");
    expect(game.storage.getItem("HasSaveUserData104")).toBeNull();
    expect(KernelContr.GetUI("WindowTipUI")?.isShow).toBe(true);
    expect(errors.some((e) => e[2] === "3")).toBe(true);
    user.AddNowLevel(1);
    Run(game, 200);
    expect(server.saves.filter((s) => s.record !== null)).toEqual([]);
    // The pop-up's retry reads the copy and adopts it.
    (KernelContr.GetUI("WindowTipUI") as unknown as { On_Retry(): void }).On_Retry();
    Run(game, 1000);
    expect(user.GetData().nowLevel).toBe(30);
    // The local win to stage 2 before the retry must not have reached the server, whose stage is
    // still 30.
    expect(server.stage).toBe(30);
  });
});

/** The device's storage as a boot takes it. */
function StorageOf(game: HeadlessGame): Record<string, string> {
  // Builds a plain object, so the second boot starts from what was stored and does not share the
  // first device's storage. The fallback only satisfies the type, as the keys come from the
  // storage itself.
  return Object.fromEntries(game.storage.keys().map((k) => [k, game.storage.getItem(k) ?? ""]));
}

/**
 * Leaves out saves that carried no record. It is declared below its first use, which works because
 * the test bodies run after the whole module has been evaluated.
 */
const Uploads = (): ReceivedSave[] => server.saves.filter((s) => s.record !== null);

describe("a copy that is broken", () => {
  it.each([
    ["text that is not JSON", "{userdata"],
    ["a list", "[1,2]"],
    ["a copy whose record is no object", JSON.stringify({ userdata: "stage 30", GuiData: {} })],
  ])("%s is refused and kept aside; the live record stays and nothing goes up", async (_name, copy) => {
    // Sets the copy as raw text, because Keep takes a record and could not express these broken
    // ones.
    server.copy = copy;
    server.stage = 30;
    const { game, user } = await BootDevice(server);
    Run(game, 2000);
    expect(user.GetData().nowLevel).toBe(1);
    // A refused copy settles nothing: the device is neither marked as saved nor as established, so
    // the server will be asked again.
    expect([game.storage.getItem("NewUserData"), game.storage.getItem("HasSaveUserData104")]).toEqual(["true", null]);
    // The refused text is kept exactly as it came, not in a repaired form.
    expect(game.storage.getItem(ServerBackupKey)).toBe(copy);
    expect(errors.some((e) => e[2] === "3")).toBe(true);
    user.AddNowLevel(1);
    Run(game, 200);
    expect(Uploads()).toEqual([]);
  });

  it("a copy with broken fields is repaired before it is adopted, and the next start runs on it", async () => {
    // Breaks a text field, a number, a hero's level and a whole hero entry, while stage and board
    // stay sound. The repair must therefore mend field by field and not reject the record.
    const broken = { ...Returning(), nowSellArmy: 7, coin: "lots", heroList: [{ id: "LiuShan", lv: "x" }, 5] };
    server.Keep(broken as unknown as UserData);
    const first = await BootDevice(server);
    Run(first.game, 2000);
    expect(first.user.GetData()).toMatchObject({ nowLevel: 12, myArmys: TenBB2 });
    // The rebuilt main screen made its next offer over the repaired "no offer yet".
    expect(typeof first.user.GetData().nowSellArmy).toBe("string");
    expect(typeof first.user.GetData().coin).toBe("number");
    // Holds whether the repair mends a damaged hero or drops it; what counts is that no hero with
    // a level that isn't a number stays live.
    expect(first.user.GetData().heroList.every((h) => typeof h.lv === "number")).toBe(true);
    // Boots again from what the first device stored, to show that the repaired record was also
    // saved in a usable form.
    const again = await BootDevice(server, StorageOf(first.game));
    Run(again.game, 500);
    expect(again.user.GetData()).toMatchObject({ nowLevel: 12, myArmys: TenBB2 });
    again.user.AddArmyItem("BB_1");
    expect(
      again.user
        .GetData()
        .myArmys.split(",")
        .filter((c) => c === "BB_1"),
    ).toHaveLength(1);
  });
});

describe("local and server records disagree", () => {
  // Storage of a device that has a saved record but no settled answer yet: "true" under
  // NewUserData makes the start ask the server, so both records meet.
  const stored = (record: Partial<UserData>): Record<string, string> => ({
    HasSaveUserData104: "Save",
    NewUserData: "true",
    UserData104: JSON.stringify({ ...BuiltInDefaultUserData(), ...record }),
  });

  // The stage decides first. With equal stages the save counter does: 50 saves beat 3 at stage 10.
  // The const assertion keeps the winner as a literal type for the comparison in the body.
  it.each([
    ["stage 20 with 5 000 000 gold against a stage-5 copy", { nowLevel: 20, coin: 5e6 }, { nowLevel: 5 }, "local"],
    ["stage 25 against a stage-3 copy", { nowLevel: 25 }, { nowLevel: 3 }, "local"],
    [
      "stage 10 after 50 saves against a stage-10 copy of 3 saves",
      { nowLevel: 10, saveCount: 50 },
      { nowLevel: 10, saveCount: 3 },
      "local",
    ],
    ["stage 3 against a stage-25 copy", { nowLevel: 3 }, { nowLevel: 25 }, "server"],
  ] as const)(
    "%s: the one with more progress is live, the other kept, the server never goes back",
    async (_n, local, copy, winner) => {
      server.Keep(Returning(copy));
      const { game, user } = await BootDevice(server, stored(local));
      Run(game, 2500);
      // The losing record is expected in a backup, so both halves of the pair are checked
      // whichever side wins.
      const [live, kept]: [Partial<UserData>, Partial<UserData>] = winner === "local" ? [local, copy] : [copy, local];
      // Saves and idle gold go on counting on the live record.
      expect(user.GetData().nowLevel).toBe(live.nowLevel);
      expect(user.GetData().coin).toBeGreaterThanOrEqual(live.coin ?? 0);
      expect(user.GetData().saveCount ?? 0).toBeGreaterThanOrEqual(live.saveCount ?? 0);
      const backup = winner === "local" ? ServerBackupKey : LocalBackupKey;
      // The two backups differ in shape: the server's text wraps the record in `userdata`, while
      // the local one is the bare record. The fallback below reads both.
      const keptRecord = JSON.parse(game.storage.getItem(backup) ?? "null") as { userdata?: UserData } & UserData;
      expect(keptRecord.userdata ?? keptRecord).toMatchObject(kept);
      expect(game.storage.getItem("NewUserData")).toBe("false");
      // For local 20 against a copy of 5 the server must end at 20; for local 3 against 25 it must
      // stay at 25.
      expect(server.stage).toBe(Math.max(local.nowLevel, copy.nowLevel));
      expect(Uploads().every((s) => s.stage >= copy.nowLevel)).toBe(true);
      if (winner === "local") expect(Uploads().at(-1)?.record?.nowLevel).toBe(local.nowLevel);
    },
  );

  it("a refused local record on an established device asks the server first and uploads nothing before", async () => {
    server.Keep(Returning({ nowLevel: 30 }));
    // NewUserData "false" would normally mean that the server need not be asked; the unreadable
    // record is what forces the question here.
    const { game, user } = await BootDevice(server, {
      HasSaveUserData104: "Save",
      NewUserData: "false",
      UserData104: "{not a record",
    });
    user.AddNowLevel(1);
    Run(game, 2500);
    expect(server.downloadsAsked).toBe(1);
    // Exactly 30, not 31: the win made before the answer belonged to the stand-by local record and
    // is not carried over to the adopted one.
    expect(user.GetData().nowLevel).toBe(30);
    expect(Uploads()).toEqual([]);
    user.AddNowLevel(1);
    Run(game, 200);
    expect(Uploads().map((s) => s.stage)).toEqual([31]);
  });
});

describe("uploads", () => {
  const lapsed = { status: 401, text: JSON.stringify({ code: 401, msg: "log in first" }) };
  it("a lapsed session whose login ticket expired runs the host login again for a fresh one, then sends", async () => {
    server.Keep(Returning());
    const { game, user } = await BootDevice(server);
    Run(game, 2000);
    // Refuses the next login, so the ticket already in hand is of no use and a new one has to come
    // from the host.
    server.expiredTickets = 1;
    server.saveRefusals = [lapsed];
    user.AddNowLevel(1);
    // The host's login and its proxy request answer between frames, as a host's own calls do.
    for (let t = 0; t < 1000; t += 100) {
      game.step(100);
      // Yields once per frame so that pending promise callbacks, here the host's answers, can run.
      // The synchronous Run would not let them through.
      await Promise.resolve();
    }
    // The refused login with the old ticket, then the one of the host's login chain.
    expect(server.logins).toBe(3);
    expect(Uploads().map((s) => s.stage)).toEqual([13]);
    // A recovery that succeeds must stay silent: the request-failed message is reserved for saves
    // that were given up.
    expect(errors.some((e) => e[0] === "游戏服务器请求失败:")).toBe(false);
  });

  // Columns after the name: the refusals in order, the logins in total including the one at boot,
  // the stages that got through, and whether a failure is reported. Two lapsed answers still give
  // 2 logins, because the save is retried only once.
  it.each([
    ["a lapsed session logs in again and sends once more", [lapsed], 2, [13], false],
    ["a second refusal after the new login is reported, not sent again", [lapsed, lapsed], 2, [], true],
    ["a server fault is reported and not sent again", [{ status: 500, text: '{"code":500}' }], 1, [], true],
    ["an answer without code 0 is reported", [{ status: 200, text: '{"code":409}' }], 1, [], true],
  ])("%s", async (_name, refusals, logins, stages, reported) => {
    server.Keep(Returning());
    const { game, user } = await BootDevice(server);
    Run(game, 2000);
    // Passes a copy, so that nothing the server does to its list can change the table row.
    server.saveRefusals = [...refusals];
    user.AddNowLevel(1);
    Run(game, 500);
    expect(server.logins).toBe(logins);
    expect(Uploads().map((s) => s.stage)).toEqual(stages);
    expect(errors.some((e) => e[0] === "游戏服务器请求失败:")).toBe(reported);
  });
});

// Seeded fuzzing of the cloud-load answers: sound, damaged, bare and broken copies against fresh and advanced
// devices. More cases: CLOUD_FUZZ_CASES=5000 npx vitest run src/record/cloud/CloudAdoption.test.ts -t fuzzed

const Cases = Number(process.env.CLOUD_FUZZ_CASES ?? "240");

type Rand = () => number;
/**
 * Takes one draw from the stream. The list must not be empty, or the cast would hide an undefined
 * result.
 */
const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
/**
 * Both ends are included: int(rand, 1, 4) with a draw of 0.99 gives 1 + floor(3.96) = 4.
 */
const int = (rand: Rand, lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));

/**
 * Plain JSON values throughout. A real NaN would become null when the copy is turned into text, so
 * it appears here as a string.
 */
const Junk: readonly unknown[] = [null, "x", "", -5, 1e308, -1e308, true, {}, [], [1, "a"], 3.7, "NaN", { a: 1 }];
const Cards = ["BB_1", "BB_2", "QB_3", "GB_1", "QS_2", "SS_1", "0", "-1", "LiuShan_2", "Nope_99", "", "BB_x"];

/** A record a player could have: stage, gold, board and heroes drawn from the stream. */
function PlayerRecord(rand: Rand): UserData {
  const stage = int(rand, 1, 60);
  const board = Array.from({ length: 49 }, () => pick(rand, ["0", "-1", "BB_1", "BB_2", "QB_1", "GB_3"])).join(",");
  const record: UserData = {
    ...BuiltInDefaultUserData(),
    nowLevel: stage,
    coin: rand() * 1e7,
    diamond: int(rand, 0, 500),
    myArmys: board,
    heroList: rand() < 0.5 ? [{ id: "LiuShan", lv: int(rand, 1, 10), count: int(rand, 0, 5), isCombat: false }] : [],
  };
  // Left out half of the time, to cover records older than the counter.
  if (rand() < 0.5) record.saveCount = int(rand, 0, 1000);
  return record;
}

/** Damages a few fields of a record the way a bad client, an old version or a torn write could. */
function Damage(rand: Rand, record: UserData): Record<string, unknown> {
  // Works on a deep clone, so pushing junk into a list leaves the given record untouched.
  const out: Record<string, unknown> = structuredClone(record) as unknown as Record<string, unknown>;
  // The names are collected once, before any damage, so a field deleted in one round can be drawn
  // again and filled in a later one.
  const fields = Object.keys(out);
  for (let n = int(rand, 1, 4); n > 0; n--) {
    const field = pick(rand, fields);
    const kind = rand();
    // One draw picks the damage: below 0.2 the field goes, below 0.7 it becomes junk. From there
    // on the board may be hit instead of the drawn field: 0.75 on `coin` rewrites myArmys, while
    // 0.9 on `coin` replaces the hero list.
    if (kind < 0.2) delete out[field];
    else if (kind < 0.7) out[field] = pick(rand, Junk);
    else if (field === "myArmys" || kind < 0.8) {
      // Lengths just around the 49 cells, plus very short ones, test how a board of the wrong size
      // is handled.
      out.myArmys = Array.from({ length: pick(rand, [0, 3, 48, 49, 50]) }, () => pick(rand, Cards)).join(",");
    } else if (Array.isArray(out[field])) (out[field] as unknown[]).push(pick(rand, Junk));
    else out.heroList = [pick(rand, Junk), { id: "ZhaoYun", lv: pick(rand, Junk), count: -1 }];
  }
  return out;
}

/** One server answer for the cloud load: a copy (its text), a success without a copy, or a broken answer. */
type FuzzAnswer = { body: unknown } & ({ kind: "copy"; copy: string } | { kind: "none" | "broken" });

/**
 * Chooses the copy text first and the envelope second. Kind "copy" only says that a text was
 * delivered in a sound envelope; the text itself may be cut off or be no record at all, which
 * Readable settles later.
 */
function Answer(rand: Rand): FuzzAnswer {
  const record = rand() < 0.5 ? PlayerRecord(rand) : Damage(rand, PlayerRecord(rand));
  const gui = { G1: pick(rand, ["true", null, 5]), taskSave: pick(rand, [[], null, [{ key: "1", key2: "0" }], "x"]) };
  const kind = rand();
  let copy: string;
  // Shares of the texts: 55% wrapped copies, 15% bare records, 10% wrapped copies cut after at
  // most 200 characters, and 20% other JSON that mostly holds no record.
  if (kind < 0.55) copy = JSON.stringify({ userdata: record, GuiData: gui });
  else if (kind < 0.7) copy = JSON.stringify(record);
  else if (kind < 0.8) copy = JSON.stringify({ userdata: record, GuiData: gui }).slice(0, int(rand, 0, 200));
  else copy = pick(rand, ["null", "5", "[]", '"text"', JSON.stringify({ userdata: pick(rand, Junk), GuiData: {} })]);
  const envelope = rand();
  if (envelope < 0.75) return { kind: "copy", body: { code: 0, data: { guanqia: 3, data: copy } }, copy };
  if (envelope < 0.8) return { kind: "none", body: { code: 0, data: { guanqia: 3 } } };
  const broken = pick(rand, [
    { code: 500, data: {} },
    { data: { data: copy } },
    { code: 0 },
    { code: 0, data: { data: 7 } },
    [],
    "ok",
  ]);
  return { kind: "broken", body: broken };
}

/** The stage after one win from `stage`: the next one, never past the last stage a record may hold. */
const Won = (stage: number): number => Math.min(stage + 1, StageCap);

/** Whether the game can read the copy text at all (the record schema then repairs what it must). */
function Readable(copy: string): UserData | null {
  // Uses the game's own reader to decide what counts as readable, so the fuzz test judges what
  // happens with a copy and not how it is parsed.
  try {
    return ReadServerCopy(copy, 0).record;
  } catch {
    return null;
  }
}

describe("fuzzed cloud-load answers", () => {
  it(`never adopt a broken copy and never take the server's stage down (${Cases} seeded cases)`, async () => {
    const faults: string[] = [];
    // Stops after five faults, so a general breakage doesn't run through all the seeds.
    for (let seed = 1; seed <= Cases && faults.length < 5; seed++) {
      // The stream depends on the seed alone, so a reported seed rebuilds its case. The order of
      // draws is part of that: a new draw in Answer changes the local record that follows it.
      const rand = TestUnseeded(seed * 2654435761);
      const fuzzed = new ScriptedCloudServer();
      const answer = Answer(rand);
      fuzzed.downloads = [{ body: answer.body }];
      const local = rand() < 0.5 ? null : PlayerRecord(rand);
      const storage: Record<string, string> = local
        ? { HasSaveUserData104: "Save", NewUserData: "true", UserData104: JSON.stringify(local) }
        : {};
      const { game, user } = await BootDevice(fuzzed, storage);
      // Lets the answer settle before the win, so that the win counts on whichever record was
      // chosen.
      Run(game, 2500);
      user.AddNowLevel(1);
      Run(game, 300);
      const fault = (what: string): void => void faults.push(`seed ${seed}: ${what}`);

      const live = user.GetData();
      // The JSON round trip gives the repair its own object, so checking can't alter the live
      // record, and tests it in the form in which it is saved.
      const liveRepairs = RepairUserData(JSON.parse(JSON.stringify(live))).repairs;
      if (liveRepairs.length > 0) fault("the live record needs repairs: " + liveRepairs.join("; "));
      const stored = RepairUserData(JSON.parse(game.storage.getItem("UserData104") ?? "null"));
      if (stored.record === null) fault("the stored record is unreadable");
      const taken = answer.kind === "copy" ? Readable(answer.copy) : null;
      // A fresh device starts at stage 1.
      const localStage = local?.nowLevel ?? 1;
      const uploads = fuzzed.saves.filter((s) => s.record !== null);
      if (taken === null) {
        // Without a copy the local record is established and goes up; a broken answer or copy blocks uploads.
        if (answer.kind === "none" && uploads.length === 0) fault("an answer without a copy blocked the uploads");
        if (answer.kind !== "none" && uploads.length > 0) fault(`a ${answer.kind} answer let the local record go up`);
        if (live.nowLevel !== Won(localStage))
          fault(`the live stage is ${live.nowLevel}, not the local ${localStage} won`);
      } else {
        // Local stage 20 against a copy at 5 must be live at 21 after the win; at StageCap the win
        // changes nothing.
        const best = Math.max(taken.nowLevel, localStage);
        if (live.nowLevel !== Won(best)) fault(`the live stage is ${live.nowLevel}, not the better ${best} won`);
        if (uploads.some((s) => s.stage < taken.nowLevel)) fault("an upload took the server's stage down");
      }
      for (const upload of uploads) {
        if (RepairUserData(upload.record).repairs.length > 0) fault("an uploaded record needs repairs");
      }
    }
    // Comparing with an empty list prints the collected seeds and their faults when the test
    // fails.
    expect(faults).toEqual([]);
  }, 120_000);
});
