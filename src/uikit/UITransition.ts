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

/**
 * Eases the step's linear fraction `f` (0..1) in place. The frame's numbers stay in the step's fields, never passed
 * or returned: transitions run every frame of a battle (docs/engine-notes.md, fractions kept in fields).
 */
function EaseInPlace(step: TransitionStep): void {
  const t = step.f;
  switch (step.ease) {
    case "quadIn":
      step.f = t * t;
      break;
    case "quadOut":
      step.f = t * (2 - t);
      break;
    case "quadInOut":
      step.f = t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
      break;
    case "sineInOut":
      step.f = -(Math.cos(Math.PI * t) - 1) / 2;
      break;
    case "backOut": {
      const s = 1.70158;
      const u = t - 1;
      step.f = u * u * ((s + 1) * u + s) + 1;
      break;
    }
    default:
      break;
  }
}

/**
 * The step's values `step.atMs` ms into the cycle, into `a` and `b`. Alone in its call, apart from the writes to the
 * parts, so that a part of a new kind sends only the writes back to unoptimised code; the time comes in the step's
 * field, as a fraction handed to a call is a new number each time (docs/engine-notes.md, fractions kept in fields).
 */
function ValuesAt(step: TransitionStep): void {
  const t = step.atMs;
  step.a = step.toA;
  step.b = step.count > 1 ? step.toB : step.toA;
  if (step.duration > 0 && step.count > 0) {
    step.f = Math.min(1, (t - step.time) / step.duration);
    EaseInPlace(step);
    step.a = step.fromA + (step.toA - step.fromA) * step.f;
    step.b = step.count > 1 ? step.fromB + (step.toB - step.fromB) * step.f : step.a;
  }
}

type ItemValue = number | number[] | boolean | undefined;
type Prop = TransitionItemDef["prop"];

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

/**
 * An item of a transition with its values worked out once as plain numbers, and the part's own values at the start
 * of a cycle for an item without "from". Pulses and floats play through whole battles: a frame of them only reads
 * and writes numbers here.
 */
interface TransitionStep {
  readonly prop: Prop;
  /** Part name; "" = the component itself. */
  readonly target: string;
  readonly time: number;
  readonly duration: number;
  readonly ease: Ease;
  /** Numbers of "to": 0, 1 or 2 (a longer list counts as two). */
  readonly count: number;
  readonly toA: number;
  readonly toB: number;
  readonly hasFrom: boolean;
  /** Start numbers: those of "from", else the part's own, read at the first frame of each cycle. */
  fromA: number;
  fromB: number;
  started: boolean;
  /** Where in the cycle the frame is, in ms. */
  atMs: number;
  /** The frame's fraction of the way (linear, then eased) and the values written. */
  f: number;
  a: number;
  b: number;
}

function StepOf(item: TransitionItemDef): TransitionStep {
  const count = Math.min(2, CountOf(item.to));
  // An item without numbers writes zero; a missing second number stands for the first, as a lone "from" does.
  const toA = NumberAt(item.to, 0) ?? 0;
  const toB = NumberAt(item.to, 1) ?? toA;
  const hasFrom = CountOf(item.from) > 0;
  return {
    prop: item.prop,
    target: item.target ?? "",
    time: item.time,
    duration: item.duration ?? 0,
    ease: item.ease ?? "linear",
    count,
    toA,
    toB,
    hasFrom,
    fromA: hasFrom ? (NumberAt(item.from, 0) ?? toA) : 0,
    fromB: hasFrom ? (NumberAt(item.from, 1) ?? toB) : 0,
    started: hasFrom,
    atMs: 0,
    f: 0,
    a: 0,
    b: 0,
  };
}

export class UITransition implements Tickable {
  private elapsedMs = 0;
  private delayLeftMs = 0;
  private timesLeft = 0;
  private onComplete: (() => void) | null = null;
  private _playing = false;
  /** Where in the cycle the parts are set, in ms (see `apply`). */
  private atMs = 0;
  private readonly steps: readonly TransitionStep[];
  /** Length of one cycle in ms. */
  readonly durationMs: number;

  constructor(
    readonly owner: TransitionOwner,
    readonly def: TransitionDef,
  ) {
    this.durationMs = def.items.reduce((m, it) => Math.max(m, it.time + (it.duration ?? 0)), 0);
    this.steps = def.items.map(StepOf);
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
    this.forgetStarts();
    UITicker.add(this);
    if (this.delayLeftMs === 0) this.applyAt(0);
  }

  /**
   * Stops. With `setToComplete` (default) the parts take their end values; with `processCallback` the
   * completion call-back still runs.
   */
  stop(setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    if (setToComplete) this.applyAt(this.durationMs);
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
      this.applyAt(0);
    }
    this.elapsedMs += dt;
    while (this.elapsedMs >= this.durationMs) {
      this.applyAt(this.durationMs);
      if (this.timesLeft > 0) this.timesLeft--;
      if (this.timesLeft === 0) {
        this.finish(true);
        return false;
      }
      this.elapsedMs = this.durationMs > 0 ? this.elapsedMs - this.durationMs : 0;
      this.forgetStarts();
      if (this.durationMs === 0) return true;
    }
    this.atMs = this.elapsedMs;
    this.apply();
    return true;
  }

  private finish(callBack: boolean): void {
    this._playing = false;
    UITicker.remove(this);
    const cb = this.onComplete;
    this.onComplete = null;
    if (callBack && cb) cb();
  }

  /** The parts' own start values are read again at the next frame (a new play or cycle). */
  private forgetStarts(): void {
    for (let i = 0; i < this.steps.length; i++) {
      const step = this.steps[i]!;
      step.started = step.hasFrom;
    }
  }

  /** Sets every item to its value at `t` ms into the cycle: a start or an end, whole milliseconds. */
  private applyAt(t: number): void {
    this.atMs = t;
    this.apply();
  }

  /**
   * Sets every item to its value `atMs` ms into the cycle. The time is read from the field: a frame's time is a
   * fraction, which a call's argument would make anew for every running transition every frame (docs/engine-notes.md,
   * fractions kept in fields).
   */
  private apply(): void {
    const t = this.atMs;
    const steps = this.steps;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i]!;
      if (t < step.time) continue;
      const target = step.target === "" ? this.owner : this.owner.getChild(step.target);
      if (!target) continue;
      if (!step.started && step.duration > 0 && step.count > 0) UITransition.readStart(target, step);
      step.atMs = t;
      ValuesAt(step);
      UITransition.write(target, step);
    }
  }

  /** Takes a part's own values as the start of an item without "from"; a one-number property leaves `b` at its end. */
  private static readStart(o: UIObject, step: TransitionStep): void {
    step.started = true;
    step.fromB = step.toB;
    switch (step.prop) {
      case "x":
        step.fromA = o.x;
        break;
      case "y":
        step.fromA = o.y;
        break;
      case "xy":
        step.fromA = o.x;
        step.fromB = o.y;
        break;
      case "alpha":
        step.fromA = o.alpha;
        break;
      case "scale":
        step.fromA = o.scaleX;
        step.fromB = o.scaleY;
        break;
      case "rotation":
        step.fromA = o.rotation;
        break;
      case "visible":
        step.fromA = o.visible ? 1 : 0;
        break;
      case "size":
        step.fromA = o.width;
        step.fromB = o.height;
        break;
    }
  }

  /** Writes the step's values to the part: `a` alone, or `a` and `b` for the two-number properties. */
  private static write(o: UIObject, step: TransitionStep): void {
    const a = step.a;
    const b = step.b;
    switch (step.prop) {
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
