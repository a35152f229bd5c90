// Runs the loopback game server for local play (`npm run server`): 127.0.0.1, port from PORT (default 8787), the
// database and the other settings from GAME_SERVER_* (README "Game server"). Point the game at it with the build
// setting GAME_LOCAL_SERVER "http://127.0.0.1:8787".

import { fileURLToPath } from "node:url";
import { createGameServer } from "./GameServer.mjs";
import { ServerSettingsFromEnv } from "./ServerSettings.mjs";

// This file runs as server/build/main.mjs; the data folder is server/data/ beside the build.
const settings = ServerSettingsFromEnv(process.env, fileURLToPath(new URL("../data/", import.meta.url)));
const port = Number(process.env.PORT ?? 8787);
const game = createGameServer(settings);
const bound = await game.listen(port);
console.log(`game server on http://127.0.0.1:${bound}, database ${settings.dbPath ?? "in memory"}`);
const stop = (): void => {
  const { commits, writes, largestGroup, busyMs, longestMs } = game.db.group;
  console.log(
    `game server stops: ${writes} writes in ${commits} commits (the largest group ${largestGroup}), ` +
      `${busyMs.toFixed(0)} ms in commits, the longest ${longestMs.toFixed(1)} ms`,
  );
  void game.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
