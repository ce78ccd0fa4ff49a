import type { TextInputFormatter } from '../../components/text_field/text_input_formatter';

// Digits, then at most one point and more digits.
const AMOUNT_PATTERN = /^\d+\.?\d*$/;

/** An edit that breaks the amount pattern is refused, so what was typed before it stays. */
export const transferAmountFormatter: TextInputFormatter = (next, previous) =>
  next === '' || AMOUNT_PATTERN.test(next) ? next : previous;
