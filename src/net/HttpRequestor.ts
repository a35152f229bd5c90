// The request builders of the game server: one static operation per request, each shaping the JSON body for the
// configured host family and sending it through the network module to its endpoint.

import { Debug } from "../frame/log/Debug";
import { KernelContr } from "../frame/kernel/KernelContr";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { RequestFail, RequestMethod, RequestSuccess } from "./HttpClient";
import { NetModule } from "./NetModule";
import { PlatformLogin } from "./PlatformLogin";
import { ProtocolConst_User } from "./ProtocolConst_User";

type Target = object | null | undefined;
type Success = RequestSuccess | null | undefined;
type Fail = RequestFail | null | undefined;

/** The record handler as the builders read it: the cloud copy of the live record. */
interface CloudCopySource {
  GetNowUserDataString?: () => string;
}

/** Operation-log keywords that are also statistics event names. */
const KeywordTypeNewNames: readonly string[] = [
  "GotOpenId",
  "LaunchScene",
  "HomeStartGame",
  "GameEnd",
  "PlayGame",
  "TryPlayVideoAd",
  "VideoAdSuccess",
  "VideoAdFailed",
  "VideoAdClosed",
  "VideoAdEnded",
  "onlinetime",
];

/** Numbered operation codes and their statistics events on the hosts without an operation-log endpoint. */
const KeywordEvents: Readonly<Record<string, string>> = {
  "2": "HomeStartGame",
  "4": "PlayGame",
  "3": "GameEnd",
  "14": "VideoAdClosed",
  "13": "VideoAdFailed",
  "12": "TryPlayVideoAd",
  "11": "TryPlayVideoAd",
  "15": "VideoAdEnded",
};

/** The statistics event an operation log becomes on KS, ANDROID and KKD; null when it is dropped. */
export function LoginLogEventName(keyword: string): string | null {
  if (KeywordTypeNewNames.includes(keyword)) return keyword;
  return KeywordEvents[keyword] ?? null;
}

/** Hosts with lower-case bodies keyed by the server user id. */
function IsKsFamily(platform: string): boolean {
  return platform === "KS" || platform === "KKD";
}

/** Hosts that send statistics in the list form and have no operation-log endpoint. */
function IsListFamily(platform: string): boolean {
  return platform === "KS" || platform === "ANDROID" || platform === "KKD";
}

/** Hosts whose progress is kept under the server user id. */
function IsUserIdSave(platform: string): boolean {
  return IsListFamily(platform);
}

/** Hosts whose progress is kept under the open id. */
function IsOpenIdSave(platform: string): boolean {
  return platform === "WECHAT" || platform === "TT";
}

/** The game-server login answer's session token, when it carries one. */
function SessionTokenOf(answer: unknown): string | null {
  if (typeof answer !== "object" || answer === null) return null;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== "object" || data === null) return null;
  const token = (data as { token?: unknown }).token;
  return typeof token === "string" && token !== "" ? token : null;
}

/** The header that carries the login proxy's ticket to the game-server login. */
export const LoginTicketHeader = "x-login-ticket";

/** The ticket of a code-login proxy's answer (a top-level "ticket" text), "" when it has none. */
export function ProxyTicket(answer: unknown): string {
  const ticket = (answer as { ticket?: unknown } | null)?.ticket;
  return typeof ticket === "string" && /^[A-Za-z0-9_.-]{1,2048}$/.test(ticket) ? ticket : "";
}

export class HttpRequestor {
  /**
   * The signed ticket the last code-login proxy answer gave with the open id: on the mini-game hosts the game
   * server logs a player in only with it. Kept for this run only, never stored or logged.
   */
  static loginTicket = "";

  /**
   * The session token of the last game-server login, sent as "Authorization: Bearer" with the player's own
   * game-server requests so that the server serves each player only their own copy. Never logged.
   */
  static sessionToken = "";

  /**
   * Sends through the network module; without one the request fails at once, so no caller waits forever.
   * `game` marks a request to the game server: only those carry the session token.
   */
  private static Send(
    body: unknown,
    url: string,
    target: Target,
    success: Success,
    fail: Fail,
    method: RequestMethod = "post",
    game = false,
    extraHeaders: Record<string, string> = {},
  ): void {
    const net = NetModule.Instance;
    if (!net) {
      Debug.Warn("网络模块未启动:", url);
      if (target && fail) fail.call(target);
      return;
    }
    const token = HttpRequestor.sessionToken;
    const auth: Record<string, string> = game && token !== "" ? { Authorization: "Bearer " + token } : {};
    const headers = { ...auth, ...extraHeaders };
    net.Request(body, url, target, success, fail, true, method, headers);
  }

