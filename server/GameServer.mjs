// The loopback stand-in for the maker's servers: game server (login, cloud save and load, remote configuration,
// share strategy and records), statistics endpoint, cross-promotion and share-card service, code-login proxies
// and the log service. It answers by path alone, so one port serves every host name and port of the game's
// endpoint table. Every body is checked; a player's copy is served only to that player's session.

import { createHash, randomBytes } from "node:crypto";
import { createServer } from "node:http";
import { CloudStore } from "./CloudStore.mjs";

/** Largest request body accepted, in characters (a cloud copy of a big record stays far below it). */
const MaxBodyChars = 1 << 20;
/** Statistics events and log-service uploads kept in memory, newest last. */
const MaxKept = 1000;
/** Longest accepted open id. */
const MaxIdChars = 128;

const GameIds = ["vupa", "vupa_qq", "vupa_oppo", "vupa_ios", "vupa_douyin", "vupa_ks", "vupa_ks_android"];

/** An answer with a status and a JSON body. */
class Refusal extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @param {unknown} v @returns {v is Record<string, unknown>} */
const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);

/** @param {unknown} body @returns {Record<string, unknown>} */
function objectBody(body) {
  if (!isObject(body)) throw new Refusal(400, "the body must be a JSON object");
  return body;
}

/** @param {Record<string, unknown>} body @param {string} field @param {boolean} [allowEmpty] @returns {string} */
function text(body, field, allowEmpty = true) {
  const value = body[field];
  if (typeof value !== "string") throw new Refusal(400, `${field} must be a text`);
  if (!allowEmpty && value === "") throw new Refusal(400, `${field} must not be empty`);
  return value;
}

/** @param {Record<string, unknown>} body @param {string} field @returns {number} */
function wholeNumber(body, field) {
  const value = body[field];
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) {
    throw new Refusal(400, `${field} must be a whole number`);
  }
  return value;
}

/** A stable open id for a login code of one proxy: the code never reaches the store. */
function openIdOfCode(prefix, code) {
  if (code === "") throw new Refusal(400, "the login code is missing");
  return prefix + createHash("sha256").update(code).digest("hex").slice(0, 24);
}

/** Keeps a bounded list. */
function keep(list, entry) {
  list.push(entry);
  if (list.length > MaxKept) list.splice(0, list.length - MaxKept);
}

/**
 * Creates the server. `storePath` is the JSON file of the cloud copies (null: memory only).
 * @param {{ storePath: string | null, now?: () => number }} options
 */
