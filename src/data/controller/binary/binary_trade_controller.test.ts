/*
 * Drives `BinaryTradeController` through loading, pair changes, orders, completion, history and
 * closing, with a scripted repository in place of the server. Controllers are built through
 * `controllerOn`, which puts them on a shared list so that `afterEach` can close those still open.
 * Replies carry JSON text, so the controller's own reading of them runs too. The price service is
 * real but sits on a counting feed, which shows how many references each symbol holds. Tests of
 * delays switch to fake timers, and deferred replies let a test choose the order in which answers
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { decodeJsonObject } from '../../../core/utils/json';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { MarketPairSingleData } from '../../model/market/market_data_list_model';
import type { BinaryRequests } from '../../repo/binary/binary_repo';
import { ApiClient } from '../../services/api_client';
import { GlobalPriceService } from '../../services/global_price_service';
import { BinaryTradeController, COMPLETION_DELAY_MS, PAIR_CHANGE_DELAY_MS } from './binary_trade_controller';

interface PairFixture {
  id?: number;
  symbol: string;
  profit?: string;
  min?: string;
  max?: string;
  durations?: string[];
}

/**
 * A bound that is not given leaves its key out of the JSON altogether, which is how the order
 * tests get a pair without limits. The other defaults are id 1, a profit of 80 and the durations
 * 30 and 60.
 */
function pairJson({ id = 1, symbol, profit = '80', min, max, durations = ['30', '60'] }: PairFixture) {
  return {
    id,
    symbol,
    listed_market_name: 'BINANCE',
    binary_trade_profit: profit,
    ...(min === undefined ? {} : { min_binary_trade_amount: min }),
    ...(max === undefined ? {} : { max_binary_trade_amount: max }),
    binary_trade_duration: durations,
  };
}

/**
 * Goes through JSON text and `fromJson`, so a pair handed to `changeActiveCoin` is a parsed model
 * and not a hand-built object.
 */
const pair = (fixture: PairFixture) =>
  MarketPairSingleData.fromJson(decodeJsonObject(JSON.stringify(pairJson(fixture))));

const BTC = { id: 1, symbol: 'BTC_USDT', min: '10', max: '1000' };
/**
 * Differs from BTC in profit, bounds and durations, so a test can tell whose values the controller
 * is using after a change.
 */
const ETH = { id: 2, symbol: 'ETH_USDT', profit: '85', min: '5', max: '500', durations: ['60', '300'] };
/**
 * The empty duration list is deliberate: with this pair there is nothing to select, and an order
 * has to be refused.
 */
const SOL = { id: 4, symbol: 'SOL_USDT', min: '10', max: '1000', durations: [] };

/**
 * Its duration of 60 is not the first that BTC offers. The load test expects "30" to be selected,
 * so the selection comes from the pair's list and not from the running contract.
 */
const RUNNING = {
  id: 41,
  amount: '25',
  duration: '60',
  direction: 'lower',
  win_status: '0',
  created_at: '2026-03-01T10:00:00Z',
};

interface LoadFixture {
  active?: PairFixture | null;
  running?: object[];
  closed?: object[];
  max?: PairFixture[];
  min?: PairFixture[];
}

/**
 * Passing `active: null` leaves `active_coin` out of the reply, while not passing it at all gives
 * BTC, because default values step in only for undefined. The default lists name three symbols,
 * BTC, ETH and SOL, which the reference counts at the end of the file rely on.
 */
function loadReply({
  active = BTC,
  running = [],
  closed = [],
  max = [BTC, ETH],
  min = [SOL],
}: LoadFixture = {}) {
  const data = {
    ...(active === null ? {} : { active_coin: pairJson(active) }),
    running_trades: running,
    closed_trades: closed,
    max_trade_coin_pairs: max.map(pairJson),
    min_trade_coin_pairs: min.map(pairJson),
  };
  return ok({ remark: 'binary_trade', status: 'success', message: { success: ['ok'] }, data });
}

const ok = (body: object) => new ResponseModel(200, 'success', JSON.stringify(body));
/**
 * A refusal still has status code 200; only the body's `status` and error list tell it from a
 * success. Failed requests are built separately, with another code and an empty body.
 */
