/** The dashboard's Trades tab body: the tab's screen loads as its own chunk. */
import { Suspense, lazy } from 'react';
import styles from './my_trades_tab_frame.module.css';

const MyTradesTabScreen = lazy(() => import('./my_trades_tab_screen'));

export function MyTradesTab() {
  return (
    <Suspense fallback={<div className={styles.frame} />}>
      <MyTradesTabScreen />
    </Suspense>
  );
}
