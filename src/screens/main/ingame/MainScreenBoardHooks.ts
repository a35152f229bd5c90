// The main screen's hooks of the board: pointer input, merges, selling on the recycle bin and board changes.

import { GameSetValue } from "../../../frame/time/GameSetValue";
import { KeyStatisticsType } from "../../../net/KeyStatisticsType";
import { GameMode } from "../../../record/RecordEnums";
import { UserDataHandler } from "../../../record/UserDataHandler";
import { UIComponent } from "../../../uikit/UIComponent";
import type { UIEvent } from "../../../uikit/UIEvent";
import { GameCore } from "../../../arena/GameCore";
import type { GamePointerEvent } from "../../../world/GameEventManager";
import { GameKnowledgeUtility } from "../../../world/GameKnowledgeUtility";
import { MyGames } from "../../MyGames";
import { StoredCount } from "../MainScreenRules";
import { RefusedMergeText } from "./MergeRefusal";
import type { RecordArmy, RecordFields, RecordPurse, RecordSaving } from "../../../record/RecordCapabilities";
import type { MainScreenOwner } from "./MainScreenOwner";

/** The main screen as the board hooks (merge, sell, drag) uses it, beyond what every module may ask. */
export interface MainScreenBoardHooksOwner extends MainScreenOwner {
  /** The record, as far as this module reads and changes it. */
  readonly user: (RecordArmy & RecordPurse & RecordSaving & RecordFields<"myArmys">) | undefined;
  /** A package component, or null when the package lacks it (reported once by the kit). */
  CreateComponent(name: string): UIComponent | null;
  SetCombatValue(): void;
  SetRefresh_AddCoin(): void;
  cells(): string[];
  isOnCombie: boolean;
  nowDargID: string;
  nowRecycleY: number;
  recycleObject: UIComponent | null;
}

export class MainScreenBoardHooks {
  constructor(private readonly screen: MainScreenBoardHooksOwner) {}

  PointerEvent(e: UIEvent): GamePointerEvent {
    return { stageX: e.stageX, stageY: e.stageY, touchId: e.touchId };
  }

  EditorValues(): [string, number, string] {
    const type = this.screen.view?.getChild("m_ArmyType")?.text ?? "";
    const level = parseInt(this.screen.view?.getChild("m_armyLevel")?.text ?? "1", 10) || 1;
    const ctrl = this.screen.view?.getChild("m_CtrlType")?.text ?? "";
    return [type, level, ctrl];
  }

  PointerDown(e: UIEvent): void {
    GameCore.EventMgr?.onMouseDown.Trigger(this.PointerEvent(e), true, ...this.EditorValues());
  }

  PointerMove(e: UIEvent): void {
    this.isShowRecycleCoin(e.stageY);
    GameCore.EventMgr?.onMouseMove.Trigger(this.PointerEvent(e), true, ...this.EditorValues());
  }

  PointerUp(e: UIEvent): void {
    GameCore.EventMgr?.onMouseUp.Trigger(this.PointerEvent(e), true);
  }

  /** A merge: daily task, the first three merges' statistics, and the codex of the new level. */
  OnCombie(cardId: string, _index: number, _team: number): void {
    MyGames.SetTaskAdd("Combine");
    if (this.screen.storage.getItem("Guidance1") !== "true") {
      const n = StoredCount(this.screen.storage.getItem("Guidance_compoundTime")) + 1;
      const guide = [
        KeyStatisticsType.NewUser_CompoundGuidance1,
        KeyStatisticsType.NewUser_CompoundGuidance2,
        KeyStatisticsType.NewUser_CompoundGuidance3,
      ][n - 1];
      if (guide) this.screen.Statistics(guide);
      this.screen.storage.setItem("Guidance_compoundTime", String(n));
    }
    this.screen.user?.RetrievalUnlockArmyLevel(cardId);
    this.screen.isOnCombie = true;
  }

  /** A drop that swapped two pieces instead of merging them: the top bar says why they did not merge. */
  OnCombieRefused(cardId: string, targetCardId: string, _index: number, team: number): void {
    if (team !== 0) return;
    MyGames.TopUI_TipShow(RefusedMergeText(cardId, targetCardId, this.screen.user?.IsHero(cardId) === true));
  }

