/** The dashboard's Earning tab body: the Earning screen loads as its own chunk. */
import { Suspense } from 'react';
import { lazyScreen } from '../../../../toolkit/react';
import styles from './earning_screen.module.css';

const EarningScreen = lazyScreen(() => import('./earning_screen'));

/** Fetches the Earning screen ahead, so a tap on the tab draws it in the next frame. */
export const preloadEarningTab = EarningScreen.preload;

export function EarningTab() {
  return (
    <Suspense fallback={<div className={styles.screen} />}>
      <EarningScreen.Screen />
    </Suspense>
  );
}
