// Builds the game server for `npm run server` and its restore command: their TypeScript and the record schema they
// share with the game, bundled for Node into server/build/ (better-sqlite3 and Node's own modules stay outside).

import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  publicDir: false,
  logLevel: "warn",
  build: {
    ssr: true,
    outDir: "build",
    emptyOutDir: true,
    target: "node20",
    rollupOptions: {
      input: { main: "main.mts", restore: "restore.mts" },
      output: { entryFileNames: "[name].mjs", chunkFileNames: "chunk-[name].mjs" },
    },
  },
});
