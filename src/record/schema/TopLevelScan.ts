// A quick look into a stored record's text: the values of a few top-level fields, read without parsing the whole
// text, so that start-up can weigh every stored copy by its progress and parse only the ones that may win.

/** Stands for a top-level value that is an object or a list: no number, whatever it holds. */
export const NestedValue: unique symbol = Symbol("nested");

/**
 * What a scan found: the fields' values as JSON.parse would give them (`NestedValue` for an object or list,
 * absent when the field is not there), "refused" for a text that is certainly no JSON object (a cut text above
 * all), or "unsure" when only a parse can tell (an escape in a key or in a value that is read).
 */
export type TopLevelScan = { values: Record<string, unknown> } | "refused" | "unsure";

const Quote = 34;
const Backslash = 92;
const OpenBrace = 123;
const CloseBrace = 125;
const OpenBracket = 91;
const CloseBracket = 93;
const Comma = 44;
const Colon = 58;

const IsSpace = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 13;

/** The index just past the closing quote of the string starting at `at`, or -1 when it never closes. */
function StringEnd(text: string, at: number): number {
  let i = at + 1;
  for (;;) {
    const q = text.indexOf('"', i);
    if (q < 0) return -1;
    let slashes = 0;
    for (let j = q - 1; text.charCodeAt(j) === Backslash; j--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    i = q + 1;
  }
}

/**
 * The top-level values of `keys` in a JSON text. A later occurrence of a key wins, as in JSON.parse. Only the
 * bracket structure is checked: a text that passes it may still fail to parse, and the caller parses the text
 * before it takes it. A text whose brackets do not close is refused.
 */
export function ScanTopLevel(text: string, keys: readonly string[]): TopLevelScan {
  let i = 0;
  while (i < text.length && IsSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OpenBrace) return "refused";
  const values: Record<string, unknown> = {};
  let depth = 0;
  /** At depth 1: the next string is a key. */
  let expectKey = false;
  /** At depth 1: the key whose value comes next, when it is one of `keys`. */
  let wanted: string | null = null;
  let afterColon = false;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === Quote) {
      const end = StringEnd(text, i);
      if (end < 0) return "refused";
      if (depth === 1 && expectKey) {
        const key = text.slice(i + 1, end - 1);
        if (key.includes("\\")) return "unsure";
        wanted = keys.includes(key) ? key : null;
        expectKey = false;
      } else if (depth === 1 && afterColon && wanted !== null) {
        const body = text.slice(i + 1, end - 1);
        if (body.includes("\\")) return "unsure";
        values[wanted] = body;
        wanted = null;
      }
      afterColon = false;
      i = end - 1;
      continue;
    }
    if (c === OpenBrace || c === OpenBracket) {
      if (depth === 1 && afterColon && wanted !== null) values[wanted] = NestedValue;
      if (depth === 1) wanted = null;
      afterColon = false;
      depth++;
      if (depth === 1) expectKey = true;
      continue;
    }
    if (c === CloseBrace || c === CloseBracket) {
      depth--;
      if (depth === 0) {
        for (let j = i + 1; j < text.length; j++) if (!IsSpace(text.charCodeAt(j))) return "unsure";
        return { values };
      }
      continue;
    }
    if (depth !== 1) continue;
    if (c === Comma) expectKey = true;
    else if (c === Colon) afterColon = true;
    else if (afterColon && !IsSpace(c)) {
      // A number or a literal: up to the next comma, brace or space.
      let end = i;
      while (end < text.length) {
        const d = text.charCodeAt(end);
        if (d === Comma || d === CloseBrace || IsSpace(d)) break;
        end++;
      }
      if (wanted !== null) {
        const token = text.slice(i, end);
        values[wanted] = token === "null" ? null : token === "true" ? true : token === "false" ? false : Number(token);
        wanted = null;
      }
      afterColon = false;
      i = end - 1;
    }
  }
  return "refused";
}
