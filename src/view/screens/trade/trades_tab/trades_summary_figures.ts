/** The sums of the Trades tab's summary card: live over the running list, settled over the completed one. */
import { figureOf, returnedAmount } from '../../../../data/controller/trade/position_actions';
import { printfFixed } from '../../../../core/utils/dart_number';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { presentText } from '../../../../data/model/trade/trade_fields';
import type { GlobalPriceService } from '../../../../data/services/global_price_service';

const WIN_RATE_DECIMALS = 1;

export interface RunningSummary {
  readonly count: number;
  readonly invested: number;
  readonly profitLoss: number;
  readonly percent: number;
  /** What closing them all would return, never below nothing. */
  readonly estimatedReturn: number;
}

export type TradePnL = Pick<GlobalPriceService, 'calculateTradePnL'>;

/** The symbols whose prices move the running summary, each once. */
export function runningSymbols(trades: readonly OrderHistoryPageResponseModelData[]): string[] {
  return [
    ...new Set(trades.map((trade) => presentText(trade.pair?.symbol)).filter((symbol) => symbol !== '')),
  ];
}

/** An empty list reads no prices at all. */
export function runningSummary(
  trades: readonly OrderHistoryPageResponseModelData[],
  service: TradePnL,
): RunningSummary {
  let invested = 0;
  let profitLoss = 0;
  for (const trade of trades) {
    const quantity = figureOf(trade.amount) ?? 0;
    const rate = figureOf(trade.rate) ?? 0;
    invested += figureOf(trade.total) ?? quantity * rate;
    profitLoss += service.calculateTradePnL(
      trade.profitLoss,
      trade.orderSide,
      presentText(trade.pair?.symbol),
      rate,
      quantity,
    ).pnl;
  }
  return {
    count: trades.length,
    invested,
    profitLoss,
    percent: invested > 0 ? (profitLoss / invested) * 100 : 0,
    estimatedReturn: returnedAmount(invested, profitLoss),
  };
}

export interface CompletedSummary {
  readonly count: number;
  readonly profitLoss: number;
  /** "62.5%": a break-even order is no win. */
  readonly winRateText: string;
}

export function completedSummary(trades: readonly OrderHistoryPageResponseModelData[]): CompletedSummary {
  let profitLoss = 0;
  let wins = 0;
  for (const trade of trades) {
    const result = figureOf(trade.profitLoss ?? '0') ?? 0;
    profitLoss += result;
    if (result > 0) wins += 1;
  }
  const rate = trades.length > 0 ? (wins / trades.length) * 100 : 0;
  return {
    count: trades.length,
    profitLoss,
    winRateText: `${printfFixed(rate, WIN_RATE_DECIMALS)}%`,
  };
}
