// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { channelAuth } from '../../../../sandbox/realtime/pusher/channel_signature';
import { decodeJsonObject } from '../../../core/utils/json';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import {
  publish,
  pusherClientFor,
  subscribedChannels,
  untilSubscribed,
} from '../../../test_support/pusher_sandbox';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { FULL_SETTING, settingsModel } from '../../../test_support/settings_fixtures';
import { ApiClient } from '../../services/api_client';
import type { PusherClientOwner } from '../../services/pusher_client_owner';
import { PusherServiceController } from './pusher_service_controller';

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

const APP = { key: 'brelvex-sandbox-key', secret: 'brelvex-sandbox-secret' };
const MARKET = 'private-market-data';

const sandbox = sandboxForThisFile();
let apiClient: ApiClient;
let owner: PusherClientOwner;
let service: PusherServiceController;
let notifications: number;
let consoleLines: string[];

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  await apiClient.storeGeneralSetting(settingsModel(FULL_SETTING));
  await preferences.setString('access_token', DEMO_ACCESS_TOKEN);
  owner = pusherClientFor(sandbox.url);
  service = new PusherServiceController(apiClient, owner);
  notifications = 0;
  service.subscribe(() => {
    notifications += 1;
  });
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  owner.disconnect();
  expect(consoleLines.join('\n')).not.toContain(DEMO_ACCESS_TOKEN);
});

/** One coin's figures as the server writes them into a market-data event: a JSON text per coin. */
function coin(id: number, symbol: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id,
    symbol,
    price: '64000.50',
    market_cap: 1_250_000_000,
    percent_change_1h: '0.42',
    percent_change_24h: '-1.3',
    html_classes: { percent_change_1h: 'up', percent_change_24h: 'down', price_change: 'up' },
    volume_24h: '999',
    ...extra,
  });
}

async function marketDataService(): Promise<void> {
  await service.initPusher('market-data');
  await untilSubscribed(sandbox.url, { [MARKET]: 1 });
}

/** Publishes and waits until the service has taken the event in. */
async function deliver(channel: string, event: string, data: unknown): Promise<void> {
  const before = consoleLines.filter((line) => line === `Event name ${event}`).length;
  expect(await publish(sandbox.url, channel, event, data)).toBe(1);
  await expect
    .poll(() => consoleLines.filter((line) => line === `Event name ${event}`).length)
    .toBe(before + 1);
}

describe('initPusher', () => {
  it('authorises "private-" + the channel as the signed-in user, subscribes and says so', async () => {
    await marketDataService();
    const [request] = await sandbox.requests();
    expect(request?.method).toBe('POST');
    expect(request?.path).toMatch(/^\/pusher\/auth\/\d+\.\d+\/private-market-data$/);
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
    });
    expect(request?.body).toEqual({ kind: 'none' });
    expect(service.pusherKey).toBe(APP.key);
    expect(service.pusherCluster).toBe('mt1');
    await expect.poll(() => consoleLines).toContain('subscribed success');
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        'market-data ============',
        'onSubscriptionSucceeded: private-market-data data: {}',
        'Me: null',
      ]),
    );
  });

  it('subscribes each channel once however often it is asked, and handles each event once', async () => {
    await service.initPusher('market-data');
    await service.initPusher('market-data');
    await service.initPusher('trade');
    await untilSubscribed(sandbox.url, { [MARKET]: 1, 'private-trade': 1 });
    await service.initPusher('market-data');
    const before = notifications;
    await deliver(MARKET, 'market-data', { marketData: [coin(1, 'BTC')] });
    // Once from the market-data step, once for the event itself.
    expect(notifications - before).toBe(2);
    expect(consoleLines.filter((line) => line === 'Event found private-market-data')).toHaveLength(1);
    expect((await sandbox.requests()).filter((entry) => entry.path.endsWith(MARKET))).toHaveLength(1);
  });

  it('prints the failure and connects nothing when no settings were ever stored', async () => {
    const empty = new ApiClient((await memoryPreferences()).preferences);
    await new PusherServiceController(empty, owner).initPusher('market-data');
    expect(consoleLines).toEqual([
      'market-data ============',
      'ERROR: Error: No general settings are stored',
    ]);
    expect(await subscribedChannels(sandbox.url)).toEqual({});
  });
});

