// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ReplyScript } from './scripts';
import { withRemark } from './envelope';
import { startSandbox } from './server';
import { jsonOf, sandboxForThisFile } from '../test_support';

const SLOW_MS = 300;
const ONBOARDING = '/api/onboarding';

/**
 * Several tests expect exact request counts for the same path, so they depend on the records being
 * cleared between tests.
 */
const sandbox = sandboxForThisFile();

async function get(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${sandbox.url}${path}`, init);
}

/**
 * Shows that no script answered, which is how the tests prove that a script was used up, refused
 * or reset. It consumes the body, so the response cannot be read again afterwards.
 */
async function isRealOnboarding(response: Response): Promise<boolean> {
  const body = await jsonOf<{ remark?: string }>(response);
  return response.status === 200 && body.remark === 'onboarding';
}

describe('scripted replies', () => {
  // A script without a status answers 200, and a raw body without a content type goes out as
  // text/plain. A `type` of null means that no content-type header is sent.
  it.each([
    { case: 'an empty 401', script: { status: 401 }, status: 401, type: null, body: '' },
    { case: 'an empty 500', script: { status: 500 }, status: 500, type: null, body: '' },
    {
      case: 'an HTML error page',
      script: { status: 502, rawBody: '<html><h1>Bad Gateway</h1></html>', contentType: 'text/html' },
      status: 502,
      type: 'text/html',
      body: '<html><h1>Bad Gateway</h1></html>',
    },
    {
      case: 'a 200 that is not JSON',
      script: { rawBody: 'oops{' },
      status: 200,
      type: 'text/plain',
      body: 'oops{',
    },
    {
      case: 'a remark in the envelope',
      script: { body: withRemark('unauthenticated') },
      status: 200,
      type: 'application/json',
      body: JSON.stringify(withRemark('unauthenticated')),
    },
    {
      case: 'bytes that are not UTF-8',
      script: { rawBodyBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') },
      status: 200,
      type: 'text/plain',
      body: '{\ufffd}',
    },
  ])('answers with $case, still open to any origin', async ({ script, status, type, body }) => {
    await sandbox.control.script({ path: ONBOARDING, ...script });
    const response = await get(ONBOARDING);
    expect(response.status).toBe(status);
    // Cuts off parameters such as a charset. A missing header gives undefined after the optional
    // call, which is turned back into null to match the table.
    expect(response.headers.get('content-type')?.split(';')[0] ?? null).toBe(type);
    // Without this header a browser would hide the scripted reply from the app and report a
    // network error instead.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // text() decodes as UTF-8 and replaces an invalid byte with U+FFFD, which is why the last case
    // expects that character between the braces.
    expect(await response.text()).toBe(body);
    // A script without `times` serves one request, so the second one reaches the real endpoint.
    expect(await isRealOnboarding(await get(ONBOARDING))).toBe(true);
  });

  // The second script has a delay but no reply of its own, so the wait is put in front of the real
  // answer.
  it.each([
    { case: 'a scripted reply', script: { status: 503, delayMs: SLOW_MS }, status: 503 },
    { case: 'the real reply', script: { delayMs: SLOW_MS }, status: 200 },
  ])('delays $case', async ({ script, status }) => {
    await sandbox.control.script({ path: ONBOARDING, ...script });
    const started = performance.now();
    const response = await get(ONBOARDING);
    // The 5 ms of slack allow for a timer that fires slightly early by this clock: 295 ms still
    // passes.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
    expect(response.status).toBe(status);
  });

  it('drops the connection without a reply, once, on a connection no browser would resend on', async () => {
    const before = await get(ONBOARDING);
    // Browsers may resend a request when a reused connection breaks. That retry would use up the
    // single drop and get the real reply, so the app would never see the failure.
    expect(before.headers.get('connection')).toBe('close');
    await sandbox.control.script({ path: ONBOARDING, drop: true });
    // fetch reports a broken connection as a TypeError, unlike an HTTP error status, which
    // resolves normally.
    await expect(get(ONBOARDING)).rejects.toThrow(TypeError);
    expect(await isRealOnboarding(await get(ONBOARDING))).toBe(true);
  });

  it('answers `times` requests, then the scripts queued after it, then the real reply', async () => {
    // Scripts for one path are served in the order they were queued: this one takes requests 1 and
    // 2, the next takes request 3, and request 4 finds the queue empty.
    await sandbox.control.script({ path: ONBOARDING, status: 500, times: 2 });
    await sandbox.control.script({ path: ONBOARDING, status: 401 });
    const statuses = [];
    for (let index = 0; index < 4; index += 1) statuses.push((await get(ONBOARDING)).status);
    expect(statuses).toEqual([500, 500, 401, 200]);
  });

  it('matches the method and the exact path, and leaves preflights alone', async () => {
    // The method is given in lower case on purpose of the match: it still catches the POST at the
    // end, while the GET before it passes by and leaves the script queued.
    await sandbox.control.script({ method: 'post', path: ONBOARDING, status: 500 });
    await sandbox.control.script({ path: '/api/language/es', status: 500 });
    expect(await isRealOnboarding(await get(ONBOARDING))).toBe(true);
    expect((await get('/api/language/en')).status).toBe(200);
    // The preflight gets its normal 204 and does not use up the script, since the GET after it
    // still receives the 500. That GET also shows that the query plays no part in matching.
    expect((await get('/api/language/es', { method: 'OPTIONS' })).status).toBe(204);
    expect((await get('/api/language/es?page=2')).status).toBe(500);
    expect((await get(ONBOARDING, { method: 'POST' })).status).toBe(500);
  });

  it('forgets queued scripts and recorded requests on reset', async () => {
    await sandbox.control.script({ path: ONBOARDING, status: 500, times: 3 });
    await get('/api/language/es');
    await sandbox.control.reset();
    // The list is empty even though control calls were made, so those are not recorded either.
    expect(await sandbox.control.requests()).toEqual([]);
    expect(await isRealOnboarding(await get(ONBOARDING))).toBe(true);
  });

  // The scripts are typed as unknown because many of them break the ReplyScript shape; the cast at
  // the call lets them through to the sandbox's own checks.
  it.each<{ case: string; script: unknown; error: RegExp }>([
    { case: 'no path', script: { status: 500 }, error: /"path"/ },
    { case: 'a query in the path', script: { path: '/api/onboarding?x=1', status: 500 }, error: /"path"/ },
    { case: 'a control path', script: { path: '/__control/reset', status: 500 }, error: /Control paths/ },
    { case: 'a preflight', script: { method: 'OPTIONS', path: ONBOARDING, status: 500 }, error: /OPTIONS/ },
    { case: 'a misspelt field', script: { path: ONBOARDING, stauts: 500 }, error: /"stauts"/ },
    { case: 'body and rawBody', script: { path: ONBOARDING, body: {}, rawBody: '' }, error: /only one/ },
    {
      case: 'rawBody and rawBodyBase64',
      script: { path: ONBOARDING, rawBody: '', rawBodyBase64: '' },
      error: /only one/,
    },
    { case: 'bytes that are not base64', script: { path: ONBOARDING, rawBodyBase64: '%%' }, error: /base64/ },
    { case: 'a drop with a reply', script: { path: ONBOARDING, drop: true, status: 500 }, error: /dropped/ },
    { case: 'a status out of range', script: { path: ONBOARDING, status: 99 }, error: /"status"/ },
    { case: 'times of 0', script: { path: ONBOARDING, status: 500, times: 0 }, error: /"times"/ },
    { case: 'nothing to do', script: { path: ONBOARDING }, error: /needs a reply/ },
    { case: 'a hold of false alone', script: { path: ONBOARDING, hold: false }, error: /needs a reply/ },
    { case: 'a hold with no name', script: { path: ONBOARDING, hold: '' }, error: /"hold"/ },
    { case: 'a list', script: [{ path: ONBOARDING, status: 500 }], error: /JSON object/ },
  ])('refuses a script with $case', async ({ script, error }) => {
    await expect(sandbox.control.script(script as ReplyScript)).rejects.toThrow(error);
    // A refused script must leave nothing in the queue, or it would answer a later request.
    expect(await isRealOnboarding(await get(ONBOARDING))).toBe(true);
  });
});

describe('held replies', () => {
  const stillWaiting = Symbol('still waiting');
  /** Whether the reply has still not come after another round trip to the sandbox had time to bring it. */
  async function isHeld(reply: Promise<Response>): Promise<boolean> {
    await sandbox.control.requests();
    // The marker is already resolved, so the race never waits. The reply stands first and
    // therefore wins if it has settled by now; in the other order the marker would win even then.
    return (await Promise.race([reply, Promise.resolve(stillWaiting)])) === stillWaiting;
  }

  // A text `hold` names the hold, while `true` names it after the script's path.
  it.each([
    {
      case: 'a scripted reply under a name',
      script: { status: 503, hold: 'slow' },
      name: 'slow',
      status: 503,
    },
    { case: 'the real reply under its path', script: { hold: true }, name: ONBOARDING, status: 200 },
  ])('keeps back $case until it is released', async ({ script, name, status }) => {
    await sandbox.control.script({ path: ONBOARDING, ...script });
    const reply = get(ONBOARDING);
    // The request was started without awaiting it, so the test polls until the sandbox has
    // recorded it. A release sent earlier would find nothing waiting and return 0.
    await expect.poll(async () => (await sandbox.control.requests(ONBOARDING)).length).toBe(1);
    expect(await isHeld(reply)).toBe(true);

    // Release returns how many waiting requests it let go, and it closes the name, so the second
    // release below is refused.
    expect(await sandbox.control.release(name)).toBe(1);
    expect((await reply).status).toBe(status);
    await expect(sandbox.control.release(name)).rejects.toThrow(/No open hold named/);
  });

  it('answers other requests, and those past its `times`, while it holds', async () => {
    await sandbox.control.script({ path: ONBOARDING, status: 503, hold: 'two', times: 2 });
    const held = [get(ONBOARDING), get(ONBOARDING)];
    await expect.poll(async () => (await sandbox.control.requests(ONBOARDING)).length).toBe(2);

    // The two held requests have used up `times: 2`, so this third one falls through to the real
    // reply without waiting.
    expect(await isRealOnboarding(await get(ONBOARDING))).toBe(true);
    expect((await get('/api/language/en')).status).toBe(200);
    expect(await Promise.all(held.map(isHeld))).toEqual([true, true]);

    // Both requests wait under one name, so a single release frees them together.
    expect(await sandbox.control.release('two')).toBe(2);
    expect((await Promise.all(held)).map((response) => response.status)).toEqual([503, 503]);
  });

  it('holds nothing once released before its request came', async () => {
    await sandbox.control.script({ path: ONBOARDING, status: 503, hold: 'early' });
    // The hold is open from the moment it is scripted, so releasing it early succeeds with a count
    // of 0. The script itself stays queued and answers 503 without a wait.
    expect(await sandbox.control.release('early')).toBe(0);
    expect((await get(ONBOARDING)).status).toBe(503);
  });

  it('lets every held request go on reset, and forgets the holds', async () => {
    await sandbox.control.script({ path: ONBOARDING, status: 503, hold: 'reset' });
    await sandbox.control.script({ path: '/api/language/en', hold: true });
    const held = [get(ONBOARDING), get('/api/language/en')];
    await expect.poll(async () => (await sandbox.control.requests()).length).toBe(2);
    expect(await Promise.all(held.map(isHeld))).toEqual([true, true]);

    await sandbox.control.reset();
    // Reset lets the waiting requests finish with the replies they were due, 503 from the script
    // and 200 from the real endpoint, instead of cutting them off.
    expect((await Promise.all(held)).map((response) => response.status)).toEqual([503, 200]);
    await expect(sandbox.control.release('reset')).rejects.toThrow(/No open hold named "reset"/);
  });

  it('refuses a release without a name', async () => {
    // Sent as a plain request so that the body can lack the name.
    const response = await get('/__control/release', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(400);
  });
});

describe('recorded requests', () => {
  it('keeps what the app sent: method, path, query, headers and body', async () => {
    await get('/api/language/es?page=2', {
      headers: { Authorization: 'Bearer token-1', Accept: 'application/json' },
    });
    await get('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=demo&password=p%40ss+word&ids%5B%5D=1&ids%5B%5D=2',
    });
    await get('/api/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":[1]}',
    });
    await get('/api/language/es', { method: 'OPTIONS' });

    // Three records for four requests: the preflight is not kept, so `rest` is empty.
    const [language, login, echo, ...rest] = await sandbox.control.requests();
    expect(rest).toEqual([]);
    // A partial match, because fetch adds headers of its own. Header names are recorded in lower
    // case.
    expect(language).toMatchObject({
      method: 'GET',
      path: '/api/language/es',
      query: { page: '2' },
      headers: { authorization: 'Bearer token-1', accept: 'application/json' },
      body: { kind: 'none' },
    });
    // Form fields are stored decoded: %40 becomes @, + becomes a space and %5B%5D becomes []. A
    // repeated key turns into a list, while a single one stays a plain string.
    expect(login?.body).toEqual({
      kind: 'form',
      fields: { username: 'demo', password: 'p@ss word', 'ids[]': ['1', '2'] },
    });
    expect(echo?.body).toEqual({ kind: 'json', value: { a: [1] } });
    expect(await sandbox.control.requests('/api/login')).toEqual([login]);
  });

  it('keeps only the latest 200', async () => {
    // Each request is awaited, so the numbers arrive in order. Of 0 to 204 the five oldest, 0 to
    // 4, are pushed out, leaving 5 first and 204 last.
    for (let index = 0; index < 205; index += 1) await get(`/api/language/es?n=${index}`);
    const recorded = await sandbox.control.requests('/api/language/es');
    expect(recorded).toHaveLength(200);
    expect(recorded[0]?.query.n).toBe('5');
    expect(recorded[199]?.query.n).toBe('204');
  });
});

describe('console', () => {
  it.each([
    { log: true, lines: ['[sandbox] POST /api/login 200', '[sandbox] GET /api/onboarding dropped'] },
    { log: false, lines: [] },
  ])('with log $log prints $lines.length lines, never a header or body', async ({ log, lines }) => {
    const printed: string[] = [];
    // Replaced before the sandbox starts, so its startup output is captured too.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => printed.push(args.join(' ')));
    // A sandbox of its own, since `log` is set at start. Port 0 lets the system pick a free port.
    const quiet = await startSandbox({ port: 0, log });
    try {
      await fetch(`${quiet.url}/api/login?remember=1`, {
        method: 'POST',
        headers: {
          Authorization: 'Bearer secret-token',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'password=secret-password',
      });
      await fetch(`${quiet.url}/__control/script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: ONBOARDING, drop: true }),
      });
      // The dropped connection makes fetch reject; the catch lets the test go on to check the
      // printed lines.
      await fetch(`${quiet.url}${ONBOARDING}`).catch(() => undefined);
    } finally {
      await quiet.close();
    }
    // Lines about control calls are left out of the exact comparison, but the check after it still
    // covers everything printed. "remember" occurs only in the query, so it proves that queries
    // are not logged.
    const requestLines = printed.filter((line) => !line.includes('/__control/'));
    expect(requestLines).toEqual(lines);
    expect(printed.join('\n')).not.toMatch(/secret|remember/);
  });
});
