// The platform facade: creates the one host adapter of the configured host and forwards the host operations to it,
// switches the banner by the top screen, loads sub-packages and keeps the process-wide login state. Second of the
// nine modules at start-up. Without an adapter (the browser test) videos succeed at once and nothing else happens.

import { Engine } from "../engine/Engine";
import { Debug } from "../frame/log/Debug";
import { Time } from "../frame/time/Time";
import { KernelContr } from "../frame/kernel/KernelContr";
import { ModuleBase } from "../frame/kernel/ModuleBase";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import { SDKModule, type SDKAdData } from "../net/SDKModule";
import { MiniGameJumpType } from "../net/ShareStrategyTag";
import type { PlatformAction, PlatformBase } from "./PlatformBase";
import type { PlatformData } from "./PlatformData";
import { RewardGate } from "./RewardGate";

/** Operations only some adapters offer beyond `PlatformBase`: the WeChat game-club button, the QQ app box. */
interface HostExtras {
  CreateGameLoopBtn?(): void;
  GameLoopBtnShow?(): void;
  GameLoopBtnHide?(): void;
  AppBoxShow?(): void;
}

/** Makes the adapter of one host. */
export type PlatformAdapterFactory = () => PlatformBase;

/** Hosts whose sub-package is part of the main package: success at once. */
const immediateSubPackHosts: readonly string[] = [
  QmPlatform.OPPO,
  QmPlatform.TT,
  QmPlatform.IOS,
  QmPlatform.ANDROID,
  QmPlatform.ANDROID_6KW,
  QmPlatform.KS,
  QmPlatform.KKD,
];

/** Hosts served by the adapter of another host: one class for both. */
const adapterHostOf: Readonly<Record<string, string>> = {
  [QmPlatform.ANDROID_6KW]: QmPlatform.ANDROID,
  [QmPlatform.KKD]: QmPlatform.KS,
};

export class PlatformModule extends ModuleBase {
  static Instance: PlatformModule | null = null;
  /** The player's host identity; empty until the adapter's login sets it. */
  static openId = "";
  /** The game-server user id from the server login. */
  static userID = 0;
  /** The login is not (yet) confirmed by the server; the game clock runs on the device clock meanwhile. */
  static isAbnormalLogin = true;
  /** Adapter factories by host name; each adapter registers its own. Hosts without one get no adapter. */
  static readonly adapterFactories = new Map<string, PlatformAdapterFactory>();

  /** The one adapter, fixed at `Init`; null in the browser test and on hosts without an adapter. */
  platform: PlatformBase | null = null;
  /** Low-end device (an "iPhone 6" model). */
  isLowEnd = false;
  /** The remote configuration has been applied; true at once in the browser test. */
  isLoadConfigOk = false;
  /** Launch channels under review, from the remote configuration. */
  mpCheckChannelList: string[] = [];
  useBanner = false;
  oldUI = "";

  constructor() {
    super();
    this.ModuleName = "平台模块";
  }

  /** The launch share id of the adapter, for the server login's source ("" without an adapter). */
  static get ShareID(): string {
    return PlatformModule.Instance?.ShareID() ?? "";
  }

  /** The process-wide login flag, reachable through the instance for the folders that only see `KernelContr`. */
  get isAbnormalLogin(): boolean {
    return PlatformModule.isAbnormalLogin;
  }
  set isAbnormalLogin(value: boolean) {
    PlatformModule.isAbnormalLogin = value;
  }

  /** Creates and starts the adapter of `Platform` (none with `IsInWebTest`), then announces the module. */
  override Init(): void {
    PlatformModule.Instance = this;
    KernelContr.Register("PlatformModule", this);
    Time.SetAbnormalLoginSource(() => PlatformModule.isAbnormalLogin);
    super.Init();
    const factory = MyGameConfig.IsInWebTest ? undefined : PlatformModule.AdapterFactoryOf(MyGameConfig.Platform);
    this.platform = factory ? factory() : null;
    this.platform?.Init();
    this.InitOver();
    Engine.current.timer.frameLoop(this, this.update);
  }

