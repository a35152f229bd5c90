// The running script components of one frame phase (update or late update) in the order they started, with holes
// where components stopped; each component knows its own place, so stopping costs no search.

import type { ScriptComponent } from "./ScriptComponent";

export class ScriptPhaseList {
  private items: (ScriptComponent | null)[] = [];
  private holes = 0;

  /** @param slot the component field that holds its place in this list */
  constructor(private readonly slot: "updateSlot" | "lateSlot") {}

  /** Appends a component. */
  add(c: ScriptComponent): void {
    c[this.slot] = this.items.length;
    this.items.push(c);
  }

  /** Leaves a hole where the component stands, if it is listed. */
  drop(c: ScriptComponent): void {
    const at = c[this.slot];
    if (at >= 0 && this.items[at] === c) {
      this.items[at] = null;
      this.holes++;
    }
    c[this.slot] = -1;
  }

  /** Closes the holes, keeping the order. */
  closeHoles(): void {
    if (this.holes === 0) return;
    const items = this.items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (!c) continue;
      c[this.slot] = n;
      items[n++] = c;
    }
    items.length = n;
    this.holes = 0;
  }

  /**
   * Writes the listed components to `out` from its start, in order, and returns how many. The caller's list keeps
   * its length: truncating it would give its storage back and make a new one as it refills in the next frame.
   */
  copyInto(out: (ScriptComponent | null)[]): number {
    const items = this.items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (c) out[n++] = c;
    }
    return n;
  }
}
