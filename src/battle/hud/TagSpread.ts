// Keeps the heroes' tag stacks (level tag, name plate, health and anger bars) apart on screen: where heroes stand
// close together, the stacks further up the screen are lifted until no two overlap, so every name stays readable.

/** A hero's tag stack as drawn: its box in screen pixels before any lift. */
export interface TagBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Gap kept between two stacks, in screen pixels. */
const GAP = 2;

/**
 * Upward lift in pixels (0 or negative) for each box, in the order given. The stack lowest on the screen (the hero
 * nearest the viewer) stays where it is; each next one up is lifted just clear of every stack already placed. Ties
 * keep the order given, so the same scene gives the same lifts every frame.
 */
export function SpreadTags(boxes: readonly TagBox[]): number[] {
  const lifts = boxes.map(() => 0);
  const order = boxes.map((_, i) => i).sort((a, b) => boxes[b]!.bottom - boxes[a]!.bottom || a - b);
  const placed: TagBox[] = [];
  for (const i of order) {
    const box = boxes[i]!;
    let lift = 0;
    for (let moved = true; moved;) {
      moved = false;
      for (const p of placed) {
        const top = box.top + lift;
        const bottom = box.bottom + lift;
        // Only a higher place counts as a move: the box sits where the lift puts it to within rounding, which can
        // leave it a hair inside the gap and would otherwise lift it to the same place for ever.
        const clear = p.top - GAP - box.bottom;
        if (box.left < p.right && p.left < box.right && top < p.bottom + GAP && p.top - GAP < bottom && clear < lift) {
          lift = clear;
          moved = true;
        }
      }
    }
    lifts[i] = lift;
    placed.push({ left: box.left, right: box.right, top: box.top + lift, bottom: box.bottom + lift });
  }
  return lifts;
}

/** The lists `SpreadTagsInto` works in: made once by its caller and kept, so that a frame's spread makes nothing. */
export interface TagSpreadWork {
  order: number[];
  left: number[];
  right: number[];
  top: number[];
  bottom: number[];
}

export function NewTagSpreadWork(): TagSpreadWork {
  return { order: [], left: [], right: [], top: [], bottom: [] };
}

/**
 * `SpreadTags` of the first `n` boxes, its lifts written into `lifts`, in lists kept from frame to frame: the battle
 * spreads its heroes' stacks every frame. The order is put by insertion, which for this order (lowest bottom first,
 * ties by place) is the one a sort gives, and a battle has at most a few dozen heroes.
 */
export function SpreadTagsInto(boxes: readonly TagBox[], n: number, lifts: number[], work: TagSpreadWork): void {
  const { order, left, right, top, bottom } = work;
  for (let i = 0; i < n; i++) {
    const b = boxes[i]!.bottom;
    let at = i;
    while (at > 0 && boxes[order[at - 1]!]!.bottom < b) {
      order[at] = order[at - 1]!;
      at--;
    }
    order[at] = i;
  }
  for (let k = 0; k < n; k++) {
    const i = order[k]!;
    const box = boxes[i]!;
    let lift = 0;
    for (let moved = true; moved;) {
      moved = false;
      for (let p = 0; p < k; p++) {
        const clear = top[p]! - GAP - box.bottom;
        if (
          box.left < right[p]! &&
          left[p]! < box.right &&
          box.top + lift < bottom[p]! + GAP &&
          top[p]! - GAP < box.bottom + lift &&
          clear < lift
        ) {
          lift = clear;
          moved = true;
        }
      }
    }
    lifts[i] = lift;
    left[k] = box.left;
    right[k] = box.right;
    top[k] = box.top + lift;
    bottom[k] = box.bottom + lift;
  }
}
