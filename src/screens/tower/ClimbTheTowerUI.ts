// The tower map screen: the four maps in the page of their phase, the choice of heroes for a new run, continuing a
// run, the diamond refresh of a run or a cooldown, and the hand-out of an ended run's loot.
import { Engine } from "../../engine/Engine";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { ShareStrategyTag } from "../../net/ShareStrategyTag";
import type { ClimbItemData, ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import { GameMode } from "../../record/RecordEnums";
import { GetNewOpenClimbTheTower, TowerMapPhaseOf, ClimbTowerTurnItem } from "../../record/TowerRules";
import { UserDataHandler } from "../../record/UserDataHandler";
import type { UserHeroData } from "../../record/UserDataTypes";
import type { GameRuleDataHandler } from "../../tables/GameRuleDataHandler";
import type { UIComponent } from "../../uikit/UIComponent";
import { UIEvent } from "../../uikit/UIEvent";
import type { UIList } from "../../uikit/UIList";
import type { UIObject } from "../../uikit/UIObject";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { CardOpenStepMs, TowerScreenKit } from "./TowerScreenKit";

/** The four maps in the order a new record holds them. */
export const TowerMapIds = ["NanQue", "WestTiger", "DongLong", "NorthernTurtle"] as const;
/** Page of a map item for each phase. */
const PhasePage = {
  Running: "InBattle",
  EndedWithLoot: "ReceiveAward",
  Cooling: "WaitingForCd",
  Free: "FirstFight",
} as const;

export class ClimbTheTowerUI extends UIScreen {
  static readonly UIName = "ClimbTheTowerUI";

  nowChooseMapId = "";
  chooseMapTeamList: ClimbTheTowerTeam[] = [];
  myHeroList: UserHeroData[] = [];
  maxTeamCount = 5;
  minTeamCount = 1;
  mapPosList = [9, 10, 11];
  armyList: string[] = [];
  lastTime = 0;
  isOnColseAwardUI = false;
  /** The map buttons are wired on the first map refresh of each view. */
  private isMapBtnWired = false;
  /** Rewards of an award tap, granted when its cards have opened. */
  private pendingAward: { mapId: string; loot: ClimbItemData[] } | null = null;
  /** Cancel buttons of team slots already wired (slots are reused between renderings). */
  private wiredSlots = new WeakSet<UIObject>();

  static CreatUINode(): ClimbTheTowerUI {
    return UIScreen.CreatNode(ClimbTheTowerUI, ClimbTheTowerUI.UIName);
  }

  /** Enters the tower mode, then shows and fills the screen. */
  override Show(): void {
    UserDataHandler.nowChooseGameMode = GameMode.TowerClimbingMode;
    super.Show();
  }

  protected override BindView(view: UIComponent): void {
    view.getChild("m_CloseClimbTheTowerBtn")?.onClick(() => this.On_Close());
    const award = view.getChild("m_ShowAwardUI") as UIComponent | null;
    award?.getChild("m_Bg")?.onClick(() => {
      if (this.isOnColseAwardUI && award) award.visible = false;
    });
    const choose = this.ChoosePanel();
    choose?.getChild("m_ChooseHeroColseBtn")?.onClick(() => this.SetChooseHeroShow(false));
    choose?.getChild("m_GoToWarBtn")?.onClick(() => this.On_GoToWar());
    const slots = TowerScreenKit.List(choose, "m_TeamList");
    if (slots) slots.itemRenderer = (i, item) => this.RenderSlot(i, item as UIComponent, slots);
    const heroes = TowerScreenKit.List(choose, "m_HeroList");
    if (heroes) {
      heroes.itemRenderer = (i, item) => this.RenderHero(i, item as UIComponent);
      heroes.on(UIEvent.ClickItem, (e: UIEvent) => this.On_ChooseHero(heroes.getChildIndex(e.data as UIObject)));
    }
  }

  /** The load of every show: state reset, top bar, the emptied tower board, the maps, the hidden choice panel. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = TowerScreenKit.User();
    if (!view || !user) return;
    const bg = view.getChild("m_cdnBg");
    if (bg) bg.icon = "3DRes/Image/BG5.jpg";
    const choose = this.ChoosePanel();
    const pictures: [string, string][] = [
      ["m_cdnBg", "BG4.png"],
      ["m_imagBgIcon", "BG6.png"],
      ["m_ImageIcon", "BG8.png"],
    ];
    for (const [name, file] of pictures) {
      const part = choose?.getChild(name);
      if (part) part.icon = "3DRes/Image/" + file;
    }
    this.maxTeamCount = TowerScreenKit.Local()?.gameRule.GetTeamCount() ?? 5;
    this.nowChooseMapId = "";
    this.chooseMapTeamList = [];
    this.myHeroList = user.GetData().heroList;
    this.lastTime = TowerScreenKit.Now();
    this.isOnColseAwardUI = false;
    this.isMapBtnWired = false;
    this.ShowUI("TopUI");
    this.armyList = TowerScreenKit.EmptyBoard(user.GetData().myArmys);
    GameKnowledgeUtility.myTeamData = this.armyList.join(",");
    for (const id of TowerMapIds) {
      const icon = (view.getChild("m_" + id) as UIComponent | null)?.getChild("m_Icon");
      if (icon) icon.icon = "3DRes/Image/" + id + ".png";
    }
    TowerScreenKit.SetVisible(view, "m_ShowAwardUI", false);
    this.RefreshMaps();
    this.RefreshChoice();
    const panel = this.ChoosePanel();
    if (panel) panel.visible = false;
    this.HideUI("GuidanceUI");
    this.mapPosList = [9, 10, 11];
  }

  override onUpdate(): void {
    if (!this.view) return;
    const now = TowerScreenKit.Now();
    if (now - this.lastTime > 500) {
      this.RefreshMaps();
      this.lastTime = now;
    }
  }

  /** Every map item in the page of its map's phase, with prices, progress and times; wires them on the first call. */
  RefreshMaps(): void {
    const view = this.view;
    const user = TowerScreenKit.User();
    const rules = TowerScreenKit.Local()?.gameRule;
    if (!view || !user || !rules) return;
    const tower = user.GetClimbTheTower();
    const newest = this.NewestOpenLevel(user, rules);
    const now = TowerScreenKit.Now();
    for (const map of tower.MapDataList) {
      const item = view.getChild("m_" + map.MapId) as UIComponent | null;
      if (!item) continue;
      const openLevel = rules.GetMapOpenLevel(map.MapId);
      const price = openLevel === newest ? rules.GetNewOpenNeedDiamond() : rules.GetOtherNeedDiamond();
      TowerScreenKit.SetText(
        item.getChild("m_StartImmediatelyBtn") as UIComponent | null,
        "m_DiamondText",
        String(price),
      );
      TowerScreenKit.SetText(item.getChild("m_RestartBtn") as UIComponent | null, "m_diamondText", String(price));
      const phase = openLevel === 0 ? null : TowerMapPhaseOf(map, now);
      TowerScreenKit.SelectPage(item, "ShowController", phase ? PhasePage[phase] : "NotOpen");
      const left = TowerScreenKit.TimeLeftText(map.NextRefreshTime - now);
      if (phase === "Running") {
        const progress = item.getChild("m_CurrentProgress") as UIComponent | null;
        TowerScreenKit.SetText(progress, "m_ProgressText", map.NowFloorNum + "/10");
        TowerScreenKit.SetText(progress, "m_CDText", left);
      } else if (phase === "Cooling") {
        TowerScreenKit.SetText(item.getChild("m_ShowCd") as UIComponent | null, "m_CDText", left);
      }
      if (!this.isMapBtnWired) this.WireMap(item, map.MapId, price);
    }
    this.isMapBtnWired = true;
  }

  private WireMap(item: UIComponent, mapId: string, price: number): void {
    item.getChild("m_FirstFightBtn")?.onClick(() => this.On_FirstFight(mapId));
    item.getChild("m_ContinueFightingBtn")?.onClick(() => this.On_Continue(mapId));
    item.getChild("m_RestartBtn")?.onClick(() => this.On_Refresh(mapId, price));
    item.getChild("m_StartImmediatelyBtn")?.onClick(() => this.On_Refresh(mapId, price));
    item.getChild("m_ReceiveAwardBtn")?.onClick(() => this.On_ReceiveAward(mapId));
  }

  /** A new run's choice: the map's old team and floor cleared, the choice panel opened. */
  On_FirstFight(mapId: string): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    this.nowChooseMapId = mapId;
    user.ClearTeamList(mapId);
    this.chooseMapTeamList = user.GetMapData(mapId)?.TeamDataList ?? [];
    this.RefreshChoice();
    this.SetChooseHeroShow(true);
  }

  /** Continues a running run on the floor screen. */
  On_Continue(mapId: string): void {
    TowerScreenKit.User()?.SetChooseMapId(mapId);
    this.HideUI(ClimbTheTowerUI.UIName);
    this.ShowUI("ClimbTheTowerCoverUI");
  }

  /** Ends a run's time or a cooldown at once for diamonds; too few diamonds open the diamond offer. */
  On_Refresh(mapId: string, price: number): void {
    const user = TowerScreenKit.User();
    if (!user) return;
    if (user.GetData().diamond - price >= 0) {
      // one ms in the past: a run's time lasts while now ≤ its end, so "now" itself would still read as running
      if (!user.Pay(price, 1)) return;
      user.UpdateNextRefreshTime(mapId, TowerScreenKit.Now() - 1);
      this.RefreshMaps();
    } else {
      MyGames.ShowAndCall("WindowUI", "SetShowType", "diamond", ShareStrategyTag.RefereClimbTowerMap);
    }
  }

  /**
   * The hand-out of an ended run: the guaranteed hero added when due, the cards opened one by one, and once they
   * have opened the rewards granted and the stored loot emptied. The loot stays stored until the grant, so a game
   * closed during the cards loses nothing; the overlay covers the map buttons, so it cannot be handed out twice.
   */
  On_ReceiveAward(mapId: string): void {
    const user = TowerScreenKit.User();
    const view = this.view;
    if (!user || !view) return;
    const guaranteed = user.TowerGetSiMayi(mapId, "", true);
    if (guaranteed) user.addClimbItemData(mapId, guaranteed);
    const entry = user.GetMapData(mapId);
    if (!entry) return;
    const overlay = view.getChild("m_ShowAwardUI") as UIComponent | null;
    this.isOnColseAwardUI = false;
    if (overlay) overlay.visible = true;
    TowerScreenKit.SetVisible(overlay, "m_Hint", false);
    TowerScreenKit.ShowAwardUI(entry, overlay?.getChild("m_AwardIList"));
    this.pendingAward = { mapId, loot: entry.GetItemList };
    Engine.current.timer.once((entry.GetItemList.length + 1) * CardOpenStepMs + 1000, this, this.GrantAward);
  }

  private GrantAward(): void {
    const award = this.pendingAward;
    this.pendingAward = null;
    if (this.view) {
      this.isOnColseAwardUI = true;
      TowerScreenKit.SetVisible(this.view.getChild("m_ShowAwardUI") as UIComponent | null, "m_Hint", true);
    }
    const user = TowerScreenKit.User();
    if (!award || !user) return;
    user.SetClimbItemData(award.mapId, []);
    user.SetShowItemList(ClimbTowerTurnItem(award.loot));
  }

  /** Starts the run on the chosen map with the chosen heroes: times, cells 9, 10, 11 for the first three. */
  On_GoToWar(): void {
    const user = TowerScreenKit.User();
    const rules = TowerScreenKit.Local()?.gameRule;
    const mapId = this.nowChooseMapId;
    if (!user || !rules || mapId === "" || this.chooseMapTeamList.length < this.minTeamCount) return;
    const newest = this.NewestOpenLevel(user, rules);
    const cooldown = rules.GetMapOpenLevel(mapId) === newest ? rules.GetNewOpenTimeCD() : rules.GetOtherTimeCD();
    user.UpdateNextRefreshTime(mapId, TowerScreenKit.Now() + cooldown * 60000);
    const team = this.chooseMapTeamList.map((m, i) => {
      const cell = this.mapPosList[i];
      return cell === undefined
        ? { ...m, MapPos: -1, AreYouFighting: false }
        : { ...m, MapPos: cell, AreYouFighting: true };
    });
    user.setTeamDataList(mapId, team);
    user.SetChooseMapId(mapId);
    TowerScreenKit.Statistic(KeyStatisticsType.On_ClimbTheTower_Start);
    this.ShowUI("ClimbTheTowerCoverUI");
    this.HideUI(ClimbTheTowerUI.UIName);
  }

  /** Back to the main screen (which sets the normal mode again). */
  On_Close(): void {
    this.HideUI(ClimbTheTowerUI.UIName);
    MyGames.CallUI("InGameUI", "SetCoverShow");
    this.ShowUI("InGameUI");
  }

  /** Taps a hero of the list: joins the team when there is room and it is not in it yet. */
  On_ChooseHero(index: number): void {
    const hero = this.myHeroList[index];
    if (!hero || this.chooseMapTeamList.length >= this.maxTeamCount) return;
    if (this.chooseMapTeamList.some((m) => m.HeroId === hero.id)) return;
    const hp = TowerScreenKit.Local()?.hero.GetAll(hero.id + "_" + hero.lv)?.hp ?? 0;
    this.chooseMapTeamList.push({
      HeroId: hero.id,
      Hp: hp,
      Mp: 0,
      WhetherKilled: false,
      AreYouFighting: false,
      MapPos: -1,
    });
    this.RefreshChoice();
  }

  /** Takes the member now at slot `index` out of the team; later members move up. */
  On_CancelTeam(index: number): void {
    if (index >= this.chooseMapTeamList.length) return;
    this.chooseMapTeamList.splice(index, 1);
    this.RefreshChoice();
  }

  /** Open level of the newest map the player has reached: that map has its own price and cooldown. */
  private NewestOpenLevel(user: UserDataHandler, rules: GameRuleDataHandler): number {
    const maps = user.GetClimbTheTower().MapDataList;
    return GetNewOpenClimbTheTower(
      maps.map((m) => rules.GetMapOpenLevel(m.MapId)),
      user.GetData().nowLevel,
    );
  }

  private ChoosePanel(): UIComponent | null {
    return (this.view?.getChild("m_ChooseHeroUI") as UIComponent | null) ?? null;
  }

  private SetChooseHeroShow(show: boolean): void {
    const panel = this.ChoosePanel();
    if (panel) panel.visible = show;
    if (show) TowerScreenKit.Statistic(KeyStatisticsType.On_ClimbTheTower_Show);
    if (show) this.HideUI("TopUI");
    else this.ShowUI("TopUI");
  }

  /** Redraws the team slots, the hero list and the start button's look. */
  private RefreshChoice(): void {
    const panel = this.ChoosePanel();
    const slots = TowerScreenKit.List(panel, "m_TeamList");
    if (slots) slots.numItems = this.maxTeamCount;
    const heroes = TowerScreenKit.List(panel, "m_HeroList");
    if (heroes) heroes.numItems = this.myHeroList.length;
    const ready = this.chooseMapTeamList.length >= this.minTeamCount;
    TowerScreenKit.SelectPage(
      panel?.getChild("m_GoToWarBtn") as UIComponent | null,
      "ShowController",
      ready ? "True" : "False",
    );
  }

  private RenderSlot(i: number, item: UIComponent, slots: UIList): void {
    const member = this.chooseMapTeamList[i];
    const user = TowerScreenKit.User();
    TowerScreenKit.SelectPage(item, "ShowController", member ? "Someone" : "Vacancy");
    if (member && user) {
      const icon = item.getChild("m_Icon");
      if (icon) icon.icon = TowerScreenKit.HeroIcon(member.HeroId);
      TowerScreenKit.SetText(item, "m_lv", user.GetHeroLevel(member.HeroId) + "级");
    }
    const cancel = item.getChild("m_CancelTeam");
    if (cancel && !this.wiredSlots.has(cancel)) {
      this.wiredSlots.add(cancel);
      cancel.onClick(() => this.On_CancelTeam(slots.getChildIndex(item)));
    }
  }

  private RenderHero(i: number, item: UIComponent): void {
    const hero = this.myHeroList[i];
    const user = TowerScreenKit.User();
    if (!hero || !user) return;
    const icon = item.getChild("m_Icon");
    if (icon) icon.icon = TowerScreenKit.HeroIcon(hero.id);
    TowerScreenKit.SetText(item, "m_lv", hero.lv + "级");
    const chosen = this.chooseMapTeamList.some((m) => m.HeroId === hero.id);
    TowerScreenKit.SelectPage(item, "ShowController", chosen ? "InBattle" : "Idle");
  }
}
