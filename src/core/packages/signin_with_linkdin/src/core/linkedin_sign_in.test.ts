// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxForThisFile } from '../../../../../test_support/sandbox';
import { LinkedInConfig } from '../models/linkedin_config';
import { LinkedInError } from '../models/linked_in_error';
import { LinkedInUser } from '../models/linkedin_user';
import { authorizeUser } from './authorize_user';
import { authCode, redirectQuery } from './extensions';
import { LinkedInApi } from './linkedin_api_handler';

const hosts = vi.hoisted(() => ({ base: '' }));
vi.mock('../../../../helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get linkedinAuthUrl() {
        return `${hosts.base}/stand-in/linkedin`;
      },
      get linkedinApiUrl() {
        return `${hosts.base}/stand-in/linkedin-api`;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const REDIRECT = 'https://brelvex.example/user/social-login/callback/linkedin/linkedin/linkedin';
const config = new LinkedInConfig('client id&x', 'secret', REDIRECT, ['openid', 'profile', 'email']);

beforeEach(() => {
  hosts.base = sandbox.url;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the authorisation address', () => {
  it('encodes every value, joins the scopes with %20 and makes a fresh state each time', () => {
    const first = new URL(config.authorizationUrl);
    expect(first.pathname).toBe('/stand-in/linkedin/oauth/v2/authorization');
    expect(first.search).toMatch(
      /^\?response_type=code&client_id=client%20id%26x&redirect_uri=https%3A%2F%2Fbrelvex\.example%2F[^&]+&state=[0-9a-f-]{36}&scope=openid%20profile%20email$/,
    );
    expect(first.searchParams.get('redirect_uri')).toBe(REDIRECT);
    expect(new URL(config.authorizationUrl).searchParams.get('state')).not.toBe(
      first.searchParams.get('state'),
    );
  });
});

describe('reading a redirect', () => {
  it.each([
    ['the code', `${REDIRECT}?code=C1&state=S`, { kind: 'code', code: 'C1' }],
    ['the code after other parameters', `${REDIRECT}?state=S&code=C2&extra=1`, { kind: 'code', code: 'C2' }],
    [
      'an error redirect: a cancel, not a code',
      `${REDIRECT}?error=user_cancelled_login&error_description=Cancelled&state=S`,
      { kind: 'error', error: 'user_cancelled_login', description: 'Cancelled' },
    ],
    ['no code', `${REDIRECT}?state=S`, { kind: 'none' }],
  ])('%s', (_name, address, outcome) => {
    const query = redirectQuery(address, REDIRECT);
    expect(query).toBeDefined();
    expect(authCode(query ?? new URLSearchParams())).toEqual(outcome);
  });

  it.each([
    [
      'a look-alike host',
      'https://brelvex.example.evil.test/user/social-login/callback/linkedin/linkedin/linkedin?code=C',
    ],
    ['a longer path', `${REDIRECT}/more?code=C`],
    ['another scheme', REDIRECT.replace('https:', 'http:') + '?code=C'],
    ["LinkedIn's own page", 'https://www.linkedin.com/uas/login?session_redirect=x'],
    ['not an address', 'not a url'],
  ])('%s is not the redirect', (_name, address) => {
    expect(redirectQuery(address, REDIRECT)).toBeUndefined();
  });
});

describe('authorizeUser against the stand-in LinkedIn', () => {
  const redirectWith = (query: string) => new URL(`${REDIRECT}?${query}`).searchParams;

  beforeEach(() => {
    LinkedInApi.instance.config = config;
  });

  it('exchanges the code and reads the profile', async () => {
    const result = await authorizeUser(redirectWith('code=linkedin-code-1&state=S'));
    expect(result).not.toBeInstanceOf(LinkedInError);
    const [token, user] = result as Exclude<typeof result, LinkedInError>;
    expect(token.accessToken).toBe('linkedin-access-1');
    expect(user.email).toBe('demo@example.com');
    const [exchange] = await sandbox.requests('/stand-in/linkedin/oauth/v2/accessToken');
    expect(exchange?.body).toEqual({
      kind: 'form',
      fields: {
        grant_type: 'authorization_code',
        code: 'linkedin-code-1',
        client_id: 'client id&x',
        client_secret: 'secret',
        redirect_uri: REDIRECT,
      },
    });
    const [info] = await sandbox.requests('/stand-in/linkedin-api/v2/userinfo');
    expect(info?.headers.authorization).toBe('Bearer linkedin-access-1');
  });

  it('a cancel on LinkedIn ends with an error and exchanges nothing', async () => {
    const result = await authorizeUser(redirectWith('error=user_cancelled_login&state=S'));
    expect(result).toEqual(new LinkedInError('user_cancelled_login'));
    expect(await sandbox.requests('/stand-in/linkedin/oauth/v2/accessToken')).toEqual([]);
  });

  it.each([
    ['a refused code', {}, 'invalid_request', 400],
    [
      'a token reply without the token',
      { status: 200, body: { expires_in: 5 } },
      'LinkedIn gave no access token',
      undefined,
    ],
    ['a reply that is not JSON', { status: 200, rawBody: '<html>' }, undefined, undefined],
  ])('%s ends the flow with an error', async (_name, script, error, statusCode) => {
    if ('status' in script)
      await sandbox.script({ path: '/stand-in/linkedin/oauth/v2/accessToken', ...script });
    const result = await authorizeUser(redirectWith('code=bad&state=S'));
    expect(result).toBeInstanceOf(LinkedInError);
    const failure = result as LinkedInError;
    if (error !== undefined) expect(failure.error).toBe(error);
    expect(failure.statusCode).toBe(statusCode);
  });

  it('a refused user-info request carries its status and message', async () => {
    await sandbox.script({
      path: '/stand-in/linkedin-api/v2/userinfo',
      status: 401,
      body: { message: 'Expired', status: 401 },
    });
    const result = await authorizeUser(redirectWith('code=linkedin-code-1'));
    expect(result).toEqual(new LinkedInError('Expired', undefined, 401));
  });
});

describe('records', () => {
  it('two users read from the same JSON are equal with the same hash; a different one is not', () => {
    const json = {
      sub: 's',
      email_verified: true,
      name: 'N',
      locale: { country: 'US', language: 'en' },
      email: 'e',
    };
    const [a, b] = [LinkedInUser.fromJson(json), LinkedInUser.fromJson(json)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(LinkedInUser.fromJson({ ...json, locale: { country: 'DE', language: 'en' } }))).toBe(
      false,
    );
    expect(a.toJson()).toEqual(json);
    expect(String(a)).toBe(
      'LinkedInUser(s, true, N, LinkedInLocale(US, en), undefined, undefined, e, undefined)',
    );
  });
});
