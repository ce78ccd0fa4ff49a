/**
 * The candlestick chart drawn by the library: candles over a volume strip, prices in the market-price
 * format, local times, and the selected candle reported to the view. One instance lives as long as the
 * widget; each list either moves the last bars or is drawn anew.
 */
import { CandlestickSeries, HistogramSeries, createChart } from 'lightweight-charts';
import type {
  CandlestickData,
  DeepPartial,
  ChartOptions,
  MouseEventParams,
  Time,
  UTCTimestamp,
} from 'lightweight-charts';
import { APP_FONT_FAMILY } from '../../../../core/theme/app_theme';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import type { ChartPalette } from './trade_chart_colors';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from '../../../components/price/price_colors';
import {
  axisTimeText,
  candleBar,
  candleTimeText,
  chartPriceText,
  planCandleChange,
  visibleCandleRange,
  volumeBar,
} from './trade_chart_data';

const FONT_SIZE = 11;
const PRICE_LABELS_MIN_WIDTH = 48;
/** The volume strip takes the lowest fifth of the chart; the candles stay above it and below the badge. */
const VOLUME_MARGINS = { top: 0.8, bottom: 0 };
const CANDLE_MARGINS = { top: 0.15, bottom: 0.2 };
const VOLUME_SCALE_ID = 'volume';

export interface CandleChartDrawing {
  /** Draws the list: the last bars move when only they changed, any other list is drawn anew. */
  draw(candles: readonly Candle[]): void;
  applyTheme(palette: ChartPalette): void;
  remove(): void;
}

/** The candle under the finger, or null once the finger has left the candles. */
export type CandleSelection = (bar: CandlestickData<UTCTimestamp> | null) => void;

function themeOptions(palette: ChartPalette) {
  const crosshairLine = { color: palette.crosshair, labelBackgroundColor: palette.labelBackground };
  return {
    layout: { textColor: palette.text },
    grid: { horzLines: { color: palette.grid } },
    crosshair: { vertLine: crosshairLine, horzLine: crosshairLine },
  } satisfies DeepPartial<ChartOptions>;
}

function timeOf(time: Time): UTCTimestamp | null {
  return typeof time === 'number' ? (time as UTCTimestamp) : null;
}

export function createCandleChartDrawing(
  host: HTMLElement,
  palette: ChartPalette,
  onSelect: CandleSelection,
): CandleChartDrawing {
  const theme = themeOptions(palette);
  const chart = createChart(host, {
    autoSize: true,
    layout: {
      ...theme.layout,
      background: { color: 'transparent' },
      fontFamily: APP_FONT_FAMILY,
      fontSize: FONT_SIZE,
    },
    grid: { ...theme.grid, vertLines: { visible: false } },
    crosshair: theme.crosshair,
    rightPriceScale: {
      borderVisible: false,
      minimumWidth: PRICE_LABELS_MIN_WIDTH,
      scaleMargins: CANDLE_MARGINS,
    },
    timeScale: {
      borderVisible: false,
      timeVisible: true,
      secondsVisible: false,
      tickMarkFormatter: (time: Time) => {
        const seconds = timeOf(time);
        return seconds === null ? null : axisTimeText(seconds);
      },
    },
    localization: {
      priceFormatter: chartPriceText,
      // The library writes its time labels in UTC unless told otherwise.
      timeFormatter: (time: Time) => {
        const seconds = timeOf(time);
        return seconds === null ? '' : candleTimeText(seconds);
      },
    },
    // Pans sideways and pinches; an upward swipe still scrolls the terminal.
    handleScroll: { vertTouchDrag: false },
  });
  const candleSeries = chart.addSeries(CandlestickSeries, {
    upColor: PRICE_UP_COLOR,
    downColor: PRICE_DOWN_COLOR,
    borderUpColor: PRICE_UP_COLOR,
    borderDownColor: PRICE_DOWN_COLOR,
    wickUpColor: PRICE_UP_COLOR,
    wickDownColor: PRICE_DOWN_COLOR,
  });
  const volumeSeries = chart.addSeries(HistogramSeries, {
    color: palette.volume,
    priceFormat: { type: 'volume' },
    priceScaleId: VOLUME_SCALE_ID,
    lastValueVisible: false,
    priceLineVisible: false,
  });
  volumeSeries.priceScale().applyOptions({ scaleMargins: VOLUME_MARGINS });

  const onCrosshairMove = (param: MouseEventParams<Time>) => {
    const bar = param.point === undefined ? undefined : param.seriesData.get(candleSeries);
    onSelect(bar !== undefined && 'open' in bar ? (bar as CandlestickData<UTCTimestamp>) : null);
  };
  chart.subscribeCrosshairMove(onCrosshairMove);

  let drawn: readonly Candle[] = [];
  return {
    draw(candles) {
      const change = planCandleChange(drawn, candles);
      if (change.kind === 'setData') {
        candleSeries.setData(candles.map(candleBar));
        volumeSeries.setData(candles.map(volumeBar));
        chart.timeScale().setVisibleLogicalRange(visibleCandleRange(candles.length));
      } else if (change.kind === 'update') {
        for (const candle of candles.slice(change.from)) {
          candleSeries.update(candleBar(candle));
          volumeSeries.update(volumeBar(candle));
        }
      }
      drawn = candles;
    },
    applyTheme(next) {
      chart.applyOptions(themeOptions(next));
      volumeSeries.applyOptions({ color: next.volume });
    },
    remove() {
      chart.unsubscribeCrosshairMove(onCrosshairMove);
      chart.remove();
    },
  };
}
