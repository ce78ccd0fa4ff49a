// @vitest-environment node
// The Earning tab's loads against the sandbox's own order history: 45 completed orders on three pages and
// 36 running ones on two. Scripted replies stand in only for what the sandbox never answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../../sandbox/seed/demo_data';
import { SharedPreferenceHelper as keys } from '../../../../core/helper/shared_preference_helper';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../../test_support/sandbox';
import type { ReplyScript } from '../../../../test_support/sandbox';
import { Get } from '../../../../toolkit';
import { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { ApiClient } from '../../../services/api_client';
import { GlobalPriceService } from '../../../services/global_price_service';
import { bindEarningScreen } from '../trade_bindings';
import { EarningController } from './earning_controller';
import type { EarningControllerOptions } from './earning_controller';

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

const COMPLETED = '/api/order/completed';
const OPEN = '/api/order/open';
const SEEDED_COMPLETED = 45;
const SEEDED_RUNNING = 36;
/** The demo user's running BTC_USDT orders: open and pending. */
const SEEDED_RUNNING_BTC = 26;

let apiClient: ApiClient;
let feed: CountingPriceFeed;
let prices: GlobalPriceService;
let logLines: MockInstance<typeof console.log>;
const controllers: EarningController[] = [];

function earningController(options: EarningControllerOptions = {}): EarningController {
  const controller = new EarningController(new MarketTradeRepo(apiClient), { prices, ...options });
  controllers.push(controller);
  return controller;
}

async function loaded(options: EarningControllerOptions = {}): Promise<EarningController> {
  const controller = earningController(options);
  await controller.loadEarningData();
  return controller;
}

/** The pages asked of each list, in the order they were asked. */
async function pagesAsked(): Promise<string[]> {
  return (await sandbox.requests())
    .filter((request) => request.path === COMPLETED || request.path === OPEN)
    .map((request) => `${request.path.replace('/api/order/', '')} ${request.query.page ?? ''}`);
}

function pageReply(nextPageUrl: string | undefined, orders: readonly object[] = []): ReplyScript {
  return {
    path: COMPLETED,
    body: {
      status: 'success',
      data: {
        orders: { data: orders, ...(nextPageUrl === undefined ? {} : { next_page_url: nextPageUrl }) },
      },
    },
  };
}

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  logLines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
  feed = new CountingPriceFeed();
  prices = new GlobalPriceService(feed, new FakeAppLifecycle());
});

afterEach(() => {
  for (const controller of controllers.splice(0)) controller.onClose();
  vi.restoreAllMocks();
});

