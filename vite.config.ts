import { defineConfig } from "vite";

// The web-test host (`npm start`) runs in developer mode; `npm run build` turns it off unless GAME_GM=1.
export default defineConfig(({ command }) => ({
  publicDir: "public",
  define: {
    __GAME_GM__: JSON.stringify(command === "serve" || process.env.GAME_GM === "1"),
  },
  server: { host: "127.0.0.1", port: 5173 },
  build: { outDir: "dist", chunkSizeWarningLimit: 4096 },
}));
