/** The sell form's own rules: its choices, the figures it shows and what it refuses before sending. */
import { dartDoubleToString } from '../../../../core/utils/dart_number';
import { figureOf } from '../position_actions';

export type SellOrderType = 'limit' | 'market';
export type TimeInForce = 'GTC' | 'IOC';

export const SELL_ORDER_TYPES: readonly { readonly value: SellOrderType; readonly label: string }[] = [
  { value: 'limit', label: 'Limit Order' },
  { value: 'market', label: 'Market Order' },
];

export const TIMES_IN_FORCE: readonly { readonly value: TimeInForce; readonly label: string }[] = [
  { value: 'GTC', label: 'Good Till Cancel (GTC)' },
  { value: 'IOC', label: 'Immediate or Cancel (IOC)' },
];

export const MISSING_FIELDS = 'Please enter all required fields';
export const QUANTITY_OUT_OF_RANGE = 'Sell quantity must be between 0 and ';

/** A typed or given number; anything else, "NaN" and the infinities included, counts as 0. */
export function formNumber(text: string): number {
  return figureOf(text) ?? 0;
}

export function estimatedTotal(quantityText: string, priceText: string): number {
  return formNumber(quantityText) * formNumber(priceText);
}

/**
 * Why the form is not sent, or nothing when it may be: both fields are needed, and the quantity must be
 * above 0 and at most what is available (all of it may be sold). The price is only required.
 */
export function sellFormRefusal(
  quantityText: string,
  priceText: string,
  availableText: string,
): string | undefined {
  if (quantityText === '' || priceText === '') return MISSING_FIELDS;
  const quantity = formNumber(quantityText);
  const available = formNumber(availableText);
  if (quantity <= 0 || quantity > available)
    return `${QUANTITY_OUT_OF_RANGE}${dartDoubleToString(available)}`;
  return undefined;
}
