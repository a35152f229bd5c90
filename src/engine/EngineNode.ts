// What 2D sprites and 3D nodes share: a name, an active flag, a parent and ordered children, script components.

import { ScriptComponent } from "./ScriptComponent";
import { ScriptRunner } from "./ScriptRunner";

export abstract class EngineNode<T extends EngineNode<T>> {
  name = "";
  parent: T | null = null;
  /**
   * The children in order, with holes where children left since the list was last read: a pool takes back hundreds
   * of sprites in one frame, and each would otherwise shift the whole list of a layer. The holes are closed,
   * keeping the order, whenever the list is read.
   */
  private readonly kids: (T | undefined)[] = [];
  private holes = 0;
  /** This node's place in its parent's `kids`, holes included. */
  private slot = -1;
  private readonly components: ScriptComponent[] = [];
  private _active = true;
  private _destroyed = false;

  /** The children in order (index 0 first). */
  get children(): readonly T[] {
    if (this.holes > 0) this.closeHoles();
    return this.kids as T[];
  }

  get numChildren(): number {
    return this.kids.length - this.holes;
  }

  /** The node's own active flag; an inactive node's subtree is off (hidden, its scripts disabled). */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.onActiveChanged();
    this.refreshScripts();
  }

  /** Active and every ancestor active. */
  get activeInHierarchy(): boolean {
    return this._active && (this.parent?.activeInHierarchy ?? true);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Adds `child` last, or at `index`; it leaves its old parent first. */
  addChild(child: T, index?: number): T {
    if (index === undefined && child.parent === (this as unknown as T) && this.activeInHierarchy) {
      this.moveToEnd(child);
      return child;
    }
    if ((child as EngineNode<T>) === this) throw new Error(`node "${this.name}" cannot be its own child`);
    for (let n: EngineNode<T> | null = this.parent; n; n = n.parent) {
      if (n === child) throw new Error(`node "${child.name}" cannot be added under its own descendant`);
    }
    child.removeSelf();
    const count = this.numChildren;
    const at = index === undefined ? count : Math.max(0, Math.min(count, index));
    if (at === count) {
      child.slot = this.kids.length;
      this.kids.push(child);
    } else {
      const kids = this.children as T[];
      kids.splice(at, 0, child);
      for (let i = at; i < kids.length; i++) kids[i]!.slot = i;
    }
    child.parent = this as unknown as T;
    this.onChildAdded(child, at);
    child.refreshScripts();
    return child;
  }

  /**
   * A child of this active node goes last: the leaving and joining notices of a re-add, without the two script
   * checks of its subtree, whose activity stays the same throughout (a pool takes back hundreds of its sprites so).
   */
  private moveToEnd(child: T): void {
    const kids = this.kids;
    const i = child.slot;
    if (i === kids.length - 1) kids.pop();
    else this.leaveHole(i);
    child.parent = null;
    this.onChildRemoved(child);
    const at = this.numChildren;
    child.slot = kids.length;
    kids.push(child);
    child.parent = this as unknown as T;
    this.onChildAdded(child, at);
  }

  /** Removes a child; returns it, or null when it is not a child of this node. */
  removeChild(child: T): T | null {
    if (child.parent !== (this as unknown as T)) return null;
    const kids = this.kids;
    const i = child.slot;
    if (kids[i] !== child) return null;
    if (i === kids.length - 1) kids.pop();
    else this.leaveHole(i);
    child.slot = -1;
    child.parent = null;
    this.onChildRemoved(child);
    child.refreshScripts();
    return child;
  }

  /** Leaves the parent, if any. */
  removeSelf(): this {
    this.parent?.removeChild(this as unknown as T);
    return this;
  }

  /** Removes every child. */
  removeChildren(): void {
    for (const c of [...this.children]) this.removeChild(c);
  }

  /** The first direct child of that name, or null. */
  getChildByName(name: string): T | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** The child at `index`, or null outside the list. */
  getChildAt(index: number): T | null {
    return this.children[index] ?? null;
  }

  getChildIndex(child: T): number {
    return this.children.indexOf(child);
  }

  /** The first node of that name in the subtree, depth first (the node itself included). */
  findByName(name: string): T | null {
    if (this.name === name) return this as unknown as T;
    for (const c of this.children) {
      const hit = c.findByName(name);
      if (hit) return hit;
    }
    return null;
  }

  /** Attaches a new component of `cls`; its `onAwake` and `onEnable` run at once when the node is active. */
  addComponent<C extends ScriptComponent>(cls: new () => C): C {
    if (this._destroyed) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const c = new cls();
    c.owner = this;
    this.components.push(c);
    ScriptRunner.current().attach(c);
    return c;
  }

  /** The first component that is an instance of `cls`, or null. */
  getComponent<C extends ScriptComponent>(cls: abstract new (...args: never[]) => C): C | null {
    const own = this.components;
    for (let i = 0; i < own.length; i++) {
      const c = own[i];
      if (c instanceof cls) return c;
    }
    return null;
  }

  /** Every component, in the order added. */
  getComponents(): readonly ScriptComponent[] {
    return this.components;
  }

  /** @internal called by a component's `destroy` */
  forgetComponent(component: ScriptComponent): void {
    const i = this.components.indexOf(component);
    if (i >= 0) this.components.splice(i, 1);
  }

  /** Destroys the node: its children (unless told not to), its components, and leaves the parent. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    for (const c of [...this.components]) c.destroy();
    if (destroyChildren) for (const child of [...this.children]) child.destroy(true);
    this.removeSelf();
    this.onDestroyed();
  }

  /** Re-checks the scripts of this node and its subtree after an activity change. */
  protected refreshScripts(): void {
    // Most nodes carry no script: no copy is made for them (pooled battle sprites pass here by the hundred).
    const own = this.components;
    if (own.length === 1) own[0]!.runner?.refresh(own[0]!);
    else if (own.length > 1) for (const c of [...own]) c.runner?.refresh(c);
    for (const child of this.kids) child?.refreshScripts();
  }

  /**
   * Empties a place of the list. Once holes make up a third of it they are closed here too: a layer nobody reads
   * (headless, no renderer walks the tree) would otherwise grow by a hole for every sprite a pool takes back. Closed
   * at a third, the list keeps the room it has (an array shortened to less than half its room gives the rest back,
   * and would take it again on the way up).
   */
  private leaveHole(i: number): void {
    this.kids[i] = undefined;
    this.holes++;
    if (this.holes > 64 && 3 * this.holes > this.kids.length) this.closeHoles();
  }

  private closeHoles(): void {
    const kids = this.kids;
    let n = 0;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      if (!child) continue;
      child.slot = n;
      kids[n++] = child;
    }
    kids.length = n;
    this.holes = 0;
  }

  protected onChildAdded(_child: T, _index: number): void {}
  protected onChildRemoved(_child: T): void {}
  protected onActiveChanged(): void {}
  protected onDestroyed(): void {}
}
