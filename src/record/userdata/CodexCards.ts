// The codex and the soldier cards: the cards the player owns, their levels and prices, and the next card offered.

import { CardLevelOf } from "../../tables/ArmyCapacity";
import { EntryRules } from "../schema/UserDataSchema";
import { type CardRow } from "../RecordTables";
import { ItemType } from "../RecordEnums";
import type { UserArmyData } from "../UserDataTypes";
import type { RangeChecked, RecordServices, RecordSlice } from "./RecordServices";

/** The handler as the codex and cards uses it: the codex, the card on offer and the codex pop-ups' queues. */
export interface CodexCardsOwner extends RecordServices, RecordSlice<"armyList" | "nowSellArmy">, RangeChecked {
  AddArmyCardList: string[];
  UnlockArmyList: string[];
  UnlockGridList: number;
}

export class CodexCards {
  constructor(private readonly user: CodexCardsOwner) {}

  /** {id, lv} of a card id: the text before the first "_" and the integer after it; null for an empty id. */
  GetUserIconData(cardId: string | null | undefined): { id: string; lv: number } | null {
    if (cardId === null || cardId === undefined || cardId === "") return null;
    const at = cardId.indexOf("_");
    return { id: at < 0 ? cardId : cardId.slice(0, at), lv: CardLevelOf(cardId) };
  }

  /** {ID, type} of a recruit string "cardId$kind". */
  GetUserCardData(text: string): { ID: string; type: string } {
    const [ID = "", type = ""] = text.split("$");
    return { ID, type };
  }

  /** The unit and hero table has that id with a rarity above 0. */
  IsHero(cardId: string): boolean {
    return (this.user.tables.unit(cardId)?.HeroRare ?? 0) > 0;
  }

  /** A hero's rarity as text "1".."5". */
  GetRarityLv(cardId: string): string {
    return String(this.user.tables.unit(cardId)?.HeroRare ?? 0);
  }

  CodexEntry(type: string, level: number): UserArmyData | undefined {
    return this.user.userData.armyList.find((e) => e.id === type && e.level === level);
  }

  /** Enters a soldier card into the codex; false when it was already there. */
  AddArmyCard(cardId: string, isArmy = false): boolean {
    const icon = this.GetUserIconData(cardId);
    if (!icon || this.CodexEntry(icon.id, icon.lv)) return false;
    this.user.userData.armyList.push({ id: icon.id, count: 0, count2: 0, level: icon.lv });
    if (!isArmy) this.user.AddArmyCardList.push(cardId);
    const row = this.user.tables.card(cardId);
    if (row && row.UnlockArmy !== "") {
      this.user.UnlockArmyList.push(row.UnlockArmy);
      this.AddArmyCard(row.UnlockArmy, true);
    }
    if (row?.FreeGrid) {
      this.user.UnlockGridList += 1;
      this.user.bridge.RaiseEvent("onAddCombieGrid");
    }
    this.user.SaveData();
    return true;
  }

  /** Enters the card and every lower level of its type, then shows the first pending codex pop-up. */
  RetrievalUnlockArmyLevel(cardId: string): void {
    this.user.AddArmyCardList = [];
    this.user.UnlockArmyList = [];
    this.user.UnlockGridList = 0;
    const icon = this.GetUserIconData(cardId);
    if (icon) for (let level = icon.lv; level >= 1; level--) this.AddArmyCard(`${icon.id}_${level}`);
    this.PlayGetNewCard();
  }

  /** Shows one pending codex pop-up: a new card, else an unlocked type, else the freed cells. */
  PlayGetNewCard(): void {
    const [card] = this.user.AddArmyCardList;
    const [unlocked] = this.user.UnlockArmyList;
    if (card !== undefined) {
      this.user.AddArmyCardList = [];
      this.user.bridge.ShowUI("GetNewCardUI", "SetInfo", card);
    } else if (unlocked !== undefined) {
      this.user.UnlockArmyList = [];
      this.user.bridge.ShowUI("GetNewCardUI", "SetInfo", unlocked, true);
    } else if (this.user.UnlockGridList > 0) {
      const cells = this.user.UnlockGridList;
      this.user.UnlockGridList = 0;
      this.user.bridge.ShowGetItemUI(ItemType.grid, cells);
    }
  }

