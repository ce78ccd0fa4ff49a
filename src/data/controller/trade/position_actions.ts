/**
 * The rules behind the actions that end a running position: what a close returns to the wallet, what a
 * booked profit reports, and the open-order list after an action.
 */
import { parseDoubleOrNull, printfFixed } from '../../../core/utils/dart_number';
import type { BookProfitData } from '../../model/trade/book_profit_response_model';
import { OrderListSingleData } from '../../model/trade/order_list_response_model';

const MONEY_DECIMALS = 2;

/** A finite number in `text`; null for none, "NaN" and the infinities included. */
export function figureOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = parseDoubleOrNull(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/**
 * What closing a position gives back: its margin and its profit, never less than nothing, since a loss
 * beyond the margin is not taken from the wallet.
 */
export function returnedAmount(total: number, profitLoss: number): number {
  return Math.max(total + profitLoss, 0);
}

/** What a listed order tells of its settlement: its margin and the profit the server last wrote. */
export interface ListedPosition {
  readonly total: string;
  readonly profitLoss: string | undefined;
}

export interface BookedPosition {
  readonly profitLoss: number;
  readonly returned: number;
}

/**
 * The figures of a booked position: the reply's own where it has them, else the listed order's. An order
 * no longer listed counts a margin of 0 and, unless the reply names one, a profit of 0.
 */
export function bookedPosition(
  data: BookProfitData | undefined,
  listed: ListedPosition | undefined,
): BookedPosition {
  const total = figureOf(listed?.total) ?? 0;
  const profitLoss = figureOf(data?.profitLoss) ?? figureOf(listed?.profitLoss ?? '0') ?? 0;
  const returned = figureOf(data?.settleAmount) ?? returnedAmount(total, profitLoss);
  return { profitLoss, returned };
}

export function bookedPositionText({ profitLoss, returned }: BookedPosition): string {
  const back = `$${printfFixed(returned, MONEY_DECIMALS)} returned to your wallet.`;
  return profitLoss >= 0
    ? `Profit of $${printfFixed(profitLoss, MONEY_DECIMALS)} booked successfully! ${back}`
    : `Order closed with loss of $${printfFixed(-profitLoss, MONEY_DECIMALS)}. ${back}`;
}

export function withoutOrder<Order extends { readonly id: string }>(
  orders: readonly Order[],
  id: string,
): readonly Order[] {
  return orders.filter((order) => order.id !== id);
}

/** The list with every order of this id holding the new amount. */
export function withOrderAmount(
  orders: readonly OrderListSingleData[],
  id: string,
  amount: string,
): readonly OrderListSingleData[] {
  return orders.map((order) => (order.id === id ? new OrderListSingleData({ ...order, amount }) : order));
}
