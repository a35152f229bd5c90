// The battle HUD: the wave banner and markers, one skill slot per deployed hero whose skill is ready, the auto-skill
// switch, both sides' combat values, the revive offer, the guided first cast, and two easter eggs (the support
// dragon behind ten taps, the rockfall behind a shake).
import { Engine } from "../../engine/Engine";
import { GameSetValue } from "../../frame/time/GameSetValue";
import { MyGameConfig } from "../../frame/kernel/MyGameConfig";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIList } from "../../uikit/UIList";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InGameConst } from "../../world/InGameConst";
import { InGameControl } from "../../world/InGameControl";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleHUDBase, ReviveHeroTag } from "./BattleHUDBase";
import { BattleScreenKit } from "./BattleScreenKit";
import { PlaceWaveRow, WaveBannerText, WaveMarkers } from "./BattleRewardRules";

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
  isEggHuntOn = false;
  NowEggHuntOnTime = 10;
  nowEventType = "";

  static CreatUINode(): CombatUI {
    return UIScreen.CreatNode(CombatUI, CombatUI.UIName);
  }

  /** The shared bindings, and the egg spot of the dragon. */
  protected override BindView(view: UIComponent): void {
    super.BindView(view);
    view.getChild("eggHuntBtn")?.onClick(() => this.On_eggHuntBtn());
  }

  /** The show sequence: the eggs re-armed, then the shared sequence, then the stage's wave count. */
  protected override SetLoadInfo(): void {
    if (!this.view) return;
    this.LoadEgg();
    super.SetLoadInfo();
    this.nowLevel = 0;
    const user = BattleScreenKit.User();
    this.sumLevel = BattleScreenKit.Local()?.level.GetByStage(String(user?.GetData().nowLevel ?? 1)).length ?? 1;
  }

  /** The cards of the saved normal board. */
  GetUserNowIsHeroGo(): string[] {
    return BattleScreenKit.User()?.GetUserNowIsHeroGo() ?? [];
  }

  /** Stops the shake listening and the rockfall bonus, cancels the HUD's timers, disposes of the view. */
  override Hide(): void {
    GameSetValue.SetOffIsShake();
    GameKnowledgeUtility.isRockfall_Egg = false;
    KernelContr.HideUI("SubscriptionUI");
    super.Hide();
  }

  /** Hides the auto-skill button and switches auto skill on without storing it (the demo battle). */
  SetAutoSkillBtn(): void {
    const btn = this.view?.getChild("autoSkillBtn");
    if (btn) btn.alpha = 0;
    this.SetIsAutoSkill(true);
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

  /**
   * The wave markers: finished, current and coming waves; none below two waves. The row stands centred on the
   * screen on a dark backdrop of its own length.
   */
  SetAllLevelLoad(): void {
    const list = this.view?.getChild("smallLevelList");
    if (!(list instanceof UIList)) return;
    const markers = WaveMarkers(this.sumLevel, this.nowLevel);
    if (markers.length === 0) this.sumLevel = 0;
    list.itemRenderer = (i, item) => {
      const m = markers[i];
      if (!m || !("getChild" in item)) return;
      const c = item as UIComponent;
      for (const [name, shown] of [
        ["not", m.not],
        ["ing", m.ing],
        ["end", m.end],
        ["bar", m.bar],
      ] as const) {
        const part = c.getChild(name);
        if (part) part.visible = shown;
      }
    };
    list.numItems = markers.length;
    const back = this.view?.getChild("smallLevelBg");
    const first = list.numItems > 0 ? list.getChildAt(0) : null;
    if (!first || !("getChild" in first)) {
      if (back) back.visible = false;
      return;
    }
    const mark = (first as UIComponent).getChild("ing")?.width ?? first.height;
    const place = PlaceWaveRow(markers.length, first.width + list.columnGap, mark, this.view?.width ?? 720, 12);
    list.x = place.rowX;
    if (back) {
      back.x = place.backX;
      back.width = place.backWidth;
      back.visible = true;
    }
  }

  /** The rush cast: every ready own hero, at each "LevelStartRush" while auto skill is on. */
  PlayAutoSkill(): void {
    if (!this.view || !this.isAutoSkill || this.isEndIngAnimation) return;
    for (const s of this.SkillList) GameKnowledgeUtility.SetHeroSkillTriger(s.unitId);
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
}
