// The per-host configuration script: runs before the game's code and writes the nine per-host globals for the host
// it finds. Each later step overrides the earlier ones: build identity, QQ, OPPO, then Toutiao or the native shell.

import type { GameBuildSettings } from "./BuildSettings";
import type { HostGlobals } from "./HostEnvironment";
import type { HostObjectSet } from "./HostObjects";

type Column = Omit<HostGlobals, "ttappidList">;

/** The channels an Android shell may report in its "InitPlatform" answer. */
const AndroidChannels: readonly string[] = ["ANDROID", "ANDROID_6KW"];

function buildColumn(platform: string, s: GameBuildSettings): Column | undefined {
  const base = { IsRandomOpenId: false, appid: s.appIdWechat };
  switch (platform) {
    case "WECHAT":
      return {
        ...base,
        Platform: "WECHAT",
        projectVersion: "1.4.22",
        IsInWebTest: s.webTest,
        IsGM: s.isGM,
        AnnouncemenSave: "13",
        httpResServerPath: s.resFolders[0],
      };
    case "KS":
    case "KKD":
      return {
        ...base,
        Platform: platform,
        projectVersion: platform === "KS" ? "1.0.4" : "1.0.1",
        IsInWebTest: false,
        IsGM: false,
        AnnouncemenSave: "1",
        httpResServerPath: s.resFolders[3],
      };
    default:
      return undefined;
  }
}

/**
 * Runs the configuration steps against the host objects present and the build settings; returns the globals.
 * `log` receives the closing "Native init:" line of an Android shell.
 */
export function RunHostConfigScript(
  hosts: HostObjectSet,
  s: GameBuildSettings,
  log: (line: string) => void = (line) => console.log(line),
): HostGlobals {
  const g: HostGlobals = buildColumn(s.platform, s) ?? {
    ...(buildColumn("WECHAT", s) as Column),
    Platform: s.platform,
  };
  if (hosts.qq) {
    // IsInWebTest and IsRandomOpenId keep the earlier step's values.
    Object.assign(g, {
      IsGM: false,
      Platform: "QQ",
      projectVersion: "1.0.9",
      AnnouncemenSave: "3",
      appid: s.appIdQQ + "_qq",
      httpResServerPath: s.resFolders[1],
    });
  }
  if (hosts.qg) {
    Object.assign(g, {
      IsInWebTest: false,
      IsGM: false,
      Platform: "OPPO",
      projectVersion: "1.0.9",
      AnnouncemenSave: "7",
      appid: s.appIdOppo + "_oppo",
      httpResServerPath: s.resFolders[2],
    });
  }
  const shellColumn = {
    IsInWebTest: false,
    IsRandomOpenId: false,
    appid: s.appIdWechat,
    httpResServerPath: s.resFolders[0],
  };
  if (hosts.tt) {
    Object.assign(g, {
      IsInWebTest: false,
      IsGM: false,
      IsRandomOpenId: false,
      Platform: "TT",
      projectVersion: "1.0.13",
      AnnouncemenSave: "3",
      appid: s.appIdTT,
      httpResServerPath: s.resFolders[2],
      ttappidList: s.ttAppIds.map((appId) => ({ appId })),
    });
  } else if (hosts.nativeConfig) {
    const os = hosts.nativeConfig.os.toLowerCase();
    if (os === "ios") {
      Object.assign(g, {
        ...shellColumn,
        IsGM: s.isGM,
        Platform: "IOS",
        projectVersion: "1.0.38",
        AnnouncemenSave: "5",
      });
    } else if (os === "android") {
      Object.assign(g, {
        ...shellColumn,
        IsGM: false,
        Platform: "ANDROID",
        projectVersion: "1.0.8",
        AnnouncemenSave: "5",
      });
      const answer = hosts.nativeBridge?.call("InitPlatform");
      // Only the two Android channels have an adapter and a settings row: a shell that gives no answer, or one the
      // game does not know, keeps "ANDROID" rather than leaving the game without a host to start on.
      if (typeof answer === "string" && AndroidChannels.includes(answer)) g.Platform = answer;
      else if (typeof answer === "string" && answer !== "") {
        log("Native init: unknown channel " + JSON.stringify(answer.slice(0, 32)) + ", running as ANDROID");
      }
      if (g.Platform === "ANDROID_6KW") g.projectVersion = "1.0.1";
      log("Native init:" + g.Platform);
    }
  }
  // The browser test is a plain page's mode only: on a mini-game host or a shell a build never runs as one,
  // whatever its settings say (it would skip the login and count adverts as watched).
  if (hosts.wx || hosts.qq || hosts.qg || hosts.tt || hosts.nativeConfig) g.IsInWebTest = false;
  return g;
}
