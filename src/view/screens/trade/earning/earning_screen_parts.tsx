/** The parts of the Earning screen around its cards: top bar, period chips, section header, empty state. */
import { MyUtils } from '../../../../core/helper/my_utils';
import { DashboardController } from '../../../../data/controller/dashboard/dashboard_controller';
import type { EarningController } from '../../../../data/controller/trade/earning/earning_controller';
import { EARNING_PERIODS } from '../../../../data/controller/trade/earning/earning_period';
import { Get } from '../../../../toolkit';
import { LineChartIcon, RefreshIcon } from '../../../components/icons';
import { CalendarIcon } from './earning_icons';
import { PERIOD_LABELS, dateLineText, emptyStateTitle, sectionTitle, winRateText } from './earning_figures';
import styles from './earning_screen.module.css';

/**
 * Index that startTrading hands to the dashboard's changeSelectedIndex, so it has to follow the
 * dashboard's tab order.
 */
const TRADES_TAB = 1;
const CALENDAR_ICON_SIZE = 14;
const REFRESH_ICON_SIZE = 20;
const EMPTY_ICON_SIZE = 40;

/**
 * The parts read the controller while rendering and hold no state or subscription of their own, so
 * a change in it shows only once their parent renders them again.
 */
interface PartProps {
  readonly controller: EarningController;
}

/**
 * The date is taken from the clock at each render, so a bar left undrawn past midnight keeps the
 * earlier day until something redraws it.
 */
export function EarningTopBar({ controller }: PartProps) {
  return (
    <header className={styles.topBar}>
      <div className={styles.titleBlock}>
        <h1 className={styles.title}>Earning &amp; PnL</h1>
        <p className={styles.dateLine}>
          <CalendarIcon size={CALENDAR_ICON_SIZE} />
          {dateLineText(new Date())}
        </p>
      </div>
      <button
        type="button"
        className={styles.refreshButton}
        aria-label="Refresh"
        onClick={() => {
          // Not awaited, so the reload starts within the same tap whatever the vibration does.
          void MyUtils.vibrationOn();
          void controller.loadEarningData({ isRefresh: true });
        }}
      >
        <RefreshIcon size={REFRESH_ICON_SIZE} />
      </button>
    </header>
  );
}

/**
 * Chips follow the order of EARNING_PERIODS, and a period added there also needs its text in
 * PERIOD_LABELS. The pressed chip stays clickable, so tapping it calls changePeriod with the
 * period already selected.
 */
export function EarningPeriodSelector({ controller }: PartProps) {
  return (
    <div className={styles.periods} role="group" aria-label="Period">
      {EARNING_PERIODS.map((period) => (
        <button
          key={period}
          type="button"
          className={styles.periodChip}
          aria-pressed={period === controller.selectedPeriod}
          onClick={() => {
            void MyUtils.vibrationOn();
            controller.changePeriod(period);
          }}
        >
          {PERIOD_LABELS[period]}
        </button>
      ))}
    </div>
  );
}

export function EarningSectionHeader({ controller }: PartProps) {
  // Closed and open trades are counted together: 3 closed and 2 open give 5 in the title. The win
  // rate beside it is the controller's own figure and is not derived from this count.
  const count = controller.periodClosedTrades.length + controller.periodOpenTrades.length;
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{sectionTitle(controller.selectedPeriod, count)}</h2>
      <span className={`${styles.earningFixedTone} ${styles.winRate}`}>
        {`${winRateText(controller.winRate)} Win Rate`}
      </span>
    </div>
  );
}

/** Switches the dashboard to its Trades tab; opened on its own route without a dashboard, it does nothing. */
export function startTrading(): void {
  void MyUtils.vibrationOn();
  // Registration is checked first, so find is asked only for a dashboard that exists; the
  // vibration above happens either way.
  if (Get.isRegistered(DashboardController)) Get.find(DashboardController).changeSelectedIndex(TRADES_TAB);
}

/**
 * Draws unconditionally: whether the period is empty is for the caller to decide, and only the
 * title depends on the selected period.
 */
export function EarningEmptyState({ controller }: PartProps) {
  return (
    <div className={styles.emptyState}>
      <span className={styles.emptyIcon} aria-hidden="true">
        <LineChartIcon size={EMPTY_ICON_SIZE} />
      </span>
      <h3 className={styles.emptyTitle}>{emptyStateTitle(controller.selectedPeriod)}</h3>
      <p className={styles.emptyText}>
        Execute a trade to track your real-time daily profit or loss analytics here.
      </p>
      <button type="button" className={styles.startButton} onClick={startTrading}>
        Start Trading
      </button>
    </div>
  );
}
