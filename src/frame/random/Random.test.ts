/*
 * Pins the seeded stream to known values, since a seed must replay the same draws, and checks how
 * seeds are converted. A second group swaps the unseeded source and checks how it relates to the
 * seeded stream. Both sources are static state, so each group puts back the one it changes after
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random, toSeed32 } from "./Random";

const TWO_32 = 4294967296;
const draw = (n: number): number[] => Array.from({ length: n }, () => Random.Random());

describe("Random seeded stream", () => {
  afterEach(() => Random.ResetStatics());

  it.each([
    ["start state", undefined, [1386610688, 2493644800, 938606592]],
    ["seed 0", 0, [1386610688, 2493644800, 938606592]],
    ["seed 1906624", 1906624, [2481010978, 488859602, 1084778010]],
  ])("reproduces the known values from the %s", (_name, seed, expected) => {
    // The start state has `m_w` at 0, as the seed 0 does, so the first two rows expect the same
    // numbers.
    if (seed !== undefined) Random.SetSeed(seed);
    expect(draw(3).map((v) => v * TWO_32)).toEqual(expected);
  });

  // From 0 the step gives 18000 × 0 + 0 = 0 again, so only `m_z` moves this stream.
  it("keeps m_w at 0 for ever with the seed 0", () => {
    Random.SetSeed(0);
    draw(50);
    expect(Random.m_w).toBe(0);
  });

  // 2151685171 is above 2^31 - 1, so it wraps: 2151685171 - 4294967296 = -2143282125.
  it.each([
    [2151685171, -2143282125],
    [7.9, 7],
    [-7.9, -7],
    [Number.NaN, 0],
  ])("treats the seed %d like %d", (a, b) => {
    Random.SetSeed(a);
    const first = draw(5);
    Random.SetSeed(b);
    expect(draw(5)).toEqual(first);
  });

  it("converts (1291)^3 and non-numbers", () => {
    expect(toSeed32(1291 ** 3)).toBe(-2143282125);
    expect(toSeed32("12")).toBe(0);
    expect(toSeed32(undefined)).toBe(0);
  });

  it("stays in [0, 1) on whole multiples of 2^-32 over many seeds", () => {
    for (const seed of [1, -1, 2 ** 31 - 1, -(2 ** 31), 123456789]) {
      Random.SetSeed(seed);
      for (const v of draw(2000)) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThan(1);
        expect(Number.isInteger(v * TWO_32)).toBe(true);
      }
    }
  });
});

describe("Random unseeded source", () => {
  afterEach(() => Random.setUnseededSource());

  it("is replaceable and does not move the seeded stream", () => {
    Random.setUnseededSource(() => 0.25);
    Random.SetSeed(5);
    const z = Random.m_z;
    expect(Random.unseeded()).toBe(0.25);
    expect(Random.m_z).toBe(z);
    Random.setUnseededSource();
    expect(Random.unseeded()).not.toBe(0.25);
  });

  it("draws from the seeded stream when it is the source, handed back or left in `drawn`", () => {
    Random.SetSeed(20261226);
    const stream = Array.from({ length: 50 }, () => Random.Random());
    Random.setUnseededSource(Random.Random);
    // Seeding again rewinds the registers that the first 50 draws moved. Both ways of drawing
    // below take one step, so mixing them must give the same sequence.
    Random.SetSeed(20261226);
    const drawn = Array.from({ length: 50 }, (_, i) => {
      if (i % 2 === 0) return Random.unseeded();
      Random.DrawUnseeded();
      return Random.drawn;
    });
    expect(drawn).toEqual(stream);
  });
});
