// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../../core/route/route_names';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { TwoFactorRepo } from '../../repo/auth/two_factor_repo';
import { ApiClient } from '../../services/api_client';
import { EMPTY_CODE, TwoFactorController } from './two_factor_controller';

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
let controller: TwoFactorController;
let offNamed: ReturnType<typeof vi.spyOn>;
let errorBar: ReturnType<typeof vi.spyOn>;
let successBar: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  offNamed = vi.spyOn(Get, 'offNamed').mockResolvedValue(undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBar = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  controller = new TwoFactorController(new TwoFactorRepo(new ApiClient(preferences)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Submit = (c: TwoFactorController, code?: string) => Promise<void>;
const enable: Submit = (c, code = '123456') => c.enable2fa('KEY234', code);
const disable: Submit = (c, code = '123456') => c.disable2fa(code);
const check: Submit = (c, code = '123456') => c.verifyYourSms(code);
const SUBMITS: [string, Submit, string][] = [
  ['enable', enable, '/api/twofactor/enable'],
  ['disable', disable, '/api/twofactor/disable'],
  ['check', check, '/api/verify-g2fa'],
];

describe('enable, disable and check', () => {
  it.each<[string, Submit, string, string, boolean]>([
    ['enable', enable, '/api/twofactor/enable', 'success', true],
    ['enable', enable, '/api/twofactor/enable', 'SUCCESS', true],
    ['enable', enable, '/api/twofactor/enable', 'error', false],
    ['disable', disable, '/api/twofactor/disable', 'Success', true],
    ['disable', disable, '/api/twofactor/disable', 'error', false],
    ['check', check, '/api/verify-g2fa', 'success', true],
    ['check', check, '/api/verify-g2fa', 'SUCCESS', false],
  ])('%s answered with status %s', async (_name, submit, path, status, succeeds) => {
    await sandbox.script({ path, body: { remark: 'x', status, message: {} } });

    await submit(controller);

    if (succeeds) {
      expect(successBar).toHaveBeenCalledWith(['Request Success']);
      expect(offNamed).toHaveBeenCalledExactlyOnceWith(RouteName.dashboardScreen);
    } else {
      expect(errorBar).toHaveBeenCalledWith(['Request Failed']);
      expect(offNamed).not.toHaveBeenCalled();
    }
    expect(controller.submitLoading).toBe(false);
  });

  it('enable sends the setup key and the code as form fields', async () => {
    await sandbox.script({ path: '/api/twofactor/enable', body: { status: 'success' } });
    await enable(controller);
    const [sent] = await sandbox.requests('/api/twofactor/enable');
    expect(sent?.body).toEqual({ kind: 'form', fields: { key: 'KEY234', code: '123456' } });
  });

  it.each(SUBMITS)('%s refuses an empty code without a request', async (_name, submit, path) => {
    await submit(controller, '');
    expect(errorBar).toHaveBeenCalledWith([EMPTY_CODE]);
    expect(await sandbox.requests(path)).toHaveLength(0);
  });

  it.each(SUBMITS)('%s: a 200 body that cannot be read ends the busy state', async (_name, submit, path) => {
    await sandbox.script({ path, rawBody: 'not json' });
    await submit(controller);
    expect(controller.submitLoading).toBe(false);
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('the set-up data', () => {
  it('keeps a reply whose status is success in any case', async () => {
    await sandbox.script({
      path: '/api/twofactor',
      body: { status: 'Success', data: { qr_code_url: 'https://x.test/q', secret: 'S3CR' } },
    });
    await controller.get2FaCode();
    expect(controller.twoFactorCodeModel.data?.secret).toBe('S3CR');
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', { body: { status: 'error', message: {} } }, 'Request Failed'],
    ['a server failure', { status: 500 }, 'Server Error'],
  ])('%s leaves the model empty and says so', async (_case, script, text) => {
    await sandbox.script({ path: '/api/twofactor', ...script });
    await controller.get2FaCode();
    expect(controller.twoFactorCodeModel.data).toBeUndefined();
    expect(errorBar).toHaveBeenCalledWith([text]);
    expect(controller.isLoading).toBe(false);
  });
});
