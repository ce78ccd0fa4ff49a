// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { switchAdStatus } from '../p2p/ad_status';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from '../seed/demo_data';
import { SECOND_ACCESS_TOKEN, SECOND_SELLS_USDT_AD_ID } from '../seed/p2p_seed';
import { createState } from '../state';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();
// The demo user's own USDT advertisement in US dollars, enabled and listed on the Buy side.
const DEMO_AD = 2;

/**
 * Two endpoints share this shape: the marketplace sends ads as a plain array, the user's own list
 * sends a page with the array under data.
 */
interface Reply {
  status: string;
  message: { success?: string[]; error?: string[] };
  data?: { ads?: { id: number; status: string }[] | { data: { id: number; status: string }[] } };
}

const call = async (method: 'GET' | 'POST', path: string, token = DEMO_ACCESS_TOKEN) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    }),
  );
/**
 * Leaving the token out passes undefined on, which makes the default in call apply, so the demo
 * user does the switching.
 */
const switchAd = (id: number, token?: string) => call('POST', `p2p/advertisement/change/status/${id}`, token);
/**
 * Reads the marketplace as the second user, which shows what the switch does for somebody other
 * than the advertisement's owner.
 */
const listedForSecond = async () => {
  const ads = (await call('GET', 'p2p/list?type=buy', SECOND_ACCESS_TOKEN)).data?.ads;
  return Array.isArray(ads) ? ads.map((ad) => ad.id) : [];
};
/**
 * The own list is paged, so two pages are fetched and joined before the search. The result is
 * undefined if the advertisement is on neither page.
 */
const ownStatus = async (id: number) => {
  const pages = [
    await call('GET', 'p2p/advertisement?page=1'),
    await call('GET', 'p2p/advertisement?page=2'),
  ];
  const ads = pages.flatMap((page) => {
    const found = page.data?.ads;
    return found !== undefined && !Array.isArray(found) ? found.data : [];
  });
  return ads.find((ad) => ad.id === id)?.status;
};

describe('the advertisement enable switch', () => {
  it('flips an own advertisement off and on, and the marketplace follows', async () => {
    // Checked before the first switch, since its absence later would prove nothing had it never
    // been listed.
    expect(await listedForSecond()).toContain(DEMO_AD);
    const off = await switchAd(DEMO_AD);
    expect([off.status, off.message.success, await ownStatus(DEMO_AD)]).toEqual([
      'success',
      ['Advertisement disabled'],
      '0',
    ]);
    expect(await listedForSecond()).not.toContain(DEMO_AD);
    // The very same request as before now enables the advertisement, because the server flips
    // whatever is stored. This also leaves it enabled, as it was at the start.
    const on = await switchAd(DEMO_AD);
    expect([on.message.success, await ownStatus(DEMO_AD)]).toEqual([['Advertisement enabled'], '1']);
    expect(await listedForSecond()).toContain(DEMO_AD);
  });

  // A foreign advertisement gets the same text as an id that does not exist, so the reply does not
  // reveal that it exists.
  it.each([
    ["another user's advertisement", String(SECOND_SELLS_USDT_AD_ID), 'Advertisement not found'],
    ['an unknown id', '9999', 'Advertisement not found'],
    ['no id', '-1', 'Advertisement not found'],
  ])('refuses %s', async (_case, id, text) => {
    const reply = await call('POST', `p2p/advertisement/change/status/${id}`);
    expect([reply.status, reply.message.error]).toEqual(['error', [text]]);
  });

  // Calls the switch directly on a state made here, because the test has to alter the stored
  // record before switching.
  it('refuses an advertisement that is not complete and leaves its status', () => {
    const state = createState();
    const own = state.p2p.ads.find((entry) => entry.id === DEMO_AD);
    if (own === undefined) throw new Error('the seed lost the demo advertisement');
    // One short of '3', the value an advertisement has once its last step is saved.
    own.complete_step = '2';
    expect(switchAdStatus(state, String(DEMO_AD), DEMO_USER_ID, Date.now())).toEqual({
      ok: false,
      error: 'Complete the advertisement first',
    });
    // The refusal must come before the flip; otherwise the status would now be '0'.
    expect(own.status).toBe('1');
  });
});
