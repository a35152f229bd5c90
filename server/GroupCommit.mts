// Group commit: the writes that arrive while one commit is being made wait for the next, and then share it, so a
// burst of saves costs one transaction and one fsync instead of one each. Every write runs in a savepoint of its
// own, so one that fails is undone alone, and each is answered only once the commit that holds it is on disk.
// The commit itself runs where `commit` puts it: on the writer thread for a database file, so the server's own
// thread goes on reading requests meanwhile.

import { Refusal } from "./Refusal.mjs";
import type { WriteOp, WriteOutcome } from "./StoreWrites.mjs";

interface Queued {
  op: WriteOp;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Commits a group of writes and answers their outcomes; rejects when the commit fails. */
export type Committer = (ops: WriteOp[]) => Promise<WriteOutcome[]>;

export class GroupCommit {
  private queue: Queued[] = [];
  private scheduled = false;
  private inFlight = false;
  private idle: (() => void)[] = [];
  /** Commits made so far, and the writes they held (for the server's own figures and the tests). */
  commits = 0;
  writes = 0;
  /** The largest group so far. */
  largestGroup = 0;
  /** Time from a group's start to its commit on disk, summed and the longest, ms. */
  busyMs = 0;
  longestMs = 0;

  constructor(private readonly commit: Committer) {}

  /**
   * Queues a write for the next group. Resolves with its value once that commit is on disk; rejects with its
   * refusal (its own changes undone, the group's others kept), or with the commit's fault when the whole commit
   * fails (then nothing of the group is stored).
   */
  Write(op: WriteOp): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.queue.push({ op, resolve, reject });
      this.Schedule();
    });
  }

  /** Resolves once every queued write is committed (the server's close waits for it). */
  Drained(): Promise<void> {
    if (!this.inFlight && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private Schedule(): void {
    if (this.scheduled || this.inFlight || this.queue.length === 0) return;
    this.scheduled = true;
    // After the poll phase: every request whose body came in with this one joins its group.
    setImmediate(() => this.Send());
  }

  private Send(): void {
    this.scheduled = false;
    const group = this.queue;
    this.queue = [];
    this.inFlight = true;
    const started = performance.now();
    const settle = (outcomes: WriteOutcome[] | null, fault: unknown): void => {
      const tookMs = performance.now() - started;
      this.busyMs += tookMs;
      this.longestMs = Math.max(this.longestMs, tookMs);
      if (outcomes !== null) {
        this.commits++;
        this.writes += group.length;
        this.largestGroup = Math.max(this.largestGroup, group.length);
      }
      group.forEach((queued, i) => {
        const outcome = outcomes?.[i];
        if (outcome === undefined) queued.reject(fault);
        else if ("value" in outcome) queued.resolve(outcome.value);
        else if ("refusal" in outcome.error) queued.reject(new Refusal(outcome.error.refusal, outcome.error.message));
        else queued.reject(new Error(outcome.error.fault));
      });
      this.inFlight = false;
      if (this.queue.length > 0) this.Schedule();
      else for (const resolve of this.idle.splice(0)) resolve();
    };
    this.commit(group.map((q) => q.op)).then(
      (outcomes) => settle(outcomes, null),
      (fault: unknown) => settle(null, fault),
    );
  }
}