const refused = (text: string) =>
  ok({ remark: 'validation_error', status: 'error', message: { error: [text] } });

/**
 * Trades carry nothing but an id, which is enough to check order and paging. `next` stands in the
 * reply as given, so null, the text "null" and a real address can each be tried.
 */
function historyPage(ids: number[], next: string | null) {
  return ok({
    status: 'success',
    data: { trades: { data: ids.map((id) => ({ id })), next_page_url: next } },
  });
}

/**
 * A promise that the test settles by hand. The promise constructor runs its callback at once, so
 * `resolve` is already the real function when it is returned; the empty one before it only gives
 * the variable a starting value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

let apiClient: ApiClient;
let feed: CountingPriceFeed;
let prices: GlobalPriceService;
let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;
const open: BinaryTradeController[] = [];

/**
 * Every call succeeds unless overridden. The overrides take no arguments, so the methods that
 * receive some are wrapped in functions that accept them: the mock records what the controller
 * sent, and the override only supplies the reply.
 */
function fakeRepo(
  overrides: Partial<Record<keyof Omit<BinaryRequests, 'apiClient'>, () => Promise<ResponseModel>>> = {},
) {
  return {
    apiClient,
    getBinaryData: vi.fn(overrides.getBinaryData ?? (async () => loadReply())),
    orderTrade: vi.fn(async (..._fields: string[]) =>
      (overrides.orderTrade ?? (async () => ok({ status: 'success' })))(),
    ),
    completeTrade: vi.fn(async (_id: string) =>
      (overrides.completeTrade ?? (async () => ok({ status: 'success' })))(),
    ),
    getBinaryHistory: vi.fn(async (_page: number) =>
      (overrides.getBinaryHistory ?? (async () => historyPage([], null)))(),
    ),
  };
}

function controllerOn(repo: ReturnType<typeof fakeRepo>): BinaryTradeController {
  const controller = new BinaryTradeController(repo, prices);
  open.push(controller);
  return controller;
}

