// The tower battle HUD: skill slots of the heroes on the tower board, the auto-skill switch shared with the normal
// HUD, both sides' combat values, and the end of the floor: a win to the tower win screen, a loss back to the floor
// screen while heroes are left, else to the tower failure screen.
import { Engine } from "../../engine/Engine";
import { Time } from "../../frame/core/Time";
import type { AudioModule } from "../../frame/audio/AudioModule";
import { KernelContr } from "../../frame/kernel/KernelContr";
import type { ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import type { UIObject } from "../../uikit/UIObject";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameCore } from "../../world/GameCore";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { HeroSkillStateData } from "../../world/HeroSkillStateData";
import { WorldContext } from "../../world/WorldContext";
import { InGameControl } from "../../world/InGameControl";
import { BattleScreenKit } from "../battle/BattleScreenKit";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { TowerScreenKit } from "./TowerScreenKit";

/** Storage key of the auto-skill switch, shared with the normal battle HUD. */
export const AutoSkillKey = "isAutoSkill";
/** Share-strategy tag of the revive, the same as the normal HUD's. */
export const ReviveHeroTag = "ReviveHero";

/** A loss marks every member who fought and still lived as fallen; reserves and the fallen stay as they are. */
export function MarkFightersFallen(team: readonly ClimbTheTowerTeam[]): ClimbTheTowerTeam[] {
  return team.map((m) => (m.AreYouFighting && !m.WhetherKilled ? { ...m, WhetherKilled: true } : { ...m }));
}

export class ClimbTheTowerInGameUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerInGameUI";

  isAutoSkill = false;
  /** Never set on the tower HUD: a floor has no between-waves pause. */
  isEndIngAnimation = false;
  sumLevel = 1;
  /** Cards of the heroes on the tower board, in cell order; one skill slot each. */
  nowCombatHeroList: string[] = [];
  SkillList: HeroSkillStateData[] = [];
  refreshTime = 0.5;
  NowrefreshTime = 0;
  /** The revive asks for a share (true) or a video. */
  ReviveIsShare = false;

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

  onSkillStateChanged(): void {
    this.SetSkillList();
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

  private ReadySkill(cardId: string): HeroSkillStateData | undefined {
    const name = cardId.split("_")[0] ?? "";
    return this.SkillList.find((s) => s.heroIdName === name);
  }

  private RenderSkill(i: number, item: UIObject): void {
    const ready = this.ReadySkill(this.nowCombatHeroList[i] ?? "");
    item.visible = ready !== undefined;
    if (!ready) return;
    if (this.isAutoSkill && !this.isEndIngAnimation) GameKnowledgeUtility.SetHeroSkillTriger(ready.unitId);
    const icon = (item as UIComponent).getChild("icon");
    if (icon) icon.icon = TowerScreenKit.User()?.GetHeroSkillUrl(ready.skillId) ?? "";
  }

  /** A tap on a slot casts its hero while the skill is ready. */
  onClickSkillItem(item: UIObject): void {
    const list = TowerScreenKit.List(this.view, "skillList");
    const ready = this.ReadySkill(this.nowCombatHeroList[list ? list.getChildIndex(item) : -1] ?? "");
    if (ready) GameKnowledgeUtility.SetHeroSkillTriger(ready.unitId);
  }

  /** Switches auto skill and stores it for both HUDs. */
  On_AutoSkillBtn(): void {
    const on = !this.isAutoSkill;
    this.SetIsAutoSkill(on);
    Engine.current.storage.setItem(AutoSkillKey, on ? "true" : "false");
    if (on) GameKnowledgeUtility.UseAutoSkill();
  }

  SetIsAutoSkill(on: boolean): void {
    this.isAutoSkill = on;
    GameKnowledgeUtility.isAutoSkill = on;
    TowerScreenKit.SelectPage(this.view?.getChild("autoSkillBtn") as UIComponent | null, "AutoState", on ? "on" : "off");
  }

  /** Every 0.5 s of real time while the view exists: the combat values. */
  override onUpdate(): void {
    if (!this.view) return;
    this.NowrefreshTime += Time.TimeDeltaNoScale;
    if (this.NowrefreshTime < this.refreshTime) return;
    this.NowrefreshTime = 0;
    this.RefreshNowCombatLvValue();
    this.SetShown("reviveBtn", GameKnowledgeUtility.myDeadBoss.length > 0);
  }

  /** Shows or hides the continue layer; nothing once the view is gone. */
  IsShowContinueBtn(show: boolean): void {
    this.SetShown("continueBg", show);
  }

  /**
   * The revive: the game pauses behind the continue layer while the video or share runs; on success the fallen
   * heroes come back for this fight only (a loss still marks every fighter fallen in the run).
   */
  On_ReviveBtn(): void {
    MyGames.StopGame();
    this.IsShowContinueBtn(true);
    const claim = { isShare: this.ReviveIsShare, forced: false, tag: ReviveHeroTag, pressed: "武将死亡复活_点击", succeeded: "武将死亡复活_成功" };
    BattleScreenKit.Claim(
      claim,
      () => {
        MyGames.ContinueGame();
        InGameControl.ReviveAllBossHero();
        this.IsShowContinueBtn(false);
      },
      () => this.OnContinueBtn(),
    );
  }

  /** Back into the fight without a revive. */
  OnContinueBtn(): void {
    this.IsShowContinueBtn(false);
    MyGames.ContinueGame();
  }

  /** Both sides' combat values: each living unit's value by its unit id and level, summed per team. */
  RefreshNowCombatLvValue(): void {
    const user = TowerScreenKit.User();
    const world = WorldContext.world;
    if (!user || !world || !this.view) return;
    let own = 0;
    let enemy = 0;
    for (const e of world.GetGroup(UnitComponent.id).entitys) {
      const unit = e.GetComponent(UnitComponent);
      if (!unit || unit.hp <= 0) continue;
      const value = user.GetCardCombatDataValue(unit.heroId, unit.level);
      if (unit.team === 0) own += value;
      else enemy += value;
    }
    const values = this.view.getChild("combatValueCom") as UIComponent | null;
    TowerScreenKit.SetText(values, "User_value", String(Math.floor(own)));
    TowerScreenKit.SetText(values, "AI_value", String(Math.floor(enemy)));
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

  private SetShown(name: string, shown: boolean): void {
    TowerScreenKit.SetVisible(this.view, name, shown);
  }
}
