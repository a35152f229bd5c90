// Gold sums keep no binary residue and move no balance further than the addition's own rounding.

import { describe, expect, it } from "vitest";
import { DecimalPlaces, GoldSum } from "./GoldSum";
import { NewTestGame } from "../../test/record/TestRecordGame";

describe("GoldSum", () => {
  // 1.25e40 + 0.5 meets the 2 ** 52 guard and returns the plain sum; 5 + 7 has no decimal places
  // and returns early.
  it.each([
    [8007494.5, 0.1, 8007494.6],
    [0.1, 0.2, 0.3],
    [100, -30.7, 69.3],
    [1.25e40, 0.5, 1.25e40],
    [2, 1e-7, 2.0000001],
    [5, 7, 12],
  ])("%d + %d = %d", (a, b, sum) => {
    expect(GoldSum(a, b)).toBe(sum);
  });

  // The exponent shifts the count: 1e-7 gives 0 + 7, while 1.25e+40 gives 2 - 40, held at 0.
  it.each([
    [2.4, 1],
    [61.5, 1],
    [1e-7, 7],
    [1.25e40, 0],
    [-30.75, 2],
  ])("%d has %i decimal places", (x, places) => {
    expect(DecimalPlaces(x)).toBe(places);
  });

  it("stays within the rounding of its operands of the plain sum, over seeded sums", () => {
    let seed = 11;
    // `>>> 0` keeps the state unsigned, so the quotient stays in [0, 1); the fixed seed repeats
    // the same sums every run.
    const next = (): number => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296;
    for (let n = 0; n < 5000; n++) {
      const a = Math.round(next() * 10 ** (1 + Math.floor(next() * 12))) / 10 ** Math.floor(next() * 4);
      // The unrounded product can give `b` a long fraction, which also exercises the plain-sum
      // return.
      const b = Math.round(next() * 1e5) / 10 ** Math.floor(next() * 4) - 5e4 * next();
      const plain = a + b;
      // The operands count too, because opposite signs can leave a sum far smaller than its
      // rounding error.
      const ulps = Math.max(Math.abs(a), Math.abs(b), Math.abs(plain)) * Number.EPSILON;
      expect(Math.abs(GoldSum(a, b) - plain)).toBeLessThanOrEqual(2 * ulps);
    }
  });

  it("keeps the record's gold free of residue over many production ticks and sales", () => {
    const { user, storage } = NewTestGame();
    // Each amount is paid 4000 times: 200 + 4000 * 1306.5 = 5226200.
    for (let i = 0; i < 20000; i++) user.AddGold([2.4, 61.5, 0.2, 7.6, 1234.8][i % 5]!);
    expect(user.GetData().coin).toBe(200 + 4000 * (2.4 + 61.5 + 0.2 + 7.6 + 1234.8));
    expect(JSON.parse(storage.getItem("UserData104") ?? "{}").coin).toBe(5226200);
  });
});
