/*
 * Trades a sign-in's code for an access token, then uses that token to read the user's profile.
 * `SignInWithLinkedIn.signIn` stores the configuration on the shared instance before the flow
 * starts, and `authorizeUser` then makes the two calls in order. Refusals are thrown as
 * `LinkedInError`; network and JSON parsing failures pass through as they are, and `authorizeUser`
 * converts them.
 */
import { BuildSettings } from '../../../../helper/build_settings';
import { asRecord, intField, textField } from '../models/json_fields';
import type { JsonRecord } from '../models/json_fields';
import { LinkedInAccessToken } from '../models/linkedin_access_token';
import type { LinkedInConfig } from '../models/linkedin_config';
import { LinkedInError } from '../models/linked_in_error';
import { LinkedInUser } from '../models/linkedin_user';

const TOKEN_PATH = 'oauth/v2/accessToken';
const USER_INFO_PATH = 'v2/userinfo';

export type HttpClient = typeof fetch;

/**
 * Runs before the status check in both requests, because a refusal's text is taken from the body.
 */
async function jsonBody(response: Response): Promise<JsonRecord> {
  const body = asRecord(await response.json());
  if (body === undefined) throw new LinkedInError('LinkedIn answered with something other than an object');
  return body;
}

/** LinkedIn's token and user-info endpoints; one for the app, holding the running sign-in's configuration. */
export class LinkedInApi {
  private static shared: LinkedInApi | undefined;
  config: LinkedInConfig | undefined;

  /**
   * The arrow keeps `fetch` from being called with this object as its `this`, which browsers
   * reject, and looks up the global at each call.
   */
  constructor(readonly client: HttpClient = (input, init) => fetch(input, init)) {}

  static get instance(): LinkedInApi {
    LinkedInApi.shared ??= new LinkedInApi();
    return LinkedInApi.shared;
  }

  /** Throws a `LinkedInError` when LinkedIn refuses the code. */
  async getAccessToken(code: string): Promise<LinkedInAccessToken> {
    const config = this.requireConfig();
    // `URLSearchParams` encodes the values, so a client id such as 'client id&x' cannot split into
    // two fields. OAuth expects the same redirect URI here as in the authorisation request.
    const response = await this.client(`${BuildSettings.linkedinAuthUrl}/${TOKEN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        client_id: config.clientId,
        client_secret: config.clientSecret,
        redirect_uri: config.redirectUri,
      }),
    });
    const body = await jsonBody(response);
    if (response.status !== 200) {
      throw new LinkedInError(
        textField(body, 'error') ?? 'LinkedIn refused the code',
        textField(body, 'error_description'),
        response.status,
      );
    }
    // A 200 reply may still lack the token; `authorizeUser` checks for that before asking for the
    // profile.
    return LinkedInAccessToken.fromJson(body);
  }

  async getUserInfo(accessToken: string, tokenType: string): Promise<LinkedInUser> {
    const response = await this.client(`${BuildSettings.linkedinApiUrl}/${USER_INFO_PATH}`, {
      headers: { Authorization: `${tokenType} ${accessToken}` },
    });
    const body = await jsonBody(response);
    if (response.status !== 200) {
      // The status inside the body wins over the HTTP status, which is used only when the body has
      // none.
      throw new LinkedInError(
        textField(body, 'message') ?? 'LinkedIn gave no profile',
        undefined,
        intField(body, 'status') ?? response.status,
      );
    }
    return LinkedInUser.fromJson(body);
  }

  private requireConfig(): LinkedInConfig {
    if (this.config === undefined) throw new LinkedInError('No LinkedIn sign-in is running');
    return this.config;
  }
}
