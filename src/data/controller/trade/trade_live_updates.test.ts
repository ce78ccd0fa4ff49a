// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { ApiClient } from '../../services/api_client';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { TradePageController } from './trade_page_controller';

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
const BOOK = `/api/trade/order/book/${SYMBOL}`;
const TRADES = `/api/trade/history/${SYMBOL}`;
const SIGNED_IN_USER = '7';

let apiClient: ApiClient;
let pusher: PusherServiceController;
let controller: TradePageController;
let merges: Promise<void>[];

const PAIRS = [
  { id: 1, coin: 'BTC', price: '64000' },
  { id: 2, coin: 'ETH', price: '3000' },
  { id: 3, coin: 'SOL', price: '150' },
  { id: 4, coin: 'ETC', price: '20' },
];

function pairJson({ id, coin, price }: (typeof PAIRS)[number]) {
  return {
    id,
    symbol: `${coin}_USDT`,
    coin: { symbol: coin },
    market: { currency: { symbol: 'USDT' } },
    market_data: {
      id: `m${id}`,
      price,
      market_cap: '1',
      percent_change_1h: '0.5',
      percent_change_24h: '1.5',
      html_classes: { percent_change_1h: 'up', percent_change_24h: 'up' },
    },
  };
}

async function loadTerminal(favourites: number[] = []): Promise<void> {
  await sandbox.script({
    path: `/api/trade/${SYMBOL}`,
    body: { status: 'success', data: { pair: pairJson(PAIRS[0] ?? { id: 1, coin: 'BTC', price: '1' }) } },
  });
  await sandbox.script({
    path: '/api/trade/pairs',
    body: {
      status: 'success',
      data: {
        pairs: { current_page: 1, last_page: 1, data: PAIRS.map(pairJson) },
        favoritePairId: favourites,
      },
    },
  });
  await controller.loadTradePageDetailsData(SYMBOL);
  await controller.loadMarketPairDataList();
  await sandbox.script({
    path: BOOK,
    times: 10,
    body: {
      status: 'success',
      data: {
        buy_side_orders: [
          { id: 1, user_id: '8', rate: '102' },
          { id: 2, user_id: '8', rate: '100' },
        ],
        sell_side_orders: [{ id: 3, user_id: '8', rate: '110' }],
      },
    },
  });
  await sandbox.script({ path: TRADES, times: 10, body: { status: 'success', data: { trades: [] } } });
  await controller.loadTradePageDetailsOrderBookData(SYMBOL);
}

/** One event on a channel, as the socket hands it to the service. */
function event(eventName: string, data: object): void {
  pusher.onEvent({ channelName: `private-${eventName}`, eventName, data: JSON.stringify(data) });
}

function marketData(id: string, price: string): void {
  const entry = {
    id,
    price,
    market_cap: '9',
    percent_change_1h: '-2',
    percent_change_24h: '-3',
    html_classes: { percent_change_1h: 'down', percent_change_24h: 'down' },
  };
  event('market-data', { marketData: [JSON.stringify(entry)] });
}

function placed(eventName: string, order: Record<string, unknown>): void {
  event(eventName, { order: { user_id: '5', order_side: '1', ...order } });
}

async function settled(): Promise<void> {
  await Promise.all(merges);
}

const buyRates = () => controller.buySideOrders.map((order) => order.rate);
const shownIds = () => controller.shownPairList.map((pair) => pair.id);

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  await preferences.setString(keys.userId.key, SIGNED_IN_USER);
  apiClient = new ApiClient(preferences);
  pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  const prices = { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 };
  controller = new TradePageController(new MarketTradeRepo(apiClient), {
    prices,
    feed: new CountingPriceFeed(),
  });
  merges = [];
  // The terminal's screen merges on every report of the service.
  pusher.subscribe(() => merges.push(controller.updateMarketDataBasedOnPusherEvent()));
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

