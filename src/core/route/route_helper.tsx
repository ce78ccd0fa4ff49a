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
const EmailVerificationScreen = lazy(
  () => import('../../view/screens/auth/verification/email_verification_screen'),
);
const DashboardScreen = lazy(() => import('../../view/screens/dashboard/dashboard_screen'));
const LanguageScreen = lazy(() => import('../../view/screens/language/language_screen'));
const OnBoardScreen = lazy(() => import('../../view/screens/onboard/onboard_screen'));
const ProfileCompleteScreen = lazy(
  () => import('../../view/screens/auth/profile_complete/profile_complete_screen'),
);
const RegistrationCompleteScreen = lazy(
  () => import('../../view/screens/auth/registration_complete/registration_complete_screen'),
);
const PortfolioScreen = lazy(() => import('../../view/screens/portfolio/portfolio_screen'));
const SingleCoinWalletDetailsScreen = lazy(
  () => import('../../view/screens/wallet/details/single_coin_wallet_details_screen'),
);
const SmsVerificationScreen = lazy(
  () => import('../../view/screens/auth/verification/sms_verification_screen'),
);
const TwoFactorSetupScreen = lazy(() => import('../../view/screens/auth/two_factor/two_factor_setup_screen'));
const TwoFactorVerificationScreen = lazy(
  () => import('../../view/screens/auth/two_factor/two_factor_verification_screen'),
);
const ForgetPasswordScreen = lazy(
  () => import('../../view/screens/auth/forget_password/forget_password_screen'),
);
const VerifyForgetPassScreen = lazy(
  () => import('../../view/screens/auth/forget_password/verify_forget_pass_screen'),
);
const ResetPasswordScreen = lazy(
  () => import('../../view/screens/auth/forget_password/reset_password_screen'),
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
  galleryScreen ??= lazy(() => import('../../test_build/component_gallery/component_gallery_screen'));
  return galleryScreen;
}

let priceBenchScreen: ReturnType<typeof lazy> | null = null;
function priceBench() {
  priceBenchScreen ??= lazy(() => import('../../test_build/price_bench/price_bench_screen'));
  return priceBenchScreen;
}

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

function resetPasswordScreen(args: unknown) {
  const [email = '', token = ''] = requiredTexts(R.resetPassScreen, args, 2);
  return <ResetPasswordScreen email={email} token={token} />;
}

export class RouteHelper {
  readonly routes: RouteDefinition<Page>[] = [
    { name: R.splashScreen, build: () => <SplashScreen /> },
    { name: R.onboardScreen, build: () => <OnBoardScreen /> },
    { name: R.authenticationScreen, build: () => <AuthenticationScreen /> },
    { name: R.profileCompleteScreen, build: () => <ProfileCompleteScreen /> },
    { name: R.registrationCompleteScreen, build: () => <RegistrationCompleteScreen /> },
    { name: R.forgotPasswordScreen, build: () => <ForgetPasswordScreen /> },
    {
      name: R.verifyPassCodeScreen,
      build: (args) => <VerifyForgetPassScreen email={requiredText(R.verifyPassCodeScreen, args)} />,
    },
    { name: R.resetPassScreen, build: (args) => resetPasswordScreen(args) },
    { name: R.verifyEmailScreen, build: () => <EmailVerificationScreen /> },
    { name: R.verifySmsScreen, build: () => <SmsVerificationScreen /> },
    { name: R.twoFactorScreen, build: () => <TwoFactorVerificationScreen /> },
    { name: R.twoFactorSetupScreen, build: () => <TwoFactorSetupScreen /> },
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
    { name: R.portfolioScreen, build: () => <PortfolioScreen /> },
    later('EarningScreen')(R.earningScreen),
    ...testRoutes,
  ];
}
