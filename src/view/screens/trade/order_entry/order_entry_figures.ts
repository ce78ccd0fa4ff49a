/**
 * What the order bar and the order form show of the order entry, worked out once per render from the
 * controller and the pair's live quote: the quote currency, the prices, the balance, the margin and the
 * warnings of each view.
 */
import { MIN_LOT, lotText, quoteSymbolOf, readAmount } from '../../../../data/controller/trade/order_entry';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { MyUtils } from '../../../../core/helper/my_utils';
import { dartDoubleToString } from '../../../../core/utils/dart_number';
import { StringConverter } from '../../../../core/utils/string_converter';

export type OrderEntryView = 'bar' | 'form';

export const BAR_LOT_PRESETS: readonly number[] = [0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1.0];
export const FORM_LOT_PRESETS: readonly number[] = [0.01, 0.02, 0.05, 0.1, 0.5, 1.0];

const ANY_CURRENCY = '$';
const NO_MARGIN = '0.00';
const NO_MARGIN_TEXTS: ReadonlySet<string> = new Set(['', '0']);
const BALANCE_DECIMALS = 2;
const PRESET_TOLERANCE = 0.001;
const UNIT_LOT_VALUE = '1';

/** The pair's live figures as the price service holds them; 0 where it holds none. */
export interface LiveQuote {
  readonly price: number;
  readonly bid: number;
  readonly ask: number;
}

export interface OrderEntryFigures {
  readonly quoteSymbol: string;
  readonly priceText: string;
  readonly bidText: string;
  readonly askText: string;
  readonly balanceText: string;
  /** The margin text as shown: a side's margin field, or "0.00". */
  readonly marginText: string;
  /** The bar's "Low Bal": only a balance above 0 warns. */
  readonly isBarBalanceLow: boolean;
  /** The form's "Low": a balance of exactly 0 warns too. */
  readonly isFormMarginShort: boolean;
  /** Units in one lot as the pair writes them, "1" when it does not. */
  readonly lotValueText: string;
  /** The lot the presets are compared with: 0.01 while the field holds no number. */
  readonly currentLot: number;
}

function quoteSymbolFor(controller: TradePageController, view: OrderEntryView): string {
  const ofPair = quoteSymbolOf(controller.pair);
  if (ofPair !== undefined) return ofPair;
  const ofWallet = controller.marketCurrencyWallet?.currency?.symbol;
  if (view === 'form' && ofWallet !== undefined && ofWallet !== '') return ofWallet;
  return ANY_CURRENCY;
}

/** A side's margin as typed into its field, unless it is empty or "0": the buy side first. */
export function marginTextOf(buyMargin: string, sellMargin: string): string {
  if (!NO_MARGIN_TEXTS.has(buyMargin)) return buyMargin;
  if (!NO_MARGIN_TEXTS.has(sellMargin)) return sellMargin;
  return NO_MARGIN;
}

export function isBarBalanceLow(margin: number, balance: number): boolean {
  return margin > 0 && balance > 0 && balance < margin;
}

export function isFormMarginShort(margin: number, balance: number): boolean {
  return margin > balance && balance >= 0;
}

export function isPresetHighlighted(preset: number, currentLot: number): boolean {
  return Math.abs(currentLot - preset) < PRESET_TOLERANCE;
}

export function presetText(preset: number): string {
  return lotText(preset);
}

/**
 * The price service's figures of the pair, with the controller's live price where the service holds
 * none; a bid or ask the service lacks is the price.
 */
function pricesOf(quote: LiveQuote, livePriceText: string): LiveQuote {
  const price = quote.price > 0 ? quote.price : (readAmount(livePriceText) ?? 0);
  return {
    price,
    bid: quote.bid > 0 ? quote.bid : price,
    ask: quote.ask > 0 ? quote.ask : price,
  };
}

export function orderEntryFigures(
  controller: TradePageController,
  quote: LiveQuote,
  view: OrderEntryView,
): OrderEntryFigures {
  const quoteSymbol = quoteSymbolFor(controller, view);
  const { price, bid, ask } = pricesOf(quote, controller.livePrice.value);
  const balance = controller.getCombinedBalance(quoteSymbol);
  const marginText = marginTextOf(controller.buyMarginController.text, controller.sellMarginController.text);
  const margin = readAmount(marginText) ?? 0;
  return {
    quoteSymbol,
    priceText: MyUtils.formatMarketPrice(price),
    bidText: MyUtils.formatMarketPrice(bid),
    askText: MyUtils.formatMarketPrice(ask),
    balanceText: StringConverter.formatNumber(dartDoubleToString(balance), { precision: BALANCE_DECIMALS }),
    marginText,
    isBarBalanceLow: isBarBalanceLow(margin, balance),
    isFormMarginShort: isFormMarginShort(margin, balance),
    lotValueText: controller.pair?.lotValue ?? UNIT_LOT_VALUE,
    currentLot: readAmount(controller.lotController.text) ?? MIN_LOT,
  };
}
