// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../../../sandbox/seed/demo_data';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { jsonObject } from '../../../core/utils/json';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { sandboxForThisFile } from '../../../test_support/sandbox';
import type { ReplyScript } from '../../../test_support/sandbox';
import { Get } from '../../../toolkit';
import { MarketTradeRepo } from '../../repo/trade/market_trade_repo';
import { ApiClient } from '../../services/api_client';
import type { BiquoteTickListener } from '../../services/biquote/biquote_price_service';
import { BiquoteTickData } from '../../services/biquote/biquote_tick_data';
import { GlobalPriceService } from '../../services/global_price_service';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { bindTradePageScreen } from './trade_bindings';
import { TradePageController } from './trade_page_controller';
import type { PairListFilterKey, TradeLivePrices } from './trade_page_controller';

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
const DETAILS = `/api/trade/${SYMBOL}`;
const BOOK = `/api/trade/order/book/${SYMBOL}`;
const TRADES = `/api/trade/history/${SYMBOL}`;
const ORDERS = `/api/trade/order/list/${SYMBOL}`;
const PAIRS = '/api/trade/pairs';

/** The shared price service and the feed, as far as the terminal uses them. */
class FakeLivePrices implements TradeLivePrices {
  readonly cached = new Map<string, number>();
  readonly subscriptions: string[] = [];
  readonly listeners: BiquoteTickListener[] = [];
  readonly prices = {
    subscribeSymbol: (symbol: string) => void this.subscriptions.push(symbol),
    unsubscribeSymbol: (symbol: string) => {
      this.subscriptions.splice(this.subscriptions.indexOf(symbol), 1);
    },
    getPrice: (symbol: string) => this.cached.get(symbol) ?? 0,
  };
  readonly feed = {
    addListener: (listener: BiquoteTickListener) => void this.listeners.push(listener),
    removeListener: (listener: BiquoteTickListener) => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    },
  };

  tick(feedSymbol: string, mid: number): void {
    const tick = BiquoteTickData.fromJson(jsonObject([['mid', mid]]));
    for (const listener of [...this.listeners]) listener(feedSymbol, tick);
  }
}

let apiClient: ApiClient;
let pusher: PusherServiceController;
let live: FakeLivePrices;
let controller: TradePageController;
let consoleLines: string[];
let errorBars: ReturnType<typeof vi.spyOn>;
let successBars: ReturnType<typeof vi.spyOn>;

async function signIn(): Promise<void> {
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  await apiClient.preferences.setString(keys.accessToken.key, DEMO_ACCESS_TOKEN);
}

function newController(): TradePageController {
  return new TradePageController(new MarketTradeRepo(apiClient), live);
}

beforeEach(async () => {
  server.baseUrl = sandbox.url;
  Get.resetForTests();
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
  errorBars = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBars = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  apiClient = new ApiClient(preferences);
  pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  live = new FakeLivePrices();
  controller = newController();
});

afterEach(() => {
  controller.onClose();
  vi.restoreAllMocks();
});

// ---- replies ----

function script(path: string, body: unknown, extra: Omit<ReplyScript, 'path' | 'body'> = {}) {
  return sandbox.script({ path, body, ...extra });
}

interface PairFixture {
  id: number;
  coin?: string;
  quote?: string;
  price?: unknown;
  change1h?: unknown;
  cap?: unknown;
}

function pairJson({ id, coin, quote, price, change1h, cap }: PairFixture) {
  return {
    id,
    symbol: coin === undefined ? undefined : `${coin}_${quote ?? ''}`,
    ...(coin === undefined ? {} : { coin: { symbol: coin } }),
    ...(quote === undefined ? {} : { market: { currency: { symbol: quote } } }),
    market_data: { id: `m${id}`, price, percent_change_1h: change1h, market_cap: cap },
  };
}

function detailsBody(symbol = SYMBOL, { price = '64000.5', isFavorite = false } = {}) {
  const [coin, quote] = symbol.split('_');
  return {
    remark: 'trade_details',
    status: 'success',
    data: {
      pair: { ...pairJson({ id: 1, coin, quote, price }), symbol },
      is_favorite: isFavorite,
      coin_wallet: { id: 11, balance: '0.5' },
      market_currency_wallet: { id: 12, balance: '1000' },
      markets: [],
      gateways: [],
    },
  };
}

const refusal = (errors?: string[]) => ({
  status: 'error',
  ...(errors === undefined ? {} : { message: { error: errors } }),
});

function pairsPage(pairs: readonly PairFixture[], current: number, last: number, favourites: unknown[] = []) {
  return {
    status: 'success',
    data: {
      pairs: { current_page: current, last_page: last, data: pairs.map(pairJson) },
      favoritePairId: favourites,
    },
  };
}

function orderJson(id: string) {
  return { id, trx: `T${id}`, order_side: '1', order_type: '2', rate: '100', amount: '0.01', status: '0' };
}

