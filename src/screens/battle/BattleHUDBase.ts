// What the normal and the tower battle HUD have in common: the skill slots' state, the stored auto-skill switch, the
// revive behind a video or share with its continue layer, and the half-second combat-value and revive tick.
import { Engine } from "../../engine/Engine";
import { Time } from "../../frame/core/Time";
import type { UIComponent } from "../../uikit/UIComponent";
import type { UIObject } from "../../uikit/UIObject";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { HeroSkillStateData } from "../../world/HeroSkillStateData";
import { InGameControl } from "../../world/InGameControl";
import { WorldContext } from "../../world/WorldContext";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";

/** Storage key of the auto-skill switch, one switch for both HUDs. */
export const AutoSkillKey = "isAutoSkill";
/** Share-strategy tag of the revive. */
export const ReviveHeroTag = "ReviveHero";

/** A unit as the combat values see it: team 0 is the player's side. */
export interface CombatUnit {
  heroId: string;
  level: number;
  team: number;
  hp: number;
}

/** Both sides' summed combat values. */
export interface CombatValues {
  own: number;
  enemy: number;
}

/**
 * Sums each unit's combat value (`valueOf(heroId, level)`) per side; with `livingOnly` units at 0 hp or below are
 * left out.
 */
export function SumCombatValues(
  units: Iterable<CombatUnit>,
  valueOf: (heroId: string, level: number) => number,
  livingOnly: boolean,
): CombatValues {
  const sums: CombatValues = { own: 0, enemy: 0 };
  for (const unit of units) {
    if (livingOnly && unit.hp <= 0) continue;
    const value = valueOf(unit.heroId, unit.level);
    if (unit.team === 0) sums.own += value;
    else sums.enemy += value;
  }
  return sums;
}

export abstract class BattleHUDBase extends UIScreen {
  isAutoSkill = false;
  /** True between two waves: slots and revive stay inactive. */
  isEndIngAnimation = false;
  sumLevel = 1;
  /** Cards of the heroes on the battle board, in cell order; one skill slot each. */
  nowCombatHeroList: string[] = [];
  /** The skills ready to cast, refreshed with the slots. */
  SkillList: HeroSkillStateData[] = [];
  /** Seconds of real time between two combat-value and revive ticks. */
  refreshTime = 0.5;
  NowrefreshTime = 0;
  /** The revive asks for a share (true) or a video. */
  ReviveIsShare = false;

  /** Redraws the skill slots. */
  abstract SetSkillList(): void;
  /** Writes both sides' combat values. */
  abstract RefreshNowCombatLvValue(): void;
  /** Shows or hides the continue layer behind which the game waits for the revive. */
  abstract IsShowContinueBtn(show: boolean): void;

  onSkillStateChanged(): void {
    this.SetSkillList();
  }

  /** The ready skill of the hero of card `cardId` (unit id "Name_N"), or undefined. */
  GetNowHeroUseSkillId(cardId: string): HeroSkillStateData | undefined {
    const name = cardId.split("_")[0] ?? "";
    return this.SkillList.find((s) => s.heroIdName === name);
  }

  /** A tap on a slot casts its hero while the skill is ready; nothing between waves. */
  onClickSkillItem(item: UIObject): void {
    if (this.isEndIngAnimation) return;
    const list = this.view?.getChild("skillList") as UIComponent | null | undefined;
    const ready = this.GetNowHeroUseSkillId(this.nowCombatHeroList[list ? list.getChildIndex(item) : -1] ?? "");
    if (!ready) return;
    GameKnowledgeUtility.SetHeroSkillTriger(ready.unitId);
    this.OnSkillTapped();
  }

  /** Switches auto skill and stores it for both HUDs; switching on casts what is ready. */
  On_AutoSkillBtn(): void {
    const on = !this.isAutoSkill;
    this.SetIsAutoSkill(on);
    Engine.current.storage.setItem(AutoSkillKey, on ? "true" : "false");
    this.OnAutoSkillSwitched(on);
    if (on) GameKnowledgeUtility.UseAutoSkill();
  }

