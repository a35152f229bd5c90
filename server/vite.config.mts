// Builds the game server for `npm run server`: its TypeScript and the record schema it shares with the game,
// bundled for Node into server/build/ (better-sqlite3 and Node's own modules stay outside the bundle).

import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  publicDir: false,
  logLevel: "warn",
  build: {
    ssr: "main.mts",
    outDir: "build",
    emptyOutDir: true,
    target: "node20",
    rollupOptions: { output: { entryFileNames: "main.mjs" } },
  },
});
