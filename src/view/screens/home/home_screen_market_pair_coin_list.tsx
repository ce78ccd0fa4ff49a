/** The Market Watchlist: filter chips for show, the live pair rows, and the paging row. */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { HomeController } from '../../../data/controller/home/home_controller';
import { CustomLoader } from '../../components/loader/custom_loader';
import { OFF_SCREEN_ATTRIBUTE } from '../../components/price/price_flash_text';
import { HomePageMarketListDataShimmer } from '../../components/shimmer/home_page_market_list_data_shimmer';
import { HomeMarketPairCoinCardWidget } from './home_market_pair_coin_card_widget';
import { TuneIcon } from './home_icons';
import styles from './home.module.css';

const FILTERS = ['All', 'Forex', 'Crypto', 'Commodities'] as const;
const TUNE_ICON_SIZE = 16;
const PLACEHOLDER_ROWS = 4;
// Rows are skipped off screen a group at a time: the browser checks each skipped box against the
// screen on every frame that lays anything out, and a box per row made that check a ticking list's cost.
const ROWS_PER_GROUP = 5;

function inGroups<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, group) =>
    items.slice(group * size, (group + 1) * size),
  );
}

/**
 * Marked while no part of it is on screen, so that its rows' price flashes rest: the browser draws
 * groups well beyond the screen (five of nine at the top of the list), and each flash restarted there
 * cost the style and paint of one in view.
 */
function RowGroup({ children }: { readonly children: ReactNode }) {
  const group = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = group.current;
    if (node === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) node.toggleAttribute(OFF_SCREEN_ATTRIBUTE, !last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={group} className={styles.rowGroup}>
      {children}
    </div>
  );
}

export function HomeScreenMarketPairCoinList({ controller }: { readonly controller: HomeController }) {
  const pairs = controller.marketPairs;
  if (!controller.isMarketListLoading && pairs.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Market Watchlist">
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>Market Watchlist</h2>
        <span className={styles.activeChip}>
          <span className={styles.dot} />
          Market Active
        </span>
        <button
          type="button"
          className={styles.viewAll}
          onClick={() => void controller.loadMarketListPairData()}
        >
          View all &gt;
        </button>
      </div>
      {/* For show: the list is not filtered. */}
      <div className={styles.filters} aria-hidden="true">
        {FILTERS.map((filter) => (
          <span key={filter} className={styles.filter} data-selected={filter === 'All'}>
            {filter}
          </span>
        ))}
        <span className={styles.tune}>
          <TuneIcon size={TUNE_ICON_SIZE} />
        </span>
      </div>
      {controller.isMarketListLoading ? (
        <HomePageMarketListDataShimmer itemCount={PLACEHOLDER_ROWS} />
      ) : (
        <div className={styles.rows}>
          {inGroups(pairs, ROWS_PER_GROUP).map((group, groupIndex) => (
            <RowGroup key={groupIndex}>
              {group.map((pair, index) => (
                <HomeMarketPairCoinCardWidget
                  key={`${groupIndex * ROWS_PER_GROUP + index}:${pair.id ?? ''}`}
                  pair={pair}
                />
              ))}
            </RowGroup>
          ))}
          {controller.hasNext() ? <CustomLoader isPagination /> : null}
        </div>
      )}
    </section>
  );
}
