// The endpoint table of the maker's servers: every URL the game sends to, fixed when the network module starts
// from the configured host and the server build settings.

import type { NetBuildSettings } from "./NetSettings";

/** Game id, game-server port and server host of one host identity. */
interface HostIds {
  gameId: string;
  port: string;
  ksHost: boolean;
}

const hostIds: Record<string, HostIds> = {
  WECHAT: { gameId: "vupa", port: "7721", ksHost: false },
  QQ: { gameId: "vupa_qq", port: "7761", ksHost: false },
  OPPO: { gameId: "vupa_oppo", port: "7771", ksHost: false },
  IOS: { gameId: "vupa_ios", port: "7751", ksHost: false },
  TT: { gameId: "vupa_douyin", port: "7781", ksHost: false },
  KS: { gameId: "vupa_ks", port: "8500", ksHost: true },
  ANDROID: { gameId: "vupa_ks_android", port: "8500", ksHost: true },
  // The H5 host KKD speaks the KS protocol and the Android channel build that of the Android shell, so they
  // share those servers rather than having none.
  KKD: { gameId: "vupa_ks", port: "8500", ksHost: true },
  ANDROID_6KW: { gameId: "vupa_ks_android", port: "8500", ksHost: true },
};

/** The path of the OPPO token proxy under the OPPO game id. */
export const JSCodeOPPO = "proxy/oppo_auth";

/** Every URL of one run. */
export interface EndpointTable {
  Qov_vupa: string;
  Qov_vupa2: string;
  Qov_vupa3: string;
  Qov_vupa4: string;
  Qov_vupa5: string;
  Qov_vupa6: string;
  key2: string;
  RegLogin: string;
  ReqLoginLog: string;
  ReqSaveShare: string;
  ReqSaveGuanqia: string;
  ReqGetGuanqia: string;
  ReqConfig: string;
  ReqShareStrategy: string;
  staticReqSubscribe: string;
  New_ReqGetGuanqia: string;
  ReqTime: string;
  GetOpenId: string;
  ReqStatistics: string;
  Redirect: string;
  RedirectUnite: string;
  RedirectPoll: string;
  ReqGetShareImage: string;
  ReqSaveRedirect: string;
  ReqBeginShare: string;
  /** The QQ code-login proxy up to the code: append the host's login code. */
  QQCodeLogin: string;
  /** The TT code-login proxy up to the code: append code, "&anonymous_code=" and the anonymous code. */
  TTCodeLogin: string;
  /** The WeChat code-login proxy, path only: see `WeChatCodeLoginUrl`. */
  WeChatCodeLogin: string;
}

/**
 * The scheme, host and port of one server: HTTPS on the given host, or the local origin of the settings when
 * one is set (then one loopback server answers every path).
 */
export function ServerOrigin(settings: NetBuildSettings, host: string, port: string): string {
  if (settings.LocalServerOrigin !== "") return settings.LocalServerOrigin.replace(/\/+$/, "");
  return "https://" + host + (port === "" ? "" : ":" + port);
}

/**
 * Whether the running host identity has a game server to talk to: the local origin, or the host's server host.
 * Without one its requests reach nothing (an empty host name), so the game sends none of its stage reports and
 * cloud uploads.
 */
export function HasGameServer(platform: string, settings: NetBuildSettings): boolean {
  const ids = hostIds[platform] ?? (hostIds.WECHAT as HostIds);
  const serverHost = ids.ksHost ? settings.KsGameServerHost : settings.GameServerHost;
  return settings.LocalServerOrigin !== "" || serverHost !== "";
}

