/** LinkedIn sign-in: an OAuth 2.0 code from LinkedIn's pages opened by address, then its user info. */
import { linkedinCore } from './src/helper/linkedin_core';
import { failureKind } from '../../utils/error_text';
import type { LinkedInCallbacks } from './src/helper/linkedin_mobile';
import { LinkedInApi } from './src/core/linkedin_api_handler';
import type { LinkedInConfig } from './src/models/linkedin_config';

export { LinkedInConfig } from './src/models/linkedin_config';
export { LinkedInAccessToken } from './src/models/linkedin_access_token';
export { LinkedInUser } from './src/models/linkedin_user';
export { LinkedInLocale } from './src/models/linkedin_locale';
export { LinkedInError } from './src/models/linked_in_error';
export type { LinkedInCallbacks } from './src/helper/linkedin_mobile';

export const SignInWithLinkedIn = {
  /** Starts a sign-in and returns at once; a new sign-in replaces the configuration of a running one. */
  signIn(config: LinkedInConfig, callbacks: LinkedInCallbacks): void {
    LinkedInApi.instance.config = config;
    linkedinCore.signIn(config, callbacks).catch((error: unknown) => {
      console.log(`LinkedIn sign-in stopped: ${failureKind(error)}`);
    });
  },
};
