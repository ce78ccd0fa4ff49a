/** The dashboard's Home tab body: the home screen loads as its own chunk. */
import { Suspense, lazy } from 'react';
import styles from './home.module.css';

const HomeScreen = lazy(() => import('./home_screen'));

export function HomeTab() {
  return (
    <Suspense fallback={<div className={styles.screen} />}>
      <HomeScreen />
    </Suspense>
  );
}
