// @vitest-environment node
// Cancel, book profit and the amount update on the sandbox's own order routes; scripted replies only for
// what the sandbox never answers (odd figures, bodies that are not JSON, a lost connection).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import type { ReplyScript } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { OrderListSingleData } from '../../model/trade/order_list_response_model';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { ApiClient } from '../../services/api_client';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { TradePageController } from './trade_page_controller';
import type { TradeLivePrices } from './trade_page_controller';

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

const SYMBOL = 'BTC_USDT';
const ORDER_LIST = `/api/trade/order/list/${SYMBOL}`;
const DETAILS = `/api/trade/${SYMBOL}`;

const noLivePrices: TradeLivePrices = {
  prices: { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 },
  feed: { addListener: () => undefined, removeListener: () => undefined },
};

let apiClient: ApiClient;
let controller: TradePageController;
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
  apiClient = new ApiClient(preferences);
  const pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  controller = new TradePageController(new MarketTradeRepo(apiClient), noLivePrices);
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
  await controller.initialData(SYMBOL);
  await vi.waitFor(
    () => {
      expect(controller.isPairListLoading).toBe(false);
      expect(controller.isOrderListLoading).toBe(false);
    },
    { timeout: 5000 },
  );
  errorBars.mockClear();
  successBars.mockClear();
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

/** The terminal's background reloads that the actions start, awaited to their last step. */
function backgroundReloads() {
  const full = vi.spyOn(controller, 'initialData');
  const rest = vi.spyOn(controller, 'loadOthersData');
  return {
    options: () => full.mock.calls.map(([symbol, options]) => ({ symbol, ...options })),
    settled: async () => {
      await Promise.all(full.mock.results.map((result) => result.value as Promise<void>));
      await Promise.all(rest.mock.results.map((result) => result.value as Promise<void>));
    },
  };
}

function listedOrder(test: (order: OrderListSingleData) => boolean): OrderListSingleData {
  const order = controller.orderList.find(test);
  if (order === undefined) throw new Error('The seed lists no such order');
  return order;
}

const running = (order: OrderListSingleData) => order.status === '0' && !order.isAdminTrade();
const pending = (order: OrderListSingleData) => order.status === '2' && !order.isAdminTrade();
const listedIds = () => controller.orderList.map((order) => order.id);
const requestCount = async (path: string) => (await sandbox.requests(path)).length;

function script(path: string, reply: Omit<ReplyScript, 'path'>) {
  return sandbox.script({ path, ...reply });
}

describe('cancelOrderRate', () => {
  it('cancels on the server, drops the order, reports it and reloads all but the open orders', async () => {
    const order = listedOrder(pending);
    const listsBefore = await requestCount(ORDER_LIST);
    const reloads = backgroundReloads();
    await script(`/api/order/cancel/${order.id}`, { delayMs: 50 });

    const cancelling = controller.cancelOrderRate(order.id);
    expect(controller.cancelingOrderID).toBe(order.id);
    await cancelling;
    await reloads.settled();

    const [request] = await sandbox.requests(`/api/order/cancel/${order.id}`);
    expect([request?.method, request?.body]).toEqual(['POST', { kind: 'none' }]);
    expect(listedIds()).not.toContain(order.id);
    expect(successBars.mock.calls).toEqual([[['[Order canceled successfully]']]]);
    expect(reloads.options()).toEqual([{ symbol: SYMBOL, isBgLoad: true, orderListLoad: false }]);
    expect(await requestCount(ORDER_LIST)).toBe(listsBefore);
    expect([controller.cancelingOrderID, controller.isOrderListLoading]).toEqual(['-1', false]);
  });

  it("keeps an admin trade the server refuses, shows the server's reason and still reloads", async () => {
    const admin = listedOrder((order) => order.isAdminTrade());
    const reloads = backgroundReloads();
    await controller.cancelOrderRate(admin.id);
    await reloads.settled();
    expect(errorBars.mock.calls).toEqual([[['[This trade is managed by the admin and cannot be changed]']]]);
    expect(listedIds()).toContain(admin.id);
    expect(reloads.options()).toHaveLength(1);
  });

  it.each([
    { reply: { body: { status: 'error' } }, bar: [[['Request Failed']]] },
    { reply: { body: { status: 'SUCCESS' } }, success: [[['Request Success']]] },
  ])('falls back to the fixed texts for $reply.body', async ({ reply, bar = [], success = [] }) => {
    const order = listedOrder(pending);
    await script(`/api/order/cancel/${order.id}`, reply);
    await controller.cancelOrderRate(order.id);
    expect([errorBars.mock.calls, successBars.mock.calls]).toEqual([bar, success]);
  });

  it.each([
    { case: 'a body that is not JSON', reply: { rawBody: '<html>busy</html>' } },
    { case: 'a lost connection', reply: { drop: true } },
  ])('only logs $case: nothing shown, the order kept, no reload', async ({ reply }) => {
    const order = listedOrder(pending);
    const reloads = backgroundReloads();
    await script(`/api/order/cancel/${order.id}`, reply);
    await controller.cancelOrderRate(order.id);
    expect([errorBars.mock.calls, successBars.mock.calls]).toEqual([[], []]);
    expect(listedIds()).toContain(order.id);
    expect([reloads.options(), controller.cancelingOrderID]).toEqual([[], '-1']);
  });

  it('holds one order at a time: the other pending orders stay free while one is cancelled', async () => {
    const [first, second] = controller.orderList.filter(pending);
    if (first === undefined || second === undefined) throw new Error('The seed lists two pending orders');
    await script(`/api/order/cancel/${first.id}`, { delayMs: 50 });
    const cancelling = controller.cancelOrderRate(first.id);
    const again = controller.cancelOrderRate(first.id);
    expect(controller.cancelingOrderID).toBe(first.id);
    await Promise.all([cancelling, again]);
    expect(await requestCount(`/api/order/cancel/${first.id}`)).toBe(1);
    expect(controller.cancelingOrderID).toBe('-1');
    expect(listedIds()).toContain(second.id);
  });
});

