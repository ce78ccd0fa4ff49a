/**
 * The action row of a live position card: close at market price (booking the profit), the order's
 * details and cancel. An administrator's trade shows the close and cancel buttons, and neither reacts.
 */
import { memo, useSyncExternalStore } from 'react';
import { AppDialog } from '../../../../core/feedback/app_dialog';
import { MyUtils } from '../../../../core/helper/my_utils';
import type { MyTradesController } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { tr } from '../../../../toolkit';
import { CloseIcon, InfoIcon } from '../../../components/icons';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { showClosePositionSheet } from './close_position_sheet';
import { showTradeDetailsDialog } from './trade_details_dialog';
import { LOSS_RED, bookButtonText } from './trade_card_figures';
import styles from './my_trades_list_tile_widget.module.css';

const CANCEL_QUESTION = 'Are you sure to cancel this order?';
const ICON_SIZE = 18;
const BUTTON_SPINNER_COLOR = '#FFFFFF';

export interface TradeCardActionsProps {
  readonly controller: MyTradesController;
  readonly order: OrderHistoryPageResponseModelData;
  readonly profitLoss: number;
  /** The price the profit was counted at: the close's exit price. */
  readonly currentPrice: number;
  /** The close of this order runs (`useHeldOrder` of the card). */
  readonly booking: boolean;
}

/**
 * Whether the controller holds this order in one of its busy markers; redraws the caller only when that
 * request starts or ends.
 */
export function useHeldOrder(controller: MyTradesController, held: () => boolean): boolean {
  return useSyncExternalStore(controller.subscribe, held);
}

export function TradeCardActions({
  controller,
  order,
  profitLoss,
  currentPrice,
  booking,
}: TradeCardActionsProps) {
  const admin = order.isAdminTrade();
  const gaining = profitLoss >= 0;
  const close = () => {
    void MyUtils.vibrationOn();
    showClosePositionSheet(controller, order, profitLoss, currentPrice);
  };
  return (
    <div className={styles.actions}>
      <span className={styles.mainSlot}>
        <button
          type="button"
          className={`${styles.positionFixedMain} ${gaining ? styles.mainProfit : styles.mainLoss}`}
          aria-label={booking ? 'Closing position' : undefined}
          aria-disabled={admin || booking}
          aria-busy={booking}
          onClick={admin || booking ? undefined : close}
        >
          {booking ? <CircularSpinner color={BUTTON_SPINNER_COLOR} /> : bookButtonText(profitLoss)}
        </button>
      </span>
      <DetailsButton order={order} />
      <CancelButton controller={controller} order={order} admin={admin} />
    </div>
  );
}

// The two square buttons keep their drawing while the prices move the main one.
const DetailsButton = memo(function DetailsButton({
  order,
}: {
  readonly order: OrderHistoryPageResponseModelData;
}) {
  const details = () => {
    void MyUtils.vibrationOn();
    showTradeDetailsDialog(order);
  };
  return (
    <button type="button" className={styles.square} aria-label="Order details" onClick={details}>
      <InfoIcon size={ICON_SIZE} />
    </button>
  );
});

const CancelButton = memo(function CancelButton({
  controller,
  order,
  admin,
}: {
  readonly controller: MyTradesController;
  readonly order: OrderHistoryPageResponseModelData;
  readonly admin: boolean;
}) {
  const cancelling = useHeldOrder(controller, () => controller.cancelingOrderID === order.id);
  const ask = () => {
    void MyUtils.vibrationOn();
    AppDialog.warningAlertDialog(() => void controller.cancelOrderRate(order.id), tr(CANCEL_QUESTION));
  };
  return (
    <button
      type="button"
      className={`${styles.square} ${styles.positionFixedCancel}`}
      aria-label={tr('Cancel order')}
      aria-disabled={admin || cancelling}
      aria-busy={cancelling}
      onClick={admin || cancelling ? undefined : ask}
    >
      {cancelling ? <CircularSpinner color={LOSS_RED} /> : <CloseIcon size={ICON_SIZE} />}
    </button>
  );
});
