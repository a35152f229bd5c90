import { describe, expect, it } from "vitest";
import { Engine } from "./Engine";
import { HeadlessBackend } from "./HeadlessBackend";
import { Sprite2D } from "./Sprite2D";

describe("EngineNode children", () => {
  it("keeps the order of a plain list through appends, inserts, moves and removals in any order", () => {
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
      expect(parent.children.map((n) => n.name)).toEqual(model.map((n) => n.name));
    }
    Engine.use(null);
  });
});