describe('authorisation', () => {
  it('percent-encodes the socket id and the channel name in the path', async () => {
    const reply = await service.onAuthorizer('private-order-placed-to-BTC/USDT?x#y', '12.34');
    const [request] = await sandbox.requests();
    expect(request?.path).toBe('/pusher/auth/12.34/private-order-placed-to-BTC%2FUSDT%3Fx%23y');
    expect(reply).toEqual(
      decodeJsonObject(
        JSON.stringify({ auth: channelAuth(APP, '12.34', 'private-order-placed-to-BTC/USDT?x#y') }),
      ),
    );
    expect(notifications).toBe(1);
  });

  it('leaves the channel unsubscribed when the server refuses the user', async () => {
    await apiClient.preferences.setString('access_token', 'not-a-session');
    await service.initPusher('market-data');
    await expect.poll(() => consoleLines.some((line) => line.startsWith('onSubscriptionError: '))).toBe(true);
    expect(await subscribedChannels(sandbox.url)).toEqual({});
  });

  it('is refused by the socket when the signature does not match', async () => {
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes('/pusher/auth/')
        ? Promise.resolve(Response.json({ auth: `${APP.key}:${'0'.repeat(64)}` }))
        : realFetch(input, init),
    );
    await service.initPusher('market-data');
    await expect
      .poll(() => consoleLines.find((line) => line.startsWith('onError: ')))
      .toMatch(/^onError: Invalid signature: .* code: null exception: null$/);
    expect(await subscribedChannels(sandbox.url)).toEqual({});
  });
});

describe('market-data events', () => {
  it('keep only the latest list, with the live figures and the two change markers', async () => {
    await marketDataService();
    const before = notifications;
    await deliver(MARKET, 'market-data', { marketData: [coin(1, 'BTC'), coin(2, 'ETH')] });
    expect(service.marketDataList.map((record) => record.symbol)).toEqual(['BTC', 'ETH']);
    expect(service.marketDataList[0]).toMatchObject({
      id: '1',
      price: '64000.50',
      marketCap: '1250000000',
      percentChange1h: '0.42',
      percentChange24h: '-1.3',
      volume24h: undefined,
      currencyId: undefined,
      htmlClasses: { percentChange1h: 'up', percentChange24h: 'down', priceChange: undefined },
    });
    expect(service.eventName).toBe('market-data');
    expect(notifications - before).toBe(2);
    expect(consoleLines).toContain('2');

    // Written as a double inside the coin's text, the price keeps its form.
    const sol = coin(3, 'SOL').replace('"price":"64000.50"', '"price":12.0');
    await deliver(MARKET, 'market-data', { marketData: [sol] });
    expect(service.marketDataList.map((record) => [record.symbol, record.price])).toEqual([['SOL', '12.0']]);
  });

  it.each([
    { what: 'text that is not JSON', data: 'not json' },
    { what: 'a JSON list', data: '[1,2]' },
    { what: 'a JSON text', data: '"marketData"' },
  ])('with data that is $what change nothing but eventName and notify no one', async ({ data }) => {
    await marketDataService();
    await deliver(MARKET, 'market-data', { marketData: [coin(1, 'BTC')] });
    await deliver(MARKET, 'warm-up', {});
    const before = { list: service.marketDataList, notifications };

    await deliver(MARKET, 'market-data', data);
    expect(service.eventName).toBe('market-data');
    expect(service.marketDataList).toBe(before.list);
    expect(service.marketDataList.map((record) => record.symbol)).toEqual(['BTC']);
    expect(notifications).toBe(before.notifications);
  });

  it.each([
    { what: 'an element that is not JSON', bad: 'oops', kept: ['BTC'] },
    { what: 'an element without html_classes', bad: coin(9, 'BAD', { html_classes: null }), kept: ['BTC'] },
    { what: 'an element that is an object, not its text', bad: { id: 9 }, kept: ['BTC'] },
  ])('stop at $what, keeping what was read before it', async ({ bad, kept }) => {
    await marketDataService();
    await deliver(MARKET, 'market-data', { marketData: [coin(7, 'OLD')] });
    const before = notifications;
    await deliver(MARKET, 'market-data', { marketData: [coin(1, 'BTC'), bad, coin(2, 'ETH')] });
    expect(service.marketDataList.map((record) => record.symbol)).toEqual(kept);
    // The step ends without its own notification; the event still notifies.
    expect(notifications).toBe(before + 1);
    expect(consoleLines.some((line) => line.startsWith('FormatError: '))).toBe(true);
  });

  it.each([
    { what: 'no marketData', data: {}, list: ['OLD'], printed: 'marketData is null', notified: 1 },
    {
      what: 'marketData null',
      data: { marketData: null },
      list: ['OLD'],
      printed: 'marketData is null',
      notified: 1,
    },
    {
      what: 'marketData not a list',
      data: { marketData: 'x' },
      list: ['OLD'],
      printed: undefined,
      notified: 1,
    },
    { what: 'an empty marketData', data: { marketData: [] }, list: [], printed: '0', notified: 2 },
  ])('with $what', async ({ data, list, printed, notified }) => {
    await marketDataService();
    await deliver(MARKET, 'market-data', { marketData: [coin(7, 'OLD')] });
    const before = notifications;
    consoleLines.length = 0;
    await deliver(MARKET, 'market-data', data);
    expect(service.marketDataList.map((record) => record.symbol)).toEqual(list);
    expect(notifications - before).toBe(notified);
    if (printed !== undefined) expect(consoleLines).toContain(printed);
  });
});

