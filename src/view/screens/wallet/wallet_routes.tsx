/*
 * Maps two route names to wallet screens and turns each route's loose arguments into typed props.
 * The screens are lazy, so their modules are fetched when first rendered, not when this table is
 * loaded.
 */
import { lazy } from 'react';
import { pair, textElement, textOrEmpty } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const SingleCoinWalletDetailsScreen = lazy(() => import('./details/single_coin_wallet_details_screen'));
const WalletHistoryScreen = lazy(() => import('./history/wallet_history_screen'));

export const walletRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.singleCoinDetailsScreen,
    build: (args) => {
      // Order matters: the symbol comes first, then the wallet type.
      const [symbol, walletType] = pair(R.singleCoinDetailsScreen, args, textElement(), textElement());
      return <SingleCoinWalletDetailsScreen symbol={symbol} walletType={walletType} />;
    },
  },
  {
    name: R.myWalletHistoryScreen,
    build: (args) => <WalletHistoryScreen initialRemark={textOrEmpty(args)} />,
  },
];
