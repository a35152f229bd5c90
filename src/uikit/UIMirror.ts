// Follows the kit's tree into the drawings of a drawing library, once a frame, drawing again only the parts that
// changed: the parts mark their changes (`DrawMark`) and the walk goes down the marked parts alone. The screens'
// renderer paints with PixiJS; the walk itself needs no library, so that it runs and is checked headless.
import { DrawMark } from "./DrawMark";
import { UIComponent } from "./UIComponent";
import { UILoader } from "./UILoader";
import type { UIObject } from "./UIObject";

/** What the walk asks of a drawing library: drawings of parts, shown or hidden and held under one another. */
export interface MirrorPainter<D> {
  /** A new drawing of a part. */
  make(part: UIObject): D;
  /** Draws the part's own look (place, size, pictures, texts); `grey` when it or a part above it greys. */
  paint(part: UIObject, drawing: D, grey: boolean): void;
  /** Shows or hides the drawing with everything under it. */
  show(drawing: D, shown: boolean): void;
  /** Puts `child` under `parent` at `index`, taking it from under the drawing it was under. */
  insert(parent: D, child: D, index: number): void;
  /** Takes `child` from under `parent`. */
  remove(parent: D, child: D): void;
  /** The part left the tree: its drawing goes (the drawings under it went first). */
  drop(drawing: D): void;
}

/** A part's drawing, with the drawings under it in the order they are drawn. */
interface Mirrored<D> {
  part: UIObject;
  drawing: D;
  parent: Mirrored<D> | null;
  kids: Mirrored<D>[];
  shown: boolean;
}

/** Whether a part draws grey: a part above it greys, it is greyed, or its colour filter takes all saturation away. */
export function DrawsGrey(part: UIObject, inherited: boolean): boolean {
  return inherited || part.grayed || (part.colorFilter !== null && part.colorFilter.saturation <= -1);
}

export class UIMirror<D> {
  private readonly mirrored = new Map<UIObject, Mirrored<D>>();
  private root: Mirrored<D> | null = null;
  /** Drawings taken from under another this frame: dropped at its end unless another took them in. */
  private readonly orphans: Mirrored<D>[] = [];
  private changed = false;
  /** The part being drawn greys (set while the walk is under it). */
  private grey = false;

  constructor(private readonly painter: MirrorPainter<D>) {}

  /** Number of parts drawn. */
  get size(): number {
    return this.mirrored.size;
  }

  /** The drawing of the root last drawn. */
  get top(): D | null {
    return this.root?.drawing ?? null;
  }

  /**
   * Draws what changed under `root` since the last frame; `whole` draws every part anew. True when anything was
   * drawn anew, shown, hidden, added, taken out or moved.
   */
  update(root: UIObject, whole = false): boolean {
    this.changed = false;
    this.grey = false;
    const top = this.sync(root, whole);
    if (top !== this.root) {
      if (this.root) this.orphans.push(this.root);
      this.root = top;
      this.changed = true;
    }
    if (this.orphans.length > 0) this.dropOrphans();
    return this.changed;
  }

  /** The drawing of a part, when it has one. */
  drawingOf(part: UIObject): D | null {
    return this.mirrored.get(part)?.drawing ?? null;
  }

  /** True when the part's drawing lies under the root's, shown through all the drawings above it. */
  onScreen(part: UIObject): boolean {
    for (let m = this.mirrored.get(part) ?? null; m; m = m.parent) {
      if (!m.shown) return false;
      if (m === this.root) return true;
    }
    return false;
  }

  /** Visits the shown drawings in the order they are drawn (a part before the parts under it). */
  eachShown(visit: (part: UIObject, drawing: D) => void): void {
    if (this.root) UIMirror.visitShown(this.root, visit);
  }

  /** Drops every drawing. */
  destroy(): void {
    if (this.root) this.dropUnder(this.root);
    for (const m of [...this.mirrored.values()]) this.dropUnder(m);
    this.root = null;
  }

  private static visitShown<D>(m: Mirrored<D>, visit: (part: UIObject, drawing: D) => void): void {
    if (!m.shown) return;
    visit(m.part, m.drawing);
    for (let i = 0; i < m.kids.length; i++) UIMirror.visitShown(m.kids[i]!, visit);
  }

  /** Draws a part where it changed, or all of it when `whole`; a part without a drawing is drawn whole. */
  private sync(part: UIObject, whole: boolean): Mirrored<D> {
    let m = this.mirrored.get(part);
    let all = whole;
    if (!m) {
      m = { part, drawing: this.painter.make(part), parent: null, kids: [], shown: true };
      this.mirrored.set(part, m);
      all = true;
    }
    if (!all && part.drawMarks === 0) return m;
    const outer = this.grey;
    this.grey = DrawsGrey(part, outer);
    try {
      this.syncPart(m, all);
    } finally {
      this.grey = outer;
    }
    return m;
  }

