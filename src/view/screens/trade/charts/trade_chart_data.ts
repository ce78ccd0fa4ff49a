/**
 * What the terminal's two charts draw, prepared from the screen state's lists: the library's bars, the
 * choice between moving the last bar and drawing the list anew, the line chart's price range, and every
 * text the charts show.
 */
import type { CandlestickData, HistogramData, LineData, UTCTimestamp } from 'lightweight-charts';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import { MyUtils } from '../../../../core/helper/my_utils';
import { parseDoubleOrNull } from '../../../../core/utils/dart_number';

/** Candles in view after each new list; the user zooms and pans from there. */
export const VISIBLE_CANDLES = 35;
/** The line chart's margin above its highest and below its lowest close, as a share of each. */
const LINE_RANGE_MARGIN = 0.002;
const LINE_RANGE_STEPS = 5;
// Half a bar on either side, so the first and the last candle in view are drawn whole.
const HALF_BAR = 0.5;

/** The library counts time in whole seconds; the feed's candles start at a millisecond. */
export function chartTime(timeMs: number): UTCTimestamp {
  return Math.floor(timeMs / 1000) as UTCTimestamp;
}

/**
 * The candles the library can draw: finite prices, each later than the one before. The library refuses a
 * whole list with a bar out of order, so one bad bar from a feed drops alone.
 */
export function drawableCandles(candles: readonly Candle[]): readonly Candle[] {
  const drawable: Candle[] = [];
  for (const candle of candles) {
    const prices = [candle.open, candle.high, candle.low, candle.close, candle.volume];
    if (!prices.every(Number.isFinite)) continue;
    const previous = drawable.at(-1);
    if (previous !== undefined && chartTime(candle.time) <= chartTime(previous.time)) continue;
    drawable.push(candle);
  }
  return drawable;
}

export function candleBar(candle: Candle): CandlestickData<UTCTimestamp> {
  const { open, high, low, close } = candle;
  return { time: chartTime(candle.time), open, high, low, close };
}

export function volumeBar(candle: Candle): HistogramData<UTCTimestamp> {
  return { time: chartTime(candle.time), value: candle.volume };
}

/** The line chart's i-th close stands at time i: its time axis is hidden, only the order counts. */
export function linePoints(closePrices: readonly number[]): LineData<UTCTimestamp>[] {
  return closePrices.map((value, index) => linePoint(value, index));
}

export function linePoint(value: number, index: number): LineData<UTCTimestamp> {
  return { time: index as UTCTimestamp, value };
}

/**
 * How a drawn list becomes the next one: a live tick moves the last bar or opens one more, which the
 * library takes as `update` from `from` on; any other list (a timeframe's candles) is drawn anew.
 */
export type SeriesChange =
  | { readonly kind: 'keep' }
  | { readonly kind: 'update'; readonly from: number }
  | { readonly kind: 'setData' };

const KEEP: SeriesChange = { kind: 'keep' };
const SET_DATA: SeriesChange = { kind: 'setData' };

/**
 * `keyOf` gives an entry's place on the time axis (an update may only move the last place or add a later
 * one), `isSame` whether two entries draw alike.
 */
export function planSeriesChange<T>(
  drawn: readonly T[],
  next: readonly T[],
  keyOf: (entry: T, index: number) => number,
  isSame: (a: T, b: T) => boolean,
): SeriesChange {
  if (drawn.length === 0) return next.length === 0 ? KEEP : SET_DATA;
  const grown = next.length - drawn.length;
  if (grown !== 0 && grown !== 1) return SET_DATA;
  const last = drawn.length - 1;
  for (let index = 0; index < last; index++) {
    if (!isSame(drawn[index] as T, next[index] as T)) return SET_DATA;
  }
  const drawnLast = drawn[last] as T;
  const nextAtLast = next[last] as T;
  if (keyOf(nextAtLast, last) !== keyOf(drawnLast, last)) return SET_DATA;
  if (grown === 1 && !(keyOf(next[last + 1] as T, last + 1) > keyOf(nextAtLast, last))) return SET_DATA;
  if (!isSame(drawnLast, nextAtLast)) return { kind: 'update', from: last };
  return grown === 1 ? { kind: 'update', from: last + 1 } : KEEP;
}

