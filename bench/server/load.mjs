// Load run of the game server: 100 000 stored players, then 50 clients that each log in and send 100 saves one
// after another, all 50 at once. Beside it, in the same run, a bare better-sqlite3 loop over a copy of the same
// database writes the same rows as the server's save (the player's row, the kept copy, the pruning), one
// transaction and one commit per save, at the same durability (WAL, synchronous FULL). The two alternate for a
// few rounds, so a swing of the machine's load falls on both; the medians are compared with the goal.
// Run: node bench/server/load.mjs [rounds]   (BENCH_SERVER_PORT fixes the server's port; a free one by default)
/* global performance */

import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import { BuildServer, Copy, LogIn, StartServer, StopServer } from "./ServerRig.mjs";

const rounds = Number(process.argv[2] ?? 3);
const storedPlayers = 100_000;
const clients = 50;
const savesEach = 100;
/** Copies kept per player, as the server's default. */
const keptCopies = 10;
/** Threads the clients run in. */
const clientThreads = 5;

const load = () => readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");
const percentile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// The databases go under the checkout's tmp/, not the machine's temp folder that other checkouts' runs share.
const repoTmp = fileURLToPath(new URL("../../tmp", import.meta.url));
mkdirSync(repoTmp, { recursive: true });
const dir = mkdtempSync(join(repoTmp, "server-load-"));
const dbPath = join(dir, "cloud.db");
const barePath = join(dir, "bare.db");
BuildServer();
// The server makes its schema; the stored players are then written straight into its database.
await StopServer((await StartServer(dbPath)).child);
{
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
  db.pragma("wal_checkpoint(TRUNCATE)");
  db.close();
}
copyFileSync(dbPath, barePath);

/** The bare loop, in a worker thread so that the clients' connections stay served meanwhile; saves per second. */
function BareRound(round) {
  const worker = new Worker(new URL("./BareLoop.mjs", import.meta.url), {
    workerData: { barePath, round, clients, savesEach, keptCopies },
  });
  return new Promise((resolve, reject) => {
    worker.once("message", resolve);
    worker.once("error", reject);
  });
}

/**
 * The server: `clients` new players saving at once, spread over `clientThreads` worker threads; saves per second
 * and the latencies of every save.
 */
async function ServerRound(base, round) {
  const players = await Promise.all(Array.from({ length: clients }, (_, i) => LogIn(base, `load-${round}-${i}`)));
  const workers = Array.from({ length: clientThreads }, (_, t) => {
    const mine = players.filter((_, i) => i % clientThreads === t);
    return new Worker(new URL("./SaveClients.mjs", import.meta.url), {
      workerData: { base, players: mine, savesEach },
    });
  });
  await Promise.all(workers.map((w) => new Promise((resolve) => w.once("message", resolve))));
  const started = performance.now();
  const answers = await Promise.all(
    workers.map((w) => {
      const answer = new Promise((resolve) => w.once("message", resolve));
      w.postMessage("go");
      return answer;
    }),
  );
  const perSecond = (clients * savesEach) / ((performance.now() - started) / 1000);
  await Promise.all(workers.map((w) => w.terminate()));
  return {
    perSecond,
    latencies: answers.flatMap((a) => a.latencies),
    refused: answers.reduce((n, a) => n + a.refused, 0),
  };
}

const { child, base } = await StartServer(dbPath);
// 4 000 logins of stored players, 50 at a time.
const loginStart = performance.now();
for (let batch = 0; batch < 80; batch++) {
  await Promise.all(Array.from({ length: clients }, (_, i) => LogIn(base, "stored-" + (batch * clients + i))));
}
console.log(
  `4000 logins of stored players in ${((performance.now() - loginStart) / 1000).toFixed(2)} s (load ${load()})`,
);

const bare = [];
const server = [];
const all = [];
for (let round = 1; round <= rounds; round++) {
  bare.push(await BareRound(round));
  const run = await ServerRound(base, round);
  run.latencies.sort((a, b) => a - b);
  all.push(...run.latencies);
  server.push(run.perSecond);
  console.log(
    `round ${round}: bare loop ${bare.at(-1).toFixed(0)} saves/s; server ${run.perSecond.toFixed(0)} saves/s, ` +
      `p50 ${percentile(run.latencies, 0.5).toFixed(2)} ms, p99 ${percentile(run.latencies, 0.99).toFixed(2)} ms, ` +
      `${run.refused} refused (load ${load()})`,
  );
}
await StopServer(child);
all.sort((a, b) => a - b);
const ratio = median(server) / median(bare);
const p99 = percentile(all, 0.99);
const ok = (pass) => (pass ? "ok" : "MISS");
console.log(
  `[goal] game server, ${clients} clients × ${savesEach} saves over ${storedPlayers} stored players, ${rounds} rounds (load average ${load()})\n` +
    `  server: ${median(server).toFixed(0)} saves/s; latency p50 ${percentile(all, 0.5).toFixed(2)} ms, p99 ${p99.toFixed(2)} ms, max ${percentile(all, 1).toFixed(2)} ms\n` +
    `  bare loop, one commit per save, same rows and durability: ${median(bare).toFixed(0)} saves/s\n` +
    `  server / bare loop: ${ratio.toFixed(2)}×  (goal ≥ 1.0×) ${ok(ratio >= 1)}\n` +
    `  p99: ${p99.toFixed(2)} ms  (goal ≤ 50 ms) ${ok(p99 <= 50)}`,
);
rmSync(dir, { recursive: true, force: true });
