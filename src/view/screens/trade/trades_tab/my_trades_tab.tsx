/** The dashboard's Trades tab body: the tab's screen loads as its own chunk. */
import { Suspense } from 'react';
import { lazyScreen } from '../../../../toolkit/react';
import styles from './my_trades_tab_frame.module.css';

const MyTradesTabScreen = lazyScreen(() => import('./my_trades_tab_screen'));

/** Fetches the Trades screen ahead, so a tap on the tab draws it in the next frame. */
export const preloadTradesTab = MyTradesTabScreen.preload;

export function MyTradesTab() {
  return (
    <Suspense fallback={<div className={styles.frame} />}>
      <MyTradesTabScreen.Screen />
    </Suspense>
  );
}
