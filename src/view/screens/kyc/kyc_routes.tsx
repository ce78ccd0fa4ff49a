/*
 * Ties the KYC route name to its screen, whose code is fetched when it is first rendered.
 */
import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const KycScreen = lazy(() => import('./kyc_screen'));

export const kycRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.kycScreen, build: () => <KycScreen /> },
];
