import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

// The splash fetches it while it waits.
const DashboardScreen = lazyScreen(() => import('./dashboard_screen'));

/** The dashboard opens on Home: both chunks come ahead, so the two draw in one frame. */
function preloadDashboard(): Promise<unknown> {
  return Promise.all([
    DashboardScreen.preload(),
    import('../home/home_tab').then(({ preloadHomeTab }) => preloadHomeTab()),
  ]);
}

export const dashboardRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.dashboardScreen, build: () => <DashboardScreen.Screen />, preload: preloadDashboard },
];
