// Runs the script components of one engine: awake/enable/disable as nodes change, update and late update each frame.

import type { ScriptComponent } from "./ScriptComponent";

export class ScriptRunner {
  private list: ScriptComponent[] = [];

  /** Takes a freshly attached component and brings it up to its node's state. */
  attach(c: ScriptComponent): void {
    c.runner = this;
    this.refresh(c);
  }

  /** Re-checks a component after it or its node changed: awake on first activity, then enable or disable. */
  refresh(c: ScriptComponent): void {
    const active = !c.destroyed && c.owner.activeInHierarchy && !c.owner.destroyed;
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
      this.list.push(c);
      c.onEnable();
    } else {
      this.list = this.list.filter((x) => x !== c);
      c.onDisable();
    }
  }

  /** Calls `onUpdate` of every running component; ones started meanwhile wait for the next frame. */
  update(): void {
    for (const c of [...this.list]) if (c.running) c.onUpdate();
  }

  /** Calls `onLateUpdate` of every running component. */
  lateUpdate(): void {
    for (const c of [...this.list]) if (c.running) c.onLateUpdate();
  }

  /** Number of components receiving updates. */
  get count(): number {
    return this.list.length;
  }
}
