// The field rules every saved record is repaired by: a number with its range, a text, a flag and a list whose
// broken entries go alone. Each repair is written to the log once, with the field's path and what it held.

/** The repairs of one record, in the order they were made: "coin: -1 → 0". */
export type RepairLog = string[];

/** The range of a number field. `whole` fields are rounded down; values outside are clamped to the range. */
export interface NumberRule {
  min: number;
  max: number;
  whole: boolean;
  /** Taken when the value is missing (absent or null), and when it is unreadable unless `junk` says otherwise. */
  def: number;
  /**
   * Taken when a value is stored but holds no finite number: a balance or count then holds nothing, since a
   * default would hand out goods the record never held.
   */
  junk?: number;
}

/** A whole-number range with its default. */
export const Whole = (min: number, max: number, def: number): NumberRule => ({ min, max, whole: true, def });
/** A real-number range with its default. */
export const Real = (min: number, max: number, def: number): NumberRule => ({ min, max, whole: false, def });
/** A balance or count of goods: real-valued, and a stored value that cannot be read holds the lowest amount. */
export const Goods = (min: number, max: number, def: number, whole = false): NumberRule => ({
  min,
  max,
  whole,
  def,
  junk: min,
});

type Json = Record<string, unknown>;

export const IsJsonObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A short readable form of a stored value for a repair report. */
export function Shown(value: unknown): string {
  if (value === undefined) return "missing";
  if (typeof value === "number") return String(value);
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 40 ? text.slice(0, 37) + "..." : text;
}

/** A number from a stored value: numbers as they are, decimal texts parsed, anything else NaN. */
export function NumberOf(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

/** Whether a value already obeys the rule, so no repair is due. */
export function InRange(value: unknown, rule: NumberRule): value is number {
  return (
    typeof value === "number" &&
    Number.isFinite(value) &&
    value >= rule.min &&
    value <= rule.max &&
    (!rule.whole || Number.isInteger(value))
  );
}

/** The nearest valid number of a stored value, or null when it holds no finite number at all. */
export function NearestValid(value: unknown, rule: NumberRule): number | null {
  const n = NumberOf(value);
  if (!Number.isFinite(n)) return null;
  const whole = rule.whole ? Math.floor(n) : n;
  return Math.min(rule.max, Math.max(rule.min, whole));
}

/**
 * A repaired number field: in range as it is, else the nearest valid number (a value above the range is lowered,
 * never one below it raised past the lowest), else the default for a missing value or the `junk` value for one
 * that holds no finite number.
 */
export function RepairNumber(log: RepairLog, path: string, value: unknown, rule: NumberRule): number {
  if (InRange(value, rule)) return value;
  const fixed =
    NearestValid(value, rule) ?? (value === undefined || value === null ? rule.def : (rule.junk ?? rule.def));
  log.push(`${path}: ${Shown(value)} → ${fixed}`);
  return fixed;
}

/** A repaired text field: numbers and flags become their text, anything else the default. */
export function RepairText(log: RepairLog, path: string, value: unknown, def: string): string {
  if (typeof value === "string") return value;
  const fixed = typeof value === "number" || typeof value === "boolean" ? String(value) : def;
  log.push(`${path}: ${Shown(value)} → ${JSON.stringify(fixed)}`);
  return fixed;
}

/** A repaired flag: "true"/"false" and 1/0 read as the flag, anything else the default. */
export function RepairFlag(log: RepairLog, path: string, value: unknown, def: boolean): boolean {
  if (typeof value === "boolean") return value;
  const fixed = value === "true" || value === 1 ? true : value === "false" || value === 0 ? false : def;
  log.push(`${path}: ${Shown(value)} → ${fixed}`);
  return fixed;
}

/**
 * A repaired list: each entry repaired alone by `entry`, which answers null for an entry that cannot be kept
 * (it is dropped and reported). A value that is not a list at all takes the default list.
 */
export function RepairList<T>(
  log: RepairLog,
  path: string,
  value: unknown,
  entry: (raw: Json, at: string) => T | null,
  def: () => T[],
): T[] {
  if (!Array.isArray(value)) {
    const fixed = def();
    log.push(`${path}: ${Shown(value)} → ${Shown(fixed)}`);
    return fixed;
  }
  const kept: T[] = [];
  value.forEach((raw: unknown, i) => {
    const at = `${path}[${i}]`;
    const repaired = IsJsonObject(raw) ? entry(raw, at) : null;
    if (repaired === null) log.push(`${at}: ${Shown(raw)} dropped`);
    else kept.push(repaired);
  });
  return kept;
}

/** A required text of a list entry (its id): a text as it is, a number as its text, else null (drop). */
export function RequiredText(value: unknown): string | null {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}
