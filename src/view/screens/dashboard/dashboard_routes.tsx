import { RouteName as R } from '../../../core/route/route_names';
import { ApiClient } from '../../../data/services/api_client';
import { Get } from '../../../toolkit';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

// The splash fetches it while it waits.
const DashboardScreen = lazyScreen(() => import('./dashboard_screen'));

// Home's figures are bold, which the splash never draws: fetched on the dashboard's first layout, the
// weight arrived after it and laid the screen out again.
const DASHBOARD_FONT = '700 1em Inter';

/** A font that does not come draws the fallback: the screen does not wait for it. */
async function fetchDashboardFont(): Promise<void> {
  // The unit tests' document has no font set.
  if (!('fonts' in document)) return;
  await document.fonts
    .load(DASHBOARD_FONT)
    .catch((error: unknown) => console.warn(`Fetching the dashboard's font ahead failed: ${String(error)}`));
}

/**
 * Home's first frame formats the balance with the stored settings, whose first read decodes them: read
 * here, that decoding is done during the splash's wait instead of in the frame the dashboard draws in.
 */
function decodeStoredSettings(): void {
  Get.find(ApiClient).getGSData();
}

/**
 * The dashboard opens on Home: both chunks come ahead, so the two draw in one frame, and Home's text
 * styles are laid out once with the bold font in, so the dashboard's first layout finds them set up.
 */
function preloadDashboard(): Promise<unknown> {
  const font = fetchDashboardFont();
  decodeStoredSettings();
  const homeTab = import('../home/home_tab');
  return Promise.all([
    DashboardScreen.preload(),
    homeTab.then(({ preloadHomeTab }) => preloadHomeTab()),
    Promise.all([homeTab, font]).then(([{ warmUpHomeText }]) => warmUpHomeText()),
  ]);
}

export const dashboardRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.dashboardScreen, build: () => <DashboardScreen.Screen />, preload: preloadDashboard },
];
