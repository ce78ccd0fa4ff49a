/**
 * One order of the history: side, pair, type and status, its profit or loss, quantity and margin, and
 * for an open order the book-profit and cancel buttons. An open order's profit is priced once, when the
 * card draws, from whatever the price service holds: the card follows no feed.
 */
import { AppDialog } from '../../../../core/feedback/app_dialog';
import { MyUtils } from '../../../../core/helper/my_utils';
import { MeaningColor } from '../../../../core/theme/my_color';
import type { MyOrderHistoryController } from '../../../../data/controller/trade/order_history/my_order_history_controller';
import {
  OrderSide,
  OrderStatus,
  OrderType,
  orderProfitColor,
} from '../../../../data/model/trade/order_codes';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import { tr } from '../../../../toolkit';
import { ArrowIcon, CloseIcon, TrendIcon } from '../../../components/icons';
import { CircularSpinner } from '../../../components/spinner/circular_spinner';
import {
  historyOrderSymbol,
  investedMarginText,
  orderBookingQuestion,
  orderDateText,
  orderProfitLoss,
  profitLossPercentage,
  profitLossText,
  quantityText,
} from './order_history_card_figures';
import type { CardPriceService } from './order_history_card_figures';
import styles from './order_history_page_list_tile_widget.module.css';

/**
 * Stands in for the symbol when the order has no pair or its pair has no symbol, so the header
 * then shows the literal word "null" and not a gap.
 */
const MISSING_TEXT = 'null';
/**
 * Border of a card whose order is not open; an open card takes its side's colour instead.
 */
const OTHER_STATUS_BORDER = '#00E5FF';
const CANCEL_QUESTION = 'Are you sure to cancel this order?';
const BUTTON_SPINNER_COLOR = '#FFFFFF';
/** A badge's ground: its colour at 12 %. */
const BADGE_TINT_ALPHA = '1F';

type Order = OrderHistoryPageResponseModelData;

/**
 * The order is plain input and the controller is read while drawing. The service can be left out,
 * in which case the shared price service is used.
 */
export interface OrderHistoryPageListTileWidgetProps {
  readonly controller: MyOrderHistoryController;
  readonly order: Order;
  readonly service?: CardPriceService;
}

export function OrderHistoryPageListTileWidget({
  controller,
  order,
  service = GlobalPriceService.instance,
}: OrderHistoryPageListTileWidgetProps) {
  // One number feeds the profit box, the button's label and the booking question, so within one
  // draw the three agree. Working it out again in a child could read a newer price and ask about a
  // figure the card doesn't show.
  const profitLoss = orderProfitLoss(order, service);
  const side = OrderSide.historyBadge(order.orderSide);
  // Decides four things together: the border colour, the "UNREALIZED" or "REALIZED" label, whether
  // the action buttons are drawn, and whether the id and date footer takes their place.
  const isOpen = order.status === OrderStatus.open;
  return (
    <article
      className={styles.card}
      style={{ borderColor: isOpen ? side.color : OTHER_STATUS_BORDER }}
      aria-label={`Order ${order.trx}`}
    >
      <CardHeader order={order} sideText={side.text} sideColor={side.color ?? ''} />
      <ProfitBox order={order} profitLoss={profitLoss} isOpen={isOpen} />
      <div className={styles.details}>
        <Detail label="Quantity" value={quantityText(order)} />
        <Detail label="Invested Margin" value={investedMarginText(order)} end />
      </div>
      {isOpen ? (
        <div className={styles.actions}>
          <BookProfitButton controller={controller} order={order} profitLoss={profitLoss} />
          <CancelOrderButton controller={controller} order={order} />
        </div>
      ) : (
        <div className={styles.footer}>
          <span className={styles.trx}>ID: #{order.trx}</span>
          <span className={styles.date}>{orderDateText(order)}</span>
        </div>
      )}
    </article>
  );
}

/**
 * Appends two hex digits of alpha, so the colour has to be in six-digit form: "#00E5FF" becomes
 * "#00E5FF1F", and 1F is 31 of 255, about 12 %. For an empty string the result is "1F", which is
 * no CSS colour, so the badge gets no ground from here.
 */
function tinted(color: string) {
  return { color, background: `${color}${BADGE_TINT_ALPHA}` };
}

