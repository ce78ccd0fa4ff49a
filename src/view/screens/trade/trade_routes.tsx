import { lazy } from 'react';
import { requiredText } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

// The terminal's chunk is the only one that carries the chart library.
const TradePageScreen = lazy(() => import('./trade_page/trade_page_screen'));

export const tradeRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.tradeScreen,
    build: (args) => <TradePageScreen routeSymbol={requiredText(R.tradeScreen, args)} />,
  },
];
