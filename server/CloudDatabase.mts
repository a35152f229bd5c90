// The game server's memory in one SQLite file (WAL): one row per player with its stage and cloud copy, the last
// accepted copies of each player (so a maintainer can undo an overwrite), the sessions (tokens stored as hashes,
// several per player, each with an expiry), the login tickets already used, the content it hands out, and bounded
// tables of statistics events and log uploads. Writes go through the group commit: the saves that arrive together
// share one transaction and one fsync.

import { createHash, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";
import Database, { type Statement } from "better-sqlite3";
import { CheckCloudCopy, IsRollback, StageOf, type CheckedCopy } from "./CopyCheck.mjs";
import { Checkpointer } from "./Checkpointer.mjs";
import { GroupCommit } from "./GroupCommit.mjs";

export interface PlayerRow {
  id: number;
  game_id: string;
  openid: string;
  stage: number;
  copy: string;
  copy_stage: number;
  copy_saves: number;
}

/** The outcome of a copy save. */
export type SaveOutcome = "saved" | "rollback";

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

const hashToken = (token: string): string => createHash("sha256").update(token).digest("hex");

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
  private readonly db: Database;
  private readonly kept: KeptRows;
  private insertsSincePrune = 0;
  /** Every write of the server goes through it. */
  readonly group: GroupCommit;
  private readonly checkpointer: Checkpointer | null = null;
  /** Statements by their text, prepared once: a save then costs its transaction, not a parse of its SQL. */
  private readonly statements = new Map<string, Statement<unknown>>();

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
    this.kept = kept;
    this.group = new GroupCommit(this.db);
    this.StartHistory();
  }

  /** Runs `work` in the next group commit; see `GroupCommit.Write`. */
  Write<T>(work: () => T): Promise<T> {
    return this.group.Write(work);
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
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement as Statement<Row>;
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

  /** The player of a game id and open id, made with the next user id on first sight. */
  PlayerFor(gameId: string, openid: string, nowMs: number): PlayerRow {
    const find = this.sql<PlayerRow>("SELECT * FROM players WHERE game_id = ? AND openid = ?");
    // A returning player costs a read only; the write (and its fsync) is for a new one.
    const known = find.get(gameId, openid);
    if (known) return known;
    this.sql(
      "INSERT INTO players (game_id, openid, updated_ms) VALUES (?, ?, ?) ON CONFLICT(game_id, openid) DO NOTHING",
    ).run(gameId, openid, nowMs);
    return find.get(gameId, openid) as PlayerRow;
  }

  /**
   * Opens a session for the player and answers its token. Other sessions stay (a second device does not end the
   * first); the player's expired ones and those beyond the newest `keep` go.
   */
  OpenSession(playerId: number, nowMs: number, ttlMs: number, keep: number): string {
    const token = randomBytes(32).toString("base64url");
    const open = this.db.transaction(() => {
      this.sql("DELETE FROM sessions WHERE player_id = ? AND expires_ms <= ?").run(playerId, nowMs);
      this.sql("INSERT INTO sessions (token_hash, player_id, expires_ms) VALUES (?, ?, ?)").run(
        hashToken(token),
        playerId,
        nowMs + ttlMs,
      );
      this.sql(
        `DELETE FROM sessions WHERE player_id = ? AND token_hash NOT IN
           (SELECT token_hash FROM sessions WHERE player_id = ? ORDER BY expires_ms DESC LIMIT ?)`,
      ).run(playerId, playerId, keep);
    });
    open();
    return token;
  }

  /** The player of a live session; null for an unknown or expired token. */
  PlayerOfSession(token: string, nowMs: number): PlayerRow | null {
    const row = this.sql<PlayerRow>(
      "SELECT p.* FROM sessions s JOIN players p ON p.id = s.player_id WHERE s.token_hash = ? AND s.expires_ms > ?",
    ).get(hashToken(token), nowMs);
    return row ?? null;
  }

  /** Removes every expired session and used ticket (run now and then, so the tables do not grow with old logins). */
  PruneSessions(nowMs: number): number {
    this.sql("DELETE FROM used_tickets WHERE expires_ms <= ?").run(nowMs);
    return this.sql("DELETE FROM sessions WHERE expires_ms <= ?").run(nowMs).changes;
  }

  /**
   * Marks a login ticket used; false when it was used before. Kept until the ticket expires (a ticket past its
   * expiry is refused anyway), across restarts, so no ticket logs in twice.
   */
  ConsumeTicket(ticket: string, expiresMs: number): boolean {
    return (
      this.sql(
        "INSERT INTO used_tickets (ticket_hash, expires_ms) VALUES (?, ?) ON CONFLICT(ticket_hash) DO NOTHING",
      ).run(hashToken(ticket), expiresMs).changes === 1
    );
  }

  /** A stage report: the stored stage only goes up. */
  ReportStage(playerId: number, stage: number, nowMs: number): void {
    this.sql("UPDATE players SET stage = MAX(stage, ?), updated_ms = ? WHERE id = ?").run(stage, nowMs, playerId);
  }

  /**
   * Stores a checked copy, unless it holds less progress than the stored one, and keeps it in the player's
   * history, whose oldest beyond the kept number go in the same transaction.
   */
  SaveCopy(playerId: number, copy: CheckedCopy, nowMs: number): SaveOutcome {
    const save = this.db.transaction((): SaveOutcome => {
      const stored = this.sql<{ copy_stage: number; copy_saves: number }>(
        "SELECT copy_stage, copy_saves FROM players WHERE id = ?",
      ).get(playerId);
      if (stored && IsRollback(copy, { stage: stored.copy_stage, saves: stored.copy_saves })) return "rollback";
      this.sql(
        "UPDATE players SET copy = ?, copy_stage = ?, copy_saves = ?, stage = MAX(stage, ?), updated_ms = ? WHERE id = ?",
      ).run(copy.text, copy.stage, copy.saves, copy.stage, nowMs, playerId);
      this.KeepCopy(playerId, copy.text, copy.stage, copy.saves, nowMs, "save");
      return "saved";
    });
    return save();
  }

  /** Adds a copy to the player's history and drops the oldest beyond the kept number. */
  private KeepCopy(playerId: number, text: string, stage: number, saves: number, nowMs: number, source: string): void {
    this.sql("INSERT INTO copies (player_id, copy, stage, saves, saved_ms, source) VALUES (?, ?, ?, ?, ?, ?)").run(
      playerId,
      text,
      stage,
      saves,
      nowMs,
      source,
    );
    this.sql(
      `DELETE FROM copies WHERE player_id = ? AND id <=
         (SELECT id FROM copies WHERE player_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
    ).run(playerId, playerId, this.kept.copies);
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
      this.KeepCopy(playerId, kept.copy, kept.stage, kept.saves, nowMs, "restore of " + copyId);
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

  /** Keeps an event body; the oldest beyond the cap of its kind go. */
  AddEvent(kind: EventKind, body: unknown): void {
    this.sql("INSERT INTO events (kind, body) VALUES (?, ?)").run(kind, JSON.stringify(body));
    if (++this.insertsSincePrune >= Math.min(100, this.kept[kind])) {
      this.insertsSincePrune = 0;
      this.PruneEvents();
    }
  }

  PruneEvents(): void {
    for (const kind of ["statistics", "logs"] as const) {
      this.sql(
        "DELETE FROM events WHERE kind = ? AND id <= (SELECT id FROM events WHERE kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)",
      ).run(kind, kind, this.kept[kind]);
    }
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
        if (copy !== "") this.KeepCopy(p.userId, copy, progress.stage, progress.saves, 0, "import");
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
