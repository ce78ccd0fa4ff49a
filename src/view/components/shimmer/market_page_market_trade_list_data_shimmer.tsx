/*
 * Draws `itemCount` identical placeholder rows, each an icon shape beside two text lines, in a
 * list hidden from screen readers.
 */
import { ShimmerShape, ShimmerTwoLines } from './shimmer_shape';
import styles from './shimmer.module.css';

/**
 * Used when `itemCount` is left out; an explicit 0 gives an empty list.
 */
const DEFAULT_ITEM_COUNT = 8;
const ICON_SIZE = 50;

/** Stands in for the rows of the market lists. */
export function MarketPageMarketTradeListDataShimmer({
  itemCount = DEFAULT_ITEM_COUNT,
}: {
  readonly itemCount?: number;
}) {
  return (
    <div className={styles.list} aria-hidden="true">
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className={styles.listRow}>
          <ShimmerShape width={ICON_SIZE} height={ICON_SIZE} />
          <ShimmerTwoLines />
        </div>
      ))}
    </div>
  );
}
