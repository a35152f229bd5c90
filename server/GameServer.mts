// The loopback stand-in for the maker's servers: game server (login, cloud save and load, remote configuration,
// share strategy and records), statistics endpoint, cross-promotion and share-card service, code-login proxies
// and the log service. It answers by path alone, so one port serves every host name and port of the game's
// endpoint table. Every body is checked; a player's copy is served only to that player's sessions, and on the
// mini-game hosts only a login proxy's ticket proves who a player is.

import { createHmac, randomBytes } from "node:crypto";
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import { createHistogram, type RecordableHistogram } from "node:perf_hooks";
import { CloudDatabase, hashToken, type SessionPlayer } from "./CloudDatabase.mjs";
import { CheckCloudCopy, StageOf } from "./CopyCheck.mjs";
import { LoginTickets } from "./LoginTickets.mjs";
import { Refusal } from "./Refusal.mjs";
import { DefaultServerSettings, type ProofHost, type ServerSettings } from "./ServerSettings.mjs";

/** Largest game-server body in bytes (a cloud copy of a big record stays far below it). */
const MaxGameBodyBytes = 1 << 20;
/** Largest statistics body in bytes. */
const MaxStatisticsBytes = 8 << 10;
/** Largest log-service upload in bytes. */
const MaxLogBytes = 64 << 10;
/** Largest body of every other request in bytes. */
const MaxOtherBytes = 16 << 10;
/** Longest accepted open id and login code. */
const MaxIdChars = 128;
const MaxCodeChars = 256;
/** The header that carries a login proxy's ticket to the game-server login. */
export const TicketHeader = "x-login-ticket";

/** The paths of saves and stage reports. */
const SaveRoute = /^\/[a-z_]+\/game\/reqSave(User|Guanqia)$/;

const GameIds = ["vupa", "vupa_qq", "vupa_oppo", "vupa_ios", "vupa_douyin", "vupa_ks", "vupa_ks_android"];

/** The game ids whose logins need a proxy's ticket, and the proxy that proves them. */
const ProofHostOfGame: Readonly<Record<string, ProofHost>> = {
  vupa: "wechat",
  vupa_qq: "qq",
  vupa_douyin: "tt",
  vupa_oppo: "oppo",
};

/** Turns a host login code into the player's open id with the host's app secret; null when the host refuses. */
export type CodeExchange = (host: ProofHost, code: string, appSecret: string) => Promise<string | null> | string | null;

/**
 * The exchange of local play: a stable open id derived from the code under the app secret. A deployment puts the
 * host's own code-to-session call in its place (the only step that differs).
 */
export const LoopbackCodeExchange: CodeExchange = (host, code, appSecret) =>
  host +
  "_" +
  createHmac("sha256", appSecret + ":" + host)
    .update(code)
    .digest("hex")
    .slice(0, 24);

export interface GameServerOptions extends Partial<ServerSettings> {
  /** Server clock, ms. */
  now?: () => number;
  /** Older option: a JSON store path; the database goes beside it (".db") and the store is imported once. */
  storePath?: string | null;
  codeExchange?: CodeExchange;
}

export interface GameServer {
  server: Server;
  db: CloudDatabase;
  tickets: LoginTickets;
  /**
   * How long the saves and stage reports took, in microseconds: from the request's headers to the answer, so the
   * wait for their commit included (the server's own part of what a client measures).
   */
  saveAnswers: RecordableHistogram;
  /** Statistics events kept, oldest first. */
  readonly statistics: unknown[];
  /** Log-service uploads kept, oldest first. */
  readonly logs: unknown[];
  /** Listens on 127.0.0.1 (port 0 picks one); resolves with the port. */
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

function objectBody(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new Refusal(400, "the body must be a JSON object");
  return body;
}

function text(body: Record<string, unknown>, field: string, allowEmpty = true): string {
  const value = body[field];
  if (typeof value !== "string") throw new Refusal(400, `${field} must be a text`);
  if (!allowEmpty && value === "") throw new Refusal(400, `${field} must not be empty`);
  return value;
}

function wholeNumber(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new Refusal(400, `${field} must be a whole number`);
  }
  return value;
}

function loginCode(value: string | null): string {
  if (value === null || value === "") throw new Refusal(400, "the login code is missing");
  if (value.length > MaxCodeChars) throw new Refusal(400, "the login code is too long");
  return value;
}

