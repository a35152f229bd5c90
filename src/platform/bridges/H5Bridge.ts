// The Kuaishou/Kuaikandian host page bridge: requests go out as "cheetahbridge://" addresses opened in a hidden
// frame, answers come back through global call-backs. Addresses are built only from the known request types
// with encoded values, so nothing the page hands back can change what is opened.
import { Engine } from "../../engine/Engine";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type { H5BridgeFrameHost } from "../../hosts/H5HostObjects";
import { AdapterServices } from "../adapters/AdapterServices";
import { BridgeCallbacks } from "./BridgeCallbacks";
import { BridgeGlobals } from "./BridgeGlobals";
import { ReadBridgeAvatar, ReadBridgeCode, ReadBridgeFlag, ReadBridgeId, ReadBridgeName } from "./BridgeInput";

/** Request types the game sends to the host page. */
export type H5RequestType = "getUserInfo" | "isAdReady" | "showAd";

/** Advert types of the host page: 1 rewarded video, 2 interstitial. */
export const H5AdType = { video: 1, interstitial: 2 } as const;
const adTypes: readonly number[] = [H5AdType.video, H5AdType.interstitial];

/** How long a request frame stays in the page, ms. */
const FrameLifeMs = 100;

/** What the page's advert answers reach: the H5 adapter's video steps. */
export interface H5VideoSteps {
  ONWatchVideo(): void;
  OffWatchVideo(): void;
  OnCloseWatchVideo(): void;
  OnCloseNoAward(): void;
  JumpWatchVideo(): void;
}

/** The bridge address of one request: type and parameters, each parameter key and value encoded. */
export function H5RequestUrl(type: H5RequestType, params: Readonly<Record<string, string | number>> = {}): string {
  const query = Object.entries(params)
    .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(String(v)))
    .join("&");
  return "cheetahbridge://" + type + "?" + query;
}

export class H5Bridge {
  /** The page's frame host; the browser entry installs the real one, tests a fake. None: requests are reported. */
  static frames: H5BridgeFrameHost | null = null;

  /** Opens one request in a hidden frame and removes the frame 100 ms later. */
  static Request(type: H5RequestType, params: Readonly<Record<string, string | number>> = {}): void {
    const host = H5Bridge.frames;
    if (!host) {
      AdapterServices.Report("没有H5桥接页面: " + type);
      return;
    }
    const frame = host.open(H5RequestUrl(type, params));
    Engine.current.timer.once(FrameLifeMs, frame, frame.remove);
  }

  /** Asks the page whether an advert of `adType` (1 video, 2 interstitial) is ready. */
  static AskAdReady(adType: number): void {
    H5Bridge.Request("isAdReady", { adType });
  }

  /**
   * The bridge script's start on "KS" and "KKD": empties the player globals, installs the page's call-backs
   * (their video steps on `steps`; which answers mean what differs between the two pages) and asks for the user.
   */
  static Load(steps: H5VideoSteps): void {
    BridgeGlobals.KSOpenId = "";
    BridgeGlobals.KSname = "";
    BridgeGlobals.KSavatar = "";
    const isKs = MyGameConfig.Platform === QmPlatform.KS;
    BridgeCallbacks.Set("getUserInfo", (args) => H5Bridge.OnUserInfo("getUserInfo", args, true));
    BridgeCallbacks.Set("onGetUserInfo", (args) => H5Bridge.OnUserInfo("onGetUserInfo", args, false));
    BridgeCallbacks.Set("onVideoPlayStart", () => {});
    BridgeCallbacks.Set("onAdReady", (args) => H5Bridge.OnAdReady(args, steps));
    BridgeCallbacks.Set("onAdAwardResult", (args) => {
      const award = ReadBridgeFlag(args[0]);
      if (award === null) return BridgeCallbacks.Reject("onAdAwardResult", args);
      if (award) steps.OnCloseWatchVideo();
      else if (isKs) steps.ONWatchVideo();
      else steps.OnCloseNoAward();
    });
    BridgeCallbacks.Set("onAdClose", (args) => {
      const adType = ReadBridgeCode(args[0], adTypes);
      const closeType = ReadBridgeCode(args[1], [0, 1, 2, 3, 4, 5]);
      if (adType === null || closeType === null) return BridgeCallbacks.Reject("onAdClose", args);
      if (!isKs) return;
      if (closeType === 1 && adType === H5AdType.video) steps.OnCloseWatchVideo();
      else if (closeType === 2) steps.JumpWatchVideo();
      else if (closeType === 3) steps.ONWatchVideo();
    });
    H5Bridge.Request("getUserInfo");
  }

  /** The page's user answer: id, name and avatar (`withProfile`), or the id alone; a bad answer keeps the last. */
  private static OnUserInfo(name: string, args: readonly unknown[], withProfile: boolean): void {
    const id = ReadBridgeId(args[0]);
    const nick = withProfile ? ReadBridgeName(args[1]) : "";
    const avatar = withProfile ? ReadBridgeAvatar(args[2]) : "";
    if (id === null || nick === null || avatar === null) return BridgeCallbacks.Reject(name, args);
    BridgeGlobals.KSOpenId = id;
    if (withProfile) {
      BridgeGlobals.KSname = nick;
      BridgeGlobals.KSavatar = avatar;
    }
  }

  /**
   * The page's readiness answer. A ready video plays (muted, logged) and is shown; a missing video ends the
   * request. An interstitial is only shown when ready: it neither mutes the game (nothing would bring the sound
   * back) nor touches a pending video.
   */
  private static OnAdReady(args: readonly unknown[], steps: H5VideoSteps): void {
    const adType = ReadBridgeCode(args[0], adTypes);
    const ready = ReadBridgeFlag(args[1]);
    if (adType === null || ready === null) return BridgeCallbacks.Reject("onAdReady", args);
    if (adType === H5AdType.interstitial) {
      if (ready) H5Bridge.Request("showAd", { adType });
      return;
    }
    if (!ready) {
      steps.OffWatchVideo();
      return;
    }
    steps.ONWatchVideo();
    H5Bridge.Request("showAd", { adType });
  }

  static ResetStatics(): void {
    H5Bridge.frames = null;
  }
}
