// The per-host screen hooks: what the running host does when screens show, come back or start a battle —
// announcements, the save-read retry, the QQ app box and subscription guide, interstitial pacing, the Toutiao
// screen recording and the iOS "activate" message. No instances; the two counters live for the run.
import { KernelContr } from "../../frame/kernel/KernelContr";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { HostEnvironment } from "../../hosts/HostEnvironment";
import type { UserDataHandler } from "../../record/UserDataHandler";
import { AdapterServices } from "../adapters/AdapterServices";
import { NativeShell } from "../bridges/NativeShell";
import { PlatformModule } from "../PlatformModule";

/** A screen with the QQ app-box button (main, win and fail screens). */
export interface AppBoxScreen {
  SetAppBoxShow?(show: boolean): void;
}

/** A result screen: the app box and the button-layout controller "Btn". */
export interface ResultHookScreen extends AppBoxScreen {
  SetController?(page: string): void;
}

/** Hosts that never show the announcement screen. */
const noAnnouncementHosts: readonly string[] = [
  QmPlatform.KS,
  QmPlatform.ANDROID,
  QmPlatform.ANDROID_6KW,
  QmPlatform.KKD,
];
/** Hosts whose result-screen returns are paced into interstitials every `InterstitialAdShowX` returns. */
const pacedHosts: readonly string[] = [
  QmPlatform.WECHAT,
  QmPlatform.TT,
  QmPlatform.KS,
  QmPlatform.ANDROID,
  QmPlatform.KKD,
];
/** Stage from which the second Android channel shows its paced interstitials. */
const Android6kwInterstitialStage = 10;

/** What the save-read retry does on a host, with or without the player's open id. */
export type SaveRetry = "login" | "read" | "reload" | "none";

export function SaveRetryFor(platform: string, hasOpenId: boolean): SaveRetry {
  if (platform === QmPlatform.TT || platform === QmPlatform.WECHAT) return hasOpenId ? "read" : "login";
  if (platform === QmPlatform.ANDROID || platform === QmPlatform.KS || platform === QmPlatform.KKD) {
    return hasOpenId ? "read" : "reload";
  }
  return "none";
}

/**
 * One return from a result screen counted against `every` returns per interstitial: the new count and whether an
 * interstitial is due (only when `allowed`). The count starts again at 0 when it reaches `every`, allowed or not.
 */
export function PaceReturn(count: number, every: number, allowed: boolean): { count: number; show: boolean } {
  const next = count + 1;
  if (next < every) return { count: next, show: false };
  return { count: 0, show: allowed };
}

/** Returns per interstitial from the host's row; a missing or broken value takes the channel's default. */
function ReturnsPerInterstitial(platform: string): number {
  const v = AdapterServices.Config()?.InterstitialAdShowX;
  if (typeof v === "number" && Number.isInteger(v) && v >= 1) return v;
  return platform === QmPlatform.ANDROID_6KW ? 5 : 2;
}

function Facade(): PlatformModule | undefined {
  return KernelContr.PlatformModule<PlatformModule>();
}

function NowLevel(): number {
  return KernelContr.GetUser<UserDataHandler>()?.GetData().nowLevel ?? 0;
}

function HouseAdOn(): boolean {
  return MyGameConfig.Platform === QmPlatform.QQ && AdapterServices.Config()?.HouseAd === true;
}

export class PlatformSdkUtility {
  /** Returns from a result screen since the last paced interstitial. */
  static NowSetCoverTime = 0;
  /** Times the main screen became the top screen in this run (OPPO). */
  static ReturnInGameShowTime = 0;

  /** Whether the announcement screen may show on this host (the screen hides itself at once when not). */
  static IsShowAnnouncementUI(): boolean {
    return !noAnnouncementHosts.includes(MyGameConfig.Platform);
  }

  /** The open id is known and the host's login chain has gone out; nothing to do on any host. */
  static GetOpenIdEnd(): void {}

