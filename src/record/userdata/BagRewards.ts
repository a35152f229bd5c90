// The bag and the rewards: items granted, used and claimed, the reward lists shown, hero boxes and the lottery,
// and the pictures and names of items.

import { EntryRules } from "../schema/UserDataSchema";
import { ItemType, ItemTypeName } from "../RecordEnums";
import type { ItemData } from "../UserDataTypes";
import type { BoardCells } from "./BoardCells";
import type { CodexCards } from "./CodexCards";
import type { GoldLedger } from "./GoldLedger";
import type { HeroRoster } from "./HeroRoster";
import type { RecordServices, RecordSlice } from "./RecordServices";
import type { ShopStock } from "./ShopStock";
import { Time_Week } from "./RecordHelpers";

/**
 * The handler as the bag and rewards uses it: the bag in the record, the reward chain's working state, and the
 * modules a reward is granted through.
 */
export interface BagRewardsOwner extends RecordServices, RecordSlice<"ItemList"> {
  readonly gold: Pick<GoldLedger, "AddGold" | "AddDiamond" | "SetGoldSpeed" | "GetOnlineGold" | "RangedChange">;
  readonly heroes: Pick<HeroRoster, "AddHeroItem" | "GetUserHeroInfo">;
  readonly cells: Pick<BoardCells, "AddArmyItem">;
  readonly shop: Pick<ShopStock, "RefreshShop_HeroCard" | "RefreshShopAmount">;
  readonly codex: Pick<CodexCards, "GetUserIconData">;
  readonly AgainLotteryDrawId: string;
  readonly IsAgainLottery: boolean;
  ShowItemList: ItemData[];
  heroBoxAwardList: string[];
  heroBoxAwardList2: string[];
  heroBoxAwardindex: number;
  isHeroBox: boolean;
  isLotteryEnd: boolean;
}

export class BagRewards {
  constructor(private readonly user: BagRewardsOwner) {}

  /** Grants one reward by its kind; saves. */
  AddItem(type: string, count = 1, ID = "", isVideoAward = false): void {
    switch (type) {
      case ItemType.coin:
        this.user.gold.AddGold(count);
        break;
      case ItemType.diamond:
        this.user.gold.AddDiamond(count);
        break;
      case ItemType.hero:
      case ItemType.HeroCard_Old:
      case ItemType.HeroCard_New:
        this.user.heroes.AddHeroItem(ID, count, isVideoAward);
        break;
      case ItemType.army:
        this.user.cells.AddArmyItem(ID);
        break;
      case ItemType.GoldSpeedUp:
        this.AddItemData(type, count, ID);
        this.user.bridge.CallUI("InGameUI", "SetOffAwardHide");
        break;
      case ItemType.ShopRefreshTicket:
      case ItemType.RandomHeroCard_Rare1_4:
        this.AddItemData(type, count, ID);
        break;
      case ItemType.grid:
        if (isVideoAward) this.AddItemData(type, count, ID);
        else this.user.bridge.RaiseEvent("onAddCombieGrid");
        break;
      case ItemType.HeroBox:
        this.user.heroBoxAwardList = [];
        this.user.heroBoxAwardList2 = [];
        this.user.heroBoxAwardindex = 0;
        this.OpenHeroBox(ID);
        if (count > 1) this.OpenHeroBox(ID, true);
        break;
      default:
        break;
    }
    this.user.SaveData();
  }

  /** Adds to the bag entry (type, ID) and stamps it now, or appends one; saves; refreshes the bag button. */
  AddItemData(type: string, count = 1, ID = ""): boolean {
    const entry = this.GetItemData(type, ID);
    const now = this.user.clock.SystemTime();
    const next = this.user.gold.RangedChange(
      `AddItemData ${type} ${ID}`,
      entry?.count ?? 0,
      count,
      EntryRules.itemCount,
    );
    if (next === null) return false;
    if (entry) {
      entry.count = next;
      entry.time = now;
    } else {
      this.user.userData.ItemList.push({ ID, type, count: next, time: now });
    }
    this.user.SaveData();
    this.RefreshInGameUI_BagBtn();
    return true;
  }

  /**
   * Takes count from the bag entry, never below 0; speed-up seconds go to the speed-up first. True only when the
   * entry held the whole count: a caller that pays with the entry grants nothing otherwise.
   */
  UseItem(type: string, count = 1, ID = ""): boolean {
    const entry = this.GetItemData(type, ID);
    if (!entry || !Number.isFinite(count) || count < 0) return false;
    const held = entry.count >= count;
    if (type === ItemType.GoldSpeedUp) {
      if (count <= 0 || !this.user.gold.SetGoldSpeed(Math.min(count, entry.count), false)) return false;
    }
    entry.count = Math.max(0, entry.count - count);
    this.user.SaveData();
    this.RefreshInGameUI_BagBtn();
    return held;
  }

