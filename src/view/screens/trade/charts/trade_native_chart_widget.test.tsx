/*
 * Drives the closing-price line chart against a fake of the charts library, so the tests assert on
 * the calls and options that reach the library. Each test draws the widget from `DEFAULTS` with a
 * few props changed, then rerenders, toggles the theme or moves the crosshair. The chart, its
 * series and its recorded calls are read back through `theOnlyChart`, which the helpers below
 * build on.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DARK_PALETTE, LIGHT_PALETTE } from '../../../../core/theme/my_color';
import { ThemeController } from '../../../../core/theme/theme_controller';
import { dataCalls, fakeCharts, moveCrosshair } from '../../../../test_support/fake_lightweight_charts';
import {
  afterAFrame,
  drawWidget,
  prepareChartTest,
  theOnlyChart,
} from '../../../../test_support/chart_widget_harness';
import { TradeNativeChartWidget } from './trade_native_chart_widget';
import type { TradeNativeChartWidgetProps } from './trade_native_chart_widget';

// Vitest lifts this call above the imports, so the widget already gets the fake when it loads. The
// factory imports the fake itself because the file's static imports are not ready at that point.
vi.mock(
  'lightweight-charts',
  async () => (await import('../../../../test_support/fake_lightweight_charts')).fakeLightweightCharts,
);

/**
 * The last close is also the lowest and the highest sits in the middle, so the last price and the
 * two bounds cannot be mistaken for the first or last entry.
 */
const CLOSES = [100, 101, 99];
let themeController: ThemeController;

beforeEach(async () => {
  themeController = await prepareChartTest();
});

const DEFAULTS: TradeNativeChartWidgetProps = {
  closePrices: CLOSES,
  isPriceUp: true,
  isLoading: false,
  livePrice: '0',
  symbol: 'BTC_USDT',
};

const drawChart = (change: Partial<TradeNativeChartWidgetProps> = {}) =>
  drawWidget(TradeNativeChartWidget, DEFAULTS, change);

const areaSeries = () => theOnlyChart().series[0];

type AreaOptions = {
  lineColor: string;
  topColor: string;
  bottomColor: string;
  crosshairMarkerBackgroundColor: string;
  autoscaleInfoProvider: () => { priceRange: { minValue: number; maxValue: number } } | null;
};
/**
 * Merges the recorded option objects in order, a later one overriding an earlier one, which gives
 * the options in force now. Without a series the result is an empty object.
 */
const seriesOptions = () => Object.assign({}, ...(areaSeries()?.options ?? [])) as AreaOptions;

describe('the line chart', () => {
  it('shows only a spinner in the trend colour while loading, then the line with its label and badge', () => {
    const { rerender } = drawChart({ isLoading: true, isPriceUp: false });
    expect(screen.getByRole('progressbar', { name: 'Loading chart' }).innerHTML).toContain('#F6465D');
    expect(screen.queryByRole('img')).toBeNull();
    // With nothing to draw, the chart waits for the first frame to pass, so none exists yet.
    expect(fakeCharts).toEqual([]);

    rerender({ isLoading: false });

    expect(screen.getByRole('img', { name: 'Line chart, 3 closing prices, last close $99.00' })).toBeTruthy();
    expect(screen.getByText('Live $99.00')).toBeTruthy();
    expect(dataCalls(areaSeries())).toEqual(['setData 3']);
    // The time of a point is its index in the list, not a clock time.
    expect(areaSeries()?.calls[0]).toEqual({
      method: 'setData',
      data: [
        { time: 0, value: 100 },
        { time: 1, value: 101 },
        { time: 2, value: 99 },
      ],
    });
    expect(theOnlyChart().fitContentCalls).toBe(1);
  });

  it('spans 0.2 % below the lowest and above the highest close of what it draws', () => {
    const { rerender } = drawChart();
    const range = () => seriesOptions().autoscaleInfoProvider()?.priceRange;
    expect(range()?.minValue).toBeCloseTo(98.802, 9);
    expect(range()?.maxValue).toBeCloseTo(101.202, 9);

    // A flat line still gets a range with height: 5 × 0.998 = 4.99 and 5 × 1.002 = 5.01.
    rerender({ closePrices: [5, 5] });
    expect(range()?.minValue).toBeCloseTo(4.99, 9);
    expect(range()?.maxValue).toBeCloseTo(5.01, 9);
  });

  it('moves its last point on a tick and draws a new timeframe anew', () => {
    const { rerender } = drawChart();
    rerender({ closePrices: [100, 101, 98.5], livePrice: '98.5' });
    // Going from 3 points to 90 replaces the data and fits the view a second time; the tick before
    // it did neither.
    rerender({ closePrices: Array.from({ length: 90 }, (_unused, i) => 50 + i) });

    expect(dataCalls(areaSeries())).toEqual(['setData 3', 'update 2', 'setData 90']);
    expect(areaSeries()?.calls[1]).toEqual({ method: 'update', bar: { time: 2, value: 98.5 } });
    expect(theOnlyChart().fitContentCalls).toBe(2);
  });

  it('draws in the trend colour with a fading area, and follows the trend and the theme on the same chart', async () => {
    const { rerender } = drawChart();
    expect(seriesOptions()).toMatchObject({
      lineColor: '#0ECB81',
      topColor: 'rgba(14, 203, 129, 0.25)',
      bottomColor: 'rgba(14, 203, 129, 0)',
      crosshairMarkerBackgroundColor: DARK_PALETTE.primaryText,
    });

    rerender({ isPriceUp: false });
    expect(seriesOptions()).toMatchObject({ lineColor: '#F6465D', topColor: 'rgba(246, 70, 93, 0.25)' });

    await act(() => themeController.toggleTheme());
    expect(seriesOptions()).toMatchObject({
      lineColor: '#F6465D',
      crosshairMarkerBackgroundColor: LIGHT_PALETTE.primaryText,
    });
    // One `setData` in total: recolouring leaves the data alone.
    expect(dataCalls(areaSeries())).toEqual(['setData 3']);
  });

  it('takes the trend of its time when its chart is made after the first frame', async () => {
    const { rerender } = drawChart({ isLoading: true, isPriceUp: true });
    // The creating callback is kept from the first render, with the rising colour. The falling one
    // can only arrive through the `applyColors` call that follows a late creation.
    rerender({ isPriceUp: false });

    await afterAFrame();
    expect(seriesOptions()).toMatchObject({ lineColor: '#F6465D' });
    expect(dataCalls(areaSeries())).toEqual([]);
  });

  it('shows the touched price above the point, and removes the chart on unmount', () => {
    const { container, unmount } = drawChart();
    // Found while still hidden, since the selector would no longer match once the tooltip shows.
    const tooltip = container.querySelector('p[hidden]');
    expect(tooltip).not.toBeNull();

    // The pointer is at y 400, but the tooltip takes its height from the price: 1000 - 9.87654 =
    // 990.12346.
    act(() => moveCrosshair(theOnlyChart(), { x: 30, y: 400 }, new Map([[0, { time: 1, value: 9.87654 }]])));
    expect(tooltip?.hasAttribute('hidden')).toBe(false);
    expect(tooltip?.textContent).toBe('$9.87654');
    // The fake library puts a price p at 1000 - p.
    expect((tooltip as HTMLElement).style.transform).toContain('990.12346px');

    act(() => moveCrosshair(theOnlyChart(), undefined));
    expect(tooltip?.hasAttribute('hidden')).toBe(true);

    unmount();
    expect(theOnlyChart().removed).toBe(true);
  });
});
