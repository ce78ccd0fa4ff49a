// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxForThisFile } from '../test_support';
import { tradeApi, type Page } from './trade_test_api';

const sandbox = sandboxForThisFile();
const api = tradeApi(sandbox);
/**
 * The demo user's USDT spot balance at the start of a test. The tests count on fresh state each
 * time: a stake or a running contract left by an earlier one would change the balances and block
 * new orders.
 */
const SEEDED_USDT = 1500;
const SECOND_TOKEN_LOGIN = { username: 'second', password: 'Demo@1234' };

interface PairJson {
  id: number;
  symbol: string;
  listed_market_name: string;
  binary_trade_duration: number[];
  coin: { symbol: string };
}

interface ContractJson {
  id: number;
  amount: string;
  last_price: string;
  win_amount: string;
  win_status: string;
  direction: string;
  trx: string;
  created_at: string;
  trade_ended_at: string | null;
  coin_pair: PairJson;
}

interface BinaryData {
  active_coin: PairJson;
  running_trades: ContractJson[];
  closed_trades: ContractJson[];
  max_trade_coin_pairs: PairJson[];
  min_trade_coin_pairs: PairJson[];
}

const load = (token?: string) => api.get<BinaryData>('/api/binary/trade', token);
/**
 * The defaults make a valid order on pair 1, and the caller's fields are spread over them, so a
 * test names only what it changes.
 */
const order = (fields: Record<string, string>, token?: string) =>
  api.post<{ binary_trade: ContractJson }>(
    '/api/binary/trade/order',
    { coin_pair_id: '1', amount: '10', duration: '30', direction: 'higher', ...fields },
    token,
  );
/**
 * The extra fields let a test send a result of its own, to show that the route does not use it.
 */
const complete = (id: string, extra: Record<string, string> = {}) =>
  api.post<BinaryData>('/api/binary/trade/complete', { binary_trade_id: id, ...extra });

async function signInSecond(): Promise<string> {
  const reply = await api.post<{ access_token: string }>('/api/login', SECOND_TOKEN_LOGIN, null);
  const token = reply.data?.access_token;
  // Calls without a token act for the demo user, so going on with an undefined one would test the
  // wrong account.
  if (token === undefined) throw new Error('The second user could not sign in');
  return token;
}

describe('the binary load', () => {
  it('lists BTC_USDT as the active pair, three pairs in each list and no running contract', async () => {
    const reply = await load();
    expect(reply).toMatchObject({ status: 'success' });
    const data = reply.data;
    expect(data?.active_coin).toMatchObject({ id: 1, symbol: 'BTC_USDT', listed_market_name: 'BINANCE' });
    expect(data?.active_coin.binary_trade_duration).toEqual([30, 60, 120, 300]);
    expect(data?.max_trade_coin_pairs.map((pair) => pair.symbol)).toEqual([
      'BTC_USDT',
      'ETH_USDT',
      'DOGE_USDT',
    ]);
    // The second list is made of the seeded pairs missing from the first, in the seed's order.
    expect(data?.min_trade_coin_pairs.map((pair) => pair.symbol)).toEqual(['SOL_USDT', 'EUR_USD', 'XAU_USD']);
    expect(data?.running_trades).toEqual([]);
    // Ten is the cap on this list, not the number of seeded contracts, which the history test puts
    // at 23.
    expect(data?.closed_trades).toHaveLength(10);
  });

  it('answers an unknown token with the unauthenticated remark', async () => {
    expect(await load('not-a-token')).toMatchObject({ remark: 'unauthenticated', status: 'error' });
  });
});

describe('placing a contract', () => {
  // Each row breaks one rule and leaves the other fields valid, so the text shows which check
  // refused. The amounts 9.99 and 1000.5 lie just outside the pair's limits of 10 and 1000, and
  // the 30 seconds that pair 1 offers are not offered by pair 4.
  it.each([
    [{ coin_pair_id: '999' }, 'Invalid coin pair'],
    [{ coin_pair_id: '-1' }, 'Invalid coin pair'],
    [{ amount: '' }, 'The amount must be a number.'],
    [{ amount: '5+5' }, 'The amount must be a number.'],
    [{ amount: '9.99' }, 'Minimum trade amount is 10 USDT'],
    [{ amount: '1000.5' }, 'Maximum trade amount is 1000 USDT'],
    [{ duration: '45' }, 'Invalid trade duration'],
    [{ coin_pair_id: '4', duration: '30' }, 'Invalid trade duration'],
    [{ direction: 'sideways' }, 'Invalid direction'],
  ])('refuses %j with "%s" and takes nothing', async (fields, text) => {
    expect(await order(fields)).toMatchObject({ status: 'error', message: { error: [text] } });
    // An unchanged balance shows that the refusal came before the stake was taken.
    expect(await api.spotBalance('USDT')).toBe(SEEDED_USDT);
  });

  it('stakes from the USDT spot wallet at the feed price, and refuses a second running contract', async () => {
    // The price has to be set before the order, because the contract keeps the feed price of the
    // moment it is placed.
    await sandbox.control.setFeedPrice('DOGEUSDT', 0.125);
    // Limits and durations belong to the pair: a stake of 1.5 and 10 seconds are accepted here,
    // while pair 1 asks for at least 10 USDT.
    const reply = await order({ coin_pair_id: '6', amount: '1.5', duration: '10', direction: 'lower' });
    expect(reply).toMatchObject({ status: 'success', message: { success: ['Trade placed successfully'] } });
    const placed = reply.data?.binary_trade;
    expect(placed).toMatchObject({ amount: '1.5', last_price: '0.125', win_status: '0', direction: 'lower' });
    expect(placed?.trx).toMatch(/^BT\d+$/);
    expect(placed?.created_at).toMatch(/Z$/);
    expect(placed?.coin_pair).toMatchObject({ symbol: 'DOGE_USDT', coin: { symbol: 'DOGE' } });
    expect(await api.spotBalance('USDT')).toBe(SEEDED_USDT - 1.5);
    expect((await load()).data?.running_trades.map((trade) => trade.id)).toEqual([placed?.id]);
    // This order is valid in itself and names another pair, so the refusal shows that the limit is
    // one running contract per user, not per pair.
    expect(await order({})).toMatchObject({ message: { error: ['You already have a running trade'] } });
  });

  it('refuses a stake the second user cannot cover', async () => {
    const token = await signInSecond();
    // The fields pass all the order checks, so the refusal comes from the wallet.
    const reply = await order({ coin_pair_id: '2', amount: '500', duration: '60' }, token);
    expect(reply).toMatchObject({ status: 'error', message: { error: ['Insufficient balance'] } });
  });
});

