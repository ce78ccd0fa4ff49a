/** Every binary contract of the user, page by page: no tabs and no refresh, the next page at the end. */
import { bindBinaryTradeHistoryScreen } from '../../../data/controller/binary/binary_bindings';
import { BinaryTradeController } from '../../../data/controller/binary/binary_trade_controller';
import { Get } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { CustomLoader } from '../../components/loader/custom_loader';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { BInaryTradeCard } from './binary_trade_card';
import listStyles from '../../components/scroll/paged_list.module.css';
import styles from './binary_trade_history.module.css';

const PLACEHOLDER_ROWS = 10;

/**
 * Runs at the end of the scroll and looks the controller up at that moment. The `hasNext` check
 * keeps the end of the last page from asking for another one.
 */
function fetchData(): void {
  const controller = Get.find(BinaryTradeController);
  if (controller.hasNext()) void controller.getHistoryData();
}

export function BinaryTradeHistory() {
  // The bindings are set up before `useController` asks for the controller, so keep these calls in
  // this order.
  useScreenSetup(() => bindBinaryTradeHistoryScreen());
  const controller = useController(BinaryTradeController);
  // The first page is requested after the first frame, not during the render, and without the
  // `hasNext` check that later pages go through.
  useAfterFirstFrame(() => void controller.getHistoryData());
  const onScroll = useScrollEnd(fetchData);
  // Loading is tested before the length, so an empty list is reported only when nothing is
  // loading. The index in each row's key keeps keys unique if an id comes twice.
  const trades = controller.historyList;
  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Binary Trade History" />
      {controller.isLoading ? (
        <HistoryListDataShimmer itemCount={PLACEHOLDER_ROWS} />
      ) : trades.length === 0 ? (
        <NoDataWidget />
      ) : (
        // Focusable, so the list scrolls from the keyboard too.
        <div className={listStyles.list} onScroll={onScroll} tabIndex={0} data-testid="history-list">
          {trades.map((trade, index) => (
            <BInaryTradeCard key={`${trade.id}:${index}`} trade={trade} />
          ))}
          {controller.hasNext() ? <CustomLoader isPagination /> : <span className={listStyles.pageEnd} />}
        </div>
      )}
    </div>
  );
}

/**
 * `lazy` in the route table takes the component from this default export.
 */
export default BinaryTradeHistory;