  /**
   * The retry button of the save-read failure pop-up: a fresh host login, the cloud copy asked again, or the page
   * reloaded, by host and whether the open id is known; nothing on the other hosts.
   */
  static GetNet_UserData(): void {
    const retry = SaveRetryFor(MyGameConfig.Platform, PlatformModule.openId !== "");
    if (retry === "login") Facade()?.StartLogin(true);
    else if (retry === "read") AdapterServices.Sdk()?.User_ReqGetGuanqia(true);
    else if (retry === "reload") GameSetValue.reloadPageHook?.();
  }

  /** The main screen was shown: on QQ with house adverts, its app-box button. */
  static SetInGameUIShow(screen: unknown): void {
    if (HouseAdOn()) (screen as AppBoxScreen | null)?.SetAppBoxShow?.(true);
  }

  /** The main screen's tutorial check: on QQ the subscription button's guide. */
  static InGameSubscriptionGuidance(): void {
    if (MyGameConfig.Platform !== QmPlatform.QQ) return;
    const guide = KernelContr.GetUI("GuidanceUI") as unknown as { SetSubscriptionGuidance?: () => void } | undefined;
    guide?.SetSubscriptionGuidance?.();
  }

  /** The main screen is on top again: on OPPO every time but the first asks for an interstitial. */
  static ReturnInGameShow(): void {
    if (MyGameConfig.Platform !== QmPlatform.OPPO) return;
    PlatformSdkUtility.ReturnInGameShowTime++;
    if (PlatformSdkUtility.ReturnInGameShowTime > 1) Facade()?.ShowInterstitialAd();
  }

  /**
   * Back on the main screen from a result screen: the OPPO desktop-shortcut prompt, or the interstitial every
   * `InterstitialAdShowX` returns (the second Android channel only from stage 10).
   */
  static CloseReturnInGameShow(): void {
    const platform = MyGameConfig.Platform;
    if (platform === QmPlatform.OPPO) {
      if (!HostEnvironment.hosts.qg) return;
      const adapter = Facade()?.platform as { isHasShortcutInstalled?: () => void } | null | undefined;
      adapter?.isHasShortcutInstalled?.();
      return;
    }
    const six = platform === QmPlatform.ANDROID_6KW;
    if (!six && !pacedHosts.includes(platform)) return;
    const allowed = !six || NowLevel() >= Android6kwInterstitialStage;
    const paced = PaceReturn(PlatformSdkUtility.NowSetCoverTime, ReturnsPerInterstitial(platform), allowed);
    PlatformSdkUtility.NowSetCoverTime = paced.count;
    if (paced.show) Facade()?.ShowInterstitialAd();
  }

  /**
   * The win screen filled its contents: the QQ app box; on Toutiao the recording ends and layout "2" from stage 1.
   * Returns whether the Toutiao layout was selected.
   */
  static SetWinUIShow(screen: ResultHookScreen): boolean {
    return PlatformSdkUtility.ResultShow(screen, "2");
  }

  /**
   * The fail screen filled its contents: as the win screen, with layout "1"; when it was selected the caller
   * sets the share-video flag of the shared screen functions.
   */
  static SetFailUIShow(screen: ResultHookScreen): boolean {
    return PlatformSdkUtility.ResultShow(screen, "1");
  }

  private static ResultShow(screen: ResultHookScreen, ttPage: string): boolean {
    if (HouseAdOn()) screen.SetAppBoxShow?.(true);
    if (MyGameConfig.Platform !== QmPlatform.TT) return false;
    Facade()?.recordScreenEnd();
    if (NowLevel() < 1) return false;
    screen.SetController?.(ttPage);
    return true;
  }

  /** The battle button, before the battle starts: iOS tells the shell, Toutiao starts the recording. */
  static SetInGameUI_StartGame(): void {
    const platform = MyGameConfig.Platform;
    if (platform === QmPlatform.IOS) NativeShell.Send("activate");
    else if (platform === QmPlatform.TT) Facade()?.recordScreenStart();
  }

  static ResetStatics(): void {
    PlatformSdkUtility.NowSetCoverTime = 0;
    PlatformSdkUtility.ReturnInGameShowTime = 0;
  }
}
