// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed/demo_users';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

interface SignInReply {
  status: string;
  message: { error?: string[] };
  data?: { user: { id: number; username: string }; access_token: string; token_type: string };
}

/**
 * The fields go out form-encoded, because the sign-in routes treat a body of another kind as a
 * form with no fields. The caller's headers are spread last, which lets a test add its bearer
 * token.
 */
const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields),
  });

describe('POST /api/login', () => {
  // One case per seeded account, so an account added to the seed is covered without a change here.
  it.each(DEMO_ACCOUNTS.map(({ user }) => [user.username, user.id]))(
    'signs %s in by user name and issues a token the server accepts',
    async (username, id) => {
      const reply = await jsonOf<SignInReply>(
        await post('/api/login', { username, password: DEMO_PASSWORD }),
      );
      expect(reply.status).toBe('success');
      expect(reply.data?.user.id).toBe(id);
      // The token is proved by using it: this route answers success only if the Authorization
      // header leads back to a user id.
      const saved = await post(
        '/api/add-device-token',
        { token: 'd' },
        { Authorization: `Bearer ${reply.data?.access_token}` },
      );
      expect((await jsonOf<{ status: string }>(saved)).status).toBe('success');
    },
  );

  it('signs in by e-mail too, and refuses a wrong password with an error', async () => {
    const byMail = await jsonOf<SignInReply>(
      await post('/api/login', { username: 'second@example.com', password: DEMO_PASSWORD }),
    );
    expect(byMail.data?.user.username).toBe('second');
    const wrong = await jsonOf<SignInReply>(await post('/api/login', { username: 'demo', password: 'x' }));
    expect(wrong).toMatchObject({
      status: 'error',
      message: { error: ['The provided credentials do not match our records'] },
    });
  });

  it('answers a device token without a session as the server does', async () => {
    const reply = await jsonOf<{ remark: string }>(await post('/api/add-device-token', { token: 'd' }));
    expect(reply.remark).toBe('unauthenticated');
  });
});

describe('the stand-in providers', () => {
  it('LinkedIn: the page links back to the redirect with a code and the state, and the code buys a token', async () => {
    const redirect = 'http://app.example/cb/linkedin';
    const page = await fetch(
      `${sandbox.url}/stand-in/linkedin/oauth/v2/authorization?response_type=code&client_id=c&redirect_uri=${encodeURIComponent(redirect)}&state=S1&scope=openid`,
    );
    const html = await page.text();
    // The code ends in the demo user's id, 1. The separator is expected as &#38; because the
    // address is escaped for the href attribute.
    expect(html).toContain('href="http://app.example/cb/linkedin?code=linkedin-code-1&#38;state=S1"');
    const token = await jsonOf<{ access_token: string }>(
      await post('/stand-in/linkedin/oauth/v2/accessToken', {
        grant_type: 'authorization_code',
        code: 'linkedin-code-1',
      }),
    );
    // The exchange turned linkedin-code-1 into linkedin-access-1. Social login cuts the prefix
    // off, reads 1 and signs that user in, so this step ties the page, the token endpoint and the
    // login together.
    const social = await jsonOf<SignInReply>(
      await post('/api/social-login', { token: token.access_token, provider: 'linkedin' }),
    );
    expect(social.data?.user.username).toBe('demo');
  });

  it('a provider token is accepted only for its own provider', async () => {
    // For google the token has to start with google-access-, so this one is refused although user
    // 1 exists.
    const reply = await jsonOf<SignInReply>(
      await post('/api/social-login', { token: 'linkedin-access-1', provider: 'google' }),
    );
    expect(reply.status).toBe('error');
  });
});
