// The fail screen of a normal battle: pays a consolation share of the stage gold as it opens, shows the stage's
// fail tip, and goes back to the main screen.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";
import { FailConsolation } from "./BattleRewardRules";
import { ResultScreenHooks } from "./ResultScreenHooks";

export class FailUI extends UIScreen {
  static readonly UIName = "FailUI";

  /** Opens in the frame a battle ends: each showing's view is made ahead, while the main screen idles. */
  protected override get buildsViewAhead(): boolean {
    return true;
  }

  static CreatUINode(): FailUI {
    return UIScreen.CreatNode(FailUI, FailUI.UIName);
  }

  override Show(): void {
    super.Show();
    ResultScreenHooks.ShowNativeAd(this.view);
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("escBtn")?.onClick(() => this.On_Esc());
    view.getChild("REC_ShareBtn")?.onClick(() => this.On_REC_ShareBtn());
    view.getChild("appBoxBtn")?.onClick(() => ResultScreenHooks.AppBoxShow());
  }

  /** The opening: host hooks, a box chance used, the loss counted, the consolation paid, the fail tip. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    const user = BattleScreenKit.User();
    const local = BattleScreenKit.Local();
    ResultScreenHooks.SetFailShow(this);
    const s = user?.GetData().nowLevel ?? 1;
    if (user && local && s >= local.gameRule.GetPassStageHeroBoxStartLevel() && user.GetPassLevelBoxPiontTimes() > 0) {
      user.reducePassLevelBoxPiontTimes(local.gameRule.GetPassStageNeedOpportunity());
    }
    UserDataHandler.FailTimeSum += 1;
    UserDataHandler.PlayTimes += 1;
    BattleScreenKit.storage.setItem("FailTimeSum", String(UserDataHandler.FailTimeSum));
    BattleScreenKit.LoginLog("3");
    BattleScreenKit.StopMusic();
    const gold =
      user && local
        ? FailConsolation(
            local.level.GetNextCoin(s),
            local.gameRule.GetNotPassGold(),
            user.GetEnemyDefeatLevel(),
            user.GetEnemyArmySumLevel(),
          )
        : 0;
    const text = view.getChild("Coin_Text");
    if (text) text.text = "+" + GameSetValue.GoldTransition(gold);
    for (const name of ["n11", "n10", "goldImage", "Coin_Text"]) {
      const part = view.getChild(name);
      if (part) part.visible = gold > 0;
    }
    if (gold > 0) user?.AddGold(gold);
    const tip = local?.level.GetByStage(String(s))[0]?.FailTips ?? "";
    const tipCom = view.getChild("Tip1") as UIComponent | null;
    if (tipCom) {
      tipCom.visible = tip !== "";
      const failTip = tipCom.getChild("failTip");
      if (failTip && tip !== "") failTip.text = tip;
    }
    FailUI.CloseUpPanel(view, gold > 0, tip !== "");
    KernelContr.HideUI("CombatUI");
  }

  /**
   * The panel is laid out for a coin row and a tip; a hidden one leaves no hole: the parts below it move up by its
   * height and the panel ends a little under the buttons. Run once on a freshly built view.
   */
  static CloseUpPanel(view: UIComponent, coinRowShown: boolean, tipShown: boolean): void {
    const panel = view.getChild("n5");
    const row = view.getChild("n10");
    const tip = view.getChild("Tip1");
    const esc = view.getChild("escBtn");
    if (!panel || !row || !tip || !esc) return;
    const below = ["escBtn", "REC_ShareBtn", "appBoxBtn", "NativeadComp"].map((n) => view.getChild(n));
    // the buttons sit inside the panel with some room under them
    const margin = Math.max(24, panel.y + panel.height - (esc.y + esc.height));
    let lift = 0;
    if (!coinRowShown) lift += tip.y - row.y;
    if (!tipShown) lift += esc.y - tip.y;
    if (!coinRowShown) tip.y = row.y;
    for (const part of below) if (part) part.y -= lift;
    panel.height = esc.y + esc.height + margin - panel.y;
  }

  SetAppBoxShow(show: boolean): void {
    ResultScreenHooks.SetAppBoxShown(this.view, show);
  }

  SetController(page: string): void {
    ResultScreenHooks.SelectLayout(this.view, page);
  }

  /** Close: a token coin fly when a consolation was paid, then back to the main screen. */
  On_Esc(): void {
    const coin = this.view?.getChild("goldImage");
    if (coin?.visible) MyGames.PlayAddGoldAnimation(coin.x + 90, coin.y + 122, 1);
    MyGames.RefreshGame();
    KernelContr.HideUI(FailUI.UIName);
  }

  On_REC_ShareBtn(): void {
    ResultScreenHooks.ShareRecord("失败页荣耀时刻_点击", "失败页荣耀时刻_成功");
  }
}
