import { ShimmerShape, ShimmerTextRow } from './shimmer_shape';
import styles from './shimmer.module.css';

const AVATAR_SIZE = 85;

/** Stands in for the account card: avatar, name and details. */
export function AccountInfoCardLoaderShimmer() {
  return (
    <div className={styles.row} aria-hidden="true">
      <ShimmerShape width={AVATAR_SIZE} height={AVATAR_SIZE} />
      <span className={styles.lines}>
        <ShimmerTextRow />
        <ShimmerTextRow width={100} />
        <ShimmerTextRow width={50} />
      </span>
    </div>
  );
}
