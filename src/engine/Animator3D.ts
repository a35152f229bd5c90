// A 3D animator stand-in: named clips with their lengths; plays one clip at a time, looped or once, moved on by
// engine time. Headless there are no bones, only the clip name and the time into it.

import { type FrameTicker, ScriptRunner } from "./ScriptRunner";

/** A clip's length and whether it repeats. */
export interface AnimatorClip {
  durationMs: number;
  loop: boolean;
}

export class Animator3D implements FrameTicker {
  readonly clips = new Map<string, AnimatorClip>();
  /** Clip played when the scene is built, if any. */
  defaultClip: string | null = null;
  /** Time multiplier. */
  speed = 1;
  /** Name of the clip playing or last played. */
  currentClip: string | null = null;
  /** Ms into the current clip. */
  time = 0;
  private playing = false;
  private runner: ScriptRunner | null = null;

  get isPlaying(): boolean {
    return this.playing;
  }

  /** 0..1 through the current clip. */
  get normalizedTime(): number {
    const clip = this.currentClip === null ? undefined : this.clips.get(this.currentClip);
    return clip && clip.durationMs > 0 ? Math.min(1, this.time / clip.durationMs) : 0;
  }

  /** Plays a clip from `normalizedTime` (0..1). An unknown clip is reported and nothing changes. */
  play(name: string, normalizedTime = 0): boolean {
    const clip = this.clips.get(name);
    if (!clip) {
      console.warn(`[animator] no clip "${name}"`);
      return false;
    }
    this.currentClip = name;
    this.time = Math.max(0, Math.min(1, normalizedTime)) * clip.durationMs;
    this.playing = true;
    this.runner = ScriptRunner.currentOrNull();
    this.runner?.addTicker(this);
    return true;
  }

  /** Stops where it stands. */
  stop(): void {
    this.playing = false;
    this.runner?.removeTicker(this);
    this.runner = null;
  }

  /** Moves the clip on by `ms` (the engine does this every frame while it plays). */
  advance(ms: number): void {
    if (!this.playing || this.currentClip === null) return;
    const clip = this.clips.get(this.currentClip);
    if (!clip) return;
    this.time += ms * this.speed;
    if (this.time < clip.durationMs) return;
    if (clip.loop && clip.durationMs > 0) this.time %= clip.durationMs;
    else {
      this.time = clip.durationMs;
      this.stop();
    }
  }

  /** @internal engine tick */
  tick(ms: number): void {
    this.advance(ms);
  }

  /** A stopped copy with the same clips. */
  clone(): Animator3D {
    const a = new Animator3D();
    for (const [k, v] of this.clips) a.clips.set(k, { ...v });
    a.defaultClip = this.defaultClip;
    a.speed = this.speed;
    return a;
  }
}
