// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

interface RegisterReply {
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: { user: { id: number; email: string; profile_complete: string }; access_token: string };
}

/**
 * Follows the same rule as the server, highest id plus one, on a state created here. It holds as
 * long as the running sandbox starts from the same accounts.
 */
const NEXT_USER_ID = Math.max(...createState().accounts.map(({ user }) => user.id)) + 1;

/**
 * Accepted as it stands, so each refusal case below can spoil one thing and expect exactly one
 * error.
 */
const VALID = {
  firstname: 'Nia',
  lastname: 'Novak',
  email: 'nia@mail.com',
  agree: 'true',
  password: 'Secret@12',
  password_confirmation: 'Secret@12',
  reference: '',
};

const register = async (fields: Record<string, string>) =>
  jsonOf<RegisterReply>(
    await fetch(`${sandbox.url}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    }),
  );

describe('POST /api/register', () => {
  // The upper-case email checks that the comparison ignores case. Where the password changes, its
  // confirmation changes too, otherwise the mismatch text would be a second error. "abc1@" also
  // lacks a capital, but the length rule answers alone.
  it.each([
    [{ firstname: '  ' }, 'The firstname field is required.'],
    [{ email: 'nope' }, 'The email must be a valid email address.'],
    [{ email: 'SECOND@example.com' }, 'The email has already been taken.'],
    [{ password: 'abc1@', password_confirmation: 'abc1@' }, 'The password must be at least 6 characters.'],
    [
      { password: 'secret@12', password_confirmation: 'secret@12' },
      'The password must contain at least one uppercase and one lowercase letter.',
    ],
    [{ password_confirmation: 'SECRET@12' }, 'The password confirmation does not match.'],
    [{ agree: '' }, 'The agree field is required.'],
  ])('refuses %j with "%s" and adds no account', async (change, error) => {
    const reply = await register({ ...VALID, ...change });
    expect([reply.status, reply.message.error]).toEqual(['error', [error]]);
    // A refused form that had still added an account would push this id one higher. Each case
    // expects the same id, so the accounts must be back at the seed before each test.
    expect((await register(VALID)).data?.user.id).toBe(NEXT_USER_ID);
  });

  it('signs the new account in with a token the server knows, its profile still to complete', async () => {
    const reply = await register(VALID);
    expect(reply.status).toBe('success');
    expect(reply.data?.user).toMatchObject({
      id: NEXT_USER_ID,
      email: 'nia@mail.com',
      profile_complete: '0',
    });
    // Login takes the email in its username field, which matters here because the new account has
    // no username yet.
    const signIn = await fetch(`${sandbox.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'nia@mail.com', password: 'Secret@12' }),
    });
    expect((await jsonOf<RegisterReply>(signIn)).status).toBe('success');
    // Sending the same form again is refused because the first registration stored the email.
    expect((await register(VALID)).message.error).toEqual(['The email has already been taken.']);
  });
});
