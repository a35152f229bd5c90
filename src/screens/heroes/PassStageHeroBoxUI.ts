// The pass-stage hero box: points from won stages fill a bar; with enough points the box opens for two hero-card
// awards and hours of idle gold. Without points or chances left it offers chances for a video.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { ItemType } from "../../record/RecordEnums";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { HeroScreenBase } from "./HeroScreenBase";
import { HeroScreenLinks } from "./HeroScreenLinks";

/** The bag entry id of the box points. */
export const BoxPointId = "PassStageHeroBoxPiont";

export class PassStageHeroBoxUI extends HeroScreenBase {
  static readonly UIName = "PassStageHeroBoxUI";

  static CreatUINode(): PassStageHeroBoxUI {
    return HeroScreenBase.CreatNode(PassStageHeroBoxUI, PassStageHeroBoxUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    view.find("openBtn")?.onClick(() => this.OnOpenBtn());
    view.find("escBtn")?.onClick(() => this.HideUI(PassStageHeroBoxUI.UIName));
  }

  protected override SetLoadInfo(): void {
    this.loadView();
  }

  /** Points needed to open the box ("PassStageHeroBox" F3). */
  private Need(): number {
    return HeroScreenLinks.Local()?.gameRule.GetPassStageHeroBoxOpenPointTimes() ?? 10;
  }

  private Have(): number {
    return HeroScreenLinks.User()?.GetItemData(ItemType.PassStageHeroBoxPiont, BoxPointId)?.count ?? 0;
  }

  isOpen(): boolean {
    return this.Have() >= this.Need();
  }

  /** Idle-gold hours, the points bar and the open button's look (grey still takes taps). */
  loadView(): void {
    const rules = HeroScreenLinks.Local()?.gameRule;
    if (!this.view || !rules) return;
    this.SetText("GoldText", rules.GetPassStageHeroBoxGold() + "小时金币收益");
    const [have, need] = [this.Have(), this.Need()];
    this.SetFill("blueBar", need > 0 ? have / need : 0);
    this.SetText("barText", have + "/" + need);
    const open = this.Part("openBtn");
    if (open) open.grayed = have < need;
    if (have >= need) this.PlayTransition("", "ugreadeAni", -1);
    else this.StopTransition("", "ugreadeAni");
  }

  /** Opens the box with enough points; else a toast while chances are left, or the chance window. */
  OnOpenBtn(): void {
    const user = HeroScreenLinks.User();
    const rules = HeroScreenLinks.Local()?.gameRule;
    if (!user || !rules) return;
    HeroScreenLinks.Stat(KeyStatisticsType.On_PassStageHeroBox_Succeed);
    const need = this.Need();
    if (this.Have() >= need) {
      // The points are the box's price: the rewards come only once they are taken.
      if (!user.UseItem(ItemType.PassStageHeroBoxPiont, need, BoxPointId)) return;
      user.SetShowItemList(rules.GetPassLevelAwardList());
      MyGames.CallUI("InGameUI", "refresh");
      MyGames.CallUI("InGameUI", "refreshPassStageHeroBoxBtn");
      if (this.Have() >= need) this.loadView();
      else this.HideUI(PassStageHeroBoxUI.UIName);
      return;
    }
    const perBattle = rules.Get("PassStageHeroBox")?.F9 ?? 1;
    if (user.GetPassLevelBoxPiontTimes() >= perBattle) {
      MyGames.TopUI_TipShow("点数不足，通关可获得！");
      return;
    }
    MyGames.Window_Show_PassLevelBoxPiontUI("点数不足，免费领取机会", 0, 0, () => {
      const t = GameSetValue.GetF1_F2RandomValue(1, 3);
      user.addPassLevelBoxPiontTimes(t);
      this.HideUI(PassStageHeroBoxUI.UIName);
      MyGames.Window_Show_PassLevelBoxPiontUI("获得" + t + "次机会！", 1, t);
    });
  }
}
