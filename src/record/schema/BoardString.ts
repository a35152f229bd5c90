// The player's board as the record stores it: 49 comma-separated cells, "-1" locked, "0" open and empty, or a
// card id ("QB_7", "ZhangFei_6"). The record's repair keeps every readable cell and mends the others alone.

import type { RepairLog } from "./FieldRepair";
import { Shown } from "./FieldRepair";

/** Number of cells of the 7 × 7 board. */
export const BoardCellCount = 49;
/** Highest level of any card. */
export const CardMaxLv = 10;
/** Boards with fewer cells are no board at all: the default board replaces them. */
const MinBoardCells = 6;
const CardId = /^([A-Za-z][A-Za-z0-9]*)_(\d+)$/;

/** The default board: all "-1" except cells 2..4 "BB_1" and cells 9..11 "0". */
export function DefaultBoardString(): string {
  const cells = new Array<string>(BoardCellCount).fill("-1");
  for (const i of [2, 3, 4]) cells[i] = "BB_1";
  for (const i of [9, 10, 11]) cells[i] = "0";
  return cells.join(",");
}

/**
 * One cell as it may stand on the board, or null. A card id the catalogue lacks (a level above the highest
 * among them) stays as read: the board keeps it as a piece without soldiers, where the top card would be a gift.
 */
function RepairCell(cell: string): string | null {
  if (cell === "-1" || cell === "0") return cell;
  const card = CardId.exec(cell);
  if (!card) return null;
  return Number(card[2]) < 1 ? null : cell;
}

/**
 * The board string repaired cell by cell: an unreadable cell becomes "0" (it was open, since something stood
 * there), a short board is filled up with locked cells and a long one cut at 49. A value that is no text, or a
 * text of fewer than 6 cells, becomes the default board.
 */
export function RepairBoardString(log: RepairLog, path: string, value: unknown): string {
  const cells = typeof value === "string" ? value.split(",") : [];
  if (cells.length < MinBoardCells) {
    log.push(`${path}: ${Shown(value)} → the default board`);
    return DefaultBoardString();
  }
  if (cells.length !== BoardCellCount) {
    log.push(`${path}: ${cells.length} cells → ${BoardCellCount}`);
    cells.length = Math.min(cells.length, BoardCellCount);
    while (cells.length < BoardCellCount) cells.push("-1");
  }
  for (let i = 0; i < BoardCellCount; i++) {
    const cell = cells[i] ?? "-1";
    const fixed = RepairCell(cell.trim()) ?? "0";
    if (fixed !== cell) {
      log.push(`${path}[${i}]: ${Shown(cell)} → ${Shown(fixed)}`);
      cells[i] = fixed;
    }
  }
  return cells.join(",");
}
