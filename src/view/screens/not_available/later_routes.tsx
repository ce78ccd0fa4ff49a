/**
 * The routes of features still to come, each group under the feature word that will own it: a feature
 * that lands moves its group into its own `<feature>_routes.tsx`. Until then each route shows the
 * not-available screen, but reads its argument as the route says, so a wrong caller fails already.
 */
import {
  isRecord,
  optionalRecord,
  pair,
  recordElement,
  RouteArgumentError,
  requiredText,
  requiredTexts,
  textElement,
} from '../../../core/route/route_arguments';
import { RouteName as R } from '../../../core/route/route_names';
import type { Page, RouteDefinition } from '../../../toolkit';
import { NotAvailableScreen } from './not_available_screen';

const shown = (value: string) => (value === '' ? '(empty)' : value);

function later(screen: string, describe?: (name: string, args: unknown) => string) {
  return (name: string): RouteDefinition<Page> => ({
    name,
    build: (args) => <NotAvailableScreen screen={screen} detail={describe?.(name, args)} />,
  });
}

const walletTypeAndCurrency = (name: string, args: unknown) => {
  const [walletType, currency] = pair(name, args, textElement('spot'), textElement());
  return `Wallet: ${walletType}, currency: ${shown(currency)}`;
};
const requiredTextDetail = (name: string, args: unknown) => requiredText(name, args);
const isText = (value: unknown): value is string => typeof value === 'string';
const optionalText = (name: string, args: unknown) =>
  optionalRecord(name, args, isText, 'a text') ?? '(none)';
const twoTexts = (name: string, args: unknown) => requiredTexts(name, args, 2).join(', ');

export const laterRoutes: readonly RouteDefinition<Page>[] = [
  // withdraw
  later('WithdrawScreen', walletTypeAndCurrency)(R.withdrawScreen),
  later('WithdrawConfirmationScreen', (name, args) => {
    if (!Array.isArray(args) || args.length < 3 || !isRecord(args[0])) {
      throw new RouteArgumentError(name, 'the withdrawal request, its method name and description');
    }
    return String(args[1]);
  })(R.withdrawConfirmScreen),
  later('WithdrawHistoryScreen')(R.withdrawHistoryScreen),
  later('WithdrawDetailsScreen', (name, args) =>
    optionalRecord(name, args, isRecord, 'a withdrawal confirmation') ? 'With details' : 'Without details',
  )(R.withdrawDetailsScreen),

  // p2p
  later('MyAdvertisementHistoryScreen')(R.myAdvertisementHistoryScreen),
  later('AddAdvertisementScreen', optionalText)(R.advertisementScreen),
  later('PaymentMethodScreen')(R.paymentMethodScreen),
  later('AddPaymentMethodScreen')(R.addPaymentMethodScreen),
  later('EditPaymentMethodScreen', requiredTextDetail)(R.editPaymentMethodScreen),
  later('P2POptionsScreen')(R.p2pOptionsScreen),
  later('P2pTradeMainScreen')(R.p2pMainScreen),
  later('AllP2PAdvertisementScreen')(R.allAdvertisementScreen),
  later('P2POrdersHistoryScreen')(R.p2pOrderHistoryScreen),
  later('P2pInboxScreen', requiredTextDetail)(R.p2pChatScreen),
  later('P2PTradeRequestScreen', twoTexts)(R.p2pRequestScreen),
  later('P2PUserProfileScreen', optionalText)(R.p2pUserProfileScreen),

  // support
  later('AllSupportTicketListScreen')(R.allSupportTicketScreen),
  later('SupportTicketDetailsScreen', twoTexts)(R.supportTicketDetailsScreen),
  later('AddNewSupportTicketScreen')(R.addNewSupportTicketScreen),
  later('PreviewImage', requiredTextDetail)(R.previewImageScreen),

  // content
  later('PrivacyPolicyScreen')(R.privacyScreen),
  later('BlogsScreen')(R.blogScreen),
  later('BlogsDetailsScreen', (name, args) => {
    const [blog, imageUrl] = pair(name, args, recordElement('a blog'), textElement());
    if (!blog) throw new RouteArgumentError(name, 'a blog');
    return shown(imageUrl);
  })(R.blogDetailScreen),
  later('FaqScreen')(R.faqScreen),
];
