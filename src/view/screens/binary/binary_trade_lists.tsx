/** The pinned "Running" and "Closed" tabs with the history menu, and the contracts of the shown tab. */
import { useId } from 'react';
import { RouteName } from '../../../core/route/route_names';
import type { BinaryTradeController } from '../../../data/controller/binary/binary_trade_controller';
import { Get, tr } from '../../../toolkit';
import { HistoryMenu } from '../../components/menu/history_menu';
import { NoDataWidget } from '../../components/no_data/no_data_widget';
import { HistoryListDataShimmer } from '../../components/shimmer/history_list_data_shimmer';
import { BInaryTradeCard } from './binary_trade_card';
import styles from './binary_trade_screen.module.css';

const TAB_TITLES = ['Running', 'Closed'] as const;
const PLACEHOLDER_ROWS = 4;
const NO_TRADES_TEXT = 'No Trade history found';

export interface BinaryTradeListsProps {
  readonly controller: BinaryTradeController;
  readonly tabTradeIndex: number;
  readonly changeTabTradeIndex: (index: number) => void;
}

export function BinaryTradeLists({ controller, tabTradeIndex, changeTabTradeIndex }: BinaryTradeListsProps) {
  const ids = useId();
  const trades = tabTradeIndex === 0 ? controller.runningTrades : controller.closedTrades;
  const openHistory = () => {
    if (!controller.checkUserIsLoggedInOrNot()) void Get.toNamed(RouteName.authenticationScreen);
    else controller.resetNGotoHistory();
  };
  return (
    <>
      <div className={styles.listHeader}>
        <div className={styles.tabs} role="tablist">
          {TAB_TITLES.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              id={`${ids}-tab-${index}`}
              aria-selected={tabTradeIndex === index}
              aria-controls={`${ids}-panel`}
              className={styles.tab}
              onClick={() => changeTabTradeIndex(index)}
            >
              {tr(title)}
            </button>
          ))}
        </div>
        <HistoryMenu entries={[{ label: 'Binary Trade History', onChoose: openHistory }]} />
      </div>
      <div
        className={styles.tradeList}
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${tabTradeIndex}`}
      >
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
