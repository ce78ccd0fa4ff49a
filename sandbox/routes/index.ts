import { pusherAuthRoutes } from '../realtime/pusher/auth_route';
import type { Route } from '../http/router';
import { authRoutes } from './auth';
import { languageRoutes } from './language';
import { onboardRoutes } from './onboard';
import { settingsRoutes } from './settings';
import { walletRoutes } from './wallet';
import { registrationRoutes } from './registration';
import { profileCompleteRoutes } from './profile_complete';
import { verificationRoutes } from './verification';
import { forgetPasswordRoutes } from './forget_password';
import { web3Routes } from './web3';
import { homeRoutes } from './home';
import { portfolioRoutes } from './portfolio';
import { tradeRoutes } from './trade';
import { kycRoutes } from './kyc';
import { accountRoutes } from './account';
import { binaryChartRoutes } from './binary_chart';
import { binaryRoutes } from './binary';
import { accountSecurityRoutes } from './account_security';
import { depositRoutes } from './deposit';
import { accountReferralRoutes } from './account_referral';
import { notificationRoutes } from './notification';
import { depositGatewayRoutes } from './deposit_gateway';
import { depositHistoryRoutes } from './deposit_history';
import { supportFileRoutes, supportRoutes } from './support';
import { contentRoutes } from './content';
import { withdrawRoutes } from './withdraw';
import { withdrawHistoryRoutes } from './withdraw_history';
import { p2pRoutes } from './p2p';
import { p2pMarketRoutes } from './p2p_market';
import { p2pAdvertisementEditorRoutes } from './p2p_advertisement_editor';
import { paymentMethodRoutes } from './payment_method';
import { p2pAdStatusRoutes } from './p2p_ad_status';

/** Every API route of the sandbox; a feature adds its module here. */
export const API_ROUTES: readonly Route[] = [
  ...settingsRoutes,
  ...languageRoutes,
  ...onboardRoutes,
  ...pusherAuthRoutes,
  ...authRoutes,
  ...walletRoutes,
  ...registrationRoutes,
  ...profileCompleteRoutes,
  ...verificationRoutes,
  ...forgetPasswordRoutes,
  ...web3Routes,
  ...homeRoutes,
  ...portfolioRoutes,
  ...tradeRoutes,
  ...kycRoutes,
  ...accountRoutes,
  ...binaryChartRoutes,
  ...binaryRoutes,
  ...accountSecurityRoutes,
  ...depositRoutes,
  ...accountReferralRoutes,
  ...notificationRoutes,
  ...depositHistoryRoutes,
  ...depositGatewayRoutes,
  ...supportRoutes,
  ...supportFileRoutes,
  ...contentRoutes,
  ...withdrawRoutes,
  ...withdrawHistoryRoutes,
  ...p2pRoutes,
  ...p2pMarketRoutes,
  ...p2pAdvertisementEditorRoutes,
  ...paymentMethodRoutes,
  ...p2pAdStatusRoutes,
];