  /** Sets the HUD's and the battle world's auto-skill switch together. */
  SetIsAutoSkill(on: boolean): void {
    this.isAutoSkill = on;
    GameKnowledgeUtility.isAutoSkill = on;
  }

  /** Per frame while a view exists: every `refreshTime` s of real time the combat values and the revive offer. */
  override onUpdate(): void {
    if (!this.view) return;
    this.NowrefreshTime += Time.TimeDeltaNoScale;
    if (this.NowrefreshTime < this.refreshTime) return;
    this.NowrefreshTime = 0;
    this.RefreshNowCombatLvValue();
    this.SetShown("reviveBtn", GameKnowledgeUtility.myDeadBoss.length > 0);
  }

  /**
   * The revive offer: the game pauses behind the continue layer while the video or share runs; on success the
   * fallen heroes come back. Nothing between waves.
   */
  On_ReviveBtn(): void {
    if (this.isEndIngAnimation) return;
    MyGames.StopGame();
    this.IsShowContinueBtn(true);
    const claim = { isShare: this.ReviveIsShare, forced: false, tag: ReviveHeroTag, pressed: "武将死亡复活_点击", succeeded: "武将死亡复活_成功" };
    BattleScreenKit.Claim(claim, () => this.ReviveBtn_Call(), () => this.ReviveBtn_FailCall());
  }

  ReviveBtn_Call(): void {
    MyGames.ContinueGame();
    InGameControl.ReviveAllBossHero();
    this.IsShowContinueBtn(false);
  }

  ReviveBtn_FailCall(): void {
    MyGames.ContinueGame();
    this.IsShowContinueBtn(false);
  }

  /** Back into the fight without a revive (the way out where the gate never reports a failure). */
  OnContinueBtn(): void {
    this.IsShowContinueBtn(false);
    MyGames.ContinueGame();
  }

  /** Draws slot `i` of the skill list: shown while its hero's skill is ready, with that skill's icon. */
  protected RenderSkill(i: number, item: UIObject): void {
    const ready = this.GetNowHeroUseSkillId(this.nowCombatHeroList[i] ?? "");
    item.visible = ready !== undefined;
    if (!ready) return;
    const slot = item as UIComponent;
    this.OnSkillSlotReady(ready, slot);
    const icon = slot.getChild("icon");
    if (icon) icon.icon = BattleScreenKit.User()?.GetHeroSkillUrl(ready.skillId) ?? "";
  }

  /** A slot shows a ready skill: with auto skill on, outside the between-waves pause, it casts at once. */
  protected OnSkillSlotReady(ready: HeroSkillStateData, _slot: UIComponent): void {
    if (this.isAutoSkill && !this.isEndIngAnimation) GameKnowledgeUtility.SetHeroSkillTriger(ready.unitId);
  }

  /** After a tapped slot cast its hero. */
  protected OnSkillTapped(): void {}

  /** After the player flipped the auto-skill switch, before the ready skills are cast. */
  protected OnAutoSkillSwitched(_on: boolean): void {}

  /** Both sides' combat values of the running battle world; null before the record or the world exists. */
  protected CountCombatValues(livingOnly: boolean): CombatValues | null {
    const user = BattleScreenKit.User();
    const world = WorldContext.world;
    if (!user || !world) return null;
    const units: CombatUnit[] = [];
    for (const e of world.GetGroup(UnitComponent.id).entitys) {
      const unit = e.GetComponent(UnitComponent);
      if (unit) units.push(unit);
    }
    return SumCombatValues(units, (heroId, level) => user.GetCardCombatDataValue(heroId, level), livingOnly);
  }

  protected SetShown(name: string, shown: boolean): void {
    const part = this.view?.getChild(name);
    if (part) part.visible = shown;
  }
}
