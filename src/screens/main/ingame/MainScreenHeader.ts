// The main screen's stage header: stage, coins and combat value, weather and terrain, and the play button's look.

import { GameSetValue } from "../../../frame/time/GameSetValue";
import { KernelContr } from "../../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../../frame/kernel/MyGameConfig";
import { UserDataHandler } from "../../../record/UserDataHandler";
import { UIComponent } from "../../../uikit/UIComponent";
import { GameCore } from "../../../arena/GameCore";
import { GameKnowledgeUtility } from "../../../world/GameKnowledgeUtility";
import { NextCellHintStages, PlayButtonPage, SmartAccuracyFactor, WeatherComY } from "../MainScreenRules";
import type { MainScreenSideButtons } from "./MainScreenSideButtons";
import type { RecordGrid, RecordPassBox, RecordPower } from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";

/** The main screen as the head-up display uses it, beyond what every module may ask. */
export interface MainScreenHeaderOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user: (RecordPower & RecordGrid & RecordPassBox) | undefined;
  IsWeatherInfo: boolean;
  IsWeatherTime: number;
  Is_DiamondeEffect: boolean;
  Is_DiamondeLevel: boolean;
  readonly boxUnlocked: boolean;
  isRefreshBar: boolean;
  oldPiontNum: number;
  refreshPassStageHeroBoxBtn(): void;
  readonly side: MainScreenSideButtons;
}

export class MainScreenHeader {
  constructor(private readonly screen: MainScreenHeaderOwner) {}

  /** Stage texts, diamond mark and stage gold; nothing before the view exists. */
  Refresh_NowLevel(): void {
    if (!this.screen.view) return;
    const text = `第${this.screen.stage}关`;
    this.screen.setText("m_nowLevel", text);
    this.screen.setText("m_nowLevel2", text);
    const diamonds = this.screen.local?.level.GetNextDiamond(this.screen.stage) ?? 0;
    this.screen.Is_DiamondeLevel = diamonds > 0;
    this.screen.setVisible("m_DiamondeEffect", this.screen.Is_DiamondeLevel);
    this.screen.setVisible("m_DiamondeEffect.m_tip", this.screen.Is_DiamondeLevel && this.screen.stage === 4);
    this.SetNowLevelCoin();
  }

  /** The stage's gold reward on the stage-gold panel. */
  SetNowLevelCoin(): void {
    const rows = this.screen.local?.level.GetByStage(String(this.screen.stage)) ?? [];
    this.screen.setText("m_lvCoin.m_LvCoin", GameSetValue.GoldTransition(rows[0]?.GetGold ?? 0));
  }

  /** Battle power of both boards. */
  SetCombatValue(): void {
    const user = this.screen.user;
    if (!user) return;
    this.screen.setText(
      "m_combatValueCom.m_AI_value",
      "敌方战力:" + user.GetUserMyArmySumLevel(GameKnowledgeUtility.enemyTeamData),
    );
    this.screen.setText("m_combatValueCom.m_User_value", "我方战力:" + user.GetUserMyArmySumLevel());
  }

  /** Weather and terrain of the next battle, and the next-cell hint. */
  RefreshWeatherAndTerrain(): void {
    const scene = GameCore.Instance?.gameCoreInitOver ? GameKnowledgeUtility.GetNowSceneData() : null;
    const com = this.screen.p("m_weatherCom", UIComponent);
    if (!com) return;
    if (scene) com.y = WeatherComY(GameKnowledgeUtility.GetWeatherPos().y, 270, this.screen.view?.height ?? 1280);
    this.screen.setVisible("m_weatherCom.m_InfoCom", false);
    this.screen.IsWeatherInfo = false;
    const weather = scene?.nowWeather;
    const terrain = scene?.nowTerrain;
    this.screen.setText("m_weatherCom.m_weather", weather?.ChineseName ?? "", weather?.Color);
    this.screen.setText("m_weatherCom.m_InfoCom.m_weatherInfo", weather?.Statement ?? "", weather?.Color);
    this.screen.setText("m_weatherCom.m_terrain", terrain?.ChineseName ?? "", terrain?.Color);
    this.screen.setText("m_weatherCom.m_InfoCom.m_terrainInfo", terrain?.Statement ?? "", terrain?.Color);
    const user = this.screen.user;
    const n = user && !user.IsMaxGridValue() ? NextCellHintStages(user.GetNextLvGrid()) : null;
    this.screen.setVisible("m_weatherCom.m_gridInfo", n !== null);
    this.screen.setVisible("m_weatherCom.m_gridInfoBg", n !== null);
    if (n !== null) this.screen.setText("m_weatherCom.m_gridInfo", `(还差${n}关解锁新格子)`);
  }

