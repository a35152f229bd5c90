// The UI kit's clock: transitions and list scrolling advance when the kit root is updated once a frame.
// One list per process; the boot resets it so that two games in one process share nothing.

export interface Tickable {
  /** Advances by a frame; returns false when it needs no more frames. */
  tick(deltaMs: number): boolean;
}

export class UITicker {
  private static items: Tickable[] = [];

  static add(item: Tickable): void {
    if (!UITicker.items.includes(item)) UITicker.items.push(item);
  }

  static remove(item: Tickable): void {
    const i = UITicker.items.indexOf(item);
    if (i >= 0) UITicker.items.splice(i, 1);
  }

  static has(item: Tickable): boolean {
    return UITicker.items.includes(item);
  }

  /** Advances every running item by `deltaMs` milliseconds. */
  static tick(deltaMs: number): void {
    for (const item of UITicker.items.slice()) {
      if (!UITicker.items.includes(item)) continue;
      if (!item.tick(deltaMs)) UITicker.remove(item);
    }
  }

  static ResetStatics(): void {
    UITicker.items = [];
  }
}
