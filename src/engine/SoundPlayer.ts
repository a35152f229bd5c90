// Sound effects and music: one-shot or looped sounds, one music track, volumes and mute; keeps a history of plays.

import type { SoundOutput } from "./EngineBackend";

/** One play as recorded in `history`. */
export interface SoundPlay {
  channel: "sound" | "music";
  url: string;
  loops: number;
}

export class SoundPlayer {
  /** Plays `history` keeps at least; older ones go, so a long session does not grow without end. */
  static readonly HistoryLimit = 1000;
  /** The latest sounds and music actually started, in order (not the ones skipped while muted), at most twice `HistoryLimit`. */
  readonly history: SoundPlay[] = [];
  /** The music track playing, or null. */
  currentMusic: string | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _muted = false;
  /** False while the current music was asked for under mute and has not started yet. */
  private musicStarted = false;

  constructor(private readonly output: SoundOutput) {}

  /** Music volume 0..1. */
  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.output.setVolume("music", this._muted ? 0 : this._musicVolume);
  }

  /** Sound-effect volume 0..1. */
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.output.setVolume("sound", this._muted ? 0 : this._soundVolume);
  }

  /** Mutes both channels; new sound effects are skipped while muted, music asked for meanwhile starts on unmute. */
  get muted(): boolean {
    return this._muted;
  }
  set muted(m: boolean) {
    this._muted = m;
    this.output.setVolume("music", m ? 0 : this._musicVolume);
    this.output.setVolume("sound", m ? 0 : this._soundVolume);
    if (!m && this.currentMusic !== null && !this.musicStarted) this.startMusic(this.currentMusic);
  }

  /** Plays a sound effect `loops` times (0 = until stopped; default once). */
  playSound(url: string, loops = 1): void {
    if (this._muted) return;
    const n = Number.isFinite(loops) && loops >= 0 ? Math.floor(loops) : 1;
    this.Record({ channel: "sound", url, loops: n });
    this.output.play(url, n, this._soundVolume, "sound");
  }

  /** Plays a music track in a loop, replacing the one playing. */
  playMusic(url: string): void {
    if (this.currentMusic !== null) this.output.stop(this.currentMusic);
    this.currentMusic = url;
    this.musicStarted = false;
    if (!this._muted) this.startMusic(url);
  }

  /** Stops the music track. */
  stopMusic(): void {
    if (this.currentMusic !== null) this.output.stop(this.currentMusic);
    this.currentMusic = null;
  }

  /** Stops every playing instance of a sound (or the music, when it is that url). */
  stopSound(url: string): void {
    if (this.currentMusic === url) this.currentMusic = null;
    this.output.stop(url);
  }

  /** Appends a play; past twice the limit the oldest are dropped in one go, down to the limit. */
  private Record(play: SoundPlay): void {
    this.history.push(play);
    if (this.history.length > 2 * SoundPlayer.HistoryLimit)
      this.history.splice(0, this.history.length - SoundPlayer.HistoryLimit);
  }

  private startMusic(url: string): void {
    this.musicStarted = true;
    this.Record({ channel: "music", url, loops: 0 });
    this.output.play(url, 0, this._musicVolume, "music");
  }

  /** Stops every sound and the music. */
  stopAll(): void {
    this.currentMusic = null;
    this.output.stopAll();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
