// The battle HUD: the wave banner and markers, one skill slot per deployed hero whose skill is ready, the auto-skill
// switch, both sides' combat values, the revive offer, the guided first cast, and two easter eggs (the support
// dragon behind ten taps, the rockfall behind a shake).
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/core/GameSetValue";
import { Debug } from "../../frame/core/Debug";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { QmPlatform } from "../../frame/kernel/QmPlatform";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import { UIList } from "../../uikit/UIList";
import type { UIObject } from "../../uikit/UIObject";
import { GameCore } from "../../world/GameCore";
import type { GamePointerEvent } from "../../world/GameEventManager";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import type { HeroSkillStateData } from "../../world/HeroSkillStateData";
import { InGameConst } from "../../world/InGameConst";
import { InGameControl } from "../../world/InGameControl";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { AutoSkillKey, BattleHUDBase, ReviveHeroTag } from "./BattleHUDBase";
import { BattleScreenKit } from "./BattleScreenKit";
import { WaveBannerText, WaveMarkers } from "./BattleRewardRules";

export { ReviveHeroTag };
/** Terrains whose rocks a shake of the phone turns into the rockfall bonus. */
export const RockfallTerrains: readonly string[] = ["栈道", "山谷"];

/** What the effects layer offers the eggs. */
interface EggEffects {
  Play_SupportHero?(): void;
  Play_TianZhuWoYe?(): void;
}

export class CombatUI extends BattleHUDBase {
  static readonly UIName = "CombatUI";

  nowLevel = 0;
  isSkillGuidance = false;
  isEggHuntOn = false;
  NowEggHuntOnTime = 10;
  nowEventType = "";
  AllSkillList: HeroSkillStateData[] = [];

  static CreatUINode(): CombatUI {
    return UIScreen.CreatNode(CombatUI, CombatUI.UIName);
  }

  /** A new view: touch forwarding, the buttons, and the two game events the HUD follows while it is shown. */
  protected override BindView(view: UIComponent): void {
    const input = view.getChild("Input");
    input?.on(UIEvent.Down, (e) => this.Forward("down", e));
    input?.on(UIEvent.Move, (e) => this.Forward("move", e));
    input?.on(UIEvent.Up, (e) => this.Forward("up", e));
    input?.on(UIEvent.RollOut, (e) => this.Forward("up", e));
    view.getChild("autoSkillBtn")?.onClick(() => this.On_AutoSkillBtn());
    view.getChild("reviveBtn")?.onClick(() => this.On_ReviveBtn());
    view.getChild("continueBtn")?.onClick(() => this.OnContinueBtn());
    view.getChild("eggHuntBtn")?.onClick(() => this.On_eggHuntBtn());
    view.getChild("skillList")?.on(UIEvent.ClickItem, (e) => this.onClickSkillItem(e.data as UIObject));
    const events = GameCore.EventMgr;
    events?.onSkillStateChanged.Register(this, this.onSkillStateChanged);
    events?.onStageLevelChanged.Register(this, this.onStageLevelChanged);
  }

  override Load(): void {
    super.Load();
    this.NowrefreshTime = this.refreshTime;
  }

