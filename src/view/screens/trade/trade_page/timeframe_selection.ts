/**
 * The terminal's timeframe choice: the feed interval and bar count of each pill, and the load that puts
 * a timeframe's closing prices and candles on the charts.
 */
import { parseDoubleOrNull } from '../../../../core/utils/dart_number';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import type { BiquoteCandle } from '../../../../data/services/biquote/biquote_candle';
import type { BiquotePriceService } from '../../../../data/services/biquote/biquote_price_service';
import { BiquoteSymbolHelper } from '../../../../data/services/biquote/biquote_symbol_helper';

export const TIMEFRAME_PILLS = ['1m', '5m', '15m', '1h', '4h', '1D', '1W'] as const;

/** What the feed is asked for: its interval name and how many bars. */
export interface FeedBars {
  readonly interval: string;
  readonly limit: number;
}

const DEFAULT_FEED_BARS: FeedBars = { interval: '1m', limit: 100 };

const FEED_BARS: ReadonlyMap<string, FeedBars> = new Map([
  ['1m', { interval: '1m', limit: 100 }],
  ['5m', { interval: '5m', limit: 100 }],
  ['15m', { interval: '15m', limit: 96 }],
  ['1h', { interval: '1h', limit: 100 }],
  ['4h', { interval: '4h', limit: 90 }],
  ['1D', { interval: '1d', limit: 90 }],
  ['1W', { interval: '1w', limit: 52 }],
]);

export function feedBarsOf(timeframe: string): FeedBars {
  return FEED_BARS.get(timeframe) ?? DEFAULT_FEED_BARS;
}

export type CandleFeed = Pick<BiquotePriceService, 'fetchKlines' | 'fetchCandleDataKlines'>;

export interface ChartLists {
  readonly closePrices: readonly number[];
  readonly candles: readonly Candle[];
}

/**
 * The fetched lists as the charts take them; a displayed price above 0 becomes the last close and closes
 * the last candle, widening its high and low, since the bars lag the ticks the screen has shown.
 */
export function chartListsAt(
  closePrices: readonly number[],
  bars: readonly BiquoteCandle[],
  displayedPrice: string,
): ChartLists {
  const candles = bars.map(({ openTime, open, high, low, close, volume }) => ({
    time: openTime,
    open,
    high,
    low,
    close,
    volume,
  }));
  const price = parseDoubleOrNull(displayedPrice) ?? 0;
  const last = candles.at(-1);
  if (!(price > 0)) return { closePrices: [...closePrices], candles };
  return {
    closePrices: closePrices.length === 0 ? [] : [...closePrices.slice(0, -1), price],
    candles:
      last === undefined
        ? candles
        : [
            ...candles.slice(0, -1),
            { ...last, close: price, high: Math.max(price, last.high), low: Math.min(price, last.low) },
          ],
  };
}

/** What the choice reads and writes of the terminal's screen state. */
export interface TimeframeScreen {
  /** The symbol the charts follow now: the route's until a pair is adopted, then the pair's. */
  symbol(): string;
  selectedTimeframe(): string;
  /** The price text the screen shows now. */
  displayedPrice(): string;
  isShown(): boolean;
  setSelectedTimeframe(timeframe: string): void;
  setChartLoading(isLoading: boolean): void;
  setChartLists(closePrices: readonly number[], candles: readonly Candle[]): void;
}

const feedSymbolOf = (symbol: string) => BiquoteSymbolHelper.toBiquoteSymbol(symbol);

export class TimeframeSelection {
  /** Counts the loads started; only the newest may reach the charts. */
  private newestLoad = 0;
  /** The feed symbol of the newest load; none before the first. */
  private loadedFeedSymbol: string | undefined = undefined;

  constructor(
    private readonly feed: CandleFeed,
    private readonly screen: TimeframeScreen,
  ) {}

  /** A pill's tap; the selected pill asks for nothing. */
  readonly onPillTap = (timeframe: string): void => {
    if (timeframe === this.screen.selectedTimeframe()) return;
    void this.onTimeframeSelected(timeframe);
  };

  /** The charts' symbol may have moved to an adopted pair: its bars replace the route symbol's. */
  readonly onSymbolChanged = (): void => {
    if (this.loadedFeedSymbol === undefined || this.loadedFeedSymbol === feedSymbolOf(this.screen.symbol())) {
      return;
    }
    void this.onTimeframeSelected(this.screen.selectedTimeframe());
  };

  readonly onTimeframeSelected = async (timeframe: string): Promise<void> => {
    const load = ++this.newestLoad;
    this.screen.setSelectedTimeframe(timeframe);
    this.screen.setChartLoading(true);
    const symbol = this.screen.symbol();
    this.loadedFeedSymbol = feedSymbolOf(symbol);
    const { interval, limit } = feedBarsOf(timeframe);
    const closePrices = await this.feed.fetchKlines(symbol, interval, limit);
    const bars = await this.feed.fetchCandleDataKlines(symbol, interval, limit);
    // A later choice owns the charts: an earlier reply would show one timeframe's bars under another's pill.
    if (!this.screen.isShown() || load !== this.newestLoad) return;
    const lists = chartListsAt(closePrices, bars, this.screen.displayedPrice());
    this.screen.setChartLists(lists.closePrices, lists.candles);
    this.screen.setChartLoading(false);
  };
}
