// The player's session with the game server: the server login once the host gave the open id (with the QQ code
// login and the OPPO open-id wait done here), the remote configuration read at start-up, and the cloud copy's
// stage reports, uploads and download. The statistics module owns one and forwards its operations to it.

import { Engine } from "../engine/Engine";
import { Debug } from "../frame/log/Debug";
import { KernelContr } from "../frame/kernel/KernelContr";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import type { KernelSDKModule } from "../frame/kernel/KernelTypes";
import type { PlatformSettingDataHandler } from "../tables/PlatformSettingDataHandler";
import { HttpRequestor, ProxyTicket } from "./HttpRequestor";
import { NetModule } from "./NetModule";
import { PlatformLogin } from "./PlatformLogin";
import { ProtocolConst_User } from "./ProtocolConst_User";

/** Interval of the OPPO open-id wait, ms. */
const OppoWaitMs = 100;
/** Interval of the online-time report, ms. */
const OnlineTimeMs = 30000;

/** What the session uses of the statistics module beyond the kernel's view of it (each part optional). */
interface SessionSdk extends KernelSDKModule {
  Statistics_Onlinetime?: () => void;
  User_ReqShareStrategy?: () => void;
  User_ReqLoginLog?: (keyword: string, scene?: string) => void;
  AnalyticsOpenId?: (openId: string) => void;
  SendErrorReport?: (errorInfo: unknown, tag: string) => void;
}

/** What the session uses of the record handler. */
interface SessionRecord {
  GetData(): unknown;
  GetHasSaveUserDataKey?: () => string;
  UseNowUserDataString(text: string): void;
  LoadSaveUserDataNetSuccee(): void;
}

/**
 * The host adapter fields read here: the OPPO adapter's user id from its token proxy, the launch scene, and the
 * host login chain (host login, code-login proxy, game-server login), whose end asks for the cloud load.
 */
interface SessionAdapter {
  openid?: string;
  SaveShareOnClick?: () => void;
  launchScene?: string;
  StartLogin?: (isAgain: boolean) => void;
}

/** Hosts whose game-server login needs the code-login proxy's fresh ticket and whose chain ends in the load. */
const ProxyLoginHosts: readonly string[] = ["WECHAT", "TT"];

/** The four remote-configuration values by position, or why the answer cannot be read. */
export type ConfigValues = { values: [unknown, unknown, unknown, unknown] } | { fault: string };

/** Reads the configuration answer: `data` must be a list of at least four entries with a `value` each. */
export function ReadConfigAnswer(answer: unknown): ConfigValues {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length < 4) return { fault: "the configuration answer has fewer than four entries" };
  const value = (i: number): unknown => {
    const entry: unknown = data[i];
    return typeof entry === "object" && entry !== null ? (entry as { value?: unknown }).value : undefined;
  };
  return { values: [value(0), value(1), value(2), value(3)] };
}

/**
 * Orders two version texts part by part ("1.10.0" after "1.9.0"): parts of digits as numbers, other parts as
 * text, a missing part as 0. Negative, 0 or positive as `a` comes before, with or after `b`.
 */
export function CompareVersions(a: string, b: string): number {
  const pa = a.trim().split(".");
  const pb = b.trim().split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? "0";
    const y = pb[i] ?? "0";
    const order = /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order;
  }
  return 0;
}

/**
 * The settings value that applies to this build: the audit settings when the build's version comes after the
 * server's (the build is not released yet), else the live settings.
 */
export function ChooseSettings(buildVersion: string, serverVersion: unknown, audit: unknown, live: unknown): unknown {
  return CompareVersions(buildVersion, String(serverVersion ?? "")) > 0 ? audit : live;
}

/**
 * Why a settings table cannot replace the one in force, or null when it can: it needs the row list, a row for
 * the running host and that row's share list. Checked before parsing, so a broken table leaves the old in force.
 */
