/** The user's open and pending orders on the pair, one running-position tile each, paged on scroll. */
import { MeaningColor } from '../../../../core/theme/my_color';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { NoDataWidget } from '../../../components/no_data/no_data_widget';
import { HistoryListDataShimmer } from '../../../components/shimmer/history_list_data_shimmer';
import { OrderListTileWidget } from '../positions/order_list_tile_widget';
import styles from './trade_buy_sell.module.css';
import { useControllerValueOf } from '../../../../toolkit/react';

const SHIMMER_ROWS = 4;

/**
 * All three values are read before the early returns, as hooks must run in the same order on every
 * render. Loading is tested before emptiness, so an empty list that is still being fetched shows
 * the shimmer and not the "no orders" text.
 */
export function MyOrderListWidget({ controller }: { readonly controller: TradePageController }) {
  const isLoading = useControllerValueOf(controller, (trade) => trade.isOrderListLoading);
  const orders = useControllerValueOf(controller, (trade) => trade.orderList);
  // While more pages remain, a loader closes the list. Nothing here fetches the next page; the
  // list has no scroll handler of its own and relies on the page's scroll container around it.
  const hasNext = useControllerValueOf(controller, (trade) => trade.hasNext());
  if (isLoading) return <HistoryListDataShimmer itemCount={SHIMMER_ROWS} />;
  if (orders.length === 0) return <NoDataWidget noDataText="No Order history found" />;
  return (
    <div className={styles.orderList}>
      {orders.map((order) => (
        <OrderListTileWidget key={order.id} controller={controller} order={order} />
      ))}
      {hasNext ? <CustomLoader isPagination loaderColor={MeaningColor.focus} /> : null}
    </div>
  );
}
