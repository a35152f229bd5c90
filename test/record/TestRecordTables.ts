// A small table set for record tests: the rule rows, cards, heroes, rarities and levels the economy reads, with
// the values the game ships where the rules depend on them (prices, weights, card sums), and a memory storage.

import type {
  CardRow,
  DailyQuestRow,
  GuideRow,
  HeroLevelRow,
  RarityRow,
  RecordTables,
  RuleRow,
  ShopHeroRow,
  ShopWeightRow,
  TowerFloorRow,
  UnitRow,
} from "../../src/record/RecordTables";
import type { RecordStorage } from "../../src/record/RecordEnv";
import { BuiltInDefaultUserData } from "../../src/record/DefaultUserData";
import { ArmyShopGoldPrice } from "../../src/tables/MergeDataHandler";

/**
 * The parameter order is F1, F2, F5, F3, F4, not the column order, so a rule with two numbers and
 * a text stays short. A third or fourth number goes after the text: rule(-1, 3, "", 8) gives F1
 * -1, F2 3 and F3 8.
 */
const rule = (F1 = 0, F2 = 0, F5 = "", F3 = 0, F4 = 0): RuleRow => ({
  Setting: "",
  F1,
  F2,
  F3,
  F4,
  F5,
  F6: "",
  F7: "",
  F8: "",
  F9: 0,
});

/**
 * A key that isn't listed here is answered with null by the rule query. Columns a row leaves out
 * are 0 or empty, so GoldSpeedUp has F1 and F2 at 0 and carries its numbers in F3 (10000) and F4
 * (500).
 */
const Rules: Record<string, RuleRow> = {
  BonusDiamondBP: rule(0.15, 5),
  ActiveHeroLimit: rule(10),
  RandomArmyLevel: rule(2, 5),
  RerollArmyLevel: rule(1, 2),
  SellArmyGold: rule(50),
  ShopGridCount: rule(6),
  ShopOutputHero: rule(18, 2),
  ShopForFree: rule(50, 8, "1"),
  ShopWithDiamond: rule(50, 2),
  ShopArmyLevel: rule(-1, 3, "", 8),
  StageGetGrid: rule(20, 20),
  AutoStage: rule(5),
  GoldSpeedUp: rule(0, 0, "", 10000, 500),
  HeroBox_1: rule(1, 2, "BB,QB"),
  HeroBox_2: rule(1, 2, "QB,GB"),
  HeroBox_3: rule(1, 2, "QS,SS"),
  Army2Hero_DoubleRate: rule(30),
  SubscriptionReward_1stDay: rule(15, 1, "HeroCard_SunShangXiang"),
  PassStageHeroBox: rule(0, 5),
  APGenerate: rule(6, 1, "", 2),
  TowerMode_MinBonus: rule(0, 0, "HeroCard_SiMaYi"),
};

/** A catalogue row with the columns the record reads; the rest as the shipped soldier cards have them. */
function Card(row: Omit<CardRow, "isBoss" | "Add_Gold" | "Add_Diamond" | "ChineseDetail">): CardRow {
  return { isBoss: false, Add_Gold: 1.07, Add_Diamond: 1, ChineseDetail: "", ...row };
}

/** A unit row with the columns the record reads; the combat numbers are filler. */
function Unit(ID: string, HeroRare: number, BP: number, hp: number, SpecialHero: number): UnitRow {
  return {
    ID,
    SpecialHero,
    Type: "BB",
    BP,
    HeroRare,
    Skill: "",
    PowerPerSec: 0,
    PowerPerAttack: 0,
    PowerPerHit: 0,
    Level: 1,
    hp,
    damage: 1,
    Speed: 1,
    radius: 1,
    attType: 0,
    Missile: "",
    Aoe: 0,
    attackNoMove: false,
    RushTime: 0,
    attackInterval: 1,
    attackRange: 1,
    sHTRange: 0,
    hTHRange: 0,
    rotatSpeed: 0,
    DeadSound: "",
    AttSound: "",
    Res: ID,
    Size: 1,
    Scale: 1,
  };
}

/**
 * Ten cards of one soldier type. Only the card at level `unlockAt` carries `unlocks`; the other
 * nine have an empty UnlockArmy.
 */
function SoldierCards(type: string, unlockAt: number, unlocks: string): CardRow[] {
  const rows: CardRow[] = [];
  for (let lv = 1; lv <= 10; lv++) {
    // Gold doubles with each level, from 100 at level 1 to 51200 at level 10. Diamonds for BB are
    // 0 at levels 1 and 2, then double from 8 at level 3 to 1024 at level 10; another type costs 4
    // per level. Unit repeats the soldier once per level, so BB_3 holds "BB_A|BB_A|BB_A".
    rows.push(
      Card({
        Merge: `${type}_${lv}`,
        ChineseName: type === "BB" ? "步兵" : "枪兵",
        Level: lv,
        Type: type,
        Unit: new Array<string>(lv).fill(`${type}_A`).join("|"),
        GoldPrice: 100 * 2 ** (lv - 1),
        DiamondPrice: type === "BB" ? (lv >= 3 ? 8 * 2 ** (lv - 3) : 0) : 4 * lv,
        Produce_Gold: lv * 2,
        UnlockArmy: lv === unlockAt ? unlocks : "",
        FreeGrid: [2, 4, 6, 8].includes(lv),
      }),
    );
  }
  return rows;
}

