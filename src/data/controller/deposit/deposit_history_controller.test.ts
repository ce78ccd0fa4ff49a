// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { OPEN_DEPOSITS } from '../../../../sandbox/seed/deposit_history';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { DepositRepo } from '../../repo/deposit/deposit_repo';
import { ApiClient } from '../../services/api_client';
import { DepositHistoryController, depositStatus } from './deposit_history_controller';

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

const HISTORY = '/api/deposit/history';
const sandbox = sandboxForThisFile();
let controller: DepositHistoryController;
let errorBar: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBar = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(SharedPreferenceHelper.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  controller = new DepositHistoryController(new DepositRepo(new ApiClient(preferences)));
});

afterEach(() => controller.onClose());

/** Page and search of each history request, in order. */
async function asked(): Promise<[string, string][]> {
  return (await sandbox.requests(HISTORY)).map(({ query }) => [query.page ?? '', query.search ?? '']);
}

describe('DepositHistoryController paging against the sandbox', () => {
  it('shows three pages, then asks no more', async () => {
    await controller.beforeInitLoadData();
    expect([controller.depositList.length, controller.isLoading, controller.hasNext()]).toEqual([
      10,
      false,
      true,
    ]);
    await controller.fetchNewList();
    await controller.fetchNewList();
    expect([controller.depositList.length, controller.page, controller.hasNext()]).toEqual([24, 3, false]);
    await controller.fetchNewList();
    expect(await asked()).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
  });

  it('keeps the query of a search for its later pages, whatever the field holds by then', async () => {
    controller.trxController.setText('DPX5000');
    await controller.searchDepositTrx();
    expect(controller.depositList.length).toBe(10);
    controller.trxController.setText('DPX50001');
    await controller.fetchNewList();
    await controller.beforeInitLoadData();
    expect(await asked()).toEqual([
      ['1', 'DPX5000'],
      ['2', 'DPX5000'],
      ['1', ''],
    ]);
    expect(controller.trxController.text).toBe('DPX50001');
  });

  it('asks a failed page again instead of skipping it', async () => {
    await controller.beforeInitLoadData();
    await sandbox.script({ path: HISTORY, drop: true });
    await controller.fetchNewList();
    expect([controller.page, controller.depositList.length]).toEqual([1, 10]);
    expect(errorBar).toHaveBeenCalledWith(['No internet connection']);
    await controller.fetchNewList();
    expect(await asked()).toEqual([
      ['1', ''],
      ['2', ''],
      ['2', ''],
    ]);
    expect([controller.page, controller.depositList.length]).toEqual([2, 20]);
  });

  it('runs one page at a time when the end of the list is reached twice', async () => {
    await controller.beforeInitLoadData();
    await Promise.all([controller.fetchNewList(), controller.fetchNewList()]);
    expect((await asked()).map(([page]) => page)).toEqual(['1', '2']);
  });

  it('drops the reply of an older list once a newer one has started', async () => {
    await controller.beforeInitLoadData();
    await sandbox.script({ path: HISTORY, delayMs: 300 });
    const older = controller.fetchNewList();
    controller.trxController.setText(OPEN_DEPOSITS.automatic);
    await controller.searchDepositTrx();
    await older;
    expect(controller.depositList.map((deposit) => deposit.trx)).toEqual([OPEN_DEPOSITS.automatic]);
  });

  it('clears its loaders and says so when a reply cannot be read', async () => {
    await sandbox.script({
      path: HISTORY,
      body: { status: 'success', data: { deposits: { data: [{ id: '7' }] } } },
    });
    await controller.beforeInitLoadData();
    await sandbox.script({ path: HISTORY, rawBody: '{"status":"success","data":' });
    await controller.searchDepositTrx();
    expect([controller.isLoading, controller.isSearching]).toEqual([false, false]);
    expect(errorBar.mock.calls).toEqual([[['Something went wrong']], [['Something went wrong']]]);
  });

  it('closing the search panel empties the field and reloads without it', async () => {
    controller.changeIsPress();
    controller.trxController.setText(OPEN_DEPOSITS.manual);
    await controller.searchDepositTrx();
    controller.changeIsPress();
    await vi.waitFor(() => expect(controller.depositList.length).toBe(10));
    expect([controller.trxController.text, controller.isPress]).toEqual(['', false]);
    expect((await asked()).at(-1)).toEqual(['1', '']);
  });
});

describe('the status of a deposit', () => {
  it.each([
    ['1', '1000', 'Approved', '#7367F0'],
    ['1', '999', 'Succeed', '#28C76F'],
    ['1', '101', 'Succeed', '#28C76F'],
    ['1', 'null', 'Succeed', '#28C76F'],
    ['2', '1000', 'Pending', '#FF9800'],
    ['3', '101', 'Rejected', '#F93E2C'],
    ['4', '101', 'Initiated', '#7367F0'],
    ['0', '101', 'Initiated', '#555555'],
    ['null', '101', 'Initiated', '#555555'],
  ])('status %s with gateway %s is %s', (status, code, text, color) => {
    expect(depositStatus(status, code)).toEqual({ text, color });
  });

  it('reads the seeded records as the table says', async () => {
    await controller.beforeInitLoadData();
    await controller.fetchNewList();
    await controller.fetchNewList();
    const shown = new Set(controller.depositList.map((_, index) => controller.getStatus(index)));
    expect([...shown].sort()).toEqual(['Approved', 'Initiated', 'Pending', 'Rejected', 'Succeed']);
  });
});
