/** The search panel of the deposit history: a trx field and its search button. */
import type { DepositHistoryController } from '../../../../data/controller/deposit/deposit_history_controller';
import { HistorySearchRow } from '../../../components/history/history_search_panel';
import styles from './deposit_history.module.css';

export function DepositHistoryTop({ controller }: { controller: DepositHistoryController }) {
  return (
    <div className={styles.panel}>
      <HistorySearchRow
        hint="Enter transaction no."
        value={controller.trxController.text}
        onChange={(text) => {
          controller.trxController.setText(text);
          controller.update();
        }}
        onSearch={() => void controller.searchDepositTrx()}
      />
    </div>
  );
}
