import { pusherAuthRoutes } from '../pusher/auth_route';
import type { Route } from '../router';
import { authRoutes } from './auth';
import { languageRoutes } from './language';
import { onboardingRoutes } from './onboarding';
import { settingsRoutes } from './settings';
import { walletRoutes } from './wallet';
import { registrationRoutes } from './registration';
import { profileCompleteRoutes } from './profile_complete';
import { verificationRoutes } from './verification';
import { passwordResetRoutes } from './password_reset';
import { web3Routes } from './web3';
import { homeRoutes } from './home';
import { portfolioRoutes } from './portfolio';

/** Every API route of the sandbox; a feature adds its module here. */
export const API_ROUTES: readonly Route[] = [
  ...settingsRoutes,
  ...languageRoutes,
  ...onboardingRoutes,
  ...pusherAuthRoutes,
  ...authRoutes,
  ...walletRoutes,
  ...registrationRoutes,
  ...profileCompleteRoutes,
  ...verificationRoutes,
  ...passwordResetRoutes,
  ...web3Routes,
  ...homeRoutes,
  ...portfolioRoutes,
];