export function createGameServer(options) {
  const store = new CloudStore(options.storePath);
  const now = options.now ?? (() => Date.now());
  /** @type {unknown[]} */
  const statistics = [];
  /** @type {unknown[]} */
  const logs = [];

  /** The session's player; refused without a valid token. */
  function sessionPlayer(headers) {
    const auth = headers.authorization;
    const token = typeof auth === "string" && auth.startsWith("Bearer ") ? auth.slice(7) : "";
    const player = token === "" ? null : store.playerOfSession(token);
    if (!player) throw new Refusal(401, "log in first");
    return player;
  }

  /** The id the body names must be the session's own player: no one reads or writes another's copy. */
  function ownPlayer(headers, body, gameId) {
    const player = sessionPlayer(headers);
    if (player.gameId !== gameId) throw new Refusal(403, "the session belongs to another game");
    if ("userId" in body) {
      if (wholeNumber(body, "userId") !== player.userId) throw new Refusal(403, "not this session's player");
    } else if (text(body, "Openid") !== player.openid) {
      throw new Refusal(403, "not this session's player");
    }
    return player;
  }

  /** @param {string} gameId @param {string} route @param {Record<string, unknown>} body @param {import("node:http").IncomingHttpHeaders} headers */
  function gameServer(gameId, route, body, headers) {
    switch (route) {
      case "/login/reqLogin": {
        const openid = text(body, "Openid" in body ? "Openid" : "openid", false);
        if (openid.length > MaxIdChars) throw new Refusal(400, "the open id is too long");
        const player = store.playerFor(gameId, openid);
        const token = randomBytes(16).toString("hex");
        store.openSession(token, player);
        return { code: 0, data: { userId: player.userId, srvtm: now(), token } };
      }
      case "/game/reqSaveGuanqia":
      case "/game/reqSaveUser": {
        const player = ownPlayer(headers, body, gameId);
        const stage = wholeNumber(body, "guanqia" in body ? "guanqia" : "Guanqia");
        const field = "data" in body ? "data" : "Data" in body ? "Data" : null;
        const copy = field === null ? undefined : text(body, field);
        if (copy !== undefined && copy !== "") {
          try {
            if (!isObject(JSON.parse(copy))) throw new Error("not an object");
          } catch {
            throw new Refusal(400, "the cloud copy is not a JSON object");
          }
        }
        store.saveProgress(player, stage, copy);
        return { code: 0 };
      }
      case "/game/reqGetGuanqia":
      case "/game/reqGetUser": {
        const player = ownPlayer(headers, body, gameId);
        return { code: 0, data: player.copy === "" ? { guanqia: player.stage } : { guanqia: player.stage, data: player.copy } };
      }
      case "/lobby/reqConfig": {
        const param = body.param;
        if (!Array.isArray(param) || !param.every((k) => typeof k === "string")) {
          throw new Refusal(400, "param must be a list of keys");
        }
        const config = store.data.config;
        return { code: 0, data: param.map((key) => ({ key, value: Object.hasOwn(config, key) ? config[key] : null })) };
      }
      case "/game/getShareStrategy":
        return { code: 0, data: store.data.shareStrategy };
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
      case "/proxy/oppo_auth":
        text(body, "pkgName");
        return { userInfo: { userId: openIdOfCode("oppo_", text(body, "token", false)) } };
      default:
        throw new Refusal(404, "no such game-server path");
    }
  }

  /** @param {string} path @param {URLSearchParams} query @param {unknown} rawBody @param {import("node:http").IncomingHttpHeaders} headers */
  function route(path, query, rawBody, headers) {
    if (path === "/qq/vupa_qq/" || path === "/qq/vupa_qq") return { openid: openIdOfCode("qq_", query.get("js_code") ?? "") };
    if (path === "/douyin/vupa") return { openid: openIdOfCode("tt_", query.get("code") ?? "") };
    if (path === "/wechat/plok") return { openid: openIdOfCode("wx_", query.get("js_code") ?? "") };
    const body = objectBody(rawBody);
    if (path === "/collect/pushEvent") {
      text(body, "eventId", false);
      keep(statistics, body);
      return { code: 0 };
    }
    if (path === "/collect/pushEvents") {
      if (!Array.isArray(body.list) || !body.list.every((e) => isObject(e) && typeof e.eventId === "string")) {
        throw new Refusal(400, "list must hold events");
      }
      keep(statistics, body);
      return { code: 0 };
    }
    if (path.startsWith("/logstores/") && path.endsWith("/track")) {
      if (!Array.isArray(body.__logs__)) throw new Refusal(400, "__logs__ must be a list");
      keep(logs, { store: path.slice(11, -6), ...body });
      return { code: 0 };
    }
    const games = store.data.games;
    switch (path) {
      case "/xyx/basic/redirect":
        wholeNumber(body, "Type");
        return { code: 0, data: games[Math.floor(Math.random() * games.length)] ?? {} };
      case "/xyx/basic/redirectUnite": {
        const types = Array.isArray(body.Type) ? body.Type : [body.Type];
        return { code: 0, data: types.map((type, i) => ({ type, data: games[i % Math.max(1, games.length)] ?? {} })) };
      }
      case "/xyx/basic/redirectPoll":
        return { code: 0, data: games };
      case "/xyx/basic/reqFenxiang":
        return { code: 0, data: store.data.shareCards };
      case "/xyx/statis/reqSaveRedirect":
      case "/xyx/statis/reqBeginShare":
        text(body, "Openid");
        return { code: 0 };
    }
    const [, gameId = "", ...rest] = path.split("/");
    if (!GameIds.includes(gameId)) throw new Refusal(404, "no such path");
    return gameServer(gameId, "/" + rest.join("/"), body, headers);
  }

  const server = createServer((req, res) => {
    const send = (status, answer) => {
      res.writeHead(status, {
        "Content-Type": "application/json; charset=utf-8",
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Headers": "Content-Type, Authorization, x-log-apiversion, x-log-bodyrawsize",
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
      });
      res.end(answer === undefined ? "" : JSON.stringify(answer));
    };
    if (req.method === "OPTIONS") return send(204, undefined);
    let raw = "";
    let tooLarge = false;
    req.setEncoding("utf8");
    req.on("data", (chunk) => {
      if (tooLarge) return;
      raw += chunk;
      if (raw.length > MaxBodyChars) {
        tooLarge = true;
        raw = "";
      }
    });
    req.on("end", () => {
      try {
        if (tooLarge) throw new Refusal(413, "the body is too large");
        if (req.method !== "GET" && req.method !== "POST") throw new Refusal(405, "GET or POST only");
        let body = null;
        if (raw !== "") {
          try {
            body = JSON.parse(raw);
          } catch {
            throw new Refusal(400, "the body is not JSON");
          }
        }
        const url = new URL(req.url ?? "/", "http://127.0.0.1");
        send(200, route(url.pathname, url.searchParams, body, req.headers));
      } catch (error) {
        if (error instanceof Refusal) send(error.status, { code: error.status, msg: error.message });
        else {
          console.error("game server fault:", error);
          send(500, { code: 500, msg: "server fault" });
        }
      }
    });
  });

  return {
    server,
    store,
    statistics,
    logs,
    /** Listens on 127.0.0.1; port 0 picks a free one. Resolves with the port. @param {number} port */
    listen(port) {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, "127.0.0.1", () => {
          const address = server.address();
          resolve(typeof address === "object" && address !== null ? address.port : port);
        });
      });
    },
    /** Stops listening and ends open connections. @returns {Promise<void>} */
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
