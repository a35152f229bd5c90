// Crash run of the game server: clients save without pause while the server is killed with SIGKILL at a random
// moment, again and again; after each restart every save the server had acknowledged must still be there.
// Run: node bench/server/crash.mjs [rounds]   (BENCH_SERVER_PORT fixes the server's port; a free one by default)
/* global fetch */

import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { BuildServer, LogIn, Save, StartServer, StopServer, sleep } from "./ServerRig.mjs";

const rounds = Number(process.argv[2] ?? 10);
const clients = 20;

// The databases go under the checkout's tmp/, not the machine's temp folder that other checkouts' runs share.
const repoTmp = fileURLToPath(new URL("../../tmp", import.meta.url));
mkdirSync(repoTmp, { recursive: true });
const dir = mkdtempSync(join(repoTmp, "server-crash-"));
const dbPath = join(dir, "cloud.db");
BuildServer();
let { child: server, base } = await StartServer(dbPath);
const players = await Promise.all(Array.from({ length: clients }, (_, i) => LogIn(base, "crash-" + i)));
/** The highest save count each player's save was acknowledged with. */
const acked = players.map(() => 0);
let sent = 0;
let lost = 0;

/** The save count of a player's stored copy. */
async function storedCount(player) {
  const res = await fetch(base + "/vupa_ks/game/reqGetUser", {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "Bearer " + player.token },
    body: JSON.stringify({ userId: player.userId }),
  });
  const copy = (await res.json()).data?.data;
  return copy === undefined ? 0 : JSON.parse(copy).userdata.saveCount;
}

for (let round = 1; round <= rounds; round++) {
  let running = true;
  const savers = players.map(async (player, i) => {
    while (running) {
      const count = acked[i] + 1;
      sent++;
      try {
        if ((await Save(base, player, 2, count)) === 200) acked[i] = count;
      } catch {
        return; // the server is gone: this save was never acknowledged
      }
    }
  });
  await sleep(200 + Math.random() * 800);
  const killed = StopServer(server, "SIGKILL");
  running = false;
  await Promise.all(savers);
  await killed;
  ({ child: server, base } = await StartServer(dbPath));
  const stored = await Promise.all(players.map(storedCount));
  stored.forEach((count, i) => {
    if (count < acked[i]) lost++;
    acked[i] = Math.max(acked[i], count);
  });
  const stray = readdirSync(dir).filter((f) => !/^cloud\.db(-wal|-shm)?$/.test(f));
  console.log(
    `round ${round}: acknowledged saves all there: ${lost === 0}; files ${readdirSync(dir).join(" ")}${stray.length ? " STRAY" : ""}`,
  );
}
await StopServer(server);
const load = readFileSync("/proc/loadavg", "utf8").split(" ").slice(0, 3).join(" ");
console.log(
  `${rounds} kills, ${sent} saves sent, ${acked.reduce((a, b) => a + b, 0)} acknowledged or stored, ` +
    `${lost} acknowledged saves lost (load ${load})`,
);
rmSync(dir, { recursive: true, force: true });
process.exit(lost === 0 ? 0 : 1);
