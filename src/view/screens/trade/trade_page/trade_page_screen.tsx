/**
 * The trading terminal of one pair: its header with the live price, the chart and its timeframes, the
 * statistics and the order book, and the quick order bar at the bottom.
 */
import { memo, useCallback } from 'react';
import type { MouseEvent } from 'react';
import { RouteName } from '../../../../core/route/route_names';
import { Get } from '../../../../toolkit';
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

/** The chart of the chosen mode; both take the symbol the screen follows and leave it unused. */
function TerminalChart({ state }: { readonly state: TradePageScreenState }) {
  return (
    <div className={styles.chart}>
      {state.showCandleChart ? (
        <TradeCandlestickChartWidget
          candles={state.candles}
          isLoading={state.isChartLoading}
          isPriceUp={state.isTickUp}
          symbol={state.symbol}
          livePrice={state.lastPriceText}
        />
      ) : (
        <TradeNativeChartWidget
          closePrices={state.closePrices}
          isPriceUp={state.isTickUp}
          isLoading={state.isChartLoading}
          symbol={state.symbol}
          livePrice={state.lastPriceText}
        />
      )}
    </div>
  );
}

/** The order bar redraws with the controller and the pair's prices, not with every tick of the screen. */
const TerminalOrderBar = memo(TradeScreenBottomNavBar);

export interface TradePageScreenProps {
  /** The symbol the terminal was opened with: a pair's, or a bare coin's from the top movers. */
  readonly routeSymbol: string;
  readonly feed?: TerminalFeed;
}

export function TradePageScreen({ routeSymbol, feed }: TradePageScreenProps) {
  const { state, selection } = useTerminalScreen(routeSymbol, feed);
  const { controller, symbol, setShowCandleChart, onScrollEnd } = state;
  const pull = usePullToRefresh(() => void controller.initialDataRefresh());
  const scrollEnd = useScrollEnd(onScrollEnd);
  const onStarTap = useCallback(() => {
    if (controller.checkUserIsLoggedInOrNot()) void controller.addToFav(symbol);
    else void Get.toNamed(RouteName.authenticationScreen);
  }, [controller, symbol]);
  const coin = controller.pair?.coin;

  return (
    <div className={styles.screen} dir="ltr">
      <TradePageAppBar
        isFavorite={controller.marketTradeDetails.data?.isFavorite === FAVORITE}
        isFavoriteSubmitting={controller.isFavoriteSubmitting}
        onStarTap={onStarTap}
      />
      {controller.isDetailsLoading ? (
        <CustomLoader />
      ) : (
        <div className={styles.body} onScroll={scrollEnd} onClick={dropFocus} {...pull}>
          <TradePageHeader
            coinImageUrl={coin?.imageUrl ?? ''}
            coinSymbol={coin?.symbol ?? ''}
            coinName={coin?.name ?? ''}
            symbol={symbol}
            livePrice={controller.livePrice}
            tickCount={state.tickCount}
            isTickUp={state.isTickUp}
          />
          <TerminalChart state={state} />
          <TradeTimeframeRow
            selectedTimeframe={state.selectedTimeframe}
            showCandleChart={state.showCandleChart}
            onPillTap={selection.onPillTap}
            onChartModeChange={setShowCandleChart}
          />
          <TradeTerminalTabs />
        </div>
      )}
      <TerminalOrderBar controller={controller} />
    </div>
  );
}

export default TradePageScreen;
