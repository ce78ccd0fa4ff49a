/*
 * Signs users in by password or by a provider's token, and plays both outside providers without
 * storing anything for them. A provider's code or token carries the user id in its own text: the
 * authorisation page puts a code in its link, the token endpoint turns that code into an access
 * token, and social login or the user-info endpoint reads the id back out. Both kinds of sign-in
 * end in the same reply, which issues the session token that the device-token route then asks for.
 */
import { DEMO_USER_ID, SOCIAL_LOGIN_REDIRECT_PATH } from '../seed/demo_data';
import { findAccount, findUser } from '../seed/demo_users';
import type { DemoUserRecord } from '../seed/demo_users';
import { fail, ok, withRemark } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { FormFields, SandboxRequest } from '../http/http';
import { escapeHtml, standInPage } from '../http/stand_in_page';
import { route, type Route } from '../http/router';
import { authenticatedUserId, bearerToken, issueToken } from '../sessions';
import type { SandboxState } from '../state';

// Sign-in: the firm's "login", "social-login" and "add-device-token", and stand-ins for the two outside
// providers: LinkedIn's authorisation page, token and user-info endpoints, and a Google account chooser.
// The firm's own LinkedIn callback page stands at the app's redirect URI, where LinkedIn sends the user.

/** Where the stand-in LinkedIn lives; the test build's LinkedIn hosts point here. */
export const LINKEDIN_AUTH_BASE = '/stand-in/linkedin';
export const LINKEDIN_API_BASE = '/stand-in/linkedin-api';
export const GOOGLE_ACCOUNT_PATH = '/stand-in/google/account';
/** The app's LinkedIn redirect URI: the redirect setting followed by "/linkedin" twice. */
export const LINKEDIN_REDIRECT_PATH = `${SOCIAL_LOGIN_REDIRECT_PATH}/linkedin/linkedin`;

const WRONG_CREDENTIALS = 'The provided credentials do not match our records';
const TOKEN_TYPE = 'Bearer';
/**
 * These three prefixes are all that tells a code from a token and one provider from the other, so
 * they must stay different and none may be the beginning of another.
 */
const LINKEDIN_CODE_PREFIX = 'linkedin-code-';
const LINKEDIN_TOKEN_PREFIX = 'linkedin-access-';
const GOOGLE_TOKEN_PREFIX = 'google-access-';
const LINKEDIN_TOKEN_SECONDS = 5_183_999;

/**
 * For a name with several values the first one counts. A missing field stays undefined, so callers
 * choose their own default.
 */
