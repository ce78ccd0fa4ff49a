/**
 * The route table: every feature's routes, gathered. Features still to come sit between the landed ones,
 * so the table keeps the order of the route names rather than the order of the features.
 */
import type { Page, RouteDefinition } from '../../toolkit';
import { testBuildRoutes } from '../../test_build/test_build_routes';
import { accountRoutes } from '../../view/screens/account/account_routes';
import { authRoutes } from '../../view/screens/auth/auth_routes';
import { binaryRoutes } from '../../view/screens/binary/binary_routes';
import { depositRoutes } from '../../view/screens/deposit/deposit_routes';
import { contentRoutes } from '../../view/screens/content/content_routes';
import { dashboardRoutes } from '../../view/screens/dashboard/dashboard_routes';
import { kycRoutes } from '../../view/screens/kyc/kyc_routes';
import { languageRoutes } from '../../view/screens/language/language_routes';
import { p2pRoutes } from '../../view/screens/p2p/p2p_routes';
import { advertisementRoutes } from '../../view/screens/advertisement/advertisement_routes';
import { paymentMethodRoutes } from '../../view/screens/payment-method/payment_method_routes';
import { onboardRoutes } from '../../view/screens/onboard/onboard_routes';
import { portfolioRoutes } from '../../view/screens/portfolio/portfolio_routes';
import { splashRoutes } from '../../view/screens/splash/splash_routes';
import { supportRoutes } from '../../view/screens/support/support_routes';
import { tradeRoutes } from '../../view/screens/trade/trade_routes';
import { transferRoutes } from '../../view/screens/transfer/transfer_routes';
import { walletRoutes } from '../../view/screens/wallet/wallet_routes';
import { withdrawRoutes } from '../../view/screens/withdraw/withdraw_routes';
import { RouteName } from './route_names';

/**
 * `Object.values` follows the order of declaration for ordinary keys, so moving an entry in
 * `RouteName` moves its route in the table.
 */
const TABLE_ORDER: readonly string[] = Object.values(RouteName);

/**
 * Sorts routes by the place of their name in `TABLE_ORDER`. A name that is not listed there gets
 * -1 and would land ahead of all listed ones; routes with the same name keep the order they came
 * in, since the sort is stable.
 */
function inTableOrder(routes: readonly RouteDefinition<Page>[]): RouteDefinition<Page>[] {
  // Copied first because `sort` works in place and the given list is read-only. Places 2 and 5
  // compare as 2 - 5 = -3, so the route at 2 goes first.
  return [...routes].sort((a, b) => TABLE_ORDER.indexOf(a.name) - TABLE_ORDER.indexOf(b.name));
}

/**
 * Each instance builds its own table. A new feature has to add its routes to the sorted list and
 * their names to `RouteName`; where its line stands among the others makes no difference as long
 * as names are unique.
 */
export class RouteHelper {
  /**
   * The test-build routes stay outside the sort: their names are not in `RouteName`, so sorting
   * would move them to the front instead of leaving them last.
   */
  readonly routes: RouteDefinition<Page>[] = [
    ...inTableOrder([
      ...splashRoutes,
      ...onboardRoutes,
      ...authRoutes,
      ...dashboardRoutes,
      ...walletRoutes,
      ...transferRoutes,
      ...languageRoutes,
      ...portfolioRoutes,
      ...tradeRoutes,
      ...kycRoutes,
      ...accountRoutes,
      ...binaryRoutes,
      ...depositRoutes,
      ...supportRoutes,
      ...contentRoutes,
      ...withdrawRoutes,
      ...p2pRoutes,
      ...advertisementRoutes,
      ...paymentMethodRoutes,
    ]),
    ...testBuildRoutes,
  ];
}
