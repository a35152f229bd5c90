// Every write of the game server, as SQL over its better-sqlite3 connection: logins (the ticket used up, the
// player made on first sight, the session opened), copy saves with their history, stage reports and event
// uploads. Each write is data, so a group of them is one transaction in which each write has a savepoint of its
// own.

import type Database from "better-sqlite3";
import { Refusal } from "./Refusal.mjs";
import { StatementCache, type Statement } from "./StatementCache.mjs";

/** One write of the server. */
export type WriteOp =
  | {
      kind: "login";
      gameId: string;
      openid: string;
      /** The login proxy's ticket (its SHA-256), used up by this login; null where the host has none. */
      ticket: { hash: string; expiresMs: number } | null;
      tokenHash: string;
      nowMs: number;
      ttlMs: number;
      /** Sessions kept per player. */
      keep: number;
      /** Also remove every expired session and used ticket. */
      prune: boolean;
    }
  | { kind: "copy"; playerId: number; text: string; stage: number; saves: number; nowMs: number }
  | { kind: "stage"; playerId: number; stage: number; nowMs: number }
  | { kind: "event"; eventKind: "statistics" | "logs"; body: string };

/** What one write came to: its value (the user id of a login, "saved" or "rollback"), or what it threw. */
export type WriteOutcome = { value: unknown } | { error: unknown };

/** Rows kept: events per kind, copies per player. */
interface Kept {
  statistics: number;
  logs: number;
  copies: number;
}

export class StoreWrites {
  private readonly statements: StatementCache;
  private insertsSincePrune = 0;
  private readonly one: Database.Transaction<(op: WriteOp) => unknown>;
  private readonly all: Database.Transaction<(ops: WriteOp[]) => WriteOutcome[]>;

  constructor(
    private readonly db: Database.Database,
    private readonly kept: Kept,
  ) {
    this.statements = new StatementCache(db);
    this.one = db.transaction((op: WriteOp) => this.Apply(op));
    this.all = db.transaction((ops: WriteOp[]) =>
      ops.map((op): WriteOutcome => {
        try {
          // Nested in the group's transaction, each write is a savepoint: a throw undoes it alone.
          return { value: this.one(op) };
        } catch (error) {
          return { error };
        }
      }),
    );
  }

  /** A statement by its text, prepared once. */
  private sql<Row = unknown>(text: string): Statement<Row> {
    return this.statements.Get<Row>(text);
  }

  /** Runs a group of writes in one transaction and commits it: the outcome of each, in order. Throws when the commit fails. */
  Group(ops: WriteOp[]): WriteOutcome[] {
    return this.all.immediate(ops);
  }

  private Apply(op: WriteOp): unknown {
    switch (op.kind) {
      case "login":
        return this.Login(op);
      case "copy":
        return this.SaveCopy(op);
      case "stage":
        this.sql("UPDATE players SET stage = MAX(stage, ?), updated_ms = ? WHERE id = ?").run(
          op.stage,
          op.nowMs,
          op.playerId,
        );
        return null;
      case "event":
        this.AddEvent(op.eventKind, op.body);
        return null;
    }
  }

  /** The ticket used up (refused when it was used before), the player found or made, a session opened. */
  private Login(op: Extract<WriteOp, { kind: "login" }>): number {
    if (op.ticket !== null) {
      const fresh = this.sql(
        "INSERT INTO used_tickets (ticket_hash, expires_ms) VALUES (?, ?) ON CONFLICT(ticket_hash) DO NOTHING",
      ).run(op.ticket.hash, op.ticket.expiresMs);
      if (fresh.changes !== 1) throw new Refusal(401, "the ticket has been used");
    }
    const find = this.sql<{ id: number }>("SELECT id FROM players WHERE game_id = ? AND openid = ?");
    let player = find.get(op.gameId, op.openid);
    if (player === undefined) {
      this.sql("INSERT INTO players (game_id, openid, updated_ms) VALUES (?, ?, ?)").run(
        op.gameId,
        op.openid,
        op.nowMs,
      );
      player = find.get(op.gameId, op.openid) as { id: number };
    }
    // Other sessions stay (a second device does not end the first); the expired ones and those beyond the
    // newest `keep` go, the oldest first.
    this.sql("DELETE FROM sessions WHERE player_id = ? AND expires_ms <= ?").run(player.id, op.nowMs);
    this.sql("INSERT INTO sessions (token_hash, player_id, expires_ms) VALUES (?, ?, ?)").run(
      op.tokenHash,
      player.id,
      op.nowMs + op.ttlMs,
    );
    this.sql(
      `DELETE FROM sessions WHERE player_id = ? AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE player_id = ? ORDER BY expires_ms DESC LIMIT ?)`,
    ).run(player.id, player.id, op.keep);
    if (op.prune) this.PruneLogins(op.nowMs);
    return player.id;
  }

  /** Removes every expired session and used ticket (now and then, so the tables do not grow with old logins). */
  PruneLogins(nowMs: number): void {
    this.sql("DELETE FROM used_tickets WHERE expires_ms <= ?").run(nowMs);
    this.sql("DELETE FROM sessions WHERE expires_ms <= ?").run(nowMs);
  }

  /**
   * Stores a checked copy unless it holds less progress than the stored one (the stage, then the save count):
   * answers "rollback" then. An accepted copy joins the player's history, whose oldest beyond the kept number go.
   */
  private SaveCopy(op: Extract<WriteOp, { kind: "copy" }>): "saved" | "rollback" {
    const stored = this.sql<{ copy_stage: number; copy_saves: number }>(
      "SELECT copy_stage, copy_saves FROM players WHERE id = ?",
    ).get(op.playerId);
    if (stored && (op.stage < stored.copy_stage || (op.stage === stored.copy_stage && op.saves < stored.copy_saves))) {
      return "rollback";
    }
    this.sql(
      "UPDATE players SET copy = ?, copy_stage = ?, copy_saves = ?, stage = MAX(stage, ?), updated_ms = ? WHERE id = ?",
    ).run(op.text, op.stage, op.saves, op.stage, op.nowMs, op.playerId);
    this.KeepCopy(op.playerId, op.text, op.stage, op.saves, op.nowMs, "save");
    return "saved";
  }

  /** Adds a copy to the player's history and drops the oldest beyond the kept number. */
  KeepCopy(playerId: number, text: string, stage: number, saves: number, nowMs: number, source: string): void {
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

  /** Keeps an event body (JSON text); the oldest beyond the cap of its kind go, checked every 100 inserts. */
  private AddEvent(kind: "statistics" | "logs", body: string): void {
    this.sql("INSERT INTO events (kind, body) VALUES (?, ?)").run(kind, body);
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
}
