// The settings of the loopback game server: where the database lives, which page origins may call it, the login
// proxies' app secrets and the lifetimes of tickets and sessions. Read from PORT and GAME_SERVER_* variables by
// `main`, each checked: a wrong one is named with its value, and the server does not start.

import { existsSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

/** The hosts whose code-login proxy proves an open id. */
export type ProofHost = "wechat" | "qq" | "tt" | "oppo";

export interface ServerSettings {
  /** The SQLite file; null keeps everything in memory (tests). */
  dbPath: string | null;
  /** A store of the older JSON server, imported once into a fresh database when the file is there. */
  importPath: string | null;
  /** Page origins allowed to call from a browser (scheme, host and port). */
  origins: string[];
  /** Key of the login tickets' signature; empty: a random key kept in the database. */
  ticketKey: string;
  /** The app secret each host's code login is exchanged with; never sent to a client. */
  appSecrets: Record<ProofHost, string>;
  /** How long a login ticket from a proxy stays good, ms. */
  ticketTtlMs: number;
  /** How long a session token stays good, ms. */
  sessionTtlMs: number;
  /** Sessions kept per player (several devices); the oldest beyond go. */
  sessionsPerPlayer: number;
  /** Statistics events kept (each at most 8 KiB), newest. */
  keptStatistics: number;
  /** Log-service uploads kept (each at most 64 KiB), newest. */
  keptLogs: number;
  /** Accepted copies kept per player (the newest), so a maintainer can undo an overwrite. */
  keptCopies: number;
}

export function DefaultServerSettings(): ServerSettings {
  return {
    dbPath: null,
    importPath: null,
    origins: ["http://127.0.0.1:5173", "http://localhost:5173"],
    ticketKey: "",
    appSecrets: { wechat: "", qq: "", tt: "", oppo: "" },
    ticketTtlMs: 10 * 60 * 1000,
    sessionTtlMs: 30 * 24 * 3600 * 1000,
    sessionsPerPlayer: 8,
    keptStatistics: 10000,
    keptLogs: 1000,
    keptCopies: 10,
  };
}

/** The settings read from the environment, or what is wrong with them: one line per setting, naming its value. */
export type SettingsFromEnv = { settings: ServerSettings } | { faults: string[] };

/** The port of `npm run server` when PORT is not set. */
export const DefaultPort = 8787;

/** PORT: a whole number 1–65535 (0 lets the system pick a free one); unset or empty, the default. */
export function ServerPortFromEnv(env: NodeJS.ProcessEnv): number | { fault: string } {
  const text = env.PORT;
  if (text === undefined || text === "") return DefaultPort;
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : -1;
  if (port < 0 || port > 65535) {
    return { fault: `PORT ${JSON.stringify(text)} is not a port: give a whole number from 1 to 65535` };
  }
  return port;
}

/**
 * The settings of `npm run server`: the database under the server's data folder (`folder`, ending in "/") unless
 * GAME_SERVER_DB names another file, whose folder must then exist (a mistyped path would otherwise start an empty
 * database in its place); the JSON store of older servers is imported once when it is there. A setting that is
 * set but wrong is a fault, never replaced by its default.
 */
export function ServerSettingsFromEnv(env: NodeJS.ProcessEnv, folder: string): SettingsFromEnv {
  const base = DefaultServerSettings();
  const faults: string[] = [];
  const shown = (name: string): string => `${name} ${JSON.stringify(env[name])}`;
  const origins = (): string[] => {
    const text = env.GAME_SERVER_ORIGINS;
    if (text === undefined || text === "") return base.origins;
    const list = text
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "");
    const bad = list.filter((origin) => !IsOrigin(origin));
    if (bad.length > 0 || list.length === 0) {
      faults.push(
        `${shown("GAME_SERVER_ORIGINS")}: ${bad.length > 0 ? JSON.stringify(bad[0]) : "it"} is not a page origin; ` +
          `give scheme, host and port, comma-separated, e.g. "http://127.0.0.1:5173"`,
      );
    }
    return list;
  };
  const ms = (name: string, fallback: number): number => {
    const text = env[name];
    if (text === undefined || text === "") return fallback;
    if (!/^[0-9]+$/.test(text) || Number(text) < 1 || !Number.isSafeInteger(Number(text))) {
      faults.push(`${shown(name)} is not a duration: give a whole number of milliseconds above 0`);
    }
    return Number(text);
  };
  const dbPath = (): string => {
    const given = env.GAME_SERVER_DB;
    if (given === undefined || given === "") return folder + "cloud.db";
    const parent = dirname(resolve(given));
    if (existsSync(given) && statSync(given).isDirectory()) {
      faults.push(
        `${shown("GAME_SERVER_DB")} is a folder: name the database file in it, e.g. ${join(given, "cloud.db")}`,
      );
    } else if (!existsSync(parent) || !statSync(parent).isDirectory()) {
      faults.push(`${shown("GAME_SERVER_DB")}: the folder ${parent} does not exist`);
    }
    return given;
  };
  const settings: ServerSettings = {
    ...base,
    dbPath: dbPath(),
    importPath: env.GAME_SERVER_IMPORT || folder + "cloud.json",
    origins: origins(),
    ticketKey: env.GAME_SERVER_TICKET_KEY ?? "",
    appSecrets: {
      wechat: env.GAME_SERVER_WECHAT_SECRET ?? "",
      qq: env.GAME_SERVER_QQ_SECRET ?? "",
      tt: env.GAME_SERVER_TT_SECRET ?? "",
      oppo: env.GAME_SERVER_OPPO_SECRET ?? "",
    },
    ticketTtlMs: ms("GAME_SERVER_TICKET_TTL_MS", base.ticketTtlMs),
    sessionTtlMs: ms("GAME_SERVER_SESSION_TTL_MS", base.sessionTtlMs),
  };
  return faults.length > 0 ? { faults } : { settings };
}

/** An origin as a browser sends it: http or https, a host, an optional port, nothing after. */
function IsOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.origin === text;
  } catch {
    return false;
  }
}
