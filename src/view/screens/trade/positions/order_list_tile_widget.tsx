/**
 * One running position of the pair: the order's badges and figures, its live price and profit, and the
 * actions that end it. The tile holds its pair subscribed on the price service while it is mounted and
 * redraws its live part after each flush of that pair; the quantity and entry price follow the order it
 * is given, so a reload that brings the same order with a new amount shows the new figures. A flush
 * writes the live figures' text in place; React draws the tile again only when its tone or close turns.
 */
import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode, RefObject } from 'react';
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { OrderSide, OrderType } from '../../../../data/model/trade/order_codes';
import type { CodeBadge } from '../../../../data/model/trade/order_codes';
import type { OrderListSingleData } from '../../../../data/model/trade/order_list_response_model';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import type { TradePnLResult } from '../../../../data/services/global_price_service';
import { Get, tr } from '../../../../toolkit';
import { TrendIcon } from '../../../components/icons';
import { useFeedSubscription, useSymbolFigure } from '../../../components/price/use_symbol_price';
import { OrderTileActions } from './order_tile_actions';
import type { OrderTileActionsProps } from './order_tile_actions';
import {
  liveFigureTexts,
  orderPairSymbol,
  positionBasis,
  profitTone,
  quantityText,
} from './order_tile_figures';
import type { LiveFigureTexts, ProfitTone } from './order_tile_figures';
import { LIVE_TEXT_ATTRIBUTE, useLiveTexts } from './use_live_texts';
import { StatItem } from '../market_views/stat_item';
import styles from './order_list_tile_widget.module.css';

const MISSING_TEXT = 'null';
const STOP_LIMIT = '3';
const MONEY_DECIMALS = 2;
const AMOUNT_DECIMALS = 4;
/** The side badge's tint: the side colour at 12 %. */
const BADGE_TINT_ALPHA = '1F';

export interface OrderListTileWidgetProps {
  readonly controller: TradePageController;
  readonly order: OrderListSingleData;
  readonly service?: GlobalPriceService;
}

/**
 * Memoised: the screen's redraws for other state pass it by, and a flush of its pair redraws nothing
 * but the tone and the action line when they turn. A change of language still reaches its translated labels.
 */
export const OrderListTileWidget = memo(function OrderListTileWidget({
  controller,
  order,
  service = GlobalPriceService.instance,
}: OrderListTileWidgetProps) {
  useSyncExternalStore(Get.appRefresh.subscribe, Get.appRefresh.getRevision);
  const symbol = orderPairSymbol(order);
  const basis = useMemo(() => positionBasis(order.amount, order.rate), [order.amount, order.rate]);
  const quantity = useMemo(() => quantityText(order.amount), [order.amount]);
  const side = OrderSide.terminalBadge(order.orderSide);
  const position = useCallback(
    () =>
      service.calculateTradePnL(
        order.profitLoss,
        order.orderSide,
        symbol,
        basis.originalPrice,
        basis.quantity,
      ),
    [service, order.profitLoss, order.orderSide, symbol, basis],
  );
  // Read when the close is asked for, so the question holds the figures of that moment.
  const positionNow = useCallback(
    () => ({
      profitLoss: position().pnl,
      currentPrice: service.getPrice(symbol, { fallback: basis.originalPrice }),
    }),
    [position, service, symbol, basis],
  );

  return (
    <article className={styles.tile} aria-label={`Order ${order.trx}`}>
      <span className={styles.sideBar} style={{ background: side.color }} aria-hidden="true" />
      <div className={styles.body}>
        <TileHeader order={order} side={side} />
        <LivePosition
          controller={controller}
          order={order}
          symbol={symbol}
          basis={basis}
          service={service}
          quantity={quantity}
          position={position}
          positionNow={positionNow}
          stats={<TileStats order={order} />}
        />
      </div>
    </article>
  );
});

interface LivePositionProps extends Omit<OrderTileActionsProps, 'gaining'> {
  readonly service: GlobalPriceService;
  readonly quantity: string;
  /** The position's live result after the latest flush. */
  readonly position: () => TradePnLResult;
  /** Drawn between the live block and the actions, and not again on a flush. */
  readonly stats: ReactNode;
}

