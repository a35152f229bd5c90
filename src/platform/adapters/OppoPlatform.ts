// The OPPO quick-game adapter: login token turned into the player's id through the game server's proxy; a banner
// the player can close for the day and that never stays over the main screen; interstitials and native adverts
// paced by daily counts and intervals from the server; shares played as videos; the desktop-shortcut prompt and
// the host's loading progress.
import { Engine } from "../../engine/Engine";
import { Debug } from "../../frame/log/Debug";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Random } from "../../frame/random/Random";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type {
  AdHost,
  HostBannerAd,
  HostInterstitialAd,
  HostNativeAd,
  HostNativeAdEntry,
} from "../../hosts/AdHostObjects";
import { AdUnitSettings } from "../../hosts/AdUnitSettings";
import type { HostRewardedVideoAd } from "../../hosts/WeChatHostObjects";
import { HttpRequestor, ProxyTicket } from "../../net/HttpRequestor";
import { NetModule } from "../../net/NetModule";
import { NetSettings } from "../../net/NetSettings";
import { ProtocolConst_User } from "../../net/ProtocolConst_User";
import { KeywordType } from "../../net/StatisticsKeywords";
import { UserDataHandler } from "../../record/UserDataHandler";
import { PlatformBase, type PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { AdapterServices, ReadCount, VideoEnded } from "./AdapterServices";

/** Why the banner is being hidden. */
export type BannerHideType = "changeScene" | "insertAdShow" | "clickClose" | "none";

/** Player closes of the banner after which it stays away until the next day. */
const BannerCloseLimit = 5;
/** Interstitials in a day after which the interval is halved. */
const InsertAdHalfIntervalFrom = 6;
/** Period of the check that keeps the banner off the main screen, ms. */
const BannerCheckMs = 300;

/** Storage keys of the daily counters (written "0" by the daily reset). */
export const OppoDailyKeys = {
  bannerClose: "BannerCloseTimesToday",
  insertAd: "showInsertAdTimesToday",
  nativeAd: "ShowNativeAdTimesTodayKey",
} as const;

/** A row value that is a number, or undefined when the row lacks it (then its limit does not apply). */
function RowNumber(key: string): number | undefined {
  const v = AdapterServices.Config()?.[key];
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/**
 * Whether an interstitial may be asked now: `count` today, `sinceMs` since the last one, interval and limit from
 * the settings row (absent: that test does not apply). From the sixth of the day the interval is halved.
 */
export function InsertAdAllowed(
  count: number,
  sinceMs: number,
  intervalSec: number | undefined,
  limit: number | undefined,
): boolean {
  if (intervalSec !== undefined) {
    const needMs = (count < InsertAdHalfIntervalFrom ? intervalSec : intervalSec / 2) * 1000;
    if (sinceMs < needMs) return false;
  }
  return !(limit !== undefined && count > limit);
}

/** The player's id in the token proxy's answer (`userInfo.userId`), "" when it has none. */
export function ProxyUserId(answer: unknown): string {
  const info = (answer as { userInfo?: unknown } | null)?.userInfo;
  const id = typeof info === "object" && info !== null ? (info as { userId?: unknown }).userId : undefined;
  if (typeof id === "number" && Number.isSafeInteger(id)) return String(id);
  return typeof id === "string" && /^[A-Za-z0-9_-]{1,128}$/.test(id) ? id : "";
}

export class OppoPlatform extends PlatformBase {
  static Instance: OppoPlatform | null = null;
  /** The player's id from the token proxy; the statistics module waits for it. */
  static openid = "";

  bannerAd: HostBannerAd | null = null;
  videoAd: HostRewardedVideoAd | null = null;
  insertAd: HostInterstitialAd | null = null;
  nativeAd1: HostNativeAd | null = null;
  nativeAdList1: HostNativeAdEntry[] = [];
  lastShowInsertAd = GameSetValue.GetNewTime();
  lastShowNative = 0;
  bannerIsHide = true;
  bannerHideType: BannerHideType = "none";
  isShowBannerWhenInsertAdClose = false;
  showShortcutTimes = 0;
  _channel = "";
  watchFun: PlatformAction | null = null;
  failWatchFun: PlatformAction | null = null;
  /** A video was asked for and not shown yet: a load the host starts by itself shows nothing. */
  private videoPending = false;

  private get host(): AdHost | undefined {
    return QmPlatform.Oppo as AdHost | undefined;
  }

  private get units() {
    return AdUnitSettings.Of(QmPlatform.OPPO);
  }

  /** The proxy's id, read by the statistics module's wait. */
  get openid(): string {
    return OppoPlatform.openid;
  }

  override Init(): void {
    OppoPlatform.Instance = this;
    const host = this.host;
    host?.setKeepScreenOn?.({ keepScreenOn: true });
    this._channel = this.ReadLaunchShare(host?.getLaunchOptionsSync?.()?.query, "qov_vupa_oppo").channelId;
    this.CreateBanner();
    this.CreateVideo();
    this.GetSystemInfo();
    host?.onShow?.((res) => this.OnShow(res));
    host?.onHide?.(() => this.OnHide());
    Engine.current.timer.loop(BannerCheckMs, this, this.KeepBannerOffMainScreen);
  }

  private KeepBannerOffMainScreen(): void {
    if (!this.bannerIsHide && KernelContr.GetNowUI_Name() === "InGameUI") this.BannerAdHide();
  }

  private CreateBanner(): void {
    const banner = this.host?.createBannerAd?.({ adUnitId: this.units.banner });
    if (!banner) return;
    this.bannerAd = banner;
    banner.onError?.((err) => Debug.Log("banner错误", err));
    banner.onShow?.(() => {
      this.bannerIsHide = false;
    });
    banner.onHide?.(() => {
      this.bannerIsHide = true;
      // A hide the game did not cause is the player closing it.
      if (this.bannerHideType !== "insertAdShow" && this.bannerHideType !== "changeScene") {
        AdapterServices.BumpCount(OppoDailyKeys.bannerClose);
      }
      this.bannerHideType = "none";
    });
  }

  private CreateVideo(): void {
    const ad = this.host?.createRewardedVideoAd?.({ adUnitId: this.units.video });
    if (!ad) return;
    this.videoAd = ad;
    ad.onLoad?.(() => {
      if (!this.videoPending) return;
      this.videoPending = false;
      AdapterServices.HideWait();
      AdapterServices.LoginLog(KeywordType.VideoPlayPos);
      AdapterServices.Handle(
        () => ad.show?.(),
        (err) => {
          const fail = this.failWatchFun;
          this.watchFun = null;
          this.failWatchFun = null;
          AdapterServices.VideoShowFailed(err, "暂无视频，请稍后再试！", fail);
        },
      );
    });
    ad.onError?.((err) => {
      Debug.Log("激励视频错误", err);
      if (!this.videoPending) return;
      this.videoPending = false;
      AdapterServices.LoginLog(KeywordType.VideoFailurePos);
      AdapterServices.Tip("暂无视频，请稍后再试！");
      this.failWatchFun?.();
      AdapterServices.HideWait();
    });
    ad.onClose?.((res) => {
      if (VideoEnded(res)) {
        const fun = this.watchFun;
        // Forgotten once granted: a second close report must not grant the reward twice.
        this.watchFun = null;
        if (fun) {
          fun();
          AdapterServices.LoginLog(KeywordType.VideoSuccessPos);
        }
      } else {
        AdapterServices.LoginLog(KeywordType.VideoBreakPos);
        this.failWatchFun?.();
      }
    });
  }

  override GetChanleId(): string {
    return this._channel;
  }

  /** The remote configuration at once, then the host login whose token becomes the player's id. */
  override LoadConfig(): void {
    AdapterServices.Sdk()?.GetLoadConfig();
    this.host?.login?.({
      pkgName: "",
      success: (res) => {
        const token = res?.data?.token;
        if (typeof token !== "string" || token === "") {
          AdapterServices.Report("OPPO登录没有返回token");
          return;
        }
        AdapterServices.Sdk()?.AdReportLogin(token);
        this.AskOpenId(token);
      },
      fail: (err) => Debug.Log("OPPO登录失败", err),
    });
  }

  /** Posts the token to the game server's proxy; its answer's user id becomes `openid`. */
  private AskOpenId(token: string): void {
    const body = { pkgName: NetSettings.get().OppoPackageName, token };
    NetModule.Instance?.Request(
      body,
      ProtocolConst_User.T.GetOpenId,
      this,
      (answer: unknown) => {
        const id = ProxyUserId(answer);
        if (id === "") AdapterServices.Report("OPPO代理没有返回userId:", answer);
        else {
          // The proxy's proof of this id: the game-server login that the wait sends carries it.
          HttpRequestor.loginTicket = ProxyTicket(answer);
          OppoPlatform.openid = id;
        }
      },
      () => Debug.Log("OPPO代理请求失败"),
    );
  }

  override GetSystemInfo(): void {
    this.host?.getSystemInfo?.({
      success: (res) => {
        if (typeof res?.system === "string") this.platformData.system = res.system;
        const w = res?.windowWidth;
        const h = res?.windowHeight;
        if (typeof w === "number" && typeof h === "number" && w > 0 && h > 0) this.platformData.screenRatio = h / w;
      },
    });
  }

  /** Shows the banner unless the player closed it five times today. */
  override BannerAdShow(): void {
    const closes = ReadCount(AdapterServices.Storage().getItem(OppoDailyKeys.bannerClose));
    if (closes < BannerCloseLimit) {
      AdapterServices.Handle(
        () => this.bannerAd?.show?.(),
        (err) => Debug.Log("banner展示失败", err),
      );
    }
  }

  override BannerAdHide(): void {
    if (this.bannerIsHide || !this.bannerAd) return;
    this.bannerHideType = "changeScene";
    this.bannerAd.hide?.();
  }

  /** An interstitial within the day's pacing; the count and time are taken before the advert is known to load. */
  override ShowInterstitialAd(): void {
    const storage = AdapterServices.Storage();
    const count = ReadCount(storage.getItem(OppoDailyKeys.insertAd));
    const now = GameSetValue.GetNewTime();
    if (
      !InsertAdAllowed(
        count,
        now - this.lastShowInsertAd,
        RowNumber("InterstitialAdInterval"),
        RowNumber("InterstitialAdShowLimit"),
      )
    ) {
      Debug.Log("插屏广告未到时间或已达上限");
      return;
    }
    this.lastShowInsertAd = now;
    AdapterServices.BumpCount(OppoDailyKeys.insertAd);
    const failed = (err: unknown): void => Debug.Log("插屏广告加载或展示失败", err);
    if (this.insertAd) {
      const again = this.insertAd;
      AdapterServices.Handle(() => again.load?.(), failed);
      return;
    }
    const ad = this.host?.createInterstitialAd?.({ adUnitId: this.units.interstitial });
    if (!ad) return;
    this.insertAd = ad;
    ad.onLoad?.(() => AdapterServices.Handle(() => ad.show?.(), failed));
    ad.onShow?.(() => {
      this.bannerHideType = "insertAdShow";
      this.isShowBannerWhenInsertAdClose = !this.bannerIsHide;
      this.bannerAd?.hide?.();
    });
    ad.onClose?.(() => {
      if (this.isShowBannerWhenInsertAdClose) this.BannerAdShow();
    });
    ad.onError?.((err) => Debug.Log("插屏广告错误", err));
  }

  /** A rewarded video: `success` when watched to its end, `fail` when it cannot load or is closed early. */
  override WatchVideo(success: PlatformAction, fail?: PlatformAction): void {
    AdapterServices.LoginLog(KeywordType.VideoTryPlayPos);
    this.watchFun = success;
    this.failWatchFun = fail ?? null;
    this.videoPending = true;
    AdapterServices.ShowWait();
    // A failed load also fires the advert's error event, which ends the request.
    AdapterServices.Handle(
      () => this.videoAd?.load?.(),
      (err) => Debug.Log("激励视频加载失败", err),
    );
  }

  /** The host has no share: a share is a video. */
  override ShareBase(success: PlatformAction, fail?: PlatformAction): void {
    if (MyGameConfig.IsInWebTest) success();
    else this.WatchVideo(success, fail);
  }

  override VibrateShort(): void {
    this.host?.vibrateShort?.();
  }

  /** The desktop-shortcut prompt after enough battles, a limited number of times per run. */
  isHasShortcutInstalled(): void {
    const after = RowNumber("ShortcutShowAfterPlayTimes");
    if (after !== undefined && UserDataHandler.PlayTimes < after) return;
    const times = RowNumber("ShowShortcutTimes");
    if (times !== undefined && this.showShortcutTimes >= times) return;
    this.showShortcutTimes += 1;
    this.host?.hasShortcutInstalled?.({
      success: (installed) => {
        AdapterServices.LoginLog("桌面图标_弹出弹框");
        if (installed === true) return;
        this.host?.installShortcut?.({
          success: () => AdapterServices.LoginLog("桌面图标_创建成功"),
          fail: () => AdapterServices.LoginLog("桌面图标_创建失败"),
        });
      },
    });
  }

  /** A native advert for the result screens: `success` gets one entry; else `fail`; an interstitial when off. */
  showNativeAd(success: (entry: HostNativeAdEntry) => void, fail?: PlatformAction): void {
    if (RowNumber("NativeIsShow") === 0) {
      PlatformModule.Instance?.ShowInterstitialAd();
      return;
    }
    const limit = RowNumber("NativeAdShowLimit");
    if (limit !== undefined && ReadCount(AdapterServices.Storage().getItem(OppoDailyKeys.nativeAd)) > limit) return;
    const interval = RowNumber("NativeAdInterval");
    const now = GameSetValue.GetNewTime();
    if (interval !== undefined && now - this.lastShowNative < interval * 1000) return;
    this.lastShowNative = now;
    const ad = this.host?.createNativeAd?.({ adUnitId: this.units.native });
    if (!ad) return;
    this.nativeAd1 = ad;
    // The host may report one failed load both as an error event and as a refused load: it ends the request once.
    let ended = false;
    const failed = (err: unknown): void => {
      Debug.Log("原生广告错误", err);
      if (ended) return;
      ended = true;
      fail?.();
    };
    ad.offLoad?.();
    ad.onLoad?.((res) => {
      ended = true;
      const list = Array.isArray(res?.adList) ? res.adList : [];
      this.nativeAdList1 = list;
      const entry = list[Math.floor(Random.unseeded() * list.length)];
      if (!entry) {
        AdapterServices.Report("原生广告列表为空");
        fail?.();
        return;
      }
      AdapterServices.BumpCount(OppoDailyKeys.nativeAd);
      AdapterServices.LoginLog("原生广告_展示");
      success(entry);
    });
    ad.offError?.();
    ad.onError?.(failed);
    AdapterServices.Handle(() => ad.load?.(), failed);
  }

  ReportAdShow1(adId: string): void {
    this.nativeAd1?.reportAdShow?.({ adId });
  }

  ReportAdClick1(adId: string): void {
    this.nativeAd1?.reportAdClick?.({ adId });
  }

  /** The host's loading progress, 0 to 100 (the loading bar calls it). */
  static setLoadingProgress(progress: number): void {
    if (Number.isFinite(progress)) (QmPlatform.Oppo as AdHost | undefined)?.setLoadingProgress?.({ progress });
  }

  /** Tells the host the game has loaded. */
  static loadingComplete(): void {
    (QmPlatform.Oppo as AdHost | undefined)?.loadingComplete?.({
      fail: (err) => Debug.Log("loadingComplete失败", err),
    });
  }

  static ResetStatics(): void {
    OppoPlatform.Instance = null;
    OppoPlatform.openid = "";
  }
}
