/** "Order History": the user's orders of every pair, by status, with pull to refresh and paging. */
import {
  MyOrderHistoryController,
  ORDER_HISTORY_TAB_STATUSES,
} from '../../../../data/controller/trade/order_history/my_order_history_controller';
import { tabIndexOf } from '../../../../data/controller/trade/history_pages';
import { bindMyOrderHistoryScreen } from '../../../../data/controller/trade/trade_bindings';
import { Get } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { HistoryListFrame } from '../history_list_frame';
import { OrderHistoryPageListTileWidget } from './order_history_page_list_tile_widget';

/**
 * Matched by position with ORDER_HISTORY_TAB_STATUSES: the index found there picks the title here,
 * so both lists must keep the same order.
 */
const TAB_TITLES = ['All', 'Open', 'Completed', 'Canceled'] as const;

/**
 * Called when the list reaches its end. The check on `hasNext` stops requests after the last page,
 * and the controller is looked up at call time, so the screen's bindings must already be in place.
 */
function fetchData(): void {
  const controller = Get.find(MyOrderHistoryController);
  if (controller.hasNext()) void controller.loadOrderHistoryData();
}

export interface MyOrderHistoryScreenProps {
  /** The status of the first load; empty when the route gave none. */
  readonly initialStatus: string;
}

export function MyOrderHistoryScreen({ initialStatus }: MyOrderHistoryScreenProps) {
  // Has to precede `useController`, which looks up the controller these bindings register.
  useScreenSetup(() => bindMyOrderHistoryScreen());
  const controller = useController(MyOrderHistoryController);
  // The load is started but not awaited, so the tab for `initialStatus` is selected without
  // waiting for the orders. Pulling to refresh later reloads with the controller's current status,
  // not this first one.
  useAfterFirstFrame(() => {
    void controller.initialOrderHistory(initialStatus);
    controller.showTab(tabIndexOf(ORDER_HISTORY_TAB_STATUSES, initialStatus));
  });

  return (
    <HistoryListFrame
      title="Order History"
      tabTitles={TAB_TITLES}
      shownTab={controller.shownTabIndex}
      onTab={(index) => controller.changeTabIndex(index)}
      isLoading={controller.isLoading}
      rows={controller.orderHistoryList.map((order, index) => (
        <OrderHistoryPageListTileWidget key={`${order.id}:${index}`} controller={controller} order={order} />
      ))}
      hasNext={controller.hasNext()}
      onEnd={fetchData}
      onPull={() => void controller.initialOrderHistory(controller.orderStatus)}
    />
  );
}

export default MyOrderHistoryScreen;
