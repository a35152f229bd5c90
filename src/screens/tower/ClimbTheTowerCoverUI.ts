// The tower floor screen: the run's fighters on the tower board, the next floor's enemy, awards and stamina cost,
// the team with hit points and anger; heroes are sent to the board or back to the reserve, and the floor is
// started, left with the run kept, or the run is given up.
import { ShareStrategyTag } from "../../net/ShareStrategyTag";
import type { ClimbTheTower, ClimbTheTowerMap, ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import { GameMode } from "../../record/RecordEnums";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { TowerRow } from "../../tables/TableRows";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import type { UIImage } from "../../uikit/UIImage";
import { GameCore } from "../../arena/GameCore";
import type { GamePointerEvent } from "../../world/GameEventManager";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { InGameControl } from "../../world/InGameControl";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { TowerScreenKit } from "./TowerScreenKit";

/** Heroes that may stand on the tower board at once. */
export const MaxTowerFighters = 3;
const TooManyFightersTip = "最多只能同时出战3个武将";
const NoFighterTip = "请出战武将后再开战";
/** Controls hidden while a hero is dragged on the board. */
const DragHiddenParts = ["m_ColseGameBtn", "m_StartGameBtn", "m_MyTeamList", "m_GiveUpBtn"];

/** True for a member on the board who has not fallen. */
export function IsFighter(m: ClimbTheTowerTeam): boolean {
  return m.AreYouFighting && !m.WhetherKilled;
}

/**
 * The tower board after placing the members: fallen and reserve heroes leave every cell that names them, a
 * living fighter stands at its cell with its roster level. Pure: returns a new list.
 */
export function PlaceMembers(
  armyList: readonly string[],
  team: readonly ClimbTheTowerTeam[],
  levelOf: (hero: string) => number,
): string[] {
  const cells = [...armyList];
  for (const m of team) {
    if (IsFighter(m)) {
      if (m.MapPos >= 0 && m.MapPos < cells.length) cells[m.MapPos] = m.HeroId + "_" + levelOf(m.HeroId);
    } else {
      for (let i = 0; i < cells.length; i++) if (cells[i]?.includes(m.HeroId)) cells[i] = "0";
    }
  }
  return cells;
}

export class ClimbTheTowerCoverUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerCoverUI";

  climbTheTower: ClimbTheTower | null = null;
  chooseMapId = "";
  mapData: ClimbTheTowerMap | null = null;
  MapTeamList: ClimbTheTowerTeam[] = [];
  armyList: string[] = [];
  enemyTeamData: TowerRow | null = null;
  isOnClickEvent = false;
  isUpdateTeamList = false;

  static CreatUINode(): ClimbTheTowerCoverUI {
    return UIScreen.CreatNode(ClimbTheTowerCoverUI, ClimbTheTowerCoverUI.UIName);
  }

  /** Enters the tower mode; the load runs only when the screen has no view yet. */
  override Show(): void {
    UserDataHandler.nowChooseGameMode = GameMode.TowerClimbingMode;
    const hadView = this.view !== null;
    this.isShow = true;
    if (!hadView) this.Load();
  }

  /** Unregisters the board handler and disposes of the view. */
  override UnLoad(): void {
    GameCore.EventMgr?.onMapChanged.Remove(this, this.onMapChanged);
    super.UnLoad();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_StartGameBtn")?.onClick(() => this.On_StartGame());
    (view.getChild("m_StaminaCom") as UIComponent | null)
      ?.getChild("m_StaminaBtn")
      ?.onClick(() => this.On_StaminaBtn());
    view.getChild("m_ColseGameBtn")?.onClick(() => this.On_Close());
    view.getChild("m_GiveUpBtn")?.onClick(() => TowerScreenKit.SetVisible(view, "m_HintWindomCom", true));
    const hint = view.getChild("m_HintWindomCom") as UIComponent | null;
    hint?.getChild("m_escBtn")?.onClick(() => TowerScreenKit.SetVisible(view, "m_HintWindomCom", false));
    hint?.getChild("m_GiveUpBtn")?.onClick(() => this.On_GiveUp());
    const input = view.getChild("m_Input");
    const pointer = (e: { stageX: number; stageY: number; touchId: number }): GamePointerEvent => ({
      stageX: e.stageX,
      stageY: e.stageY,
      touchId: e.touchId,
    });
    input?.on(UIEvent.Down, (e) => GameCore.EventMgr?.onMouseDown.Trigger(pointer(e), false));
    input?.on(UIEvent.Up, (e) => GameCore.EventMgr?.onMouseUp.Trigger(pointer(e), false));
    input?.on(UIEvent.Move, (e) => GameCore.EventMgr?.onMouseMove.Trigger(pointer(e), false));
  }

  /** The load sequence: empty tower board, members read and placed, board handler, bar, stamina, world, awards. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = TowerScreenKit.User();
    if (!view || !user) return;
    this.armyList = TowerScreenKit.EmptyBoard(user.GetData().myArmys);
    this.isUpdateTeamList = false;
    this.isOnClickEvent = false;
    this.HideUI("TopUI");
    this.myTeamList();
    this.onMapChanged();
    this.setMapData();
    GameCore.EventMgr?.onMapChanged.Register(this, this.onMapChanged);
    TowerScreenKit.ProgressComShow(view.getChild("m_ProgressCom") as UIComponent | null, this.mapData);
    this.StaminaCom();
    try {
      InGameControl.CreatGame(false);
    } catch (e) {
      console.error(`tower floor: the battle world could not be built (${e instanceof Error ? e.message : String(e)})`);
    }
    this.AwardShowCom();
  }

  /** Stamina left of the maximum ("12/24"); called at load, after a refill and after each regeneration step. */
  StaminaCom(): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    this.climbTheTower = user.GetClimbTheTower();
    const com = this.view?.getChild("m_StaminaCom") as UIComponent | null;
    TowerScreenKit.SetText(com, "m_StaminaText", this.climbTheTower.Stamina + "/" + user.GetMaxStamina());
  }

  /** The offer window's name for the stamina refresh. */
  RefreshStamina(): void {
    this.StaminaCom();
  }

  /** Board publication: the next floor's cost and enemy, the screen's own tower board, the tower terrain. */
  onMapChanged(): void {
    const row = TowerScreenKit.Floor((this.mapData?.NowFloorNum ?? 0) + 1);
    if (!row) return;
    TowerScreenKit.SetText(
      this.view?.getChild("m_StartGameBtn") as UIComponent | null,
      "m_numText",
      String(row.APCost),
    );
    GameKnowledgeUtility.enemyTeamData = row.TowerData;
    GameKnowledgeUtility.myTeamData = this.armyList.join(",");
    GameKnowledgeUtility.forceScene = "Tower";
  }

  /** Reads the record and redraws the member list; the item buttons are wired on the first drawing only. */
  myTeamList(): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    this.climbTheTower = user.GetClimbTheTower();
    this.chooseMapId = this.climbTheTower.ChooseMapId;
    this.mapData = this.climbTheTower.MapDataList.find((m) => m.MapId === this.chooseMapId) ?? null;
    if (!this.mapData) return;
    this.MapTeamList = this.mapData.TeamDataList;
    const list = TowerScreenKit.List(this.view, "m_MyTeamList");
    if (!list) return;
    list.itemRenderer = (i, item) => this.RenderMember(i, item as UIComponent);
    list.numItems = this.MapTeamList.length;
    this.isOnClickEvent = true;
  }

  private RenderMember(i: number, item: UIComponent): void {
    const user = TowerScreenKit.User();
    const m = this.MapTeamList[i];
    if (!user || !m) return;
    const icon = item.getChild("m_Icon");
    if (icon) icon.icon = TowerScreenKit.HeroIcon(m.HeroId);
    const level = user.GetHeroLevel(m.HeroId);
    const row = TowerScreenKit.Local()?.hero.GetAll(m.HeroId + "_" + level);
    const rare = item.getChild("m_RareBg");
    if (rare) rare.icon = "ui://InGameUI/HeroRare_" + (row?.HeroRare ?? "");
    if (m.WhetherKilled) {
      TowerScreenKit.SelectPage(item, "ShowController", "BeKilled");
    } else {
      const hp = item.getChild("m_HP") as UIImage | null;
      if (hp) hp.fillAmount = row && row.hp > 0 ? m.Hp / row.hp : 0;
      const mp = item.getChild("m_MP") as UIImage | null;
      if (mp) mp.fillAmount = m.Mp / 100;
      TowerScreenKit.SelectPage(item, "ShowController", m.AreYouFighting ? "GoHome" : "GoToWar");
    }
    if (this.isOnClickEvent) return;
    // bound to this item's member: later drawings reuse the items in the same team order
    const heroId = m.HeroId;
    item.getChild("m_GoHomeBtn")?.onClick(() => {
      this.GoToWar(heroId, false);
      this.setMapData();
    });
    item.getChild("m_InGameGoToWarBtn")?.onClick(() => this.On_SendToWar(heroId));
  }

  /** Sends a reserve to the board unless three living heroes already fight. */
  On_SendToWar(heroId: string): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    this.MapTeamList = user.GetMapData(this.chooseMapId)?.TeamDataList ?? [];
    if (this.MapTeamList.filter(IsFighter).length < MaxTowerFighters) {
      this.GoToWar(heroId, true, user.GetHeroLevel(heroId));
      this.setMapData();
    } else {
      MyGames.TopUI_TipShow(TooManyFightersTip);
    }
  }

  /** Places every member on the screen's tower board, then publishes it. */
  setMapData(): void {
    const user = TowerScreenKit.User();
    if (!this.mapData || !user) return;
    this.armyList = PlaceMembers(this.armyList, this.mapData.TeamDataList, (h) => user.GetHeroLevel(h));
    this.onMapChanged();
  }

  /**
   * A hero onto the board (the board system puts its piece in the first free cell) or back to the reserve (its
   * piece at its stored cell removed); the board's report moves the record, then the member list is read again.
   */
  GoToWar(heroId: string, fighting: boolean, level = 0): void {
    const events = GameCore.EventMgr;
    const user = TowerScreenKit.User();
    if (events && user) {
      if (fighting) events.onAddCombieItem.Trigger(heroId, level, false);
      else events.onDelUnit.Trigger(user.GetHeroPos(this.chooseMapId, heroId), false);
    }
    this.myTeamList();
  }

  /** Starts the floor: stamina spent, the fight started, the HUD shown, the units given their carried state. */
  On_StartGame(): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    this.mapData = user.GetMapData(this.chooseMapId);
    const team = this.mapData?.TeamDataList ?? [];
    if (!team.some(IsFighter)) {
      MyGames.TopUI_TipShow(NoFighterTip);
      return;
    }
    // Boards whose cards have no unit rows (a broken unit table) would fight a battle that never ends.
    if (TowerScreenKit.Local()?.BattleRefusal(GameKnowledgeUtility.myTeamData, GameKnowledgeUtility.enemyTeamData)) {
      MyGames.TopUI_TipShow("兵种数据异常，无法开战");
      return;
    }
    const cost = TowerScreenKit.Floor((this.mapData?.NowFloorNum ?? 0) + 1)?.APCost ?? this.enemyTeamData?.APCost ?? 0;
    const stamina = user.GetClimbTheTower().Stamina;
    if (stamina - cost < 0) {
      MyGames.ShowAndCall("WindowUI", "SetShowType", "stamina", ShareStrategyTag.ClimbTowerAddStamina);
      return;
    }
    if (!user.reduceStamina(cost)) return;
    GameCore.EventMgr?.onStartFight.Trigger();
    this.ShowUI("ClimbTheTowerInGameUI");
    this.MapTeamList = team;
    this.setHeroListData();
    this.HideUI(ClimbTheTowerCoverUI.UIName);
  }

  /** Gives every own unit of a member's hero the member's carried hit points and anger. */
  setHeroListData(): void {
    const units = GameKnowledgeUtility.GetMyHeros();
    for (const m of this.MapTeamList) {
      for (const unit of units) {
        if (!unit.heroId.includes(m.HeroId)) continue;
        unit.hp = m.Hp;
        unit.anger = m.Mp;
      }
    }
  }

  /** The stamina offer, while stamina is below the maximum. */
  On_StaminaBtn(): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    this.climbTheTower = user.GetClimbTheTower();
    if (this.climbTheTower.Stamina < user.GetMaxStamina()) {
      MyGames.ShowAndCall("WindowUI", "SetShowType", "stamina", ShareStrategyTag.ClimbTowerAddStamina);
    }
  }

  /** Leaves to the main screen; the run stays as it is. */
  On_Close(): void {
    this.HideUI(ClimbTheTowerCoverUI.UIName);
    MyGames.RefreshGame();
  }

  /** Gives up the run: every member fallen with no hit points; loot or a won floor goes to the failure screen. */
  On_GiveUp(): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    const team = (user.GetMapData(this.chooseMapId)?.TeamDataList ?? []).map((m) => ({
      ...m,
      Hp: 0,
      WhetherKilled: true,
    }));
    user.setTeamDataList(this.chooseMapId, team);
    const map = this.mapData;
    this.HideUI(ClimbTheTowerCoverUI.UIName);
    if (!map || (map.GetItemList.length === 0 && map.NowFloorNum === 0)) {
      MyGames.RefreshGame();
      return;
    }
    this.ShowUI("ClimbTheTowerFailureUI");
    MyGames.CallUI("ClimbTheTowerFailureUI", "setShowTittle", false);
  }

  /** The next floor's awards: their pictures, and a named hero's portrait with its looping shine. */
  AwardShowCom(): void {
    const com = this.view?.getChild("m_AwardShowCom") as UIComponent | null;
    this.enemyTeamData = TowerScreenKit.Floor((this.mapData?.NowFloorNum ?? 0) + 1);
    if (!com || !this.enemyTeamData) return;
    const awards = this.enemyTeamData.ItemDrop.split(",");
    TowerScreenKit.SelectPage(com, "ShowController", awards.length === 3 ? "three" : "four");
    const list = TowerScreenKit.List(com, "m_AwardList");
    if (!list) return;
    list.itemRenderer = (i, item) => {
      const key = awards[i] ?? "";
      const c = item as UIComponent;
      const icon = c.getChild("m_Icon");
      if (icon) icon.icon = "ui://InGameUI/" + key;
      if (key.includes("RandomHeroCard") || !key.includes("HeroCard")) return;
      const portrait = c.getChild("m_Icon1");
      if (portrait) portrait.icon = TowerScreenKit.HeroIcon(key.slice(key.indexOf("_") + 1));
      c.getTransition("m_ani1")?.play(null, -1);
    };
    list.numItems = awards.length;
  }

  /** Drag watch: the controls hide while a hero is dragged and come back, with the list redrawn, after. */
  override onUpdate(): void {
    const view = this.view;
    if (!view) return;
    if (GameKnowledgeUtility.IsDraging()) {
      for (const name of DragHiddenParts) TowerScreenKit.SetVisible(view, name, false);
      this.isUpdateTeamList = true;
    } else if (this.isUpdateTeamList) {
      for (const name of DragHiddenParts) TowerScreenKit.SetVisible(view, name, true);
      this.myTeamList();
      this.isUpdateTeamList = false;
    }
  }
}
