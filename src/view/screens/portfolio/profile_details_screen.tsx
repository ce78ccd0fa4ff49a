/**
 * One portfolio in detail. Only the server's 7-day figures and growth series are shown; a period or
 * figure the server does not give reads as unavailable, so nothing invented passes for performance.
 */
import { useState } from 'react';
import { toStringAsFixed } from '../../../core/utils/dart_number';
import { DateConverter } from '../../../core/utils/date_converter';
import type { Portfolio } from '../../../data/model/portfolio/portfolio';
import { Get } from '../../../toolkit';
import { BackArrowIcon, BellIcon } from '../../components/icons';
import { TrendIcon } from './portfolio_icons';
import {
  PERIODS,
  REPORTED_PERIOD,
  isPnLPositive,
  noticeBoardItems,
  periodFigures,
} from './portfolio_figures';
import type { NoticeItem, Period } from './portfolio_figures';
import { PortfolioColor, formatPnL, formatUSD, parseDouble } from './portfolio_format';
import { PortfolioReturnChart } from './portfolio_return_chart';
import styles from './profile_details.module.css';
import screenStyles from './portfolio.module.css';

const UNAVAILABLE = '—';

/** A figure, or a dash that screen readers announce as unavailable. */
function Figure({ text }: { readonly text: string | null }) {
  // Only null counts as missing. A text such as "$0" is a real figure and is shown as it stands.
  return text === null ? <span aria-label="Not available">{UNAVAILABLE}</span> : <>{text}</>;
}

/**
 * Lets null through without formatting it, so a missing figure reaches Figure as null and becomes
 * a dash instead of a false $0.
 */
const maybe = (value: number | null, format: (value: number) => string) =>
  value === null ? null : format(value);
/**
 * Expects a value that is already in percent and does not multiply by 100: 12.5 becomes "12.50%".
 */
const percent = (value: number) => `${toStringAsFixed(value, 2)}%`;

/**
 * One figure above its caption. The highlight can only turn it green; there is no red here, so a
 * loss stays white in this row.
 */
