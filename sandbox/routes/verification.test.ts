// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from '../seed/demo_data';
import { DEMO_PASSWORD } from '../seed/demo_users';
import { jsonOf, sandboxForThisFile } from '../test_support';
import { VALID_CODE, twoFactorSecret } from './verification';

/**
 * The requests change account flags in the sandbox, and later requests of the same test read them
 * back. One account serves several tests: 'emailpending' is fully verified in the first group, yet
 * the last group expects its flags at '0' again. The accounts must therefore be back at the seed
 * when a test begins.
 */
const sandbox = sandboxForThisFile();

/**
 * The flags are the texts '0' and '1', not booleans. The e-mail check sets ev, the mobile check
 * sv, enabling two-factor sets ts and tv, and the check after sign-in sets tv.
 */
interface User {
  ev: string;
  sv: string;
  ts: string;
  tv: string;
}
interface Reply {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: { user?: User; qr_code_url?: string; secret?: string } | null;
}

/**
 * The presence of fields picks the method: without them the call is a GET, while even an empty
 * record makes it a POST. A URLSearchParams body makes fetch send the form content type by itself.
 */
async function call(token: string, path: string, fields?: Record<string, string>): Promise<Reply> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: fields === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: fields === undefined ? undefined : new URLSearchParams(fields),
  });
  return jsonOf<Reply>(response);
}

/**
 * Goes through the login route to get a token for accounts other than the demo user, whose token
 * is a constant.
 */
async function tokenOf(username: string): Promise<string> {
  const response = await fetch(`${sandbox.url}/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ username, password: DEMO_PASSWORD }),
  });
  return (await jsonOf<{ data: { access_token: string } }>(response)).data.access_token;
}

const userInfo = async (token: string) => (await call(token, '/api/user-info')).data?.user;

describe('e-mail and mobile checks', () => {
  it('a wrong code changes nothing; the right one marks the channel done', async () => {
    const token = await tokenOf('emailpending');

    const wrong = await call(token, '/api/verify-email', { code: '654321' });
    expect(wrong.status).toBe('error');
    // The refusal carries no user, so the flags are read with a separate request.
    expect(await userInfo(token)).toMatchObject({ ev: '0', sv: '0' });

    const email = await call(token, '/api/verify-email', { code: VALID_CODE });
    expect(email.data?.user).toMatchObject({ ev: '1', sv: '0' });
    const mobile = await call(token, '/api/verify-mobile', { code: VALID_CODE });
    // Seeing ev still at '1' shows that the first success was kept in the account and not just
    // written into its own reply.
    expect(mobile.data?.user).toMatchObject({ ev: '1', sv: '1' });
  });

  it('answers a stranger as signed out', async () => {
    const reply = await call('nobody', '/api/authorization');
    expect(reply.remark).toBe('unauthenticated');
  });
});

describe('two-factor', () => {
  it('enables with the account key and the right code, then disables', async () => {
    // The key is computed from the user id alone, so the test can work it out and compare it with
    // what the server hands over.
    const secret = twoFactorSecret(DEMO_USER_ID);
    const setup = await call(DEMO_ACCESS_TOKEN, '/api/twofactor');
    expect(setup.data?.secret).toBe(secret);
    // The set-up reply gives a full address with the base URL in front, so it can be fetched as it
    // stands.
    const qr = await fetch(setup.data?.qr_code_url ?? '');
    expect(qr.headers.get('content-type')).toContain('image/svg+xml');

    // First a wrong key with the right code, then the right key with a wrong code: each refusal
    // can come from one check only.
    expect(
      (await call(DEMO_ACCESS_TOKEN, '/api/twofactor/enable', { key: 'OTHER', code: VALID_CODE })).status,
    ).toBe('error');
    expect((await call(DEMO_ACCESS_TOKEN, '/api/twofactor/enable', { key: secret, code: '1' })).status).toBe(
      'error',
    );
    expect(
      (await call(DEMO_ACCESS_TOKEN, '/api/twofactor/enable', { key: secret, code: VALID_CODE })).status,
    ).toBe('success');
    expect(await userInfo(DEMO_ACCESS_TOKEN)).toMatchObject({ ts: '1' });

    expect((await call(DEMO_ACCESS_TOKEN, '/api/twofactor/disable', { code: VALID_CODE })).status).toBe(
      'success',
    );
    expect(await userInfo(DEMO_ACCESS_TOKEN)).toMatchObject({ ts: '0' });
  });

  it('the check after sign-in marks two-factor passed', async () => {
    const token = await tokenOf('twofactor');
    expect((await call(token, '/api/verify-g2fa', { code: '000000' })).status).toBe('error');
    expect((await call(token, '/api/verify-g2fa', { code: VALID_CODE })).data?.user).toMatchObject({
      tv: '1',
    });
  });
});

describe('the account checks of a user who still owes a step', () => {
  it.each([
    ['emailpending', 'unverified'],
    ['smspending', 'unverified'],
    ['twofactor', 'unverified'],
    ['incomplete', 'profile_incomplete'],
  ])('answer the dashboard and the wallets of "%s" with the remark "%s"', async (username, remark) => {
    const token = await tokenOf(username);
    for (const path of ['/api/dashboard', '/api/wallet/list/spot', '/api/transactions']) {
      // The same remark is expected on all three paths, so a route that skipped the step check
      // would show up here.
      expect(await call(token, path)).toMatchObject({ remark, status: 'error' });
    }
  });

  it('carry the user beside "unverified" and leave the steps and the user info open', async () => {
    const token = await tokenOf('emailpending');
    expect((await call(token, '/api/dashboard')).data?.user).toMatchObject({ ev: '0', sv: '0' });
    for (const path of ['/api/authorization', '/api/user-info']) {
      // These routes must stay reachable, or the user could neither ask for a code nor see which
      // step is still owed.
      expect((await call(token, path)).remark).not.toBe('unverified');
    }
  });
});
