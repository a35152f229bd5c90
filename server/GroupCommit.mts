// Group commit: the writes that arrive while one commit is being made wait for the next, and then share it, so a
// burst of saves costs one transaction and one fsync instead of one each. Every write runs in a savepoint of its
// own, so one that fails is undone alone, and each is answered only once the commit that holds it is on disk. The
// event loop waits for one commit at a time, never longer.

import type { WriteOp, WriteOutcome } from "./StoreWrites.mjs";

interface Queued {
  op: WriteOp;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export class GroupCommit {
  private queue: Queued[] = [];
  private scheduled = false;
  /** Commits made so far, and the writes they held (for the server's own figures and the tests). */
  commits = 0;
  writes = 0;
  /** The largest group so far. */
  largestGroup = 0;
  /** Time spent in the groups' transactions, summed and the longest, ms (the event loop waits for each). */
  busyMs = 0;
  longestMs = 0;

  /** `commit` runs a group in one transaction and commits it; it throws when the commit fails. */
  constructor(private readonly commit: (ops: WriteOp[]) => WriteOutcome[]) {}

  /**
   * Queues a write for the next group. Resolves with its value once that commit is on disk; rejects with what it
   * threw (its own changes undone, the group's others kept), or with the commit's fault when the whole commit
   * fails (then nothing of the group is stored).
   */
  Write(op: WriteOp): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.queue.push({ op, resolve, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        // After the poll phase: every request whose body came in with this one joins its group.
        setImmediate(() => this.Flush());
      }
    });
  }

  /** Commits what is queued now (the server's close calls it, so no queued write is dropped). */
  Flush(): void {
    this.scheduled = false;
    const group = this.queue;
    if (group.length === 0) return;
    this.queue = [];
    const started = performance.now();
    let outcomes: WriteOutcome[];
    try {
      outcomes = this.commit(group.map((q) => q.op));
    } catch (error) {
      for (const queued of group) queued.reject(error);
      return;
    } finally {
      const tookMs = performance.now() - started;
      this.busyMs += tookMs;
      this.longestMs = Math.max(this.longestMs, tookMs);
    }
    this.commits++;
    this.writes += group.length;
    this.largestGroup = Math.max(this.largestGroup, group.length);
    group.forEach((queued, i) => {
      const outcome = outcomes[i];
      if (outcome !== undefined && "value" in outcome) queued.resolve(outcome.value);
      else queued.reject(outcome?.error);
    });
  }
}