function ordersPage(ids: readonly string[], next: string | null) {
  return { status: 'success', data: { orders: { data: ids.map(orderJson), next_page_url: next } } };
}

const bookBody = (buyRates: readonly unknown[]) => ({
  status: 'success',
  data: {
    buy_side_orders: buyRates.map((rate, i) => ({ id: i + 1, rate, amount: '1' })),
    sell_side_orders: [],
  },
});

const tradesBody = (ids: readonly number[]) => ({
  status: 'success',
  data: { trades: ids.map((id) => ({ id, rate: '100', amount: '1', trade_side: '1' })) },
});

/** Replies for the rest of a pair, so a full load runs to its end. */
async function scriptRest(symbol = SYMBOL): Promise<void> {
  await script(`/api/trade/order/book/${symbol}`, bookBody(['101']), { times: 10 });
  await script(`/api/trade/history/${symbol}`, tradesBody([1]), { times: 10 });
  await script(`/api/trade/order/list/${symbol}`, ordersPage(['1'], null), { times: 10 });
  await script(PAIRS, pairsPage([{ id: 1, coin: 'BTC', quote: 'USDT' }], 1, 1), { times: 10 });
}

/** The rest of a pair, started by the load and not waited for by it. */
function restOfLoad(): () => Promise<void> {
  const others = vi.spyOn(controller, 'loadOthersData');
  return async () => {
    await Promise.all(others.mock.results.map((result) => result.value as Promise<void>));
  };
}

const paths = async () => (await sandbox.requests()).map((request) => request.path);
const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);

// ---- construction ----

describe('TradePageController construction', () => {
  it('starts with the fields of a terminal that has loaded nothing', () => {
    expect(controller).toMatchObject({
      isDetailsLoading: true,
      isOrderListLoading: true,
      isPairListLoading: true,
      symbol: '',
      liveSymbol: '',
      orderUpdateID: '-1',
      orderUpdateField: 'amount',
      updatingOrderID: '-1',
      cancelingOrderID: '-1',
      favoriteTogglingSymbol: '-1',
      isPriceSortDescending: true,
      is1hSortDescending: true,
      isVolumeSortDescending: true,
      terminalTabIndex: 0,
      buySellScreenTabIndex: 0,
      buyOrSellTabIndex: 0,
    });
    expect([controller.lotController.text, controller.buyMarginController.text]).toEqual(['0.01', '']);
    expect([controller.livePrice.value, controller.isPriceUp.value]).toEqual(['', true]);
    expect(controller.marketTradeDetails.status).toBeUndefined();
  });

  it('uses the registered real-time service, and registers one when the dashboard has not', () => {
    expect(controller.pusherService).toBe(pusher);
    Get.resetForTests();
    const early = newController();
    expect(Get.isRegistered(PusherServiceController)).toBe(true);
    expect(early.pusherService).toBe(Get.find(PusherServiceController));
    early.onClose();
  });

  it('runs onInit only for the instance the registry kept', () => {
    Get.put(ApiClient, apiClient);
    const noLifecycle = {} as AppLifecycle;
    Get.put(GlobalPriceService, new GlobalPriceService(new CountingPriceFeed(), noLifecycle));
    const onInit = vi.spyOn(TradePageController.prototype, 'onInit');
    const first = bindTradePageScreen();
    const second = bindTradePageScreen();
    expect(second).toBe(first);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onInit.mock.contexts[0]).toBe(first);
  });
});

// ---- the full load ----

