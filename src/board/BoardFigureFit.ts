// How a board piece's figures stand on their tile: one drawn size for all figures of a piece, the largest with which
// its formation stays inside the tile as the camera sees it, and an anchor that centres them there.

import { SPRITE_PIXELS_PER_UNIT as PX } from "../world/WorldView";

/**
 * A figure's body in its frame's pixels, measured from its feet (the sprite's pivot): the generated soldiers and
 * heroes stand in about 70 × 120 pixels above the feet of their 200-pixel frame, with a shadow below. Spear tips,
 * bows and banners may reach out of it; a cavalry horse is drawn over most of its width.
 */
export const FIGURE_BODY = { halfWidth: 36, top: 120, bottom: 10 } as const;

/** Room kept free inside each side of a tile, in world units (a tile's edge is 6). */
const TILE_MARGIN = 0.2;
/** Half a tile's edge, in world units. */
const TILE_HALF = 3;
/** Largest drawn size of a board figure against its natural size: a lone figure would otherwise fill its tile. */
const MAX_SCALE = 0.55;
/**
 * How far below the cell centre a hero piece's figure may reach, in world units: to the top of its name plate's
 * drawn part (10 pixels of the tags' natural size below the centre; the level tag is drawn over the hero's feet).
 */
const HERO_ROOM_BOTTOM = 10 / PX;

/** The spread of a piece's figures around its cell centre, in world units: the formation's extreme offsets. */
export interface FormationSpread {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

/** How a piece's figures are drawn: filled in by `FitFigures`. */
export interface FigureFit {
  /** Drawn size against a figure's natural size (the product of the sprite's extra scale and its base scale). */
  scale: number;
  /** Frame pixels by which the sprite's pivot moves up from the feet, so that the figures move down on the tile. */
  lift: number;
}

/**
 * Fits a piece's figures to its tile. `ground` is the screen length of one unit of ground depth against one unit
 * upright (the sine of the camera's pitch: 1 looking straight down). A figure's natural size spans `PX` pixels per
 * world unit upright, so one frame pixel is `scale / PX` world units. The tile's room runs from its far edge to its
 * near edge, or for a hero piece from its far edge to its centre: its level tag and name plate stand in the near half.
 * Writes into `out` and returns it.
 */
export function FitFigures(spread: FormationSpread, ground: number, hero: boolean, out: FigureFit): FigureFit {
  const g = Math.max(0.05, Math.min(1, ground));
  // screen units down from the cell centre; farther (larger z) is higher
  const feetTop = -spread.maxZ * g;
  const feetBottom = -spread.minZ * g;
  const roomTop = -TILE_HALF * g + TILE_MARGIN;
  const roomBottom = hero ? HERO_ROOM_BOTTOM : TILE_HALF * g - TILE_MARGIN;
  const body = FIGURE_BODY.top + FIGURE_BODY.bottom;
  const halfSpan = Math.max(Math.abs(spread.minX), Math.abs(spread.maxX));
  const byWidth = (PX * (TILE_HALF - TILE_MARGIN - halfSpan)) / FIGURE_BODY.halfWidth;
  const byHeight = (PX * (roomBottom - roomTop - (feetBottom - feetTop))) / body;
  const scale = Math.max(0.01, Math.min(MAX_SCALE, byWidth, byHeight));
  const unit = scale / PX;
  const boxTop = feetTop - FIGURE_BODY.top * unit;
  const boxBottom = feetBottom + FIGURE_BODY.bottom * unit;
  const down = (roomTop + roomBottom) / 2 - (boxTop + boxBottom) / 2;
  out.scale = scale;
  out.lift = down / unit;
  return out;
}
