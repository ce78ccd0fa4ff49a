// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../seed/demo_data';
import { PENDING_ACCESS_TOKEN } from '../seed/account_users';
import { DEMO_NOTIFICATION_COUNT } from '../seed/notification_seed';
import { KIRA_ACCESS_TOKEN } from '../seed/referral_users';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

interface NoticePage {
  remark: string;
  data?: { notifications: { data: { notification_type: string }[]; next_page_url: string | null } };
}

/**
 * Asks for a page without naming a page size, since the server fixes it at ten.
 */
const notices = async (page: number, token = DEMO_ACCESS_TOKEN) =>
  jsonOf<NoticePage>(
    await fetch(`${sandbox.url}/api/notifications?page=${page}`, { headers: bearer(token) }),
  );

/**
 * `all_referrals` may be missing altogether, which is not the same as an empty list; the tests
 * below tell the two apart.
 */
interface TreeNode {
  firstname: string | null;
  username: string;
  referrer?: TreeNode | null;
  all_referrals?: TreeNode[];
}

const tree = async (token: string) =>
  (
    await jsonOf<{ data: { referrals: TreeNode } }>(
      await fetch(`${sandbox.url}/api/referrals`, { headers: bearer(token) }),
    )
  ).data.referrals;

/**
 * Flattens the tree depth first into lines of depth and username. A "+" marks a node that has the
 * `all_referrals` key, even with an empty list, so "1:second" says that the key is absent.
 */
function outline(node: TreeNode, depth = 0): string[] {
  const line = `${depth}:${node.username}${node.all_referrals === undefined ? '' : '+'}`;
  return [line, ...(node.all_referrals ?? []).flatMap((child) => outline(child, depth + 1))];
}

describe('notifications', () => {
  it("pages the demo user's notices by ten, with a next page on pages 1 and 2 only", async () => {
    // The requests run at once, but Promise.all returns the pages in the order asked for, so the
    // lengths can be compared by position: 10 + 10 + 3 = 23 notices.
    const pages = await Promise.all([1, 2, 3].map((page) => notices(page)));
    expect(pages.map((page) => page.data?.notifications.data.length)).toEqual([10, 10, 3]);
    expect(pages.map((page) => page.data?.notifications.next_page_url !== null)).toEqual([true, true, false]);
    expect(pages[0]?.data?.notifications.next_page_url).toMatch(/\/api\/notifications\?page=2$/);
    const types = new Set(
      pages.flatMap((page) => page.data?.notifications.data.map((n) => n.notification_type)),
    );
    // "email" and "EMAIL" both have to appear: the server passes the type on as stored, without
    // evening out the case.
    expect(types).toEqual(new Set(['email', 'sms', 'push', 'EMAIL']));
    expect(pages.reduce((sum, page) => sum + (page.data?.notifications.data.length ?? 0), 0)).toBe(
      DEMO_NOTIFICATION_COUNT,
    );
  });

  it('answers a stranger "unauthenticated" and another user an empty page; the switch adds a notice', async () => {
    // "revoked" stands for a token that belongs to no session. The pending user is signed in but
    // has no notices, and so gets an ordinary empty page.
    expect((await notices(1, 'revoked')).remark).toBe('unauthenticated');
    expect((await notices(1, PENDING_ACCESS_TOKEN)).data?.notifications).toMatchObject({
      data: [],
      next_page_url: null,
    });
    await fetch(`${sandbox.url}/__control/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'pending', subject: 'Hello' }),
    });
    // Exactly one, because the list was empty before the switch was used.
    expect((await notices(1, PENDING_ACCESS_TOKEN)).data?.notifications.data).toHaveLength(1);
  });
});

describe('referrals', () => {
  it('answers demo\'s tree three levels deep, leaves without "all_referrals"', async () => {
    const root = await tree(DEMO_ACCESS_TOKEN);
    // A parent comes before its children: leo, at depth three, hangs under kira, who hangs under
    // rivers. Only demo, rivers and kira carry the key.
    expect(outline(root)).toEqual(['0:demo+', '1:second', '1:rivers+', '2:kira+', '3:leo', '1:ravi']);
    expect(root.all_referrals?.[1]?.firstname).toBeNull();
    expect(root.referrer).toBeNull();
  });

  it('gives a referred user the referrer chain, and one without referrals an empty list', async () => {
    const kira = await tree(KIRA_ACCESS_TOKEN);
    // The chain is followed upwards for two steps, from kira to rivers and from rivers to demo.
    expect([kira.referrer?.username, kira.referrer?.referrer?.username]).toEqual(['rivers', 'demo']);
    // The user who asks gets an empty list when there are no referrals, while a leaf further down
    // in a tree has no key at all.
    expect((await tree(PENDING_ACCESS_TOKEN)).all_referrals).toEqual([]);
  });
});
