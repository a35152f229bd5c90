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
 * from 3.1 units left to 1.1 units right of each cell centre free in every row. A hero's level tag sits on the centre
 * itself, up to 0.85 units above and below it: the float starts above this cell's and ends below the next row's,
 * 6 units further up.
 */
const STRIP_LEFT = -3.1;
const STRIP_RIGHT = 1.1;
const ABOVE_HERO_TAG = 1;
const BELOW_NEXT_HERO_TAG = 6 - 0.85 - 0.15;

export interface FloatPlacement {
  x: number;
  y: number;
  scale: number;
}

/**
 * The float's top-left corner and scale for a piece drawn at (`pieceX`, `pieceY`) with `pxPerUnit` screen pixels
 * to a world unit there, showing an amount of `textLength` characters (the "+" included). The float rises from
 * there in its own transition and stays inside its cell's row. A board not drawn yet
 * (`pxPerUnit` 0) keeps the float at the piece point at full size.
 */
export function ProduceFloatPlacement(pieceX: number, pieceY: number, pxPerUnit: number, textLength: number): FloatPlacement {
  if (!(pxPerUnit > 0)) return { x: pieceX, y: pieceY, scale: 1 };
  const width = ICON_WIDTH + CHAR_WIDTH * Math.max(1, textLength);
  const strip = (STRIP_RIGHT - STRIP_LEFT) * pxPerUnit;
  const height = (BELOW_NEXT_HERO_TAG - ABOVE_HERO_TAG) * pxPerUnit;
  const scale = Math.min(1, strip / width, height / (TEXT_HEIGHT + RISE));
  const middle = pieceX + ((STRIP_LEFT + STRIP_RIGHT) / 2) * pxPerUnit;
  return {
    x: middle - (width * scale) / 2,
    y: pieceY - ABOVE_HERO_TAG * pxPerUnit - TEXT_HEIGHT * scale,
    scale,
  };
}
