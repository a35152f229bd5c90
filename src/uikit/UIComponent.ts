// A component of the UI kit: a part holding parts, found by name or index, with its controllers and transitions.
// A screen's view is one component of the package; tests find its parts by name, read texts and click them.
import { UIObject } from "./UIObject";
import { DrawMark } from "./DrawMark";
import type { UIController } from "./UIController";
import type { UITransition } from "./UITransition";

type PartClass<T extends UIObject> = abstract new (...args: never[]) => T;

export class UIComponent extends UIObject {
  /** Parts in draw order: lowest first. */
  protected readonly _children: UIObject[] = [];
  readonly controllers: UIController[] = [];
  readonly transitions: UITransition[] = [];
  /** false: the component's empty area lets touches pass to what lies below; its parts still take them. */
  opaque = true;
  private _clipChildren = false;
  private _scrollX = 0;
  private _scrollY = 0;

  /** Parts outside the component's rectangle are cut off and cannot be hit. */
  get clipChildren(): boolean {
    return this._clipChildren;
  }
  set clipChildren(v: boolean) {
    if (v === this._clipChildren) return;
    this._clipChildren = v;
    this.markDrawn(DrawMark.Self);
  }

  /** Offset of the parts for scrolling, in pixels (a list's scroll position). */
  get scrollX(): number {
    return this._scrollX;
  }
  set scrollX(v: number) {
    if (v === this._scrollX) return;
    this._scrollX = v;
    this.markDrawn(DrawMark.Self);
  }
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    if (v === this._scrollY) return;
    this._scrollY = v;
    this.markDrawn(DrawMark.Self);
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The parts in draw order (a copy). */
  get children(): UIObject[] {
    return this._children.slice();
  }

  /** Adds a part on top of its siblings of the same sorting order; a part of another component moves here. */
  addChild<T extends UIObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Adds a part at a draw index; sorting orders still decide between siblings of different orders. */
  addChildAt<T extends UIObject>(child: T, index: number): T {
    if (child === (this as UIObject)) throw new Error("a UI component cannot hold itself");
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    child.parent = this;
    this._children.splice(this.sortedIndex(child, index), 0, child);
    this.markDrawn(DrawMark.Order);
    // drawn anew where it now lies: its drawing may be gone, and the grey look it inherits may differ
    child.markDrawn(DrawMark.Whole);
    this.onChildAdded(child);
    this.onChildBoundsChanged(child);
    return child;
  }

