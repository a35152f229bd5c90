// The statistics module: statistics events, operation logs, the 30 s online-time report, the log-service uploads,
// the share strategy, share cards and records, the cross-promotion lists and the daily reset. Everything it sends
// is fire-and-forget; in the browser test no statistics event leaves the page.
// Over 500 lines: the statistics module is one named module whose operations the screens and adapters call on it.

import { Engine } from "../engine/Engine";
import { Debug } from "../frame/log/Debug";
import { Random } from "../frame/random/Random";
import { Time } from "../frame/time/Time";
import { KernelContr } from "../frame/kernel/KernelContr";
import { ModuleBase } from "../frame/kernel/ModuleBase";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import type { AnalyticsHost } from "../hosts/AnalyticsHost";
import type { UserDataHandler } from "../record/UserDataHandler";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import { DatTaskResrefh, DayShareStrategy_Refresh, DayShareStrategyKey } from "./DailyReset";
import { EventId_Chinese_Transition } from "./EventTextTranslation";
import { GameServerSession } from "./GameServerSession";
import { HttpRequestor } from "./HttpRequestor";
import {
  BoardCards,
  BuildErrorReport,
  BuildLogServiceSettings,
  BuildUserInfoReport,
  ErrorLogStore,
  HeroLevels,
  LogServiceHeaders,
  LogStoreUrl,
  type LogServiceSettings,
  type UserInfoLog,
} from "./LogServiceReports";
import { NetModule } from "./NetModule";
import { NetSettings } from "./NetSettings";
import { PlatformLogin } from "./PlatformLogin";
import { ProtocolConst_User } from "./ProtocolConst_User";
import { IsAbsent, ShareStrategy, type ShareStrategyEntry } from "./ShareStrategy";
import { MiniGameJumpType } from "./ShareStrategyTag";

/** One other mini-game offered by cross-promotion. */
export interface SDKAdData {
  name: string;
  icon: string;
  appid: string;
  path: string;
  /** Slot type: 343 home, 344 battle, 51 to 54 result screens, 100 drawer. */
  type: number;
}

/** One share card of the server's list. */
export interface ShareContentData {
  shareid: number;
  title: string;
  imageurl: string;
}

/**
 * The server login, cloud save and load and the remote configuration (`GameServerSession`), kept in their own
 * file; this module forwards to them under the operation names the callers use.
 */
export interface SDKServerSession {
  AdReportLogin(jsCode: string): void;
  User_ReqLogin(): void;
  GetLoadConfig(): void;
  User_ReqSaveGuanqia(isUpData: boolean): void;
  User_ReqGetGuanqia(isagain: boolean): void;
  ServerCopyAwaited?(): void;
}

/** The platform facade as this module reads it (it belongs to a higher folder). */
interface PlatformView {
  GetPlatformData?(): { system: string } | null;
}

/** Hosts whose operation logs and reports go another way: no player snapshot there. */
const noSnapshotHosts: readonly string[] = ["KS", "ANDROID", "ANDROID_6KW", "KKD"];
/** Tries of the player snapshot in a run (the first and six retries, 1000 ms apart). */
const snapshotTries = 7;
/** The share card used while the server gave none. */
const defaultShareCard: Readonly<ShareContentData> = {
  shareid: 0,
  title: "vazire，点击即玩",
  imageurl: "Image/Share1.jpg",
};

/** A jump record from an answer's object, or null when a field is missing. */
export function ReadJumpRecord(data: unknown, type: number): SDKAdData | null {
  if (typeof data !== "object" || data === null) return null;
  const { name, icon, appid, path } = data as Record<string, unknown>;
  if (typeof name !== "string" || typeof icon !== "string" || typeof appid !== "string" || typeof path !== "string") {
    return null;
  }
  return { name, icon, appid, path, type };
}

/** The answer's `data`, or undefined. */
function AnswerData(answer: unknown): unknown {
  return typeof answer === "object" && answer !== null ? (answer as { data?: unknown }).data : undefined;
}

export class SDKModule extends ModuleBase {
  static Instance: SDKModule | null = null;
  /** Jump record of the battle slot. */
  static CombatAd: SDKAdData | null = null;
  /** Jump record of the home slot. */
  static ingameUIAD: SDKAdData | null = null;
  /** Jump records of the result slots, in the order of the batch answer. */
  static overAdList: SDKAdData[] = [];
  /** The drawer list (every record of type 100). */
  static drawerList: SDKAdData[] = [];
  /** Rewarded videos watched to the end, as the WeChat adapter counts them; the snapshot sets it from "SPCS". */
  static Quorvin_SPCS = 0;