/** Test heroes: name and rarity; SiMaYi is the special one. */
const Heroes: Array<[string, number]> = [
  ["GuanPing", 1],
  ["LiuShan", 2],
  ["SunShangXiang", 3],
  ["ZhangFei", 4],
  ["SiMaYi", 5],
];

/**
 * Fifty rows, hero by hero and level by level. Rarity is not on the card: a reader gets it through
 * the card's Unit, whose id matches a row built by Units.
 */
function HeroCards(): CardRow[] {
  return Heroes.flatMap(([name]) =>
    Array.from({ length: 10 }, (_, i) =>
      Card({
        Merge: `${name}_${i + 1}`,
        ChineseName: name,
        Level: i + 1,
        Type: "BB",
        Unit: `${name}_${i + 1}`,
        GoldPrice: 0,
        DiamondPrice: 0,
        Produce_Gold: 0,
        UnlockArmy: "",
        FreeGrid: i + 1 === 9,
      }),
    ),
  );
}

function Units(): Map<string, UnitRow> {
  const units = new Map<string, UnitRow>();
  // All five soldier types get a unit, although only BB and QB have cards in this set.
  for (const type of ["BB", "QB", "GB", "QS", "SS"]) {
    units.set(`${type}_A`, Unit(`${type}_A`, 0, 2, 10, 0));
  }
  for (const [name, rare] of Heroes) {
    for (let lv = 1; lv <= 10; lv++) {
      // This id must stay the same text as the hero card's Unit, or the lookup from card to unit
      // gives null.
      const id = `${name}_${lv}`;
      units.set(id, Unit(id, rare, 0, 100 * lv, name === "SiMaYi" ? 1 : 0));
    }
  }
  return units;
}

/**
 * Each row is the rarity followed by its weights in the order BB, QB, GB, QS, SS. Every weight
 * column adds up to 100 over the five rarities, for example GB: 20 + 40 + 35 + 5 + 0. Keep that
 * sum when changing a weight.
 */
const Rarities: RarityRow[] = [
  [1, 60, 45, 20, 5, 0],
  [2, 30, 35, 40, 35, 20],
  [3, 10, 19, 35, 45, 55],
  [4, 0, 1, 5, 10, 15],
  [5, 0, 0, 0, 5, 10],
].map(([r = 0, bb = 0, qb = 0, gb = 0, qs = 0, ss = 0]) => ({
  HeroRare: String(r),
  StartLevel: r,
  ChineseName: "稀有度" + r,
  Colour: "#ffffff",
  BBWeight: bb,
  QBWeight: qb,
  GBWeight: gb,
  QSWeight: qs,
  SSWeight: ss,
}));

/** Card sums 1586, 786, 386, 186, 86 by rarity, and step 1 = 2 cards, as shipped. */
const HeroLevels: HeroLevelRow[] = [2, 4, 10, 20, 50, 100, 200, 400, 800].map((NeedCard, i) => ({
  HeroLevel: String(i + 1),
  NeedCard,
  NeedGold: 1000 * (i + 1),
}));

/**
 * The key HeroLevel comes from the position in the list, so inserting a row renumbers those after
 * it. Key "3" finds amounts 2 and 4, factor 0.6, 1600000 gold and 32 diamonds.
 */
const ShopHeroes: ShopHeroRow[] = [
  [5, 10, 1, 50000, 1],
  [3, 6, 0.8, 200000, 4],
  [2, 4, 0.6, 1600000, 32],
  [1, 2, 0.4, 25600000, 100],
  [1, 1, 0.1, 500000000, 500],
].map(([Amount1 = 0, Amount2 = 0, GridFactor = 0, GoldPrice = 0, DiamondPrice = 0], i) => ({
  HeroLevel: String(i + 1),
  Amount1,
  Amount2,
  GridFactor,
  GoldPrice,
  DiamondPrice,
}));

/**
 * The key is the whole day list as one text: "6,7" finds a row, while "6" alone gives null. Both
 * the plain and the First weights of a row add up to 100.
 */
const ShopWeights: Record<string, ShopWeightRow> = {
  "1,2,3,4,5": {
    WeightHR1: 45,
    WeightHR2: 32,
    WeightHR3: 15,
    WeightHR4: 8,
    WeightHR5: 0,
    WeightHR1First: 30,
    WeightHR2First: 30,
    WeightHR3First: 23,
    WeightHR4First: 14,
    WeightHR5First: 3,
  },
  "6,7": {
    WeightHR1: 20,
    WeightHR2: 26,
    WeightHR3: 30,
    WeightHR4: 16,
    WeightHR5: 8,
    WeightHR1First: 10,
    WeightHR2First: 10,
    WeightHR3First: 30,
    WeightHR4First: 30,
    WeightHR5First: 20,
  },
};

