// Tweens of numeric properties over engine time, run in the tween phase of each frame.

import { Ease, type EaseFn } from "./Ease";

/** One running tween; `stop()` ends it where it stands, without its completion. */
export interface TweenHandle {
  readonly target: object;
  stop(): void;
}

interface Running {
  target: Record<string, unknown>;
  /** The tweened properties, with their start and end values at the same places. */
  keys: string[];
  from: number[];
  to: number[];
  durationMs: number;
  elapsedMs: number;
  ease: EaseFn;
  onComplete: (() => void) | undefined;
  dead: boolean;
}

export class Tween {
  private running: Running[] = [];
  /** Where an error thrown by a call-back goes; the engine logs it and finishes the frame. Alone it rethrows. */
  onError: (err: unknown, where: string) => void = (err) => {
    throw err;
  };

  /**
   * Moves the numeric `props` of `target` to the given values over `durationMs` ms of engine time, starting in the
   * next tween phase. A property already being tweened on the same target is taken over by the new tween.
   */
  to<T extends object>(
    target: T,
    props: Partial<Record<keyof T & string, number>>,
    durationMs: number,
    ease: EaseFn = Ease.linear,
    onComplete?: () => void,
  ): TweenHandle {
    const t = target as Record<string, unknown>;
    const keys: string[] = [];
    const to: number[] = [];
    const from: number[] = [];
    for (const [key, value] of Object.entries(props)) {
      if (typeof value !== "number") continue;
      keys.push(key);
      to.push(value);
      const now = t[key];
      from.push(typeof now === "number" ? now : 0);
    }
    for (const r of this.running) {
      if (r.target !== t || r.dead) continue;
      for (const key of keys) {
        const i = r.keys.indexOf(key);
        if (i < 0) continue;
        r.keys.splice(i, 1);
        r.from.splice(i, 1);
        r.to.splice(i, 1);
      }
    }
    const entry: Running = {
      target: t,
      keys,
      from,
      to,
      durationMs: Math.max(0, durationMs),
      elapsedMs: 0,
      ease,
      onComplete,
      dead: false,
    };
    this.running.push(entry);
    return { target, stop: () => void (entry.dead = true) };
  }

  /** Stops every tween of a target, without their completions. */
  clearAll(target: object): void {
    for (const r of this.running) if (r.target === target) r.dead = true;
  }

  /** Number of running tweens. */
  get count(): number {
    return this.running.filter((r) => !r.dead).length;
  }

  /** Advances every tween by `ms`; called only by `Engine.step`. Tweens started meanwhile wait for the next frame. */
  update(ms: number): void {
    const list = this.running;
    const end = list.length;
    for (let i = 0; i < end; i++) {
      const r = list[i]!;
      if (r.dead) continue;
      r.elapsedMs += ms;
      const p = r.durationMs === 0 ? 1 : Math.min(1, r.elapsedMs / r.durationMs);
      const k = p === 1 ? 1 : r.ease(p);
      for (let j = 0; j < r.keys.length; j++) {
        const start = r.from[j]!;
        r.target[r.keys[j]!] = start + (r.to[j]! - start) * k;
      }
      if (p === 1) {
        r.dead = true;
        try {
          r.onComplete?.();
        } catch (err) {
          this.onError(err, "tween completion");
        }
      }
    }
    // Ended ones leave in place, keeping the order; a frame without tweens makes no new list.
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!;
      if (!r.dead) list[kept++] = r;
    }
    if (kept < list.length) list.length = kept;
  }
}
