/*
 * Declares a route table with one entry: the advertisement editor, whose code is loaded when it is
 * first drawn and whose adId comes from the route arguments through a text check.
 */
import { lazy } from 'react';
import { optionalRecord } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const AddAdvertisementScreen = lazy(() => import('./add_advertisement_screen'));

const isText = (value: unknown): value is string => typeof value === 'string';

export const advertisementEditorRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.advertisementScreen,
    build: (args) => (
      <AddAdvertisementScreen adId={optionalRecord(R.advertisementScreen, args, isText, 'a text')} />
    ),
  },
];
