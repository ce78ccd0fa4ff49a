import { lazy } from 'react';
import { pair, textElement } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const DepositScreen = lazy(() => import('./deposit_screen'));

export const depositRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.depositScreen,
    build: (args) => {
      const [walletType, currencyId] = pair(R.depositScreen, args, textElement('spot'), textElement());
      return <DepositScreen walletType={walletType} currencyId={currencyId} />;
    },
  },
];
