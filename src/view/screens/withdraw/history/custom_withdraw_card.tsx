/** One withdrawal of the history; a tap opens its details. */
import { CustomBottomSheetPlus } from '../../../../core/feedback/custom_bottom_sheet_plus';
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import {
  withdrawWalletLabel,
  type WithdrawHistoryController,
} from '../../../../data/controller/withdraw/withdraw_history_controller';
import type { WithdrawListModel } from '../../../../data/model/withdraw/withdraw_history_model';
import {
  HistoryCardBody,
  HistoryCardLine,
  HistoryCardStatus,
  historyCardClass,
} from '../../../components/history/history_list';
import { CustomWithdrawTileDetailsBottomSheet } from './custom_withdraw_tile_details_bottom_sheet';
import styles from './withdraw_history.module.css';
import { legible } from '../../../components/text/legible_color';

/**
 * Goes to the icon as it is, whereas the charge colour below passes through legible before it is
 * drawn.
 */
const OUTGOING = '#F6465D';
const CHARGE_COLOR = '#F93E2C';

/**
 * The index must be the withdrawal's position in the controller's list. Status text and colour are
 * looked up by index while the other lines read the withdrawal itself, so a mismatched pair would
 * show one request's status on another's card.
 */
export interface CustomWithdrawCardProps {
  readonly withdrawal: WithdrawListModel;
  readonly index: number;
  readonly controller: WithdrawHistoryController;
  /** Decimals of the amounts. */
  readonly precision: number;
}

/**
 * A withdrawal without a method still gets a card: the currency in the title and the gateway line
 * then read 'null' as text, so a title ends in "| null".
 */
export function CustomWithdrawCard({ withdrawal, index, controller, precision }: CustomWithdrawCardProps) {
  // Amount, charge and after charge share this helper, so the three lines have the same number of
  // decimals and can be compared at a glance.
  const amount = (text: string) => StringConverter.formatNumber(text, { precision });
  // The sheet receives just the withdrawal and looks up the history controller on its own, so that
  // controller must still be registered when the card is tapped.
  const openDetails = () =>
    CustomBottomSheetPlus.show({ child: <CustomWithdrawTileDetailsBottomSheet withdrawal={withdrawal} /> });
  return (
    // The whole card is the button: its name reads every line, as the card shows them.
    <button type="button" className={`${historyCardClass} ${styles.cardButton}`} onClick={openDetails}>
      <HistoryCardBody
        iconPath="assets/icons/withdraw_action.svg"
        iconColor={OUTGOING}
        title={`${withdrawWalletLabel(withdrawal)} | ${withdrawal.method?.currency ?? 'null'}`}
        date={DateConverter.isoToLocalDateAndTime(withdrawal.createdAt)}
      >
        <HistoryCardLine label="Gateway" value={withdrawal.method?.name ?? 'null'} />
        <HistoryCardLine label="Trx" value={withdrawal.trx} />
        <HistoryCardLine label="Amount" value={amount(withdrawal.amount)} />
        <HistoryCardLine label="Charge" value={amount(withdrawal.charge)} color={legible(CHARGE_COLOR)} />
        <HistoryCardLine label="After Charge" value={amount(withdrawal.afterCharge)} />
        <HistoryCardStatus text={controller.getStatus(index)} color={controller.getColor(index)} />
      </HistoryCardBody>
    </button>
  );
}
