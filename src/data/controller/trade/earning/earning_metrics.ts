/**
 * What the Earning tab reads of an order and the totals it works out from the trades of a period. An
 * open trade's profit comes from the caller (the live price service), so the rules stay plain functions.
 */
import type { OrderHistoryPageResponseModelData } from '../../../model/trade/order_history_page_response_model';
import { presentText } from '../../../model/trade/trade_fields';
import { figureOf } from '../position_actions';
import { parseDate } from './earning_date';
import { matchesPeriod } from './earning_period';
import type { EarningPeriod } from './earning_period';

type Order = OrderHistoryPageResponseModelData;

/** A closed trade this close to nothing is neither a win nor a loss. */
export const BREAK_EVEN_MARGIN = 0.01;
const PERCENT = 100;

export interface EarningMetrics {
  readonly realizedPnl: number;
  readonly unrealizedPnl: number;
  readonly netPnl: number;
  readonly totalVolume: number;
  readonly grossProfit: number;
  readonly grossLoss: number;
  readonly winCount: number;
  readonly lossCount: number;
  readonly winRate: number;
  readonly totalInvested: number;
  readonly roi: number;
}

/** The pair symbol the order's price follows; empty without a pair. */
export function orderSymbol(order: Order): string {
  return presentText(order.pair?.symbol);
}

/** The stored profit or loss of a closed trade; 0 when absent or unreadable. */
export function closedTradeProfit(order: Order): number {
  return figureOf(order.profitLoss ?? '0') ?? 0;
}

/** The closing time decides; `updated_at` only when the order has no `closed_at` at all. */
export function closedTradeDate(order: Order): Date | null {
  return parseDate(order.closedAt ?? order.updatedAt);
}

export function openTradeDate(order: Order): Date | null {
  return parseDate(order.createdAt);
}

/** Amount and rate of an open trade, 0 for what does not parse. */
export interface TradeBasis {
  readonly quantity: number;
  readonly entryPrice: number;
}

export function tradeBasis(order: Order): TradeBasis {
  return { quantity: figureOf(order.amount) ?? 0, entryPrice: figureOf(order.rate) ?? 0 };
}

function openTradeVolume(order: Order): number {
  const { quantity, entryPrice } = tradeBasis(order);
  return figureOf(order.total) ?? quantity * entryPrice;
}

export function tradesInPeriod(
  trades: readonly Order[],
  dateOf: (order: Order) => Date | null,
  now: Date,
  period: EarningPeriod,
): Order[] {
  return trades.filter((order) => matchesPeriod(dateOf(order), now, period));
}

/** The totals of a period's closed and open trades; `openTradeProfit` is each open trade's profit now. */
export function earningMetrics(
  closedTrades: readonly Order[],
  openTrades: readonly Order[],
  openTradeProfit: (order: Order) => number,
): EarningMetrics {
  let realizedPnl = 0;
  let totalVolume = 0;
  let grossProfit = 0;
  let grossLoss = 0;
  let winCount = 0;
  let lossCount = 0;
  for (const order of closedTrades) {
    const profit = closedTradeProfit(order);
    realizedPnl += profit;
    totalVolume += figureOf(order.total) ?? 0;
    if (profit > BREAK_EVEN_MARGIN) {
      winCount += 1;
      grossProfit += profit;
    } else if (profit < -BREAK_EVEN_MARGIN) {
      lossCount += 1;
      grossLoss -= profit;
    }
  }
  let unrealizedPnl = 0;
  for (const order of openTrades) {
    totalVolume += openTradeVolume(order);
    unrealizedPnl += openTradeProfit(order);
  }
  const decided = winCount + lossCount;
  const netPnl = realizedPnl + unrealizedPnl;
  return {
    realizedPnl,
    unrealizedPnl,
    netPnl,
    totalVolume,
    grossProfit,
    grossLoss,
    winCount,
    lossCount,
    winRate: decided >= 1 ? (winCount / decided) * PERCENT : 0,
    totalInvested: totalVolume,
    roi: totalVolume > 0 ? (netPnl / totalVolume) * PERCENT : 0,
  };
}
