/** One deposit of the history; a tap does nothing. */
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { DepositHistoryController } from '../../../../data/controller/deposit/deposit_history_controller';
import type { DepositHistoryListModel } from '../../../../data/model/deposit/deposit_history_model';
import { tr } from '../../../../toolkit';
import {
  HistoryCardBody,
  HistoryCardLine,
  HistoryCardStatus,
  historyCardClass,
} from '../../../components/history/history_list';
import { legible } from '../../../components/text/legible_color';

/**
 * Tints the deposit icon; unlike the charge colour, it is passed on without legible.
 */
const INCOMING = '#0ECB81';
const CHARGE_COLOR = '#F93E2C';

/** "Spot" or "Funding" by the record's wallet; empty for any other wallet or none. */
export function walletLabel(deposit: DepositHistoryListModel): string {
  // The wallet type is compared as text, so a numeric 1 would not match '1'. With no label the
  // card's title starts at the separator, as in " | USDT".
  const type = deposit.wallet?.walletType;
  if (type === '1') return tr('Spot');
  if (type === '2') return tr('Funding');
  return '';
}

/**
 * deposit and index must describe the same record: the texts come from deposit, but the status
 * text and colour are asked of the controller by index. A card given an index from a filtered or
 * reordered copy of the list could show another deposit's status.
 */
export interface CustomDepositCardProps {
  deposit: DepositHistoryListModel;
  index: number;
  controller: DepositHistoryController;
  /** Decimals of the amounts. */
  precision: number;
}

/**
 * A deposit without a gateway name prints the word "null" on its Gateway line, since the fallback
 * is that text and not an empty string.
 */
export function CustomDepositCard({ deposit, index, controller, precision }: CustomDepositCardProps) {
  // Amount, charge and final amount share this formatter, so the three lines show the same number
  // of decimals.
  const amount = (text: string) => StringConverter.formatNumber(text, { precision });
  return (
    <article className={historyCardClass} aria-label={`${tr('Trx')} ${deposit.trx}`}>
      <HistoryCardBody
        iconPath="assets/icons/deposit_action.svg"
        iconColor={INCOMING}
        title={`${walletLabel(deposit)} | ${deposit.methodCurrency}`}
        date={DateConverter.isoToLocalDateAndTime(deposit.createdAt)}
      >
        <HistoryCardLine label="Gateway" value={deposit.gateway?.name ?? 'null'} />
        <HistoryCardLine label="Trx" value={deposit.trx} />
        <HistoryCardLine label="Amount" value={amount(deposit.amount)} />
        <HistoryCardLine label="Charge" value={amount(deposit.charge)} color={legible(CHARGE_COLOR)} />
        <HistoryCardLine label="After Charge" value={amount(deposit.finalAmount)} />
        <HistoryCardStatus text={controller.getStatus(index)} color={controller.getStatusColor(index)} />
      </HistoryCardBody>
    </article>
  );
}
