// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/demo_users';
import { jsonOf, sandboxForThisFile } from '../test_support';
import { FLAG_IMAGE_BASE } from './profile_complete';

const sandbox = sandboxForThisFile();

/**
 * data is optional because refusals may come without it, hence the optional chaining in the
 * assertions.
 */
interface Reply {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: { user?: { profile_complete: string; mobile: string; country_code: string; username: string } };
}

/**
 * Logs in through the real endpoint, so each test works with a session the sandbox issued itself.
 * The URLSearchParams body makes fetch send the form content type.
 */
async function tokenOf(username: string): Promise<string> {
  const reply = await fetch(`${sandbox.url}/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ username, password: DEMO_PASSWORD }),
  });
  return (await jsonOf<{ data: { access_token: string } }>(reply)).data.access_token;
}

/**
 * Returns the raw response without reading it, and accepts any token text, so the same helper
 * covers the unauthenticated case.
 */
const submit = (token: string, fields: Record<string, string>) =>
  fetch(`${sandbox.url}/api/user-data-submit`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: new URLSearchParams(fields),
  });

const userInfo = async (token: string) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/user-info`, { headers: { Authorization: `Bearer ${token}` } }),
  );

describe('the profile submission', () => {
  // Reads the account back through user-info, which shows that the submission was stored and not
  // merely acknowledged. The mobile number is kept with its dialling code in front: '91' and
  // '9876543210' become '919876543210'.
  it('completes the signed-in account with what was sent', async () => {
    const token = await tokenOf('incomplete');
    expect((await userInfo(token)).data?.user?.profile_complete).toBe('0');
    const reply = await jsonOf<Reply>(
      await submit(token, { country_code: 'IN', country: 'India', mobile_code: '91', mobile: '9876543210' }),
    );
    expect(reply).toMatchObject({
      status: 'success',
      message: { success: ['Profile completed successfully'] },
    });
    expect((await userInfo(token)).data?.user).toMatchObject({
      profile_complete: '1',
      country_code: 'IN',
      mobile: '919876543210',
    });
  });

  // These cases need the account to be incomplete again, although the test above completed it, so
  // they depend on fresh sandbox state. The user name is sent in capitals, and that spelling must
  // count as taken too.
  it.each([
    ['a user name of another account', { username: 'SECOND' }, 'The username has already been taken.'],
    ['an e-mail of another account', { email: 'demo@example.com' }, 'The email has already been taken.'],
  ])('refuses %s and leaves the account incomplete', async (_case, fields, error) => {
    const token = await tokenOf('incomplete');
    expect(await jsonOf<Reply>(await submit(token, fields))).toMatchObject({
      status: 'error',
      message: { error: [error] },
    });
    // A refused submission must not mark the profile as complete.
    expect((await userInfo(token)).data?.user?.profile_complete).toBe('0');
  });

  // An unknown token has to give the same remark on the writing and the reading endpoint.
  it('answers a request without a session as the server does', async () => {
    expect((await jsonOf<Reply>(await submit('unknown', {}))).remark).toBe('unauthenticated');
    expect((await userInfo('unknown')).remark).toBe('unauthenticated');
  });
});

describe('the stand-in flag service', () => {
  // The code is lower case in the path and upper case in the drawing. The picture is SVG even
  // though the path ends in .webp, so the content type is what tells the client the format. The
  // second name is not a two-letter code once decoded and gets a 404.
  it('draws a flag for a two-letter code and refuses anything else', async () => {
    const flag = await fetch(`${sandbox.url}${FLAG_IMAGE_BASE}/data/flags/h24/in.webp`);
    expect(flag.headers.get('content-type')).toBe('image/svg+xml');
    expect(await flag.text()).toContain('>IN</text>');
    const other = await fetch(`${sandbox.url}${FLAG_IMAGE_BASE}/data/flags/h24/%3Cscript%3E.webp`);
    expect(other.status).toBe(404);
  });
});
