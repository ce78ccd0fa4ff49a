import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
// The first screen of every start: a chunk of its own would only delay it.
import SplashScreen from './splash_screen';

export const splashRoutes: readonly RouteDefinition<Page>[] = [
  { name: R.splashScreen, build: () => <SplashScreen /> },
];