  /** Takes a part out without disposing of it; `dispose` true frees it too. */
  removeChild<T extends UIObject>(child: T, dispose = false): T {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._children.splice(i, 1);
      child.parent = null;
      this.markDrawn(DrawMark.Order);
      this.onChildRemoved(child);
      this.onChildBoundsChanged(child);
    }
    if (dispose) child.dispose();
    return child;
  }

  removeChildAt(index: number, dispose = false): UIObject | null {
    const child = this._children[index];
    return child ? this.removeChild(child, dispose) : null;
  }

  /** Takes out the parts from `begin` to `end` (inclusive; −1 = last). */
  removeChildren(begin = 0, end = -1, dispose = false): void {
    const last = end < 0 || end >= this._children.length ? this._children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  /** The first part of that name, or null. */
  getChild(name: string): UIObject | null {
    // Asked by name every frame (transitions, screens), so walked by index (docs/engine-notes.md, walks by index).
    const children = this._children;
    for (let i = 0; i < children.length; i++) if (children[i]!.name === name) return children[i]!;
    return null;
  }

  getChildAt(index: number): UIObject | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: UIObject): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: UIObject, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(this.sortedIndex(child, index), 0, child);
    this.markDrawn(DrawMark.Order);
    this.onChildBoundsChanged(child);
  }

  /**
   * A part found by a dotted path of names ("window.OKBtn"), or null. Tests and screens use it to reach
   * parts of nested components.
   */
  find(path: string): UIObject | null {
    // Screens look parts up by path every frame: the names are compared inside the path, not cut out of it.
    let from: UIComponent | null = null;
    let start = 0;
    for (;;) {
      const dot = path.indexOf(".", start);
      const end = dot < 0 ? path.length : dot;
      const next: UIObject | null = (from ?? this).childNamedIn(path, start, end);
      if (!next || dot < 0) return next;
      if (!(next instanceof UIComponent)) return null;
      from = next;
      start = dot + 1;
    }
  }

  /** The first part whose name is `path` from `start` to `end`. */
  private childNamedIn(path: string, start: number, end: number): UIObject | null {
    const length = end - start;
    const children = this._children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (c.name.length === length && path.startsWith(c.name, start)) return c;
    }
    return null;
  }

  /** The first part of that name anywhere below, breadth first, or null. */
  findDeep(name: string): UIObject | null {
    const queue: UIComponent[] = [this];
    for (let q = 0; q < queue.length; q++) {
      const comp = queue[q] as UIComponent;
      for (const c of comp._children) {
        if (c.name === name) return c;
        if (c instanceof UIComponent) queue.push(c);
      }
    }
    return null;
  }

  /**
   * A part of the given class by name or dotted path; throws a clear error when the package lacks it, so a
   * screen bound to a broken definition fails where the fault is.
   */
  part<T extends UIObject>(path: string, kind: PartClass<T>): T {
    const o = this.find(path);
    if (!o) throw new Error(`UI part "${path}" is missing in ${this.describe()}`);
    if (!(o instanceof kind)) throw new Error(`UI part "${path}" of ${this.describe()} is not a ${kind.name}`);
    return o;
  }

  getController(name: string): UIController | null {
    const controllers = this.controllers;
    for (let i = 0; i < controllers.length; i++) if (controllers[i]!.name === name) return controllers[i]!;
    return null;
  }

  getControllerAt(index: number): UIController | null {
    return this.controllers[index] ?? null;
  }

  /** A controller by name; throws when the package lacks it. */
  controller(name: string): UIController {
    const c = this.getController(name);
    if (!c) throw new Error(`UI controller "${name}" is missing in ${this.describe()}`);
    return c;
  }

  addController(c: UIController): void {
    c.owner = this;
    this.controllers.push(c);
    this.applyController(c);
  }

  getTransition(name: string): UITransition | null {
    const transitions = this.transitions;
    for (let i = 0; i < transitions.length; i++) if (transitions[i]!.name === name) return transitions[i]!;
    return null;
  }

  getTransitionAt(index: number): UITransition | null {
    return this.transitions[index] ?? null;
  }

  /** A transition by name; throws when the package lacks it. */
  transition(name: string): UITransition {
    const t = this.getTransition(name);
    if (!t) throw new Error(`UI transition "${name}" is missing in ${this.describe()}`);
    return t;
  }

  /** Applies the page of a controller to every part that has values for it. */
  applyController(c: UIController): void {
    for (const child of this._children) if (child.gears?.has(c.name)) child.applyGear(c);
  }

  /** Text of the part "title" (a label); "" when there is none. */
  override get text(): string {
    return this.getChild("title")?.text ?? "";
  }
  override set text(v: string) {
    const t = this.getChild("title");
    if (t) t.text = v;
  }
  /** Icon of the part "icon" (a label); "" when there is none. */
  override get icon(): string {
    return this.getChild("icon")?.icon ?? "";
  }
  override set icon(v: string) {
    const t = this.getChild("icon");
    if (t) t.icon = v;
  }

  override hitTest(localX: number, localY: number): UIObject | null {
    const inside = this.containsLocal(localX, localY);
    if (this.clipChildren && !inside) return null;
    const sx = localX + this.scrollX;
    const sy = localY + this.scrollY;
    for (let i = this._children.length - 1; i >= 0; i--) {
      const c = this._children[i] as UIObject;
      if (!c.shown || !c.touchable) continue;
      const p = c.localMatrix().invert().apply(sx, sy);
      const hit = c.hitTest(p.x, p.y);
      if (hit) return hit;
    }
    return this.opaque && inside ? this : null;
  }

  /** Drops the click of the press in progress (a list that started to scroll); the root overrides it. */
  cancelClick(): void {
    // only the root tracks presses
  }

  /** "InGameUI/DialogWindow part window" style name for error messages. */
  describe(): string {
    const what = this.resourceURL ? this.resourceURL.replace("ui://", "") : "component";
    return this.name ? `${what} "${this.name}"` : what;
  }

  /** Called when a part moved, resized, showed or hid, or was added or removed; lists lay out again. */
  onChildBoundsChanged(_child: UIObject): void {
    // lists override
  }

  onChildSortingChanged(child: UIObject): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(this.sortedIndex(child, this._children.length), 0, child);
    this.markDrawn(DrawMark.Order);
  }

  protected onChildAdded(_child: UIObject): void {
    // lists listen to their items
  }

  protected onChildRemoved(_child: UIObject): void {
    // lists stop listening to their items
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    for (const c of this._children) c.followParentResize(dw, dh);
  }

  protected override onDispose(): void {
    for (const t of this.transitions) t.stop(false, false);
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]?.dispose();
    this._children.length = 0;
  }

  /** Where a part goes for a wished index: among the siblings of its sorting order. */
  private sortedIndex(child: UIObject, wished: number): number {
    const order = child.sortingOrder;
    let lo = 0;
    while (lo < this._children.length && (this._children[lo] as UIObject).sortingOrder < order) lo++;
    let hi = lo;
    while (hi < this._children.length && (this._children[hi] as UIObject).sortingOrder === order) hi++;
    // a part of sorting order 0 may sit anywhere among the plain parts
    return Math.min(hi, Math.max(lo, wished));
  }
}
