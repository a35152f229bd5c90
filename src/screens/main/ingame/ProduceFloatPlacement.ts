// Where a piece's gold float rises on the board: in the strip of its column that holds no level badge, sized to
// the cell as the camera draws it, so a float never covers the number of a piece.

/** The float as its component draws it (design pixels at scale 1): coin icon, then the amount's text. */
const ICON_WIDTH = 42;
/** Width of one character of the amount at the float's font size. */
const CHAR_WIDTH = 16;
const TEXT_HEIGHT = 40;
/** How far the float's transition lifts it. */
const RISE = 70;

/**
 * A soldier piece's level badge stands 2 units right of its cell centre and about 0.85 units each way around that
 * point; the badge of the cell to the left ends 3.15 units left of this centre. The columns' badges leave a strip
 * from 3.1 units left to 1.1 units right of each cell centre free, in this row and, at its own scale and shifted as
 * the perspective draws it, in the row behind. A hero's level tag sits on the cell centre, up to 0.85 units above
 * and below it: the float starts above this cell's and ends below the tag of the cell behind, so it never reaches a
 * second row.
 */
const STRIP_LEFT = -3.1;
const STRIP_RIGHT = 1.1;
const HERO_TAG_HALF = 0.85;
const ABOVE_HERO_TAG = 1;

/** How the board is drawn at the piece: pixels a world unit spans, the cell behind's centre and its scale. */
export interface CellDrawn {
  pxPerUnit: number;
  behindX: number;
  behindY: number;
  behindPxPerUnit: number;
}

export interface FloatPlacement {
  x: number;
  y: number;
  scale: number;
}

/**
 * The float's top-left corner and scale for a piece drawn at (`pieceX`, `pieceY`) showing an amount of `textLength`
 * characters (the "+" included). The float rises from there in its own transition and stays clear of every badge.
 * A board not drawn yet (`drawn` undefined) keeps the float at the piece point at full size.
 */
export function ProduceFloatPlacement(
  pieceX: number,
  pieceY: number,
  drawn: CellDrawn | undefined,
  textLength: number,
): FloatPlacement {
  const u = drawn?.pxPerUnit ?? 0;
  if (!drawn || !(u > 0)) return { x: pieceX, y: pieceY, scale: 1 };
  const ub = drawn.behindPxPerUnit;
  const left = Math.max(STRIP_LEFT * u, drawn.behindX + STRIP_LEFT * ub);
  const right = Math.min(STRIP_RIGHT * u, drawn.behindX + STRIP_RIGHT * ub);
  const width = ICON_WIDTH + CHAR_WIDTH * Math.max(1, textLength);
  const room = -drawn.behindY - (HERO_TAG_HALF + ABOVE_HERO_TAG) * u;
  const scale = Math.max(0, Math.min(1, (right - left) / width, room / (TEXT_HEIGHT + RISE)));
  return {
    x: pieceX + (left + right) / 2 - (width * scale) / 2,
    y: pieceY - ABOVE_HERO_TAG * u - TEXT_HEIGHT * scale,
    scale,
  };
}
