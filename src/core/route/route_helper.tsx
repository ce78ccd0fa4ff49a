import { lazy } from 'react';
import type { Page, RouteDefinition } from '../../toolkit';
import { NotAvailableScreen } from '../../view/screens/not_available/not_available_screen';
// The first screen of every start: a chunk of its own would only delay it.
import SplashScreen from '../../view/screens/splash/splash_screen';
import {
  optionalRecord,
  pair,
  recordElement,
  RouteArgumentError,
  requiredText,
  requiredTexts,
  textElement,
  textOrEmpty,
} from './route_arguments';
import { RouteName as R } from './route_names';

const AuthenticationScreen = lazy(() => import('../../view/screens/auth/authentication_screen'));
const DashboardScreen = lazy(() => import('../../view/screens/dashboard/dashboard_screen'));
const LanguageScreen = lazy(() => import('../../view/screens/language/language_screen'));
const OnBoardScreen = lazy(() => import('../../view/screens/onboard/onboard_screen'));
const SingleCoinWalletDetailsScreen = lazy(
  () => import('../../view/screens/wallet/details/single_coin_wallet_details_screen'),
);
const TransferDetailsScreen = lazy(() => import('../../view/screens/transfer/transfer_details_screen'));
const TransferScreen = lazy(() => import('../../view/screens/transfer/transfer_screen'));
const WalletHistoryScreen = lazy(() => import('../../view/screens/wallet/history/wallet_history_screen'));

/** Test build only; the condition folds at build time so other builds drop the chunk. */
export const COMPONENT_GALLERY_ROUTE = '/__component_gallery';
export const PRICE_BENCH_ROUTE = '/__price_bench';
const testRoutes: RouteDefinition<Page>[] =
  import.meta.env.MODE === 'test'
    ? [
        {
          name: COMPONENT_GALLERY_ROUTE,
          build: () => {
            const Gallery = componentGallery();
            return <Gallery />;
          },
        },
        {
          name: PRICE_BENCH_ROUTE,
          build: () => {
            const Bench = priceBench();
            return <Bench />;
          },
        },
      ]
    : [];

let galleryScreen: ReturnType<typeof lazy> | null = null;
function componentGallery() {
  galleryScreen ??= lazy(() => import('../../view/screens/component_gallery/component_gallery_screen'));
  return galleryScreen;
}

let priceBenchScreen: ReturnType<typeof lazy> | null = null;
function priceBench() {
  priceBenchScreen ??= lazy(() => import('../../view/screens/price_bench/price_bench_screen'));
  return priceBenchScreen;
}

// The dashboard reads its own argument; the rule is re-exported for the table's argument tests.
export { dashboardTab } from '../../data/controller/dashboard/dashboard_controller';

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;
const shown = (value: string) => (value === '' ? '(empty)' : value);

/** A screen that a later release brings, reading its argument as its route says. */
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
const filter = (_name: string, args: unknown) => `Filter: ${shown(textOrEmpty(args))}`;
const requiredTextDetail = (name: string, args: unknown) => requiredText(name, args);
const optionalText = (name: string, args: unknown) =>
  optionalRecord(name, args, (v): v is string => typeof v === 'string', 'a text') ?? '(none)';

