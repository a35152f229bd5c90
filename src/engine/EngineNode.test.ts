/*
 * Checks that a node's child list, which leaves holes when children go, looks from outside like a
 * plain ordered array. The first test applies the same pseudo-random operations to a node and to
 * an array and compares the two; the second follows a 3D node's three.js children through removals
 * and returns.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { HeadlessBackend } from "./HeadlessBackend";
import { Node3D } from "./Node3D";
import { Sprite2D } from "./Sprite2D";

describe("EngineNode children", () => {
  // Read after every step, now and then, or only at the end: children that left meanwhile are holes until a read.
  it.each([1, 7, 600])(
    "keeps the order of a plain list through appends, inserts, moves and removals, read every %i steps",
    (every) => {
      Engine.use(new Engine(new HeadlessBackend()));
      const parent = new Sprite2D("parent");
      const other = new Sprite2D("other");
      const nodes = Array.from({ length: 40 }, (_, i) => new Sprite2D(`n${i}`));
      const model: Sprite2D[] = [];
      // A small fixed stream of choices, so the case is the same on every run.
      let seed = 12345;
      const next = (n: number): number => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed % n;
      };
      for (let step = 0; step < 600; step++) {
        const node = nodes[next(nodes.length)]!;
        const op = next(4);
        const at = model.indexOf(node);
        if (op === 0) {
          if (at >= 0) model.splice(at, 1);
          model.push(node);
          parent.addChild(node);
        } else if (op === 1) {
          if (at >= 0) model.splice(at, 1);
          // Chosen after the node has left the model, since `addChild` also removes the child
          // before it applies the index. An index equal to the length appends.
          const index = next(model.length + 1);
          model.splice(index, 0, node);
          parent.addChild(node, index);
        } else if (op === 2) {
          if (at >= 0) model.splice(at, 1);
          expect(parent.removeChild(node)).toBe(at >= 0 ? node : null);
        } else {
          // Taken away by another parent: this one no longer holds it.
          if (at >= 0) model.splice(at, 1);
          other.addChild(node);
          expect(parent.removeChild(node)).toBeNull();
        }
        // `numChildren` subtracts the holes without closing them, unlike the read of `children`
        // below, so this check leaves the list as it is.
        expect(parent.numChildren).toBe(model.length);
        // With 7 this reads at steps 6, 13 and so on; with 600 only at the last step, 599.
        if (step % every === every - 1) expect(parent.children.map((n) => n.name)).toEqual(model.map((n) => n.name));
      }
      expect(model.map((n) => parent.getChildIndex(n))).toEqual(model.map((_, i) => i));
      Engine.use(null);
    },
  );

  it("keeps a 3D node's three.js children in the node's order when children leave and come back at a place", () => {
    const parent = new Node3D("parent");
    const nodes = Array.from({ length: 6 }, (_, i) => parent.addChild(new Node3D(`n${i}`)));
    parent.removeChild(nodes[1]!);
    parent.removeChild(nodes[3]!);
    // Index 1 counts the remaining children n0, n2, n4, n5 and not the holes, so n3 lands between
    // n0 and n2.
    parent.addChild(nodes[3]!, 1);
    parent.addChild(nodes[1]!);
    const names = ["n0", "n3", "n2", "n4", "n5", "n1"];
    expect(parent.object.children.map((o) => o.name)).toEqual(names);
    expect(parent.children.map((n) => n.name)).toEqual(names);
  });
});
