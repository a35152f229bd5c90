// The mini-game clients of the game against the loopback server over real HTTP: each logs in through its host's
// code-login proxy with the proxy's ticket, and its progress reaches the server and comes back.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "../../server/GameServer.mjs";
import { FetchTransport } from "../engine/FetchTransport";
import { bootHeadless, type HeadlessGame } from "../headless";
import { FakeAdHost, type FakeAdHostKind } from "../hosts/FakeAdHost";
import type { HostObjectSet } from "../hosts/HostObjects";
import { PlatformModule } from "../platform/PlatformModule";
import type { UserDataHandler } from "../record/UserDataHandler";
import { HttpRequestor } from "./HttpRequestor";
import { NetSettings } from "./NetSettings";
import type { SDKModule } from "./SDKModule";

const fetchTransport = new FetchTransport();

/** Boots the game on a host's fake whose web requests, like the game's own, go to the loopback server. */
async function bootOn(kind: FakeAdHostKind, port: number): Promise<{ game: HeadlessGame; host: FakeAdHost }> {
  NetSettings.Use({ LocalServerOrigin: `http://127.0.0.1:${port}` });
  const host = new FakeAdHost(kind);
  host.UseHttp();
  const hosts: HostObjectSet = { [kind]: host };
  const game = await bootHeadless({
    platform: { wx: "WECHAT", qq: "QQ", tt: "TT", qg: "OPPO" }[kind],
    hosts,
    settings: { isGM: false },
    transport: (request, answer) => void fetchTransport.send(request, answer),
  });
  return { game, host };
}

/** Steps frames, letting the real network answer in between, until `done` holds. */
async function until(game: HeadlessGame, done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (done()) return;
    game.step(16);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error("timed out waiting for " + what);
}

const loggedIn = (): boolean => PlatformModule.userID > 0 && HttpRequestor.sessionToken !== "";

let server: GameServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
  NetSettings.ResetStatics();
  vi.restoreAllMocks();
});

describe("the mini-game clients log in through their proxies", () => {
  it.each<[string, FakeAdHostKind, string]>([
    ["WeChat", "wx", "vupa"],
    ["Toutiao", "tt", "vupa_douyin"],
  ])("%s: the copy of one device comes back on a second", async (_name, kind, gameId) => {
    for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
    server = createGameServer({ dbPath: null });
    const port = await server.listen(0);
    const first = await bootOn(kind, port);
    await until(first.game, loggedIn, "the proven login");
    const openid = PlatformModule.openId;
    expect(openid.startsWith(kind === "wx" ? "wechat_" : "tt_")).toBe(true);
    await until(first.game, () => first.game.storage.getItem("NewUserData") === "false", "the first cloud load");

    const user = first.game.kernel.GetUser() as UserDataHandler;
    user.GetData().nowLevel = 6;
    user.GetData().coin = 6543;
    user.SaveData();
    first.game.kernel.SDKModule<SDKModule>()?.User_ReqSaveGuanqia(true);
    const stored = () => server?.db.FindPlayer(gameId, openid)?.copy ?? "";
    await until(first.game, () => stored() !== "", "the upload");
    expect(JSON.parse(stored()).userdata).toMatchObject({ nowLevel: 6, coin: 6543 });

    // A second device of the same player: same host account, empty storage.
    const taken = vi.fn();
    const second = await bootOn(kind, port);
    const secondUser = second.game.kernel.GetUser() as UserDataHandler;
    vi.spyOn(secondUser, "UseNowUserDataString").mockImplementation(taken);
    await until(second.game, () => taken.mock.calls.length > 0, "the second device's cloud load");
    expect(PlatformModule.openId).toBe(openid);
    expect(taken).toHaveBeenCalledWith(stored());
  });

  it.each<[string, FakeAdHostKind, string]>([
    ["QQ", "qq", "vupa_qq"],
    ["OPPO", "qg", "vupa_oppo"],
  ])("%s: logs in with the ticket, and its stage reports reach the player's row", async (_name, kind, gameId) => {
    for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
    server = createGameServer({ dbPath: null });
    const { game } = await bootOn(kind, await server.listen(0));
    await until(game, loggedIn, "the proven login");
    const user = game.kernel.GetUser() as UserDataHandler;
    user.GetData().nowLevel = 5;
    // These hosts keep the record on the device and report the stage at each battle start.
    game.kernel.SDKModule<SDKModule>()?.User_ReqSaveGuanqia(false);
    const row = () => server?.db.FindPlayer(gameId, PlatformModule.openId);
    await until(game, () => row()?.stage === 5, "the stage report");
    expect(row()?.id).toBe(PlatformModule.userID);
  });
});