/** The endpoint table of a host identity; an unknown identity gets the WeChat ids. */
export function BuildEndpointTable(platform: string, settings: NetBuildSettings): EndpointTable {
  const ids = hostIds[platform] ?? (hostIds.WECHAT as HostIds);
  const ks = platform === "KS" || platform === "ANDROID" || platform === "KKD";
  const serverHost = ids.ksHost ? settings.KsGameServerHost : settings.GameServerHost;
  const game = ServerOrigin(settings, serverHost, ids.port) + "/" + ids.gameId;
  const promo = (port: string): string => ServerOrigin(settings, settings.PromotionHost, port);
  const statisticsHost = platform === "ANDROID" ? settings.AndroidStatisticsHost : settings.StatisticsHost;
  // KKD sends the list form like KS, so it goes to the list path too.
  const statisticsPath = ks ? "/collect/pushEvents" : "/collect/pushEvent";
  return {
    Qov_vupa: ids.gameId,
    Qov_vupa2: ids.port + "/" + ids.gameId,
    Qov_vupa3: serverHost,
    Qov_vupa4: ServerOrigin(settings, statisticsHost, "8082") + statisticsPath,
    Qov_vupa5: ks ? "/game/reqGetUser" : "/game/reqGetGuanqia",
    Qov_vupa6: ks ? "/game/reqSaveUser" : "/game/reqSaveGuanqia",
    key2:
      "qov_" +
      ids.gameId +
      "=001&ald_media_id=" +
      settings.AnalyticsMediaId +
      "&ald_link_key=" +
      settings.AnalyticsLinkKey +
      "&ald_position_id=0",
    RegLogin: game + "/login/reqLogin",
    ReqLoginLog: game + "/extra/reqLoginLog",
    ReqSaveShare: game + "/game/clickShare",
    ReqSaveGuanqia: game + (ks ? "/game/reqSaveUser" : "/game/reqSaveGuanqia"),
    ReqGetGuanqia: game + (ks ? "/game/reqGetUser" : "/game/reqGetGuanqia"),
    ReqConfig: game + "/lobby/reqConfig",
    ReqShareStrategy: game + "/game/getShareStrategy",
    staticReqSubscribe: game + "/msg/subscribe",
    New_ReqGetGuanqia:
      ServerOrigin(settings, settings.GameServerHost, ids.port) + "/" + ids.gameId + "/game/reqGetUser",
    ReqTime: ServerOrigin(settings, settings.KsGameServerHost, "8500") + "/vupa_ks_android/extra/getSrvtm",
    GetOpenId: ServerOrigin(settings, serverHost, "7771") + "/vupa_oppo/" + JSCodeOPPO,
    ReqStatistics: ServerOrigin(settings, statisticsHost, "8082") + statisticsPath,
    Redirect: promo("5267") + "/xyx/basic/redirect",
    RedirectUnite: promo("5267") + "/xyx/basic/redirectUnite",
    RedirectPoll: promo("5267") + "/xyx/basic/redirectPoll",
    ReqGetShareImage: promo("5267") + "/xyx/basic/reqFenxiang",
    ReqSaveRedirect: promo("5201") + "/xyx/statis/reqSaveRedirect",
    ReqBeginShare: promo("5201") + "/xyx/statis/reqBeginShare",
    QQCodeLogin: promo("6001") + "/qq/vupa_qq/?js_code=",
    TTCodeLogin: promo("6001") + "/douyin/vupa?code=",
    WeChatCodeLogin: promo("") + "/wechat/plok",
  };
}

/**
 * The WeChat code-login URL for an app id and a login code. The app secret is not in it: the proxy holds the
 * secret, and a client that carried it would hand it to anyone who unpacks the game.
 */
export function WeChatCodeLoginUrl(table: EndpointTable, appid: string, code: string): string {
  return table.WeChatCodeLogin + "?appid=" + appid + "&js_code=" + code + "&grant_type=authorization_code";
}

export class ProtocolConst_User {
  private static table: EndpointTable | null = null;
  private static gameServer = false;

  /** Fixes the table for the run; the network module calls it at its start with the configured host. */
  static Load(platform: string, settings: NetBuildSettings): void {
    ProtocolConst_User.table = BuildEndpointTable(platform, settings);
    ProtocolConst_User.gameServer = HasGameServer(platform, settings);
  }

  /** The run has a game server (see `HasGameServer`); false before the network module started. */
  static get HasGameServer(): boolean {
    return ProtocolConst_User.gameServer;
  }

  /** The table of the run; throws before the network module started, so no request goes to a guessed URL. */
  static get T(): EndpointTable {
    if (!ProtocolConst_User.table) throw new Error("the endpoint table is read before the network module started");
    return ProtocolConst_User.table;
  }

  static ResetStatics(): void {
    ProtocolConst_User.table = null;
    ProtocolConst_User.gameServer = false;
  }
}
