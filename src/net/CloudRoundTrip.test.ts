/*
 * Plays whole games against a real game server on the loopback address and checks how the player
 * record travels between devices through the server's cloud copy. A test boots a headless KS
 * device that logs in, raises the stage to trigger an upload, and reads the result from the
 * server's own table. Until steps game frames and lets network answers in by turns, since both
 * sides have to advance. The login state is static, so the row helpers look at the player who
 * logged in last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "../../server/GameServer.mjs";
import { FetchTransport } from "../engine/FetchTransport";
import { KernelContr } from "../frame/kernel/KernelContr";
import { bootHeadless, type HeadlessGame } from "../headless";
import { PlatformModule } from "../platform/PlatformModule";
import { BuiltInDefaultUserData } from "../record/DefaultUserData";
import type { UserDataHandler } from "../record/UserDataHandler";
import type { UserData } from "../record/UserDataTypes";
import { LocalBackupKey } from "../record/cloud/CloudCopy";
import { GameKnowledgeUtility } from "../world/GameKnowledgeUtility";
import { HttpRequestor } from "./HttpRequestor";
import { NetSettings } from "./NetSettings";
import { SDKModule } from "./SDKModule";

const fetchTransport = new FetchTransport();
/** Twelve level-3 archers on the first cells, the rest open and empty. */
const Archers = Array.from({ length: 49 }, (_, i) => (i < 12 ? "GB_3" : "0")).join(",");
const DayMs = 24 * 3600 * 1000;

let server: GameServer;
let port = 0;
let serverNow = Date.UTC(2026, 0, 1, 8);
let errors: unknown[][];

interface Device {
  game: HeadlessGame;
  user: UserDataHandler;
}

/** A KS device whose requests go over real HTTP to the loopback server, logged in as `openid`. */
async function Device(openid: string, storage: Record<string, string> = {}): Promise<Device> {
  NetSettings.Use({ LocalServerOrigin: `http://127.0.0.1:${port}` });
  const game = await bootHeadless({
    platform: "KS",
    settings: { isGM: false },
    storage,
    transport: (request, answer) => void fetchTransport.send(request, answer),
  });
  PlatformModule.openId = openid;
  // One call covers login and load: on KS the login answer stores the user id and then asks for
  // the cloud copy. Device does not wait for either answer; callers do that with Until.
  SDKModule.Instance?.User_ReqLogin();
  return { game, user: game.kernel.GetUser() as UserDataHandler };
}

/** Steps frames, letting the real network answer in between, until `done` holds. */
async function Until(game: HeadlessGame, done: () => boolean, what: string): Promise<void> {
  // Gives up after 600 rounds, which is 9.6 s of game time at 16 ms a frame. The condition is
  // tested before a step, so one that holds already costs no frame.
  for (let i = 0; i < 600; i++) {
    if (done()) return;
    game.step(16);
    // A real timer hands control back to the event loop; without it the HTTP answers could not
    // arrive between frames.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error("timed out waiting for " + what);
}

/** A first device of `openid` that played to `stage` and uploaded it. */
async function FirstDeviceAt(openid: string, stage: number): Promise<void> {
  const first = await Device(openid);
  // Uploads are dropped while NewUserData is "true", so the stage must not move before the first
  // answer has turned it to "false".
  await Until(first.game, () => first.game.storage.getItem("NewUserData") === "false", "the first load answer");
  // Set one short of the goal because AddNowLevel both advances the stage and triggers the upload:
  // for stage 20 the record goes to 19, then 20.
  first.user.GetData().nowLevel = stage - 1;
  first.user.AddNowLevel(1);
  await Until(first.game, () => Row()?.stage === stage, `the stage-${stage} upload`);
}

/** The server's row of the player the device is logged in as. */
const Row = (): { stage: number; copy: string } | null => server.db.Player(PlatformModule.userID);
/**
 * Null for a player without a row as well as for a row whose copy is still empty, which JSON.parse
 * would reject. The record sits under userdata in the uploaded text.
 */
const RowRecord = (): UserData | null => {
  const copy = Row()?.copy ?? "";
  return copy === "" ? null : (JSON.parse(copy) as { userdata: UserData }).userdata;
};

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => void errors.push(args));
  serverNow = Date.UTC(2026, 0, 1, 8);
  server = createGameServer({ dbPath: null, now: () => serverNow });
  port = await server.listen(0);
});

afterEach(async () => {
  await server.close();
  NetSettings.ResetStatics();
  vi.restoreAllMocks();
});