  /** Share-or-video strategy; KS and KKD ask by user id, every other host by open id. */
  static User_ReqShareStrategy(target: Target, success: Success, fail: Fail = null, _showWait = true): void {
    const body = IsKsFamily(MyGameConfig.Platform)
      ? { userId: PlatformLogin.userID }
      : { Openid: PlatformLogin.openId };
    HttpRequestor.Send(body, ProtocolConst_User.T.ReqShareStrategy, target, success, fail, "post", true);
  }

  /** Game-server login with the body of the host family. */
  static User_ReqLogin(target: Target, success: Success, fail: Fail = null, _showWait = true): void {
    const platform = MyGameConfig.Platform;
    let body: Record<string, string>;
    if (IsKsFamily(platform)) {
      body = {
        openid: PlatformLogin.openId,
        channel: "",
        nickname: PlatformLogin.nickname,
        headicon: PlatformLogin.Headicon,
        sourceOpenid: PlatformLogin.ShareID,
      };
    } else if (platform === "ANDROID") {
      body = { openid: PlatformLogin.openId, channel: "", nickname: "", headicon: "", sourceOpenid: "" };
    } else {
      body = { Openid: PlatformLogin.openId, Nickname: "", Headicon: "", Sex: "", SourceOpenid: PlatformLogin.ShareID };
    }
    // The token is kept even for a caller without call-backs, and before its call-back runs.
    const keepToken = (answer: unknown): void => {
      const token = SessionTokenOf(answer);
      if (token !== null) HttpRequestor.sessionToken = token;
      if (target && success) success.call(target, answer);
    };
    // The body stays as the hosts speak it; the proxy's ticket, when this run has one, goes in a header.
    const ticket = HttpRequestor.loginTicket;
    const failed = (): void => {
      // A refused or lost login needs a fresh proof: the next login of the run asks the host and the proxy again.
      if (ticket !== "" && HttpRequestor.loginTicket === ticket) HttpRequestor.loginTicket = "";
      if (target && fail) fail.call(target);
    };
    const proof: Record<string, string> = ticket === "" ? {} : { [LoginTicketHeader]: ticket };
    HttpRequestor.Send(body, ProtocolConst_User.T.RegLogin, HttpRequestor, keepToken, failed, "post", true, proof);
  }

  /** One random game for a cross-promotion slot; the current app id and path leave a game just jumped to out. */
  static User_Redirect(
    Appid: string,
    Type: number,
    CurrentAppid: string,
    CurrentPath: string,
    IsIOS: boolean,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    const body = { Appid, Type, CurrentAppid, CurrentPath, IsIOS };
    HttpRequestor.Send(body, ProtocolConst_User.T.Redirect, target, success, fail);
  }

  /** One game for each of several slots (`Type` the list of slot numbers). */
  static User_RedirectUnite(
    Appid: string,
    Type: number | number[],
    IsIOS: boolean,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    HttpRequestor.Send({ Appid, Type, IsIOS }, ProtocolConst_User.T.RedirectUnite, target, success, fail);
  }

  /** The list of a fixed-position slot. */
  static User_RedirectPoll(
    Appid: string,
    Type: number,
    IsIOS: boolean,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    HttpRequestor.Send({ Appid, Type, IsIOS }, ProtocolConst_User.T.RedirectPoll, target, success, fail);
  }

  /** Record of a completed jump to another game. */
  static User_ReqSaveRedirect(
    Openid: string,
    Channel: string,
    Appid: string,
    Type: number,
    TargetAppid: string,
    Path: string,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    const body = { Openid, Channel, Appid, Type, TargetAppid, Path };
    HttpRequestor.Send(body, ProtocolConst_User.T.ReqSaveRedirect, target, success, fail);
  }

  /**
   * Operation log. KS, ANDROID and KKD have no endpoint for it: the keyword becomes a statistics event of the
   * statistics module, or nothing (see `LoginLogEventName`). "Scence" goes only with a scene.
   */
  static User_ReqLoginLog(
    Keyword: string,
    Openid: string,
    Scence: string,
    Channel: string,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    if (IsListFamily(MyGameConfig.Platform)) {
      const event = LoginLogEventName(Keyword);
      if (event !== null) KernelContr.SDKModule()?.User_ReqStatistics(event);
      return;
    }
    const body: Record<string, string> = { Keyword, Openid };
    if (Scence !== "") body.Scence = Scence;
    body.Channel = Channel;
    HttpRequestor.Send(body, ProtocolConst_User.T.ReqLoginLog, target, success, fail, "post", true);
  }

