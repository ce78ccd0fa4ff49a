/**
 * The trading terminal of one pair: its header with the live price, the chart and its timeframes, the
 * statistics and the order book, and the quick order bar at the bottom.
 */
import { memo, useCallback } from 'react';
import type { MouseEvent } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { Get } from '../../../../toolkit';
import { useControllerValue, useObservable } from '../../../../toolkit/react';
import { CustomLoader } from '../../../components/loader/custom_loader';
import { usePullToRefresh } from '../../../components/scroll/use_pull_to_refresh';
import { useScrollEnd } from '../../../components/scroll/use_scroll_end';
import { TradeCandlestickChartWidget } from '../charts/trade_candlestick_chart_widget';
import { TradeNativeChartWidget } from '../charts/trade_native_chart_widget';
import { TradeScreenBottomNavBar } from '../order_entry/trade_screen_bottom_nav_bar';
import type { TradePageScreenState } from '../use_trade_page_screen_state';
import { TradePageAppBar } from './trade_page_app_bar';
import { TradePageHeader } from './trade_page_header';
import { TradeTerminalTabs } from './trade_terminal_tabs';
import { TradeTimeframeRow } from './trade_timeframe_row';
import { useTerminalScreen } from './use_terminal_screen';
import type { TerminalFeed } from './use_terminal_screen';
import styles from './trade_page.module.css';

const FAVORITE = 'true';

/** A tap on the body that lands off a text field lets the field go, and the keyboard with it. */
function dropFocus(event: MouseEvent<HTMLElement>): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement && focused !== event.target) focused.blur();
}

interface SnapshotProps {
  readonly state: TradePageScreenState;
}

/** The candles with the live price: redrawn by the ticks, which move only this part of the screen. */
function TerminalCandleChart({ state }: SnapshotProps) {
  const { snapshot, symbol } = state;
  return (
    <TradeCandlestickChartWidget
      candles={useObservable(snapshot, (shown) => shown.candles)}
      isLoading={useObservable(snapshot, (shown) => shown.isChartLoading)}
      isPriceUp={useObservable(snapshot, (shown) => shown.isTickUp)}
      symbol={symbol}
      livePrice={useObservable(snapshot, (shown) => shown.lastPriceText)}
    />
  );
}

function TerminalLineChart({ state }: SnapshotProps) {
  const { snapshot, symbol } = state;
  return (
    <TradeNativeChartWidget
      closePrices={useObservable(snapshot, (shown) => shown.closePrices)}
      isPriceUp={useObservable(snapshot, (shown) => shown.isTickUp)}
      isLoading={useObservable(snapshot, (shown) => shown.isChartLoading)}
      symbol={symbol}
      livePrice={useObservable(snapshot, (shown) => shown.lastPriceText)}
    />
  );
}

/** The chart of the chosen mode; both take the symbol the screen follows and leave it unused. */
const TerminalChart = memo(function TerminalChart({ state }: SnapshotProps) {
  const showCandleChart = useObservable(state.snapshot, (shown) => shown.showCandleChart);
  return (
    <div className={styles.chart}>
      {showCandleChart ? <TerminalCandleChart state={state} /> : <TerminalLineChart state={state} />}
    </div>
  );
});

const TerminalTimeframes = memo(function TerminalTimeframes({
  state,
  onPillTap,
}: SnapshotProps & { readonly onPillTap: (label: string) => void }) {
  return (
    <TradeTimeframeRow
      selectedTimeframe={useObservable(state.snapshot, (shown) => shown.selectedTimeframe)}
      showCandleChart={useObservable(state.snapshot, (shown) => shown.showCandleChart)}
      onPillTap={onPillTap}
      onChartModeChange={state.setShowCandleChart}
    />
  );
});

/** The order bar redraws with the controller and the pair's prices, not with every tick of the screen. */
const TerminalOrderBar = memo(TradeScreenBottomNavBar);

export interface TradePageScreenProps {
  /** The symbol the terminal was opened with: a pair's, or a bare coin's from the top movers. */
  readonly routeSymbol: string;
  readonly feed?: TerminalFeed;
}

export function TradePageScreen({ routeSymbol, feed }: TradePageScreenProps) {
  const { state, selection } = useTerminalScreen(routeSymbol, feed);
  const { controller, symbol, onScrollEnd } = state;
  // The screen redraws with the few fields it shows; ticks and the controller's other changes redraw
  // only the parts that show them.
  const isDetailsLoading = useControllerValue(TradePageController, (terminal) => terminal.isDetailsLoading);
  const isFavorite = useControllerValue(
    TradePageController,
    (terminal) => terminal.marketTradeDetails.data?.isFavorite === FAVORITE,
  );
  const isFavoriteSubmitting = useControllerValue(
    TradePageController,
    (terminal) => terminal.isFavoriteSubmitting,
  );
  const coin = useControllerValue(TradePageController, (terminal) => terminal.pair?.coin);
  const pull = usePullToRefresh(() => void controller.initialDataRefresh());
  const scrollEnd = useScrollEnd(onScrollEnd);
  const onStarTap = useCallback(() => {
    if (controller.checkUserIsLoggedInOrNot()) void controller.addToFav(symbol);
    else void Get.toNamed(RouteName.authenticationScreen);
  }, [controller, symbol]);

  return (
    <div className={styles.screen} dir="ltr">
      <TradePageAppBar
        isFavorite={isFavorite}
        isFavoriteSubmitting={isFavoriteSubmitting}
        onStarTap={onStarTap}
      />
      {isDetailsLoading ? (
        <CustomLoader />
      ) : (
        <div className={styles.body} onScroll={scrollEnd} onClick={dropFocus} {...pull}>
          <TradePageHeader
            coinImageUrl={coin?.imageUrl ?? ''}
            coinSymbol={coin?.symbol ?? ''}
            coinName={coin?.name ?? ''}
            symbol={symbol}
            snapshot={state.snapshot}
          />
          <TerminalChart state={state} />
          <TerminalTimeframes state={state} onPillTap={selection.onPillTap} />
          <TradeTerminalTabs />
        </div>
      )}
      <div className={styles.orderBar}>
        <TerminalOrderBar controller={controller} />
      </div>
    </div>
  );
}

export default TradePageScreen;
