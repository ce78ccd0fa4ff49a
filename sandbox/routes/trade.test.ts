// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { SECOND_USER_ID } from '../seed/demo_users';
import type { OtherUserOrder } from '../http/control_client';
import { privateSubscriber, type RawClient } from '../realtime/pusher/test_client';
import { sandboxForThisFile } from '../test_support';
import { tradeApi, type Page, type Token } from './trade_test_api';

const sandbox = sandboxForThisFile();
const api = tradeApi(sandbox);
const clients: RawClient[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so a socket is closed after the
  // test that opened it, even a failed one, and is not closed again after the next.
  for (const client of clients.splice(0)) client.socket.terminate();
});

interface Details {
  /**
   * The open record lets a test look for keys that are not declared here, such as lot_value.
   */
  pair: Record<string, unknown> & { symbol: string };
  is_favorite: boolean;
  coin_wallet: { balance: string; currency: { symbol: string } } | null;
  market_currency_wallet: { balance: string; currency: { symbol: string } } | null;
  markets: unknown[];
  gateways: unknown[];
}
interface BookEntry {
  id: number;
  user_id: string;
  rate: string;
}
interface Book {
  buy_side_orders: BookEntry[];
  sell_side_orders: BookEntry[];
}
interface PairList {
  pairs: Page<{ id: number; symbol: string }>;
  favoritePairId: string[];
}

const details = (symbol: string, token: Token = DEMO_ACCESS_TOKEN) =>
  api.get<Details>(`/api/trade/${symbol}`, token);
const pairList = (query: string, token: Token = DEMO_ACCESS_TOKEN) =>
  api.get<PairList>(`/api/trade/pairs?${query}`, token);
/**
 * The book is read without a token, so these tests also show that a guest may see it.
 */
const book = async (symbol: string) =>
  (await api.get<Book>(`/api/trade/order/book/${symbol}?order_type=all`, null)).data;
/**
 * Compares each rate with the one before it, as numbers, because as text "9" would rank above
 * "10". Equal neighbours are allowed, and an empty list passes, so the length needs a check of its
 * own.
 */
const descending = (entries: BookEntry[]) =>
  entries.every((entry, index) => index === 0 || Number(entry.rate) <= Number(entries[index - 1]?.rate));

describe('trade details', () => {
  // A guest gets no wallets and no favourite, while the markets and gateways are the same for
  // both.
  it.each([
    { who: 'a guest', token: null, coin: null, quote: null, favorite: false },
    { who: 'the demo user', token: DEMO_ACCESS_TOKEN, coin: '0.85', quote: '1500', favorite: true },
  ])('answers $who with the wallets and favourite it may see', async ({ token, coin, quote, favorite }) => {
    const reply = await details('BTC_USDT', token);
    expect(reply.status).toBe('success');
    // An absent wallet becomes null here, so one comparison serves the guest and the user.
    // Balances are compared as the exact strings sent.
    expect(reply.data?.coin_wallet?.balance ?? null).toBe(coin);
    expect(reply.data?.market_currency_wallet?.balance ?? null).toBe(quote);
    expect(reply.data?.is_favorite).toBe(favorite);
    expect(reply.data?.markets).toHaveLength(3);
    expect(reply.data?.gateways).toHaveLength(2);
  });

  // An empty symbol falls back to BTC_USDT, a coin alone is completed with its quote currency, and
  // case does not matter. An encoded slash is not accepted in place of the underscore.
  it.each([
    { asked: '', answered: 'BTC_USDT' },
    { asked: 'ETH', answered: 'ETH_USDT' },
    { asked: 'xau', answered: 'XAU_USD' },
    { asked: 'xrp_usdt', answered: 'XRP_USDT' },
    { asked: 'BTC%2FUSDT', answered: undefined },
  ])('answers "$asked" with $answered', async ({ asked, answered }) => {
    const reply = await details(asked);
    // An undefined answer marks the row that expects a refusal; there the whole envelope is
    // compared, not just its text.
    if (answered === undefined) {
      expect(reply).toEqual({ remark: 'not_found', status: 'error', message: { error: ['Pair not found'] } });
    } else {
      expect(reply.data?.pair.symbol).toBe(answered);
    }
  });

  // Undefined stands for a field the reply does not carry: SOL_USDT comes without a lot value and
  // XRP_USDT without a sell charge, so a client has to manage without them.
  it.each([
    { symbol: 'BTC_USDT', lotValue: '1', sellCharge: '0.3' },
    { symbol: 'XAU_USD', lotValue: '100', sellCharge: '0.1' },
    { symbol: 'SOL_USDT', lotValue: undefined, sellCharge: '0.3' },
    { symbol: 'XRP_USDT', lotValue: '1', sellCharge: undefined },
  ])(
    'gives $symbol lot value $lotValue and sell charge $sellCharge',
    async ({ symbol, lotValue, sellCharge }) => {
      const pair = (await details(symbol)).data?.pair;
      expect(pair?.lot_value).toBe(lotValue);
      expect(pair?.percent_charge_for_sell).toBe(sellCharge);
      // Looks for the key and not its value, so a null charge would pass but a missing field would
      // not.
      expect(Object.keys(pair ?? {})).toContain('percent_charge_for_buy');
      expect(pair).toHaveProperty('market_data.price');
    },
  );
});

