/** One wallet transaction as the history and the wallet details list it; rows have no tap action. */
import { DateConverter } from '../../../core/utils/date_converter';
import type { TransactionSingleData } from '../../../data/model/wallet/transaction_model';
import { tr } from '../../../toolkit';
import { signedAmount } from './wallet_amounts';
import { DepositActionIcon, SendActionIcon, WithdrawActionIcon } from './wallet_icons';
import styles from './wallet.module.css';

export type TransactionTile = 'credit' | 'debit' | 'send';

/** The history's tile follows the credit sign. */
export function tileByType(row: TransactionSingleData): TransactionTile {
  return row.isCredit ? 'credit' : 'debit';
}

/** The details' tile follows the remark. */
export function tileByRemark(row: TransactionSingleData): TransactionTile {
  if (row.remark === 'withdraw') return 'debit';
  if (row.remark === 'transfer') return 'send';
  return 'credit';
}

const TILE_ICONS = { credit: DepositActionIcon, debit: WithdrawActionIcon, send: SendActionIcon } as const;

export function TransactionRow({
  row,
  tile,
}: {
  readonly row: TransactionSingleData;
  readonly tile: TransactionTile;
}) {
  const currency = row.wallet?.currency;
  const sign = currency?.sign ?? '';
  const TileIcon = TILE_ICONS[tile];
  return (
    <div className={styles.trxRow} data-testid="transaction-row">
      <span className={styles.trxTile} data-tone={tile === 'credit' ? 'credit' : 'debit'}>
        <TileIcon size={18} />
      </span>
      <div className={styles.trxBody}>
        <div className={styles.trxLine}>
          <span className={styles.trxTitle}>{currency === undefined ? 'null' : currency.name}</span>
          <span className={styles.trxDate}>{DateConverter.isoToLocalDateAndTime(row.createdAt)}</span>
        </div>
        <div className={styles.trxLine} style={{ marginTop: 10 }}>
          <span className={styles.trxLabel}>{tr('Trx')}</span>
          <span className={styles.trxValue}>{row.trx}</span>
        </div>
        <div className={styles.trxLine}>
          <span className={styles.trxLabel}>{tr('Amount')}</span>
          <span className={styles.trxValue} data-tone={row.isCredit ? 'credit' : 'debit'}>
            {signedAmount(sign, row.amount)}
          </span>
        </div>
        <div className={styles.trxLine}>
          <span className={styles.trxLabel}>{tr('Post Balance')}</span>
          <span className={styles.trxValue}>{signedAmount(sign, row.postBalance)}</span>
        </div>
        <p className={styles.trxDetails}>{row.details}</p>
      </div>
    </div>
  );
}
