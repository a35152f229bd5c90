// Runs the loopback game server for local play (`npm run server`): 127.0.0.1, port from PORT (default 8787),
// cloud copies in GAME_SERVER_STORE (default server/data/cloud.json). Point the game at it with the build setting
// LocalServerOrigin "http://127.0.0.1:8787".

import { fileURLToPath } from "node:url";
import { createGameServer } from "./GameServer.mjs";

const port = Number(process.env.PORT ?? 8787);
const storePath = process.env.GAME_SERVER_STORE ?? fileURLToPath(new URL("./data/cloud.json", import.meta.url));
const game = createGameServer({ storePath });
const bound = await game.listen(port);
console.log(`game server on http://127.0.0.1:${bound}, cloud copies in ${storePath}`);
process.on("SIGINT", () => void game.close().then(() => process.exit(0)));
process.on("SIGTERM", () => void game.close().then(() => process.exit(0)));
