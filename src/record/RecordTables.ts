// What the player record reads of the game tables, as one small interface: the economy asks for rows and a few
// derived values by key, and the start-up wiring answers from the loaded tables (`LocalRecordTables`).

/** A game-rule row: numbers F1..F4 and F9, texts F5..F8. */
export interface RuleRow {
  F1: number;
  F2: number;
  F3: number;
  F4: number;
  F5: string;
  F6: string;
  F9: number;
}

/** A card catalogue row (soldier or hero card). */
export interface CardRow {
  Merge: string;
  ChineseName: string;
  Level: number;
  Type: string;
  Unit: string;
  GoldPrice: number;
  DiamondPrice: number;
  Produce_Gold: number;
  UnlockArmy: string;
  FreeGrid: boolean;
}

/** A unit or hero row: rarity 0 for soldier units. */
export interface UnitRow {
  ID: string;
  HeroRare: number;
  BP: number;
  hp: number;
  SpecialHero: number;
}

/** A hero rarity row "1".."5"; the lottery weights by soldier type sold. */
export interface RarityRow {
  HeroRare: string;
  StartLevel: number;
  ChineseName: string;
  Colour: string;
  BBWeight: number;
  QBWeight: number;
  GBWeight: number;
  QSWeight: number;
  SSWeight: number;
}

/** Shop hero rarity weights of a day row, first pick of the day and ordinary. */
export interface ShopWeightRow {
  WeightHR1First: number;
  WeightHR2First: number;
  WeightHR3First: number;
  WeightHR4First: number;
  WeightHR5First: number;
  WeightHR1: number;
  WeightHR2: number;
  WeightHR3: number;
  WeightHR4: number;
  WeightHR5: number;
}

/** A numeric column of a row by its built name ("WeightHR2First", "QBWeight"); 0 when absent. */
export function RowNumber(row: object | null, column: string): number {
  const value = row ? (row as Record<string, unknown>)[column] : undefined;
  return typeof value === "number" ? value : Number(value) || 0;
}

/** A hero level row "1".."9". */
export interface HeroLevelRow {
  HeroLevel: string;
  NeedCard: number;
  NeedGold: number;
}

/** Shop hero slot values of one rarity. */
export interface ShopHeroRow {
  HeroLevel: string;
  Amount1: number;
  Amount2: number;
  GridFactor: number;
  GoldPrice: number;
  DiamondPrice: number;
}

/** A tutorial row: card ids and counts as texts. */
export interface GuideRow {
  GuideID: string;
  Stage: string;
  F1: string;
  F2: string;
}

/** A daily quest row (target F1 is at least 1 once parsed). */
export interface DailyQuestRow {
  Quest: string;
  Title: string;
  Detail: string;
  F1: number;
  Bonus: string;
  Amount: string | number;
}

/** A tower floor row "Tiger_1".."Tiger_10". */
export interface TowerFloorRow {
  TowerLevelID: string;
  APCost: number;
  TowerData: string;
  ItemDrop: string;
  ItemDropAmount: string;
  ItemDropWeight: string;
}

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
