// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { decodeJsonObject } from '../../../core/utils/json';
import { WithdrawInformationData } from '../../model/withdraw/withdraw_history_model';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { WithdrawHistoryRepo } from '../../repo/withdraw/withdraw_history_repo';
import { ApiClient } from '../../services/api_client';
import {
  WithdrawHistoryController,
  withdrawStatus,
  withdrawWalletLabel,
} from './withdraw_history_controller';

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

const HISTORY = '/api/withdraw/history';
const sandbox = sandboxForThisFile();
let controller: WithdrawHistoryController;
let errorBar: ReturnType<typeof vi.spyOn>;

/** One history page of the given trx numbers; `more` says whether another page follows. */
function page(trx: readonly string[], more: boolean, status = 'success') {
  return {
    remark: 'withdraw_history',
    status,
    data: {
      path: 'files/withdraw',
      withdrawals: {
        data: trx.map((entry, index) => ({ id: index + 1, trx: entry, status: '2' })),
        next_page_url: more ? 'http://sandbox/api/withdraw/history?page=2' : null,
        path: 'http://sandbox/api/withdraw/history',
      },
    },
  };
}

const answer = (body: unknown, extra: { delayMs?: number } = {}) =>
  sandbox.script({ path: HISTORY, body, ...extra });

/** Page and search of each history request, in order. */
async function asked(): Promise<[string, string][]> {
  return (await sandbox.requests(HISTORY)).map(({ query }) => [query.page ?? '', query.search ?? '']);
}

const shown = () => controller.withdrawList.map((withdrawal) => withdrawal.trx);

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  controller = new WithdrawHistoryController(new WithdrawHistoryRepo(new ApiClient(preferences)));
});

afterEach(() => controller.onClose());

describe('WithdrawHistoryController paging, through the request log', () => {
  it('keeps the query of a search for its later pages, whatever the field holds by then', async () => {
    await answer(page(['WDX11', 'WDX12'], true));
    await answer(page(['WDX13'], false));
    await answer(page(['WDX1'], false));
    controller.trxController.setText('WDX1');
    await controller.filterData();
    controller.trxController.setText('WDX19');
    await controller.loadPaginationData();
    expect(shown()).toEqual(['WDX11', 'WDX12', 'WDX13']);
    await controller.initData();
    expect(await asked()).toEqual([
      ['1', 'WDX1'],
      ['2', 'WDX1'],
      ['1', ''],
    ]);
    expect([controller.trxController.text, controller.isLoading, controller.isSearching]).toEqual([
      '',
      false,
      false,
    ]);
  });

  it.each([
    { case: 'a dropped connection', fail: { drop: true }, bar: ['No internet connection'] },
    { case: 'a server error', fail: { status: 500, rawBody: 'down' }, bar: "the client's text" },
    {
      case: 'a reply it cannot read',
      fail: { rawBody: '{"status":"success","data":' },
      bar: ['Something went wrong'],
    },
    {
      case: 'a refusal with its reason',
      fail: { body: { ...page([], true, 'error'), message: { error: ['Try later'] } } },
      bar: ['Try later'],
    },
    { case: 'a refusal without a reason', fail: { body: page([], true, 'error') }, bar: 'nothing' },
  ])('asks a page again after $case', async ({ fail, bar }) => {
    await answer(page(['WDX1'], true));
    await controller.initData();
    await sandbox.script({ path: HISTORY, ...fail });
    await controller.loadPaginationData();
    expect([controller.page, shown()]).toEqual([1, ['WDX1']]);
    if (bar === 'nothing') expect(errorBar).not.toHaveBeenCalled();
    else if (bar === "the client's text") expect(errorBar).toHaveBeenCalledOnce();
    else expect(errorBar).toHaveBeenCalledWith(bar);
    await answer(page(['WDX2'], false));
    await controller.loadPaginationData();
    expect((await asked()).map(([number]) => number)).toEqual(['1', '2', '2']);
    expect([controller.page, shown(), controller.hasNext()]).toEqual([2, ['WDX1', 'WDX2'], false]);
  });

  it('runs one page request at a time, and none after the last page', async () => {
    await answer(page(['WDX1'], true));
    await controller.initData();
    await answer(page(['WDX2'], false), { delayMs: 100 });
    await Promise.all([controller.loadPaginationData(), controller.loadPaginationData()]);
    await controller.loadPaginationData();
    expect((await asked()).map(([number]) => number)).toEqual(['1', '2']);
  });

  it('drops the reply of an older list once a newer one has started', async () => {
    await answer(page(['WDX1'], true));
    await controller.initData();
    await answer(page(['WDX2'], true), { delayMs: 300 });
    await answer(page(['WDX9'], false));
    const older = controller.loadPaginationData();
    controller.trxController.setText('WDX9');
    await controller.filterData();
    await older;
    expect([shown(), controller.page, controller.hasNext()]).toEqual([['WDX9'], 1, false]);
  });

  it('clears both loaders whichever list was asked for last', async () => {
    await answer(page(['WDX1'], true), { delayMs: 200 });
    await answer(page(['WDX2'], false));
    const first = controller.initData();
    controller.trxController.setText('WDX2');
    await controller.filterData();
    await first;
    expect([controller.isLoading, controller.isSearching, shown()]).toEqual([false, false, ['WDX2']]);
  });

  it('takes the folder and the next page before the status is looked at', async () => {
    await answer({ ...page([], true, 'error'), data: { ...page([], true).data, path: 'other/folder' } });
    await controller.initData();
    expect([controller.path, controller.hasNext(), shown()]).toEqual(['other/folder', true, []]);
  });

  it('closing the search panel empties the field and reloads without it', async () => {
    await answer(page(['WDX5'], false));
    await answer(page(['WDX1', 'WDX2'], false));
    controller.changeSearchStatus();
    controller.trxController.setText('WDX5');
    await controller.filterData();
    controller.changeSearchStatus();
    await vi.waitFor(() => expect(shown()).toEqual(['WDX1', 'WDX2']));
    expect([controller.trxController.text, controller.isPress]).toEqual(['', false]);
    expect(await asked()).toEqual([
      ['1', 'WDX5'],
      ['1', ''],
    ]);
  });
});

