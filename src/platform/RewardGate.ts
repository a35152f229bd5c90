// The reward gate: the one path by which a reward button obtains a rewarded video or a share before it grants its
// reward. The button has chosen share or video; the gate applies the host's rules and asks the facade.

import { Engine } from "../engine/Engine";
import { KernelContr } from "../frame/kernel/KernelContr";
import { MyGameConfig } from "../frame/kernel/MyGameConfig";
import { QmPlatform } from "../frame/kernel/QmPlatform";
import { HostEnvironment } from "../hosts/HostEnvironment";
import type { LocalDataHandler } from "../tables/LocalDataHandler";
import { InGameConst } from "../world/InGameConst";
import type { PlatformAction, PlatformBase } from "./PlatformBase";

/** What the gate asks of the platform facade (`PlatformModule`): its adapter, a video, a share. */
interface RewardFacade {
  readonly platform: PlatformBase | null;
  WatchVideo(success: PlatformAction, fail?: PlatformAction): void;
  ShareBase(success: PlatformAction, fail?: PlatformAction): void;
}

/** The host's switches the gate reads; a host without a settings row gets videos. */
interface GateSwitches {
  UseShare: boolean;
  UseVideo: boolean;
}

/** What the gate asks of the host, in the order its rules give; pure, so a test can check the choice. */
export type GateChoice = "video" | "share" | "iosVideo" | "none";

/**
 * The way a reward of `type` goes on `platform` with the host's switches and the video-error flag: iOS always
 * plays a video; a host that forbids shares turns a share into a video; a video falls back to a share when the
 * host forbids videos or its video failed to load.
 */
export function ChooseRewardWay(
  type: number,
  platform: string,
  switches: GateSwitches,
  isVideoCreationError: boolean,
): GateChoice {
  let t = type;
  if (t === InGameConst.RewadtType_forceWatchVideo) t = InGameConst.RewadtType_WatchVideo;
  else if (t === InGameConst.RewardType_forceShare) t = InGameConst.RewardType_Share;
  if (platform === QmPlatform.IOS) return "iosVideo";
  if (!switches.UseShare && t === InGameConst.RewardType_Share) t = InGameConst.RewadtType_WatchVideo;
  if (t === InGameConst.RewadtType_WatchVideo) {
    return !switches.UseVideo || isVideoCreationError ? "share" : "video";
  }
  return t === InGameConst.RewardType_Share ? "share" : "none";
}

export class RewardGate {
  /**
   * The rewarded video failed to load or reported an error: video rewards are offered as shares. Set and cleared
   * by the WeChat, QQ and TT adapters; false at start.
   */
  static isVideoCreationError = false;
  /**
   * The daily limit on shares granted in place of a missing video applies to the current reward (types 0 and 1);
   * the WeChat adapter reads it.
   */
  static isVideoErrorShareTime = false;

  /**
   * Grants a reward after a video or a share: `type` 0 video, 1 share, 2 video and 3 share without the substitute
   * limit. `success` runs when the host reports a completed video or an accepted share (later, as a call-back;
   * at once in the browser test), `fail` when the adapter reports a failure. Called by reward buttons.
   */
  static GetRewardBtnFun(type: number, onSuccess: PlatformAction, onFail?: PlatformAction): void {
    // One request ends once: a host that reports a video twice, or a failure after a success, pays nothing more.
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      return true;
    };
    const success = (): void => {
      if (settle()) onSuccess();
    };
    const fail = (): void => {
      if (settle()) onFail?.();
    };
    if (MyGameConfig.IsTestAd) {
      success();
      return;
    }
    RewardGate.isVideoErrorShareTime =
      type !== InGameConst.RewadtType_forceWatchVideo && type !== InGameConst.RewardType_forceShare;
    const facade = KernelContr.PlatformModule() as RewardFacade | undefined;
    if (!facade) {
      // Before the facade exists there is no host to ask: a button must still pay, as without an adapter.
      success();
      return;
    }
    const way = ChooseRewardWay(type, MyGameConfig.Platform, RewardGate.Switches(), RewardGate.isVideoCreationError);
    if (way === "iosVideo") RewardGate.IosVideo(facade, success, fail);
    else if (way === "video") facade.WatchVideo(success, fail);
    else if (way === "share") facade.ShareBase(success, fail);
  }

  /** Silences the game while the native shell plays its video; the sound comes back however the video ends. */
  private static IosVideo(facade: RewardFacade, success: PlatformAction, fail?: PlatformAction): void {
    const sound = Engine.current.sound;
    const restore = (): void => {
      sound.musicVolume = 1;
      sound.soundVolume = 1;
    };
    sound.musicVolume = 0;
    sound.soundVolume = 0;
    facade.WatchVideo(
      () => {
        restore();
        success();
      },
      () => {
        restore();
        fail?.();
      },
    );
    if (facade.platform) HostEnvironment.hosts.nativeBridge?.call("jsCallIos_VideoStart");
  }

  private static Switches(): GateSwitches {
    const row = KernelContr.GetLocal<LocalDataHandler>()?.platform.PlatformData;
    return { UseShare: row?.UseShare === true, UseVideo: row ? row.UseVideo !== false : true };
  }

  static ResetStatics(): void {
    RewardGate.isVideoCreationError = false;
    RewardGate.isVideoErrorShareTime = false;
  }
}
