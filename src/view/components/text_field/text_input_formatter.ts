/** Shapes what is typed: gets the new and the previous text, gives the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

const DECIMAL_NUMBER = /^\d*\.?\d*$/;

/** Digits with at most one decimal point; any other change is refused. */
export const decimalNumberFormatter: TextInputFormatter = (next, previous) =>
  DECIMAL_NUMBER.test(next) ? next : previous;

// Digits, then at most one point and more digits.
const AMOUNT = /^\d+\.?\d*$/;

/**
 * Amounts and lots: an edit that breaks the pattern is refused, so what was typed before it stays
 * (clearing the field is always allowed).
 */
export const amountFormatter: TextInputFormatter = (next, previous) =>
  next === '' || AMOUNT.test(next) ? next : previous;

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
