// A transition of a component: timed changes of its parts (position, alpha, scale, rotation, visibility, size)
// played a number of times after a delay, with a call-back when done; stoppable.
import type { TransitionDef, TransitionItemDef } from "./UIDefs";
import type { UIObject } from "./UIObject";
import { UITicker, type Tickable } from "./UITicker";

/** The component a transition plays on (a `UIComponent`): its parts by name. */
export interface TransitionOwner extends UIObject {
  getChild(name: string): UIObject | null;
}

type Ease = NonNullable<TransitionItemDef["ease"]>;

/** Eased fraction 0..1 of a linear fraction 0..1. */
export function easeValue(ease: Ease, t: number): number {
  switch (ease) {
    case "quadIn":
      return t * t;
    case "quadOut":
      return t * (2 - t);
    case "quadInOut":
      return t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
    case "sineInOut":
      return -(Math.cos(Math.PI * t) - 1) / 2;
    case "backOut": {
      const s = 1.70158;
      const u = t - 1;
      return u * u * ((s + 1) * u + s) + 1;
    }
    default:
      return t;
  }
}

type ItemValue = number | number[] | boolean | undefined;

/** How many numbers an item value holds: none, one (a number or a flag as 1 or 0) or a list's length. */
function CountOf(v: ItemValue): number {
  if (v === undefined) return 0;
  return typeof v === "object" ? v.length : 1;
}

/** The `i`-th number of an item value, or absent. */
function NumberAt(v: ItemValue, i: number): number | undefined {
  if (typeof v === "object") return v[i];
  if (i !== 0 || v === undefined) return undefined;
  return typeof v === "boolean" ? (v ? 1 : 0) : v;
}

/** The value `f` of the way from `from` (absent: `to` itself) to `to`. */
function Between(from: number | undefined, to: number, f: number): number {
  const start = from ?? to;
  return start + (to - start) * f;
}

export class UITransition implements Tickable {
  private elapsedMs = 0;
  private delayLeftMs = 0;
  private timesLeft = 0;
  private onComplete: (() => void) | null = null;
  private _playing = false;
  /** Values of each animated target at the start of a play, for items without "from". */
  private startValues = new Map<TransitionItemDef, number[]>();
  /** Length of one cycle in ms. */
  readonly durationMs: number;

  constructor(
    readonly owner: TransitionOwner,
    readonly def: TransitionDef,
  ) {
    this.durationMs = def.items.reduce((m, it) => Math.max(m, it.time + (it.duration ?? 0)), 0);
  }

  get name(): string {
    return this.def.name;
  }

  get playing(): boolean {
    return this._playing;
  }

  /**
   * Plays from the start. `times` cycles (−1 for ever), after `delayMs`; `onComplete` runs once after the
   * last cycle. Playing a transition that plays restarts it; its earlier call-back is dropped.
   */
  play(onComplete?: (() => void) | null, times = 1, delayMs = 0): void {
    this._playing = true;
    this.onComplete = onComplete ?? null;
    this.timesLeft = times === 0 ? 1 : times;
    this.delayLeftMs = Math.max(0, delayMs);
    this.elapsedMs = 0;
    this.startValues.clear();
    UITicker.add(this);
    if (this.delayLeftMs === 0) this.apply(0);
  }

  /**
   * Stops. With `setToComplete` (default) the parts take their end values; with `processCallback` the
   * completion call-back still runs.
   */
  stop(setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    if (setToComplete) this.apply(this.durationMs);
    this.finish(processCallback);
  }

  tick(deltaMs: number): boolean {
    if (!this._playing) return false;
    if (this.owner.disposed) {
      this.finish(false);
      return false;
    }
    let dt = deltaMs;
    if (this.delayLeftMs > 0) {
      const used = Math.min(this.delayLeftMs, dt);
      this.delayLeftMs -= used;
      dt -= used;
      if (this.delayLeftMs > 0) return true;
      this.apply(0);
    }
    this.elapsedMs += dt;
    while (this.elapsedMs >= this.durationMs) {
      this.apply(this.durationMs);
      if (this.timesLeft > 0) this.timesLeft--;
      if (this.timesLeft === 0) {
        this.finish(true);
        return false;
      }
      this.elapsedMs = this.durationMs > 0 ? this.elapsedMs - this.durationMs : 0;
      this.startValues.clear();
      if (this.durationMs === 0) return true;
    }
    this.apply(this.elapsedMs);
    return true;
  }

  private finish(callBack: boolean): void {
    this._playing = false;
    UITicker.remove(this);
    const cb = this.onComplete;
    this.onComplete = null;
    if (callBack && cb) cb();
  }

  private targetOf(item: TransitionItemDef): UIObject | null {
    return item.target ? this.owner.getChild(item.target) : this.owner;
  }

  /**
   * Sets every item to its value at `t` ms into the cycle. Transitions run through whole battles (pulsing buttons,
   * floating gains): the two values a part takes are worked out as plain numbers, with no list made per frame.
   */
  private apply(t: number): void {
    for (const item of this.def.items) {
      if (t < item.time) continue;
      const target = this.targetOf(item);
      if (!target) continue;
      const duration = item.duration ?? 0;
      const to = item.to;
      const count = CountOf(to);
      let a = NumberAt(to, 0);
      let b = NumberAt(to, 1);
      if (duration > 0 && count > 0) {
        let from: ItemValue = item.from;
        if (CountOf(from) === 0) {
          let start = this.startValues.get(item);
          if (!start) this.startValues.set(item, (start = UITransition.read(target, item.prop)));
          from = start;
        }
        const f = easeValue(item.ease ?? "linear", Math.min(1, (t - item.time) / duration));
        a = Between(NumberAt(from, 0), a!, f);
        if (count > 1) b = Between(NumberAt(from, 1), b!, f);
      }
      const first = a ?? 0;
      UITransition.write(target, item.prop, first, count > 1 ? (b ?? first) : first);
    }
  }

  private static read(o: UIObject, prop: TransitionItemDef["prop"]): number[] {
    switch (prop) {
      case "x":
        return [o.x];
      case "y":
        return [o.y];
      case "xy":
        return [o.x, o.y];
      case "alpha":
        return [o.alpha];
      case "scale":
        return [o.scaleX, o.scaleY];
      case "rotation":
        return [o.rotation];
      case "visible":
        return [o.visible ? 1 : 0];
      case "size":
        return [o.width, o.height];
    }
  }

  /** Writes a part's value: `a` alone, or `a` and `b` for the two-number properties. */
  private static write(o: UIObject, prop: TransitionItemDef["prop"], a: number, b: number): void {
    switch (prop) {
      case "x":
        o.x = a;
        break;
      case "y":
        o.y = a;
        break;
      case "xy":
        o.setXY(a, b);
        break;
      case "alpha":
        o.alpha = a;
        break;
      case "scale":
        o.setScale(a, b);
        break;
      case "rotation":
        o.rotation = a;
        break;
      case "visible":
        o.visible = a >= 0.5;
        break;
      case "size":
        o.setSize(a, b);
        break;
    }
  }

  static fromDefs(owner: TransitionOwner, defs: TransitionDef[] | undefined): UITransition[] {
    return (defs ?? []).map((d) => new UITransition(owner, d));
  }
}
