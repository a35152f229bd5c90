// A particle effect of the scene (weather, the sell flash): a stand-in that plays for its duration, once or looped,
// moved on by engine time. The web backend draws particles from its state; headless only the state exists.

import { type FrameTicker, ScriptRunner } from "./ScriptRunner";

export class ParticleSystem3D implements FrameTicker {
  /** One cycle, in ms. */
  durationMs = 1000;
  loop = false;
  /** Starts playing when its scene is built. */
  playOnAwake = false;
  /** Time multiplier. */
  simulationSpeed = 1;
  /** Ms into the current cycle. */
  time = 0;
  /** Plays started so far (tests and the renderer's restart check read it). */
  playCount = 0;
  private playing = false;
  private runner: ScriptRunner | null = null;

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Starts the effect from its beginning (again if it was playing). */
  play(): void {
    this.time = 0;
    this.playCount += 1;
    this.playing = true;
    this.runner = ScriptRunner.currentOrNull();
    this.runner?.addTicker(this);
  }

  /** Stops and rewinds. */
  stop(): void {
    this.playing = false;
    this.time = 0;
    this.runner?.removeTicker(this);
    this.runner = null;
  }

  /** Moves the effect on by `ms` (the engine does this every frame while it plays). */
  advance(ms: number): void {
    if (!this.playing) return;
    this.time += ms * this.simulationSpeed;
    if (this.time < this.durationMs) return;
    if (this.loop && this.durationMs > 0) this.time %= this.durationMs;
    else this.stop();
  }

  /** @internal engine tick */
  tick(ms: number): void {
    this.advance(ms);
  }

  /** A stopped copy with the same settings. */
  clone(): ParticleSystem3D {
    const p = new ParticleSystem3D();
    p.durationMs = this.durationMs;
    p.loop = this.loop;
    p.playOnAwake = this.playOnAwake;
    p.simulationSpeed = this.simulationSpeed;
    return p;
  }
}
