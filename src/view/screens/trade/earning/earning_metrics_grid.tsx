/** Win rate, gross profit, wins against losses and gross loss of the period; never hidden. */
import type { ReactNode } from 'react';
import type { EarningController } from '../../../../data/controller/trade/earning/earning_controller';
import { CandlestickIcon, TrendIcon } from '../../../components/icons';
import { moneyText, winRateText, winsAndLossesText } from './earning_figures';
import { TargetIcon } from './earning_icons';
import styles from './earning_cards.module.css';

const ICON_SIZE = 18;

export interface EarningMetricsGridProps {
  readonly controller: EarningController;
}

/**
 * The signs of the two gross figures are written here, not derived, so both must arrive as amounts
 * from 0 up: a gross loss of 3 reads "-$3.00", while -3 would read "-$-3.00". The win rate is
 * expected on a scale to 100, as `winRateText` only rounds it to one decimal and adds the percent
 * sign: 50 reads "50.0%".
 */
export function EarningMetricsGrid({ controller }: EarningMetricsGridProps) {
  const { winRate, grossProfit, grossLoss, winCount, lossCount } = controller;
  // Filled column by column: the left column holds the win rate and gross profit.
  return (
    <div className={styles.metricsGrid} role="group" aria-label="Metrics">
      <MetricTile icon={<TargetIcon size={ICON_SIZE} />} label="Win Rate" value={winRateText(winRate)} />
      <MetricTile
        icon={<TrendIcon size={ICON_SIZE} up />}
        label="Gross Profit"
        value={`+${moneyText(grossProfit)}`}
        tone="gain"
      />
      <MetricTile
        icon={<CandlestickIcon size={ICON_SIZE} />}
        label="Trades (W / L)"
        value={winsAndLossesText(winCount, lossCount)}
      />
      <MetricTile
        icon={<TrendIcon size={ICON_SIZE} up={false} />}
        label="Gross Loss"
        value={`-${moneyText(grossLoss)}`}
        tone="loss"
      />
    </div>
  );
}

/**
 * One tile, a term and its value as a description list. The icon is kept from screen readers, so
 * the label alone names the figure.
 */
function MetricTile({
  icon,
  label,
  value,
  tone,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  /**
   * Left out for figures that are neither gain nor loss. The value then gets no tone class, and
   * React writes no `data-tone` attribute for undefined.
   */
  readonly tone?: 'gain' | 'loss';
}) {
  return (
    <dl className={styles.metricTile}>
      <dt className={styles.metricLabel}>
        <span className={styles.metricIcon} aria-hidden="true">
          {icon}
        </span>
        {label}
      </dt>
      <dd
        className={
          tone === undefined ? styles.metricValue : `${styles.earningFixedTone} ${styles.metricValue}`
        }
        data-tone={tone}
      >
        {value}
      </dd>
    </dl>
  );
}