// Everything is built anew for each test, so preferences and reference counts cannot carry over.
// The snack bars are replaced by spies, through which the tests read the texts that would have
// been shown.
beforeEach(async () => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successes = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  apiClient = new ApiClient((await memoryPreferences()).preferences);
  feed = new CountingPriceFeed();
  prices = new GlobalPriceService(feed, new FakeAppLifecycle());
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its controllers. Those a test closed
  // itself are passed over, so `onClose` does not run twice. This comes before the real clock
  // returns, so a controller from a fake-timer test is closed under the clock it ran on.
  for (const controller of open.splice(0)) if (!controller.isClosed) controller.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the load', () => {
  it('takes the pairs, the running contract with its amount, direction and payout, and the first duration', async () => {
    const controller = controllerOn(
      fakeRepo({ getBinaryData: async () => loadReply({ running: [RUNNING] }) }),
    );
    await controller.initialData();
    expect(controller).toMatchObject({
      isLoading: false,
      showChart: true,
      isTradeRunning: true,
      durations: ['30', '60'],
      selectedDuration: '30',
      direction: 'lower',
    });
    expect(controller.activeCoin.symbol).toBe('BTC_USDT');
    expect(controller.runningTrade?.id).toBe('41');
    expect(controller.amountController.text).toBe('25');
    // 25 at the pair's 80 %, worked out from the restored amount rather than the cleared field.
    expect(controller.payoutText).toBe('45.0');
  });

  it('clears the typed amount and direction when no contract runs', async () => {
    // Both values are set first, so the empty text and "-1", the direction when none is chosen,
    // can only come from the load.
    const controller = controllerOn(fakeRepo());
    controller.amountController.setText('12');
    controller.selectDirection('higher');
    await controller.getBinaryData(false);
    expect([controller.amountController.text, controller.direction]).toEqual(['', '-1']);
  });

  // Without an active pair the controller keeps its placeholder, whose id is -1. SOL is a real
  // pair with id 4 but offers no durations; both end with an empty selection.
  it.each([
    ['no active pair', { active: null }, -1, ''],
    ['an active pair without durations', { active: SOL }, 4, ''],
  ])('with %s chooses no duration', async (_case, fixture, id, duration) => {
    const controller = controllerOn(fakeRepo({ getBinaryData: async () => loadReply(fixture) }));
    await controller.initialData();
    expect(controller.activeCoin.id).toBe(id);
    expect(controller.selectedDuration).toBe(duration);
    expect(controller.durations).toEqual([]);
  });

  it('applies only the newest reply when an older one arrives last', async () => {
    const older = deferred<ResponseModel>();
    // The first load takes the held-back promise and the second gets ETH at once. The BTC reply is
    // released only after ETH has been applied, so the controller has to recognise it as outdated
    // instead of trusting the order of arrival.
    const replies = [older.promise, Promise.resolve(loadReply({ active: ETH }))];
    const controller = controllerOn(fakeRepo({ getBinaryData: () => replies.shift() ?? older.promise }));
    const first = controller.getBinaryData(true);
    await controller.getBinaryData(false);
    older.resolve(loadReply({ active: BTC }));
    await first;
    expect(controller.activeCoin.symbol).toBe('ETH_USDT');
    expect(controller.isLoading).toBe(false);
  });

  // The two texts come from different places: the refusal's from the error list in its body, the
  // failed request's from the message of the `ResponseModel`, whose body is empty.
  it.each([
    ['a refusal', refused('Maintenance'), ['Maintenance']],
    ['a failed request', new ResponseModel(503, 'No internet connection', ''), ['No internet connection']],
  ])('shows %s and ends the loader', async (_case, reply, shown) => {
    const controller = controllerOn(fakeRepo({ getBinaryData: async () => reply }));
    await controller.initialData();
    expect(errors).toHaveBeenCalledWith(shown);
    expect(controller.isLoading).toBe(false);
    expect(controller.activeCoin.id).toBe(-1);
  });

  // A numeric status is neither a success nor a refusal: the pair stays the placeholder, the chart
  // stays hidden and no error is shown.
  it('applies nothing of a reply whose status is a number', async () => {
    const controller = controllerOn(fakeRepo({ getBinaryData: async () => ok({ status: 1, data: {} }) }));
    await controller.initialData();
    expect([controller.activeCoin.id, controller.showChart, errors.mock.calls.length]).toEqual([
      -1,
      false,
      0,
    ]);
  });

  it('touches nothing once closed while the reply was on its way', async () => {
    const reply = deferred<ResponseModel>();
    const controller = controllerOn(fakeRepo({ getBinaryData: () => reply.promise }));
    const load = controller.initialData();
    // The close falls between the request and its reply. The empty count map matters as much as
    // the unchanged pair: a reference taken after closing would have no later `onClose` to give it
    // back.
    controller.onClose();
    reply.resolve(loadReply());
    await load;
    expect(controller.activeCoin.id).toBe(-1);
    expect(feed.counts.size).toBe(0);
  });
});

describe('the pair change and the payout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('hides the chart at once and brings the new pair, its durations and its payout a second later', async () => {
    const controller = controllerOn(fakeRepo());
    await controller.initialData();
    controller.amountController.setText('10');
    // The payout is the stake plus its profit: 10 at BTC's 80 % is 10 + 8 = 18.0.
    controller.calculateFixedAmount(10);
    expect(controller.payoutText).toBe('18.0');
    // Only the chart and the durations change at once. `activeCoin` is still BTC until the delay
    // is over, so code that reads the pair in between gets the old one.
    controller.changeActiveCoin(pair(ETH));
    expect([controller.showChart, controller.durations, controller.activeCoin.symbol]).toEqual([
      false,
      [],
      'BTC_USDT',
    ]);
    vi.advanceTimersByTime(PAIR_CHANGE_DELAY_MS);
    expect([controller.showChart, controller.durations, controller.activeCoin.symbol]).toEqual([
      true,
      ['60', '300'],
      'ETH_USDT',
    ]);
    // The payout is worked out again for the new pair without another call from the test: 10 at
    // ETH's 85 % is 10 + 8.5 = 18.5.
    expect(controller.payoutText).toBe('18.5');
    // The duration chosen for the old pair stays until the user picks again.
    expect(controller.selectedDuration).toBe('30');
  });

  it('chooses no duration for a pair that offers none, and shows no payout for a profit that is no number', async () => {
    const controller = controllerOn(fakeRepo());
    await controller.initialData();
    // The load had selected "30" from BTC. An empty duration list clears that choice, unlike a
    // change to a pair that has durations, which leaves it alone. The profit "abc" gives a dash in
    // place of a payout.
    controller.changeActiveCoin(pair({ ...SOL, profit: 'abc' }));
    vi.advanceTimersByTime(PAIR_CHANGE_DELAY_MS);
    controller.calculateFixedAmount(10);
    expect([controller.selectedDuration, controller.payoutText]).toEqual(['', '—']);
  });

  it('applies only the last of two quick pair changes, and none after the close', async () => {
    const controller = controllerOn(fakeRepo());
    await controller.initialData();
    controller.changeActiveCoin(pair(ETH));
    controller.changeActiveCoin(pair(SOL));
    vi.advanceTimersByTime(PAIR_CHANGE_DELAY_MS);
    expect([controller.activeCoin.symbol, controller.durations]).toEqual(['SOL_USDT', []]);
    // The controller closes while this change is still pending. If ETH became active after the
    // delay, the timer would have outlived the screen.
    controller.changeActiveCoin(pair(ETH));
    controller.onClose();
    vi.advanceTimersByTime(PAIR_CHANGE_DELAY_MS);
    expect(controller.activeCoin.symbol).toBe('SOL_USDT');
  });
});

