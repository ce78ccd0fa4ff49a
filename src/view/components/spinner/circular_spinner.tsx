import type { CSSProperties } from 'react';
import styles from './circular_spinner.module.css';

interface CircularSpinnerProps {
  color: string;
}

/** The 20 by 20 ring a button shows while its request runs. */
export function CircularSpinner({ color }: CircularSpinnerProps) {
  return (
    <span
      className={styles.spinner}
      style={{ '--spinner-color': color } as CSSProperties}
      aria-hidden="true"
    />
  );
}
