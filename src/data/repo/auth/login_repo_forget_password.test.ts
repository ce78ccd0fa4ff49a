// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { FakePushMessaging } from '../../../platform/push_messaging';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { ApiClient } from '../../services/api_client';
import { LoginRepo } from './login_repo';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    ...actual,
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
let preferences: AppPreferences;
let repo: LoginRepo;
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let consoleLines: string[];

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
  success = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  preferences = (await memoryPreferences()).preferences;
  repo = new LoginRepo(new ApiClient(preferences), new FakePushMessaging());
});

afterEach(() => vi.restoreAllMocks());

describe('forgetPassword', () => {
  it('sends type and value with Accept only, stores the address and reports where the code went', async () => {
    await expect(repo.forgetPassword('username', 'demo')).resolves.toBe('demo@example.com');
    const [request] = await sandbox.requests('/api/password/email');
    expect(request?.body).toEqual({ kind: 'form', fields: { type: 'username', value: 'demo' } });
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
    expect(preferences.getString('user_email')).toBe('demo@example.com');
    expect(success).toHaveBeenCalledWith(['Password reset email sent to demo@example.com']);
  });

  it('takes "SUCCESS" for success; a reply without an address opens nothing', async () => {
    await sandbox.script({ path: '/api/password/email', body: { status: 'SUCCESS', data: {} } });
    await expect(repo.forgetPassword('email', 'x@example.com')).resolves.toBe('');
    expect(preferences.getString('user_email')).toBe('');
    expect(success).toHaveBeenCalledWith(['Password reset email sent to your email']);
  });

  it.each([
    ['the server error', undefined, ['[User not found]']],
    ['"Request Failed" without a message', { status: 'error' }, ['Request Failed']],
  ])('shows %s on a refusal', async (_case, body, texts) => {
    if (body !== undefined) await sandbox.script({ path: '/api/password/email', body });
    await expect(repo.forgetPassword('username', 'nobody')).resolves.toBe('');
    expect(error).toHaveBeenCalledWith(texts);
  });
});

describe('verifyForgetPassCode', () => {
  it('sends the code with the stored address and reads exact success only', async () => {
    await preferences.setString('user_email', 'demo@example.com');
    expect((await repo.verifyForgetPassCode('123456')).code).toBe(200);
    expect((await repo.verifyForgetPassCode('654321')).code).toBe(400);
    await sandbox.script({ path: '/api/password/verify-code', body: { status: 'SUCCESS' } });
    expect((await repo.verifyForgetPassCode('123456')).code).toBe(400);
    const [first] = await sandbox.requests('/api/password/verify-code');
    expect(first?.body).toEqual({ kind: 'form', fields: { code: '123456', email: 'demo@example.com' } });
  });

  it('reads an unreadable reply as a failure', async () => {
    await sandbox.script({ path: '/api/password/verify-code', status: 500, rawBody: '' });
    const reply = await repo.verifyForgetPassCode('123456');
    expect(reply.code).toBe(400);
    expect(reply.message).toBeUndefined();
  });
});

describe('resetPassword', () => {
  it('sends the new password three times and never prints it', async () => {
    const reply = await repo.resetPassword('demo@example.com', 'Fresh#Pass9', '123456');
    expect(reply.code).toBe(200);
    const [request] = await sandbox.requests('/api/password/reset');
    expect(request?.body).toEqual({
      kind: 'form',
      fields: {
        token: '123456',
        email: 'demo@example.com',
        password: 'Fresh#Pass9',
        password_confirmation: 'Fresh#Pass9',
        plain_password: 'Fresh#Pass9',
      },
    });
    expect(success).toHaveBeenCalledWith(['[Password changed successfully]']);
    expect(consoleLines.join('\n')).not.toContain('Fresh#Pass9');
  });

  it('refuses a wrong code with the server text and counts "SUCCESS" as a failure', async () => {
    expect((await repo.resetPassword('demo@example.com', 'Fresh#Pass9', '000000')).code).toBe(400);
    expect(error).toHaveBeenCalledWith(['[Invalid token]']);
    await sandbox.script({ path: '/api/password/reset', body: { status: 'SUCCESS' } });
    expect((await repo.resetPassword('demo@example.com', 'Fresh#Pass9', '123456')).code).toBe(400);
    expect(error).toHaveBeenLastCalledWith([]);
  });
});
