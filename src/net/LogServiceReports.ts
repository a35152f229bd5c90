// The two uploads to the cloud log service: the error report of a failed save, load or rebuild ("Log") and the
// snapshot of the player once per start ("UserInfo"). Bodies are built here as plain data; the statistics module
// sends them.

import { MD5 } from "../frame/maths/MD5";

/** Where the log service's two projects live: build settings, empty by default (then nothing is sent). */
export interface LogServiceSettings {
  /** Origin of the error project, e.g. "https://errors.example.log.aliyuncs.com". */
  ErrorLogHost: string;
  /** Origin of the user-info project. */
  UserInfoLogHost: string;
}

declare const __GAME_LOG_SETTINGS__: Partial<LogServiceSettings> | undefined;

/** The settings of this build (empty under Node, where vite defines nothing). */
export function BuildLogServiceSettings(): LogServiceSettings {
  const fromBuild = typeof __GAME_LOG_SETTINGS__ !== "undefined" ? __GAME_LOG_SETTINGS__ : undefined;
  return { ErrorLogHost: "", UserInfoLogHost: "", ...(fromBuild ?? {}) };
}

/** The headers of one upload of `bodyText`; the size header carries the body's length in UTF-8 bytes. */
export function LogServiceHeaders(bodyText: string): Record<string, string> {
  return {
    "Content-Type": "application/json",
    "x-log-apiversion": "0.6.0",
    "x-log-bodyrawsize": String(new TextEncoder().encode(bodyText).length),
  };
}

/** The log store of the error reports by host; null on hosts that send none. */
export function ErrorLogStore(platform: string): string | null {
  if (platform === "WECHAT") return "tvn-wx-vupa-v1";
  if (platform === "KS") return "tvn-ksh5-vupa-v1";
  return null;
}

/** The URL of a log store's web-tracking endpoint under a project origin. */
export function LogStoreUrl(origin: string, store: string): string {
  return origin.replace(/\/+$/, "") + "/logstores/" + store + "/track";
}

/** The error's stack text, else its message text; null when the object gives neither. */
export function ErrorText(errorInfo: unknown): string | null {
  try {
    if (typeof errorInfo === "object" && errorInfo !== null) {
      const { stack, message } = errorInfo as { stack?: unknown; message?: unknown };
      if (typeof stack === "string" && stack !== "") return stack;
      if (typeof message === "string" && message !== "") return message;
    }
  } catch {
    // A getter that throws gives no text; the report still goes out as "unknown".
  }
  return null;
}

/** The "Log" report of one failing step (`tag` "1" to "5"). */
export function BuildErrorReport(openId: string, version: string, errorInfo: unknown, tag: string): object {
  const data = ErrorText(errorInfo);
  return {
    __topic__: "Log",
    __source__: openId,
    __logs__: [
      {
        UserID: openId,
        ClientVersion: version,
        Type: "Error",
        MD5: data === null ? "unknown" : MD5.Hash(data),
        Data: data ?? "unknown",
        Tags: "应用服务器存档|" + tag,
      },
    ],
    __tags__: { V: "1" },
  };
}

/** The fields of one player snapshot, all texts. */
export interface UserInfoLog {
  ID: string;
  ZCSJ: string;
  DLTS: string;
  DLCS: string;
  SPCS: string;
  JTDL: string;
  DLSJ: string;
  ZL: string;
  GZ: string;
  GQ: string;
  BD: string;
  WJ: string;
}

/** The "UserInfo" upload of a snapshot. */
export function BuildUserInfoReport(log: UserInfoLog): object {
  return {
    __topic__: "UserInfo",
    __source__: log.ID,
    __logs__: [log],
    __tags__: { DLTS: log.DLTS, DLCS: log.DLCS },
  };
}

/** The card ids of the occupied cells of a board string, in board order, joined by ",". */
export function BoardCards(board: string): string {
  return board
    .split(",")
    .filter((cell) => cell !== "-1" && cell !== "0" && cell !== "")
    .join(",");
}

/** The owned heroes as "id_level", joined by ",". */
export function HeroLevels(heroes: readonly { id: string; lv: number }[]): string {
  return heroes.map((h) => h.id + "_" + h.lv).join(",");
}
