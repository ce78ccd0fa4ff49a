import type { CSSProperties } from 'react';
import styles from './fading_cube.module.css';

const DEFAULT_SIZE = 20;
const DEFAULT_CYCLE_MS = 2400;

export interface FadingCubeProps {
  /** CSS colour, with its opacity. */
  color: string;
  size?: number;
  cycleMs?: number;
  /** What is loading, for screen readers. */
  label?: string;
}

/** The page-loading indicator: a square of four tiles that fold in and out in turn. */
export function FadingCube({
  color,
  size = DEFAULT_SIZE,
  cycleMs = DEFAULT_CYCLE_MS,
  label,
}: FadingCubeProps) {
  return (
    <span
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={styles.cube}
      style={
        { '--cube-size': `${size}px`, '--cube-color': color, '--cube-cycle': `${cycleMs}ms` } as CSSProperties
      }
    >
      <span className={styles.tile} />
      <span className={styles.tile} />
      <span className={styles.tile} />
      <span className={styles.tile} />
    </span>
  );
}
