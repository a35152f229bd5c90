// A list: items of a package component laid out in a column, a row or a grid, filled by an item renderer, kept in
// a pool when removed, clicked as items, and scrolled by dragging.
import { UIComponent } from "./UIComponent";
import { UIEvent } from "./UIEvent";
import { UICreator } from "./UICreator";
import type { ListDef } from "./UIDefs";
import { UIObject } from "./UIObject";
import { UIGraph } from "./UIGraph";

/** How far (design pixels) a press must travel before it scrolls the list instead of clicking an item. */
export const ScrollThreshold = 10;

export class UIList extends UIComponent {
  /** Item component url ("ui://InGameUI/Item"): what `numItems` and `addItemFromPool` create. */
  defaultItem = "";
  layout: NonNullable<ListDef["layout"]> = "column";
  lineGap = 0;
  columnGap = 0;
  /** Items per line (flowH) or per column (flowV); 0 = as many as fit. */
  lineItems = 0;
  scrollDirection: NonNullable<ListDef["scroll"]> = "vertical";
  /** Touch scrolling on (a screen switches it off during a tutorial step). */
  scrollEnabled = true;
  /** Called for every item when `numItems` is set: item index from 0, the item. */
  itemRenderer: ((index: number, item: UIObject) => void) | null = null;
  selectedIndex = -1;
  private pool = new Map<string, UIObject[]>();
  private _contentWidth = 0;
  private _contentHeight = 0;
  private holdLayout = false;
  private drag: { x: number; y: number; scrollX: number; scrollY: number; moving: boolean } | null = null;