export function CheckSettingsTable(table: unknown, platform: string): string | null {
  const list = (table as { PlatformSettingDataList?: unknown } | null)?.PlatformSettingDataList;
  if (!Array.isArray(list)) return "no PlatformSettingDataList";
  const row: unknown = list.find((r) => typeof r === "object" && r !== null && (r as { ID?: unknown }).ID === platform);
  if (!row) return "no row for " + platform;
  if (!Array.isArray((row as { ShareList?: unknown }).ShareList)) return "the row of " + platform + " has no ShareList";
  return null;
}

/** HTTP status and answer code of a session the server no longer knows: log in again. */
const LapsedSession = 401;

/** The answer's `code`, or null when it has none. */
function AnswerCode(answer: unknown): unknown {
  return typeof answer === "object" && answer !== null ? ((answer as { code?: unknown }).code ?? null) : null;
}

/**
 * The cloud copy text of a download answer: `data.data`, or "" when a success answer (`code` 0 with a `data`
 * object) carries none: only that says the server has no copy. Any other answer is a failed read (null):
 * taking it for "no copy" would make the local record the established one and let it overwrite the server's.
 */
export function DownloadedCopyText(answer: unknown): string | null {
  if (AnswerCode(answer) !== 0) return null;
  const data = (answer as { data?: unknown }).data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const text = (data as { data?: unknown }).data;
  if (text === undefined || text === null) return "";
  return typeof text === "string" ? text : null;
}

/** The running host keeps the cloud copy under the game server's user id (KS, ANDROID, KKD). */
function ByUserId(): boolean {
  return ["KS", "ANDROID", "KKD"].includes(MyGameConfig.Platform);
}

/** Whether a failed game-server request was refused for a lapsed session (by status or by answer code). */
function IsLapsed(status: number | undefined, answer: unknown): boolean {
  return status === LapsedSession || AnswerCode(answer) === LapsedSession;
}

export class GameServerSession {
  /** The OPPO open-id wait is running. */
  isOppoGet = false;
  /** The per-host hook run when the QQ open id is in (the screen hooks set it). */
  onOpenIdEnd: () => void = () => {};
  /** The cloud load was skipped because the local record was established at the time. */
  private loadSkipped = false;
  /** What waits for the host's login chain to end (the chain's end asks for the cloud load). */
  private afterHostLogin: (() => void) | null = null;

  /** The statistics module this session belongs to (the one registered with the kernel when none is given). */
  constructor(private readonly sdkSource: () => SessionSdk | undefined = () => KernelContr.SDKModule<SessionSdk>()) {}

  private get sdk(): SessionSdk | undefined {
    return this.sdkSource();
  }

  private Statistic(event: string): void {
    this.sdk?.User_ReqStatistics(event);
  }

  /**
   * The error report of a fault (tag "1" to "5" or a word). `logged`: the caller has written its own console line
   * already, so the report only goes to the log service and the fault is not logged twice.
   */
  private Report(error: unknown, tag: string, logged = false): void {
    const sdk = this.sdk;
    if (logged && sdk?.SendErrorReport) sdk.SendErrorReport(error, tag);
    else if (sdk) sdk.User_Tevano_DataNetDataCollect(error, tag);
    else if (!logged) console.error("错误信息", error, tag);
  }

  private get record(): SessionRecord | undefined {
    return KernelContr.GetUser() as SessionRecord | undefined;
  }

  private get adapter(): SessionAdapter | undefined {
    return (PlatformLogin.Module()?.platform ?? undefined) as SessionAdapter | undefined;
  }

  private get storage(): { getItem(key: string): string | null } {
    return Engine.current.storage;
  }

  private LoginLog(keyword: string, scene: string): void {
    this.sdk?.User_ReqLoginLog?.(keyword, scene);
  }

  /**
   * The host login's end on QQ (the login code) and OPPO (the login token, unused here: the OPPO adapter turns it
   * into a user id itself). The other arguments are accepted and unused. Called by those adapters' configuration
   * load.
   */
  AdReportLogin(jsCode: string, _anonymousCode = "", _goto_id = "", _goto_type = ""): void {
    const platform = MyGameConfig.Platform;
    if (platform === "QQ") this.QQCodeLogin(jsCode);
    else if (platform === "OPPO") {
      this.isOppoGet = true;
      Engine.current.timer.loop(OppoWaitMs, this, this.oppoGetOpenID);
    }
  }

