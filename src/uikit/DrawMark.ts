// What changed in a part since the renderer last drew it: bits a part sets on itself when a setter changes
// something drawn, with `Below` set on its parents, so that a frame in which nothing changed draws nothing anew.
export const DrawMark = {
  /** The part's own drawing: place, size, scale, rotation, opacity, visibility, look, text, picture. */
  Self: 1,
  /** A part below it carries marks. */
  Below: 2,
  /** The part and everything below it are drawn anew (a grey look passed down, a part new on the tree). */
  Whole: 4,
  /** Its parts were added, taken out or reordered, or a loader's component changed. */
  Order: 8,
} as const;
