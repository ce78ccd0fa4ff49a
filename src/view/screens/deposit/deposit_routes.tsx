import { lazy } from 'react';
import { optionalRecord } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

const DepositWebviewWidget = lazy(() => import('./deposit_webview_widget'));
const DepositHistoryScreen = lazy(() => import('./history/deposit_history_screen'));

const isText = (value: unknown): value is string => typeof value === 'string';

export const depositRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.depositWebView,
    build: (args) => (
      <DepositWebviewWidget url={optionalRecord(R.depositWebView, args, isText, 'a text') ?? ''} />
    ),
  },
  { name: R.depositHistoryScreen, build: () => <DepositHistoryScreen /> },
];
