import { describe, expect, it } from "vitest";
import { RemoveAt } from "./ShortenList";

/** A small seeded generator, so that a failing sequence can be fought again. */
function Lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

describe("RemoveAt", () => {
  it("leaves the same list as splice(at, 1) over seeded removals and additions", () => {
    for (const seed of [1, 7, 424242]) {
      const draw = Lcg(seed);
      const list: number[] = [];
      const model: number[] = [];
      for (let step = 0; step < 2000; step++) {
        if (draw() < 0.55) {
          const v = Math.floor(draw() * 100);
          list.push(v);
          model.push(v);
        } else {
          // Now and then an index past either end, which changes nothing.
          const at = Math.floor(draw() * (model.length + 2)) - 1;
          RemoveAt(list, at);
          if (at >= 0) model.splice(at, 1);
        }
        expect(list).toEqual(model);
      }
    }
  });
});
