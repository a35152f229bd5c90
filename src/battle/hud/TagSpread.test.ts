/*
 * Checks that crowded tag stacks are lifted until none overlap, through `SpreadTags` and its frame
 * form `SpreadTagsInto`, and that `ClampTagX` shifts a stack back inside the screen. Boxes are
 * built from the middle of their bottom edge, their lifts are added back on, and the result is
 * searched for overlapping pairs. Seeded crowds widen the hand-made cases and come out the same on
 * every run.
 */
import { describe, expect, it } from "vitest";
import { ClampTagX, SIDE_MARGIN } from "../../world/ScreenSide";
import { NewTagSpreadWork, SpreadTags, SpreadTagsInto, type TagBox } from "./TagSpread";

const box = (x: number, y: number, w = 80, h = 50): TagBox => ({
  left: x - w / 2,
  top: y - h,
  right: x + w / 2,
  bottom: y,
});
const lifted = (boxes: TagBox[]): TagBox[] =>
  SpreadTags(boxes).map((d, i) => ({ ...boxes[i]!, top: boxes[i]!.top + d, bottom: boxes[i]!.bottom + d }));
/**
 * Strict comparisons: boxes that share only an edge do not count as overlapping.
 */
const overlapping = (boxes: TagBox[]): [number, number][] => {
  const pairs: [number, number][] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) pairs.push([i, j]);
    }
  return pairs;
};

describe("hero tag stacks", () => {
  it("leave stacks that do not touch where they are", () => {
    expect(SpreadTags([box(100, 300), box(300, 300), box(100, 500)])).toEqual([0, 0, 0]);
  });

  it("lift the higher of two stacked heroes just clear of the lower", () => {
    // the lower stack spans 270..320: the higher one ends 2 px above it
    expect(SpreadTags([box(100, 300), box(110, 320)])).toEqual([-32, 0]);
  });

  it("never leave two stacks overlapping: four heroes in a heap, and seeded crowds", () => {
    // The stack ending at 603 stays; the two ending at 600 are lifted by 49 and 101, and the one
    // ending at 598 climbs past all three, by 47, then 99, then 151.
    expect(overlapping(lifted([box(360, 600), box(365, 598), box(355, 603), box(362, 600)]))).toEqual([]);
    let seed = 7;
    const next = (): number => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296;
    for (let crowd = 0; crowd < 50; crowd++) {
      const boxes = Array.from({ length: 2 + Math.floor(next() * 10) }, () =>
        box(200 + next() * 200, 400 + next() * 200, 60 + next() * 60, 40 + next() * 20),
      );
      expect(overlapping(lifted(boxes)), `crowd ${crowd}`).toEqual([]);
    }
  });

  it("end when a lift leaves a stack a rounding hair inside the gap (it once lifted it to the same place for ever)", () => {
    // 27.506461396744193 + (5.7562958860722935 − 2 − 27.506461396744193) comes out above 3.7562958860722935
    const lower: TagBox = { left: 0, right: 80, top: 5.7562958860722935, bottom: 55 };
    const higher: TagBox = { left: 10, right: 90, top: -22.493538603255807, bottom: 27.506461396744193 };
    // The subtraction runs in the same order as in the code: another order could round differently
    // and fail this exact comparison.
    expect(SpreadTags([higher, lower])).toEqual([5.7562958860722935 - 2 - 27.506461396744193, 0]);
    const lifts: number[] = [];
    SpreadTagsInto([higher, lower], 2, lifts, NewTagSpreadWork());
    expect(lifts).toEqual([5.7562958860722935 - 2 - 27.506461396744193, 0]);
  });

  it("lift only upwards, and the stack nearest the viewer not at all", () => {
    const lifts = SpreadTags([box(360, 600), box(365, 640), box(355, 620)]);
    expect(lifts[1]).toBe(0);
    expect(Math.max(...lifts)).toBe(0);
  });

  it("come out the same from the frame form, whose lists are kept from one crowd to the next: seeded crowds with ties", () => {
    let seed = 11;
    const next = (): number => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296;
    const work = NewTagSpreadWork();
    const lifts: number[] = [];
    const boxes: TagBox[] = [];
    for (let crowd = 0; crowd < 200; crowd++) {
      const n = Math.floor(next() * 16);
      // Whole-pixel places, so that many stacks end on the same line.
      for (let i = 0; i < n; i++)
        boxes[i] = box(300 + Math.floor(next() * 8) * 10, 500 + Math.floor(next() * 5) * 10, 60 + next() * 60);
      SpreadTagsInto(boxes, n, lifts, work);
      // Crowds shrink as well as grow, so `lifts` and `boxes` can hold leftovers of a larger crowd
      // past `n`; both are cut to `n` before comparing.
      expect(lifts.slice(0, n), `crowd ${crowd}`).toEqual(SpreadTags(boxes.slice(0, n)));
    }
  });

  // The last number is the shift to add, not the new place: 680..760 is 40 past the right edge,
  // and -100..900 has its middle at 400, so it moves by -40 to the screen's middle at 360.
  it.each([
    ["inside the screen: stays", 100, 180, 0],
    ["over the left side: moves right to the margin", -30, 50, 30 + SIDE_MARGIN],
    ["over the right side: moves left to the margin", 680, 760, -40 - SIDE_MARGIN],
    ["touching the margin: stays", SIDE_MARGIN, 80, 0],
    ["wider than the screen: centred", -100, 900, -40],
  ])("keep a stack inside a 720 px screen: %s", (_, left, right, shift) => {
    expect(ClampTagX(left, right, 720)).toBe(shift);
  });
});