  constructor() {
    super();
    this.clipChildren = true;
    this.on(UIEvent.Down, this.onPress, this);
    this.on(UIEvent.Move, this.onDrag, this);
    this.on(UIEvent.Up, this.onRelease, this);
  }

  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }

  /** Number of items. Setting it adds items from the pool or returns extra ones, then renders every item. */
  get numItems(): number {
    return this.numChildren;
  }
  set numItems(n: number) {
    const count = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    this.holdLayout = true;
    try {
      while (this.numChildren > count) this.removeChildToPoolAt(this.numChildren - 1);
      while (this.numChildren < count) {
        const item = this.getFromPool();
        if (!item) throw new Error(`UI list "${this.name}" has no item component (${this.defaultItem || "none"})`);
        this.addChild(item);
      }
      if (this.itemRenderer) for (let i = 0; i < count; i++) this.itemRenderer(i, this.getChildAt(i) as UIObject);
    } finally {
      this.holdLayout = false;
    }
    if (this.selectedIndex >= count) this.selectedIndex = -1;
    this.layoutItems();
  }

  /** An item from the pool (or a new one) of `url` (default: the list's item). */
  getFromPool(url?: string): UIObject | null {
    const key = url || this.defaultItem;
    const reused = this.pool.get(key)?.pop();
    if (reused) return reused;
    const made = key ? UICreator.createComponentFromURL(key) : null;
    if (made) made.resourceURL ||= key;
    return made;
  }

  /** Keeps an item for later use; it is taken out of the list first. */
  returnToPool(item: UIObject): void {
    if (item.disposed) return;
    item.removeFromParent();
    const key = item.resourceURL || this.defaultItem;
    let list = this.pool.get(key);
    if (!list) this.pool.set(key, (list = []));
    if (!list.includes(item)) list.push(item);
  }

  addItemFromPool(url?: string): UIObject | null {
    const item = this.getFromPool(url);
    if (item) this.addChild(item);
    return item;
  }

  removeChildToPool(item: UIObject): void {
    if (item.parent === this) this.returnToPool(item);
  }

  removeChildToPoolAt(index: number): void {
    const item = this.getChildAt(index);
    if (item) this.returnToPool(item);
  }

  removeChildrenToPool(): void {
    this.holdLayout = true;
    while (this.numChildren > 0) this.removeChildToPoolAt(this.numChildren - 1);
    this.holdLayout = false;
    this.layoutItems();
  }

  /** Scrolls so that the item of that index is in view. */
  scrollToView(index: number): void {
    const item = this.getChildAt(index);
    if (!item) return;
    if (this.scrollDirection === "horizontal") {
      if (item.x < this.scrollX) this.setScroll(item.x, this.scrollY);
      else if (item.x + item.width > this.scrollX + this.width)
        this.setScroll(item.x + item.width - this.width, this.scrollY);
    } else if (item.y < this.scrollY) this.setScroll(this.scrollX, item.y);
    else if (item.y + item.height > this.scrollY + this.height)
      this.setScroll(this.scrollX, item.y + item.height - this.height);
  }

  /** Sets the scroll position (pixels), kept within the content. */
  setScroll(x: number, y: number): void {
    const maxX = Math.max(0, this._contentWidth - this.width);
    const maxY = Math.max(0, this._contentHeight - this.height);
    this.scrollX = this.scrollDirection === "horizontal" ? Math.min(maxX, Math.max(0, x)) : 0;
    this.scrollY = this.scrollDirection === "vertical" ? Math.min(maxY, Math.max(0, y)) : 0;
  }

  /** Places the items by the layout; runs by itself when items change, move or resize. */
  layoutItems(): void {
    this.holdLayout = true;
    if (this.layout === "column" || this.layout === "row") this.placeLine(this.layout === "row");
    else this.placeFlow(this.layout === "flowH");
    this.holdLayout = false;
    let cw = 0;
    let ch = 0;
    for (const item of this._children) {
      cw = Math.max(cw, item.x + item.width);
      ch = Math.max(ch, item.y + item.height);
    }
    this._contentWidth = cw;
    this._contentHeight = ch;
    this.setScroll(this.scrollX, this.scrollY);
  }

  /** One column (or row): each item after the one before, keeping its other coordinate. */
  private placeLine(horizontal: boolean): void {
    let at = 0;
    for (const item of this._children) {
      if (horizontal) item.setXY(at, item.y);
      else item.setXY(item.x, at);
      at += horizontal ? item.width + this.columnGap : item.height + this.lineGap;
    }
  }

  /** A grid filled line by line (flowH: rows left to right; flowV: columns top to bottom). */
  private placeFlow(horizontal: boolean): void {
    const limit = horizontal ? this.width : this.height;
    const gapAlong = horizontal ? this.columnGap : this.lineGap;
    const gapAcross = horizontal ? this.lineGap : this.columnGap;
    let along = 0;
    let across = 0;
    let thickness = 0;
    let inLine = 0;
    for (const item of this._children) {
      const size = horizontal ? item.width : item.height;
      const full = this.lineItems > 0 ? inLine >= this.lineItems : inLine > 0 && along + size > limit;
      if (full) {
        along = 0;
        across += thickness + gapAcross;
        thickness = 0;
        inLine = 0;
      }
      if (horizontal) item.setXY(along, across);
      else item.setXY(across, along);
      along += size + gapAlong;
      thickness = Math.max(thickness, horizontal ? item.height : item.width);
      inLine++;
    }
  }

  override onChildBoundsChanged(_child: UIObject): void {
    if (!this.holdLayout) this.layoutItems();
  }

  protected override onChildAdded(child: UIObject): void {
    if (!(child instanceof UIGraph)) child.on(UIEvent.Click, this.onItemClick, this);
  }

  protected override onChildRemoved(child: UIObject): void {
    child.off(UIEvent.Click, this.onItemClick, this);
  }

  protected override onDispose(): void {
    for (const items of this.pool.values()) for (const item of items) item.dispose();
    this.pool.clear();
    super.onDispose();
  }

  private onItemClick(e: UIEvent): void {
    const item = e.currentTarget;
    if (!(item instanceof UIObject) || item.parent !== this) return;
    this.selectedIndex = this.getChildIndex(item);
    const ev = new UIEvent(UIEvent.ClickItem, e.stageX, e.stageY, e.touchId, item);
    ev.target = item;
    ev.currentTarget = this;
    this.emit(ev);
  }

  private onPress(e: UIEvent): void {
    this.drag = { x: e.stageX, y: e.stageY, scrollX: this.scrollX, scrollY: this.scrollY, moving: false };
  }

  private onDrag(e: UIEvent): void {
    const d = this.drag;
    if (!d || !this.scrollEnabled || this.scrollDirection === "none") return;
    const dx = e.stageX - d.x;
    const dy = e.stageY - d.y;
    const along = this.scrollDirection === "horizontal" ? dx : dy;
    if (!d.moving && Math.abs(along) < ScrollThreshold) return;
    if (!d.moving) {
      d.moving = true;
      this.rootComponent()?.cancelClick();
    }
    this.setScroll(d.scrollX - dx, d.scrollY - dy);
  }

  private onRelease(): void {
    this.drag = null;
  }
}
