import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const DashboardScreen = lazy(() => import('./dashboard_screen'));

export const dashboardRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.dashboardScreen, build: () => <DashboardScreen /> },
];