describe('the real-time merge on the terminal', () => {
  it("patches another pair's row only and reloads the book and trades once per batch", async () => {
    await loadTerminal();
    const [btc, eth, sol] = controller.allPairList;
    const ownData = controller.marketData;
    const booksBefore = (await sandbox.requests(BOOK)).length;
    marketData('m2', '3100');
    await settled();
    expect(controller.allPairList[0]).toBe(btc);
    expect(controller.allPairList[2]).toBe(sol);
    expect(controller.allPairList[1]).not.toBe(eth);
    expect(controller.allPairList[1]?.marketData).toMatchObject({
      price: '3100',
      percentChange1h: '-2',
      percentChange24h: '1.5',
      htmlClasses: { percentChange1h: 'down', percentChange24h: 'up' },
    });
    expect(controller.marketData).toBe(ownData);
    expect((await sandbox.requests(BOOK)).length - booksBefore).toBe(1);
    expect(await sandbox.requests(TRADES)).toHaveLength(1);
    expect(pusher.marketDataList).toHaveLength(1);
  });

  it("patches the current pair's market data with the 24-hour change too", async () => {
    await loadTerminal();
    marketData('m1', '65000');
    await settled();
    expect(controller.marketData).toMatchObject({
      price: '65000',
      percentChange24h: '-3',
      htmlClasses: { percentChange1h: 'down', percentChange24h: 'down' },
    });
  });

  it('keeps the search, the favourite filter and the sort in force', async () => {
    await loadTerminal([2, 4]);
    controller.pairSearchController.setText('et');
    controller.filterMarketPairData('search');
    controller.filterMarketPairData('fav');
    controller.filterMarketPairData('price', { toggleOrder: true });
    expect(shownIds()).toEqual([4, 2]);
    marketData('m4', '5000');
    await settled();
    expect(shownIds()).toEqual([2, 4]);
    expect(controller.shownPairList[1]?.marketData?.price).toBe('5000');
  });

  it("puts another user's order into the book by rate, once, and leaves the own and other pairs' alone", async () => {
    await loadTerminal();
    placed(`order-placed-to-${SYMBOL}`, { id: 9, user_id: SIGNED_IN_USER, rate: '101' });
    placed('order-placed-to-ETH_USDT', { id: 10, rate: '101' });
    await settled();
    expect(buyRates()).toEqual(['102', '100']);
    placed(`order-placed-to-${SYMBOL}`, { id: 11, rate: '101' });
    placed(`order-placed-to-${SYMBOL}`, { id: 11, rate: '101' });
    pusher.update();
    await settled();
    expect(buyRates()).toEqual(['102', '101', '100']);
    placed(`order-placed-to-${SYMBOL}`, { id: 12, rate: 'soon' });
    await settled();
    expect(buyRates()).toEqual(['102', '101', '100', 'soon']);
    expect(controller.sellSideOrders.map((order) => order.rate)).toEqual(['110']);
  });
});

describe('favourites from the pair search', () => {
  const FAVORITE = `/api/pair/add/to/favorite/ETH_USDT`;

  it.each([
    ['pair_added', [1], ['1', '2']],
    ['Pair_Added', [2], ['2']],
    ['pair_removed', [2, 1, 2], ['1']],
    ['other', [2], ['2']],
  ])('takes the remark %s on %j as %j', async (remark, before, after) => {
    await loadTerminal(before);
    await sandbox.script({ path: FAVORITE, body: { status: 'success', remark } });
    const toggle = controller.addToFavFromSearch('2', 'ETH_USDT');
    expect(controller.favoriteTogglingSymbol).toBe('ETH_USDT');
    await toggle;
    expect(controller.favoriteTogglingSymbol).toBe('-1');
    expect(controller.marketPairList.data?.favoritePairId).toEqual(after);
    expect(controller.checkItemIsFavorite('2')).toBe(after.includes('2'));
  });

  it('changes nothing on a refusal or a body that is not JSON', async () => {
    await loadTerminal([2]);
    await sandbox.script({ path: FAVORITE, body: { status: 'error', remark: 'pair_removed' } });
    await controller.addToFavFromSearch('2', 'ETH_USDT');
    await sandbox.script({ path: FAVORITE, rawBody: 'oops', contentType: 'text/plain' });
    await controller.addToFavFromSearch('2', 'ETH_USDT');
    expect(controller.checkItemIsFavorite('2')).toBe(true);
    expect(controller.favoriteTogglingSymbol).toBe('-1');
    expect(CustomSnackBar.error).toHaveBeenCalledWith(['Request Failed']);
  });
});

describe('the open orders and the order form side', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['https://example.test/api/trade/order/list/BTC_USDT?page=2', true],
  ])('has a next page for %j: %s', (next, more) => {
    controller.orderListNextPageUrl = next;
    expect(controller.hasNext()).toBe(more);
  });

  it('keeps the chosen side', () => {
    const redraws = vi.fn();
    controller.subscribe(redraws);
    controller.changeBuyOrSellTabIndex(1);
    expect([controller.buyOrSellTabIndex, redraws.mock.calls.length]).toEqual([1, 1]);
  });
});
