/**
 * The trading terminal's screen state: registers the terminal's entries, starts the pair's load after
 * the first frame, turns the feed's ticks into the price text and the charts, merges the real-time
 * service's reports, and lets every listener and subscription go when the screen closes.
 *
 * A tick of the pair reaches the views with the shared price service's flush of it, some 80 ms later, so
 * the price, the chart, the order bar's bid and ask and the day change redraw in one frame a tick.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { bindTradePageScreen } from '../../../data/controller/trade/trade_bindings';
import { TradePageController } from '../../../data/controller/trade/trade_page_controller';
import {
  INITIAL_LIVE_STATE,
  INITIAL_TIMEFRAME,
  applyTick,
} from '../../../data/controller/trade/terminal_live_state';
import type { Candle, TerminalLiveState } from '../../../data/controller/trade/terminal_live_state';
import { BiquotePriceService } from '../../../data/services/biquote/biquote_price_service';
import type {
  BiquoteTickListener,
  PriceFeedClient,
} from '../../../data/services/biquote/biquote_price_service';
import { BiquoteSymbolHelper } from '../../../data/services/biquote/biquote_symbol_helper';
import { GlobalPriceService } from '../../../data/services/global_price_service';
import { Get } from '../../../toolkit';
import type { ObservableValue } from '../../../toolkit';
import {
  useAfterFirstFrame,
  useControllerValue,
  useRouteEntry,
  useScreenSetup,
} from '../../../toolkit/react';
import { StagedSnapshot } from './staged_snapshot';

export interface TradePageScreenOptions {
  /** Loads a timeframe's closing prices and candles; the terminal asks for "1m" once it has opened. */
  readonly selectTimeframe: (timeframe: string) => void;
  readonly feed?: PriceFeedClient;
  /** The shared price service, whose flush of the pair releases a tick to the views. */
  readonly prices?: GlobalPriceService;
  /** The device clock, in ms since the epoch. */
  readonly now?: () => number;
}

/** What the terminal's screen draws besides the controller's own state. */
export interface TerminalScreenSnapshot extends TerminalLiveState {
  readonly isChartLoading: boolean;
  readonly selectedTimeframe: string;
  readonly showCandleChart: boolean;
  /** Goes up with every tick that moved the price, so the view restarts its price animation. */
  readonly tickCount: number;
  /** The controller's live price text, as the views were last told of it. */
  readonly livePrice: string;
}

export interface TradePageScreenState {
  readonly controller: TradePageController;
  /** The symbol the screen's ticks and charts follow: the route's until a pair is adopted, then the pair's. */
  readonly symbol: string;
  /**
   * What the terminal draws besides the controller's state, replaced by every tick and setter. Views read
   * the parts they draw through `useObservable`, so a tick redraws them and not the whole screen.
   */
  readonly snapshot: ObservableValue<TerminalScreenSnapshot>;
  setChartLists(closePrices: readonly number[], candles: readonly Candle[]): void;
  setChartLoading(isLoading: boolean): void;
  setSelectedTimeframe(timeframe: string): void;
  setShowCandleChart(show: boolean): void;
  /** The view's scroll reached the end: the next page of open orders, when there is one. */
  onScrollEnd(): void;
}

const INITIAL_SNAPSHOT: TerminalScreenSnapshot = {
  ...INITIAL_LIVE_STATE,
  isChartLoading: true,
  selectedTimeframe: INITIAL_TIMEFRAME,
  showCandleChart: true,
  tickCount: 0,
  livePrice: '',
};