describe('TradePageController full load', () => {
  it('loads details, wallets, order book, market trades, open orders and pairs in that order', async () => {
    await signIn();
    await script(DETAILS, detailsBody());
    await scriptRest();
    const rest = restOfLoad();
    await controller.initialData(SYMBOL);
    await rest();
    expect(await paths()).toEqual([
      DETAILS,
      '/api/wallet/list/spot',
      '/api/wallet/list/funding',
      BOOK,
      TRADES,
      ORDERS,
      PAIRS,
    ]);
    expect(vi.mocked(pusher.initPusher).mock.calls).toEqual([
      ['market-data'],
      ['trade'],
      [`order-placed-to-${SYMBOL}`],
    ]);
    expect(controller).toMatchObject({ symbol: SYMBOL, isDetailsLoading: false, isOrderListLoading: false });
    expect(controller.marketData?.price).toBe('64000.5');
    expect([controller.coinWallet?.id, controller.marketCurrencyWallet?.id]).toEqual([11, 12]);
    expect([ids(controller.buySideOrders), ids(controller.tradeList), ids(controller.orderList)]).toEqual([
      [1],
      ['1'],
      ['1'],
    ]);
    expect(live.subscriptions).toEqual([SYMBOL]);
  });

  it.each([
    { name: 'a 500 reply', details: { status: 500, body: { message: 'down' } }, bar: true },
    { name: 'a body that is not JSON', details: { rawBody: '<html>busy</html>' }, bar: false },
    {
      name: 'a market list element that is not an object',
      details: {
        body: { ...detailsBody('XAU_USD'), data: { ...detailsBody('XAU_USD').data, markets: [7] } },
      },
      bar: false,
    },
  ])(
    'loads the rest with the route symbol and follows no price when the first details give $name',
    async ({ details, bar }) => {
      await sandbox.script({ path: '/api/trade/XAU_USD', ...details });
      await scriptRest('XAU_USD');
      const rest = restOfLoad();
      await controller.initialData('XAU_USD', { isBgLoad: true });
      await rest();
      expect(await paths()).toEqual([
        '/api/trade/XAU_USD',
        '/api/trade/order/book/XAU_USD',
        '/api/trade/history/XAU_USD',
        '/api/trade/order/list/XAU_USD',
        PAIRS,
      ]);
      expect(controller).toMatchObject({
        symbol: '',
        pair: undefined,
        isDetailsLoading: false,
        liveSymbol: '',
      });
      expect([live.subscriptions, live.listeners, controller.livePrice.value]).toEqual([[], [], '']);
      expect(errorBars).toHaveBeenCalledTimes(bar ? 1 : 0);
      expect(vi.mocked(pusher.initPusher).mock.calls.at(-1)).toEqual(['order-placed-to-XAU_USD']);
    },
  );

  it('goes on with the adopted pair, not the route symbol, and never shows the full loader again', async () => {
    await script('/api/trade/BTC', detailsBody(SYMBOL));
    await scriptRest();
    const rest = restOfLoad();
    await controller.initialData('BTC');
    await rest();
    expect((await paths()).slice(1)).toEqual([BOOK, TRADES, ORDERS, PAIRS]);
    await script(DETAILS, detailsBody());
    const refresh = controller.initialDataRefresh();
    expect(controller.isDetailsLoading).toBe(false);
    await refresh;
    await rest();
  });

  it('keeps the previous pair through a details reply without market data', async () => {
    await script(DETAILS, detailsBody());
    await controller.loadTradePageDetailsData(SYMBOL);
    const pair = controller.pair;
    await script(DETAILS, { status: 'success', data: { pair: { id: 2, symbol: 'ETH_USDT' } } });
    await controller.loadTradePageDetailsData(SYMBOL);
    expect([controller.pair, controller.symbol]).toEqual([pair, SYMBOL]);
    expect(controller.marketTradeDetails.data?.pair?.symbol).toBe('ETH_USDT');
  });
});

// ---- a refused pair ----

describe('TradePageController refused details', () => {
  const ROUTES = ['/dashboard_screen', '/trade_buy_sell_screen', '/trade_screen', '/other_screen'];

  function openRoutes(names: readonly string[]): void {
    Get.setRoutes(ROUTES.map((name) => ({ name, build: () => name })));
    for (const name of names) void Get.toNamed(name);
  }

  const routeNames = () => Get.navigator.routes.map((route) => route.name);
  const terminalRoute = () => Get.navigator.routes.find((route) => route.name === '/trade_screen')!;

  type Load = (c: TradePageController) => Promise<void>;
  const loads: readonly { name: string; load: Load }[] = [
    { name: 'a first load', load: (c) => c.initialData(SYMBOL) },
    {
      name: 'a background reload',
      load: (c) => c.initialData(SYMBOL, { isBgLoad: true, orderListLoad: false }),
    },
    { name: 'a refresh', load: (c) => c.initialDataRefresh() },
  ];

  it.each(loads)(
    'leaves the terminal once, after closing its sheet and dialog, on $name',
    async ({ load }) => {
      await script(DETAILS, detailsBody());
      await scriptRest();
      const rest = restOfLoad();
      await controller.initialData(SYMBOL);
      await rest();
      openRoutes(['/dashboard_screen', '/trade_buy_sell_screen', '/trade_screen']);
      controller.attachScreenRoute(terminalRoute());
      const sheet = Get.bottomSheet({ kind: 'pair_sheet' });
      const dialog = Get.dialog({ kind: 'confirm' });
      await script(DETAILS, refusal(['Pair not found']));
      await load(controller);
      await rest();
      expect(routeNames()).toEqual(['/dashboard_screen', '/trade_buy_sell_screen']);
      await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
      expect(Get.isOverlayOpen).toBe(false);
      expect(errorBars).toHaveBeenLastCalledWith(['Pair not found']);
      expect(controller.symbol).toBe(SYMBOL);
    },
  );

  // Refusals as servers write them: whatever a refusal carries beside its texts, the texts are heard.
  it.each([
    {
      name: "the sandbox's own",
      body: { remark: 'not_found', status: 'error', message: { error: ['Pair not found'] } },
      texts: ['Pair not found'],
    },
    {
      name: 'another remark, a null data and two texts',
      body: {
        remark: 'validation_error',
        status: 'error',
        message: { error: ['The selected symbol is invalid.', 'Choose a listed pair.'] },
        data: null,
      },
      texts: ['The selected symbol is invalid.', 'Choose a listed pair.'],
    },
    {
      name: 'an empty list for its data, as PHP writes an empty map',
      body: { remark: 'not_found', status: 'error', message: { error: ['No such pair'] }, data: [] },
      texts: ['No such pair'],
    },
    {
      name: 'a status in capitals and a data of another shape',
      body: { status: 'ERROR', message: { error: ['Market closed'] }, data: { pair: null, markets: {} } },
      texts: ['Market closed'],
    },
  ])("leaves the terminal with the server's texts for a refusal: $name", async ({ body, texts }) => {
    openRoutes(['/dashboard_screen', '/trade_screen']);
    controller.attachScreenRoute(terminalRoute());
    await script(DETAILS, body);
    await controller.loadTradePageDetailsData(SYMBOL);
    expect(routeNames()).toEqual(['/dashboard_screen']);
    expect(errorBars).toHaveBeenCalledWith(texts);
    expect(controller.isDetailsLoading).toBe(false);
  });

  it('leaves every route and overlay alone when another screen was opened above the terminal', async () => {
    openRoutes(['/dashboard_screen', '/trade_screen', '/other_screen']);
    controller.attachScreenRoute(terminalRoute());
    void Get.dialog({ kind: 'confirm' });
    await script(DETAILS, refusal());
    await controller.loadTradePageDetailsData(SYMBOL);
    expect(routeNames()).toEqual(['/dashboard_screen', '/trade_screen', '/other_screen']);
    expect(Get.isOverlayOpen).toBe(true);
    expect(errorBars).toHaveBeenCalledWith(['Something went wrong']);
  });

  it('leaves nothing once the screen has handed its route back', async () => {
    openRoutes(['/dashboard_screen', '/trade_screen']);
    controller.attachScreenRoute(terminalRoute());
    controller.detachScreenRoute(terminalRoute());
    await script(DETAILS, refusal(['Closed']));
    await controller.loadTradePageDetailsData(SYMBOL);
    expect(routeNames()).toEqual(['/dashboard_screen', '/trade_screen']);
    expect(errorBars).toHaveBeenCalledWith(['Closed']);
  });
});