  GetItemData(type: string, ID = ""): ItemData | null {
    return this.user.userData.ItemList.find((e) => e.type === type && e.ID === ID) ?? null;
  }

  /** Empties claimable entries one week or more old; saves. */
  RefreshUserItemBag(): void {
    const now = this.user.clock.SystemTime();
    for (const entry of this.user.userData.ItemList) {
      if (this.IsBagGetAward(entry) && now - entry.time >= Time_Week) entry.count = 0;
    }
    this.user.SaveData();
  }

  IsBagGetAward(entry: ItemData): boolean {
    return entry.count > 0 && ["HeroCard", "HeroBoxCard", "HeroCard_New", "Grid"].includes(entry.type);
  }

  IsBagGetHero(entry: ItemData): boolean {
    return entry.count > 0 && (entry.type === ItemType.hero || entry.type === ItemType.HeroCard_New);
  }

  GetAwardTypeIsHero(type: string): boolean {
    return type === ItemType.hero || type === ItemType.HeroCard_New || type === ItemType.HeroCard_Old;
  }

  GetHavePoint(): number {
    return this.user.userData.ItemList.find((e) => e.type === ItemType.PassStageHeroBoxPiont)?.count ?? 0;
  }

  RefreshInGameUI_BagBtn(): void {
    this.user.bridge.CallUI("InGameUI", "IsShowBagBtn");
  }