function field(fields: FormFields, name: string): string | undefined {
  const value = fields[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A body of another kind counts as a form without fields, so each route refuses it through its
 * ordinary checks instead of failing.
 */
function formOf(request: SandboxRequest): FormFields {
  return request.body.kind === 'form' ? request.body.fields : {};
}

/**
 * Nothing is checked here: callers must have established who the user is before they ask for this
 * reply, since it issues a session token.
 */
function signedIn(state: SandboxState, user: DemoUserRecord) {
  return jsonReply(
    ok('login_success', { user, access_token: issueToken(state, user.id), token_type: TOKEN_TYPE }, [
      'Login Successful',
    ]),
  );
}

/** The demo user a provider's access token stands for: "<prefix><user id>". */
function userOfProviderToken(state: SandboxState, token: string, prefix: string): DemoUserRecord | undefined {
  // Without this test the slice below would cut a foreign token at an arbitrary place. With the
  // right prefix, linkedin-access-1 leaves "1" and finds user 1.
  if (!token.startsWith(prefix)) return undefined;
  const id = Number(token.slice(prefix.length));
  // A rest such as "x" becomes NaN and "1.5" is no whole number, so neither reaches the lookup.
  return Number.isInteger(id) ? findUser(state.accounts, id) : undefined;
}

/**
 * An empty or relative address makes the URL constructor throw, which becomes undefined here. A
 * parameter already in the address under the same name is replaced, and the others are kept.
 */
function withQuery(address: string, query: Record<string, string>): string | undefined {
  try {
    const url = new URL(address);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    return url.href;
  } catch {
    return undefined;
  }
}

function authorizationPage(request: SandboxRequest) {
  const { redirect_uri: redirectUri = '', state = '', client_id: clientId = '' } = request.query;
  // Both links hand the app's state back unchanged, so the app can match the answer to its request
  // whichever one the user follows.
  const allow = withQuery(redirectUri, { code: `${LINKEDIN_CODE_PREFIX}${DEMO_USER_ID}`, state });
  const cancel = withQuery(redirectUri, {
    error: 'user_cancelled_authorize',
    error_description: 'The user cancelled the authorisation',
    state,
  });
  // Both addresses come from the same redirect URI and so fail together; testing both also tells
  // the compiler that they are texts below.
  if (allow === undefined || cancel === undefined || clientId === '') {
    return standInPage('Invalid request', '<h1>Invalid request</h1>', 400);
  }
  return standInPage(
    'Sign in with LinkedIn',
    `<h1>Stand-in LinkedIn</h1><p>Brelvex would like to use your name and e-mail address.</p>
<p><a href="${escapeHtml(allow)}">Allow</a></p><p><a href="${escapeHtml(cancel)}">Cancel</a></p>`,
  );
}

export const authRoutes: readonly Route[] = [
  route('POST', '/api/login', ({ request, state }) => {
    const form = formOf(request);
    const found = findAccount(state.accounts, field(form, 'username') ?? '');
    // An unknown user name and a wrong password get the same answer. A missing password field is
    // undefined and equals no stored text.
    if (found === undefined || found.password !== field(form, 'password')) {
      return jsonReply(fail('login_error', [WRONG_CREDENTIALS]));
    }
    return signedIn(state, found.user);
  }),

  route('POST', '/api/social-login', ({ request, state }) => {
    const form = formOf(request);
    const token = field(form, 'token') ?? '';
    const provider = field(form, 'provider');
    const prefix =
      provider === 'google' ? GOOGLE_TOKEN_PREFIX : provider === 'linkedin' ? LINKEDIN_TOKEN_PREFIX : '';
    // The empty prefix of an unknown provider must be stopped here. Every text starts with an
    // empty one, so the lookup would otherwise take a bare "1" as the token of user 1.
    const user = prefix === '' ? undefined : userOfProviderToken(state, token, prefix);
    if (user === undefined) return jsonReply(fail('login_error', ['Invalid social login credentials']));
    return signedIn(state, user);
  }),

  route('POST', '/api/add-device-token', ({ request, state }) => {
    // Only the session decides the answer; the device token in the form is neither read nor kept.
    if (authenticatedUserId(state, request.headers.authorization) === undefined) {
      return jsonReply(withRemark('unauthenticated'));
    }
    return jsonReply(ok('token_saved', null, ['Device token saved successfully']));
  }),

  route('GET', `${LINKEDIN_AUTH_BASE}/oauth/v2/authorization`, ({ request }) => authorizationPage(request)),

  // The app closes LinkedIn's page as this one starts and exchanges the code itself.
  route('GET', LINKEDIN_REDIRECT_PATH, () => standInPage('Brelvex', '<p>Signing you in with LinkedIn</p>')),

  route('POST', `${LINKEDIN_AUTH_BASE}/oauth/v2/accessToken`, ({ request, state }) => {
    const form = formOf(request);
    const code = field(form, 'code') ?? '';
    // A code has the same shape as a token, so the same reader serves with the code's prefix.
    // Nothing is marked as used, so a code can be exchanged again with the same result.
    const user = userOfProviderToken(state, code, LINKEDIN_CODE_PREFIX);
    if (field(form, 'grant_type') !== 'authorization_code' || user === undefined) {
      return jsonReply(
        {
          error: 'invalid_request',
          error_description:
            'Unable to retrieve access token: appid/redirect uri/code verifier does not match authorization code',
        },
        400,
      );
    }
    return jsonReply({
      access_token: `${LINKEDIN_TOKEN_PREFIX}${user.id}`,
      expires_in: LINKEDIN_TOKEN_SECONDS,
      scope: 'email,openid,profile',
      token_type: TOKEN_TYPE,
      id_token: 'stand-in-id-token',
    });
  }),

  route('GET', `${LINKEDIN_API_BASE}/v2/userinfo`, ({ request, state }) => {
    // A request without a bearer token is read as an empty text, which lacks the prefix and so
    // ends in the 401 below.
    const user = userOfProviderToken(
      state,
      bearerToken(request.headers.authorization) ?? '',
      LINKEDIN_TOKEN_PREFIX,
    );
    if (user === undefined)
      return jsonReply({ serviceErrorCode: 65600, message: 'Invalid access token', status: 401 }, 401);
    return jsonReply({
      sub: `linkedin-${user.id}`,
      email_verified: true,
      name: `${user.firstname} ${user.lastname}`,
      locale: { country: 'US', language: 'en' },
      given_name: user.firstname,
      family_name: user.lastname,
      email: user.email,
      picture: '',
    });
  }),

  // The browser build's Google "account chooser": the account of the complete demo user.
  route('GET', GOOGLE_ACCOUNT_PATH, ({ state }) => {
    // There is no page to click through: the reply holds the account and a token that social login
    // accepts for google. If the account is missing, the e-mail is empty.
    const user = findUser(state.accounts, DEMO_USER_ID);
    return jsonReply({ email: user?.email ?? '', access_token: `${GOOGLE_TOKEN_PREFIX}${DEMO_USER_ID}` });
  }),
];
