import { describe, expect, it } from "vitest";
import { Sprite2D } from "./Sprite2D";

/** The drawing order by definition: by key, equal keys in child order. */
function reference(parent: Sprite2D): string[] {
  return parent.children
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.zOrder - b.c.zOrder || a.i - b.i)
    .map((e) => e.c.name);
}

describe("Sprite2D draw order", () => {
  it("stays the order by key and child place through key changes, arrivals, departures and moves to the end", () => {
    const parent = new Sprite2D("layer");
    const other = new Sprite2D("other");
    const pool = Array.from({ length: 60 }, (_, i) => new Sprite2D(`s${i}`));
    let seed = 99;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (const s of pool.slice(0, 30)) parent.addChild(s).zOrder = next(5);
    for (let frame = 0; frame < 300; frame++) {
      for (let k = 0; k < 6; k++) {
        const s = pool[next(pool.length)]!;
        const op = next(5);
        if (op === 0) s.zOrder += next(3) - 1;
        else if (op === 1)
          parent.addChild(s); // joins, or moves to the end as a pool's put does
        else if (op === 2) s.removeSelf();
        else if (op === 3) other.addChild(s);
        else parent.addChild(s, next(parent.numChildren + 1));
      }
      // Some frames nobody looks; the order is still right at the next look.
      if (frame % 3 !== 0) expect(parent.drawOrder().map((c) => c.name)).toEqual(reference(parent));
    }
  });

  it("stays right when most keys change at once, as a battle layer's first order or a camera cut makes them", () => {
    const parent = new Sprite2D("layer");
    let seed = 7;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const kids = Array.from({ length: 400 }, (_, i) => parent.addChild(new Sprite2D(`s${i}`)));
    for (let frame = 0; frame < 12; frame++) {
      // Every third frame every key is new; otherwise a few sprites step a little, as walking units do.
      for (const k of kids) if (frame % 3 === 0 || next(20) === 0) k.zOrder = next(frame % 3 === 0 ? 1000 : 50);
      // Some frames a few keys are fractions or far apart, which a layer's whole-number sort does not take.
      if (frame % 4 === 1) kids[next(400)]!.zOrder = next(2) === 0 ? 0.5 : 2 ** 40;
      expect(parent.drawOrder().map((c) => c.name)).toEqual(reference(parent));
    }
  });

  it("lists the shown children in draw order through visibility, activity, key and membership changes", () => {
    const parent = new Sprite2D("layer");
    let seed = 31;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Past the radix sort's threshold and below it, as the list shrinks and grows.
    const pool = Array.from({ length: 120 }, (_, i) => new Sprite2D(`s${i}`));
    for (const s of pool.slice(0, 90)) parent.addChild(s).zOrder = next(8);
    const shown = (): string[] => {
      const names = new Set(parent.children.filter((c) => c.visible && c.active).map((c) => c.name));
      return reference(parent).filter((name) => names.has(name));
    };
    for (let frame = 0; frame < 400; frame++) {
      // One kind of change a frame, so that each must bring the list up to date on its own.
      const op = next(7);
      for (let k = next(4); k >= 0; k--) {
        const s = pool[next(pool.length)]!;
        if (op === 0) s.zOrder += next(3) - 1;
        else if (op === 1) s.visible = !s.visible;
        else if (op === 2) s.active = !s.active;
        else if (op === 3) parent.addChild(s);
        else if (op === 4) s.removeSelf();
        else if (op === 5) parent.addChild(s, next(parent.numChildren + 1));
        // A fraction now and then sends the sort to comparisons.
        else s.zOrder = next(10) === 0 ? 0.5 : next(8);
      }
      if (frame % 7 !== 0) expect(parent.shownOrder().map((c) => c.name)).toEqual(shown());
      if (frame % 5 === 0) expect(parent.drawOrder().map((c) => c.name)).toEqual(reference(parent));
    }
  });
});
