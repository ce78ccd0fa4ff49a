/**
 * What an order-history card writes: its profit or loss and the percentage of it, the invested margin,
 * the date, and the question before a booking. Plain functions of the order and the price service.
 */
import { printfFixed } from '../../../../core/utils/dart_number';
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import { figureOf } from '../../../../data/controller/trade/position_actions';
import { OrderStatus } from '../../../../data/model/trade/order_codes';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { presentText } from '../../../../data/model/trade/trade_fields';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import { bookProfitQuestion } from '../positions/order_tile_figures';
import type { BookProfitQuestion } from '../positions/order_tile_figures';

const MONEY_DECIMALS = 2;
const AMOUNT_DECIMALS = 4;
/** A profit or loss this small shows as no money either way. */
const SHOWN_CENT = 0.01;

/** What the card asks of the price service: the prices it holds as the card builds. */
export type CardPriceService = Pick<GlobalPriceService, 'calculateTradePnL'>;

type Order = OrderHistoryPageResponseModelData;

/** The order's pair symbol, which prices it; empty when it has no pair or no symbol. */
export function historyOrderSymbol(order: Order): string {
  return presentText(order.pair?.symbol);
}

/** The stored figure of a closed order; 0 when absent or unreadable. */
function storedProfitLoss(order: Order): number {
  return figureOf(order.profitLoss) ?? 0;
}

/** The price the order's server last saw: "current_rate", else "rate", each when it is a number. */
function currentRate(order: Order): number | null {
  return figureOf(order.currentRate ?? order.rate);
}

/**
 * An open order's profit from the price the service holds (the server's own figure wins when it is not
 * zero); any other order's, the stored one.
 */
export function orderProfitLoss(order: Order, service: CardPriceService): number {
  if (order.status !== OrderStatus.open) return storedProfitLoss(order);
  const quantity = figureOf(order.amount) ?? 0;
  const entry = figureOf(order.rate) ?? 0;
  if (!(quantity > 0) || !(entry > 0)) return storedProfitLoss(order);
  const current = currentRate(order) ?? 0;
  return service.calculateTradePnL(
    order.profitLoss,
    order.orderSide,
    historyOrderSymbol(order),
    entry,
    quantity,
    {
      fallbackPrice: current > 0 ? current : entry,
    },
  ).pnl;
}

export function profitLossText(profitLoss: number): string {
  if (Math.abs(profitLoss) < SHOWN_CENT) return '±$0.00';
  return profitLoss > 0
    ? `+$${printfFixed(profitLoss, MONEY_DECIMALS)}`
    : `-$${printfFixed(-profitLoss, MONEY_DECIMALS)}`;
}

/** Of the notional the profit is counted in: amount × rate × the symbol's contract size. */
export function profitLossPercentage(order: Order, profitLoss: number): string {
  const notional =
    (figureOf(order.amount) ?? 0) *
    (figureOf(order.rate) ?? 0) *
    GlobalPriceService.getContractSize(historyOrderSymbol(order));
  if (notional === 0) return '0.00%';
  const percent = (profitLoss / notional) * 100;
  if (percent > 0) return `+${printfFixed(percent, MONEY_DECIMALS)}%`;
  if (percent < 0) return `${printfFixed(percent, MONEY_DECIMALS)}%`;
  return '0.00%';
}

export function quantityText(order: Order): string {
  return `${StringConverter.formatNumber(order.amount, { precision: AMOUNT_DECIMALS })} LOT`;
}

/** "total" when it is a number, else amount × rate. */
export function investedMarginText(order: Order): string {
  const invested = figureOf(order.total) ?? (figureOf(order.amount) ?? 0) * (figureOf(order.rate) ?? 0);
  return `$${printfFixed(invested, MONEY_DECIMALS)}`;
}

/** A completed order's closing time when it has one, else its creation time. */
export function orderDateText(order: Order): string {
  const closedAt = order.closedAt ?? '';
  const closed = order.status === OrderStatus.completed && closedAt !== '';
  return DateConverter.isoToLocalDateAndTime(closed ? closedAt : order.createdAt);
}

/** The question before a booking and the amount "Yes" sends: margin and profit, never below nothing. */
export function orderBookingQuestion(order: Order, profitLoss: number): BookProfitQuestion {
  const entry = figureOf(order.rate) ?? 0;
  return bookProfitQuestion({
    profitLoss,
    currentPrice: currentRate(order) ?? entry,
    basis: { quantity: figureOf(order.amount) ?? 0, originalPrice: entry },
    total: order.total,
    symbol: historyOrderSymbol(order),
  });
}
