/** What the Home rows and cards show of a pair or a coin, from its record and the live price maps. */
import { parseDoubleOrNull, toStringAsFixed } from '../../../core/utils/dart_number';
import { StringConverter } from '../../../core/utils/string_converter';
import type { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import type { TopExchangesCoin } from '../../../data/model/market/market_overview_data_model';
import type { GlobalPriceService } from '../../../data/services/global_price_service';

const NULL_TEXT = 'null';
const SMALL_PRICE = 10;
const MARKET_CLOSED = 'closed';
const UP_MARKER = 'up';
const TOP_MOVER_SPARK_PRICE = 100;

/** A record's number text; "null", empty and unreadable texts read as 0. */
export function numberOrZero(text: string | undefined): number {
  if (text === undefined || text === NULL_TEXT) return 0;
  return parseDoubleOrNull(text) ?? 0;
}

const signed = (up: boolean, text: string) => `${up ? '+' : ''}${text}%`;

export type LivePrices = Pick<GlobalPriceService, 'getPrice' | 'getMarketState' | 'changePercents'>;

export interface PairRowFigures {
  readonly price: number;
  readonly priceText: string;
  readonly changeText: string;
  readonly up: boolean;
  /** The price the sparkline is drawn for. */
  readonly sparkPrice: number;
  readonly change: number;
}

/** The fallback figures of a pair: its market data's, else its own price and no change. */
export function pairFallbacks(pair: MarketPairSingleData): { price: number; changePercent: number } {
  const data = pair.marketData;
  return {
    price: numberOrZero(data === undefined ? pair.price : data.price),
    changePercent: data === undefined ? 0 : numberOrZero(data.percentChange1h),
  };
}

/** Whether the live market state of the symbol is closed. */
export function isMarketClosed(live: Pick<LivePrices, 'getMarketState'>, symbol: string): boolean {
  return live.getMarketState(symbol).toLowerCase() === MARKET_CLOSED;
}

export function pairRowFigures(pair: MarketPairSingleData, live: LivePrices): PairRowFigures {
  const symbol = pair.symbol;
  const fallback = pairFallbacks(pair);
  const price = live.getPrice(symbol, { fallback: fallback.price });
  // The server's symbol as it is: the map holds a change only when that is already the feed's symbol.
  const change = live.changePercents.get(symbol) ?? fallback.changePercent;
  const up = change >= 0;
  return {
    price,
    priceText:
      price > 0
        ? `$${toStringAsFixed(price, price < SMALL_PRICE ? 5 : 2)}`
        : `$${toStringAsFixed(fallback.price, 2)}`,
    changeText: signed(up, toStringAsFixed(change, 2)),
    up,
    sparkPrice: price > 0 ? price : fallback.price,
    change,
  };
}

export interface TopMoverFigures {
  readonly title: string;
  readonly priceText: string;
  readonly changeText: string;
  readonly up: boolean;
  readonly change: number;
  readonly sparkPrice: number;
}

export function topMoverFigures(entry: TopExchangesCoin): TopMoverFigures {
  const data = entry.coin?.marketData;
  const change = numberOrZero(data?.percentChange1h);
  const price = numberOrZero(data?.price);
  const up = data?.htmlClasses?.percentChange1h === UP_MARKER || change >= 0;
  const priceText = data?.price === undefined || data.price === NULL_TEXT ? '0.0' : data.price;
  return {
    title: `${entry.coin?.symbol ?? ''}/USD`,
    priceText: `$${StringConverter.formatNumber(priceText, { precision: price < SMALL_PRICE ? 4 : 2 })}`,
    // A rise marker beside a negative figure keeps the colour, but never prints "+-".
    changeText: signed(up && change >= 0, toStringAsFixed(change, 1)),
    up,
    change,
    sparkPrice: price > 0 ? price : TOP_MOVER_SPARK_PRICE,
  };
}
