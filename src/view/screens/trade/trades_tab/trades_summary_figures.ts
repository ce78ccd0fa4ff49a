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

/** What the running summary reads of an order: worked out once for a list, not on every price. */
export interface RunningPosition {
  readonly serverProfitLoss: string | undefined;
  readonly side: string;
  /** Empty without a pair. */
  readonly symbol: string;
  readonly rate: number;
  readonly quantity: number;
  /** "total", else quantity × rate. */
  readonly invested: number;
}

export function runningPositions(trades: readonly OrderHistoryPageResponseModelData[]): RunningPosition[] {
  return trades.map((trade) => {
    const quantity = figureOf(trade.amount) ?? 0;
    const rate = figureOf(trade.rate) ?? 0;
    return {
      serverProfitLoss: trade.profitLoss,
      side: trade.orderSide,
      symbol: presentText(trade.pair?.symbol),
      rate,
      quantity,
      invested: figureOf(trade.total) ?? quantity * rate,
    };
  });
}

/** The symbols whose prices move the running summary, each once. */
export function runningSymbols(positions: readonly RunningPosition[]): string[] {
  return [...new Set(positions.map((position) => position.symbol).filter((symbol) => symbol !== ''))];
}

/** An empty list reads no prices at all. */
export function runningSummary(positions: readonly RunningPosition[], service: TradePnL): RunningSummary {
  let invested = 0;
  let profitLoss = 0;
  for (const position of positions) {
    invested += position.invested;
    profitLoss += service.calculateTradePnL(
      position.serverProfitLoss,
      position.side,
      position.symbol,
      position.rate,
      position.quantity,
    ).pnl;
  }
  return {
    count: positions.length,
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
