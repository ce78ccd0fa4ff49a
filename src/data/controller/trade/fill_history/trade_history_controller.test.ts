// @vitest-environment node
// The fill history on the sandbox's "trade-history" route; its paging is the order history's, tested there.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { encodeJson } from '../../../../core/utils/json';
import { SharedPreferenceHelper as keys } from '../../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../../test_support/sandbox';
import { Get } from '../../../../toolkit';
import { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { ApiClient } from '../../../services/api_client';
import { TradeHistoryController } from './trade_history_controller';

const server = vi.hoisted(() => ({ baseUrl: '' }));
vi.mock('../../../../core/helper/build_settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../core/helper/build_settings')>();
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

const FILLS = '/api/trade-history';
const PAGE_SIZE = 20;

let controller: TradeHistoryController;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setBool(keys.rememberMe.key, true);
  await preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(keys.accessTokenType.key, 'Bearer');
  controller = new TradeHistoryController(new MarketTradeRepo(new ApiClient(preferences)));
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

const queries = async () => (await sandbox.requests(FILLS)).map((request) => Object.entries(request.query));
const sides = () => new Set(controller.tradeHistoryList.map((fill) => fill.tradeSide));

describe('the fill history', () => {
  it.each([
    { opened: 'all', code: '', shown: ['1', '2'] },
    { opened: 'buy', code: '1', shown: ['1'] },
    { opened: 'sell', code: '2', shown: ['2'] },
    { opened: '', code: '', shown: ['1', '2'] },
  ])('opened with "$opened" asks for trade_side "$code", page 1', async ({ opened, code, shown }) => {
    await controller.initialTransactionHistory(opened);
    expect(await queries()).toEqual([
      [
        ['trade_side', code],
        ['search', ''],
        ['page', '1'],
      ],
    ]);
    expect([...sides()].sort()).toEqual(shown);
    expect(controller.isLoading).toBe(false);
  });

  it('reloads from page 1 on a tab, and takes the selected tab again', async () => {
    await controller.initialTransactionHistory('all');
    controller.changeTabIndex(1);
    expect(controller.tradeHistoryList).toEqual([]);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.changeTabIndex(1);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect((await queries()).map((query) => query[0]?.[1])).toEqual(['', '1', '1']);
    expect(controller.shownTabIndex).toBe(1);
  });

  it('appends a further page as it comes, a fill listed already included', async () => {
    await controller.initialTransactionHistory('all');
    const first = controller.tradeHistoryList;
    expect(first).toHaveLength(PAGE_SIZE);
    const last = first[PAGE_SIZE - 1];
    const repeated: unknown = last && JSON.parse(encodeJson(last.toJson()));
    await sandbox.script({
      path: FILLS,
      body: {
        status: 'success',
        message: { success: ['Trade history'] },
        data: { trades: { current_page: 2, data: [repeated], next_page_url: null } },
      },
    });
    await controller.loadTradeHistoryData();
    expect(controller.tradeHistoryList.map((fill) => fill.id)).toEqual([
      ...first.map((fill) => fill.id),
      last?.id,
    ]);
    expect(controller.hasNext()).toBe(false);
  });

  it('asks a failed page again on the next scroll', async () => {
    await controller.initialTransactionHistory('sell');
    await sandbox.script({ path: FILLS, status: 500, body: { message: 'Server Error' } });
    await controller.loadTradeHistoryData();
    expect(controller.tradeHistoryList).toHaveLength(PAGE_SIZE);
    await controller.loadTradeHistoryData();
    expect((await queries()).map((query) => query[2]?.[1])).toEqual(['1', '2', '2']);
    expect(controller.tradeHistoryList.length).toBeGreaterThan(PAGE_SIZE);
  });
});
