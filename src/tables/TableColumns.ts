// The column types of every game table, checked at parse time: a row whose field holds the wrong type is
// reported with its file and key and skipped, so that no reader meets a text where it counts on a number.

import type {
  AccuracyRow,
  DailyQuestRow,
  GameRuleRow,
  GuideRow,
  HeroLevelRow,
  HeroMissileRow,
  HeroRareRow,
  HeroRow,
  LevelRow,
  LocalizationRow,
  MergeGridRow,
  MergeRow,
  SceneRow,
  ShopHeroRow,
  ShopRow,
  SkillRow,
  TerrainRow,
  TowerRow,
  WeatherRow,
} from "./TableRows";

/** What a column holds: a finite number, a text or a flag. */
export type ColumnKind = "number" | "text" | "flag";

type Columns<Row> = { readonly [K in keyof Row]-?: ColumnKind };

const N = "number";
const T = "text";
const F = "flag";

/** The columns of each table file; a file not listed here (the open platform settings) is not checked. */
export const TableColumns: Readonly<Record<string, Readonly<Record<string, ColumnKind>>>> = {
  "AccuracyData.json": { Attacker: T, BB: N, QB: N, GB: N, QS: N, SS: N } satisfies Columns<AccuracyRow>,
  "DailyQuestData.json": {
    QuestID: T,
    QuestType: T,
    Quest: T,
    Title: T,
    Detail: T,
    F1: N,
    F2: N,
    Bonus: T,
    Amount: T,
  } satisfies Columns<DailyQuestRow>,
  "GameRuleData.json": {
    Setting: T,
    F1: N,
    F2: N,
    F3: N,
    F4: N,
    F5: T,
    F6: T,
    F7: T,
    F8: T,
    F9: N,
  } satisfies Columns<GameRuleRow>,
  "GuideData.json": { GuideID: T, Stage: T, F1: T, F2: T, F3: T, F4: T, F5: T } satisfies Columns<GuideRow>,
  "HeroData.json": {
    ID: T,
    SpecialHero: N,
    Type: T,
    BP: N,
    HeroRare: N,
    Skill: T,
    PowerPerSec: N,
    PowerPerAttack: N,
    PowerPerHit: N,
    Level: N,
    hp: N,
    damage: N,
    Speed: N,
    radius: N,
    attType: N,
    Missile: T,
    Aoe: N,
    attackNoMove: F,
    RushTime: N,
    attackInterval: N,
    attackRange: N,
    sHTRange: N,
    hTHRange: N,
    rotatSpeed: N,
    DeadSound: T,
    AttSound: T,
    Res: T,
    Size: N,
    Scale: N,
  } satisfies Columns<HeroRow>,
  "HeroLevelData.json": { HeroLevel: T, NeedCard: N, NeedGold: N } satisfies Columns<HeroLevelRow>,
  "HeroMissileData.json": {
    ID: T,
    type: T,
    gravity: N,
    Dis: N,
    LifeTime: N,
    Speed: N,
    Effect: T,
    EffectPack: T,
    image: T,
    Size: N,
    PrefabSize: N,
    Scale: N,
    AOEEffect: T,
    AOEEffectPack: T,
    AOEEffectScale: N,
    AOEEffectInterval: N,
    AOEEffectSound: T,
  } satisfies Columns<HeroMissileRow>,
  "HeroRareData.json": {
    HeroRare: T,
    StartLevel: N,
    Colour: T,
    ChineseName: T,
    BBWeight: N,
    QBWeight: N,
    GBWeight: N,
    QSWeight: N,
    SSWeight: N,
  } satisfies Columns<HeroRareRow>,
  "LevelData.json": {
    Level: T,
    Stage: T,
    LevelName: T,
    LevelData: T,
    FailTips: T,
    GetGold: N,
    BonusDiamond: N,
    ItemDrop: T,
    SceneID: T,
  } satisfies Columns<LevelRow>,
  "LocalizationData.json": { code: T, ZH_CN: T, EN: T, UseBMFont: F } satisfies Columns<LocalizationRow>,
  "MergeData.json": {
    Merge: T,
    ChineseName: T,
    Level: N,
    Type: T,
    isBoss: F,
    Unit: T,
    GoldPrice: N,
    Produce_Gold: N,
    Add_Gold: N,
    DiamondPrice: N,
    Add_Diamond: N,
    UnlockArmy: T,
    FreeGrid: F,
    ChineseDetail: T,
  } satisfies Columns<MergeRow>,
  "MergeGridData.json": { Merge: T, Index: N, Cost: N } satisfies Columns<MergeGridRow>,
  "SceneData.json": {
    ID: T,
    ChineseName: T,
    GroundColor: T,
    GroundIntensity: N,
    RockColor: T,
    BgColor: T,
    BgIntensity: N,
    Weather: T,
    EvnSound: T,
    Res: T,
  } satisfies Columns<SceneRow>,
  "ShopData.json": {
    Day: T,
    WeightHR1First: N,
    WeightHR2First: N,
    WeightHR3First: N,
    WeightHR4First: N,
    WeightHR5First: N,
    WeightHR1: N,
    WeightHR2: N,
    WeightHR3: N,
    WeightHR4: N,
    WeightHR5: N,
  } satisfies Columns<ShopRow>,
  "ShopHeroData.json": {
    HeroLevel: T,
    Amount1: N,
    Amount2: N,
    GridFactor: N,
    GoldPrice: N,
    DiamondPrice: N,
  } satisfies Columns<ShopHeroRow>,
  "SkillData.json": {
    SkillID: T,
    ChineseName: T,
    AorP: F,
    UseCastRange: F,
    CastRange: N,
    MissleID: T,
    CD1: N,
    CD2: N,
    F1: N,
    F2: N,
    F3: N,
    F4: N,
    F5: N,
    F6: N,
    F7: N,
    F8: N,
    L1: N,
    L2: N,
    L3: N,
    L4: N,
    L5: N,
    L6: N,
    L7: N,
    L8: N,
    Detail: T,
  } satisfies Columns<SkillRow>,
  "TerrainData.json": {
    Terrain: T,
    ChineseName: T,
    Weight: N,
    Effect: T,
    Color: T,
    Statement: T,
    F1: N,
    F2: N,
    F3: N,
    F4: N,
    F5: N,
    F6: N,
    RoadWidth: N,
    UseRes: T,
    GroundColor: T,
    GroundIntensity: N,
    RockColor: T,
    BgColor: T,
    BgIntensity: N,
    LightSet: T,
  } satisfies Columns<TerrainRow>,
  "TowerData.json": {
    TowerLevelID: T,
    TowerName: T,
    FailTips: T,
    SceneID: T,
    APCost: N,
    TowerData: T,
    GoldDiamond: N,
    ItemDrop: T,
    ItemDropAmount: T,
    ItemDropWeight: T,
  } satisfies Columns<TowerRow>,
  "WeatherData.json": {
    Weather: T,
    ChineseName: T,
    EvnSound: T,
    Weight: N,
    Effect: T,
    Color: T,
    Statement: T,
    F1: N,
    F2: N,
    F3: N,
    F4: N,
  } satisfies Columns<WeatherRow>,
};

