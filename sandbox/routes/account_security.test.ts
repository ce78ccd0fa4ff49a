// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { DEMO_PASSWORD } from '../seed/demo_users';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();
/**
 * Has upper and lower case, a number and a symbol, so it meets the rules that the weak password
 * below breaks.
 */
const NEW_PASSWORD = 'Fresh#Pass9';

interface Reply {
  remark?: string;
  status: string;
  message: { success?: string[]; error?: string[] };
}

/**
 * A `URLSearchParams` body makes `fetch` send the fields as a URL-encoded form. Leaving out
 * `token` sends no Authorization header at all, which differs from sending an unknown one.
 */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<Reply> {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method: 'POST',
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    body: new URLSearchParams(fields),
  });
  return jsonOf<Reply>(response);
}

/**
 * Starts from a request that would be accepted, so each case names only what it changes. A field
 * set to undefined is left out of the form, while an empty text is still sent.
 */
const change = (fields: Partial<Record<string, string>>) =>
  post(
    'change-password',
    Object.fromEntries(
      Object.entries({
        current_password: DEMO_PASSWORD,
        password: NEW_PASSWORD,
        password_confirmation: NEW_PASSWORD,
        plain_password: NEW_PASSWORD,
        ...fields,
      }).flatMap(([key, value]) => (value === undefined ? [] : [[key, value]])),
    ),
    DEMO_ACCESS_TOKEN,
  );

const signIn = async (password: string) => (await post('login', { username: 'demo', password })).status;

describe('POST /api/change-password', () => {
  // The error lists are compared whole and in order. The empty password yields two errors because
  // the confirmation is still `NEW_PASSWORD` and no longer matches. 'weakpass' is confirmed
  // correctly, so its three errors concern its characters alone.
  it.each([
    ['a wrong current password', { current_password: 'Wrong#1a' }, ['The current password is incorrect.']],
    [
      'no new password',
      { password: '' },
      ['The password field is required.', 'The password confirmation does not match.'],
    ],
    [
      'a weak new password',
      { password: 'weakpass', password_confirmation: 'weakpass' },
      [
        'The password must contain at least one uppercase and one lowercase letter.',
        'The password must contain at least one number.',
        'The password must contain at least one symbol.',
      ],
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'Fresh#Pass8' },
      ['The password confirmation does not match.'],
    ],
  ])('refuses %s and keeps the old password', async (_case, fields, errors) => {
    expect(await change(fields)).toEqual({ status: 'error', message: { error: errors } });
    // Signing in with both passwords shows that the old one still works and that the refused one
    // was not stored.
    expect([await signIn(DEMO_PASSWORD), await signIn(NEW_PASSWORD)]).toEqual(['success', 'error']);
  });

  // The password tests further down expect `DEMO_PASSWORD` to match, so the change made here must
  // not carry over to them.
  it('an accepted change signs in with the new password only', async () => {
    expect(await change({})).toEqual({
      status: 'success',
      message: { success: ['Password changed successfully'] },
    });
    expect([await signIn(NEW_PASSWORD), await signIn(DEMO_PASSWORD)]).toEqual(['success', 'error']);
  });

  it('a stranger is told to sign in', async () => {
    // The form is empty, yet the reply is about signing in: the token is judged before the fields.
    expect((await post('change-password', {}, 'unknown-token')).remark).toBe('unauthenticated');
  });
});

describe('POST /api/validate/password', () => {
  it.each([
    [DEMO_PASSWORD, { status: 'success', message: { success: ['Password matched'] } }],
    ['Other#Pass1', { status: 'error', message: { error: ['Password does not match'] } }],
  ])('%s', async (password, reply) => {
    expect(await post('validate/password', { password }, DEMO_ACCESS_TOKEN)).toMatchObject(reply);
  });

  it('a stranger is told to sign in', async () => {
    // The password sent is the right one, so the missing token alone causes the refusal.
    expect((await post('validate/password', { password: DEMO_PASSWORD })).remark).toBe('unauthenticated');
  });
});
