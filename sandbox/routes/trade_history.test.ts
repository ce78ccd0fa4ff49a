// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TRADE_SEEDED_AT_MS } from '../seed/trade_pair_seed';
import { sandboxForThisFile } from '../test_support';
import { tradeApi, type OrderJson, type Page } from './trade_test_api';

const sandbox = sandboxForThisFile();
const api = tradeApi(sandbox);
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * Only the fields of a fill that the tests below read.
 */
interface FillJson {
  trade_side: string;
  created_at: string;
  order: OrderJson;
}

/** The order history's query as the phone sends it: every key, empty ones included. */
const orderQuery = (given: Record<string, string | number>) =>
  new URLSearchParams({ order_type: '', order_side: '', search: '', page: '1', ...given } as Record<
    string,
    string
  >);
/**
 * The given keys are spread last and so replace the empty defaults. URLSearchParams turns a
 * numeric page into text itself; the cast only satisfies the compiler.
 */
const fillQuery = (given: Record<string, string | number>) =>
  new URLSearchParams({ trade_side: '', search: '', page: '1', ...given } as Record<string, string>);

/**
 * Resolves to undefined when the reply has no data, which is why callers fall back to an empty
 * list or use optional access.
 */
const orderPage = async (word: string, given: Record<string, string | number> = {}) =>
  (await api.get<{ orders: Page<OrderJson> }>(`/api/order/${word}?${orderQuery(given)}`)).data?.orders;
const fillPage = async (given: Record<string, string | number> = {}) =>
  (await api.get<{ trades: Page<FillJson> }>(`/api/trade-history?${fillQuery(given)}`)).data?.trades;
const openOrderPage = async (page: number) =>
  (
    await api.get<{ orders: Page<OrderJson> }>(
      `/api/trade/order/list/BTC_USDT?status=open&pagination=20&page=${page}`,
    )
  ).data?.orders;

/**
 * Follows the pages until next_page_url is null. The loop has no other normal end, so a page that
 * fails to load throws, which keeps a broken reply from passing for the last page.
 */
async function allPages<Row>(load: (page: number) => Promise<Page<Row> | undefined>): Promise<Page<Row>[]> {
  const pages: Page<Row>[] = [];
  for (let page = 1; ; page += 1) {
    const loaded = await load(page);
    if (loaded === undefined) throw new Error(`Page ${page} did not load`);
    pages.push(loaded);
    if (loaded.next_page_url === null) return pages;
  }
}

describe('the lists of a signed-in user', () => {
  // The POST routes get an empty body, and the remark must still be the unauthenticated one, so
  // the sign-in check has to come before any complaint about the body.
  it.each([
    { method: 'GET', path: '/api/trade/order/list/BTC_USDT?status=open&pagination=20&page=1' },
    { method: 'GET', path: '/api/order/history?order_type=&order_side=&search=&page=1' },
    { method: 'GET', path: '/api/trade-history?trade_side=&search=&page=1' },
    { method: 'GET', path: '/api/pair/add/to/favorite/BTC_USDT' },
    { method: 'POST', path: '/api/order/save/BTC_USDT' },
    { method: 'POST', path: '/api/order/cancel/1' },
    { method: 'POST', path: '/api/order/book-profit/1' },
    { method: 'POST', path: '/api/order/update/1' },
  ])('answer a guest $method $path with the unauthenticated remark', async ({ method, path }) => {
    // The null takes the place of the signed-in user; for post it is the third argument because
    // the body is the second.
    const reply = method === 'GET' ? await api.get(path, null) : await api.post(path, {}, null);
    expect(reply).toMatchObject({ remark: 'unauthenticated', status: 'error' });
  });

  // The sizes pin the seeded totals too: 26 open orders of the pair, 45 completed orders and 76
  // fills. Changing the seed means changing these numbers.
  it.each([
    { list: 'open BTC_USDT orders', load: openOrderPage, sizes: [20, 6] },
    {
      list: 'completed orders',
      load: (page: number) => orderPage('completed', { page }),
      sizes: [20, 20, 5],
    },
    {
      list: 'fills',
      load: (page: number) => fillPage({ page }),
      sizes: [20, 20, 20, 16],
    },
  ])('pages the $list 20 at a time, newest first', async ({ load, sizes }) => {
    const pages = await allPages<{ created_at: string }>(load);
    expect(pages.map((page) => page.data.length)).toEqual(sizes);
    // Dates are joined across the pages before the check, so a wrong order at a page boundary is
    // caught as well.
    const dates = pages.flatMap((page) => page.data.map((row) => row.created_at));
    // The copy is essential: sort and reverse work in place, and without it the list would be
    // compared with itself and always pass.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('lists open and pending orders of the pair on the terminal, an admin trade among them', async () => {
    const orders = (await allPages(openOrderPage)).flatMap((page) => page.data);
    // Comparing sets demands that both statuses occur and that no third one does.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(['0', '2']));
    expect(orders.filter((order) => order.admin_id === '7')).toHaveLength(1);
    expect(orders.every((order) => order.pair.symbol === 'BTC_USDT' && order.user_id === '1')).toBe(true);
  });

  it('dates the completed orders from minutes to months before the start', async () => {
    const pages = await allPages((page) => orderPage('completed', { page }));
    // An order without closed_at parses to NaN, which fails each comparison below and so cannot
    // fill one of the age bands.
    const ages = pages.flatMap((page) =>
      page.data.map((order) => TRADE_SEEDED_AT_MS - Date.parse(order.closed_at ?? '')),
    );
    // A twenty-fourth of a day is one hour. Each of the four bands needs at least one order; ages
    // between the bands are allowed.
    expect(ages.some((age) => age < DAY_MS / 24)).toBe(true);
    expect(ages.some((age) => age > DAY_MS && age < 7 * DAY_MS)).toBe(true);
    expect(ages.some((age) => age > 8 * DAY_MS && age < 28 * DAY_MS)).toBe(true);
    expect(ages.some((age) => age > 31 * DAY_MS)).toBe(true);
  });

  it('finds an order by its trx in any case, and gives a fill its pair and quote sign', async () => {
    const newest = (await orderPage('completed'))?.data[0];
    const trx = newest?.trx ?? '';
    // The trx is sent in lower case to prove that case is ignored. Were it empty, the search would
    // match everything, and the single-entry comparison below would expose that.
    const found = await orderPage('history', { search: trx.toLowerCase() });
    expect(found?.data.map((order) => order.trx)).toEqual([trx]);
    // A fill is found through the trx of the order it belongs to, so this also covers the lookup
    // from fill to order.
    const fill = (await fillPage({ search: trx.toLowerCase() }))?.data[0];
    expect(fill?.order).toMatchObject({ trx, pair: { market: { currency: { sign: '$' } } } });
  });

  it.each<{ filter: Record<string, string>; every: (order: OrderJson) => boolean }>([
    { filter: { search: 'eth_usdt' }, every: (order: OrderJson) => order.pair.symbol === 'ETH_USDT' },
    { filter: { order_side: '2' }, every: (order: OrderJson) => order.order_side === '2' },
    { filter: { order_type: '2' }, every: (order: OrderJson) => order.order_type === '2' },
  ])('filters the order history by $filter', async ({ filter, every }) => {
    const orders = (await orderPage('history', filter))?.data ?? [];
    // The check with every passes on an empty list, so a filter that returned nothing would look
    // correct without this line.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every(every)).toBe(true);
  });

  it.each([
    { word: 'open', statuses: ['0', '2'] },
    { word: 'completed', statuses: ['1'] },
    { word: 'canceled', statuses: ['3'] },
  ])('lists only $statuses under "$word"', async ({ word, statuses }) => {
    const orders = (await orderPage(word))?.data ?? [];
    // Only the first page is read, so for "open" both statuses must occur among the 20 newest
    // orders.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(statuses));
  });

  it('filters fills by side and finds nothing for a limit order type', async () => {
    const sells = (await fillPage({ trade_side: '2' }))?.data ?? [];
    expect(sells.length).toBeGreaterThan(0);
    expect(sells.every((fill) => fill.trade_side === '2')).toBe(true);
    // The total covers all pages, and a reply that failed to load gives undefined, which does not
    // equal 0.
    expect((await orderPage('history', { order_type: '1' }))?.total).toBe(0);
  });
});

