// The engine's frame clock: how long the last frame took, how many frames ran, and the device time.

import type { EngineBackend } from "./EngineBackend";

export class Clock {
  /** The last frame's interval in ms (0 before the first frame). */
  frameIntervalMs = 0;
  /** Frames run so far; the frame in progress during a step. */
  frameCount = 0;
  /** Sum of all frame intervals in ms: the clock timers and tweens run on. */
  elapsedMs = 0;

  constructor(private readonly backend: Pick<EngineBackend, "nowMs">) {}

  /** Device wall clock in ms since the epoch (fake and stepped headless). */
  deviceNowMs(): number {
    return this.backend.nowMs();
  }

  /** Starts a frame of `ms` milliseconds; called only by `Engine.step`. */
  beginFrame(ms: number): void {
    this.frameIntervalMs = ms;
    this.elapsedMs += ms;
    this.frameCount += 1;
  }
}
