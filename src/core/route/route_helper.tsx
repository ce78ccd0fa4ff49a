import { lazy } from 'react';
import type { RouteDefinition, Page } from '../../toolkit';
import { RouteName } from './route_names';

const SplashScreen = lazy(() => import('../../view/screens/splash/splash_screen'));

export class RouteHelper {
  readonly routes: RouteDefinition<Page>[] = [
    { name: RouteName.splashScreen, build: () => <SplashScreen /> },
  ];
}
