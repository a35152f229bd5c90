import { defineConfig } from "vite";
import { buildSettingProblems } from "./scripts/BuildSettings";
import { missingContentHint, UI_PACKAGE_FILE } from "./scripts/ContentCheck";

const env = process.env;
const list = (text: string | undefined): string[] => (text ?? "").split(",").filter((id) => id !== "");

/** The manifest the mini-game hosts read before anything runs; the Toutiao list follows `ttappidList`'s order. */
function hostManifest(wechatJumpAppIds: string[], ttAppIds: string[]): object {
  const timeoutMs = 10000;
  return {
    deviceOrientation: "portrait",
    showStatusBar: false,
    networkTimeout: { request: timeoutMs, connectSocket: timeoutMs, uploadFile: timeoutMs, downloadFile: timeoutMs },
    subpackages: [{ name: "3DRes", root: "3DRes" }],
    navigateToMiniProgramAppIdList: wechatJumpAppIds,
    ttNavigateToMiniGameAppIdList: ttAppIds,
  };
}

// The web-test host (`npm start`) runs in developer mode; `npm run build` turns it off unless GAME_GM=1.
// The other build settings (host identity, app ids, server folders) are read from GAME_* variables, empty by default.
export default defineConfig(({ command, mode }) => {
  const problems = buildSettingProblems(env);
  if (problems.length > 0) throw new Error(`Build settings:\n  ${problems.join("\n  ")}`);
  const isGM = command === "serve" || env.GAME_GM === "1";
  // The page hook of the browser checks (`window.__gameBoot`): the dev server and `vite build --mode test` only.
  const testHooks = command === "serve" || mode === "test";
  const settings = {
    platform: env.GAME_PLATFORM || "WECHAT",
    isGM,
    webTest: env.GAME_WEB_TEST !== "0",
    appIdWechat: env.GAME_APPID_WECHAT ?? "",
    appIdQQ: env.GAME_APPID_QQ ?? "",
    appIdOppo: env.GAME_APPID_OPPO ?? "",
    appIdTT: env.GAME_APPID_TT ?? "",
    resFolders: [1, 2, 3, 4].map((n) => env[`GAME_RES_FOLDER_${n}`] ?? ""),
    ttAppIds: list(env.GAME_TT_APPIDS),
  };
  // The maker's server hosts and analytics keys; no host, key or secret is in the code.
  const netSettings = {
    GameServerHost: env.GAME_SERVER_HOST ?? "",
    KsGameServerHost: env.GAME_KS_SERVER_HOST ?? "",
    StatisticsHost: env.GAME_STATISTICS_HOST ?? "",
    AndroidStatisticsHost: env.GAME_ANDROID_STATISTICS_HOST ?? "",
    PromotionHost: env.GAME_PROMOTION_HOST ?? "",
    AnalyticsMediaId: env.GAME_ANALYTICS_MEDIA_ID ?? "",
    AnalyticsLinkKey: env.GAME_ANALYTICS_LINK_KEY ?? "",
    OppoPackageName: env.GAME_OPPO_PACKAGE ?? "",
    LocalServerOrigin: env.GAME_LOCAL_SERVER ?? "",
  };
  // Advert unit ids per host, as JSON text: {"WECHAT": {"banner": "…", "video": "…"}, "TT": {…}}.
  let adSettings: unknown = {};
  try {
    adSettings = JSON.parse(env.GAME_AD_UNITS || "{}");
  } catch {
    throw new Error("GAME_AD_UNITS is not valid JSON");
  }
  // The cloud log service's hosts for error reports and player snapshots; nothing is sent while empty.
  const logSettings = {
    ErrorLogHost: env.GAME_ERROR_LOG_HOST ?? "",
    UserInfoLogHost: env.GAME_USERINFO_LOG_HOST ?? "",
  };
  return {
    // Relative paths, so that the bundle runs from any folder of a site, not only from its root.
    base: "./",
    publicDir: "public",
    define: {
      __GAME_GM__: JSON.stringify(isGM),
      __GAME_TEST_HOOKS__: JSON.stringify(testHooks),
      __GAME_SETTINGS__: JSON.stringify(settings),
      __GAME_NET_SETTINGS__: JSON.stringify(netSettings),
      __GAME_LOG_SETTINGS__: JSON.stringify(logSettings),
      __GAME_AD_SETTINGS__: JSON.stringify(adSettings),
    },
    plugins: [
      {
        // A checkout that skipped `npm run content` has no UI package: the page would stay blank with one console
        // line, so the dev server says what to run (in its terminal and in the package's own answer) and a build stops.
        name: "ui-package-check",
        configureServer(server) {
          const hint = (): string | null => missingContentHint(server.config.publicDir);
          const first = hint();
          if (first) server.config.logger.warn(first);
          server.middlewares.use((req, res, next) => {
            const missing = req.url?.split("?")[0]?.endsWith(`/${UI_PACKAGE_FILE}`) ? hint() : null;
            if (!missing) return next();
            server.config.logger.warn(missing);
            res.statusCode = 404;
            res.setHeader("Content-Type", "text/plain; charset=utf-8");
            res.end(missing);
          });
        },
      },
      {
        name: "ui-package-check-build",
        apply: "build",
        buildStart() {
          const hint = missingContentHint("public");
          if (hint) this.error(hint);
        },
      },
      {
        // The manifest the mini-game hosts read beside the bundle.
        name: "host-manifest",
        generateBundle() {
          const manifest = hostManifest(list(env.GAME_WX_JUMP_APPIDS), settings.ttAppIds);
          this.emitFile({ type: "asset", fileName: "game.json", source: JSON.stringify(manifest, null, 2) });
        },
      },
    ],
    server: { host: "127.0.0.1", port: 5173 },
    // GAME_UNMINIFIED=1 keeps the names and lines of our code in the bundle, for reading a profile of the page; a test
    // build carries its source map, by which the benches tell our code's places from the libraries'.
    build: {
      sourcemap: mode === "test",
      outDir: mode === "test" ? "tmp/test-dist" : "dist",
      chunkSizeWarningLimit: 4096,
      minify: process.env.GAME_UNMINIFIED === "1" ? false : undefined,
    },
  };
});
