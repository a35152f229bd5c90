// The record as the main screen's modules use it, one need per interface: each module's owner names the few it
// reads and changes, and the record's owner (`UserDataHandler`) implements them all.

import type { ClimbTheTower } from "./ClimbTheTowerTypes";
import type { RecordTables } from "./RecordTables";
import type { ItemData, UserData, UserHeroData } from "./UserDataTypes";

/** Writing the record and asking how it was loaded. */
export interface RecordSaving {
  SaveData(): void;
  GetIsLoadSaveData(): boolean;
  readonly isNullSave2: boolean;
}

/** The record's fields as a screen shows and changes them directly. */
export interface RecordFields<K extends keyof UserData> {
  GetData(): Pick<UserData, K>;
}

/** The tables the record was made with. */
export interface RecordTablesRead {
  readonly tables: RecordTables;
}

/** Gold coming in and going out. */
export interface RecordPurse {
  AddGold(amount: number): boolean;
  Pay(price: number, priceType?: number): boolean;
  AddProduce_Gold(g: number): void;
}

/** The card on offer in the shop slot and what it has cost so far. */
export interface RecordCardOffer {
  Refresh_Card(isAgain?: boolean, nextArmy?: string): void;
  SetNextGetCard(cardId: string): void;
  GetUserCardData(text: string): { ID: string; type: string };
  GetArmyCardAccumulative_Coin(cardId: string): number;
  GetArmyCardAccumulative_Diamond(cardId: string): number;
  AddArmyCardTime(cardId: string, isCoin: boolean, times: number): void;
}

/** The cards on the board: their level, kind and worth. */
export interface RecordArmy {
  readonly MaxLv: number;
  GetUserIconData(cardId: string | null | undefined): { id: string; lv: number } | null;
  GetArmyMaxLv(type: string): number;
  IsHero(cardId: string): boolean;
  GetUserHeroInfo(name: string): UserHeroData | null;
  recycleArmy(cardId: string): number;
  RetrievalUnlockArmyLevel(cardId: string): void;
  AddArmyAppointIndex(cardId: string, index: number): void;
  MapSetTeamList(mapStr: string): void;
}

/** The battle power of a board. */
export interface RecordPower {
  GetUserMyArmySumLevel(board?: string): number;
}

/** The board's next cell to open. */
export interface RecordGrid {
  IsMaxGridValue(): boolean;
  GetNextLvGrid(): number;
}

/** The stage-pass hero box: points held and boxes earned. */
export interface RecordPassBox {
  GetHavePoint(): number;
  GetPassLevelBoxPiontTimes(): number;
  addPassLevelBoxPiontTimes(n: number): void;
}

/** The bag's items. */
export interface RecordBag {
  GetItemData(type: string, ID?: string): ItemData | null;
  UseItem(type: string, count?: number, ID?: string): boolean;
  IsBagGetAward(entry: ItemData): boolean;
}

/** The day as the record counts it, and today's sign-in. */
export interface RecordDay {
  GetTodayKey(): string;
  UserIsSign(): boolean;
}

/** The tower's maps as their red dot reads them. */
export interface RecordTowerMaps {
  GetClimbTheTower(): ClimbTheTower;
}
