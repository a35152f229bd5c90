// The player's heroes: owned heroes and their levels, heroes sent to battle, level-ups and the hero lists shown.

import { EntryRules } from "../schema/UserDataSchema";
import { RowNumber, type CardRow } from "../RecordTables";
import { HeroId, ItemType } from "../RecordEnums";
import type { HeroCandidate, NewHeroShow, ShopHeroOffer, UserHeroData } from "../UserDataTypes";
import type { RecordConfig } from "../RecordEnv";
import type { BoardCells } from "./BoardCells";
import type { CodexCards } from "./CodexCards";
import type { RangeChecked, RecordServices, RecordSlice } from "./RecordServices";
import { Occupied } from "./RecordHelpers";

/** The bag as a hero level-up grants into it (the bag and rewards'). */
export interface HeroGrants {
  /** Grants one reward by its kind; saves. */
  AddItem(type: string, count?: number, ID?: string, isVideoAward?: boolean): void;
}

/** The handler as the hero roster uses it: the roster and bag in the record, the pop-up queues, cards and cells. */
export interface HeroRosterOwner extends RecordServices, RecordSlice<"heroList" | "ItemList" | "coin">, RangeChecked {
  /** Queued new-hero pop-ups, each with the video flag and count it was won with. */
  NewHeroShowList: NewHeroShow[];
  readonly NowShopCreateHeroData: readonly ShopHeroOffer[];
  readonly codex: Pick<CodexCards, "GetUserIconData" | "IsHero" | "GetRarityLv">;
  readonly cells: Pick<BoardCells, "Cells" | "NowUserGridIsOwn" | "GetUserGridCount">;
  readonly bag: HeroGrants;
  /** The build settings as they stand now. */
  readonly config: RecordConfig;
  newHeroRareList: string[][];
}

export class HeroRoster {
  constructor(private readonly user: HeroRosterOwner) {}

  /** The roster entries that have a row in the unit and hero table, in record order. */
  GetHeroList(): UserHeroData[] {
    return this.user.userData.heroList.filter((h) => this.user.tables.unit(`${h.id}_${h.lv}`) !== null);
  }

  GetUserHeroInfo(name: string): UserHeroData | null {
    return this.user.userData.heroList.find((h) => h.id === name) ?? null;
  }

  GetUserOwnHero(name: string): boolean {
    return this.GetHeroList().some((h) => h.id === name);
  }

  GetHeroOwnCount(cardId: string): number {
    return this.GetUserHeroInfo(this.user.codex.GetUserIconData(cardId)?.id ?? "")?.count ?? 0;
  }

  GetHeroLevel(name: string): number {
    return this.GetUserHeroInfo(name)?.lv ?? 1;
  }

  HeroEntry(cardId: string): UserHeroData | undefined {
    const icon = this.user.codex.GetUserIconData(cardId);
    return this.user.userData.heroList.find((h) => icon !== null && h.id === icon.id && h.lv === icon.lv);
  }

  GetUserIsCombatIng(cardId: string): boolean {
    return this.HeroEntry(cardId)?.isCombat ?? false;
  }

  /** Hero card ids on the board, in cell order. */
  GetUserCombatHero(): string[] {
    return this.user.cells.Cells().filter((c) => Occupied(c) && this.user.codex.IsHero(c));
  }

  GetUserNowIsHeroGo(): string[] {
    return this.GetUserCombatHero();
  }

  GetUserArmyIsGo(name: string): boolean {
    return this.GetUserCombatHero().some((c) => this.user.codex.GetUserIconData(c)?.id === name);
  }

  /**
   * Adds hero cards: an owned hero gets spare cards (the caller saves); a new hero is queued for the new-hero
   * pop-up with its video flag and count, and joins the roster unless the cards wait for a video.
   */
  AddHeroItem(cardId: string, count: number, isVideoAward = false): void {
    const name = this.user.codex.GetUserIconData(cardId)?.id ?? "";
    const owned = this.GetUserHeroInfo(name);
    if (this.user.gold.RangedChange(`AddHeroItem ${cardId}`, owned?.count ?? 0, count, EntryRules.count) === null)
      return;
    if (owned) {
      owned.count += count;
      return;
    }
    if (cardId !== HeroId.liuShan) {
      this.user.NewHeroShowList.push({ id: cardId, isVideoAward, count });
      if (this.user.NewHeroShowList.length === 1)
        this.user.bridge.ShowUI("GetNewHeroUI", "SetInfo", cardId, isVideoAward, count);
      // A video award waits in the new-hero pop-up for its claim; the first hero has no pop-up and joins at once.
      if (isVideoAward) return;
    }
    const start = this.user.tables.rarity(this.user.codex.GetRarityLv(cardId))?.StartLevel ?? 1;
    this.user.userData.heroList.push({ id: name, lv: start, count, isCombat: false });
    this.user.SaveData();
  }