  SearchIsOwnCard(cardId: string): boolean {
    const icon = this.GetUserIconData(cardId);
    return !!icon && !!this.CodexEntry(icon.id, icon.lv);
  }

  /** Highest codex level of a soldier type, at least 1. */
  GetArmyMaxLv(type: string): number {
    return this.user.userData.armyList.reduce((best, e) => (e.id === type && e.level > best ? e.level : best), 1);
  }

  /** The distinct soldier types of the codex, in the order of their first entry. */
  GetNextRandomArmy(): string[] {
    return [...new Set(this.user.userData.armyList.map((e) => e.id))];
  }

  /** Counts a purchase of a card (gold with isCoin, else diamonds); a card new to the codex is entered instead. */
  AddArmyCardTime(cardId: string, isCoin: boolean, times: number): void {
    const icon = this.GetUserIconData(cardId);
    const entry = icon ? this.CodexEntry(icon.id, icon.lv) : undefined;
    const counted = entry ? (isCoin ? entry.count : entry.count2) : 0;
    if (this.user.gold.RangedChange(`AddArmyCardTime ${cardId}`, counted, times, EntryRules.count) === null) return;
    if (entry) {
      if (isCoin) entry.count += times;
      else entry.count2 += times;
    } else {
      this.AddArmyCard(cardId);
    }
    this.user.SaveData();
  }

  GetArmyCardAccumulative_Coin(cardId: string): number {
    const icon = this.GetUserIconData(cardId);
    return (icon && this.CodexEntry(icon.id, icon.lv)?.count) || 0;
  }

  GetArmyCardAccumulative_Diamond(cardId: string): number {
    const icon = this.GetUserIconData(cardId);
    return (icon && this.CodexEntry(icon.id, icon.lv)?.count2) || 0;
  }

  CodexRows(): CardRow[] {
    return this.user.userData.armyList.flatMap((e) => this.user.tables.card(`${e.id}_${e.level}`) ?? []);
  }

  GetUserMyArmyMaxCoin(): number {
    return this.CodexRows().reduce((best, r) => Math.max(best, r.GoldPrice), 0);
  }

  GetUserMyArmyMaxDiamond(): number {
    return this.CodexRows().reduce((best, r) => Math.max(best, r.DiamondPrice), 0);
  }

  /** Rolls the next recruit card (or sets nextArmy); "QB_1" starts the spearman recruit tutorial with "BB_1". */
  Refresh_Card(isAgain = false, nextArmy = ""): void {
    const types = this.GetNextRandomArmy();
    const type = types[this.user.random.GetF1_F2RandomValue(0, types.length - 1)] ?? "BB";
    const range = this.user.Rule(isAgain ? "RerollArmyLevel" : "RandomArmyLevel");
    const drop = this.user.random.GetF1_F2RandomValue(range.F1, range.F2);
    const level = Math.min(this.user.MaxLv, Math.max(1, this.GetArmyMaxLv(type) - drop));
    let card = `${type}_${level}`;
    if (!isAgain) {
      if (nextArmy === "QB_1") {
        card = "BB_1";
        this.user.storage.setItem("QB_Guide", "true");
      } else if (nextArmy !== "") {
        card = nextArmy;
      }
    }
    this.SetNextGetCard(card);
    this.user.SaveData();
  }

  /** Sets the card offered by the main screen's buy button; saves. */
  SetNextGetCard(cardId: string): void {
    this.user.userData.nowSellArmy = cardId + "$0";
    this.user.SaveData();
    this.Refresh_InGameUICard();
  }

  Refresh_InGameUICard(): void {
    this.user.bridge.CallUI("InGameUI", "Card_Load");
  }

  /** What a soldier type's level-10 card icon shows: its unit ids and the text "<name> Lv10". */
  GetArmyIconData(type: string): { units: string[]; text: string } {
    const units = (this.user.tables.card(type + "_10")?.Unit ?? "").split("|").filter((u) => u !== "");
    return { units, text: (this.user.tables.card(type + "_1")?.ChineseName ?? "") + " Lv" + 10 };
  }
}
