// Gold plus an amount without binary residue: payments of a few decimal places (a sale's 61.5, a tick's 2.4)
// summed in double precision leave tails such as 8007494.600000001; the sum is the decimal sum they stand for.

/** Decimal places of a number's shortest text ("2.4" 1, "1e-7" 7, "1.25e+40" 0). */
export function DecimalPlaces(x: number): number {
  const text = String(Math.abs(x));
  const e = text.indexOf("e");
  const mantissa = e < 0 ? text : text.slice(0, e);
  const dot = mantissa.indexOf(".");
  const places = dot < 0 ? 0 : mantissa.length - dot - 1;
  return e < 0 ? places : Math.max(0, places - Number(text.slice(e + 1)));
}

/**
 * `a` + `b` rounded to the decimal places of the longer of the two, which the exact sum cannot exceed: the result
 * is the double nearest the decimal sum, never further from the plain sum than the operands' own rounding (two
 * units in the last place of the largest). Sums
 * too large for those places to be held exactly are left as they are (they have no residue to drop).
 */
export function GoldSum(a: number, b: number): number {
  const sum = a + b;
  const places = Math.max(DecimalPlaces(a), DecimalPlaces(b));
  if (places === 0 || places > 100 || !Number.isFinite(sum) || Math.abs(sum) * 10 ** places >= 2 ** 52) return sum;
  return Number(sum.toFixed(places));
}
