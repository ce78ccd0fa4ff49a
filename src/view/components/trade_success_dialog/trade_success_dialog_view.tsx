import type { CSSProperties, ReactNode } from 'react';
import type { TradeSuccessTexts } from '../../../core/feedback/dialog_kinds';
import { MyColor } from '../../../core/theme/my_color';
// From their own files: the icon set's index would bring every icon into the start-up chunk.
import { ArrowIcon } from '../icons/arrow_icons';
import { CheckCircleIcon } from '../icons/mark_icons';
import styles from './trade_success_dialog_view.module.css';

export const TRADE_BUY_COLOR = '#00E676';
export const TRADE_SELL_COLOR = '#FF5252';
export const INVESTED_MARGIN_COLOR = '#00E5FF';
const CHECK_MARK_COLOR = '#FFFFFF';
const CHECK_DISC_SIZE = 50;
const BUTTON_ARROW_SIZE = 18;

export interface TradeSuccessDialogViewProps extends TradeSuccessTexts {
  readonly onViewRunningTrades: () => void;
  readonly onStay: () => void;
}

/** "btc_usdt" reads "BTC/USDT". */
export function tradePairTitle(pairSymbol: string): string {
  return pairSymbol.replaceAll('_', '/').toUpperCase();
}

interface MetricRowOptions {
  readonly isBold?: boolean;
  /** The theme's text colour when absent. */
  readonly valueColor?: string;
}

/** One label-and-value row of the summary; the grey label and default value colour follow the theme. */
export function buildMetricRow(
  label: string,
  value: string,
  isDarkTheme: boolean,
  { isBold = false, valueColor }: MetricRowOptions = {},
): ReactNode {
  const themed = isDarkTheme ? styles.darkRow : styles.lightRow;
  return (
    <div className={`${styles.metricRow} ${themed}`}>
      <dt className={styles.metricLabel}>{label}</dt>
      <dd
        className={`${styles.tradeMetricValue} ${isBold ? styles.bold : ''}`}
        style={valueColor ? { color: valueColor } : undefined}
      >
        {value}
      </dd>
    </div>
  );
}

/** The confirmation of a placed market order: the pair, the side, lot, rate and margin, and where to go next. */
export function TradeSuccessDialogView({
  lotText,
  sideCode,
  rateText,
  currencySymbol,
  pairSymbol,
  marginText,
  onViewRunningTrades,
  onStay,
}: TradeSuccessDialogViewProps) {
  const isBuy = sideCode === '1';
  const accent = isBuy ? TRADE_BUY_COLOR : TRADE_SELL_COLOR;
  const isDarkTheme = MyColor.checkIsDarkTheme();
  const cardStyle = { '--trade-accent': accent } as CSSProperties;

  return (
    <div className={styles.inset}>
      <div className={`${styles.card} ${isDarkTheme ? styles.dark : styles.light}`} style={cardStyle}>
        <span className={styles.ring} aria-hidden="true">
          <CheckCircleIcon size={CHECK_DISC_SIZE} color={accent} markColor={CHECK_MARK_COLOR} />
        </span>
        <h2 className={styles.title}>Trade Placed Successfully!</h2>
        <p className={styles.subtitle}>
          Your position is now active and tracking live market prices in real-time.
        </p>
        <div className={styles.summary}>
          <div className={styles.summaryHeader}>
            <span className={styles.pairTitle}>{tradePairTitle(pairSymbol)}</span>
            <span className={styles.tradeSideChip}>{isBuy ? 'BUY / LONG' : 'SELL / SHORT'}</span>
          </div>
          <div className={styles.divider} />
          <dl className={styles.metrics}>
            {buildMetricRow('Lot Volume', `${lotText} Lot`, isDarkTheme)}
            {buildMetricRow('Order Rate', `$${rateText}`, isDarkTheme)}
            {buildMetricRow('Invested Margin', `$${marginText} ${currencySymbol}`, isDarkTheme, {
              isBold: true,
              valueColor: INVESTED_MARGIN_COLOR,
            })}
          </dl>
        </div>
        {/* The way on is the answer most users want: it has the focus when the dialog opens. */}
        <button type="button" className={styles.mainButton} onClick={onViewRunningTrades} autoFocus>
          <span>View Running Trades</span>
          <ArrowIcon direction="right" size={BUTTON_ARROW_SIZE} />
        </button>
        <button type="button" className={styles.stayButton} onClick={onStay}>
          Stay on Trade Screen
        </button>
      </div>
    </div>
  );
}
