// The game's random sources: the seeded multiply-with-carry stream that generated stages, the lottery wheel and
// the sign-in layout replay exactly, and the one replaceable unseeded source every other draw uses.

const Z_START = 987654321;
const TWO_32 = 4294967296;
const TWO_31 = 2147483648;

/** Converts a seed to a signed 32-bit integer: fraction dropped, modulo 2^32, read as signed; a non-number is 0. */
export function toSeed32(seed: unknown): number {
  if (typeof seed !== "number" || !Number.isFinite(seed)) return 0;
  return seed | 0;
}

/** Turns one 32-bit step result (signed) into the stream's value in [0, 1): ((r + 2^31) × 10 mod 2^32) / 2^32. */
export function stepValue(r: number): number {
  return (((r + TWO_31) * 10) % TWO_32) / TWO_32;
}

/**
 * The seeded stream's registers and last value, in a plain record rather than in static fields of the class: a
 * fraction stored in a static field can be made anew on the heap at every store, as the skill clock's were
 * (docs/engine-notes.md, section 8). `last` and `drawn` are laid out as fractions from the start.
 */
const stream = { z: Z_START, w: 0, last: 0.5, drawn: 0.5 };

export class Random {
  /** First register (signed 32-bit). */
  static get m_z(): number {
    return stream.z;
  }
  static set m_z(z: number) {
    stream.z = z;
  }

  /** Second register (signed 32-bit); takes the seed. */
  static get m_w(): number {
    return stream.w;
  }
  static set m_w(w: number) {
    stream.w = w;
  }

  /** All 32 bits; every step result is cut to them. */
  static readonly mask = 0xffffffff;

  private static unseededSource: () => number = Math.random;

  /** Seeds the shared stream: `m_w` = the seed as a signed 32-bit integer, `m_z` back to its start. */
  static SetSeed(seed: number): void {
    stream.w = toSeed32(seed);
    stream.z = Z_START;
  }

  /** Advances the shared seeded stream one step; a value in [0, 1), never 1. */
  static Random(): number {
    Random.Step();
    return stream.last;
  }

  /**
   * Advances the seeded stream one step into `last`: the value stays in the record, so that a caller too large to
   * take this step in does not receive it as a new heap number.
   */
  private static Step(): void {
    const z = stream.z;
    const w = stream.w;
    stream.z = (36969 * (z & 65535) + (z >> 16)) | 0;
    stream.w = (18000 * (w & 65535) + (w >> 16)) | 0;
    stream.last = stepValue((stream.z * 65536 + stream.w) | 0);
  }

  /**
   * One value in [0, 1) from the unseeded source (Math.random unless a test replaced it). The two sources the game
   * itself uses, Math.random and the seeded stream (which replays and benches draw from), are called by name: called
   * through the field, the call is not compiled into its caller and every value drawn is made on the heap
   * (docs/engine-notes.md, fractions kept in fields). The value is handed back from the record's field: handed back
   * from the three ways, it was a value of any kind, which a caller that took this call in made on the heap.
   */
  static unseeded(): number {
    Random.DrawUnseeded();
    return stream.drawn;
  }

  /**
   * One unseeded value, as `unseeded`, left in `drawn` rather than handed back: a caller too large to take the draw
   * in reads it from there, and is not handed it as a new heap number (docs/engine-notes.md, numbers kept out of
   * static fields).
   */
  static DrawUnseeded(): void {
    // A store on each way: the answer of `unseeded`, one of three, would be a value of any kind, made on the heap.
    const source = Random.unseededSource;
    if (source === Math.random) {
      stream.drawn = Math.random();
    } else if (source === Random.Random) {
      Random.Step();
      stream.drawn = stream.last;
    } else {
      stream.drawn = source();
    }
  }

  /** The value of the last `DrawUnseeded`, in [0, 1). */
  static get drawn(): number {
    return stream.drawn;
  }

  /**
   * Replaces the unseeded source (tests fix it with a sequence; replays pass `Random.Random`, so that every draw comes
   * from the seeded stream); pass nothing to go back to Math.random.
   */
  static setUnseededSource(fn?: () => number): void {
    Random.unseededSource = fn ?? Math.random;
  }

  /** Puts the seeded registers back to their start state for a new boot; the unseeded source is kept. */
  static ResetStatics(): void {
    stream.z = Z_START;
    stream.w = 0;
  }
}