  /** A player arrived through a share link (`SourceOpenid` the sharer, `ShareTm` the link's time in ms). */
  static User_ReqSaveShare(
    Openid: string,
    SourceOpenid: string,
    ShareId: string,
    ShareTm: number,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    const body = IsKsFamily(MyGameConfig.Platform)
      ? { openid: Openid, sourceOpenid: SourceOpenid, shareId: ShareId, shareTm: ShareTm }
      : { Openid, SourceOpenid, ShareId, ShareTm };
    HttpRequestor.Send(body, ProtocolConst_User.T.ReqSaveShare, target, success, fail, "post", true);
  }

  /**
   * Stage report. With `isUpData` the cloud copy of the live record goes along on the hosts that keep one
   * ("data" by user id on KS, ANDROID, KKD; "Data" by open id on WECHAT, TT); the other hosts send the stage only.
   */
  static User_ReqSaveGuanqia(
    isUpData: boolean,
    Openid: string,
    Guanqia: number,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    const platform = MyGameConfig.Platform;
    const copy = (): string => (KernelContr.GetUser() as CloudCopySource | undefined)?.GetNowUserDataString?.() ?? "";
    let body: Record<string, unknown>;
    if (IsUserIdSave(platform)) {
      body = { userId: PlatformLogin.userID, guanqia: Guanqia };
      if (isUpData) body.data = copy();
    } else if (IsOpenIdSave(platform)) {
      body = { Openid, Guanqia };
      if (isUpData) body.Data = copy();
    } else {
      body = { Openid, Guanqia };
    }
    HttpRequestor.Send(body, ProtocolConst_User.T.ReqSaveGuanqia, target, success, fail, "post", true);
  }

  /**
   * One statistics event. KS, ANDROID and KKD send the list form, always with its extraNum; the other hosts the
   * single form, without "extraNum" when it is 0.
   */
  static User_ReqStatistics(
    eventId: string,
    Openid: string,
    detail: string,
    extraNum: number,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    const platform = MyGameConfig.Platform;
    let body: Record<string, unknown>;
    if (IsListFamily(platform)) {
      body = {
        appid: platform === "ANDROID" ? "vupa_ks_android" : "vupa_ksh5",
        uuid: Openid,
        list: [{ eventId, detail, extraNum }],
      };
    } else {
      body = { eventId, gameId: ProtocolConst_User.T.Qov_vupa, uuid: Openid, detail };
      if (extraNum !== 0) body.extraNum = extraNum;
    }
    HttpRequestor.Send(body, ProtocolConst_User.T.ReqStatistics, target, success, fail);
  }

  /** Remote configuration: the keys in the order their values come back. */
  static User_ReqConfig(param: string[], target: Target, success: Success, fail: Fail = null, _showWait = true): void {
    HttpRequestor.Send({ param }, ProtocolConst_User.T.ReqConfig, target, success, fail, "post", true);
  }

  /** Cloud load by open id (WECHAT, TT). */
  static New_User_ReqGetGuanqia(
    Openid: string,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    HttpRequestor.Send({ Openid }, ProtocolConst_User.T.New_ReqGetGuanqia, target, success, fail, "post", true);
  }

  /** Progress load: by user id on KS, ANDROID, KKD, else by open id. */
  static User_ReqGetGuanqia(
    Openid: string,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    const body = IsUserIdSave(MyGameConfig.Platform) ? { userId: PlatformLogin.userID } : { Openid };
    HttpRequestor.Send(body, ProtocolConst_User.T.ReqGetGuanqia, target, success, fail, "post", true);
  }

  /** Server time (ms under "data"). */
  static User_ReqTime(target: Target, success: Success, fail: Fail = null, _showWait = true): void {
    HttpRequestor.Send({}, ProtocolConst_User.T.ReqTime, target, success, fail);
  }

  static ResetStatics(): void {
    HttpRequestor.sessionToken = "";
    HttpRequestor.loginTicket = "";
  }

  /** Record of a share start (`ShareTm` the device clock at the share, ms). */
  static User_ReqBeginShare(
    Openid: string,
    ShareId: string,
    ShareTm: number,
    target: Target,
    success: Success,
    fail: Fail = null,
    _showWait = true,
  ): void {
    HttpRequestor.Send({ Openid, ShareId, ShareTm }, ProtocolConst_User.T.ReqBeginShare, target, success, fail);
  }
}
