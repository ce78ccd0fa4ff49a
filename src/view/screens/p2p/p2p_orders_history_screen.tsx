/** "Order History": the user's running and completed trades, paged on scroll. */
import { bindP2pOrdersHistoryScreen } from '../../../data/controller/p2p/p2p_bindings';
import {
  COMPLETED_TAB,
  P2pHistoryController,
  RUNNING_TAB,
} from '../../../data/controller/p2p/p2p_history_controller';
import { tr } from '../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../toolkit/react';
import { AppMainAppBar } from '../../components/app_bar/app_main_app_bar';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { usePullToRefresh } from '../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../components/scroll/use_scroll_end';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { RunningTradeListSection } from './section/running_trade_list_section';
import styles from './p2p_orders.module.css';

/**
 * Pairs the index the controller knows with a title. The index is both what `changeIndex` receives
 * and what `selectedIndex` is compared with, so take it from the controller's constants and not
 * from the position in this array.
 */
const TABS: readonly [number, string][] = [
  [RUNNING_TAB, 'Running Trade'],
  [COMPLETED_TAB, 'Complete Trade'],
];

function Body({ controller }: { readonly controller: P2pHistoryController }) {
  // The placeholder stands in for the first page only, so a later page keeps the user's place.
  if (controller.isLoading) return <HistoryListDataShimmer itemCount={10} />;
  // Tested after loading, because a list that is still empty during the first request would
  // otherwise claim there are no data.
  if (controller.tradeList.length === 0)
    return <NoDataWidget noDataText="Sorry! there are no data to show" />;
  return <RunningTradeListSection controller={controller} />;
}

/**
 * Connects one history controller to both tabs: a tab press goes to `changeIndex`, and the body
 * then shows whatever list the controller holds.
 */
export function P2POrdersHistoryScreen() {
  // Registers the controller that the next line looks up, so the two calls must keep this order.
  useScreenSetup(() => bindP2pOrdersHistoryScreen());
  const controller = useController(P2pHistoryController);
  useAfterFirstFrame(() => void controller.initialData());
  // Reaching the end of the list asks for the next page, while the pull below starts over with
  // `initialData`. Both handlers sit on the scrolling `div`, which therefore has to remain the
  // element that scrolls.
  const onEnd = useScrollEnd(() => void controller.paginationData());
  const pull = usePullToRefresh(() => void controller.initialData());

  return (
    <div className={styles.screen}>
      <AppMainAppBar title="Order History" />
      <div className={styles.tabs} role="tablist">
        {TABS.map(([index, title]) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={controller.selectedIndex === index}
            className={styles.tab}
            onClick={() => void controller.changeIndex(index)}
          >
            {tr(title)}
          </button>
        ))}
      </div>
      {/* Focusable, so the list scrolls from the keyboard too. */}
      <div className={styles.list} onScroll={onEnd} {...pull} data-testid="p2p-order-list" tabIndex={0}>
        <Body controller={controller} />
      </div>
    </div>
  );
}

export default P2POrdersHistoryScreen;
