/*
 * Checks UIMirror by comparing two pictures of the same part tree. One is held by a fake painter
 * and changes only through the calls the mirror makes; the other is worked out afresh from the
 * parts' present values by a plain recursive walk. A seeded stream makes random changes to the
 * tree between updates, so a repaint, move or drop that the mirror misses shows as a difference. A
 * second suite plays one case by hand: a grey look passed down to a part while it is hidden.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SeededInts } from "../../test/SeededInts";
import { UIButton } from "./UIButton";
import { UIComponent } from "./UIComponent";
import { UIEvent } from "./UIEvent";
import { UIGraph } from "./UIGraph";
import { UIImage } from "./UIImage";
import { UIList } from "./UIList";
import { UILoader } from "./UILoader";
import { DrawsGrey, UIMirror, type MirrorPainter } from "./UIMirror";
import { UIObject } from "./UIObject";
import { UIPackage } from "./UIPackage";
import { UIRoot } from "./UIRoot";
import { UITextField } from "./UITextField";
import { UITextInput } from "./UITextInput";

// A loader pointed at this component gains a subtree of its own, a graph and a text under a
// component, which the mirror has to follow as well.
beforeEach(() => {
  UIPackage.addPackageFromFiles({
    "T/Badge.json": JSON.stringify({
      name: "Badge",
      width: 80,
      height: 40,
      parts: [
        { name: "bg", type: "graph", width: 80, height: 40, graph: { fill: "#336699" } },
        { name: "title", type: "text", width: 80, height: 40, text: "7" },
      ],
    }),
  });
});
afterEach(() => UIRoot.ResetStatics());

/** Everything a part's own drawing is made from, as text: what a painter would have drawn. */
function drawnValues(p: UIObject): string {
  // Visibility and grey are left out here because Picture carries them separately. A new drawable
  // property has to be added here and to the setters table, or a missed repaint of it goes
  // unnoticed.
  const v: unknown[] = [p.x, p.y, p.width, p.height, p.scaleX, p.scaleY, p.pivotX, p.pivotY, p.rotation, p.alpha];
  v.push(p.colorFilter ? { ...p.colorFilter } : null);
  if (p instanceof UITextField) {
    v.push(p.text, p.font, p.fontSize, p.color, p.align, p.valign, p.bold, p.stroke, p.strokeSize);
    if (p instanceof UITextInput) v.push(p.promptText);
  }
  if (p instanceof UIGraph) v.push(p.shape, p.fill, p.fillAlpha, p.line, p.lineSize, p.radius);
  if (p instanceof UIImage) v.push(p.url, p.color, p.fillMethod, p.fillAmount);
  // Only the presence of the component is recorded; its contents are compared as the loader's
  // single kid.
  if (p instanceof UILoader) v.push(p.url, p.color, p.fillMethod, p.fillAmount, p.component !== null);
  if (p instanceof UIComponent) v.push(p.scrollX, p.scrollY, p.clipChildren);
  if (p instanceof UIButton) v.push(p.isDown, p.downEffect);
  // Text is a snapshot: a later setter cannot alter what a drawing already holds, so the drawing
  // stays out of date until it is painted again.
  return JSON.stringify(v);
}

/**
 * One drawing in the painter's own tree. The order of kids is the draw order, and parent is null
 * for the top drawing and for one that is not inserted.
 */
interface Fake {
  part: UIObject;
  shown: boolean;
  values: string;
  grey: boolean;
  parent: Fake | null;
  kids: Fake[];
  dropped: boolean;
}

/** A painter that keeps what it was asked to draw, and counts the parts it painted. */
class FakePainter implements MirrorPainter<Fake> {
  painted = 0;
  made: Fake[] = [];
  make(part: UIObject): Fake {
    const f: Fake = { part, shown: true, values: "", grey: false, parent: null, kids: [], dropped: false };
    this.made.push(f);
    return f;
  }
  paint(part: UIObject, d: Fake, grey: boolean): void {
    this.painted++;
    d.values = drawnValues(part);
    d.grey = grey;
  }
  show(d: Fake, shown: boolean): void {
    d.shown = shown;
  }
  insert(parent: Fake, child: Fake, index: number): void {
    // A move takes the child out first, so index counts the list without it: moving the first of
    // three kids to the end means index 2, not 3.
    if (child.parent) this.remove(child.parent, child);
    // splice would quietly clamp an index that is too large, so it has to be caught here.
    expect(index).toBeLessThanOrEqual(parent.kids.length);
    parent.kids.splice(index, 0, child);
    child.parent = parent;
  }
  remove(parent: Fake, child: Fake): void {
    const at = parent.kids.indexOf(child);
    if (at >= 0) parent.kids.splice(at, 1);
    // A late remove from a former parent must not detach a child that has since been inserted
    // elsewhere.
    if (child.parent === parent) child.parent = null;
  }
  drop(d: Fake): void {
    // A drawing may be dropped once only, and its kids must have been removed before it.
    expect(d.dropped).toBe(false);
    expect(d.kids).toEqual([]);
    d.dropped = true;
  }
}

