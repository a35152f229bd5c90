// The row shapes of the game tables, as the JSON files under "3DRes/GameData" hold them. Rows are the decoded
// objects themselves and are shared by every reader.

/** Localization row: a text code with its Chinese and English forms. */
export interface LocalizationRow {
  code: string;
  ZH_CN: string;
  EN: string;
  UseBMFont: boolean;
}

/** Game-rule row: a named setting with four number fields, four text fields and one more number. */
export interface GameRuleRow {
  Setting: string;
  F1: number;
  F2: number;
  F3: number;
  F4: number;
  F5: string;
  F6: string;
  F7: string;
  F8: string;
  F9: number;
}

/** One wave of a stage: the enemy board string and the stage's rewards (read from the stage's first row). */
export interface LevelRow {
  Level: string;
  Stage: string;
  LevelName: string;
  LevelData: string;
  FailTips: string;
  GetGold: number;
  BonusDiamond: number;
  ItemDrop: string;
  SceneID: string;
}

/** A host's switches for adverts and shares; open, so keys supplied only by the remote configuration stay readable. */
export interface PlatformSettingRow {
  ID: string;
  UseShare?: boolean;
  UseVideo?: boolean;
  UseBanner?: boolean;
  HouseAd?: boolean;
  UseInterstitialAd?: boolean;
  InterstitialAdShowX?: number;
  VideoErrorShareTime?: number;
  ShareList?: string[];
  Other?: string;
  BannerSetting?: string;
  InterstitialAdShowLimit?: number;
  InterstitialAdInterval?: number;
  VideoShareAwardTime?: number;
  MpCheckChannel?: boolean;
  [key: string]: unknown;
}

/** Card catalogue row: a soldier or hero card with its units, prices and production. */
export interface MergeRow {
  Merge: string;
  ChineseName: string;
  Level: number;
  Type: string;
  isBoss: boolean;
  Unit: string;
  GoldPrice: number;
  Produce_Gold: number;
  Add_Gold: number;
  DiamondPrice: number;
  Add_Diamond: number;
  UnlockArmy: string;
  FreeGrid: boolean;
  ChineseDetail: string;
}

/** Board cell unlock order: the n-th cell to open. */
export interface MergeGridRow {
  Merge: string;
  Index: number;
  Cost: number;
}

/** Hit chance in percent of an attacking class against each target class. */
export interface AccuracyRow {
  Attacker: string;
  BB: number;
  QB: number;
  GB: number;
  QS: number;
  SS: number;
}

/** A hero skill's numbers: base parameters F1..F8, their growth per level L1..L8, and the description. */
export interface SkillRow {
  SkillID: string;
  ChineseName: string;
  AorP: boolean;
  UseCastRange: boolean;
  CastRange: number;
  MissleID: string;
  CD1: number;
  CD2: number;
  F1: number;
  F2: number;
  F3: number;
  F4: number;
  F5: number;
  F6: number;
  F7: number;
  F8: number;
  L1: number;
  L2: number;
  L3: number;
  L4: number;
  L5: number;
  L6: number;
  L7: number;
  L8: number;
  Detail: string;
}

/** Tutorial row: the stage it belongs to and five text values. */
export interface GuideRow {
  GuideID: string;
  Stage: string;
  F1: string;
  F2: string;
  F3: string;
  F4: string;
  F5: string;
}

/** Unit row: a soldier unit tier or one level of a hero, with the combat numbers a unit is built from. */
export interface HeroRow {
  ID: string;
  SpecialHero: number;
  Type: string;
  BP: number;
  HeroRare: number;
  Skill: string;
  PowerPerSec: number;
  PowerPerAttack: number;
  PowerPerHit: number;
  Level: number;
  hp: number;
  damage: number;
  Speed: number;
  radius: number;
  attType: number;
  Missile: string;
  Aoe: number;
  attackNoMove: boolean;
  RushTime: number;
  attackInterval: number;
  attackRange: number;
  sHTRange: number;
  hTHRange: number;
  rotatSpeed: number;
  DeadSound: string;
  AttSound: string;
  Res: string;
  Size: number;
  Scale: number;
}

/** Projectile row: flight kind, motion, sprite and impact effect. */
export interface HeroMissileRow {
  ID: string;
  type: string;
  gravity: number;
  Dis: number;
  LifeTime: number;
  Speed: number;
  Effect: string;
  EffectPack: string;
  image: string;
  Size: number;
  PrefabSize: number;
  Scale: number;
  AOEEffect: string;
  AOEEffectPack: string;
  AOEEffectScale: number;
  AOEEffectInterval: number;
  AOEEffectSound: string;
}

/** Battle scene dressing row. */
export interface SceneRow {
  ID: string;
  ChineseName: string;
  GroundColor: string;
  GroundIntensity: number;
  RockColor: string;
  BgColor: string;
  BgIntensity: number;
  Weather: string;
  EvnSound: string;
  Res: string;
}

/** Shop hero rarity weights, first-refresh and ordinary, keyed by the days they apply to. */
export interface ShopRow {
  Day: string;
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

/** Shop hero slot values by hero rarity. */
export interface ShopHeroRow {
  HeroLevel: string;
  Amount1: number;
  Amount2: number;
  GridFactor: number;
  GoldPrice: number;
  DiamondPrice: number;
}

/** Hero rarity row: start level, colour, name and the exchange weights by soldier class. */
export interface HeroRareRow {
  HeroRare: string;
  StartLevel: number;
  Colour: string;
  ChineseName: string;
  BBWeight: number;
  QBWeight: number;
  GBWeight: number;
  QSWeight: number;
  SSWeight: number;
}

/** Hero upgrade step: cards needed for the step with this number, gold needed at this level. */
export interface HeroLevelRow {
  HeroLevel: string;
  NeedCard: number;
  NeedGold: number;
}

/** Battle terrain row: pick weight, HUD label, hazard parameters and dressing. */
export interface TerrainRow {
  Terrain: string;
  ChineseName: string;
  Weight: number;
  Effect: string;
  Color: string;
  Statement: string;
  F1: number;
  F2: number;
  F3: number;
  F4: number;
  F5: number;
  F6: number;
  RoadWidth: number;
  UseRes: string;
  GroundColor: string;
  GroundIntensity: number;
  RockColor: string;
  BgColor: string;
  BgIntensity: number;
  LightSet: string;
}

/** Battle weather row: pick weight, HUD label and effect parameters. */
export interface WeatherRow {
  Weather: string;
  ChineseName: string;
  EvnSound: string;
  Weight: number;
  Effect: string;
  Color: string;
  Statement: string;
  F1: number;
  F2: number;
  F3: number;
  F4: number;
}

/** Daily task row; `F1` is the target count (raised to at least 1 when parsed). */
export interface DailyQuestRow {
  QuestID: string;
  QuestType: string;
  Quest: string;
  Title: string;
  Detail: string;
  F1: number;
  F2: number;
  Bonus: string;
  Amount: string;
}

/** Tower floor row: stamina cost, enemy board and the award lists. */
export interface TowerRow {
  TowerLevelID: string;
  TowerName: string;
  FailTips: string;
  SceneID: string;
  APCost: number;
  TowerData: string;
  GoldDiamond: number;
  ItemDrop: string;
  ItemDropAmount: string;
  ItemDropWeight: string;
}