/**
 * A cell brought to its column's kind, or undefined when it cannot be: a number given as decimal text is read
 * as the number, a number where a text belongs becomes its decimal text (table keys read as numbers), and 0/1
 * or "true"/"false" read as flags.
 */
export function CellOfKind(value: unknown, kind: ColumnKind): unknown {
  switch (kind) {
    case "number": {
      if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
      if (typeof value !== "string" || value.trim() === "") return undefined;
      const n = Number(value);
      return Number.isFinite(n) ? n : undefined;
    }
    case "text":
      if (typeof value === "string") return value;
      return typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;
    case "flag":
      if (typeof value === "boolean") return value;
      if (value === 1 || value === "true") return true;
      if (value === 0 || value === "false") return false;
      return undefined;
  }
}

/**
 * Brings a row's cells to their columns' kinds in place; the first column that cannot be brought is answered
 * with what it held, or null when the row is sound.
 */
export function CheckRowColumns(
  row: Record<string, unknown>,
  columns: Readonly<Record<string, ColumnKind>>,
): string | null {
  for (const [column, kind] of Object.entries(columns)) {
    const cell = CellOfKind(row[column], kind);
    if (cell === undefined) {
      const held = column in row ? (JSON.stringify(row[column]) ?? String(row[column])) : "nothing";
      return `${column} should hold a ${kind} but holds ${held}`;
    }
    row[column] = cell;
  }
  return null;
}
