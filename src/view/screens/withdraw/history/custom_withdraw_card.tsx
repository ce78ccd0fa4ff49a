/** One withdrawal of the history; a tap opens its details. */
import { CustomBottomSheetPlus } from '../../../../core/feedback/custom_bottom_sheet_plus';
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import {
  withdrawWalletLabel,
  type WithdrawHistoryController,
} from '../../../../data/controller/withdraw/withdraw_history_controller';
import type { WithdrawListModel } from '../../../../data/model/withdraw/withdraw_history_model';
import { tr } from '../../../../toolkit';
import { MyLocalImageWidget } from '../../../components/image/my_local_image_widget';
import { StatusWidget } from '../../../components/layout/status_widget';
import { CustomWithdrawTileDetailsBottomSheet } from './custom_withdraw_tile_details_bottom_sheet';
import styles from './withdraw_history.module.css';

const OUTGOING = '#F6465D';
const ICON_SIZE = 20;
const CHARGE_COLOR = '#F93E2C';

/**
 * A meaning colour drawn as text: pulled toward the theme's text colour, so grey, orange and green stay
 * readable on both themes' cards while keeping their hue.
 */
function legible(color: string): string {
  return `color-mix(in srgb, ${color} 55%, var(--color-primary-text))`;
}

function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className={styles.line}>
      <span className={styles.label}>{tr(label)}</span>
      <span className={styles.value} style={color === undefined ? undefined : { color }}>
        {value}
      </span>
    </span>
  );
}

export interface CustomWithdrawCardProps {
  readonly withdrawal: WithdrawListModel;
  readonly index: number;
  readonly controller: WithdrawHistoryController;
  /** Decimals of the amounts. */
  readonly precision: number;
}

export function CustomWithdrawCard({ withdrawal, index, controller, precision }: CustomWithdrawCardProps) {
  const amount = (text: string) => StringConverter.formatNumber(text, { precision });
  const openDetails = () =>
    CustomBottomSheetPlus.show({ child: <CustomWithdrawTileDetailsBottomSheet withdrawal={withdrawal} /> });
  return (
    <button type="button" className={styles.card} onClick={openDetails}>
      <span className={styles.icon} style={{ background: `${OUTGOING}26` }}>
        <MyLocalImageWidget
          path="assets/icons/withdraw_action.svg"
          width={ICON_SIZE}
          height={ICON_SIZE}
          tintColor={OUTGOING}
        />
      </span>
      <span className={styles.lines}>
        <span className={styles.titleLine}>
          <span className={styles.title}>
            {`${withdrawWalletLabel(withdrawal)} | ${withdrawal.method?.currency ?? 'null'}`}
          </span>
          <span className={styles.date}>{DateConverter.isoToLocalDateAndTime(withdrawal.createdAt)}</span>
        </span>
        <Line label="Gateway" value={withdrawal.method?.name ?? 'null'} />
        <Line label="Trx" value={withdrawal.trx} />
        <Line label="Amount" value={amount(withdrawal.amount)} />
        <Line label="Charge" value={amount(withdrawal.charge)} color={legible(CHARGE_COLOR)} />
        <Line label="After Charge" value={amount(withdrawal.afterCharge)} />
        <span className={styles.line}>
          <span className={styles.label}>{tr('Status')}</span>
          <StatusWidget text={controller.getStatus(index)} color={legible(controller.getColor(index))} />
        </span>
      </span>
    </button>
  );
}
