// The sound module: the player's music, sound and vibration switches kept in storage, one-shot and delayed effects,
// the throttled battle sounds (at most one per 0.2 s), loops, the background music and the stop operations.

import { Engine } from "../../engine/Engine";
import { Random } from "../random/Random";
import { ResPath } from "../resources/ResPath";
import { Time } from "../time/Time";
import { KernelContr } from "../kernel/KernelContr";
import { ModuleBase } from "../kernel/ModuleBase";
import { DelayedSound } from "./DelayedSound";

/** Storage keys of the switches. */
const KEY_SET = "AudioSet";
const KEY_MUSIC = "Music";
const KEY_SOUND = "Sound";
const KEY_VIBRATES = "VibratesOn";

/** Throttled sounds are at least this far apart, in seconds of module time. */
export const THROTTLE_SEC = 0.2;
/** The module clock restarts after this many seconds, so the sum never loses precision. */
export const CLOCK_WRAP_SEC = 10000;

/**
 * The throttle rule, pure: a throttled sound plays when more than `THROTTLE_SEC` of module time passed since the
 * last one. Gives whether it plays and the new `onceTime`.
 */
export function throttleDecision(time: number, onceTime: number): { play: boolean; onceTime: number } {
  return throttlePlays(time, onceTime) ? { play: true, onceTime: time } : { play: false, onceTime };
}

/** Whether a throttled sound asked for at `time` plays, the last one having started at `onceTime` (seconds). */
function throttlePlays(time: number, onceTime: number): boolean {
  return time - onceTime > THROTTLE_SEC;
}

export class AudioModule extends ModuleBase {
  static Instance: AudioModule | null = null;

  /** Music switch (storage "Music"). */
  isMusicOn = true;
  /** Sound-effect switch (storage "Sound"). */
  isSoundOn = true;
  /** Vibration switch (storage "VibratesOn"); the platform module reads it before every vibration. */
  isVibratesOn = true;
  /** Path of the music last started. */
  nowMusic = "";
  /** Module clock in seconds: the sum of the scaled frame deltas, restarted after 10000 s. */
  time = 0;
  /** Module clock at the last throttled sound, in seconds. */
  onceTime = 0;
  /** The background music was started and not stopped by its path. */
  isBGM_Play = false;
  /** Effect paths started through this module, so `StopAll` can stop effects and leave the music. */
  private readonly effectPaths = new Set<string>();

  constructor() {
    super();
    this.ModuleName = "声音模块";
  }

  /** Forgets the running instance: a new boot in the same process starts without one. */
  static ResetStatics(): void {
    AudioModule.Instance = null;
  }

  /** Reads the switches (writing the defaults on a first start), applies them, and starts the module clock. */
  override Init(): void {
    AudioModule.Instance = this;
    KernelContr.Register("AudioModule", this);
    super.Init();
    const storage = Engine.current.storage;
    if (storage.getItem(KEY_SET) !== "HasSave") {
      storage.setItem(KEY_SET, "HasSave");
      storage.setItem(KEY_MUSIC, "true");
      storage.setItem(KEY_SOUND, "true");
      storage.setItem(KEY_VIBRATES, "true");
    }
    for (const key of [KEY_MUSIC, KEY_SOUND, KEY_VIBRATES]) {
      const v = storage.getItem(key);
      if (v === null || v === "" || v === "NaN") storage.setItem(key, "true");
    }
    this.isMusicOn = storage.getItem(KEY_MUSIC) === "true";
    this.isSoundOn = storage.getItem(KEY_SOUND) === "true";
    this.isVibratesOn = storage.getItem(KEY_VIBRATES) === "true";
    this.FreshAudioSet();
    this.InitOver();
    Engine.current.timer.frameLoop(this, this.update);
  }

  /** Mutes the sound channel when effects are off and the music channel when music is off; unmutes otherwise. */
  FreshAudioSet(): void {
    const sound = Engine.current.sound;
    sound.soundVolume = this.isSoundOn ? 1 : 0;
    sound.musicVolume = this.isMusicOn ? 1 : 0;
  }

  /** Sound-effect switch, kept in storage. */
  SetSound(on: boolean): void {
    Engine.current.storage.setItem(KEY_SOUND, on ? "true" : "false");
    this.isSoundOn = on;
    this.FreshAudioSet();
  }

  /** Music switch, kept in storage. */
  SetMusic(on: boolean): void {
    Engine.current.storage.setItem(KEY_MUSIC, on ? "true" : "false");
    this.isMusicOn = on;
    this.FreshAudioSet();
  }

