// Shapes of the tower record `ClimbTheTower`, stored whole under "ClimbTheTowerKey", apart from the player record.

/** One hero of a run's team. `MapPos` is the board cell 0..48, or -1 for a reserve at the start of a run. */
export interface ClimbTheTowerTeam {
  HeroId: string;
  Hp: number;
  Mp: number;
  WhetherKilled: boolean;
  AreYouFighting: boolean;
  MapPos: number;
}

/** One pile of loot won in a run: hero cards of level-1 card id `ID`. */
export interface ClimbItemData {
  CardType: string;
  ID: string;
  count: number;
  type: string;
  time: number;
}

/** One tower map with its current run. Times are device-clock ms. */
export interface ClimbTheTowerMap {
  MapId: string;
  TeamDataList: ClimbTheTowerTeam[];
  WhetherStartFighting: boolean;
  NextRefreshTime: number;
  GetItemList: ClimbItemData[];
  NowFloorNum: number;
}

/** The tower record: four maps, the chosen map, stamina and its regeneration anchor (device-clock ms). */
export interface ClimbTheTower {
  MapDataList: ClimbTheTowerMap[];
  ChooseMapId: string;
  Stamina: number;
  LastReplyStaminaTime: number;
  /** Saves this record has seen, counted by every write: which of two stored copies is the later one. */
  saveCount?: number;
}