function StatColumn({
  value,
  label,
  isHighlighted,
}: {
  /**
   * Null when the figure is not available for the period; the column then keeps its place and
   * shows a dash.
   */
  readonly value: string | null;
  readonly label: string;
  readonly isHighlighted: boolean;
}) {
  return (
    <div className={styles.stat}>
      <span
        className={styles.statValue}
        style={{ color: isHighlighted ? PortfolioColor.positive : '#FFFFFF' }}
      >
        <Figure text={value} />
      </span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/**
 * One headline figure with its detail lines. The colour has two states and does not depend on the
 * value, so a dash is drawn in green or red as well.
 */
function MetricCard({
  title,
  value,
  subValues,
  isPositive,
  period,
}: {
  readonly title: string;
  readonly value: string | null;
  /**
   * Each line serves as its own React key, so the lines of one card must differ from each other.
   */
  readonly subValues: readonly string[];
  /**
   * Passed in beside the value, which is finished text or null by now and no longer gives a sign
   * to compare.
   */
  readonly isPositive: boolean;
  /**
   * Only labels the card. The value must already be the figure for this period, since nothing is
   * converted here.
   */
  readonly period: Period;
}) {
  return (
    <section className={styles.metric} aria-label={`${title} (${period})`}>
      <div className={styles.muted}>{`${title} (${period})`}</div>
      <div
        className={styles.metricValue}
        style={{ color: isPositive ? PortfolioColor.positive : PortfolioColor.negative }}
      >
        <Figure text={value} />
      </div>
      {subValues.map((line) => (
        <span key={line} className={styles.subValue}>
          {line}
        </span>
      ))}
    </section>
  );
}

function NoticeView({ item }: { readonly item: NoticeItem }) {
  return (
    <div className={styles.notice}>
      <span className={styles.dot} aria-hidden="true" />
      <strong>
        {item.title}
        {item.isImportant && <span className={styles.badge}>Important</span>}
      </strong>
      <p className={styles.noticeMessage}>{item.message}</p>
      <span className={`${styles.muted} ${styles.noticeTime}`}>{item.time}</span>
    </div>
  );
}

/**
 * Explains a missing chart, testing the period first: for a period the server does not report, the
 * assets figure makes no difference. For the reported one it tells a missing history from a
 * missing assets figure.
 */
function unavailableReason(period: Period, hasAum: boolean): string {
  if (period !== REPORTED_PERIOD)
    return `The server reports ${REPORTED_PERIOD} figures only: no ${period} history.`;
  // The caller passes true only for a figure above zero, so null, zero and negative assets all
  // lead to the second text.
  return hasAum
    ? 'No growth history for this period.'
    : 'No assets under management figure: no return to chart.';
}

/**
 * Works out what it shows from the portfolio and one piece of state, the selected tab. The figures
 * of the period come from periodFigures and may be null, while the name, the member count, the
 * notices and the update time are the same on each tab. Texts and colours are derived again on
 * each render, so they cannot fall out of step with the tab.
 */
export function ProfileDetailsScreen({ portfolio }: { readonly portfolio: Portfolio }) {
  // An index into PERIODS. It lives in this component, so a newly opened details screen starts on
  // the first tab again.
  const [selectedPeriodIndex, setSelectedPeriodIndex] = useState(0);
  // The fallback means that period has a value even if the index had no entry in PERIODS.
  const period: Period = PERIODS[selectedPeriodIndex] ?? REPORTED_PERIOD;
  const figures = periodFigures(portfolio, period);
  // Depends on the portfolio and not on the period, so the colour stays the same when the tab
  // changes, even where the figures turn into dashes.
  const positive = isPnLPositive(portfolio);
  // The neutral colour is not used here: whatever isPnLPositive does not count as positive is
  // drawn in red.
  const signColour = positive ? PortfolioColor.positive : PortfolioColor.negative;
  // The board below uses each title as a React key, so the titles of one portfolio's notices must
  // differ.
  const notices = noticeBoardItems(portfolio);
  // Max drawdown, Sharpe ratio and the earned amount are read straight from the portfolio, not
  // through periodFigures. This flag keeps them off the tabs of other periods, which show the "Not
  // reported" line instead.
  const reported = period === REPORTED_PERIOD;
  // One text for the summary, the stats row and the P&L card, so the three agree. A P&L of 1500
  // reads "+$1.5K", zero reads "+$0" and null stays null.
  const pnlText = maybe(figures.pnl, formatPnL);
  // Shared by the ROI card and the chip above the chart, so both show the same rounding or the
  // same dash.
  const roiText = maybe(figures.roi, percent);
  const unavailableLine = `Not reported for ${period}`;

  // Some choices in the markup guard against misleading output. The P&L column is highlighted only
  // when there is a text, so a dash does not turn green there. The earned amount goes through
  // parseDouble, so a text that does not parse shows as $0. An empty update time gets a fixed
  // sentence and is not handed to the date converter.
  return (
    <div className={screenStyles.screen}>
      <header className={screenStyles.bar}>
        <button
          type="button"
          className={screenStyles.iconButton}
          aria-label="Back"
          onClick={() => Get.back()}
        >
          <BackArrowIcon size={20} />
        </button>
        <h1 className={screenStyles.barTitle}>{portfolio.name}</h1>
        <span />
      </header>
      <div className={screenStyles.body}>
        <section className={styles.section} aria-label="Summary">
          <div className={styles.row}>
            <h2 className={styles.title}>{portfolio.name}</h2>
            <span className={styles.chip} style={{ color: signColour }}>
              {period}
            </span>
          </div>
          <div className={styles.bigFigure} style={{ color: signColour }}>
            <Figure text={pnlText} />
          </div>
          <div className={styles.stats}>
            <StatColumn value={String(portfolio.totalMember)} label="Members" isHighlighted={false} />
            <StatColumn value={maybe(figures.aum, formatUSD)} label="AUM" isHighlighted={false} />
            <StatColumn
              value={maybe(figures.totalValue, formatUSD)}
              label="Total Value"
              isHighlighted={false}
            />
            <StatColumn
              value={pnlText}
              label={`${period} P&L`}
              isHighlighted={positive && pnlText !== null}
            />
          </div>
        </section>

        <section className={styles.section} aria-label="Notice Board">
          <div className={styles.row}>
            <span className={`${styles.row} ${styles.grow}`}>
              <BellIcon size={18} />
              <h2 className={styles.title}>{`Notice Board - ${portfolio.name}`}</h2>
            </span>
            <span className={styles.chip}>{`${notices.length} Updates`}</span>
          </div>
          {notices.map((item) => (
            <NoticeView key={item.title} item={item} />
          ))}
        </section>

        <div className={styles.tabs} role="tablist" aria-label="Period">
          {PERIODS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={index === selectedPeriodIndex}
              style={index === selectedPeriodIndex ? { background: signColour } : undefined}
              onClick={() => setSelectedPeriodIndex(index)}
            >
              {label}
            </button>
          ))}
        </div>

        <div className={styles.metrics}>
          <MetricCard
            title="ROI"
            value={roiText}
            subValues={
              reported
                ? [`Max drawdown: ${portfolio.sevenDayMdd}`, `Sharpe ratio: ${portfolio.sharpeRatio}`]
                : [unavailableLine]
            }
            isPositive={positive}
            period={period}
          />
          <MetricCard
            title="P&L"
            value={pnlText}
            subValues={
              reported ? [`Earned: ${formatUSD(parseDouble(portfolio.earnAmount))}`] : [unavailableLine]
            }
            isPositive={positive}
            period={period}
          />
        </div>

        <section className={styles.section} aria-label={`Net Profit - ${period}`}>
          <div className={styles.row}>
            <h2 className={styles.title}>{`Net Profit - ${period}`}</h2>
            <span className={styles.chip} style={{ color: signColour }}>
              <TrendIcon size={14} up={positive} />
              <Figure text={roiText} />
            </span>
          </div>
          <PortfolioReturnChart
            points={figures.returnSeries}
            color={signColour}
            label={`Return over ${period}`}
            unavailableText={unavailableReason(period, figures.aum !== null && figures.aum > 0)}
          />
        </section>

        <section className={styles.section} aria-label="Footer">
          <div className={styles.row}>
            <span>{`Members: ${portfolio.totalMember}`}</span>
            <span className={`${styles.muted} ${styles.updated}`}>
              {portfolio.updatedAt === ''
                ? 'Last update not given'
                : `Updated ${DateConverter.isoToLocalDateAndTime(portfolio.updatedAt)}`}
            </span>
          </div>
        </section>
      </div>
    </div>
  );
}