describe("cloud copy over the loopback game server", () => {
  it("a second device gets the first device's board, stage, gold and heroes, on screen and in its next upload", async () => {
    const first = await Device("ks-player-7");
    // No copy on the server yet: the answer establishes the local record.
    await Until(first.game, () => first.game.storage.getItem("NewUserData") === "false", "the first load answer");
    Object.assign(first.user.GetData(), {
      nowLevel: 11,
      coin: 4321,
      myArmys: Archers,
      heroList: [{ id: "ZhangFei", lv: 2, count: 1, isCombat: false }],
    });
    first.user.AddNowLevel(1);
    await Until(first.game, () => Row()?.stage === 12, "the upload");

    const second = await Device("ks-player-7");
    expect(second.user.GetData().nowLevel).toBe(1);
    await Until(second.game, () => second.user.GetData().nowLevel === 12, "the adoption");
    expect(second.user.GetData()).toMatchObject({ myArmys: Archers, heroList: [{ id: "ZhangFei", lv: 2 }] });
    expect(second.user.GetData().coin).toBeGreaterThanOrEqual(4321);
    expect(GameKnowledgeUtility.myTeamData).toBe(Archers);
    const stage = (KernelContr.GetUI("InGameUI") as unknown as { view: { find(p: string): { text: string } | null } })
      .view;
    expect(stage.find("m_nowLevel")?.text).toBe("第12关");
    expect([second.user.SetrLoadSaveData, second.user.isNullSave2]).toEqual([true, false]);

    // Uploading from the second device shows that the adopted record is what it now saves; a
    // default board left behind would go up here with stage 13.
    second.user.AddNowLevel(1);
    await Until(second.game, () => Row()?.stage === 13, "the second device's upload");
    expect(RowRecord()).toMatchObject({ nowLevel: 13, myArmys: Archers, heroList: [{ id: "ZhangFei" }] });
  });

  it("a device with more progress keeps its record and the server takes it; one with less adopts the server's", async () => {
    await FirstDeviceAt("ks-player-8", 20);

    // Gave up waiting in an earlier run and played on to stage 25.
    const ahead = { ...BuiltInDefaultUserData(), nowLevel: 25, coin: 5e6 };
    // Marker "Save" with NewUserData "true" is a record still waiting for its first answer, so the
    // load is not skipped and the two copies get compared.
    const stored = { HasSaveUserData104: "Save", NewUserData: "true", UserData104: JSON.stringify(ahead) };
    const second = await Device("ks-player-8", stored);
    // No stage-up is triggered here; handling the load answer alone must send stage 25 over the
    // server's 20.
    await Until(second.game, () => Row()?.stage === 25, "the better local record going up");
    expect(second.user.GetData()).toMatchObject({ nowLevel: 25, coin: 5e6 });

    const behind = { ...BuiltInDefaultUserData(), nowLevel: 3 };
    const third = await Device("ks-player-8", { ...stored, UserData104: JSON.stringify(behind) });
    await Until(third.game, () => third.user.GetData().nowLevel === 25, "the adoption of the better server copy");
    expect(JSON.parse(third.game.storage.getItem(LocalBackupKey) ?? "null")).toMatchObject({ nowLevel: 3 });
    expect(Row()?.stage).toBe(25);
  });

  it("an established device with an older record is refused by the server, which keeps its stage; the refusal is reported", async () => {
    await FirstDeviceAt("ks-player-9", 30);

    const old = { ...BuiltInDefaultUserData(), nowLevel: 4 };
    // With "Save" and "false" the cloud load is skipped, so this device does not learn of stage 30
    // and keeps its stage 4.
    const stale = await Device("ks-player-9", {
      HasSaveUserData104: "Save",
      NewUserData: "false",
      UserData104: JSON.stringify(old),
    });
    await Until(stale.game, () => PlatformModule.userID > 0 && HttpRequestor.sessionToken !== "", "the login");
    stale.user.AddNowLevel(1);
    await Until(stale.game, () => errors.some((e) => e[0] === "游戏服务器请求失败:"), "the refusal report");
    expect(Row()?.stage).toBe(30);
    expect(RowRecord()?.nowLevel).toBe(30);
  });

  it("a corrupt record on an established device reads the server's copy before anything goes up", async () => {
    await FirstDeviceAt("ks-player-11", 30);
    const corrupt = { HasSaveUserData104: "Save", NewUserData: "false", UserData104: '{"nowLevel":' };
    const device = await Device("ks-player-11", corrupt);
    // The default record goes from 1 to 2, just enough for an upload, so what holds it back is the
    // wait for the server's copy.
    device.user.AddNowLevel(1);
    await Until(device.game, () => device.user.GetData().nowLevel === 30, "the adoption of the server's copy");
    // The stage-2 default never went up: the server would have refused it, and the refusal would be reported.
    expect(errors.filter((e) => e[0] === "游戏服务器请求失败:")).toEqual([]);
    expect(RowRecord()?.nowLevel).toBe(30);
    device.user.AddNowLevel(1);
    await Until(device.game, () => Row()?.stage === 31, "the next upload");
  });

  it("an upload after the session lapsed logs in again and goes through once", async () => {
    const device = await Device("ks-player-10");
    await Until(device.game, () => device.game.storage.getItem("NewUserData") === "false", "the first load answer");
    // Past the session's lifetime, so the token from the first login is no longer accepted.
    serverNow += 31 * DayMs;
    device.user.AddNowLevel(1);
    // The refused upload leads to a fresh login and one repeat, and that path writes no failure
    // line unless the login or the repeat fails too.
    await Until(device.game, () => Row()?.stage === 2, "the upload after the new login");
    expect(errors.filter((e) => e[0] === "游戏服务器请求失败:")).toEqual([]);
  });
});
