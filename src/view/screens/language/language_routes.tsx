/*
 * Ties the language route name to its screen, loaded on first render from the module's default
 * export.
 */
import { lazy } from 'react';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const LanguageScreen = lazy(() => import('./language_screen'));

export const languageRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.languageScreen, build: () => <LanguageScreen /> },
];
