// The bag: rewards parked in the record (hero cards, hero-box cards, board cells) that the player claims by a
// video, or opens in the lottery wheel. Parked rewards lapse a week after they were parked; a board cell's week
// starts again each time the bag is opened.
import { GameSetValue } from "../../frame/time/GameSetValue";
import { ResPath } from "../../frame/resources/ResPath";
import { KernelContr } from "../../frame/kernel/KernelContr";
import { KeyStatisticsType } from "../../net/KeyStatisticsType";
import { ShareStrategyTag } from "../../net/ShareStrategyTag";
import { ItemType } from "../../record/RecordEnums";
import type { ItemData } from "../../record/UserDataTypes";
import type { UIComponent } from "../../uikit/UIComponent";
import { InGameConst } from "../../world/InGameConst";
import { MyGames } from "../MyGames";
import { UIScreen } from "../UIScreen";
import { BattleScreenKit, VideoSuffix } from "../battle/BattleScreenKit";
import { SideScreenLinks } from "./SideScreenLinks";

/** How long a parked reward stays claimable, in ms of the game clock. */
export const BagValidMs = GameSetValue.Time_Week;

/**
 * The entries the bag lists at `nowMs`, in the record's order; changes the record's own entries on the way: a
 * board cell is stamped now (its week starts again), any other entry a week old or more is emptied for good.
 * `claimable` is the record's test of a listable entry.
 */
export function BuildBagList(items: ItemData[], nowMs: number, claimable: (e: ItemData) => boolean): ItemData[] {
  const listed: ItemData[] = [];
  for (const entry of items) {
    if (!claimable(entry)) continue;
    if (entry.type === ItemType.grid) {
      entry.time = nowMs;
      listed.push(entry);
    } else if (nowMs - entry.time >= BagValidMs) {
      entry.count = 0;
    } else {
      listed.push(entry);
    }
  }
  return listed;
}

/** The remaining-time text of an entry at `nowMs`: "剩余时间:" + days "天 " + hours "时", never below 0. */
export function BagRemainingText(entry: ItemData, nowMs: number): string {
  const left = Math.max(0, BagValidMs - (nowMs - entry.time));
  return "剩余时间:" + GameSetValue.Time_TransitionDay(left);
}

/** Statistics keys and share-strategy tag of a video claim, by entry type. */
export function BagClaimKeys(type: string): { click: string; success: string; tag: ShareStrategyTag } {
  if (type === ItemType.grid) {
    return {
      click: KeyStatisticsType.On_GetNewItem_Video,
      success: KeyStatisticsType.On_GetNewItem_VideoSucceed,
      tag: ShareStrategyTag.GetNewItemAward,
    };
  }
  return {
    click: KeyStatisticsType.On_GetNewHero_Video,
    success: KeyStatisticsType.On_GetNewHero_VideoSucceed,
    tag: ShareStrategyTag.GetNewHeroAward,
  };
}

export class BagUI extends UIScreen {
  static readonly UIName = "BagUI";

  /** The entries listed now: the record's own objects, so a claim changes the record. */
  ItemList: ItemData[] = [];

  /** An empty node named "BagUI" with this screen's script attached. */
  static CreatUINode(): BagUI {
    return UIScreen.CreatNode(BagUI, BagUI.UIName);
  }

  protected override BindView(view: UIComponent): void {
    SideScreenLinks.SetIcon(view, "m_ImageIcon", ResPath.Get3DResImageUrl("BG7", "jpg"));
    view.getChild("m_escBtn")?.onClick(() => KernelContr.HideUI(BagUI.UIName));
    SideScreenLinks.BindList(view, "m_itemList", (i, row) => this.RenderItem(i, row));
  }

  /** Rebuilds the list on every show; the bag does not save (the next record save carries its changes). */
  protected override SetLoadInfo(): void {
    const view = this.view;
    const user = SideScreenLinks.User();
    this.ItemList = user
      ? BuildBagList(user.GetData().ItemList, GameSetValue.SystemTime(), (e) => user.IsBagGetAward(e))
      : [];
    SideScreenLinks.SetVisible(view, "m_tip", this.ItemList.length === 0);
    SideScreenLinks.FillList(view, "m_itemList", this.ItemList.length);
  }

