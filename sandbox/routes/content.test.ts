// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

/**
 * One shape for three endpoints: each reply fills only its own key under `data`, so every key is
 * optional and the tests read them with `?.`.
 */
interface Reply {
  remark: string;
  status: string;
  data: {
    faqs?: { data: unknown[]; next_page_url: string | null };
    blogs?: { data: unknown[]; next_page_url: string | null };
    policies?: { data_values: { title: string; details?: string } }[];
  };
}

/**
 * Without a token the Authorization header is left out altogether, which is what makes the caller
 * a guest; an unknown token takes a different path in the blogs route.
 */
async function get(path: string, token?: string): Promise<Reply> {
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  return jsonOf<Reply>(await fetch(`${sandbox.url}${path}`, { headers }));
}

describe('the content endpoints', () => {
  it('page the FAQ and the blogs by ten to their ends', async () => {
    for (const path of ['/api/faqs', '/api/blogs']) {
      const pages = await Promise.all(
        [1, 2, 3].map((page) => get(`${path}?page=${page}`, DEMO_ACCESS_TOKEN)),
      );
      const lists = pages.map((reply) => reply.data.faqs ?? reply.data.blogs);
      // Both seeds hold 25 entries: at ten a page, pages 1 and 2 are full and page 3 has the
      // remaining 5. Adding a seed entry changes these counts.
      expect(lists.map((page) => page?.data.length)).toEqual([10, 10, 5]);
      expect(lists.map((page) => page?.next_page_url === null)).toEqual([false, false, true]);
    }
  });

  it('keep the Home tab\u2019s page size for the latest blogs', async () => {
    expect((await get('/api/blogs?pagination=3')).data.blogs?.data).toHaveLength(3);
  });

  it('give the blogs to a guest and the "unauthenticated" remark to a token it does not know', async () => {
    expect((await get('/api/blogs?page=1')).status).toBe('success');
    // A bearer token is present but belongs to no session, so the reply is a refusal instead of
    // the guest's list.
    expect(await get('/api/blogs?page=1', 'revoked-token')).toMatchObject({ remark: 'unauthenticated' });
  });

  it('serve the policy pages without a token, one of them without details', async () => {
    const reply = await get('/api/policy-pages');
    expect(reply.data.policies?.map((page) => page.data_values.title)).toEqual([
      'Terms of Service',
      'Privacy Policy',
      'Refund Policy',
      'Cookie Notice',
    ]);
    // Index 3 is the Cookie Notice, the last title in the list above.
    expect(reply.data.policies?.[3]?.data_values.details).toBeUndefined();
  });
});
