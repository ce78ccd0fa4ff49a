/** The order's details over the app: its id, pair, side, type, quantity, rate, value and time. */
import { DateConverter } from '../../../../core/utils/date_converter';
import { OrderSide, OrderType } from '../../../../data/model/trade/order_codes';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { Get, tr } from '../../../../toolkit';
import { CloseIcon } from '../../../components/icons';
import { SheetRow } from './sheet_row';
import { shownSymbol } from './trade_card_figures';
import styles from './trade_overlays.module.css';

const CLOSE_ICON_SIZE = 18;

/**
 * Quantity, rate and total go out as the order holds them, without the rounding that the cards'
 * figures apply, so a rate of "64000.125" reads "$64000.125". A missing pair shows as "null", the
 * fallback of shownSymbol.
 */
function TradeDetailsDialog({ order }: { readonly order: OrderHistoryPageResponseModelData }) {
  // The badge carries both the text and the colour of the side row, so the two come from one
  // lookup and cannot disagree.
  const side = OrderSide.historyBadge(order.orderSide);
  // Shared by the icon in the title row and the button at the foot. It goes back through the
  // toolkit's navigation, which is also what opened the dialog, so no open flag is kept here.
  const close = () => Get.back();
  return (
    <div className={styles.dialog}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Order Details</h2>
        <button type="button" className={styles.iconButton} aria-label="Close details" onClick={close}>
          <CloseIcon size={CLOSE_ICON_SIZE} />
        </button>
      </div>
      <dl className={styles.rows}>
        <SheetRow label="Order ID" value={`#${order.id}`} />
        <SheetRow label="Pair" value={shownSymbol(order)} />
        <SheetRow label="Order Side" value={side.text} valueColor={side.color} />
        <SheetRow label="Order Type" value={tr(OrderType.historyBadge(order.orderType).text)} />
        <SheetRow label="Quantity" value={order.amount} />
        <SheetRow label="Order Rate" value={`$${order.rate}`} />
        <SheetRow label="Total Value" value={`$${order.total}`} />
        <SheetRow label="Order Time" value={DateConverter.isoToLocalDateAndTime(order.createdAt)} />
      </dl>
      <button
        type="button"
        className={`${styles.positionFixedAccentButton} ${styles.fullButton}`}
        onClick={close}
      >
        Close
      </button>
    </div>
  );
}

/**
 * The dialog keeps the order object it was opened with: a list loaded again with new objects does
 * not change what is on show. The result of Get.dialog is dropped, so callers cannot wait for the
 * closing.
 */
export function showTradeDetailsDialog(order: OrderHistoryPageResponseModelData): void {
  void Get.dialog({ render: () => <TradeDetailsDialog order={order} /> });
}
