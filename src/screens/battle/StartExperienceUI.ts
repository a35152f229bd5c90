// The demo battle's start screen of the first launch: the two prepared boards stand on the battlefield and one
// button starts the fight under the battle HUD with automatic hero skills; either end of the fight opens the end
// screen.
import { KernelContr } from "../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import type { UIComponent } from "../../uikit/UIComponent";
import { EndExperienceUI } from "./EndExperienceUI";

/** Text of the start screen's tip. */
export const StartExperienceTip = "开始战斗";

export class StartExperienceUI extends UIScreen {
  static readonly UIName = "StartExperienceUI";

  /** An empty node named "StartExperienceUI" with this screen's script attached. */
  static CreatUINode(): StartExperienceUI {
    return UIScreen.CreatNode(StartExperienceUI, StartExperienceUI.UIName);
  }

  /** Builds the view when there is none, listens for the end of the fight and fills the tip. */
  override Load(): void {
    super.Load();
    const events = GameCore.EventMgr;
    if (!events) return;
    // A second showing must not listen twice: the end screen would open twice for one fight.
    this.RemoveListeners();
    events.onGameWin.Register(this, this.OnWin);
    events.onGameFaild.Register(this, this.OnFailed);
  }

  /** Stops listening and disposes of the view. */
  override Hide(): void {
    this.RemoveListeners();
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_playBtn")?.onClick(() => this.On_PlayBtn());
  }

  protected override SetLoadInfo(): void {
    const info = this.view?.find("m_tip.m_info");
    if (info) info.text = StartExperienceTip;
  }

  /**
   * Starts the fight: the boards become armies, the button, tip and hint go, and the battle HUD runs the fight
   * with automatic hero skills whatever the player's stored auto-skill choice (which stays as it was).
   */
  On_PlayBtn(): void {
    GameCore.EventMgr?.onStartFight.Trigger();
    for (const name of ["m_playBtn", "m_tip", "m_guidacne6_1_2"]) {
      const part = this.view?.getChild(name);
      if (part) part.visible = false;
    }
    KernelContr.ShowUI("CombatUI");
    MyGames.CallUI("CombatUI", "SetAutoSkillBtn");
    // The HUD may read the stored choice while it shows; the demo always casts on its own.
    if (!GameKnowledgeUtility.isAutoSkill) GameKnowledgeUtility.UseAutoSkill();
    KernelContr.SDKModule()?.User_ReqStatistics(KeyStatisticsType.OnStartExperienceUI);
  }

  /** The demo was won: the end screen. */
  OnWin(): void {
    KernelContr.ShowUI(EndExperienceUI.UIName);
  }

  /** The demo was lost: the same end screen. */
  OnFailed(): void {
    KernelContr.ShowUI(EndExperienceUI.UIName);
  }

  private RemoveListeners(): void {
    const events = GameCore.EventMgr;
    if (!events) return;
    events.onGameWin.Remove(this, this.OnWin);
    events.onGameFaild.Remove(this, this.OnFailed);
  }
}