// ---- wallets ----

describe('TradePageController wallets', () => {
  it('reads the first hundred spot and then funding wallets of a signed-in user', async () => {
    await signIn();
    await controller.fetchAllUserWallets();
    const requests = await sandbox.requests();
    expect(requests.map((request) => [request.path, request.query])).toEqual([
      ['/api/wallet/list/spot', { page: '1', pagination: '100' }],
      ['/api/wallet/list/funding', { page: '1', pagination: '100' }],
    ]);
    expect(controller.spotWalletList.length).toBeGreaterThan(0);
    expect(controller.fundingWalletList.length).toBeGreaterThan(0);
  });

  it('asks nothing for a guest', async () => {
    await controller.fetchAllUserWallets();
    expect(await paths()).toEqual([]);
  });

  it('keeps the lists and sends no funding request when the spot reply does not decode', async () => {
    await signIn();
    await controller.fetchAllUserWallets();
    const spot = controller.spotWalletList;
    await sandbox.script({ path: '/api/wallet/list/spot', rawBody: 'not json' });
    await controller.fetchAllUserWallets();
    expect(controller.spotWalletList).toBe(spot);
    expect((await paths()).filter((path) => path === '/api/wallet/list/funding')).toHaveLength(1);
    expect(consoleLines.some((line) => line.startsWith('Error fetching all user wallets: '))).toBe(true);
  });
});

// ---- the pair list ----

