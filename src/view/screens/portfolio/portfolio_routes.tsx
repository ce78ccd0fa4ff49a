/*
 * Maps the portfolio route to its screen, whose module is requested through lazy when first
 * rendered.
 */
import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const PortfolioScreen = lazy(() => import('./portfolio_screen'));

export const portfolioRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.portfolioScreen, build: () => <PortfolioScreen /> },
];
