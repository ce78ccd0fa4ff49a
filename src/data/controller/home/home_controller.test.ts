/*
 * Checks the home controller's loading, paging, live price merge and stored preferences against
 * canned server replies. The fixture builders make JSON replies, and setUp feeds them through a
 * fake repository that also logs the order of requests, so a test can assert both what was asked
 * and what the controller ended up holding. The ApiClient, the preferences in memory and the
 * pusher service are real objects; the repository and the symbol subscription are fakes. Market
 * data ids such as "m1" tie the fixtures together, because the live merge finds its records by
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { decodeJsonObject } from '../../../core/utils/json';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { FULL_SETTING, settingsModel } from '../../../test_support/settings_fixtures';
import { Get } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { ResponseModel } from '../../model/global/response_model';
import { MarketData } from '../../model/market/market_data';
import type { HomeRequests } from '../../repo/home/home_repo';
import { ApiClient } from '../../services/api_client';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { HomeController } from './home_controller';

/**
 * Keys one canned reply queue for each of the four requests that a whole home load makes.
 */
type Step = 'dashboard' | 'overview' | 'blogs' | 'market';

/**
 * The message is the same for every status, but the tests expect it on a snack bar only when the
 * status is not 200.
 */
const reply = (body: unknown, status = 200) =>
  new ResponseModel(status, 'Server said no', JSON.stringify(body));
/**
 * Carries status 200, so it passes the status check and fails only when the body is parsed.
 */
const broken = new ResponseModel(200, 'success', '<html>not json</html>');

/**
 * Leaves out the top-level percent_change_24h on purpose of the merge test: the model then reads
 * it as the text 'null', which shows whether a live 24-hour figure was copied in.
 */
function marketData(id: string, price: string) {
  return {
    id,
    price,
    market_cap: '10',
    percent_change_1h: '1.5',
    html_classes: { percent_change_1h: 'up', percent_change_24h: 'up' },
  };
}

/**
 * Derives every field from the id: 1 gives symbol "C1USDT", market data id "m1" and price "1.5".
 */
const pairJson = (id: number) => ({ id, symbol: `C${id}USDT`, market_data: marketData(`m${id}`, `${id}.5`) });

/**
 * A null next page marks the last page; the controller's hasNext() is then expected to be false.
 */
function marketPage(ids: readonly number[], next: string | null = null, status = 'success') {
  return reply({ status, data: { pairs: { data: ids.map(pairJson), next_page_url: next } } });
}

/**
 * The argument becomes the id of the nested market data, while the outer id and the coin id stay
 * fixed. Two movers therefore differ just in the id that a live update is matched by.
 */
const topCoin = (id: string) => ({
  id: 7,
  coin: { id: 1, symbol: 'BTC', market_data: marketData(id, '100') },
});

/**
 * The first list fills the top movers and the second the highlighted coins, so a test can empty
 * either one separately.
 */
function overview(top: readonly string[], highlighted: readonly string[] = [], status = 'success') {
  return reply({
    status,
    data: {
      top_exchanges_coins: top.map(topCoin),
      high_lighted_coins: highlighted.map((id) => ({ id: 3, market_data: marketData(id, '1') })),
      new_coins: [],
    },
  });
}

function dashboard(data: unknown, status = 'success') {
  return reply({ status, data });
}

const blogs = reply({ status: 'success', data: { blogs: { data: [{ id: 1 }, { id: 2 }] } } });

/**
 * Answers a step once its own queue has run out. The mover "m1" and market pair 1 share a market
 * data id, so one live update can reach both lists.
 */
const GOOD: Record<Step, ResponseModel> = {
  dashboard: dashboard({
    user: { kv: '2', username: 'demo', email: 'demo@example.test' },
    estimated_balance: '12.5',
  }),
  overview: overview(['m1']),
  blogs,
  market: marketPage([1, 2], 'https://example.test/api/market-list?page=2'),
};

/**
 * Makes a controller with its own preferences and request log. Settings are stored before the
 * controller exists, and withSettings false leaves them out. The pusher service goes into Get
 * rather than to the constructor, and is returned so that a test can fill its market data.
 */
