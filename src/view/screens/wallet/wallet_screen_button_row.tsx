/*
 * Offers a button for each action the spot wallet's settings switch on, reading them from the
 * controller's API client at every render. Both buttons share one helper, which opens their route
 * with the same arguments.
 */
import { RouteName } from '../../../core/route/route_names';
import type { WalletController } from '../../../data/controller/wallet/wallet_controller';
import { platform } from '../../../platform/platform';
import { Get, tr } from '../../../toolkit';
import { ArrowIcon } from '../../components/icons';
import styles from './wallet.module.css';

/**
 * The haptic is not awaited and its failure is swallowed, so a device without it still navigates
 * and no unhandled rejection is left behind.
 */
function open(route: string): void {
  platform()
    .haptics.impact('light')
    .catch(() => undefined);
  void Get.toNamed(route, ['spot', '']);
}

/** Deposit and Withdraw as far as the cached settings switch them on for the spot wallet. */
export function WalletScreenButtonRow({ controller }: { readonly controller: WalletController }) {
  const configuration = controller.apiClient.getWalletTypes()?.spot?.configuration;
  // Only the string '1' counts as on; missing settings, a missing spot wallet or a missing entry
  // all end up as off.
  const deposit = configuration?.deposit?.status === '1';
  const withdraw = configuration?.withdraw?.status === '1';
  // Leaves out the container too, so no empty row takes up space.
  if (!deposit && !withdraw) return null;
  return (
    <div className={styles.buttonRow}>
      {deposit && (
        <button type="button" className={styles.actionButton} onClick={() => open(RouteName.depositScreen)}>
          <ArrowIcon direction="down-left" size={18} />
          {tr('Deposit')}
        </button>
      )}
      {withdraw && (
        <button type="button" className={styles.actionButton} onClick={() => open(RouteName.withdrawScreen)}>
          <ArrowIcon direction="up-right" size={18} />
          {tr('Withdraw')}
        </button>
      )}
    </div>
  );
}
