// The load run's reference, in a worker thread: a bare better-sqlite3 loop that writes the rows the server's save
// writes (the player's row, the kept copy, the pruning of the oldest), one transaction and one commit per save, at
// the server's durability (WAL, synchronous FULL). Answers its saves per second.
/* global performance */

import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";
import { Copy } from "./ServerRig.mjs";

const { barePath, round, clients, savesEach, keptCopies } = workerData;
const db = new Database(barePath);
db.pragma("journal_mode = WAL");
db.pragma("synchronous = FULL");
const addPlayer = db.prepare("INSERT INTO players (game_id, openid, updated_ms) VALUES ('vupa_ks', ?, 0)");
const ids = Array.from({ length: clients }, (_, i) => Number(addPlayer.run(`bare-${round}-${i}`).lastInsertRowid));
const copies = Array.from({ length: savesEach }, (_, n) => Copy(2 + Math.floor((n + 1) / 10), n + 1));
const stored = db.prepare("SELECT copy_stage, copy_saves FROM players WHERE id = ?");
const update = db.prepare(
  "UPDATE players SET copy = ?, copy_stage = ?, copy_saves = ?, stage = MAX(stage, ?), updated_ms = ? WHERE id = ?",
);
const keep = db.prepare(
  "INSERT INTO copies (player_id, copy, stage, saves, saved_ms, source) VALUES (?, ?, ?, ?, ?, 'save')",
);
const prune = db.prepare(
  "DELETE FROM copies WHERE player_id = ? AND id <= (SELECT id FROM copies WHERE player_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)",
);
const save = db.transaction((id, text, stage, saves) => {
  stored.get(id);
  const now = Date.now();
  update.run(text, stage, saves, stage, now, id);
  keep.run(id, text, stage, saves, now);
  prune.run(id, id, keptCopies);
});
const started = performance.now();
for (let n = 0; n < savesEach; n++) {
  for (const id of ids) save(id, copies[n], 2 + Math.floor((n + 1) / 10), n + 1);
}
const perSecond = (clients * savesEach) / ((performance.now() - started) / 1000);
db.close();
parentPort.postMessage(perSecond);
