/*
 * Runs the layout pass over a record mixing whole numbers, a fraction, a string and negative zero,
 * then checks values, key order and the zero's sign.
 */
import { describe, expect, it } from "vitest";
import { LayOutAsFractions } from "./FractionFields";

describe("LayOutAsFractions", () => {
  it("leaves every value and the order of the fields as they were", () => {
    const record = { id: 7, speed: 3, hp: -0, name: "a", scale: 1.5 };
    LayOutAsFractions(record, ["speed", "hp", "scale"]);
    expect(Object.entries(record)).toEqual([
      ["id", 7],
      ["speed", 3],
      ["hp", -0],
      ["name", "a"],
      ["scale", 1.5],
    ]);
    expect(Object.is(record.hp, -0)).toBe(true);
  });
});