/**
 * A hidden part carries no values or kids, so the mirror is free to leave a hidden drawing out of
 * date until it is shown again.
 */
type Picture = { hidden: true } | { values: string; grey: boolean; kids: Picture[] };

/** The picture by the plain rule: every shown part drawn from its values now, under its shown parents. */
function expected(p: UIObject, inheritedGrey: boolean): Picture {
  if (!p.shown) return { hidden: true };
  // Grey is worked out from the top down: the result for this part is what its children inherit.
  const grey = DrawsGrey(p, inheritedGrey);
  const parts = p instanceof UIComponent ? p.children : p instanceof UILoader && p.component ? [p.component] : [];
  return { values: drawnValues(p), grey, kids: parts.map((c) => expected(c, grey)) };
}

/** The picture the painter holds. */
function drawn(f: Fake): Picture {
  if (!f.shown) return { hidden: true };
  return { values: f.values, grey: f.grey, kids: f.kids.map(drawn) };
}

/** Seeded fractions in [0, 1): the same operations for a seed in every run. */
function stream(seed: number): () => number {
  const ints = SeededInts(seed);
  // 1 << 30 is the highest power of two that a 32-bit shift gives as a positive number. With
  // fractions below 1, Math.floor(r() * n) stays within 0 .. n − 1.
  return () => ints(1 << 30) / (1 << 30);
}

function allParts(p: UIObject, into: UIObject[] = []): UIObject[] {
  into.push(p);
  if (p instanceof UIComponent) for (const c of p.children) allParts(c, into);
  if (p instanceof UILoader && p.component) allParts(p.component, into);
  return into;
}

function within(p: UIObject, ancestor: UIObject): boolean {
  // Climbs by parent, or by drawHost where there is no parent, so the walk crosses from a loader's
  // component to the loader. A part counts as within itself.
  for (let o: UIObject | null = p; o; o = o.parent ?? o.drawHost) if (o === ancestor) return true;
  return false;
}

const makers: (() => UIObject)[] = [
  () => new UIComponent(),
  () => new UIButton(),
  () => new UIList(),
  () => new UIGraph(),
  () => new UITextField(),
  () => new UITextInput(),
  () => new UIImage(),
  () => new UILoader(),
];

