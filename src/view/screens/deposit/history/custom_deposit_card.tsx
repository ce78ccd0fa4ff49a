/** One deposit of the history; a tap does nothing. */
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { DepositHistoryController } from '../../../../data/controller/deposit/deposit_history_controller';
import type { DepositHistoryListModel } from '../../../../data/model/deposit/deposit_history_model';
import { tr } from '../../../../toolkit';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import { StatusWidget } from '../../../components/layout/status_widget';
import { legible } from '../../../components/text/legible_color';
import styles from './deposit_history.module.css';

const INCOMING = '#0ECB81';
const ICON_SIZE = 20;
const CHARGE_COLOR = '#F93E2C';

/** "Spot" or "Funding" by the record's wallet; empty for any other wallet or none. */
export function walletLabel(deposit: DepositHistoryListModel): string {
  const type = deposit.wallet?.walletType;
  if (type === '1') return tr('Spot');
  if (type === '2') return tr('Funding');
  return '';
}

function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{tr(label)}</span>
      <span className={styles.value} style={color === undefined ? undefined : { color }}>
        {value}
      </span>
    </div>
  );
}

export interface CustomDepositCardProps {
  deposit: DepositHistoryListModel;
  index: number;
  controller: DepositHistoryController;
  /** Decimals of the amounts. */
  precision: number;
}

export function CustomDepositCard({ deposit, index, controller, precision }: CustomDepositCardProps) {
  const amount = (text: string) => StringConverter.formatNumber(text, { precision });
  return (
    <article className={styles.card} aria-label={`${tr('Trx')} ${deposit.trx}`}>
      <span className={styles.icon} style={{ background: `${INCOMING}26` }}>
        <MyLocalImageWidget
          path="assets/icons/deposit_action.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          tintColor={INCOMING}
        />
      </span>
      <div className={styles.lines}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{`${walletLabel(deposit)} | ${deposit.methodCurrency}`}</span>
          <span className={styles.date}>{DateConverter.isoToLocalDateAndTime(deposit.createdAt)}</span>
        </div>
        <Line label="Gateway" value={deposit.gateway?.name ?? 'null'} />
        <Line label="Trx" value={deposit.trx} />
        <Line label="Amount" value={amount(deposit.amount)} />
        <Line label="Charge" value={amount(deposit.charge)} color={legible(CHARGE_COLOR)} />
        <Line label="After Charge" value={amount(deposit.finalAmount)} />
        <div className={styles.line}>
          <span className={styles.label}>{tr('Status')}</span>
          <StatusWidget
            text={controller.getStatus(index)}
            color={legible(controller.getStatusColor(index))}
          />
        </div>
      </div>
    </article>
  );
}
