// Angle, interpolation and move-towards helpers for the camera, unit motion and turning, the skills and the input
// axes. Angles are in degrees unless a name says otherwise.
import { Vector2, Vector3 } from "three";

/** Three parts of a vector in, its length out: the record `EMath.Hypot3Of` reads and writes. */
export interface Hypot3Parts {
  a: number;
  b: number;
  c: number;
  length: number;
}

export class EMath {
  /** Degrees per radian as the game has always used it (57.30, not 57.29578). */
  static readonly PiToDeg = 57.3;
  /** Radians per degree as the game has always used it (0.01745, not 0.0174533). */
  static readonly DegToPi = 0.01745;
  /** Scratch vector shared by every `Vec3MoveTowards` call; runs for every moving unit each frame. */
  static readonly vec3 = new Vector3(0, 0, 0);

  /** The value clamped into [0, 1]. */
  static Clamp01(value: number): number {
    if (value < 0) return 0;
    if (value > 1) return 1;
    return value;
  }

  /** a + (b − a) × t, with t clamped into [0, 1]. */
  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * EMath.Clamp01(t);
  }

  /** t wrapped into [0, length) for a positive length. */
  static Repeat(t: number, length: number): number {
    return t - Math.floor(t / length) * length;
  }

  /** Shortest turn from current to target, in (−180, 180]. */
  static DeltaAngle(current: number, target: number): number {
    const d = EMath.Repeat(target - current, 360);
    return d > 180 ? d - 360 : d;
  }

  /** Turns from a towards b the short way by the fraction t (clamped); the result is not wrapped. */
  static LerpAngle(a: number, b: number, t: number): number {
    return a + EMath.DeltaAngle(a, b) * EMath.Clamp01(t);
  }

  /** −1 for negative values, else 1 (also for 0). */
  static Sign(f: number): number {
    return f < 0 ? -1 : 1;
  }

  /** Steps current towards target by at most maxDelta, landing on target when within reach. */
  static MoveTowards(current: number, target: number, maxDelta: number): number {
    if (Math.abs(target - current) <= maxDelta) return target;
    return current + EMath.Sign(target - current) * maxDelta;
  }

  /** As `MoveTowards` for angles, turning the short way; lands on the unwrapped target when within reach. */
  static MoveTowardsAngle(current: number, target: number, maxDelta: number): number {
    const d = EMath.DeltaAngle(current, target);
    if (-maxDelta < d && d < maxDelta) return target;
    return EMath.MoveTowards(current, current + d, maxDelta);
  }

  /** Heading of a 2D vector in degrees from +y towards +x (about ±180.013 at the ends because of 57.30). */
  static VecToAngle(v: Vector2): number {
    return Math.atan2(v.x, v.y) * EMath.PiToDeg;
  }

  /** A new vector: v turned by the angle in degrees. */
  static VecRotate(v: Vector2, angle: number): Vector2 {
    return EMath.VecRotateInto(v, angle, new Vector2());
  }

  /** v turned by the angle in degrees, written into `out` (which may be v itself) and returned. */
  static VecRotateInto(v: Readonly<Vector2>, angle: number, out: Vector2): Vector2 {
    const t = angle * EMath.DegToPi;
    const c = Math.cos(t);
    const s = Math.sin(t);
    const x = v.x;
    const y = v.y;
    // Written field by field: a call of `set` that is not taken in is handed both fractions as heap numbers.
    out.x = x * c - y * s;
    out.y = x * s + y * c;
    return out;
  }

  /** Heading of a minus heading of b, brought into [−180, 180] by one turn of 360 at most. */
  static SignVecAngle(a: Vector2, b: Vector2): number {
    let d = EMath.VecToAngle(a) - EMath.VecToAngle(b);
    if (d > 180) d -= 360;
    else if (d < -180) d += 360;
    return d;
  }

  /**
   * Moves position (changed in place and returned) towards target along the straight line by maxDelta; each axis
   * snaps to the target when within its share of the step.
   */
  static Vec3MoveTowards(position: Vector3, target: Vector3, maxDelta: number): Vector3 {
    const dir = EMath.vec3.subVectors(target, position).normalize();
    position.x = EMath.MoveTowards(position.x, target.x, Math.abs(dir.x * maxDelta));
    position.y = EMath.MoveTowards(position.y, target.y, Math.abs(dir.y * maxDelta));
    position.z = EMath.MoveTowards(position.z, target.z, Math.abs(dir.z * maxDelta));
    return position;
  }

  /**
   * √(a² + b² + c²) to the last bit as the engine's `Math.hypot` gives it (scaled by the largest part, compensated
   * sum), without that call's argument list: the battle takes it for every unit pair it measures (docs/engine-notes.md, fractions kept in fields).
   */
  static Hypot3(a: number, b: number, c: number): number {
    const parts = hypot3Scratch;
    parts.a = a;
    parts.b = b;
    parts.c = c;
    EMath.Hypot3Of(parts);
    return parts.length;
  }

  /**
   * `Hypot3` of the record's parts, left in its `length`: the numbers come and go through the record's fields
   * (docs/engine-notes.md, fractions kept in fields).
   */
  static Hypot3Of(parts: Hypot3Parts): void {
    const a = Math.abs(parts.a);
    const b = Math.abs(parts.b);
    const c = Math.abs(parts.c);
    if (a !== a || b !== b || c !== c) {
      parts.length = a === Infinity || b === Infinity || c === Infinity ? Infinity : NaN;
      return;
    }
    // Both comparisons run on every call: a comparison first reached in the middle of a battle (a part as long as
    // another, two units in line) would throw away every compiled caller.
    const ab = a > b ? a : b;
    const max = ab > c ? ab : c;
    if (max === Infinity || max === 0) {
      parts.length = max;
      return;
    }
    // The compensated sum of the three scaled squares, written out: its first term enters exactly, with nothing
    // to compensate yet. Kept short and without a loop, so that the unit step's callers take it in whole.
    const na = a / max;
    const nb = b / max;
    const nc = c / max;
    let sum = na * na;
    const summandB = nb * nb;
    const preliminary = sum + summandB;
    const compensation = preliminary - sum - summandB;
    sum = preliminary + (nc * nc - compensation);
    parts.length = Math.sqrt(sum) * max;
  }
}

/** The record every `Hypot3` call goes through; its fields only ever hold numbers, and fractions from the start. */
const hypot3Scratch: Hypot3Parts = { a: 0.5, b: 0.5, c: 0.5, length: 0.5 };