  /** QQ: the code-login proxy's answer gives the open id (top level "openid"); then login, load and reports. */
  private QQCodeLogin(jsCode: string): void {
    const net = NetModule.Instance;
    if (!net) return;
    net.Request(
      undefined,
      ProtocolConst_User.T.QQCodeLogin + jsCode,
      this,
      (answer) => {
        const openid = (answer as { openid?: unknown } | null)?.openid;
        if (typeof openid !== "string" || openid === "") throw new Error("the QQ code login gave no open id");
        PlatformLogin.openId = openid;
        HttpRequestor.loginTicket = ProxyTicket(answer);
        this.sdk?.AnalyticsOpenId?.(openid);
        this.User_ReqLogin();
        this.User_ReqGetGuanqia();
        this.LoginLog("1", this.adapter?.launchScene ?? "");
        this.adapter?.SaveShareOnClick?.();
        this.onOpenIdEnd();
      },
      () => Debug.Warn("QQ登录失败"),
      false,
      "get",
    );
  }

  /** One tick of the OPPO wait: takes the adapter's user id as the open id once it is there, then logs in. */
  oppoGetOpenID(): void {
    if (!this.isOppoGet) {
      Engine.current.timer.clear(this, this.oppoGetOpenID);
      return;
    }
    const openid = this.adapter?.openid ?? "";
    if (openid === "") return;
    PlatformLogin.openId = openid;
    this.User_ReqLogin();
    this.User_ReqGetGuanqia();
    this.LoginLog("1", "");
    this.isOppoGet = false;
  }

  /**
   * The game-server login. Its answer's `data.userId` becomes the user id; then KS, ANDROID and KKD load the
   * cloud copy (they load by user id), the other hosts fetch the share strategy. A failure is ignored.
   */
  User_ReqLogin(): void {
    HttpRequestor.User_ReqLogin(this, (answer) => {
      const data = (answer as { data?: unknown } | null)?.data;
      if (typeof data === "object" && data !== null) {
        const userId = (data as { userId?: unknown }).userId;
        if (typeof userId === "number" && Number.isFinite(userId)) PlatformLogin.userID = userId;
        else {
          console.error("登录返回的userId无效:", userId);
          this.Report(new Error("the login answer has no valid userId"), "login", true);
        }
      }
      if (ByUserId()) this.User_ReqGetGuanqia();
      else this.sdk?.User_ReqShareStrategy?.();
    });
  }

  /**
   * Remote configuration: asks the four keys, starts (or restarts) the 30 s online-time report at once, and on
   * the answer puts the chosen platform settings table in force and the review channels. An unreadable answer
   * stops at the failing step, is reported, and the settings in force stay; the configuration then does not
   * count as loaded.
   */
  GetLoadConfig(): void {
    const keys = [
      MyGameConfig.VersionKey,
      MyGameConfig.GameAuditSwitchKey,
      MyGameConfig.GameLineSwitchKey,
      MyGameConfig.MpCheckChannelKey,
    ];
    HttpRequestor.User_ReqConfig(keys, this, (answer) => this.ApplyConfig(answer));
    const sdk = this.sdk;
    if (sdk?.Statistics_Onlinetime) Engine.current.timer.loop(OnlineTimeMs, sdk, sdk.Statistics_Onlinetime);
  }