  /** Drops the shown new-hero pop-up and shows the next queued one with its own flag and count. */
  EndNewHeroShow(): void {
    this.user.NewHeroShowList.shift();
    const next = this.user.NewHeroShowList[0];
    if (next) this.user.bridge.ShowUI("GetNewHeroUI", "SetInfo", next.id, next.isVideoAward, next.count);
  }

  /** Sends a hero onto the board's first free cell; a full board shows the toast; the board's change saves. */
  SetHero_Go(cardId: string): void {
    const hero = this.HeroEntry(cardId);
    if (!hero || hero.isCombat) return;
    if (!this.user.cells.NowUserGridIsOwn()) {
      this.user.bridge.TopUI_TipShow("grid");
      return;
    }
    hero.isCombat = true;
    this.user.bridge.RaiseEvent("onAddCombieItem", hero.id, hero.lv);
  }

  /** Cards a hero of this rarity needs for its next level from level L (0 when no row). */
  NeedCardAt(level: number, cardId: string): number {
    const start = this.user.tables.rarity(this.user.codex.GetRarityLv(cardId))?.StartLevel ?? 1;
    return this.user.tables.heroLevel(String(level + 1 - start))?.NeedCard ?? 0;
  }

  /** The roster hero can be levelled now: a level row exists, and spare cards and gold suffice. */
  GetHeroIsLvUp(name: string): boolean {
    const hero = this.GetHeroList().find((h) => h.id === name);
    if (!hero) return false;
    const row = this.user.tables.heroLevel(String(hero.lv));
    if (!row) return false;
    return hero.count >= this.NeedCardAt(hero.lv, `${name}_${hero.lv}`) && this.user.userData.coin >= row.NeedGold;
  }

  /** Levels a hero up (the caller has paid the gold); level 9 frees one cell; saves. */
  SetHero_UpLv(cardId: string, cards: number): void {
    const icon = this.user.codex.GetUserIconData(cardId);
    const hero = icon ? this.GetUserHeroInfo(icon.id) : null;
    if (!icon || !hero) return;
    // The cards are the level-up's price: without them the hero stays as it is.
    if (this.user.gold.RangedChange(`SetHero_UpLv ${cardId}`, hero.count, -cards, EntryRules.count) === null) return;
    this.user.cells.Cells().forEach((c, i) => {
      if (this.user.codex.GetUserIconData(c)?.id === icon.id)
        this.user.bridge.RaiseEvent("onAddUnit", `${icon.id}_${icon.lv + 1}`, i);
    });
    hero.lv += 1;
    hero.count -= cards;
    this.user.bridge.ShowUI("MyHeroUpLvUI", "SetInfo", cardId, hero.lv);
    if (this.user.tables.card(`${icon.id}_${hero.lv}`)?.FreeGrid) {
      this.user.bridge.ShowGetItemUI(ItemType.grid);
      this.user.bag.AddItem(ItemType.grid, 1);
    }
    this.user.SaveData();
  }

  /** Heroes allowed on the board: 1 + floor(unlocked cells / "ActiveHeroLimit" F1). */
  GetNowCombatHeroMaxCount(): number {
    if (this.user.config.IsGM && this.user.bridge.IsMaxHeroGrid()) return 100;
    const per = this.user.Rule("ActiveHeroLimit").F1;
    return 1 + (per > 0 ? Math.floor(this.user.cells.GetUserGridCount() / per) : 0);
  }

  /** Sum of `NeedCard` of hero level rows "1".."upTo". */
  SumNeedCard(upTo: number): number {
    let sum = 0;
    for (let step = 1; step <= upTo; step++) sum += this.user.tables.heroLevel(String(step))?.NeedCard ?? 0;
    return sum;
  }

  /** The card sums of a hero at level L with spare cards, counting this run's shop offers. */
  HeroNeed(name: string, level: number, spare: number): HeroCandidate {
    const ID = name + "_1";
    const start = this.user.tables.rarity(this.user.codex.GetRarityLv(ID))?.StartLevel ?? 1;
    const offered = this.user.NowShopCreateHeroData.filter((o) => o.ID === ID).reduce((s, o) => s + o.count, 0);
    return {
      ID,
      nowCardCount: this.SumNeedCard(level - start) + spare + offered,
      sumCardCount: this.SumNeedCard(this.user.MaxLv - start),
    };
  }