describe('Start Trade', () => {
  // The fields that all accepted orders share: "30" is the first duration in the fixtures' default
  // list and "1" their default id, so neither has to be chosen by the test.
  const ORDER = { direction: 'higher', duration: '30', coinPairId: '1' };
  // The last element decides what is checked: a text is the refusal to be shown with no order
  // sent, while an object holds the amount that must reach the repository.
  type Case = [
    string,
    { amount: string; active?: PairFixture | null; running?: boolean; direction?: boolean },
    string | { amount: string },
  ];
  // Both bounds are inclusive: 10 and 1000 pass, 9.99 and 1000.01 do not. The amount is sent as
  // the typed text, so "+50" keeps its sign. The placeholder rows show the order of the checks:
  // its range is 0 to 0, so 5 fails on the amount, while 0 passes that check and is stopped by the
  // missing duration.
  const cases: Case[] = [
    ['an empty amount below the minimum', { amount: '' }, 'Invest amount must be between 10.0 To 1000.0'],
    ['0 below the minimum', { amount: '0' }, 'Invest amount must be between 10.0 To 1000.0'],
    ['just below the minimum', { amount: '9.99' }, 'Invest amount must be between 10.0 To 1000.0'],
    ['just above the maximum', { amount: '1000.01' }, 'Invest amount must be between 10.0 To 1000.0'],
    ['"5+5", which reads as 0', { amount: '5+5' }, 'Invest amount must be between 10.0 To 1000.0'],
    ['the minimum', { amount: '10' }, { amount: '10' }],
    ['the maximum', { amount: '1000' }, { amount: '1000' }],
    ['a decimal bound', { amount: '0.5', active: { ...BTC, min: '0.5', max: '50.5' } }, { amount: '0.5' }],
    ['a plus sign, sent as typed', { amount: '+50' }, { amount: '+50' }],
    ['1.5 within the range', { amount: '1.5', active: { ...BTC, min: '1' } }, { amount: '1.5' }],
    ['an empty amount without bounds', { amount: '', active: { symbol: 'BTC_USDT' } }, { amount: '' }],
    ['the placeholder pair with 0', { amount: '0', active: null }, 'Please select a duration'],
    [
      'the placeholder pair with 5',
      { amount: '5', active: null },
      'Invest amount must be between 0.0 To 0.0',
    ],
    ['no direction', { amount: '20', direction: false }, 'Please select a direction'],
    ['a pair without durations', { amount: '20', active: SOL }, 'Please select a duration'],
    ['a running contract', { amount: '20', running: true }, 'Already a trade running'],
  ];

  it.each(cases)(
    'with %s',
    async (_case, { amount, active = BTC, running = false, direction = true }, outcome) => {
      const repo = fakeRepo({
        getBinaryData: async () => loadReply({ active, running: running ? [RUNNING] : [] }),
      });
      const controller = controllerOn(repo);
      await controller.initialData();
      // The amount and direction have to be set after the load, which clears them when no contract
      // runs and otherwise fills them from the running one.
      controller.amountController.setText(amount);
      if (direction) controller.selectDirection('higher');
      await controller.startTrade();
      if (typeof outcome === 'string') {
        expect(errors).toHaveBeenCalledWith([outcome]);
        expect(repo.orderTrade).not.toHaveBeenCalled();
      } else {
        const order = { ...ORDER, ...outcome };
        expect(repo.orderTrade).toHaveBeenCalledWith(
          order.amount,
          order.direction,
          order.duration,
          order.coinPairId,
        );
      }
    },
  );

  it('sends one order for a double tap', async () => {
    const reply = deferred<ResponseModel>();
    const repo = fakeRepo({ orderTrade: () => reply.promise });
    const controller = controllerOn(repo);
    await controller.initialData();
    controller.amountController.setText('20');
    controller.selectDirection('lower');
    const first = controller.startTrade();
    // The first order is still unanswered here. A second one would wait on the same unsettled
    // promise, so this await returns only because the repeated tap is dropped without a request.
    await controller.startTrade();
    reply.resolve(ok({ status: 'success' }));
    await first;
    expect(repo.orderTrade).toHaveBeenCalledTimes(1);
  });

  it('reloads, closes the open form and shows the server text after a placed contract', async () => {
    // The first reply serves the opening load and the second the reload after the order. Only the
    // second has a running contract, so `isTradeRunning` being true proves that the reload was
    // applied.
    const loads = [loadReply(), loadReply({ running: [RUNNING] })];
    const repo = fakeRepo({
      getBinaryData: async () => loads.shift() ?? loadReply(),
      // The server text is a plain string here, not a list, and still has to reach the snack bar
      // as a list of one.
      orderTrade: async () => ok({ status: 'success', message: { success: 'Trade placed successfully' } }),
    });
    const controller = controllerOn(repo);
    const back = vi.spyOn(Get, 'back');
    await controller.initialData();
    const close = vi.fn();
    controller.attachContractSheet(close);
    controller.amountController.setText('20');
    controller.selectDirection('higher');
    await controller.startTrade();
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.isContractSheetOpen).toBe(false);
    expect(successes).toHaveBeenCalledWith(['Trade placed successfully']);
    expect([controller.isTradeRunning, controller.isSubmitLoading]).toEqual([true, false]);
    // The form is closed through the callback it attached, not by going back a route, which could
    // take away whatever lies on top at that moment.
    expect(back).not.toHaveBeenCalled();
  });

  it('closes nothing when the user closed the form before the reply', async () => {
    const repo = fakeRepo();
    const controller = controllerOn(repo);
    const back = vi.spyOn(Get, 'back');
    await controller.initialData();
    const close = vi.fn();
    // Attaching returns a function that undoes it. Once that has run, the controller has no form
    // to close, so a placed order must neither call the old callback nor go back a route.
    const detach = controller.attachContractSheet(close);
    controller.amountController.setText('20');
    controller.selectDirection('higher');
    detach();
    await controller.startTrade();
    expect(close).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('keeps what was typed after a refusal', async () => {
    const repo = fakeRepo({ orderTrade: async () => refused('Insufficient balance') });
    const controller = controllerOn(repo);
    await controller.initialData();
    controller.amountController.setText('900');
    controller.selectDirection('higher');
    await controller.startTrade();
    expect(errors).toHaveBeenCalledWith(['Insufficient balance']);
    expect([controller.amountController.text, controller.direction, controller.isSubmitLoading]).toEqual([
      '900',
      'higher',
      false,
    ]);
    // One load means the refusal caused no reload; a reload without a running contract would have
    // cleared the amount and direction checked above.
    expect(repo.getBinaryData).toHaveBeenCalledTimes(1);
  });
});

describe('completion', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks once a second after the first of many asks, ignores asks while it runs, then reloads', async () => {
    const reply = deferred<ResponseModel>();
    // The first completion gets the reply the test holds back; later ones find the list empty and
    // succeed at once.
    const replies = [reply.promise];
    const repo = fakeRepo({
      getBinaryData: async () => loadReply({ running: [RUNNING] }),
      completeTrade: () => replies.shift() ?? Promise.resolve(ok({ status: 'success' })),
    });
    const controller = controllerOn(repo);
    await controller.initialData();
    controller.scheduleCompleteOrder();
    controller.scheduleCompleteOrder();
    // Stops one millisecond short of the delay. The further ask made there must not restart the
    // wait, since the request is expected just one millisecond later.
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS - 1);
    expect(repo.completeTrade).not.toHaveBeenCalled();
    controller.scheduleCompleteOrder();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isSubmitLoading).toBe(true);
    controller.scheduleCompleteOrder();
    // Five more delays pass with the first request unanswered. The single recorded call shows that
    // an ask made during a completion is dropped, not queued for afterwards.
    await vi.advanceTimersByTimeAsync(5 * COMPLETION_DELAY_MS);
    expect(repo.completeTrade.mock.calls).toEqual([['41']]);
    reply.resolve(ok({ status: 'success', message: { success: 'Congratulations! You won 18.00 USDT' } }));
    // The reply passes through several asynchronous steps, the reload among them, before the busy
    // flag falls, so the test polls for the end instead of counting steps.
    await vi.waitFor(() => expect(controller.isSubmitLoading).toBe(false));
    expect(successes).toHaveBeenCalledWith(['Congratulations! You won 18.00 USDT']);
    expect(repo.getBinaryData).toHaveBeenCalledTimes(2);
    // Once it has ended, the next ask is a new completion.
    controller.scheduleCompleteOrder();
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    expect(repo.completeTrade).toHaveBeenCalledTimes(2);
  });

  // Both outcomes reload, but only the failed request shows its message; a refused completion
  // stays silent. The expected value is nested three deep: the list of calls, each call's
  // arguments, and the list of texts passed as the argument.
  it.each([
    ['a refusal', refused('Trade is still running'), []],
    [
      'a failed request',
      new ResponseModel(503, 'No internet connection', ''),
      [[['No internet connection']]],
    ],
  ])('reloads after %s', async (_case, reply, shown) => {
    const repo = fakeRepo({ completeTrade: async () => reply });
    const controller = controllerOn(repo);
    await controller.initialData();
    await controller.completeOrder();
    expect(errors.mock.calls).toEqual(shown);
    // No contract is running in this load, so the id sent is the placeholder's "-1".
    expect(repo.completeTrade).toHaveBeenCalledWith('-1');
    expect(repo.getBinaryData).toHaveBeenCalledTimes(2);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('asks nothing once the screen closed before the second was up', async () => {
    const repo = fakeRepo();
    const controller = controllerOn(repo);
    await controller.initialData();
    controller.scheduleCompleteOrder();
    // Closing has to cancel the pending ask: the full delay passes afterwards and no completion
    // may be sent.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(COMPLETION_DELAY_MS);
    expect(repo.completeTrade).not.toHaveBeenCalled();
  });
});

