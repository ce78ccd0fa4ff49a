import { memo, useId } from 'react';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { Get, tr } from '../../../../toolkit';
import { useControllerValue } from '../../../../toolkit/react';
import { OrderBookListWidgetList } from '../market_views/order_book_list_widget_list';
import { OverviewStatsWidget } from '../market_views/overview_stats_widget';
import styles from './trade_page.module.css';

const TABS = ['Overview', 'Markets'] as const;

/** The statistics redraw when the pair's market data is replaced, the book when a side is. */
function OverviewPanel() {
  return (
    <OverviewStatsWidget
      marketData={useControllerValue(TradePageController, (terminal) => terminal.marketData)}
    />
  );
}

function MarketsPanel() {
  return (
    <OrderBookListWidgetList
      buySideOrders={useControllerValue(TradePageController, (terminal) => terminal.buySideOrders)}
      sellSideOrders={useControllerValue(TradePageController, (terminal) => terminal.sellSideOrders)}
    />
  );
}

/**
 * The terminal's lower part: the strip of its two tabs, pinned while the content scrolls and changed by
 * tapping only, over the statistics or the order book. It redraws with the tab, not with ticks.
 */
export const TradeTerminalTabs = memo(function TradeTerminalTabs() {
  const controller = Get.find(TradePageController);
  const selected = useControllerValue(TradePageController, (terminal) => terminal.terminalTabIndex);
  const ids = [useId(), useId()];
  const panelId = useId();
  const select = (index: number) => {
    if (index === controller.terminalTabIndex) return;
    controller.terminalTabIndex = index;
    controller.update();
  };
  return (
    <>
      <div className={styles.tabStrip} role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            id={ids[index]}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === selected}
            aria-controls={panelId}
            onClick={() => select(index)}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div id={panelId} className={styles.tabPanel} role="tabpanel" aria-labelledby={ids[selected]}>
        {selected === 0 ? <OverviewPanel /> : <MarketsPanel />}
      </div>
    </>
  );
});
