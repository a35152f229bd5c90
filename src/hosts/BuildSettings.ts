// The build settings of this game: host identity of the build, app ids and server folders. They come from the build
// (vite's `__GAME_SETTINGS__`, see README "Build settings") and are empty by default: no id or key lives in the code.

/** What a build may set; every text is empty unless the build gives it. */
export interface GameBuildSettings {
  /** The build's first host identity: "WECHAT" (also the browser), "KS" or "KKD". */
  platform: string;
  /** Developer mode of the WeChat/browser and iOS configurations. */
  isGM: boolean;
  /** The WeChat/browser configuration runs as a browser test (no adapter, no login, no adverts). */
  webTest: boolean;
  appIdWechat: string;
  appIdQQ: string;
  appIdOppo: string;
  appIdTT: string;
  /** The four content-server folders, each a URL ending in "/"; "" keeps every path local. */
  resFolders: [string, string, string, string];
  /** App ids of other Toutiao games for the more-games button. */
  ttAppIds: string[];
}

declare const __GAME_SETTINGS__: Partial<GameBuildSettings> | undefined;
declare const __GAME_GM__: boolean | undefined;

/** The settings of a build that sets nothing: the web test with developer mode off. */
export function defaultBuildSettings(): GameBuildSettings {
  return {
    platform: "WECHAT",
    isGM: false,
    webTest: true,
    appIdWechat: "",
    appIdQQ: "",
    appIdOppo: "",
    appIdTT: "",
    resFolders: ["", "", "", ""],
    ttAppIds: [],
  };
}

/** The settings this bundle was built with (defaults under Node, where vite defines nothing). */
export function currentBuildSettings(): GameBuildSettings {
  const fromBuild = typeof __GAME_SETTINGS__ !== "undefined" ? __GAME_SETTINGS__ : undefined;
  const isGM = typeof __GAME_GM__ !== "undefined" ? __GAME_GM__ === true : false;
  return { ...defaultBuildSettings(), isGM, ...(fromBuild ?? {}) };
}
