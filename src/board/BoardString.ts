// The board string: the 49-cell text form of a merge board that the player record, the stage table, the tower
// team and the level editor share. "-1" a locked cell, "0" an open empty cell, otherwise the card in an open cell.

/** A card standing in a cell: army type code or hero name, and its level. */
export interface BoardCard {
  type: string;
  level: number;
}

/** One cell of a read board: open or locked, and the card in it when there is one. */
export interface BoardCell {
  open: boolean;
  card: BoardCard | undefined;
}

/** Answers whether the catalogue has the card type_level. */
export type CardCheck = (type: string, level: number) => boolean;

export class BoardString {
  static readonly CellCount = 49;
  static readonly Locked = "-1";
  static readonly Empty = "0";
  static readonly MaxCardLevel = 10;

  /**
   * Splits a card id ("BB_3", "LiuShan_10") into type and level. Undefined unless it is one type without
   * separators, one underscore and a whole level from 1 to 10 written in plain digits.
   */
  static ParseCardId(id: string): BoardCard | undefined {
    const match = /^([A-Za-z][A-Za-z0-9]*)_([1-9][0-9]?)$/.exec(id);
    if (!match) return undefined;
    const level = Number(match[2]);
    if (level > BoardString.MaxCardLevel) return undefined;
    return { type: match[1] ?? "", level };
  }

  /** Whether a card may stand on a board: a well-formed id whose card the catalogue has. */
  static IsBoardCard(type: string, level: number, isCard: CardCheck): boolean {
    const card = BoardString.ParseCardId(`${type}_${level}`);
    return card !== undefined && card.type === type && isCard(type, level);
  }

  /**
   * Reads a board string into its cells. Returns the error text instead when the string is not exactly
   * `cellCount` tokens, each "-1", "0" or a catalogue card with a whole level from 1 to 10.
   */
  static Parse(text: string, isCard: CardCheck, cellCount = BoardString.CellCount): BoardCell[] | string {
    if (typeof text !== "string") return "board string is not text";
    const tokens = text.split(",");
    if (tokens.length !== cellCount) return `board string has ${tokens.length} cells, not ${cellCount}`;
    const cells: BoardCell[] = [];
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i] ?? "";
      if (token === BoardString.Locked) cells.push({ open: false, card: undefined });
      else if (token === BoardString.Empty) cells.push({ open: true, card: undefined });
      else {
        const card = BoardString.ParseCardId(token);
        if (!card) return `cell ${i} "${token}" is not a card id with a level from 1 to 10`;
        if (!isCard(card.type, card.level)) return `cell ${i} "${token}" is not in the card catalogue`;
        cells.push({ open: true, card });
      }
    }
    return cells;
  }

  /** The text of a board's cells, in index order. */
  static Write(cells: readonly BoardCell[]): string {
    return cells.map(BoardString.Token).join(",");
  }

  /** The token of one cell. */
  static Token(cell: BoardCell): string {
    if (!cell.open) return BoardString.Locked;
    return cell.card ? `${cell.card.type}_${cell.card.level}` : BoardString.Empty;
  }

  /** Number of open cells (tokens other than "-1") of a board string. */
  static OpenCount(text: string): number {
    return text.split(",").filter((t) => t !== BoardString.Locked).length;
  }
}
