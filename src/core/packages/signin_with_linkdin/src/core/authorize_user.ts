import type { LinkedInAccessToken } from '../models/linkedin_access_token';
import { LinkedInError } from '../models/linked_in_error';
import type { LinkedInUser } from '../models/linkedin_user';
import { authCode } from './extensions';
import type { RedirectQuery } from './extensions';
import { LinkedInApi } from './linkedin_api_handler';

export type LinkedInProfile = readonly [LinkedInAccessToken, LinkedInUser];

const NO_TOKEN = 'LinkedIn gave no access token';

/**
 * Exchanges the redirect's code and fetches the profile. Never throws: every failure, a cancel on
 * LinkedIn's page included, comes back as a `LinkedInError`.
 */
export async function authorizeUser(
  query: RedirectQuery,
  api: LinkedInApi = LinkedInApi.instance,
): Promise<LinkedInProfile | LinkedInError> {
  const outcome = authCode(query);
  if (outcome.kind === 'error') return new LinkedInError(outcome.error, outcome.description);
  if (outcome.kind === 'none') return new LinkedInError('The redirect carried no authorisation code');
  try {
    const token = await api.getAccessToken(outcome.code);
    if (token.accessToken === undefined || token.tokenType === undefined) return new LinkedInError(NO_TOKEN);
    const user = await api.getUserInfo(token.accessToken, token.tokenType);
    return [token, user];
  } catch (error) {
    if (error instanceof LinkedInError) return error;
    // The failure's kind and text only; a reply is never printed.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.log(`LinkedIn sign-in failed: ${text}`);
    return new LinkedInError(text);
  }
}
