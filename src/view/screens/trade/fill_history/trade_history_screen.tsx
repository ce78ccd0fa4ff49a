/** "Trade History": the user's fills of every pair, by side, with paging. */
import {
  FILL_HISTORY_TAB_SIDES,
  TradeHistoryController,
} from '../../../../data/controller/trade/fill_history/trade_history_controller';
import { tabIndexOf } from '../../../../data/controller/trade/history_pages';
import { bindTradeHistoryScreen } from '../../../../data/controller/trade/trade_bindings';
import { Get } from '../../../../toolkit';
import { useAfterFirstFrame, useController, useScreenSetup } from '../../../../toolkit/react';
import { HistoryListFrame } from '../history_list_frame';
import { openCreateSellOrder } from '../sell_order/open_create_sell_order';
import { TradeHistoryPageListTileWidget } from './trade_history_page_list_tile_widget';

const TAB_TITLES = ['All', 'Buy', 'Sell'] as const;

function fetchData(): void {
  const controller = Get.find(TradeHistoryController);
  if (controller.hasNext()) void controller.loadTradeHistoryData();
}

export interface TradeHistoryScreenProps {
  /** The side of the first load; empty when the route gave none. */
  readonly initialSide: string;
}

export function TradeHistoryScreen({ initialSide }: TradeHistoryScreenProps) {
  useScreenSetup(() => bindTradeHistoryScreen());
  const controller = useController(TradeHistoryController);
  useAfterFirstFrame(() => {
    void controller.initialTransactionHistory(initialSide);
    controller.showTab(tabIndexOf(FILL_HISTORY_TAB_SIDES, initialSide));
  });

  return (
    <HistoryListFrame
      title="Trade History"
      tabTitles={TAB_TITLES}
      shownTab={controller.shownTabIndex}
      onTab={(index) => controller.changeTabIndex(index)}
      gapBelowTabs
      isLoading={controller.isLoading}
      // Fills can repeat when the server's pages shift: the key is the place in the list.
      rows={controller.tradeHistoryList.map((trade, index) => (
        <TradeHistoryPageListTileWidget
          key={`${trade.id}:${index}`}
          controller={controller}
          trade={trade}
          onSell={openCreateSellOrder}
        />
      ))}
      hasNext={controller.hasNext()}
      onEnd={fetchData}
    />
  );
}

export default TradeHistoryScreen;
