/*
 * Serves the stored onboarding records together with their image path in one success envelope,
 * without asking who is calling.
 */
import { ONBOARDING_IMAGE_PATH } from '../demo_data';
import { ok } from '../envelope';
import { jsonReply } from '../http';
import { route, type Route } from '../router';

export const onboardingRoutes: readonly Route[] = [
  route('GET', '/api/onboarding', ({ state }) =>
    jsonReply(
      ok('onboarding', { onboardings: state.onboardings, path: ONBOARDING_IMAGE_PATH }, ['Onboarding data']),
    ),
  ),
];