function CardHeader({
  order,
  sideText,
  sideColor,
}: {
  readonly order: Order;
  readonly sideText: string;
  readonly sideColor: string;
}) {
  // Only the type's text can go through the translation table, when its badge is marked as
  // translated. Upper-casing comes after the lookup, because the table is keyed by the text as the
  // badge writes it.
  const type = OrderType.historyBadge(order.orderType);
  const status = OrderStatus.badge(order.status);
  return (
    <div className={styles.header}>
      <span className={styles.historyFixedBadge} style={tinted(sideColor)}>
        {sideText}
      </span>
      <span className={styles.symbol}>{order.pair?.symbol ?? MISSING_TEXT}</span>
      <span className={`${styles.historyFixedBadge} ${styles.typeBadge}`}>
        {(type.translated ? tr(type.text) : type.text).toUpperCase()}
      </span>
      <span className={`${styles.historyFixedBadge} ${styles.status}`} style={tinted(status.color ?? '')}>
        {status.text.toUpperCase()}
      </span>
    </div>
  );
}

/**
 * The sign of the profit picks the arrow, and zero counts as up. The same colour serves as the
 * amount's text and as the percentage's ground, so the two can't differ.
 */
function ProfitBox({
  order,
  profitLoss,
  isOpen,
}: {
  readonly order: Order;
  readonly profitLoss: number;
  readonly isOpen: boolean;
}) {
  const color = orderProfitColor(profitLoss);
  return (
    <div className={styles.profitBox}>
      <span className={styles.profitLabel}>{isOpen ? 'UNREALIZED PNL' : 'REALIZED PNL'}</span>
      <div className={styles.profitLine}>
        <span className={styles.historyFixedProfit} style={{ color }}>
          <ArrowIcon direction={profitLoss >= 0 ? 'up-right' : 'down-right'} size={18} />
          {profitLossText(profitLoss)}
        </span>
        <span className={styles.historyFixedPercent} style={{ background: color }}>
          {profitLossPercentage(order, profitLoss)}
        </span>
      </div>
    </div>
  );
}

/**
 * With `end` set, the extra class marks the second figure of the row; otherwise the class list
 * just ends in a blank.
 */
function Detail({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <div className={`${styles.detail} ${end ? styles.detailEnd : ''}`}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}

interface ActionProps {
  readonly controller: MyOrderHistoryController;
  readonly order: Order;
}

/**
 * Compares the controller's booking id with this order's, so of several cards only the one being
 * booked spins. The card subscribes to nothing on the controller, so whoever draws it must draw it
 * again when that id changes.
 */
function BookProfitButton({ controller, order, profitLoss }: ActionProps & { readonly profitLoss: number }) {
  const booking = controller.bookingProfitOrderID === order.id;
  const admin = order.isAdminTrade();
  // A profit of exactly 0 counts as gaining and is offered as "Book Profit"; -0.01 gives "Close
  // Order".
  const gaining = profitLoss >= 0;
  const label = gaining ? 'Book Profit' : 'Close Order';
  // The question is built on the tap from the profit of the last draw, and its amount and message
  // come from one object, so the sum sent is the sum the user read. Booking runs only from the
  // dialog's callback, never from the tap itself.
  const ask = () => {
    void MyUtils.hapticImpact('light');
    const question = orderBookingQuestion(order, profitLoss);
    AppDialog.warningAlertDialog(
      () =>
        void controller.bookProfitToWallet(question.amount, order.id, historyOrderSymbol(order), profitLoss),
      question.message,
    );
  };
  // The administrator check comes first, so such an order looks inert whatever its profit.
  const tone = admin ? styles.inert : gaining ? styles.gain : styles.loss;
  return (
    <button
      type="button"
      className={`${styles.historyFixedBook} ${tone}`}
      disabled={admin || booking}
      aria-busy={booking}
      aria-label={label}
      onClick={ask}
    >
      {booking ? (
        <CircularSpinner color={BUTTON_SPINNER_COLOR} />
      ) : (
        <>
          <TrendIcon size={16} up={gaining} />
          {label}
        </>
      )}
    </button>
  );
}

/**
 * Follows the same pattern as booking, with its own id on the controller: a cancel in progress
 * disables this button but not the book-profit button beside it. An administrator's order keeps
 * the icon in the disabled colour.
 */
function CancelOrderButton({ controller, order }: ActionProps) {
  const cancelling = controller.cancelingOrderID === order.id;
  const admin = order.isAdminTrade();
  const ask = () => {
    // The haptic's result is dropped and not awaited, so the dialog opens without waiting for it.
    void MyUtils.hapticImpact('light');
    AppDialog.warningAlertDialog(() => void controller.cancelOrderRate(order.id), CANCEL_QUESTION);
  };
  return (
    <button
      type="button"
      className={styles.cancelButton}
      disabled={admin || cancelling}
      aria-busy={cancelling}
      aria-label="Cancel order"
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
