// Amount texts: a long gold or diamond amount turned into a short text with its unit of 1000s ("1.23K",
// "45.6aa"), and decimal-text arithmetic kept for tools and future use.
import Decimal from "decimal.js";
import { Debug } from "../log/Debug";

/** Decimal numbers with room for amounts far past 10^21 and 10 places of division. */
const Dec = Decimal.clone({ precision: 80, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -100, toExpPos: 100 });
type Dec = Decimal;

/** "aa", "ab", … "zz": the units after T, as idle games write them. */
function letterUnits(): string[] {
  const letters = "abcdefghijklmnopqrstuvwxyz";
  const out: string[] = [];
  for (const a of letters) for (const b of letters) out.push(a + b);
  return out;
}

/** A number or decimal text as the helper's decimal type; bad input reads as 0 and is reported. */
function toDec(value: Decimal.Value): Dec {
  try {
    return new Dec(value);
  } catch {
    Debug.Warn("BigNumberHelper: not a number", value);
    return new Dec(0);
  }
}

export class BigNumberHelper {
  /**
   * Entry k names 1000^k (entry 0 is never shown). The table's length is also the longest integer part, in
   * characters, that `converStr` formats; a longer one gives the overflow text ending in "zz".
   */
  static readonly UNITS: readonly string[] = ["", "K", "M", "B", "T", ...letterUnits()];

  /** Decimal places of `chu` and the arithmetic results. */
  static decimalPlaces = 10;

  /**
   * The short amount text of a decimal text, e.g. "1234567" → "1.234M" with 3 decimals. Digits after the point
   * are dropped, not rounded; the lead is followed by the unit of its power of 1000. A minus sign is kept in
   * front and not counted as a digit. With `keepSmallDecimals`, an amount under 1000 that has a fraction is
   * written with exactly `decimals` places.
   */
  static converStr(text: string | null | undefined, decimals = 3, keepSmallDecimals = false): string {
    if (text == null) return "0";
    const negative = text.startsWith("-");
    const sign = negative ? "-" : "";
    let digits = negative ? text.slice(1) : text;
    const point = digits.indexOf(".");
    if (point >= 0) {
      const whole = digits.slice(0, point);
      if (whole.length <= 3) return keepSmallDecimals ? Number(text).toFixed(decimals) : sign + whole;
      digits = whole;
    }
    const n = digits.length;
    if (n > BigNumberHelper.UNITS.length) return sign + "999." + "9".repeat(Math.min(Math.max(decimals, 0), 9)) + "zz";
    if (n <= 3) return sign + digits;
    const k = Math.floor(n / 3);
    const leadLength = n % 3 === 0 ? 3 : n - 3 * k;
    const unit = BigNumberHelper.UNITS[n % 3 === 0 ? k - 1 : k] ?? "";
    const lead = digits.slice(0, leadLength);
    const frac = digits.slice(leadLength, leadLength + Math.max(decimals, 0));
    if (/^0*$/.test(frac)) return sign + lead + unit;
    return sign + lead + "." + frac + unit;
  }

  /** A finite number written in plain decimal digits, never with an exponent ("1e+21" → "1000…0"). */
  static toDecimalText(value: number): string {
    return new Dec(value).toFixed();
  }

  /** Sets the places of division (10 unless a tool asks otherwise). */
  static init(decimalPlaces = 10): void {
    BigNumberHelper.decimalPlaces = decimalPlaces;
  }

  /** The value as the helper's decimal number; bad text reads as 0 and is reported. */
  static toBigNumber(value: Decimal.Value): Dec {
    return toDec(value);
  }

  /** a + b as text with 10 places. */
  static jia(a: Decimal.Value, b: Decimal.Value): string {
    return toDec(a).plus(toDec(b)).toFixed(BigNumberHelper.decimalPlaces);
  }

  /** a − b as text with 10 places. */
  static jian(a: Decimal.Value, b: Decimal.Value): string {
    return toDec(a).minus(toDec(b)).toFixed(BigNumberHelper.decimalPlaces);
  }

  /** a × b as text with the given places (10 by default). */
  static cheng(a: Decimal.Value, b: Decimal.Value, places = BigNumberHelper.decimalPlaces): string {
    return toDec(a).times(toDec(b)).toFixed(places);
  }

  /** a / b as text with 10 places; a division by zero is reported and gives "0" with those places. */
  static chu(a: Decimal.Value, b: Decimal.Value): string {
    const divisor = toDec(b);
    if (divisor.isZero()) {
      Debug.Warn("BigNumberHelper: division by zero", a);
      return new Dec(0).toFixed(BigNumberHelper.decimalPlaces);
    }
    return toDec(a).dividedBy(divisor).toFixed(BigNumberHelper.decimalPlaces);
  }

  /** a to the power n as text with the given places (10 by default). */
  static pow(a: Decimal.Value, n: Decimal.Value, places = BigNumberHelper.decimalPlaces): string {
    return toDec(a).pow(toDec(n)).toFixed(places);
  }

  /** −1, 0 or 1 as a is below, equal to or above b. */
  static compare(a: Decimal.Value, b: Decimal.Value): number {
    return toDec(a).comparedTo(toDec(b));
  }

  /** True when a ≥ b. */
  static isGreaterThanOrEqualTo(a: Decimal.Value, b: Decimal.Value): boolean {
    return toDec(a).greaterThanOrEqualTo(toDec(b));
  }

  /** The integer part of a by a rounding mode (Decimal.ROUND_DOWN by default), as text. */
  static integerValue(a: Decimal.Value, rounding: Decimal.Rounding = Decimal.ROUND_DOWN): string {
    return toDec(a).toDecimalPlaces(0, rounding).toFixed(0);
  }
}
