/*
 * Answers the onboarding request with the state's onboarding records and the shared image path; no
 * sign-in is checked on the way.
 */
import { ONBOARDING_IMAGE_PATH } from '../seed/demo_data';
import { ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import { route, type Route } from '../http/router';

export const onboardRoutes: readonly Route[] = [
  route('GET', '/api/onboarding', ({ state }) =>
    jsonReply(
      ok('onboarding', { onboardings: state.onboardings, path: ONBOARDING_IMAGE_PATH }, ['Onboarding data']),
    ),
  ),
];
