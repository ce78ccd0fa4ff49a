/*
 * Builds the terminal's top bar from its props alone: the favourite state and the submitting flag
 * come from the caller, and a tap goes back to it through `onStarTap`. No state is kept here, so
 * the star fills only once the caller passes the new value.
 */
import { memo } from 'react';
import { MeaningColor } from '../../../../core/theme/my_color';
import { tr } from '../../../../toolkit';
import { AppMainAppBar } from '../../../components/app_bar/app_main_app_bar';
import { BellIcon, StarIcon } from '../../../components/icons';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import styles from './trade_page.module.css';

const ICON_SIZE = 20;

export interface TradePageAppBarProps {
  readonly isFavorite: boolean;
  /**
   * While true, a spinner stands in for the star and the button is disabled, so a second tap
   * cannot start another change.
   */
  readonly isFavoriteSubmitting: boolean;
  readonly onStarTap: () => void;
}

/** Back at the left; at the right the bell, which only shows, and the favourite star. */
export const TradePageAppBar = memo(function TradePageAppBar({
  isFavorite,
  isFavoriteSubmitting,
  onStarTap,
}: TradePageAppBarProps) {
  const bell = (
    <span className={styles.faintCircle} aria-hidden="true">
      <BellIcon size={ICON_SIZE} />
    </span>
  );
  // The label stays the same in both states; `aria-pressed` tells whether the pair is a favourite.
  const star = (
    <button
      type="button"
      className={styles.faintCircle}
      aria-label={tr('Favorite')}
      aria-pressed={isFavorite}
      aria-busy={isFavoriteSubmitting}
      disabled={isFavoriteSubmitting}
      onClick={onStarTap}
    >
      {isFavoriteSubmitting ? (
        <CircularSpinner color={MeaningColor.focus} />
      ) : (
        <span className={styles.star} data-favorite={isFavorite}>
          <StarIcon size={ICON_SIZE} filled={isFavorite} />
        </span>
      )}
    </button>
  );
  return <AppMainAppBar actions={[bell, star]} />;
});
