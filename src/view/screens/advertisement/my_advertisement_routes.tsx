/*
 * Maps the history route's name to a screen whose code is fetched by a dynamic import when it is
 * first rendered.
 */
import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const MyAdvertisementHistoryScreen = lazy(() => import('./my_advertisement_history_screen'));

export const myAdvertisementRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.myAdvertisementHistoryScreen, build: () => <MyAdvertisementHistoryScreen /> },
];
