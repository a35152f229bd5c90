// The host extras of the win and fail screens: the QQ app box, the Toutiao/Douyin screen recording and its share,
// and the OPPO advert slot.
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type { PlatformModule } from "../../platform/PlatformModule";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { BattleScreenKit } from "./BattleScreenKit";

/** What a result screen offers the host hooks. */
export interface ResultScreen {
  SetAppBoxShow(show: boolean): void;
  SetController(page: string): void;
}

/** A platform adapter that may offer the QQ app box. */
interface AppBoxAdapter {
  AppBoxShow?(): void;
}

export class ResultScreenHooks {
  private static Platform(): PlatformModule | undefined {
    return KernelContr.PlatformModule<PlatformModule>();
  }

  /**
   * The opening hook of a result screen: on QQ with house adverts on, the app-box button; on Toutiao/Douyin the
   * screen recording stops and, from stage 1 on, the layout page `ttPage` is selected.
   */
  static SetResultShow(screen: ResultScreen, ttPage: string): void {
    const platform = MyGameConfig.Platform;
    if (platform === QmPlatform.QQ && MyGames.GetConfig()?.HouseAd === true) screen.SetAppBoxShow(true);
    if (platform === QmPlatform.TT) {
      ResultScreenHooks.Platform()?.recordScreenEnd();
      if ((BattleScreenKit.User()?.GetData().nowLevel ?? 0) >= 1) screen.SetController(ttPage);
    }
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

  /** The advert slot stays hidden; on OPPO the host's interstitial stands in for the native advert. */
  static ShowNativeAd(view: UIComponent | null): void {
    const slot = view?.getChild("NativeadComp");
    if (slot) slot.visible = false;
    if (MyGameConfig.Platform === QmPlatform.OPPO) ResultScreenHooks.Platform()?.ShowInterstitialAd();
  }

  /** The QQ app box, where the adapter offers one. */
  static AppBoxShow(): void {
    const adapter = (ResultScreenHooks.Platform() as unknown as { platform?: AppBoxAdapter } | undefined)?.platform;
    adapter?.AppBoxShow?.();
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
