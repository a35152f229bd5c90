// The Toutiao/Douyin adapter: login by cached open id or host code and anonymous code through the TT proxy, then
// the game-server login and the configuration; shares the host confirms; videos loaded at each request; banner,
// interstitial, more-games button, and the screen recording of each normal battle with its share.
import { Debug } from "../../frame/log/Debug";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Time } from "../../frame/time/Time";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type { AdHost, HostBannerAd, HostButton, HostGameRecorder, HostInterstitialAd } from "../../hosts/AdHostObjects";
import { AdUnitSettings } from "../../hosts/AdUnitSettings";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import type { HostRewardedVideoAd } from "../../hosts/WeChatHostObjects";
import { HttpRequestor } from "../../net/HttpRequestor";
import { ProtocolConst_User } from "../../net/ProtocolConst_User";
import type { SDKAdData } from "../../net/SDKModule";
import { KeywordType } from "../../net/StatisticsKeywords";
import { BuildShareQuery } from "../LaunchShareQuery";
import { PlatformBase, type PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { RewardGate } from "../RewardGate";
import { AdapterServices, ReadCount, ReadLoginAnswer, VideoEnded } from "./AdapterServices";
import { ReadSystemInfo } from "./SystemInfoReader";

/** Longest recording of one battle, seconds. */
const RecordDurationSec = 300;
/** The topic under which recorded battles are shared. */
export const RecordVideoTopic = "棋川令旗";

/** The banner's first place: 200 wide, centred, its top 9/16 of the window width above the bottom. */
export function TTBannerStyle(windowWidth: number, windowHeight: number): { left: number; top: number; width: number } {
  // A 320 x 568 window gives left 60 and top 568 - 180 = 388. The height is not known yet at this
  // point; the resize handler in ReCreatBanner corrects the place once the host reports the real
  // size.
  return { left: (windowWidth - 200) / 2, top: windowHeight - (windowWidth * 9) / 16, width: 200 };
}

/**
 * One ad object of each kind is created and then reused, with its handlers attached once. The
 * handlers therefore find the current request through the instance fields, not through closures,
 * and those fields must be set before the ad is loaded or shown.
 */
export class TTPlatform extends PlatformBase {
  static Instance: TTPlatform | null = null;

  /**
   * Taken from the launch query in Init and handed on by SaveShareOnClick once the login is
   * through.
   */
  shareTm = 0;
  channelId = "";
  scene = "";
  jscode = "";
  anonymousCode = "";
  rewardedVideoAd1: HostRewardedVideoAd | null = null;
  /**
   * Callbacks of the latest video request. A new request overwrites both; a handler clears the one
   * it uses before calling it, so a repeated host report finds null.
   */
  watchFun: PlatformAction | null = null;
  watchFunNO: PlatformAction | null = null;
  bannerAd: HostBannerAd | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  moregameBtn: HostButton | null = null;
  /** File path of the last recorded battle, as the recorder reported it. */
  videoPath = "";
  /**
   * Stays null when the host has no recorder; starting and stopping a recording then do nothing.
   */
  private recorder: HostGameRecorder | null = null;

  private get host(): AdHost | undefined {
    return QmPlatform.Tt as AdHost | undefined;
  }

  private get units() {
    return AdUnitSettings.Of(QmPlatform.TT);
  }

  /**
   * The launch share and scene are read before StartLogin because LoginEnd logs the scene and
   * SaveShareOnClick passes the share on. Each host function is called optionally, so a host
   * lacking one skips just that step.
   */
  override Init(): void {
    TTPlatform.Instance = this;
    const host = this.host;
    const launch = host?.getLaunchOptionsSync?.() ?? {};
    const share = this.ReadLaunchShare(launch.query, "qov_vupa");
    this.shareTm = share.shareTm;
    this.channelId = share.channelId;
    // Scene 0, a missing scene or NaN leaves the text empty; 12 becomes "12".
    if (typeof launch.scene === "number" && Number.isFinite(launch.scene) && launch.scene !== 0) {
      this.scene = String(launch.scene);
    }
    host?.onShow?.((res) => this.OnShow(res));
    host?.onHide?.(() => this.OnHide());
    host?.updateShareMenu?.({ withShareTicket: true });
    host?.showShareMenu?.({ withShareTicket: true });
    host?.setKeepScreenOn?.({ keepScreenOn: true });
    host?.onShareAppMessage?.(() => {
      const card = AdapterServices.Sdk()?.GetRandomShareDataList();
      // Without a card the menu share sends "0", while ShareBase sends an empty id in that case.
      const id = String(card?.shareid ?? 0);
      AdapterServices.Sdk()?.User_ReqBeginShare(id);
      return {
        title: card?.title ?? "",
        imageUrl: card?.imageurl ?? "",
        query: this.ShareQuery(id, true),
        success: () => {},
        // A menu share has no caller waiting for a result, so a failure only shows a tip, one
        // second later.
        fail: () => AdapterServices.Later(1000, () => AdapterServices.Tip("分享失败")),
      };
    });
    // The banner is not created here directly: it needs the window size and so waits for this
    // request's answer.
    this.GetSystemInfo();
    this.LoadVideo();
    this.LoadInterstitialAd();
    this.StartLogin(false);
    this.recorder = host?.getGameRecorderManager?.() ?? null;
    this.recorder?.onStart?.(() => Debug.Log("录屏开始"));
    this.recorder?.onStop?.((res) => {
      const path = res?.videoPath;
      // An empty or missing path is reported and the previously kept video stays shareable.
      if (typeof path === "string" && path !== "") this.videoPath = path;
      else AdapterServices.Report("录屏没有返回视频路径:", res);
    });
    this.recorder?.onError?.((err) => Debug.Log("录屏错误", err));
    this.recorder?.onInterruptionBegin?.(() => Debug.Log("录屏中断开始"));
    this.recorder?.onInterruptionEnd?.(() => Debug.Log("录屏中断结束"));
  }

  private ShareQuery(id: string, rightShare: boolean): string {
    return BuildShareQuery(PlatformModule.openId, id, ProtocolConst_User.T.key2, GameSetValue.SystemTime(), rightShare);
  }

  override GetChanleId(): string {
    return this.channelId;
  }

  /** The login chain: the cached open id, else the host's codes through the TT proxy. */
  override StartLogin(isAgain = false): void {
    Time.SetSystemTime(GameSetValue.GetNewTime());
    const cached = AdapterServices.CachedOpenId();
    // An empty text means no id is cached. With a cached id the host login is skipped, so jscode
    // and anonymousCode are not filled.
    if (cached !== "") this.SetOpenId(cached, isAgain);
    else this.GetLoginData(isAgain);
  }

  GetLoginData(isAgain: boolean): void {
    this.host?.login?.({
      force: false,
      success: (res) => {
        // A code that is not text becomes empty, and the proxy is still asked with it.
        const code = typeof res?.code === "string" ? res.code : "";
        const anonymous = typeof res?.anonymousCode === "string" ? res.anonymousCode : "";
        this.jscode = code;
        this.anonymousCode = anonymous;
        // Both codes are encoded so that characters such as "+" or "&" in them cannot break the
        // query: "a+b" travels as "a%2Bb".
        const url =
          ProtocolConst_User.T.TTCodeLogin +
          encodeURIComponent(code) +
          "&anonymous_code=" +
          encodeURIComponent(anonymous);
        AdapterServices.AskLoginProxy(this.host, url, "GET", (openid) => this.SetOpenId(openid, isAgain));
      },
      // The login chain ends here on a failure, so LoginEnd and its configuration request are not
      // reached.
      fail: (err) => Debug.Log("头条登录失败", err),
    });
  }

  /**
   * Both login paths meet here, with the cached id and with the one from the proxy. The id is kept
   * before the game server is asked.
   */
  SetOpenId(id: string, isAgain: boolean): void {
    AdapterServices.KeepOpenId(id);
    this.User_ReqLogin(isAgain);
  }

  /** The game-server login: user id, server clock, confirmed login, then the login chain. */
  User_ReqLogin(isAgain: boolean): void {
    HttpRequestor.User_ReqLogin(this, (answer: unknown) => {
      const read = ReadLoginAnswer(answer);
      if (!read) {
        AdapterServices.Report("登录返回没有data:", answer);
        // Leaving here skips LoginEnd: no configuration is asked and isAbnormalLogin keeps its
        // value.
        return;
      }
      if (read.userId !== null) PlatformModule.userID = read.userId;
      // The server time is what confirms the login. When it is missing, that is only reported:
      // LoginEnd still runs, but isAbnormalLogin is not cleared.
      if (read.srvtm !== null) {
        if (!Time.SetServerTime(read.srvtm)) AdapterServices.Report("服务器时间无效", answer);
        PlatformModule.isAbnormalLogin = false;
      } else AdapterServices.Report("登录返回没有服务器时间:", answer);
      this.LoginEnd(isAgain);
    });
  }

  /**
   * Runs after each login answer that has data; isAgain matters only to the User_ReqGetGuanqia
   * request.
   */
  LoginEnd(isAgain: boolean): void {
    const sdk = AdapterServices.Sdk();
    sdk?.GetLoadConfig();
    sdk?.User_ReqGetGuanqia(isAgain);
    AdapterServices.LoginLog(KeywordType.GetOpenidPos, this.scene);
    AdapterServices.OpenIdEnd();
    this.SaveShareOnClick();
  }

  SaveShareOnClick(): void {
    AdapterServices.SaveShareClick(this.shareOpenId, this.shareId, this.shareTm);
  }

  /** A reward share the host confirms: success grants, a failure or cancel calls `fail` with the tip. */
  override ShareBase(success: PlatformAction, fail?: PlatformAction): void {
    const count = ReadCount(AdapterServices.Storage().getItem("VideoErrorShareTime"));
    // The limit itself is still allowed: with a limit of 3, a count of 3 shares and 4 is refused.
    // Without a configuration the limit is 0. A refusal shows the tip but calls neither function.
    if (count > (AdapterServices.Config()?.VideoErrorShareTime ?? 0)) {
      AdapterServices.Tip("暂无视频广告,请稍后再试");
      return;
    }
    const sdk = AdapterServices.Sdk();
    const card = sdk?.GetRandomShareDataList();
    // A missing card and a card with id 0 both give an empty id.
    const keys = card && card.shareid !== 0 ? String(card.shareid) : "";
    sdk?.User_ReqBeginShare(keys);
    this.host?.shareAppMessage?.({
      title: card?.title ?? "",
      imageUrl: card?.imageurl ?? "",
      query: this.ShareQuery(keys, false),
      success: () => success(),
      fail: () => {
        fail?.();
        AdapterServices.Tip("分享失败");
      },
      cancel: () => {
        AdapterServices.Tip("分享失败");
        fail?.();
      },
    });
  }

  LoadVideo(): void {
    // If creation throws, the error is reported and Init goes on. rewardedVideoAd1 then stays
    // null, which LoadVideoAd1 answers with the failure tip.
    try {
      const ad = this.host?.createRewardedVideoAd?.({ adUnitId: this.units.video });
      if (!ad) return;
      this.rewardedVideoAd1 = ad;
      ad.onClose?.((res) => this.OnCloseWatchVideo(res));
      ad.onError?.((err) => Debug.Log("激励视频错误", err));
      ad.onLoad?.(() => {
        RewardGate.isVideoCreationError = false;
      });
    } catch (err) {
      AdapterServices.Report("激励视频创建失败", err);
    }
  }

  /** A rewarded video, loaded at each request and shown once loaded. */
  override WatchVideo(success: PlatformAction, fail?: PlatformAction): void {
    AdapterServices.ShowWait();
    // Both functions are stored before loading starts, because the close handler knows the request
    // only by these fields.
    this.watchFun = success;
    this.watchFunNO = fail ?? null;
    AdapterServices.LoginLog(KeywordType.VideoTryPlayPos);
    AdapterServices.LoginLog(KeywordType.VideoPlayPos);
    // Muted from the request on, not from the first picture, so each way out has to restore the
    // volume, including a load that fails.
    AdapterServices.SetVolumes(0);
    this.LoadVideoAd1();
  }

  LoadVideoAd1(): void {
    const ad = this.rewardedVideoAd1;
    // Undoes the wait display and the muting. The caller's fail function is deliberately not part
    // of this path; only a failed show or an early close calls it.
    const failed = (): void => {
      AdapterServices.HideWait();
      AdapterServices.SetVolumes(1);
      AdapterServices.Tip("暂无视频广告,请稍后再试");
    };
    if (!ad?.load) {
      failed();
      return;
    }
    // Promise.resolve also accepts a load that returns no promise. The failure function is the
    // second argument of then, so it handles a rejected load only; errors of show go to the
    // handler below.
    Promise.resolve(ad.load()).then(() => {
      AdapterServices.Handle(
        () => ad.show?.(),
        (err) => {
          // Both functions are cleared before the failure is handled, so a late close report can
          // neither grant nor fail this request again.
          const no = this.watchFunNO;
          this.watchFun = null;
          this.watchFunNO = null;
          AdapterServices.VideoShowFailed(err, "暂无视频广告,请稍后再试", no);
        },
      );
      RewardGate.isVideoCreationError = false;
    }, failed);
  }

  OnCloseWatchVideo(res: { isEnded?: boolean } | undefined): void {
    AdapterServices.SetVolumes(1);
    if (VideoEnded(res)) {
      const fun = this.watchFun;
      // Forgotten once granted: a second close report of the same video must not grant twice.
      this.watchFun = null;
      // On a repeated close report the function is already null, so neither the success log nor
      // the grant is repeated.
      if (fun) {
        AdapterServices.LoginLog(KeywordType.VideoSuccessPos);
        fun();
      }
      AdapterServices.HideWait();
      return;
    }
    // Taken and cleared first, so a second early-close report passes null instead of calling the
    // fail function again.
    const no = this.watchFunNO;
    this.watchFunNO = null;
    AdapterServices.VideoAborted(no);
  }

  /** Creates the banner once the system information is in. */
  ReCreatBanner(): void {
    const host = this.host;
    // A repeated system-information request leads here again; the existing banner is kept instead
    // of stacking a second one.
    if (!host?.createBannerAd || this.bannerAd) return;
    const data = this.platformData;
    const banner = host.createBannerAd({
      adUnitId: this.units.banner,
      style: TTBannerStyle(data.windowWidth, data.windowHeight),
    });
    this.bannerAd = banner;
    // Moves the banner to the bottom edge by its real size: in a 360 x 640 window a 200 x 112
    // banner gets top 528 and left 80. Sizes that are not finite leave it where it was.
    banner.onResize?.((size) => {
      if (!banner.style || !size || !Number.isFinite(size.width) || !Number.isFinite(size.height)) return;
      banner.style.top = data.windowHeight - size.height;
      banner.style.left = (data.windowWidth - size.width) / 2;
    });
    banner.onError?.((err) => Debug.Log("banner错误", err));
    banner.onLoad?.(() => Debug.Log("banner加载完成"));
  }

  override BannerAdShow(): void {
    const shown = this.bannerAd?.show?.();
    // Only a returned promise can be caught; without this a refused show would be an unhandled
    // rejection.
    if (shown instanceof Promise) shown.catch((err: { errCode?: number }) => Debug.Log("banner展示失败", err?.errCode));
  }

  override BannerAdHide(): void {
    this.bannerAd?.hide?.();
  }

  LoadInterstitialAd(): void {
    // Only creates the ad; loading happens in ShowInterstitialAd, anew for each showing.
    this.interstitialAd = this.host?.createInterstitialAd?.({ adUnitId: this.units.interstitial }) ?? null;
  }

  override ShowInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad?.load) return;
    // The single catch covers a rejected load as well as a failed show, and the player sees no tip
    // for either.
    Promise.resolve(ad.load())
      .then(() => ad.show?.())
      .catch((err: unknown) => Debug.Log("插屏广告失败", err));
  }

  override NavigateToMiniProgram(record: SDKAdData, success?: PlatformAction): void {
    AdapterServices.Navigate(this.host, record, "latest", success);
  }

  override VibrateShort(): void {
    this.host?.vibrateShort?.();
  }

  /** Device information, then the banner and (not on iOS) the more-games button. */
  override GetSystemInfo(): void {
    this.host?.getSystemInfo?.({
      success: (res) => {
        // True means low-end. A false result leaves isLowEnd untouched, since it also stands for
        // an unreadable answer.
        if (ReadSystemInfo(res, this.platformData) && PlatformModule.Instance) PlatformModule.Instance.isLowEnd = true;
        // Must follow ReadSystemInfo, which writes the window size the banner and the button are
        // placed by.
        this.ReCreatBanner();
        if (!this.platformData.system.includes("iOS")) this.crateMoreGaemBtn();
      },
    });
  }

  crateMoreGaemBtn(): void {
    // Keeps one button however often the system information is answered.
    if (this.moregameBtn) return;
    const button = this.host?.createMoreGamesButton?.({
      type: "image",
      image: "Image/drawerBtn_Image.png",
      style: { left: 1, top: this.platformData.windowHeight / 2, width: 40, height: 50 },
      appLaunchOptions: HostEnvironment.globals.ttappidList ?? [],
      onNavigateToMiniGame: (res: unknown) => Debug.Log("更多游戏跳转", res),
    });
    if (!button) return;
    button.onTap?.(() => Debug.Log("点击更多游戏"));
    // Created hidden; showTTMoreGameBtn brings it up when it is wanted.
    button.hide?.();
    this.moregameBtn = button;
  }

  override showTTMoreGameBtn(): void {
    this.moregameBtn?.show?.();
  }

  override hideTTMoreGameBtn(): void {
    this.moregameBtn?.hide?.();
  }

  /** Starts recording the battle (at most 300 s). */
  override recordScreenStart(): void {
    this.recorder?.start?.({ duration: RecordDurationSec });
  }

  /** Stops the recording; the recorder's stop report replaces the kept video. */
  override recordScreenEnd(): void {
    // The new path arrives with the onStop report; until then videoPath still names the previous
    // recording.
    this.recorder?.stop?.();
  }

  /** Shares the last recorded battle under the game's topic. */
  override shareRecordVideo(success: PlatformAction, fail?: PlatformAction): void {
    this.host?.shareAppMessage?.({
      channel: "video",
      extra: { videoPath: this.videoPath, videoTopics: [RecordVideoTopic] },
      success: () => success(),
      fail: (err) => {
        // A cancel is recognised by this exact text, and both the caller's function and the tip
        // then wait one second. Any other error is answered at once with the tip about a recording
        // under 3 seconds. In both cases the caller's function runs before the tip.
        if (err?.errMsg === "shareAppMessage:cancel") {
          AdapterServices.Later(1000, () => {
            fail?.();
            AdapterServices.Tip("分享失败");
          });
        } else {
          fail?.();
          AdapterServices.Tip("录屏失败：录屏时长低于 3 秒");
        }
      },
    });
  }

  /**
   * Drops only the static reference; ads and host handlers of the old instance are not destroyed
   * here.
   */
  static ResetStatics(): void {
    TTPlatform.Instance = null;
  }
}