async function setUp(replies: Partial<Record<Step, ResponseModel[]>> = {}, { withSettings = true } = {}) {
  const { preferences } = await memoryPreferences();
  const apiClient = new ApiClient(preferences);
  if (withSettings) await apiClient.storeGeneralSetting(settingsModel(FULL_SETTING));
  const pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  const calls: string[] = [];
  // Takes replies in order and falls back to GOOD when none is left. With market: [a, b], the
  // first two market requests get a and b, and a third gets the good page.
  const answer = (step: Step) => {
    const queue = replies[step];
    return queue !== undefined && queue.length > 0 ? queue.shift()! : GOOD[step];
  };
  // The comma expressions log the request before its reply is taken, so a failing reply still
  // shows in calls. Market requests are logged with their page, as in "market 1".
  const repo: HomeRequests = {
    apiClient,
    getDashboardData: vi.fn(async () => (calls.push('dashboard'), answer('dashboard'))),
    getMarketOverViewData: vi.fn(async () => (calls.push('overview'), answer('overview'))),
    latestBlogNewsListApi: vi.fn(async () => (calls.push('blogs'), answer('blogs'))),
    getMarketDataListApi: vi.fn(async (page: string) => (calls.push(`market ${page}`), answer('market'))),
  };
  // The declared parameter gives the mock its argument type, so the recorded symbol lists can be
  // compared with types intact.
  const subscribeSymbols = vi.fn((_symbols: readonly string[]) => undefined);
  const controller = new HomeController(repo, { subscribeSymbols });
  return { controller, calls, subscribeSymbols, preferences, pusher };
}

const pairIds = (controller: HomeController) => controller.marketPairs.map((pair) => pair.id);

