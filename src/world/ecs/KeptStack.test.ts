/*
 * Compares the stack and its sort with plain arrays put through the same steps, using seeded draws
 * for lists and operations. Tags number the items as they are made, so a swap among equal keys
 * shows.
 */
import { describe, expect, it } from "vitest";
import { SeededInts } from "../../../test/SeededInts";
import { KeptStack, SortByMadeOrderDescending } from "./KeptStack";

interface Item {
  madeOrder: number;
  tag: number;
}

const keyOf = (item: Item): number => item.madeOrder;

describe("KeptStack", () => {
  it("sorts like a stable sort by descending making order, for seeded random lists with repeated keys", () => {
    const draw = SeededInts(20261227);
    for (let round = 0; round < 300; round++) {
      const n = draw(70);
      const keys = 1 + draw(n + 1);
      const items = Array.from({ length: n }, (_, tag) => ({ madeOrder: draw(keys), tag }));
      // The built-in sort is stable, so tied items keep ascending tags in the model.
      const model = [...items].sort((a, b) => b.madeOrder - a.madeOrder);
      SortByMadeOrderDescending(items, n);
      expect(items).toEqual(model);
    }
  });

  it("sorts only the first n places", () => {
    const items = [1, 3, 2, 9, 8].map((madeOrder, tag) => ({ madeOrder, tag }));
    // Width 1 turns 1, 3 into 3, 1; width 2 then merges in the 2, while 9 and 8 stay put.
    SortByMadeOrderDescending(items, 3);
    expect(items.map(keyOf)).toEqual([3, 2, 1, 9, 8]);
  });

  it("pops in making order after a sort, and takes pushes and pops as before it", () => {
    const draw = SeededInts(7);
    const stack = new KeptStack<Item>();
    const model: Item[] = [];
    let tag = 0;
    for (let step = 0; step < 2000; step++) {
      const op = draw(10);
      if (op < 5) {
        const item = { madeOrder: draw(50), tag: tag++ };
        stack.Push(item);
        model.push(item);
      } else if (op < 9) {
        // Identity is compared, not equal content; when empty, both sides give undefined.
        expect(stack.Pop()).toBe(model.pop());
      } else {
        stack.SortForPop();
        model.sort((a, b) => b.madeOrder - a.madeOrder);
      }
      expect(stack.size).toBe(model.length);
    }
    for (let i = 0; i < model.length; i++) expect(stack.At(i)).toBe(model[i]);
  });
});
