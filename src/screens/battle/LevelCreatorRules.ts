// The level editor's rules without a view: what its choice lists offer, which enemy board and stage a chosen row
// of the stage table gives, the battle-power texts, and whom a won fight leaves standing.

/** Cells of a board string (7 × 7). */
export const BoardCells = 49;

/** Items shown and values handed on by a choice list. */
export interface ChoiceItems {
  items: string[];
  values: string[];
}

/** A survivor of a won fight: unit id, hit points, anger and where the unit was first created. */
export interface LeftUnitData {
  id: string;
  hp: number;
  anger: number;
  pos: { x: number; y: number; z: number };
}

/** The fields of a unit the editor records. */
export interface UnitSnapshot {
  heroId: string;
  team: number;
  hp: number;
  anger: number;
  oldPos: { x: number; y: number; z: number };
}

/** The board of a stage row that has none: every cell open and empty. */
export function EmptyOpenBoard(): string {
  return Array.from({ length: BoardCells }, () => "0").join(",");
}

/** Stage list: one item per row of the stage table in table order, text and value the row's `Level`. */
export function StageItems(rows: readonly { Level: string }[]): ChoiceItems {
  const levels = rows.map((r) => r.Level);
  return { items: levels, values: levels.slice() };
}

/** Army-type list: each type code shown by the name of its lowest-level card (the code itself when unnamed). */
export function ArmyTypeItems(types: readonly string[], nameOf: (type: string) => string): ChoiceItems {
  return { items: types.map((t) => nameOf(t) || t), values: types.slice() };
}

/** Level list of a type: "等级" + L for L from its lowest to its highest level; empty for an unknown type. */
export function ArmyLevelItems(minLevel: number, maxLevel: number): ChoiceItems {
  const items: string[] = [];
  const values: string[] = [];
  if (minLevel < 1) return { items, values };
  for (let lv = minLevel; lv <= maxLevel; lv++) {
    items.push("等级" + lv);
    values.push(String(lv));
  }
  return { items, values };
}

/** The level chosen after a type change: the one chosen before when the new type has it, else the lowest. */
export function KeptLevel(previous: number, minLevel: number, maxLevel: number): number {
  return previous >= minLevel && previous <= maxLevel ? previous : minLevel;
}

/** The enemy board a stage row loads: its own board, or the empty open board when it has none. */
export function EnemyBoardOfRow(levelData: string | undefined): string {
  return levelData ? levelData : EmptyOpenBoard();
}

/**
 * The record's stage after a row is chosen: the row's `Stage` as a whole number; a row without a stage number
 * (the unauthored rows at the end of the table) keeps the current stage.
 */
export function StageOfRow(stage: string | undefined, current: number): number {
  const n = parseInt(stage ?? "", 10);
  return Number.isFinite(n) && n >= 1 ? n : current;
}

/** The two battle-power texts of the editor: the enemy's and the player's. */
export function CombatValueTexts(enemyPower: number, userPower: number): { ai: string; user: string } {
  return { ai: "敌方战力:" + enemyPower, user: "我方战力:" + userPower };
}

/**
 * The survivors of a won fight, in world order: the player's units that still stand. A fallen hero's body stays in
 * the world with no hit points; sending it again would field a unit that is already dead.
 */
export function SurvivorsOf(units: readonly UnitSnapshot[]): LeftUnitData[] {
  return units
    .filter((u) => u.team === 0 && u.hp > 0)
    .map((u) => ({ id: u.heroId, hp: u.hp, anger: u.anger, pos: { x: u.oldPos.x, y: u.oldPos.y, z: u.oldPos.z } }));
}
