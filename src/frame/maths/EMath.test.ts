/*
 * Pins the numeric behaviour that motion and turning code relies on. Scalar helpers are compared
 * exactly, heading helpers against the rounded factors 57.3 and 0.01745, and the vector step for
 * changing its argument in place. The length helpers must match Math.hypot bit for bit, through
 * both the plain call and the record form.
 */
import { Vector2, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { EMath } from "./EMath";

describe("EMath scalar functions", () => {
  // The expected values fix the edges: a half turn is +180 from either side, and the results of
  // LerpAngle and MoveTowardsAngle are not wrapped. LerpAngle(350, 10, 0.5) adds half of the 20
  // degree turn and gives 360, not 0.
  it.each([
    ["Repeat(-90, 360)", EMath.Repeat(-90, 360), 270],
    ["DeltaAngle(350, 10)", EMath.DeltaAngle(350, 10), 20],
    ["DeltaAngle(10, 350)", EMath.DeltaAngle(10, 350), -20],
    ["DeltaAngle(0, 180)", EMath.DeltaAngle(0, 180), 180],
    ["DeltaAngle(0, -180)", EMath.DeltaAngle(0, -180), 180],
    ["MoveTowards(0, 10, 3)", EMath.MoveTowards(0, 10, 3), 3],
    ["MoveTowards(0, 2, 3)", EMath.MoveTowards(0, 2, 3), 2],
    ["MoveTowards(0, -10, 3)", EMath.MoveTowards(0, -10, 3), -3],
    ["MoveTowardsAngle(350, 10, 30)", EMath.MoveTowardsAngle(350, 10, 30), 10],
    ["MoveTowardsAngle(0, 90, 30)", EMath.MoveTowardsAngle(0, 90, 30), 30],
    ["MoveTowardsAngle(10, 340, 5)", EMath.MoveTowardsAngle(10, 340, 5), 5],
    ["Lerp(2, 4, 1.5)", EMath.Lerp(2, 4, 1.5), 4],
    ["Lerp(2, 4, -1)", EMath.Lerp(2, 4, -1), 2],
    ["LerpAngle(350, 10, 0.5)", EMath.LerpAngle(350, 10, 0.5), 360],
    ["Sign(0)", EMath.Sign(0), 1],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("EMath angles use 57.30 and 0.01745", () => {
  it("measures headings from +y towards +x", () => {
    // A quarter turn is π/2 × 57.3, about 90.0066, so an exact 90 would fail here.
    expect(EMath.VecToAngle(new Vector2(1, 0))).toBeCloseTo(90.007, 3);
    expect(EMath.VecToAngle(new Vector2(0, 1))).toBe(0);
    expect(EMath.VecToAngle(new Vector2(0, -1))).toBeCloseTo(180.013, 3);
  });

  it("rotates by angle × 0.01745 into a new vector", () => {
    const v = new Vector2(1, 0);
    const r = EMath.VecRotate(v, 90);
    expect(r).not.toBe(v);
    // 90 × 0.01745 is 1.5705, just short of π/2, which leaves x near 0.0003 instead of 0.
    expect(r.x).toBeCloseTo(Math.cos(1.5705), 12);
    expect(r.y).toBeCloseTo(Math.sin(1.5705), 12);
  });

  it("brings the signed difference into [-180, 180]", () => {
    const left = new Vector2(-1, -1);
    const right = new Vector2(1, -1);
    // -135.01 minus 135.01 is below -180, so one turn is added.
    expect(EMath.SignVecAngle(left, right)).toBeCloseTo(-1.5 * Math.PI * 57.3 + 360, 9);
    // The mirrored case: 270.02 is above 180, so one turn is subtracted, leaving about -89.98.
    expect(EMath.SignVecAngle(right, left)).toBeCloseTo(1.5 * Math.PI * 57.3 - 360, 9);
  });
});

describe("EMath.Vec3MoveTowards", () => {
  it("moves along the line by maxDelta, in place, and snaps when within reach", () => {
    const p = new Vector3(0, 0, 0);
    const out = EMath.Vec3MoveTowards(p, new Vector3(3, 0, 4), 1);
    expect(out).toBe(p);
    expect(p.toArray().map((c) => +c.toFixed(6))).toEqual([0.6, 0, 0.8]);
    // With a reach of 100 the shares are about 60 in x and 80 in z, more than the distance left,
    // so each axis lands exactly on the target.
    EMath.Vec3MoveTowards(p, new Vector3(3, 0, 4), 100);
    expect(p.toArray()).toEqual([3, 0, 4]);
    // Already at the target the direction has zero length; normalize leaves it at zero, so no NaN
    // reaches the position.
    EMath.Vec3MoveTowards(p, new Vector3(3, 0, 4), 1);
    expect(p.toArray()).toEqual([3, 0, 4]);
  });
});

describe("EMath.Hypot3 and its record form Hypot3Of", () => {
  it("give Math.hypot's very bits: edge cases and a fixed stream of field-sized, tiny and huge parts", () => {
    // Infinity must win over NaN, negative zeros must give plain zero, and squaring 1e-300 or
    // 1e300 unscaled would underflow or overflow.
    const cases: [number, number, number][] = [
      [0, 0, 0],
      [-0, -0, -0],
      [3, 4, 0],
      [-3, 0, -4],
      [NaN, 1, 2],
      [NaN, Infinity, 0],
      [1, -Infinity, NaN],
      [1e-300, 1e-300, 0],
      [1e300, 1e300, 1e300],
      [0.1, 0.2, 0.3],
    ];
    // A fixed seed repeats the same triples on every run, so a mismatch can be reproduced.
    let s = 12345;
    const next = (): number => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 2 ** 32 - 0.5;
    for (const scale of [200, 1e-3, 1e290])
      for (let i = 0; i < 3000; i++) cases.push([next() * scale, next() * scale, next() * scale]);
    const parts = { a: 0, b: 0, c: 0, length: 0 };
    const ofRecord = (a: number, b: number, c: number): number => {
      // No length is negative, so -1 shows up if Hypot3Of returns without writing its result.
      Object.assign(parts, { a, b, c, length: -1 });
      EMath.Hypot3Of(parts);
      return parts.length;
    };
    // Object.is accepts NaN against NaN and tells 0 from -0; gathering the failing triples makes
    // the report show them.
    const differ = cases.filter(
      ([a, b, c]) =>
        !Object.is(EMath.Hypot3(a, b, c), Math.hypot(a, b, c)) || !Object.is(ofRecord(a, b, c), Math.hypot(a, b, c)),
    );
    expect(differ).toEqual([]);
  });
});
