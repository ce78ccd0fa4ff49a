/**
 * One order of the Trades tab. An open order is a live position: only its body follows the price
 * service (one reader of its pair, and only while the card is in sight), while the header and the frame
 * are drawn with the list, and a closed order's card is drawn once. The card holds its pair subscribed on
 * the price service while it shows an open order of that pair, in sight or not.
 */
import { memo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { DateConverter } from '../../../../core/utils/date_converter';
import { MyUtils } from '../../../../core/helper/my_utils';
import type { MyTradesController } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import { OrderSide, OrderType } from '../../../../data/model/trade/order_codes';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { presentText } from '../../../../data/model/trade/trade_fields';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import { tr } from '../../../../toolkit';
import { ArrowIcon, CopyIcon } from '../../../components/icons';
import { MyNetworkImageWidget } from '../../../components/image/my_network_image_widget';
import { copyToClipboard } from '../../../components/layout/copy_to_clipboard';
import { useFeedSubscription, useSymbolPrice } from '../../../components/price/use_symbol_price';
import { TradeCardActions, useHeldOrder } from './trade_card_actions';
import { useOnScreen } from './use_on_screen';
import {
  closedResult,
  closingTimeText,
  heroAmountText,
  investedMargin,
  moneyText,
  positionSizeText,
  profitColor,
  shownSymbol,
  signedPercentText,
  tradeCardState,
} from './trade_card_figures';
import type { TradeCardState } from './trade_card_figures';
import styles from './my_trades_list_tile_widget.module.css';

const COIN_SIZE = 20;
const ARROW_SIZE = 16;
const COPY_ICON_SIZE = 12;

export interface MyTradesListTileWidgetProps {
  readonly controller: MyTradesController;
  readonly order: OrderHistoryPageResponseModelData;
  readonly service?: GlobalPriceService;
}

/** The card's numbers, worked out again only when it is given an order of another id or status. */
function useTradeCardState(order: OrderHistoryPageResponseModelData): TradeCardState {
  const [state, setState] = useState(() => tradeCardState(order));
  if (state.id === order.id && state.status === order.status) return state;
  const next = tradeCardState(order);
  setState(next);
  return next;
}

export const MyTradesListTileWidget = memo(function MyTradesListTileWidget({
  controller,
  order,
  service = GlobalPriceService.instance,
}: MyTradesListTileWidgetProps) {
  const state = useTradeCardState(order);
  const frameRef = useRef<HTMLElement>(null);
  const onScreen = useOnScreen(frameRef, state.isLive);
  // Read here, where prices redraw nothing, so a price's redraw of the body reads no busy marker.
  const booking = useHeldOrder(controller, () => controller.bookingProfitOrderID === order.id);
  useFeedSubscription(state.isLive && state.subscribedSymbol !== '' ? [state.subscribedSymbol] : [], service);
  const side = OrderSide.historyBadge(order.orderSide);
  const frame = { '--trade-side': side.color } as CSSProperties;
  return (
    <article
      ref={frameRef}
      className={styles.card}
      style={frame}
      data-live={state.isLive}
      aria-label={`Trade ${order.trx}`}
    >
      <CardHeader order={order} isLive={state.isLive} sideText={side.text} />
      {state.isLive ? (
        <LiveBody
          controller={controller}
          order={order}
          state={state}
          service={service}
          follows={onScreen}
          booking={booking}
        />
      ) : (
        <ClosedBody order={order} state={state} />
      )}
    </article>
  );
});

function CardHeader({
  order,
  isLive,
  sideText,
}: {
  readonly order: OrderHistoryPageResponseModelData;
  readonly isLive: boolean;
  readonly sideText: string;
}) {
  const image = presentText(order.pair?.coin?.imageUrl);
  return (
    <header className={styles.header}>
      <span className={`${styles.positionFixedSide} ${styles.badge}`}>{sideText}</span>
      {image !== '' && (
        <span className={styles.coin}>
          <MyNetworkImageWidget imageUrl={image} width={COIN_SIZE} height={COIN_SIZE} borderRadius="50%" />
        </span>
      )}
      <span className={styles.symbol}>{shownSymbol(order)}</span>
      <span className={`${styles.positionFixedAccent} ${styles.typeChip}`}>
        {tr(OrderType.historyBadge(order.orderType).text).toUpperCase()}
      </span>
      {isLive ? (
        <span className={`${styles.positionFixedGreen} ${styles.live}`}>
          <span className={styles.liveDot} aria-hidden="true" />
          LIVE
        </span>
      ) : (
        <span className={`${styles.positionFixedGreen} ${styles.closedChip}`}>CLOSED</span>
      )}
    </header>
  );
}

/**
 * Re-rendered after each flush that moved its pair's price while the card is on screen; a card out of
 * view keeps its last figures and catches up as it comes back.
 */
function LiveBody({
  controller,
  order,
  state,
  service,
  follows,
  booking,
}: {
  readonly controller: MyTradesController;
  readonly order: OrderHistoryPageResponseModelData;
  readonly state: TradeCardState;
  readonly service: GlobalPriceService;
  readonly follows: boolean;
  readonly booking: boolean;
}) {
  useSymbolPrice(follows ? state.subscribedSymbol : '', service);
  const result = service.calculateTradePnL(
    order.profitLoss,
    order.orderSide,
    state.subscribedSymbol,
    state.originalPrice,
    state.quantity,
    { fallbackPrice: state.currentMarketPrice },
  );
  return (
    <>
      <HeroPnLBox isLive amount={result.pnl} percent={result.pnlPercent} />
      <MetricsGrid order={order} state={state} />
      <TradeCardActions
        controller={controller}
        order={order}
        profitLoss={result.pnl}
        currentPrice={result.currentPrice}
        booking={booking}
      />
    </>
  );
}

function ClosedBody({
  order,
  state,
}: {
  readonly order: OrderHistoryPageResponseModelData;
  readonly state: TradeCardState;
}) {
  const result = closedResult(order, state);
  return (
    <>
      <HeroPnLBox isLive={false} amount={result.profitLoss} percent={result.percent} />
      <MetricsGrid order={order} state={state} />
      <CompletedFooter order={order} />
    </>
  );
}

function HeroPnLBox({
  isLive,
  amount,
  percent,
}: {
  readonly isLive: boolean;
  readonly amount: number;
  readonly percent: number;
}) {
  const colour = { '--trade-pnl': profitColor(amount) } as CSSProperties;
  return (
    <div className={styles.hero} style={colour}>
      <span className={styles.heroLabel}>{isLive ? 'UNREALIZED PNL' : 'REALIZED PNL'}</span>
      <div className={styles.heroRow}>
        <span className={`${styles.positionFixedPnl} ${styles.heroAmount}`}>
          <TrendArrow up={amount >= 0} />
          {heroAmountText(amount)}
        </span>
        <span className={`${styles.positionFixedChip} ${styles.heroChip}`}>{signedPercentText(percent)}</span>
      </div>
    </div>
  );
}

/** Drawn again only when the sign turns. */
const TrendArrow = memo(function TrendArrow({ up }: { readonly up: boolean }) {
  return <ArrowIcon direction={up ? 'up-right' : 'down-right'} size={ARROW_SIZE} />;
});

/** Static while the prices move: the body's re-render keeps the same props, so React skips it. */
const MetricsGrid = memo(function MetricsGrid({
  order,
  state,
}: {
  readonly order: OrderHistoryPageResponseModelData;
  readonly state: TradeCardState;
}) {
  return (
    <dl className={styles.metrics}>
      <div className={styles.metric}>
        <dt>Position Size</dt>
        <dd>{positionSizeText(order)}</dd>
      </div>
      <span className={styles.metricDivider} aria-hidden="true" />
      <div className={`${styles.metric} ${styles.metricEnd}`}>
        <dt>Invested Margin</dt>
        <dd className={styles.positionFixedAccent}>{moneyText(investedMargin(order, state))}</dd>
      </div>
    </dl>
  );
});

function CompletedFooter({ order }: { readonly order: OrderHistoryPageResponseModelData }) {
  const copy = () => {
    void MyUtils.vibrationOn();
    void copyToClipboard(order.trx);
  };
  return (
    <footer className={styles.footer}>
      <button
        type="button"
        className={styles.copy}
        aria-label={`${tr('Copy')} ID: #${order.trx}`}
        onClick={copy}
      >
        <span className={styles.trx}>ID: #{order.trx}</span>
        <CopyIcon size={COPY_ICON_SIZE} />
      </button>
      <span className={styles.time}>{DateConverter.isoToLocalDateAndTime(closingTimeText(order))}</span>
    </footer>
  );
}