describe('the attachments of a withdrawal', () => {
  const entry = (value: string) =>
    WithdrawInformationData.fromJson(
      decodeJsonObject(JSON.stringify({ name: 'Proof', type: 'file', value })),
    );

  it('downloads from the folder the page named, with the session', async () => {
    await answer(page(['WDX1'], false));
    await controller.initData();
    expect(controller.attachmentDownload(entry('a1b2.png'))).toEqual({
      url: `${sandbox.url}/files/withdraw/a1b2.png`,
      authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
    });
    expect(controller.attachmentDownload(entry('a b?.png'))?.url).toBe(
      `${sandbox.url}/files/withdraw/a%20b%3F.png`,
    );
  });

  it('refuses a name that steps out of the folder', () => {
    controller.path = 'files/withdraw';
    expect(controller.attachmentDownload(entry('..'))).toBeUndefined();
    expect(errorBar).toHaveBeenCalledWith(['File download failed']);
  });
});

describe('the status and the wallet of a withdrawal', () => {
  it.each([
    ['1', 'Approved', '#28C76F'],
    ['2', 'Pending', '#FF9800'],
    ['3', 'Rejected', '#F93E2C'],
    ['4', 'Initiated', '#555555'],
    ['0', 'Initiated', '#555555'],
    ['null', 'Initiated', '#555555'],
  ])('status %s is %s', (status, text, color) => {
    expect(withdrawStatus(status)).toEqual({ text, color });
  });

  it.each([
    [{ wallet_type: '1' }, 'Spot'],
    [{ wallet_type: '2' }, 'Funding'],
    [{ wallet_type: '3' }, ''],
    [null, ''],
  ])('wallet %j reads "%s"', async (wallet, label) => {
    await answer({ status: 'success', data: { withdrawals: { data: [{ id: 1, wallet }] } } });
    await controller.initData();
    const [withdrawal] = controller.withdrawList;
    expect(withdrawal === undefined ? 'none' : withdrawWalletLabel(withdrawal)).toBe(label);
  });
});