  /** The show sequence, on every showing. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    this.LoadEgg();
    const banner = view.getController("inBannerShow");
    if (banner) banner.selectedPage = MyGameConfig.Platform === QmPlatform.QQ ? "0" : "1";
    this.SetShown("Input", false);
    Engine.current.timer.once(2000, this, this.ShowInput);
    const user = BattleScreenKit.User();
    this.nowCombatHeroList = user?.GetUserNowIsHeroGo() ?? [];
    const guide = BattleScreenKit.Local()?.guide.Get("8");
    this.isSkillGuidance = guide !== null && guide !== undefined && guide.Stage === String(user?.GetData().nowLevel ?? 0);
    this.SetShown("autoSkillBtn", !this.isSkillGuidance && this.nowCombatHeroList.length > 0);
    this.SetSkillList();
    this.nowLevel = 0;
    this.sumLevel = BattleScreenKit.Local()?.level.GetByStage(String(user?.GetData().nowLevel ?? 1)).length ?? 1;
    const on = BattleScreenKit.storage.getItem(AutoSkillKey) === "true";
    this.SetIsAutoSkill(on);
    this.AutoSkillTransition(on);
    this.ReviveIsShare = BattleScreenKit.Sdk()?.GetShareStrategy(ReviveHeroTag) ?? false;
    if (MyGames.isVideoCreationError && MyGames.GetConfig()?.UseShare === true) this.ReviveIsShare = true;
  }

  /** Stops the shake listening and the rockfall bonus, cancels the HUD's timers, disposes of the view. */
  override Hide(): void {
    GameSetValue.SetOffIsShake();
    GameKnowledgeUtility.isRockfall_Egg = false;
    KernelContr.HideUI("SubscriptionUI");
    Engine.current.timer.clearAll(this);
    super.Hide();
    const events = GameCore.EventMgr;
    events?.onSkillStateChanged.Remove(this, this.onSkillStateChanged);
    events?.onStageLevelChanged.Remove(this, this.onStageLevelChanged);
  }

  /** Hides the auto-skill button and switches auto skill on without storing it (the demo battle). */
  SetAutoSkillBtn(): void {
    const btn = this.view?.getChild("autoSkillBtn");
    if (btn) btn.alpha = 0;
    this.SetIsAutoSkill(true);
  }

  /** Shows or hides the continue layer. */
  IsShowContinueBtn(show: boolean): void {
    if (!this.view) {
      Debug.Log("关闭UI失败");
      return;
    }
    this.SetShown("continueBg", show);
    this.SetShown("continueBtn", show);
  }

  /** A wave event: the banner, the markers, the between-waves state and the rush cast (normal mode only). */
  onStageLevelChanged(nowLevel: number, maxLevel: number, type: string): void {
    this.nowEventType = type;
    if (UserDataHandler.nowChooseGameMode !== GameMode.NormalGameMode) return;
    if (type === InGameConst.GameEvent_LevelStartRush) {
      this.SetIsAnimationIng(false);
      this.PlayAutoSkill();
      if (this.isAutoSkill) this.SetSkillList();
    } else if (type === InGameConst.GameEvent_LevelStart) {
      this.sumLevel = maxLevel;
      this.nowLevel = nowLevel;
      const bout = this.view?.getChild("bout");
      if (bout) bout.text = WaveBannerText(nowLevel, maxLevel);
      this.view?.getTransition("playBout")?.play();
      this.SetAllLevelLoad();
    } else if (type === InGameConst.GameEvent_LevelEnd) {
      this.SetIsAnimationIng(true);
    }
  }

  /** Between waves the slots and the revive button stay in place, transparent and inactive. */
  SetIsAnimationIng(on: boolean): void {
    this.isEndIngAnimation = on;
    for (const name of ["skillList", "reviveBtn"]) {
      const part = this.view?.getChild(name);
      if (part) part.alpha = on ? 0 : 1;
    }
  }

  /** The wave markers: finished, current and coming waves; none below two waves. */
  SetAllLevelLoad(): void {
    const list = this.view?.getChild("smallLevelList");
    if (!(list instanceof UIList)) return;
    const markers = WaveMarkers(this.sumLevel, this.nowLevel);
    if (markers.length === 0) this.sumLevel = 0;
    list.itemRenderer = (i, item) => {
      const m = markers[i];
      if (!m || !("getChild" in item)) return;
      const c = item as UIComponent;
      for (const [name, shown] of [["not", m.not], ["ing", m.ing], ["end", m.end], ["bar", m.bar]] as const) {
        const part = c.getChild(name);
        if (part) part.visible = shown;
      }
    };
    list.numItems = markers.length;
  }

  /** Rebuilds the skill slots: one per hero card of the saved board, shown while that hero's skill is ready. */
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

