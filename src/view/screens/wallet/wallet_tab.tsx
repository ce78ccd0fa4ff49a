/** The dashboard's Wallet tab body: the wallet screen loads as its own chunk behind its tab strip. */
import { Suspense, lazy } from 'react';
import styles from './wallet.module.css';

const WalletScreen = lazy(() => import('./wallet_screen'));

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
      <WalletScreen />
    </Suspense>
  );
}
