/*
 * Maps the P2P route names to builders that turn loose route arguments into the typed props of
 * each screen. The argument helpers get the route's own name along with the arguments. Every
 * screen is loaded lazily, so its module is fetched when the route is first rendered, not when
 * this table is imported.
 */
import { lazy } from 'react';
import { optionalRecord, requiredText, requiredTexts } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';

/**
 * `lazy` takes a module's default export, so each of these screen modules has to keep one.
 */
const P2POrderDetailsScreen = lazy(() => import('./p2p_order_details_screen'));
const P2pInboxScreen = lazy(() => import('./p2p_inbox_screen'));
const P2POrdersHistoryScreen = lazy(() => import('./p2p_orders_history_screen'));
const P2PUserProfileScreen = lazy(() => import('./p2p_user_profile_screen'));
const P2PTradeRequestScreen = lazy(() => import('./p2p_request_screen'));
const P2POptionsScreen = lazy(() => import('./p2p_options_screen'));
const P2pTradeMainScreen = lazy(() => import('./p2p_trade_main_screen'));

const isText = (value: unknown): value is string => typeof value === 'string';

export const p2pRoutes: readonly RouteDefinition<Page>[] = [
  {
    name: R.p2pOrderDetailsScreen,
    build: (args) => <P2POrderDetailsScreen tradeId={requiredText(R.p2pOrderDetailsScreen, args)} />,
  },
  {
    name: R.p2pChatScreen,
    build: (args) => <P2pInboxScreen tradeId={requiredText(R.p2pChatScreen, args)} />,
  },
  { name: R.p2pOrderHistoryScreen, build: () => <P2POrdersHistoryScreen /> },
  {
    name: R.p2pUserProfileScreen,
    // The only optional argument here: without it the screen gets an undefined `userId` and picks
    // the profile itself.
    build: (args) => (
      <P2PUserProfileScreen userId={optionalRecord(R.p2pUserProfileScreen, args, isText, 'a text')} />
    ),
  },
  {
    name: R.p2pRequestScreen,
    build: (args) => {
      // Order matters: `UserAdsInfo` navigates with `[ad.id, ad.type]`, and the two are read back
      // by position.
      const [adId = '', adType = ''] = requiredTexts(R.p2pRequestScreen, args, 2);
      return <P2PTradeRequestScreen adId={adId} adType={adType} />;
    },
  },
  { name: R.p2pOptionsScreen, build: () => <P2POptionsScreen /> },
  { name: R.p2pMainScreen, build: () => <P2pTradeMainScreen /> },
];
