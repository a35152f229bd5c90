/*
 * Checks CanBreakBetween on pairs of neighbouring characters, both ways round: a break is refused
 * before "，" but allowed after it, and allowed before "(".
 */
import { describe, expect, it } from "vitest";
import { CanBreakBetween } from "./LineBreak";

describe("line breaks of wrapped texts", () => {
  it.each([
    ["阵", "，", false],
    ["害", "。", false],
    ["(", "+", false],
    ["+", "7", false],
    ["1", ".", false],
    ["7", ")", false],
    ["（", "每", false],
    ["，", "适", true],
    ["击", "(", true],
    ["伤", "害", true],
  ])("between %s and %s: %s", (a, b, may) => {
    expect(CanBreakBetween(a, b)).toBe(may);
  });
});