describe('order-placed events', () => {
  const ORDER_CHANNEL = 'private-order-placed-to-BTC_USDT';
  const order = (fields: Record<string, unknown> = {}) => ({
    order: {
      id: 501,
      user_id: 42,
      pair_id: '3',
      coin_id: '1',
      market_currency_id: '2',
      trx: 'TRX501',
      order_side: '1',
      order_type: '1',
      rate: '64000.5',
      amount: '0.25',
      total: '16000.125',
      total_order: '9',
      status: '0',
      ...fields,
    },
  });

  async function orderService(): Promise<void> {
    await service.initPusher('order-placed-to-BTC_USDT');
    await service.initPusher('order-placed-to-ETH_USDT');
    await untilSubscribed(sandbox.url, { [ORDER_CHANNEL]: 1, 'private-order-placed-to-ETH_USDT': 1 });
  }

  it('keep the latest order, the book totals missing, from any pair channel', async () => {
    await orderService();
    const before = notifications;
    await deliver(ORDER_CHANNEL, 'order-placed-to-BTC_USDT', order());
    expect(service.latestOrder).toMatchObject({
      id: 501,
      userId: '42',
      orderSide: '1',
      rate: '64000.5',
      price: 'null',
      marketCurrencyId: undefined,
      totalOrder: undefined,
    });
    expect(notifications - before).toBe(1);

    await deliver('private-order-placed-to-ETH_USDT', 'order-placed-to-ETH_USDT', order({ id: 502 }));
    expect(service.latestOrder?.id).toBe(502);
    expect(service.eventName).toBe('order-placed-to-ETH_USDT');
  });

  it.each([
    { what: 'an id that is not an integer', data: order({ id: 'x' }), printed: true },
    { what: 'an order that is not an object', data: { order: 'x' }, printed: false },
    { what: 'no order', data: {}, printed: false },
  ])('with $what keep the former order and still notify', async ({ data, printed }) => {
    await orderService();
    await deliver(ORDER_CHANNEL, 'order-placed-to-BTC_USDT', order());
    const before = { order: service.latestOrder, notifications };
    await deliver(ORDER_CHANNEL, 'order-placed-to-BTC_USDT', data);
    expect(service.latestOrder).toBe(before.order);
    expect(notifications).toBe(before.notifications + 1);
    expect(consoleLines.some((line) => line.startsWith('FormatError: '))).toBe(printed);
  });
});

it('an event of any other name changes nothing but eventName and notifies', async () => {
  await service.initPusher('trade');
  await untilSubscribed(sandbox.url, { 'private-trade': 1 });
  const before = notifications;
  await deliver('private-trade', 'trade-done', {
    marketData: [coin(1, 'BTC')],
    order: { id: 1, user_id: '1' },
  });
  expect(service.eventName).toBe('trade-done');
  expect(service.marketDataList).toEqual([]);
  expect(service.latestOrder).toBeUndefined();
  expect(notifications - before).toBe(1);
});
