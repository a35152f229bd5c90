// Some of the load run's clients, in a worker thread of their own: the load generator must not be what limits
// the figures, so the 50 clients are spread over a few threads, each client on a kept-alive connection of its own.
// Each client sends its saves one after another; the thread answers the latency of every save and the number
// refused.
/* global performance */

import { parentPort, workerData } from "node:worker_threads";
import { CloseSaves, Save } from "./ServerRig.mjs";

const { base, players, savesEach } = workerData;
parentPort.once("message", async () => {
  const latencies = [];
  let refused = 0;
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
  CloseSaves();
  parentPort.postMessage({ latencies, refused });
});
parentPort.postMessage("ready");
