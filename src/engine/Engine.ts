// The running engine: the clock, timers, loader, storage, network, tweens, sound, stage and registries of one game,
// and `step(ms)`, the one place that fixes the order of work inside a frame.

import { AnimationClock } from "./AnimationClock";
import { AnimationRegistry } from "./AnimationRegistry";
import { SpriteFrame } from "./atlas/SpriteFrame";
import { Clock } from "./Clock";
import type { EngineBackend } from "./EngineBackend";
import { Http } from "./Http";
import { KeyValueStorage } from "./KeyValueStorage";
import { Loader } from "./Loader";
import { Scene3D } from "./Scene3D";
import { ScriptRunner } from "./ScriptRunner";
import { ShaderRegistry } from "./ShaderRegistry";
import { SoundPlayer } from "./SoundPlayer";
import { Stage } from "./Stage";
import { Timer } from "./Timer";
import { Tween } from "./Tween";

export class Engine {
  private static active: Engine | null = null;

  /** The installed engine. Game code reaches the platform through it; throws when no boot installed one. */
  static get current(): Engine {
    if (!Engine.active) throw new Error("No engine is running: a boot must call Engine.use(new Engine(backend))");
    return Engine.active;
  }

  /** True when an engine is installed. */
  static get hasCurrent(): boolean {
    return Engine.active !== null;
  }

  /** Installs the engine that `Engine.current` returns (null uninstalls it). */
  static use(engine: Engine | null): void {
    Engine.active = engine;
    ScriptRunner.install(engine?.scripts ?? null);
  }

  readonly clock: Clock;
  readonly timer: Timer;
  readonly loader: Loader;
  readonly storage: KeyValueStorage;
  readonly http: Http;
  readonly tween: Tween;
  readonly sound: SoundPlayer;
  readonly stage: Stage;
  readonly animations = new AnimationRegistry();
  /** The playing frame-animation sprites, stepped at the start of the timer phase. */
  readonly animationClock = new AnimationClock();
  readonly shaders = new ShaderRegistry();
  readonly scripts = new ScriptRunner();

  /** Answers from the device (loads, HTTP) waiting for the next frame's delivery phase. */
  private inbox: (() => void)[] = [];
  private running = false;
  private loopGeneration = 0;
  /** Errors thrown by call-backs during the current step. */
  private frameErrors: unknown[] = [];

  constructor(readonly backend: EngineBackend) {
    this.clock = new Clock(backend);
    this.timer = new Timer(this.clock);
    const deliver = (fn: () => void): void => void this.inbox.push(fn);
    this.loader = new Loader(backend, deliver);
    this.loader.sceneDecoder = (json) => Scene3D.fromDescription(json);
    this.loader.frameSizer = (name) => SpriteFrame.describe(name);
    this.storage = new KeyValueStorage(backend.storage);
    this.http = new Http(backend.transport, this.timer, deliver);
    this.tween = new Tween();
    const sink = (err: unknown, where: string): void => this.reportFrameError(err, where);
    this.timer.onError = sink;
    this.scripts.onError = sink;
    this.tween.onError = sink;
    this.sound = new SoundPlayer(backend.soundOutput);
    const screen = backend.screenSize();
    this.stage = new Stage(screen.width, screen.height);
  }

  /**
   * Runs one frame of `ms` milliseconds. The order is fixed here and nowhere else:
   * 1. the clocks move on (device clock of a fake backend, frame interval, frame count);
   * 2. deliveries: load and HTTP answers that arrived since the last frame, in arrival order;
   * 3. playing frame-animation sprites move on (those started in this frame wait for the next), then timers, in
   *    the order they were set;
   * 4. script updates (`onUpdate` of every running component, then playing particle systems and animators);
   * 5. late updates (`onLateUpdate`), which see every update of the frame;
   * 6. tweens;
   * 7. render.
   * A call-back that throws is logged and the rest of the frame still runs, so one faulty timer or script
   * cannot stop the game; the step then rethrows the first error, which the display loop only logs.
   */
  step(ms: number): void {
    const frameMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.backend.advanceClock?.(frameMs);
    this.clock.beginFrame(frameMs);
    this.deliver();
    this.animationClock.step(this.clock.frameIntervalMs, this.clock.frameCount);
    this.timer.update();
    this.scripts.update(frameMs);
    this.scripts.lateUpdate();
    this.tween.update(frameMs);
    try {
      this.backend.render(this.clock.frameCount);
    } catch (err) {
      this.reportFrameError(err, "render");
    }
    if (this.frameErrors.length > 0) {
      const first = this.frameErrors[0];
      this.frameErrors = [];
      throw first;
    }
  }

  /** Runs frames of `frameMs` until `totalMs` have passed (headless fast-forward; the last frame may be shorter). */
  run(totalMs: number, frameMs = 1000 / 60): void {
    let left = totalMs;
    while (left > 1e-9) {
      const ms = Math.min(frameMs, left);
      this.step(ms);
      left -= ms;
    }
  }

  /** Starts the display-driven frame loop (web). An error in a frame is logged and the loop goes on. */
  start(): void {
    if (this.running) return;
    this.running = true;
    // A stop and a new start within one frame must not leave the old loop's pending frame running too.
    const loop = ++this.loopGeneration;
    const onFrame = (elapsedMs: number): void => {
      if (!this.running || loop !== this.loopGeneration) return;
      try {
        this.step(elapsedMs);
      } catch {
        // Already logged where it was thrown; the frame ran to its end.
      }
      this.backend.requestFrame(onFrame);
    };
    this.backend.requestFrame(onFrame);
  }

  /** Stops the display-driven frame loop. */
  stop(): void {
    this.running = false;
  }

  private deliver(): void {
    // Answers that a delivery itself causes (a retry's answer) wait for the next frame. Most frames have none.
    const batch = this.inbox;
    if (batch.length === 0) return;
    this.inbox = [];
    for (const fn of batch) {
      try {
        fn();
      } catch (err) {
        this.reportFrameError(err, "load or HTTP call-back");
      }
    }
  }

  private reportFrameError(err: unknown, where: string): void {
    console.error(`[engine] error in ${where}, frame ${this.clock.frameCount}:`, err);
    this.frameErrors.push(err);
  }
}
