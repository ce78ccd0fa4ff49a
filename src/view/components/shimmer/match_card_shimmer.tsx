import type { CSSProperties } from 'react';
import { ShimmerShape } from './shimmer_shape';
import styles from './match_card_shimmer.module.css';

const CARD_HEIGHT = 150;
const CARD_RADIUS = 8;

// The same in both themes: a faint grey swept by brand blue.
const FIXED_COLOURS = {
  '--shimmer-base': 'rgba(85, 85, 85, 0.2)',
  '--shimmer-highlight': 'rgba(42, 145, 255, 0.7)',
} as CSSProperties;

/** Stands in for a ticket card. */
export function MatchCardShimmer() {
  return (
    <div className={styles.card} style={FIXED_COLOURS} aria-hidden="true">
      <ShimmerShape height={CARD_HEIGHT} radius={CARD_RADIUS} />
    </div>
  );
}
