// The gold speed-up offer: 1800 s of hundredfold idle gold for a video or a share, or 120 s for a few diamonds. In
// the tutorial step that introduces it the diamond speed-up is free and is the only way out.
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import { BattleScreenKit } from "../battle/BattleScreenKit";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { DailyScreenLinks } from "./DailyScreenLinks";
import { SpeedUpPrice } from "./SideRewardRules";

/** Share-strategy tag of the video button. */
export const GoldSpeedTag = "GoldSpeed";
/** The tutorial flag of the overlay while this screen is its step. */
export const SpeedUpGuideFlag = "Guidance6_1_2";

export class GoldSpeedUpUI extends UIScreen {
  static readonly UIName = "GoldSpeedUpUI";

  /** Seconds of speed-up per video or share. */
  videoBuffTime = 1800;
  /** Seconds of speed-up per diamond purchase. */
  diamondBuffTime = 120;
  nowDiamondGold = 0;
  isShare = false;

  /** An empty node named "GoldSpeedUpUI" with this screen's script attached. */
  static CreatUINode(): GoldSpeedUpUI {
    return UIScreen.CreatNode(GoldSpeedUpUI, GoldSpeedUpUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_videoSpeedBtn")?.onClick(() => this.On_VideoSpeedBtn());
    view.getChild("m_diamondSpeedBtn")?.onClick(() => this.On_DiamondSpeedBtn());
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(GoldSpeedUpUI.UIName));
  }

  /** The way of the video button, the speed factor and the diamond price (free in the tutorial). */
  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = BattleScreenKit.User();
    if (!view || !user) return;
    const videoBtn = view.getChild("m_videoSpeedBtn");
    this.isShare = BattleScreenKit.DecideShare(GoldSpeedTag, videoBtn as UIComponent | null);
    const rule = user.Rule("GoldSpeedUp");
    const factor = view.getChild("m_upValueText");
    if (factor) factor.text = "赚钱速度X" + rule.F3 / 100;
    this.nowDiamondGold = SpeedUpPrice(user.GetUserMyArmyMaxDiamond(), rule.F1, rule.F2);
    if (DailyScreenLinks.Guide(SpeedUpGuideFlag)) {
      this.SetTutorial(view, true);
      this.nowDiamondGold = 0;
    }
    const price = this.PricePart();
    if (price) price.text = this.nowDiamondGold === 0 ? "免费" : GameSetValue.GoldTransition(this.nowDiamondGold);
    const icon = this.IconPart();
    const diamond = icon?.getChild("m_diamond");
    const coin = icon?.getChild("m_coin");
    if (diamond) diamond.visible = true;
    if (coin) coin.visible = false;
  }

  /** 1800 s after a completed video or share; the screen stays open and is refreshed. */
  On_VideoSpeedBtn(): void {
    const isShare = this.isShare;
    const suffix = BattleScreenKit.Suffix(isShare);
    BattleScreenKit.Statistic("加速收益_点击" + suffix);
    BattleScreenKit.AskReward(isShare, false, () => {
      BattleScreenKit.Sdk()?.DayShareStrategy_Add(GoldSpeedTag, isShare);
      BattleScreenKit.User()?.SetGoldSpeed(this.videoBuffTime);
      this.SetLoadInfo();
      BattleScreenKit.Statistic("加速收益_成功" + suffix);
    });
  }

  /** 120 s for the diamond price; too few diamonds open the not-enough offer instead; ends the tutorial step. */
  On_DiamondSpeedBtn(): void {
    const user = BattleScreenKit.User();
    if (!user) return;
    BattleScreenKit.Statistic("钻石加速收益_点击");
    if (user.GetData().diamond < this.nowDiamondGold) {
      MyGames.WindowUI_Show("diamond", "GoldSpeedAddDiamond");
      return;
    }
    if (!user.Pay(this.nowDiamondGold, 1)) return;
    if (DailyScreenLinks.Guide(SpeedUpGuideFlag) && this.view) {
      DailyScreenLinks.SetGuide(SpeedUpGuideFlag, false);
      this.SetTutorial(this.view, false);
      Engine.current.storage.setItem("Guidance6_1", "false");
      MyGames.CallUI("GuidanceUI", "Guidance4_1Hide");
      this.SetLoadInfo();
    }
    BattleScreenKit.Statistic("钻石加速收益_成功");
    user.SetGoldSpeed(this.diamondBuffTime);
  }

  private SetTutorial(view: UIComponent, on: boolean): void {
    const esc = view.getChild("m_escBtn");
    if (esc) esc.visible = !on;
    const video = view.getChild("m_videoSpeedBtn");
    if (video) {
      video.touchable = !on;
      video.grayed = on;
    }
  }

  /** The price box: child 0 the resource icons, child 1 the price text's holder. */
  private IconPart(): UIComponent | null {
    return (this.view?.find("m_diamondSpeedBtn.m_goldList") as UIComponent | null)?.getChildAt(0) as UIComponent | null;
  }

  private PricePart(): UIObject | null {
    const holder = (this.view?.find("m_diamondSpeedBtn.m_goldList") as UIComponent | null)?.getChildAt(
      1,
    ) as UIComponent | null;
    return holder?.getChild("m_value") ?? null;
  }
}
