/**
 * The pinned strip of the screen's three lists with the history menu, and below it the selected list,
 * at least 6/11 of the screen high.
 */
import { useId } from 'react';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { MyOrderListWidget } from './my_order_list_widget';
import { OrderBookListWidgetList } from '../market_views/order_book_list_widget_list';
import { TradeHistoryListWidget } from './trade_history_list_widget';
import { TradeHistoryMenu } from './trade_history_menu';
import styles from './trade_buy_sell.module.css';
import { useControllerValueOf } from '../../../../toolkit/react';
import { tabPanelProps, UnderlineTabBar } from '../../../components/tabs/underline_tab_bar';

/**
 * The position of a title is its tab index in the controller, so the order here must agree with
 * the two constants below. Trade History, at index 2, has no constant because it is the fallback
 * in `SelectedList`.
 */
const TAB_TITLES = ['My Open Orders', 'Order Book', 'Trade History'] as const;
const OPEN_ORDERS_TAB = 0;
const ORDER_BOOK_TAB = 1;

interface ControllerProps {
  readonly controller: TradePageController;
}

/**
 * Reads the order book from the controller in a component of its own, so the book's values are
 * only followed while this tab is mounted.
 */
function OrderBook({ controller }: ControllerProps) {
  const buySideOrders = useControllerValueOf(controller, (trade) => trade.buySideOrders);
  const sellSideOrders = useControllerValueOf(controller, (trade) => trade.sellSideOrders);
  return <OrderBookListWidgetList buySideOrders={buySideOrders} sellSideOrders={sellSideOrders} />;
}

function TradeHistory({ controller }: ControllerProps) {
  const trades = useControllerValueOf(controller, (trade) => trade.tradeList);
  // The symbols are empty strings until the pair and its nested coin and currency are known, so
  // the list gets text in every case.
  const coinSymbol = useControllerValueOf(controller, (trade) => trade.pair?.coin?.symbol ?? '');
  const quoteSymbol = useControllerValueOf(controller, (trade) => trade.pair?.market?.currency?.symbol ?? '');
  return (
    <TradeHistoryListWidget
      trades={trades}
      coinSymbol={coinSymbol}
      quoteSymbol={quoteSymbol}
      precision={controller.marketTradeRepo.apiClient.getDecimalAfterNumber()}
    />
  );
}

/**
 * Mounts one list at a time; switching tabs unmounts the previous one along with its local state.
 * An index other than 0 or 1 shows the trade history.
 */
function SelectedList({ controller, tab }: ControllerProps & { readonly tab: number }) {
  if (tab === OPEN_ORDERS_TAB) return <MyOrderListWidget controller={controller} />;
  if (tab === ORDER_BOOK_TAB) return <OrderBook controller={controller} />;
  return <TradeHistory controller={controller} />;
}

/**
 * The selected tab lives in the controller, not in local state: a tap calls
 * `changeBuySellScreenTabIndex`, and the new index comes back through the hook to move both the
 * tab bar and the panel. The one `ids` value goes to both so that they can be tied together. The
 * sign-in check is handed to the menu as a function, so it reads the state when the menu calls it
 * and not at render.
 */
export function BuySellLists({ controller }: ControllerProps) {
  const ids = useId();
  const selected = useControllerValueOf(controller, (trade) => trade.buySellScreenTabIndex);
  return (
    <>
      <div className={styles.strip}>
        <UnderlineTabBar
          ids={ids}
          titles={TAB_TITLES}
          selected={selected}
          onSelect={(index) => controller.changeBuySellScreenTabIndex(index)}
          className={styles.tabs}
        />
        <TradeHistoryMenu isSignedIn={() => controller.checkUserIsLoggedInOrNot()} />
      </div>
      <div className={styles.listArea} {...tabPanelProps(ids, selected)}>
        <SelectedList controller={controller} tab={selected} />
      </div>
    </>
  );
}
