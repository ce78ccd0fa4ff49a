import type { CSSProperties } from 'react';
import { tr } from '../../../toolkit';
import styles from './layout.module.css';

export interface StatusWidgetProps {
  /** Text key, translated at display. */
  text: string;
  color: string;
}

/** A small chip naming a state, in that state's colour. */
export function StatusWidget({ text, color }: StatusWidgetProps) {
  return (
    <span className={styles.status} style={{ '--status-color': color } as CSSProperties}>
      {tr(text)}
    </span>
  );
}
