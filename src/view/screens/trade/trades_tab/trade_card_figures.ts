/**
 * What a position card of the Trades tab works out from its order: the numbers its live profit starts
 * from, the texts of its hero box and grid, and the figures of its close sheet. Plain functions, so each
 * rule is tested alone.
 */
import { figureOf, returnedAmount } from '../../../../data/controller/trade/position_actions';
import { printfFixed } from '../../../../core/utils/dart_number';
import { StringConverter } from '../../../../core/utils/string_converter';
import { OrderStatus } from '../../../../data/model/trade/order_codes';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { presentText } from '../../../../data/model/trade/trade_fields';

export const PROFIT_GREEN = '#00E676';
export const LOSS_RED = '#FF5252';
export const TRADES_ACCENT = '#00E5FF';

const MONEY_DECIMALS = 2;
const LOT_DECIMALS = 4;
const EXIT_PRICE_DECIMALS = 6;
/** A profit or loss this small shows as no money either way. */
const SHOWN_CENT = 0.01;
const MISSING_TEXT = 'null';
const BASE_SEPARATOR = '_';

/** The numbers a card keeps for its order until it is given another id or status. */
export interface TradeCardState {
  readonly id: string;
  readonly status: string;
  readonly quantity: number;
  readonly originalPrice: number;
  /** The last known price: the live profit's fallback. */
  readonly currentMarketPrice: number;
  /** The pair symbol the card holds on the price service; empty when it holds none. */
  readonly subscribedSymbol: string;
  /** An open order: its profit follows the prices. */
  readonly isLive: boolean;
}

/** The first of the texts that the order holds at all. */
function firstPresent(...texts: readonly (string | undefined)[]): string {
  return texts.map((text) => presentText(text)).find((text) => text !== '') ?? '';
}

export function tradeCardState(order: OrderHistoryPageResponseModelData): TradeCardState {
  const quantity = figureOf(order.amount) ?? 0;
  const originalPrice = figureOf(order.rate) ?? 0;
  // A completed order has its exit in "price"; any other its latest price in "current_rate".
  const known =
    order.status === OrderStatus.completed
      ? order.price
      : firstPresent(order.currentRate, order.pair?.price, order.rate);
  const price = figureOf(known) ?? 0;
  return {
    id: order.id,
    status: order.status,
    quantity,
    originalPrice,
    currentMarketPrice: price > 0 ? price : originalPrice,
    subscribedSymbol: presentText(order.pair?.symbol),
    isLive: order.status === OrderStatus.open,
  };
}

/** The symbol a card shows: "null" when the order has no pair. */
export function shownSymbol(order: OrderHistoryPageResponseModelData): string {
  return order.pair?.symbol ?? MISSING_TEXT;
}

export function profitColor(amount: number): string {
  return amount >= 0 ? PROFIT_GREEN : LOSS_RED;
}

/** "±$0.00" for less than a cent either way, else the amount with its sign and 2 decimals. */
export function heroAmountText(amount: number): string {
  if (Math.abs(amount) < SHOWN_CENT) return '±$0.00';
  return amount > 0
    ? `+$${printfFixed(amount, MONEY_DECIMALS)}`
    : `-$${printfFixed(-amount, MONEY_DECIMALS)}`;
}

/** "+" before a percent of 0 or more; a negative one brings its own minus. */
export function signedPercentText(percent: number): string {
  return `${percent >= 0 ? '+' : ''}${printfFixed(percent, MONEY_DECIMALS)}%`;
}

/** "+$" or "-$" and the magnitude in 2 decimals: the summary's amounts. */
export function signedMoneyText(amount: number): string {
  return amount >= 0
    ? `+$${printfFixed(amount, MONEY_DECIMALS)}`
    : `-$${printfFixed(-amount, MONEY_DECIMALS)}`;
}

export function moneyText(amount: number): string {
  return `$${printfFixed(amount, MONEY_DECIMALS)}`;
}

/** The margin of the grid and the closed result: "total", else quantity × entry price. */
export function investedMargin(order: OrderHistoryPageResponseModelData, state: TradeCardState): number {
  return figureOf(order.total) ?? state.quantity * state.originalPrice;
}

export function positionSizeText(order: OrderHistoryPageResponseModelData): string {
  return `${StringConverter.formatNumber(order.amount, { precision: LOT_DECIMALS })} LOT`;
}

export interface ClosedResult {
  readonly profitLoss: number;
  readonly percent: number;
}

/** The server's realised profit against the invested margin. */
export function closedResult(order: OrderHistoryPageResponseModelData, state: TradeCardState): ClosedResult {
  const profitLoss = figureOf(order.profitLoss ?? '0') ?? 0;
  const invested = investedMargin(order, state);
  return { profitLoss, percent: invested > 0 ? (profitLoss / invested) * 100 : 0 };
}

/** The main button of a live card. */
export function bookButtonText(profitLoss: number): string {
  return profitLoss >= 0 ? `Book Profit (+${printfFixed(profitLoss, MONEY_DECIMALS)})` : 'Close Order';
}

/** The footer's time: a completed order's closing time when it has one, else its opening time. */
export function closingTimeText(order: OrderHistoryPageResponseModelData): string {
  const closedAt = presentText(order.closedAt);
  return order.status === OrderStatus.completed && closedAt !== '' ? closedAt : order.createdAt;
}

/** What the close sheet shows and sends, fixed when it opens. */
export interface CloseSheetFigures {
  readonly isProfit: boolean;
  readonly title: string;
  readonly question: string;
  readonly positionSize: string;
  readonly netOutcome: string;
  readonly returnText: string;
  /** The amount asked back, 2 decimals. */
  readonly amount: string;
  /** The price the profit was counted at, 6 decimals. */
  readonly exitPrice: string;
  /** The pair symbol sent with the close; empty without a pair. */
  readonly symbol: string;
}

/**
 * The sheet counts the invested amount as "total" alone (0 when it is no number), and returns what the
 * close gives back, never less than nothing.
 */
export function closeSheetFigures(
  order: OrderHistoryPageResponseModelData,
  profitLoss: number,
  currentPrice: number,
): CloseSheetFigures {
  const symbol = presentText(order.pair?.symbol);
  const returned = returnedAmount(figureOf(order.total) ?? 0, profitLoss);
  const isProfit = profitLoss >= 0;
  const base = symbol.split(BASE_SEPARATOR)[0] ?? '';
  return {
    isProfit,
    title: isProfit ? 'Book Profit & Close Position' : 'Confirm Close Position',
    question: `Are you sure you want to close this ${symbol} position at market price?`,
    positionSize: `${order.amount} ${base}`,
    netOutcome: isProfit
      ? `+${printfFixed(profitLoss, MONEY_DECIMALS)}`
      : `-${printfFixed(-profitLoss, MONEY_DECIMALS)}`,
    returnText: moneyText(returned),
    amount: printfFixed(returned, MONEY_DECIMALS),
    exitPrice: printfFixed(currentPrice, EXIT_PRICE_DECIMALS),
    symbol,
  };
}