  /** Level-1 hero rows of the catalogue, in catalogue order. */
  CatalogueHeroes(): CardRow[] {
    return this.user.tables
      .heroCards()
      .filter((r) => this.user.codex.GetUserIconData(r.Merge)?.lv === 1 && this.user.codex.IsHero(r.Merge));
  }

  /** Catalogue heroes the player does not own (isUnlock: nor has waiting in the bag); special ones on request. */
  GetNewHeroList(isUnlock = false, isSpecialHero = false): string[] {
    const names: string[] = [];
    for (const row of this.CatalogueHeroes()) {
      const name = this.user.codex.GetUserIconData(row.Merge)?.id ?? "";
      const special = this.user.tables.unit(row.Merge)?.SpecialHero ?? 0;
      if (!isSpecialHero && (special === 1 || special === 3)) continue;
      if (isUnlock ? this.Hero_IsOwnAndItemIng(name) : this.GetUserOwnHero(name)) continue;
      names.push(name);
    }
    return names;
  }

  Hero_IsOwnAndItemIng(name: string): boolean {
    if (this.GetUserOwnHero(name)) return true;
    return this.user.userData.ItemList.some((e) => e.count > 0 && this.user.codex.GetUserIconData(e.ID)?.id === name);
  }

  /** The hero's card sums when it still needs cards, else null. */
  HeroIsMaxCount(cardId: string): HeroCandidate | null {
    if (!this.user.tables.unit(cardId)) return null;
    const icon = this.user.codex.GetUserIconData(cardId);
    if (!icon || icon.lv >= this.user.MaxLv) return null;
    const owned = this.GetUserHeroInfo(icon.id);
    const need = this.HeroNeed(icon.id, owned?.lv ?? 1, owned?.count ?? 0);
    return need.sumCardCount > need.nowCardCount ? need : null;
  }

  /** The lottery's hero pick: a seeded rarity, then a seeded hero of it; always exactly two seeded draws. */
  GetAllHero2(soldId = "", weights?: number[]): string | null {
    const pool = this.GetNewHeroList();
    for (const hero of this.GetHeroList()) if (this.HeroIsMaxCount(`${hero.id}_${hero.lv}`)) pool.push(hero.id);
    const rarities = this.user.tables.rarities();
    this.user.newHeroRareList = rarities.map(() => []);
    for (const name of pool)
      this.user.newHeroRareList[(this.user.tables.unit(name + "_1")?.HeroRare ?? 0) - 1]?.push(name);
    const type = this.user.codex.GetUserIconData(soldId)?.id ?? "";
    const rareWeights = rarities.map((row, r) => {
      if ((this.user.newHeroRareList[r]?.length ?? 0) === 0) return 0;
      return weights ? (weights[r] ?? 0) : RowNumber(row, type + "Weight");
    });
    const r = this.user.random.GetWeightRandomRandom(rareWeights);
    const list = this.user.newHeroRareList[r] ?? [];
    const name = list[this.user.random.GetF1_F2RandomRandomValue(0, list.length - 1)];
    return name !== undefined ? name + "_1" : null;
  }

  OwnRareHeroes(rarity: number): UserHeroData[] {
    return this.GetHeroList().filter(
      (h) => h.lv < this.user.MaxLv && (this.user.tables.unit(h.id + "_1")?.HeroRare ?? 0) === rarity,
    );
  }

  GetOwnRareHeroList(rarity: number): string[] {
    return this.OwnRareHeroes(rarity).map((h) => h.id + "_1");
  }

  GetIsOwnRareHeroLvNot(rarity: number): boolean {
    return this.OwnRareHeroes(rarity).length > 0;
  }

  /** Catalogue heroes of a rarity that can still take cards (special ones included); tower loot and boxes. */
  GetTowerRareHeroList(rarity: number): string[] {
    const list: string[] = [];
    for (const row of this.CatalogueHeroes()) {
      if ((this.user.tables.unit(row.Merge)?.HeroRare ?? 0) !== rarity) continue;
      const name = this.user.codex.GetUserIconData(row.Merge)?.id ?? "";
      const owned = this.GetUserHeroInfo(name);
      if (owned && owned.lv >= this.user.MaxLv) continue;
      const need = this.HeroIsMaxCount(owned ? `${name}_${owned.lv}` : row.Merge);
      if (!need || need.nowCardCount >= need.sumCardCount) continue;
      list.push(name + "_1");
    }
    return list;
  }
}