describe('TradePageController pair list', () => {
  const manyPairs = (from: number, count: number): PairFixture[] =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, coin: `C${from + i}`, quote: 'USDT' }));

  it('walks 450 pairs in pages 1, 2 and 3, and a refresh asks for page 4', async () => {
    await script(PAIRS, pairsPage(manyPairs(1, 200), 1, 3));
    await script(PAIRS, pairsPage(manyPairs(201, 200), 2, 3));
    await script(PAIRS, pairsPage(manyPairs(401, 50), 3, 3));
    await controller.loadMarketPairDataList();
    await vi.waitUntil(() => controller.allPairList.length === 450 && !controller.isPairListLoading);
    await script(DETAILS, detailsBody());
    await script(PAIRS, pairsPage([], 4, 3));
    await scriptRest();
    const rest = restOfLoad();
    await controller.initialDataRefresh();
    await rest();
    const pages = (await sandbox.requests(PAIRS)).map((request) => request.query);
    expect(pages).toEqual(
      [1, 2, 3, 4].map((page) => ({
        search: '',
        market_id: '',
        pagination: '200',
        page: String(page),
        order_by: 'asc',
      })),
    );
    expect(controller.allPairList).toHaveLength(450);
    expect(controller.shownPairList).toBe(controller.allPairList);
  });

  it('drops a page that does not decode, ends the chain and keeps what was listed', async () => {
    await script(PAIRS, pairsPage(manyPairs(1, 2), 1, 3));
    await script(PAIRS, {
      status: 'success',
      data: { pairs: { current_page: 2, last_page: 3, data: ['x'] } },
    });
    await controller.loadMarketPairDataList();
    await vi.waitUntil(
      async () => (await sandbox.requests(PAIRS)).length === 2 && !controller.isPairListLoading,
    );
    expect(ids(controller.allPairList)).toEqual([1, 2]);
    expect(consoleLines.some((line) => line.startsWith('❌ marketPairListDataModelFromJson Error: '))).toBe(
      true,
    );
    expect(await sandbox.requests(PAIRS)).toHaveLength(2);
  });

  it('reads page numbers sent as texts', async () => {
    await script(PAIRS, {
      ...pairsPage(manyPairs(1, 2), 1, 2),
      data: { pairs: { current_page: '1', last_page: '2' } },
    });
    await script(PAIRS, pairsPage(manyPairs(3, 1), 2, 2));
    await controller.loadMarketPairDataList();
    await vi.waitUntil(() => controller.allPairList.length === 1 && !controller.isPairListLoading);
    expect((await sandbox.requests(PAIRS)).map((request) => request.query.page)).toEqual(['1', '2']);
  });

  it('ends the chain on a last page that is no number', async () => {
    await script(PAIRS, {
      ...pairsPage(manyPairs(1, 2), 1, 3),
      data: { pairs: { current_page: 1, last_page: 'many' } },
    });
    await controller.loadMarketPairDataList();
    expect(await sandbox.requests(PAIRS)).toHaveLength(1);
    expect(controller.isPairListLoading).toBe(false);
  });

  describe('search, favourites and sorts', () => {
    const PAIRS_ON_SALE: readonly PairFixture[] = [
      { id: 1, coin: 'BTC', quote: 'USDT', price: '300', change1h: '-2', cap: '10' },
      { id: 2, coin: 'ETH', quote: 'BTC', price: 100, change1h: '5', cap: '30' },
      { id: 3, coin: 'XAU', quote: 'USD', price: '200', change1h: '1', cap: 'null' },
      { id: 4, price: '50', change1h: '0.5', cap: '20' },
      { id: 5, coin: 'SOL', quote: 'USDT', price: 'abc', change1h: '3', cap: '5' },
    ];

    async function loadPairs(favourites: unknown[] = ['3', 1]) {
      await script(PAIRS, pairsPage(PAIRS_ON_SALE, 1, 1, favourites));
      await controller.loadMarketPairDataList();
    }

    const shown = () => ids(controller.shownPairList);

    it.each([
      ['', [1, 2, 3, 4, 5]],
      ['bt', [1, 2]],
      ['BT', [1, 2]],
      ['usd', [1, 3, 5]],
      ['zzz', []],
    ])('search "%s" shows %j', async (text, expected) => {
      await loadPairs();
      controller.pairSearchController.setText(text);
      controller.filterMarketPairData('search');
      expect(shown()).toEqual(expected);
    });

    it.each<[PairListFilterKey, number[], number[]]>([
      ['price', [5, 4, 2, 3, 1], [1, 3, 2, 4, 5]],
      ['1hFilter', [1, 4, 3, 5, 2], [2, 5, 3, 4, 1]],
      ['volFilter', [3, 5, 1, 4, 2], [2, 4, 1, 5, 3]],
    ])('%s sorts ascending, then shows all, then sorts descending', async (key, ascending, descending) => {
      await loadPairs();
      controller.filterMarketPairData(key, { toggleOrder: true });
      expect(shown()).toEqual(ascending);
      controller.filterMarketPairData(key, { toggleOrder: true });
      expect(shown()).toEqual([1, 2, 3, 4, 5]);
      controller.filterMarketPairData(key, { toggleOrder: true });
      expect(shown()).toEqual(descending);
    });

    it('sorts only the favourites while the filter is on, and switching the sort off keeps the filter flag', async () => {
      await loadPairs();
      controller.filterMarketPairData('fav');
      expect(shown()).toEqual([1, 3]);
      controller.filterMarketPairData('price', { toggleOrder: true });
      expect(shown()).toEqual([3, 1]);
      controller.filterMarketPairData('price', { toggleOrder: true });
      expect([shown(), controller.isFavoriteFilterOn]).toEqual([[1, 2, 3, 4, 5], true]);
      controller.filterMarketPairData('fav');
      expect([shown(), controller.isFavoriteFilterOn]).toEqual([[1, 2, 3, 4, 5], false]);
    });

    it('shows no pair for favourites when none are listed', async () => {
      await loadPairs([]);
      controller.filterMarketPairData('fav');
      expect(shown()).toEqual([]);
    });
  });
});

// ---- open orders ----

