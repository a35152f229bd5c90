// Load run of the game server: 100 000 stored players, then 50 clients that each log in and send 100 saves one
// after another, all 50 at once. Reports saves per second and the latency percentiles of one save.
// Run: node bench/server/load.mjs
/* global performance */

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { BuildServer, Copy, LogIn, Save, StartServer } from "./ServerRig.mjs";

const storedPlayers = 100_000;
const clients = 50;
const savesEach = 100;
const port = 18787;

const dir = mkdtempSync(join(tmpdir(), "server-load-"));
const dbPath = join(dir, "cloud.db");
BuildServer();
let server = await StartServer(dbPath, port);
// The players already there, written straight into the database the server made.
const db = new Database(dbPath);
const insert = db.prepare(
  "INSERT INTO players (game_id, openid, stage, copy, copy_stage, copy_saves, updated_ms) VALUES ('vupa_ks', ?, ?, ?, ?, 1, 0)",
);
db.transaction(() => {
  for (let i = 0; i < storedPlayers; i++) {
    const stage = 1 + (i % 60);
    insert.run("stored-" + i, stage, Copy(stage, 1), stage);
  }
})();
db.close();
server.kill("SIGTERM");
await new Promise((resolve) => server.once("exit", resolve));
server = await StartServer(dbPath, port);

const base = `http://127.0.0.1:${port}`;
// 4 000 logins of stored players, 50 at a time.
const loginStart = performance.now();
for (let batch = 0; batch < 80; batch++) {
  await Promise.all(Array.from({ length: clients }, (_, i) => LogIn(base, "stored-" + (batch * clients + i))));
}
const loginSeconds = (performance.now() - loginStart) / 1000;
const players = await Promise.all(Array.from({ length: clients }, (_, i) => LogIn(base, "load-" + i)));
const latencies = [];
let refused = 0;
const started = performance.now();
await Promise.all(
  players.map(async (player) => {
    for (let n = 1; n <= savesEach; n++) {
      const t = performance.now();
      const status = await Save(base, player, 2 + Math.floor(n / 10), n);
      latencies.push(performance.now() - t);
      if (status !== 200) refused++;
    }
  }),
);
const seconds = (performance.now() - started) / 1000;
server.kill("SIGTERM");
latencies.sort((a, b) => a - b);
const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(2);
console.log(`stored players ${storedPlayers}, ${clients} clients × ${savesEach} saves, ${refused} refused`);
console.log(`4000 logins of stored players in ${loginSeconds.toFixed(2)} s`);
console.log(`saves per second ${(latencies.length / seconds).toFixed(0)}; latency ms p50 ${at(0.5)}, p99 ${at(0.99)}, max ${at(1)}`);
rmSync(dir, { recursive: true, force: true });
