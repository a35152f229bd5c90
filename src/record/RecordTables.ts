// What the player record reads of the game tables, as one small interface: the economy asks for rows and a few
// derived values by key, and the start-up wiring answers from the loaded tables (`LocalRecordTables`).

import type {
  DailyQuestRow as TableDailyQuestRow,
  GameRuleRow,
  GuideRow as TableGuideRow,
  HeroLevelRow,
  HeroRareRow,
  HeroRow,
  MergeRow,
  ShopHeroRow,
  ShopRow,
  TowerRow,
} from "../tables/TableRows";

export type { HeroLevelRow, ShopHeroRow };

/** A game-rule row: numbers F1..F4 and F9, texts F5..F8. */
export type RuleRow = GameRuleRow;

/** A card catalogue row (soldier or hero card). */
export type CardRow = MergeRow;

/** A unit or hero row: rarity 0 for soldier units. */
export type UnitRow = HeroRow;

/** A hero rarity row "1".."5"; the lottery weights by soldier type sold. */
export type RarityRow = HeroRareRow;

/** Shop hero rarity weights of a day row, first pick of the day and ordinary. */
export type ShopWeightRow = Omit<ShopRow, "Day">;

/** A numeric column of a row by its built name ("WeightHR2First", "QBWeight"); 0 when absent. */
export function RowNumber(row: object | null, column: string): number {
  const value = row ? (row as Record<string, unknown>)[column] : undefined;
  return typeof value === "number" ? value : Number(value) || 0;
}

/** A tutorial row: card ids and counts as texts. */
export type GuideRow = Pick<TableGuideRow, "GuideID" | "Stage" | "F1" | "F2">;

/** A daily quest row (target F1 is at least 1 once parsed). */
export type DailyQuestRow = Pick<TableDailyQuestRow, "Quest" | "Title" | "Detail" | "F1" | "Bonus" | "Amount">;

/** A tower floor row "Tiger_1".."Tiger_10". */
export type TowerFloorRow = Pick<
  TowerRow,
  "TowerLevelID" | "APCost" | "TowerData" | "ItemDrop" | "ItemDropAmount" | "ItemDropWeight"
>;

/** The table queries of the economy; a miss answers null, never throws. */
export interface RecordTables {
  /** Game-rule row by `Setting`. */
  rule(setting: string): RuleRow | null;
  /** Card catalogue row by card id. */
  card(cardId: string): CardRow | null;
  /** Catalogue rows of every hero card (all levels), in catalogue order. */
  heroCards(): CardRow[];
  /** Unit or hero row by id (no warning on a miss). */
  unit(unitId: string): UnitRow | null;
  /** Rarity row by rarity text "1".."5". */
  rarity(rare: string): RarityRow | null;
  /** Every rarity row in table order. */
  rarities(): RarityRow[];
  /** Hero level row by level text "1".."9". */
  heroLevel(level: string): HeroLevelRow | null;
  /** Shop hero row by rarity text. */
  shopHero(rare: string): ShopHeroRow | null;
  /** Shop weight row by day key ("1,2,3,4,5" or "6,7"). */
  shopWeights(day: string): ShopWeightRow | null;
  /** Tutorial row by id. */
  guide(guideId: string): GuideRow | null;
  /** Daily quest rows in table order. */
  dailyQuests(): DailyQuestRow[];
  /** Tower floor row of floor n (1..10). */
  towerFloor(floor: number): TowerFloorRow | null;
  /** Current escalating gold price of a soldier card (reads the record's purchase counters). */
  armyShopNowGold(cardId: string): number;
  /** The default record ("user" of UserData.json), or the test default of UserData2.json; null when not loaded. */
  defaultRecord(test: boolean): unknown;
}
