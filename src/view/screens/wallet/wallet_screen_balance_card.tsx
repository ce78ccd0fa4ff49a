/*
 * Shows the total balance from what the wallet controller holds: the currency symbol from its API
 * client, the estimate from its list model and the flag that hides amounts. The card keeps no
 * state of its own. A tap on the eye changes the controller, and the new look comes with the next
 * render.
 */
import { StringCasingExtension } from '../../../core/utils/string_extensions';
import type { WalletController } from '../../../data/controller/wallet/wallet_controller';
import { tr } from '../../../toolkit';
import { signedAmount } from './wallet_amounts';
import { EyeIcon, ShieldCheckIcon, WalletIcon } from '../../components/icons';
import styles from './wallet.module.css';

/**
 * A fixed run of dots, so the hidden text does not give away how many digits the total has.
 */
const HIDDEN_TOTAL = '••••••';

/** The estimated total of the spot wallets, with the eye that shows or hides every amount. */
export function WalletScreenBalanceCard({ controller }: { readonly controller: WalletController }) {
  const symbol = controller.apiClient.getCurrencyOrUsername({ isSymbol: true });
  // Stands at '0.0' until list data with an estimate is there.
  const estimate = controller.walletListModel.data?.estimatedBalance ?? '0.0';
  // One flag drives the label, the pressed state, the eye and the amount. It is also the key of
  // the amount's element, so a toggle mounts a fresh element instead of updating the old one.
  const shown = controller.showBalance;
  return (
    <section className={styles.balanceCard}>
      <div className={styles.balanceTitleRow}>
        <WalletIcon size={18} />
        <span>{StringCasingExtension.toTitleCase(tr('Total Balance'))}</span>
        <button
          type="button"
          className={styles.eyeButton}
          aria-label={shown ? 'Hide balances' : 'Show balances'}
          aria-pressed={shown}
          onClick={() => void controller.changeShowBalanceState()}
        >
          <EyeIcon crossed={!shown} size={18} />
        </button>
      </div>
      <div className={styles.balanceAmount} key={String(shown)} data-testid="total-balance">
        {shown ? (
          <>
            <span>{signedAmount(symbol, estimate)}</span>
            <span className={styles.balanceUnit}>USD</span>
          </>
        ) : (
          <span>{HIDDEN_TOTAL}</span>
        )}
      </div>
      <span className={styles.chip}>
        <ShieldCheckIcon size={14} />
        Spot &amp; Trading Wallet Active
      </span>
    </section>
  );
}
