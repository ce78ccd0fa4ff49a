import { memo, useEffect, useRef } from 'react';
import { ThemeController } from '../../../../core/theme/theme_controller';
import { useController } from '../../../../toolkit/react';
import { createLineChartDrawing } from './line_chart_drawing';
import { chartPalette, trendColor } from './trade_chart_colors';
import { chartPriceText, lineChartLabel, liveBadgeText, livePriceOf } from './trade_chart_data';
import { TradeChartFrame } from './trade_chart_frame';
import styles from './trade_charts.module.css';
import { useChartDrawing } from './use_chart_drawing';

export interface TradeNativeChartWidgetProps {
  /** The closing prices of the chosen timeframe, oldest first. */
  readonly closePrices: readonly number[];
  readonly isPriceUp: boolean;
  readonly isLoading: boolean;
  /** The terminal's displayed price; "0" or a text that is not a number means there is none yet. */
  readonly livePrice: string;
  /** The pair the terminal shows; the chart draws only the prices it is handed. */
  readonly symbol: string;
}

/** Room above the touched point, and where the tooltip goes below it instead. */
const TOOLTIP_GAP = 10;
const TOOLTIP_FLIP_BELOW_Y = 36;
/** Half the tooltip's widest, so it never leaves the chart sideways. */
const TOOLTIP_HALF_WIDTH = 60;

/** Moves the tooltip over the touched point by transform only: a finger's move costs no render. */
function showPoint(
  tooltip: HTMLParagraphElement | null,
  point: { x: number; y: number; price: number } | null,
) {
  if (tooltip === null) return;
  tooltip.hidden = point === null;
  if (point === null) return;
  tooltip.textContent = `$${chartPriceText(point.price)}`;
  const width = tooltip.parentElement?.clientWidth ?? 0;
  const x =
    width > 2 * TOOLTIP_HALF_WIDTH
      ? Math.min(Math.max(point.x, TOOLTIP_HALF_WIDTH), width - TOOLTIP_HALF_WIDTH)
      : point.x;
  const lift = point.y < TOOLTIP_FLIP_BELOW_Y ? `${TOOLTIP_GAP}px` : `calc(-100% - ${TOOLTIP_GAP}px)`;
  tooltip.style.transform = `translate(${x}px, ${point.y}px) translate(-50%, ${lift})`;
}

/** The terminal's line chart of closing prices in the trend colour, with the touched price above it. */
export const TradeNativeChartWidget = memo(function TradeNativeChartWidget({
  closePrices,
  isPriceUp,
  isLoading,
  livePrice,
}: TradeNativeChartWidgetProps) {
  const { darkTheme } = useController(ThemeController);
  const host = useRef<HTMLDivElement>(null);
  const tooltip = useRef<HTMLParagraphElement>(null);
  const showSpinner = isLoading || closePrices.length === 0;
  const trend = trendColor(isPriceUp);

  // Made in the trend colour of its first render; later trends, and the trend of the time for a chart made
  // after the first frame, arrive through `applyColors`.
  const chart = useChartDrawing(
    host,
    (element) =>
      createLineChartDrawing(element, chartPalette(), trend, (point) => showPoint(tooltip.current, point)),
    (made) => made.applyColors(chartPalette(), trend),
  );

  useEffect(() => {
    chart.made()?.applyColors(chartPalette(), trend);
  }, [chart, darkTheme, trend]);

  useEffect(() => {
    if (showSpinner) showPoint(tooltip.current, null);
    else chart.need()?.draw(closePrices);
  }, [chart, closePrices, showSpinner]);

  return (
    <TradeChartFrame
      showSpinner={showSpinner}
      trendColor={trend}
      label={lineChartLabel(closePrices)}
      badgeText={liveBadgeText(livePriceOf(livePrice), closePrices.at(-1))}
      hostRef={host}
    >
      <p ref={tooltip} className={styles.tooltip} hidden />
    </TradeChartFrame>
  );
});