  /** The adapter factory of a host: its own, else that of the host whose adapter serves it; none for others. */
  static AdapterFactoryOf(host: string): PlatformAdapterFactory | undefined {
    const factories = PlatformModule.adapterFactories;
    const shared = adapterHostOf[host];
    return factories.get(host) ?? (shared === undefined ? undefined : factories.get(shared));
  }

  /** Every frame: the banner follows the top screen once the remote configuration turned banners on. */
  private update(): void {
    if (this.useBanner) this.BannerDel();
  }

  /** Turns the per-frame banner switch on (the remote configuration and the Android adapter call it). */
  UseBanner(): void {
    this.useBanner = true;
  }

  /**
   * The banner switch: when the top screen changed (or with `force`), apply its banner type from the running host's
   * settings row: 0 hide, 1 show, anything else leave as it is. `_offsetScale` is accepted and not used.
   */
  BannerDel(force = false, _offsetScale = 1): void {
    if (force) this.oldUI = "";
    const top = KernelContr.GetNowUI_Name();
    if (this.oldUI === top) return;
    this.oldUI = top;
    const type = KernelContr.GetLocal<LocalDataHandler>()?.platform.GetBannerType(top) ?? 0;
    if (type === 0) this.BannerAdHide();
    else if (type === 1) this.BannerAdShow();
  }

  /** The adapter's banner show, never in a test build without adverts. */
  BannerAdShow(): void {
    if (!MyGameConfig.IsTestAd) this.platform?.BannerAdShow();
  }

  /** The adapter's banner hide. */
  BannerAdHide(): void {
    this.platform?.BannerAdHide();
  }

  /** The remote configuration through the adapter; in the browser test it counts as loaded at once. */
  LoadConfig(): void {
    if (this.platform) this.platform.LoadConfig();
    if (MyGameConfig.IsInWebTest) this.isLoadConfigOk = true;
  }

  /**
   * Loads a sub-package by name and calls back on `target`: `success`, else `fail`; `progress` gets the host's
   * progress in percent (0 to 100). In the browser test and on hosts that ship it in the main package, success
   * follows at once.
   */
  LoadSubPack(
    name: string,
    target: object,
    success: () => void,
    fail?: () => void,
    progress?: (percent: number) => void,
  ): void {
    Debug.Warn("加载子包" + name);
    if (MyGameConfig.IsInWebTest || immediateSubPackHosts.includes(MyGameConfig.Platform)) {
      success.call(target);
      return;
    }
    const host = QmPlatform.WX;
    if (!host?.loadSubpackage) {
      // A WeChat-style build without its host object cannot load anything: report it as a failure, so the
      // player sees the retry dialog instead of a bar that never moves.
      Debug.Warn("子包加载失败");
      fail?.call(target);
      return;
    }
    const task = host.loadSubpackage({
      name,
      success: () => {
        Debug.Warn("子包加载成功");
        success.call(target);
      },
      fail: () => {
        Debug.Warn("子包加载失败");
        fail?.call(target);
      },
    });
    task?.onProgressUpdate?.((res) => progress?.call(target, res.progress));
  }

  /** The adapter's device record; null without an adapter. */
  GetPlatformData(): PlatformData | null {
    return this.platform?.platformData ?? null;
  }

  /** Starts the host login again (the retry hook); `isAgain` marks a fresh login. */
  StartLogin(isAgain: boolean): void {
    this.platform?.StartLogin(isAgain);
  }

  /** The launch channel ("" without an adapter). */
  GetChanleId(): string {
    return this.platform?.GetChanleId() ?? "";
  }

  /** The adapter's interstitial advert, never in a test build without adverts. */
  ShowInterstitialAd(): void {
    if (!MyGameConfig.IsTestAd) this.platform?.ShowInterstitialAd();
  }

