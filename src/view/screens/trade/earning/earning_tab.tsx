/** The dashboard's Earning tab body: the Earning screen loads as its own chunk. */
import { Suspense, lazy } from 'react';
import styles from './earning_screen.module.css';

const EarningScreen = lazy(() => import('./earning_screen'));

export function EarningTab() {
  return (
    <Suspense fallback={<div className={styles.screen} />}>
      <EarningScreen />
    </Suspense>
  );
}
