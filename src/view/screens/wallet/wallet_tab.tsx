/** The dashboard's Wallet tab body: the wallet screen loads as its own chunk behind its tab strip. */
import { Suspense } from 'react';
import { lazyScreen } from '../../../toolkit/react';
import styles from './wallet.module.css';

const WalletScreen = lazyScreen(() => import('./wallet_screen'));

/** Fetches the wallet screen ahead, so a tap on the tab draws it in the next frame. */
export const preloadWalletTab = WalletScreen.preload;

function WalletTabStrip() {
  return (
    <div className={styles.screen}>
      <h1 className={styles.tabStrip}>
        <span className={styles.tab} data-selected="true">
          Wallet
        </span>
      </h1>
    </div>
  );
}

export function WalletTab() {
  return (
    <Suspense fallback={<WalletTabStrip />}>
      <WalletScreen.Screen />
    </Suspense>
  );
}
