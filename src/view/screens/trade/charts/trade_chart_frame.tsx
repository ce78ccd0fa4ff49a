import type { CSSProperties, ReactNode, RefObject } from 'react';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { FigureSizer } from '../figure_sizer';
import styles from './trade_charts.module.css';

export interface TradeChartFrameProps {
  /** While loading or with nothing to draw: only the spinner shows, the chart stays made but hidden. */
  readonly showSpinner: boolean;
  readonly trendColor: string;
  /** What the chart shows, for screen readers. */
  readonly label: string;
  readonly badgeText: string;
  /** Where the library draws. */
  readonly hostRef: RefObject<HTMLDivElement | null>;
  /** Drawn over the chart: the selected candle or the touched price. */
  readonly children?: ReactNode;
}

/**
 * What both terminal charts share around the library's canvas: the spinner, the "Live $" badge and the
 * accessible picture. The picture lies over the canvas rather than around it, so the library's own
 * attribution link stays a link of the page and not a part of an image.
 *
 * The charts are drawn by TradingView Lightweight Charts™, Copyright (c) 2025 TradingView, Inc.
 * https://www.tradingview.com/ (Apache License 2.0). Its licence asks for this notice and for a link to
 * its maker that users can see: the attribution logo the library puts on each chart, left on.
 */
export function TradeChartFrame({
  showSpinner,
  trendColor,
  label,
  badgeText,
  hostRef,
  children,
}: TradeChartFrameProps) {
  return (
    <div className={styles.frame}>
      <div
        className={styles.surface}
        data-hidden={showSpinner || undefined}
        aria-hidden={showSpinner || undefined}
        inert={showSpinner}
      >
        <div ref={hostRef} className={styles.host} />
        <div role="img" aria-label={label} className={styles.picture} />
        {children}
        {!showSpinner && (
          // The trend colour is set on the badge, the one part that shows it: set on the whole frame, each
          // change of trend would restyle every element the library put there.
          <p className={styles.liveBadge} style={{ '--chart-trend': trendColor } as CSSProperties}>
            <span className={styles.badgeFace}>
              <span className={styles.liveDot} aria-hidden="true" />
              {badgeText}
            </span>
            <FigureSizer text={badgeText} className={styles.badgeSizer} />
          </p>
        )}
      </div>
      {showSpinner && (
        <div className={styles.spinner}>
          <span role="progressbar" aria-label="Loading chart">
            <CircularSpinner color={trendColor} />
          </span>
        </div>
      )}
    </div>
  );
}
