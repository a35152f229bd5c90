// The QQ adapter: the WeChat adapter's shape on the QQ host, with the login run from the configuration load
// through the QQ code login, shares never refused and their functions kept, a banner created once more at its
// first resize, the app-message subscription with its settings check and the app box. No interstitial here.
import { Debug } from "../../frame/log/Debug";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { Time } from "../../frame/time/Time";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { AdHost } from "../../hosts/AdHostObjects";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { KeywordType } from "../../net/StatisticsKeywords";
import { InGameConst } from "../../world/InGameConst";
import type { PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { AdapterServices, ReadCount, VideoEnded } from "./AdapterServices";
import { IsLongCellphone } from "./SystemInfoReader";
import { FirstBannerStyle, WeChatPlatform } from "./WeChatPlatform";

/** The authorisation that confirms the app-message subscription. */
const SubscribedScope = "scope.appMsgSubscribed";

export class QQPlatform extends WeChatPlatform {
  static override Instance: QQPlatform | null = null;
  static override ShareTime = 0;
  static override LoadVideoIng = false;
  /** The host settings page was opened after a refused subscription: check again on return. */
  static isOpenSetting = false;

  /** The host login code of this run. */
  jscode = "";
  isBannerOne = true;
  Banner_top = 0;
  Banner_left = 0;
  appboxAd: ReturnType<NonNullable<AdHost["createAppBox"]>> | null = null;

  constructor() {
    super();
    this.keepShareFunctions = true;
    this.fallbackShareType = InGameConst.RewardType_Share;
    this.allowanceTip = "视频加载失败,请稍后再试";
  }

  protected override get shareTime(): number {
    return QQPlatform.ShareTime;
  }
  protected override set shareTime(value: number) {
    QQPlatform.ShareTime = value;
  }
  protected override get loadVideoIng(): boolean {
    return QQPlatform.LoadVideoIng;
  }
  protected override set loadVideoIng(value: boolean) {
    QQPlatform.LoadVideoIng = value;
  }

  /** The launch scene, for the open-id log of the QQ code login. */
  get launchScene(): string {
    return this.scene;
  }

  /** The video fail function (QQ's name for it). */
  get watchFunNo(): PlatformAction | null {
    return this.watchFunNO;
  }

  /** Starts the adapter: launch link and scene, host handlers, share menu, device information, video, banner. */
  override Init(): void {
    QQPlatform.Instance = this;
    const launch = this.ReadLaunch("qov_vupa_qq");
    if (launch.sceneNumber !== 0) this.platformData.SceneValue = launch.sceneNumber;
    this.RegisterHostHandlers();
    this.host?.onShareAppMessage?.(() => {
      const card = AdapterServices.Sdk()?.GetRandomShareDataList();
      // QQ sends the card's id unchanged, "0" for the built-in card.
      const id = String(card?.shareid ?? 0);
      AdapterServices.Sdk()?.User_ReqBeginShare(id);
      return { title: card?.title ?? "", imageUrl: card?.imageurl ?? "", query: this.ShareQuery(id, false) };
    });
    this.GetSystemInfo();
    this.LoadVideo();
    this.ReCreatBanner();
  }

  /** The host login, its code to the QQ code login; the remote configuration is asked at once, without waiting. */
  override LoadConfig(): void {
    this.host?.login?.({
      success: (res) => {
        const code = res?.code;
        if (typeof code !== "string" || code === "") {
          AdapterServices.Report("QQ登录没有返回code");
          return;
        }
        this.jscode = code;
        AdapterServices.Sdk()?.AdReportLogin(encodeURIComponent(code));
      },
      fail: () => Debug.Log("QQ登录失败"),
    });
    AdapterServices.Sdk()?.GetLoadConfig();
  }

  /** The login runs from the configuration load on this host. */
  override StartLogin(_isAgain = false): void {}

  override OnHide(): void {
    this.hideTimestamp = GameSetValue.GetNewTime();
  }

  override OnShow(_res: unknown): void {
    if (QQPlatform.isOpenSetting) {
      QQPlatform.isOpenSetting = false;
      this.CheckSubscribed();
    }
    if (this.useShareCallBack) this.JudgePendingShare();
    this.useShareCallBack = false;
  }

  /** Shares are not counted on this host. */
  override ShareSucceed(): void {}

  /** Shares are never refused on this host. */
  protected override ShareAllowed(): boolean {
    return true;
  }

  /** The allowance applies to every request here; nothing on this host raises the count. */
  override GetVideoErrorShareTime2(): boolean {
    const count = ReadCount(AdapterServices.Storage().getItem("VideoErrorShareTime"));
    return count <= (AdapterServices.Config()?.VideoErrorShareTime ?? 0);
  }

  /** The retry keeps the caller's fail function. */
  override WeChat_ShareAgain(): void {
    const fun = this.shareFunSave;
    if (fun)
      this.ShareBase(
        fun,
        this.sharefailFunSave ?? undefined,
        this.sharetitleSave,
        this.shareimageSave,
        this.sharekeysSave,
      );
  }

  override OnCloseWatchVideo(res: { isEnded?: boolean } | undefined): void {
    AdapterServices.SetVolumes(1);
    if (VideoEnded(res)) {
      AdapterServices.LoginLog(KeywordType.VideoSuccessPos);
      const fun = this.watchFun;
      this.watchFun = null;
      fun?.();
      AdapterServices.HideWait();
      return;
    }
    this.watchFunNO?.();
    AdapterServices.HideWait();
    AdapterServices.LoginLog(KeywordType.VideoBreakPos);
    Time.uiTimeScale = 1;
    this.shareNOFun?.();
    this.StartAbortWindow();
  }

  /** Creates the banner at the stored place; the first one at the start-up place, hidden. */
  override ReCreatBanner(): void {
    const host = this.host;
    if (!host?.createBannerAd) return;
    const data = PlatformModule.Instance?.GetPlatformData() ?? this.platformData;
    const first = FirstBannerStyle(data.windowWidth, data.windowHeight);
    if (this.isBannerOne) {
      this.Banner_top = first.top;
      this.Banner_left = first.left;
    }
    const banner = host.createBannerAd({
      adUnitId: this.units.banner,
      style: { left: this.Banner_left, top: this.Banner_top, width: first.width, height: 50 },
    });
    this.bannerAd = banner;
    if (this.isBannerOne) banner.hide?.();
    // Any error ends banners for the run.
    banner.onError?.(() => PlatformModule.Instance?.BannerDel(true));
    banner.onResize?.((size) => {
      if (!size || !Number.isFinite(size.width) || !Number.isFinite(size.height)) return;
      const offset = IsLongCellphone(data) ? 10 : 1;
      this.Banner_top = data.windowHeight - size.height - offset;
      this.Banner_left = (data.windowWidth - size.width) / 2;
      if (this.isBannerOne && this.bannerAd === banner) {
        this.isBannerOne = false;
        banner.destroy?.();
        this.ReCreatBanner();
      }
    });
  }

  /** No interstitial on this host. */
  override LoadInterstitialAd(): void {}
  override ShowInterstitialAd(): void {}
  /** No game-club button on this host. */
  override CreateGameLoopBtn(): void {}
  override GetUserData(_target: object, _callBack: PlatformAction): void {}

  /** The subscription offer's yes button: subscribe; a refusal opens the settings page, checked on return. */
  override GetSubscription(): void {
    this.host?.subscribeAppMsg?.({
      subscribe: true,
      success: () => this.CheckSubscribed(),
      fail: () => {
        QQPlatform.isOpenSetting = true;
        this.host?.openSetting?.();
      },
    });
  }

  private CheckSubscribed(): void {
    this.host?.getSetting?.({
      success: (res) => {
        if (res?.authSetting?.[SubscribedScope] === true) this.SubscriptionCall();
      },
    });
  }

  SubscriptionCall(): void {
    AdapterServices.Sdk()?.Requset_StaticReqSubscribe(1);
    KernelContr.HideUI("SubscriptionUI");
    AdapterServices.Tip("订阅成功");
    AdapterServices.Sdk()?.User_ReqStatistics(KeyStatisticsType.On_Subscription_Succeed);
  }

  override CloseSubscription(): void {
    this.host?.subscribeAppMsg?.({
      subscribe: false,
      success: () => AdapterServices.Sdk()?.Requset_StaticReqSubscribe(0),
      fail: (err) => Debug.Log("取消订阅失败", err),
    });
  }

  /** A new app box on every press, shown once loaded and destroyed when closed. */
  AppBoxShow(): void {
    const box = this.host?.createAppBox?.({ adUnitId: this.units.appBox });
    if (!box) return;
    this.appboxAd = box;
    box.onClose?.(() => box.destroy?.());
    const failed = (err: unknown): void => Debug.Log("盒子广告加载或展示失败", err);
    const show = (): void => AdapterServices.Handle(() => box.show?.(), failed);
    AdapterServices.Handle(() => {
      const loading = box.load?.();
      return loading instanceof Promise ? loading.then(show) : show();
    }, failed);
  }

  static override ResetStatics(): void {
    QQPlatform.Instance = null;
    QQPlatform.ShareTime = 0;
    QQPlatform.LoadVideoIng = false;
    QQPlatform.isOpenSetting = false;
  }
}
