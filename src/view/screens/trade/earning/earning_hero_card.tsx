/**
 * The period's result: the net figure with its return, then realised, live unrealised and volume. It shows
 * the controller's last computation and is not redrawn by price ticks; the eye hides the amounts.
 */
import { MyUtils } from '../../../../core/helper/my_utils';
import type { EarningController } from '../../../../data/controller/trade/earning/earning_controller';
import { EyeIcon } from '../../../components/icons';
import {
  HERO_TITLES,
  HIDDEN_FIGURE,
  HIDDEN_SMALL_FIGURE,
  coveredTradesText,
  moneyText,
  roiText,
  signedMoney,
  toneOf,
} from './earning_figures';
import type { Tone } from './earning_figures';
import styles from './earning_cards.module.css';

const EYE_ICON_SIZE = 18;

export interface EarningHeroCardProps {
  readonly controller: EarningController;
}

/**
 * Reads the figures from the controller on each render and passes every amount through `shown`.
 * The tones are taken from the numbers themselves, so they stay on the card while the amounts are
 * hidden.
 */
export function EarningHeroCard({ controller }: EarningHeroCardProps) {
  const { showBalance, netPnl, roi, realizedPnl, unrealizedPnl, totalVolume } = controller;
  const title = HERO_TITLES[controller.selectedPeriod];
  // Null means there is no limit to report and the note is left out. The check is against null,
  // not falsiness, so a count of 0 would still be written.
  const covered = controller.latestTradesCovered;
  // Swaps the text itself instead of covering it with a style, so a hidden amount is not in the
  // page at all. The mask has a fixed length and tells nothing of the amount's size: "+$9.50" and
  // "+$9500.00" both become the same eight dots.
  const shown = (text: string, hidden = HIDDEN_FIGURE) => (showBalance ? text : hidden);
  return (
    <section className={styles.hero} aria-label={title} data-tone={toneOf(netPnl)}>
      <div className={styles.heroHead}>
        <span className={styles.toneDot} aria-hidden="true" />
        <h2 className={styles.heroTitle}>{title}</h2>
        <button
          type="button"
          className={styles.eyeButton}
          aria-label={showBalance ? 'Hide amounts' : 'Show amounts'}
          onClick={() => {
            // Not awaited, so the amounts switch within the same click however long the vibration
            // takes.
            void MyUtils.vibrationOn();
            controller.toggleShowBalance();
          }}
        >
          <EyeIcon size={EYE_ICON_SIZE} crossed={!showBalance} />
        </button>
      </div>
      <div className={styles.heroFigures}>
        <span className={`${styles.earningFixedTone} ${styles.netFigure}`}>{shown(signedMoney(netPnl))}</span>
        <span className={`${styles.earningFixedTone} ${styles.roiBadge}`}>{shown(roiText(roi))}</span>
      </div>
      {covered !== null && <p className={styles.coveredNote}>{coveredTradesText(covered)}</p>}
      <dl className={styles.smallFigures}>
        <SmallFigure label="Realized PnL" tone={toneOf(realizedPnl)}>
          {shown(signedMoney(realizedPnl), HIDDEN_SMALL_FIGURE)}
        </SmallFigure>
        <SmallFigure label="Live Unrealized" tone={toneOf(unrealizedPnl)}>
          {shown(signedMoney(unrealizedPnl), HIDDEN_SMALL_FIGURE)}
        </SmallFigure>
        <SmallFigure label="Volume" tone="volume">
          {shown(moneyText(totalVolume), HIDDEN_SMALL_FIGURE)}
        </SmallFigure>
      </dl>
    </section>
  );
}

/**
 * One labelled amount of the lower row. The caller hands over finished text, already masked if
 * need be, and the tone separately. Volume has no gain or loss, hence its own tone value.
 */
function SmallFigure({
  label,
  tone,
  children,
}: {
  readonly label: string;
  readonly tone: Tone | 'volume';
  readonly children: string;
}) {
  return (
    <div className={styles.smallFigure}>
      <dt className={styles.smallLabel}>{label}</dt>
      <dd className={`${styles.earningFixedTone} ${styles.smallValue}`} data-tone={tone}>
        {children}
      </dd>
    </div>
  );
}
