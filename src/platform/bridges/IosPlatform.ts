// The iOS shell adapter: rewarded videos through the script bridge, the player id from the shell, and the shell's
// copy of the stored data handed to start-up. There is no server login on iOS.
import { HostEnvironment } from "../../hosts/HostEnvironment";
import { KeywordType } from "../../net/StatisticsKeywords";
import { AdapterServices } from "../adapters/AdapterServices";
import { PlatformBase, type PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { LoadConfigAfterId, ListenForShellOpenId, StartIdPoll, StopIdPoll } from "./BridgeAdapterSteps";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { BridgeGlobals } from "./BridgeGlobals";
import { NativeShell } from "./NativeShell";

/** The longest stored-data text the shell may hand over (characters); longer is refused as broken. */
const MaxStoredDataLength = 8_000_000;

export class IosPlatform extends PlatformBase {
  static Instance: IosPlatform | null = null;
  /** Success action of the pending rewarded video. */
  watchFun: PlatformAction | null = null;
  /** Failure action of the pending video (the reward gate's, which brings the sound back). */
  watchFail: PlatformAction | null = null;

  /** Reads the shell's platform text, installs the shell's call-backs and starts the id poll. */
  override Init(): void {
    IosPlatform.Instance = this;
    const shellPlatform = NativeShell.Send("getPlatform");
    if (/^[A-Za-z0-9_. -]{1,32}$/.test(shellPlatform)) BridgeGlobals.NativePlatform = shellPlatform;
    ListenForShellOpenId();
    BridgeCallbacks.Set("iosCallJs_VideoComplete", () => this.OnCloseWatchVideo());
    BridgeCallbacks.Set("iosCallJs_VideoFail", () => this.OnVideoFail());
    BridgeCallbacks.Set("iosCallJs_initStorage", (args) => {
      const text = args[0] ?? "";
      if (typeof text !== "string" || text.length > MaxStoredDataLength) {
        return BridgeCallbacks.Reject("iosCallJs_initStorage", [typeof text]);
      }
      HostEnvironment.bridgeTargets.InitModuleIns?.initKvMap(text);
    });
    StartIdPoll(this, this.PollOpenId);
  }

  /**
   * Keeps the video's actions; the reward gate has muted the game and starts the video in the shell right after.
   * `success` when the shell reports it complete, `fail` when it reports an aborted or failed one.
   */
  override WatchVideo(success: PlatformAction, fail?: PlatformAction): void {
    this.watchFun = success;
    this.watchFail = fail ?? null;
    AdapterServices.LoginLog(KeywordType.VideoTryPlayPos);
  }

  /** The shell finished the video: the pending reward once, and the sound back. */
  OnCloseWatchVideo(): void {
    AdapterServices.LoginLog(KeywordType.VideoSuccessPos);
    const fun = this.watchFun;
    this.watchFun = null;
    this.watchFail = null;
    fun?.();
    AdapterServices.SetVolumes(1);
  }

  /** The shell could not play the video or it was left: no reward, the sound back. */
  OnVideoFail(): void {
    const fail = this.watchFail;
    this.watchFun = null;
    this.watchFail = null;
    fail?.();
    AdapterServices.SetVolumes(1);
  }

  /** Every 100 ms until the shell's id is there: then the cloud copy, the log and later the configuration. */
  private PollOpenId(): void {
    if (BridgeGlobals.OpenId === "") return;
    PlatformModule.openId = BridgeGlobals.OpenId;
    AdapterServices.Sdk()?.User_ReqGetGuanqia();
    AdapterServices.LoginLog(KeywordType.GetOpenidPos, "");
    StopIdPoll(this, this.PollOpenId);
    LoadConfigAfterId();
  }

  static ResetStatics(): void {
    IosPlatform.Instance = null;
  }
}