const BOOKED =
  /^(Profit of \$\d+\.\d\d booked successfully!|Order closed with loss of \$\d+\.\d\d\.) \$(\d+\.\d\d) returned to your wallet\.$/;

describe('bookProfitToWallet', () => {
  it("books on the server and reports the server's figures, which the wallet shows", async () => {
    const order = listedOrder(running);
    const balanceBefore = Number(controller.marketCurrencyWallet?.balance);
    const listsBefore = await requestCount(ORDER_LIST);
    const reloads = backgroundReloads();

    await controller.bookProfitToWallet('12.34', order.id, SYMBOL);
    await reloads.settled();

    const [request] = await sandbox.requests(`/api/order/book-profit/${order.id}`);
    expect(request?.body).toEqual({
      kind: 'form',
      fields: { amount: '12.34', symbol: SYMBOL, exit_price: '', current_rate: '' },
    });
    expect(errorBars).not.toHaveBeenCalled();
    const [[[text]]] = successBars.mock.calls as [[[string]]];
    const returned = BOOKED.exec(text)?.[2];
    expect(returned, text).toBeDefined();
    // The reload's details carry the wallet the settlement paid into.
    expect(Number(controller.marketCurrencyWallet?.balance) - balanceBefore).toBeCloseTo(Number(returned), 2);
    expect(listedIds()).not.toContain(order.id);
    expect(reloads.options()).toEqual([{ symbol: SYMBOL, isBgLoad: true, orderListLoad: false }]);
    expect(await requestCount(ORDER_LIST)).toBe(listsBefore);
  });

  it.each([
    {
      case: 'a settle amount, whatever margin and profit say',
      data: { profit_loss: 3, settle_amount: '105.2' },
      listed: { total: '50', profit_loss: '9' },
      text: 'Profit of $3.00 booked successfully! $105.20 returned to your wallet.',
    },
    {
      case: 'no settle amount: the margin plus the profit',
      data: { profit_loss: '2.5' },
      listed: { total: '40.13' },
      text: 'Profit of $2.50 booked successfully! $42.63 returned to your wallet.',
    },
    {
      case: 'no figures at all: the listed profit',
      data: undefined,
      listed: { total: '40', profit_loss: '-4.456' },
      text: 'Order closed with loss of $4.46. $35.54 returned to your wallet.',
    },
    {
      case: 'a profit that is no number: the listed one',
      data: { profit_loss: 'n/a' },
      listed: { total: '40' },
      text: 'Profit of $0.00 booked successfully! $40.00 returned to your wallet.',
    },
    {
      case: 'a loss beyond the margin: nothing comes back, nothing is taken',
      data: { profit_loss: -55 },
      listed: { total: '40' },
      text: 'Order closed with loss of $55.00. $0.00 returned to your wallet.',
    },
  ])('reports $case', async ({ data, listed, text }) => {
    const order = listedOrder(running);
    const changed = OrderListSingleData.fromJson(new Map([...order.toJson(), ...Object.entries(listed)]));
    controller.orderList = controller.orderList.map((entry) => (entry.id === order.id ? changed : entry));
    await script(`/api/order/book-profit/${order.id}`, {
      body: { status: 'success', ...(data === undefined ? {} : { data }) },
    });
    await controller.bookProfitToWallet('0.00', order.id, SYMBOL);
    expect(successBars.mock.calls).toEqual([[[text]]]);
    expect(listedIds()).not.toContain(order.id);
  });

  it('reports the reply for an order the list lost meanwhile, and leaves the list as it is', async () => {
    const order = listedOrder(running);
    await script(`/api/order/book-profit/${order.id}`, {
      body: { status: 'success', data: { settle_amount: '7' } },
      delayMs: 50,
    });
    const booking = controller.bookProfitToWallet('0.00', order.id, SYMBOL);
    controller.orderList = controller.orderList.filter((entry) => entry.id !== order.id);
    const left = controller.orderList;
    await booking;
    expect(successBars.mock.calls).toEqual([
      [['Profit of $0.00 booked successfully! $7.00 returned to your wallet.']],
    ]);
    expect(controller.orderList).toEqual(left);
  });

  it('sends one request for a double tap, holding the order while it runs', async () => {
    const order = listedOrder(running);
    await script(`/api/order/book-profit/${order.id}`, { delayMs: 50 });
    const first = controller.bookProfitToWallet('1.00', order.id, SYMBOL);
    const second = controller.bookProfitToWallet('1.00', order.id, SYMBOL);
    expect(controller.bookingProfitOrderID).toBe(order.id);
    await Promise.all([first, second]);
    expect(await requestCount(`/api/order/book-profit/${order.id}`)).toBe(1);
    expect(controller.bookingProfitOrderID).toBe('-1');
  });

  it("keeps a pending order the server will not close, with the server's reason", async () => {
    const order = listedOrder(pending);
    await controller.bookProfitToWallet('1.00', order.id, SYMBOL);
    expect(errorBars.mock.calls).toEqual([[['[Only a running order can be closed]']]]);
    expect(listedIds()).toContain(order.id);
  });

  it.each([
    { case: 'a body that is not JSON', reply: { rawBody: '<html>busy</html>' } },
    { case: 'a lost connection', reply: { drop: true } },
  ])('shows "Error: " for $case, keeps the order and skips the reload', async ({ reply }) => {
    const order = listedOrder(running);
    const reloads = backgroundReloads();
    await script(`/api/order/book-profit/${order.id}`, reply);
    await controller.bookProfitToWallet('1.00', order.id, SYMBOL);
    const [[[text]]] = errorBars.mock.calls as [[[string]]];
    expect(text).toMatch(/^Error: \S/);
    expect(successBars).not.toHaveBeenCalled();
    expect(listedIds()).toContain(order.id);
    expect([reloads.options(), controller.bookingProfitOrderID]).toEqual([[], '-1']);
  });
});

