// Where a place of a built bundle came from: a source map's mappings read back, so that a profile of the page can say
// which module (our code, three.js, PixiJS) a function of the minified bundle was written in.

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One mapped run of a generated line: from `column` on, the code is the source file `source`'s, at its `line`. */
export interface MappedRun {
  column: number;
  source: number;
  line: number;
}

/**
 * The values of one segment of a source map's "mappings": base-64 VLQ numbers, five bits each, the sixth bit saying
 * another digit follows, the lowest bit of the whole the sign.
 */
export function DecodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a base-64 digit in a source map: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The mapped runs of every generated line (0-based), in column order. The generated column counts from each line's
 * start; the source index runs on across lines, as the format has it.
 */
export function MappedLines(mappings: string): MappedRun[][] {
  const lines: MappedRun[][] = [];
  let source = 0;
  let sourceLine = 0;
  for (const line of mappings.split(";")) {
    const runs: MappedRun[] = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const v = DecodeVlq(segment);
      column += v[0] ?? 0;
      if (v.length >= 4) {
        source += v[1] ?? 0;
        sourceLine += v[2] ?? 0;
        runs.push({ column, source, line: sourceLine });
      }
    }
    lines.push(runs);
  }
  return lines;
}

/** The run a generated place (0-based line and column) falls in, or undefined where none is mapped. */
export function RunAt(lines: readonly MappedRun[][], line: number, column: number): MappedRun | undefined {
  const runs = lines[line];
  if (!runs || runs.length === 0) return undefined;
  let lo = 0;
  let hi = runs.length - 1;
  if (runs[0]!.column > column) return undefined;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (runs[mid]!.column <= column) lo = mid;
    else hi = mid - 1;
  }
  return runs[lo];
}
