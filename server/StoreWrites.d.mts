// The types of StoreWrites.mjs, the game server's writes (plain JavaScript so that the writer thread runs it too).

import type Database from "better-sqlite3";

/** One write of the server, as data: it crosses to the writer thread. */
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

/** What one write came to: its value (the user id of a login, "saved" or "rollback"), a refusal, or a fault. */
export type WriteOutcome = { value: unknown } | { error: { refusal: number; message: string } | { fault: string } };

export class StoreWrites {
  constructor(db: Database, kept: { statistics: number; logs: number; copies: number });
  /** Runs a group of writes in one transaction and commits it; throws when the commit fails. */
  Group(ops: WriteOp[]): WriteOutcome[];
  KeepCopy(playerId: number, text: string, stage: number, saves: number, nowMs: number, source: string): void;
  PruneLogins(nowMs: number): void;
  PruneEvents(): void;
}
