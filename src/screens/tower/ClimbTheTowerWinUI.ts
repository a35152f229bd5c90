// The tower's win screen: the floor counted, the survivors' hit points and anger carried into the run's team, the
// floor's loot drawn (after the tenth floor with the guaranteed hero) and shown; then on to the next floor, leave,
// or after the tenth floor collect the whole run's loot, multiplied after a rewarded video.
import { Engine } from "../../engine/Engine";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import type { ClimbItemData, ClimbTheTowerTeam } from "../../record/ClimbTheTowerTypes";
import { DrawFloorLoot } from "../../record/TowerRules";
import type { UnitComponent } from "../../world/components/UnitComponent";
import type { UIComponent } from "../../uikit/UIComponent";
import { GameKnowledgeUtility } from "../../world/GameKnowledgeUtility";
import { FireworkUIComponent } from "../main/FireworkUIComponent";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { TowerResultScreen } from "./TowerResultScreen";
import { TowerFloorCount, TowerScreenKit } from "./TowerScreenKit";

/** The win screen waits this long before it offers its buttons, ms. */
export const WinButtonsDelayMs = 2500;

/**
 * The team after a won floor: a member whose hero has a unit left takes that unit's hit points and anger; a fighter
 * without one has fallen; reserves keep their values. Pure: returns new members.
 */
export function WriteBackTeam(
  team: readonly ClimbTheTowerTeam[],
  units: readonly Pick<UnitComponent, "heroId" | "hp" | "anger">[],
): ClimbTheTowerTeam[] {
  return team.map((m) => {
    const next = { ...m };
    const own = units.filter((u) => u.heroId.includes(m.HeroId));
    for (const u of own) {
      next.Hp = u.hp;
      next.Mp = u.anger;
    }
    if (m.AreYouFighting && own.length === 0) next.WhetherKilled = true;
    return next;
  });
}

export class ClimbTheTowerWinUI extends TowerResultScreen {
  static readonly UIName = "ClimbTheTowerWinUI";

  protected readonly doubleStatistics = {
    pressed: KeyStatisticsType.On_TowerWin_Double,
    succeeded: KeyStatisticsType.On_TowerWinSuccess_Double,
  };
  /** The confetti started on this showing. */
  private fireWork: FireworkUIComponent | null = null;

  static CreatUINode(): ClimbTheTowerWinUI {
    return UIScreen.CreatNode(ClimbTheTowerWinUI, ClimbTheTowerWinUI.UIName);
  }

  /** Stops the confetti, uploads and disposes of the view. */
  override Hide(): void {
    this.fireWork?.Dispose();
    this.fireWork = null;
    super.Hide();
  }

  protected override BindView(view: UIComponent): void {
    super.BindView(view);
    view.getChild("m_ColseGameBtn")?.onClick(() => this.On_ColseGameBtn());
    view.getChild("m_ContinueFightingBtn")?.onClick(() => this.On_ContinueFightingBtn());
    view.getChild("m_ColseGameTextBtn")?.onClick(() => this.On_ColseGameTextBtn());
  }

