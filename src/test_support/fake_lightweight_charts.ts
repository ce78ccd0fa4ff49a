/**
 * A stand-in for the chart library, which draws on a canvas that happy-dom cannot paint: it records
 * what the charts ask of it. A test hands it to `vi.mock('lightweight-charts', ...)`.
 */

export interface FakeSeries {
  readonly kind: string;
  /** What `addSeries` returned, the key of the crosshair's series data. */
  api: unknown;
  /** The options it was added with, then each `applyOptions`. */
  readonly options: Record<string, unknown>[];
  readonly priceScaleOptions: Record<string, unknown>[];
  /** Every call that changed its data, in order. */
  readonly calls: ({ method: 'setData'; data: unknown[] } | { method: 'update'; bar: unknown })[];
}

export interface FakeChart {
  readonly host: HTMLElement;
  /** The options it was made with, then each `applyOptions`. */
  readonly options: Record<string, unknown>[];
  readonly series: FakeSeries[];
  readonly visibleLogicalRanges: { from: number; to: number }[];
  fitContentCalls: number;
  crosshairHandlers: ((param: unknown) => void)[];
  removed: boolean;
}

/** Every chart made since the last `resetFakeCharts`, oldest first. */
export const fakeCharts: FakeChart[] = [];

export function resetFakeCharts(): void {
  fakeCharts.length = 0;
}

/** The series' data calls, as "setData 3" (the list's length) or "update <time>". */
export function dataCalls(series: FakeSeries | undefined): string[] {
  return (series?.calls ?? []).map((call) =>
    call.method === 'setData'
      ? `setData ${call.data.length}`
      : `update ${String((call.bar as { time: number }).time)}`,
  );
}

function seriesKind(name: string) {
  return { kind: name };
}

function createChart(host: HTMLElement, options: Record<string, unknown> = {}) {
  const chart: FakeChart = {
    host,
    options: [options],
    series: [],
    visibleLogicalRanges: [],
    fitContentCalls: 0,
    crosshairHandlers: [],
    removed: false,
  };
  fakeCharts.push(chart);
  return {
    addSeries(definition: { kind: string }, seriesOptions: Record<string, unknown> = {}) {
      const series: FakeSeries = {
        kind: definition.kind,
        api: null,
        options: [seriesOptions],
        priceScaleOptions: [],
        calls: [],
      };
      series.api = {
        setData: (data: unknown[]) => series.calls.push({ method: 'setData', data }),
        update: (bar: unknown) => series.calls.push({ method: 'update', bar }),
        applyOptions: (next: Record<string, unknown>) => series.options.push(next),
        priceScale: () => ({
          applyOptions: (next: Record<string, unknown>) => series.priceScaleOptions.push(next),
        }),
        // One pixel a unit, upside down as on a screen.
        priceToCoordinate: (price: number) => 1000 - price,
      };
      chart.series.push(series);
      return series.api;
    },
    applyOptions: (next: Record<string, unknown>) => chart.options.push(next),
    timeScale: () => ({
      setVisibleLogicalRange: (range: { from: number; to: number }) => chart.visibleLogicalRanges.push(range),
      fitContent: () => {
        chart.fitContentCalls += 1;
      },
    }),
    subscribeCrosshairMove: (handler: (param: unknown) => void) => chart.crosshairHandlers.push(handler),
    unsubscribeCrosshairMove: (handler: (param: unknown) => void) => {
      chart.crosshairHandlers = chart.crosshairHandlers.filter((known) => known !== handler);
    },
    remove: () => {
      chart.removed = true;
    },
  };
}

/** The library's module as the charts import it. */
export const fakeLightweightCharts = {
  createChart,
  CandlestickSeries: seriesKind('Candlestick'),
  HistogramSeries: seriesKind('Histogram'),
  AreaSeries: seriesKind('Area'),
  CrosshairMode: { Normal: 0, Magnet: 1, Hidden: 2, MagnetOHLC: 3 },
  LineStyle: { Solid: 0, Dotted: 1, Dashed: 2, LargeDashed: 3, SparseDotted: 4 },
  LineType: { Simple: 0, WithSteps: 1, Curved: 2 },
};

/**
 * A finger on the chart at `point` over the given bars (by the series' position in the order they were
 * added), or the finger lifted when `point` is undefined.
 */
export function moveCrosshair(
  chart: FakeChart,
  point: { x: number; y: number } | undefined,
  bars: ReadonlyMap<number, unknown> = new Map(),
): void {
  const seriesData = new Map([...bars].map(([index, bar]) => [chart.series[index]?.api, bar]));
  for (const handler of chart.crosshairHandlers) handler({ point, seriesData });
}
