/** One wallet transaction as the history and the wallet details list it; rows have no tap action. */
import type { ReactNode } from 'react';
import { DateConverter } from '../../../core/utils/date_converter';
import type { TransactionSingleData } from '../../../data/model/wallet/transaction_model';
import { tr } from '../../../toolkit';
import { ArrowIcon, SendIcon } from '../../components/icons';
import { signedAmount } from './wallet_amounts';
import styles from './wallet.module.css';

/**
 * Picks the icon of a row; "send" has its own icon but shares the debit colour.
 */
export type TransactionTile = 'credit' | 'debit' | 'send';

/** The history's tile follows the credit sign. */
export function tileByType(row: TransactionSingleData): TransactionTile {
  // Here a transfer shows as credit or debit by its direction and never gets the "send" icon.
  return row.isCredit ? 'credit' : 'debit';
}

/** The details' tile follows the remark. */
export function tileByRemark(row: TransactionSingleData): TransactionTile {
  // The match is exact and case sensitive. Any remark besides these two, an absent one included,
  // gets the credit tile, even on a row whose amount is coloured as a debit.
  if (row.remark === 'withdraw') return 'debit';
  if (row.remark === 'transfer') return 'send';
  return 'credit';
}

const TILE_ICON_SIZE = 18;
/**
 * The Record type makes the compiler demand an icon for each tile value, so a new tile cannot be
 * added without one. The elements are built once and shared by the rows.
 */
const TILE_ICONS: Record<TransactionTile, ReactNode> = {
  credit: <ArrowIcon direction="down-left" size={TILE_ICON_SIZE} />,
  debit: <ArrowIcon direction="up-right" size={TILE_ICON_SIZE} />,
  send: <SendIcon size={TILE_ICON_SIZE} />,
};

/**
 * Draws one row from its data, with the tile chosen by the caller because the two lists follow
 * different rules. The amount's colour ignores the tile and follows isCredit, so tile and amount
 * can differ in tone.
 */
export function TransactionRow({
  row,
  tile,
}: {
  readonly row: TransactionSingleData;
  readonly tile: TransactionTile;
}) {
  // A row can come without its wallet or currency. The title then reads "null" and the amounts are
  // printed without a sign.
  const currency = row.wallet?.currency;
  const sign = currency?.sign ?? '';
  return (
    <div className={styles.trxRow} data-testid="transaction-row">
      <span className={styles.trxTile} data-tone={tile === 'credit' ? 'credit' : 'debit'}>
        {TILE_ICONS[tile]}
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
