/**
 * The routes of features still to come, each group under the feature word that will own it: a feature
 * that lands moves its group into its own `<feature>_routes.tsx`. Until then each route shows the
 * not-available screen, but reads its argument as the route says, so a wrong caller fails already.
 */
import { optionalRecord, requiredText, requiredTexts } from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { NotAvailableScreen } from './not_available_screen';

function later(screen: string, describe?: (name: string, args: unknown) => string) {
  return (name: string): RouteDefinition<Page> => ({
    name,
    build: (args) => <NotAvailableScreen screen={screen} detail={describe?.(name, args)} />,
  });
}

const requiredTextDetail = (name: string, args: unknown) => requiredText(name, args);
const isText = (value: unknown): value is string => typeof value === 'string';
const optionalText = (name: string, args: unknown) =>
  optionalRecord(name, args, isText, 'a text') ?? '(none)';
const twoTexts = (name: string, args: unknown) => requiredTexts(name, args, 2).join(', ');

export const laterRoutes: readonly RouteDefinition<Page>[] = [
  // p2p
  later('AddAdvertisementScreen', optionalText)(R.advertisementScreen),
  later('PaymentMethodScreen')(R.paymentMethodScreen),
  later('AddPaymentMethodScreen')(R.addPaymentMethodScreen),
  later('EditPaymentMethodScreen', requiredTextDetail)(R.editPaymentMethodScreen),
  later('P2PTradeRequestScreen', twoTexts)(R.p2pRequestScreen),
];
