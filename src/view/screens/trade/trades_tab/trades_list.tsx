/**
 * One list of the Trades tab: its placeholder while it loads, its cards with the paging row, or its
 * empty state; every form can be pulled down to load the list again from its first page.
 */
import type { ReactNode, UIEvent } from 'react';
import { MyUtils } from '../../../../core/helper/my_utils';
import { DashboardController } from '../../../../data/controller/dashboard/dashboard_controller';
import type { MyTradesController } from '../../../../data/controller/trade/trades_tab/my_trades_controller';
import type { OrderHistoryPageResponseModelData } from '../../../../data/model/trade/order_history_page_response_model';
import { Get } from '../../../../toolkit';
import { ClockIcon, LineChartIcon } from '../../../components/icons';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { HistoryListDataShimmer } from '../../../components/shimmer/history_list_data_shimmer';
import { keysById } from '../market_views/stable_keys';
import { MyTradesListTileWidget } from './my_trades_list_tile_widget';
import { TRADES_ACCENT } from './trade_card_figures';
import styles from './my_trades_tab.module.css';

const PLACEHOLDER_ROWS = 6;
const EMPTY_ICON_SIZE = 34;
/** The list asks for its next page once it has scrolled this far... */
const PAGING_MIN_OFFSET_PX = 50;
/** ...and comes this close to its end. */
const PAGING_END_DISTANCE_PX = 100;
/**
 * The index that the explore button of an empty list selects on the dashboard; it has to stay in
 * step with the order of the dashboard's tabs.
 */
const HOME_TAB = 0;

export type TradesListKind = 'running' | 'completed';

/**
 * The common shape of the running and the completed list. The component below works on this alone,
 * so paging, refreshing and the choice of form are written once for both kinds.
 */
interface ListView {
  readonly trades: readonly OrderHistoryPageResponseModelData[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /**
   * With true the list starts again from its first page, as a pull does; without an argument it is
   * the paging call made while scrolling.
   */
  readonly load: (isRefresh?: boolean) => Promise<void>;
}

/**
 * Copies the controller's values at the moment of the call, so the result describes one render and
 * does not follow later changes by itself.
 */
function listOf(controller: MyTradesController, kind: TradesListKind): ListView {
  return kind === 'running'
    ? {
        trades: controller.runningTrades,
        isLoading: controller.isRunningLoading,
        hasMore: controller.hasMoreRunning(),
        // The arrow keeps the call on the controller; handing over the bare method would lose its
        // "this".
        load: (isRefresh) => controller.loadRunningTrades(isRefresh),
      }
    : {
        trades: controller.completedTrades,
        isLoading: controller.isCompletedLoading,
        hasMore: controller.hasMoreCompleted(),
        load: (isRefresh) => controller.loadCompletedTrades(isRefresh),
      };
}

interface EmptyState {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly button: string;
}

/**
 * Keyed by the kind type, so a new kind does not compile until it has its own texts here. The icon
 * elements are created once, when the module loads, and shared by later renders.
 */
const EMPTY_STATES: Readonly<Record<TradesListKind, EmptyState>> = {
  running: {
    icon: <LineChartIcon size={EMPTY_ICON_SIZE} />,
    title: 'No Active Positions',
    text: 'You have no running trades right now. Explore top pairs and execute instant market or limit orders.',
    button: 'Explore Markets & Trade',
  },
  completed: {
    icon: <ClockIcon size={EMPTY_ICON_SIZE} />,
    title: 'No Trade History',
    text: 'Your closed orders, filled limit trades, and settled PnL outcomes will be recorded here.',
    button: 'Explore Markets',
  },
};

function exploreMarkets(): void {
  void MyUtils.vibrationOn();
  // Without a registered dashboard the lookup is skipped, and the tap has no effect beyond the
  // vibration call.
  if (Get.isRegistered(DashboardController)) Get.find(DashboardController).changeSelectedIndex(HOME_TAB);
}

function EmptyPanel({ kind }: { readonly kind: TradesListKind }) {
  const state = EMPTY_STATES[kind];
  return (
    <div className={styles.empty}>
      <span className={styles.emptyRing}>{state.icon}</span>
      <h2 className={styles.emptyTitle}>{state.title}</h2>
      <p className={styles.emptyText}>{state.text}</p>
      <button type="button" className={styles.positionFixedExplore} onClick={exploreMarkets}>
        {state.button}
      </button>
    </div>
  );
}

/** More than 50 px down, within 100 px of the end, more pages to come and the list not loading. */
export function wantsNextPage(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
  list: Pick<ListView, 'hasMore' | 'isLoading'>,
): boolean {
  const offset = element.scrollTop;
  // The furthest scrollTop can go. With a content height of 2000 and a visible height of 800 it is
  // 1200, so paging starts at an offset of 1100. With an extent of 120 the end condition already
  // holds from 20, and the 50 px minimum decides instead.
  const maxExtent = element.scrollHeight - element.clientHeight;
  return (
    offset > PAGING_MIN_OFFSET_PX &&
    offset >= maxExtent - PAGING_END_DISTANCE_PX &&
    list.hasMore &&
    !list.isLoading
  );
}

export function TradesList({
  controller,
  kind,
}: {
  readonly controller: MyTradesController;
  readonly kind: TradesListKind;
}) {
  // Built anew on each render, so the scroll handler below judges hasMore and isLoading by the
  // values of the render it belongs to.
  const list = listOf(controller, kind);
  // A pull passes true to start over, while the scroll handler passes nothing and so asks for what
  // comes next. Mixing the two up would reload the first page during scrolling.
  const pull = usePullToRefresh(() => void list.load(true));
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (wantsNextPage(event.currentTarget, list)) void list.load();
  };
  // Tested before emptiness: a list still waiting for its first trades has length 0 too, and would
  // otherwise claim that there are no positions.
  if (list.isLoading) {
    return (
      <div className={styles.list}>
        <HistoryListDataShimmer itemCount={PLACEHOLDER_ROWS} />
      </div>
    );
  }
  // The empty form keeps the pull handlers, so a user without trades can still ask again, but has
  // no scroll handler because there is nothing to page.
  if (list.trades.length === 0) {
    return (
      <div className={styles.list} {...pull}>
        <EmptyPanel kind={kind} />
      </div>
    );
  }
  // An empty id is passed as undefined, so that orders without an id are not all keyed by the same
  // empty text. The keys run parallel to the trades and are read by index.
  const keys = keysById(list.trades, (trade) => (trade.id === '' ? undefined : trade.id));
  return (
    <div className={styles.list} onScroll={onScroll} {...pull}>
      {list.trades.map((trade, index) => (
        <MyTradesListTileWidget key={keys[index]} controller={controller} order={trade} />
      ))}
      {list.hasMore && (
        // Out of view the row is skipped, and its endless animation with it.
        <div className={styles.pagingRow}>
          <CustomLoader isPagination loaderColor={TRADES_ACCENT} />
        </div>
      )}
    </div>
  );
}
