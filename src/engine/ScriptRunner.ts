// Runs the script components of one engine: awake/enable/disable as nodes change, update and late update each frame.

import { type ComponentRunner, ScriptComponent } from "./ScriptComponent";
import { ScriptPhaseList } from "./ScriptPhaseList";

/** Something that moves on with engine time in the script phase (a playing particle system or animator). */
export interface FrameTicker {
  tick(ms: number): void;
}

/** The base class's empty hooks: a component that keeps them has nothing to run in that phase. */
const NO_HOOK = ScriptComponent.prototype;

export class ScriptRunner implements ComponentRunner {
  private static installed: ScriptRunner | null = null;

  /** The runner of the installed engine (set by `Engine.use`); new components are attached to it. */
  static current(): ScriptRunner {
    if (!ScriptRunner.installed) throw new Error("No engine is running: components need Engine.use(engine) first");
    return ScriptRunner.installed;
  }

  /** The runner of the installed engine, or null (scene models built without an engine do not tick). */
  static currentOrNull(): ScriptRunner | null {
    return ScriptRunner.installed;
  }

  /** @internal called by `Engine.use` */
  static install(runner: ScriptRunner | null): void {
    ScriptRunner.installed = runner;
  }

  /**
   * The running components whose class has an `onUpdate`, and those with an `onLateUpdate`, each in the order they
   * started. Most running components have neither (a pool's mark on every pooled sprite) and sit in no list, so a
   * phase walks only what it calls. A stopped one leaves a hole, closed before the next phase, so stopping costs no
   * search (pooled sprites stop and start by the hundred in a frame).
   */
  private readonly updates = new ScriptPhaseList("updateSlot");
  private readonly lates = new ScriptPhaseList("lateSlot");
  private running = 0;
  private readonly passes: (ScriptComponent | null)[][] = [];
  private depth = 0;
  /** Where an error thrown by a call-back goes; the engine logs it and finishes the frame. Alone it rethrows. */
  onError: (err: unknown, where: string) => void = (err) => {
    throw err;
  };
  private tickers: FrameTicker[] = [];

  /** Takes a freshly attached component and brings it up to its node's state. */
  attach(c: ScriptComponent): void {
    c.runner = this;
    c.quiet =
      c.onAwake === NO_HOOK.onAwake &&
      c.onEnable === NO_HOOK.onEnable &&
      c.onUpdate === NO_HOOK.onUpdate &&
      c.onLateUpdate === NO_HOOK.onLateUpdate &&
      c.onDisable === NO_HOOK.onDisable;
    this.refresh(c);
  }

  /** Re-checks a component after it or its node changed: awake on first activity, then enable or disable. */
  refresh(c: ScriptComponent): void {
    const active = !c.destroyed && c.owner.activeInHierarchy && !c.owner.destroyed;
    if (c.quiet) {
      // What the steps below come to when every hook is the empty one: only the state and the count change.
      if (active) c.awoken = true;
      const wants = active && c.enabled;
      if (wants !== c.running) {
        c.running = wants;
        this.running += wants ? 1 : -1;
      }
      return;
    }
    if (active && !c.awoken) {
      c.awoken = true;
      c.onAwake();
      // Awake may have turned the component or its node off, or destroyed it.
      if (c.destroyed || !c.owner.activeInHierarchy) return;
    }
    const wants = active && c.enabled && c.awoken;
    if (wants === c.running) return;
    c.running = wants;
    if (wants) {
      this.running++;
      if (c.onUpdate !== NO_HOOK.onUpdate) this.updates.add(c);
      if (c.onLateUpdate !== NO_HOOK.onLateUpdate) this.lates.add(c);
      c.onEnable();
    } else {
      this.running--;
      this.updates.drop(c);
      this.lates.drop(c);
      c.onDisable();
    }
  }

  /** Starts ticking `t` every frame (again: no effect). */
  addTicker(t: FrameTicker): void {
    // A new list, never a change in place: a tick pass walks the list it started with.
    if (!this.tickers.includes(t)) this.tickers = [...this.tickers, t];
  }

  /** Stops ticking `t`. */
  removeTicker(t: FrameTicker): void {
    this.tickers = this.tickers.filter((x) => x !== t);
  }

  /**
   * Calls `onUpdate` of every running component, then ticks the playing stand-ins by the frame's `ms`;
   * components and tickers started meanwhile wait for the next frame.
   */
  update(ms: number): void {
    this.runPhase("onUpdate");
    const tickers = this.tickers;
    for (const t of tickers) {
      // Stopped by an earlier tick of this pass (the list was replaced then).
      if (this.tickers !== tickers && !this.tickers.includes(t)) continue;
      try {
        t.tick(ms);
      } catch (err) {
        this.onError(err, "tick");
      }
    }
  }

  /** Calls `onLateUpdate` of every running component. */
  lateUpdate(): void {
    this.runPhase("onLateUpdate");
  }

  private runPhase(hook: "onUpdate" | "onLateUpdate"): void {
    const list = hook === "onUpdate" ? this.updates : this.lates;
    list.closeHoles();
    // The pass walks a copy of the list as it is now, kept in an array reused every frame (one per nesting depth).
    const pass = (this.passes[this.depth] ??= []);
    this.depth++;
    let n = 0;
    try {
      n = list.copyInto(pass);
      for (let i = 0; i < n; i++) {
        const c = pass[i]!;
        if (!c.running) continue;
        try {
          c[hook]();
        } catch (err) {
          this.onError(err, `${hook} of a script on "${c.owner.name}"`);
        }
      }
    } finally {
      // Emptied by hand, not by length: the pass holds no stopped component for the collector to keep.
      pass.fill(null, 0, n);
      this.depth--;
    }
  }

  /** Number of components receiving updates. */
  get count(): number {
    return this.running;
  }
}