  /** Applies one configuration answer (see `GetLoadConfig`). */
  ApplyConfig(answer: unknown): void {
    const read = ReadConfigAnswer(answer);
    if ("fault" in read) return this.ConfigFault(read.fault);
    const [version, audit, live, channels] = read.values;
    const platformModule = PlatformLogin.Module();
    const settings = (KernelContr.GetLocal() as { platform?: PlatformSettingDataHandler } | undefined)?.platform;
    const chosen = ChooseSettings(MyGameConfig.v, version, audit, live);
    if (chosen !== null && chosen !== undefined) {
      let table: unknown;
      try {
        table = typeof chosen === "string" ? JSON.parse(chosen) : chosen;
      } catch {
        return this.ConfigFault("the platform settings are not JSON");
      }
      const fault = CheckSettingsTable(table, MyGameConfig.Platform);
      if (fault !== null) return this.ConfigFault(fault);
      if (!settings || !settings.Parse(table)) return this.ConfigFault("the platform settings table was refused");
      if (settings.PlatformData?.UseBanner) platformModule?.UseBanner?.();
    }
    if (typeof channels === "string" && channels !== "" && platformModule) {
      platformModule.mpCheckChannelList = channels.split("+");
    }
    const row = settings?.PlatformData;
    const channel = PlatformLogin.GetChanleId();
    const list = platformModule?.mpCheckChannelList ?? [];
    if (row?.MpCheckChannel && channel !== "" && list.includes(channel)) row.HouseAd = false;
    if (platformModule) platformModule.isLoadConfigOk = true;
  }

  private ConfigFault(fault: string): void {
    console.error("远程配置无效:", fault);
    this.Report(new Error(fault), "config", true);
  }

  /**
   * Stage report, and with `isUpData` the upload of the cloud copy. Uploads are dropped while the server copy is
   * awaited ("NewUserData" "true") or below stage 2, so a default or stale record never overwrites a copy not yet
   * read. A refusal for a lapsed session logs in again and sends once more; any other failure is reported, and
   * the next trigger sends the whole copy again. A build without a game server sends neither (the network module
   * said so at start).
   */
  User_ReqSaveGuanqia(isUpData = false): void {
    this.SendSave(isUpData, false);
  }

  private SendSave(isUpData: boolean, again: boolean): void {
    if (!ProtocolConst_User.HasGameServer) return;
    const stage = Number((this.record?.GetData() as { nowLevel?: unknown } | undefined)?.nowLevel ?? 0);
    if (isUpData) {
      if (this.storage.getItem("NewUserData") === "true" || !(stage >= 2)) return;
      if (!again) this.Statistic("上报本地存档");
    }
    const what = isUpData ? "the upload of the cloud copy" : "the stage report";
    const failed = (status: number | undefined, answer: unknown): void => {
      if (!again && IsLapsed(status, answer)) this.LoginAgain(() => this.SendSave(isUpData, true), what);
      else this.RequestFault(what, status, answer);
    };
    HttpRequestor.User_ReqSaveGuanqia(
      isUpData,
      PlatformLogin.openId,
      stage,
      this,
      (answer) => {
        if (AnswerCode(answer) !== 0) return failed(undefined, answer);
        if (isUpData) this.Statistic("上报本地存档成功");
      },
      (error) => failed(error?.status, null),
    );
  }

  /**
   * A fresh game-server login (a new session token), then `then`. Where the login needs the code-login proxy's
   * ticket and the one of this run is no longer taken, the host's login chain runs again for a fresh one and
   * `then` follows its end. A login that fails for good is reported.
   */
  private LoginAgain(then: () => void, what: string): void {
    const fault = (answer: unknown): void => this.RequestFault("the login again for " + what, undefined, answer);
    HttpRequestor.User_ReqLogin(
      this,
      (answer) => {
        const userId = ((answer as { data?: { userId?: unknown } } | null)?.data ?? {}).userId;
        if (AnswerCode(answer) !== 0) return fault(answer);
        if (typeof userId === "number" && Number.isFinite(userId)) PlatformLogin.userID = userId;
        then();
      },
      () => {
        const adapter = this.adapter;
        if (!ProxyLoginHosts.includes(MyGameConfig.Platform) || !adapter?.StartLogin) return fault(null);
        this.afterHostLogin = then;
        adapter.StartLogin(true);
      },
    );
  }