export class RouteHelper {
  readonly routes: RouteDefinition<Page>[] = [
    { name: R.splashScreen, build: () => <SplashScreen /> },
    { name: R.onboardScreen, build: () => <OnBoardScreen /> },
    { name: R.authenticationScreen, build: () => <AuthenticationScreen /> },
    later('ProfileCompleteScreen')(R.profileCompleteScreen),
    later('RegistrationCompleteScreen', (_n, args) =>
      args === undefined || args === null ? 'completed' : textOrEmpty(args),
    )(R.registrationCompleteScreen),
    later('ForgetPasswordScreen')(R.forgotPasswordScreen),
    later('VerifyForgetPassScreen', requiredTextDetail)(R.verifyPassCodeScreen),
    later('ResetPasswordScreen', (name, args) => requiredTexts(name, args, 2).join(', '))(R.resetPassScreen),
    later('EmailVerificationScreen')(R.verifyEmailScreen),
    later('SmsVerificationScreen')(R.verifySmsScreen),
    later('TwoFactorVerificationScreen')(R.twoFactorScreen),
    later('TwoFactorSetupScreen')(R.twoFactorSetupScreen),
    later('SecuritySetupScreen')(R.securitySetupScreen),
    later('KycScreen')(R.kycScreen),
    later('ProfileScreen')(R.profileScreen),
    later('EditProfileScreen')(R.editProfileScreen),
    later('ChangePasswordScreen')(R.changePasswordScreen),
    later('PrivacyPolicyScreen')(R.privacyScreen),
    { name: R.dashboardScreen, build: () => <DashboardScreen /> },
    later('TradePageScreen', requiredTextDetail)(R.tradeScreen),
    later('TradeBuySellScreen', (name, args) => pair(name, args, textElement(), textElement()).join(', '))(
      R.tradeBuySellScreen,
    ),
    later('TradeHistoryScreen', filter)(R.tradeHistory),
    later('MyOrderHistoryScreen', filter)(R.myOrderHistory),
    {
      name: R.singleCoinDetailsScreen,
      build: (args) => {
        const [symbol, walletType] = pair(R.singleCoinDetailsScreen, args, textElement(), textElement());
        return <SingleCoinWalletDetailsScreen symbol={symbol} walletType={walletType} />;
      },
    },
    {
      name: R.myWalletHistoryScreen,
      build: (args) => <WalletHistoryScreen initialRemark={textOrEmpty(args)} />,
    },
    later('DepositScreen', walletTypeAndCurrency)(R.depositScreen),
    later('DepositHistoryScreen')(R.depositHistoryScreen),
    later('DepositWebviewWidget', (name, args) =>
      shown(optionalRecord(name, args, (v): v is string => typeof v === 'string', 'a text') ?? ''),
    )(R.depositWebView),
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
    {
      name: R.transferScreen,
      build: (args) => {
        const [walletType, currencyId] = pair(R.transferScreen, args, textElement('spot'), textElement());
        return <TransferScreen walletType={walletType} currencyId={currencyId} />;
      },
    },
    {
      name: R.transferDetailsScreen,
      build: (args) => (
        <TransferDetailsScreen
          transferResponse={optionalRecord(R.transferDetailsScreen, args, isRecord, 'a transfer result')}
        />
      ),
    },
    later('NotificationScreen')(R.notificationScreen),
    later('ReferralScreen')(R.referralScreen),
    later('BlogsScreen')(R.blogScreen),
    later('BlogsDetailsScreen', (name, args) => {
      const [blog, imageUrl] = pair(name, args, recordElement('a blog'), textElement());
      if (!blog) throw new RouteArgumentError(name, 'a blog');
      return shown(imageUrl);
    })(R.blogDetailScreen),
    later('FaqScreen')(R.faqScreen),
    later('AllSupportTicketListScreen')(R.allSupportTicketScreen),
    later('SupportTicketDetailsScreen', (name, args) => requiredTexts(name, args, 2).join(', '))(
      R.supportTicketDetailsScreen,
    ),
    later('AddNewSupportTicketScreen')(R.addNewSupportTicketScreen),
    later('PreviewImage', requiredTextDetail)(R.previewImageScreen),
    { name: R.languageScreen, build: () => <LanguageScreen /> },
    later('MyAdvertisementHistoryScreen')(R.myAdvertisementHistoryScreen),
    later('AddAdvertisementScreen', optionalText)(R.advertisementScreen),
    later('PaymentMethodScreen')(R.paymentMethodScreen),
    later('AddPaymentMethodScreen')(R.addPaymentMethodScreen),
    later('EditPaymentMethodScreen', requiredTextDetail)(R.editPaymentMethodScreen),
    later('P2POptionsScreen')(R.p2pOptionsScreen),
    later('P2pTradeMainScreen')(R.p2pMainScreen),
    later('AllP2PAdvertisementScreen')(R.allAdvertisementScreen),
    later('P2POrdersHistoryScreen')(R.p2pOrderHistoryScreen),
    later('P2POrderDetailsScreen', requiredTextDetail)(R.p2pOrderDetailsScreen),
    later('P2pInboxScreen')(R.p2pChatScreen),
    later('P2PTradeRequestScreen', (name, args) => requiredTexts(name, args, 2).join(', '))(
      R.p2pRequestScreen,
    ),
    later('P2PUserProfileScreen', optionalText)(R.p2pUserProfileScreen),
    later('BinaryTradeScreen')(R.binaryChartScreen),
    later('BinaryTradeHistory')(R.binaryTradeHistoryScreen),
    later('PortfolioScreen')(R.portfolioScreen),
    later('EarningScreen')(R.earningScreen),
    ...testRoutes,
  ];
}
