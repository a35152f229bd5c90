import { describe, expect, it } from "vitest";
import { KeySort } from "./KeySort";

/** The order by definition: by key, equal keys by position. */
function reference(keys: readonly number[]): number[] {
  return keys.map((_, i) => i).sort((a, b) => keys[a]! - keys[b]! || a - b);
}

function sortWith(sorter: KeySort, keys: readonly number[]): number[] | null {
  sorter.reserve(keys.length);
  keys.forEach((k, i) => (sorter.keys[i] = k));
  const places = sorter.sort(keys.length);
  return places ? Array.from(places.subarray(0, keys.length)) : null;
}

describe("KeySort", () => {
  it("orders whole-number keys as a stable comparison sort does, over seeded lists of every span", () => {
    let seed = 12345;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // One sorter throughout: lists grow and shrink, and what an earlier sort left must not leak into a later one.
    const sorter = new KeySort();
    // Keys drawn from 0..span, or for the widest two as the ends of the span or high bits alone, which only the
    // last pass tells apart.
    const draws: ((span: number) => number)[] = [
      (span) => next(span),
      (span) => next(2) * span,
      () => next(4) * 2 ** 29 + next(2),
    ];
    const spans = [1, 7, 2048, 2049, 5000, 2 ** 22 + 3, 2 ** 31 - 1];
    for (let round = 0; round < 70; round++) {
      const span = spans[round % spans.length]!;
      const draw = draws[span < 2 ** 30 ? 0 : 1 + (round % 2)]!;
      const n = next(3) === 0 ? next(40) : next(3000);
      const base = next(2) === 0 ? -next(100000) : next(100000);
      const keys = Array.from({ length: n }, () => base + draw(span));
      expect(sortWith(sorter, keys)).toEqual(reference(keys));
    }
  });

  it.each([
    ["a fraction", [3, 1.5, 2]],
    ["keys spanning 2^31", [0, 2 ** 31]],
    ["an infinite key", [1, Infinity]],
    ["NaN", [NaN, 1, 2]],
  ])("leaves %s to a comparison sort", (_, keys) => {
    expect(sortWith(new KeySort(), keys)).toBeNull();
  });
});
