// A part of a UI kit view: position, size, scale, pivot, rotation, alpha, visibility, touchability, grey look and
// sorting order, in design pixels. Every text field, image, loader, list and component is one.
import { UIEmitter, type UIHandler } from "./UIEmitter";
import { UIEvent } from "./UIEvent";
import { UIMatrix } from "./UIMatrix";
import { DrawMark } from "./DrawMark";
import type { GearsDef, Relation } from "./UIDefs";

/** A colour filter the renderer applies to a part and its children; 0 is neutral for each value (−1 to 1). */
export interface ColorFilter {
  brightness: number;
  contrast: number;
  saturation: number;
  hue: number;
}

let nextId = 1;

/**
 * A part that holds parts, as its children see it: a part itself, with what a child asks of its parent. A
 * `UIComponent` is one; this file need not know the components.
 */
export interface UIParent extends UIObject {
  onChildBoundsChanged(child: UIObject): void;
  onChildSortingChanged(child: UIObject): void;
  addChild<T extends UIObject>(child: T): T;
  removeChild<T extends UIObject>(child: T): T;
  /** Drops the press under way, so that no click follows it (a list that starts to scroll). */
  cancelClick(): void;
  readonly scrollX: number;
  readonly scrollY: number;
  /** Children are cut to the part's rectangle. */
  readonly clipChildren: boolean;
}

/** A controller (`UIController`) as the parts it moves see it. */
export interface UIGearSource {
  readonly name: string;
  readonly selectedPage: string;
}

