// The Android shell adapter (channels "ANDROID" and "ANDROID_6KW"): native banner, interstitial, vibration and
// rewarded video through the script bridge; the player id arrives from the shell and starts the server login.
import { Time } from "../../frame/time/Time";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { HttpRequestor } from "../../net/HttpRequestor";
import { KeywordTypeNew } from "../../net/StatisticsKeywords";
import { AdapterServices } from "../adapters/AdapterServices";
import { PlatformBase, type PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { ListenForShellOpenId, LoginAfterId, StartIdPoll } from "./BridgeAdapterSteps";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { BridgeGlobals } from "./BridgeGlobals";
import { NativeShell } from "./NativeShell";

/** The short vibration's length, ms. */
const VibrateShortMs = 15;

/** The server clock in the time answer's `data` (ms), or null when the answer has no usable one. */
export function ReadServerTime(answer: unknown): number | null {
  const data = (answer as { data?: unknown } | null)?.data;
  return typeof data === "number" && Number.isFinite(data) && data > 0 ? data : null;
}

export class AndroidPlatform extends PlatformBase {
  static Instance: AndroidPlatform | null = null;
  /** Success action of the pending rewarded video. */
  watchFun: PlatformAction | null = null;

  /** Installs the shell's call-backs, starts the id poll and turns the facade's banner switch on. */
  override Init(): void {
    AndroidPlatform.Instance = this;
    ListenForShellOpenId();
    BridgeCallbacks.Set("androidCallJs_VideoComplete", () => this.OnWatchVideoSuccess());
    BridgeCallbacks.Set("androidCallJs_onVideoPlaying", () => this.androidCallJs_onVideoPlaying());
    BridgeCallbacks.Set("androidCallJs_onVideoClose", () => this.androidCallJs_onVideoClose());
    BridgeCallbacks.Set("androidCallJs_onAdLoadError", () => this.androidCallJs_onAdLoadError());
    StartIdPoll(this, this.PollOpenId);
    PlatformModule.Instance?.UseBanner();
  }

  override BannerAdShow(): void {
    NativeShell.Send("showBanner");
  }

  override BannerAdHide(): void {
    NativeShell.Send("hideBanner");
  }

  override ShowInterstitialAd(): void {
    NativeShell.Send("showInterstitialAd");
  }

  override VibrateShort(): void {
    NativeShell.Send("vibrate", String(VibrateShortMs));
  }

  /** A rewarded video from the shell; `success` once the shell reports it complete (the failure is not kept). */
  override WatchVideo(success: PlatformAction, _fail?: PlatformAction): void {
    this.watchFun = success;
    AdapterServices.LoginLog(KeywordTypeNew.TryPlayVideoAd);
    AdapterServices.ShowWait();
    NativeShell.Send("watchVideo");
  }

  /** The shell finished the video: the reward of the pending request, once. */
  OnWatchVideoSuccess(): void {
    const fun = this.watchFun;
    // a second completion report for the same video must not pay twice
    this.watchFun = null;
    fun?.();
  }

  androidCallJs_onVideoPlaying(): void {
    AdapterServices.SetVolumes(0);
    AdapterServices.LoginLog(KeywordTypeNew.VideoAdSuccess);
  }

  androidCallJs_onVideoClose(): void {
    AdapterServices.LoginLog(KeywordTypeNew.VideoAdEnded);
    AdapterServices.SetVolumes(1);
  }

  androidCallJs_onAdLoadError(): void {
    this.watchFun = null;
    AdapterServices.Tip("广告尚未准备好");
    AdapterServices.SetVolumes(1);
    AdapterServices.LoginLog(KeywordTypeNew.VideoAdFailed);
  }

  /** Every 100 ms until the shell's id is there; the second channel has no login and never acts. */
  private PollOpenId(): void {
    if (MyGameConfig.Platform === QmPlatform.ANDROID_6KW) return;
    if (BridgeGlobals.OpenId === "") return;
    PlatformModule.openId = BridgeGlobals.OpenId;
    HttpRequestor.User_ReqTime(
      this,
      (answer) => {
        const ms = ReadServerTime(answer);
        if (ms === null) AdapterServices.Report("服务器时间无效", answer);
        else if (!Time.SetServerTime(ms)) AdapterServices.Report("服务器时间无效", answer);
        PlatformModule.isAbnormalLogin = false;
      },
      () => {
        // without the server clock the game keeps the device clock, but the login itself stands
        PlatformModule.isAbnormalLogin = false;
      },
    );
    LoginAfterId(this, this.PollOpenId);
  }

  static ResetStatics(): void {
    AndroidPlatform.Instance = null;
  }
}
