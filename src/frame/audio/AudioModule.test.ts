/*
 * Drives the audio module through a real engine on a headless backend and judges it by what
 * reaches the engine's sound history, its channel volumes and the backend's set of playing sounds.
 * Each test boots its own engine, then moves time by hand with `step` or `run`, so every delay and
 * throttle gap is an exact sum of steps. Saved switches live in a plain map, and handing one map
 * to two boots plays a restart on the same device. Module statics outlive a test, so the hooks
 * around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { HeadlessBackend } from "../../engine/HeadlessBackend";
import { Random } from "../random/Random";
import { ResPath } from "../resources/ResPath";
import { Time } from "../time/Time";
import { KernelContr } from "../kernel/KernelContr";
import { AudioModule, throttleDecision } from "./AudioModule";

const HIT = "Sound/InGame/BBAtt.mp3";
const MERGE = "Sound/InGame/Combie.mp3";

/**
 * The engine is installed as the current one before the module is built and initialised. The
 * default map is new for each call, so a boot without an argument is a first start.
 */
function boot(storage = new Map<string, string>()): { audio: AudioModule; engine: Engine; backend: HeadlessBackend } {
  const backend = new HeadlessBackend({ storage });
  const engine = new Engine(backend);
  Engine.use(engine);
  const audio = new AudioModule();
  audio.Init();
  return { audio, engine, backend };
}

/** Urls of the effects started so far. */
function played(engine: Engine): string[] {
  // A start is listed even when its channel's volume is 0, so this tells whether a sound was
  // started, not whether it could be heard.
  return engine.sound.history.filter((h) => h.channel === "sound").map((h) => h.url);
}

beforeEach(() => {
  Time.ResetStatics();
  KernelContr.ResetStatics();
  AudioModule.ResetStatics();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  Engine.use(null);
  vi.restoreAllMocks();
});

describe("AudioModule switches", () => {
  it("writes the four keys on a first start and turns everything on", () => {
    const storage = new Map<string, string>();
    const { audio, engine } = boot(storage);
    expect(Object.fromEntries(storage)).toEqual({
      AudioSet: "HasSave",
      Music: "true",
      Sound: "true",
      VibratesOn: "true",
    });
    expect([audio.isMusicOn, audio.isSoundOn, audio.isVibratesOn]).toEqual([true, true, true]);
    expect(AudioModule.Instance).toBe(audio);
    expect(KernelContr.AudioModule()).toBe(audio);
    expect([engine.sound.musicVolume, engine.sound.soundVolume]).toEqual([1, 1]);
  });

  // A key missing beside the marker counts as on. Text other than "true" is not simply off: "off"
  // switches sound off, while "NaN" leaves music on.
  it.each([
    [
      { AudioSet: "HasSave", Music: "false" },
      { isMusicOn: false, isSoundOn: true, isVibratesOn: true },
    ],
    [
      { AudioSet: "HasSave", Sound: "off", VibratesOn: "false" },
      { isMusicOn: true, isSoundOn: false, isVibratesOn: false },
    ],
    [
      { AudioSet: "HasSave", Music: "NaN", Sound: "" },
      { isMusicOn: true, isSoundOn: true, isVibratesOn: true },
    ],
    // without the marker the defaults are written over whatever was stored
    [
      { Music: "false", Sound: "false" },
      { isMusicOn: true, isSoundOn: true, isVibratesOn: true },
    ],
  ])("reads stored switches %j", (stored, expected) => {
    const { audio } = boot(new Map(Object.entries(stored)));
    expect(audio).toMatchObject(expected);
  });

  // Empty history shows that the music was never started, rather than started at volume 0.
  it("with music off mutes the music channel; PlayMusic records the music and the flag but plays nothing", () => {
    const { audio, engine } = boot(
      new Map([
        ["AudioSet", "HasSave"],
        ["Music", "false"],
      ]),
    );
    expect(engine.sound.musicVolume).toBe(0);
    audio.PlayMusic(ResPath.Sound_Bgm);
    expect(audio.nowMusic).toBe(ResPath.Sound_Bgm);
    expect(audio.GetIsBgmPlay()).toBe(true);
    expect(engine.sound.history).toEqual([]);
  });

  // The second boot builds a new module from the map the first one wrote to.
  it("SetALL(false) stays off in the next run on the device; vibration is untouched", () => {
    const storage = new Map<string, string>();
    boot(storage).audio.SetALL(false);
    const { audio, engine } = boot(storage);
    expect([audio.isMusicOn, audio.isSoundOn, audio.isVibratesOn]).toEqual([false, false, true]);
    audio.PlayOnce(HIT);
    audio.PlayLoop(HIT);
    audio.OptimizePlayOnce(HIT);
    expect(engine.sound.history).toEqual([]);
  });
});

