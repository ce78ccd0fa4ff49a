/**
 * The action line of a running position, by its status: "Sell" and book profit for an open order, the
 * cancel icon for a pending one, nothing otherwise. An administrator's trade shows them grey and inert.
 */
import { memo, useSyncExternalStore } from 'react';
import { AppDialog } from '../../../../core/feedback/app_dialog';
import { RouteName } from '../../../../core/route/route_names';
import { MeaningColor } from '../../../../core/theme/my_color';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { OrderStatus } from '../../../../data/model/trade/order_codes';
import type { OrderListSingleData } from '../../../../data/model/trade/order_list_response_model';
import { Get, tr } from '../../../../toolkit';
import { CloseIcon, MinusActionIcon, TrendIcon } from '../../../components/icons';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import { bookProfitQuestion } from './order_tile_figures';
import type { PositionBasis } from './order_tile_figures';
import styles from './order_list_tile_widget.module.css';

const CANCEL_QUESTION = 'Are you sure to cancel this order?';
/** The fill history opens on its tab of bought fills, where a fill is sold. */
const FILL_HISTORY_BUY_TAB = 'buy';
const BUTTON_SPINNER_COLOR = '#FFFFFF';

/** The position's figures at this moment: what a close asks about. */
export interface PositionNow {
  readonly profitLoss: number;
  readonly currentPrice: number;
}

export interface OrderTileActionsProps {
  readonly controller: TradePageController;
  readonly order: OrderListSingleData;
  /** The order's pair symbol; empty when it has none. */
  readonly symbol: string;
  readonly basis: PositionBasis;
  /** At 0 or more the close books a profit, below it closes at a loss. */
  readonly gaining: boolean;
  readonly positionNow: () => PositionNow;
}

/** Memoised: a flush of the pair redraws the line only when the close turns from profit to loss. */
export const OrderTileActions = memo(function OrderTileActions(props: OrderTileActionsProps) {
  if (props.order.status === OrderStatus.open) {
    return (
      <div className={styles.actions}>
        <SellButton controller={props.controller} inert={props.order.isAdminTrade()} />
        <BookProfitButton {...props} />
      </div>
    );
  }
  if (props.order.status === OrderStatus.pending) {
    return (
      <div className={`${styles.actions} ${styles.cancelLine}`}>
        <CancelOrderButton controller={props.controller} order={props.order} />
      </div>
    );
  }
  return null;
});

/** Redraws this tile alone when its own request starts or ends. */
function useHeldBy(controller: TradePageController, held: () => boolean): boolean {
  return useSyncExternalStore(controller.subscribe, held);
}

function SellButton({ controller, inert }: { controller: TradePageController; inert: boolean }) {
  const openFillHistory = () => {
    if (controller.checkUserIsLoggedInOrNot()) void Get.toNamed(RouteName.tradeHistory, FILL_HISTORY_BUY_TAB);
    else void Get.toNamed(RouteName.authenticationScreen);
  };
  return (
    <button
      type="button"
      className={`${styles.positionFixedButton} ${styles.sellButton}`}
      disabled={inert}
      onClick={openFillHistory}
    >
      <MinusActionIcon size={16} />
      Sell
    </button>
  );
}

function BookProfitButton({ controller, order, symbol, basis, gaining, positionNow }: OrderTileActionsProps) {
  const booking = useHeldBy(controller, () => controller.bookingProfitOrderID === order.id);
  const admin = order.isAdminTrade();
  const label = gaining ? 'Book Profit' : 'Close Order';
  const background = admin ? MeaningColor.disabled : gaining ? MeaningColor.success : MeaningColor.error;
  const ask = () => {
    const question = bookProfitQuestion({ ...positionNow(), basis, total: order.total, symbol });
    AppDialog.warningAlertDialog(
      () => void controller.bookProfitToWallet(question.amount, order.id, symbol),
      question.message,
    );
  };
  return (
    <button
      type="button"
      className={`${styles.positionFixedButton} ${styles.bookButton}`}
      style={{ background }}
      disabled={admin || booking}
      aria-busy={booking}
      aria-label={label}
      onClick={ask}
    >
      <span className={styles.positionFixedButtonFace}>
        {booking ? (
          <CircularSpinner color={BUTTON_SPINNER_COLOR} />
        ) : (
          <>
            <TrendIcon size={16} up={gaining} />
            {label}
          </>
        )}
      </span>
    </button>
  );
}

function CancelOrderButton({
  controller,
  order,
}: {
  controller: TradePageController;
  order: OrderListSingleData;
}) {
  const cancelling = useHeldBy(controller, () => controller.cancelingOrderID === order.id);
  const admin = order.isAdminTrade();
  const ask = () => {
    AppDialog.warningAlertDialog(() => void controller.cancelOrderRate(order.id), tr(CANCEL_QUESTION));
  };
  return (
    <button
      type="button"
      className={styles.cancelButton}
      disabled={admin || cancelling}
      aria-busy={cancelling}
      aria-label={tr('Cancel order')}
      onClick={ask}
    >
      {cancelling ? (
        <CircularSpinner color={MeaningColor.focus} />
      ) : (
        <CloseIcon size={20} color={admin ? MeaningColor.disabled : MeaningColor.error} />
      )}
    </button>
  );
}
