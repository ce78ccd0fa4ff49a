import { memo, useEffect, useMemo, useRef } from 'react';
import type { RefObject } from 'react';
import type { CandlestickData, UTCTimestamp } from 'lightweight-charts';
import { ThemeController } from '../../../../core/theme/theme_controller';
import type { Candle } from '../../../../data/controller/trade/terminal_live_state';
import { useController } from '../../../../toolkit/react';
import { createCandleChartDrawing } from './candle_chart_drawing';
import { chartPalette, trendColor } from './trade_chart_colors';
import {
  OVERLAY_LABELS,
  candleChartLabel,
  drawableCandles,
  liveBadgeText,
  livePriceOf,
  overlayRows,
} from './trade_chart_data';
import { TradeChartFrame } from './trade_chart_frame';
import styles from './trade_charts.module.css';
import { useChartDrawing } from './use_chart_drawing';

export interface TradeCandlestickChartWidgetProps {
  /** Oldest first, as the terminal's screen state keeps them. */
  readonly candles: readonly Candle[];
  readonly isLoading: boolean;
  readonly isPriceUp: boolean;
  /** The terminal's displayed price; "0" or a text that is not a number means there is none yet. */
  readonly livePrice: string;
  /** The pair the terminal shows; the chart draws only the candles it is handed. */
  readonly symbol: string;
}

/** Writes the selected candle into the overlay's rows directly: a finger's move costs no render. */
function showSelection(overlay: HTMLDListElement | null, bar: CandlestickData<UTCTimestamp> | null) {
  if (overlay === null) return;
  overlay.hidden = bar === null;
  if (bar === null) return;
  const values = overlay.querySelectorAll('dd');
  overlayRows(bar).forEach((row, index) => {
    const value = values[index];
    if (value) value.textContent = row.value;
  });
}

/**
 * The terminal's candlestick chart with its volume strip, zoom and pan. The chart is made once and kept
 * while the spinner shows (a timeframe switch), because making one costs far more than a tick.
 */
export const TradeCandlestickChartWidget = memo(function TradeCandlestickChartWidget({
  candles,
  isLoading,
  isPriceUp,
  livePrice,
}: TradeCandlestickChartWidgetProps) {
  const { darkTheme } = useController(ThemeController);
  const host = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLDListElement>(null);
  const bars = useMemo(() => drawableCandles(candles), [candles]);
  const showSpinner = isLoading || bars.length === 0;
  const trend = trendColor(isPriceUp);

  // A chart made after the first frame reads the theme as it is made.
  const chart = useChartDrawing(host, (element) =>
    createCandleChartDrawing(element, chartPalette(), (bar) => showSelection(overlay.current, bar)),
  );

  useEffect(() => {
    chart.made()?.applyTheme(chartPalette());
  }, [chart, darkTheme]);

  useEffect(() => {
    if (showSpinner) showSelection(overlay.current, null);
    else chart.need()?.draw(bars);
  }, [chart, bars, showSpinner]);

  return (
    <TradeChartFrame
      showSpinner={showSpinner}
      trendColor={trend}
      label={candleChartLabel(bars)}
      badgeText={liveBadgeText(livePriceOf(livePrice), bars.at(-1)?.close)}
      hostRef={host}
    >
      <CandleOverlay overlayRef={overlay} />
    </TradeChartFrame>
  );
});

/** The selected candle's rows, written by `showSelection`; a tick leaves them as they are. */
const CandleOverlay = memo(function CandleOverlay({
  overlayRef,
}: {
  readonly overlayRef: RefObject<HTMLDListElement | null>;
}) {
  return (
    <dl ref={overlayRef} className={styles.overlay} hidden>
      {OVERLAY_LABELS.map((label) => (
        <OverlayRow key={label} label={label} />
      ))}
    </dl>
  );
});

function OverlayRow({ label }: { label: string }) {
  return (
    <>
      <dt>{label}</dt>
      <dd />
    </>
  );
}