  /** Effects then music; vibration is left as it is. The battle scene turns both off on low-end devices. */
  SetALL(on: boolean): void {
    this.SetSound(on);
    this.SetMusic(on);
  }

  /** Vibration switch, kept in storage. */
  SetVibrates(on: boolean): void {
    Engine.current.storage.setItem(KEY_VIBRATES, on ? "true" : "false");
    this.isVibratesOn = on;
  }

  /**
   * Plays a file once on the sound channel, now or after `delaySec` seconds. Nothing when effects are off; a delayed
   * sound does not look at the switch again when it fires. `volume` is accepted and not applied.
   */
  PlayOnce(path: string, _volume = 1, delaySec = 0): void {
    if (!this.isSoundOn) return;
    if (delaySec === 0) {
      this.playEffect(path, 1);
      return;
    }
    // A fresh owner per call: timers are keyed by owner and function, so two delayed sounds never replace each other.
    Engine.current.timer.once(delaySec * 1000, {}, () => this.playEffect(path, 1));
  }

  /** Throttled play: at most one throttled sound starts per 0.2 s of module time, whatever its path. */
  OptimizePlayOnce(path: string, _volume = 1): void {
    if (!this.isSoundOn) return;
    // Judged without a decision record: battles ask for several such sounds every frame.
    if (!throttlePlays(this.time, this.onceTime)) return;
    this.onceTime = this.time;
    this.playEffect(path, 1);
  }

  /** `OptimizePlayOnce` after `delaySec` seconds; switch and throttle are judged when the timer fires. */
  OptimizePlayOnceDelay(path: string, delaySec: number): void {
    const sound = DelayedSound.Take(this, path);
    Engine.current.timer.once(delaySec * 1000, sound, sound.Fire);
  }

  /**
   * `OptimizePlayOnceDelay` with a delay of random × `maxDelaySec`, drawn here from the unseeded source: the
   * battle asks for an attack sound with every blow and shot (docs/engine-notes.md, fractions kept in fields).
   */
  OptimizePlayOnceRandomDelay(path: string, maxDelaySec: number): void {
    const sound = DelayedSound.Take(this, path);
    Engine.current.timer.once(Random.unseeded() * maxDelaySec * 1000, sound, sound.Fire);
  }

  /** Plays a file endlessly on the sound channel; nothing when effects are off. */
  PlayLoop(path: string, _cache = false): void {
    if (!this.isSoundOn) return;
    this.playEffect(path, 0);
  }

  /** Stops every playing instance of a path, the music included; the background music's path clears `isBGM_Play`. */
  Stop(path: string): void {
    if (path === ResPath.Sound_Bgm) this.isBGM_Play = false;
    Engine.current.sound.stopSound(path);
    this.effectPaths.delete(path);
  }

  /** Plays music endlessly (replacing the music playing) when music is on; always records it as `nowMusic`. */
  PlayMusic(path: string): void {
    if (path === ResPath.Sound_Bgm) this.isBGM_Play = true;
    if (this.isMusicOn) Engine.current.sound.playMusic(path);
    this.nowMusic = path;
  }

  /** Starts `nowMusic` again when there is one and music is on. */
  PlayMusicAgain(): void {
    if (this.nowMusic !== "" && this.isMusicOn) this.PlayMusic(this.nowMusic);
  }

  /** Stops the music channel; `isBGM_Play` keeps its value, so a return from the background restarts the music. */
  StopMusic(): void {
    Engine.current.sound.stopMusic();
  }

  /** Stops every playing sound effect; the music plays on. */
  StopAll(): void {
    const sound = Engine.current.sound;
    for (const path of this.effectPaths) if (path !== sound.currentMusic) sound.stopSound(path);
    this.effectPaths.clear();
  }

  GetIsBgmPlay(): boolean {
    return this.isBGM_Play;
  }

  SetIsBgmPlay(flag: boolean): void {
    this.isBGM_Play = flag;
  }

  /** Module clock, every frame: scaled time, so it stands still while the game is paused. */
  update(): void {
    this.time += Time.TimeDelta;
    if (this.time > CLOCK_WRAP_SEC) {
      this.time = 0;
      this.onceTime = 0;
    }
  }

  private playEffect(path: string, loops: number): void {
    this.effectPaths.add(path);
    Engine.current.sound.playSound(path, loops);
  }
}
