/** A share of a balance, written so that it never exceeds the balance. */

/** The shortest decimal text of a non-negative value, never in exponent form. */
function plainDigits(value: number): string {
  const text = String(value);
  const exponentAt = text.search(/e/i);
  if (exponentAt < 0) return text;
  const [whole = '', fraction = ''] = text.slice(0, exponentAt).split('.');
  const exponent = Number(text.slice(exponentAt + 1));
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  return point >= digits.length
    ? digits + '0'.repeat(point - digits.length)
    : `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * `value` with exactly `decimals` decimals, cut toward zero: rounding up would write more than the
 * balance, which the server refuses.
 */
export function truncatedFixed(value: number, decimals: number): string {
  const sign = value < 0 ? '-' : '';
  const [whole = '0', fraction = ''] = plainDigits(Math.abs(value)).split('.');
  const kept = fraction.slice(0, decimals).padEnd(decimals, '0');
  return decimals === 0 ? `${sign}${whole}` : `${sign}${whole}.${kept}`;
}

/** `percent` % of `balance` at `decimals` places. */
export function balanceShare(
  balance: number,
  percent: number,
  decimals: number,
): { value: number; text: string } {
  const text = truncatedFixed(balance * (percent / 100), decimals);
  return { value: Number(text), text };
}
