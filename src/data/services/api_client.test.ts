// @vitest-environment node
import { CapacitorException } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../core/route/route_names';
import { memoryPreferences } from '../../test_support/memory_preferences';
import type { MemoryStores } from '../../test_support/memory_preferences';
import { refusedUrl, sandboxForThisFile } from '../../test_support/sandbox';
import type { RecordedRequest, ReplyScript } from '../../test_support/sandbox';
import { Get } from '../../toolkit/get';
import { CapacitorHttpTransport } from '../../platform/http_transport';
import type { NativeHttp } from '../../platform/http_transport';
import { ApiClient } from './api_client';
import type { ApiMethod, RequestOptions } from './api_client';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/helper/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

// Whatever a test stores or sends, none of these may reach the console.
const TOKEN = 'tok-SECRET-4711';
const PASSWORD = 'pa55-SECRET';
const BODY_MARK = 'BODY-SECRET';
const QUERY_VALUE = 'QUERY-SECRET';
const SECRETS = [TOKEN, PASSWORD, BODY_MARK, QUERY_VALUE];

const PROBE = '/api/probe';
const ENVELOPE = { remark: 'done', status: 'success', message: { success: [BODY_MARK] } };

const sandbox = sandboxForThisFile();
let services: MemoryStores;
let client: ApiClient;
let consoleLines: string[];

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  Get.setRoutes(Object.values(RouteName).map((name) => ({ name, build: () => null })));
  void Get.offAllNamed(RouteName.dashboardScreen);
  const opened = await memoryPreferences();
  services = opened.stores;
  const preferences = opened.preferences;
  await preferences.setBool('remember me', true);
  await preferences.setBool('finger_print_login_enable', true);
  client = new ApiClient(preferences);
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  const printed = consoleLines.join('\n');
  for (const secret of SECRETS) expect(printed).not.toContain(secret);
});

async function signIn(token = TOKEN, type = 'Bearer'): Promise<void> {
  await client.preferences.setString('access_token', token);
  await client.preferences.setString('access_type', type);
}

const USER_DATA = {
  access_token: TOKEN,
  access_type: 'Bearer',
  user_id: '17',
  user_email: 'ada@example.test',
  user_phone_number: '15550100017',
  user_name: 'ada',
  user_full_name: 'Ada Lovelace',
};

async function signInWithUserData(): Promise<void> {
  for (const [key, value] of Object.entries(USER_DATA)) await client.preferences.setString(key, value);
}

function storedUserData(): Record<string, string | null> {
  return Object.fromEntries(Object.keys(USER_DATA).map((key) => [key, client.preferences.getString(key)]));
}

async function lastRequest(path = PROBE): Promise<RecordedRequest> {
  const requests = await sandbox.requests(path);
  const last = requests[requests.length - 1];
  if (last === undefined) throw new Error(`Nothing reached ${path}`);
  return last;
}

function openRoutes(): string[] {
  return Get.navigator.routes.map((route) => route.name);
}

const probeUrl = (query = ''): string => `${sandbox.url}${PROBE}${query}`;

