// The settings of the loopback game server: where the database lives, which page origins may call it, the login
// proxies' app secrets and the lifetimes of tickets and sessions. Read from GAME_SERVER_* variables by `main`.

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

/**
 * The settings of `npm run server`: the database under the server's data folder (`folder`, ending in "/") unless
 * GAME_SERVER_DB names another file; the JSON store of older servers in that folder is imported once.
 */
export function ServerSettingsFromEnv(env: NodeJS.ProcessEnv, folder: string): ServerSettings {
  const base = DefaultServerSettings();
  const list = (text: string | undefined): string[] | null =>
    text === undefined || text === ""
      ? null
      : text
          .split(",")
          .map((s) => s.trim())
          .filter((s) => s !== "");
  const ms = (text: string | undefined, fallback: number): number => {
    const n = Number(text);
    return text !== undefined && text !== "" && Number.isFinite(n) && n > 0 ? n : fallback;
  };
  const dbPath = env.GAME_SERVER_DB || folder + "cloud.db";
  return {
    ...base,
    dbPath,
    importPath: env.GAME_SERVER_IMPORT || folder + "cloud.json",
    origins: list(env.GAME_SERVER_ORIGINS) ?? base.origins,
    ticketKey: env.GAME_SERVER_TICKET_KEY ?? "",
    appSecrets: {
      wechat: env.GAME_SERVER_WECHAT_SECRET ?? "",
      qq: env.GAME_SERVER_QQ_SECRET ?? "",
      tt: env.GAME_SERVER_TT_SECRET ?? "",
      oppo: env.GAME_SERVER_OPPO_SECRET ?? "",
    },
    ticketTtlMs: ms(env.GAME_SERVER_TICKET_TTL_MS, base.ticketTtlMs),
    sessionTtlMs: ms(env.GAME_SERVER_SESSION_TTL_MS, base.sessionTtlMs),
  };
}
