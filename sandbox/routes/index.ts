import { pusherAuthRoutes } from '../pusher/auth_route';
import type { Route } from '../router';
import { authRoutes } from './auth';
import { languageRoutes } from './language';
import { onboardingRoutes } from './onboarding';
import { settingsRoutes } from './settings';
import { walletRoutes } from './wallet';

/** Every API route of the sandbox; a feature adds its module here. */
export const API_ROUTES: readonly Route[] = [
  ...settingsRoutes,
  ...languageRoutes,
  ...onboardingRoutes,
  ...pusherAuthRoutes,
  ...authRoutes,
  ...walletRoutes,
];
