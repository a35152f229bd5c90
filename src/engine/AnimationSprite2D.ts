// A frame-animation sprite: plays any animation of the shared registry by name, looped or once, steps on its own
// every frame or by hand, and can go to a frame and stop there.

import type { ClockedAnimation } from "./AnimationClock";
import { Engine } from "./Engine";
import type { FrameAnimation } from "./AnimationRegistry";
import { Sprite2D } from "./Sprite2D";

/** Our ".ani" file: a frame list with an optional name and frame interval. */
export interface AniFile {
  name?: string;
  frames: string[];
  intervalMs?: number;
}

export class AnimationSprite2D extends Sprite2D implements ClockedAnimation {
  /** Whether the playing animation starts again after its last frame. */
  loop = true;
  /** Called when an animation played once reaches its last frame. */
  onComplete: (() => void) | null = null;
  private anim: FrameAnimation | null = null;
  private wantedName: string | null = null;
  private frame = 0;
  private playing = false;
  /**
   * @internal time gathered towards the next frame while stopped, in ms; the engine's animation clock holds it while
   * playing and writes it back here when the sprite stops
   */
  carriedMs = 0;
  private intervalMs = 50;
  private engineRef: Engine | null = null;
  /** @internal the sprite's place in the engine's animation clock while playing, −1 otherwise */
  clockSlot = -1;

  /** Ms per frame. */
  get interval(): number {
    return this.intervalMs;
  }
  set interval(ms: number) {
    this.intervalMs = ms;
    if (this.clockSlot >= 0) this.engine.animationClock.setInterval(this, ms);
  }

  /** Name of the animation asked for last (it may still be waiting for its pack). */
  get animationName(): string | null {
    return this.wantedName;
  }

  /** True while the sprite steps on its own. */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Number of frames of the current animation (0 when none is loaded). */
  get count(): number {
    return this.anim?.frames.length ?? 0;
  }

  /** The current frame, 0-based; setting it shows that frame (clamped to the animation). */
  get index(): number {
    return this.frame;
  }
  set index(value: number) {
    this.showFrame(value);
  }

  /**
   * Plays a registered animation from `fromFrame`, stepping on its own every frame. When the name is not
   * registered (yet), the sprite keeps its placeholder, remembers the name and returns false.
   */
  play(name: string, loop = true, fromFrame = 0): boolean {
    this.wantedName = name;
    this.loop = loop;
    const anim = this.engine.animations.get(name) ?? null;
    this.anim = anim;
    this.setGathered(0);
    if (!anim || anim.frames.length === 0) {
      this.texture = null;
      this.frame = 0;
      this.setPlaying(false);
      return false;
    }
    this.showFrame(fromFrame);
    this.setPlaying(true);
    return true;
  }

  /**
   * Takes a registered animation and shows its first frame, stopped: what `play` followed by `stop` leaves, without
   * listing the sprite in the animation clock in between (hand-stepped figures change clip by the hundred a frame).
   * Returns false, with no image shown, when the name is not registered (yet).
   */
  cue(name: string, loop = true): boolean {
    this.wantedName = name;
    this.loop = loop;
    const anim = this.engine.animations.get(name) ?? null;
    this.anim = anim;
    this.setPlaying(false);
    this.carriedMs = 0;
    if (!anim || anim.frames.length === 0) {
      this.texture = null;
      this.frame = 0;
      return false;
    }
    this.showFrame(0);
    return true;
  }

  /** Stops stepping; the current frame stays shown. */
  stop(): void {
    this.setPlaying(false);
  }

  /** Shows a frame and stops there. */
  gotoAndStop(frame: number): void {
    this.showFrame(frame);
    this.setPlaying(false);
  }

  /**
   * Moves the animation on by `ms` of time: as many frames as whole intervals have passed. This is what the engine
   * runs every frame while playing; callers that step by hand use it, or set `index`, on a stopped sprite.
   */
  advance(ms: number): void {
    const count = this.count;
    if (count === 0) return;
    if (this.intervalMs <= 0) {
      this.stepFrames(1);
      return;
    }
    let gathered = this.gathered() + ms;
    const frames = Math.floor(gathered / this.intervalMs);
    if (frames > 0) gathered -= frames * this.intervalMs;
    this.setGathered(gathered);
    if (frames > 0) this.stepFrames(frames);
  }

  /** Loads one of our ".ani" files through the engine's loader, registers it under its name and plays it. */
  loadAnimation(path: string, onLoaded?: (ok: boolean) => void): void {
    this.engine.loader.loadOne(path, "json", (res) => {
      const ani = parseAni(res);
      if (!ani) {
        if (res !== null) console.warn(`[anim] ${path} is not an animation file`);
        onLoaded?.(false);
        return;
      }
      const name = ani.name ?? path;
      this.engine.animations.create(name, ani.frames, ani.intervalMs);
      if (ani.intervalMs !== undefined) this.interval = ani.intervalMs;
      this.play(name, this.loop);
      onLoaded?.(true);
    });
  }

  protected override makeEmpty(): Sprite2D {
    return new AnimationSprite2D();
  }

  protected override copyInto(copy: Sprite2D): void {
    super.copyInto(copy);
    if (copy instanceof AnimationSprite2D) {
      copy.interval = this.interval;
      copy.loop = this.loop;
    }
  }

  protected override onDestroyed(): void {
    this.setPlaying(false);
  }

  private get engine(): Engine {
    this.engineRef ??= Engine.current;
    return this.engineRef;
  }

  /** @internal moves on by `n` frames; the animation clock calls it while playing */
  stepFrames(n: number): void {
    const count = this.count;
    const next = this.frame + n;
    if (next < count) {
      this.showFrame(next);
    } else if (this.loop) {
      this.showFrame(next % count);
    } else {
      this.showFrame(count - 1);
      if (this.playing) {
        this.setPlaying(false);
        this.onComplete?.();
      }
    }
  }

  private showFrame(value: number): void {
    const frames = this.anim?.frames;
    if (!frames || frames.length === 0) {
      this.frame = 0;
      return;
    }
    const i = Math.max(0, Math.min(frames.length - 1, Math.floor(Number.isFinite(value) ? value : 0)));
    this.frame = i;
    this.texture = frames[i] ?? null;
  }

  private gathered(): number {
    return this.clockSlot >= 0 ? this.engine.animationClock.gathered(this) : this.carriedMs;
  }

  private setGathered(ms: number): void {
    if (this.clockSlot >= 0) this.engine.animationClock.setGathered(this, ms);
    else this.carriedMs = ms;
  }

  private setPlaying(on: boolean): void {
    if (this.playing === on) return;
    this.playing = on;
    const engine = this.engine;
    if (on) {
      engine.animationClock.add(this, this.intervalMs, engine.clock.frameCount);
      engine.animationClock.setGathered(this, this.carriedMs);
    } else {
      engine.animationClock.remove(this);
    }
  }
}

/** Reads an ".ani" value; null when it is not one. */
export function parseAni(value: unknown): AniFile | null {
  if (!value || typeof value !== "object") return null;
  const v = value as Record<string, unknown>;
  const frames = v["frames"];
  if (!Array.isArray(frames) || !frames.every((f) => typeof f === "string")) return null;
  const out: AniFile = { frames: frames as string[] };
  if (typeof v["name"] === "string") out.name = v["name"];
  if (typeof v["intervalMs"] === "number" && v["intervalMs"] > 0) out.intervalMs = v["intervalMs"];
  return out;
}
