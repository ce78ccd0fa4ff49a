/**
 * Number reading and writing with the rules the server's texts were made for: whole doubles keep ".0",
 * parsing ignores surrounding blanks, and halves round away from zero.
 */

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^[+-]?0[xX][0-9a-fA-F]+$/;
const DOUBLE = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** A double written as the server-side runtime prints it: 500 → "500.0", 1e21 → "1e+21", -0 → "-0.0". */
export function dartDoubleToString(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEN]|Infinity/.test(text) ? text : `${text}.0`;
}

/** A whole number of 64 bits in decimal (or 0x hex) digits with an optional sign; null otherwise. */
export function parseIntOrNull(text: string): number | null {
  const trimmed = text.trim();
  let big: bigint;
  if (DECIMAL_INT.test(trimmed)) big = BigInt(trimmed);
  else if (HEX_INT.test(trimmed)) {
    const negative = trimmed.startsWith('-');
    big = BigInt(trimmed.replace(/^[+-]/, ''));
    if (negative) big = -big;
  } else return null;
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** A decimal number, "NaN" or "Infinity", with optional sign and exponent; null otherwise. */
export function parseDoubleOrNull(text: string): number | null {
  const trimmed = text.trim();
  if (!DOUBLE.test(trimmed)) return null;
  return Number(trimmed.replace(/^\+/, ''));
}

/** Nearest integer; a half goes away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Fixed notation with `decimals` decimals, ties away from zero; 10^21 and above in exponent form. */
export function toStringAsFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  return value.toFixed(decimals);
}
