import { lazy } from 'react';
import { pair, textElement } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const TradeBuySellScreen = lazy(() => import('./buy_sell/trade_buy_sell_screen'));

export const tradeRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.tradeBuySellScreen,
    build: (args) => {
      const [symbol, side] = pair(R.tradeBuySellScreen, args, textElement(), textElement());
      return <TradeBuySellScreen symbol={symbol} side={side} />;
    },
  },
];
