// Whether a board can field an army: a battle only starts when each side holds a card whose units all have a
// row in the unit table, so that a missing or empty unit table never starts a battle that cannot end.

/** The two tables a board's units are read from. */
export interface BoardUnitTables {
  /** The units of a card joined by "|", or null when the card has no row. */
  unitsOf(cardId: string): string | null;
  /** Whether the unit table has a row for a unit id. */
  hasUnit(unitId: string): boolean;
}

/** The cards of a board string whose units do not all have a row (an empty or unknown card list included). */
export function CardsWithoutUnits(board: string, tables: BoardUnitTables): string[] {
  const missing: string[] = [];
  for (const cell of board.split(",")) {
    if (cell === "0" || cell === "-1" || cell === "") continue;
    const units = tables.unitsOf(cell);
    if (units === null || units === "" || !units.split("|").every((u) => tables.hasUnit(u))) missing.push(cell);
  }
  return missing;
}

/** Whether a board holds at least one card whose units all have a row. */
export function BoardFieldsUnits(board: string, tables: BoardUnitTables): boolean {
  return board
    .split(",")
    .some((cell) => cell !== "0" && cell !== "-1" && cell !== "" && CardsWithoutUnits(cell, tables).length === 0);
}
