/*
 * Draws a round icon button for the app bar that opens the wallet history route with the argument
 * 'transfer'. The transfer form and the transfer details screen both place it among their app bar
 * actions.
 */
import { RouteName } from '../../../core/route/route_names';
import { Get, tr } from '../../../toolkit';
import { HistoryIcon } from '../../components/icons';
import styles from './transfer.module.css';

/** Opens the wallet history on its transfer tab. */
export function TransferHistoryButton() {
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={tr('Transfer history')}
      onClick={() => void Get.toNamed(RouteName.myWalletHistoryScreen, 'transfer')}
    >
      <HistoryIcon size={18} />
    </button>
  );
}