// Emptying Get first keeps a pusher service registered by one test from being found in the next.
beforeEach(() => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('HomeController whole load', () => {
  it('asks for the dashboard, the overview, the blogs and then the first market page, in that order', async () => {
    const { controller, calls } = await setUp();
    // The flag is already on before any request, so the loader covers the time until the first
    // reply.
    expect(controller.isLoading).toBe(true);
    await controller.initialData();
    expect(calls).toEqual(['dashboard', 'overview', 'blogs', 'market 1']);
    expect(controller).toMatchObject({
      isLoading: false,
      isOverviewLoading: false,
      isMarketListLoading: false,
      currency: 'USD',
      currencySymbol: '$',
      kycStatus: '2',
      estimatedBalance: '12.5',
    });
    expect(pairIds(controller)).toEqual([1, 2]);
    expect(controller.blogs).toHaveLength(2);
  });

  // One fault for each layer a reply passes through: the HTTP status, the JSON parsing and the
  // status field in the body. Only the first is expected to reach the user as a snack bar.
  const failures: readonly { name: string; fault: ResponseModel; snackBar: boolean }[] = [
    { name: 'a 500 reply', fault: reply({}, 500), snackBar: true },
    { name: 'a body that is not JSON', fault: broken, snackBar: false },
    { name: 'a 200 reply with status "error"', fault: reply({ status: 'error' }), snackBar: false },
  ];
  // The dashboard is left out here because its failures stay silent even on a 500; the test after
  // this block covers it.
  describe.each(['overview', 'blogs', 'market'] as const)('when the %s step fails', (step) => {
    it.each(failures)(
      'with $name the load goes on, ends its flags and reports as the server did',
      async ({ fault, snackBar }) => {
        // The queue holds a single fault for the step under test, so the other three steps still
        // get good replies.
        const { controller, calls } = await setUp({ [step]: [fault] });
        await controller.initialData();
        // The full order is asserted again to show that a failure in one step does not keep the
        // later ones from being asked.
        expect(calls).toEqual(['dashboard', 'overview', 'blogs', 'market 1']);
        expect([controller.isLoading, controller.isOverviewLoading, controller.isMarketListLoading]).toEqual([
          false,
          false,
          false,
        ]);
        expect(CustomSnackBar.error).toHaveBeenCalledTimes(snackBar ? 1 : 0);
        if (snackBar) expect(CustomSnackBar.error).toHaveBeenCalledWith(['Server said no']);
      },
    );
  });

  it.each(failures)(
    'with the dashboard failing by $name the load goes on and shows nothing',
    async ({ fault }) => {
      const { controller, calls } = await setUp({ dashboard: [fault] });
      await controller.initialData();
      expect(calls).toEqual(['dashboard', 'overview', 'blogs', 'market 1']);
      expect(controller.isLoading).toBe(false);
      expect(CustomSnackBar.error).not.toHaveBeenCalled();
    },
  );

  // Currency and symbol come from the stored general settings, so without them both are empty text
  // while the server lists still fill.
  it('goes on without cached settings: no currency, and the rest of the home loads', async () => {
    const { controller, calls } = await setUp({}, { withSettings: false });
    await controller.initialData();
    expect(calls).toEqual(['dashboard', 'overview', 'blogs', 'market 1']);
    expect(controller).toMatchObject({ isLoading: false, currency: '', currencySymbol: '' });
    expect(pairIds(controller)).toEqual([1, 2]);
  });

  it('keeps isLoading off on a reload when pairs are already listed', async () => {
    const { controller } = await setUp();
    await controller.initialData();
    const seen: boolean[] = [];
    // Listening starts after the first load, so seen holds the flag as it stood at each update of
    // the reload. A loader that flashed on and off again would be caught here, though the final
    // value would hide it.
    controller.subscribe(() => seen.push(controller.isLoading));
    await controller.initialData();
    expect(seen.every((loading) => !loading)).toBe(true);
  });
});

describe('HomeController market list', () => {
  it('subscribes each page in one call, pages on, and stops at a "null" next page', async () => {
    const { controller, subscribeSymbols, calls } = await setUp({
      market: [marketPage([1, 2], 'https://example.test/p2'), marketPage([3], null)],
    });
    // A hot refresh asks for page 1; the plain call further down asks for the page after the last
    // one loaded.
    await controller.loadMarketListPairData({ hotRefresh: true });
    expect(controller.hasNext()).toBe(true);
    await controller.loadMarketListPairData();
    expect(pairIds(controller)).toEqual([1, 2, 3]);
    expect(controller.hasNext()).toBe(false);
    expect(calls).toEqual(['market 1', 'market 2']);
    // The second call carries just the new page's symbol, not the whole list: page 1 gives C1USDT
    // and C2USDT, page 2 gives C3USDT alone.
    expect(subscribeSymbols.mock.calls).toEqual([[['C1USDT', 'C2USDT']], [['C3USDT']]]);
  });

  it('appends a page without replacing the records already listed', async () => {
    const { controller } = await setUp({ market: [marketPage([1, 2], 'next'), marketPage([3], null)] });
    await controller.loadMarketListPairData({ hotRefresh: true });
    // Holds the record objects themselves, because toBe below compares identity: an equal copy
    // made while appending would fail.
    const [first, second] = controller.marketPairs;
    await controller.loadMarketListPairData();
    expect(controller.marketPairs[0]).toBe(first);
    expect(controller.marketPairs[1]).toBe(second);
  });

  it('replaces the list on a successful reload and keeps it when the reload fails', async () => {
    // The three replies serve the first list, a successful reload that leaves [5], and a reload
    // that fails with 500.
    const { controller, subscribeSymbols } = await setUp({
      market: [marketPage([1, 2], 'next'), marketPage([5]), reply({}, 500)],
    });
    await controller.loadMarketListPairData({ hotRefresh: true });
    await controller.loadMarketListPairData({ hotRefresh: true });
    expect(pairIds(controller)).toEqual([5]);
    await controller.loadMarketListPairData({ hotRefresh: true });
    expect([pairIds(controller), controller.page]).toEqual([[5], 1]);
    // Two successful loads make two subscriptions; the failed reload must add none.
    expect(subscribeSymbols).toHaveBeenCalledTimes(2);
  });

  it('leaves pairs without a symbol out of the subscription', async () => {
    // The reply has no next_page_url at all, so the hasNext() check below covers a missing field
    // as well as the null used by marketPage.
    const { controller, subscribeSymbols } = await setUp({
      market: [reply({ status: 'success', data: { pairs: { data: [{ id: 1, symbol: '' }, pairJson(2)] } } })],
    });
    await controller.loadMarketListPairData({ hotRefresh: true });
    expect(subscribeSymbols).toHaveBeenCalledWith(['C2USDT']);
    expect(controller.hasNext()).toBe(false);
  });
});

describe('HomeController dashboard', () => {
  it('signs the user out silently on a 200 reply whose status is not "success"', async () => {
    // The reply keeps the default status 200, so it is the "error" in the body that signs the user
    // out; a 500 with the same body leaves the login alone, as the next test shows.
    const { controller, preferences } = await setUp({ dashboard: [dashboard(null, 'error')] });
    // All three values are set away from their signed-out state first, otherwise the check below
    // could not tell clearing from never having been set.
    await preferences.setBool(SharedPreferenceHelper.rememberMe.key, true);
    await preferences.setBool(SharedPreferenceHelper.fingerPrintLoginEnable.key, true);
    await preferences.setString(SharedPreferenceHelper.userName.key, 'demo');
    await controller.loadDashboardData();
    expect([
      preferences.read(SharedPreferenceHelper.rememberMe),
      preferences.read(SharedPreferenceHelper.fingerPrintLoginEnable),
      preferences.read(SharedPreferenceHelper.userName),
      controller.checkUserIsLoggedInOrNot(),
    ]).toEqual([false, false, '', false]);
    expect(CustomSnackBar.error).not.toHaveBeenCalled();
  });

  it('changes nothing on a reply other than 200', async () => {
    const { controller, preferences } = await setUp({ dashboard: [reply({ status: 'error' }, 500)] });
    await preferences.setBool(SharedPreferenceHelper.rememberMe.key, true);
    await controller.loadDashboardData();
    expect(controller.checkUserIsLoggedInOrNot()).toBe(true);
  });

  it('has no balance until a reply succeeds, reads "0.0" as a figure, and keeps it through a failed reload', async () => {
    // Four loads follow the value read before any request, which makes five entries: undefined at
    // the start, undefined after the 503, "0.0" from the good reply, then "0.0" kept through the
    // 500 and the unreadable body.
    const { controller } = await setUp({
      dashboard: [reply({}, 503), dashboard({ estimated_balance: '0.0' }), reply({}, 500), broken],
    });
    const balances: (string | undefined)[] = [controller.estimatedBalance];
    for (let load = 0; load < 4; load += 1) {
      await controller.loadDashboardData();
      balances.push(controller.estimatedBalance);
    }
    expect(balances).toEqual([undefined, undefined, '0.0', '0.0', '0.0']);
  });

  // Missing values differ by level. A user without "kv" reads as the text 'null', but no user at
  // all gives KYC '1'. Likewise data without a balance gives 'null', while no data gives '0.0'.
  it.each([
    { name: 'a user without "kv"', data: { user: { username: 'u' } }, kyc: 'null', balance: 'null' },
    { name: 'no user', data: { estimated_balance: '3' }, kyc: '1', balance: '3' },
    { name: 'no data', data: null, kyc: '1', balance: '0.0' },
  ])('reads $name as KYC $kyc and balance $balance', async ({ data, kyc, balance }) => {
    const { controller } = await setUp({ dashboard: [dashboard(data)] });
    await controller.loadDashboardData();
    expect([controller.kycStatus, controller.estimatedBalance]).toEqual([kyc, balance]);
  });

  // The amount decides whether there is a PnL: a missing or non-numeric one gives undefined, while
  // a missing percentage leaves the amount standing on its own.
  it.each([
    { data: { pnl_24h: '-12.5', pnl_24h_percent: '-1.2' }, pnl: { amount: -12.5, percent: -1.2 } },
    { data: { pnl_24h: '8' }, pnl: { amount: 8, percent: undefined } },
    { data: { pnl_24h: 'n/a' }, pnl: undefined },
    { data: {}, pnl: undefined },
  ])('takes the 24h PnL only from the reply: $data', async ({ data, pnl }) => {
    const { controller } = await setUp({ dashboard: [dashboard(data)] });
    await controller.loadDashboardData();
    // The spread compares the plain fields, and the undefined check comes first because spreading
    // undefined would give an empty object instead.
    expect(controller.pnl24h === undefined ? undefined : { ...controller.pnl24h }).toEqual(pnl);
  });
});

describe('HomeController overview', () => {
  it('empties the top movers on an empty list but keeps the previous highlighted coins', async () => {
    // The second reply empties both lists, yet the outcomes differ: the top movers follow the
    // server, and "h1" from the first reply stays highlighted.
    const { controller } = await setUp({ overview: [overview(['m1'], ['h1']), overview([], [])] });
    await controller.loadMarketOverviewData();
    await controller.loadMarketOverviewData();
    expect(controller.topExchangeCoins).toEqual([]);
    expect(controller.highlightedCoins.map((coin) => coin.marketData?.id)).toEqual(['h1']);
  });
});

describe('HomeController real-time merge', () => {
  // Builds an update through the live-update factory from decoded JSON. Its 24-hour change of "7"
  // differs from the fixtures, so copying that field by mistake would show.
  const live = (id: string, price: string, marker: string) =>
    MarketData.fromLiveUpdate(
      decodeJsonObject(
        JSON.stringify({
          id,
          price,
          market_cap: '99',
          percent_change_1h: '-4',
          percent_change_24h: '7',
          html_classes: { percent_change_1h: marker, percent_change_24h: 'up' },
        }),
      ),
    );

  it('copies price, market cap, 1-hour change and marker into the matching pair and top mover only', async () => {
    // "m1" is both a mover and a listed pair, while "m9" is a mover with no live data and must
    // keep its price of 100.
    const { controller, pusher } = await setUp({ overview: [overview(['m1', 'm9'])] });
    await controller.initialData();
    const untouched = controller.marketPairs[1];
    // The "unknown" id matches no record, so it must neither add one nor disturb the others.
    pusher.marketDataList = [live('m1', '500', 'down'), live('unknown', '1', 'up')];
    controller.updateMarketDataBasedOnPusherEvent();
    const pair = controller.marketPairs[0]?.marketData;
    const mover = controller.topExchangeCoins[0]?.coin?.marketData;
    for (const merged of [pair, mover]) {
      // Price, market cap and 1-hour change come from the update. The 24-hour change stays 'null'
      // as loaded, although the update carried "7".
      expect(merged).toMatchObject({
        price: '500',
        marketCap: '99',
        percentChange1h: '-4',
        percentChange24h: 'null',
      });
      expect(merged?.htmlClasses).toMatchObject({ percentChange1h: 'down', percentChange24h: 'up' });
    }
    // Identity matters here: a pair without a matching update must remain the same object, not an
    // equal copy.
    expect(controller.marketPairs[1]).toBe(untouched);
    expect(controller.topExchangeCoins[1]?.coin?.marketData?.price).toBe('100');
  });

  it('is idempotent and keeps the records when the same data comes again', async () => {
    const { controller, pusher } = await setUp();
    await controller.initialData();
    pusher.marketDataList = [live('m2', '42', 'up')];
    controller.updateMarketDataBasedOnPusherEvent();
    // The first merge changes m2 from "2.5" to "42". Repeating it finds nothing to change, so even
    // the array must be the same one.
    const after = controller.marketPairs;
    controller.updateMarketDataBasedOnPusherEvent();
    expect(controller.marketPairs).toBe(after);
    expect(controller.marketPairs[1]?.marketData?.price).toBe('42');
  });

  it('does nothing while the service holds no market data', async () => {
    const { controller } = await setUp();
    // Nothing is loaded and the pusher's list is left as constructed, so a listener call would
    // mean an update without data.
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.updateMarketDataBasedOnPusherEvent();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('HomeController preferences', () => {
  it('shows the badge from "new-notification-key" and clears both badge and flag', async () => {
    const { controller, preferences } = await setUp();
    await preferences.setBool(SharedPreferenceHelper.newNotification.key, true);
    controller.checkNotificationStatus();
    expect(controller.hasNewNotification).toBe(true);
    controller.clearNotificationBadge();
    // The badge call is not awaited, so this gives the preference write one microtask turn before
    // the stored flag is read.
    await Promise.resolve();
    expect([controller.hasNewNotification, preferences.read(SharedPreferenceHelper.newNotification)]).toEqual(
      [false, false],
    );
  });

  it('flips and stores the balance visibility each time', async () => {
    const { controller, preferences } = await setUp();
    // Preferences start empty, so the first flip to true shows that the balance begins hidden. The
    // second flip checks that false is stored too, not just true.
    await controller.changeShowBalanceState();
    expect(preferences.read(SharedPreferenceHelper.showBalance)).toBe(true);
    await controller.changeShowBalanceState();
    expect([controller.showBalance, preferences.read(SharedPreferenceHelper.showBalance)]).toEqual([
      false,
      false,
    ]);
  });
});
