// The quick look into a record's text agrees with a whole parse on every field it reads, and refuses a cut text.

import { describe, expect, it } from "vitest";
import { NestedValue, ScanTopLevel } from "./TopLevelScan";

const Keys = ["nowLevel", "saveCount"];

/** What JSON.parse gives for the keys, in the scan's terms. */
function Parsed(text: string): Record<string, unknown> {
  const parsed = JSON.parse(text) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Keys) {
    // A key the text lacks stays out of the result, as the scan leaves it out of its values.
    if (!(k in parsed)) continue;
    const v = parsed[k];
    // The null test is needed because typeof null is "object", and the scan reports null as
    // itself.
    out[k] = typeof v === "object" && v !== null ? NestedValue : v;
  }
  return out;
}

/** A small seeded stream. */
function Stream(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // quotient stays in [0, 1).
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

/**
 * Brackets, commas, quotes and key names inside strings or nested values must not pass for
 * top-level structure.
 */
const Values = [
  12,
  -3,
  2.5,
  1e308,
  "12",
  "abc",
  "",
  null,
  true,
  false,
  [1, { nowLevel: 9 }],
  { nowLevel: 7 },
  'a"b',
  "c\\d",
  "x,y}",
  "nowLevel",
  [" saveCount", "saveCount"],
];

describe("ScanTopLevel", () => {
  it("reads the fields as a whole parse does, over seeded records", () => {
    const next = Stream(7);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
    for (let n = 0; n < 2000; n++) {
      const fields: [string, unknown][] = [];
      // Zero to five fields, drawn with repeats, so a key may occur twice and its last value must
      // win.
      for (let f = Math.floor(next() * 6); f > 0; f--)
        fields.push([pick([...Keys, "coin", 'a"nowLevel', "heroList"]), pick(Values)]);
      const body = fields.map(
        ([k, v]) => JSON.stringify(k) + (next() < 0.2 ? " : " : ":") + JSON.stringify(v, null, next() < 0.2 ? 1 : 0),
      );
      const text = (next() < 0.2 ? " {" : "{") + body.join(next() < 0.2 ? ",\n " : ",") + "}";
      const scan = ScanTopLevel(text, Keys);
      // An escape in a key or in a wanted value gives no values to compare; "refused" still fails
      // below, since each text built here is valid JSON.
      if (scan === "unsure") continue;
      expect(scan, text).toEqual({ values: Parsed(text) });
    }
  });

  it.each([
    ["a cut text", '{"nowLevel":12,"heroList":[{"id":"a"'],
    ["a list", "[1,2]"],
    ["a number", "7"],
    ["a string that never closes", '{"nowLevel":"12'],
  ])("refuses %s", (_name, text) => {
    expect(ScanTopLevel(text, Keys)).toBe("refused");
  });

  it("leaves an escaped key to a parse", () => {
    // The parser would read this key as nowLevel, so calling it absent would be wrong.
    expect(ScanTopLevel('{"now\\u004cevel":40}', Keys)).toBe("unsure");
  });
});
