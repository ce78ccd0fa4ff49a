/** One "Daily Picks" card: who, how much, the 7-day figures, and the two actions. */
import type { ReactNode } from 'react';
import type { Portfolio } from '../../../data/model/portfolio/portfolio';
import { ArrowIcon, CopyIcon, DollarIcon, PersonIcon } from '../../components/icons';
import { PeopleIcon, TrendIcon } from './portfolio_icons';
import { PortfolioColor, formatPnL, formatUSD, parseDouble, signColor } from './portfolio_format';
import { toStringAsFixed } from '../../../core/utils/dart_number';
import styles from './portfolio.module.css';

/**
 * A plain function called during render, not a component, so it must not use hooks. The caller
 * passes finished text and a colour, which is applied to the label and the value alike.
 */
function performanceIndicator(icon: ReactNode, label: string, value: string, color: string) {
  return (
    <div className={styles.indicator}>
      <span className={styles.indicatorLabel} style={{ color }}>
        {icon}
        <span className={styles.label}>{label}</span>
      </span>
      <span className={styles.value} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Also called directly and not mounted as a component. The optional arguments go by position, so a
 * caller that wants an icon has to pass disabled as well.
 */
function actionButton(
  text: string,
  background: string,
  onPress: () => void,
  disabled = false,
  icon?: ReactNode,
) {
  return (
    <button
      type="button"
      className={styles.actionButton}
      style={{ background }}
      disabled={disabled}
      onClick={onPress}
    >
      {icon}
      {text}
    </button>
  );
}

export interface PortfolioCardProps {
  readonly portfolio: Portfolio;
  /**
   * Decided by the parent; the card keeps no state of its own. True turns "Quick Copy" into a
   * disabled "Copied" button without an icon.
   */
  readonly copied: boolean;
  /**
   * Passed to the button in both states, but a disabled button fires no click, so it doesn't run
   * again once copied is true.
   */
  readonly onQuickCopy: () => void;
  readonly onViewDetails: () => void;
}

/**
 * Parses the portfolio's text amounts and formats them for display.
 */
export function PortfolioCard({ portfolio, copied, onQuickCopy, onViewDetails }: PortfolioCardProps) {
  // One number drives the avatar's border, the arrow and the P&L figure, so they agree on the
  // sign. Zero counts as up for the arrow; formatPnL turns 200 into "+$200".
  const pl = parseDouble(portfolio.sevenDayPl);
  // Already a percentage, so it is not multiplied by 100: "4" is shown as "4.00%".
  const roi = parseDouble(portfolio.roi);
  // Shortened by formatUSD, which writes 10200 as "$10.2K", and coloured by its sign. The earned
  // amount uses the same format but keeps one fixed colour.
  const aum = parseDouble(portfolio.aum);
  return (
    <article className={styles.card} aria-label={portfolio.name}>
      <div className={styles.cardHeader}>
        <span className={styles.avatar} style={{ borderColor: signColor(pl) }}>
          <PersonIcon size={22} />
        </span>
        <div className={styles.nameBlock}>
          <h2 className={styles.name}>{portfolio.name}</h2>
          <span className={styles.members}>
            <PeopleIcon size={14} />
            {`${portfolio.totalMember} Members`}
          </span>
        </div>
        <div className={styles.aum}>
          <div className={styles.label}>AUM</div>
          <div className={styles.value} style={{ color: signColor(aum) }}>
            {formatUSD(aum)}
          </div>
        </div>
      </div>
      <div className={styles.strip}>
        {performanceIndicator(
          <ArrowIcon size={12} direction={pl >= 0 ? 'up' : 'down'} />,
          '7D P&L',
          formatPnL(pl),
          signColor(pl),
        )}
        {performanceIndicator(
          <TrendIcon size={12} />,
          '7D ROI',
          `${toStringAsFixed(roi, 2)}%`,
          signColor(roi),
        )}
        {performanceIndicator(
          <DollarIcon size={12} />,
          'Earned',
          formatUSD(parseDouble(portfolio.earnAmount)),
          PortfolioColor.earned,
        )}
      </div>
      <div className={styles.actions}>
        {copied
          ? actionButton('Copied', PortfolioColor.copied, onQuickCopy, true)
          : actionButton('Quick Copy', PortfolioColor.confirm, onQuickCopy, false, <CopyIcon size={16} />)}
        {actionButton('View Details', PortfolioColor.action, onViewDetails)}
      </div>
    </article>
  );
}
