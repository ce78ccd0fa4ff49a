import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

// The splash fetches it while it waits.
const DashboardScreen = lazyScreen(() => import('./dashboard_screen'));

export const dashboardRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.dashboardScreen, build: () => <DashboardScreen.Screen />, preload: DashboardScreen.preload },
];
