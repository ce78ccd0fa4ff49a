/**
 * The chart of the active pair with the chosen direction tinted over it. The frame is keyed by its
 * symbol: a web view loads its page once, so a reload that brings another pair must give it a new one.
 */
import { tr } from '../../../toolkit';
import { ArrowIcon } from '../../components/icons';
import { CustomLoader } from '../../components/loader/custom_loader';
import type { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { BinaryTreadingViewFrameWidget } from './binary_treading_view_frame_widget';
import { HIGHER_COLOR, LOWER_COLOR, tenthOf } from './binary_colors';
import styles from './binary_trade_screen.module.css';

const OVERLAY_ARROW_SIZE = 56;

/** The chart's symbol: the listed market, ":", and the pair without its underscores. */
export function chartSymbol(pair: MarketPairSingleData): string {
  return `${pair.listedMarketName}:${pair.symbol.replaceAll('_', '')}`;
}

function DirectionOverlay({ direction }: { readonly direction: string }) {
  if (direction !== 'higher' && direction !== 'lower') return null;
  const color = direction === 'higher' ? HIGHER_COLOR : LOWER_COLOR;
  return (
    <div
      className={styles.directionOverlay}
      style={{ background: tenthOf(color), color }}
      data-direction={direction}
      role="img"
      aria-label={tr(direction === 'higher' ? 'Higher' : 'Lower')}
    >
      <ArrowIcon direction={direction === 'higher' ? 'up' : 'down'} size={OVERLAY_ARROW_SIZE} />
    </div>
  );
}

export interface BinaryChartAreaProps {
  readonly pair: MarketPairSingleData;
  readonly showChart: boolean;
  readonly direction: string;
}

export function BinaryChartArea({ pair, showChart, direction }: BinaryChartAreaProps) {
  const symbol = chartSymbol(pair);
  return (
    <div className={styles.chartArea} data-testid="binary-chart-area">
      {showChart ? (
        <>
          <div className={styles.chartSlot}>
            <BinaryTreadingViewFrameWidget key={symbol} symbol={symbol} />
          </div>
          <DirectionOverlay direction={direction} />
        </>
      ) : (
        <CustomLoader />
      )}
    </div>
  );
}
