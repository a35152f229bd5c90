// A 2D sprite over the battlefield: position, pivot, scale, rotation, alpha, visibility, draw order and an image by
// path. Headless it is pure data; the web backend draws the tree under the stage's root.

import { EngineNode } from "./EngineNode";
import { KeySort } from "./KeySort";

export class Sprite2D extends EngineNode<Sprite2D> {
  /** Position in the parent's space, design pixels. */
  x = 0;
  y = 0;
  /** The point of the sprite (in its own pixels) that sits at (x, y) and that it turns and scales around. */
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  /** Clockwise, in degrees. */
  rotation = 0;
  /** 0..1. */
  alpha = 1;
  private _visible = true;
  /** Size in pixels; 0 means the image's own size. */
  width = 0;
  height = 0;
  /** Image path (a loaded texture or atlas frame), or null for none. */
  texture: string | null = null;
  private _zOrder = 0;
  private orderDirty = false;
  /** The children in drawing order as last sorted. */
  private sortedCache: Sprite2D[] | null = null;
  /** The shown children (visible and active) in drawing order, good while `shownDirty` is false. */
  private readonly shownCache: Sprite2D[] = [];
  private shownDirty = false;
  /** Visible and active, kept by both setters: the shown list's gathering reads one field a child. */
  private selfShown = true;
  /** This sprite's place among its parent's children, written before a comparison sort of them. */
  private childIndex = 0;
  /** The sorter of every large list of children: one sort runs at a time. */
  private static readonly keySort = new KeySort();
  /** The sorted sprites before they are copied into their list, which may be the list sorted. */
  private static readonly scratch: Sprite2D[] = [];
  /** Fewer children than this are sorted by comparison: a radix pass costs more than their few comparisons. */
  private static readonly RADIX_FROM = 48;
  /** Sort order of siblings: a lower draw-order key first, equal keys in child order. */
  private static readonly DrawsBefore = (a: Sprite2D, b: Sprite2D): number =>
    a._zOrder - b._zOrder || a.childIndex - b.childIndex;

  constructor(name = "") {
    super();
    this.name = name;
  }

  /** Draw order among siblings: a higher key draws in front; equal keys keep child order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(value: number) {
    if (this._zOrder === value) return;
    this._zOrder = value;
    const parent = this.parent;
    if (parent) {
      parent.orderDirty = true;
      parent.shownDirty = true;
    }
  }

  /** Drawn when true (and active, with every ancestor shown). */
  get visible(): boolean {
    return this._visible;
  }
  set visible(value: boolean) {
    if (this._visible === value) return;
    this._visible = value;
    this.selfShown = value && this.active;
    if (this.parent) this.parent.shownDirty = true;
  }

  /** Sets the position. */
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Sets the pivot. */
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Sets both scales. */
  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Visible, with every ancestor visible and active. */
  get shownInHierarchy(): boolean {
    return this.visible && this.active && (this.parent?.shownInHierarchy ?? true);
  }

  /**
   * The children in drawing order (back to front): by draw-order key, equal keys in child order. The list is the
   * sprite's own and changes at the next call after a change; read it, do not keep it.
   */
  drawOrder(): readonly Sprite2D[] {
    if (!this.orderDirty) return this.sortedCache ?? this.children;
    this.orderDirty = false;
    const kids = this.children;
    const order = (this.sortedCache ??= []);
    Sprite2D.sortByKey(kids, kids.length, order);
    return order;
  }

  /**
   * The children that are visible and active, in drawing order: `drawOrder()` without the hidden ones. A battle
   * layer keeps hundreds of pooled sprites inactive, which neither this sort nor a walk of the list then passes.
   * The list is the sprite's own, like `drawOrder()`'s.
   */
  shownOrder(): readonly Sprite2D[] {
    const shown = this.shownCache;
    if (!this.shownDirty) return shown;
    this.shownDirty = false;
    const kids = this.children;
    // Gathered in child order, which the stable sort keeps among equal keys, in place.
    let n = 0;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      if (kid.selfShown) shown[n++] = kid;
    }
    while (shown.length > n) shown.pop();
    Sprite2D.sortByKey(shown, n, shown);
    return shown;
  }

  /**
   * Writes `from[0..n)` into `into` (which may be `from` itself) ordered by draw-order key, equal keys in their
   * order in `from`. Keys are whole numbers almost always (screen rows): a radix sort reads each once. Others, and
   * short lists, are sorted by comparison.
   */
  private static sortByKey(from: readonly Sprite2D[], n: number, into: Sprite2D[]): void {
    if (n >= Sprite2D.RADIX_FROM) {
      const sorter = Sprite2D.keySort;
      sorter.reserve(n);
      const keys = sorter.keys;
      for (let i = 0; i < n; i++) keys[i] = from[i]!._zOrder;
      const places = sorter.sort(n);
      if (places) {
        if (from === into) {
          const scratch = Sprite2D.scratch;
          for (let i = 0; i < n; i++) scratch[i] = from[places[i]!]!;
          for (let i = 0; i < n; i++) into[i] = scratch[i]!;
        } else {
          for (let i = 0; i < n; i++) into[i] = from[places[i]!]!;
        }
        while (into.length > n) into.pop();
        return;
      }
    }
    for (let i = 0; i < n; i++) {
      const kid = from[i]!;
      kid.childIndex = i;
      into[i] = kid;
    }
    while (into.length > n) into.pop();
    into.sort(Sprite2D.DrawsBefore);
  }

  /** A point of this sprite's own space in the space of the stage's root (design pixels). */
  localToGlobal(px: number, py: number): { x: number; y: number } {
    const lx = (px - this.pivotX) * this.scaleX;
    const ly = (py - this.pivotY) * this.scaleY;
    const r = (this.rotation * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const x = this.x + lx * c - ly * s;
    const y = this.y + lx * s + ly * c;
    return this.parent ? this.parent.localToGlobal(x, y) : { x, y };
  }

  /** A copy of this sprite and its subtree (components are not copied). */
  clone(): Sprite2D {
    const copy = this.makeEmpty();
    this.copyInto(copy);
    return copy;
  }

  protected makeEmpty(): Sprite2D {
    return new Sprite2D();
  }

  protected copyInto(copy: Sprite2D): void {
    copy.name = this.name;
    copy.active = this.active;
    copy.x = this.x;
    copy.y = this.y;
    copy.pivotX = this.pivotX;
    copy.pivotY = this.pivotY;
    copy.scaleX = this.scaleX;
    copy.scaleY = this.scaleY;
    copy.rotation = this.rotation;
    copy.alpha = this.alpha;
    copy.visible = this.visible;
    copy.width = this.width;
    copy.height = this.height;
    copy.texture = this.texture;
    copy.zOrder = this.zOrder;
    for (const child of this.children) copy.addChild(child.clone());
  }

  protected override onChildAdded(): void {
    this.orderDirty = true;
    this.shownDirty = true;
  }

  protected override onChildRemoved(): void {
    this.orderDirty = true;
    this.shownDirty = true;
  }

  protected override onActiveChanged(): void {
    this.selfShown = this._visible && this.active;
    if (this.parent) this.parent.shownDirty = true;
  }
}