describe('TradePageController open orders', () => {
  it('pages the open orders without repeating an order the first page had', async () => {
    await script(ORDERS, ordersPage(['a', 'b'], 'https://example.test/api/trade/order/list/BTC_USDT?page=2'));
    await script(ORDERS, ordersPage(['b', 'c'], null));
    await controller.loadOrderListDataList({ hotRefresh: true, symbolID: SYMBOL });
    expect(controller.orderListNextPageUrl).toContain('page=2');
    await controller.loadOrderListDataList({ symbolID: SYMBOL });
    expect(ids(controller.orderList)).toEqual(['a', 'b', 'c']);
    expect(controller.orderListNextPageUrl).toBeUndefined();
    const queries = (await sandbox.requests(ORDERS)).map((request) => request.query);
    expect(queries).toEqual([
      { status: 'open', pagination: '20', page: '1' },
      { status: 'open', pagination: '20', page: '2' },
    ]);
  });

  it('keeps the orders on view during a background reload and replaces them with its first page', async () => {
    await script(ORDERS, ordersPage(['a', 'b'], null));
    await controller.loadOrderListDataList({ hotRefresh: true, symbolID: SYMBOL });
    await script(ORDERS, ordersPage(['c'], null));
    const reload = controller.loadOrderListDataList({ hotRefresh: true, isBgLoad: true, symbolID: SYMBOL });
    expect(ids(controller.orderList)).toEqual(['a', 'b']);
    await reload;
    expect(ids(controller.orderList)).toEqual(['c']);
  });

  it('empties the list and shows its loader at once on a foreground reload', async () => {
    await script(ORDERS, ordersPage(['a'], null));
    await controller.loadOrderListDataList({ hotRefresh: true, symbolID: SYMBOL });
    await script(ORDERS, ordersPage(['b'], null));
    const reload = controller.loadOrderListDataList({ hotRefresh: true, symbolID: SYMBOL });
    expect([controller.orderList, controller.isOrderListLoading]).toEqual([[], true]);
    await reload;
    expect([ids(controller.orderList), controller.isOrderListLoading]).toEqual([['b'], false]);
  });
});

// ---- replies of odd shapes ----

describe('TradePageController odd replies', () => {
  type Load = (c: TradePageController) => Promise<void>;
  const odd: readonly {
    name: string;
    path: string;
    good: unknown;
    bad: Omit<ReplyScript, 'path'>;
    load: Load;
    read: (c: TradePageController) => unknown;
    busy?: (c: TradePageController) => boolean;
  }[] = [
    {
      name: 'an order book whose buy side holds a number',
      path: BOOK,
      good: bookBody(['101']),
      bad: { body: { status: 'success', data: { buy_side_orders: [7] } } },
      load: (c) => c.loadTradePageDetailsOrderBookData(SYMBOL),
      read: (c) => c.buySideOrders,
    },
    {
      name: 'market trades that are the text "null"',
      path: TRADES,
      good: tradesBody([1, 2]),
      bad: { body: { status: 'success', data: { trades: 'null' } } },
      load: (c) => c.loadTradeHistoryListData(SYMBOL),
      read: (c) => c.tradeList,
    },
    {
      name: 'open orders whose next page is a number',
      path: ORDERS,
      good: ordersPage(['a'], 'next'),
      bad: { body: { status: 'success', data: { orders: { data: [], next_page_url: 2 } } } },
      load: (c) => c.loadOrderListDataList({ symbolID: SYMBOL }),
      read: (c) => c.orderList,
      busy: (c) => c.isOrderListLoading,
    },
    {
      name: 'details whose pair is the text "null"',
      path: DETAILS,
      good: detailsBody(),
      bad: { body: { status: 'success', data: { pair: 'null' } } },
      load: (c) => c.loadTradePageDetailsData(SYMBOL),
      read: (c) => c.pair,
      busy: (c) => c.isDetailsLoading,
    },
    {
      name: 'a body that is a JSON list',
      path: DETAILS,
      good: detailsBody(),
      bad: { body: [detailsBody()] },
      load: (c) => c.loadTradePageDetailsData(SYMBOL),
      read: (c) => c.marketTradeDetails,
      busy: (c) => c.isDetailsLoading,
    },
    {
      name: 'an order book with another status',
      path: BOOK,
      good: bookBody(['101']),
      bad: { body: { status: 'error', data: { buy_side_orders: [] } } },
      load: (c) => c.loadTradePageDetailsOrderBookData(SYMBOL),
      read: (c) => c.buySideOrders,
    },
  ];

  it.each(odd)(
    'ends the load and keeps what was shown on $name',
    async ({ path, good, bad, load, read, busy }) => {
      await script(path, good);
      await load(controller);
      const before = read(controller);
      await sandbox.script({ path, ...bad });
      await expect(load(controller)).resolves.toBeUndefined();
      expect(read(controller)).toBe(before);
      expect(busy?.(controller) ?? false).toBe(false);
      expect(errorBars).not.toHaveBeenCalled();
    },
  );

  it('reads numbers and flags where texts are kept', async () => {
    await script(DETAILS, detailsBody(SYMBOL, { price: 64000.5 as unknown as string, isFavorite: true }));
    await script(BOOK, bookBody([101.25, '100']));
    await controller.loadTradePageDetailsData(SYMBOL);
    await controller.loadTradePageDetailsOrderBookData(SYMBOL);
    expect(controller.marketData?.price).toBe('64000.5');
    expect(controller.marketTradeDetails.data?.isFavorite).toBe('true');
    expect(controller.buySideOrders.map((order) => order.rate)).toEqual(['101.25', '100']);
  });

  it('shows the message of a reply with another code and keeps the lists', async () => {
    await script(TRADES, tradesBody([1]));
    await controller.loadTradeHistoryListData(SYMBOL);
    await sandbox.script({ path: TRADES, status: 503, body: { message: 'busy' } });
    await controller.loadTradeHistoryListData(SYMBOL);
    expect(ids(controller.tradeList)).toEqual(['1']);
    expect(errorBars).toHaveBeenCalledTimes(1);
  });
});

