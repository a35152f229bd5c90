// The demo battle's end screen: confetti over the finished fight and one button that marks the demo as seen,
// rebuilds the battle world on the player's own board and opens the main screen for the first time.
import { Engine } from "../../engine/Engine";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { InGameControl } from "../../world/InGameControl";
import { UIScreen } from "../UIScreen";
import { FireworkUIComponent } from "../main/FireworkUIComponent";

/** Storage key: "true" once the player finished the demo battle with the end screen's button. */
export const StartExperienceKey = "StartExperience";

export class EndExperienceUI extends UIScreen {
  static readonly UIName = "EndExperienceUI";

  /** The confetti over the view while it exists. */
  readonly fireWork = new FireworkUIComponent();

  /** An empty node named "EndExperienceUI" with this screen's script attached. */
  static CreatUINode(): EndExperienceUI {
    return UIScreen.CreatNode(EndExperienceUI, EndExperienceUI.UIName);
  }

  /** Stops the confetti, hides the start screen beneath as well and disposes of the view. */
  override Hide(): void {
    this.fireWork.Dispose();
    super.Hide();
    KernelContr.HideUI("StartExperienceUI");
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_endBtn")?.onClick(() => this.On_EndBtn());
    const area = view.getChild("m_fireWork") as UIComponent | null;
    if (area) this.fireWork.Init(area, 0);
  }

  /** Hides the battle HUD of the current game mode. */
  protected override SetLoadInfo(): void {
    const hud = UserDataHandler.nowChooseGameMode === GameMode.TowerClimbingMode ? "ClimbTheTowerInGameUI" : "CombatUI";
    KernelContr.HideUI(hud);
  }

  /** Marks the demo as seen and starts the real game on the player's saved board. */
  On_EndBtn(): void {
    Engine.current.storage.setItem(StartExperienceKey, "true");
    KernelContr.HideUI(EndExperienceUI.UIName);
    InGameControl.CreatGame();
    KernelContr.ShowUI("InGameUI");
    KernelContr.SDKModule()?.User_ReqStatistics(KeyStatisticsType.OnEndExperienceUI);
  }
}
