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
  visible = true;
  /** Size in pixels; 0 means the image's own size. */
  width = 0;
  height = 0;
  /** Image path (a loaded texture or atlas frame), or null for none. */
  texture: string | null = null;
  private _zOrder = 0;
  private orderDirty = false;
  /** The children in drawing order as last sorted. */
  private sortedCache: Sprite2D[] | null = null;
  /** This sprite's place among its parent's children, written before a comparison sort of them. */
  private childIndex = 0;
  /** The sorter of every large list of children: one sort runs at a time. */
  private static readonly keySort = new KeySort();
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
    if (this.parent) this.parent.orderDirty = true;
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
    const n = kids.length;
    const order = (this.sortedCache ??= []);
    order.length = n;
    // Keys are whole numbers almost always (screen rows): a radix sort reads each once. Others, and short lists,
    // are sorted by comparison.
    let places: Int32Array | null = null;
    if (n >= Sprite2D.RADIX_FROM) {
      const sorter = Sprite2D.keySort;
      sorter.reserve(n);
      const keys = sorter.keys;
      for (let i = 0; i < n; i++) keys[i] = kids[i]!._zOrder;
      places = sorter.sort(n);
    }
    if (places) {
      for (let i = 0; i < n; i++) order[i] = kids[places[i]!]!;
      return order;
    }
    for (let i = 0; i < n; i++) {
      const kid = kids[i]!;
      kid.childIndex = i;
      order[i] = kid;
    }
    order.sort(Sprite2D.DrawsBefore);
    return order;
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
  }

  protected override onChildRemoved(): void {
    this.orderDirty = true;
  }
}
