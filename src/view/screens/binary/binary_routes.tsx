/*
 * Ties the two binary route names to screens loaded on first render; `lazy` needs each module to
 * have a default export.
 */
import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const BinaryTradeScreen = lazy(() => import('./binary_trade_screen'));
const BinaryTradeHistory = lazy(() => import('./binary_trade_history'));

export const binaryRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.binaryChartScreen, build: () => <BinaryTradeScreen /> },
  { name: R.binaryTradeHistoryScreen, build: () => <BinaryTradeHistory /> },
];
