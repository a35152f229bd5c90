// Keeps a tag (a hero's name plate and level tag, on the board or in battle) inside the screen's sides.

import { ProjectAbove, SPRITE_PIXELS_PER_UNIT, type FrameProjection, type Vec3Like } from "./WorldView";

/** Room kept between a tag and the screen's side, in screen pixels. */
export const SIDE_MARGIN = 4;

/**
 * Sideways shift in pixels that keeps a tag spanning `left`..`right` inside a screen `width` wide, `SIDE_MARGIN`
 * from either side: 0 for a tag already inside, and a tag wider than the room stays centred on the screen.
 */
export function ClampTagX(left: number, right: number, width: number): number {
  const room = width - 2 * SIDE_MARGIN;
  // Every shift is worked out and one is picked, rather than each in a branch of its own: the tag spread runs
  // every frame, and a branch first taken in the middle of a battle (a hero reaching a side) would throw it away,
  // compiled, with the frame step it is part of.
  const centred = width / 2 - (left + right) / 2;
  const fromLeft = SIDE_MARGIN - left;
  const fromRight = width - SIDE_MARGIN - right;
  return right - left >= room ? centred : left < SIDE_MARGIN ? fromLeft : right > width - SIDE_MARGIN ? fromRight : 0;
}

/**
 * The scale this frame's projection gives a 2D sprite standing at `point`, before the sprite's own factors (the
 * scale the sprite pass gives it, see `ProjectAbove`). The point's screen place is left in `at`; `above` is scratch.
 * A tag measured at this scale is measured as it is drawn, as long as its sprite takes its scale every frame
 * (`fresh2dScaleEachFrame`).
 */
export function ProjectedScale(projection: FrameProjection, point: Vec3Like, above: Vec3Like, at: Vec3Like): number {
  projection.project(point);
  at.x = projection.x;
  at.y = projection.y;
  ProjectAbove(projection, point, above);
  return (at.y - projection.y) / SPRITE_PIXELS_PER_UNIT;
}
