// What the normal and the tower battle HUD have in common: the touch surface that drives the battle camera, the
// skill slots with the guided first cast, the stored auto-skill switch, the banner controller, the revive behind a
// video or share with its continue layer, and the half-second combat-value and revive tick.
import { Engine } from "../../engine/Engine";
import { Debug } from "../../frame/log/Debug";
import { Time } from "../../frame/time/Time";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import { UIList } from "../../uikit/UIList";
import type { UIObject } from "../../uikit/UIObject";
import { UnitComponent } from "../../world/components/UnitComponent";
import { GameCore } from "../../arena/GameCore";
import type { GamePointerEvent } from "../../world/GameEventManager";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { HeroSkillStateData } from "../../world/HeroSkillStateData";
import { InGameConst } from "../../world/InGameConst";
import { InGameControl } from "../../world/InGameControl";
import { WorldContext } from "../../world/WorldContext";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit } from "./BattleScreenKit";

/** Milliseconds after a showing before the touch surface takes touches again. */
export const InputDelayMs = 2000;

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
 * Sums each unit's combat value (`valueOf(heroId, level)`) per side over the first `count` units (default all), every
 * unit of the world counted.
 */
export function SumCombatValues(
  units: readonly CombatUnit[],
  valueOf: (heroId: string, level: number) => number,
  count = units.length,
): CombatValues {
  const sums: CombatValues = { own: 0, enemy: 0 };
  for (let i = 0; i < count; i++) {
    const unit = units[i]!;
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
  /** The first manual cast is being taught (the stage of guide row "8"). */
  isSkillGuidance = false;
  /** Cards of the heroes on the battle board, in cell order; one skill slot each. */
  nowCombatHeroList: string[] = [];
  /** Every own hero with a skill, and those ready to cast, of the last slot rebuild. */
  AllSkillList: HeroSkillStateData[] = [];
  SkillList: HeroSkillStateData[] = [];
  /** Seconds of real time between two combat-value and revive ticks. */
  refreshTime = 0.5;
  NowrefreshTime = 0;
  /** The revive asks for a share (true) or a video. */
  ReviveIsShare = false;
  /**
   * The units of the last tick, in a list kept from tick to tick and written over from its start (emptying it would
   * give its storage back), and the value of one unit: a tick walks every unit of the largest battle twice a second,
   * and a list or call-back made anew each time is garbage.
   */
  private readonly combatUnits: CombatUnit[] = [];
  private readonly combatValueOf = (heroId: string, level: number): number =>
    BattleScreenKit.User()?.GetCardCombatDataValue(heroId, level) ?? 0;

  /** The hero cards of the board this HUD's battle was built from, in cell order. */
  abstract GetUserNowIsHeroGo(): string[];
  /** A wave event of the battle world: (wave from 1, wave count, "LevelStart" | "LevelStartRush" | "LevelEnd"). */
  abstract onStageLevelChanged(nowLevel: number, maxLevel: number, type: string): void;

  /** A new view: touch forwarding, the buttons, and the two game events the HUD follows while it has a view. */
  protected override BindView(view: UIComponent): void {
    const input = view.getChild("Input");
    input?.on(UIEvent.Down, (e) => this.Forward("down", e));
    input?.on(UIEvent.Move, (e) => this.Forward("move", e));
    input?.on(UIEvent.Up, (e) => this.Forward("up", e));
    input?.on(UIEvent.RollOut, (e) => this.Forward("up", e));
    view.getChild("autoSkillBtn")?.onClick(() => this.On_AutoSkillBtn());
    view.getChild("reviveBtn")?.onClick(() => this.On_ReviveBtn());
    view.getChild("continueBtn")?.onClick(() => this.OnContinueBtn());
    view.getChild("skillList")?.on(UIEvent.ClickItem, (e) => this.onClickSkillItem(e.data as UIObject));
    const events = GameCore.EventMgr;
    events?.onSkillStateChanged.Register(this, this.onSkillStateChanged);
    events?.onStageLevelChanged.Register(this, this.onStageLevelChanged);
  }

  override Load(): void {
    super.Load();
    this.NowrefreshTime = this.refreshTime;
  }

  /** Cancels the HUD's timers, unregisters its events and disposes of the view. */
  override UnLoad(): void {
    Engine.current.timer.clearAll(this);
    const events = GameCore.EventMgr;
    events?.onSkillStateChanged.Remove(this, this.onSkillStateChanged);
    events?.onStageLevelChanged.Remove(this, this.onStageLevelChanged);
    super.UnLoad();
  }

  /** The show sequence both HUDs share, on every showing. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    const banner = view.getController("inBannerShow");
    if (banner) banner.selectedPage = MyGameConfig.Platform === QmPlatform.QQ ? "0" : "1";
    this.SetShown("Input", false);
    Engine.current.timer.once(InputDelayMs, this, this.ShowInput);
    const user = BattleScreenKit.User();
    this.nowCombatHeroList = this.GetUserNowIsHeroGo();
    const guide = BattleScreenKit.Local()?.guide.Get("8");
    this.isSkillGuidance =
      guide !== null && guide !== undefined && guide.Stage === String(user?.GetData().nowLevel ?? 0);
    this.SetShown("autoSkillBtn", !this.isSkillGuidance && this.nowCombatHeroList.length > 0);
    this.SetSkillList();
    const on = BattleScreenKit.storage.getItem(AutoSkillKey) === "true";
    this.SetIsAutoSkill(on);
    this.AutoSkillTransition(on);
    this.ReviveIsShare = BattleScreenKit.Sdk()?.GetShareStrategy(ReviveHeroTag) ?? false;
    if (MyGames.isVideoCreationError && MyGames.GetConfig()?.UseShare === true) this.ReviveIsShare = true;
  }

  onSkillStateChanged(): void {
    this.SetSkillList();
  }

  /** Rebuilds the skill slots: one per hero card of the battle board, shown while that hero's skill is ready. */
  SetSkillList(): void {
    const list = this.view?.getChild("skillList");
    if (!(list instanceof UIList)) return;
    this.AllSkillList = GameKnowledgeUtility.GetHeroSkillState();
    this.SkillList = this.AllSkillList.filter((s) => s.isCanTriger);
    list.visible = true;
    if (this.SkillList.length === 0) {
      list.visible = false;
      return;
    }
    list.itemRenderer = (i, item) => this.RenderSkill(i, item);
    list.numItems = this.nowCombatHeroList.length;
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
    if (this.isSkillGuidance) this.SetHideSkillGuidance();
  }

  /** Switches auto skill and stores it for both HUDs; switching on casts what is ready. */
  On_AutoSkillBtn(): void {
    const on = !this.isAutoSkill;
    this.SetIsAutoSkill(on);
    Engine.current.storage.setItem(AutoSkillKey, on ? "true" : "false");
    this.AutoSkillTransition(on);
    if (on) GameKnowledgeUtility.UseAutoSkill();
  }

  /** Sets the HUD's and the battle world's auto-skill switch together. */
  SetIsAutoSkill(on: boolean): void {
    this.isAutoSkill = on;
    GameKnowledgeUtility.isAutoSkill = on;
  }

  /** The guided first cast: the game pauses with the overlay while the camera keeps framing the fight. */
  SetShowSkillGuidance(): void {
    MyGames.StopGame();
    this.SetShown("guidacne", true);
    this.SetShown("tip1", true);
    GameKnowledgeUtility.banMoveCamera = true;
    InGameConst.use2dLerp = false;
  }

  SetHideSkillGuidance(): void {
    MyGames.ContinueGame();
    this.SetShown("guidacne", false);
    this.SetShown("tip1", false);
    this.isSkillGuidance = false;
    GameKnowledgeUtility.banMoveCamera = false;
    InGameConst.use2dLerp = true;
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

  /** Both sides' combat values: every unit's value by its unit id and level, summed per team. */
  RefreshNowCombatLvValue(): void {
    const sums = this.CountCombatValues();
    if (!sums) return;
    const values = this.view?.getChild("combatValueCom") as UIComponent | null;
    const ai = values?.getChild("AI_value");
    if (ai) ai.text = "敌方战力:" + sums.enemy;
    const mine = values?.getChild("User_value");
    if (mine) mine.text = "我方战力:" + sums.own;
  }

  /**
   * The revive offer: the game pauses behind the continue layer while the video or share runs; on success the
   * fallen heroes come back. Nothing between waves.
   */
  On_ReviveBtn(): void {
    if (this.isEndIngAnimation) return;
    MyGames.StopGame();
    this.IsShowContinueBtn(true);
    const claim = {
      isShare: this.ReviveIsShare,
      forced: false,
      tag: ReviveHeroTag,
      pressed: "武将死亡复活_点击",
      succeeded: "武将死亡复活_成功",
    };
    BattleScreenKit.Claim(
      claim,
      () => this.ReviveBtn_Call(),
      () => this.ReviveBtn_FailCall(),
    );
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

  /** Shows or hides the continue layer behind which the game waits for the revive. */
  IsShowContinueBtn(show: boolean): void {
    if (!this.view) {
      Debug.Log("关闭UI失败");
      return;
    }
    this.SetShown("continueBg", show);
    this.SetShown("continueBtn", show);
  }

  /** Draws slot `i` of the skill list: shown while its hero's skill is ready, with that skill's icon. */
  protected RenderSkill(i: number, item: UIObject): void {
    const ready = this.GetNowHeroUseSkillId(this.nowCombatHeroList[i] ?? "");
    item.visible = ready !== undefined;
    if (!ready) return;
    const slot = item as UIComponent;
    if (this.isSkillGuidance) this.SetShowSkillGuidance();
    else if (this.isAutoSkill && !this.isEndIngAnimation) GameKnowledgeUtility.SetHeroSkillTriger(ready.unitId);
    const bg = slot.getChild("bg");
    if (bg && MyGameConfig.IsInWebTest) bg.visible = true;
    const icon = slot.getChild("icon");
    if (icon) icon.icon = BattleScreenKit.User()?.GetHeroSkillUrl(ready.skillId) ?? "";
  }

  /** Both sides' combat values of the running battle world, every unit counted; null before the record or world. */
  protected CountCombatValues(): CombatValues | null {
    const world = WorldContext.world;
    if (!BattleScreenKit.User() || !world) return null;
    const units = this.combatUnits;
    const members = world.GetGroup(UnitComponent.id).entitys;
    let count = 0;
    for (let i = 0; i < members.length; i++) {
      const unit = members[i]!.GetComponent(UnitComponent);
      if (unit) units[count++] = unit;
    }
    return SumCombatValues(units, this.combatValueOf, count);
  }

  protected SetShown(name: string, shown: boolean): void {
    const part = this.view?.getChild(name);
    if (part) part.visible = shown;
  }

  /** Touches on the surface go to the battle world (the camera); dragging it must never cast a skill. */
  private Forward(kind: "down" | "move" | "up", e: UIEvent): void {
    const events = GameCore.EventMgr;
    if (!events) return;
    const evt: GamePointerEvent = { stageX: e.stageX, stageY: e.stageY, touchId: e.touchId };
    const list = this.view?.getChild("skillList");
    if (list) list.touchable = kind !== "move";
    if (kind === "down") events.onMouseDown.Trigger(evt, true);
    else if (kind === "move") events.onMouseMove.Trigger(evt, true);
    else events.onMouseUp.Trigger(evt, true);
  }

  private AutoSkillTransition(on: boolean): void {
    const btn = this.view?.getChild("autoSkillBtn") as UIComponent | null;
    btn?.getTransition(on ? "yes" : "no")?.play();
  }

  private ShowInput(): void {
    this.SetShown("Input", true);
  }
}
