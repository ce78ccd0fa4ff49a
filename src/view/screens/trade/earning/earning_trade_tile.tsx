/**
 * One trade of the period. An open trade's row follows the live price: it is redrawn after each flush of
 * its own symbol, and the row itself only when the figure it shows has changed.
 */
import { memo, useMemo } from 'react';
import { DateConverter } from '../../../../core/utils/date_converter';
import { StringConverter } from '../../../../core/utils/string_converter';
import type { EarningController } from '../../../../data/controller/trade/earning/earning_controller';
import { orderSymbol, tradeBasis } from '../../../../data/controller/trade/earning/earning_metrics';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { presentText } from '../../../../data/model/trade/trade_fields';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import { useSymbolPrice } from '../../../components/price/use_symbol_price';
import { toneOf, tradePnlText } from './earning_figures';
import styles from './earning_cards.module.css';

const BUY_SIDE = '1';
const COMPLETED_STATUS = '1';
const MISSING_TEXT = 'null';
const COIN_IMAGE_SIZE = 18;

export interface EarningTradeTileProps {
  readonly order: OrderHistoryPageResponseModelData;
  /** The profit or loss to show. */
  readonly pnl: number;
  /** The order is open and its profit follows the live price. */
  readonly isLive: boolean;
}

/** A completed order shows when it closed; any other, when it was placed. */
function shownDate(order: OrderHistoryPageResponseModelData): string {
  const closedAt = order.closedAt ?? '';
  return order.status === COMPLETED_STATUS && closedAt !== '' ? closedAt : order.createdAt;
}

export const EarningTradeTile = memo(function EarningTradeTile({
  order,
  pnl,
  isLive,
}: EarningTradeTileProps) {
  const buy = order.orderSide === BUY_SIDE;
  const imageUrl = presentText(order.pair?.coin?.imageUrl);
  return (
    <article className={styles.tradeTile} aria-label={`Trade ${order.trx}`} data-tone={toneOf(pnl)}>
      <div className={styles.tradeTop}>
        <span className={`${styles.earningFixedTone} ${styles.sideBadge}`} data-tone={buy ? 'gain' : 'loss'}>
          {buy ? 'BUY' : 'SELL'}
        </span>
        {imageUrl !== '' && (
          <img
            className={styles.coinImage}
            src={imageUrl}
            width={COIN_IMAGE_SIZE}
            height={COIN_IMAGE_SIZE}
            alt=""
          />
        )}
        <span className={styles.tradeSymbol}>{order.pair?.symbol ?? MISSING_TEXT}</span>
        {isLive && <span className={`${styles.earningFixedTone} ${styles.liveMark}`}>LIVE</span>}
        <span className={`${styles.earningFixedTone} ${styles.pnlChip}`}>{tradePnlText(pnl)}</span>
      </div>
      <div className={styles.tradeBottom}>
        <span className={styles.tradeFacts}>
          {`Qty: ${order.amount} • Rate: $${StringConverter.formatNumber(order.rate)}`}
        </span>
        <span className={styles.tradeDate}>{DateConverter.isoToLocalDateAndTime(shownDate(order))}</span>
      </div>
    </article>
  );
});

export interface LiveEarningTradeTileProps {
  readonly controller: EarningController;
  readonly order: OrderHistoryPageResponseModelData;
  readonly service?: GlobalPriceService;
}

/** An open trade: its amount and rate are read once, its profit again after every flush of its symbol. */
export function LiveEarningTradeTile({
  controller,
  order,
  service = GlobalPriceService.instance,
}: LiveEarningTradeTileProps) {
  useSymbolPrice(orderSymbol(order), service);
  const basis = useMemo(() => tradeBasis(order), [order]);
  return <EarningTradeTile order={order} pnl={controller.openTradeProfit(order, basis)} isLive />;
}
