import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const AllP2PAdvertisementScreen = lazy(() => import('./all_p2p_advertisement_screen'));

export const advertisementRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.allAdvertisementScreen, build: () => <AllP2PAdvertisementScreen /> },
];