  /**
   * A game-server request that failed for good: one console line and the error report, never with the answer's
   * session token.
   */
  private RequestFault(what: string, status: number | undefined, answer: unknown): void {
    const code = AnswerCode(answer);
    const detail = status !== undefined ? "status " + String(status) : "code " + JSON.stringify(code);
    console.error("游戏服务器请求失败:", what, detail);
    this.Report(new Error(what + " failed (" + detail + ")"), "save", true);
  }

  /**
   * Cloud load (`isagain` for a retry). Server-save hosts skip it once the local record is established; the
   * answer's copy goes to the record; a failed request or an answer that is not a success opens the
   * load-failure pop-up (a lapsed session first logs in again and asks once more). Hosts that keep the record
   * locally send the plain progress request and ignore its answer.
   */
  User_ReqGetGuanqia(isagain = false): void {
    const after = this.afterHostLogin;
    this.afterHostLogin = null;
    after?.();
    const platform = MyGameConfig.Platform;
    const byUserId = ByUserId();
    const byOpenId = platform === "TT" || platform === "WECHAT";
    if (!byUserId && !byOpenId) {
      HttpRequestor.User_ReqGetGuanqia(PlatformLogin.openId, null, null);
      return;
    }
    const markerKey = this.record?.GetHasSaveUserDataKey?.() ?? "HasSaveUserData104";
    this.loadSkipped = this.storage.getItem(markerKey) === "Save" && this.storage.getItem("NewUserData") === "false";
    if (this.loadSkipped) return;
    this.Statistic("读取服务器存档_5");
    this.SendLoad(isagain, false);
  }

  private SendLoad(isagain: boolean, again: boolean): void {
    const onAnswer = (answer: unknown): void => {
      if (!again && IsLapsed(undefined, answer))
        return this.LoginAgain(() => this.SendLoad(isagain, true), "the cloud load");
      this.ApplyDownload(answer, isagain);
    };
    const onFail = (error?: { status: number }): void => {
      if (!again && IsLapsed(error?.status, null))
        return this.LoginAgain(() => this.SendLoad(isagain, true), "the cloud load");
      this.LoadFailed();
    };
    if (ByUserId()) HttpRequestor.User_ReqGetGuanqia(PlatformLogin.openId, this, onAnswer, onFail);
    else HttpRequestor.New_User_ReqGetGuanqia(PlatformLogin.openId, this, onAnswer, onFail);
  }

  /** The load failed: the load-failure pop-up with its retry, and the host's statistics. */
  private LoadFailed(): void {
    const byUserId = ByUserId();
    if (byUserId) this.Statistic("读取服务器存档失败");
    KernelContr.HideUI("WaitUI");
    KernelContr.ShowUI("WindowTipUI");
    if (!byUserId) this.Statistic("读取服务器存档失败_4");
  }

  /**
   * The record has started waiting for the server's copy after the load was skipped (its stored record was
   * refused on an established device): asks for the copy now, before anything is uploaded.
   */
  ServerCopyAwaited(): void {
    if (this.loadSkipped) this.User_ReqGetGuanqia();
  }

  /**
   * Hands a download answer to the record. An answer that is not a success is a failed read: reported with tag
   * "3" and the load-failure pop-up opens. A copy the record refuses is reported with tag "3".
   */
  ApplyDownload(answer: unknown, isagain: boolean): void {
    this.Statistic("读取服务器存档成功_5");
    try {
      KernelContr.HideUI("WaitUI");
      const text = DownloadedCopyText(answer);
      if (text === null) {
        this.LoadFailed();
        throw new Error("the download answer is not a success: " + JSON.stringify(answer)?.slice(0, 200));
      }
      const record = this.record;
      if (!record) throw new Error("no player record to take the server copy");
      if (text !== "" && isagain) record.LoadSaveUserDataNetSuccee();
      record.UseNowUserDataString(text);
      this.Statistic("应用服务器存档成功_5");
    } catch (error) {
      this.Report(error, "3");
    }
  }
}
