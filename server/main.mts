// Runs the loopback game server for local play (`npm run server`): 127.0.0.1, port from PORT (default 8787, 0 a
// free one), the database and the other settings from GAME_SERVER_* (README "Game server"); with a wrong setting it
// says which and does not start. Point the game at it with the build setting GAME_LOCAL_SERVER
// "http://127.0.0.1:8787".

import { fileURLToPath } from "node:url";
import { createGameServer, type GameServer } from "./GameServer.mjs";
import { ServerPortFromEnv, ServerSettingsFromEnv } from "./ServerSettings.mjs";

// This file runs as server/build/main.mjs; the data folder is server/data/ beside the build.
const read = ServerSettingsFromEnv(process.env, fileURLToPath(new URL("../data/", import.meta.url)));
const port = ServerPortFromEnv(process.env);
const faults = [...("faults" in read ? read.faults : []), ...(typeof port === "number" ? [] : [port.fault])];
if (!("settings" in read) || typeof port !== "number") {
  for (const fault of faults) console.error("game server not started: " + fault);
  process.exit(1);
}
const { settings } = read;
/** Says why the server cannot start, and ends the process. */
function cannotStart(what: string, error: unknown): never {
  console.error(`game server not started: ${what}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
let game: GameServer;
try {
  game = createGameServer(settings);
} catch (error) {
  cannotStart(`the database ${settings.dbPath ?? "in memory"} could not be opened`, error);
}
const bound = await game.listen(port).catch((error: unknown) => cannotStart(`PORT ${port}`, error));
console.log(`game server on http://127.0.0.1:${bound}, database ${settings.dbPath ?? "in memory"}`);
const stop = (): void => {
  const { commits, writes, largestGroup, busyMs, longestMs } = game.db.group;
  const answers = game.saveAnswers;
  const ms = (us: number): string => (us / 1000).toFixed(2) + " ms";
  const saves =
    answers.count === 0
      ? ""
      : `; ${answers.count} saves answered in p50 ${ms(answers.percentile(50))}, p99 ${ms(answers.percentile(99))}, ` +
        `max ${ms(answers.max)} (from their headers in, their commit's wait included)`;
  console.log(
    `game server stops: ${writes} writes in ${commits} commits (the largest group ${largestGroup}), ` +
      `${busyMs.toFixed(0)} ms in commits, the longest ${longestMs.toFixed(1)} ms${saves}`,
  );
  void game.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
