// The tower battle HUD: skill slots of the heroes on the tower board, the auto-skill switch shared with the normal
// HUD, both sides' combat values, and the end of the floor: a win to the tower win screen, a loss back to the floor
// screen while heroes are left, else to the tower failure screen.
import { Engine } from "../../engine/Engine";
import type { AudioModule } from "../../frame/audio/AudioModule";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import type { UIObject } from "../../uikit/UIObject";
import { GameCore } from "../../world/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { AutoSkillKey, BattleHUDBase, ReviveHeroTag } from "../battle/BattleHUDBase";
import { BattleScreenKit } from "../battle/BattleScreenKit";
import { UIScreen } from "../UIScreen";
import { TowerScreenKit } from "./TowerScreenKit";

export { AutoSkillKey, ReviveHeroTag };

/** A loss marks every member who fought and still lived as fallen; reserves and the fallen stay as they are. */
export function MarkFightersFallen(team: readonly ClimbTheTowerTeam[]): ClimbTheTowerTeam[] {
  return team.map((m) => (m.AreYouFighting && !m.WhetherKilled ? { ...m, WhetherKilled: true } : { ...m }));
}

/**
 * The tower's HUD. `isEndIngAnimation` is never set here, as a floor has no between-waves pause; a revive brings the
 * fallen back for this fight only (a loss still marks every fighter fallen in the run).
 */
export class ClimbTheTowerInGameUI extends BattleHUDBase {
  static readonly UIName = "ClimbTheTowerInGameUI";

  static CreatUINode(): ClimbTheTowerInGameUI {
    return UIScreen.CreatNode(ClimbTheTowerInGameUI, ClimbTheTowerInGameUI.UIName);
  }

  /** Builds the view and registers the HUD's game events on a fresh view. */
  override Load(): void {
    const fresh = this.view === null;
    super.Load();
    if (!fresh || !this.view) return;
    const events = GameCore.EventMgr;
    events?.onSkillStateChanged.Register(this, this.onSkillStateChanged);
    events?.onStageLevelChanged.Register(this, this.onStageLevelChanged);
    events?.onGameWin.Register(this, this.OnWin);
    events?.onGameFaild.Register(this, this.OnFailed);
  }

  /** Cancels the HUD's timers, unregisters its events and disposes of the view. */
  override UnLoad(): void {
    Engine.current.timer.clearAll(this);
    const events = GameCore.EventMgr;
    events?.onSkillStateChanged.Remove(this, this.onSkillStateChanged);
    events?.onStageLevelChanged.Remove(this, this.onStageLevelChanged);
    events?.onGameWin.Remove(this, this.OnWin);
    events?.onGameFaild.Remove(this, this.OnFailed);
    super.UnLoad();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("autoSkillBtn")?.onClick(() => this.On_AutoSkillBtn());
    view.getChild("skillList")?.on(UIEvent.ClickItem, (e: UIEvent) => this.onClickSkillItem(e.data as UIObject));
    view.getChild("reviveBtn")?.onClick(() => this.On_ReviveBtn());
    view.find("continueBg.continueBtn")?.onClick(() => this.OnContinueBtn());
  }

  protected override SetLoadInfo(): void {
    this.nowCombatHeroList = this.GetUserNowIsHeroGo();
    this.sumLevel = 1;
    this.NowrefreshTime = 0;
    this.SetShown("autoSkillBtn", this.nowCombatHeroList.length > 0);
    this.SetIsAutoSkill(Engine.current.storage.getItem(AutoSkillKey) === "true");
    this.SetSkillList();
    this.RefreshNowCombatLvValue();
    this.SetShown("reviveBtn", false);
    this.IsShowContinueBtn(false);
    this.ReviveIsShare = BattleScreenKit.DecideShare(ReviveHeroTag, (this.view?.getChild("reviveBtn") as UIComponent | null) ?? null);
  }

  /** The hero cards of the published tower board, in cell order. */
  GetUserNowIsHeroGo(): string[] {
    const user = TowerScreenKit.User();
    if (!user) return [];
    return GameKnowledgeUtility.myTeamData.split(",").filter((c) => c !== "0" && c !== "-1" && user.IsHero(c));
  }

  /** A floor is one wave: no banner, no markers, no rush cast. */
  onStageLevelChanged(): void {}

  /** Redraws the slots from the heroes whose skill is ready; with auto skill on, casts them. */
  SetSkillList(): void {
    const list = TowerScreenKit.List(this.view, "skillList");
    if (!list) return;
    this.SkillList = GameKnowledgeUtility.GetHeroSkillState().filter((s) => s.isCanTriger);
    list.itemRenderer = (i, item) => this.RenderSkill(i, item);
    list.numItems = this.nowCombatHeroList.length;
  }

  /** Sets the switch and shows it on the button's "AutoState" page. */
  override SetIsAutoSkill(on: boolean): void {
    super.SetIsAutoSkill(on);
    TowerScreenKit.SelectPage(this.view?.getChild("autoSkillBtn") as UIComponent | null, "AutoState", on ? "on" : "off");
  }

  /** Shows or hides the continue layer; nothing once the view is gone. */
  IsShowContinueBtn(show: boolean): void {
    this.SetShown("continueBg", show);
  }

  /** Both sides' combat values: each living unit's value by its unit id and level, summed per team. */
  RefreshNowCombatLvValue(): void {
    const sums = this.view ? this.CountCombatValues(true) : null;
    if (!sums) return;
    const values = this.view?.getChild("combatValueCom") as UIComponent | null;
    TowerScreenKit.SetText(values, "User_value", String(Math.floor(sums.own)));
    TowerScreenKit.SetText(values, "AI_value", String(Math.floor(sums.enemy)));
  }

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
