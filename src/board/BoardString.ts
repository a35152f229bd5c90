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

/** A board string read cell by cell: every readable cell, and what could not be read. */
export interface BoardReading {
  cells: BoardCell[];
  /** Cells holding a well-formed card id the catalogue lacks: pieces without soldiers, kept as read. */
  unknownCells: number[];
  /** One text per cell or count that could not be read as it stands. */
  problems: string[];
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

  /** A card id of a level above the top ("BB_12"): no card of the catalogue, kept as read where a board is read. */
  private static AboveTop(id: string): BoardCard | undefined {
    const match = /^([A-Za-z][A-Za-z0-9]*)_([1-9][0-9]{0,8})$/.exec(id);
    return match ? { type: match[1] ?? "", level: Number(match[2]) } : undefined;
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
    const reading = BoardString.Read(text, isCard, cellCount);
    if (!reading) return "board string is not text";
    return reading.problems[0] ?? reading.cells;
  }

  /**
   * Reads a board string cell by cell, keeping every readable cell: a well-formed card id the catalogue lacks
   * stays as a piece (listed in `unknownCells`), a token that is no card id at all leaves its cell open and empty,
   * and cells missing from a short string are locked; each is listed in `problems`. Undefined only for a value that
   * is not text.
   */
  static Read(text: string, isCard: CardCheck, cellCount = BoardString.CellCount): BoardReading | undefined {
    if (typeof text !== "string") return undefined;
    const tokens = text.split(",");
    const reading: BoardReading = { cells: [], unknownCells: [], problems: [] };
    if (tokens.length !== cellCount) reading.problems.push(`board string has ${tokens.length} cells, not ${cellCount}`);
    for (let i = 0; i < cellCount; i++) {
      const token = tokens[i];
      if (token === undefined || token === BoardString.Locked) {
        reading.cells.push({ open: false, card: undefined });
        continue;
      }
      const card =
        token === BoardString.Empty ? undefined : (BoardString.ParseCardId(token) ?? BoardString.AboveTop(token));
      if (token !== BoardString.Empty && !card)
        reading.problems.push(`cell ${i} "${token}" is not a card id with a level from 1 to 10`);
      else if (card && (card.level > BoardString.MaxCardLevel || !isCard(card.type, card.level))) {
        reading.problems.push(`cell ${i} "${token}" is not in the card catalogue`);
        reading.unknownCells.push(i);
      }
      reading.cells.push({ open: true, card });
    }
    return reading;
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
