/*
 * Maps the two transfer route names to their screens and turns loose route arguments into typed
 * props. Each screen's code is loaded when it is first rendered.
 */
import { lazy } from 'react';
import { isRecord, optionalRecord, pair, textElement } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

/**
 * Created once at module level; a lazy component made inside build would be a new type on each
 * call and lose its state.
 */
const TransferScreen = lazy(() => import('./transfer_screen'));
const TransferDetailsScreen = lazy(() => import('./transfer_details_screen'));

export const transferRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.transferScreen,
    build: (args) => {
      // Order matters: the wallet type comes first in the pair, the currency id second.
      const [walletType, currencyId] = pair(R.transferScreen, args, textElement('spot'), textElement());
      return <TransferScreen walletType={walletType} currencyId={currencyId} />;
    },
  },
  {
    name: R.transferDetailsScreen,
    // The check here is for a record only; the screen then tests for the model class itself.
    build: (args) => (
      <TransferDetailsScreen
        transferResponse={optionalRecord(R.transferDetailsScreen, args, isRecord, 'a transfer result')}
      />
    ),
  },
];
