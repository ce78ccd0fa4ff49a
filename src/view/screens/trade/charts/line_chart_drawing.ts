/**
 * The line chart of closing prices drawn by the library: a curved line in the trend colour over a fading
 * area, with no axes, grid or border, between 0.2 % below the lowest and above the highest close. The
 * library has no setting for a curve's smoothness or an animated change: it keeps its own curve and
 * redraws at once.
 */
import { AreaSeries, CrosshairMode, LineStyle, LineType, createChart } from 'lightweight-charts';
import type { AutoscaleInfo, DeepPartial, ChartOptions, MouseEventParams, Time } from 'lightweight-charts';
import type { ChartPalette } from './trade_chart_colors';
import { areaFill } from './trade_chart_colors';
import { lineChartRange, linePoint, linePoints, planLineChange } from './trade_chart_data';

const LINE_WIDTH = 2;
const MARKER_RADIUS = 4;
const MARKER_RING_WIDTH = 2;

export interface LineChartDrawing {
  /** Draws the closes: the last point moves when only it changed, any other list is drawn anew. */
  draw(closePrices: readonly number[]): void;
  applyColors(palette: ChartPalette, trend: string): void;
  remove(): void;
}

/** The touched point, where it stands inside the chart, or null once the finger has left the line. */
export type LinePointSelection = (point: { x: number; y: number; price: number } | null) => void;

function crosshairOptions(trend: string) {
  return {
    crosshair: {
      vertLine: { color: trend, width: 1, style: LineStyle.Solid, labelVisible: false },
    },
  } satisfies DeepPartial<ChartOptions>;
}

function seriesColors(palette: ChartPalette, trend: string) {
  return {
    lineColor: trend,
    ...areaFill(trend),
    crosshairMarkerBorderColor: trend,
    crosshairMarkerBackgroundColor: palette.strongText,
  };
}

export function createLineChartDrawing(
  host: HTMLElement,
  palette: ChartPalette,
  trend: string,
  onSelect: LinePointSelection,
): LineChartDrawing {
  const crosshair = crosshairOptions(trend).crosshair;
  const chart = createChart(host, {
    autoSize: true,
    // No text is drawn, but the attribution logo picks its light or dark form from the text colour.
    layout: { background: { color: 'transparent' }, textColor: palette.text },
    grid: { vertLines: { visible: false }, horzLines: { visible: false } },
    leftPriceScale: { visible: false },
    rightPriceScale: { visible: false },
    // The closes stretch over the whole width, also after the screen resizes.
    timeScale: { visible: false, lockVisibleTimeRangeOnResize: true },
    crosshair: {
      mode: CrosshairMode.Magnet,
      vertLine: crosshair.vertLine,
      horzLine: { visible: false, labelVisible: false },
    },
    handleScroll: false,
    handleScale: false,
  });

  let drawn: readonly number[] = [];
  const series = chart.addSeries(AreaSeries, {
    lineType: LineType.Curved,
    lineWidth: LINE_WIDTH,
    priceLineVisible: false,
    lastValueVisible: false,
    crosshairMarkerRadius: MARKER_RADIUS,
    crosshairMarkerBorderWidth: MARKER_RING_WIDTH,
    ...seriesColors(palette, trend),
    autoscaleInfoProvider: (): AutoscaleInfo | null => {
      const range = lineChartRange(drawn);
      return range === null ? null : { priceRange: { minValue: range.minValue, maxValue: range.maxValue } };
    },
  });

  const onCrosshairMove = (param: MouseEventParams<Time>) => {
    const data = param.point === undefined ? undefined : param.seriesData.get(series);
    const price = data !== undefined && 'value' in data ? data.value : undefined;
    const y = typeof price === 'number' ? series.priceToCoordinate(price) : null;
    onSelect(
      param.point === undefined || typeof price !== 'number' || y === null
        ? null
        : { x: param.point.x, y, price },
    );
  };
  chart.subscribeCrosshairMove(onCrosshairMove);

  return {
    draw(closePrices) {
      const change = planLineChange(drawn, closePrices);
      const grown = closePrices.length > drawn.length;
      // The range reads the closes being drawn.
      drawn = closePrices;
      if (change.kind === 'keep') return;
      if (change.kind === 'setData') series.setData(linePoints(closePrices));
      else {
        closePrices
          .slice(change.from)
          .forEach((close, offset) => series.update(linePoint(close, change.from + offset)));
      }
      if (change.kind === 'setData' || grown) chart.timeScale().fitContent();
    },
    applyColors(nextPalette, nextTrend) {
      chart.applyOptions({ layout: { textColor: nextPalette.text }, ...crosshairOptions(nextTrend) });
      series.applyOptions(seriesColors(nextPalette, nextTrend));
    },
    remove() {
      chart.unsubscribeCrosshairMove(onCrosshairMove);
      chart.remove();
    },
  };
}