  IsShowWeatherCom(flag: boolean): void {
    this.screen.setVisible("m_weatherCom", flag);
  }

  On_WeatherBtn(): void {
    if (this.screen.IsWeatherInfo) {
      this.screen.setVisible("m_weatherCom.m_InfoCom", false);
      this.screen.IsWeatherInfo = false;
      return;
    }
    this.screen.setVisible("m_weatherCom.m_InfoCom", true);
    this.screen.IsWeatherInfo = true;
    this.screen.IsWeatherTime = 5;
    this.screen.p("m_weatherCom", UIComponent)?.getTransition("show")?.play();
  }

  /** The play button: visible by the flag, its page by the box chances. */
  SetPlayBtnShow(flag: boolean): void {
    const show = flag && !this.Guidance8Pending();
    const btn = this.screen.p("m_GamePlayerBtn", UIComponent);
    if (!btn) return;
    btn.visible = show;
    // A hidden button (every frame of a battle) needs none of the box figures.
    const page = show
      ? PlayButtonPage(
          show,
          this.screen.boxUnlocked,
          this.screen.user?.GetPassLevelBoxPiontTimes() ?? 5,
          this.screen.rule("PassStageHeroBox").F9 || 1,
        )
      : "hide";
    btn.controller("m_Controller").selectedPage = page;
    this.screen.setVisible("m_VideoGetPassLevelTimesBtn", page === "small");
  }

  refresh(): void {
    this.screen.oldPiontNum = this.screen.user?.GetHavePoint() ?? 0;
  }

  setIsRefreshBar(): void {
    this.screen.isRefreshBar = true;
  }

  /** One step of the box bar's count-up, once per point icon that arrives. */
  playBtnAddAnimation(): void {
    const btn = this.screen.p("m_PassStageHeroBoxBtn", UIComponent);
    this.screen.view?.getTransition("m_add2")?.play();
    this.screen.oldPiontNum += 1;
    if (btn)
      this.screen.side.ShowBoxBar(btn, true, this.screen.oldPiontNum, this.screen.rule("PassStageHeroBox").F3 || 10);
    if (this.screen.oldPiontNum === (this.screen.user?.GetHavePoint() ?? 0)) this.screen.refreshPassStageHeroBoxBtn();
  }

  /** Shows the animated bar at the count from before the win when the win screen asked for it. */
  setShow(): void {
    if (!this.screen.isRefreshBar) return;
    const btn = this.screen.p("m_PassStageHeroBoxBtn", UIComponent);
    if (btn)
      this.screen.side.ShowBoxBar(btn, true, this.screen.oldPiontNum, this.screen.rule("PassStageHeroBox").F3 || 10);
    this.screen.isRefreshBar = false;
  }

  HideGameLoop(): void {
    this.screen.side.HostCall(
      MyGameConfig.Platform === "WECHAT"
        ? "GameLoopBtnHide"
        : MyGameConfig.Platform === "TT"
          ? "hideTTMoreGameBtn"
          : "",
    );
  }

  ShowGameLoop(): void {
    if (MyGameConfig.Platform === "WECHAT" && MyGameConfig.IsTestAd) return;
    this.screen.side.HostCall(
      MyGameConfig.Platform === "WECHAT"
        ? "GameLoopBtnShow"
        : MyGameConfig.Platform === "TT"
          ? "showTTMoreGameBtn"
          : "",
    );
  }

  /** Eases the enemy's accuracy after consecutive losses (down to "SmartAccuracyFactor" F2 %). */
  SetSmartAccuracyFactor(): void {
    const r = this.screen.rule("SmartAccuracyFactor");
    GameKnowledgeUtility.team1AccuracyFactor = SmartAccuracyFactor(UserDataHandler.FailTimeSum, r.F1, r.F2);
  }

  Guidance8Pending(): boolean {
    const g = KernelContr.GetUI("GuidanceUI") as unknown as { constructor: { Guidance8?: boolean } } | undefined;
    return g?.constructor.Guidance8 === true;
  }

  /** The diamond mark's glow pulses between 10 and 100 at 2 a frame. */
  DiamondGlowStep(): void {
    if (!this.screen.Is_DiamondeLevel) return;
    const glow = this.screen.part("m_DiamondeEffect.m_diamondEffect");
    if (!glow) return;
    let a = glow.alpha * 100;
    if (this.screen.Is_DiamondeEffect) {
      a += 2;
      if (a >= 100) this.screen.Is_DiamondeEffect = false;
    } else {
      a -= 2;
      if (a < 10) this.screen.Is_DiamondeEffect = true;
    }
    glow.alpha = Math.min(100, Math.max(0, a)) / 100;
  }
}
