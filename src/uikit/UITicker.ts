// The UI kit's clock: transitions and list scrolling advance when the kit root is updated once a frame.
// One list per process; the boot resets it so that two games in one process share nothing.

export interface Tickable {
  /** Advances by a frame; returns false when it needs no more frames. */
  tick(deltaMs: number): boolean;
}

export class UITicker {
  private static items: Tickable[] = [];
  /** The items of the running pass, in an array reused every frame. */
  private static pass: (Tickable | null)[] = [];
  /** Counts removals, so that a pass checks an item's place only after something left during it. */
  private static removals = 0;
  /** Passes running now: a pass started from inside another (a call-back ticking the kit) takes its own array. */
  private static depth = 0;

  static add(item: Tickable): void {
    if (!UITicker.items.includes(item)) UITicker.items.push(item);
  }

  static remove(item: Tickable): void {
    const i = UITicker.items.indexOf(item);
    if (i < 0) return;
    UITicker.items.splice(i, 1);
    UITicker.removals++;
  }

  static has(item: Tickable): boolean {
    return UITicker.items.includes(item);
  }

  /** Advances every running item by `deltaMs` milliseconds. */
  static tick(deltaMs: number): void {
    // The pass walks the items as they were when it began: one added meanwhile waits for the next frame, one
    // removed meanwhile is passed over.
    const items = UITicker.items;
    const pass = UITicker.depth === 0 ? UITicker.pass : [];
    const n = items.length;
    for (let i = 0; i < n; i++) pass[i] = items[i]!;
    const removals = UITicker.removals;
    UITicker.depth++;
    try {
      for (let i = 0; i < n; i++) {
        const item = pass[i]!;
        if (UITicker.removals !== removals && !UITicker.items.includes(item)) continue;
        if (!item.tick(deltaMs)) UITicker.remove(item);
      }
    } finally {
      UITicker.depth--;
      pass.fill(null, 0, n);
    }
  }

  static ResetStatics(): void {
    UITicker.items = [];
    UITicker.pass = [];
    UITicker.depth = 0;
  }
}
