// The table rows the battle world reads, as far as it reads them, taken from the table handlers' own row shapes.

import type { HeroMissileRow, HeroRow, LevelRow } from "../tables/TableRows";

export type { TerrainRow, WeatherRow } from "../tables/TableRows";

/** A unit-table row (soldier tier or hero level); the world never reads the card power columns. */
export type UnitRow = Omit<HeroRow, "SpecialHero" | "BP">;

/** A missile-table row. */
export type MissileRow = HeroMissileRow;

/** One wave of a stage. */
export type StageRow = Pick<LevelRow, "LevelData" | "SceneID">;

/** What the world asks of the tables and the player record. */
export interface WorldTables {
  /** Unit row by id, special heroes included. */
  GetUnitRow(id: string): UnitRow | undefined;
  GetMissileRow(id: string): MissileRow | undefined;
  /** Unit ids of the card {type}_{level}; empty for a card that does not exist. */
  GetDataUnitList(type: string, level: number): readonly string[];
  /** The stage's waves (in tower mode the next floor's one row). */
  GetByStage(stage: string): StageRow[];
  /** The record's current stage (`nowLevel`). */
  GetNowLevel(): number;
  /** The record's board string (`myArmys`). */
  GetMyArmys(): string;
  /**
   * Whether a board holds a card whose units all have a row: the test the play button makes before a battle. A
   * stand-in without it takes every board as one that fields units.
   */
  BoardFieldsUnits?(board: string): boolean;
}
