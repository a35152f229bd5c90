// The shop: its slots refreshed, priced and restocked, hero cards and soldier cards on offer.

import { RowNumber, type RuleRow } from "../RecordTables";
import { ItemType } from "../RecordEnums";
import type { HeroCandidate, ShopHeroOffer, ShopItemData } from "../UserDataTypes";
import type { BoardCells } from "./BoardCells";
import type { CodexCards } from "./CodexCards";
import type { HeroRoster } from "./HeroRoster";
import type { RecordServices, RecordSlice } from "./RecordServices";

/** The handler as the shop stock uses it: the shop in the record, this run's hero offers, heroes, cards and cells. */
export interface ShopStockOwner extends RecordServices, RecordSlice<"shopList"> {
  NowShopCreateHeroData: ShopHeroOffer[];
  readonly heroes: Pick<HeroRoster, "HeroNeed" | "GetHeroList">;
  readonly codex: Pick<CodexCards, "GetUserIconData" | "GetRarityLv" | "GetNextRandomArmy" | "GetArmyMaxLv">;
  readonly cells: Pick<BoardCells, "GetUserGridCount">;
}

export class ShopStock {
  constructor(private readonly user: ShopStockOwner) {}

  /** Builds a new list of shop offers (guidanceType 1 and 2 are the two shop tutorials); saves. */
  RefreshShopItemData(guidanceType = 0): void {
    const { random } = this.user;
    this.user.NowShopCreateHeroData = [];
    let heroOffers = 0;
    const offers = { diamond: 0 };
    const outHero = this.user.Rule("ShopOutputHero");
    const forFree = this.user.Rule("ShopForFree");
    const withDiamond = this.user.Rule("ShopWithDiamond");
    const armyLevel = this.user.Rule("ShopArmyLevel");
    const list: ShopItemData[] = [];
    const slots = this.user.Rule("ShopGridCount").F1;
    for (let i = 0; i < slots; i++) {
      const slot: ShopItemData = {
        id: "",
        type: ItemType.army,
        count: 1,
        isBuy: false,
        price: -1,
        priceType: 0,
        rarityLv: "1",
        coinDiscount: 10,
      };
      if (heroOffers < outHero.F2 && guidanceType === 0 && random.GetRandomValue(outHero.F1)) {
        const candidate = this.RefreshShop_HeroCard();
        if (candidate) {
          slot.id = candidate.ID;
          slot.rarityLv = this.user.codex.GetRarityLv(candidate.ID);
          slot.type = ItemType.hero;
          heroOffers += 1;
          slot.count = this.RefreshShopAmount(candidate);
          this.user.NowShopCreateHeroData.push({ ID: slot.id, count: slot.count });
        }
      }
      if (slot.id === "") {
        slot.id = this.RefreshShop_ArmyCard();
        slot.type = ItemType.army;
      }
      if (i + 1 === parseInt(forFree.F5, 10) && random.GetRandomValue(forFree.F1)) {
        slot.price = 0;
        slot.priceType = 0;
        const icon = this.user.codex.GetUserIconData(slot.id);
        if (slot.type === ItemType.army && icon && icon.lv > forFree.F2) slot.id = `${icon.id}_${forFree.F2}`;
      }
      if (slot.price === -1) this.PriceShopSlot(slot, withDiamond, armyLevel.F3, offers);
      if ((guidanceType === 1 && i === 0) || (guidanceType === 2 && i === 2)) {
        const guide = this.user.tables.guide(guidanceType === 1 ? "8" : "11");
        slot.id = guide?.F1 ?? "LiuShan_1";
        slot.type = ItemType.hero;
        slot.count = parseInt(guide?.F2 ?? "1", 10) || 1;
        slot.price = this.RefreshShopHeroPrice("2", 1);
        slot.priceType = 1;
        slot.rarityLv = this.user.codex.GetRarityLv(slot.id);
        slot.coinDiscount = 10;
      }
      this.SoldOutWithoutPrice(slot);
      list.push(slot);
    }
    this.user.userData.shopList = list;
    this.user.SaveData();
  }

  /**
   * A slot whose price cannot be read (no price row, or a price that is not a number of at least 0) is offered
   * as sold, with price 0: a broken table must not give cards away. Reported.
   */
  SoldOutWithoutPrice(slot: ShopItemData): void {
    const row = slot.type === ItemType.hero ? this.user.tables.shopHero(slot.rarityLv) : this.user.tables.card(slot.id);
    if (row && Number.isFinite(slot.price) && slot.price >= 0) return;
    this.user.Report(
      `the shop slot ${slot.id} has no readable price (${String(slot.price)}); it is offered as sold`,
      slot,
    );
    slot.price = 0;
    slot.isBuy = true;
  }

