// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { KycRepo } from '../../repo/kyc/kyc_repo';
import { ApiClient } from '../../services/api_client';
import { KycController } from './kyc_controller';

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
const FORM = {
  a: { name: 'Full Name', label: 'full_name', is_required: 'required', options: [], type: 'text' },
};
let controller: KycController;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const api = new ApiClient((await memoryPreferences()).preferences);
  await api.preferences.setString('access_token', 'sandbox-demo-token');
  controller = new KycController(new KycRepo(api));
});

const viewOf = (c: KycController) =>
  c.isLoading
    ? 'loader'
    : c.isAlreadyVerified
      ? 'verified'
      : c.isUnderReview
        ? 'pending'
        : c.noDataFound
          ? 'no data'
          : `form of ${c.formList.length}`;

describe('beforeInitLoadKycData', () => {
  it.each([
    ['"success" with data', { status: 'success', data: { form: FORM } }, 'form of 1', false],
    [
      '"Success" with data, without an error bar',
      { status: 'Success', data: { form: FORM } },
      'form of 1',
      false,
    ],
    [
      '"success" with data beats the remark',
      { status: 'success', remark: 'already_verified', data: { form: FORM } },
      'form of 1',
      false,
    ],
    [
      '"success" without data: the remark decides',
      { status: 'success', remark: 'already_verified' },
      'verified',
      false,
    ],
    ['"UNDER_REVIEW"', { status: 'error', remark: 'UNDER_REVIEW' }, 'pending', false],
    ['a form that is no object', { status: 'success', data: { form: [1] } }, 'form of 0', false],
    ['an unknown refusal', { status: 'error', message: { error: ['Nope'] } }, 'no data', true],
    ['a remark that is no text', { status: 'error', remark: 1 }, 'no data', false],
  ])('%s', async (_case, body, view, errorBar) => {
    await sandbox.script({ path: '/api/kyc-form', body });
    await controller.beforeInitLoadKycData();
    expect(viewOf(controller)).toBe(view);
    expect(error.mock.calls.length > 0).toBe(errorBar);
  });

  it('shows the no-data view for a code other than 200 and lists a pending list value as "a, b"', async () => {
    await sandbox.script({ path: '/api/kyc-form', status: 500, body: { status: 'error' } });
    await controller.beforeInitLoadKycData();
    expect(viewOf(controller)).toBe('no data');
    await sandbox.script({
      path: '/api/kyc-form',
      body: {
        remark: 'under_review',
        status: 'error',
        data: { kyc_data: [{ name: 'Funds', type: 'checkbox', value: ['a', 'b'] }], path: 'x' },
      },
    });
    await controller.beforeInitLoadKycData();
    expect(controller.submittedData.map((entry) => entry.value)).toEqual(['[a, b]']);
  });
});
