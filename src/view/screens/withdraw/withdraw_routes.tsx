import { lazy } from 'react';
import { pair, textElement } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const WithdrawScreen = lazy(() => import('./withdraw_screen'));
const WithdrawHistoryScreen = lazy(() => import('./history/withdraw_history_screen'));

export const withdrawRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.withdrawScreen,
    build: (args) => {
      const [walletType, currencyId] = pair(R.withdrawScreen, args, textElement('spot'), textElement());
      return <WithdrawScreen walletType={walletType} currencyId={currencyId} />;
    },
  },
  { name: R.withdrawHistoryScreen, build: () => <WithdrawHistoryScreen /> },
];
