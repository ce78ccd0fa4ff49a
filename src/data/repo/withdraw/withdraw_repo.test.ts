// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { fakePickedFile } from '../../../platform/file_picker';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import { preparedFields } from '../../model/server_form/server_form_data';
import type { KycFormModel } from '../../model/server_form/server_form_data';
import { withdrawRequestResponseModelFromJson } from '../../model/withdraw/withdraw_request_response_model';
import { changeSelectedCheckBoxValue } from '../../controller/server_form/server_form_operations';
import { ApiClient } from '../../services/api_client';
import { WithdrawHistoryRepo } from './withdraw_history_repo';
import { WithdrawRepo } from './withdraw_repo';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/helper/build_settings')>();
  return {
    BuildSettings: {
      ...actual.BuildSettings,
      get serverBaseUrl() {
        return server.baseUrl;
      },
    },
  };
});

const sandbox = sandboxForThisFile();
const CONFIRM_PATH = '/api/withdraw-request/confirm';
let api: ApiClient;
let repo: WithdrawRepo;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  api = new ApiClient(preferences);
  repo = new WithdrawRepo(api);
});

async function onlyRequest(path: string) {
  const [sent, ...more] = await sandbox.requests(path);
  expect(more).toEqual([]);
  if (sent === undefined) throw new Error(`nothing was sent to ${path}`);
  return sent;
}

/** A withdrawal the sandbox opened, with the method's form as the confirmation prepares it. */
async function openedWithdrawal(methodCode = '1'): Promise<{ trx: string; form: KycFormModel[] }> {
  const reply = await repo.addWithdrawRequest('150.0', 'USDT', methodCode, 'spot');
  const model = withdrawRequestResponseModelFromJson(reply.responseJson);
  const form = model.data?.form?.list ?? [];
  return { trx: model.data?.trx ?? '', form: preparedFields({ list: form }) };
}

function field(form: readonly KycFormModel[], label: string): KycFormModel {
  const found = form.find((entry) => entry.label === label);
  if (found === undefined) throw new Error(`no field ${label}`);
  return found;
}

describe('WithdrawRepo against the sandbox', () => {
  it('posts the four request fields in order, authorised, and reads the opened withdrawal', async () => {
    const { trx } = await openedWithdrawal();
    const sent = await onlyRequest('/api/withdraw-request');
    expect(sent.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    expect(sent.body.kind === 'form' ? Object.entries(sent.body.fields) : sent.body).toEqual([
      ['method_code', '1'],
      ['amount', '150.0'],
      ['currency', 'USDT'],
      ['wallet_type', 'spot'],
    ]);
    expect(trx).toMatch(/^WDX\d+$/);
  });

  it('reads a form sent as [] as a form without fields, and confirms it with the trx alone', async () => {
    const { trx, form } = await openedWithdrawal('3');
    expect(form).toEqual([]);
    const outcome = await repo.confirmWithdrawRequest(trx, form, '');
    expect(outcome).toMatchObject({ kind: 'reply', status: 200 });
    const sent = await onlyRequest(CONFIRM_PATH);
    expect(sent.body).toEqual({ kind: 'multipart', fields: { trx }, files: [] });
  });

  it('sends the code, the trx, the entries with ticks in ticking order, and the files by label, under one header', async () => {
    const { trx, form } = await openedWithdrawal();
    const host = { formList: form, update: () => undefined };
    field(form, 'wallet_address').value = 'TXYZ1234567890';
    field(form, 'network').value = 'TRC20';
    const checkbox = form.indexOf(field(form, 'i_confirm_this_address_is_mine'));
    changeSelectedCheckBoxValue(host, checkbox, '0_true');
    field(form, 'memo').value = '';
    field(form, 'proof_of_address').file = fakePickedFile('picked/dir/proof.png', 'png-bytes', 'image/png');
    const fetched = vi.spyOn(globalThis, 'fetch');

    const outcome = await repo.confirmWithdrawRequest(trx, form, '123456');

    expect(outcome).toMatchObject({ kind: 'reply', status: 200 });
    expect(Object.keys(fetched.mock.calls[0]?.[1]?.headers ?? {})).toEqual(['Authorization']);
    const sent = await onlyRequest(CONFIRM_PATH);
    expect(sent.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    expect(sent.body.kind === 'multipart' ? Object.entries(sent.body.fields) : sent.body).toEqual([
      ['authenticator_code', '123456'],
      ['trx', trx],
      ['wallet_address', 'TXYZ1234567890'],
      ['network', 'TRC20'],
      ['i_confirm_this_address_is_mine[0]', 'Yes'],
    ]);
    expect(sent.body.kind === 'multipart' ? sent.body.files : []).toEqual([
      { field: 'proof_of_address', fileName: 'proof.png', contentType: 'application/octet-stream', size: 9 },
    ]);
  });

  it('leaves out an empty code, and gives the 422 of a form the server refuses as a reply', async () => {
    const { trx, form } = await openedWithdrawal();
    const outcome = await repo.confirmWithdrawRequest(trx, form, '');
    expect(outcome).toMatchObject({ kind: 'reply', status: 422 });
    const sent = await onlyRequest(CONFIRM_PATH);
    expect(sent.body.kind === 'multipart' ? Object.keys(sent.body.fields) : sent.body).toEqual(['trx']);
  });

  it('gives a dropped connection as offline', async () => {
    const { trx, form } = await openedWithdrawal('3');
    await sandbox.script({ path: CONFIRM_PATH, drop: true });
    expect(await repo.confirmWithdrawRequest(trx, form, '')).toEqual({ kind: 'offline' });
  });
});

describe('WithdrawHistoryRepo against the sandbox', () => {
  it('asks for the page, then the search as an encoded query value', async () => {
    await new WithdrawHistoryRepo(api).getWithdrawHistoryData(2, 'WDX 4&8=');
    const sent = await onlyRequest('/api/withdraw/history');
    expect(Object.entries(sent.query)).toEqual([
      ['page', '2'],
      ['search', 'WDX 4&8='],
    ]);
  });
});
