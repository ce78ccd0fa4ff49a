/*
 * Draws a fixed strip of four placeholder cards, each with a square block, two text bars and a
 * short foot bar; it takes no props and is hidden from assistive technology, so screen readers
 * skip it.
 */
import { ShimmerShape } from '../../components/shimmer/shimmer_shape';
import styles from './home.module.css';

const CARD_COUNT = 4;

/** Stands in for the Top Movers cards while the overview loads. */
export function HomePageMarketListHorizontalDataShimmer() {
  return (
    <div className={styles.strip} aria-hidden="true">
      {Array.from({ length: CARD_COUNT }, (_, index) => (
        <div key={index} className={styles.moverShimmer}>
          <ShimmerShape width={50} height={50} />
          <ShimmerShape height={10} />
          <ShimmerShape width={100} height={8} />
          <span className={styles.moverShimmerFoot}>
            <ShimmerShape width={40} height={8} />
          </span>
        </div>
      ))}
    </div>
  );
}