const sameCandle = (a: Candle, b: Candle): boolean =>
  a === b ||
  (a.time === b.time &&
    a.open === b.open &&
    a.high === b.high &&
    a.low === b.low &&
    a.close === b.close &&
    a.volume === b.volume);

export function planCandleChange(drawn: readonly Candle[], next: readonly Candle[]): SeriesChange {
  return planSeriesChange(drawn, next, (candle) => chartTime(candle.time), sameCandle);
}

export function planLineChange(drawn: readonly number[], next: readonly number[]): SeriesChange {
  return planSeriesChange(drawn, next, (_close, index) => index, Object.is);
}

/** The logical range that shows the last `VISIBLE_CANDLES` of `count` candles. */
export function visibleCandleRange(count: number): { from: number; to: number } {
  return { from: count - VISIBLE_CANDLES - HALF_BAR, to: count - 1 + HALF_BAR };
}

export interface LineChartRange {
  readonly minValue: number;
  readonly maxValue: number;
  /** The step between horizontal grid lines, which the line chart draws transparent. */
  readonly interval: number;
}

/** From 0.2 % below the lowest close to 0.2 % above the highest, so a flat line sits in the middle. */
export function lineChartRange(closePrices: readonly number[]): LineChartRange | null {
  if (closePrices.length === 0) return null;
  const lowest = Math.min(...closePrices);
  const highest = Math.max(...closePrices);
  const minValue = lowest - lowest * LINE_RANGE_MARGIN;
  const maxValue = highest + highest * LINE_RANGE_MARGIN;
  const spread = maxValue - minValue;
  return { minValue, maxValue, interval: spread > 0 ? spread / LINE_RANGE_STEPS : 1 };
}

export function chartPriceText(price: number): string {
  return MyUtils.formatMarketPrice(price);
}

/** The badge shows the live price once there is one, the last close until then. */
export function liveBadgeText(livePrice: number, lastClose: number | undefined): string {
  return `Live $${chartPriceText(livePrice > 0 ? livePrice : (lastClose ?? 0))}`;
}

/** The screen state keeps the live price as text; anything that is not a number counts as none. */
export function livePriceOf(livePriceText: string): number {
  return parseDoubleOrNull(livePriceText) ?? 0;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm" in the device's time zone, under each tick of the candle chart's time axis. */
export function axisTimeText(time: UTCTimestamp): string {
  const date = new Date(time * 1000);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "M/D HH:mm" in the device's time zone: the selected candle's time. */
export function candleTimeText(time: UTCTimestamp): string {
  const date = new Date(time * 1000);
  return `${date.getMonth() + 1}/${date.getDate()} ${axisTimeText(time)}`;
}

export interface OverlayRow {
  readonly label: 'Time' | 'Open' | 'High' | 'Low' | 'Close';
  readonly value: string;
}

export const OVERLAY_LABELS: readonly OverlayRow['label'][] = ['Time', 'Open', 'High', 'Low', 'Close'];

/** The five rows the candle chart lists for the candle under the finger. */
export function overlayRows(bar: CandlestickData<UTCTimestamp>): readonly OverlayRow[] {
  const price = (value: number) => `$${chartPriceText(value)}`;
  return [
    { label: 'Time', value: candleTimeText(bar.time) },
    { label: 'Open', value: price(bar.open) },
    { label: 'High', value: price(bar.high) },
    { label: 'Low', value: price(bar.low) },
    { label: 'Close', value: price(bar.close) },
  ];
}

/** The market-price text with its thousands grouped, for what screen readers say. */
function spokenPrice(price: number): string {
  const [whole = '', fraction] = chartPriceText(price).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `$${fraction === undefined ? grouped : `${grouped}.${fraction}`}`;
}

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export function candleChartLabel(candles: readonly Candle[]): string {
  const last = candles.at(-1);
  const count = counted(candles.length, 'candle', 'candles');
  return last === undefined
    ? `Candlestick chart, ${count}`
    : `Candlestick chart, ${count}, last close ${spokenPrice(last.close)}`;
}

export function lineChartLabel(closePrices: readonly number[]): string {
  const last = closePrices.at(-1);
  const count = counted(closePrices.length, 'closing price', 'closing prices');
  return last === undefined
    ? `Line chart, ${count}`
    : `Line chart, ${count}, last close ${spokenPrice(last)}`;
}
