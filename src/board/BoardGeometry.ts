// Cell geometry of a merge board on the ground plane: cell centres, the cell under a point, the touch area and
// the clamp of a dragged piece. Columns run from the origin towards smaller x, rows towards smaller z.

import type { Vec3Like } from "../world/WorldView";

/** What the geometry needs of a board: its origin (corner of cell 0) and its counts. */
export interface BoardShape {
  startPos: { x: number; z: number };
  /** Cells in one row (the column count). */
  rowCount: number;
  /** Cells in one column (the row count). */
  columnCount: number;
}

export class BoardGeometry {
  /** Edge of one cell in world units. */
  static readonly CellSize = 6;
  /** Width and depth of a 7-cell board in world units. */
  static readonly BoardSpan = 42;

  /** Centre of a cell on the ground (y 0), written into `out`. */
  static GetPosByIndex(board: BoardShape, index: number, out: Vec3Like = { x: 0, y: 0, z: 0 }): Vec3Like {
    const row = Math.floor(index / board.rowCount);
    const column = index - row * board.rowCount;
    const s = BoardGeometry.CellSize;
    out.x = board.startPos.x - column * s - s / 2;
    out.y = 0;
    out.z = board.startPos.z - row * s - s / 2;
    return out;
  }

  /** The cell under a point; a point off the board maps to the nearest edge cell. */
  static GetIndexByPos(board: BoardShape, x: number, z: number): number {
    const s = BoardGeometry.CellSize;
    const column = clamp(Math.floor((board.startPos.x - x) / s), 0, board.rowCount - 1);
    const row = clamp(Math.floor((board.startPos.z - z) / s), 0, board.columnCount - 1);
    return row * board.columnCount + column;
  }

  /** Whether a press lands on the board: a margin of one cell on the origin's sides and beyond the last column. */
  static IsTouchMap(board: BoardShape, x: number, z: number): boolean {
    const s = BoardGeometry.CellSize;
    const span = BoardGeometry.BoardSpan;
    const dx = board.startPos.x - x;
    const dz = board.startPos.z - z;
    return dx >= -s && dx <= span + s && dz >= -s && dz <= span;
  }

  /** Keeps a dragged point over the board's width and not beyond row 0; beyond row 6 it stays free. */
  static FixedPos(board: BoardShape, point: Vec3Like): Vec3Like {
    point.x = clamp(point.x, board.startPos.x - BoardGeometry.BoardSpan, board.startPos.x);
    if (point.z > board.startPos.z) point.z = board.startPos.z;
    return point;
  }
}

function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}