  /** Set when a stored record was read; the online-time report clears it and uploads the cloud copy once. */
  isUpNetSave = false;
  /** Server share cards. */
  shareDataList: ShareContentData[] = [];
  /** Log-service hosts of this build. */
  logSettings: LogServiceSettings = BuildLogServiceSettings();

  private strategy: ShareStrategy | null = null;
  /** The game-server session the login, cloud and configuration operations go to. */
  private session: SDKServerSession = new GameServerSession();
  private snapshotTryCount = 0;

  constructor() {
    super();
    this.ModuleName = "SDk模块";
  }

  /**
   * Stores the module and announces it; then, unless in the browser test, asks for the share cards, and asks for
   * the battle and home jump records, the result-screen batch and the drawer list (these go out in the test too).
   */
  override Init(): void {
    SDKModule.Instance = this;
    KernelContr.Register("SDKModule", this);
    super.Init();
    this.InitOver();
    if (!MyGameConfig.IsInWebTest) this.ReqGetShareImage();
    this.User_Redirect(MiniGameJumpType.combatType, null, -1);
    this.User_Redirect(MiniGameJumpType.inGameType, null, -1);
    this.User_RedirectUnite([51, 52, 53, 54]);
    this.User_RedirectPoll(MiniGameJumpType.drawerType);
  }

  /**
   * The build names a cross-promotion service (or the one local server that stands in for every service);
   * without one its requests would go to an address without a host, so they are not sent.
   */
  static PromotionConfigured(): boolean {
    const settings = NetSettings.get();
    return settings.PromotionHost !== "" || settings.LocalServerOrigin !== "";
  }

  /** Replaces the game-server session this module forwards to (tests, other transports). */
  UseServerSession(session: SDKServerSession): void {
    this.session = session;
  }

  // ---------------------------------------------------------------- login and cloud save (forwarded)

  /** QQ code login or OPPO open-id wait with the host's login code or token. */
  AdReportLogin(jsCode: string): void {
    this.session.AdReportLogin(jsCode);
  }

  /** Game-server login. */
  User_ReqLogin(): void {
    this.session.User_ReqLogin();
  }

  /** Remote configuration request; it (re)starts the 30 s online-time loop on `Statistics_Onlinetime`. */
  GetLoadConfig(): void {
    this.session.GetLoadConfig();
  }

  /** Stage report; with `isUpData` the cloud copy goes along on the server-save hosts. */
  User_ReqSaveGuanqia(isUpData = false): void {
    this.session.User_ReqSaveGuanqia(isUpData);
  }

  /** Cloud load; `isagain` when the load is asked again. */
  User_ReqGetGuanqia(isagain = false): void {
    this.session.User_ReqGetGuanqia(isagain);
  }

  /** The record started waiting for the server's copy: the load goes out if it was skipped before. */
  ServerCopyAwaited(): void {
    this.session.ServerCopyAwaited?.();
  }

  // ---------------------------------------------------------------- statistics and operation logs

  /**
   * Sends one statistics event: `event` a `KeyStatisticsType` text (with its suffix) or a free text, `detail` a
   * JSON text, `extraNum` a number. In the browser test the translated text is only logged as a warning.
   */
  User_ReqStatistics(event: string, detail = "{}", extraNum = 0): void {
    const text = this.EventId_Chinese_Transition(event);
    if (MyGameConfig.IsInWebTest) {
      Debug.Warn("统计事件:", text, detail, extraNum);
      return;
    }
    if (!NetModule.Instance) return;
    HttpRequestor.User_ReqStatistics(text, PlatformLogin.openId, detail, extraNum, this, null, null);
  }

  /** The text sent for an event text (share-strategy tags in it become their Chinese names). */
  EventId_Chinese_Transition(id: string): string {
    return EventId_Chinese_Transition(id);
  }

  /**
   * Operation log of a `KeywordType` keyword (or a free text) with the launch scene (may be empty). On KS, ANDROID
   * and KKD it becomes a statistics event, or nothing.
   */
  User_ReqLoginLog(keyword: string, Scene = ""): void {
    if (!NetModule.Instance) return;
    HttpRequestor.User_ReqLoginLog(keyword, PlatformLogin.openId, Scene, PlatformLogin.GetChanleId(), this, null, null);
  }

  /**
   * Every 30 s: the one-time cloud upload after a local load, the "onlinetime" event (30 s) and the daily reset
   * check.
   */
  Statistics_Onlinetime(): void {
    if (this.isUpNetSave) {
      this.isUpNetSave = false;
      if (KernelContr.GetUser<UserDataHandler>()?.IsSavePlatform()) this.User_ReqSaveGuanqia(true);
    }
    this.User_ReqStatistics("onlinetime", "{}", 30);
    this.DayShareStrategy_Refresh();
  }

