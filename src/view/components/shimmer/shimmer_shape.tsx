import type { CSSProperties } from 'react';
import styles from './shimmer.module.css';

const TEXT_ROW_HEIGHT = 15;
const SHORT_LINE_WIDTH = 100;

export interface ShimmerShapeProps {
  /** A number of pixels; leave it out to fill the row. */
  width?: number;
  height: number;
  radius?: number;
  style?: CSSProperties;
}

/** One grey shape of a placeholder with the moving highlight; a pill unless `radius` says otherwise. */
export function ShimmerShape({ width, height, radius, style }: ShimmerShapeProps) {
  return (
    <span
      className={`${styles.shape} ${width === undefined ? styles.fill : ''}`}
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}

export function ShimmerTextRow({ width }: { readonly width?: number }) {
  return <ShimmerShape width={width} height={TEXT_ROW_HEIGHT} />;
}

/** A full-width text row over a short one. */
export function ShimmerTwoLines() {
  return (
    <span className={styles.lines}>
      <ShimmerTextRow />
      <ShimmerTextRow width={SHORT_LINE_WIDTH} />
    </span>
  );
}
