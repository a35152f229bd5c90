// Timers keyed by owner and function: every frame, repeating, one-shot. Run in the timer phase of each frame.

import type { Clock } from "./Clock";

/** A timer call-back; it runs with `this` bound to its owner. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type TimerFn = Function;

type TimerKind = "frame" | "loop" | "once";

interface TimerEntry {
  owner: object;
  fn: TimerFn;
  args: readonly unknown[];
  kind: TimerKind;
  delayMs: number;
  dueMs: number;
  /** Frame in which the timer was set; it never runs in that same frame. */
  setInFrame: number;
  dead: boolean;
}

/** The arguments of a timer set without any, shared: a call never sees the list itself. */
const NO_ARGS: readonly unknown[] = [];

export class Timer {
  /**
   * The live timers of each owner, a short list kept while the owner lives: a sprite starts and stops its frame
   * loop many times a second, and neither a new list nor a map entry is made for that.
   */
  private readonly byOwner = new WeakMap<object, TimerEntry[]>();
  /** All entries in the order they were set: the order they run in. Cleared ones leave at the end of a frame. */
  private entries: TimerEntry[] = [];
  /** Entries that have left `entries`, ready to be filled again. */
  private readonly spare: TimerEntry[] = [];
  private live = 0;

  /** Where an error thrown by a call-back goes; the engine logs it and finishes the frame. Alone it rethrows. */
  onError: (err: unknown, where: string) => void = (err) => {
    throw err;
  };

  constructor(private readonly clock: Clock) {}

  /** Calls `fn` once every frame from the next frame on. Setting the same (owner, fn) again replaces it. */
  frameLoop(owner: object, fn: TimerFn, args?: readonly unknown[]): void {
    this.set("frame", 0, owner, fn, args);
  }

  /** Calls `fn` every `delayMs` ms (at most once a frame, keeping its phase). 0 ms means every frame. */
  loop(delayMs: number, owner: object, fn: TimerFn, args?: readonly unknown[]): void {
    this.set("loop", delayMs, owner, fn, args);
  }

  /** Calls `fn` once after `delayMs` ms; 0 ms means the next frame, never the current one. */
  once(delayMs: number, owner: object, fn: TimerFn, args?: readonly unknown[]): void {
    this.set("once", delayMs, owner, fn, args);
  }

  /** Removes the timer of (owner, fn), if any. Safe inside a timer call-back. */
  clear(owner: object, fn: TimerFn): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i]!;
      if (entry.fn !== fn) continue;
      entry.dead = true;
      this.live--;
      // The order inside one owner's list means nothing: the last one takes the freed place.
      list[i] = list[list.length - 1]!;
      list.pop();
      return;
    }
  }

  /** Removes every timer of an owner (a screen or node going away). */
  clearAll(owner: object): void {
    const list = this.byOwner.get(owner);
    if (!list) return;
    // Indexed walks: the tutorial overlay clears its timers from a frame step (docs/engine-notes.md, walks by index).
    for (let i = 0; i < list.length; i++) list[i]!.dead = true;
    this.live -= list.length;
    list.length = 0;
  }

  /** True when (owner, fn) has a live timer. */
  has(owner: object, fn: TimerFn): boolean {
    const list = this.byOwner.get(owner);
    if (!list) return false;
    for (let i = 0; i < list.length; i++) if (list[i]!.fn === fn) return true;
    return false;
  }

  /** Number of live timers (for diagnostics and benchmarks). */
  get count(): number {
    return this.live;
  }

  /** Runs the due timers of the current frame; called only by `Engine.step`. */
  update(): void {
    const now = this.clock.elapsedMs;
    const frame = this.clock.frameCount;
    // Timers set during this walk are appended past `end` and wait for the next frame; cleared ones are skipped.
    const list = this.entries;
    const end = list.length;
    for (let i = 0; i < end; i++) {
      const entry = list[i]!;
      if (entry.dead || entry.setInFrame >= frame || now < entry.dueMs) continue;
      if (entry.kind === "once") {
        this.clear(entry.owner, entry.fn);
      } else if (entry.kind === "loop" && entry.delayMs > 0) {
        const missed = Math.floor((now - entry.dueMs) / entry.delayMs) + 1;
        entry.dueMs += missed * entry.delayMs;
      }
      try {
        entry.fn.apply(entry.owner, entry.args);
      } catch (err) {
        this.onError(err, "timer");
      }
    }
    this.compact();
  }

  private set(kind: TimerKind, delayMs: number, owner: object, fn: TimerFn, args?: readonly unknown[]): void {
    this.clear(owner, fn);
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    const entry = this.spare.pop() ?? NewEntry();
    entry.owner = owner;
    entry.fn = fn;
    entry.args = args ?? NO_ARGS;
    entry.kind = kind;
    entry.delayMs = delay;
    entry.dueMs = this.clock.elapsedMs + delay;
    entry.setInFrame = this.clock.frameCount;
    entry.dead = false;
    let list = this.byOwner.get(owner);
    if (!list) {
      list = [];
      this.byOwner.set(owner, list);
    }
    list.push(entry);
    this.live++;
    this.entries.push(entry);
  }

  /** Drops the dead entries in place, keeping the order: a sprite stops its frame loop nearly every frame. */
  private compact(): void {
    const list = this.entries;
    const spare = this.spare;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i]!;
      if (!entry.dead) list[kept++] = entry;
      else {
        // Its owner and call-back are let go: a spare entry must not keep a destroyed screen alive.
        entry.owner = NO_OWNER;
        entry.fn = Nothing;
        entry.args = NO_ARGS;
        spare.push(entry);
      }
    }
    // Cut by popping: set shorter, the list gives its room up, and the sounds and loops set next frame grow it anew.
    while (list.length > kept) list.pop();
  }
}

const NO_OWNER = {};
function Nothing(): void {}

function NewEntry(): TimerEntry {
  return { owner: NO_OWNER, fn: Nothing, args: NO_ARGS, kind: "once", delayMs: 0, dueMs: 0, setInFrame: 0, dead: true };
}
