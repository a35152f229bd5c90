// Every write of the game server, as SQL over one better-sqlite3 connection: logins (the ticket used up, the
// player made on first sight, the session opened), copy saves with their history, stage reports and event
// uploads. A group of them is one transaction, each write in a savepoint of its own. Plain JavaScript, so the
// writer thread (WriterThread.mjs) runs the very same code as the server's own thread does for a database kept in
// memory. Types: StoreWrites.d.mts.

/** A refusal as it crosses threads: the HTTP status and the message. */
const refusal = (status, message) => ({ refusal: status, message });

export class StoreWrites {
  /** `kept`: events kept per kind ({statistics, logs}) and copies kept per player ({copies}). */
  constructor(db, kept) {
    this.db = db;
    this.kept = kept;
    this.statements = new Map();
    this.insertsSincePrune = 0;
    this.one = db.transaction((op) => this.Apply(op));
    this.all = db.transaction((ops) =>
      ops.map((op) => {
        try {
          // Nested in the group's transaction, each write is a savepoint: a throw undoes it alone.
          return { value: this.one(op) };
        } catch (error) {
          return {
            error: typeof error === "object" && error !== null && "refusal" in error ? error : { fault: String(error) },
          };
        }
      }),
    );
  }

  /** A statement by its text, prepared once. */
  sql(text) {
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /** Runs a group of writes in one transaction and commits it; the outcome of each, in order. Throws when the commit fails. */
  Group(ops) {
    return this.all.immediate(ops);
  }

  Apply(op) {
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
      default:
        throw new Error("unknown write " + String(op.kind));
    }
  }

  /** The ticket used up (refused when it was used before), the player found or made, a session opened. */
  Login(op) {
    if (op.ticket !== null) {
      const fresh = this.sql(
        "INSERT INTO used_tickets (ticket_hash, expires_ms) VALUES (?, ?) ON CONFLICT(ticket_hash) DO NOTHING",
      ).run(op.ticket.hash, op.ticket.expiresMs);
      if (fresh.changes !== 1) throw refusal(401, "the ticket has been used");
    }
    const find = this.sql("SELECT id FROM players WHERE game_id = ? AND openid = ?");
    let player = find.get(op.gameId, op.openid);
    if (player === undefined) {
      this.sql("INSERT INTO players (game_id, openid, updated_ms) VALUES (?, ?, ?)").run(
        op.gameId,
        op.openid,
        op.nowMs,
      );
      player = find.get(op.gameId, op.openid);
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
  PruneLogins(nowMs) {
    this.sql("DELETE FROM used_tickets WHERE expires_ms <= ?").run(nowMs);
    this.sql("DELETE FROM sessions WHERE expires_ms <= ?").run(nowMs);
  }

  /**
   * Stores a checked copy unless it holds less progress than the stored one (the stage, then the save count):
   * answers "rollback" then. An accepted copy joins the player's history, whose oldest beyond the kept number go.
   */
  SaveCopy(op) {
    const stored = this.sql("SELECT copy_stage, copy_saves FROM players WHERE id = ?").get(op.playerId);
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
  KeepCopy(playerId, text, stage, saves, nowMs, source) {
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
  AddEvent(kind, body) {
    this.sql("INSERT INTO events (kind, body) VALUES (?, ?)").run(kind, body);
    if (++this.insertsSincePrune >= Math.min(100, this.kept[kind])) {
      this.insertsSincePrune = 0;
      this.PruneEvents();
    }
  }

  PruneEvents() {
    for (const kind of ["statistics", "logs"]) {
      this.sql(
        "DELETE FROM events WHERE kind = ? AND id <= (SELECT id FROM events WHERE kind = ? ORDER BY id DESC LIMIT 1 OFFSET ?)",
      ).run(kind, kind, this.kept[kind]);
    }
  }
}
