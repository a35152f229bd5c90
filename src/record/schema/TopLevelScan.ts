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

/** A number or a literal as JSON.parse reads it; a token that is neither gives NaN (the text is no JSON then). */
function Literal(token: string): unknown {
  return token === "null" ? null : token === "true" ? true : token === "false" ? false : Number(token);
}

/**
 * The top-level values of `keys` in a JSON text. A later occurrence of a key wins, as in JSON.parse. Only the
 * bracket structure is checked: a text that passes it may still fail to parse, and the caller parses the text
 * before it takes it. A text whose brackets do not close is refused, and so may be one with more after its closing
 * brace.
 */
export function ScanTopLevel(text: string, keys: readonly string[]): TopLevelScan {
  return ScanByKeySearch(text, keys) ?? ScanWhole(text, keys);
}

/**
 * The scan of a text without escapes in which each key's name appears at most once, as a saved record is
 * written: each name is found by a text search and its depth told by a walk from the nearer end of the text, so
 * a long record costs a few searches instead of a walk over all of it. Without escapes a string holds no quote,
 * so the name in quotes can only be that string. Null for any other text: the whole walk reads it.
 */
function ScanByKeySearch(text: string, keys: readonly string[]): TopLevelScan | null {
  if (text.includes("\\")) return null;
  let first = 0;
  while (first < text.length && IsSpace(text.charCodeAt(first))) first++;
  let last = text.length - 1;
  while (last > first && IsSpace(text.charCodeAt(last))) last--;
  if (text.charCodeAt(first) !== OpenBrace || text.charCodeAt(last) !== CloseBrace || last === first) return "refused";
  const values: Record<string, unknown> = {};
  for (const key of keys) {
    const quoted = '"' + key + '"';
    const at = text.indexOf(quoted, first);
    if (at < 0) continue;
    if (key.includes('"') || text.indexOf(quoted, at + 1) >= 0) return null;
    const after = at + quoted.length;
    const depth = at - first < last - after ? DepthBefore(text, first, at) : DepthAfter(text, after, last);
    if (depth === null) return null;
    if (depth !== 1) continue;
    let i = after;
    while (i < last && IsSpace(text.charCodeAt(i))) i++;
    // At the top level and not followed by a colon, the name is a value, and the key is not there.
    if (text.charCodeAt(i) !== Colon) continue;
    i++;
    while (i < last && IsSpace(text.charCodeAt(i))) i++;
    const c = text.charCodeAt(i);
    if (c === Quote) {
      const end = text.indexOf('"', i + 1);
      if (end < 0) return "refused";
      values[key] = text.slice(i + 1, end);
    } else if (c === OpenBrace || c === OpenBracket) {
      values[key] = NestedValue;
    } else {
      let end = i;
      while (end < last) {
        const d = text.charCodeAt(end);
        if (d === Comma || d === CloseBrace || IsSpace(d)) break;
        end++;
      }
      values[key] = Literal(text.slice(i, end));
    }
  }
  return { values };
}

/** The bracket depth at `to`, walking from the text's opening brace at `from`; null when `to` is inside a string. */
function DepthBefore(text: string, from: number, to: number): number | null {
  let depth = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c === Quote) {
      i = text.indexOf('"', i + 1);
      if (i < 0 || i >= to) return null;
    } else if (c === OpenBrace || c === OpenBracket) depth++;
    else if (c === CloseBrace || c === CloseBracket) depth--;
  }
  return depth;
}

/** The bracket depth at `from`, walking back from the text's closing brace at `to`; null inside a string. */
function DepthAfter(text: string, from: number, to: number): number | null {
  let depth = 0;
  for (let i = to; i >= from; i--) {
    const c = text.charCodeAt(i);
    if (c === Quote) {
      i = text.lastIndexOf('"', i - 1);
      if (i < from) return null;
    } else if (c === CloseBrace || c === CloseBracket) depth++;
    else if (c === OpenBrace || c === OpenBracket) depth--;
  }
  return depth;
}

/** The scan of any text: a walk over all of it, string by string. */
function ScanWhole(text: string, keys: readonly string[]): TopLevelScan {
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
        values[wanted] = Literal(token);
        wanted = null;
      }
      afterColon = false;
      i = end - 1;
    }
  }
  return "refused";
}