describe('headers and body by method and flags', () => {
  const APP_HEADER = { headers: { 'custom-string': 'app*123' } };
  const ACCEPT_ONLY = { passHeader: true, isOnlyAcceptType: true, ...APP_HEADER };
  const SIGNED_IN = { passHeader: true, ...APP_HEADER };

  // What reaches the server besides the method: `accept` (JSON), `auth`orization, the `app` header, the `form`.
  it.each<[string, ApiMethod, RequestOptions, string, string]>([
    ['sign-in: a plain POST', 'post', {}, 'POST', 'form'],
    ['language file: a plain GET', 'get', {}, 'GET', ''],
    ['a signed-in GET', 'get', { passHeader: true }, 'GET', 'accept auth'],
    ['a signed-in POST', 'post', { passHeader: true }, 'POST', 'accept auth form'],
    ['a session-checked GET', 'get', { passHeader: true, needAuthCheck: true }, 'GET', 'accept auth'],
    ['registration: Accept only', 'post', ACCEPT_ONLY, 'POST', 'accept app form'],
    ['settings: a GET with its header', 'get', ACCEPT_ONLY, 'GET', 'accept auth app'],
    ['a POST with passHeader drops the caller headers', 'post', SIGNED_IN, 'POST', 'accept auth form'],
    ['a GET with passHeader adds them', 'get', SIGNED_IN, 'GET', 'accept auth app'],
    ['a plain GET ignores the caller headers', 'get', APP_HEADER, 'GET', ''],
    ['delete', 'delete', SIGNED_IN, 'DELETE', ''],
    ['update', 'update', SIGNED_IN, 'PATCH', ''],
  ])('%s', async (_case, method, options, httpMethod, sends) => {
    await signIn();
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    const reply = await client.request(probeUrl(), method, { username: 'ada', password: PASSWORD }, options);
    expect(reply.statusCode).toBe(200);

    const marks = sends.split(' ');
    const sent = await lastRequest();
    expect(sent.method).toBe(httpMethod);
    expect(sent.headers.accept === 'application/json').toBe(marks.includes('accept'));
    expect(sent.headers.authorization).toBe(marks.includes('auth') ? `Bearer ${TOKEN}` : undefined);
    expect(sent.headers['custom-string']).toBe(marks.includes('app') ? 'app*123' : undefined);
    expect(sent.body).toEqual(
      marks.includes('form')
        ? { kind: 'form', fields: { username: 'ada', password: PASSWORD } }
        : { kind: 'none' },
    );
    expect(sent.query).toEqual({});
  });

  it('sends "Bearer " and no token when none was ever stored (the blank goes on the wire trimmed)', async () => {
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    expect(`${client.tokenType} ${client.token}`).toBe('Bearer ');
    expect((await lastRequest()).headers.authorization).toBe('Bearer');
  });

  it('sends a single blank after a logout stored empty texts', async () => {
    await signIn('', '');
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    expect(`${client.tokenType} ${client.token}`).toBe(' ');
    expect((await lastRequest()).headers.authorization).toBe('');
  });

  it('reads the token anew for every request and puts its stored type in front', async () => {
    await signIn('first', 'JWT');
    await sandbox.script({ path: PROBE, body: ENVELOPE, times: 2 });
    await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    await new ApiClient(client.preferences).preferences.setString('access_token', TOKEN);
    await client.request(probeUrl(), 'post', undefined, { passHeader: true });
    const [first, second] = await sandbox.requests(PROBE);
    expect(first?.headers.authorization).toBe('JWT first');
    expect(second?.headers.authorization).toBe(`JWT ${TOKEN}`);
    expect(second?.body).toEqual({ kind: 'none' });
  });

  it('takes "Bearer" for a token stored without a type', async () => {
    await client.preferences.setString('access_token', TOKEN);
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    expect((await lastRequest()).headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('keeps the query of a GET as given and sends its params nowhere', async () => {
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    await client.request(
      probeUrl(`?page=2&search=${QUERY_VALUE}`),
      'get',
      { extra: 'x' },
      { passHeader: true },
    );
    const sent = await lastRequest();
    expect(sent.query).toEqual({ page: '2', search: QUERY_VALUE });
    expect(sent.body).toEqual({ kind: 'none' });
  });

  it('encodes the form as UTF-8', async () => {
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    await client.request(probeUrl(), 'post', { name: 'Zoë & Søn', note: '1+1=2 ✓' });
    const sent = await lastRequest();
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded;charset=utf-8$/i);
    expect(sent.body).toEqual({ kind: 'form', fields: { name: 'Zoë & Søn', note: '1+1=2 ✓' } });
  });
});

describe('what each reply becomes', () => {
  it.each<{ case: string; script: Omit<ReplyScript, 'path'>; code: number; message: string; body: string }>([
    {
      case: 'a 200 envelope',
      script: { body: ENVELOPE },
      code: 200,
      message: 'success',
      body: JSON.stringify(ENVELOPE),
    },
    { case: 'a 200 list', script: { body: [1, 2] }, code: 200, message: 'success', body: '[1,2]' },
    {
      case: 'a 200 that is not JSON',
      script: { rawBody: `oops{${BODY_MARK}` },
      code: 200,
      message: 'success',
      body: `oops{${BODY_MARK}`,
    },
    {
      case: 'a 201 with a body',
      script: { status: 201, body: ENVELOPE },
      code: 400,
      message: 'error',
      body: JSON.stringify(ENVELOPE),
    },
    {
      case: 'a 422 with errors',
      script: { status: 422, body: { status: 'error' } },
      code: 400,
      message: 'error',
      body: '{"status":"error"}',
    },
    {
      case: 'an HTML error page',
      script: { status: 502, rawBody: '<html><h1>Bad Gateway</h1></html>', contentType: 'text/html' },
      code: 400,
      message: 'error',
      body: '<html><h1>Bad Gateway</h1></html>',
    },
    { case: 'an empty 500', script: { status: 500 }, code: 500, message: 'Server Error', body: '' },
    { case: 'an empty 200', script: { status: 200 }, code: 499, message: 'Something went wrong', body: '' },
    { case: 'an empty 204', script: { status: 204 }, code: 499, message: 'Something went wrong', body: '' },
    { case: 'an empty 404', script: { status: 404 }, code: 499, message: 'Something went wrong', body: '' },
    {
      case: 'a dropped connection',
      script: { drop: true },
      code: 503,
      message: 'No internet connection',
      body: '',
    },
    {
      case: 'a body that is not UTF-8',
      script: { rawBodyBase64: btoa('{\xc3(}') },
      code: 400,
      message: 'Bad Response Format!',
      body: '',
    },
  ])('$case gives $code "$message"', async ({ script, code, message, body }) => {
    await signIn();
    await sandbox.script({ path: PROBE, ...script });
    const reply = await client.request(probeUrl(), 'post', { password: PASSWORD }, { passHeader: true });
    expect({ ...reply }).toEqual({ statusCode: code, message, responseJson: body });
    expect(client.preferences.getBool('remember me')).toBe(true);
    expect(openRoutes()).toEqual([RouteName.dashboardScreen]);
  });

  it('signs out on an empty 401 and replaces every screen with the authentication screen', async () => {
    await signInWithUserData();
    void Get.toNamed(RouteName.profileScreen);
    await sandbox.script({ path: PROBE, status: 401 });
    const reply = await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    expect({ ...reply }).toEqual({ statusCode: 401, message: 'Unauthorized', responseJson: '' });
    expect(services.preferences.entries.get('remember me')).toBe('bool:false');
    expect(client.preferences.getBool('finger_print_login_enable')).toBe(true);
    expect(storedUserData()).toEqual(USER_DATA);
    expect(openRoutes()).toEqual([RouteName.authenticationScreen]);
    expect(Get.arguments).toBeUndefined();
  });

  it('keeps the user signed in on a 401 that has a body, and hands the body to the caller', async () => {
    await signInWithUserData();
    const body = { remark: 'unauthenticated', status: 'error' };
    await sandbox.script({ path: PROBE, status: 401, body });
    const reply = await client.request(probeUrl(), 'get', undefined, {
      passHeader: true,
      needAuthCheck: true,
    });
    expect({ ...reply }).toEqual({ statusCode: 400, message: 'error', responseJson: JSON.stringify(body) });
    expect(client.preferences.getBool('remember me')).toBe(true);
    expect(client.preferences.getBool('finger_print_login_enable')).toBe(true);
    expect(storedUserData()).toEqual(USER_DATA);
    expect(openRoutes()).toEqual([RouteName.dashboardScreen]);
  });

  it('gives 503 when the server refuses the connection', async () => {
    const reply = await client.request(`${await refusedUrl()}${PROBE}`, 'get');
    expect({ ...reply }).toEqual({ statusCode: 503, message: 'No internet connection', responseJson: '' });
  });

  it('gives 499 for a token no header can carry, and prints nothing of it', async () => {
    await signIn(`${TOKEN}\r\nX-Injected: 1`);
    const reply = await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    expect({ ...reply }).toEqual({ statusCode: 499, message: 'Something went wrong', responseJson: '' });
    expect(await sandbox.requests(PROBE)).toEqual([]);
    expect(consoleLines.join('\n')).toContain('TypeError');
  });

  it('refuses a URL that cannot be parsed without sending anything', async () => {
    const reply = await client.request('not a url', 'get');
    expect(reply.statusCode).toBe(499);
    expect(await sandbox.requests()).toEqual([]);
  });

  it('translates its own failure texts, but not "success" and "error"', async () => {
    Get.addTranslations({
      en_US: { 'Server Error': 'Fallo del servidor', success: 'éxito', error: 'fallo' },
    });
    await sandbox.script({ path: PROBE, status: 500 });
    await sandbox.script({ path: PROBE, status: 400, body: ENVELOPE });
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    const messages = [];
    for (let index = 0; index < 3; index++) messages.push((await client.request(probeUrl(), 'get')).message);
    expect(messages).toEqual(['Fallo del servidor', 'error', 'success']);
  });

  it('prints the URL without its query values, and the status code', async () => {
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    await client.request(probeUrl(`?search=${QUERY_VALUE}`), 'post', { password: PASSWORD });
    expect(consoleLines).toEqual([`${sandbox.url}${PROBE}?… 200`]);
  });
});

describe('account remarks of 200 replies', () => {
  const user = (fields: Record<string, string>) => ({ user: { id: 1, profile_complete: '1', ...fields } });

  it.each<{ case: string; reply: unknown; needAuthCheck?: boolean; routes: string[] }>([
    {
      case: 'profile_incomplete opens profile completion on top',
      reply: { remark: 'profile_incomplete' },
      routes: [RouteName.dashboardScreen, RouteName.profileCompleteScreen],
    },
    {
      case: 'kyc_verification replaces the screen with KYC',
      reply: { remark: 'kyc_verification' },
      routes: [RouteName.kycScreen],
    },
    {
      case: 'unauthenticated replaces every screen with authentication when checked',
      reply: { remark: 'unauthenticated' },
      needAuthCheck: true,
      routes: [RouteName.authenticationScreen],
    },
    {
      case: 'unauthenticated does nothing unchecked',
      reply: { remark: 'unauthenticated' },
      routes: [RouteName.dashboardScreen],
    },
    {
      case: 'unverified with an incomplete profile',
      reply: { remark: 'unverified', data: user({ profile_complete: '0', ev: '0' }) },
      routes: [RouteName.profileCompleteScreen],
    },
    {
      case: 'unverified with the e-mail to check',
      reply: { remark: 'unverified', data: user({ profile_complete: '1', ev: '0', sv: '0' }) },
      routes: [RouteName.verifyEmailScreen],
    },
    {
      case: 'unverified with the mobile number to check',
      reply: { remark: 'unverified', data: user({ ev: '1', sv: '0', tv: '0' }) },
      routes: [RouteName.verifySmsScreen],
    },
    {
      case: 'unverified with the two-factor check to pass',
      reply: { remark: 'unverified', data: user({ ev: '1', sv: '1', tv: '0' }) },
      routes: [RouteName.twoFactorScreen],
    },
    {
      case: 'unverified with nothing missing',
      reply: { remark: 'unverified', data: user({ ev: '1', sv: '1', tv: '1' }) },
      routes: [RouteName.dashboardScreen],
    },
    {
      case: 'unverified without a user',
      reply: { remark: 'unverified' },
      routes: [RouteName.verifyEmailScreen],
    },
    {
      case: 'a remark in another letter case',
      reply: { remark: 'KYC_verification' },
      routes: [RouteName.dashboardScreen],
    },
    {
      case: 'a remark that is not a string',
      reply: { remark: ['kyc_verification'] },
      routes: [RouteName.dashboardScreen],
    },
    {
      case: 'a status that is not a string',
      reply: { remark: 'kyc_verification', status: 1 },
      routes: [RouteName.dashboardScreen],
    },
    {
      case: 'a user that is not an object',
      reply: { remark: 'unverified', data: { user: 'x' } },
      routes: [RouteName.dashboardScreen],
    },
  ])('$case', async ({ reply, needAuthCheck, routes }) => {
    await sandbox.script({ path: PROBE, body: reply });
    const result = await client.request(probeUrl(), 'get', undefined, { passHeader: true, needAuthCheck });
    expect({ ...result }).toEqual({
      statusCode: 200,
      message: 'success',
      responseJson: JSON.stringify(reply),
    });
    expect(openRoutes()).toEqual(routes);
  });

  it('signs out on a checked "unauthenticated": both flags false, every screen gone, user data kept', async () => {
    await signInWithUserData();
    void Get.toNamed(RouteName.myWalletHistoryScreen);
    await sandbox.script({ path: PROBE, body: { remark: 'unauthenticated', status: 'error' } });
    await client.request(probeUrl(), 'get', undefined, { passHeader: true, needAuthCheck: true });
    expect(client.preferences.getBool('finger_print_login_enable')).toBe(false);
    expect(client.preferences.getBool('remember me')).toBe(false);
    expect(storedUserData()).toEqual(USER_DATA);
    expect(openRoutes()).toEqual([RouteName.authenticationScreen]);
    expect(Get.arguments).toBeUndefined();
  });

  it('keeps the user signed in on an unchecked "unauthenticated"', async () => {
    await sandbox.script({ path: PROBE, body: { remark: 'unauthenticated' } });
    await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    expect(client.preferences.getBool('remember me')).toBe(true);
  });

  it.each([
    ['/api/user-info', '', [RouteName.dashboardScreen]],
    ['/api/authorization', '', [RouteName.dashboardScreen]],
    ['/api/user-info', '?tab=1', [RouteName.verifyEmailScreen]],
    ['/api/user-info/', '', [RouteName.verifyEmailScreen]],
  ])('treats "unverified" from %s%s by the whole URL', async (path, query, routes) => {
    await sandbox.script({ path, body: { remark: 'unverified', data: user({ ev: '0' }) } });
    await client.request(`${sandbox.url}${path}${query}`, 'get', undefined, { passHeader: true });
    expect(openRoutes()).toEqual(routes);
  });

  it('acts on no remark of a reply that is not 200', async () => {
    await sandbox.script({ path: PROBE, status: 403, body: { remark: 'kyc_verification' } });
    await client.request(probeUrl(), 'get', undefined, { passHeader: true });
    expect(openRoutes()).toEqual([RouteName.dashboardScreen]);
  });
});

describe('stored sign-in data', () => {
  it('reads the user id, e-mail and fingerprint flag with their defaults', async () => {
    const fresh = new ApiClient((await memoryPreferences()).preferences);
    expect([fresh.getUserID(), fresh.getUserEmail(), fresh.getFingerPrintStatus()]).toEqual(['', '', false]);
    await fresh.preferences.setString('user_id', '17');
    await fresh.preferences.setString('user_email', 'ada@example.test');
    expect(await fresh.storeFingerPrintStatus(true)).toBe(true);
    expect([fresh.getUserID(), fresh.getUserEmail(), fresh.getFingerPrintStatus()]).toEqual([
      '17',
      'ada@example.test',
      true,
    ]);
  });

  it('clears the old sign-in data one key after the other and keeps everything else', async () => {
    await signIn();
    for (const key of ['user_id', 'user_email', 'user_phone_number', 'user_name', 'user_full_name']) {
      await client.preferences.setString(key, 'x');
    }
    const removals = vi.spyOn(client.preferences, 'remove');
    await client.clearOldAuthData();
    expect(removals.mock.calls.map(([key]) => key)).toEqual([
      'user_id',
      'access_token',
      'access_type',
      'user_email',
      'user_phone_number',
      'user_name',
    ]);
    expect(client.preferences.getKeys().sort()).toEqual([
      'finger_print_login_enable',
      'remember me',
      'user_full_name',
    ]);
    expect([...services.secure.entries.keys()]).toEqual(['user_full_name']);
  });
});

describe('time limits', () => {
  // vi.waitUntil would move the faked clock on by itself: this waits on the real one.
  const realSetTimeout = globalThis.setTimeout;
  async function reached(): Promise<void> {
    while ((await sandbox.requests(PROBE)).length === 0) {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    }
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a GET the server never answers after 30 s as "Something went wrong", and prints no query', async () => {
    await sandbox.script({ path: PROBE, body: ENVELOPE, delayMs: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const reply = client.request(probeUrl(`?q=${QUERY_VALUE}`), 'get', undefined, { passHeader: true });
    void reply.then(() => (settled = true));
    await reached();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect({ ...(await reply) }).toEqual({
      statusCode: 499,
      message: 'Something went wrong',
      responseJson: '',
    });
    expect(consoleLines).toEqual([`${sandbox.url}${PROBE}?… failed: no reply within 30000 ms`]);
  });

  it('waits for a POST as long as the server takes', async () => {
    await sandbox.script({ path: PROBE, body: ENVELOPE, delayMs: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reply = client.request(probeUrl(), 'post', { password: PASSWORD }, { passHeader: true });
    await reached();
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await reply).statusCode).toBe(200);
  });
});

describe('on the phone, where the native HTTP plugin sends everything but GETs', () => {
  const bridgeError = (code: string, message: string): Error =>
    Object.assign(new CapacitorException(''), { code, message });

  function nativeClient(request: NativeHttp['request']): ApiClient {
    return new ApiClient(client.preferences, new CapacitorHttpTransport({ request }));
  }

  it('gives 503 when the plugin could not reach the server, 499 for its other failures', async () => {
    const outcomes = [];
    for (const failure of [
      bridgeError('UnknownHostException', 'Unable to resolve host "api.example.com"'),
      bridgeError('SSLHandshakeException', 'Trust anchor for certification path not found.'),
    ]) {
      const reply = await nativeClient(() => Promise.reject(failure)).request(probeUrl(), 'post', {
        password: PASSWORD,
      });
      outcomes.push([reply.statusCode, reply.message]);
    }
    expect(outcomes).toEqual([
      [503, 'No internet connection'],
      [499, 'Something went wrong'],
    ]);
  });

  it('reads an empty JSON-typed reply as empty, so an empty 401 still signs the user out', async () => {
    const reply = await nativeClient(async () => ({
      status: 401,
      data: '',
      headers: { 'Content-Type': 'application/json' },
      url: probeUrl(),
    })).request(probeUrl(), 'post', undefined, { passHeader: true });
    expect({ ...reply }).toEqual({ statusCode: 401, message: 'Unauthorized', responseJson: '' });
    expect(client.preferences.getBool('remember me')).toBe(false);
  });

  it('still sends a GET through the web view, under its time limit', async () => {
    await sandbox.script({ path: PROBE, body: ENVELOPE });
    const request = vi.fn<NativeHttp['request']>();
    const reply = await nativeClient(request).request(probeUrl(), 'get', undefined, { passHeader: true });
    expect(reply.responseJson).toBe(JSON.stringify(ENVELOPE));
    expect(request).not.toHaveBeenCalled();
  });
});