  /** The first ready slot of the guided stage starts the guided cast in place of the auto cast. */
  protected override OnSkillSlotReady(ready: HeroSkillStateData, slot: UIComponent): void {
    if (this.isSkillGuidance) this.SetShowSkillGuidance();
    else super.OnSkillSlotReady(ready, slot);
    const bg = slot.getChild("bg");
    if (bg && MyGameConfig.IsInWebTest) bg.visible = true;
  }

  /** A cast from a slot ends the guided first cast. */
  protected override OnSkillTapped(): void {
    if (this.isSkillGuidance) this.SetHideSkillGuidance();
  }

  /** The rush cast: every ready own hero, at each "LevelStartRush" while auto skill is on. */
  PlayAutoSkill(): void {
    if (!this.view || !this.isAutoSkill || this.isEndIngAnimation) return;
    for (const s of this.SkillList) GameKnowledgeUtility.SetHeroSkillTriger(s.unitId);
  }

  protected override OnAutoSkillSwitched(on: boolean): void {
    this.AutoSkillTransition(on);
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

  /** Both sides' combat values: each unit's value by its unit id and level, summed per team. */
  RefreshNowCombatLvValue(): void {
    const sums = this.CountCombatValues(false);
    if (!sums) return;
    const values = this.view?.getChild("combatValueCom") as UIComponent | null;
    const ai = values?.getChild("AI_value");
    if (ai) ai.text = "敌方战力:" + sums.enemy;
    const mine = values?.getChild("User_value");
    if (mine) mine.text = "我方战力:" + sums.own;
  }

  /** Ten taps on the egg spot while a wave is fought roll the dragon once per showing. */
  On_eggHuntBtn(): void {
    this.NowEggHuntOnTime -= 1;
    if (this.NowEggHuntOnTime > 0 || this.nowEventType !== InGameConst.GameEvent_LevelStartRush) return;
    this.IsEggHunt();
  }

  IsEggHunt(): void {
    if (this.isEggHuntOn) return;
    this.isEggHuntOn = true;
    const chance = BattleScreenKit.Local()?.gameRule.GetSupportHero()?.F1 ?? 0;
    if (MyGameConfig.IsGM || GameSetValue.GetRandomValue(chance)) {
      BattleScreenKit.Statistic("彩蛋_龙_点击_视频");
      this.PlayEggHunt();
    } else {
      BattleScreenKit.Statistic("彩蛋_战斗力_失败");
    }
  }

  /** The dragon prompt; after its video the banner, and the dragon 2000 ms later unless the HUD hides first. */
  PlayEggHunt(): void {
    MyGames.ShowDragonSummonUI(() => {
      (MyGames.GetEffectsUI() as EggEffects | undefined)?.Play_SupportHero?.();
      BattleScreenKit.Statistic("彩蛋_龙_成功_视频");
      const row = BattleScreenKit.Local()?.gameRule.GetSupportHero();
      const level = GameSetValue.GetF1_F2RandomValue(row?.F2 ?? 3, row?.F3 ?? 8);
      Engine.current.timer.once(2000, this, () => InGameControl.CallNino(level));
    });
  }

  /** Egg reset of a showing; on the rockfall terrains a shake of the phone brings the rockfall. */
  private LoadEgg(): void {
    this.isEggHuntOn = false;
    this.NowEggHuntOnTime = 10;
    const terrain = GameKnowledgeUtility.GetNowSceneData()?.nowTerrain?.ChineseName ?? "";
    if (RockfallTerrains.includes(terrain)) {
      GameSetValue.IsShake(() => (MyGames.GetEffectsUI() as EggEffects | undefined)?.Play_TianZhuWoYe?.());
    }
  }

  private Forward(kind: "down" | "move" | "up", e: UIEvent): void {
    const events = GameCore.EventMgr;
    if (!events) return;
    const evt: GamePointerEvent = { stageX: e.stageX, stageY: e.stageY, touchId: e.touchId };
    // dragging the battle camera must never cast a skill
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
