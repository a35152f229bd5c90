// The host adapter base: every host operation with a harmless default, so an adapter overrides only what its host
// offers. The operations stand in their fixed slot order.

import { ReadLaunchShareQuery, type LaunchShare } from "./LaunchShareQuery";
import { PlatformData } from "./PlatformData";
import type { SDKAdData } from "../net/SDKModule";

/** A parameterless success or failure call-back of a host operation. */
export type PlatformAction = () => void;

export class PlatformBase {
  /** The device record of this adapter. */
  platformData = new PlatformData();
  /** The sharer's open id from the launch query key "ShareUserID" (checked by the adapter before it is kept). */
  shareOpenId = "";
  /** The share id from the launch query key "ShareID" (checked by the adapter before it is kept). */
  shareId = "";

  /**
   * Takes the share link of the launch query (checked: a bad value is reported and left empty) into `shareOpenId`
   * and `shareId`; the adapters call it once at their start with the host's launch query and channel key.
   */
  ReadLaunchShare(query: unknown, channelKey = ""): LaunchShare {
    const share = ReadLaunchShareQuery(query, channelKey);
    this.shareOpenId = share.shareOpenId;
    this.shareId = share.shareId;
    return share;
  }

  /** 1. Starts the adapter, the host login included. */
  Init(): void {}
  /** 2. The launch channel text ("" when none). */
  GetChanleId(): string {
    return "";
  }
  /** 3. Asks for the remote configuration (or the host login first, where the host needs it). */
  LoadConfig(): void {}
  /** 4. Starts the host login; `isAgain` for a fresh login after a lost one. */
  StartLogin(_isAgain: boolean): void {}
  /** 5. The host brought the game back to the front, with its show information. */
  OnShow(_res: unknown): void {}
  /** 6. The host sent the game to the background. */
  OnHide(): void {}
  /** 7. Reads the host's system information into `platformData`. */
  GetSystemInfo(): void {}
  /** 8. Asks the host for the player's authorisation. */
  GetAuthorize(): void {}
  /** 9. Reads the player's host profile and calls `callBack` on `target`. */
  GetUserData(_target: object, _callBack: PlatformAction): void {}
  /** 10. Host login with its outcome on `target`. */
  Login(_target: object, _success: PlatformAction, _fail?: PlatformAction): void {}
  /** 11. Shows the host's banner advert. */
  BannerAdShow(): void {}
  /** 12. Hides the host's banner advert. */
  BannerAdHide(): void {}
  /** 13. Plays a rewarded video: `success` once it was watched to its end, `fail` when the host reports a failure. */
  WatchVideo(_success: PlatformAction, _fail?: PlatformAction): void {}
  /** 14. Cancels the app-message subscription. */
  CloseSubscription(): void {}
  /** 15. Asks for the app-message subscription. */
  GetSubscription(): void {}
  /** 16. A reward share: `success` once the share is judged done, `fail` when it is judged failed. */
  ShareBase(_success: PlatformAction, _fail?: PlatformAction): void {}
  /** 17. Opens the host's customer service. */
  CustomerService(): void {}
  /** 18. A short vibration. */
  VibrateShort(): void {}
  /** 19. Jumps to another mini-game; `success` when the host reports the jump. */
  NavigateToMiniProgram(_record: SDKAdData, _success?: PlatformAction): void {}
  /** 20. Shows an interstitial advert, within the host's pacing. */
  ShowInterstitialAd(): void {}
  /** 21. Whether a video can stand in for a share. */
  IsHaveVideoShare(): boolean {
    return false;
  }
  /** 22. Starts the screen recording. */
  recordScreenStart(): void {}
  /** 23. Ends the screen recording. */
  recordScreenEnd(): void {}
  /** 24. Shares the recorded video. */
  shareRecordVideo(_success: PlatformAction, _fail?: PlatformAction): void {}
  /** 25. Shows the more-games button. */
  showTTMoreGameBtn(): void {}
  /** 26. Hides the more-games button. */
  hideTTMoreGameBtn(): void {}
  /** A long vibration (the Android shell offers one). */
  VibrateLong(): void {}
}
