// The table rows the battle world reads, as far as it reads them. The table handlers' rows carry these columns.

/** A unit-table row (soldier tier or hero level). */
export interface UnitRow {
  ID: string;
  Type: string;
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
  /** Sprite frame size in pixels. */
  Size: number;
  Scale: number;
}

/** A missile-table row. */
export interface MissileRow {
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

/** One wave of a stage. */
export interface StageRow {
  LevelData: string;
  SceneID: string;
}

/** Terrain and weather rows are read by the battle's scene system; the world only carries them. */
export type TerrainRow = object;
export type WeatherRow = object;

/** What the world asks of the tables and the player record. */
export interface WorldTables {
  /** Unit row by id, special heroes included. */
  GetUnitRow(id: string): UnitRow | undefined;
  GetMissileRow(id: string): MissileRow | undefined;
  /** Unit ids of the card {type}_{level}; empty for a card that does not exist. */
  GetDataUnitList(type: string, level: number): string[];
  /** The stage's waves (in tower mode the next floor's one row). */
  GetByStage(stage: string): StageRow[];
  /** The record's current stage (`nowLevel`). */
  GetNowLevel(): number;
  /** The record's board string (`myArmys`). */
  GetMyArmys(): string;
}
