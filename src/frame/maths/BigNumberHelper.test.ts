/*
 * Checks the short amount texts and the decimal-text arithmetic of BigNumberHelper. Expected units
 * are read from the helper's own table, and a separate test pins the first names and their
 * uniqueness, so a wrong table cannot pass unnoticed.
 */
import { describe, expect, it } from "vitest";
import { BigNumberHelper } from "./BigNumberHelper";

const U = BigNumberHelper.UNITS;

describe("BigNumberHelper.converStr", () => {
  // The digit count picks the unit: "1234567" has 7 digits, so one leads and the unit is entry 2,
  // while "123456" divides evenly by 3, so three lead with entry 1. "1005" loses its decimals
  // because "00" is all zeros, but "1500" keeps "50".
  it.each([
    // text, decimals, keep small decimals, expected
    [null, 3, false, "0"],
    ["999", 2, false, "999"],
    ["1000", 2, false, "1" + U[1]],
    ["1234", 2, false, "1.23" + U[1]],
    ["1500", 2, false, "1.50" + U[1]],
    ["1005", 2, false, "1" + U[1]],
    ["123456", 2, false, "123.45" + U[1]],
    ["1234567", 2, false, "1.23" + U[2]],
    ["1234567", 0, false, "1" + U[2]],
    ["12.7", 2, false, "12"],
    ["12.7", 2, true, "12.70"],
    ["1234.9", 2, false, "1.23" + U[1]],
    ["-1234", 2, false, "-1.23" + U[1]],
    ["-123", 2, false, "-123"],
    ["-123456", 2, false, "-123.45" + U[1]],
    ["12345678901234567890", 2, false, "12.34" + U[6]],
    ["123456789012345678901234567890123456", 2, false, "123.45" + U[11]],
  ])("converStr(%j, %d, %s) = %j", (text, decimals, keep, expected) => {
    expect(BigNumberHelper.converStr(text, decimals, keep)).toBe(expected);
  });

  it("gives the overflow text for integer parts longer than the unit table", () => {
    // One character past the limit, the shortest input that overflows. The nines follow the
    // requested decimals but stop at nine, and zero decimals still leave the point.
    const tooLong = "9".repeat(U.length + 1);
    expect(BigNumberHelper.converStr(tooLong, 2)).toBe("999.99zz");
    expect(BigNumberHelper.converStr(tooLong, 0)).toBe("999.zz");
    expect(BigNumberHelper.converStr(tooLong, 12)).toBe("999.999999999zz");
  });

  it("has distinct units for amounts of 20 digits and far more", () => {
    expect(U.length).toBeGreaterThanOrEqual(36);
    expect(new Set(U).size).toBe(U.length);
    expect(U.slice(1, 6)).toEqual(["K", "M", "B", "T", "aa"]);
  });
});

describe("BigNumberHelper arithmetic on decimal texts", () => {
  // The long product and 2 to the power 70 have more digits than a double holds exactly, so they
  // would fail if the helper went through plain numbers. "abc" reads as 0, which makes the sum 1.
  it.each([
    ["jia", BigNumberHelper.jia("0.1", "0.2"), "0.3000000000"],
    ["jian", BigNumberHelper.jian("1", "3"), "-2.0000000000"],
    ["cheng", BigNumberHelper.cheng("123456789012345678901", "10", 0), "1234567890123456789010"],
    ["chu", BigNumberHelper.chu("1", "3"), "0.3333333333"],
    ["chu by zero", BigNumberHelper.chu("1", "0"), "0.0000000000"],
    ["pow", BigNumberHelper.pow("2", "70", 0), "1180591620717411303424"],
    ["integerValue", BigNumberHelper.integerValue("-12.7"), "-12"],
    ["bad text", BigNumberHelper.jia("abc", "1"), "1.0000000000"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("compares", () => {
    expect(BigNumberHelper.compare("10", "9.99")).toBe(1);
    // Both texts are parsed before comparing, so exponent and plain notation count as equal.
    expect(BigNumberHelper.compare("1e30", "1000000000000000000000000000000")).toBe(0);
    expect(BigNumberHelper.isGreaterThanOrEqualTo("5", "5")).toBe(true);
  });

  it("writes numbers past 10^21 without an exponent", () => {
    // JavaScript's own conversion would give "1e+21" here and "1e-7" for the small value below.
    expect(BigNumberHelper.toDecimalText(1e21)).toBe("1000000000000000000000");
    expect(BigNumberHelper.toDecimalText(12.7)).toBe("12.7");
    expect(BigNumberHelper.toDecimalText(1e-7)).toBe("0.0000001");
  });
});
