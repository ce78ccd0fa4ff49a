/*
 * Maps two P2P route names to their screens. Each module is imported when its screen first
 * renders, so it needs a default export and a Suspense boundary above it.
 */
import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const P2POptionsScreen = lazy(() => import('./p2p_options_screen'));
const P2pTradeMainScreen = lazy(() => import('./p2p_trade_main_screen'));

export const p2pMainRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.p2pOptionsScreen, build: () => <P2POptionsScreen /> },
  { name: R.p2pMainScreen, build: () => <P2pTradeMainScreen /> },
];