/** Every setter that changes a drawing, by the kind of part it applies to. */
const setters: [kind: abstract new (...a: never[]) => UIObject, set: (p: never, r: () => number) => void][] = [
  [UIObject, (p: UIObject, r) => p.setXY(Math.floor(r() * 5) * 10, Math.floor(r() * 5) * 10)],
  [UIObject, (p: UIObject, r) => p.setSize(Math.floor(r() * 4) * 50, Math.floor(r() * 4) * 30)],
  [UIObject, (p: UIObject, r) => (p.x = Math.floor(r() * 3))],
  [UIObject, (p: UIObject, r) => (p.height = Math.floor(r() * 3) * 20)],
  [UIObject, (p: UIObject, r) => p.setScale(r() < 0.5 ? 1 : 2, 1)],
  [UIObject, (p: UIObject, r) => (p.scaleY = r() < 0.5 ? 1 : 0.5)],
  [UIObject, (p: UIObject, r) => p.setPivot(r() < 0.5 ? 0 : 0.5, 0.5)],
  [UIObject, (p: UIObject, r) => (p.rotation = r() < 0.5 ? 0 : 90)],
  [UIObject, (p: UIObject, r) => (p.alpha = r() < 0.5 ? 1 : 0.5)],
  [UIObject, (p: UIObject, r) => (p.visible = r() < 0.7)],
  [UIObject, (p: UIObject, r) => (p.gearHidden = r() < 0.3)],
  [UIObject, (p: UIObject, r) => (p.grayed = r() < 0.3)],
  [UIObject, (p: UIObject, r) => (p.enabled = r() < 0.7)],
  [UIObject, (p: UIObject, r) => (p.sortingOrder = Math.floor(r() * 3))],
  [
    UIObject,
    (p: UIObject, r) =>
      (p.colorFilter = r() < 0.5 ? null : { brightness: -0.5, contrast: 0, saturation: r() < 0.5 ? -1 : 0, hue: 0 }),
  ],
  [UIComponent, (p: UIComponent, r) => (p.scrollY = Math.floor(r() * 3) * 10)],
  [UIComponent, (p: UIComponent, r) => (p.scrollX = Math.floor(r() * 3) * 10)],
  [UIComponent, (p: UIComponent, r) => (p.clipChildren = r() < 0.5)],
  [UIList, (p: UIList, r) => p.setScroll(0, r() * 100)],
  [UIButton, (p: UIButton, r) => p.emit(new UIEvent(r() < 0.5 ? UIEvent.Down : UIEvent.Up))],
  [UIButton, (p: UIButton, r) => (p.downEffect = r() < 0.5 ? "scale" : "none")],
  [UITextField, (p: UITextField, r) => (p.text = String(Math.floor(r() * 4)))],
  [UITextField, (p: UITextField, r) => (p.font = r() < 0.5 ? "" : "serif")],
  [UITextField, (p: UITextField, r) => (p.fontSize = r() < 0.5 ? 24 : 30)],
  [UITextField, (p: UITextField, r) => (p.color = r() < 0.5 ? "#FFFFFF" : "#FF0000")],
  [UITextField, (p: UITextField, r) => (p.align = r() < 0.5 ? "left" : "center")],
  [UITextField, (p: UITextField, r) => (p.valign = r() < 0.5 ? "top" : "middle")],
  [UITextField, (p: UITextField, r) => (p.bold = r() < 0.5)],
  [UITextField, (p: UITextField, r) => (p.stroke = r() < 0.5 ? "" : "#000000")],
  [UITextField, (p: UITextField, r) => (p.strokeSize = r() < 0.5 ? 0 : 2)],
  [UITextInput, (p: UITextInput, r) => (p.promptText = r() < 0.5 ? "" : "hint")],
  [UIGraph, (p: UIGraph, r) => (p.shape = r() < 0.5 ? "rect" : "roundRect")],
  [UIGraph, (p: UIGraph, r) => (p.fill = r() < 0.5 ? "" : "#123456")],
  [UIGraph, (p: UIGraph, r) => (p.fillAlpha = r() < 0.5 ? 1 : 0.5)],
  [UIGraph, (p: UIGraph, r) => (p.line = r() < 0.5 ? "" : "#FFFFFF")],
  [UIGraph, (p: UIGraph, r) => (p.lineSize = r() < 0.5 ? 0 : 2)],
  [UIGraph, (p: UIGraph, r) => (p.radius = r() < 0.5 ? 0 : 8)],
  [UIImage, (p: UIImage, r) => (p.url = r() < 0.5 ? "" : "ui://T/Pic")],
  [UIImage, (p: UIImage, r) => (p.color = r() < 0.5 ? "#FFFFFF" : "#00FF00")],
  [UIImage, (p: UIImage, r) => (p.fillMethod = r() < 0.5 ? "none" : "horizontal")],
  [UIImage, (p: UIImage, r) => (p.fillAmount = r())],
  [UILoader, (p: UILoader, r) => (p.url = ["", "ui://T/Badge", "ItemIcon/Item_Gold.png"][Math.floor(r() * 3)]!)],
  [UILoader, (p: UILoader, r) => (p.color = r() < 0.5 ? "#FFFFFF" : "#0000FF")],
  [UILoader, (p: UILoader, r) => (p.fillMethod = r() < 0.5 ? "none" : "vertical")],
  [UILoader, (p: UILoader, r) => (p.fillAmount = r())],
];