const Guides: Record<string, GuideRow> = {
  "8": { GuideID: "8", Stage: "", F1: "LiuShan_1", F2: "1" },
  "11": { GuideID: "11", Stage: "", F1: "LiuShan_1", F2: "2" },
};

/**
 * PassLevel stands twice, with F1 3 and 6, so the quest name alone does not identify a row.
 */
const Quests: DailyQuestRow[] = [
  { Quest: "AllQuest", Title: "任务进度", Detail: "完成所有任务", F1: 1, Bonus: "OnlineGold", Amount: "43200" },
  { Quest: "Combine", Title: "合成", Detail: "合成", F1: 10, Bonus: "Gold", Amount: "100" },
  { Quest: "PassLevel", Title: "过关", Detail: "过关", F1: 3, Bonus: "Diamond", Amount: "10" },
  { Quest: "PassLevel", Title: "过关", Detail: "过关", F1: 6, Bonus: "Diamond", Amount: "20" },
  { Quest: "SignIn", Title: "签到", Detail: "签到", F1: 1, Bonus: "Diamond", Amount: "10" },
];

/** Tower floors: floor 1 always drops rarity-1 cards, floor 10 always the named special hero. */
function TowerFloor(floor: number): TowerFloorRow | null {
  if (floor < 1 || floor > 10) return null;
  const named = floor === 10;
  // The three ItemDrop lists are read by position. On floor 10 only the third weight is above
  // zero, which leaves HeroCard_SiMaYi with the amount "2~5". APCost is 2, 4, 6, 8 on floors 1 to
  // 4 and 10 from floor 5 on.
  return {
    TowerLevelID: "Tiger_" + floor,
    APCost: floor < 5 ? floor * 2 : 10,
    TowerData: new Array<string>(49).fill("0").join(","),
    ItemDrop: "RandomHeroCard_1,RandomHeroCard_2,HeroCard_SiMaYi",
    ItemDropAmount: "5~10,3~6,2~5",
    ItemDropWeight: named ? "0,0,100" : "100,0,0",
  };
}

/** The record's purchase counters, read by the escalating gold price. */
export interface PurchaseCounter {
  GetArmyCardAccumulative_Coin(cardId: string): number;
}

/** Builds the test tables; `counter` answers the purchases of a card for its escalating price. */
export function TestRecordTables(counter: () => PurchaseCounter | null): RecordTables {
  // Cards and units are built anew for each table set, but the rule, rarity, shop, guide and quest
  // rows are module constants shared by all sets. A test that changes one of those changes it for
  // later games too.
  const cards = new Map<string, CardRow>();
  for (const row of [...SoldierCards("BB", 6, "QB_1"), ...SoldierCards("QB", 7, "GB_1"), ...HeroCards()]) {
    cards.set(row.Merge, row);
  }
  // A second build, so these rows are equal to those `card` returns but are not the same objects.
  const heroCards = HeroCards();
  const units = Units();
  return {
    rule: (key) => Rules[key] ?? null,
    card: (id) => cards.get(id) ?? null,
    heroCards: () => heroCards,
    unit: (id) => units.get(id) ?? null,
    rarity: (r) => Rarities.find((row) => row.HeroRare === r) ?? null,
    rarities: () => Rarities,
    heroLevel: (lv) => HeroLevels.find((row) => row.HeroLevel === lv) ?? null,
    shopHero: (r) => ShopHeroes.find((row) => row.HeroLevel === r) ?? null,
    shopWeights: (day) => ShopWeights[day] ?? null,
    guide: (id) => Guides[id] ?? null,
    dailyQuests: () => Quests,
    towerFloor: TowerFloor,
    // `counter` is asked at each query, not when the tables are built, because NewTestGame makes
    // the tables before the handler exists. Until then a card counts as never bought. An unknown
    // card costs 0.
    armyShopNowGold: (id) => {
      const card = cards.get(id);
      if (!card) return 0;
      return ArmyShopGoldPrice(card.GoldPrice, counter()?.GetArmyCardAccumulative_Coin(id) ?? 0, card.Add_Gold);
    },
    defaultRecord: (test) => {
      const record = BuiltInDefaultUserData();
      if (test) record.coin = 100;
      return record;
    },
  };
}

/** Storage in a map, with the keys it holds. */
export class MemoryRecordStorage implements RecordStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key gives null, while a stored empty text comes back as it is.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, text: string): void {
    this.items.set(key, text);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  /**
   * The keys are copied into an array, so a caller may remove items while going through them.
   */
  keys(): string[] {
    return [...this.items.keys()];
  }
}
