// The engine's frame clock: how long the last frame took, how many frames ran, and the device time.

import type { EngineBackend } from "./EngineBackend";

export class Clock {
  /** The last frame's interval in ms (0 before the first frame). */
  frameIntervalMs = 0;
  /** Frames run so far; the frame in progress during a step. */
  frameCount = 0;
  /** Sum of all frame intervals in ms: the clock timers and tweens run on. */
  elapsedMs = 0;
  /**
   * The device clock as read at the start of the frame in progress (before the first frame, as read when the clock
   * was made): what a script that checks the device time every frame reads, so that the clock is read once a frame.
   * Kept in a field laid out for numbers, whose number is written in place; a read handed back from a call is made
   * anew on the heap.
   */
  frameDeviceMs = 0;

  constructor(private readonly backend: Pick<EngineBackend, "nowMs">) {
    this.frameDeviceMs = backend.nowMs();
  }

  /** Device wall clock in ms since the epoch (fake and stepped headless). */
  deviceNowMs(): number {
    return this.backend.nowMs();
  }

  /** Starts a frame of `ms` milliseconds; called only by `Engine.step`. */
  beginFrame(ms: number): void {
    this.frameIntervalMs = ms;
    this.elapsedMs += ms;
    this.frameCount += 1;
    this.frameDeviceMs = this.backend.nowMs();
  }
}