describe("AudioModule throttle", () => {
  // The gap must be more than 0.2 s, so exactly 0.2 is refused. 5.25 - 5.1 = 0.15 is refused too,
  // while 5.31 - 5.1 = 0.21 plays.
  it.each([
    [0.1, 0, false],
    [0.2, 0, false],
    [0.2000001, 0, true],
    [5.25, 5.1, false],
    [5.31, 5.1, true],
  ])("time %f after a throttled sound at %f plays: %s", (time, once, plays) => {
    // A refusal keeps the old `onceTime`, so refused calls do not push back the next sound that
    // may play.
    expect(throttleDecision(time, once)).toEqual({ play: plays, onceTime: plays ? time : once });
  });

  // Trace: 0.1 s is refused; at 0.25 HIT plays and MERGE, with no gap, is refused; at 0.35 the gap
  // is 0.1, refused; at 0.5 it is 0.25 and MERGE plays.
  it("drops throttled sounds in the first 0.2 s and keeps one per 0.2 s after, whatever the path", () => {
    const { audio, engine } = boot();
    engine.step(100);
    audio.OptimizePlayOnce(HIT);
    engine.step(150);
    audio.OptimizePlayOnce(HIT);
    audio.OptimizePlayOnce(MERGE);
    engine.step(100);
    audio.OptimizePlayOnce(MERGE);
    engine.step(150);
    audio.OptimizePlayOnce(MERGE);
    audio.PlayOnce(HIT); // unthrottled sounds take no part
    expect(played(engine)).toEqual([HIT, MERGE, HIT]);
  });

  // The paused second adds nothing, so the second call still has a gap of 0. The last one has 0.25
  // s and plays.
  it("stands still while the game is paused", () => {
    const { audio, engine } = boot();
    engine.step(300);
    audio.OptimizePlayOnce(HIT);
    Time.timeScale = 0;
    engine.step(1000);
    audio.OptimizePlayOnce(HIT);
    Time.timeScale = 1;
    engine.step(250);
    audio.OptimizePlayOnce(HIT);
    expect(played(engine)).toEqual([HIT, HIT]);
  });

  // 9999.9 + 0.2 passes 10000 and both clocks go to 0. Were only `time` reset, the gap would be
  // negative and throttled sounds would stay silent for hours. The call at 0 is refused, the one
  // at 0.25 plays.
  it("restarts both clocks after 10000 s and keeps the spacing", () => {
    const { audio, engine } = boot();
    audio.time = 9999.9;
    audio.onceTime = 9999.9;
    engine.step(200);
    expect([audio.time, audio.onceTime]).toEqual([0, 0]);
    audio.OptimizePlayOnce(HIT);
    engine.step(250);
    audio.OptimizePlayOnce(HIT);
    expect(played(engine)).toEqual([HIT]);
  });
});

describe("AudioModule delays, music and stops", () => {
  // MERGE is due at 0.2 and heard of by 0.25; both HITs are due at 0.5 and start in the step to
  // 0.55, though sound was switched off in between.
  it("plays delayed sounds when their time comes, each of them, without looking at the switch again", () => {
    const { audio, engine } = boot();
    audio.PlayOnce(HIT, 1, 0.5);
    audio.PlayOnce(HIT, 1, 0.5);
    audio.PlayOnce(MERGE, 1, 0.2);
    engine.step(100);
    expect(played(engine)).toEqual([]);
    engine.step(150);
    expect(played(engine)).toEqual([MERGE]);
    audio.SetSound(false);
    engine.step(300);
    expect(played(engine)).toEqual([MERGE, HIT, HIT]);
    expect(engine.sound.soundVolume).toBe(0);
  });

  // HIT fires at 0.6. The first MERGE comes due at 0.65, too close behind it. The second is due at
  // 1.1, well clear of the throttle, so only the switch stops it.
  it("judges switch and throttle of a delayed throttled sound when it fires", () => {
    const { audio, engine } = boot();
    engine.step(500);
    audio.OptimizePlayOnceDelay(HIT, 0.1);
    audio.OptimizePlayOnceDelay(MERGE, 0.15);
    audio.OptimizePlayOnceDelay(MERGE, 0.6);
    engine.run(300, 50);
    expect(played(engine)).toEqual([HIT]);
    audio.SetSound(false);
    engine.run(500, 50);
    expect(played(engine)).toEqual([HIT]);
  });

  // The draw of 0.5 makes the delay 0.5 × 0.2 = 0.1 s, hence silence after one 50 ms step and a
  // sound after two. The 0.9 left over proves a single draw.
  it("draws a random delay's share once, from the unseeded source, when the sound is asked for", () => {
    const { audio, engine } = boot();
    engine.step(500);
    const draws = [0.5, 0.9];
    Random.setUnseededSource(() => draws.shift() ?? 0);
    try {
      audio.OptimizePlayOnceRandomDelay(HIT, 0.2);
      expect(draws).toEqual([0.9]);
      engine.step(50);
      expect(played(engine)).toEqual([]);
      engine.step(50);
      expect(played(engine)).toEqual([HIT]);
    } finally {
      // Done in `finally` because the hooks do not restore this source: a failed expectation would
      // otherwise leave the stub to later tests.
      Random.setUnseededSource();
    }
  });

  // The kept flag and path let `PlayMusicAgain` start the same music without being told which.
  it("StopMusic keeps the background-music flag, Stop of its path clears it; StopAll leaves the music", () => {
    const { audio, engine, backend } = boot();
    audio.PlayMusic(ResPath.Sound_Bgm);
    audio.PlayLoop(HIT);
    audio.PlayOnce(MERGE);
    audio.StopAll();
    expect([...backend.soundOutput.playing]).toEqual([ResPath.Sound_Bgm]);
    audio.StopMusic();
    expect(audio.GetIsBgmPlay()).toBe(true);
    expect(engine.sound.currentMusic).toBeNull();
    audio.PlayMusicAgain();
    expect(engine.sound.currentMusic).toBe(ResPath.Sound_Bgm);
    audio.Stop(ResPath.Sound_Bgm);
    expect(audio.GetIsBgmPlay()).toBe(false);
    expect(backend.soundOutput.playing.size).toBe(0);
  });
});
