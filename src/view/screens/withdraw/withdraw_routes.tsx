/*
 * Maps the withdrawal route names to builders that turn loosely typed navigation arguments into
 * screen elements. Arguments are checked in the builder, before the screen's element is created,
 * so a screen receives typed props instead of raw arguments. The screens are imported dynamically,
 * which keeps their code out of the route table's own chunk until it is needed.
 */
import { lazy } from 'react';
import {
  isRecord,
  optionalRecord,
  pair,
  RouteArgumentError,
  textElement,
} from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { WithdrawRequestResponseModel } from '../../../data/model/withdraw/withdraw_request_response_model';
import type { Page, RouteDefinition } from '../../../toolkit';

/**
 * React's lazy renders a module's default export, so each of these screen files must keep one.
 */
const WithdrawScreen = lazy(() => import('./withdraw_screen'));
const WithdrawHistoryScreen = lazy(() => import('./history/withdraw_history_screen'));
const WithdrawConfirmationScreen = lazy(() => import('./confirm/withdraw_confirmation_screen'));
const WithdrawDetailsScreen = lazy(() => import('./confirm/withdraw_details_screen'));

export const withdrawRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.withdrawScreen,
    build: (args) => {
      // The 'spot' here has to match the text WithdrawScreen compares walletType with when it
      // picks its tab.
      const [walletType, currencyId] = pair(R.withdrawScreen, args, textElement('spot'), textElement());
      return <WithdrawScreen walletType={walletType} currencyId={currencyId} />;
    },
  },
  {
    name: R.withdrawConfirmScreen,
    build: (args) => {
      // The array test comes first so that null or a plain object never reaches the length and
      // index reads. Two elements are refused, while any beyond the third are ignored.
      if (!Array.isArray(args) || args.length < 3 || !isRecord(args[0])) {
        throw new RouteArgumentError(
          R.withdrawConfirmScreen,
          'the withdrawal request, its method name and description',
        );
      }
      return (
        <WithdrawConfirmationScreen
          reply={args[0] as WithdrawRequestResponseModel}
          methodName={String(args[1])}
          methodDescription={String(args[2])}
        />
      );
    },
  },
  {
    name: R.withdrawDetailsScreen,
    build: (args) => {
      // The screen shows none of the record; the route still refuses anything but a record or nothing.
      optionalRecord(R.withdrawDetailsScreen, args, isRecord, 'a withdrawal confirmation');
      return <WithdrawDetailsScreen />;
    },
  },
  { name: R.withdrawHistoryScreen, build: () => <WithdrawHistoryScreen /> },
];
