// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPreferences } from '../../../core/helper/app_preferences';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import type { RecordedBody } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit/get';
import type { ResponseModel } from '../../model/global/response_model';
import { ApiClient } from '../../services/api_client';
import { WalletRepository } from '../wallet/wallet_repo';
import { MarketTradeRepo } from './market_trade_repo';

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
let preferences: AppPreferences;
let apiClient: ApiClient;
let repo: MarketTradeRepo;

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ preferences } = await memoryPreferences());
  await preferences.setString(SharedPreferenceHelper.accessToken.key, 'secret-token');
  await preferences.setString(SharedPreferenceHelper.accessTokenType.key, 'Bearer');
  apiClient = new ApiClient(preferences);
  repo = new MarketTradeRepo(apiClient);
});

type Field = [string, string];

interface Sent {
  method: string;
  path: string;
  query: Field[];
  form?: Field[];
}

/** The one request the call sent, with its query and form fields in the order they went. */
async function onlyRequest(): Promise<Sent & { authorization: string | undefined; body: RecordedBody }> {
  const [sent, ...more] = await sandbox.requests();
  expect(more).toEqual([]);
  if (sent === undefined) throw new Error('nothing was sent');
  const form = sent.body.kind === 'form' ? (Object.entries(sent.body.fields) as Field[]) : undefined;
  return {
    method: sent.method,
    path: sent.path,
    query: Object.entries(sent.query),
    ...(form === undefined ? {} : { form }),
    authorization: sent.headers.authorization,
    body: sent.body,
  };
}

