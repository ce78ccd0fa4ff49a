/** The pinned "Running" and "Closed" tabs with the history menu, and the contracts of the shown tab. */
import { useId } from 'react';
import { RouteName } from '../../../core/route/route_names';
import type { BinaryTradeController } from '../../../data/controller/binary/binary_trade_controller';
import { Get } from '../../../toolkit';
import { HistoryMenu } from '../../components/menu/history_menu';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { BInaryTradeCard } from './binary_trade_card';
import styles from './binary_trade_screen.module.css';
import { tabPanelProps, UnderlineTabBar } from '../../components/tabs/underline_tab_bar';

/**
 * The order matters: a title's position is its tab index, and index 0 selects the running
 * contracts.
 */
const TAB_TITLES = ['Running', 'Closed'] as const;
const PLACEHOLDER_ROWS = 4;
const NO_TRADES_TEXT = 'No Trade history found';

/**
 * The parent holds the selected tab. A choice is reported through `changeTabTradeIndex`, and the
 * list changes once the new index comes back as a prop.
 */
export interface BinaryTradeListsProps {
  readonly controller: BinaryTradeController;
  readonly tabTradeIndex: number;
  readonly changeTabTradeIndex: (index: number) => void;
}

export function BinaryTradeLists({ controller, tabTradeIndex, changeTabTradeIndex }: BinaryTradeListsProps) {
  // The tab bar and the panel get the same id base, which ties the selected tab to the panel it
  // controls.
  const ids = useId();
  const trades = tabTradeIndex === 0 ? controller.runningTrades : controller.closedTrades;
  // The login is checked when the entry is chosen, not when the menu is drawn. A user who is not
  // logged in goes to the authentication screen and the history is not opened.
  const openHistory = () => {
    if (!controller.checkUserIsLoggedInOrNot()) void Get.toNamed(RouteName.authenticationScreen);
    else controller.resetNGotoHistory();
  };
  // Placeholder rows also replace the list while a contract is being submitted. Both flags are
  // tested before the length, so the empty notice waits until neither is set.
  return (
    <>
      <div className={styles.listHeader}>
        <UnderlineTabBar
          ids={ids}
          titles={TAB_TITLES}
          selected={tabTradeIndex}
          onSelect={changeTabTradeIndex}
          className={styles.tabs}
        />
        <HistoryMenu entries={[{ label: 'Binary Trade History', onChoose: openHistory }]} />
      </div>
      <div className={styles.tradeList} {...tabPanelProps(ids, tabTradeIndex)}>
        {controller.isSubmitLoading || controller.isLoading ? (
          <HistoryListDataShimmer itemCount={PLACEHOLDER_ROWS} />
        ) : trades.length === 0 ? (
          <NoDataWidget noDataText={NO_TRADES_TEXT} />
        ) : (
          trades.map((trade, index) => <BInaryTradeCard key={`${trade.id}:${index}`} trade={trade} />)
        )}
      </div>
    </>
  );
}
