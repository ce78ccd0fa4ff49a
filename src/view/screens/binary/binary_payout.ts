import { dartDoubleToString } from '../../../core/utils/dart_number';

/** Shown in place of a payout that the pair's profit does not support. */
export const UNAVAILABLE_PAYOUT = '—';

/** "+" and the payout with at least one decimal, or the mark when the profit is not a number. */
export function payoutText({ fixedAmount }: { readonly fixedAmount: number | null }): string {
  return fixedAmount === null ? UNAVAILABLE_PAYOUT : `+${dartDoubleToString(fixedAmount)}`;
}