/** The body limit of a path, in bytes. */
function BodyLimit(path: string): number {
  if (path.startsWith("/collect/")) return MaxStatisticsBytes;
  if (path.startsWith("/logstores/")) return MaxLogBytes;
  const gameId = path.split("/")[1] ?? "";
  return GameIds.includes(gameId) ? MaxGameBodyBytes : MaxOtherBytes;
}

/** Creates the server over its database. */
export function createGameServer(options: GameServerOptions = {}): GameServer {
  const settings: ServerSettings = { ...DefaultServerSettings(), ...options };
  if (options.storePath !== undefined && options.dbPath === undefined) {
    settings.dbPath = options.storePath === null ? null : options.storePath.replace(/\.json$/, "") + ".db";
    settings.importPath = options.storePath;
  }
  const now = options.now ?? (() => Date.now());
  const exchange = options.codeExchange ?? LoopbackCodeExchange;
  const db = new CloudDatabase(settings.dbPath, {
    statistics: settings.keptStatistics,
    logs: settings.keptLogs,
    copies: settings.keptCopies,
  });
  if (settings.importPath !== null) {
    try {
      const count = db.ImportOldStore(settings.importPath);
      if (count > 0) console.log(`imported ${count} players from ${settings.importPath}`);
    } catch (error) {
      console.error(
        `the old store ${settings.importPath} could not be imported (${String(error)}); it is left as it is`,
      );
    }
  }
  const tickets = new LoginTickets(db.TicketKey(settings.ticketKey), settings.ticketTtlMs, now);
  let loginsSincePrune = 0;
  const saveAnswers = createHistogram();

  /** The session's player; refused without a live token. */
  function sessionPlayer(headers: IncomingHttpHeaders): SessionPlayer {
    const auth = headers.authorization;
    const token = typeof auth === "string" && auth.startsWith("Bearer ") ? auth.slice(7) : "";
    const player = token === "" ? null : db.PlayerOfSession(token, now());
    if (!player) throw new Refusal(401, "log in first");
    return player;
  }

  /** The id the body names must be the session's own player: no one reads or writes another's copy. */
  function ownPlayer(headers: IncomingHttpHeaders, body: Record<string, unknown>, gameId: string): SessionPlayer {
    const player = sessionPlayer(headers);
    if (player.game_id !== gameId) throw new Refusal(403, "the session belongs to another game");
    if ("userId" in body) {
      if (wholeNumber(body, "userId") !== player.id) throw new Refusal(403, "not this session's player");
    } else if (text(body, "Openid") !== player.openid) {
      throw new Refusal(403, "not this session's player");
    }
    return player;
  }

  /** A proxy's answer: the proven open id in the host's field, and the ticket the game-server login asks for. */
  async function codeLogin(host: ProofHost, code: string): Promise<string> {
    const openid = await exchange(host, code, settings.appSecrets[host]);
    if (typeof openid !== "string" || openid === "" || openid.length > MaxIdChars) {
      throw new Refusal(401, "the host did not accept the login code");
    }
    return openid;
  }

  /**
   * The game-server login. On the hosts with a login proxy the ticket must be good for this id and unused: the
   * login uses it up, in the same commit that opens the session.
   */
  async function login(gameId: string, body: Record<string, unknown>, headers: IncomingHttpHeaders): Promise<unknown> {
    const openid = text(body, "Openid" in body ? "Openid" : "openid", false);
    if (openid.length > MaxIdChars) throw new Refusal(400, "the open id is too long");
    const proofHost = ProofHostOfGame[gameId];
    let ticket: { hash: string; expiresMs: number } | null = null;
    if (proofHost !== undefined) {
      const given = headers[TicketHeader];
      if (typeof given !== "string" || given === "")
        throw new Refusal(401, "this host logs in with the login proxy's ticket");
      const proof = tickets.Verify(given, proofHost);
      if ("fault" in proof) throw new Refusal(401, proof.fault);
      if (proof.openid !== openid) throw new Refusal(401, "the ticket is for another player");
      ticket = { hash: hashToken(given), expiresMs: proof.expiresMs };
    }
    const nowMs = now();
    const prune = ++loginsSincePrune >= 1000;
    if (prune) loginsSincePrune = 0;
    const token = randomBytes(32).toString("base64url");
    const userId = await db.Write({
      kind: "login",
      gameId,
      openid,
      ticket,
      tokenHash: hashToken(token),
      nowMs,
      ttlMs: settings.sessionTtlMs,
      keep: settings.sessionsPerPlayer,
      prune,
    });
    return { code: 0, data: { userId, srvtm: nowMs, token } };
  }

  /** A stage report or a copy save: answered once its group's commit is on disk. */
  async function save(gameId: string, body: Record<string, unknown>, headers: IncomingHttpHeaders): Promise<unknown> {
    const player = ownPlayer(headers, body, gameId);
    const field = "guanqia" in body ? "guanqia" : "Guanqia";
    const stage = StageOf(body[field]);
    if (stage === null) throw new Refusal(400, `${field} must be a stage number`);
    const copyField = "data" in body ? "data" : "Data" in body ? "Data" : null;
    if (copyField === null) {
      const nowMs = now();
      await db.Write({ kind: "stage", playerId: player.id, stage, nowMs });
      return { code: 0 };
    }
    const checked = CheckCloudCopy(text(body, copyField));
    if ("fault" in checked) throw new Refusal(400, checked.fault);
    const nowMs = now();
    const outcome = await db.Write({
      kind: "copy",
      playerId: player.id,
      text: checked.text,
      stage: checked.stage,
      saves: checked.saves,
      nowMs,
    });
    if (outcome === "rollback") throw new Refusal(409, "the stored copy holds more progress");
    return { code: 0 };
  }

  function gameServer(
    gameId: string,
    route: string,
    body: Record<string, unknown>,
    headers: IncomingHttpHeaders,
  ): unknown {
    switch (route) {
      case "/login/reqLogin":
        return login(gameId, body, headers);
      case "/game/reqSaveGuanqia":
      case "/game/reqSaveUser":
        return save(gameId, body, headers);
      case "/game/reqGetGuanqia":
      case "/game/reqGetUser": {
        const player = ownPlayer(headers, body, gameId);
        const row = db.Player(player.id);
        if (row === null) throw new Refusal(401, "log in first");
        return { code: 0, data: row.copy === "" ? { guanqia: row.stage } : { guanqia: row.stage, data: row.copy } };
      }
      case "/lobby/reqConfig": {
        const param = body.param;
        if (!Array.isArray(param) || !param.every((k) => typeof k === "string")) {
          throw new Refusal(400, "param must be a list of keys");
        }
        return { code: 0, data: param.map((key: string) => ({ key, value: db.Content("config." + key) ?? null })) };
      }
      case "/game/getShareStrategy":
        return { code: 0, data: db.Content("shareStrategy") ?? [] };
      case "/extra/reqLoginLog":
        text(body, "Keyword");
        text(body, "Openid");
        return { code: 0 };
      case "/game/clickShare":
        text(body, "Openid" in body ? "Openid" : "openid");
        return { code: 0 };
      case "/msg/subscribe":
        text(body, "openid");
        wholeNumber(body, "subscribe");
        return { code: 0 };
      case "/extra/getSrvtm":
        return { code: 0, data: now() };
      default:
        throw new Refusal(404, "no such game-server path");
    }
  }

  async function route(
    path: string,
    query: URLSearchParams,
    rawBody: unknown,
    headers: IncomingHttpHeaders,
  ): Promise<unknown> {
    switch (path) {
      case "/wechat/plok": {
        const openid = await codeLogin("wechat", loginCode(query.get("js_code")));
        return { openid, ticket: tickets.Issue("wechat", openid) };
      }
      case "/qq/vupa_qq/":
      case "/qq/vupa_qq": {
        const openid = await codeLogin("qq", loginCode(query.get("js_code")));
        return { openid, ticket: tickets.Issue("qq", openid) };
      }
      case "/douyin/vupa": {
        const openid = await codeLogin("tt", loginCode(query.get("code")));
        return { openid, ticket: tickets.Issue("tt", openid) };
      }
      case "/vupa_oppo/proxy/oppo_auth": {
        const body = objectBody(rawBody);
        text(body, "pkgName");
        const openid = await codeLogin("oppo", loginCode(text(body, "token")));
        return { userInfo: { userId: openid }, ticket: tickets.Issue("oppo", openid) };
      }
    }
    const body = objectBody(rawBody);
    if (path === "/collect/pushEvent") {
      text(body, "eventId", false);
      await db.Write({ kind: "event", eventKind: "statistics", body: JSON.stringify(body) });
      return { code: 0 };
    }
    if (path === "/collect/pushEvents") {
      if (!Array.isArray(body.list) || !body.list.every((e) => isObject(e) && typeof e.eventId === "string")) {
        throw new Refusal(400, "list must hold events");
      }
      await db.Write({ kind: "event", eventKind: "statistics", body: JSON.stringify(body) });
      return { code: 0 };
    }
    if (path.startsWith("/logstores/") && path.endsWith("/track")) {
      if (!Array.isArray(body.__logs__)) throw new Refusal(400, "__logs__ must be a list");
      const upload = { store: path.slice(11, -6), ...body };
      await db.Write({ kind: "event", eventKind: "logs", body: JSON.stringify(upload) });
      return { code: 0 };
    }
    const games = (): unknown[] => (db.Content("games") as unknown[] | undefined) ?? [];
    switch (path) {
      case "/xyx/basic/redirect": {
        wholeNumber(body, "Type");
        const list = games();
        return { code: 0, data: list[Math.floor(Math.random() * list.length)] ?? {} };
      }
      case "/xyx/basic/redirectUnite": {
        const types: unknown[] = Array.isArray(body.Type) ? body.Type : [body.Type];
        const list = games();
        return { code: 0, data: types.map((type, i) => ({ type, data: list[i % Math.max(1, list.length)] ?? {} })) };
      }
      case "/xyx/basic/redirectPoll":
        return { code: 0, data: games() };
      case "/xyx/basic/reqFenxiang":
        return { code: 0, data: db.Content("shareCards") ?? [] };
      case "/xyx/statis/reqSaveRedirect":
      case "/xyx/statis/reqBeginShare":
        text(body, "Openid");
        return { code: 0 };
    }
    const [, gameId = "", ...rest] = path.split("/");
    if (!GameIds.includes(gameId)) throw new Refusal(404, "no such path");
    return gameServer(gameId, "/" + rest.join("/"), body, headers);
  }

  /** CORS headers for a page of an allowed origin; none for any other page (the browser then blocks it). */
  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (typeof origin !== "string" || !settings.origins.includes(origin)) return {};
    return {
      "Access-Control-Allow-Origin": origin,
      "Access-Control-Allow-Headers": `Content-Type, Authorization, ${TicketHeader}, x-log-apiversion, x-log-bodyrawsize`,
      "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
      Vary: "Origin",
    };
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const started = performance.now();
    const cors = corsHeaders(req);
    // A request line whose target is no URL (it may come absolute, "http://[…") is refused, not thrown.
    const url = URL.canParse(req.url ?? "/", "http://127.0.0.1") ? new URL(req.url ?? "/", "http://127.0.0.1") : null;
    const isSave = url !== null && SaveRoute.test(url.pathname);
    const send = (status: number, answer: unknown): void => {
      if (res.headersSent) return;
      res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", ...cors });
      res.end(answer === undefined ? "" : JSON.stringify(answer));
      if (isSave) saveAnswers.record(Math.max(1, Math.round((performance.now() - started) * 1000)));
    };
    const refuse = (error: unknown): void => {
      if (error instanceof Refusal) send(error.status, { code: error.status, msg: error.message });
      else {
        console.error("game server fault:", error);
        send(500, { code: 500, msg: "server fault" });
      }
    };
    if (url === null) {
      res.setHeader("Connection", "close");
      refuse(new Refusal(400, "the request's target is not a URL"));
      req.resume();
      return;
    }
    if (req.method === "OPTIONS") {
      send(
        typeof req.headers.origin === "string" && cors["Access-Control-Allow-Origin"] === undefined ? 403 : 204,
        undefined,
      );
      return;
    }
    const limit = BodyLimit(url.pathname);
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > limit) {
      res.setHeader("Connection", "close");
      refuse(new Refusal(413, "the body is too large"));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let bytes = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      if (tooLarge) return;
      bytes += chunk.length;
      if (bytes > limit) {
        tooLarge = true;
        chunks.length = 0;
      } else chunks.push(chunk);
    });
    req.on("end", () => {
      void (async () => {
        if (tooLarge) throw new Refusal(413, "the body is too large");
        if (req.method !== "GET" && req.method !== "POST") throw new Refusal(405, "GET or POST only");
        const raw = Buffer.concat(chunks).toString("utf8");
        let body: unknown = null;
        if (raw !== "") {
          try {
            body = JSON.parse(raw);
          } catch {
            throw new Refusal(400, "the body is not JSON");
          }
        }
        send(200, await route(url.pathname, url.searchParams, body, req.headers));
      })().catch(refuse);
    });
  }

  const server = createServer(handle);

  return {
    server,
    db,
    tickets,
    saveAnswers,
    get statistics() {
      return db.Events("statistics");
    },
    get logs() {
      return db.Events("logs");
    },
    listen(port: number): Promise<number> {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, "127.0.0.1", () => {
          const address = server.address();
          resolve(typeof address === "object" && address !== null ? address.port : port);
        });
      });
    },
    close(): Promise<void> {
      return new Promise((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}
