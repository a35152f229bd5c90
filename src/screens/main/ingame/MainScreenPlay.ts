// The play button's battle: the cover over the board, the start statistics, the first guidance and the result.

import { Time } from "../../../frame/time/Time";
import { KernelContr } from "../../../frame/kernel/KernelContr";
import { MyGameConfig } from "../../../frame/kernel/MyGameConfig";
import { KeywordType } from "../../../net/StatisticsKeywords";
import { GameMode } from "../../../record/RecordEnums";
import { UserDataHandler } from "../../../record/UserDataHandler";
import { UIList } from "../../../uikit/UIList";
import { GameCore } from "../../../arena/GameCore";
import { GameKnowledgeUtility } from "../../../world/GameKnowledgeUtility";
import { MyGames } from "../../MyGames";
import type { UIObject } from "../../../uikit/UIObject";
import type { SprinkleGoldUIComponent } from "../SprinkleGoldUIComponent";
import type { RecordDay } from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";
import { SideEntry, MainScreenState } from "./MainScreenShared";

/** The main screen as the play button and the battle start uses it, beyond what every module may ask. */
export interface MainScreenPlayOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user: RecordDay | undefined;
  Guidance1True: boolean;
  HideGameLoop(): void;
  IsShowAnnouncementBtn(): void;
  IsShowBagBtn(): void;
  IsShowWeatherCom(flag: boolean): void;
  PlayProduceCoinAnimation(silent?: boolean): void;
  PlaySprinkAnimation(seconds: number): void;
  SetAppBoxShow(flag: boolean): void;
  SetBtnHight(entry: UIObject | null, flag: boolean): void;
  SetSmartAccuracyFactor(): void;
  SetSpeedGetCoin(): void;
  SetSpeedGetCoin_Hide(): void;
  ShowGameLoop(): void;
  readonly boxUnlocked: boolean;
  ingameRefresh: boolean;
  isScaleMoveEnd: boolean;
  isShowSign(): void;
  offLineTime: number;
  /** The gold rain over the whole screen while the speed-up runs; made with the view. */
  sprinkGold: SprinkleGoldUIComponent | null;
}

export class MainScreenPlay {
  constructor(private readonly screen: MainScreenPlayOwner) {}

  /** The play button: boards into armies, the home dressing away, the battle HUD in. */
  On_GamePlayerBtn(): void {
    // Boards whose cards have no unit rows (a broken unit table) would fight a battle that never ends.
    if (this.screen.local?.BattleRefusal(GameKnowledgeUtility.myTeamData, GameKnowledgeUtility.enemyTeamData)) {
      MyGames.TopUI_TipShow("兵种数据异常，无法开战");
      return;
    }
    this.SDKGameStart();
    GameCore.EventMgr?.onStartFight.Trigger();
    this.SetCoverHide();
    this.EndGuidance_1();
  }

  /** The per-host battle-start hook (iOS activation, TT recording). */
  SDKGameStart(): void {
    MyGames.hostHooks.SetInGameUI_StartGame?.();
  }

