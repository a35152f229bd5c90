// Battle power of board pieces: a soldier card is the sum of its units' power, a hero card grows with rarity and
// level. The stage generator sizes enemy armies with it and the record's battle power reuses it.

import type { GameRuleRow, HeroRow, MergeRow } from "./TableRows";

/** The tables that battle power reads; `LocalDataHandler` is one. */
export interface CapacityTables {
  hero: { Get(id: string): HeroRow | null };
  merge: { Get(id: string): MergeRow | null };
  gameRule: { GetBonusDiamondBP(): GameRuleRow | null };
}

/**
 * Power of a hero card: rarity × level / F1 + level × F2 of the game rule BonusDiamondBP (a division by F1, so
 * "LiuShan_1" of rarity 2 gives 2 / 0.15 + 5 = 18.33…). Not rounded.
 */
export function HeroCardPower(rarity: number, level: number, bonus: Pick<GameRuleRow, "F1" | "F2">): number {
  return (rarity * level) / bonus.F1 + level * bonus.F2;
}

/** The card level written in a card id ("QB_7" gives 7); 1 when the id has none. */
export function CardLevelOf(id: string): number {
  const at = id.indexOf("_");
  if (at < 0) return 1;
  return parseInt(id.slice(at + 1), 10) || 0;
}

/**
 * Power of one unit or hero card, not rounded: the hero formula for a hero (a unit row with a rarity above 0) at
 * `level` (default the level in the id), else the unit's `BP`; 0 for an id without a row.
 */
export function UnitPowerOf(id: string, tables: CapacityTables, level?: number): number {
  const unit = tables.hero.Get(id);
  if (!unit) return 0;
  if (unit.HeroRare > 0) {
    const bonus = tables.gameRule.GetBonusDiamondBP();
    // The level read from the id only here: a soldier's power needs none.
    return bonus ? HeroCardPower(unit.HeroRare, level ?? CardLevelOf(id), bonus) : 0;
  }
  return typeof unit.BP === "number" ? unit.BP : 0;
}

/**
 * Battle power of one board piece, rounded up: a hero card by the hero formula, a soldier card as the sum of `BP`
 * over its units (a unit without a row counts 0). "LiuShan_1" gives 19, "BB_2" gives 4, "ZhangFei_6" 190.
 * This is the record's `GetArmyIdCapacity`.
 */
export function GetArmyIdCapacityOf(id: string, tables: CapacityTables): number {
  const unit = tables.hero.Get(id);
  if (unit && unit.HeroRare > 0) return Math.ceil(UnitPowerOf(id, tables));
  const card = tables.merge.Get(id);
  if (!card || typeof card.Unit !== "string" || card.Unit === "") return 0;
  let sum = 0;
  const members = MembersOf(card.Unit);
  for (let i = 0; i < members.length; i++) sum += UnitPowerOf(members[i]!, tables);
  return Math.ceil(sum);
}

/**
 * A card's unit list split at "|" (none for ""), each list made once and shared: the main screen asks for the
 * board's power while a battle runs, and every battle's start asks for a full board's cards (docs/engine-notes.md,
 * storage reused). The lists come from the tables' texts, so there are only so many.
 */
const memberLists = new Map<string, readonly string[]>();

export function MembersOf(units: string): readonly string[] {
  let members = memberLists.get(units);
  if (members === undefined) {
    members = Object.freeze(units === "" ? [] : units.split("|"));
    memberLists.set(units, members);
  }
  return members;
}

/** The cells of the board string last asked for, split once for as long as the board stays the same. */
const lastBoard = { text: "", cells: [""] as readonly string[] };

/** Summed power of a board string: `GetArmyIdCapacityOf` over every cell that is neither "0" nor "-1". */
export function GetBoardCapacityOf(board: string, tables: CapacityTables): number {
  if (board !== lastBoard.text) {
    lastBoard.text = board;
    lastBoard.cells = Object.freeze(board.split(","));
  }
  const cells = lastBoard.cells;
  let sum = 0;
  for (let i = 0; i < cells.length; i++) {
    const cell = cells[i]!;
    if (cell !== "0" && cell !== "-1" && cell !== "") sum += GetArmyIdCapacityOf(cell, tables);
  }
  return sum;
}
