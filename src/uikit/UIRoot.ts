// The UI kit's root: every screen view lies on it, sized to the design space (720 × 1280). It turns pointer
// events in design pixels into touch events on the part under the pointer, and drives the kit's clock.
import { UIComponent } from "./UIComponent";
import { UIEvent } from "./UIEvent";
import type { UIObject } from "./UIObject";
import { UITicker } from "./UITicker";
import { UIConfig } from "./UIConfig";
import { TextMeasure } from "./TextMeasure";
import { UIPackage } from "./UIPackage";

interface Press {
  target: UIObject | null;
  clickCancelled: boolean;
}

export class UIRoot extends UIComponent {
  private static current: UIRoot | null = null;
  /** Draw index of the kit's layer on the stage (above the battle field and its 2D sprites). */
  zOrder = 1000;
  private presses = new Map<number, Press>();
  private hovered = new Map<number, UIObject[]>();

  constructor(width = 720, height = 1280) {
    super();
    this.name = "UIRoot";
    this.opaque = false;
    this.setSize(width, height);
  }

  /** The kit root of this run, created at 720 × 1280 on first use. */
  static get inst(): UIRoot {
    UIRoot.current ??= new UIRoot();
    return UIRoot.current;
  }

  /** Installs the root of this run (start-up makes it at the stage's design size). */
  static use(root: UIRoot): void {
    UIRoot.current = root;
  }

  /** Forgets the root, the packages, the running transitions and the kit settings: a new boot starts clean. */
  static ResetStatics(): void {
    UIRoot.current = null;
    UITicker.ResetStatics();
    UIConfig.ResetStatics();
    TextMeasure.ResetStatics();
    UIPackage.ResetStatics();
  }

  override get isRoot(): boolean {
    return true;
  }

  /** Advances transitions by one frame of `deltaMs` milliseconds. */
  update(deltaMs: number): void {
    UITicker.tick(deltaMs);
  }

  /** The deepest touchable part under a design point, or null. */
  hitTestPoint(x: number, y: number): UIObject | null {
    const p = this.globalToLocal(x, y);
    const hit = this.hitTest(p.x, p.y);
    return hit === this ? null : hit;
  }

  /** Pointer pressed at a design point. */
  pointerDown(x: number, y: number, touchId = 0): void {
    const hit = this.hitTestPoint(x, y);
    this.presses.set(touchId, { target: hit, clickCancelled: false });
    this.updateHover(hit, x, y, touchId);
    if (hit) this.bubble(UIEvent.Down, hit, x, y, touchId);
  }

  /** Pointer moved to a design point, pressed or not. A press keeps sending its moves to the part it began on. */
  pointerMove(x: number, y: number, touchId = 0): void {
    const hit = this.hitTestPoint(x, y);
    this.updateHover(hit, x, y, touchId);
    const press = this.presses.get(touchId);
    const target = press ? press.target : hit;
    if (target && !target.disposed) this.bubble(UIEvent.Move, target, x, y, touchId);
  }

  /** Pointer released at a design point: the press's part gets "up", and a click when released over it. */
  pointerUp(x: number, y: number, touchId = 0): void {
    const hit = this.hitTestPoint(x, y);
    const press = this.presses.get(touchId);
    this.presses.delete(touchId);
    const target = press ? press.target : hit;
    if (target && !target.disposed) this.bubble(UIEvent.Up, target, x, y, touchId);
    if (!press || press.clickCancelled || !press.target || !hit || press.target.disposed) return;
    const common = UIRoot.commonAncestor(press.target, hit);
    if (common && common !== this) this.bubble(UIEvent.Click, common, x, y, touchId);
  }

  /** Pointer left the stage: every part under it gets "rollOut" and the press ends without a click. */
  pointerLeave(touchId = 0): void {
    this.presses.delete(touchId);
    this.updateHover(null, 0, 0, touchId);
  }

  /** Drops the click of every press in progress. */
  override cancelClick(): void {
    for (const p of this.presses.values()) p.clickCancelled = true;
  }

  /**
   * Presses and releases at the centre of a part, as a finger would: whatever is drawn on top there gets the
   * touch. Returns false when something else covered the part. Throws when the part is not on the root.
   */
  tap(part: UIObject): boolean {
    if (!part.onStage) throw new Error(`UI part "${part.name}" is not shown on the UI root`);
    const c = part.localToGlobal(part.width / 2, part.height / 2);
    let reached = false;
    for (let o = this.hitTestPoint(c.x, c.y); o; o = o.parent) if (o === part) reached = true;
    this.tapAt(c.x, c.y);
    return reached;
  }

  /** Presses and releases at a design point. */
  tapAt(x: number, y: number, touchId = 0): void {
    this.pointerDown(x, y, touchId);
    this.pointerUp(x, y, touchId);
  }

  private bubble(type: string, from: UIObject, x: number, y: number, touchId: number): void {
    const ev = new UIEvent(type, x, y, touchId);
    ev.target = from;
    for (let o: UIObject | null = from; o && !ev.propagationStopped; o = o.parent) {
      ev.currentTarget = o;
      o.emit(ev);
    }
  }

  private updateHover(hit: UIObject | null, x: number, y: number, touchId: number): void {
    const chain: UIObject[] = [];
    for (let o: UIObject | null = hit; o && o !== this; o = o.parent) chain.push(o);
    const old = this.hovered.get(touchId) ?? [];
    for (const o of old) {
      if (!chain.includes(o) && !o.disposed) {
        const ev = new UIEvent(UIEvent.RollOut, x, y, touchId);
        ev.target = o;
        ev.currentTarget = o;
        o.emit(ev);
      }
    }
    for (const o of chain) {
      if (!old.includes(o)) {
        const ev = new UIEvent(UIEvent.RollOver, x, y, touchId);
        ev.target = o;
        ev.currentTarget = o;
        o.emit(ev);
      }
    }
    this.hovered.set(touchId, chain);
  }

  private static commonAncestor(a: UIObject, b: UIObject): UIObject | null {
    const up = new Set<UIObject>();
    for (let o: UIObject | null = a; o; o = o.parent) up.add(o);
    for (let o: UIObject | null = b; o; o = o.parent) if (up.has(o)) return o;
    return null;
  }
}
