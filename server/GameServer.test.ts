import { existsSync, mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "./GameServer.mjs";

let running: GameServer[] = [];

async function Start(storePath: string | null = null): Promise<{ server: GameServer; post: Post }> {
  const server = createGameServer({ storePath, now: () => 1700000000000 });
  running.push(server);
  const port = await server.listen(0);
  const post: Post = async (path, body, token) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token) headers.Authorization = "Bearer " + token;
    const res = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: "POST",
      headers,
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Answer };
  };
  return { server, post };
}

type Answer = { code: number; data?: { userId?: number; token?: string; data?: string; guanqia?: number } & unknown[] };
type Post = (path: string, body: unknown, token?: string) => Promise<{ status: number; json: Answer }>;

async function Login(post: Post, path: string, body: unknown): Promise<{ token: string; userId: number }> {
  const { json } = await post(path, body);
  return { token: json.data?.token ?? "", userId: json.data?.userId ?? 0 };
}

afterEach(async () => {
  await Promise.all(running.map((s) => s.close()));
  running = [];
  vi.restoreAllMocks();
});

describe("loopback game server", () => {
  it("serves each player only their own copy", async () => {
    const { post } = await Start();
    const a = await Login(post, "/vupa/login/reqLogin", { Openid: "a" });
    const b = await Login(post, "/vupa/login/reqLogin", { Openid: "b" });
    expect(a.userId).not.toBe(b.userId);
    const copy = JSON.stringify({ userdata: { nowLevel: 4 } });
    expect((await post("/vupa/game/reqSaveGuanqia", { Openid: "a", Guanqia: 4, Data: copy }, a.token)).status).toBe(200);
    expect((await post("/vupa/game/reqGetUser", { Openid: "a" }, b.token)).status).toBe(403);
    expect((await post("/vupa/game/reqSaveGuanqia", { Openid: "a", Guanqia: 1, Data: "{}" }, b.token)).status).toBe(403);
    expect((await post("/vupa/game/reqGetUser", { Openid: "a" })).status).toBe(401);
    // A session of one game does not reach the same open id in another.
    expect((await post("/vupa_qq/game/reqGetGuanqia", { Openid: "a" }, a.token)).status).toBe(403);
    expect((await post("/vupa/game/reqGetUser", { Openid: "a" }, a.token)).json.data).toEqual({ guanqia: 4, data: copy });
    expect((await post("/vupa/game/reqGetUser", { Openid: "b" }, b.token)).json.data).toEqual({ guanqia: 0 });
  });

  it("keeps copies by user id on the KS-style paths", async () => {
    const { post } = await Start();
    const ks = await Login(post, "/vupa_ks/login/reqLogin", { openid: "k", channel: "" });
    await post("/vupa_ks/game/reqSaveUser", { userId: ks.userId, guanqia: 3, data: '{"nowLevel":3}' }, ks.token);
    expect((await post("/vupa_ks/game/reqGetUser", { userId: ks.userId + 1 }, ks.token)).status).toBe(403);
    expect((await post("/vupa_ks/game/reqGetUser", { userId: ks.userId }, ks.token)).json.data?.data).toBe('{"nowLevel":3}');
  });

  it.each([
    ["a body that is not JSON", "/vupa/login/reqLogin", "{oops", 400],
    ["a login without open id", "/vupa/login/reqLogin", { Openid: "" }, 400],
    ["a body that is a list", "/vupa/login/reqLogin", [1], 400],
    ["an unknown game", "/vupa_x/login/reqLogin", { Openid: "a" }, 404],
    ["a configuration without key list", "/vupa/lobby/reqConfig", { param: "Version" }, 400],
    ["a statistics event without name", "/collect/pushEvent", { gameId: "vupa" }, 400],
    ["a body over 1 MiB", "/collect/pushEvent", { eventId: "x".repeat(1100000) }, 413],
  ])("refuses %s", async (_name, path, body, status) => {
    const { post } = await Start();
    expect((await post(path, body)).status).toBe(status);
  });

  it("refuses a negative stage and a copy that is not a JSON object, keeping the stored one", async () => {
    const { post } = await Start();
    const a = await Login(post, "/vupa/login/reqLogin", { Openid: "a" });
    await post("/vupa/game/reqSaveGuanqia", { Openid: "a", Guanqia: 2, Data: '{"nowLevel":2}' }, a.token);
    expect((await post("/vupa/game/reqSaveGuanqia", { Openid: "a", Guanqia: -1 }, a.token)).status).toBe(400);
    expect((await post("/vupa/game/reqSaveGuanqia", { Openid: "a", Guanqia: 3, Data: "[1]" }, a.token)).status).toBe(400);
    expect((await post("/vupa/game/reqGetUser", { Openid: "a" }, a.token)).json.data).toEqual({ guanqia: 2, data: '{"nowLevel":2}' });
  });

  it("answers the configuration keys by position", async () => {
    const { server, post } = await Start();
    server.store.data.config.Version = "1.4.3";
    const { json } = await post("/vupa/lobby/reqConfig", { param: ["Version", "GameAuditSwitch", "GameOnLineSwitch", "MpCheckChannel"] });
    expect((json.data as unknown as { value: unknown }[]).map((e) => e.value)).toEqual(["1.4.3", null, null, ""]);
  });

  it("keeps copies and sessions across a restart, and keeps a broken store file aside", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const dir = mkdtempSync(join(tmpdir(), "store-"));
    const storePath = join(dir, "cloud.json");
    const first = await Start(storePath);
    const a = await Login(first.post, "/vupa/login/reqLogin", { Openid: "a" });
    await first.post("/vupa/game/reqSaveGuanqia", { Openid: "a", Guanqia: 6, Data: '{"nowLevel":6}' }, a.token);
    await first.server.close();
    const second = await Start(storePath);
    expect((await second.post("/vupa/game/reqGetUser", { Openid: "a" }, a.token)).json.data?.data).toBe('{"nowLevel":6}');
    expect(readdirSync(dir)).toEqual(["cloud.json"]);
    await second.server.close();
    writeFileSync(storePath, "{truncated");
    const third = await Start(storePath);
    expect(Object.keys(third.server.store.data.players)).toEqual([]);
    expect(readdirSync(dir).some((f) => f.startsWith("cloud.json.corrupt-"))).toBe(true);
    expect(existsSync(storePath)).toBe(false);
  });
});
