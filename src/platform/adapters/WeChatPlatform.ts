// The WeChat adapter: login by cached open id or host code through the login proxy, then the game-server login;
// the launch share link; reward shares judged on return; rewarded videos with a share in their place when none
// loads; banner, interstitial, subscription message, game-club button, jumps and device information.
// Over 500 lines: one adapter per host, and this host offers the most; each method overrides one of `PlatformBase`.
import { Debug } from "../../frame/log/Debug";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Random } from "../../frame/random/Random";
import { ResPath } from "../../frame/resources/ResPath";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type { AdHost, HostBannerAd, HostButton, HostInterstitialAd } from "../../hosts/AdHostObjects";
import { AdUnitSettings } from "../../hosts/AdUnitSettings";
import type { HostRewardedVideoAd } from "../../hosts/WeChatHostObjects";
import { HttpRequestor } from "../../net/HttpRequestor";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { ProtocolConst_User, WeChatCodeLoginUrl } from "../../net/ProtocolConst_User";
import { SDKModule, type SDKAdData } from "../../net/SDKModule";
import { KeywordType } from "../../net/StatisticsKeywords";
import { InGameConst } from "../../world/InGameConst";
import { BuildShareQuery, type LaunchShare } from "../LaunchShareQuery";
import { PlatformBase, type PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { RewardGate } from "../RewardGate";
import { AdapterServices, ReadCount, ReadLoginAnswer, VideoEnded } from "./AdapterServices";
import { IsLongCellphone, ReadSystemInfo } from "./SystemInfoReader";
import { JudgeShare, NeedTimeOf } from "./ShareJudge";

/** Retry texts of a share judged failed. */
export const ShareRetryTexts = ["操作失败，请分享到30人群", "分享失败，请不要打扰同一个群", "分享失败，请分享到新的群"];

/** Re-creations of the banner after errors in one run. */
const BannerRetries = 5;

/** The banner's first place: at most 400 wide, centred, 130 above the window's bottom. */
export function FirstBannerStyle(
  windowWidth: number,
  windowHeight: number,
): { left: number; top: number; width: number } {
  const width = Math.min(windowWidth, 400);
  return { left: (windowWidth - width) / 2, top: windowHeight - 130, width };
}

/** Whether a share request is allowed today: within the daily count of shares standing in for a missing video. */
export function VideoErrorShareAllowed(
  applies: boolean,
  storedCount: string | null,
  limit: number | undefined,
): boolean {
  if (!applies) return true;
  return ReadCount(storedCount) <= (limit ?? 0);
}

export class WeChatPlatform extends PlatformBase {
  static Instance: WeChatPlatform | null = null;
  /** Attempt index into the share strategy's lists. */
  static ShareTime = 0;
  /** True during the 2000 ms after an aborted video: the next one is shown a little later. */
  static LoadVideoIng = false;

  shareTm = 0;
  isRightShare = false;
  channelId = "";
  scene = "";
  useShareCallBack = false;
  shareOKFun: PlatformAction | null = null;
  shareNOFun: PlatformAction | null = null;
  isShareCancel = false;
  /** Device clock in ms when the game last went to the background. */
  hideTimestamp = 0;
  shareNeedTime = 0;
  ShareNowTag = "";
  readonly ShareTextList = ShareRetryTexts;
  shareFunSave: PlatformAction | null = null;
  sharefailFunSave: PlatformAction | null = null;
  sharetitleSave = "";
  sharekeysSave = "";
  shareimageSave = "";
  rewardedVideoAd1: HostRewardedVideoAd | null = null;
  watchFun: PlatformAction | null = null;
  watchFunNO: PlatformAction | null = null;
  bannerAd: HostBannerAd | null = null;
  ReCreatBannerErrorTime = 0;
  interstitialAd: HostInterstitialAd | null = null;
  GameLoopBtn: HostButton | null = null;
  playerName = "";
  playerIcon = "";

  protected get host(): AdHost | undefined {
    return QmPlatform.WX as AdHost | undefined;
  }

  protected get units() {
    return AdUnitSettings.Of(MyGameConfig.Platform);
  }

  /** The attempt index of this host's share strategy (a static of the adapter class). */
  protected get shareTime(): number {
    return WeChatPlatform.ShareTime;
  }
  protected set shareTime(value: number) {
    WeChatPlatform.ShareTime = value;
  }

  /** The 2000 ms window after an aborted video (a static of the adapter class). */
  protected get loadVideoIng(): boolean {
    return WeChatPlatform.LoadVideoIng;
  }
  protected set loadVideoIng(value: boolean) {
    WeChatPlatform.LoadVideoIng = value;
  }

  /** Opens the 2000 ms window after an aborted video. */
  protected StartAbortWindow(): void {
    this.loadVideoIng = true;
    AdapterServices.Later(2000, () => {
      this.loadVideoIng = false;
    });
  }

  /** QQ keeps a share's functions after its judgement, until the next share replaces them. */
  protected keepShareFunctions = false;

  /** Starts the adapter: launch link, login, host handlers, share menu, device information and adverts. */
  override Init(): void {
    WeChatPlatform.Instance = this;
    const host = this.host;
    this.isRightShare = this.ReadLaunch("qov_vupa").isRightShare;
    this.StartLogin(false);
    this.RegisterHostHandlers();
    host?.onShareAppMessage?.(() => this.MenuShareCard());
    this.GetSystemInfo();
    this.LoadVideo();
    this.LoadInterstitialAd();
    this.ReCreatBanner();
  }

  /** Reads the launch options once: the share link, the channel under `channelKey` and a non-zero scene. */
  protected ReadLaunch(channelKey: string): LaunchShare & { sceneNumber: number } {
    const launch = this.host?.getLaunchOptionsSync?.() ?? {};
    const share = this.ReadLaunchShare(launch.query, channelKey);
    this.shareTm = share.shareTm;
    this.channelId = share.channelId;
    const scene = typeof launch.scene === "number" && Number.isFinite(launch.scene) ? launch.scene : 0;
    if (scene !== 0) this.scene = String(scene);
    return { ...share, sceneNumber: scene };
  }

  /** Foreground and background handlers, share menu and keep-screen-on. */
  protected RegisterHostHandlers(): void {
    const host = this.host;
    // The host calls these as free functions, so they are bound here to the one adapter.
    host?.onShow?.((res) => this.OnShow(res));
    host?.onHide?.(() => this.OnHide());
    host?.updateShareMenu?.({ withShareTicket: true });
    host?.showShareMenu?.({ withShareTicket: true });
    host?.setKeepScreenOn?.({ keepScreenOn: true });
  }

  /** The card of a share from the host's menu. */
  private MenuShareCard(): { title: string; imageUrl: string; query: string } {
    const card = AdapterServices.Sdk()?.GetRandomShareDataList();
    const id = card && card.shareid !== 0 ? String(card.shareid) : "";
    AdapterServices.Sdk()?.User_ReqBeginShare(id);
    return { title: card?.title ?? "", imageUrl: card?.imageurl ?? "", query: this.ShareQuery(id, true) };
  }

  protected ShareQuery(id: string, rightShare: boolean): string {
    return BuildShareQuery(PlatformModule.openId, id, ProtocolConst_User.T.key2, GameSetValue.SystemTime(), rightShare);
  }

  override GetChanleId(): string {
    return this.channelId;
  }

  override LoadConfig(): void {
    AdapterServices.Sdk()?.GetLoadConfig();
  }

  /** The login chain: the cached open id, else the host's code through the login proxy. */
  override StartLogin(isAgain = false): void {
    Time.SetSystemTime(GameSetValue.GetNewTime());
    const cached = AdapterServices.CachedOpenId();
    if (cached !== "") {
      this.SetOpenId(cached, isAgain);
      return;
    }
    const host = this.host;
    if (!host?.login) return;
    host.login({
      success: (res) => {
        if (typeof res?.code === "string" && res.code !== "") this.GetLoginData(res.code, isAgain);
        else AdapterServices.Report("微信登录没有返回code");
      },
      fail: () => KernelContr.ShowUI("WindowTipUI"),
    });
  }

  /** Exchanges the host's login code for the open id at the login proxy. */
  GetLoginData(code: string, isAgain: boolean): void {
    const url = WeChatCodeLoginUrl(ProtocolConst_User.T, MyGameConfig.appid, encodeURIComponent(code));
    AdapterServices.AskLoginProxy(this.host, url, "POST", (openid) => this.SetOpenId(openid, isAgain));
  }

  SetOpenId(id: string, isAgain: boolean): void {
    if (AdapterServices.KeepOpenId(id)) AdapterServices.Sdk()?.AnalyticsOpenId(id);
    this.User_ReqLogin(isAgain);
  }

  /** The game-server login; on its answer the login chain, the server clock and the confirmed login. */
  User_ReqLogin(isAgain: boolean): void {
    HttpRequestor.User_ReqLogin(this, (answer: unknown) => {
      const read = ReadLoginAnswer(answer);
      if (read?.userId != null) PlatformModule.userID = read.userId;
      this.LoginEnd(isAgain);
      // Without a server clock the login is not confirmed: the game keeps the device clock.
      if (read?.srvtm == null) {
        AdapterServices.Report("登录返回没有服务器时间:", answer);
        return;
      }
      if (!Time.SetServerTime(read.srvtm)) AdapterServices.Report("服务器时间无效", answer);
      PlatformModule.isAbnormalLogin = false;
    });
  }

  LoginEnd(isAgain: boolean): void {
    const sdk = AdapterServices.Sdk();
    if (this.isRightShare) sdk?.User_ReqStatistics(KeyStatisticsType.RightShare);
    sdk?.User_ReqGetGuanqia(isAgain);
    AdapterServices.LoginLog(KeywordType.GetOpenidPos, this.scene);
    sdk?.User_ReqShareStrategy();
    this.SaveShareOnClick();
    AdapterServices.OpenIdEnd();
  }

  /** Records that this player arrived through another player's share. */
  SaveShareOnClick(): void {
    AdapterServices.SaveShareClick(this.shareOpenId, this.shareId, this.shareTm);
  }

  override OnHide(): void {
    this.hideTimestamp = GameSetValue.GetNewTime();
    const storage = AdapterServices.Storage();
    if (storage.getItem("SaveDataUp") === "false") {
      storage.setItem("SaveDataUp", "true");
      const user = KernelContr.GetUser() as { IsSavePlatform?: () => boolean } | undefined;
      if (user?.IsSavePlatform?.() !== false) AdapterServices.Sdk()?.User_ReqSaveGuanqia(true);
    }
  }

  override OnShow(_res: unknown): void {
    RestartBgm();
    if (this.useShareCallBack) this.JudgePendingShare();
    this.useShareCallBack = false;
  }

  protected JudgePendingShare(): void {
    const sdk = AdapterServices.Sdk();
    const verdict = JudgeShare({
      index: this.shareTime,
      awaySec: Math.floor((GameSetValue.GetNewTime() - this.hideTimestamp) / 1000),
      needSec: this.shareNeedTime,
      cancelled: this.isShareCancel,
      rates: sdk?.nowShareRateList ?? [],
      times: sdk?.nowShareTimeList ?? [],
      u: Random.unseeded(),
    });
    if (verdict.done) {
      this.shareTime = 0;
      const ok = this.shareOKFun;
      if (ok) {
        ok();
        this.ShareSucceed();
        if (!this.keepShareFunctions) this.shareOKFun = null;
      }
      return;
    }
    this.shareTime = verdict.index;
    this.shareNeedTime = verdict.needSec;
    if (AdapterServices.Config()?.UseShare !== true) return;
    const text = this.ShareTextList[GameSetValue.GetF1_F2RandomValue(0, 2)] ?? ShareRetryTexts[0];
    this.host?.showModal?.({
      title: "提示",
      content: text ?? "",
      cancelText: "取消",
      confirmText: "去分享",
      success: (res) => {
        if (res?.confirm) this.WeChat_ShareAgain();
        else {
          const no = this.shareNOFun;
          if (!this.keepShareFunctions) this.shareNOFun = null;
          no?.();
        }
      },
    });
  }

  /** A share judged done while no video is available counts towards today's allowance. */
  ShareSucceed(): void {
    if (RewardGate.isVideoCreationError) AdapterServices.BumpCount("VideoErrorShareTime");
  }

  /** Whether a reward share may go out now (WeChat: within today's allowance). */
  protected ShareAllowed(): boolean {
    return this.GetVideoErrorShareTime();
  }

  /** The tip of a share refused by the allowance. */
  protected allowanceTip = "暂无视频广告,请稍后再试";

  /** Today's allowance of shares standing in for a missing video; refuses with a tip once it is used up. */
  GetVideoErrorShareTime(): boolean {
    const ok = this.GetVideoErrorShareTime2();
    if (!ok) AdapterServices.Tip(this.allowanceTip);
    return ok;
  }

  /** The allowance test without its tip (the reward buttons' look). */
  GetVideoErrorShareTime2(): boolean {
    return VideoErrorShareAllowed(
      RewardGate.isVideoErrorShareTime,
      AdapterServices.Storage().getItem("VideoErrorShareTime"),
      AdapterServices.Config()?.VideoErrorShareTime,
    );
  }

  /** A reward share, judged when the player comes back; `title`, `image`, `keys` only from the retry. */
  override ShareBase(success: PlatformAction, fail?: PlatformAction, title = "", image = "", keys = ""): void {
    if (!this.ShareAllowed()) return;
    const sdk = AdapterServices.Sdk();
    const tag = sdk?.nowTag ?? "";
    if (this.ShareNowTag !== tag) {
      this.ShareNowTag = tag;
      this.shareTime = 0;
    }
    this.shareNeedTime = NeedTimeOf(sdk?.nowShareTimeList ?? [], this.shareTime);
    if (keys === "") {
      const card = sdk?.GetRandomShareDataList();
      keys = card && card.shareid !== 0 ? String(card.shareid) : "";
      title = card?.title ?? "";
      image = card?.imageurl ?? "";
      this.shareFunSave = success;
      this.sharefailFunSave = fail ?? null;
      this.sharetitleSave = title;
      this.sharekeysSave = keys;
      this.shareimageSave = image;
    }
    this.isShareCancel = false;
    this.useShareCallBack = true;
    this.shareOKFun = success;
    this.shareNOFun = fail ?? null;
    sdk?.User_ReqBeginShare(keys);
    this.host?.shareAppMessage?.({
      title,
      imageUrl: image,
      query: this.ShareQuery(keys, false),
      success: () => Debug.Log("分享成功"),
      fail: () => Debug.Log("分享失败"),
      cancel: () => {
        this.isShareCancel = true;
      },
    });
  }

  /** The retry from the failed-share prompt: the saved share again, without a fail function. */
  WeChat_ShareAgain(): void {
    const fun = this.shareFunSave;
    if (fun) this.ShareBase(fun, undefined, this.sharetitleSave, this.shareimageSave, this.sharekeysSave);
  }

  LoadVideo(): void {
    const ad = this.host?.createRewardedVideoAd?.({ adUnitId: this.units.video });
    if (!ad) return;
    this.rewardedVideoAd1 = ad;
    ad.onClose?.((res) => this.OnCloseWatchVideo(res));
    ad.onError?.(() => {
      RewardGate.isVideoCreationError = true;
    });
    ad.onLoad?.(() => {
      RewardGate.isVideoCreationError = false;
    });
    this.LoadVideoAd1();
  }

  LoadVideoAd1(): void {
    const loading = this.rewardedVideoAd1?.load?.();
    if (loading instanceof Promise) {
      loading.then(
        () => {
          RewardGate.isVideoCreationError = false;
        },
        () => {
          AdapterServices.HideWait();
          RewardGate.isVideoCreationError = true;
        },
      );
    }
  }

  /** A rewarded video; without one, a share in its place within today's allowance. */
  override WatchVideo(success: PlatformAction, fail?: PlatformAction): void {
    AdapterServices.ShowWait();
    this.watchFun = success;
    this.watchFunNO = fail ?? null;
    AdapterServices.LoginLog(KeywordType.VideoTryPlayPos);
    if (!RewardGate.isVideoCreationError && this.rewardedVideoAd1) {
      AdapterServices.LoginLog(KeywordType.VideoPlayPos);
      AdapterServices.SetVolumes(0);
      const show = (): void => {
        AdapterServices.Handle(
          () => this.rewardedVideoAd1?.show?.(),
          (err) => this.VideoShowFailed(err),
        );
        this.LoadVideoAd1();
      };
      if (this.loadVideoIng) AdapterServices.Later(1500, show);
      else show();
      return;
    }
    AdapterServices.HideWait();
    AdapterServices.LoginLog(KeywordType.VideoFailurePos);
    if (AdapterServices.Config()?.UseShare === true && this.GetVideoErrorShareTime()) {
      RewardGate.GetRewardBtnFun(this.fallbackShareType, success);
    }
  }

  /** The host refused to show the video: the request ends without a reward, its fail function runs once. */
  protected VideoShowFailed(err: unknown): void {
    const no = this.watchFunNO;
    this.watchFun = null;
    this.watchFunNO = null;
    RewardGate.isVideoCreationError = true;
    AdapterServices.VideoShowFailed(err, "暂无视频广告,请稍后再试", no);
  }

  /** The reward type under which a missing video becomes a share: forced, so the allowance is lifted. */
  protected fallbackShareType = InGameConst.RewardType_forceShare;

  /** The video advert closed: completed (also without a result) or aborted. */
  OnCloseWatchVideo(res: { isEnded?: boolean } | undefined): void {
    RestartBgm();
    AdapterServices.SetVolumes(1);
    if (VideoEnded(res)) {
      const fun = this.watchFun;
      if (fun) {
        AdapterServices.LoginLog(KeywordType.VideoSuccessPos);
        CountWatchedVideo();
        this.watchFun = null;
        fun();
      }
      AdapterServices.HideWait();
      return;
    }
    const no = this.watchFunNO;
    this.watchFunNO = null;
    AdapterServices.VideoAborted(no);
    this.StartAbortWindow();
  }

  /** Creates the banner again at its first place (start-up, and after errors). */
  ReCreatBanner(): void {
    const host = this.host;
    if (!host?.createBannerAd) return;
    const data = this.platformData;
    const style = FirstBannerStyle(data.windowWidth, data.windowHeight);
    this.bannerAd?.destroy?.();
    const banner = host.createBannerAd({ adUnitId: this.units.banner, style: { ...style, height: 50 } });
    this.bannerAd = banner;
    banner.onError?.(() => {
      if (this.ReCreatBannerErrorTime < BannerRetries) {
        AdapterServices.Later(1000, () => {
          this.ReCreatBannerErrorTime += 1;
          this.ReCreatBanner();
        });
      } else PlatformModule.Instance?.BannerDel(true);
    });
    banner.onLoad?.(() => {
      if (!banner.style) return;
      const offset = IsLongCellphone(data) ? 10 : 1;
      const height = banner.style.realHeight ?? banner.style.height ?? 0;
      const width = banner.style.realWidth ?? banner.style.width;
      banner.style.top = data.windowHeight - height - offset;
      banner.style.left = (data.windowWidth - width) / 2;
    });
  }

  override BannerAdShow(): void {
    AdapterServices.Handle(
      () => this.bannerAd?.show?.(),
      (err) => Debug.Log("banner展示失败", err),
    );
  }

  override BannerAdHide(): void {
    this.bannerAd?.hide?.();
  }

  LoadInterstitialAd(): void {
    this.interstitialAd = this.host?.createInterstitialAd?.({ adUnitId: this.units.interstitial }) ?? null;
  }

  override ShowInterstitialAd(): void {
    const shown = this.interstitialAd?.show?.();
    if (shown instanceof Promise) shown.catch(() => Debug.Log("插屏广告展示失败"));
  }

  override GetSubscription(): void {
    const template = this.units.subscribeTemplate;
    // A build without a template id has no message to subscribe to.
    if (template === "") {
      Debug.Warn("订阅消息模板未配置");
      return;
    }
    this.host?.requestSubscribeMessage?.({
      tmplIds: [template],
      success: () => AdapterServices.Sdk()?.Requset_StaticReqSubscribe(1),
    });
  }

  override NavigateToMiniProgram(record: SDKAdData, success?: PlatformAction): void {
    AdapterServices.Navigate(this.host, record, "release", success);
  }

  override VibrateShort(): void {
    this.host?.vibrateShort?.();
  }

  override CustomerService(): void {
    this.host?.openCustomerServiceConversation?.({});
  }

  override GetSystemInfo(): void {
    this.host?.getSystemInfo?.({
      success: (res) => {
        if (ReadSystemInfo(res, this.platformData) && PlatformModule.Instance) PlatformModule.Instance.isLowEnd = true;
      },
    });
  }

  /** A full-window image button that reads the player's name and avatar once tapped. */
  override GetUserData(target: object, callBack: PlatformAction): void {
    const data = this.platformData;
    const button = this.host?.createUserInfoButton?.({
      type: "image",
      image: "Images/touch.png",
      style: { left: 0, top: 0, width: data.windowWidth, height: data.windowHeight },
    });
    button?.onTap?.((res) => {
      button.destroy?.();
      const info = (res as { userInfo?: { nickName?: unknown; avatarUrl?: unknown } } | null)?.userInfo;
      this.playerName = typeof info?.nickName === "string" ? info.nickName : "";
      this.playerIcon = typeof info?.avatarUrl === "string" ? info.avatarUrl : "";
      (callBack as (this: object, name: string, icon: string) => void).call(target, this.playerName, this.playerIcon);
    });
  }

  /** The game-club button, once per run from the main screen's start-of-run work. */
  CreateGameLoopBtn(): void {
    if (this.GameLoopBtn || MyGameConfig.IsInWebTest) return;
    const data = this.platformData;
    const sys = data.systemData as { screenHeight?: number; screenWidth?: number } | null;
    const offset = sys && (sys.screenHeight ?? 0) / (sys.screenWidth ?? 1) > 2 ? 10 : 0;
    this.GameLoopBtn =
      this.host?.createGameClubButton?.({
        icon: "light",
        image: "Image/GameLoopBg.png",
        style: { left: 5, top: data.windowHeight / 7 + 7 + offset, width: 72, height: 36 },
      }) ?? null;
  }

  GameLoopBtnShow(): void {
    this.GameLoopBtn?.show?.();
  }

  GameLoopBtnHide(): void {
    this.GameLoopBtn?.hide?.();
  }

  static ResetStatics(): void {
    WeChatPlatform.Instance = null;
    WeChatPlatform.ShareTime = 0;
    WeChatPlatform.LoadVideoIng = false;
  }
}

/** Restarts the background music when it was playing (the host paused it while the game was away). */
export function RestartBgm(): void {
  const audio = KernelContr.AudioModule<
    ReturnType<typeof KernelContr.AudioModule> & {
      GetIsBgmPlay?: () => boolean;
      Stop?: (p: string) => void;
      PlayMusic?: (p: string) => void;
    }
  >();
  if (audio?.GetIsBgmPlay?.()) {
    audio.Stop?.(ResPath.Sound_Bgm);
    audio.PlayMusic?.(ResPath.Sound_Bgm);
  }
}

/** Counts a video watched to its end for the player snapshot ("SPCS"). */
function CountWatchedVideo(): void {
  SDKModule.Quorvin_SPCS += 1;
  AdapterServices.Storage().setItem("SPCS", String(SDKModule.Quorvin_SPCS));
}