describe('MarketTradeRepo requests', () => {
  it.each<{ case: string; call: (repo: MarketTradeRepo) => Promise<ResponseModel>; sent: Sent }>([
    {
      case: 'pair details',
      call: (r) => r.getMarketTradeDataBasedOnSymbolID('BTC_USDT'),
      sent: { method: 'GET', path: '/api/trade/BTC_USDT', query: [] },
    },
    {
      case: "the server's default pair for an empty symbol",
      call: (r) => r.getMarketTradeDataBasedOnSymbolID(''),
      sent: { method: 'GET', path: '/api/trade/', query: [] },
    },
    {
      case: 'a symbol holding "/" and "#" as one segment',
      call: (r) => r.getMarketTradeDataBasedOnSymbolID('XAU/USD#1'),
      sent: { method: 'GET', path: '/api/trade/XAU%2FUSD%231', query: [] },
    },
    {
      case: 'the order book',
      call: (r) => r.getMarketTradeOrderBookData('ETH_USDT'),
      sent: { method: 'GET', path: '/api/trade/order/book/ETH_USDT', query: [['order_type', 'all']] },
    },
    {
      case: 'the market trades',
      call: (r) => r.getMarketTradeHistoryData('ETH_USDT'),
      sent: { method: 'GET', path: '/api/trade/history/ETH_USDT', query: [] },
    },
    {
      case: 'a page of open orders',
      call: (r) => r.getMarketTradeOrderOpenHistoryData('BTC_USDT', 2),
      sent: {
        method: 'GET',
        path: '/api/trade/order/list/BTC_USDT',
        query: [
          ['status', 'open'],
          ['pagination', '20'],
          ['page', '2'],
        ],
      },
    },
    {
      case: 'a page of the pair list, empty search and market kept',
      call: (r) => r.getMarketPairDataBasedOnMarketID(3),
      sent: {
        method: 'GET',
        path: '/api/trade/pairs',
        query: [
          ['search', ''],
          ['market_id', ''],
          ['pagination', '200'],
          ['page', '3'],
          ['order_by', 'asc'],
        ],
      },
    },
    {
      case: 'the favourite toggle',
      call: (r) => r.addTtoFav('BTC_USDT'),
      sent: { method: 'GET', path: '/api/pair/add/to/favorite/BTC_USDT', query: [] },
    },
    {
      case: 'the whole order history',
      call: (r) => r.getMyOrderHistory(1, 'all'),
      sent: {
        method: 'GET',
        path: '/api/order/history',
        query: [
          ['order_type', ''],
          ['order_side', ''],
          ['search', ''],
          ['page', '1'],
        ],
      },
    },
    {
      case: 'open market buys',
      call: (r) => r.getMyOrderHistory(2, 'open', { orderSide: 'buy', orderType: 'market' }),
      sent: {
        method: 'GET',
        path: '/api/order/open',
        query: [
          ['order_type', '2'],
          ['order_side', '1'],
          ['search', ''],
          ['page', '2'],
        ],
      },
    },
    {
      case: 'canceled limit orders with "BUY" in capitals and a search holding "&" and a blank',
      call: (r) =>
        r.getMyOrderHistory(1, 'canceled', { orderSide: 'BUY', orderType: 'limit', searchText: 'a&b c' }),
      sent: {
        method: 'GET',
        path: '/api/order/canceled',
        query: [
          ['order_type', '1'],
          ['order_side', ''],
          ['search', 'a&b c'],
          ['page', '1'],
        ],
      },
    },
    {
      case: 'completed sells of any type',
      call: (r) => r.getMyOrderHistory(4, 'completed', { orderSide: 'sell', orderType: 'all' }),
      sent: {
        method: 'GET',
        path: '/api/order/completed',
        query: [
          ['order_type', ''],
          ['order_side', '2'],
          ['search', ''],
          ['page', '4'],
        ],
      },
    },
    {
      case: 'sell fills',
      call: (r) => r.getTradeHistoryData('', 'sell', 3),
      sent: {
        method: 'GET',
        path: '/api/trade-history',
        query: [
          ['trade_side', '2'],
          ['search', ''],
          ['page', '3'],
        ],
      },
    },
    {
      case: 'fills of every side searched with "=" and "#"',
      call: (r) => r.getTradeHistoryData('BTC=1 #2', 'all', 1),
      sent: {
        method: 'GET',
        path: '/api/trade-history',
        query: [
          ['trade_side', ''],
          ['search', 'BTC=1 #2'],
          ['page', '1'],
        ],
      },
    },
    {
      case: "an order's amount update",
      call: (r) => r.updateOrderRate('12', '0.5'),
      sent: {
        method: 'POST',
        path: '/api/order/update/12',
        query: [],
        form: [
          ['update_filed', 'amount'],
          ['amount', '0.5'],
        ],
      },
    },
    {
      case: 'book profit without an exit price',
      call: (r) => r.bookProfitToWallet('105.20', '12', 'BTC_USDT'),
      sent: {
        method: 'POST',
        path: '/api/order/book-profit/12',
        query: [],
        form: [
          ['amount', '105.20'],
          ['symbol', 'BTC_USDT'],
          ['exit_price', ''],
          ['current_rate', ''],
        ],
      },
    },
    {
      case: 'book profit at an exit price',
      call: (r) => r.bookProfitToWallet('98.00', '13', 'ETH_USDT', { exitPrice: '2501.5' }),
      sent: {
        method: 'POST',
        path: '/api/order/book-profit/13',
        query: [],
        form: [
          ['amount', '98.00'],
          ['symbol', 'ETH_USDT'],
          ['exit_price', '2501.5'],
          ['current_rate', '2501.5'],
        ],
      },
    },
    {
      case: 'a market buy',
      call: (r) => r.orderCreateBuyOrSell('0.05', '1', '2', '65000.0', '', 'BTC_USDT'),
      sent: {
        method: 'POST',
        path: '/api/order/save/BTC_USDT',
        query: [],
        form: [
          ['rate', '65000.0'],
          ['amount', '0.05'],
          ['lot', '0.05'],
          ['order_side', '1'],
          ['order_type', '2'],
          ['stop_rate', ''],
        ],
      },
    },
  ])('send $case', async ({ call, sent }) => {
    await call(repo);
    const request = await onlyRequest();
    expect(request).toMatchObject(sent);
    if (sent.form === undefined) expect(request.body).toEqual({ kind: 'none' });
    expect(request.authorization).toBe('Bearer secret-token');
  });

  it('posts a cancel without a body', async () => {
    await repo.cancelOrderRate('12');
    expect(await onlyRequest()).toMatchObject({
      method: 'POST',
      path: '/api/order/cancel/12',
      body: { kind: 'none' },
    });
  });

  it('returns the reply unchanged and keeps the session on an "unauthenticated" remark', async () => {
    await preferences.setBool(SharedPreferenceHelper.rememberMe.key, true);
    const body = { remark: 'unauthenticated', status: 'error', message: { error: ['Unauthenticated.'] } };
    await sandbox.script({ path: '/api/trade/order/list/BTC_USDT', body });
    const reply = await repo.getMarketTradeOrderOpenHistoryData('BTC_USDT', 1);
    expect([reply.statusCode, reply.message, JSON.parse(reply.responseJson)]).toEqual([200, 'success', body]);
    expect(preferences.getBool(SharedPreferenceHelper.rememberMe.key)).toBe(true);
  });

  it.each<[string, (repo: MarketTradeRepo) => Promise<ResponseModel>]>([
    ['details of "."', (r) => r.getMarketTradeDataBasedOnSymbolID('.')],
    ['the order book of ".."', (r) => r.getMarketTradeOrderBookData('..')],
    ['an order on "."', (r) => r.orderCreateBuyOrSell('0.01', '2', '2', '1.0', '', '.')],
    ['a cancel of order ".."', (r) => r.cancelOrderRate('..')],
  ])('answers %s with the client’s own refusal, sending nothing', async (_case, call) => {
    const reply = await call(repo);
    expect([reply.statusCode, reply.message, reply.responseJson]).toEqual([499, 'Something went wrong', '']);
    expect(await sandbox.requests()).toEqual([]);
  });
});

describe('WalletRepository page size', () => {
  it.each([
    { pageSize: 100, pagination: '100' },
    { pageSize: undefined, pagination: '20' },
  ])('asks for wallet pages of $pagination', async ({ pageSize, pagination }) => {
    await new WalletRepository(apiClient).getAllWalletTypeBasedOnWalletType(1, 'spot', pageSize);
    const [sent] = await sandbox.requests('/api/wallet/list/spot');
    expect(Object.entries(sent?.query ?? {})).toEqual([
      ['page', '1'],
      ['pagination', pagination],
    ]);
  });
});
