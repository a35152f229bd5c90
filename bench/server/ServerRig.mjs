// What the game-server load and crash runs share: building and starting `npm run server`'s bundle on a database
// of their own, a player's cloud copy at a given progress, and a client that logs in and saves as the game does.
/* global fetch, setTimeout */

import { execFileSync, spawn } from "node:child_process";
import { Buffer } from "node:buffer";
import { Agent, request } from "node:http";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../../", import.meta.url));

/** Builds the server bundle once (server/build/main.mjs). */
export function BuildServer() {
  execFileSync(
    process.execPath,
    [root + "node_modules/vite/bin/vite.js", "build", "--config", "server/vite.config.mts"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
}

/** The servers started and not yet gone: a bench that stops early takes them with it. */
const live = new Set();
process.once("exit", () => {
  for (const child of live) child.kill("SIGKILL");
});

/**
 * Starts the built server over the database `dbPath` on the port of BENCH_SERVER_PORT, or on a free one the
 * system picks, so runs on one machine never clash; resolves with the process and its base URL once it listens.
 */
export function StartServer(dbPath) {
  const child = spawn(process.execPath, [root + "server/build/main.mjs"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: process.env.BENCH_SERVER_PORT ?? "0",
      GAME_SERVER_DB: dbPath,
      GAME_SERVER_IMPORT: dbPath + ".none.json",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  live.add(child);
  child.once("exit", () => live.delete(child));
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error("the server stopped with " + code)));
    let said = "";
    child.stdout.on("data", (chunk) => {
      said += String(chunk);
      const listening = /game server on (http:\/\/127\.0\.0\.1:\d+)/.exec(said);
      if (listening) {
        said = "";
        resolve({ child, base: listening[1] });
        // What it says later (its figures when it stops) goes to the bench's output.
        child.stdout.removeAllListeners("data");
        child.stdout.on("data", (more) => process.stdout.write(more));
      }
    });
  });
}

/** Stops a server process and waits until it is gone. */
export function StopServer(child, signal = "SIGTERM") {
  const gone = new Promise((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.once("exit", resolve),
  );
  child.kill(signal);
  return gone;
}

/** The 7 × 7 board of a new player. */
function Board() {
  const cells = new Array(49).fill("-1");
  for (const i of [2, 3, 4]) cells[i] = "BB_1";
  for (const i of [9, 10, 11]) cells[i] = "0";
  return cells.join(",");
}

/** A cloud copy as the game sends it, at a stage and save count. */
export function Copy(stage, saveCount) {
  const userdata = {
    coin: 200 + stage * 10,
    nowLevel: stage,
    name: "",
    icon: "",
    id: "",
    shareCount: 0,
    invitFriendsCount: 0,
    myArmys: Board(),
    diamond: 0,
    armyList: [{ id: "BB", count: 0, count2: 0, level: 1 }],
    heroList: [],
    speedUpTime: 0,
    noGetGrid: 0,
    nowTime: 0,
    shopList: [],
    ItemList: [],
    nowSellArmy: "",
    SignDay: 0,
    nowDaySignEnd: false,
    GetPassLevelBoxPiontTimes: 5,
    SaveStringList: [],
    saveCount,
  };
  return JSON.stringify({ userdata, GuiData: { Guidance4_1: "false" } });
}

/** A player of the KS game (an open-id login, one request) with its session. */
export async function LogIn(base, openid) {
  const res = await fetch(base + "/vupa_ks/login/reqLogin", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ openid, channel: "", nickname: "", headicon: "", sourceOpenid: "" }),
  });
  const { data } = await res.json();
  return { userId: data.userId, token: data.token };
}

const copies = new Map();
/**
 * The saves' connections, kept alive. Saves speak plain node:http: with fetch, the clients' own work per request
 * was most of the latency the load run measured on this machine (p99 66–90 ms where the server took 18–25 ms).
 */
const agent = new Agent({ keepAlive: true });

/** One save as the game sends it; resolves with the HTTP status once the whole answer is in. */
export function Save(base, player, stage, saveCount) {
  const key = stage + ":" + saveCount;
  let copy = copies.get(key);
  if (copy === undefined) copies.set(key, (copy = Copy(stage, saveCount)));
  const body = Buffer.from(JSON.stringify({ userId: player.userId, guanqia: stage, data: copy }));
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        hostname,
        port,
        method: "POST",
        path: "/vupa_ks/game/reqSaveUser",
        headers: {
          "Content-Type": "application/json",
          "Content-Length": body.length,
          Authorization: "Bearer " + player.token,
        },
      },
      (res) => {
        res.resume();
        res.once("end", () => resolve(res.statusCode));
        res.once("error", reject);
      },
    );
    req.once("error", reject);
    req.end(body);
  });
}

/** Closes the saves' kept-alive connections (a thread that is done saving). */
export function CloseSaves() {
  agent.destroy();
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
