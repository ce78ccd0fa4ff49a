/**
 * The buy-and-sell screen's state: registers the terminal's entries, loads the route's pair after the
 * first frame, follows the live price of whichever pair the controller holds, merges the real-time
 * service's reports, and lets each of them go when the screen closes.
 */
import { useCallback, useEffect, useRef } from 'react';
import { followLivePrice } from '../../../../data/controller/trade/live_price_follower';
import type { FollowerPrices } from '../../../../data/controller/trade/live_price_follower';
import { bindTradeBuySellScreen } from '../../../../data/controller/trade/trade_bindings';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { GlobalPriceService } from '../../../../data/services/global_price_service';
import { Get } from '../../../../toolkit';
import {
  useAfterFirstFrame,
  useControllerValueOf,
  useRouteEntry,
  useScreenSetup,
} from '../../../../toolkit/react';

const SELL_SIDE = 'sell';
const BUY_TAB = 0;
const SELL_TAB = 1;

export interface TradeBuySellScreenState {
  readonly controller: TradePageController;
  /** The view's scroll reached the end: the next page of open orders, whichever tab is shown. */
  onScrollEnd(): void;
}

/** The order form's side for the route's side text: only exactly "sell" is the sell side. */
export function buyOrSellTabOf(side: string): number {
  return side === SELL_SIDE ? SELL_TAB : BUY_TAB;
}

export function useTradeBuySellScreenState(
  routeSymbol: string,
  side: string,
  prices: FollowerPrices = GlobalPriceService.instance,
): TradeBuySellScreenState {
  useScreenSetup(bindTradeBuySellScreen);
  // Not watched as a whole: each part of the screen reads the fields it shows (`useControllerValue`).
  const controller = Get.find(TradePageController);
  const route = useRouteEntry();

  useAfterFirstFrame(() => {
    void controller.initialData(routeSymbol);
    controller.changeBuyOrSellTabIndex(buyOrSellTabOf(side));
  });

  useEffect(() => {
    if (route === null) return undefined;
    controller.attachScreenRoute(route);
    return () => controller.detachScreenRoute(route);
  }, [controller, route]);

  useEffect(
    () => controller.pusherService.subscribe(() => void controller.updateMarketDataBasedOnPusherEvent()),
    [controller],
  );

  // The pair the controller adopted, not the route's symbol: a pair chosen in the sheet is followed.
  const followed = useControllerValueOf(controller, (trade) => trade.symbol);
  useEffect(() => {
    if (followed === '') return undefined;
    return followLivePrice(controller, followed, prices);
  }, [controller, followed, prices]);

  // Scroll events keep coming while the end is in view: one next page at a time.
  const nextPage = useRef<Promise<void> | null>(null);
  const onScrollEnd = useCallback(() => {
    if (nextPage.current !== null || !controller.hasNext()) return;
    nextPage.current = controller.loadOrderListDataList().finally(() => {
      nextPage.current = null;
    });
  }, [controller]);

  return { controller, onScrollEnd };
}
