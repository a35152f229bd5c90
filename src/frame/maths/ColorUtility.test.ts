/*
 * Exact array equality pins the parser's results, including that malformed text falls back to
 * opaque white instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { ColorUtility } from "./ColorUtility";

describe("ColorUtility", () => {
  // The short form doubles each digit, so A becomes AA, 170, the same channel as in #aabbcc.
  it.each([
    ["#ABC", [170 / 255, 187 / 255, 204 / 255, 1]],
    ["#aabbcc", [170 / 255, 187 / 255, 204 / 255, 1]],
    ["#C9C9C9", [201 / 255, 201 / 255, 201 / 255, 1]],
    ["#000000", [0, 0, 0, 1]],
    ["#12345", [1, 1, 1, 1]],
    ["red", [1, 1, 1, 1]],
    ["", [1, 1, 1, 1]],
    ["#abcg", [1, 1, 1, 1]],
    ["x#abc", [1, 1, 1, 1]],
  ])("hexTocolor(%j)", (text, rgba) => {
    expect(ColorUtility.hexTocolor(text).toArray()).toEqual(rgba);
  });

  it("hexToVec3 drops the alpha", () => {
    expect(ColorUtility.hexToVec3("#ff0000").toArray()).toEqual([1, 0, 0]);
  });
});