export class UIObject extends UIEmitter {
  readonly id = nextId++;
  name = "";
  /** Free slot for the screen that owns the part (a list item's record, for example). */
  data: unknown = null;
  /** The package item this part was created from ("ui://InGameUI/DialogUI"), empty for parts made in code. */
  resourceURL = "";
  parent: UIParent | null = null;
  relations: Relation[] | null = null;
  /** Per controller name: the values its pages give this part. */
  gears: Map<string, GearsDef> | null = null;
  /**
   * For a loader's component, which has no parent: the loader that shows it, told of the changes below it as a
   * parent is.
   */
  drawHost: UIObject | null = null;

  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _gearHidden = false;
  private _touchable = true;
  private _grayed = false;
  private _sortingOrder = 0;
  private _disposed = false;
  private _colorFilter: ColorFilter | null = null;
  /** `DrawMark` bits: what changed since the renderer last drew the part; a new part has never been drawn. */
  private _drawMarks: number = DrawMark.Whole;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }
  /** Moves the part's top-left corner, in its parent's design pixels. */
  setXY(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this.markDrawn(DrawMark.Self);
    this.parent?.onChildBoundsChanged(this);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }
  /** Resizes the part; a component moves and stretches its parts by their relations. */
  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    if (w === this._width && h === this._height) return;
    const dw = w - this._width;
    const dh = h - this._height;
    this._width = w;
    this._height = h;
    this.markDrawn(DrawMark.Self);
    this.onSizeChanged(dw, dh);
    this.parent?.onChildBoundsChanged(this);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy: number): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markDrawn(DrawMark.Self);
  }

  /** Pivot as fractions of the size (0.5, 0.5 = centre): the point that rotation and scale keep in place. */
  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  setPivot(px: number, py: number): void {
    if (px === this._pivotX && py === this._pivotY) return;
    this._pivotX = px;
    this._pivotY = py;
    this.markDrawn(DrawMark.Self);
  }

  /** Rotation in degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.markDrawn(DrawMark.Self);
  }

  /** Opacity 0 to 1. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.min(1, Math.max(0, v));
    if (a === this._alpha) return;
    this._alpha = a;
    this.markDrawn(DrawMark.Self);
  }

  /** The screen's own visibility switch. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.markDrawn(DrawMark.Self);
    this.parent?.onChildBoundsChanged(this);
  }
  /** Hidden by the page of a controller (display gear). */
  get gearHidden(): boolean {
    return this._gearHidden;
  }
  set gearHidden(v: boolean) {
    if (v === this._gearHidden) return;
    this._gearHidden = v;
    this.markDrawn(DrawMark.Self);
  }
  /** Drawn now: its own switch is on and no controller page hides it. */
  get shown(): boolean {
    return this._visible && !this._gearHidden;
  }

  /** false: the part and its children take no touches; what lies below gets them. */
  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    this._touchable = v;
  }

  /** Drawn in grey. Does not change touchability (use `enabled` for both). */
  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (v === this._grayed) return;
    this._grayed = v;
    // the grey look is passed down to every part below
    this.markDrawn(DrawMark.Whole);
  }

  /** Grey and untouchable together. */
  get enabled(): boolean {
    return !this._grayed && this._touchable;
  }
  set enabled(v: boolean) {
    this.grayed = !v;
    this._touchable = v;
  }

  /** Replaced, not changed in place, to change how the part draws (a filter that greys passes down). */
  get colorFilter(): ColorFilter | null {
    return this._colorFilter;
  }
  set colorFilter(v: ColorFilter | null) {
    if (v === this._colorFilter) return;
    this._colorFilter = v;
    this.markDrawn(DrawMark.Whole);
  }

  /** Higher draws above its siblings; equal values keep the order they were added in. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    if (v === this._sortingOrder) return;
    this._sortingOrder = v;
    this.parent?.onChildSortingChanged(this);
  }

  /** What changed in the part's drawing since the renderer last drew it (`DrawMark` bits). */
  get drawMarks(): number {
    return this._drawMarks;
  }

  /**
   * Marks a change in what the part draws: `bits` on the part, `Below` on every part above it up to one that has it
   * already (which has it on all parts above it, or lies under a part that is not drawn now).
   */
  markDrawn(bits: number): void {
    this._drawMarks |= bits;
    let p: UIObject | null = this.parent ?? this.drawHost;
    while (p !== null && (p._drawMarks & DrawMark.Below) === 0) {
      p._drawMarks |= DrawMark.Below;
      p = p.parent ?? p.drawHost;
    }
  }

  /** The renderer draws the part: its marks are handed over and cleared. */
  takeDrawMarks(): number {
    const marks = this._drawMarks;
    this._drawMarks = 0;
    return marks;
  }

  /** The renderer could not draw the part now (it is hidden): `bits` stay on it alone until it shows again. */
  keepDrawMarks(bits: number): void {
    this._drawMarks |= bits;
  }

  /** Listens to clicks (a press and release on the part); `target` is the handler's `this`. */
  onClick(handler: UIHandler, target?: unknown): void {
    this.on(UIEvent.Click, handler, target);
  }

  offClick(handler: UIHandler, target?: unknown): void {
    this.off(UIEvent.Click, handler, target);
  }

  /** The text a part shows: a text field's text, a button's or label's title; "" for parts without one. */
  get text(): string {
    return "";
  }
  set text(_v: string) {
    // parts without a text ignore it
  }
  /** The picture a part shows: a loader's url, a button's or label's icon. */
  get icon(): string {
    return "";
  }
  set icon(_v: string) {
    // parts without an icon ignore it
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Takes the part out of its parent and frees it; a disposed part must not be used again. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.removeFromParent();
    this.offAll();
    this.onDispose();
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /** The local transform in the parent's space. */
  localMatrix(): UIMatrix {
    return UIMatrix.local(
      this._x,
      this._y,
      this._width,
      this._height,
      this._pivotX,
      this._pivotY,
      this._rotation,
      this._scaleX,
      this._scaleY,
    );
  }

  /** The transform from this part's space to the kit root's (design pixels). */
  globalMatrix(): UIMatrix {
    let m = this.localMatrix();
    let p = this.parent;
    while (p) {
      const scroll = new UIMatrix(1, 0, 0, 1, -p.scrollX, -p.scrollY);
      m = p.localMatrix().multiply(scroll.multiply(m));
      p = p.parent;
    }
    return m;
  }

  /** A point of this part in root (design) pixels. */
  localToGlobal(x = 0, y = 0): { x: number; y: number } {
    return this.globalMatrix().apply(x, y);
  }

  /** A root (design) point in this part's own pixels. */
  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix().invert().apply(x, y);
  }

  /** True when the part lies on a kit root, shown through all its parents. */
  get onStage(): boolean {
    if (!this.shown) return false;
    if (this.isRoot) return true;
    return this.parent?.onStage ?? false;
  }

  get isRoot(): boolean {
    return false;
  }

  /** The kit root this part lies on, or null. */
  rootComponent(): UIParent | null {
    let p = this.parent;
    while (p && !p.isRoot) p = p.parent;
    return p;
  }

  /** The deepest touchable part under a point given in this part's own pixels, or null. */
  hitTest(localX: number, localY: number): UIObject | null {
    return this.containsLocal(localX, localY) ? this : null;
  }

  containsLocal(localX: number, localY: number): boolean {
    return localX >= 0 && localY >= 0 && localX < this._width && localY < this._height;
  }

  /** Applies what the current page of a controller of the parent gives this part. */
  applyGear(controller: UIGearSource): void {
    const gear = this.gears?.get(controller.name);
    if (!gear) return;
    const page = controller.selectedPage;
    if (gear.display) this.gearHidden = !gear.display.includes(page);
    const xy = gear.xy?.[page];
    if (xy) this.setXY(xy[0], xy[1]);
    const size = gear.size?.[page];
    if (size) this.setSize(size[0], size[1]);
    const text = gear.text?.[page];
    if (text !== undefined) this.text = text;
    const icon = gear.icon?.[page];
    if (icon !== undefined) this.icon = icon;
    const color = gear.color?.[page];
    if (color !== undefined) this.applyGearColor(color);
  }

  /** Moves the part by its relations after its parent changed size by (dw, dh). */
  followParentResize(dw: number, dh: number): void {
    if (!this.relations) return;
    let { _x: x, _y: y, _width: w, _height: h } = this;
    for (const r of this.relations) {
      if (r === "width") w += dw;
      else if (r === "height") h += dh;
      else if (r === "right") x += dw;
      else if (r === "bottom") y += dh;
      else if (r === "center") x += dw / 2;
      else if (r === "middle") y += dh / 2;
    }
    this.setXY(x, y);
    this.setSize(w, h);
  }

  protected applyGearColor(_color: string): void {
    // parts with a colour override this
  }

  protected onSizeChanged(_dw: number, _dh: number): void {
    // components reflow their parts
  }

  protected onDispose(): void {
    // components dispose of their parts
  }
}
