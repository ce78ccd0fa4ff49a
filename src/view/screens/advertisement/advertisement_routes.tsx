/*
 * Maps the advertisement route names to screens whose code is split into separate chunks. The
 * marketplace goes through lazyScreen, which also supplies the preload function for its route; the
 * editor and the user's own list load when first drawn. The editor alone reads the route
 * arguments, as an optional text id.
 */
import { lazy } from 'react';
import { optionalRecord } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

// Fetched ahead by the Account tab, whose P2P section is the way into P2P.
const AllP2PAdvertisementScreen = lazyScreen(() => import('./all_p2p_advertisement_screen'));
const AddAdvertisementScreen = lazy(() => import('./add_advertisement_screen'));
const MyAdvertisementHistoryScreen = lazy(() => import('./my_advertisement_history_screen'));

const isText = (value: unknown): value is string => typeof value === 'string';

export const advertisementRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.allAdvertisementScreen,
    build: () => <AllP2PAdvertisementScreen.Screen />,
    preload: AllP2PAdvertisementScreen.preload,
  },
  {
    name: R.advertisementScreen,
    // Opened without arguments, the editor is meant to start without an id.
    build: (args) => (
      <AddAdvertisementScreen adId={optionalRecord(R.advertisementScreen, args, isText, 'a text')} />
    ),
  },
  { name: R.myAdvertisementHistoryScreen, build: () => <MyAdvertisementHistoryScreen /> },
];
