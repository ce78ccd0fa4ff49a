// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

interface Page {
  data: { symbol: string; market_data: { id: string; price: string } }[];
  next_page_url: string | null;
  total: number;
}

/**
 * Expects HTTP 200 before parsing, for refusals too: the guest's "unauthenticated" answer below
 * comes with status 200 and is told apart only by its `remark` and `status` fields.
 */
async function get<T>(path: string, token?: string): Promise<T> {
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const response = await fetch(`${sandbox.url}${path}`, { headers });
  expect(response.status).toBe(200);
  return jsonOf<T>(response);
}

describe('the Home endpoints', () => {
  it('page the market list by twenty until its 45 pairs are listed', async () => {
    const pages: Page[] = [];
    // The pages are fetched one after the other, so `pages` keeps the page order that the
    // expectations below index into.
    for (const page of [1, 2, 3]) {
      const reply = await get<{ status: string; data: { pairs: Page } }>(
        `/api/market-list?type=all&pagination=20&page=${page}`,
      );
      expect(reply.status).toBe('success');
      pages.push(reply.data.pairs);
    }
    // 45 pairs at 20 a page make 20 + 20 + 5, so the third page is the last and the only one whose
    // `next_page_url` is null.
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 5]);
    expect(pages.map((page) => page.next_page_url === null)).toEqual([false, false, true]);
    expect(pages[0]?.data[0]).toMatchObject({ symbol: 'BTC_USDT', market_data: { id: '1' } });
  });

  it('give the dashboard to the signed-in user and the "unauthenticated" answer to a guest', async () => {
    const user = await get<{
      status: string;
      data: { user: { username: string }; estimated_balance: string };
    }>('/api/dashboard', DEMO_ACCESS_TOKEN);
    expect(user.status).toBe('success');
    expect(user.data.user.username).toBe('demo');
    // The balance arrives as text with two decimals, hence the conversion before comparing.
    expect(Number(user.data.estimated_balance)).toBeGreaterThan(0);
    const guest = await get<{ remark: string; status: string }>('/api/dashboard');
    expect(guest).toMatchObject({ remark: 'unauthenticated', status: 'error' });
  });

  it('list top movers with coins and market data, and the latest blogs', async () => {
    const overview = await get<{ data: { top_exchanges_coins: { coin: { symbol: string } }[] } }>(
      '/api/market-overview',
    );
    // Checks the order as well as the content: the overview follows the order of its id list, so
    // the first entry must be the BTC pair.
    expect(overview.data.top_exchanges_coins[0]?.coin.symbol).toBe('BTC');
    const blogs = await get<{ data: { blogs: { data: unknown[] } } }>('/api/blogs?pagination=10');
    expect(blogs.data.blogs.data.length).toBeGreaterThan(0);
  });
});
