/*
 * Maps the three deposit route names to builders that turn untyped route arguments into component
 * props. Screens load lazily on first render.
 */
import { lazy } from 'react';
import { optionalRecord, pair, textElement } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

/**
 * lazy takes the module's default export, so each of these screen files must keep one.
 */
const DepositScreen = lazy(() => import('./deposit_screen'));
const DepositWebviewWidget = lazy(() => import('./deposit_webview_widget'));
const DepositHistoryScreen = lazy(() => import('./history/deposit_history_screen'));

const isText = (value: unknown): value is string => typeof value === 'string';

export const depositRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.depositScreen,
    build: (args) => {
      const [walletType, currencyId] = pair(R.depositScreen, args, textElement('spot'), textElement());
      return <DepositScreen walletType={walletType} currencyId={currencyId} />;
    },
  },
  {
    name: R.depositWebView,
    // An absent argument becomes an empty address, on which the payment page closes with "Request
    // Failed".
    build: (args) => (
      <DepositWebviewWidget url={optionalRecord(R.depositWebView, args, isText, 'a text') ?? ''} />
    ),
  },
  { name: R.depositHistoryScreen, build: () => <DepositHistoryScreen /> },
];
