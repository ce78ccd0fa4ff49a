import { ShimmerShape, ShimmerTwoLines } from './shimmer_shape';
import styles from './shimmer.module.css';

const DEFAULT_ITEM_COUNT = 4;
const ICON_SIZE = 50;

/** Stands in for the market cards of the home screen; it does not scroll by itself. */
export function HomePageMarketListDataShimmer({
  itemCount = DEFAULT_ITEM_COUNT,
}: {
  readonly itemCount?: number;
}) {
  return (
    <div className={styles.column} aria-hidden="true">
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} className={styles.card}>
          <ShimmerShape width={ICON_SIZE} height={ICON_SIZE} />
          <ShimmerTwoLines />
        </div>
      ))}
    </div>
  );
}