/** One random change to the tree: a setter, or a part added, taken out, disposed, moved or reordered. */
function change(root: UIRoot, r: () => number, detached: UIObject[]): void {
  const parts = allParts(root);
  // An empty list gives undefined in spite of the "!", which is why callers whose list may be
  // empty test the result.
  const pick = <T>(list: T[]): T => list[Math.floor(r() * list.length)]!;
  const comps = parts.filter((p): p is UIComponent => p instanceof UIComponent);
  const roll = r();
  // Half of the rolls call a setter, 22% add a part, 6% take one out, 12% move one and the last
  // 10% reorder.
  if (roll < 0.5) {
    const part = pick(parts.filter((p) => p !== root));
    if (!part) return;
    // Rows match by instanceof, so a part also gets the rows of its base classes: a UIGraph
    // chooses among 15 UIObject rows and 6 of its own.
    const [, set] = pick(setters.filter(([kind]) => part instanceof kind));
    set(part as never, r);
  } else if (roll < 0.72) {
    // Keeps the tree, and so the cost of each full comparison, from growing without end. The test
    // comes before the addition, so the count can end slightly above 80.
    if (parts.length > 80) return;
    const into = pick(comps);
    const made = detached.length > 0 && r() < 0.4 ? detached.pop()! : pick(makers)();
    if (made instanceof UIComponent && within(into, made)) return;
    // The + 1 lets the new part go after the last child: with 2 children the index is 0, 1 or 2.
    into.addChildAt(made, Math.floor(r() * (into.numChildren + 1)));
  } else if (roll < 0.78) {
    const part = pick(parts.filter((p) => p.parent !== null));
    if (!part) return;
    if (r() < 0.3) part.dispose();
    else {
      // A part kept aside can return in a later frame, after its drawing was dropped, and must
      // then be drawn anew.
      part.removeFromParent();
      detached.push(part);
    }
  } else if (roll < 0.9) {
    const part = pick(parts.filter((p) => p.parent !== null));
    const into = pick(comps);
    // Putting a part into itself or into something below it would close a loop in the tree.
    if (!part || within(into, part)) return;
    into.addChild(part);
  } else {
    const comp = pick(comps.filter((c) => c.numChildren > 1));
    if (!comp) return;
    comp.setChildIndex(comp.getChildAt(comp.numChildren - 1)!, 0);
  }
}

describe("UIMirror", () => {
  it.each([1, 2, 3, 20261227])(
    "seed %i: after any changes it holds the picture a full walk draws, and an unchanged frame paints nothing",
    (seed) => {
      // All choices draw from this one stream, so a failing seed replays exactly; one extra r()
      // call anywhere shifts every choice after it.
      const r = stream(seed);
      const root = new UIRoot(720, 1280);
      const painter = new FakePainter();
      const mirror = new UIMirror(painter);
      const detached: UIObject[] = [];
      for (let i = 0; i < 30; i++) change(root, r, detached);
      for (let frame = 0; frame < 400; frame++) {
        // Between 0 and 5 changes fall into one update, so the mirror also meets frames without
        // changes and changes that override each other.
        const n = Math.floor(r() * 6);
        for (let i = 0; i < n; i++) change(root, r, detached);
        mirror.update(root);
        expect(drawn(mirror.top!), `frame ${frame}`).toEqual(expected(root, false));
        // Reset so that the count covers only the second update, which follows with no change in
        // between.
        painter.painted = 0;
        expect(mirror.update(root)).toBe(false);
        expect(painter.painted).toBe(0);
        // the drawings of parts that left the tree are dropped, not left aside
        const live = painter.made.filter((f) => !f.dropped);
        expect(mirror.size).toBe(live.length);
        for (const f of live) {
          // Each live drawing must hang under the mirror's top. One that was detached but never
          // dropped would end the climb at a different drawing.
          let top = f;
          while (top.parent) top = top.parent;
          expect(top, `frame ${frame}: ${f.part.constructor.name}`).toBe(mirror.top);
        }
      }
    },
  );
});

describe("UIMirror, a part hidden while the parts above it change", () => {
  it("draws the grey look passed down while it was hidden when it shows again", () => {
    const root = new UIRoot(720, 1280);
    const panel = root.addChild(new UIComponent());
    const hidden = panel.addChild(new UIComponent());
    const label = hidden.addChild(new UITextField());
    const painter = new FakePainter();
    const mirror = new UIMirror(painter);
    mirror.update(root);
    hidden.visible = false;
    mirror.update(root);
    panel.grayed = true;
    // This update runs while the part is hidden. If the mirror took the grey change as dealt with
    // here, the label would come back in its old colours.
    mirror.update(root);
    hidden.visible = true;
    mirror.update(root);
    expect(drawn(mirror.top!)).toEqual(expected(root, false));
    // find returns the first drawing made for the label, so this also needs that drawing to have
    // been kept, not replaced, while hidden.
    expect(painter.made.find((f) => f.part === label)?.grey).toBe(true);
  });
});
