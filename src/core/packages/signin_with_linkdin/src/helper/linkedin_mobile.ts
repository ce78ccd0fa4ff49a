/*
 * Runs a LinkedIn sign-in by opening the registered page on the navigator and turning the value it
 * closes with into a callback. The page builder has to be registered first. The config goes both
 * to the shared `LinkedInApi` and to the page.
 */
import { Get } from '../../../../../toolkit';
import { LinkedInApi } from '../core/linkedin_api_handler';
import type { LinkedInProfile } from '../core/authorize_user';
import type { LinkedInAccessToken } from '../models/linkedin_access_token';
import type { LinkedInConfig } from '../models/linkedin_config';
import { LinkedInError } from '../models/linked_in_error';
import type { LinkedInUser } from '../models/linkedin_user';
import { registeredLinkedInPage } from './linkedin_page';

export interface LinkedInCallbacks {
  onProfileReceived(token: LinkedInAccessToken, user: LinkedInUser): void | Promise<void>;
  onFailure(error: LinkedInError): void;
}

const PAGE_NAME = '/linkedin_sign_in';

export class LinkedinMobile {
  /** Opens LinkedIn's page over the current screen; the page's result decides which callback runs. */
  async signIn(config: LinkedInConfig, callbacks: LinkedInCallbacks): Promise<void> {
    const build = registeredLinkedInPage();
    // Checked before anything changes, so without a registered page the promise rejects and
    // neither callback runs.
    if (build === undefined) throw new Error('The LinkedIn page was never registered');
    LinkedInApi.instance.config = config;
    const result = await Get.to<LinkedInProfile | LinkedInError>(() => build(config), PAGE_NAME);
    // A page that closes without a result gives undefined, and then neither callback runs.
    if (result instanceof LinkedInError) callbacks.onFailure(result);
    else if (result !== undefined) await callbacks.onProfileReceived(result[0], result[1]);
  }
}
