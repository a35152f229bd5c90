/*
 * Covers the strict reading of board strings through `Parse`, writing them back, and the card id
 * rules beneath. `known` plays the catalogue and `board` builds a 49-cell text, locked wherever no
 * token is given, so each bad case differs from a valid board in one respect.
 */
import { describe, expect, it } from "vitest";
import { BoardString } from "./BoardString";

/**
 * Ignores the level, so a bad level has to be refused by `BoardString` itself.
 */
const known = (type: string): boolean => ["BB", "QB", "LiuShan", "DiaoChan"].includes(type);
const board = (cells: Record<number, string>): string =>
  Array.from({ length: 49 }, (_, i) => cells[i] ?? "-1").join(",");

describe("BoardString", () => {
  it("reads and writes the default board unchanged", () => {
    const text = board({ 2: "BB_1", 3: "BB_1", 4: "BB_1", 9: "0", 10: "0", 11: "0" });
    const cells = BoardString.Parse(text, known);
    expect(typeof cells).not.toBe("string");
    // Narrows the union for the compiler; the assertion above has already failed if an error text
    // came back.
    if (typeof cells === "string") return;
    expect(cells.filter((c) => c.open)).toHaveLength(6);
    expect(cells[3]).toEqual({ open: true, card: { type: "BB", level: 1 } });
    expect(BoardString.Write(cells)).toBe(text);
    expect(BoardString.OpenCount(text)).toBe(6);
  });

  it.each([
    ["48 cells", Array.from({ length: 48 }, () => "0").join(",")],
    ["50 cells", Array.from({ length: 50 }, () => "0").join(",")],
    ["a trailing comma", board({}) + ","],
    ["a level that is not a number", board({ 3: "BB_NaN" })],
    ["level 0", board({ 3: "BB_0" })],
    ["level 11", board({ 3: "BB_11" })],
    ["a fractional level", board({ 3: "BB_1.5" })],
    ["a type the catalogue lacks", board({ 3: "XX_1" })],
    ["a token without a level", board({ 3: "BB" })],
    ["spaces", board({ 3: " BB_1" })],
    ["the empty text", ""],
  ])("rejects a board string with %s", (_case, text) => {
    // `Parse` returns its first problem as text, and an array of cells only when there is none.
    expect(typeof BoardString.Parse(text, known)).toBe("string");
  });

  it("takes card ids of heroes up to level 10 and nothing else", () => {
    expect(BoardString.ParseCardId("DiaoChan_10")).toEqual({ type: "DiaoChan", level: 10 });
    for (const bad of ["BB_01", "BB__1", "_1", "BB_1_2", "BB_-1", "BB_1e1"])
      expect(BoardString.ParseCardId(bad)).toBeUndefined();
    // NaN turns the id into "BB_NaN", which fails the digit pattern before `known` is asked.
    expect(BoardString.IsBoardCard("BB", Number.NaN, known)).toBe(false);
    expect(BoardString.IsBoardCard("LiuShan", 10, known)).toBe(true);
  });
});
