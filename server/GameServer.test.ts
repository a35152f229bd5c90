import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuiltInDefaultUserData } from "../src/record/schema";
import { createGameServer, TicketHeader, type GameServer, type GameServerOptions } from "./GameServer.mjs";

type Answer = {
  code: number;
  msg?: string;
  openid?: string;
  ticket?: string;
  data?: Record<string, unknown> & { token?: string; userId?: number };
};
type Reply = { status: number; json: Answer; headers: Headers };

let running: GameServer[] = [];
let clock = 1_700_000_000_000;

/** A server on a loopback port with a clock the test moves, and a client of it. */
async function Start(options: GameServerOptions = {}) {
  const server = createGameServer({ dbPath: null, now: () => clock, ...options });
  running.push(server);
  const base = `http://127.0.0.1:${await server.listen(0)}`;
  const call = async (path: string, init: RequestInit = {}): Promise<Reply> => {
    const res = await fetch(base + path, init);
    const body = await res.text();
    return { status: res.status, json: (body === "" ? {} : JSON.parse(body)) as Answer, headers: res.headers };
  };
  const post = (path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> =>
    call(path, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
  const auth = (token: string | undefined): Record<string, string> => ({ Authorization: "Bearer " + (token ?? "") });
  /** A WeChat login the way the game makes it: code through the proxy, then the server login with the ticket. */
  const wechatLogin = async (code: string) => {
    const proxy = (
      await call(`/wechat/plok?appid=wx1&js_code=${code}&grant_type=authorization_code`, { method: "POST" })
    ).json;
    const login = await post(
      "/vupa/login/reqLogin",
      { Openid: proxy.openid, Nickname: "", Headicon: "", Sex: "", SourceOpenid: "" },
      { [TicketHeader]: proxy.ticket ?? "" },
    );
    return {
      openid: proxy.openid ?? "",
      ticket: proxy.ticket ?? "",
      token: login.json.data?.token ?? "",
      status: login.status,
    };
  };
  return { server, base, call, post, auth, wechatLogin };
}

/** A cloud copy as the game builds it, at a stage. */
function Copy(stage: number, coin = 100, saveCount?: number): string {
  return JSON.stringify({ userdata: { ...BuiltInDefaultUserData(), nowLevel: stage, coin, saveCount }, GuiData: {} });
}

afterEach(async () => {
  await Promise.all(running.map((s) => s.close()));
  running = [];
  vi.restoreAllMocks();
});

describe("proven logins", () => {
  it.each([
    ["WeChat", "/vupa/login/reqLogin"],
    ["QQ", "/vupa_qq/login/reqLogin"],
    ["Toutiao", "/vupa_douyin/login/reqLogin"],
    ["OPPO", "/vupa_oppo/login/reqLogin"],
  ])("a %s login with only an open id gets no token", async (_host, path) => {
    const { post } = await Start();
    const reply = await post(path, { Openid: "victim" });
    expect(reply.status).toBe(401);
    expect(reply.json.data).toBeUndefined();
  });

  it("each proxy proves the id its host's login speaks, and its ticket logs in on that host only", async () => {
    const { call, post } = await Start();
    const proxies: [string, RequestInit, string][] = [
      ["/wechat/plok?appid=a&js_code=c1&grant_type=authorization_code", { method: "POST" }, "/vupa"],
      ["/qq/vupa_qq/?js_code=c1", {}, "/vupa_qq"],
      ["/douyin/vupa?code=c1&anonymous_code=a1", {}, "/vupa_douyin"],
      [
        "/vupa_oppo/proxy/oppo_auth",
        { method: "POST", body: JSON.stringify({ pkgName: "p", token: "c1" }) },
        "/vupa_oppo",
      ],
    ];
    const proven: { openid: string; ticket: string; game: string }[] = [];
    for (const [path, init, game] of proxies) {
      const { json } = await call(path, init);
      const openid = (json.openid ?? (json as { userInfo?: { userId?: string } }).userInfo?.userId) as string;
      expect(openid).toMatch(/^[a-z]+_[0-9a-f]{24}$/);
      proven.push({ openid, ticket: json.ticket ?? "", game });
    }
    // The same code gives the same player again; each host's id is its own.
    expect((await call("/qq/vupa_qq/?js_code=c1")).json.openid).toBe(proven[1]?.openid);
    expect(new Set(proven.map((p) => p.openid)).size).toBe(4);
    for (const p of proven) {
      const ok = await post(p.game + "/login/reqLogin", { Openid: p.openid }, { [TicketHeader]: p.ticket });
      expect(ok.json.data?.token).toEqual(expect.any(String));
    }
    const [wx, qq] = proven as [(typeof proven)[0], (typeof proven)[0]];
    // A WeChat ticket does not log in on QQ, and a ticket names one player.
    expect((await post("/vupa_qq/login/reqLogin", { Openid: wx.openid }, { [TicketHeader]: wx.ticket })).status).toBe(
      401,
    );
    expect((await post("/vupa_qq/login/reqLogin", { Openid: "victim" }, { [TicketHeader]: qq.ticket })).status).toBe(
      401,
    );
  });

  it("refuses forged and expired tickets", async () => {
    const { wechatLogin, post } = await Start();
    const { openid, ticket } = await wechatLogin("c7");
    const [body, signature] = ticket.split(".") as [string, string];
    const payload = JSON.parse(Buffer.from(body, "base64url").toString()) as { o: string };
    const renamed = Buffer.from(JSON.stringify({ ...payload, o: "victim" })).toString("base64url") + "." + signature;
    for (const [forged, id] of [
      [renamed, "victim"],
      [body + ".AAAA", openid],
      ["nonsense", openid],
    ] as const) {
      expect((await post("/vupa/login/reqLogin", { Openid: id }, { [TicketHeader]: forged })).status).toBe(401);
    }
    clock += 11 * 60 * 1000;
    const late = await post("/vupa/login/reqLogin", { Openid: openid }, { [TicketHeader]: ticket });
    expect(late).toMatchObject({ status: 401, json: { msg: "the ticket has expired" } });
  });

  it.each(["/vupa_ks/login/reqLogin", "/vupa_ks_android/login/reqLogin", "/vupa_ios/login/reqLogin"])(
    "keeps open-id logins on %s, where no proxy can prove the id",
    async (path) => {
      const { post } = await Start();
      const first = await post(path, { openid: "shell-1", Openid: "shell-1" });
      const again = await post(path, { openid: "shell-1", Openid: "shell-1" });
      expect(first.json.data?.userId).toBe(again.json.data?.userId);
    },
  );
});

describe("sessions and saves", () => {
  it("refuses forged, expired and other players' tokens", async () => {
    const { wechatLogin, post, auth } = await Start({ sessionTtlMs: 60_000 });
    const a = await wechatLogin("a");
    const b = await wechatLogin("b");
    expect(
      (await post("/vupa/game/reqSaveGuanqia", { Openid: a.openid, Guanqia: 4, Data: Copy(4) }, auth(a.token))).status,
    ).toBe(200);
    expect((await post("/vupa/game/reqGetUser", { Openid: a.openid }, auth(b.token))).status).toBe(403);
    expect(
      (await post("/vupa/game/reqSaveGuanqia", { Openid: a.openid, Guanqia: 5, Data: Copy(5) }, auth(b.token))).status,
    ).toBe(403);
    expect((await post("/vupa/game/reqGetUser", { Openid: a.openid }, auth("forged" + a.token.slice(6)))).status).toBe(
      401,
    );
    expect((await post("/vupa/game/reqGetUser", { Openid: a.openid })).status).toBe(401);
    // A session of one game does not reach the same open id in another.
    expect((await post("/vupa_qq/game/reqGetGuanqia", { Openid: a.openid }, auth(a.token))).status).toBe(403);
    clock += 61_000;
    expect((await post("/vupa/game/reqGetUser", { Openid: a.openid }, auth(a.token))).status).toBe(401);
  });

  it("lets two devices of one player both save, and never rolls the copy back", async () => {
    const { wechatLogin, post, auth } = await Start();
    const phone = await wechatLogin("same-player");
    const tablet = await wechatLogin("same-player");
    expect(tablet.openid).toBe(phone.openid);
    const save = (token: string, stage: number, data?: string) =>
      post(
        "/vupa/game/reqSaveGuanqia",
        data === undefined
          ? { Openid: phone.openid, Guanqia: stage }
          : { Openid: phone.openid, Guanqia: stage, Data: data },
        auth(token),
      );
    const load = async () =>
      (await post("/vupa/game/reqGetUser", { Openid: phone.openid }, auth(phone.token))).json.data;
    const old = Copy(3);
    expect((await save(phone.token, 3, old)).status).toBe(200);
    expect((await save(tablet.token, 9, Copy(9, 900))).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await save(phone.token, 3, old)).status).toBe(409);
    // A stage report below the stored stage does not lower it either.
    await save(phone.token, 2);
    expect(await load()).toEqual({ guanqia: 9, data: Copy(9, 900) });
    expect((await save(phone.token, 9, Copy(9, 950))).status).toBe(200);
    expect((await load())?.data).toBe(Copy(9, 950));
    // Within a stage the record's save counter orders the copies.
    expect((await save(tablet.token, 9, Copy(9, 990, 12))).status).toBe(200);
    expect((await save(phone.token, 9, Copy(9, 960, 11))).status).toBe(409);
    expect((await save(phone.token, 10, Copy(10, 10, 1))).status).toBe(200);
  });

  it.each([
    ["an empty copy", ""],
    ["a copy that is not JSON", "{oops"],
    ["a list", "[1]"],
    ["a copy without a record", JSON.stringify({ GuiData: {} })],
    [
      "a record with a broken board",
      JSON.stringify({ userdata: { ...BuiltInDefaultUserData(), myArmys: "1,2,3,4,5,6,7" } }),
    ],
    ["a record whose gold is text", JSON.stringify({ userdata: { ...BuiltInDefaultUserData(), coin: "lots" } })],
    ["a stage of 1e308", JSON.stringify({ userdata: { ...BuiltInDefaultUserData(), nowLevel: 1e308 } })],
  ])("refuses %s and keeps the stored copy", async (_name, data) => {
    const { wechatLogin, post, auth } = await Start();
    const a = await wechatLogin("a");
    await post("/vupa/game/reqSaveGuanqia", { Openid: a.openid, Guanqia: 2, Data: Copy(2) }, auth(a.token));
    expect(
      (await post("/vupa/game/reqSaveGuanqia", { Openid: a.openid, Guanqia: 3, Data: data }, auth(a.token))).status,
    ).toBe(400);
    expect((await post("/vupa/game/reqGetUser", { Openid: a.openid }, auth(a.token))).json.data?.data).toBe(Copy(2));
  });

  it("keeps copies by user id on the KS-style paths", async () => {
    const { post, auth } = await Start();
    const ks = (await post("/vupa_ks/login/reqLogin", { openid: "k", channel: "" })).json.data as {
      userId: number;
      token: string;
    };
    await post("/vupa_ks/game/reqSaveUser", { userId: ks.userId, guanqia: 3, data: Copy(3) }, auth(ks.token));
    expect((await post("/vupa_ks/game/reqGetUser", { userId: ks.userId + 1 }, auth(ks.token))).status).toBe(403);
    expect((await post("/vupa_ks/game/reqGetUser", { userId: ks.userId }, auth(ks.token))).json.data?.data).toBe(
      Copy(3),
    );
  });
});

describe("what every request gets", () => {
  it.each([
    ["a body that is not JSON", "/vupa_ks/login/reqLogin", "{oops", 400],
    ["a login without open id", "/vupa_ks/login/reqLogin", { openid: "" }, 400],
    ["an unknown game", "/vupa_x/login/reqLogin", { Openid: "a" }, 404],
    ["a configuration without key list", "/vupa/lobby/reqConfig", { param: "Version" }, 400],
    ["a statistics event without name", "/collect/pushEvent", { gameId: "vupa" }, 400],
    ["a statistics event over 8 KiB", "/collect/pushEvent", { eventId: "x".repeat(9000) }, 413],
    // 400 000 characters, 1.2 MB: the limit counts bytes.
    ["a copy over 1 MiB in bytes", "/vupa/game/reqSaveGuanqia", { Openid: "a", Data: "李".repeat(400_000) }, 413],
  ])("refuses %s", async (_name, path, body, status) => {
    const { post } = await Start();
    expect((await post(path, body)).status).toBe(status);
  });

  it("answers CORS only to the configured origins", async () => {
    const { call } = await Start({ origins: ["http://127.0.0.1:5173"] });
    const ask = (origin: string) =>
      call("/vupa/lobby/reqConfig", {
        method: "POST",
        headers: { Origin: origin },
        body: JSON.stringify({ param: [] }),
      });
    expect((await ask("http://127.0.0.1:5173")).headers.get("access-control-allow-origin")).toBe(
      "http://127.0.0.1:5173",
    );
    expect((await ask("https://evil.example")).headers.get("access-control-allow-origin")).toBeNull();
    const preflight = await call("/vupa/game/reqGetUser", {
      method: "OPTIONS",
      headers: { Origin: "https://evil.example" },
    });
    expect(preflight.status).toBe(403);
  });

  it("keeps only the newest statistics events", async () => {
    const { server, post } = await Start({ keptStatistics: 5 });
    for (let i = 0; i < 120; i++) await post("/collect/pushEvent", { eventId: "e" + i });
    server.db.PruneEvents();
    expect(server.statistics.map((e) => (e as { eventId: string }).eventId)).toEqual([
      "e115",
      "e116",
      "e117",
      "e118",
      "e119",
    ]);
  });

  it("answers the configuration keys by position", async () => {
    const { server, post } = await Start();
    server.db.SetContent("config.Version", "1.4.3");
    const { json } = await post("/vupa/lobby/reqConfig", { param: ["Version", "GameAuditSwitch", "MpCheckChannel"] });
    expect((json.data as unknown as { value: unknown }[]).map((e) => e.value)).toEqual(["1.4.3", null, null]);
  });
});

describe("the database", () => {
  it("keeps copies and sessions across a restart, and imports the old JSON store once", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dir = mkdtempSync(join(tmpdir(), "db-"));
    const importPath = join(dir, "cloud.json");
    const old = {
      nextUserId: 8,
      players: {
        "vupa_ks:old": { key: "vupa_ks:old", openid: "old", gameId: "vupa_ks", userId: 7, stage: 5, copy: Copy(5) },
      },
      sessions: { plain: "vupa_ks:old" },
      config: { Version: "1.0.0" },
    };
    writeFileSync(importPath, JSON.stringify(old));
    const options = { dbPath: join(dir, "cloud.db"), importPath };
    const first = await Start(options);
    const login = (await first.post("/vupa_ks/login/reqLogin", { openid: "old" })).json.data as {
      userId: number;
      token: string;
    };
    expect(login.userId).toBe(7);
    // The old plain-text sessions are not taken over.
    expect((await first.post("/vupa_ks/game/reqGetUser", { userId: 7 }, first.auth("plain"))).status).toBe(401);
    await first.post("/vupa_ks/game/reqSaveUser", { userId: 7, guanqia: 6, data: Copy(6) }, first.auth(login.token));
    await first.server.close();
    // Only the token's hash is on disk.
    const files = ["cloud.db", "cloud.db-wal"].map((f) => join(dir, f)).filter((f) => existsSync(f));
    expect(files.some((f) => readFileSync(f).includes(login.token))).toBe(false);
    // A second start with the old file still there does not import it over the newer copy.
    const second = await Start(options);
    const loaded = await second.post("/vupa_ks/game/reqGetUser", { userId: 7 }, second.auth(login.token));
    expect(loaded.json.data).toEqual({ guanqia: 6, data: Copy(6) });
    expect((await second.post("/vupa_ks/lobby/reqConfig", { param: ["Version"] })).json.data).toEqual([
      { key: "Version", value: "1.0.0" },
    ]);
  });
});