describe('the history pages', () => {
  type Step = ResponseModel | 'drop';
  const failed = new ResponseModel(500, 'Server Error', '');
  // Each row holds the replies in order, the page numbers that must be requested, the ids
  // collected and whether more pages remain. The page number moves on only after a successful
  // reply, so a failed or refused page 2 is asked for as 2 again and leaves page 1's trades in
  // place. The text "null" as next page ends the list just as a real null does.
  const cases: [string, Step[], number[], string[], boolean][] = [
    ['a single page', [historyPage([1, 2], null)], [1], ['1', '2'], false],
    ['a "null" next page', [historyPage([1], 'null')], [1], ['1'], false],
    [
      'a next page',
      [historyPage([1], 'http://x/all?page=2'), historyPage([2], null)],
      [1, 2],
      ['1', '2'],
      false,
    ],
    [
      'a failed page 2, asked again as 2',
      [historyPage([1], 'http://x/all?page=2'), failed, historyPage([2], null)],
      [1, 2, 2],
      ['1', '2'],
      false,
    ],
    [
      'a refused page 2, asked again as 2',
      [historyPage([1], 'next'), refused('Busy'), historyPage([2], 'next')],
      [1, 2, 2],
      ['1', '2'],
      true,
    ],
  ];

  it.each(cases)('with %s', async (_case, replies, pages, ids, more) => {
    const queue = [...replies];
    const repo = fakeRepo({
      getBinaryHistory: async () => {
        const next = queue.shift();
        if (next === undefined || next === 'drop') throw new Error('no reply scripted');
        return next;
      },
    });
    const controller = controllerOn(repo);
    // One request is made per scripted reply, each awaited before the next, because a request made
    // while another runs would be ignored.
    for (let request = 0; request < replies.length; request++) await controller.getHistoryData();
    expect(repo.getBinaryHistory.mock.calls.map(([page]) => page)).toEqual(pages);
    expect(controller.historyList.map((trade) => trade.id)).toEqual(ids);
    expect(controller.hasNext()).toBe(more);
  });

  it('sends no second request while one runs', async () => {
    const reply = deferred<ResponseModel>();
    const repo = fakeRepo({ getBinaryHistory: () => reply.promise });
    const controller = controllerOn(repo);
    const first = controller.getHistoryData();
    // Returns while the first request is still open; had it sent one of its own, it would be
    // waiting on the same unsettled reply.
    await controller.getHistoryData();
    expect(controller.isLoading).toBe(true);
    reply.resolve(historyPage([1], 'next'));
    await first;
    expect(repo.getBinaryHistory).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });

  it('starts again from page 1 after a reset, dropping a page still on its way', async () => {
    const late = deferred<ResponseModel>();
    const replies = [
      Promise.resolve(historyPage([1], 'next')),
      late.promise,
      Promise.resolve(historyPage([7], null)),
    ];
    const repo = fakeRepo({ getBinaryHistory: () => replies.shift() ?? late.promise });
    const controller = controllerOn(repo);
    // `resetNGotoHistory` also opens the history screen, so the navigation is stubbed and its
    // route checked at the end.
    vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await controller.getHistoryData();
    // Page 2 is left unanswered when the reset comes. The reset has to lift the guard against
    // parallel requests as well, or the next call would send nothing. The pages asked for are 1,
    // 2, 1, and the late page 2 must not add its trade to the new list.
    const stale = controller.getHistoryData();
    controller.resetNGotoHistory();
    await controller.getHistoryData();
    late.resolve(historyPage([2], null));
    await stale;
    expect(repo.getBinaryHistory.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    expect(controller.historyList.map((trade) => trade.id)).toEqual(['7']);
    expect(Get.toNamed).toHaveBeenCalledWith('/binary_trade_history_screen');
  });
});

describe('the held symbols', () => {
  it('holds one reference per listed symbol across reloads and pair changes, and gives all back on close', async () => {
    vi.useFakeTimers();
    // A copy, so that later changes to the feed's map cannot alter the starting point it is
    // compared with.
    const before = new Map(feed.counts);
    // The second opening makes a leak visible: a reference left over from the first would raise a
    // count to 2.
    for (let opening = 0; opening < 2; opening++) {
      const controller = controllerOn(fakeRepo());
      // Development builds run the opening effect twice.
      await Promise.all([controller.initialData(), controller.initialData()]);
      await controller.getBinaryData(false);
      controller.changeActiveCoin(pair({ symbol: 'DOGE_USDT' }));
      controller.changeActiveCoin(pair(ETH));
      vi.advanceTimersByTime(PAIR_CHANGE_DELAY_MS);
      // Symbols are counted without their underscore. BTC, ETH and SOL come from the loads, and
      // none rises above 1 despite three loads and a change to the already listed ETH. DOGE was
      // replaced by ETH before its delay was over and is still held, so a pair change takes its
      // reference at once and keeps it until the close.
      expect(Object.fromEntries(feed.counts)).toEqual({ BTCUSDT: 1, ETHUSDT: 1, SOLUSDT: 1, DOGEUSDT: 1 });
      controller.onClose();
    }
    expect(feed.counts).toEqual(before);
  });
});

it('reads "remember me" for the signed-in check', async () => {
  const controller = controllerOn(fakeRepo());
  expect(controller.checkUserIsLoggedInOrNot()).toBe(false);
  // The preference is written after the controller was built, so the check has to read it on each
  // call and not keep an earlier answer.
  await apiClient.preferences.setBool(keys.rememberMe.key, true);
  expect(controller.checkUserIsLoggedInOrNot()).toBe(true);
});
