/**
 * Web Audio output of the engine's sound player: each sound path is synthesised once from its name, then played on
 * the sound or music channel's gain. The audio context starts suspended in most browsers and is resumed at the
 * first pointer press. A tune is long to synthesise: one asked for before it was ever made starts two drawn frames
 * later, so the screen that asked for it (the main screen at start-up) shows first; so does the context itself when
 * that tune is the first sound asked for.
 */
import type { SoundOutput } from "../EngineBackend";
import { SoundSynth, soundName } from "./SoundSynth";

type Channel = "sound" | "music";

export class WebSoundOutput implements SoundOutput {
  private ctx: AudioContext | null = null;
  private readonly gains = new Map<Channel, GainNode>();
  private readonly volumes: Record<Channel, number> = { sound: 1, music: 1 };
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly playing = new Map<string, Set<AudioBufferSourceNode>>();
  /** Tunes asked for and not yet made, with their loop counts; made and started after the next frames. */
  private readonly waitingMusic = new Map<string, number>();
  private musicQueued = false;

  /** Starts (or resumes) the audio context; the backend calls it on the first pointer press. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => undefined);
  }

  /** Plays `url` `loops` times one after the other (0 = until stopped). */
  play(url: string, loops: number, _volume: number, channel: Channel): void {
    // The audio context too is made two frames later for a tune not made yet: making one takes tens of milliseconds.
    if (channel === "music" && !this.buffers.has(soundName(url))) {
      this.waitingMusic.set(url, loops);
      this.queueMusic();
      return;
    }
    const ctx = this.context();
    if (!ctx) return;
    const buffer = this.buffer(ctx, url);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    if (loops === 0) source.loop = true;
    else if (loops > 1) {
      source.loop = true;
      source.loopEnd = buffer.duration;
    }
    const gain = this.gains.get(channel);
    if (gain) source.connect(gain);
    const set = this.playing.get(url) ?? new Set<AudioBufferSourceNode>();
    set.add(source);
    this.playing.set(url, set);
    source.onended = () => {
      set.delete(source);
      source.disconnect();
    };
    source.start();
    if (loops > 1) source.stop(ctx.currentTime + buffer.duration * loops);
  }

  stop(url: string): void {
    this.waitingMusic.delete(url);
    const set = this.playing.get(url);
    if (!set) return;
    for (const s of set) s.stop();
    set.clear();
  }

  stopAll(): void {
    this.waitingMusic.clear();
    for (const url of this.playing.keys()) this.stop(url);
  }

  setVolume(channel: Channel, volume: number): void {
    this.volumes[channel] = volume;
    const gain = this.gains.get(channel);
    if (gain) gain.gain.value = volume;
  }

  /** State of the audio context ("running" once unlocked), or "none" before any sound or without a device. */
  get contextState(): string {
    return this.ctx?.state ?? "none";
  }

  /** Number of sound instances playing now (for the page tests). */
  get playingCount(): number {
    let n = 0;
    for (const set of this.playing.values()) n += set.size;
    return n;
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    if (typeof AudioContext === "undefined") return null;
    try {
      this.ctx = new AudioContext();
    } catch (err) {
      console.warn("[sound] no audio device:", err);
      return null;
    }
    for (const channel of ["sound", "music"] as const) {
      const g = this.ctx.createGain();
      g.gain.value = this.volumes[channel];
      g.connect(this.ctx.destination);
      this.gains.set(channel, g);
    }
    return this.ctx;
  }

  private queueMusic(): void {
    if (this.musicQueued) return;
    this.musicQueued = true;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        this.musicQueued = false;
        const ctx = this.context();
        const waiting = [...this.waitingMusic];
        this.waitingMusic.clear();
        if (!ctx) return;
        for (const [url, loops] of waiting) {
          this.buffer(ctx, url);
          this.play(url, loops, 1, "music");
        }
      }),
    );
  }

  private buffer(ctx: AudioContext, url: string): AudioBuffer {
    const name = soundName(url);
    let buffer = this.buffers.get(name);
    if (!buffer) {
      const samples = SoundSynth.render(name);
      buffer = ctx.createBuffer(1, samples.length, SoundSynth.SampleRate);
      buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      this.buffers.set(name, buffer);
    }
    return buffer;
  }
}
