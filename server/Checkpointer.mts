// Copies the write-ahead log back into the database file from a thread of its own. Left to the commits, the
// commit that crosses the log's size limit would copy a thousand pages and fsync the file while the event loop
// waits; a passive checkpoint on another connection runs beside the commits and never blocks them.

import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

/** How often the log is copied back, ms. */
const IntervalMs = 500;

// The worker's code is given as text, so the same file serves the bundled server and the tests' sources.
const workerCode = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma("busy_timeout = 5000");
db.pragma("synchronous = FULL");
setInterval(() => {
  try {
    db.pragma("wal_checkpoint(PASSIVE)");
  } catch (error) {
    parentPort.postMessage(String(error));
  }
}, workerData.intervalMs);
`;

export class Checkpointer {
  private readonly worker: Worker;

  /** Starts checkpointing the database at `path` (its connection must have turned automatic checkpoints off). */
  constructor(path: string) {
    const driver = createRequire(import.meta.url).resolve("better-sqlite3");
    this.worker = new Worker(workerCode, { eval: true, workerData: { path, driver, intervalMs: IntervalMs } });
    this.worker.on("message", (fault: string) => console.error("the checkpoint of the database failed:", fault));
    this.worker.on("error", (error) => console.error("the checkpoint thread stopped:", error));
    // It never keeps the process alive on its own.
    this.worker.unref();
  }

  /** Ends the thread (a checkpoint cut short is safe: the log stays until the next one). */
  Stop(): void {
    void this.worker.terminate();
  }
}
