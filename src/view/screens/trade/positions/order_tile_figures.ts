/**
 * What a running-position tile writes: its live figures, its badges and the question before a close.
 * Plain functions of the order and the price service's trade result, so each text is tested alone.
 */
import { figureOf, returnedAmount } from '../../../../data/controller/trade/position_actions';
import { tickPriceText } from '../../../../data/controller/trade/terminal_live_state';
import { printfFixed } from '../../../../core/utils/dart_number';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { OrderListSingleData } from '../../../../data/model/trade/order_list_response_model';
import type { TradePnLResult } from '../../../../data/services/global_price_service';

const MISSING_TEXT = 'null';
const NO_PAIR_SYMBOL = 'this order';
const MONEY_DECIMALS = 2;
const AMOUNT_DECIMALS = 4;
/** A profit or loss this small shows as no money either way. */
const SHOWN_CENT = 0.01;

/** The order's pair symbol, which its price follows; empty when it has no pair or no symbol. */
export function orderPairSymbol(order: OrderListSingleData): string {
  const symbol = order.pair?.symbol;
  return symbol === undefined || symbol === MISSING_TEXT ? '' : symbol;
}

/** The order's own figures that the live ones are worked out from; 0 for what does not parse. */
export interface PositionBasis {
  readonly quantity: number;
  readonly originalPrice: number;
}

export function positionBasis(amount: string, rate: string): PositionBasis {
  return { quantity: figureOf(amount) ?? 0, originalPrice: figureOf(rate) ?? 0 };
}

/** Green above 0, red below, neutral at exactly 0. */
export type ProfitTone = 'profit' | 'loss' | 'flat';

/** The live block's figures that move with every flush, as shown. */
export interface LiveFigureTexts {
  readonly livePrice: string;
  readonly totalValue: string;
  readonly profitLoss: string;
  readonly percent: string;
}

/** "$" is the caller's; 5 decimals below 10, 2 from 10 up, "0.00" for no price. */
export function livePriceText(price: number): string {
  return price > 0 ? tickPriceText(price) : '0.00';
}

export function profitLossText(profitLoss: number): string {
  if (Math.abs(profitLoss) < SHOWN_CENT) return '±0.00';
  return profitLoss > 0
    ? `+$${printfFixed(profitLoss, MONEY_DECIMALS)}`
    : `-$${printfFixed(-profitLoss, MONEY_DECIMALS)}`;
}

export function percentText(percent: number): string {
  if (percent > 0) return `+${printfFixed(percent, MONEY_DECIMALS)}%`;
  if (percent < 0) return `${printfFixed(percent, MONEY_DECIMALS)}%`;
  return '0.00%';
}

export function profitTone(profitLoss: number): ProfitTone {
  if (profitLoss > 0) return 'profit';
  if (profitLoss < 0) return 'loss';
  return 'flat';
}

export function quantityText(amount: string): string {
  return StringConverter.formatNumber(amount, { precision: AMOUNT_DECIMALS });
}

export function liveFigureTexts(result: TradePnLResult): LiveFigureTexts {
  return {
    livePrice: `$${livePriceText(result.currentPrice)}`,
    totalValue: `$${printfFixed(result.currentValue, MONEY_DECIMALS)}`,
    profitLoss: profitLossText(result.pnl),
    percent: percentText(result.pnlPercent),
  };
}

export interface BookProfitQuestion {
  readonly message: string;
  /** What the close asks the server to return, in two decimals. */
  readonly amount: string;
}

export interface BookProfitFacts {
  readonly profitLoss: number;
  readonly currentPrice: number;
  readonly basis: PositionBasis;
  /** The order's margin text. */
  readonly total: string;
  readonly symbol: string;
}

/** The question before a close, word for word, and the amount that "Yes" sends. */
export function bookProfitQuestion({
  profitLoss,
  currentPrice,
  basis,
  total,
  symbol,
}: BookProfitFacts): BookProfitQuestion {
  const amount = printfFixed(returnedAmount(figureOf(total) ?? 0, profitLoss), MONEY_DECIMALS);
  const booked =
    profitLoss >= 0
      ? `profit of +$${printfFixed(profitLoss, MONEY_DECIMALS)}`
      : `loss of -$${printfFixed(-profitLoss, MONEY_DECIMALS)}`;
  const message =
    `Book ${booked} from ${symbol === '' ? NO_PAIR_SYMBOL : symbol}?\n\n` +
    `Bought at: $${printfFixed(basis.originalPrice, MONEY_DECIMALS)}\n` +
    `Current: $${printfFixed(currentPrice, MONEY_DECIMALS)}\n` +
    `Quantity: ${printfFixed(basis.quantity, AMOUNT_DECIMALS)}\n\n` +
    `This will return $${amount} to your wallet.`;
  return { message, amount };
}
