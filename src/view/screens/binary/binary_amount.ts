/** What the contract form's amount field lets through, and what its "-" and "+" write. */
import { dartDoubleToString, parseDoubleOrNull } from '../../../core/utils/dart_number';
import type { TextInputFormatter } from '../../components/text_field/text_input_formatter';

const AMOUNT_STEP = 1;
const ALLOWED = /[0-9+.]/;
const POINT = '.';

/**
 * Digits, the plus sign and one decimal point: a stake of 1.5 stays 1.5 rather than becoming 15. Any
 * further point is dropped, so what stood before it is kept.
 */
export const binaryAmountFormatter: TextInputFormatter = (next) => {
  let kept = '';
  for (const character of next) {
    if (!ALLOWED.test(character)) continue;
    if (character === POINT && kept.includes(POINT)) continue;
    kept += character;
  }
  return kept;
};

/** The typed amount as a number; what does not parse counts as 0. */
export function amountValue(text: string): number {
  return parseDoubleOrNull(text) ?? 0;
}

/** What a step writes into the field, and the amount it works the payout out for. */
export interface AmountStep {
  readonly text: string;
  readonly value: number;
}

/** "+": one more, written with at least one decimal (an empty field gives "1.0"). */
export function stepUp(text: string): AmountStep {
  const value = amountValue(text) + AMOUNT_STEP;
  return { text: dartDoubleToString(value), value };
}

/**
 * "-": one less, never below 0 (0.5 gives "0.0"); nothing to step down from 0 or an empty field.
 */
export function stepDown(text: string): AmountStep | null {
  const current = amountValue(text);
  if (current <= 0) return null;
  const value = Math.max(0, current - AMOUNT_STEP);
  return { text: dartDoubleToString(value), value };
}
