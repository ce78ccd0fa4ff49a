import { useId } from 'react';
import type { MarketData } from '../../../../data/model/market/market_data';
import { abbreviatedFigure } from './market_figures';
import styles from './overview_stats_widget.module.css';

// The server sends no 52-week figures: the block stays, marked as not available.
const RANGE_NOT_AVAILABLE = '52-week range not available';
const NO_FIGURE_MARK = '—';

export interface OverviewStatsWidgetProps {
  /** The pair's market data; nothing before the details arrived. */
  readonly marketData: MarketData | undefined;
}

function StatBox({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.box}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The terminal's "Overview": the pair's market cap and 24-hour volume, and the 52-week range. */
export function OverviewStatsWidget({ marketData }: OverviewStatsWidgetProps) {
  const titleId = useId();
  return (
    <section className={styles.stats} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        Stats
      </h2>
      <div className={styles.boxes}>
        <StatBox label="Market cap" value={`$${abbreviatedFigure(marketData?.marketCap)}`} />
        <StatBox label="Volume" value={abbreviatedFigure(marketData?.volume24h)} />
      </div>
      <div className={styles.box}>
        <span className={styles.label}>52-Week Range</span>
        <span className={styles.value}>
          <span aria-hidden="true">{NO_FIGURE_MARK}</span>
          <span className={styles.unseen}>{RANGE_NOT_AVAILABLE}</span>
        </span>
        <span className={styles.track} aria-hidden="true" />
      </div>
    </section>
  );
}