  private syncPart(m: Mirrored<D>, whole: boolean): void {
    const part = m.part;
    if (!part.shown) {
      if (m.shown || whole) {
        this.changed = true;
        m.shown = false;
        this.painter.show(m.drawing, false);
      }
      // Drawn when it shows again: its marks stay on it (its parents no longer lead here), and what was to be drawn
      // whole under it is drawn whole then.
      if (whole) part.keepDrawMarks(DrawMark.Whole);
      return;
    }
    if (!m.shown) {
      m.shown = true;
      this.painter.show(m.drawing, true);
    }
    const marks = part.takeDrawMarks();
    const all = whole || (marks & DrawMark.Whole) !== 0;
    if (all || (marks & ~DrawMark.Below) !== 0) this.changed = true;
    if (all || (marks & DrawMark.Self) !== 0) this.painter.paint(part, m.drawing, this.grey);
    if (!(part instanceof UIComponent || part instanceof UILoader)) return;
    if (all || (marks & DrawMark.Order) !== 0) this.syncChildren(m, part, all);
    else if ((marks & DrawMark.Below) !== 0) this.syncMarkedChildren(m, part);
  }

  /** How many parts a component holds, or a loader shows (its component or none). */
  private static partCount(owner: UIComponent | UILoader): number {
    if (owner instanceof UIComponent) return owner.numChildren;
    return owner.component ? 1 : 0;
  }

  private static partAt(owner: UIComponent | UILoader, i: number): UIObject | null {
    return owner instanceof UIComponent ? owner.getChildAt(i) : owner.component;
  }

  /**
   * Puts the drawings of a component's parts, or of a loader's component, in order under its drawing (by index, no
   * copy of the list), drawing those that changed, or all when `whole`; drawings of parts that left it are orphaned.
   */
  private syncChildren(m: Mirrored<D>, owner: UIComponent | UILoader, whole: boolean): void {
    const count = UIMirror.partCount(owner);
    for (let i = 0; i < count; i++) {
      const child = UIMirror.partAt(owner, i);
      if (child) this.place(m, this.sync(child, whole), i);
    }
    const kids = m.kids;
    while (kids.length > count) {
      const extra = kids.pop() as Mirrored<D>;
      extra.parent = null;
      this.painter.remove(m.drawing, extra.drawing);
      this.orphans.push(extra);
    }
  }

  /** Draws the parts that changed under a part whose parts kept their order. */
  private syncMarkedChildren(m: Mirrored<D>, owner: UIComponent | UILoader): void {
    const count = UIMirror.partCount(owner);
    for (let i = 0; i < count; i++) {
      const child = UIMirror.partAt(owner, i);
      if (child && child.drawMarks !== 0) this.place(m, this.sync(child, false), i);
    }
  }

  /** Puts a drawing at `index` under another, taking it from where it was. */
  private place(m: Mirrored<D>, kid: Mirrored<D>, index: number): void {
    const kids = m.kids;
    if (kids[index] === kid) return;
    this.changed = true;
    const from = kid.parent;
    if (from) {
      const at = from.kids.indexOf(kid);
      if (at >= 0) from.kids.splice(at, 1);
    }
    const to = Math.min(index, kids.length);
    kids.splice(to, 0, kid);
    kid.parent = m;
    this.painter.insert(m.drawing, kid.drawing, to);
  }

  /** Drops the drawings taken out this frame and not taken in elsewhere, with everything drawn under them. */
  private dropOrphans(): void {
    const orphans = this.orphans;
    for (let i = 0; i < orphans.length; i++) {
      const m = orphans[i]!;
      if (m.parent === null && m !== this.root) this.dropUnder(m);
    }
    orphans.length = 0;
  }

  private dropUnder(m: Mirrored<D>): void {
    if (this.mirrored.get(m.part) !== m) return;
    const kids = m.kids;
    while (kids.length > 0) {
      const kid = kids.pop() as Mirrored<D>;
      kid.parent = null;
      this.painter.remove(m.drawing, kid.drawing);
      this.dropUnder(kid);
    }
    if (m.parent) {
      const at = m.parent.kids.indexOf(m);
      if (at >= 0) m.parent.kids.splice(at, 1);
      this.painter.remove(m.parent.drawing, m.drawing);
      m.parent = null;
    }
    this.mirrored.delete(m.part);
    this.painter.drop(m.drawing);
  }
}