describe('the market of a pair', () => {
  it("holds 15 to 25 other users' orders a side, highest rate first, around the price", async () => {
    // The empty defaults turn a failed reply into two empty sides, which then fail the minimum of
    // 15 instead of throwing here.
    const { buy_side_orders: buys = [], sell_side_orders: sells = [] } = (await book('BTC_USDT')) ?? {};
    for (const side of [buys, sells]) {
      expect(side.length).toBeGreaterThanOrEqual(15);
      expect(side.length).toBeLessThanOrEqual(25);
      expect(descending(side)).toBe(true);
      expect(side.every((entry) => entry.user_id !== '1')).toBe(true);
    }
    // Both sides run from high to low, so the first buy is the best bid and the last sell the
    // lowest ask. With one below 65000 and the other above, the two sides cannot overlap.
    expect(Number(buys[0]?.rate)).toBeLessThan(65_000);
    expect(Number(sells.at(-1)?.rate)).toBeGreaterThan(65_000);
  });

  it('lists recent market trades, an order placed just now first', async () => {
    const placed = (await api.placeOrder('ETH_USDT', '1', '0.01')).data?.order;
    const reply = await api.get<{ trades: { order_id: string }[] }>('/api/trade/history/ETH_USDT', null);
    expect(reply.data?.trades.length).toBeGreaterThan(10);
    // The order carries a numeric id and the trade a string, hence the conversion.
    expect(reply.data?.trades[0]?.order_id).toBe(String(placed?.id));
  });
});

describe('the pair list', () => {
  // "bt" shows that part of a symbol in lower case is enough. "USD" is also contained in every
  // USDT symbol, which is why it finds 45, the whole seeded list.
  it.each([
    { query: 'search=bt&market_id=&order_by=asc', first: 'BTC_USDT', total: 1 },
    { query: 'search=&market_id=101&order_by=asc', first: 'EUR_USD', total: 6 },
    { query: 'search=USD&market_id=&order_by=desc', first: 'USTEC_USD', total: 45 },
  ])('answers $query', async ({ query, first, total }) => {
    const pairs = (await pairList(`${query}&pagination=200&page=1`)).data?.pairs;
    expect(pairs?.data[0]?.symbol).toBe(first);
    expect(pairs?.total).toBe(total);
  });

  it('pages 450 pairs as 200, 200 and 50 once the control added them', async () => {
    // The control answers with the new total: 45 seeded pairs and 405 added make 450, which at 200
    // a page leaves 50 for the third.
    expect(await sandbox.control.addTradingPairs(405)).toBe(450);
    // The requests run at the same time, but Promise.all keeps the results in the order asked, so
    // index 2 is page 3.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => pairList(`search=&market_id=&pagination=200&page=${page}&order_by=asc`)),
    );
    const lists = pages.map((reply) => reply.data?.pairs);
    expect(lists.map((list) => list?.data.length)).toEqual([200, 200, 50]);
    expect(lists.map((list) => [list?.current_page, list?.last_page])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(lists[2]?.next_page_url).toBeNull();
  });

  it('toggles a favourite, which the pair list and the details follow', async () => {
    // Favourites arrive beside the pairs in the list reply, as pair ids in string form.
    const favourites = async (token: Token = DEMO_ACCESS_TOKEN) =>
      (await pairList('search=&market_id=&pagination=200&page=1&order_by=asc', token)).data?.favoritePairId;
    expect([await favourites(), await favourites(null)]).toEqual([['1', '2', '42'], []]);
    // The same address adds and removes; only the remark in the reply tells which of the two
    // happened.
    const removed = await api.get('/api/pair/add/to/favorite/BTC_USDT');
    expect(removed).toMatchObject({ status: 'success', remark: 'pair_removed' });
    expect(await favourites()).toEqual(['2', '42']);
    expect((await details('BTC_USDT')).data?.is_favorite).toBe(false);
    const added = await api.get('/api/pair/add/to/favorite/BTC_USDT');
    expect(added).toMatchObject({
      status: 'success',
      remark: 'pair_added',
      message: { success: [expect.any(String)] },
    });
    // A pair added again goes to the end, so the ids follow the order of adding and not their
    // numeric order: 1 now comes after 42.
    expect(await favourites()).toEqual(['2', '42', '1']);
    const unknown = await api.get('/api/pair/add/to/favorite/NOPE_USDT');
    expect(unknown.message.error).toEqual(['Pair not found']);
  });
});

