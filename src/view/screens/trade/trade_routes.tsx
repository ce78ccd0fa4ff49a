/*
 * Maps the trade route names to lazily imported screens and turns each route's arguments into the
 * props its screen takes. The terminal goes through lazyScreen, which also gives it a preload; the
 * other screens use plain lazy and start loading at their first render, so they need a Suspense
 * boundary above them.
 */
import { lazy } from 'react';
import { pair, requiredText, textElement, textOrEmpty } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

// The terminal's chunk is the only one that carries the chart library; Home fetches it ahead.
const TradePageScreen = lazyScreen(() => import('./trade_page/trade_page_screen'));
const TradeBuySellScreen = lazy(() => import('./buy_sell/trade_buy_sell_screen'));
const MyOrderHistoryScreen = lazy(() => import('./order_history/my_order_history_screen'));
const TradeHistoryScreen = lazy(() => import('./fill_history/trade_history_screen'));
const EarningScreen = lazy(() => import('./earning/earning_screen'));

export const tradeRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.tradeScreen,
    build: (args) => <TradePageScreen.Screen routeSymbol={requiredText(R.tradeScreen, args)} />,
    preload: TradePageScreen.preload,
  },
  {
    name: R.tradeBuySellScreen,
    build: (args) => {
      // The order is part of the contract: callers pass the symbol first and the side second, and
      // both are read as text.
      const [symbol, side] = pair(R.tradeBuySellScreen, args, textElement(), textElement());
      return <TradeBuySellScreen symbol={symbol} side={side} />;
    },
  },
  {
    name: R.myOrderHistory,
    build: (args) => <MyOrderHistoryScreen initialStatus={textOrEmpty(args)} />,
  },
  {
    name: R.tradeHistory,
    build: (args) => <TradeHistoryScreen initialSide={textOrEmpty(args)} />,
  },
  { name: R.earningScreen, build: () => <EarningScreen /> },
];