export function useTradePageScreenState(
  routeSymbol: string,
  { selectTimeframe, feed = BiquotePriceService.instance, prices, now = Date.now }: TradePageScreenOptions,
): TradePageScreenState {
  useScreenSetup(bindTradePageScreen);
  const controller = Get.find(TradePageController);
  const pairSymbol = useControllerValue(TradePageController, (terminal) => terminal.symbol);
  const route = useRouteEntry();
  const symbol = pairSymbol === '' ? routeSymbol : pairSymbol;

  const [snapshot] = useState(
    () => new StagedSnapshot({ ...INITIAL_SNAPSHOT, livePrice: controller.livePrice.value }),
  );
  const [priceService] = useState(() => prices ?? GlobalPriceService.instance);
  const followed = useRef(symbol);
  const clock = useRef(now);
  const chooseTimeframe = useRef(selectTimeframe);
  useEffect(() => {
    followed.current = symbol;
    clock.current = now;
    chooseTimeframe.current = selectTimeframe;
  });

  const publish = useCallback(
    (change: Partial<TerminalScreenSnapshot>) => snapshot.publish(change),
    [snapshot],
  );
  // While the price service holds a tick of the pair, what the tick changed waits for that flush.
  const show = useCallback(
    (change: Partial<TerminalScreenSnapshot>) => {
      if (priceService.isFlushPending(followed.current)) snapshot.stage(change);
      else snapshot.publish(change);
    },
    [priceService, snapshot],
  );

  useAfterFirstFrame(() => {
    void controller.initialData(routeSymbol);
    publish({ lastPriceText: controller.livePrice.value === '' ? '0' : controller.livePrice.value });
    chooseTimeframe.current(INITIAL_TIMEFRAME);
  });

  useEffect(() => {
    if (route === null) return undefined;
    controller.attachScreenRoute(route);
    return () => controller.detachScreenRoute(route);
  }, [controller, route]);

  useEffect(() => {
    const onBiquoteTick: BiquoteTickListener = (feedSymbol, tick) => {
      if (feedSymbol !== BiquoteSymbolHelper.toBiquoteSymbol(followed.current)) return;
      const outcome = applyTick(snapshot.latest, tick.mid, {
        timeframe: snapshot.latest.selectedTimeframe,
        now: clock.current,
      });
      if (outcome.kind === 'ignored') return;
      if (outcome.kind === 'fallback') {
        show(outcome.state);
        return;
      }
      show({ ...outcome.state, tickCount: snapshot.latest.tickCount + 1 });
      controller.livePrice.value = outcome.state.lastPriceText;
      controller.isPriceUp.value = outcome.state.isTickUp;
    };
    const onLivePrice = () => show({ livePrice: controller.livePrice.value });
    const onMarketDataUpdate = () => void controller.updateMarketDataBasedOnPusherEvent();
    feed.addListener(onBiquoteTick);
    const removeLivePriceListener = controller.livePrice.subscribe(onLivePrice);
    const removePusherListener = controller.pusherService.subscribe(onMarketDataUpdate);
    return () => {
      feed.removeListener(onBiquoteTick);
      removeLivePriceListener();
      removePusherListener();
    };
  }, [controller, feed, show, snapshot]);

  useEffect(() => {
    if (symbol === '') return undefined;
    feed.subscribeSymbol(symbol);
    const stopReleasing = priceService.subscribeToSymbol(symbol, () => snapshot.release());
    return () => {
      feed.unsubscribeSymbol(symbol);
      stopReleasing();
      snapshot.release();
    };
  }, [feed, priceService, snapshot, symbol]);

  const onScrollEnd = useCallback(() => {
    if (controller.hasNext()) void controller.loadOrderListDataList();
  }, [controller]);

  return useMemo(
    () => ({
      controller,
      symbol,
      snapshot,
      setChartLists: (closePrices: readonly number[], candles: readonly Candle[]) =>
        publish({ closePrices, candles }),
      setChartLoading: (isChartLoading: boolean) => publish({ isChartLoading }),
      setSelectedTimeframe: (selectedTimeframe: string) => publish({ selectedTimeframe }),
      setShowCandleChart: (showCandleChart: boolean) => publish({ showCandleChart }),
      onScrollEnd,
    }),
    [controller, symbol, snapshot, publish, onScrollEnd],
  );
}