  /** The adapter's app-message subscription request (the subscription offer's yes button). */
  GetSubscription(): void {
    this.platform?.GetSubscription();
  }

  /** The adapter's subscription cancel. */
  CloseSubscription(): void {
    this.platform?.CloseSubscription();
  }

  /** The host's game-club button, created once per run (WeChat; nothing elsewhere). */
  CreateGameLoopBtn(): void {
    this.extras?.CreateGameLoopBtn?.();
  }

  GameLoopBtnShow(): void {
    this.extras?.GameLoopBtnShow?.();
  }

  GameLoopBtnHide(): void {
    this.extras?.GameLoopBtnHide?.();
  }

  /** Opens the host's app box (QQ; nothing elsewhere). */
  AppBoxShow(): void {
    this.extras?.AppBoxShow?.();
  }

  private get extras(): HostExtras | null {
    return this.platform as HostExtras | null;
  }

  /** The adapter's more-games button. */
  showTTMoreGameBtn(): void {
    this.platform?.showTTMoreGameBtn();
  }

  hideTTMoreGameBtn(): void {
    this.platform?.hideTTMoreGameBtn();
  }

  /**
   * A rewarded video through the adapter; only the reward gate calls it. Without an adapter the video counts as
   * watched at once.
   */
  WatchVideo(success: PlatformAction, fail?: PlatformAction): void {
    if (this.platform) this.platform.WatchVideo(success, fail);
    else success();
  }

  /**
   * A reward share through the adapter; only the reward gate calls it. In the browser test the share counts as
   * done at once; on a host without an adapter nothing happens.
   */
  ShareBase(success: PlatformAction, fail?: PlatformAction): void {
    if (MyGameConfig.IsInWebTest) success();
    else this.platform?.ShareBase(success, fail);
  }

  /**
   * Jumps to another mini-game of a cross-promotion slot (`index` the result slot, -1 for the others). Except for
   * drawer records, a replacement game for the slot is asked for first, whether or not the jump succeeds.
   */
  NavigateToMiniProgram(record: SDKAdData, success?: PlatformAction, index = -1): void {
    if (!this.platform) return;
    if (record.type !== MiniGameJumpType.drawerType) SDKModule.Instance?.User_Redirect(record.type, record, index);
    this.platform.NavigateToMiniProgram(record, success);
  }

  /** The sharer's open id of the launch link ("" without one). */
  ShareUserID(): string {
    return this.platform?.shareOpenId ?? "";
  }

  /** The share id of the launch link ("" without one). */
  ShareID(): string {
    return this.platform?.shareId ?? "";
  }

  recordScreenStart(): void {
    this.platform?.recordScreenStart();
  }

  recordScreenEnd(): void {
    this.platform?.recordScreenEnd();
  }

  /** Shares the recorded video; `fail` when there is none or the share failed. */
  shareRecordVideo(success: PlatformAction, fail?: PlatformAction): void {
    this.platform?.shareRecordVideo(success, fail);
  }

  /** Vibrates through the adapter when the player's vibration switch is on. */
  VibrateShort(): void {
    if (PlatformModule.vibratesOn()) this.platform?.VibrateShort();
  }

  /** Long vibration, under the same switch as `VibrateShort`. */
  VibrateLong(): void {
    if (PlatformModule.vibratesOn()) this.platform?.VibrateLong();
  }

  private static vibratesOn(): boolean {
    const audio = KernelContr.AudioModule<ModuleBase & { isVibratesOn?: boolean }>();
    return audio?.isVibratesOn === true;
  }

  static ResetStatics(): void {
    PlatformModule.Instance = null;
    PlatformModule.openId = "";
    PlatformModule.userID = 0;
    PlatformModule.isAbnormalLogin = true;
    RewardGate.ResetStatics();
  }
}