// ---- favourite of the screen's pair ----

describe('TradePageController favourite', () => {
  it.each([
    { reply: { status: 'SUCCESS', message: { success: 'Added' } }, bar: 'success', texts: ['Added'] },
    { reply: { status: 'success' }, bar: 'success', texts: ['Request Success'] },
    {
      reply: { status: 'error', message: { error: ['Not allowed'] } },
      bar: 'error',
      texts: ['[Not allowed]'],
    },
    { reply: { status: 'error' }, bar: 'error', texts: ['Request Failed'] },
  ])(
    'reports $reply.status with $texts and reloads the details in the background',
    async ({ reply, bar, texts }) => {
      await script(DETAILS, detailsBody());
      await controller.loadTradePageDetailsData(SYMBOL);
      await script(`/api/pair/add/to/favorite/${SYMBOL}`, reply);
      await script(DETAILS, detailsBody(SYMBOL, { isFavorite: true }));
      await scriptRest();
      const rest = restOfLoad();
      await controller.addToFav('');
      await vi.waitUntil(() => controller.marketTradeDetails.data?.isFavorite === 'true');
      await rest();
      expect(bar === 'success' ? successBars : errorBars).toHaveBeenCalledWith(texts);
      expect(controller.isFavoriteSubmitting).toBe(false);
    },
  );

  it('reloads nothing and shows nothing when the reply is not JSON', async () => {
    await sandbox.script({ path: `/api/pair/add/to/favorite/${SYMBOL}`, rawBody: 'oops' });
    await controller.addToFav(SYMBOL);
    expect(await paths()).toEqual([`/api/pair/add/to/favorite/${SYMBOL}`]);
    expect([errorBars.mock.calls, successBars.mock.calls, controller.isFavoriteSubmitting]).toEqual([
      [],
      [],
      false,
    ]);
  });
});

// ---- the live price ----