  /**
   * Prices one slot. The diamond chance is drawn for every priced slot before the count of diamond offers is
   * compared; a soldier card takes a diamond place only when its (raised) card has a diamond price.
   */
  PriceShopSlot(slot: ShopItemData, withDiamond: RuleRow, maxLevel: number, offers: { diamond: number }): void {
    const diamondDraw = this.user.random.GetRandomValue(withDiamond.F1) && offers.diamond < withDiamond.F2;
    if (slot.type === ItemType.hero) {
      if (diamondDraw) {
        offers.diamond += 1;
        slot.priceType = 1;
      }
      slot.price = this.RefreshShopHeroPrice(slot.rarityLv, slot.priceType);
      return;
    }
    if (diamondDraw) {
      const icon = this.user.codex.GetUserIconData(slot.id);
      if (icon && icon.lv < maxLevel) slot.id = `${icon.id}_${icon.lv + 1}`;
      const price = this.user.tables.card(slot.id)?.DiamondPrice ?? 0;
      if (price > 0) {
        offers.diamond += 1;
        slot.price = price;
        slot.priceType = 1;
      }
    }
    if (slot.price < 1) {
      slot.coinDiscount = this.user.random.GetF1_F2RandomValue(5, 10);
      slot.price = this.user.tables.armyShopNowGold(slot.id);
      slot.priceType = 0;
    }
  }

  /** A hero that still needs cards, picked by rarity weights; seeded with isRandomRandom; null when none. */
  RefreshShop_HeroCard(isRandomRandom = false, is67Day = true): HeroCandidate | null {
    const candidates: HeroCandidate[] = [];
    for (const hero of this.user.heroes.GetHeroList()) {
      if (hero.lv >= this.user.MaxLv) continue;
      const need = this.user.heroes.HeroNeed(hero.id, hero.lv, hero.count);
      if (need.sumCardCount > need.nowCardCount) candidates.push(need);
    }
    if (candidates.length === 0) return null;
    const row = this.user.tables.shopWeights(is67Day && this.IsWeekend() ? "6,7" : "1,2,3,4,5");
    // The day's first pick (with is67Day) weighs every candidate of that pick with the "First" columns.
    let first = false;
    if (is67Day && this.user.storage.getItem("ShopWeight") === "true") {
      this.user.storage.setItem("ShopWeight", "false");
      first = true;
    }
    const weights = candidates.map((c) =>
      RowNumber(row, "WeightHR" + this.user.codex.GetRarityLv(c.ID) + (first ? "First" : "")),
    );
    if (isRandomRandom) return candidates[this.user.random.GetWeightRandomRandom(weights)] ?? candidates[0] ?? null;
    const hit = this.user.random.GetWeightRandom(weights);
    return typeof hit === "number" && hit >= 0 ? (candidates[hit] ?? null) : null;
  }

  /** Saturday or Sunday of the game clock's local date: the shop's weekend weights. */
  IsWeekend(): boolean {
    const [y = 1970, m = 1, d = 1] = this.user.clock.todayKey().split("-").map(Number);
    const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
    return weekday === 0 || weekday === 6;
  }

  /** Hero cards to offer or grant: a draw scaled by the board size, or the cards still needed when fewer. */
  RefreshShopAmount(candidate: HeroCandidate): number {
    const row = this.user.tables.shopHero(this.user.codex.GetRarityLv(candidate.ID));
    if (!row) return 1;
    const factor = ((this.user.cells.GetUserGridCount() - 4) / 5 + 1) * row.GridFactor;
    let amount = this.user.random.GetF1_F2RandomValue(row.Amount1, row.Amount2) * factor;
    const needed = candidate.sumCardCount - candidate.nowCardCount;
    if (needed < row.Amount2 * factor) amount = needed;
    // A broken amount in the table is held at the largest count a record keeps: a slot must read back as stored.
    return Math.min(Number.MAX_SAFE_INTEGER, Math.max(1, Math.floor(amount)));
  }

  /** A soldier card for a slot: the best owned level of a random type minus −1..3, within 1..8. */
  RefreshShop_ArmyCard(): string {
    const types = this.user.codex.GetNextRandomArmy();
    const type = types[this.user.random.GetF1_F2RandomValue(0, types.length - 1)] ?? "BB";
    const rule = this.user.Rule("ShopArmyLevel");
    const level = this.user.codex.GetArmyMaxLv(type) - this.user.random.GetF1_F2RandomValue(rule.F1, rule.F2);
    return `${type}_${Math.min(rule.F3, Math.max(1, level))}`;
  }

  /** Price of one hero card of a rarity: diamonds (priceType 1) or gold. */
  RefreshShopHeroPrice(rarityLv: string, priceType: number): number {
    const row = this.user.tables.shopHero(rarityLv);
    if (!row) return 0;
    return priceType === 1 ? row.DiamondPrice : row.GoldPrice;
  }
}
