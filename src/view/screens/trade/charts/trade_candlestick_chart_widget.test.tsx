/*
 * Runs the candlestick widget against a fake of the chart library that records charts, series,
 * options and data calls. The tests rerender the widget with new candles, loading flags or live
 * prices, then compare the recorded calls with the visible label, badge, spinner and overlay.
 * Telling a full redraw ("setData") from a moved bar ("update") is the point of many checks. The
 * list of fake charts is shared by the whole file, so each test starts with the harness's
 * preparation.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DARK_PALETTE, LIGHT_PALETTE } from '../../../../core/theme/my_color';
import { ThemeController } from '../../../../core/theme/theme_controller';
import { candlesAfterTick } from '../../../../data/controller/trade/terminal_live_state';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import { dataCalls, fakeCharts, moveCrosshair } from '../../../../test_support/fake_lightweight_charts';
import {
  afterAFrame,
  drawWidget,
  prepareChartTest,
  theOnlyChart,
} from '../../../../test_support/chart_widget_harness';
import { TradeCandlestickChartWidget } from './trade_candlestick_chart_widget';
import type { TradeCandlestickChartWidgetProps } from './trade_candlestick_chart_widget';

// The mock is hoisted above the imports, so the factory imports the fake itself instead of using a
// name from the top of the file.
vi.mock(
  'lightweight-charts',
  async () => (await import('../../../../test_support/fake_lightweight_charts')).fakeLightweightCharts,
);

const MINUTE = 60_000;
// 03:35 UTC on 3 March is 09:05 in the unit tests' zone (Asia/Kolkata).
const START = Date.UTC(2025, 2, 3, 3, 35);

/**
 * Candle i opens at 100 + i and closes at 101 + i, so the last of 100 closes at 200 and the label
 * and badge can be worked out by hand.
 */
function candles(count: number, interval = MINUTE): Candle[] {
  return Array.from({ length: count }, (_unused, i) => ({
    time: START + i * interval,
    open: 100 + i,
    high: 102 + i,
    low: 99 + i,
    close: 101 + i,
    volume: 5,
  }));
}

/**
 * One shared array: a rerender that leaves the candles alone passes the same reference.
 */
const HUNDRED = candles(100);
let themeController: ThemeController;

beforeEach(async () => {
  themeController = await prepareChartTest();
});

const DEFAULTS: TradeCandlestickChartWidgetProps = {
  candles: HUNDRED,
  isLoading: false,
  isPriceUp: true,
  livePrice: '0',
  symbol: 'BTC_USDT',
};

const drawChart = (change: Partial<TradeCandlestickChartWidgetProps> = {}) =>
  drawWidget(TradeCandlestickChartWidget, DEFAULTS, change);

/**
 * The drawing adds the candle series first and the volume series second; these indexes depend on
 * that order.
 */
const candleSeries = () => theOnlyChart().series[0];
const volumeSeries = () => theOnlyChart().series[1];

describe('the spinner and the chart', () => {
  it.each([
    ['loading', { isLoading: true }],
    ['with no candles', { candles: [] }],
  ])(
    'shows only a spinner in the trend colour while %s, and makes the hidden chart after its first frame',
    async (_case, change) => {
      // A falling price is passed so that the spinner must take the falling colour.
      const { container } = drawChart({ ...change, isPriceUp: false });

      const spinner = screen.getByRole('progressbar', { name: 'Loading chart' });
      expect(spinner.firstElementChild?.getAttribute('style')).toContain('#F6465D');
      expect(screen.queryByRole('img')).toBeNull();
      expect(screen.queryByText(/^Live \$/)).toBeNull();
      // The chart's place is already in the page but inert, so it can't be reached behind the
      // spinner.
      expect(container.querySelector('[inert]')).not.toBeNull();
      // Nothing is made during the first render; the chart waits for a frame.
      expect(fakeCharts).toEqual([]);

      await afterAFrame();
      // The chart now exists, yet no data call was made because there is nothing to draw.
      expect(dataCalls(candleSeries())).toEqual([]);
    },
  );

  it('draws candles that came before its chart was made at once, on a chart made then', () => {
    const { rerender } = drawChart({ isLoading: true });
    rerender({ isLoading: false });

    // No frame is awaited here: the arrival of candles makes the chart and draws them straight
    // away.
    expect(dataCalls(candleSeries())).toEqual(['setData 100']);
  });

  it('makes no chart when it goes before its first frame', async () => {
    const { unmount } = drawChart({ isLoading: true });
    // Unmounting comes before the frame, so the pending creation has to be cancelled; otherwise a
    // chart would appear with no widget to remove it.
    unmount();

    await afterAFrame();
    expect(fakeCharts).toEqual([]);
  });

  it('draws the candles with a label and the badge of the last close when there is no live price', () => {
    drawChart();

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      screen.getByRole('img', { name: 'Candlestick chart, 100 candles, last close $200.00' }),
    ).toBeTruthy();
    expect(screen.getByText('Live $200.00')).toBeTruthy();
    expect(dataCalls(candleSeries())).toEqual(['setData 100']);
    expect(dataCalls(volumeSeries())).toEqual(['setData 100']);
    // The view opens on the last 35 of the 100 candles, indexes 65 to 99, with half a bar of room
    // on each side.
    expect(theOnlyChart().visibleLogicalRanges).toEqual([{ from: 64.5, to: 99.5 }]);
  });

  it('puts the live price in the badge once there is one', () => {
    const { rerender } = drawChart({ livePrice: '9.87654' });
    // Below ten the price keeps five decimals, while 12 is shown with two.
    expect(screen.getByText('Live $9.87654')).toBeTruthy();
    rerender({ livePrice: '12' });
    expect(screen.getByText('Live $12.00')).toBeTruthy();
  });
});

