// What the merge board reads of the game tables: the card catalogue, the unlock order and the two rule cards.

/** The catalogue row fields the board reads. */
export interface BoardCardRow {
  Merge: string;
  Level: number;
  isBoss: boolean;
}

export interface BoardTables {
  /** False while no catalogue is loaded: card ids are then checked for their form only. */
  HasCatalogue(): boolean;
  /** Catalogue row of a card id, or undefined (the catalogue warns). */
  GetCard(cardId: string): BoardCardRow | undefined;
  /** Highest catalogue level of a type; 0 for an unknown type. */
  MaxLevel(type: string): number;
  /** Board cell opened as the n-th cell (n from 1 to 49), or undefined when the order has no row n. */
  UnlockCell(n: number): number | undefined;
  /** Card id added to the player's board when a card request names no type (rule row "AddMyArmy"). */
  AddMyArmy(): string;
  /** The same for the enemy board in the level editor (rule row "AddTargetArmy"). */
  AddTargetArmy(): string;
}
