/**
 * What a booked order reports: the server's own figures of the settlement where its reply has them, else
 * what the question before the booking showed, so the text never invents a profit the server did not book.
 */
import { printfFixed } from '../../../../core/utils/dart_number';
import type { BookProfitData } from '../../../model/trade/book_profit_response_model';
import { figureOf } from '../position_actions';

const MONEY_DECIMALS = 2;

/** The figures the booking question showed: the profit or loss, and the amount it said would return. */
export interface ShownBooking {
  readonly profitLoss: number;
  readonly amount: string;
}

export function orderBookingReport(data: BookProfitData | undefined, shown: ShownBooking): string {
  const profitLoss = figureOf(data?.profitLoss) ?? shown.profitLoss;
  const returned = figureOf(data?.settleAmount) ?? figureOf(shown.amount) ?? 0;
  const added = `$${printfFixed(returned, MONEY_DECIMALS)} added to your wallet.`;
  return profitLoss >= 0
    ? `Profit of $${printfFixed(profitLoss, MONEY_DECIMALS)} booked successfully! ${added}`
    : `Order closed with loss of $${printfFixed(-profitLoss, MONEY_DECIMALS)}. ${added}`;
}