describe('TradePageController live price', () => {
  async function adoptPair(body: unknown = detailsBody()) {
    await script(DETAILS, body);
    await controller.loadTradePageDetailsData(SYMBOL);
  }

  function watch() {
    const seen = { update: 0, price: 0, direction: 0 };
    controller.subscribe(() => (seen.update += 1));
    controller.livePrice.subscribe(() => (seen.price += 1));
    controller.isPriceUp.subscribe(() => (seen.direction += 1));
    return seen;
  }

  it('subscribes the pair once, releases the previous symbol and hears each tick once', async () => {
    await adoptPair();
    controller.startRealTimePriceUpdates();
    controller.startRealTimePriceUpdates();
    expect([live.subscriptions, live.listeners]).toEqual([[SYMBOL], [controller.onPriceTick]]);
    await adoptPair(detailsBody('ETH_USDT'));
    controller.startRealTimePriceUpdates();
    expect([controller.liveSymbol, live.subscriptions]).toEqual(['ETH_USDT', ['ETH_USDT']]);
    controller.onClose();
    expect([controller.liveSymbol, live.subscriptions, live.listeners]).toEqual(['', [], []]);
  });

  it.each([
    { name: 'without a cached price forgets the old price', cached: undefined, after: '' },
    { name: 'with a cached price takes it', cached: 3000, after: '3000.0' },
  ])('switching to another pair $name', async ({ cached, after }) => {
    await adoptPair();
    controller.startRealTimePriceUpdates();
    live.tick('BTCUSDT', 64000);
    if (cached !== undefined) live.cached.set('ETH_USDT', cached);
    await adoptPair(detailsBody('ETH_USDT'));
    controller.startRealTimePriceUpdates();
    expect(controller.livePrice.value).toBe(after);
    controller.startRealTimePriceUpdates();
    expect(controller.livePrice.value).toBe(after);
  });

  it('follows the coin and quote symbols run together when the pair has no symbol', async () => {
    const body = detailsBody();
    await adoptPair({ ...body, data: { ...body.data, pair: { ...body.data.pair, symbol: null } } });
    controller.startRealTimePriceUpdates();
    expect(live.subscriptions).toEqual(['BTCUSDT']);
  });

  it('follows nothing for a pair without a quote currency', async () => {
    const body = detailsBody();
    await adoptPair({ ...body, data: { ...body.data, pair: { ...body.data.pair, market: null } } });
    controller.startRealTimePriceUpdates();
    expect([controller.liveSymbol, live.listeners]).toEqual(['', []]);
  });

  it.each([
    { name: 'another symbol', feedSymbol: 'ETHUSDT', mid: 65000 },
    { name: 'a price of 0', feedSymbol: 'BTCUSDT', mid: 0 },
    { name: 'the same text', feedSymbol: 'BTCUSDT', mid: 64000 },
  ])('changes nothing on a tick with $name', async ({ feedSymbol, mid }) => {
    await adoptPair();
    controller.startRealTimePriceUpdates();
    live.tick('BTCUSDT', 64000);
    const seen = watch();
    const marketData = controller.marketData;
    live.tick(feedSymbol, mid);
    expect(seen).toEqual({ update: 0, price: 0, direction: 0 });
    expect([controller.livePrice.value, controller.marketData]).toEqual(['64000.0', marketData]);
  });

  it.each([
    { name: 'with no cached price compares with 0', cached: undefined, before: '', mid: 5, up: true },
    {
      name: 'against a cached price compares with it',
      cached: 70000,
      before: '70000.0',
      mid: 65000,
      up: false,
    },
  ])('takes a first tick $name', async ({ cached, before, mid, up }) => {
    if (cached !== undefined) live.cached.set(SYMBOL, cached);
    await adoptPair();
    controller.startRealTimePriceUpdates();
    expect(controller.livePrice.value).toBe(before);
    live.tick('BTCUSDT', mid);
    expect([controller.livePrice.value, controller.isPriceUp.value]).toEqual([`${mid}.0`, up]);
  });

  it('counts an equal value as up and patches a copy of the market data, never the served record', async () => {
    await adoptPair();
    const served = controller.marketData;
    controller.startRealTimePriceUpdates();
    // The screen's own follower writes the price with two decimals.
    controller.livePrice.value = '100.00';
    live.tick('BTCUSDT', 98);
    expect([controller.livePrice.value, controller.isPriceUp.value]).toEqual(['98.0', false]);
    controller.livePrice.value = '98.00';
    const seen = watch();
    live.tick('BTCUSDT', 98);
    expect([controller.livePrice.value, controller.isPriceUp.value]).toEqual(['98.0', true]);
    expect(seen).toEqual({ update: 0, price: 1, direction: 1 });
    expect(controller.marketData?.price).toBe('98.0');
    expect([served?.price, controller.pair?.marketData?.price]).toEqual(['64000.5', '64000.5']);
  });

  it('keeps the price moving when a view of the direction fails', async () => {
    await adoptPair();
    controller.startRealTimePriceUpdates();
    controller.isPriceUp.subscribe(() => {
      throw new Error('view failed');
    });
    live.tick('BTCUSDT', 10);
    live.tick('BTCUSDT', 9);
    expect(controller.livePrice.value).toBe('9.0');
    expect(consoleLines).toContain('Error comparing prices: Error: view failed');
  });
});

// ---- an order after a pair switch ----

describe('TradePageController order after a pair switch', () => {
  const ETH = 'ETH_USDT';

  // What the server sends for the new pair's price and what the feed does after the switch.
  it.each([
    { name: 'a price text and no tick yet', price: '3120.75', tick: undefined, rate: '3120.75' },
    { name: 'a price number and no tick yet', price: 3120.75, tick: undefined, rate: '3120.75' },
    {
      name: 'a tick of the new pair',
      price: '3120.75',
      tick: { feedSymbol: 'ETHUSDT', mid: 3123.45 },
      rate: '3123.45',
    },
    {
      name: 'a tick of the old pair',
      price: '3120.75',
      tick: { feedSymbol: 'BTCUSDT', mid: 64100 },
      rate: '3120.75',
    },
  ] as const)('goes to the new pair at its own price with $name', async ({ price, tick, rate }) => {
    await signIn();
    await script(DETAILS, detailsBody());
    await scriptRest();
    const rest = restOfLoad();
    await controller.initialData(SYMBOL);
    live.tick('BTCUSDT', 64000);
    // The pair sheet's choice.
    await script(`/api/trade/${ETH}`, detailsBody(ETH, { price: price as string }));
    await scriptRest(ETH);
    await controller.initialData(ETH, { isBgLoad: true });
    await rest();
    if (tick !== undefined) live.tick(tick.feedSymbol, tick.mid);
    await script(`/api/order/save/${ETH}`, { status: 'success' });
    await controller.createNewOrder();
    const [saved, ...more] = await sandbox.requests(`/api/order/save/${ETH}`);
    expect(more).toEqual([]);
    expect(saved?.body).toMatchObject({ kind: 'form', fields: { rate, amount: '0.01', order_side: '1' } });
    expect(await sandbox.requests(`/api/order/save/${SYMBOL}`)).toEqual([]);
    expect(errorBars).not.toHaveBeenCalled();
  });
});