/** What moves with the pair's price: its subscription, the live block and the action line. */
function LivePosition({
  service,
  controller,
  order,
  symbol,
  basis,
  positionNow,
  quantity,
  position,
  stats,
}: LivePositionProps) {
  useFeedSubscription(symbol === '' ? [] : [symbol], service);
  const tone = useSymbolFigure(symbol, () => profitTone(position().pnl), service);
  const gaining = useSymbolFigure(symbol, () => position().pnl >= 0, service);
  const figures = useCallback(() => liveFigureTexts(position()), [position]);
  const live = useLiveTexts<HTMLDivElement, keyof LiveFigureTexts>(symbol, service, figures);
  return (
    <>
      <LiveBlock liveRef={live} quantity={quantity} tone={tone} rising={gaining} />
      {stats}
      <OrderTileActions
        controller={controller}
        order={order}
        symbol={symbol}
        basis={basis}
        positionNow={positionNow}
        gaining={gaining}
      />
    </>
  );
}

function badgeText(badge: CodeBadge): string {
  return badge.translated ? tr(badge.text) : badge.text;
}

function TileHeader({ order, side }: { readonly order: OrderListSingleData; readonly side: CodeBadge }) {
  const type = OrderType.terminalBadge(order.orderType);
  return (
    <>
      <div className={styles.row}>
        <span
          className={styles.positionFixedBadge}
          style={{ color: side.color, background: `${side.color ?? ''}${BADGE_TINT_ALPHA}` }}
        >
          {badgeText(side)}
        </span>
        <span className={styles.symbol}>{order.pair?.symbol ?? MISSING_TEXT}</span>
        <span className={styles.date}>{DateConverter.isoToLocalDateAndTime(order.createdAt)}</span>
      </div>
      <div className={styles.row}>
        <span className={`${styles.positionFixedBadge} ${styles.typeBadge}`}>{badgeText(type)}</span>
        <span className={styles.trx}>#{order.trx}</span>
      </div>
    </>
  );
}

const TONE_CLASS = { profit: styles.profit, loss: styles.loss, flat: styles.flat } as const;

/** Names the element that shows one of the live figures. */
function liveText(figure: keyof LiveFigureTexts) {
  return { [LIVE_TEXT_ATTRIBUTE]: figure };
}

interface LiveBlockProps {
  readonly liveRef: RefObject<HTMLDivElement | null>;
  readonly quantity: string;
  readonly tone: ProfitTone;
  /** The trend icon rises at 0 and above. */
  readonly rising: boolean;
}

/** These labels are fixed English. The figures' text is the live texts' own, written after each flush. */
function LiveBlock({ liveRef, quantity, tone, rising }: LiveBlockProps) {
  return (
    <div className={styles.live} ref={liveRef}>
      <div className={styles.figures}>
        <Figure label="Quantity">{quantity}</Figure>
        <Figure label="Live Price" accent live="livePrice" />
        <Figure label="Total Value" live="totalValue" />
      </div>
      <div className={`${styles.profitBox} ${TONE_CLASS[tone]}`}>
        <TrendIcon size={18} up={rising} />
        <span className={styles.profitLabel}>Live Profit / Loss</span>
        <span className={`${styles.positionFixedValue} ${styles.profitFigure}`} {...liveText('profitLoss')} />
        <span className={`${styles.positionFixedValue} ${styles.percent}`} {...liveText('percent')} />
      </div>
    </div>
  );
}

function Figure({
  label,
  accent = false,
  live,
  children,
}: {
  readonly label: string;
  readonly accent?: boolean;
  readonly live?: keyof LiveFigureTexts;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span
        className={
          accent
            ? `${styles.figureValue} ${styles.positionFixedValue} ${styles.livePrice}`
            : styles.figureValue
        }
        {...(live === undefined ? {} : liveText(live))}
      >
        {children}
      </span>
    </div>
  );
}

function TileStats({ order }: { readonly order: OrderListSingleData }) {
  return (
    <div className={styles.stats}>
      <StatItem
        label={tr('Total')}
        value={`$${StringConverter.formatNumber(order.total, { precision: MONEY_DECIMALS })}`}
      />
      <StatItem
        label={tr('Filled')}
        value={StringConverter.formatNumber(order.filledAmount, { precision: AMOUNT_DECIMALS })}
      />
      {order.orderType === STOP_LIMIT && (
        <StatItem
          label={tr('Stop Rate')}
          value={`$${StringConverter.formatNumber(order.stopRate, { precision: MONEY_DECIMALS })}`}
        />
      )}
    </div>
  );
}
