/*
 * Draws the row of pills that filters the pair sheet by favourites and sorts it by price, 1-hour
 * change or volume. The sort pills come from a table whose entries read their state from the
 * controller and whose key is sent back to it on a tap. Nothing is stored here, so a tap shows its
 * effect when the parent renders again.
 */
import { useId } from 'react';
import type { PairSortKey } from '../../../../data/controller/trade/pair_list_filter';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { tr } from '../../../../toolkit';
import { StarIcon } from '../../../components/icons';
import { MarketSortFilterButton } from './market_sort_filter_button';
import styles from './trade_page_screen_sort_by_widget.module.css';

const STAR_SIZE = 16;

interface SortPill {
  readonly key: PairSortKey;
  /** Text key. */
  readonly label: string;
  readonly isOn: (controller: TradePageController) => boolean;
  /**
   * Shows only while the sort is on: the arrows combine both flags, so a pill that is off has two
   * faint arrows whatever this returns.
   */
  readonly isDescending: (controller: TradePageController) => boolean;
}

/**
 * The pills are drawn in this order. Each key serves both as the React key and as the argument of
 * the filter call, so it must stay unique.
 */
const SORT_PILLS: readonly SortPill[] = [
  {
    key: 'price',
    label: 'Price',
    isOn: (c) => c.isPriceSortOn,
    isDescending: (c) => c.isPriceSortDescending,
  },
  {
    key: '1hFilter',
    label: '1h change',
    isOn: (c) => c.is1hSortOn,
    isDescending: (c) => c.is1hSortDescending,
  },
  {
    key: 'volFilter',
    label: 'Vol',
    isOn: (c) => c.isVolumeSortOn,
    isDescending: (c) => c.isVolumeSortDescending,
  },
];

/** The pair sheet's favourite filter and its three sorts. */
export function TradePageScreenSortByWidget({ controller }: { readonly controller: TradePageController }) {
  const labelId = useId();
  // The favourites pill stays outside the table because it is a plain on/off filter: it has no
  // direction, draws no arrows and asks for no order toggle.
  const favouritesOnly = controller.isFavoriteFilterOn;
  return (
    <div className={styles.sortRow}>
      <span id={labelId} className={styles.label}>
        {tr('Short by')}
      </span>
      <div className={styles.pills} role="group" aria-labelledby={labelId}>
        <MarketSortFilterButton
          label="Favorites"
          icon={
            <StarIcon
              size={STAR_SIZE}
              color={favouritesOnly ? 'var(--color-primary-text)' : 'var(--color-secondary-text)'}
            />
          }
          onTap={() => controller.filterMarketPairData('fav')}
          isSelected={favouritesOnly}
          isDescending={false}
          showArrows={false}
        />
        {SORT_PILLS.map((pill) => (
          <MarketSortFilterButton
            key={pill.key}
            label={pill.label}
            onTap={() => controller.filterMarketPairData(pill.key, { toggleOrder: true })}
            isSelected={pill.isOn(controller)}
            isDescending={pill.isDescending(controller)}
            showArrows
          />
        ))}
      </div>
    </div>
  );
}
