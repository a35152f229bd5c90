// The host extras of the win and fail screens: the QQ app box, the Toutiao/Douyin screen recording and its share,
// and the OPPO native advert.
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { HostNativeAdEntry } from "../../hosts/AdHostObjects";
import { OppoPlatform } from "../../platform/adapters/OppoPlatform";
import { PlatformSdkUtility } from "../../platform/hooks/PlatformSdkUtility";
import type { PlatformModule } from "../../platform/PlatformModule";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UILoader } from "../../uikit/UILoader";
import { MyGames } from "../MyGames";
import { BattleScreenKit } from "./BattleScreenKit";

/** What a result screen offers the host hooks. */
export interface ResultScreen {
  SetAppBoxShow(show: boolean): void;
  SetController(page: string): void;
}

export class ResultScreenHooks {
  private static Platform(): PlatformModule | undefined {
    return KernelContr.PlatformModule<PlatformModule>();
  }

  /** The win screen's opening hook (the per-host screen hooks). */
  static SetWinShow(screen: ResultScreen): void {
    PlatformSdkUtility.SetWinUIShow(screen);
  }

  /** The fail screen's opening hook; when Toutiao switched to its share layout, the share-video flag is set. */
  static SetFailShow(screen: ResultScreen): void {
    if (PlatformSdkUtility.SetFailUIShow(screen)) MyGames.isShowShareVideoAwardUI = true;
  }

  /** Shows or hides the app-box button of a result view. */
  static SetAppBoxShown(view: UIComponent | null, show: boolean): void {
    const btn = view?.getChild("appBoxBtn");
    if (btn) btn.visible = show;
  }

  /** Selects a page of the button-layout controller "Btn" of a result view. */
  static SelectLayout(view: UIComponent | null, page: string): void {
    const c = view?.getController("Btn");
    if (c?.hasPage(page)) c.selectedPage = page;
  }

  /**
   * The native advert slot: hidden, then on OPPO filled with an advert the host delivers (its picture, the
   * impression reported; a press reports the click, the close button hides it). Without an advert an
   * interstitial stands in. The adapter may also answer nothing (its daily limit or interval).
   */
  static ShowNativeAd(view: UIComponent | null): void {
    const slot = view?.getChild("NativeadComp") as UIComponent | null | undefined;
    if (slot) slot.visible = false;
    const adapter = ResultScreenHooks.Platform()?.platform;
    if (!(adapter instanceof OppoPlatform)) return;
    adapter.showNativeAd(
      (entry) => ResultScreenHooks.FillNativeAd(slot ?? null, adapter, entry),
      () => ResultScreenHooks.Platform()?.ShowInterstitialAd(),
    );
  }

  private static FillNativeAd(slot: UIComponent | null, adapter: OppoPlatform, entry: HostNativeAdEntry): void {
    if (!slot || slot.disposed) return;
    const adId = typeof entry.adId === "string" ? entry.adId : "";
    const loader = slot.getChild("loader") as UILoader | null;
    if (loader) loader.url = entry.imgUrlList?.[0] ?? "";
    slot.visible = true;
    adapter.ReportAdShow1(adId);
    slot.getChild("clickNativeBtn")?.onClick(() => {
      adapter.ReportAdClick1(adId);
      BattleScreenKit.LoginLog("原生广告_点击");
    });
    slot.getChild("closeNativeBtn")?.onClick(() => {
      slot.visible = false;
      BattleScreenKit.LoginLog("原生广告_跳过");
    });
  }

  /** The QQ app box, where the adapter offers one. */
  static AppBoxShow(): void {
    ResultScreenHooks.Platform()?.AppBoxShow();
  }

  /** Shares the battle's screen recording; a failure shows the top bar's tip. */
  static ShareRecord(pressed: string, succeeded: string): void {
    BattleScreenKit.Statistic(pressed);
    ResultScreenHooks.Platform()?.shareRecordVideo(
      () => BattleScreenKit.Statistic(succeeded),
      () => MyGames.TopUI_TipShow("没有可生成的视频"),
    );
  }
}
