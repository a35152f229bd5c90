// The drop rules of a dragged piece: where the sell line lies for a board's size, which sell sign a piece
// shows, how a drop is classified and whether a sale is allowed.

import { CombieMapComponent as Board } from "../world/components/CombieMapComponent";
import type { BoardCard } from "./BoardString";

/** Sell line (local z of the sell area) and its size for a number of open cells. */
export interface SellAreaSetting {
  z: number;
  scale: number;
}

/** Children of the sell area: one of them is active at a time. */
export type SellSign = "root" | "root2" | "root3" | "root4";

/** Everything the classification looks at, as plain values. */
export interface DropQuery {
  /** z of the (clamped) ground point of the finger. */
  pointZ: number;
  /** Local z of the sell area. */
  sellLineZ: number;
  cell: number;
  sourceCell: number;
  /** The target cell is open. */
  open: boolean;
  /** The piece in the target cell, if any. */
  target: BoardCard | undefined;
  source: BoardCard;
  /** Highest catalogue level of the source piece's type. */
  maxLevel: number;
}

/** Rows of (highest open-cell count, sell line, scale), first matching row wins. */
const SELL_AREA: readonly [number, number, number][] = [
  [6, 71, 0.6],
  [9, 65.59, 0.6],
  [12, 59.6, 0.6],
  [20, 59.6, 0.7],
  [25, 53.7, 0.7],
  [35, 53.7, 1],
  [42, 47.5, 1],
  [49, 41.7, 1],
];

export class DropRules {
  /** Sell line and scale for the board's open-cell count; counts above 49 take the last row. */
  static SellArea(openCells: number): SellAreaSetting {
    const row = SELL_AREA.find(([max]) => openCells <= max) ?? SELL_AREA[SELL_AREA.length - 1] ?? [49, 41.7, 1];
    return { z: row[1], scale: row[2] };
  }

  /** The sign shown while a piece is dragged: heroes, level-10 soldiers with the exchange on, and the rest. */
  static SellSignOf(isHero: boolean, level: number, useExchangeHero: boolean): SellSign {
    if (isHero) return "root2";
    if (level === 10 && useExchangeHero) return "root4";
    return "root";
  }

  /** Drop class (a `DealType_` of the board component): sell, own cell, locked, move, merge or swap. */
  static GetDealType(q: DropQuery): number {
    if (q.pointZ < q.sellLineZ) return Board.DealType_Recovery;
    if (q.cell === q.sourceCell) return Board.DealType_Empty;
    if (!q.open) return Board.DealType_Ban;
    if (!q.target) return Board.DealType_Move;
    if (q.target.type === q.source.type && q.target.level === q.source.level && q.source.level < q.maxLevel) {
      return Board.DealType_Upgrade;
    }
    return Board.DealType_Change;
  }

  /** In normal play the last piece on the board cannot be sold; in other modes it can. */
  static CanSell(isNormalMode: boolean, occupiedCells: number): boolean {
    return !isNormalMode || occupiedCells > 1;
  }
}