describe('the running positions of the Trades tab', () => {
  it('holds open positions on the four contract sizes, the gold and euro ones newest', async () => {
    const open = (await allPages((page) => orderPage('open', { page }))).flatMap((page) => page.data);
    // The "open" word also lists orders of status 2, so these are dropped before the symbols are
    // compared.
    const running = open.filter((order) => order.status === '0');
    expect(new Set(running.map((order) => order.pair.symbol))).toEqual(
      new Set(['BTC_USDT', 'ETH_USDT', 'SOL_USDT', 'XAU_USD', 'EUR_USD']),
    );
    // Taken from the unfiltered list, so no order of either status may be newer than these four.
    expect(open.slice(0, 4).map((order) => order.pair.symbol)).toEqual([
      'EUR_USD',
      'XAU_USD',
      'EUR_USD',
      'XAU_USD',
    ]);
  });

  it('opens positions in bulk through the control, spread over the symbols and listed first', async () => {
    // The returned trx values are in opening order, while the list is newest first, so trx[4] is
    // expected on top and trx[0] fifth. Symbols and sides both alternate: with two symbols,
    // positions 0, 2 and 4 are ETH_USDT on side 1, and positions 1 and 3 are XAU_USD on side 2.
    const trx = await sandbox.control.addRunningPositions({ count: 5, symbols: ['ETH_USDT', 'XAU_USD'] });
    expect(trx).toHaveLength(5);
    const first = (await orderPage('open'))?.data.slice(0, 5) ?? [];
    expect(first.map((order) => [order.trx, order.pair.symbol, order.order_side, order.status])).toEqual([
      [trx[4], 'ETH_USDT', '1', '0'],
      [trx[3], 'XAU_USD', '2', '0'],
      [trx[2], 'ETH_USDT', '1', '0'],
      [trx[1], 'XAU_USD', '2', '0'],
      [trx[0], 'ETH_USDT', '1', '0'],
    ]);
    // The total is converted before comparing; a missing one becomes NaN and fails.
    expect(Number(first[0]?.total)).toBeGreaterThan(0);
  });

  // One case each for a count below 1, an empty symbol list and a symbol that is not listed.
  it.each([
    { positions: { count: 0, symbols: ['BTC_USDT'] } },
    { positions: { count: 2, symbols: [] } },
    { positions: { count: 2, symbols: ['NOPE_USDT'] } },
  ])('refuses $positions', async ({ positions }) => {
    await expect(sandbox.control.addRunningPositions(positions)).rejects.toThrow(/400/);
  });
});