describe('the order-placed control', () => {
  it("puts another user's order into the book and announces it on the pair's channel", async () => {
    const channel = 'private-order-placed-to-BTC_USDT';
    // The subscription must stand before the order is placed, or the event would be sent with
    // nobody listening.
    const client = await privateSubscriber(sandbox.url, channel);
    clients.push(client);
    const before = (await book('BTC_USDT'))?.buy_side_orders ?? [];
    // Halfway between the two best bids, so the new order has to land in second place; with bids
    // of 100 and 98 it would be 99.
    const rate = (Number(before[0]?.rate) + Number(before[1]?.rate)) / 2;
    expect(
      await sandbox.control.placeOtherUserOrder({ symbol: 'BTC_USDT', side: '1', rate, amount: 0.5 }),
    ).toBe(1);
    const frame = await client.next('order-placed-to-BTC_USDT');
    // The event's data is itself JSON text inside the frame, so it needs a parse of its own.
    const { order } = JSON.parse(String(frame.data)) as { order: BookEntry & { order_side: string } };
    expect(order).toMatchObject({ user_id: String(SECOND_USER_ID), order_side: '1', rate: String(rate) });
    const after = (await book('BTC_USDT'))?.buy_side_orders ?? [];
    // Comparing the whole list of ids shows that the order went in at the right place and that no
    // other order was moved or dropped.
    expect(after.map((entry) => entry.id)).toEqual([
      before[0]?.id,
      order.id,
      ...before.slice(1).map((entry) => entry.id),
    ]);
  });

  // Each row breaks one thing: the pair, the side, the rate or the amount. The amount may be a
  // string here only so that an empty one can be sent, which is why the call below needs a cast.
  it.each<{ symbol: string; side: string; rate: number; amount: number | string }>([
    { symbol: 'NOPE_USDT', side: '1', rate: 1, amount: 1 },
    { symbol: 'BTC_USDT', side: '3', rate: 1, amount: 1 },
    { symbol: 'BTC_USDT', side: '1', rate: 0, amount: 1 },
    { symbol: 'BTC_USDT', side: '1', rate: 1, amount: '' },
  ])('refuses $symbol side $side rate $rate amount "$amount"', async (order) => {
    await expect(sandbox.control.placeOtherUserOrder(order as OtherUserOrder)).rejects.toThrow(/400/);
    // The seeded buy rates lie near 65000, so a rate of "1" in the book could only come from an
    // order that should have been refused.
    expect((await book('BTC_USDT'))?.buy_side_orders.every((entry) => entry.rate !== '1')).toBe(true);
  });
});

describe('a reset', () => {
  it('brings back the seeded pairs, favourites, orders and balances', async () => {
    // The next three calls change the pairs, the favourites, the orders and the balance, so that
    // the reset has something to undo in each of them.
    await sandbox.control.addTradingPairs(5);
    await api.get('/api/pair/add/to/favorite/ETH_USDT');
    await api.placeOrder('BTC_USDT', '1', '0.01');
    await sandbox.control.reset();
    const list = (await pairList('search=&market_id=&pagination=200&page=1&order_by=asc')).data;
    // Back to 45 pairs, not 50, and to the favourites without ETH_USDT having been toggled.
    expect([list?.pairs.total, list?.favoritePairId]).toEqual([45, ['1', '2', '42']]);
    const open = await api.get<{ orders: Page<unknown> }>(
      '/api/order/open?order_type=&order_side=&search=&page=1',
    );
    expect(open.data?.orders.total).toBe(36);
    // The same 1500 that the trade details show as the demo user's quote balance, so whatever the
    // order had set aside is back.
    expect(await api.spotBalance('USDT')).toBe(1500);
  });
});
