import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const OnBoardScreen = lazy(() => import('./onboard_screen'));

export const onboardRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.onboardScreen, build: () => <OnBoardScreen /> },
];