  /** A sale: gold for a soldier, a hero back to the roster, a level-10 soldier onto the lottery wheel. */
  OnRecovery(cardId: string, index: number, _team: number): void {
    const user = this.screen.user;
    if (!cardId || !user || UserDataHandler.nowChooseGameMode !== GameMode.NormalGameMode) return;
    if (user.IsHero(cardId)) {
      const name = user.GetUserIconData(cardId)?.id ?? "";
      const hero = user.GetUserHeroInfo(name);
      if (hero) {
        hero.isCombat = false;
        user.SaveData();
      }
      return;
    }
    this.screen.Statistics(KeyStatisticsType.On_Sell);
    if ((user.GetUserIconData(cardId)?.lv ?? 0) >= user.MaxLv) {
      this.ShowLotteryDraw(cardId, index);
      return;
    }
    const gold = user.recycleArmy(cardId);
    user.AddGold(gold);
    this.Animation_Recovery(gold);
  }

  /** Exchanges a level-10 soldier on the lottery wheel; the piece stands in its cell again 10 ms later. */
  ShowLotteryDraw(cardId: string, index: number): void {
    MyGames.ShowAndCall("LotteryDrawUI", "SetInfoAwardList", cardId, index);
    this.screen.user?.AddArmyAppointIndex(cardId, index);
  }

  onDragCombieItem(cardId: string): void {
    this.screen.nowDargID = cardId;
  }

  /** The sell price shown while a dragged piece is over the sell area. */
  isShowRecycleCoin(stageY: number): void {
    const user = this.screen.user;
    if (!user || !GameCore.Instance?.gameCoreInitOver) return;
    this.screen.nowRecycleY = GameKnowledgeUtility.GetRecoveryPos().y;
    if (!this.screen.nowDargID || (user.GetUserIconData(this.screen.nowDargID)?.lv ?? 0) >= user.MaxLv) return;
    const price = user.recycleArmy(this.screen.nowDargID);
    if (price <= 0) return;
    const com = this.screen.p("m_recycleCoinCom", UIComponent);
    if (!com) return;
    if (stageY >= this.screen.nowRecycleY && GameKnowledgeUtility.IsDraging()) {
      com.visible = true;
      com.y = this.screen.nowRecycleY + 70;
      const coin = com.getChild("m_coin");
      if (coin) coin.text = GameSetValue.GoldTransition(price);
    } else {
      com.visible = false;
    }
  }

  HideRecycleCoin(): void {
    this.screen.setVisible("m_recycleCoinCom", false);
  }

  /** The floating gold amount after a sale. */
  Animation_Recovery(gold: number): void {
    if (gold <= 0) return;
    const layer = this.screen.p("m_Produce_Gold", UIComponent);
    if (!layer) return;
    this.screen.recycleObject ??= this.screen.CreateComponent("Animation_offAwardCoin");
    const obj = this.screen.recycleObject;
    if (!obj) return;
    obj.visible = true;
    layer.addChild(obj);
    obj.setXY((this.screen.view?.getChild("m_GamePlayerBtn")?.x ?? 0) + 170, this.screen.nowRecycleY);
    const coin = obj.find("m_CoinCom.m_coin");
    if (coin) coin.text = "+" + GameSetValue.GoldTransition(gold);
    this.HideRecycleCoin();
    obj.getTransition("up")?.play();
  }

  /** Stores a changed board: the player's in the record (or as the tower team), the enemy's for the battle. */
  OnMapChanged(mapData: string, team: number, isWrite: boolean): void {
    const user = this.screen.user;
    if (team === 0) {
      GameKnowledgeUtility.myTeamData = mapData;
      if (user) {
        if (isWrite) user.GetData().myArmys = mapData;
        else user.MapSetTeamList(mapData);
      }
      if (this.screen.isOnCombie) {
        this.screen.isOnCombie = false;
        MyGames.CallUI("GuidanceUI", "SetGuidance8");
      }
    } else if (team === 1) {
      GameKnowledgeUtility.enemyTeamData = mapData;
    }
    if (isWrite) user?.SaveData();
    MyGames.CallUI("GuidanceUI", "SetGuidance");
    this.screen.SetRefresh_AddCoin();
    this.screen.SetCombatValue();
    this.isShowGetGridTip();
  }

  /** The full-board tip shows while no cell is free. */
  isShowGetGridTip(): void {
    const full = !this.screen.cells().includes("0");
    const bg = this.screen.view?.find("m_weatherCom.m_gridInfoBg");
    const info = this.screen.view?.find("m_weatherCom.m_gridInfo");
    if (bg) bg.alpha = full ? 0.3 : 0;
    if (info) info.alpha = full ? 1 : 0;
  }
}
