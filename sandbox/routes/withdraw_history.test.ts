// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { NEWEST_SEEDED_TRX, SEEDED_ATTACHMENT, SEEDED_TRX_PREFIX } from '../seed/withdraw_history_seed';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

/**
 * `wallet` is null when the route finds no wallet with the withdrawal's `wallet_id`; `method` and
 * `withdraw_information` come unchanged from the stored record.
 */
interface HistoryRecord {
  trx: string;
  status: string;
  method: { name: string } | null;
  wallet: { wallet_type: string } | null;
  withdraw_information: { type: string; value: unknown }[] | null;
}

interface HistoryReply {
  status: string;
  data: {
    path: string;
    withdrawals: { data: HistoryRecord[]; next_page_url: string | null; total: number };
  };
}

const AUTH = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, Accept: 'application/json' };

/**
 * Sends the demo user's token each time, and the route filters by the signed-in user, so the
 * counts below cover that user's withdrawals alone.
 */
async function historyPage(page: number, search = ''): Promise<HistoryReply> {
  const query = new URLSearchParams({ page: String(page), search });
  return jsonOf<HistoryReply>(await fetch(`${sandbox.url}/api/withdraw/history?${query}`, { headers: AUTH }));
}

describe('GET withdraw/history', () => {
  it('lists three pages of ten, newest first, with every case the app must show', async () => {
    const pages = [await historyPage(1), await historyPage(2), await historyPage(3)];
    // The demo user's seed must hold exactly 24 withdrawals: two full pages and 4 left over. One
    // more seeded record would break this line.
    expect(pages.map((reply) => reply.data.withdrawals.data.length)).toEqual([10, 10, 4]);
    expect(pages.map((reply) => reply.data.withdrawals.next_page_url === null)).toEqual([false, false, true]);
    expect(pages[0]?.data.path).toBe('assets/verify/withdraw');
    const records = pages.flatMap((reply) => reply.data.withdrawals.data);
    expect(records[0]?.trx).toBe(NEWEST_SEEDED_TRX);
    // Comparing sets ignores order and repeats, yet fails on a missing status as well as on an
    // unexpected fifth one.
    expect(new Set(records.map((record) => record.status))).toEqual(new Set(['0', '1', '2', '3']));
    expect(records.filter((record) => record.wallet === null)).toHaveLength(1);
    expect(records.filter((record) => record.method === null)).toHaveLength(1);
    // An array value counts as 'list' whatever its `type` says, and a record with null information
    // adds nothing.
    const kinds = records.flatMap((record) =>
      (record.withdraw_information ?? []).map((entry) => (Array.isArray(entry.value) ? 'list' : entry.type)),
    );
    expect(kinds).toEqual(expect.arrayContaining(['text', 'list', 'file']));
  });

  it('narrows to part of a trx, in any case', async () => {
    const reply = await historyPage(1, SEEDED_TRX_PREFIX.toLowerCase());
    // Nine `true` values check count and prefix at once. The route matches anywhere in the trx, so
    // a hit in the middle would show up as `false`.
    expect(reply.data.withdrawals.data.map((record) => record.trx.startsWith(SEEDED_TRX_PREFIX))).toEqual(
      Array<boolean>(9).fill(true),
    );
    expect(reply.data.withdrawals.next_page_url).toBeNull();
  });

  it('serves the seeded attachment under the folder it names', async () => {
    const reply = await fetch(`${sandbox.url}/assets/verify/withdraw/${SEEDED_ATTACHMENT}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('refuses a request without the session', async () => {
    // Without the header the route returns the reply of `signedInWithSteps` before it reads any
    // withdrawal.
    const reply = await jsonOf<{ remark: string }>(await fetch(`${sandbox.url}/api/withdraw/history?page=1`));
    expect(reply.remark).toBe('unauthenticated');
  });
});