  /** Hides the home dressing for the battle. */
  SetCoverHide(): void {
    // the whole local date: a return on the same day number a month later is a new day
    const day = this.screen.user?.GetTodayKey() ?? String(Time.GetNowDay());
    if (this.screen.storage.getItem("day") !== day) {
      this.screen.storage.setItem("day", day);
      this.screen.sdk?.User_ReqLoginLog(KeywordType.GameStartPos);
    }
    this.screen.SetSmartAccuracyFactor();
    this.screen.HideGameLoop();
    this.screen.SetAppBoxShow(false);
    this.screen.sdk?.User_ReqSaveGuanqia();
    this.screen.sdk?.User_ReqLoginLog(KeywordType.PlayGamePos);
    KernelContr.ShowUI("CombatUI");
    MainScreenState.InGameIng = true;
    const list = this.screen.p("m_BtnList", UIList);
    const egg = list?.getChildAt(SideEntry.eggWall);
    if (egg) egg.visible = false;
    for (const i of [SideEntry.sign, SideEntry.bag, SideEntry.subscription])
      this.screen.SetBtnHight(list?.getChildAt(i) ?? null, false);
    for (const path of [
      "m_CoverUI",
      "m_bottonUI",
      "m_announcementBtn",
      "m_goldSpeedUpBtn",
      "m_combatValueCom",
      "m_GM_Btn",
      "m_CreatorModeBtn",
    ])
      this.screen.setVisible(path, false);
    KernelContr.HideUI("GuidanceUI");
    KernelContr.HideUI("TopUI");
    this.screen.SetSpeedGetCoin_Hide();
    this.screen.sprinkGold?.Dispose();
    MyGames.CallUI("GuidanceUI", "HideAll");
    this.screen.isScaleMoveEnd = false;
    for (const path of [
      "m_nowLevel",
      "m_nowLevel2",
      "m_lvCoin",
      "m_DiamondeEffect",
      "m_xiangxiangBtn",
      "m_ClimbTheTower_EnterBtn",
    ])
      this.screen.setVisible(path, false);
    const ctrl = this.screen.view?.getController("m_ShowController");
    if (ctrl) ctrl.selectedPage = "false";
    this.screen.IsShowWeatherCom(false);
    this.screen.PlaySprinkAnimation(0);
  }

  /** Ends tutorial step 1, once a run. */
  EndGuidance_1(): void {
    if (this.screen.Guidance1True) return;
    this.screen.storage.setItem("Guidance1", "true");
    this.screen.Guidance1True = true;
    const g = KernelContr.GetUI("GuidanceUI") as unknown as { constructor: { Guidance1?: boolean } } | undefined;
    if (g) g.constructor.Guidance1 = false;
    MyGames.CallUI("GuidanceUI", "RefreshGuidance");
  }

  /** The battle was won: the win screen opens in normal mode. */
  OnWin(): void {
    if (UserDataHandler.nowChooseGameMode === GameMode.NormalGameMode) KernelContr.ShowUI("WinUI");
  }

  /** The battle was lost: the fail screen opens in normal mode. */
  OnFailed(): void {
    if (UserDataHandler.nowChooseGameMode === GameMode.NormalGameMode) KernelContr.ShowUI("FailUI");
  }

  /** Back home: restores the dressing, pays the battle's production silently and restarts the speed-up. */
  SetCoverShow(isAD = true): void {
    this.screen.isShowSign();
    this.screen.IsShowBagBtn();
    this.screen.IsShowAnnouncementBtn();
    const list = this.screen.p("m_BtnList", UIList);
    this.screen.SetBtnHight(list?.getChildAt(SideEntry.eggWall) ?? null, true);
    if (!MyGameConfig.IsInWebTest && isAD) MyGames.hostHooks.CloseReturnInGameShow?.();
    if (this.screen.storage.getItem("Guidance4_1") === "true") KernelContr.ShowUI("SignUI");
    this.screen.ingameRefresh = false;
    MainScreenState.InGameIng = false;
    for (const path of [
      "m_BtnList",
      "m_CoverUI",
      "m_goldSpeedUpBtn",
      "m_bottonUI",
      "m_combatValueCom",
      "m_nowLevel",
      "m_nowLevel2",
      "m_lvCoin",
    ])
      this.screen.setVisible(path, true);
    this.screen.IsShowAnnouncementBtn();
    const ctrl = this.screen.view?.getController("m_ShowController");
    if (ctrl) ctrl.selectedPage = this.screen.boxUnlocked ? "true" : "false";
    MyGames.CallUI("GuidanceUI", "SetCompelGuidance");
    this.screen.offLineTime = 0;
    this.screen.PlayProduceCoinAnimation(true);
    MyGames.CallUI("GuidanceUI", "SetGuidancSunShangXiang");
    this.screen.SetSpeedGetCoin();
    this.screen.ShowGameLoop();
    this.screen.IsShowWeatherCom(true);
  }
}