describe('loadEarningData', () => {
  it('reads every page of the completed orders, then every page of the open ones', async () => {
    const controller = await loaded();
    expect(await pagesAsked()).toEqual(['completed 1', 'completed 2', 'completed 3', 'open 1', 'open 2']);
    const [first] = await sandbox.requests(COMPLETED);
    expect(first?.query).toEqual({ order_type: '', order_side: '', search: '', page: '1' });
    expect([controller.closedTrades.length, controller.openTrades.length]).toEqual([
      SEEDED_COMPLETED,
      SEEDED_RUNNING,
    ]);
    expect(new Set(controller.closedTrades.map((order) => order.id)).size).toBe(SEEDED_COMPLETED);
    expect(controller.latestTradesCovered).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('stops at the page limit and says how many trades the figures cover', async () => {
    const controller = await loaded({ pageLimit: 2 });
    expect(await pagesAsked()).toEqual(['completed 1', 'completed 2', 'open 1', 'open 2']);
    expect(controller.closedTrades).toHaveLength(40);
    expect(controller.latestTradesCovered).toBe(40 + SEEDED_RUNNING);
  });

  it.each([
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['no key at all', undefined],
  ])('a next page named by %s ends the walk', async (_case, nextPageUrl) => {
    await sandbox.script(pageReply(nextPageUrl, [{ id: 1, status: '1', profit_loss: '4' }]));
    const controller = await loaded();
    expect(await pagesAsked()).toEqual(['completed 1', 'open 1', 'open 2']);
    expect(controller.closedTrades.map((order) => order.profitLoss)).toEqual(['4']);
    expect(controller.latestTradesCovered).toBeNull();
  });

  it('counts an order that a shifted page brings again once', async () => {
    const order = { id: 7, status: '1', profit_loss: '4' };
    await sandbox.script(pageReply(`${sandbox.url}${COMPLETED}?page=2`, [order, { id: 8, status: '1' }]));
    await sandbox.script(pageReply(undefined, [order, { id: 9, status: '1' }]));
    const controller = await loaded();
    expect(controller.closedTrades.map((entry) => entry.id)).toEqual(['7', '8', '9']);
  });

  it('keeps a list whose first page fails, and what came of one whose later page fails', async () => {
    const controller = await loaded();
    await sandbox.script({ path: COMPLETED, status: 500, body: { message: 'down' } });
    await sandbox.script({ path: OPEN, status: 200, body: { status: 'success', data: { orders: {} } } });
    await controller.loadEarningData({ isRefresh: true });
    expect(controller.closedTrades).toHaveLength(SEEDED_COMPLETED);
    expect(controller.openTrades).toHaveLength(0);
    expect(controller.latestTradesCovered).toBeNull();

    await sandbox.script(pageReply(`${sandbox.url}${COMPLETED}?page=2`, [{ id: 1, status: '1' }]));
    await sandbox.script({ path: COMPLETED, drop: true });
    await controller.loadEarningData({ isRefresh: true });
    expect(controller.closedTrades.map((order) => order.id)).toEqual(['1']);
    expect(controller.openTrades).toHaveLength(SEEDED_RUNNING);
    expect(controller.latestTradesCovered).toBe(1 + SEEDED_RUNNING);
  });

  it('a body that is no page stops the load quietly, and the loader goes', async () => {
    await sandbox.script({ path: COMPLETED, rawBody: '<html>busy</html>', contentType: 'text/html' });
    const controller = await loaded();
    expect(await pagesAsked()).toEqual(['completed 1']);
    expect(controller.isLoading).toBe(false);
    expect(controller.closedTrades).toHaveLength(0);
    expect(
      logLines.mock.calls.some(([line]) => String(line).startsWith('Error loading earning data: ')),
    ).toBe(true);
  });

  it('shows the loader during a refresh only', async () => {
    const controller = earningController();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));
    await controller.loadEarningData();
    await controller.loadEarningData({ isRefresh: true });
    expect(seen).toEqual([false, true, false]);
  });

  it("holds each open order's symbol once more on every load and never gives it back", async () => {
    const controller = await loaded();
    expect(feed.counts.get('BTCUSDT')).toBe(SEEDED_RUNNING_BTC);
    await controller.loadEarningData({ isRefresh: true });
    controller.onClose();
    expect(feed.counts.get('BTCUSDT')).toBe(2 * SEEDED_RUNNING_BTC);
  });
});

describe('changePeriod', () => {
  it('recomputes from the loaded orders without a request', async () => {
    const controller = await loaded();
    const requestsAfterLoad = (await sandbox.requests()).length;
    let updates = 0;
    controller.subscribe(() => updates++);

    controller.changePeriod('allTime');
    expect(controller.periodClosedTrades).toHaveLength(SEEDED_COMPLETED);
    expect(controller.periodOpenTrades).toHaveLength(SEEDED_RUNNING);
    const allTimeVolume = controller.totalVolume;
    controller.changePeriod('allTime');
    controller.changePeriod('today');
    expect(controller.periodClosedTrades.length).toBeLessThan(SEEDED_COMPLETED);
    expect(controller.totalVolume).toBeLessThan(allTimeVolume);

    expect(updates).toBe(2);
    expect(await sandbox.requests()).toHaveLength(requestsAfterLoad);
  });
});

describe('bindEarningScreen', () => {
  it('a later visit finds the registered controller with its data and loads nothing', async () => {
    Get.put(ApiClient, apiClient, { permanent: true });
    Get.put(GlobalPriceService, prices, { permanent: true });
    const first = bindEarningScreen();
    controllers.push(first);
    await vi.waitFor(() => expect(first.isLoading).toBe(false));
    first.changePeriod('thisMonth');
    const requestsAfterLoad = (await sandbox.requests()).length;

    const again = bindEarningScreen();
    expect(again).toBe(first);
    expect(again.selectedPeriod).toBe('thisMonth');
    expect(await sandbox.requests()).toHaveLength(requestsAfterLoad);
  });
});
