// The game server's writer thread: it holds the connection that makes the commits, so the server's own thread goes
// on reading requests while a commit waits for the disk. Each message is a group of writes; the answer is their
// outcomes once the group's commit is on disk, or the commit's fault.

import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";
import { StoreWrites } from "./StoreWrites.mjs";

const db = new Database(workerData.path);
db.pragma("journal_mode = WAL");
// Every acknowledged save is on disk before the answer goes: a crash or a power cut loses none.
db.pragma("synchronous = FULL");
db.pragma("foreign_keys = ON");
db.pragma("busy_timeout = 5000");
// The checkpoint thread copies the log back; no commit of this thread does it.
db.pragma("wal_autocheckpoint = 0");
const writes = new StoreWrites(db, workerData.kept);
parentPort.on("message", (ops) => {
  try {
    parentPort.postMessage({ outcomes: writes.Group(ops) });
  } catch (error) {
    parentPort.postMessage({ fault: String(error) });
  }
});
