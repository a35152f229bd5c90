import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "../../server/GameServer.mjs";
import { FetchTransport } from "../engine/FetchTransport";
import { bootHeadless, type HeadlessGame } from "../headless";
import { PlatformModule } from "../platform/PlatformModule";
import type { UserDataHandler } from "../record/UserDataHandler";
import { GameServerSession } from "./GameServerSession";
import { NetSettings } from "./NetSettings";

const fetchTransport = new FetchTransport();

/** A KS boot whose requests go over real HTTP to the loopback server on `port`. */
async function bootAgainst(port: number, storage: Record<string, string> = {}): Promise<HeadlessGame> {
  NetSettings.Use({ LocalServerOrigin: `http://127.0.0.1:${port}` });
  return bootHeadless({
    platform: "KS",
    settings: { isGM: false },
    storage,
    transport: (request, answer) => void fetchTransport.send(request, answer),
  });
}

/** Steps frames, letting the real network answer in between, until `done` holds. */
async function until(game: HeadlessGame, done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (done()) return;
    game.step(16);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error("timed out waiting for " + what);
}

let server: GameServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
  NetSettings.ResetStatics();
  vi.restoreAllMocks();
});

describe("cloud copy over the loopback game server", () => {
  it("logs in, saves the record, and a fresh device gets it back after the server restarted", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dbPath = join(mkdtempSync(join(tmpdir(), "cloud-")), "cloud.db");

    server = createGameServer({ dbPath });
    const first = await bootAgainst(await server.listen(0));
    const firstUser = first.kernel.GetUser() as UserDataHandler;
    const session = new GameServerSession();
    PlatformModule.openId = "ks-player-7";
    session.User_ReqLogin();
    // No copy on the server yet: the answer establishes the local record.
    await until(first, () => first.storage.getItem("NewUserData") === "false", "the first load answer");
    expect(PlatformModule.userID).toBeGreaterThan(0);
    expect(first.storage.getItem("HasSaveUserData104")).toBe("Save");

    firstUser.GetData().nowLevel = 7;
    firstUser.GetData().coin = 4321;
    firstUser.SaveData();
    first.storage.setItem("Guidance4_1", "false");
    session.User_ReqSaveGuanqia(true);
    const saved = (): string => server?.db.Player(PlatformModule.userID)?.copy ?? "";
    await until(first, () => saved() !== "", "the upload");

    await server.close();
    server = createGameServer({ dbPath });
    const second = await bootAgainst(await server.listen(0));
    const user = second.kernel.GetUser() as UserDataHandler;
    expect(user.GetData().nowLevel).toBe(1);
    expect(user.isNullSave2).toBe(true);
    PlatformModule.openId = "ks-player-7";
    new GameServerSession().User_ReqLogin();
    // The main screen has started: the copy is adopted as soon as it is due.
    user.LoadGameEnd = true;
    await until(second, () => second.storage.getItem("HasSaveUserData104") === "Save", "the adoption");

    const stored = JSON.parse(second.storage.getItem("UserData104") ?? "{}") as { nowLevel: number; coin: number };
    expect(stored.nowLevel).toBe(7);
    // The rebuilt main screen produces gold from the adopted amount on.
    expect(stored.coin).toBeGreaterThanOrEqual(4321);
    expect(user.GetData().nowLevel).toBe(7);
    expect(second.storage.getItem("Guidance4_1")).toBe("false");
    expect([user.SetrLoadSaveData, user.isNullSave2]).toEqual([true, false]);
  });
});