  /**
   * Hands the player's open id to the analytics SDK of the WeChat or QQ host, once it is known; not for a test
   * open id, and nothing where the SDK is not loaded.
   */
  AnalyticsOpenId(openId: string): void {
    if (MyGameConfig.IsRandomOpenId || openId === "") return;
    if (MyGameConfig.Platform !== QmPlatform.WECHAT && MyGameConfig.Platform !== QmPlatform.QQ) return;
    (QmPlatform.WX as AnalyticsHost | undefined)?.aldSendOpenid?.(openId);
  }

  // ---------------------------------------------------------------- log service

  /**
   * Error report of a failed save, load or rebuild step (`v` its tag, "1" to "5"), to the log service on WECHAT
   * and KS; always written to the console.
   */
  User_Tevano_DataNetDataCollect(errorInfo: unknown, v = ""): void {
    console.error("错误信息", errorInfo, v);
    this.SendErrorReport(errorInfo, v);
  }

  /** The upload of an error report alone, for a fault its caller has written to the console already. */
  SendErrorReport(errorInfo: unknown, v = ""): void {
    const store = ErrorLogStore(MyGameConfig.Platform);
    if (store === null) return;
    const body = BuildErrorReport(PlatformLogin.openId, MyGameConfig.v, errorInfo, v);
    this.PostLog(this.logSettings.ErrorLogHost, store, body);
  }

  /**
   * The player snapshot, once per run after the start-of-run work; waits (1000 ms, at most 7 tries in the run)
   * for the loaded record and the open id.
   */
  User_Tevano_DataUpReqSave(): void {
    if (noSnapshotHosts.includes(MyGameConfig.Platform)) return;
    const user = KernelContr.GetUser<UserDataHandler>();
    const ready = user !== undefined && user.GetIsLoadSaveData() && !user.isNullSave2 && PlatformLogin.openId !== "";
    if (!ready) {
      this.snapshotTryCount += 1;
      if (this.snapshotTryCount < snapshotTries) Engine.current.timer.once(1000, this, this.User_Tevano_DataUpReqSave);
      return;
    }
    this.Tevano_Refresh();
    const storage = Engine.current.storage;
    const firstStart = storage.getItem("isQuorvinDataSave");
    if (IsAbsent(firstStart)) return;
    const read = (key: string): string | null => {
      const text = storage.getItem(key);
      return IsAbsent(text) ? null : text;
    };
    const plusOne = (text: string | null): string => (text === null ? "1" : String((parseInt(text, 10) || 0) + 1));
    const spcs = read("SPCS") ?? "0";
    const log: UserInfoLog = {
      ID: PlatformLogin.openId,
      ZCSJ: firstStart,
      DLTS: read("DLTS") ?? "1",
      DLCS: plusOne(read("DLCS")),
      SPCS: spcs,
      JTDL: plusOne(read("JTDL")),
      DLSJ: String(Math.floor(Time.GameNowMs() / 1000)),
      ZL: String(user.GetUserMyArmySumLevel()),
      GZ: String(user.GetUserGridCount()),
      GQ: String(user.userData.nowLevel),
      BD: BoardCards(user.userData.myArmys),
      WJ: HeroLevels(user.GetHeroList()),
    };
    storage.setItem("DLCS", log.DLCS);
    storage.setItem("JTDL", log.JTDL);
    SDKModule.Quorvin_SPCS = parseInt(spcs, 10) || 0;
    this.PostLog(this.logSettings.UserInfoLogHost, "v_1", BuildUserInfoReport(log));
  }

  /** WeChat's count of days with a start: one more when the daily reset has not yet run today. */
  Tevano_Refresh(): void {
    if (MyGameConfig.Platform !== "WECHAT") return;
    const storage = Engine.current.storage;
    if (storage.getItem(DayShareStrategyKey) === Time.GetNowDateKey()) return;
    const days = storage.getItem("DLTS");
    storage.setItem("DLTS", days === null || days === "" ? "1" : String((parseInt(days, 10) || 0) + 1));
  }

  /** POSTs one upload to a log store; a build without the host sends nothing. Answers and failures are ignored. */
  private PostLog(origin: string, store: string, body: object): void {
    if (origin === "") {
      Debug.Log("日志服务未配置:", store);
      return;
    }
    const text = JSON.stringify(body);
    Engine.current.http.request(
      {
        url: LogStoreUrl(origin, store),
        method: "POST",
        data: text,
        headers: LogServiceHeaders(text),
      },
      () => {},
      () => {},
    );
  }

