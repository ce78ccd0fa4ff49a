// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { jsonOf, sandboxForThisFile } from '../test_support';

/**
 * The tests send transfers and then read the wallet lists to see what really moved, and they page
 * and filter the history. They rely on the seeded balances: one transfer leaves 1398 USDT, while
 * the refusals expect the full 1500. The wallets must therefore be back at the seed when a test
 * begins.
 */
const sandbox = sandboxForThisFile();
const AUTH = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` };

interface Reply {
  remark: string;
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: Record<string, unknown>;
}
/**
 * One shape reads both the wallet lists and the history, so trx and remark are optional.
 */
interface Page {
  current_page: number;
  data: { balance: string; currency: { symbol: string }; trx?: string; remark?: string }[];
  next_page_url: string | null;
}

/**
 * Headers passed in replace the demo user's, they are not merged with them.
 */
async function get(path: string, headers: Record<string, string> = AUTH): Promise<Reply> {
  return jsonOf<Reply>(await fetch(`${sandbox.url}${path}`, { headers }));
}

async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: AUTH,
    body: new URLSearchParams(fields),
  });
  return jsonOf<Reply>(response);
}

/**
 * Gives the balance as the text the server wrote, so the expectations are exact. 'none' keeps a
 * wallet that is not listed apart from one that holds '0'. A reply without wallets makes this
 * throw, since the cast checks nothing.
 */
async function balance(type: 'spot' | 'funding', symbol: string, token = DEMO_ACCESS_TOKEN): Promise<string> {
  const reply = await get(`/api/wallet/list/${type}?page=1&pagination=20`, {
    Authorization: `Bearer ${token}`,
  });
  const wallets = (reply.data?.wallets as Page).data;
  return wallets.find((wallet) => wallet.currency.symbol === symbol)?.balance ?? 'none';
}

describe('wallet endpoints', () => {
  it('answers an unknown token with the unauthenticated remark', async () => {
    const reply = await get('/api/wallet/list/spot', { Authorization: 'Bearer nobody' });
    expect(reply.remark).toBe('unauthenticated');
  });

  it('pages the history: three pages, the last without a next page', async () => {
    // The pages are asked for at once, but Promise.all keeps the order of the list, so the lengths
    // below belong to pages 1, 2 and 3: 48 rows in all.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(`/api/transactions?page=${page}&type=&remark=&symbol=&search=`)),
    );
    const transactions = pages.map((reply) => reply.data?.transactions as Page);
    expect(transactions.map((page) => page.data.length)).toEqual([20, 20, 8]);
    expect(transactions.map((page) => page.next_page_url === null)).toEqual([false, false, true]);
  });

  it('filters the history by remark and type', async () => {
    const reply = await get('/api/transactions?page=1&type=minus&remark=withdraw&symbol=&search=');
    const rows = (reply.data?.transactions as Page).data;
    // Needed before the next check, because every is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.remark === 'withdraw')).toBe(true);
  });

  it('moves a user transfer with its charge to the second user', async () => {
    const reply = await post('/api/wallet/transfer', {
      transfer_amount: '100',
      username: 'second',
      currency: '1',
      wallet_type: 'spot',
    });
    expect(reply.status).toBe('success');
    expect(reply.data?.charge_amount).toBe('2');
    // The charge is paid on top of the amount: 1500 - 100 - 2 = 1398.
    expect(await balance('spot', 'USDT')).toBe('1398');
  });

  it.each([
    [{ username: 'nobody', transfer_amount: '1' }, 'User not found'],
    [{ username: 'second', transfer_amount: '999999' }, 'Insufficient balance'],
  ])('refuses %j', async (fields, error) => {
    // The case's fields are added to a currency and wallet that are valid in the successful
    // transfer above, so the refusal comes from the user name or the amount.
    const reply = await post('/api/wallet/transfer', { currency: '1', wallet_type: 'spot', ...fields });
    expect(reply).toMatchObject({ status: 'error', message: { error: [error] } });
    // A refusal must leave the sender's balance untouched.
    expect(await balance('spot', 'USDT')).toBe('1500');
  });

  it('moves between own wallets', async () => {
    const reply = await post('/api/wallet/transfer/to/wallet', {
      transfer_amount: '0.5',
      currency: '2',
      from_wallet: 'spot',
      to_wallet: 'funding',
    });
    expect(reply.status).toBe('success');
    // Checks both ends of the move, so an amount taken from one wallet but not added to the other
    // would fail. As texts are compared, a floating-point remainder in either balance would fail
    // as well.
    expect([await balance('spot', 'BTC'), await balance('funding', 'BTC')]).toEqual(['0.35', '0.7']);
  });
});
