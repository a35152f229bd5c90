// Group commit: the writes that arrive while one commit is being made wait for the next, and then share it, so a
// burst of saves costs one transaction and one fsync instead of one each. Every write runs in a savepoint of its
// own, so one that fails is undone alone, and each is answered only once the commit that holds it is on disk.

import type Database from "better-sqlite3";

interface Queued {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { value: unknown } | { error: unknown };

export class GroupCommit {
  private queue: Queued[] = [];
  private scheduled = false;
  /** Commits made so far, and the writes they held (for the server's own figures and the tests). */
  commits = 0;
  writes = 0;
  /** The largest group so far. */
  largestGroup = 0;
  /** Time spent in the groups' transactions, ms (the event loop is blocked for each). */
  busyMs = 0;
  /** The longest one, ms. */
  longestMs = 0;

  constructor(private readonly db: Database) {}

  /**
   * Runs `work` in the next group's transaction. Resolves with what it answered once that commit is on disk;
   * rejects with what it threw (its own changes undone, the group's others kept), or with the commit's fault
   * when the whole commit fails (then nothing of the group is stored).
   */
  Write<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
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
    const outcomes: Outcome[] = [];
    const one = this.db.transaction((work: () => unknown) => work());
    const all = this.db.transaction(() => {
      for (const queued of group) {
        try {
          // Nested inside the group's transaction, each write is a savepoint: a throw undoes it alone.
          outcomes.push({ value: one(queued.work) });
        } catch (error) {
          outcomes.push({ error });
        }
      }
    });
    const started = performance.now();
    try {
      all.immediate();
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
      const outcome = outcomes[i] as Outcome;
      if ("error" in outcome) queued.reject(outcome.error);
      else queued.resolve(outcome.value);
    });
  }
}
