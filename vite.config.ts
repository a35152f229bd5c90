import { defineConfig } from "vite";

const env = process.env;

// The web-test host (`npm start`) runs in developer mode; `npm run build` turns it off unless GAME_GM=1.
// The other build settings (host identity, app ids, server folders) are read from GAME_* variables, empty by default.
export default defineConfig(({ command }) => {
  const isGM = command === "serve" || env.GAME_GM === "1";
  const settings = {
    platform: env.GAME_PLATFORM || "WECHAT",
    isGM,
    webTest: env.GAME_WEB_TEST !== "0",
    appIdWechat: env.GAME_APPID_WECHAT ?? "",
    appIdQQ: env.GAME_APPID_QQ ?? "",
    appIdOppo: env.GAME_APPID_OPPO ?? "",
    appIdTT: env.GAME_APPID_TT ?? "",
    resFolders: [1, 2, 3, 4].map((n) => env[`GAME_RES_FOLDER_${n}`] ?? ""),
    ttAppIds: (env.GAME_TT_APPIDS ?? "").split(",").filter((id) => id !== ""),
    gameServer: env.GAME_SERVER ?? "",
  };
  return {
    publicDir: "public",
    define: {
      __GAME_GM__: JSON.stringify(isGM),
      __GAME_SETTINGS__: JSON.stringify(settings),
    },
    server: { host: "127.0.0.1", port: 5173 },
    build: { outDir: "dist", chunkSizeWarningLimit: 4096 },
  };
});
