// @vitest-environment node
// The order history on the sandbox's own order routes; scripted replies for the pages and failures the
// sandbox never gives by itself.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../../test_support/sandbox';
import type { ReplyScript } from '../../../../test_support/sandbox';
import { Get } from '../../../../toolkit';
import { orderHistoryPageResponseModelFromJson } from '../../../model/trade/order_history_page_response_model';
import { MarketTradeRepo } from '../../../repo/trade/market_trade_repo';
import { ApiClient } from '../../../services/api_client';
import { MyOrderHistoryController } from './my_order_history_controller';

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

const ALL_ORDERS = '/api/order/history';
const CANCELED = '/api/order/canceled';
/** The demo user's cancelled orders: one page. */
const CANCELED_COUNT = 8;
const PAGE_SIZE = 20;
const NEXT_PAGE = 'http://127.0.0.1/api/order/history?page=2';

let controller: MyOrderHistoryController;
let errorBars: ReturnType<typeof vi.spyOn>;
let successBars: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorBars = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBars = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setBool(keys.rememberMe.key, true);
  await preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
  await preferences.setString(keys.accessTokenType.key, 'Bearer');
  controller = new MyOrderHistoryController(new MarketTradeRepo(new ApiClient(preferences)));
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

const script = (path: string, reply: Omit<ReplyScript, 'path'>) => sandbox.script({ path, ...reply });
const ids = () => controller.orderHistoryList.map((order) => order.id);
const pagesAsked = async (path = ALL_ORDERS) =>
  (await sandbox.requests(path)).map((request) => request.query.page);

/** A page reply of orders with these ids; an id of undefined leaves the key out. */
function orderPage(orderIds: readonly (string | undefined)[], nextPageUrl: unknown = null) {
  return {
    remark: 'order_history',
    status: 'success',
    message: { success: ['Order history'] },
    data: {
      orders: {
        data: orderIds.map((id) => ({
          ...(id === undefined ? {} : { id }),
          trx: `T${id ?? 'x'}`,
          status: '1',
        })),
        next_page_url: nextPageUrl,
        path: 'http://127.0.0.1/api/order/history',
      },
    },
  };
}

describe('the request of each tab and argument', () => {
  it.each([
    { opened: 'all', path: ALL_ORDERS },
    { opened: 'open', path: '/api/order/open' },
    { opened: 'completed', path: '/api/order/completed' },
    { opened: 'canceled', path: CANCELED },
    { opened: '', path: ALL_ORDERS },
  ])('opened with "$opened" asks $path for page 1 with every filter empty', async ({ opened, path }) => {
    await controller.initialOrderHistory(opened);
    const [sent, ...more] = await sandbox.requests();
    expect(more).toEqual([]);
    expect({ method: sent?.method, path: sent?.path, query: Object.entries(sent?.query ?? {}) }).toEqual({
      method: 'GET',
      path,
      query: [
        ['order_type', ''],
        ['order_side', ''],
        ['search', ''],
        ['page', '1'],
      ],
    });
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    { tab: 0, path: ALL_ORDERS },
    { tab: 1, path: '/api/order/open' },
    { tab: 2, path: '/api/order/completed' },
    { tab: 3, path: CANCELED },
  ])('tab $tab reloads $path from page 1, and so does a second tap on it', async ({ tab, path }) => {
    await controller.initialOrderHistory('all');
    controller.changeTabIndex(tab);
    expect(controller.isLoading).toBe(true);
    expect(controller.orderHistoryList).toEqual([]);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.changeTabIndex(tab);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(await pagesAsked(path)).toEqual(path === ALL_ORDERS ? ['1', '1', '1'] : ['1', '1']);
    expect(controller.currentTabIndex).toBe(tab);
    expect(controller.shownTabIndex).toBe(tab);
  });

  it('moves the tab bar alone when the route names a tab', async () => {
    await controller.initialOrderHistory('canceled');
    controller.showTab(3);
    expect(controller.shownTabIndex).toBe(3);
    expect(controller.currentTabIndex).toBe(0);
    expect(await pagesAsked(CANCELED)).toEqual(['1']);
    expect(controller.orderHistoryList).toHaveLength(CANCELED_COUNT);
  });
});