describe('settlement', () => {
  // Sets the opening price first and then places the contract, so that a later price can be
  // compared with a known one.
  async function placeAt(mid: number, direction: string): Promise<string> {
    await sandbox.control.setFeedPrice('BTCUSDT', mid);
    const reply = await order({ amount: '10', direction });
    return String(reply.data?.binary_trade.id);
  }

  it('refuses an early completion, settles once after the end and ignores what the phone adds', async () => {
    const id = await placeAt(65_000, 'higher');
    // The contract has just been placed for 30 seconds. Claiming a win and a price does not get it
    // settled early.
    expect(await complete(id, { win_status: '1', result_price: '99999' })).toMatchObject({
      status: 'error',
      message: { error: ['Trade is still running'] },
    });
    // The refused completion must leave the contract running.
    expect((await load()).data?.running_trades).toHaveLength(1);
    // The order of these steps matters: ending the contract records the price of that moment, so
    // 65,100 has to be set first. Were the later 64,000 used instead, this contract would be lost.
    await sandbox.control.setFeedPrice('BTCUSDT', 65_100);
    await sandbox.control.expireBinaryTrade('demo');
    // A price move after the expiry does not change the recorded result.
    await sandbox.control.setFeedPrice('BTCUSDT', 64_000);
    const settled = await complete(id);
    expect(settled).toMatchObject({
      status: 'success',
      message: { success: ['Congratulations! You won 18.00 USDT'] },
    });
    expect(settled.data?.running_trades).toEqual([]);
    expect(settled.data?.closed_trades[0]).toMatchObject({
      id: Number(id),
      win_status: '1',
      win_amount: '18',
    });
    expect(settled.data?.closed_trades[0]?.trade_ended_at).not.toBeNull();
    // The payout of 18 includes the stake of 10, so the user ends 8 above the seeded 1500.
    expect(await api.spotBalance('USDT')).toBe(SEEDED_USDT - 10 + 18);
    // A second completion is refused, and the balance checked after it shows that nothing was paid
    // twice.
    expect(await complete(id)).toMatchObject({ message: { error: ['Trade already completed'] } });
    expect(await api.spotBalance('USDT')).toBe(SEEDED_USDT - 10 + 18);
  });

  // All rows open at 65,000 with a stake of 10. A win adds 8 net, a loss costs the 10, and an
  // equal price returns the stake whatever the direction, which the last row shows for "lower".
  it.each([
    ['higher', 65_100, '1', SEEDED_USDT + 8],
    ['higher', 64_900, '2', SEEDED_USDT - 10],
    ['lower', 64_900, '1', SEEDED_USDT + 8],
    ['lower', 65_000, '3', SEEDED_USDT],
  ])('a %s contract ending at %s has win status %s', async (direction, end, winStatus, balance) => {
    const id = await placeAt(65_000, direction);
    await sandbox.control.setFeedPrice('BTCUSDT', end);
    await sandbox.control.expireBinaryTrade('demo');
    expect((await complete(id)).data?.closed_trades[0]).toMatchObject({ win_status: winStatus });
    expect(await api.spotBalance('USDT')).toBe(balance);
  });

  it.each(['-1', '999', '3'])('answers "Trade not found" for id %s', async (id) => {
    // Contract 3 is the demo user's; the second user asks for it.
    const token = id === '3' ? await signInSecond() : undefined;
    // A contract of another user gets the same answer as an id that does not exist.
    const reply = await api.post('/api/binary/trade/complete', { binary_trade_id: id }, token);
    expect(reply).toMatchObject({ message: { error: ['Trade not found'] } });
  });

  it('records the feed price as the result when the switch ends a contract', async () => {
    const id = await placeAt(65_000, 'higher');
    // The price has not moved since the contract was placed, so the recorded result equals the
    // opening price and the outcome is a refund.
    const { resultPrice } = await sandbox.control.expireBinaryTrade('demo');
    expect(resultPrice).toBe(65_000);
    expect((await complete(id)).data?.closed_trades[0]).toMatchObject({ win_status: '3' });
  });
});

describe('the contract history', () => {
  it('pages the 23 seeded contracts by 10, with no next page after the third', async () => {
    // The pages can be fetched at once because reading the history changes nothing.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => api.get<{ trades: Page<ContractJson> }>(`/api/binary/trade/all?page=${page}`)),
    );
    expect(pages.map((page) => page.data?.trades.data.length)).toEqual([10, 10, 3]);
    expect(pages.map((page) => page.data?.trades.next_page_url === null)).toEqual([false, false, true]);
    // The set drops repeats across the pages. The missing "0" shows that no seeded contract is
    // still running.
    const statuses = new Set(
      pages.flatMap((page) => page.data?.trades.data.map((trade) => trade.win_status)),
    );
    expect([...statuses].sort()).toEqual(['1', '2', '3']);
  });
});
