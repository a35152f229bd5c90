// Sound effects and music: one-shot or looped sounds, one music track, volumes and mute; keeps a history of plays.

import type { SoundOutput } from "./EngineBackend";

/** One play as recorded in `history`. */
export interface SoundPlay {
  channel: "sound" | "music";
  url: string;
  loops: number;
}

export class SoundPlayer {
  /** Plays `history` keeps; older ones go, so a long session does not grow without end. */
  static readonly HistoryLimit = 1000;
  /**
   * The latest plays, a ring of at most `HistoryLimit` records: once full, each play writes over the oldest record,
   * so that a battle's sounds make nothing on the heap. `next` is where the next play is written when full.
   */
  private readonly plays: SoundPlay[] = [];
  private next = 0;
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

  /**
   * The latest sounds and music actually started, oldest first (not the ones skipped while muted), at most
   * `HistoryLimit`: copies, made at each read.
   */
  get history(): readonly SoundPlay[] {
    const plays = this.plays;
    const order = [...plays.slice(this.next), ...plays.slice(0, this.next)];
    return order.map((p) => ({ ...p }));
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
    this.Record("sound", url, n);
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

  /** Notes a play: a new record until the ring is full, then written over the oldest. */
  private Record(channel: SoundPlay["channel"], url: string, loops: number): void {
    const plays = this.plays;
    if (plays.length < SoundPlayer.HistoryLimit) {
      plays.push({ channel, url, loops });
      return;
    }
    const oldest = plays[this.next]!;
    oldest.channel = channel;
    oldest.url = url;
    oldest.loops = loops;
    this.next = (this.next + 1) % SoundPlayer.HistoryLimit;
  }

  private startMusic(url: string): void {
    this.musicStarted = true;
    this.Record("music", url, 0);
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
