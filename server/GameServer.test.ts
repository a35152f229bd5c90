// Over 500 lines: one server started per case, so the protocol's answers, sessions and stored copies share one rig.
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuiltInDefaultUserData } from "../src/record/schema";
import { createGameServer, TicketHeader, type GameServer, type GameServerOptions } from "./GameServer.mjs";
import { RunRestore } from "./RestoreCommand.mjs";

/**
 * One shape serves the proxies' answers, the game server's code-and-data envelope and refusals
 * with msg, so most fields are optional. Answers whose data is a list, such as reqConfig, need a
 * cast where they are read.
 */
type Answer = {
  code: number;
  msg?: string;
  openid?: string;
  ticket?: string;
  data?: Record<string, unknown> & { token?: string; userId?: number };
};
type Reply = { status: number; json: Answer; headers: Headers };

/**
 * Each server that Start makes is added here, so afterEach can close it even when a case fails
 * halfway.
 */
let running: GameServer[] = [];
/**
 * Shared by all cases and never set back: cases only add to it, so they must rely on time
 * differences and not on this starting value.
 */
let clock = 1_700_000_000_000;

/** A server on a loopback port with a clock the test moves, and a client of it. */
async function Start(options: GameServerOptions = {}) {
  // The options are spread last, so a case can replace the null database path or the clock. The
  // arrow function reads the variable at each call, so moving the clock also affects servers that
  // are already running.
  const server = createGameServer({ dbPath: null, now: () => clock, ...options });
  running.push(server);
  // Port 0 lets the system pick a free port, so servers of different cases, or two in one case, do
  // not collide.
  const base = `http://127.0.0.1:${await server.listen(0)}`;
  const call = async (path: string, init: RequestInit = {}): Promise<Reply> => {
    const res = await fetch(base + path, init);
    const body = await res.text();
    // The server answers a preflight with an empty body, which JSON.parse would reject, so it is
    // read as an empty object.
    return { status: res.status, json: (body === "" ? {} : JSON.parse(body)) as Answer, headers: res.headers };
  };
  // A text body is sent exactly as given, which lets a case send broken JSON; anything else is
  // serialised first.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> =>
    call(path, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...headers },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
  // An undefined token gives a header without a token, which the server answers with 401 just as
  // it does a missing header.
  const auth = (token: string | undefined): Record<string, string> => ({ Authorization: "Bearer " + (token ?? "") });
  /** A WeChat login the way the game makes it: code through the proxy, then the server login with the ticket. */
  const wechatLogin = async (code: string) => {
    // The POST has no body. That works because the server handles the proxy paths before it
    // insists on a JSON object, and this one reads only js_code from the query.
    const proxy = (
      await call(`/wechat/plok?appid=wx1&js_code=${code}&grant_type=authorization_code`, { method: "POST" })
    ).json;
    // The login spends the ticket. Of the body the server reads only Openid, which must equal the
    // id the ticket was issued for. If the proxy refused, the empty ticket header ends in a 401.
    const login = await post(
      "/vupa/login/reqLogin",
      { Openid: proxy.openid, Nickname: "", Headicon: "", Sex: "", SourceOpenid: "" },
      { [TicketHeader]: proxy.ticket ?? "" },
    );
    // The status is that of the game-server login, not the proxy's. After a successful login the
    // returned ticket is already used up, which the single-use cases build on.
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
  // The arguments overwrite the default record's fields. A left-out saveCount is undefined, and
  // JSON.stringify drops such a key, so that copy carries no counter. Cases compare stored copies
  // as text, so equal arguments must give equal text.
  return JSON.stringify({ userdata: { ...BuiltInDefaultUserData(), nowLevel: stage, coin, saveCount }, GuiData: {} });
}

// Cases that restart a server close the first one themselves, so close runs twice on it. The
// second time Node calls the close callback with an error, which is ignored, and db.close must
// bear a repeated call.
afterEach(async () => {
  await Promise.all(running.map((s) => s.close()));
  running = [];
  vi.restoreAllMocks();
});

describe("proven logins", () => {
  // These are the four games listed in ProofHostOfGame. Without the ticket header, login throws
  // before it writes to the database, so no session is opened.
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
    // Each row holds the proxy request, its options and the path prefix of the game that accepts
    // the ticket. The order matters: the case later takes index 0 as WeChat and index 1 as QQ.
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
      // The OPPO proxy nests the id as userInfo.userId, while the other three put it in openid.
      const openid = (json.openid ?? (json as { userInfo?: { userId?: string } }).userInfo?.userId) as string;
      // This is the form LoopbackCodeExchange gives: the host name, an underscore and the first 24
      // hex digits of the HMAC, for example "qq_" and 24 digits.
      expect(openid).toMatch(/^[a-z]+_[0-9a-f]{24}$/);
      proven.push({ openid, ticket: json.ticket ?? "", game });
    }
    // The same code gives the same player again; each host's id is its own.
    expect((await call("/qq/vupa_qq/?js_code=c1")).json.openid).toBe(proven[1]?.openid);
    // All four proxies were given the code c1. The host name goes into both the prefix and the
    // HMAC key, so one code still yields four ids.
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
    // A ticket is a base64url JSON body and a signature joined by a dot. Taking it apart lets the
    // case change the body while keeping the old signature.
    const [body, signature] = ticket.split(".") as [string, string];
    const payload = JSON.parse(Buffer.from(body, "base64url").toString()) as { o: string };
    const renamed = Buffer.from(JSON.stringify({ ...payload, o: "victim" })).toString("base64url") + "." + signature;
    // Each forged text differs from the ticket already spent by wechatLogin, so the used-ticket
    // rule, which goes by the hash of the whole text, cannot be what refuses it.
    for (const [forged, id] of [
      [renamed, "victim"],
      [body + ".AAAA", openid],
      ["nonsense", openid],
    ] as const) {
      expect((await post("/vupa/login/reqLogin", { Openid: id }, { [TicketHeader]: forged })).status).toBe(401);
    }
    clock += 11 * 60 * 1000;
    // This ticket is both used and expired. The message names the expiry because login verifies
    // the ticket first and learns of an earlier use only from the database write.
    const late = await post("/vupa/login/reqLogin", { Openid: openid }, { [TicketHeader]: ticket });
    expect(late).toMatchObject({ status: 401, json: { msg: "the ticket has expired" } });
  });

  // These game ids have no entry in ProofHostOfGame, so login skips the ticket check and takes the
  // open id as given.
  it.each(["/vupa_ks/login/reqLogin", "/vupa_ks_android/login/reqLogin", "/vupa_ios/login/reqLogin"])(
    "keeps open-id logins on %s, where no proxy can prove the id",
    async (path) => {
      const { post } = await Start();
      const first = await post(path, { openid: "shell-1", Openid: "shell-1" });
      const again = await post(path, { openid: "shell-1", Openid: "shell-1" });
      // A second login opens a new session but finds the same player by game and open id, so the
      // user id must not change.
      expect(first.json.data?.userId).toBe(again.json.data?.userId);
    },
  );
});

