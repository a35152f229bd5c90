// The game server's memory in one SQLite file (WAL): one row per player with its stage and cloud copy, the last
// accepted copies of each player (so a maintainer can undo an overwrite), the sessions (tokens stored as hashes,
// several per player, each with an expiry), the login tickets already used, the content it hands out, and bounded
// tables of statistics events and log uploads. Writes go through the group commit: the saves that arrive together
// share one transaction and one fsync.

import { createHash, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { CheckCloudCopy, StageOf } from "./CopyCheck.mjs";
import { Checkpointer } from "./Checkpointer.mjs";
import { GroupCommit } from "./GroupCommit.mjs";
import { StatementCache, type Statement } from "./StatementCache.mjs";
import { StoreWrites, type WriteOp } from "./StoreWrites.mjs";

export interface PlayerRow {
  id: number;
  game_id: string;
  openid: string;
  stage: number;
  copy: string;
  copy_stage: number;
  copy_saves: number;
}

/** The player a session belongs to. */
export type SessionPlayer = Pick<PlayerRow, "id" | "game_id" | "openid">;

/** Kinds of the bounded event tables. */
export type EventKind = "statistics" | "logs";

/** How many rows the bounded tables keep: events of each kind, and accepted copies per player. */
export type KeptRows = Record<EventKind, number> & { copies: number };

/** One kept copy of a player, without its text. */
export interface KeptCopy {
  id: number;
  stage: number;
  saves: number;
  saved_ms: number;
  /** "save" (a client's save), "import", "stored" (the copy there when the history began) or "restore of N". */
  source: string;
  bytes: number;
}

/** The SHA-256 under which a session token or a login ticket is kept. */
export const hashToken = (token: string): string => createHash("sha256").update(token).digest("hex");

const schema = `
CREATE TABLE IF NOT EXISTS players (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  game_id TEXT NOT NULL,
  openid TEXT NOT NULL,
  stage INTEGER NOT NULL DEFAULT 0,
  copy TEXT NOT NULL DEFAULT '',
  copy_stage INTEGER NOT NULL DEFAULT 0,
  copy_saves INTEGER NOT NULL DEFAULT 0,
  updated_ms INTEGER NOT NULL DEFAULT 0,
  UNIQUE (game_id, openid)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  expires_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_player ON sessions (player_id, expires_ms);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions (expires_ms);
CREATE TABLE IF NOT EXISTS content (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS events (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, body TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS events_by_kind ON events (kind, id);
CREATE TABLE IF NOT EXISTS copies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  player_id INTEGER NOT NULL REFERENCES players(id),
  copy TEXT NOT NULL,
  stage INTEGER NOT NULL,
  saves INTEGER NOT NULL,
  saved_ms INTEGER NOT NULL,
  source TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS copies_by_player ON copies (player_id, id);
CREATE TABLE IF NOT EXISTS used_tickets (ticket_hash TEXT PRIMARY KEY, expires_ms INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS used_tickets_by_expiry ON used_tickets (expires_ms);
`;

/** The JSON store of the older server, as far as the import reads it. */
interface OldStore {
  nextUserId?: unknown;
  players?: Record<string, { openid?: unknown; gameId?: unknown; userId?: unknown; stage?: unknown; copy?: unknown }>;
  config?: Record<string, unknown>;
  shareStrategy?: unknown;
  shareCards?: unknown;
  games?: unknown;
}

export class CloudDatabase {
  private readonly db: Database.Database;
  private readonly kept: KeptRows;
  private readonly writes: StoreWrites;
  /** Every write of the server goes through it. */
  readonly group: GroupCommit;
  private readonly checkpointer: Checkpointer | null = null;
  private readonly statements: StatementCache;

  /** Opens (or creates) the database; `path` null keeps it in memory. */
  constructor(path: string | null, kept: KeptRows) {
    if (path !== null) mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path ?? ":memory:");
    this.db.pragma("journal_mode = WAL");
    // Every acknowledged save is on disk before the answer goes: a crash or a power cut loses none.
    this.db.pragma("synchronous = FULL");
    this.db.pragma("foreign_keys = ON");
    this.db.pragma("busy_timeout = 5000");
    if (path !== null) {
      // The log is copied back beside the commits, not inside one of them.
      this.db.pragma("wal_autocheckpoint = 0");
      this.checkpointer = new Checkpointer(path);
    }
    this.db.exec(schema);
    this.statements = new StatementCache(this.db);
    this.kept = kept;
    this.writes = new StoreWrites(this.db, kept);
    this.group = new GroupCommit((ops) => this.writes.Group(ops));
    this.StartHistory();
  }

  /** Queues a write for the next group commit; see `GroupCommit.Write`. */
  Write(op: WriteOp): Promise<unknown> {
    return this.group.Write(op);
  }

  /** A database made before copies were kept: each player's stored copy becomes the first of its history. */
  private StartHistory(): void {
    if (this.Meta("historyStarted") !== null) return;
    this.db.transaction(() => {
      this.sql(
        `INSERT INTO copies (player_id, copy, stage, saves, saved_ms, source)
           SELECT id, copy, copy_stage, copy_saves, updated_ms, 'stored' FROM players
           WHERE copy <> '' AND NOT EXISTS (SELECT 1 FROM copies c WHERE c.player_id = players.id)`,
      ).run();
      this.SetMeta("historyStarted", "1");
    })();
  }

  private sql<Row = unknown>(text: string): Statement<Row> {
    return this.statements.Get<Row>(text);
  }

  /** Commits what is still queued, then closes. */
  close(): void {
    if (!this.db.open) return;
    this.group.Flush();
    this.checkpointer?.Stop();
    this.db.close();
  }

  /** A value of the meta table (the ticket key, the import marker). */
  Meta(key: string): string | null {
    return this.sql<{ value: string }>("SELECT value FROM meta WHERE key = ?").get(key)?.value ?? null;
  }

  SetMeta(key: string, value: string): void {
    this.sql("INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(
      key,
      value,
    );
  }

  /** The signing key of login tickets: the given one, or a random key made once and kept here. */
  TicketKey(given: string): Buffer {
    if (given !== "") return Buffer.from(given, "utf8");
    let key = this.Meta("ticketKey");
    if (key === null) {
      key = randomBytes(32).toString("hex");
      this.SetMeta("ticketKey", key);
    }
    return Buffer.from(key, "hex");
  }

  /** Who a live session's player is (without the copy, which a save does not read); null for an unknown or expired token. */
  PlayerOfSession(token: string, nowMs: number): SessionPlayer | null {
    const row = this.sql<SessionPlayer>(
      `SELECT p.id, p.game_id, p.openid FROM sessions s JOIN players p ON p.id = s.player_id
         WHERE s.token_hash = ? AND s.expires_ms > ?`,
    ).get(hashToken(token), nowMs);
    return row ?? null;
  }

  /** The player's kept copies, newest first. */
  History(playerId: number): KeptCopy[] {
    return this.sql<KeptCopy>(
      `SELECT id, stage, saves, saved_ms, source, length(CAST(copy AS BLOB)) AS bytes FROM copies
         WHERE player_id = ? ORDER BY id DESC`,
    ).all(playerId);
  }

  /**
   * A maintainer's undo: makes a kept copy the player's copy again, with its stage and save count as the stored
   * progress (so the player's next save is judged against it, not against what overwrote it), and keeps the
   * restore in the history too (so it can be undone in its turn). Null when the player has no such copy.
   */
  RestoreCopy(playerId: number, copyId: number, nowMs: number): KeptCopy | null {
    const restore = this.db.transaction((): KeptCopy | null => {
      const kept = this.sql<{ copy: string; stage: number; saves: number }>(
        "SELECT copy, stage, saves FROM copies WHERE id = ? AND player_id = ?",
      ).get(copyId, playerId);
      if (kept === undefined) return null;
      this.sql(
        "UPDATE players SET copy = ?, copy_stage = ?, copy_saves = ?, stage = ?, updated_ms = ? WHERE id = ?",
      ).run(kept.copy, kept.stage, kept.saves, kept.stage, nowMs, playerId);
      this.writes.KeepCopy(playerId, kept.copy, kept.stage, kept.saves, nowMs, "restore of " + copyId);
      return this.History(playerId)[0] ?? null;
    });
    return restore.immediate();
  }

  /** The player of a game id and open id, or null. */
  FindPlayer(gameId: string, openid: string): PlayerRow | null {
    return this.sql<PlayerRow>("SELECT * FROM players WHERE game_id = ? AND openid = ?").get(gameId, openid) ?? null;
  }

  /** The player by user id, for the load answer. */
  Player(playerId: number): PlayerRow | null {
    return this.sql<PlayerRow>("SELECT * FROM players WHERE id = ?").get(playerId) ?? null;
  }

  /** Content handed out as is: remote configuration values, share strategy, share cards, promotion games. */
  Content(key: string): unknown {
    const row = this.sql<{ value: string }>("SELECT value FROM content WHERE key = ?").get(key);
    return row === undefined ? undefined : JSON.parse(row.value);
  }

  SetContent(key: string, value: unknown): void {
    this.sql(
      "INSERT INTO content (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ).run(key, JSON.stringify(value));
  }

  PruneEvents(): void {
    this.writes.PruneEvents();
  }

  /** The newest `limit` events of a kind, oldest first. */
  Events(kind: EventKind, limit = this.kept[kind]): unknown[] {
    const rows = this.sql<{ body: string }>(
      "SELECT body FROM (SELECT id, body FROM events WHERE kind = ? ORDER BY id DESC LIMIT ?) ORDER BY id",
    ).all(kind, limit);
    return rows.map((r) => JSON.parse(r.body) as unknown);
  }

  /** Number of stored players. */
  PlayerCount(): number {
    return (this.sql<{ n: number }>("SELECT COUNT(*) AS n FROM players").get() as { n: number }).n;
  }

  /**
   * Brings in the JSON store of the older server once, into a database that has no players yet: players keep
   * their user ids, stages and copies; the content is taken over. Sessions are not: their tokens were kept in
   * the clear and never expired, so those players log in again. Answers the number of players imported.
   */
  ImportOldStore(path: string): number {
    if (this.Meta("importedFrom") !== null || !existsSync(path) || this.PlayerCount() > 0) return 0;
    const old = JSON.parse(readFileSync(path, "utf8")) as OldStore;
    let count = 0;
    const run = this.db.transaction(() => {
      const insert = this.sql(
        "INSERT INTO players (id, game_id, openid, stage, copy, copy_stage, copy_saves, updated_ms) VALUES (?, ?, ?, ?, ?, ?, ?, 0)",
      );
      for (const p of Object.values(old.players ?? {})) {
        if (typeof p.openid !== "string" || typeof p.gameId !== "string" || typeof p.userId !== "number") continue;
        const copy = typeof p.copy === "string" ? p.copy : "";
        const checked = copy === "" ? null : CheckCloudCopy(copy);
        // A copy the schema refuses still comes over (it is the player's), but any valid copy may replace it.
        const progress = checked !== null && "stage" in checked ? checked : { stage: 0, saves: 0 };
        insert.run(p.userId, p.gameId, p.openid, StageOf(p.stage) ?? 0, copy, progress.stage, progress.saves);
        if (copy !== "") this.writes.KeepCopy(p.userId, copy, progress.stage, progress.saves, 0, "import");
        count++;
      }
      for (const [key, value] of Object.entries(old.config ?? {})) this.SetContent("config." + key, value);
      if (Array.isArray(old.shareStrategy)) this.SetContent("shareStrategy", old.shareStrategy);
      if (Array.isArray(old.shareCards)) this.SetContent("shareCards", old.shareCards);
      if (Array.isArray(old.games)) this.SetContent("games", old.games);
      this.SetMeta("importedFrom", path);
    });
    run();
    return count;
  }
}
