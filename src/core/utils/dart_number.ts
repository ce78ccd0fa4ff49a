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

/** The exact value of a finite double as `mantissa × 2^exponent`, both integers. */
function exactBinary(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * Fixed notation with `digits` decimals as C's printf writes it: the double's exact binary value is
 * rounded, and only an exact tie goes to the even digit (0.125 → "0.12", 2.675 → "2.67" because 2.675
 * lies below the tie), never exponent form, and the sign kept on a negative zero ("-0.00").
 */
/** Below this, a value times a power of ten up to `FAST_FIXED_MAX_DIGITS` is worked out exactly. */
const MAX_EXACT_INTEGER = 2 ** 53;
const FAST_FIXED_MAX_DIGITS = 20;

export function printfFixed(value: number, digits: number): string {
  // `toFixed` also rounds the exact binary value, only a tie away from zero where printf goes to even:
  // everything but an exact half (twice the scaled value an odd integer) takes the fast way.
  const twiceScaled = Math.abs(value) * 2 * 10 ** digits;
  if (digits <= FAST_FIXED_MAX_DIGITS && twiceScaled < MAX_EXACT_INTEGER && twiceScaled % 2 !== 1) {
    const negative = value < 0 || Object.is(value, -0);
    return `${negative ? '-' : ''}${Math.abs(value).toFixed(digits)}`;
  }
  return exactFixed(value, digits);
}

function exactFixed(value: number, digits: number): string {
  if (Number.isNaN(value)) return 'nan';
  const negative = value < 0 || Object.is(value, -0);
  const sign = negative ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}inf`;
  const { mantissa, exponent } = exactBinary(value);
  const scaled = mantissa * 10n ** BigInt(digits);
  let units: bigint;
  if (exponent >= 0) {
    units = scaled << BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    const quotient = scaled / divisor;
    const twiceRest = (scaled % divisor) * 2n;
    const roundsUp = twiceRest > divisor || (twiceRest === divisor && quotient % 2n === 1n);
    units = roundsUp ? quotient + 1n : quotient;
  }
  const text = units.toString().padStart(digits + 1, '0');
  if (digits === 0) return sign + text;
  return `${sign}${text.slice(0, -digits)}.${text.slice(-digits)}`;
}
