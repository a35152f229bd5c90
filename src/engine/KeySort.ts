// The stable sort of a sprite's children by their whole-number draw-order keys: a radix sort over flat lists, which
// reads each key once. A comparison sort of a battle layer's 1,600 sprites reads two of them per comparison, from
// sprites of several classes, some ten thousand times a frame.

/** Bits of the key sorted in one counting pass. */
const DIGIT_BITS = 11;
const DIGIT_MASK = (1 << DIGIT_BITS) - 1;
/** Keys may span less than this: three passes at most. */
const MAX_SPAN = 2 ** 31;

export class KeySort {
  /** The key of each position, written by the caller before `sort`. */
  keys = new Float64Array(64);
  private digitsA = new Int32Array(64);
  private digitsB = new Int32Array(64);
  private placesA = new Int32Array(64);
  private placesB = new Int32Array(64);
  private readonly counts = new Int32Array(DIGIT_MASK + 2);

  /** Room for the keys of `n` positions (the keys written so far are kept). */
  reserve(n: number): void {
    if (this.keys.length >= n) return;
    const size = Math.max(n, 2 * this.keys.length);
    const keys = new Float64Array(size);
    keys.set(this.keys);
    this.keys = keys;
    this.digitsA = new Int32Array(size);
    this.digitsB = new Int32Array(size);
    this.placesA = new Int32Array(size);
    this.placesB = new Int32Array(size);
  }

  /**
   * Positions 0..n−1 ordered by `keys` from the lowest, equal keys in position order; the list is this sorter's own
   * and holds its answer until the next sort. Null, with nothing sorted, when a key is not a whole number or the
   * keys span 2^31 or more: the caller then sorts by comparison.
   */
  sort(n: number): Int32Array | null {
    this.reserve(n);
    const keys = this.keys;
    let min = Infinity;
    let max = -Infinity;
    for (let i = 0; i < n; i++) {
      const k = keys[i]!;
      // NaN fails both tests and is caught below with the fractions.
      if (k < min) min = k;
      if (k > max) max = k;
    }
    if (n > 0 && !(max - min < MAX_SPAN)) return null;
    let digits = this.digitsA;
    let places = this.placesA;
    for (let i = 0; i < n; i++) {
      const k = keys[i]! - min;
      if (k !== Math.floor(k)) return null;
      digits[i] = k;
      places[i] = i;
    }
    let spare = this.digitsB;
    let sparePlaces = this.placesB;
    const counts = this.counts;
    const span = n > 0 ? max - min : 0;
    for (let shift = 0; shift < 32 && (shift === 0 || span >>> shift > 0); shift += DIGIT_BITS) {
      counts.fill(0);
      for (let i = 0; i < n; i++) counts[((digits[i]! >>> shift) & DIGIT_MASK) + 1]!++;
      for (let d = 1; d < counts.length; d++) counts[d]! += counts[d - 1]!;
      for (let i = 0; i < n; i++) {
        const digit = digits[i]!;
        const to = counts[(digit >>> shift) & DIGIT_MASK]!++;
        spare[to] = digit;
        sparePlaces[to] = places[i]!;
      }
      const d = digits;
      digits = spare;
      spare = d;
      const p = places;
      places = sparePlaces;
      sparePlaces = p;
    }
    this.digitsA = digits;
    this.digitsB = spare;
    this.placesA = places;
    this.placesB = sparePlaces;
    return places;
  }
}
