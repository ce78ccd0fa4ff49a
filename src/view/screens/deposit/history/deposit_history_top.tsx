/** The search panel of the deposit history: a trx field and its search button. */
import type { DepositHistoryController } from '../../../../data/controller/deposit/deposit_history_controller';
import { tr } from '../../../../toolkit';
import { SearchIcon } from '../../../components/icons';
import styles from './deposit_history.module.css';

export function DepositHistoryTop({ controller }: { controller: DepositHistoryController }) {
  return (
    <div className={styles.panel}>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>{tr('Trx No')}</span>
        <input
          className={styles.searchField}
          type="text"
          placeholder={tr('Enter transaction no.')}
          value={controller.trxController.text}
          onChange={(event) => {
            controller.trxController.setText(event.target.value);
            controller.update();
          }}
        />
      </label>
      <button
        type="button"
        className={styles.searchButton}
        aria-label={tr('Search')}
        onClick={(event) => {
          event.currentTarget.blur();
          void controller.searchDepositTrx();
        }}
      >
        <SearchIcon size={18} />
      </button>
    </div>
  );
}
