/*
 * Drives the controller behind the running and completed trade lists through paging, refresh,
 * search, profit booking and cancelling. A fake repository records each list request and leaves it
 * pending until the test answers it, which lets the tests check loading flags midway and deliver
 * replies out of order. Booking and cancelling reply at once with success unless a test queues
 * another reply. Snack bars and console output are spied on, because that is where the controller
 * reports its results and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../../core/feedback/custom_snack_bar';
import { Get } from '../../../../toolkit';
import { ResponseModel } from '../../../model/global/response_model';
import type { OrderHistoryFilters } from '../../../repo/trade/market_trade_repo';
import type { WalletRequests } from '../../../repo/wallet/wallet_repo';
import { WalletController } from '../../wallet/wallet_controller';
import type { SettingsRequests } from '../../wallet/wallet_controller';
import { MyTradesController } from './my_trades_controller';
import type { TradesTabRepo } from './my_trades_controller';

/**
 * One recorded list call: the arguments it was sent with, and the function that settles its
 * promise.
 */
interface ListRequest {
  readonly page: number;
  readonly status: string;
  readonly search: string | undefined;
  readonly answer: (reply: ResponseModel | Error) => void;
}

/** Each list request waits until the test answers it, so replies can arrive in any order. */
class FakeTradesRepo implements TradesTabRepo {
  /**
   * Requests of both statuses share this array in sending order, so a test can compare its length
   * before and after an action to see whether anything was reloaded.
   */
  readonly lists: ListRequest[] = [];
  /**
   * The default is a plain success; tests replace a single reply with mockResolvedValueOnce, after
   * which the default applies again.
   */
  readonly cancelOrderRate = vi.fn((_id: string) => Promise.resolve(reply(200, { status: 'success' })));
  readonly bookProfitToWallet = vi.fn(
    (_amount: string, _id: string, _symbol: string, _options?: { readonly exitPrice?: string }) =>
      Promise.resolve(reply(200, { status: 'success' })),
  );

