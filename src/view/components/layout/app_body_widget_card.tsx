import type { ReactNode } from 'react';
import styles from './layout.module.css';

export interface AppBodyWidgetCardProps {
  child: ReactNode;
}

/** The rounded full-width card around a screen's content. */
export function AppBodyWidgetCard({ child }: AppBodyWidgetCardProps) {
  return <div className={styles.card}>{child}</div>;
}