  private RenderItem(i: number, row: UIComponent): void {
    const entry = this.ItemList[i];
    if (!entry) return;
    const user = SideScreenLinks.User();
    SideScreenLinks.SetVisible(row, "m_ArmyIcon", false);
    SideScreenLinks.SetVisible(row, "m_icon", true);
    SideScreenLinks.SetVisible(row, "m_getBtn", true);
    SideScreenLinks.SetVisible(row, "m_boxBtn", false);
    SideScreenLinks.SetVisible(row, "m_time", entry.type !== ItemType.grid);
    SideScreenLinks.SetText(row, "m_time", BagRemainingText(entry, GameSetValue.SystemTime()));
    SideScreenLinks.SetText(row, "m_count", "x" + entry.count);
    if (entry.type === ItemType.hero || entry.type === ItemType.HeroCard_New) {
      SideScreenLinks.SetIcon(row, "m_icon", user?.GetHeroIconUrl(entry.ID) ?? "");
      SideScreenLinks.SetText(row, "m_info", user?.tables.card(entry.ID)?.ChineseName ?? "");
    } else if (entry.type === ItemType.HeroBoxCard) {
      const army = row.getChild("m_ArmyIcon") as UIComponent | null;
      if (army && user) BagUI.FillArmyIcon(army, user.GetArmyIconData(entry.ID));
      SideScreenLinks.SetVisible(row, "m_ArmyIcon", true);
      SideScreenLinks.SetVisible(row, "m_icon", false);
      SideScreenLinks.SetVisible(row, "m_getBtn", false);
      SideScreenLinks.SetVisible(row, "m_boxBtn", true);
      SideScreenLinks.SetText(row, "m_info", user?.GetItemName(entry) ?? "");
    } else {
      SideScreenLinks.SetIcon(row, "m_icon", user?.GetItemIconUrl(entry) ?? "");
      SideScreenLinks.SetText(row, "m_info", user?.GetItemName(entry) ?? "");
    }
    SideScreenLinks.ReplaceClick(row.getChild("m_getBtn"), () => this.On_GetBtn(entry));
    SideScreenLinks.ReplaceClick(row.getChild("m_boxBtn"), () => this.On_BoxBtn(entry));
  }

  /**
   * Claims an entry by a forced video: the pop-up first (it must see the roster before the cards arrive), then the
   * grant and the take from the bag. A video that does not complete changes nothing and the bag stays open.
   */
  On_GetBtn(entry: ItemData): void {
    const keys = BagClaimKeys(entry.type);
    SideScreenLinks.Statistic(keys.click + VideoSuffix);
    SideScreenLinks.AskRewardType(InGameConst.RewadtType_forceWatchVideo, () => {
      KernelContr.HideUI(BagUI.UIName);
      // Two taps before the host answers bring two successes: the second finds the entry taken and grants nothing.
      if (entry.count <= 0) return;
      const n = entry.type === ItemType.grid ? 1 : entry.count;
      MyGames.ShowGetItemUI(entry.type, n, entry.ID, true);
      const user = SideScreenLinks.User();
      user?.AddItem(entry.type, n, entry.ID);
      user?.UseItem(entry.type, n, entry.ID);
      SideScreenLinks.Sdk()?.DayShareStrategy_Add(keys.tag, false);
      SideScreenLinks.Statistic(keys.success + VideoSuffix);
    });
  }

  /** Opens a hero-box card in the lottery wheel (no video); the wheel takes the card when its draw closes. */
  On_BoxBtn(entry: ItemData): void {
    MyGames.UseLotteryDraw(entry);
    KernelContr.HideUI(BagUI.UIName);
  }

  /**
   * The level-10 card of a soldier type: one unit picture per unit in the team-0 formation (17 px a step, scaled
   * 1.2, lower units in front) in `m_iconList`, and its name and level in `m_ArmyLv`.
   */
  static FillArmyIcon(card: UIComponent, data: { units: string[]; text: string }): void {
    SideScreenLinks.SetText(card, "m_ArmyLv", data.text);
    const holder = card.getChild("m_iconList") as UIComponent | null;
    if (!holder) return;
    BattleScreenKit.FillUnitIcons(holder, data.units, "BagUI_UnitIcon");
  }
}