  getMyOrderHistory(page: number, status: string, filters: OrderHistoryFilters = {}): Promise<ResponseModel> {
    return new Promise((resolve, reject) => {
      // A promise executor runs synchronously, so the request is listed as soon as the controller
      // calls the repository and a test can look it up without awaiting.
      this.lists.push({
        page,
        status,
        search: filters.searchText,
        // An Error rejects like a failed transport, while a ResponseModel resolves whatever its
        // status code, so a 400 reaches the controller as an ordinary reply.
        answer: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  }

  /**
   * Filtering keeps sending order, so index 1 is the second request made for that status.
   */
  of(status: string): ListRequest[] {
    return this.lists.filter((request) => request.status === status);
  }

  latest(status: string): ListRequest {
    // Failing here names the missing request, instead of letting a later call on undefined obscure
    // the cause.
    const request = this.of(status).at(-1);
    if (request === undefined) throw new Error(`No ${status} request was sent`);
    return request;
  }
}

/**
 * The body is passed on as JSON text, so the controller has to parse it and malformed shapes can
 * be tested too.
 */
function reply(code: number, body: unknown): ResponseModel {
  return new ResponseModel(code, code === 200 ? 'success' : 'error', JSON.stringify(body));
}

/**
 * Fields in extra come last and override the default total of 100.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({ id, total: '100', ...extra });

/**
 * The status is a parameter of its own so that a 200 reply can still carry a failure inside its
 * body.
 */
function page(ids: readonly string[], next: string | null = null, status = 'success'): ResponseModel {
  return reply(200, { status, data: { orders: { data: ids.map((id) => order(id)), next_page_url: next } } });
}

/** Lets every settled reply run its continuation. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let repo: FakeTradesRepo;
let controller: MyTradesController;
let errorBars: ReturnType<typeof vi.spyOn>;
let successBars: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof vi.spyOn>;

// The spies are installed before the controller exists, and each test gets its own repository, so
// no request or message carries over.
beforeEach(() => {
  Get.resetForTests();
  errorBars = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  successBars = vi.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repo = new FakeTradesRepo();
  controller = new MyTradesController(repo);
});

afterEach(() => {
  // The spies sit on the shared CustomSnackBar and console objects, so they have to be removed
  // after each test.
  vi.restoreAllMocks();
});

const runningIds = () => controller.runningTrades.map((trade) => trade.id);

/** Both first pages loaded: `ids` running, nothing completed. */
async function loaded(ids: readonly string[], next: string | null = null): Promise<void> {
  // Both requests are answered right after the call, without an await between, so initialData has
  // to send the open and the completed request synchronously; otherwise latest throws.
  const done = controller.initialData();
  repo.latest('open').answer(page(ids, next));
  repo.latest('completed').answer(page([]));
  await done;
}

describe('a list load', () => {
  it('sends one non-refresh page request at a time and appends the next page, skipping repeated ids', async () => {
    await loaded(['1', '2'], 'page-2');
    expect(controller.hasMoreRunning()).toBe(true);

    const first = controller.loadRunningTrades();
    const second = controller.loadRunningTrades();
    // The second call resolves while the first is still unanswered, so it returned without
    // sending; the recorded pages are 1 and 2, not 1, 2, 2.
    await second;
    expect(repo.of('open').map((request) => request.page)).toEqual([1, 2]);
    expect(controller.isRunningFetching).toBe(true);

    // Id 2 is already listed and is skipped, while the two orders with an empty id are both kept,
    // since an empty id does not count as a repeat. The capitalised status still counts as
    // success.
    repo.latest('open').answer(
      reply(200, {
        status: 'Success',
        data: { orders: { data: [order('2'), order(''), order(''), order('3')], next_page_url: 'null' } },
      }),
    );
    await first;
    expect(runningIds()).toEqual(['1', '2', '', '', '3']);
    expect(controller.runningPage).toBe(2);
    expect(controller.hasMoreRunning()).toBe(false);
    expect(controller.isRunningFetching).toBe(false);
  });

  // Null, an empty string and the literal text null each mean the last page; an address means
  // there is more.
  it.each([
    { next: 'null', more: false },
    { next: '', more: false },
    { next: null, more: false },
    { next: 'http://server/api/order/open?page=2', more: true },
  ])('takes the next page address $next as more pages: $more', async ({ next, more }) => {
    await loaded(['1'], next);
    expect(controller.hasMoreRunning()).toBe(more);
  });

  it('drops an older reply once a refresh has started, and the dropped reply still clears the flags', async () => {
    await loaded(['1'], 'page-2');
    const scroll = controller.loadRunningTrades();
    // A refresh may start while a scroll request is pending. It empties the list at once, without
    // waiting for its own reply.
    const refresh = controller.loadRunningTrades(true);
    expect(controller.runningTrades).toEqual([]);
    expect(controller.isRunningLoading).toBe(true);

    // Index 0 is the initial load, 1 the scroll request and 2 the refresh, so this answers the
    // request that the refresh has overtaken.
    repo.of('open')[1]?.answer(page(['old'], 'page-3'));
    await scroll;
    // Unread: no page, no address, and the list shows its empty state until the refresh lands.
    expect(runningIds()).toEqual([]);
    // The address is still the one from the first load: the refresh did not clear it and page-3
    // from the dropped reply was not stored.
    expect(controller.runningNextPageUrl).toBe('page-2');
    // The flags belong to the list, not to one request, so the dropped reply clears them although
    // the refresh is still pending.
    expect([controller.isRunningFetching, controller.isRunningLoading]).toEqual([false, false]);

    repo.latest('open').answer(page(['fresh']));
    await refresh;
    expect(runningIds()).toEqual(['fresh']);
    expect(repo.of('open').map((request) => request.page)).toEqual([1, 2, 1]);
  });

  // A 200 reply with a status other than success shows its message, or Request Failed when it has
  // none. Other codes stay silent, and a body of the wrong shape or a rejected request is logged
  // without a snack bar.
  it.each([
    {
      reply: reply(200, { status: 'error', message: { error: ['Search failed'] } }),
      bar: ['Search failed'],
      log: false,
    },
    { reply: reply(200, { status: 'error' }), bar: ['Request Failed'], log: false },
    { reply: reply(400, { status: 'error', message: { error: ['Bad'] } }), bar: undefined, log: false },
    { reply: new ResponseModel(503, 'No internet connection', ''), bar: undefined, log: false },
    { reply: reply(200, ['not', 'an', 'object']), bar: undefined, log: true },
    { reply: new Error('socket closed'), bar: undefined, log: true },
  ])('keeps the list on a failed page ($reply.statusCode)', async ({ reply: answer, bar, log }) => {
    await loaded(['1', '2'], 'page-2');
    const load = controller.loadRunningTrades();
    repo.latest('open').answer(answer);
    await load;

    expect(runningIds()).toEqual(['1', '2']);
    expect([controller.isRunningFetching, controller.isRunningLoading]).toEqual([false, false]);
    if (bar === undefined) expect(errorBars).not.toHaveBeenCalled();
    else expect(errorBars).toHaveBeenCalledWith(bar);
    // Other lines may be logged as well, so the check looks for the prefix of this one failure
    // instead of counting calls.
    const loggedFailure = logs.mock.calls.some(([line]: unknown[]) =>
      String(line).startsWith('Error loading running trades: '),
    );
    expect(loggedFailure).toBe(log);
  });

  it('keeps the next-page address of a reply whose status is not "success"', async () => {
    await loaded(['1'], 'page-2');
    const load = controller.loadRunningTrades();
    // The address is read even though the status is error, so the text null ends paging, while the
    // page number stays at 1 because no page was accepted.
    repo.latest('open').answer(page(['9'], 'null', 'error'));
    await load;
    expect(controller.hasMoreRunning()).toBe(false);
    expect(controller.runningPage).toBe(1);
  });

  // The two replies carry different ids, so a mix-up between the lists' fields would show.
  it('loads the completed list on its own path and fields', async () => {
    const done = controller.initialData();
    repo.latest('open').answer(page(['1']));
    repo.latest('completed').answer(page(['7', '8'], 'page-2'));
    await done;
    expect(controller.completedTrades.map((trade) => trade.id)).toEqual(['7', '8']);
    expect(controller.hasMoreCompleted()).toBe(true);
    expect([controller.isCompletedLoading, controller.isRunningLoading]).toEqual([false, false]);
  });
});

describe('the search', () => {
  it('sends "BTC" with page 1 on both lists and keeps it in the field; clear and refresh send it empty', async () => {
    await loaded(['1']);
    // The test fills the field itself, as typing would; searchTrades gets the text as an argument
    // and must leave the field as it is.
    controller.searchController.setText('BTC');
    const search = controller.searchTrades('BTC');
    // Both flags are checked before any reply, so they have to be set in the synchronous part of
    // the search.
    expect([controller.isRunningLoading, controller.isCompletedLoading]).toEqual([true, true]);
    for (const status of ['open', 'completed']) {
      expect(repo.latest(status)).toMatchObject({ page: 1, search: 'BTC' });
      repo.latest(status).answer(page([]));
    }
    await search;
    expect(controller.searchText).toBe('BTC');
    expect(controller.searchController.text).toBe('BTC');

    const cleared = controller.searchTrades('');
    for (const status of ['open', 'completed']) repo.latest(status).answer(page([]));
    await cleared;
    expect(controller.searchController.text).toBe('');

    // A second search puts text back first, so the empty search and the empty field below can be
    // credited to initialData.
    controller.searchController.setText('ETH');
    const again = controller.searchTrades('ETH');
    for (const status of ['open', 'completed']) repo.latest(status).answer(page([]));
    await again;
    const refresh = controller.initialData();
    expect([repo.latest('open').search, repo.latest('completed').search]).toEqual(['', '']);
    expect(controller.searchController.text).toBe('');
    for (const status of ['open', 'completed']) repo.latest(status).answer(page([]));
    await refresh;
  });
});

describe('bookProfitToWallet', () => {
  // An undefined profitLoss drops out when the body is stringified, so the order then has no
  // profit_loss key. Order 6 keeps the default total.
  const listed = (total: string, profitLoss?: string) =>
    reply(200, {
      status: 'success',
      data: {
        orders: { data: [order('5', { total, profit_loss: profitLoss }), order('6')], next_page_url: null },
      },
    });

  // Loads the list first, because the message may need the order's total, then queues one booking
  // reply with the given data.
  async function book(data: Record<string, unknown>, { id = '5', total = '100' } = {}) {
    const done = controller.initialData();
    repo.latest('open').answer(listed(total));
    repo.latest('completed').answer(page([]));
    await done;
    repo.bookProfitToWallet.mockResolvedValueOnce(reply(200, { status: 'success', data }));
    // This resolves although the list reloads it triggers are never answered, so booking must not
    // wait for them.
    await controller.bookProfitToWallet('112.50', '1.234568', id, 'BTC_USDT');
  }

  // The returned amount is settle_amount when present, as a number or a string. Without it the
  // order's total plus the result is used: 100 - 7.5 gives 92.50. Order 404 is not listed, so its
  // total counts as 0 and 12.50 remains. A loss is worded without its sign.
  it.each([
    {
      data: { profit_loss: 12.5, settle_amount: 112.5 },
      text: 'Profit of $12.50 booked successfully! $112.50 returned to your wallet.',
    },
    {
      data: { profit_loss: -7.5 },
      text: 'Order closed with loss of $7.50. $92.50 returned to your wallet.',
    },
    {
      data: { profit_loss: '12.5', settle_amount: '50' },
      text: 'Profit of $12.50 booked successfully! $50.00 returned to your wallet.',
    },
    {
      data: { profit_loss: 12.5 },
      id: '404',
      text: 'Profit of $12.50 booked successfully! $12.50 returned to your wallet.',
    },
  ])('reports $data as "$text"', async ({ data, id, text }) => {
    // Cases without an id pass undefined, which the default in the helper turns into 5.
    await book(data, { id });
    expect(successBars).toHaveBeenCalledWith([text]);
  });

  it('sends the amount, the symbol and the exit price, and reloads both lists from page 1', async () => {
    const before = repo.lists.length;
    await book({ profit_loss: 1 });
    expect(repo.bookProfitToWallet).toHaveBeenCalledWith('112.50', '5', 'BTC_USDT', {
      exitPrice: '1.234568',
    });
    expect(controller.isRunningLoading).toBe(true);
    // The first two requests after the mark are the helper's own initial load, so skipping them
    // leaves the reloads caused by the booking.
    const reloads = repo.lists.slice(before + 2);
    expect(reloads.map((request) => [request.status, request.page])).toEqual([
      ['open', 1],
      ['completed', 1],
    ]);
    expect(controller.bookingProfitOrderID).toBe('-1');
  });

  it('reloads the spot wallets when the Wallet tab is registered, and a failing reload changes nothing', async () => {
    // Empty objects are enough for the two request sources, because the one method this test
    // relies on is replaced just below.
    const wallets = Get.put(
      WalletController,
      new WalletController({} as WalletRequests, {} as SettingsRequests),
    );
    const reload = vi
      .spyOn(wallets, 'loadAllWalletListByWalletType')
      .mockRejectedValue(new Error('wallets down'));
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await book({ profit_loss: 1 });
    // The wallet reload runs apart from the booking, so its rejection may be handled later;
    // waiting one timer turn lets the warning appear before it is checked.
    await settled();
    expect(reload).toHaveBeenCalledWith({ hotRefresh: true });
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('wallets down'));
    expect(successBars).toHaveBeenCalledTimes(1);
  });

  it('holds the order while the reply is awaited, so a second tap sends nothing', async () => {
    await loaded(['5']);
    // The executor below replaces this placeholder synchronously, so answer settles the booking's
    // promise by the time it is called.
    let answer: (response: ResponseModel) => void = () => undefined;
    repo.bookProfitToWallet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = controller.bookProfitToWallet('100.00', '2.000000', '5', 'BTC_USDT');
    // The id has to be set before the first await, since that is what makes the second call return
    // without sending.
    expect(controller.bookingProfitOrderID).toBe('5');
    await controller.bookProfitToWallet('100.00', '2.000000', '5', 'BTC_USDT');
    expect(repo.bookProfitToWallet).toHaveBeenCalledTimes(1);
    answer(reply(200, { status: 'success', data: { profit_loss: 0 } }));
    await first;
    expect(controller.bookingProfitOrderID).toBe('-1');
  });

  // Booking reports every one of these failures, including the 503 with an empty body, which the
  // list loads pass over silently. A success whose data is text instead of an object counts as an
  // error too. The message may be a single string and is still shown as a list.
  it.each([
    {
      reply: reply(400, { status: 'error', message: { error: 'Order not found' } }),
      bar: ['Order not found'],
    },
    { reply: reply(200, { status: 'failed' }), bar: ['Request Failed'] },
    {
      reply: new ResponseModel(503, 'No internet connection', ''),
      bar: [expect.stringMatching(/^Error booking profit: /)],
    },
    {
      reply: reply(200, { status: 'success', data: 'booked' }),
      bar: [expect.stringMatching(/^Error booking profit: /)],
    },
  ])('shows a refusal and keeps the order ($reply.statusCode)', async ({ reply: answer, bar }) => {
    await loaded(['5']);
    const before = repo.lists.length;
    repo.bookProfitToWallet.mockResolvedValueOnce(answer);
    await controller.bookProfitToWallet('100.00', '2.000000', '5', 'BTC_USDT');
    expect(errorBars).toHaveBeenCalledWith(bar);
    expect(runningIds()).toEqual(['5']);
    // A refusal triggers no reload, and the order stays listed and can be booked again once the id
    // is back at -1.
    expect(repo.lists).toHaveLength(before);
    expect(controller.bookingProfitOrderID).toBe('-1');
  });
});

describe('cancelOrderRate', () => {
  // The order is taken out of the local list, so the request count stays the same, unlike booking,
  // which reloads both lists.
  it('removes the order on success and asks for nothing again', async () => {
    await loaded(['5', '6']);
    const before = repo.lists.length;
    repo.cancelOrderRate.mockResolvedValueOnce(
      reply(200, { status: 'SUCCESS', message: { success: 'Order canceled successfully' } }),
    );
    const cancel = controller.cancelOrderRate('5');
    // Read before the reply is awaited: the id marks the order as being cancelled from the moment
    // of the call until the reply has been handled.
    expect(controller.cancelingOrderID).toBe('5');
    await cancel;
    expect(successBars).toHaveBeenCalledWith(['Order canceled successfully']);
    expect(runningIds()).toEqual(['6']);
    expect(repo.lists).toHaveLength(before);
    expect(controller.cancelingOrderID).toBe('-1');
  });

  // The 503 reply shows no snack bar here, whereas booking reports it. In each case the order
  // stays listed and the id returns to -1.
  it.each([
    { reply: reply(400, { status: 'error', message: { error: 'Order closed' } }), bar: ['Order closed'] },
    { reply: reply(200, { status: 'error' }), bar: ['Request Failed'] },
    { reply: new ResponseModel(503, 'No internet connection', ''), bar: undefined },
  ])('keeps the order on a refusal ($reply.statusCode)', async ({ reply: answer, bar }) => {
    await loaded(['5']);
    repo.cancelOrderRate.mockResolvedValueOnce(answer);
    await controller.cancelOrderRate('5');
    expect(runningIds()).toEqual(['5']);
    if (bar === undefined) expect(errorBars).not.toHaveBeenCalled();
    else expect(errorBars).toHaveBeenCalledWith(bar);
    expect(controller.cancelingOrderID).toBe('-1');
  });
});
