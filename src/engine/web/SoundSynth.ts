/**
 * Generated sound: every sound the game plays is synthesised from its name (merge chime, attacks per army type,
 * death cries, skill, cheers, win, rewards, laugh, horn, drums, lottery ticks, weather, explosions) and the quiet
 * looping background tune. Pure sample maths, deterministic, no audio device needed.
 */

/** The sound name of a path: "Sound/InGame/BBAtt.mp3" gives "BBAtt". */
export function soundName(url: string): string {
  const file = (url.split("?")[0] ?? "").split("/").pop() ?? "";
  return file.replace(/\.[^.]*$/, "");
}

type Voice = (t: number, i: number) => number;

/** A small deterministic noise source, so a sound is the same sample for sample every time it is made. */
function noiseGen(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

const TAU = Math.PI * 2;
const sine = (f: number, t: number): number => Math.sin(TAU * f * t);
const square = (f: number, t: number): number => (sine(f, t) >= 0 ? 1 : -1);
const saw = (f: number, t: number): number => 2 * ((f * t) % 1) - 1;
/** Attack-decay envelope: rises over `a` seconds, falls exponentially with time constant `d`. */
const env = (t: number, a: number, d: number): number => (t < a ? t / a : Math.exp(-(t - a) / d));

function note(semitonesFromA4: number): number {
  return 440 * Math.pow(2, semitonesFromA4 / 12);
}

export class SoundSynth {
  /** Sample rate of generated sounds, in Hz. */
  static readonly SampleRate = 22050;

  /** Samples (mono, −1..1) of the sound of that name; unknown names get a short blip pitched from the name. */
  static render(name: string, sampleRate = SoundSynth.SampleRate): Float32Array {
    if (name === "BGM") return SoundSynth.tune(sampleRate);
    const [seconds, voice] = SoundSynth.recipe(name);
    const n = Math.max(1, Math.round(seconds * sampleRate));
    const out = new Float32Array(n);
    let peak = 0;
    for (let i = 0; i < n; i++) {
      const v = voice(i / sampleRate, i);
      out[i] = v;
      peak = Math.max(peak, Math.abs(v));
    }
    // Effects are levelled to one loudness, with a short fade-out so no sound ends in a click.
    const gain = peak > 0 ? 0.8 / peak : 0;
    const fade = Math.min(n, Math.round(0.01 * sampleRate));
    for (let i = 0; i < n; i++) out[i] = (out[i] ?? 0) * gain * (i >= n - fade ? (n - i) / fade : 1);
    return out;
  }

  private static recipe(name: string): [number, Voice] {
    const rnd = noiseGen(name.length * 7919 + (name.charCodeAt(0) || 1));
    const lowpass = (k: number): (() => number) => {
      let y = 0;
      return () => (y += k * (rnd() - y));
    };
    switch (name) {
      case "Combie":
        return [
          0.35,
          (t) => sine(660, t) * env(t, 0.005, 0.08) + sine(990, t) * env(t - 0.08, 0.005, 0.12) * (t > 0.08 ? 1 : 0),
        ];
      case "BBAtt":
        return [0.18, (t) => rnd() * env(t, 0.002, 0.03) + sine(2400, t) * env(t, 0.001, 0.06) * 0.5];
      case "QBAtt": {
        const lp = lowpass(0.25);
        return [0.22, (t) => lp() * Math.sin(Math.PI * Math.min(1, t / 0.22))];
      }
      case "GBAtt":
        return [0.25, (t) => (saw(196, t) * 0.6 + sine(392, t) * 0.4) * env(t, 0.002, 0.05)];
      case "SSAtt":
        return [0.35, (t) => sine(500 + 700 * t + 30 * sine(12, t), t) * env(t, 0.02, 0.12)];
      case "DinoAtt":
      case "DinoDead": {
        const lp = lowpass(0.1);
        const fall = name === "DinoDead" ? 60 : 0;
        return [0.7, (t) => (saw(90 - fall * t, t) * 0.7 + lp() * 0.6) * env(t, 0.03, 0.25)];
      }
      case "Death1":
      case "Death2":
      case "Death3":
      case "WomanDead": {
        const base = name === "WomanDead" ? 420 : 150 + 30 * Number(name.slice(-1));
        return [0.35, (t) => square(base * (1 - 0.5 * t), t) * (0.5 + 0.5 * sine(700, t)) * env(t, 0.01, 0.1) * 0.6];
      }
      case "UseSkill":
      case "GJEnergyStorage":
        return [
          0.7,
          (t) => ([0, 4, 7].reduce((s, k) => s + sine(note(k) * (1 + t * 0.5), t), 0) * env(t, 0.2, 0.25)) / 3,
        ];
      case "Skill_Han":
      case "Laugh":
        return [
          0.8,
          (t) => {
            const pulse = (t * 5) % 1;
            return (
              square(name === "Laugh" ? 260 : 170, t) *
              sine(800, t) *
              (pulse < 0.5 ? Math.sin(Math.PI * pulse * 2) : 0) *
              0.6
            );
          },
        ];
      case "Cheer": {
        const lp = lowpass(0.35);
        return [1.3, (t) => lp() * (0.6 + 0.4 * sine(7, t)) * Math.sin(Math.PI * Math.min(1, t / 1.3))];
      }
      case "Win":
      case "Reward":
      case "GetBigReward": {
        const steps = name === "Reward" ? [12, 16, 19, 24] : [3, 7, 10, 15, 19, 22];
        const dur = name === "GetBigReward" ? 1.4 : name === "Win" ? 1.0 : 0.5;
        const each = dur / (steps.length + 1);
        return [
          dur,
          (t) => {
            let s = 0;
            steps.forEach((k, j) => {
              const tj = t - j * each;
              if (tj > 0)
                s +=
                  (sine(note(k), tj) + 0.3 * sine(note(k + 12), tj)) * env(tj, 0.005, name === "Reward" ? 0.08 : 0.2);
            });
            return s;
          },
        ];
      }
      case "Rush":
        return [
          0.9,
          (t) =>
            saw(147 + 3 * sine(5, t), t) * Math.min(1, t / 0.1) * Math.exp(-t * 1.5) * 0.7 +
            SoundSynth.drum(t % 0.3, rnd),
        ];
      case "RaceStart":
        return [
          1.1,
          (t) => (t < 0.6 ? SoundSynth.drum(t % 0.15, rnd) : sine(110, t) * sine(166, t) * env(t - 0.6, 0.005, 0.3)),
        ];
      case "StartLottery":
        return [1.0, (t) => sine(1800, t) * env((t * (6 + 8 * t)) % 1, 0.001, 0.01)];
      case "Thunder": {
        const lp = lowpass(0.04);
        return [2.0, (t) => rnd() * env(t, 0.002, 0.03) * 0.6 + lp() * 6 * env(t, 0.05, 0.7)];
      }
      case "Rain": {
        const lp = lowpass(0.6);
        return [2.9, (t) => lp() * 0.4 * Math.min(1, t / 0.3, (2.9 - t) / 0.3) + (rnd() > 0.997 ? 0.5 : 0)];
      }
      case "Wind": {
        const lp = lowpass(0.02);
        return [7.9, (t) => lp() * 5 * (0.5 + 0.5 * sine(0.3, t)) * Math.min(1, t / 1, (7.9 - t) / 1)];
      }
      case "Expo1":
      case "ForceHit": {
        const lp = lowpass(name === "Expo1" ? 0.08 : 0.15);
        const len = name === "Expo1" ? 0.9 : 0.35;
        return [len, (t) => lp() * env(t, 0.003, len / 4) * 4 + sine(55, t) * env(t, 0.003, 0.1)];
      }
      default: {
        let h = 0;
        for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
        const f = 300 + (h % 600);
        return [0.2, (t) => sine(f, t) * env(t, 0.005, 0.05)];
      }
    }
  }

  private static drum(t: number, rnd: () => number): number {
    return (sine(80 * (1 - t), t) + rnd() * 0.3) * env(t, 0.002, 0.05);
  }

  /**
   * The background tune: a quiet pentatonic melody over a plucked bass and a soft drone, 16 bars of 8 eighths at
   * 100 beats a minute, made to loop seamlessly (it starts and ends on the same chord at silence).
   */
  private static tune(sampleRate: number): Float32Array {
    const eighth = 0.3;
    const melody = [
      0, 2, 4, 7, 9, 7, 4, 2, 4, 7, 9, 12, 9, 7, 4, 0, 2, 4, 2, 0, -3, 0, 2, 4, 7, 4, 2, 0, -3, -5, -3, 0,
    ];
    const bass = [-24, -24, -17, -17, -20, -20, -15, -15];
    const steps = melody.length * 2;
    const n = Math.round(steps * eighth * sampleRate);
    const out = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const t = i / sampleRate;
      const step = Math.floor(t / eighth);
      const ts = t - step * eighth;
      const m = melody[Math.floor(step / 2) % melody.length] ?? 0;
      const played = step % 2 === 0 || step % 8 === 3;
      let s = played ? (sine(note(m - 9), t) + 0.25 * sine(note(m + 3), t)) * env(ts, 0.01, 0.18) * 0.22 : 0;
      const b = bass[Math.floor(step / 8) % bass.length] ?? -24;
      if (step % 4 === 0) s += sine(note(b - 9), t) * env(ts, 0.01, 0.35) * 0.25;
      s += sine(note(-30), t) * 0.04;
      out[i] = s;
    }
    return out;
  }
}
