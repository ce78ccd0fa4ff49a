/**
 * The trading terminal's live chart state and how one price tick moves it: the price text and its
 * direction, the line chart's closing prices and the candles, always as new lists.
 */
import { dartDoubleToString, parseDoubleOrNull, printfFixed } from '../../../core/utils/dart_number';
import { errorText } from '../../../core/utils/error_text';

/** One bar of the candlestick chart; `time` is the start of its interval in ms since the epoch. */
export interface Candle {
  readonly time: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  /** The ticks this candle received. */
  readonly volume: number;
}

export const INITIAL_TIMEFRAME = '1m';
const DEFAULT_INTERVAL_MS = 60_000;

export const TIMEFRAME_INTERVAL_MS: ReadonlyMap<string, number> = new Map([
  ['1m', 60_000],
  ['5m', 300_000],
  ['15m', 900_000],
  ['1h', 3_600_000],
  ['4h', 14_400_000],
  ['1D', 86_400_000],
  ['1W', 604_800_000],
]);

/** Small prices keep five decimals, the rest two. */
const FINE_PRICE_BELOW = 10;
const FINE_DECIMALS = 5;
const COARSE_DECIMALS = 2;

export function getTimeframeIntervalMs(timeframe: string): number {
  return TIMEFRAME_INTERVAL_MS.get(timeframe) ?? DEFAULT_INTERVAL_MS;
}

export interface TerminalLiveState {
  readonly lastPriceText: string;
  readonly isTickUp: boolean;
  readonly closePrices: readonly number[];
  readonly candles: readonly Candle[];
}

export const INITIAL_LIVE_STATE: TerminalLiveState = {
  lastPriceText: '0',
  isTickUp: true,
  closePrices: [],
  candles: [],
};

export interface TickContext {
  readonly timeframe: string;
  /** The device clock, in ms since the epoch. */
  readonly now: () => number;
}

export type TickOutcome =
  | { readonly kind: 'ignored' }
  /** The whole step went through: the controller takes the same text and direction. */
  | { readonly kind: 'moved'; readonly state: TerminalLiveState }
  /** The step failed part way: only the price text, in plain form, changed. */
  | { readonly kind: 'fallback'; readonly state: TerminalLiveState };

export function tickPriceText(price: number): string {
  return printfFixed(price, price < FINE_PRICE_BELOW ? FINE_DECIMALS : COARSE_DECIMALS);
}

/**
 * The candles after a tick at `price`. A new candle opens once the last one's interval has passed,
 * counted from the last candle's own start, so bars that a feed aligns elsewhere than on multiples of
 * the interval since the epoch (weekly bars from Mondays) are followed.
 */
export function candlesAfterTick(
  candles: readonly Candle[],
  price: number,
  intervalMs: number,
  now: number,
): readonly Candle[] {
  const last = candles.at(-1);
  if (last === undefined) return candles;
  if (now >= last.time + intervalMs) {
    const time = last.time + Math.floor((now - last.time) / intervalMs) * intervalMs;
    return [...candles, { time, open: last.close, high: price, low: price, close: price, volume: 1 }];
  }
  return [
    ...candles.slice(0, -1),
    {
      time: last.time,
      open: last.open,
      high: Math.max(last.high, price),
      low: Math.min(last.low, price),
      close: price,
      volume: last.volume + 1,
    },
  ];
}

/** The state after a tick whose mid price is `price`; a price not above 0 changes nothing. */
export function applyTick(state: TerminalLiveState, price: number, context: TickContext): TickOutcome {
  if (!(price > 0)) return { kind: 'ignored' };
  try {
    const isTickUp = price >= (parseDoubleOrNull(state.lastPriceText) ?? 0);
    const lastPriceText = tickPriceText(price);
    const closePrices =
      state.closePrices.length === 0 ? state.closePrices : [...state.closePrices.slice(0, -1), price];
    // Until the first candles arrive a tick moves only the price and the closing prices.
    const candles =
      state.candles.length === 0
        ? state.candles
        : candlesAfterTick(state.candles, price, getTimeframeIntervalMs(context.timeframe), context.now());
    return { kind: 'moved', state: { lastPriceText, isTickUp, closePrices, candles } };
  } catch (error) {
    console.log(`Terminal tick: ${errorText(error)}`);
    return { kind: 'fallback', state: { ...state, lastPriceText: dartDoubleToString(price) } };
  }
}
