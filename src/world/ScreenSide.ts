// Keeps a tag (a hero's name plate and level tag, on the board or in battle) inside the screen's sides.

/** Room kept between a tag and the screen's side, in screen pixels. */
export const SIDE_MARGIN = 4;

/**
 * Sideways shift in pixels that keeps a tag spanning `left`..`right` inside a screen `width` wide, `SIDE_MARGIN`
 * from either side: 0 for a tag already inside, and a tag wider than the room stays centred on the screen.
 */
export function ClampTagX(left: number, right: number, width: number): number {
  const room = width - 2 * SIDE_MARGIN;
  if (right - left >= room) return width / 2 - (left + right) / 2;
  if (left < SIDE_MARGIN) return SIDE_MARGIN - left;
  if (right > width - SIDE_MARGIN) return width - SIDE_MARGIN - right;
  return 0;
}
