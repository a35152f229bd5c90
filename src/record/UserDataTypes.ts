// Shapes of the saved player record `UserData` and of its entries, plus the working shapes the economy hands out
// (hero candidates, daily task entries, queued new-hero pop-ups).

/** One soldier-card codex entry: an army type reached at a level, with its purchase counters. */
export interface UserArmyData {
  id: string;
  count: number;
  count2: number;
  level: number;
}

/** One owned hero: bare name, level 1..MaxLv, spare cards and whether its card stands on the board. */
export interface UserHeroData {
  id: string;
  lv: number;
  count: number;
  isCombat: boolean;
}

/** One shop slot; the amount paid is price × count × coinDiscount / 10. */
export interface ShopItemData {
  id: string;
  type: string;
  count: number;
  isBuy: boolean;
  price: number;
  priceType: number;
  rarityLv: string;
  coinDiscount: number;
}

/** A bag entry or a reward: `time` is the game clock in ms of the last addition. */
export interface ItemData {
  ID: string;
  type: string;
  count: number;
  time: number;
}

/** A daily string flag: "1" still available today, "0" used today. */
export interface SaveStringData {
  id: string;
  value: string;
}

/**
 * The player record, saved whole as JSON. Fields this version does not know survive load and save, so the
 * index signature keeps them typed as unknown.
 */
export interface UserData {
  coin: number;
  nowLevel: number;
  name: string;
  icon: string;
  id: string;
  shareCount: number;
  invitFriendsCount: number;
  myArmys: string;
  diamond: number;
  armyList: UserArmyData[];
  heroList: UserHeroData[];
  speedUpTime: number;
  noGetGrid: number;
  nowTime: number;
  shopList: ShopItemData[];
  ItemList: ItemData[];
  nowSellArmy: string;
  SignDay: number;
  /** Local date of the last sign-in as "2026-12-26"; false: never signed in. Older records hold a day number. */
  nowDaySignEnd: false | string;
  GetPassLevelBoxPiontTimes: number;
  SaveStringList: SaveStringData[];
  /** Saves this record has seen; orders two records of one stage. Absent in records older than the counter. */
  saveCount?: number;
  [extra: string]: unknown;
}

/** A hero that can still take cards: its level-1 card id, the cards it holds and the cards it needs for level 10. */
export interface HeroCandidate {
  ID: string;
  nowCardCount: number;
  sumCardCount: number;
}

/** A hero offer of the last shop refresh, counted by later hero picks of the run. */
export interface ShopHeroOffer {
  ID: string;
  count: number;
}

/** A queued new-hero pop-up: the id with the flag and count it was won with. */
export interface NewHeroShow {
  id: string;
  isVideoAward: boolean;
  count: number;
}

/** One entry of the daily task list. */
export interface DayTaskEntry {
  ID: string;
  sunValue: number;
  value: number;
  Detail: string;
  F1: number;
  Bonus: string;
  Amount: number;
  Title: string;
}
