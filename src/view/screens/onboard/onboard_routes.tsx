/*
 * Offers the onboarding screen as one route whose code is imported on demand, with a preload so it
 * can be fetched before it is built.
 */
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { lazyScreen } from '../../../toolkit/react';

// The splash fetches it while it waits.
const OnBoardScreen = lazyScreen(() => import('./onboard_screen'));

export const onboardRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.onboardScreen, build: () => <OnBoardScreen.Screen />, preload: OnBoardScreen.preload },
];