  /** Grants every reward of the list, then shows the first in the got-item pop-up and queues the rest. */
  SetShowItemList(list: ItemData[]): void {
    this.user.ShowItemList = list;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!entry) continue;
      if (entry.type === ItemType.RandomHeroCard_Rare1_4) {
        const candidate = this.user.shop.RefreshShop_HeroCard(false, false);
        if (!candidate) {
          list.splice(i--, 1);
          continue;
        }
        entry.ID = candidate.ID;
        entry.type = ItemType.hero;
        entry.count = this.user.shop.RefreshShopAmount(candidate);
      } else if (entry.type === ItemType.OnlineGold) {
        entry.ID = "";
        entry.type = ItemType.coin;
        entry.count = this.user.gold.GetOnlineGold(entry.count);
      }
      this.AddItem(entry.type, entry.count, entry.ID);
    }
    this.AutoItemShowList();
  }

  /** Shows the next queued reward, if any; called by the got-item pop-up when it closes. */
  AutoItemShowList(): void {
    const next = this.user.ShowItemList.shift();
    if (next) this.user.bridge.ShowGetItemUI(next.type, next.count, next.ID, true);
  }

  /** The first-subscription reward: SunShangXiang cards while that hero can grow, else a high hero box. */
  GetSubscriptionAward(): ItemData {
    const rule = this.user.Rule("SubscriptionReward_1stDay");
    const hero = this.GetUserItemNameData(rule.F5, rule.F1);
    const owned = this.user.heroes.GetUserHeroInfo(this.user.codex.GetUserIconData(hero.ID)?.id ?? "");
    const now = this.user.clock.SystemTime();
    if (!owned || owned.lv < this.user.MaxLv) return { ID: hero.ID, count: rule.F1, type: ItemType.hero, time: now };
    return { ID: "HeroBox_3", count: rule.F2, type: ItemType.HeroBox, time: now };
  }

  /** An award key of the game-rule tables as an item: plain goods by their kind, "HeroCard_X" as X_1. */
  GetUserItemNameData(key: string, count: number): ItemData {
    const item: ItemData = { ID: "", count, type: "", time: 0 };
    if (["Gold", "Diamond", "GoldSpeedUp", "ShopRefreshTicket"].includes(key)) item.type = key;
    else if (key.includes("HeroCard")) {
      item.type = ItemType.hero;
      item.ID = key.slice(key.indexOf("_") + 1) + "_1";
    }
    return item;
  }

  /** Draws the soldier types of a box (1..2 draws), parking one "HeroBoxCard" per draw in the bag. */
  OpenHeroBox(boxId: string, isDouble = false): void {
    const rule = this.user.Rule(boxId);
    const types = rule.F5.split(",").filter((t) => t !== "");
    if (types.length === 0) return;
    const draws = this.user.random.GetF1_F2RandomValue(rule.F1, rule.F2);
    for (let d = 0; d < draws; d++) {
      const type = types[this.user.random.GetF1_F2RandomValue(0, types.length - 1)] ?? types[0] ?? "";
      (isDouble ? this.user.heroBoxAwardList2 : this.user.heroBoxAwardList).push(type);
      this.AddItemData(ItemType.HeroBoxCard, 1, type);
    }
  }

  /** The next hero-box type of a list whose card is still in the bag; types without a card are skipped. */
  NextBoxDraw(list: string[]): string | null {
    while (this.user.heroBoxAwardindex < list.length) {
      const type = list[this.user.heroBoxAwardindex++] ?? "";
      if ((this.GetItemData(ItemType.HeroBoxCard, type)?.count ?? 0) > 0) return type;
    }
    return null;
  }

  /** The next step of the reward chain, run each time a got-item or new-hero pop-up closes. */
  AutoHeroBoxAward(): void {
    const big = this.user.bridge.GetBigAwardTime();
    if (big > 0) {
      this.user.bridge.SetBigAwardTime(big - 1);
      this.user.bridge.UseLotteryDrawBig();
      return;
    }
    if (!this.user.isHeroBox && !this.user.IsAgainLottery && this.user.isLotteryEnd) {
      this.user.isLotteryEnd = false;
      this.AgainLotteryDraw();
      return;
    }
    this.user.isLotteryEnd = false;
    if (this.user.heroBoxAwardList.length > 0) {
      const type = this.NextBoxDraw(this.user.heroBoxAwardList);
      if (type !== null) return this.SetAutoHeroBoxAward(type);
      this.user.heroBoxAwardList = [];
      this.user.heroBoxAwardindex = 0;
      this.AutoHeroBoxAward();
      return;
    }
    if (this.user.heroBoxAwardList2.length > 0) {
      const type = this.NextBoxDraw(this.user.heroBoxAwardList2);
      if (type !== null) return this.SetAutoHeroBoxAward(type);
      this.user.heroBoxAwardList2 = [];
      this.user.heroBoxAwardindex = 0;
    }
  }

  /** With the "Army2Hero_DoubleRate" chance, a free repeat of the last ordinary lottery draw. */
  AgainLotteryDraw(): void {
    if (this.user.random.GetRandomValue(this.user.Rule("Army2Hero_DoubleRate").F1)) {
      this.user.bridge.ShowUI("LotteryDrawUI", "SetInfoAwardList", this.user.AgainLotteryDrawId, -1);
    }
  }

  /** Starts the lottery's hero-box draw for a soldier type. */
  SetAutoHeroBoxAward(type: string): void {
    this.user.bridge.UseLotteryDraw({ ID: type, type: ItemType.HeroBox, count: 1, time: 0 });
  }

  /** Hero-box draws left. */
  GetHeroListNowTime(): number {
    return this.user.heroBoxAwardList.length + this.user.heroBoxAwardList2.length - this.user.heroBoxAwardindex;
  }

  GetItemIconUrl(entry: ItemData): string {
    if (entry.type === ItemType.hero) return this.GetHeroIconUrl(entry.ID);
    if (["Diamond", "Gold", "ShopRefreshTicket", "GoldSpeedUp", "Grid"].includes(entry.type)) {
      return "ItemIcon/Item_" + entry.type + ".png";
    }
    if (entry.type === ItemType.HeroBox) return this.GetHeroBoxUrl(entry.ID);
    return "";
  }

  GetSmallItemIcon(type: string): string {
    const icons: Record<string, string> = {
      Gold: "CoinBig",
      Diamond: "DiamondBig",
      ShopRefreshTicket: "Image_ShopRefreshTicket",
      GoldSpeedUp: "Image_Icon_GoldSpeed",
    };
    const icon = icons[type];
    return icon ? "ui://InGameUI/" + icon : "";
  }

  GetItemName(entry: ItemData): string {
    if (entry.type === ItemType.hero) return this.user.tables.card(entry.ID)?.ChineseName ?? "";
    const name = ItemTypeName[entry.type];
    if (name === undefined) {
      console.error("没有这个数据", entry.type);
      return "";
    }
    if (entry.type === ItemType.HeroBox) return ItemTypeName[entry.ID] ?? "";
    return name;
  }

  GetHeroIconUrl(cardIdOrName: string): string {
    return "HeroIcon/Item_" + (this.user.codex.GetUserIconData(cardIdOrName)?.id ?? "") + ".png";
  }

  GetHeroSkillUrl(skillId: string): string {
    return "HeroIcon/" + skillId + ".png";
  }

  GetHeroBoxUrl(boxId: string): string {
    return "ItemIcon/Item_" + boxId + ".png";
  }

  GetHeroBoxCloseUrl(boxId: string): string {
    return "ui://InGameUI/" + boxId + "_1";
  }

  GetHeroBoxOpenUrl(boxId: string): string {
    return "ui://InGameUI/" + boxId + "_2";
  }
}
