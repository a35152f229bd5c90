// Builds the game server for `npm run server` (with its writer thread, and its restore command): its TypeScript and the record schema it shares with the game,
// bundled for Node into server/build/ (better-sqlite3 and Node's own modules stay outside the bundle).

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
      input: { main: "main.mts", restore: "restore.mts", WriterThread: "WriterThread.mjs" },
      output: { entryFileNames: "[name].mjs", chunkFileNames: "chunk-[name].mjs" },
    },
  },
});