describe('the amount editor', () => {
  it('closes with the amount field at "0.0"', () => {
    controller.orderUpdateID = '5';
    controller.orderUpdateField = 'rate';
    controller.changeOrderUpdateID();
    expect([controller.orderUpdateID, controller.orderUpdateField]).toEqual(['-1', 'amount']);
    expect(controller.orderAmountController.text).toBe('0.0');
  });

  it('writes the new amount into the listed order once the server took it', async () => {
    // A smaller amount: the margin comes back, so no balance can refuse it.
    const order = listedOrder((entry) => running(entry) && Number(entry.amount) > 0.01);
    const reloads = backgroundReloads();
    controller.orderUpdateID = order.id;
    controller.orderAmountController.setText('0.01');
    await script(`/api/order/update/${order.id}`, { delayMs: 50 });

    const updating = controller.updateOrderRate(order.id);
    expect(controller.updatingOrderID).toBe(order.id);
    await updating;
    await reloads.settled();

    const [request] = await sandbox.requests(`/api/order/update/${order.id}`);
    expect(request?.body).toEqual({ kind: 'form', fields: { update_filed: 'amount', amount: '0.01' } });
    expect(controller.orderList.find((entry) => entry.id === order.id)?.amount).toBe('0.01');
    expect(successBars.mock.calls).toEqual([[['[Order updated successfully]']]]);
    expect([controller.orderUpdateID, controller.updatingOrderID]).toEqual(['-1', '-1']);
    expect(reloads.options()).toEqual([{ symbol: SYMBOL, isBgLoad: true, orderListLoad: false }]);
  });

  it("keeps the order and the editor on the server's refusal", async () => {
    const order = listedOrder(running);
    controller.orderUpdateID = order.id;
    controller.orderAmountController.setText('0');
    await controller.updateOrderRate(order.id);
    expect(errorBars.mock.calls).toEqual([[['[The amount must be greater than 0.]']]]);
    expect(controller.orderList.find((entry) => entry.id === order.id)?.amount).toBe(order.amount);
    expect([controller.orderUpdateID, controller.updatingOrderID]).toEqual([order.id, '-1']);
  });
});

describe('after the screen closed', () => {
  it('neither reports nor reloads a reply that arrives late', async () => {
    const order = listedOrder(running);
    await script(`/api/order/book-profit/${order.id}`, { delayMs: 50 });
    const detailsBefore = await requestCount(DETAILS);
    const booking = controller.bookProfitToWallet('1.00', order.id, SYMBOL);
    controller.onClose();
    await booking;
    expect([errorBars.mock.calls, successBars.mock.calls]).toEqual([[], []]);
    expect(await requestCount(DETAILS)).toBe(detailsBefore);
  });
});
