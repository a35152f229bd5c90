// The tower battle HUD: the battle HUD over the tower board (skill slots, the shared auto-skill switch, the camera's
// touch surface, combat values, revive), and the end of the floor: a win to the tower win screen, a loss back to
// the floor screen while heroes are left, else to the tower failure screen.
import type { AudioModule } from "../../frame/audio/AudioModule";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { GameCore } from "../../arena/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { AutoSkillKey, BattleHUDBase, ReviveHeroTag } from "../battle/BattleHUDBase";
import { UIScreen } from "../UIScreen";
import { TowerScreenKit } from "./TowerScreenKit";

export { AutoSkillKey, ReviveHeroTag };

/** A loss marks every member who fought and still lived as fallen; reserves and the fallen stay as they are. */
export function MarkFightersFallen(team: readonly ClimbTheTowerTeam[]): ClimbTheTowerTeam[] {
  return team.map((m) => (m.AreYouFighting && !m.WhetherKilled ? { ...m, WhetherKilled: true } : { ...m }));
}

/**
 * The tower's HUD: the battle HUD's shared behaviour over the tower board. A floor is one wave, so there is no
 * banner, no marker row, no between-waves state and no rush cast; a revive brings the fallen back for this fight
 * only (a loss still marks every fighter fallen in the run).
 */
export class ClimbTheTowerInGameUI extends BattleHUDBase {
  static readonly UIName = "ClimbTheTowerInGameUI";

  static CreatUINode(): ClimbTheTowerInGameUI {
    return UIScreen.CreatNode(ClimbTheTowerInGameUI, ClimbTheTowerInGameUI.UIName);
  }

  /** The shared bindings, and the end of the floor. */
  protected override BindView(view: UIComponent): void {
    super.BindView(view);
    const events = GameCore.EventMgr;
    events?.onGameWin.Register(this, this.OnWin);
    events?.onGameFaild.Register(this, this.OnFailed);
  }

  override UnLoad(): void {
    const events = GameCore.EventMgr;
    events?.onGameWin.Remove(this, this.OnWin);
    events?.onGameFaild.Remove(this, this.OnFailed);
    super.UnLoad();
  }

  /** The shared show sequence; the wave count of a floor is 1. */
  protected override SetLoadInfo(): void {
    super.SetLoadInfo();
    this.sumLevel = 1;
    this.RefreshNowCombatLvValue();
    this.SetShown("reviveBtn", false);
    this.IsShowContinueBtn(false);
  }

  /** The hero cards of the published tower board, in cell order. */
  GetUserNowIsHeroGo(): string[] {
    const user = TowerScreenKit.User();
    if (!user) return [];
    return GameKnowledgeUtility.myTeamData.split(",").filter((c) => c !== "0" && c !== "-1" && user.IsHero(c));
  }

  /** A floor is one wave: no banner, no markers, no rush cast. */
  onStageLevelChanged(): void {}

  /** A won floor in tower mode: the tower win screen takes over (and hides this HUD). */
  OnWin(): void {
    if (UserDataHandler.nowChooseGameMode !== GameMode.TowerClimbingMode) return;
    this.ShowUI("ClimbTheTowerWinUI");
  }

  /** A lost floor in tower mode: every fighter fallen, then the floor screen while heroes live, else the failure. */
  OnFailed(): void {
    if (UserDataHandler.nowChooseGameMode !== GameMode.TowerClimbingMode) return;
    KernelContr.AudioModule<AudioModule>()?.StopMusic();
    this.HideUI(ClimbTheTowerInGameUI.UIName);
    const user = TowerScreenKit.User();
    if (!user) return;
    const tower = user.GetClimbTheTower();
    const map = tower.MapDataList.find((m) => m.MapId === tower.ChooseMapId);
    if (!map) return;
    const team = MarkFightersFallen(map.TeamDataList);
    user.setTeamDataList(tower.ChooseMapId, team);
    this.ShowUI(team.some((m) => !m.WhetherKilled) ? "ClimbTheTowerCoverUI" : "ClimbTheTowerFailureUI");
  }
}