  // ---------------------------------------------------------------- share strategy

  private get Strategy(): ShareStrategy {
    this.strategy ??= new ShareStrategy(Engine.current.storage);
    return this.strategy;
  }

  /** The server's strategy list (empty until its answer). */
  get ShareTagList(): ShareStrategyEntry[] {
    return this.Strategy.ShareTagList;
  }
  /** Tag of the last strategy question. */
  get nowTag(): string {
    return this.Strategy.nowTag;
  }
  /** `shareTime` of the last entry found (seconds away, by attempt). */
  get nowShareTimeList(): number[] {
    return this.Strategy.nowShareTimeList;
  }
  /** `shareRate` of the last entry found (percent, by attempt). */
  get nowShareRateList(): number[] {
    return this.Strategy.nowShareRateList;
  }

  /** Fetches the share strategy (after the server login); a broken answer keeps the strategy in hand. */
  User_ReqShareStrategy(): void {
    if (!NetModule.Instance) return;
    HttpRequestor.User_ReqShareStrategy(this, (answer) => {
      const data = AnswerData(answer);
      if (data !== undefined) this.Strategy.SetStrategy(data);
    });
  }

  /** True: the reward button of `tag` offers a share for this grant; false: a video. */
  GetShareStrategy(tag: string): boolean {
    return this.Strategy.GetShareStrategy(tag);
  }

  /** Counts one grant of `tag` after the reward was given. */
  DayShareStrategy_Add(tag: string, isShare: boolean): void {
    this.Strategy.DayShareStrategy_Add(tag, isShare);
  }

  /** The daily reset when the local date changed and the login is confirmed. */
  DayShareStrategy_Refresh(): void {
    const user = KernelContr.GetUser<UserDataHandler>() ?? null;
    DayShareStrategy_Refresh({
      storage: Engine.current.storage,
      record: user,
      tasks: KernelContr.GetLocal<LocalDataHandler>()?.dailyQuest.GetDatas() ?? [],
      todayKey: Time.GetNowDateKey(),
      isAbnormalLogin: Time.IsAbnormalLogin(),
    });
  }

  /** The daily tasks alone start again (part of the daily reset). */
  DatTaskResrefh(): void {
    DatTaskResrefh({
      storage: Engine.current.storage,
      tasks: KernelContr.GetLocal<LocalDataHandler>()?.dailyQuest.GetDatas() ?? [],
    });
  }

  // ---------------------------------------------------------------- share cards and records

  private ReqGetShareImage(): void {
    const net = NetModule.Instance;
    if (!net || !SDKModule.PromotionConfigured()) return;
    net.Request({ Appid: MyGameConfig.appid, Type: 0 }, ProtocolConst_User.T.ReqGetShareImage, this, (answer) =>
      this.RequestEnd_GetShareData(answer),
    );
  }

  /** Takes the share cards of an answer; an unreadable answer is reported and adds none. */
  RequestEnd_GetShareData(answer: unknown): void {
    const data = AnswerData(answer);
    if (Array.isArray(data)) {
      for (const card of data as unknown[]) {
        const c = card as Partial<ShareContentData> | null;
        if (c && typeof c.shareid === "number" && typeof c.title === "string" && typeof c.imageurl === "string") {
          this.shareDataList.push({ shareid: c.shareid, title: c.title, imageurl: c.imageurl });
        }
      }
    } else {
      Debug.Erro("分享数据错误", answer);
    }
    if (this.shareDataList.length === 0) this.shareDataList.push({ ...defaultShareCard });
  }

  /** A share card for the next share: uniformly random from the list, the built-in card while the list is empty. */
  GetRandomShareDataList(): ShareContentData {
    const list = this.shareDataList;
    if (list.length === 0) return { ...defaultShareCard };
    return list[Math.min(list.length - 1, Math.floor(Random.unseeded() * list.length))] as ShareContentData;
  }

  /** Record of a share start with the chosen card's id. */
  User_ReqBeginShare(shareId: string): void {
    if (!NetModule.Instance || !SDKModule.PromotionConfigured()) return;
    HttpRequestor.User_ReqBeginShare(PlatformLogin.openId, shareId, Engine.current.clock.deviceNowMs(), this, null);
  }

  /** Record of a launch through a share link; the caller has checked the link's values. */
  User_ReqSaveShare(shareOpenId: string, shareId: string, shareTm: number): void {
    if (!NetModule.Instance) return;
    HttpRequestor.User_ReqSaveShare(PlatformLogin.openId, shareOpenId, shareId, shareTm, this, null);
  }

