/** The dashboard's Home tab body: the home screen loads as its own chunk. */
import { Suspense } from 'react';
import { lazyScreen } from '../../../toolkit/react';
import styles from './home.module.css';

const HomeScreen = lazyScreen(() => import('./home_screen'));

/** Fetches the home screen ahead, so a dashboard that opens on Home draws it in its first frame. */
export const preloadHomeTab = HomeScreen.preload;

export { warmUpHomeText } from './home_text_warm_up';

export function HomeTab() {
  return (
    <Suspense fallback={<div className={styles.screen} />}>
      <HomeScreen.Screen />
    </Suspense>
  );
}
