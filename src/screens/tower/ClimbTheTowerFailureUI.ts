// The tower's failure screen, after a run ended by defeat or by giving up: the remaining fighters marked fallen,
// the guaranteed hero added once a floor was won, and the run's loot handed out, multiplied after a rewarded video.
import { Engine } from "../../engine/Engine";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import type { UIComponent } from "../../uikit/UIComponent";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { MarkFightersFallen } from "./ClimbTheTowerInGameUI";
import { TowerResultScreen } from "./TowerResultScreen";
import { TowerScreenKit } from "./TowerScreenKit";

export class ClimbTheTowerFailureUI extends TowerResultScreen {
  static readonly UIName = "ClimbTheTowerFailureUI";

  protected readonly doubleStatistics = {
    pressed: KeyStatisticsType.On_TowerFailure_Double,
    succeeded: KeyStatisticsType.On_TowerFailureSuccess_Double,
  };

  static CreatUINode(): ClimbTheTowerFailureUI {
    return UIScreen.CreatNode(ClimbTheTowerFailureUI, ClimbTheTowerFailureUI.UIName);
  }

  /** Shows or hides the two defeat titles (hidden after a give-up). */
  setShowTittle(flag: boolean): void {
    TowerScreenKit.SetVisible(this.view, "m_title1", flag);
    TowerScreenKit.SetVisible(this.view, "m_title2", flag);
  }

  protected override BindView(view: UIComponent): void {
    super.BindView(view);
    view.getChild("m_ColseGameBtn")?.onClick(() => this.On_ColseGameBtn());
  }

  /** The end of the run as the screen opens. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = this.BeginLoad();
    if (!view || !user) return;
    const found = this.ReadRun();
    TowerScreenKit.ProgressComShow(this.Part("m_ProgressCom"), this.mapData);
    if (found) {
      this.teamList = MarkFightersFallen(this.teamList);
      user.setTeamDataList(this.chooseMapId, this.teamList);
    }
    this.multiple = TowerScreenKit.Local()?.gameRule.GetMultiple() ?? 1;
    TowerScreenKit.SetVisible(view, "m_DoubleAwardBtn", false);
    TowerScreenKit.SetVisible(view, "m_ColseGameBtn", false);
    if (!this.teamList.some((m) => !m.WhetherKilled)) {
      if (this.mapData && this.mapData.NowFloorNum !== 0) {
        const guaranteed = user.TowerGetSiMayi(this.chooseMapId);
        if (guaranteed) {
          user.addClimbItemData(this.chooseMapId, guaranteed);
          this.mapData = user.GetMapData(this.chooseMapId);
        }
      }
      const piles = this.mapData?.GetItemList.length ?? 0;
      if (piles > 0) {
        TowerScreenKit.ShowAwardUI(this.mapData, view.getChild("m_AwardIList"));
        Engine.current.timer.once(TowerResultScreen.CardsOpenedMs(piles), this, this.ShowButtons);
      } else {
        TowerScreenKit.SetVisible(view, "m_ColseGameBtn", true);
      }
    } else {
      // heroes are left in reserve, so the run goes on: the close only leaves and the loot stays with the run
      this.isGetAward = true;
      TowerScreenKit.SetVisible(view, "m_ColseGameBtn", true);
    }
    this.setShowTittle(true);
  }

  private ShowButtons(): void {
    if (!this.view) return;
    TowerScreenKit.SetVisible(this.view, "m_DoubleAwardBtn", true);
    TowerScreenKit.SetVisible(this.view, "m_ColseGameBtn", true);
  }

  /** Hands the loot out (once) and leaves to the main screen. */
  On_ColseGameBtn(): void {
    this.HandOutOnce();
    this.HideUI(ClimbTheTowerFailureUI.UIName);
    MyGames.RefreshGame();
  }
}