describe('live ticks and timeframes', () => {
  it('moves the last candle or opens one on a tick, and draws anew only when a timeframe arrives', () => {
    const { rerender } = drawChart();
    const lastTime = HUNDRED[99]!.time;

    // Ten seconds into the last candle's minute, so the tick changes that candle and adds none.
    const moved = candlesAfterTick(HUNDRED, 201.5, MINUTE, lastTime + 10_000);
    rerender({ candles: moved });
    // At 61 seconds the minute is over, so the tick opens candle 101.
    const opened = candlesAfterTick(moved, 202, MINUTE, lastTime + MINUTE + 1_000);
    rerender({ candles: opened });
    // Only the live price changes here; the three calls expected below show that the series are
    // left alone.
    rerender({ candles: opened, livePrice: '202' });

    // Candles carry milliseconds and the library takes seconds, so one minute later is 60 more.
    const lastSeconds = lastTime / 1000;
    expect(dataCalls(candleSeries())).toEqual([
      'setData 100',
      `update ${lastSeconds}`,
      `update ${lastSeconds + 60}`,
    ]);
    expect(dataCalls(volumeSeries())).toEqual(dataCalls(candleSeries()));
    // A candle opened by a single tick has a volume of 1, unlike the 5 of the prepared ones.
    expect(volumeSeries()?.calls.at(-1)).toEqual({
      method: 'update',
      bar: { time: lastSeconds + 60, value: 1 },
    });
    expect(
      screen.getByRole('img', { name: 'Candlestick chart, 101 candles, last close $202.00' }),
    ).toBeTruthy();

    // A switch: the spinner while it loads, the same chart kept, then the new list drawn anew.
    rerender({ candles: opened, isLoading: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A tick that lands while the new timeframe loads must not be drawn; it would show up as a
    // fourth call.
    rerender({ candles: candlesAfterTick(opened, 203, MINUTE, lastTime + MINUTE + 2_000), isLoading: true });
    // Daily candles this time, and fewer of them, so the old bars can't be moved into place and
    // the list is set whole.
    rerender({ candles: candles(90, 86_400_000), isLoading: false });

    expect(dataCalls(candleSeries()).slice(3)).toEqual(['setData 90']);
    // The same 35-candle window at the new length: 90 − 35.5 = 54.5 up to 89.5.
    expect(theOnlyChart().visibleLogicalRanges.at(-1)).toEqual({ from: 54.5, to: 89.5 });
    expect(screen.getByRole('img', { name: /90 candles/ })).toBeTruthy();
  });

  it('keeps one live chart under the doubled effects of development, and removes it on unmount', () => {
    const { unmount } = render(
      <StrictMode>
        <TradeCandlestickChartWidget {...DEFAULTS} />
      </StrictMode>,
    );
    // Strict mode may make a chart and drop it again, so only those not removed are counted.
    const live = fakeCharts.filter((chart) => !chart.removed);
    expect(live).toHaveLength(1);
    expect(dataCalls(live[0]!.series[0])).toEqual(['setData 100']);

    unmount();
    expect(fakeCharts.every((chart) => chart.removed)).toBe(true);
    // Removal also has to take the crosshair handler off, on the charts dropped early as well.
    expect(fakeCharts.every((chart) => chart.crosshairHandlers.length === 0)).toBe(true);
  });
});

describe('the library settings', () => {
  it('draws prices in the market-price format and times in the local zone', () => {
    drawChart();
    // The first options entry is what the chart was created with; later entries come from
    // applyOptions.
    const options = theOnlyChart().options[0] as {
      autoSize: boolean;
      localization: { priceFormatter: (price: number) => string; timeFormatter: (time: number) => string };
      timeScale: { tickMarkFormatter: (time: number) => string | null };
      rightPriceScale: { minimumWidth: number };
      layout: { attributionLogo?: boolean };
    };
    const seconds = START / 1000;

    expect(options.autoSize).toBe(true);
    // Two decimals for a large price and five for one below ten; the digits beyond the fifth are
    // cut, not rounded, since 9.87654321 gives 9.87654.
    expect(options.localization.priceFormatter(65012.3)).toBe('65012.30');
    expect(options.localization.priceFormatter(9.87654321)).toBe('9.87654');
    // The crosshair label carries the date as well, the axis only the time.
    expect(options.localization.timeFormatter(seconds)).toBe('3/3 09:05');
    expect(options.timeScale.tickMarkFormatter(seconds)).toBe('09:05');
    expect(options.rightPriceScale.minimumWidth).toBe(48);
    // The library's attribution logo is its licence's credit: it stays on.
    expect(options.layout.attributionLogo).toBeUndefined();
  });

  it('colours rising and falling candles and keeps the volume in the lowest fifth', () => {
    drawChart();
    expect(candleSeries()?.kind).toBe('Candlestick');
    expect(candleSeries()?.options[0]).toMatchObject({ upColor: '#0ECB81', downColor: '#F6465D' });
    expect(volumeSeries()?.kind).toBe('Histogram');
    // A top margin of 0.8 leaves the strip the last 20 % of the height.
    expect(volumeSeries()?.priceScaleOptions).toEqual([{ scaleMargins: { top: 0.8, bottom: 0 } }]);
  });

  it('takes a theme switch through applyOptions on the same chart', async () => {
    // Set before the render, so the chart is created dark and the toggle must lead to the light
    // palette.
    themeController.darkTheme = true;
    drawChart();
    // Reads the newest options each time, so the same helper serves before and after the switch.
    const textColor = () =>
      (theOnlyChart().options.at(-1) as { layout: { textColor: string } }).layout.textColor;
    expect(textColor()).toBe(DARK_PALETTE.secondaryText);

    await act(() => themeController.toggleTheme());

    expect(textColor()).toBe(LIGHT_PALETTE.secondaryText);
    expect(volumeSeries()?.options.at(-1)).toEqual({ color: 'rgba(15, 23, 42, 0.22)' });
    // Still the one data call from the first draw: a theme change recolours without setting the
    // data again.
    expect(dataCalls(candleSeries())).toEqual(['setData 100']);
  });
});

describe('the selected candle', () => {
  it('lists time and prices while a finger is on a candle, and hides once it lifts', () => {
    const { container } = drawChart();
    const overlay = container.querySelector('dl');
    expect(overlay?.hidden).toBe(true);

    // The bar has the library's shape, with time in seconds; its prices fall on both sides of ten
    // to show both formats.
    const bar = { time: START / 1000, open: 9.5, high: 10, low: 9.25, close: 65012.3 };
    // Key 0 stands for the candle series, the first one added to the chart.
    act(() => moveCrosshair(theOnlyChart(), { x: 20, y: 40 }, new Map([[0, bar]])));

    expect(overlay?.hidden).toBe(false);
    expect([...(overlay?.querySelectorAll('dt, dd') ?? [])].map((cell) => cell.textContent)).toEqual([
      'Time',
      '3/3 09:05',
      'Open',
      '$9.50000',
      'High',
      '$10.00',
      'Low',
      '$9.25000',
      'Close',
      '$65012.30',
    ]);

    // With no point the drawing reports null as the selection, and that hides the list.
    act(() => moveCrosshair(theOnlyChart(), undefined));
    expect(overlay?.hidden).toBe(true);
  });
});