describe('paging', () => {
  it('appends page 2 below page 1', async () => {
    await controller.initialOrderHistory('all');
    const firstPage = ids();
    expect(firstPage).toHaveLength(PAGE_SIZE);
    expect(controller.hasNext()).toBe(true);
    await controller.loadOrderHistoryData();
    expect(ids().slice(0, PAGE_SIZE)).toEqual(firstPage);
    expect(ids()).toHaveLength(2 * PAGE_SIZE);
    expect(new Set(ids()).size).toBe(2 * PAGE_SIZE);
    expect(controller.page).toBe(2);
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  it.each([
    { case: 'null', nextPageUrl: null },
    { case: 'the text "null"', nextPageUrl: 'null' },
    { case: 'empty', nextPageUrl: '' },
  ])('has no next page when the next page URL is $case', async ({ nextPageUrl }) => {
    await script(ALL_ORDERS, { body: orderPage(['1'], nextPageUrl) });
    await controller.initialOrderHistory('all');
    expect(controller.hasNext()).toBe(false);
  });

  it('has no next page when the reply holds no page', async () => {
    await script(ALL_ORDERS, { body: { status: 'success', message: { success: ['ok'] }, data: {} } });
    await controller.initialOrderHistory('all');
    expect(controller.hasNext()).toBe(false);
    expect(controller.orderHistoryList).toEqual([]);
  });

  it('skips a repeated id, keeps every empty id and counts missing ids as one "null" order', async () => {
    await script(ALL_ORDERS, { body: orderPage(['1', '2'], `${NEXT_PAGE}`) });
    await controller.initialOrderHistory('all');
    await script(ALL_ORDERS, { body: orderPage(['2', '', '3', '', undefined, '3', undefined]) });
    await controller.loadOrderHistoryData();
    expect(ids()).toEqual(['1', '2', '', '3', '', 'null']);
  });

  it('asks nothing more for a second scroll while a page is on its way', async () => {
    await controller.initialOrderHistory('all');
    await script(ALL_ORDERS, { delayMs: 300 });
    const first = controller.loadOrderHistoryData();
    const second = controller.loadOrderHistoryData();
    await Promise.all([first, second]);
    expect(await pagesAsked()).toEqual(['1', '2']);
    await controller.loadOrderHistoryData();
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it.each<{ case: string; reply: Omit<ReplyScript, 'path'>; bar: boolean }>([
    { case: 'a server error', reply: { status: 500, body: { message: 'Server Error' } }, bar: false },
    { case: 'a lost connection', reply: { drop: true }, bar: false },
    { case: 'a body that is not JSON', reply: { rawBody: '<html>oops</html>' }, bar: false },
    {
      case: 'a reply that is no success',
      reply: { body: { ...orderPage([], `${NEXT_PAGE}`), status: 'error' } },
      bar: true,
    },
  ])('asks a failed page again after $case, and keeps what it shows', async ({ reply, bar }) => {
    await controller.initialOrderHistory('all');
    const firstPage = ids();
    await script(ALL_ORDERS, reply);
    await controller.loadOrderHistoryData();
    expect(ids()).toEqual(firstPage);
    expect(controller.page).toBe(1);
    expect(controller.hasNext()).toBe(true);
    expect(errorBars).toHaveBeenCalledTimes(bar ? 1 : 0);
    await controller.loadOrderHistoryData();
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    expect(ids()).toHaveLength(2 * PAGE_SIZE);
  });

  it('drops an older first page that answers after a tab was tapped', async () => {
    await script(ALL_ORDERS, { delayMs: 300 });
    const opening = controller.initialOrderHistory('all');
    controller.changeTabIndex(3);
    await opening;
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // The slow reply came in last and was dropped.
    expect(controller.orderHistoryList).toHaveLength(CANCELED_COUNT);
    expect(controller.orderHistoryList.every((order) => order.status === '3')).toBe(true);
    expect(controller.hasNext()).toBe(false);
  });

  it('keeps its placeholder until the newer reload has answered', async () => {
    await script(CANCELED, { delayMs: 300 });
    const opening = controller.initialOrderHistory('all');
    controller.changeTabIndex(3);
    await opening;
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.orderHistoryList).toHaveLength(CANCELED_COUNT);
  });

  it('drops a scrolled page that answers after a pull reloaded page 1', async () => {
    await controller.initialOrderHistory('all');
    await script(ALL_ORDERS, { delayMs: 300 });
    const scrolled = controller.loadOrderHistoryData();
    const pulled = controller.initialOrderHistory(controller.orderStatus);
    await Promise.all([scrolled, pulled]);
    expect(ids()).toHaveLength(PAGE_SIZE);
    expect(controller.page).toBe(1);
    expect(controller.isLoading).toBe(false);
    await controller.loadOrderHistoryData();
    expect(await pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(ids()).toHaveLength(2 * PAGE_SIZE);
  });
});

describe('failure reporting', () => {
  it.each<{ case: string; reply: Omit<ReplyScript, 'path'> }>([
    { case: '400', reply: { status: 400, body: { status: 'error', message: { error: ['Bad'] } } } },
    { case: 'no connection (503)', reply: { drop: true } },
  ])('a first page answered with $case shows nothing and leaves the list empty', async ({ reply }) => {
    await script(ALL_ORDERS, reply);
    await controller.initialOrderHistory('all');
    expect(errorBars).not.toHaveBeenCalled();
    expect(controller.orderHistoryList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    {
      case: 'with its errors',
      message: { error: ['Slow down', 'Try later'] },
      shown: ['Slow down', 'Try later'],
    },
    { case: 'without a message', message: undefined, shown: ['Request Failed'] },
  ])(
    'a 200 reply whose status is "error" keeps the cards and shows the bar $case',
    async ({ message, shown }) => {
      await controller.initialOrderHistory('all');
      const firstPage = ids();
      await script(ALL_ORDERS, { body: { status: 'error', ...(message === undefined ? {} : { message }) } });
      await controller.loadOrderHistoryData();
      expect(ids()).toEqual(firstPage);
      expect(errorBars).toHaveBeenCalledWith(shown);
    },
  );
});

describe('actions on an open order', () => {
  /** The first open order of the demo user that is not the administrator's. */
  async function openOrder() {
    await controller.initialOrderHistory('open');
    const order = controller.orderHistoryList.find(
      (entry) => entry.status === '0' && !entry.isAdminTrade() && entry.pair?.symbol === 'BTC_USDT',
    );
    if (order === undefined) throw new Error('The seed lists no open BTC_USDT order');
    return order;
  }

  const orderRequests = async () =>
    (await sandbox.requests()).filter((request) => request.path.startsWith('/api/order/'));

  it("books with both price fields empty, reports the reply's figures and reloads nothing", async () => {
    const order = await openOrder();
    const before = (await orderRequests()).length;
    await script(`/api/order/book-profit/${order.id}`, {
      body: {
        status: 'success',
        message: { success: ['Closed'] },
        data: { profit_loss: 12.5, settle_amount: 112.5 },
      },
    });
    await controller.bookProfitToWallet('50.00', order.id, 'BTC_USDT', 0);
    const requests = (await orderRequests()).slice(before);
    expect(requests.map((request) => request.path)).toEqual([`/api/order/book-profit/${order.id}`]);
    expect(requests[0]?.body).toEqual({
      kind: 'form',
      fields: { amount: '50.00', symbol: 'BTC_USDT', exit_price: '', current_rate: '' },
    });
    expect(ids()).not.toContain(order.id);
    expect(successBars).toHaveBeenCalledWith([
      'Profit of $12.50 booked successfully! $112.50 added to your wallet.',
    ]);
    expect(controller.bookingProfitOrderID).toBe('-1');
  });

  it('books on the sandbox, which settles at its own price: the text names its figure', async () => {
    const order = await openOrder();
    await controller.bookProfitToWallet('1.00', order.id, 'BTC_USDT', 0);
    const reply = await controller.marketTradeRepo.getMyOrderHistory(1, 'completed', {
      searchText: order.trx,
    });
    const decoded = orderHistoryPageResponseModelFromJson(reply.responseJson);
    const booked = decoded.ok
      ? decoded.value.data?.orders?.data.find((entry) => entry.id === order.id)
      : undefined;
    const profit = Number(booked?.profitLoss);
    expect(Number.isFinite(profit)).toBe(true);
    const [text] = successBars.mock.calls[0]?.[0] as string[];
    expect(text).toContain(`$${Math.abs(profit).toFixed(2)}`);
    expect(text).toMatch(/ added to your wallet\.$/);
  });

  it('sends one request for a second tap while the booking runs, and holds the order meanwhile', async () => {
    const order = await openOrder();
    await script(`/api/order/book-profit/${order.id}`, { delayMs: 200 });
    const first = controller.bookProfitToWallet('1.00', order.id, 'BTC_USDT', 0);
    expect(controller.bookingProfitOrderID).toBe(order.id);
    const second = controller.bookProfitToWallet('1.00', order.id, 'BTC_USDT', 0);
    await Promise.all([first, second]);
    expect(await sandbox.requests(`/api/order/book-profit/${order.id}`)).toHaveLength(1);
    expect(successBars).toHaveBeenCalledTimes(1);
    expect(controller.bookingProfitOrderID).toBe('-1');
  });

  it.each<{ case: string; reply: Omit<ReplyScript, 'path'>; bar: string[] }>([
    {
      case: 'a refusal',
      reply: { body: { status: 'error', message: { error: 'Market closed' } } },
      bar: ['Market closed'],
    },
    { case: 'a refusal without texts', reply: { body: { status: 'failed' } }, bar: ['Request Failed'] },
    {
      case: 'a body that is not JSON',
      reply: { status: 502, rawBody: 'Bad gateway' },
      bar: ['Error booking profit: '],
    },
  ])('keeps the order after $case and shows why', async ({ reply, bar }) => {
    const order = await openOrder();
    await script(`/api/order/book-profit/${order.id}`, reply);
    await controller.bookProfitToWallet('1.00', order.id, 'BTC_USDT', 0);
    expect(ids()).toContain(order.id);
    expect(successBars).not.toHaveBeenCalled();
    const [shown] = errorBars.mock.calls[0] as [string[]];
    expect(shown[0]?.startsWith(bar[0] ?? '')).toBe(true);
    expect(controller.bookingProfitOrderID).toBe('-1');
  });

  it("cancels on the server, removes every copy of the order, shows the server's text and reloads nothing", async () => {
    const order = await openOrder();
    const before = (await orderRequests()).length;
    await script(`/api/order/cancel/${order.id}`, { delayMs: 100 });
    const cancelling = controller.cancelOrderRate(order.id);
    expect(controller.cancelingOrderID).toBe(order.id);
    const again = controller.cancelOrderRate(order.id);
    await Promise.all([cancelling, again]);
    expect((await orderRequests()).slice(before).map((request) => request.path)).toEqual([
      `/api/order/cancel/${order.id}`,
    ]);
    expect(ids()).not.toContain(order.id);
    expect(successBars).toHaveBeenCalledWith([expect.stringContaining('Order canceled successfully')]);
    expect(controller.cancelingOrderID).toBe('-1');
  });

  it.each<{ case: string; reply: Omit<ReplyScript, 'path'>; bars: number }>([
    { case: 'a refusal', reply: { body: { status: 'error', message: { error: 'No' } } }, bars: 1 },
    { case: 'a lost connection', reply: { drop: true }, bars: 0 },
  ])('keeps the order after $case of its cancel', async ({ reply, bars }) => {
    const order = await openOrder();
    await script(`/api/order/cancel/${order.id}`, reply);
    await controller.cancelOrderRate(order.id);
    expect(ids()).toContain(order.id);
    expect(errorBars).toHaveBeenCalledTimes(bars);
    expect(controller.cancelingOrderID).toBe('-1');
  });
});