  /** The floor's bookkeeping as the screen opens. */
  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = this.BeginLoad();
    if (!view || !user) return;
    this.fireWork?.Dispose();
    const holder = this.Part("m_fireWork");
    this.fireWork = null;
    if (holder) {
      this.fireWork = new FireworkUIComponent();
      this.fireWork.Init(holder, 0);
    }
    this.multiple = TowerScreenKit.Local()?.gameRule.GetMultiple() ?? 1;
    this.HideUI("ClimbTheTowerInGameUI");
    if (!this.ReadRun() || !this.mapData) return;
    const mapId = this.chooseMapId;
    user.addNowFloorNum(mapId);
    this.mapData.NowFloorNum += 1;
    const floor = this.mapData.NowFloorNum;
    TowerScreenKit.ProgressComShow(this.Part("m_ProgressCom"), this.mapData);
    this.teamList = WriteBackTeam(this.teamList, GameKnowledgeUtility.GetMyHeros());
    user.setTeamDataList(mapId, this.teamList);
    const award = this.getAwardItem(floor);
    const piles: ClimbItemData[] = [];
    if (floor >= TowerFloorCount) {
      const guaranteed = user.TowerGetSiMayi(mapId, award?.ID ?? "");
      if (guaranteed) piles.push(guaranteed);
    }
    if (award) piles.push(award);
    for (const pile of piles) user.addClimbItemData(mapId, pile);
    this.ShowNewPiles(piles);
    this.mapData = user.GetMapData(mapId);
    if (floor < TowerFloorCount) TowerScreenKit.ShowAwardUI(this.mapData, view.getChild("m_AwardIList"), false);
    Engine.current.timer.once(WinButtonsDelayMs, this, this.ShowButtons);
  }

  /** The loot of the floor just won, or null when the floor gives none. */
  getAwardItem(floor: number): ClimbItemData | null {
    const user = TowerScreenKit.User();
    if (!user) return null;
    return DrawFloorLoot(TowerScreenKit.Floor(floor), user, user.random, user.clock.SystemTime());
  }

  /** The floor's new piles on the award cards, with the entrance of one or two; without any the loot list at once. */
  private ShowNewPiles(piles: readonly ClimbItemData[]): void {
    const view = this.view;
    if (!view) return;
    if (piles.length === 0) {
      TowerScreenKit.SetVisible(view, "m_AwardIList", true);
      return;
    }
    piles.slice(0, 2).forEach((pile, i) => {
      const card = this.Part(i === 0 ? "m_Icon" : "m_Icon2");
      const icon = card?.getChild("m_Icon1");
      if (icon) icon.icon = "ui://InGameUI/" + pile.CardType;
      TowerScreenKit.SetText(card, "m_TimesText", "x" + pile.count);
    });
    view.getTransition(piles.length === 1 ? "m_One" : "m_Two")?.play();
  }

  /** 2500 ms after opening: the loot list, then the floor's buttons (after the tenth, once the cards opened). */
  private ShowButtons(): void {
    const view = this.view;
    if (!view || !this.mapData) return;
    TowerScreenKit.SetVisible(view, "m_AwardIList", true);
    if (this.mapData.NowFloorNum < TowerFloorCount) {
      TowerScreenKit.SetVisible(view, "m_ColseGameBtn", true);
      TowerScreenKit.SetVisible(view, "m_ContinueFightingBtn", true);
      return;
    }
    TowerScreenKit.ShowAwardUI(this.mapData, view.getChild("m_AwardIList"));
    Engine.current.timer.once(
      TowerResultScreen.CardsOpenedMs(this.mapData.GetItemList.length),
      this,
      this.ShowFinalButtons,
    );
  }

  private ShowFinalButtons(): void {
    const view = this.view;
    if (!view || !this.mapData) return;
    const hasLoot = this.mapData.GetItemList.length > 0;
    TowerScreenKit.SetVisible(view, "m_ColseGameBtn", false);
    TowerScreenKit.SetVisible(view, "m_ContinueFightingBtn", false);
    TowerScreenKit.SetVisible(view, "m_DoubleAwardBtn", hasLoot);
    TowerScreenKit.SetVisible(view, "m_ColseGameTextBtn", true);
  }

  /** Leaves to the main screen; the run and its loot stay for later. */
  On_ColseGameBtn(): void {
    this.HideUI(ClimbTheTowerWinUI.UIName);
    MyGames.RefreshGame();
  }

  /** The next floor; after the tenth, the main screen. */
  On_ContinueFightingBtn(): void {
    const done = (this.mapData?.NowFloorNum ?? 0) >= TowerFloorCount;
    this.HideUI(ClimbTheTowerWinUI.UIName);
    if (done) MyGames.RefreshGame();
    else this.ShowUI("ClimbTheTowerCoverUI");
  }

  /** Hands the loot out (once) and leaves to the main screen. */
  On_ColseGameTextBtn(): void {
    this.HandOutOnce();
    this.HideUI(ClimbTheTowerWinUI.UIName);
    MyGames.RefreshGame();
  }
}
