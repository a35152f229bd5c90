// The Kuaishou and Kuaikandian H5 adapter: rewarded videos and interstitials asked of the host page through the
// H5 bridge; the player id from the page, with a fresh local storage when another account plays on this device.
import { Engine } from "../../engine/Engine";
import { Debug } from "../../frame/log/Debug";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KeywordTypeNew } from "../../net/StatisticsKeywords";
import { AdapterServices } from "../adapters/AdapterServices";
import { PlatformBase, type PlatformAction } from "../PlatformBase";
import { PlatformModule } from "../PlatformModule";
import { LoginAfterId, StartIdPoll } from "./BridgeAdapterSteps";
import { BridgeGlobals } from "./BridgeGlobals";
import { H5AdType, H5Bridge, type H5VideoSteps } from "./H5Bridge";

/** Time after a video request during which another is ignored, ms. */
const VideoRequestGapMs = 1500;
/** Delay from the page's completion report to the grant, ms (a second report within it grants nothing). */
const GrantDelayMs = 100;
/** Storage key of the H5 account whose data is in local storage. */
export const KSOpenIdKey = "KSOpenId";

/** What the account check does with the stored id and the page's id. */
export type AccountCheck = "store" | "same" | "switch";

/** Same account, first start on this device (nothing usable stored) or another account's data in storage. */
export function CheckAccount(stored: string | null, current: string): AccountCheck {
  if (stored === null || stored === "" || stored === "NaN") return "store";
  return stored === current ? "same" : "switch";
}

export class KSPlatform extends PlatformBase implements H5VideoSteps {
  static Instance: KSPlatform | null = null;
  /** Success action of the pending rewarded video. */
  watchFun: PlatformAction | null = null;
  /** The host's user name, sent as nickname with the server login. */
  nickname = "";
  /** The host's avatar address, sent as head icon with the server login. */
  Headicon = "";
  /** A video request was made less than 1500 ms ago. */
  isVideoIng = false;

  /** Loads the page bridge (its call-backs and the user request) and starts the id poll. */
  override Init(): void {
    KSPlatform.Instance = this;
    H5Bridge.Load(this);
    StartIdPoll(this, this.PollOpenId);
  }

  /** Asks the page for a rewarded video; a second request within 1500 ms is ignored. */
  override WatchVideo(success: PlatformAction, _fail?: PlatformAction): void {
    if (this.isVideoIng) return;
    AdapterServices.ShowWait();
    this.isVideoIng = true;
    AdapterServices.Later(VideoRequestGapMs, () => (this.isVideoIng = false));
    this.watchFun = success;
    H5Bridge.AskAdReady(H5AdType.video);
    AdapterServices.LoginLog(KeywordTypeNew.TryPlayVideoAd);
  }

  override ShowInterstitialAd(): void {
    H5Bridge.AskAdReady(H5AdType.interstitial);
  }

  /** The video is ready and plays: spinner off, the game muted. */
  ONWatchVideo(): void {
    AdapterServices.HideWait();
    AdapterServices.SetVolumes(0);
    AdapterServices.LoginLog(KeywordTypeNew.VideoAdSuccess);
  }

  /** No video ready: the request ends without a reward. */
  OffWatchVideo(): void {
    this.watchFun = null;
    AdapterServices.HideWait();
    AdapterServices.Tip("广告尚未准备好");
    AdapterServices.SetVolumes(1);
    AdapterServices.LoginLog(KeywordTypeNew.VideoAdFailed);
  }

  /** The video was watched: 100 ms later the pending reward, once; the sound back in any case. */
  OnCloseWatchVideo(): void {
    AdapterServices.HideWait();
    AdapterServices.Later(GrantDelayMs, () => {
      const fun = this.watchFun;
      if (fun) {
        this.watchFun = null;
        try {
          fun();
        } catch (err) {
          Debug.Erro("视频回调错误", err);
        }
        AdapterServices.LoginLog(KeywordTypeNew.VideoAdEnded);
      }
      AdapterServices.SetVolumes(1);
    });
  }

  /** Kuaikandian: the video ended without a reward; the request stays pending. */
  OnCloseNoAward(): void {
    AdapterServices.HideWait();
    AdapterServices.SetVolumes(1);
  }

  /** Kuaishou: the video was skipped; no reward. */
  JumpWatchVideo(): void {
    this.watchFun = null;
    AdapterServices.SetVolumes(1);
    AdapterServices.LoginLog(KeywordTypeNew.VideoAdClosed);
  }

  /** Every 100 ms until the page's id is there: the account check, the server login, later the configuration. */
  private PollOpenId(): void {
    const id = BridgeGlobals.KSOpenId;
    if (id === "") return;
    const storage = Engine.current.storage;
    PlatformModule.openId = id;
    const check = CheckAccount(storage.getItem(KSOpenIdKey), id);
    if (check === "store") storage.setItem(KSOpenIdKey, id);
    else if (check === "switch") {
      // another account played here: its local data must not become this player's; start clean with the new id
      for (const key of storage.keys()) storage.removeItem(key);
      storage.setItem(KSOpenIdKey, id);
      GameSetValue.reloadPageHook?.();
    }
    this.Headicon = BridgeGlobals.KSavatar;
    this.nickname = BridgeGlobals.KSname;
    LoginAfterId(this, this.PollOpenId);
  }

  static ResetStatics(): void {
    KSPlatform.Instance = null;
  }
}
