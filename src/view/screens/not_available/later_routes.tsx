/**
 * The routes of features still to come, each group under the feature word that will own it: a feature
 * that lands moves its group into its own `<feature>_routes.tsx`. Until then each route shows the
 * not-available screen, but reads its argument as the route says, so a wrong caller fails already.
 */
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { NotAvailableScreen } from './not_available_screen';

function later(screen: string, describe?: (name: string, args: unknown) => string) {
  return (name: string): RouteDefinition<Page> => ({
    name,
    build: (args) => <NotAvailableScreen screen={screen} detail={describe?.(name, args)} />,
  });
}

export const laterRoutes: readonly RouteDefinition<Page>[] = [
  // p2p
  later('MyAdvertisementHistoryScreen')(R.myAdvertisementHistoryScreen),
  later('P2POptionsScreen')(R.p2pOptionsScreen),
  later('P2pTradeMainScreen')(R.p2pMainScreen),
];
