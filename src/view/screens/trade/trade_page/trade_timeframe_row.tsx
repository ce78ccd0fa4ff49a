import { memo } from 'react';
import { tr } from '../../../../toolkit';
import { CandlestickIcon, LineChartIcon } from '../../../components/icons';
import { TIMEFRAME_PILLS } from './timeframe_selection';
import styles from './trade_page.module.css';

const MODE_ICON_SIZE = 20;

interface TimeframePillProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: (label: string) => void;
}

/** One timeframe in a capsule; the selected one is bold on a faint box. */
export function buildTimeframePill({ label, isSelected, onTap }: TimeframePillProps) {
  return (
    <button
      key={label}
      type="button"
      className={styles.pill}
      aria-pressed={isSelected}
      onClick={() => onTap(label)}
    >
      {tr(label)}
    </button>
  );
}

export interface TradeTimeframeRowProps {
  readonly selectedTimeframe: string;
  readonly showCandleChart: boolean;
  /** A tap on a pill; the selected one asks for nothing. */
  readonly onPillTap: (label: string) => void;
  readonly onChartModeChange: (showCandleChart: boolean) => void;
}

/** The seven timeframes in a strip that scrolls sideways, then the line and candlestick modes. */
export const TradeTimeframeRow = memo(function TradeTimeframeRow({
  selectedTimeframe,
  showCandleChart,
  onPillTap,
  onChartModeChange,
}: TradeTimeframeRowProps) {
  return (
    <div className={styles.timeframeRow}>
      <div className={styles.pills} role="group" aria-label={tr('Timeframe')}>
        {TIMEFRAME_PILLS.map((label) =>
          buildTimeframePill({ label, isSelected: label === selectedTimeframe, onTap: onPillTap }),
        )}
      </div>
      <button
        type="button"
        className={styles.modeButton}
        aria-label={tr('Line chart')}
        aria-pressed={!showCandleChart}
        onClick={() => onChartModeChange(false)}
      >
        <LineChartIcon size={MODE_ICON_SIZE} />
      </button>
      <button
        type="button"
        className={styles.modeButton}
        aria-label={tr('Candlestick chart')}
        aria-pressed={showCandleChart}
        onClick={() => onChartModeChange(true)}
      >
        <CandlestickIcon size={MODE_ICON_SIZE} />
      </button>
    </div>
  );
});