  /** Subscription state report (1 subscribed, 0 not); the answer is only logged. */
  Requset_StaticReqSubscribe(subscribe: number): void {
    const net = NetModule.Instance;
    if (!net) return;
    net.Request({ openid: PlatformLogin.openId, subscribe }, ProtocolConst_User.T.staticReqSubscribe, this, (answer) =>
      Debug.Log("订阅上报", answer),
    );
  }

  // ---------------------------------------------------------------- cross-promotion

  /** The device is an iOS device (never in the browser test). */
  GetIsIos(): boolean {
    if (MyGameConfig.IsInWebTest) return false;
    const data = (KernelContr.PlatformModule() as (PlatformView & ModuleBase) | undefined)?.GetPlatformData?.();
    return data ? data.system.includes("iOS") : false;
  }

  /**
   * One jump record for a slot; `record` is the game just jumped to (left out of the answer), `index` the result
   * slot to fill or -1. With a record the cross-promotion overlay is refreshed when the answer comes.
   */
  User_Redirect(type: number, record: SDKAdData | null, index: number): void {
    if (!NetModule.Instance || !SDKModule.PromotionConfigured()) return;
    HttpRequestor.User_Redirect(
      MyGameConfig.appid,
      type,
      record?.appid ?? "",
      record?.path ?? "",
      this.GetIsIos(),
      this,
      (answer) => {
        const jump = ReadJumpRecord(AnswerData(answer), type);
        if (!jump) {
          Debug.Warn("互推数据错误", answer);
          return;
        }
        if (type === MiniGameJumpType.combatType) SDKModule.CombatAd = jump;
        if (type === MiniGameJumpType.inGameType) SDKModule.ingameUIAD = jump;
        if (index !== -1 && Number.isInteger(index) && index >= 0) SDKModule.overAdList[index] = jump;
        if (record) this.RefreshHouseAd();
      },
    );
  }

  /** Jump records for several slots at once: they replace the result-slot list. */
  User_RedirectUnite(types: number[]): void {
    if (!NetModule.Instance || !SDKModule.PromotionConfigured()) return;
    HttpRequestor.User_RedirectUnite(MyGameConfig.appid, types, this.GetIsIos(), this, (answer) => {
      const data = AnswerData(answer);
      if (!Array.isArray(data)) return Debug.Warn("互推数据错误", answer);
      const list: SDKAdData[] = [];
      for (const entry of data as unknown[]) {
        const e = entry as { type?: unknown; data?: unknown } | null;
        const jump = typeof e?.type === "number" ? ReadJumpRecord(e.data, e.type) : null;
        if (jump) list.push(jump);
      }
      SDKModule.overAdList = list;
    });
  }

  /** The list of a fixed slot; for the drawer (100) it replaces `drawerList`. */
  User_RedirectPoll(type: number): void {
    if (!NetModule.Instance || !SDKModule.PromotionConfigured()) return;
    HttpRequestor.User_RedirectPoll(MyGameConfig.appid, type, this.GetIsIos(), this, (answer) => {
      const data = AnswerData(answer);
      if (!Array.isArray(data)) return Debug.Warn("互推数据错误", answer);
      const list = (data as unknown[])
        .map((d) => ReadJumpRecord(d, MiniGameJumpType.drawerType))
        .filter((j): j is SDKAdData => j !== null);
      if (type === MiniGameJumpType.drawerType) SDKModule.drawerList = list;
    });
  }

  /** Record of a successful jump to another game. */
  User_ReqSaveRedirect(record: SDKAdData): void {
    if (!NetModule.Instance || !SDKModule.PromotionConfigured()) return;
    HttpRequestor.User_ReqSaveRedirect(
      PlatformLogin.openId,
      PlatformLogin.GetChanleId(),
      MyGameConfig.appid,
      record.type,
      record.appid,
      record.path,
      this,
      null,
    );
  }

  /** The cross-promotion overlay shows the slots of the current top screen again. */
  private RefreshHouseAd(): void {
    const overlay = KernelContr.GetUI("HouseAdUI") as unknown as { RefreshHouseAd?: () => void } | undefined;
    overlay?.RefreshHouseAd?.();
  }

  static ResetStatics(): void {
    SDKModule.Instance = null;
    SDKModule.CombatAd = null;
    SDKModule.ingameUIAD = null;
    SDKModule.overAdList = [];
    SDKModule.drawerList = [];
    SDKModule.Quorvin_SPCS = 0;
  }
}