describe("sessions and saves", () => {
  it("refuses forged, expired and other players' tokens", async () => {
    // The short session lifetime of 60 s lets the step of 61 s further down end both sessions.
    const { wechatLogin, post, auth } = await Start({ sessionTtlMs: 60_000 });
    const a = await wechatLogin("a");
    const b = await wechatLogin("b");
    expect(
      (await post("/vupa/game/reqSaveGuanqia", { Openid: a.openid, Guanqia: 4, Data: Copy(4) }, auth(a.token))).status,
    ).toBe(200);
    // The token of b is live, so the session is found and the refusal is 403, for naming another
    // player. An unknown or expired token gives 401 instead.
    expect((await post("/vupa/game/reqGetUser", { Openid: a.openid }, auth(b.token))).status).toBe(403);
    expect(
      (await post("/vupa/game/reqSaveGuanqia", { Openid: a.openid, Guanqia: 5, Data: Copy(5) }, auth(b.token))).status,
    ).toBe(403);
    // The altered token keeps the original length but belongs to no stored session.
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
    // The same code gives the same open id, so this is a second session of one player. The first
    // stays valid, as the login limit is not reached.
    const tablet = await wechatLogin("same-player");
    expect(tablet.openid).toBe(phone.openid);
    // Without data the request is a bare stage report: the server tells the two apart by whether
    // the body has a data field, not by the path.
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
    // The stale copy is sent several times to show that repeating it does not wear the refusal
    // down: stage 3 stays below the stored 9.
    for (let i = 0; i < 5; i++) expect((await save(phone.token, 3, old)).status).toBe(409);
    // A stage report below the stored stage does not lower it either.
    await save(phone.token, 2);
    // The stage and the copy are stored as separate values, so both are checked. Neither the five
    // refused copies nor the report of stage 2 may have touched them.
    expect(await load()).toEqual({ guanqia: 9, data: Copy(9, 900) });
    // Equal progress is no rollback: both copies are at stage 9 without a counter, so the newer
    // one replaces the older.
    expect((await save(phone.token, 9, Copy(9, 950))).status).toBe(200);
    expect((await load())?.data).toBe(Copy(9, 950));
    // Within a stage the record's save counter orders the copies.
    expect((await save(tablet.token, 9, Copy(9, 990, 12))).status).toBe(200);
    expect((await save(phone.token, 9, Copy(9, 960, 11))).status).toBe(409);
    // The stage ranks above the counter: stage 10 with counter 1 beats stage 9 with counter 12,
    // although its counter is lower.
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
    // A good copy is stored first, so that there is something a refused save could damage.
    await post("/vupa/game/reqSaveGuanqia", { Openid: a.openid, Guanqia: 2, Data: Copy(2) }, auth(a.token));
    // The stage number 3 is valid, so the 400 comes from the check of the copy. The server looks
    // for the field's presence, so even the empty copy is checked and not taken for a stage
    // report.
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
    // The id is compared with the session's own player before any lookup, so the answer is 403
    // whether or not a player with that id exists.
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
    // No row needs a login, because each is refused before the server looks for a session. The
    // event of 9000 letters makes a body of 9014 bytes, over the limit of 8192, and is turned away
    // before it is parsed.
    const { post } = await Start();
    expect((await post(path, body)).status).toBe(status);
  });

  it("refuses a request whose target is no URL, and stays up", async () => {
    const { base, post } = await Start();
    // A raw socket is needed because fetch would reject such an address itself and never send it.
    const socket = connect(Number(new URL(base).port), "127.0.0.1");
    const answer = await new Promise<string>((resolve) => {
      socket.once("data", (chunk: Buffer) => resolve(chunk.toString("utf8").split("\r\n")[0] ?? ""));
      socket.write("GET http://[bad HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    });
    socket.destroy();
    expect(answer).toBe("HTTP/1.1 400 Bad Request");
    // An exception thrown out of the request handler would end the process, so a normal login
    // afterwards shows that the server still answers.
    expect((await post("/vupa_ks/login/reqLogin", { openid: "after" })).status).toBe(200);
  });

  it("answers CORS only to the configured origins", async () => {
    const { call } = await Start({ origins: ["http://127.0.0.1:5173"] });
    // The empty key list is a valid request answered with 200, so the two origins differ only in
    // the headers they get back.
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
    // Only the preflight is refused by status. An ordinary request from a foreign origin is still
    // answered, but without the CORS headers.
    expect(preflight.status).toBe(403);
  });

  it("keeps only the newest statistics events", async () => {
    const { server, post } = await Start({ keptStatistics: 5 });
    // Each post is awaited before the next, so the events are stored in the order of their
    // numbers.
    for (let i = 0; i < 120; i++) await post("/collect/pushEvent", { eventId: "e" + i });
    // Pruning is called directly, so the result does not depend on when the database prunes by
    // itself. Of e0 to e119 the last five remain, oldest first.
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
    // The server puts "config." before each requested key, so the stored name needs that prefix
    // while the request uses the bare key.
    server.db.SetContent("config.Version", "1.4.3");
    const { json } = await post("/vupa/lobby/reqConfig", { param: ["Version", "GameAuditSwitch", "MpCheckChannel"] });
    // A key without a value yields null in its place and is not left out, so the n-th answer
    // belongs to the n-th key. The cast is needed because Answer types data as an object.
    expect((json.data as unknown as { value: unknown }[]).map((e) => e.value)).toEqual(["1.4.3", null, null]);
  });
});

describe("the database", () => {
  it("keeps copies and sessions across a restart, and imports the old JSON store once", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dir = mkdtempSync(join(tmpdir(), "db-"));
    const importPath = join(dir, "cloud.json");
    // The old store keys its players by game id and open id, and its sessions by the plain token.
    // User id 7 and stage 5 are the values the case follows through the import.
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
    // The imported player keeps its old user id, so a login with the same open id finds the old
    // record and does not create a new player.
    expect(login.userId).toBe(7);
    // The old plain-text sessions are not taken over.
    expect((await first.post("/vupa_ks/game/reqGetUser", { userId: 7 }, first.auth("plain"))).status).toBe(401);
    await first.post("/vupa_ks/game/reqSaveUser", { userId: 7, guanqia: 6, data: Copy(6) }, first.auth(login.token));
    await first.server.close();
    // Only the token's hash is on disk.
    const files = ["cloud.db", "cloud.db-wal"].map((f) => join(dir, f)).filter((f) => existsSync(f));
    // The write-ahead log is searched too, because recent writes may still be there alone. SQLite
    // usually removes that file when the last connection closes, so only files that exist are
    // read.
    expect(files.some((f) => readFileSync(f).includes(login.token))).toBe(false);
    // A second start with the old file still there does not import it over the newer copy.
    const second = await Start(options);
    // The token came from the first server. It works here because the session's hash is stored in
    // the database file that both servers open.
    const loaded = await second.post("/vupa_ks/game/reqGetUser", { userId: 7 }, second.auth(login.token));
    expect(loaded.json.data).toEqual({ guanqia: 6, data: Copy(6) });
    expect((await second.post("/vupa_ks/lobby/reqConfig", { param: ["Version"] })).json.data).toEqual([
      { key: "Version", value: "1.0.0" },
    ]);
  });
});

describe("single-use tickets", () => {
  it("logs in once with a ticket, and refuses it the second time, also after a restart", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tickets-"));
    // The two servers share only this file, so whatever the second one knows about tickets, keys
    // and sessions was read from it.
    const options = { dbPath: join(dir, "cloud.db") };
    const first = await Start(options);
    const proven = await first.wechatLogin("phone");
    expect(proven.status).toBe(200);
    // The server is a parameter, so the same login can be tried before and after the restart.
    const again = (server: Awaited<ReturnType<typeof Start>>, ticket: string) =>
      server.post("/vupa/login/reqLogin", { Openid: proven.openid }, { [TicketHeader]: ticket });
    expect(await again(first, proven.ticket)).toMatchObject({ status: 401, json: { msg: "the ticket has been used" } });
    // A ticket issued before the restart and used once before it stays used after it.
    const unused = (await first.call("/wechat/plok?appid=a&js_code=phone&grant_type=authorization_code")).json.ticket;
    expect((await again(first, unused ?? "")).status).toBe(200);
    await first.server.close();
    const second = await Start(options);
    // The clock has not moved and the signing key was kept, so neither expiry nor a bad signature
    // explains the refusal; the record of used tickets does.
    expect((await again(second, proven.ticket)).status).toBe(401);
    expect((await again(second, unused ?? "")).status).toBe(401);
    // The kept key still signs: a fresh ticket logs in, and the player's sessions stayed.
    const fresh = await second.wechatLogin("phone");
    expect(fresh.status).toBe(200);
    expect(
      (await second.post("/vupa/game/reqGetUser", { Openid: proven.openid }, second.auth(proven.token))).status,
    ).toBe(200);
  });

  it("ends the oldest session when a player logs in beyond the session limit", async () => {
    const { wechatLogin, post, auth } = await Start({ sessionsPerPlayer: 3 });
    const devices: { openid: string; token: string }[] = [];
    for (let i = 0; i < 4; i++) {
      devices.push(await wechatLogin("many"));
      // Moving the clock after each login gives the sessions distinct times, so it is clear which
      // one is the oldest.
      clock += 1000;
    }
    const statuses = await Promise.all(
      devices.map(async (d) => (await post("/vupa/game/reqGetUser", { Openid: d.openid }, auth(d.token))).status),
    );
    // Four logins against a limit of three end only the first session. The statuses stand in login
    // order, although the requests ran in parallel.
    expect(statuses).toEqual([401, 200, 200, 200]);
  });
});

/** A KS player (open-id login) with its session, and its saves. */
async function KsPlayer(server: Awaited<ReturnType<typeof Start>>, openid: string) {
  // The open id alone is enough for this game, so a second call with the same id gives another
  // session of the same player, which the takeover case uses.
  const login = (await server.post("/vupa_ks/login/reqLogin", { openid })).json.data as {
    userId: number;
    token: string;
  };
  // Gives only the HTTP status: 200 when accepted, 409 when the stored copy holds more progress.
  // The stage is put in both the request and the copy so that they agree.
  const save = async (stage: number, saveCount: number, coin = 100) =>
    (
      await server.post(
        "/vupa_ks/game/reqSaveUser",
        { userId: login.userId, guanqia: stage, data: Copy(stage, coin, saveCount) },
        server.auth(login.token),
      )
    ).status;
  const load = async () =>
    (await server.post("/vupa_ks/game/reqGetUser", { userId: login.userId }, server.auth(login.token))).json.data;
  return { ...login, save, load };
}

describe("copy history and restore", () => {
  it("keeps the last 10 accepted copies of a player and drops the oldest", async () => {
    const server = await Start();
    const player = await KsPlayer(server, "keeper");
    const other = await KsPlayer(server, "other");
    // The counter rises with every save at the same stage, so all twelve are accepted. With ten
    // kept, counters 1 and 2 drop out.
    for (let n = 1; n <= 12; n++) expect(await player.save(3, n)).toBe(200);
    // A refused save is not kept, and another player's copies do not push this player's out.
    expect(await player.save(3, 5)).toBe(409);
    expect(await other.save(4, 1)).toBe(200);
    const kept = server.server.db.History(player.userId);
    // History lists the newest first. The refused save would show up as a second 5 at the front.
    expect(kept.map((c) => c.saves)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(kept.every((c) => c.source === "save" && c.stage === 3)).toBe(true);
  });

  it("undoes a takeover: the restored copy comes back and the player's next save is accepted", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const dir = mkdtempSync(join(tmpdir(), "restore-"));
    const dbPath = join(dir, "cloud.db");
    // A database file is needed because RunRestore opens the database by its path while this
    // server is still running on it.
    const server = await Start({ dbPath });
    const player = await KsPlayer(server, "shell-7");
    for (let n = 1; n <= 3; n++) expect(await player.save(9, n, 900 + n)).toBe(200);
    // Someone else logs in with the open id alone and overwrites the copy with the highest stage there is.
    const intruder = await KsPlayer(server, "shell-7");
    // Stage 100000 outranks stage 9 whatever the counter says, so the overwrite passes the
    // rollback rule. The same rule then locks the real player out with a 409.
    expect(await intruder.save(100000, 1)).toBe(200);
    expect(await player.save(9, 4, 904)).toBe(409);
    // The maintainer lists the player's copies and restores the last one before the takeover.
    const lines: string[] = [];
    // Without --copy the command only lists the player's copies. It returns an exit code and hands
    // its output to the callback line by line.
    expect(RunRestore(["--game", "vupa_ks", "--openid", "shell-7"], dbPath, (l) => lines.push(l))).toBe(0);
    // The first line is a heading and is skipped. Each other line becomes copy id, stage and
    // counter; the comparison below leaves the id out because the database assigns it.
    const listed = lines.slice(1).map((l) => /copy (\d+): stage (\d+), saves (\d+)/.exec(l)?.slice(1).map(Number));
    expect(listed.map((c) => c?.slice(1))).toEqual([
      [100000, 1],
      [9, 3],
      [9, 2],
      [9, 1],
    ]);
    // The list runs from newest to oldest, so index 1 is the save just before the takeover: stage
    // 9, counter 3.
    const before = listed[1]?.[0] ?? 0;
    expect(RunRestore(["--user", String(player.userId), "--copy", String(before)], dbPath, (l) => lines.push(l))).toBe(
      0,
    );
    // The restore lowers the stored stage from 100000 to 9, which an ordinary save may not do. The
    // next save, with counter 4 against the restored 3, is therefore accepted.
    expect(await player.load()).toEqual({ guanqia: 9, data: Copy(9, 903, 3) });
    expect(await player.save(9, 4, 904)).toBe(200);
    expect(await player.load()).toEqual({ guanqia: 9, data: Copy(9, 904, 4) });
    // The overwrite is still among the kept copies, and the restore is one too.
    expect(server.server.db.History(player.userId).map((c) => [c.stage, c.source])).toEqual([
      [9, "save"],
      [9, "restore of " + before],
      [100000, "save"],
      [9, "save"],
      [9, "save"],
      [9, "save"],
    ]);
    // A copy of another player is not this player's to restore.
    const other = await KsPlayer(server, "shell-8");
    expect(await other.save(2, 1)).toBe(200);
    const foreign = server.server.db.History(other.userId)[0]?.id ?? 0;
    expect(RunRestore(["--user", String(player.userId), "--copy", String(foreign)], dbPath, (l) => lines.push(l))).toBe(
      1,
    );
    // The refused restore must change nothing: the other player's copy is at stage 2, while this
    // player stays at 9.
    expect((await player.load())?.guanqia).toBe(9);
    // A mistyped database path is named, not made into a new empty database.
    const missing = join(dir, "clod.db");
    expect(RunRestore(["--user", String(player.userId)], missing, (l) => lines.push(l))).toBe(1);
    // The file check matters because SQLite can create a missing database when opening it, and the
    // restore would then run against an empty one.
    expect([lines.at(-1), existsSync(missing)]).toEqual([
      `there is no database at ${missing} (GAME_SERVER_DB names it)`,
      false,
    ]);
  });
});

/**
 * Sends raw HTTP requests so that all of them reach the server in one turn of its event loop: every connection
 * is opened and taken by the server first, then every request is written at once. Answers the status of each.
 */
async function SendTogether(game: GameServer, requests: { path: string; body: unknown; token: string }[]) {
  const address = game.server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  let taken = 0;
  // The listener must be in place before the first connect, or a connection could be missed and
  // the promise would never resolve.
  const allTaken = new Promise<void>((resolve) =>
    game.server.on("connection", () => {
      if (++taken === requests.length) resolve();
    }),
  );
  const sockets = await Promise.all(
    requests.map(
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect(port, "127.0.0.1", () => resolve(socket));
          socket.once("error", reject);
        }),
    ),
  );
  // A client can see its connection open before the server's own connection event has run, so the
  // server's count is awaited as well.
  await allTaken;
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The answer listeners are attached before anything is written, so no early reply is lost.
  const answers = sockets.map(
    (socket) =>
      new Promise<number>((resolve) => {
        // The reply may arrive in several pieces, so it is collected until the blank line that
        // ends the headers; the body is not needed.
        let text = "";
        socket.on("data", (chunk: Buffer) => {
          text += chunk.toString("utf8");
          const status = /^HTTP\/1\.1 (\d{3})/.exec(text);
          if (status && text.includes("\r\n\r\n")) {
            resolve(Number(status[1]));
            socket.destroy();
          }
        });
      }),
  );
  requests.forEach((r, i) => {
    const body = JSON.stringify(r.body);
    // Headers and body go out in one write, so a request is not split over turns by the client.
    // Content-Length counts bytes, which can exceed the number of characters.
    sockets[i]?.write(
      `POST ${r.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        `Authorization: Bearer ${r.token}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  return Promise.all(answers);
}

describe("group commit", () => {
  it("commits the saves that arrive together at once, and a refused one does not fail the others", async () => {
    // The save that the store turns down is no Refusal, so the server logs it as a fault; the spy
    // keeps that out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const dir = mkdtempSync(join(tmpdir(), "group-"));
    const dbPath = join(dir, "cloud.db");
    const server = await Start({ dbPath });
    const players: Awaited<ReturnType<typeof KsPlayer>>[] = [];
    for (let i = 0; i < 5; i++) players.push(await KsPlayer(server, "group-" + i));
    // Every player starts from stage 3 with counter 1, the state that a failed or refused save
    // must leave in place.
    for (const p of players) expect(await p.save(3, 1)).toBe(200);
    // The store turns down the kept copy of one player's save: that save's own changes are undone with it.
    const store = new Database(dbPath);
    // The trigger is part of the database file, so the server's own connection obeys it too. It is
    // made after the first saves, which therefore go through.
    store
      .prepare(
        `CREATE TRIGGER refuse_one BEFORE INSERT ON copies WHEN NEW.player_id = ${players[2]?.userId}
           BEGIN SELECT RAISE(ABORT, 'the store refuses this copy'); END`,
      )
      .run();
    store.close();
    const saveOf = (p: (typeof players)[number], stage: number, saveCount: number) => ({
      path: "/vupa_ks/game/reqSaveUser",
      body: { userId: p.userId, guanqia: stage, data: Copy(stage, 100, saveCount) },
      token: p.token,
    });
    // The earlier logins and saves made commits of their own, so only the difference from this
    // point counts.
    const commitsBefore = server.server.db.group.commits;
    const statuses = await SendTogether(server.server, [
      saveOf(players[0]!, 4, 2),
      saveOf(players[1]!, 4, 2),
      saveOf(players[2]!, 4, 2),
      // A save with less progress than the stored copy, in the same group.
      saveOf(players[3]!, 2, 1),
      saveOf(players[4]!, 4, 2),
    ]);
    // The answers stand in request order. Player 2 gets 500 for the trigger's error, and player 3
    // gets 409 because stage 2 is below the stored 3.
    expect(statuses).toEqual([200, 200, 500, 409, 200]);
    expect(server.server.db.group.commits - commitsBefore).toBe(1);
    const stages = await Promise.all(players.map(async (p) => (await p.load())?.guanqia));
    // The failed save and the refused one both leave stage 3, while the three others reach stage 4
    // in the same commit.
    expect(stages).toEqual([4, 4, 3, 3, 4]);
    expect(server.server.db.History(players[2]!.userId).map((c) => c.saves)).toEqual([1]);
  });
});
