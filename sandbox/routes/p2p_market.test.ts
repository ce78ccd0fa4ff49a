// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN, DEMO_USER_ID } from '../seed/demo_data';
import { SECOND_USER_ID } from '../seed/demo_users';
import { SECOND_ACCESS_TOKEN, SECOND_FRESH_AD_ID, SECOND_SELLS_USDT_AD_ID } from '../seed/p2p_seed';
import { methodEntryId } from '../p2p/trade_engine';
import { jsonOf, sandboxForThisFile } from '../test_support';

const sandbox = sandboxForThisFile();

/**
 * Holds just the fields the checks read. Limits and status are strings, so a test that compares
 * amounts converts them first.
 */
interface Ad {
  id: number;
  type: string;
  user_id: number;
  status: string;
  minimum_amount: string;
  maximum_amount: string;
  asset: { symbol: string };
  fiat: { symbol: string };
  payment_methods: { payment_method: { slug: string } }[];
}

interface Reply {
  status: string;
  message: { error?: string[] };
  data?: Record<string, unknown> & { ads?: Ad[] };
}

const get = async (path: string, token = DEMO_ACCESS_TOKEN) =>
  jsonOf<Reply>(
    await fetch(`${sandbox.url}/api/${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    }),
  );
/**
 * Sends every filter, blank unless the test sets it, with type preset to buy. The spread comes
 * last so that the test's values win over the blanks.
 */
const market = (filter: Record<string, string>) =>
  get(
    `p2p/list?${new URLSearchParams({ amount: '', type: 'buy', coin: '', currency: '', payment_method: '', region: '', ...filter }).toString()}`,
  );
/**
 * A reply without ads, such as a refusal, counts as an empty list.
 */
const idsOf = (reply: Reply) => (reply.data?.ads ?? []).map((ad) => ad.id);

describe('P2P marketplace', () => {
  // Each row gives a filter and a test that each listed advertisement must pass. The sides are
  // seen from the visitor: Buy shows advertisements of type 2, whose owners sell, and Sell shows
  // type 1. For the amount 1000, an upper limit of exactly 1000 still counts.
  it.each<[string, Record<string, string>, (ad: Ad) => boolean]>([
    ['Buy lists what advertisers sell', {}, (ad) => ad.type === '2'],
    ['Sell lists what advertisers buy', { type: 'sell' }, (ad) => ad.type === '1'],
    ['a coin', { coin: 'BTC', type: 'sell' }, (ad) => ad.asset.symbol === 'BTC'],
    ['a currency', { currency: 'EUR' }, (ad) => ad.fiat.symbol === 'EUR'],
    [
      'a payment method',
      { payment_method: 'mobile-money' },
      (ad) => ad.payment_methods.some((entry) => entry.payment_method.slug === 'mobile-money'),
    ],
    ['an amount within the limits, inclusive', { amount: '1000' }, (ad) => Number(ad.maximum_amount) >= 1000],
  ])('%s', async (_case, filter, holds) => {
    const reply = await market(filter);
    const ads = reply.data?.ads ?? [];
    expect(reply.status).toBe('success');
    // Without this an empty reply would pass the checks below, as no advertisement could then
    // break the rule.
    expect(ads.length).toBeGreaterThan(0);
    // Collects the offenders instead of asking for a plain true, so a failure prints which
    // advertisements broke the rule.
    expect(ads.filter((ad) => !holds(ad))).toEqual([]);
    expect(ads.every((ad) => ad.status === '1')).toBe(true);
  });

  it("narrows by region, keeps the user's own advertisements and refuses an amount that is no number", async () => {
    const everything = idsOf(await market({}));
    const nigeria = idsOf(await market({ region: 'NG' }));
    expect(nigeria.length).toBeGreaterThan(0);
    // Fewer than the full list but more than none shows that the region was applied and did not
    // simply empty the result.
    expect(nigeria.length).toBeLessThan(everything.length);
    // The demo user is asking here, so the marketplace must not hide a user's own advertisements.
    expect((await market({})).data?.ads?.some((ad) => ad.user_id === DEMO_USER_ID)).toBe(true);
    // The space inside '10 000' makes it no number, and the reply has to be an error, not a list
    // filtered by 10.
    expect((await market({ amount: '10 000' })).message.error).toEqual(['The amount must be a number']);
  });

  it('offers the filter choices and the kept parts in every reply', async () => {
    const data = (await market({ currency: 'USD' })).data ?? {};
    // Both lists are sorted, so the order of the keys does not matter, but a missing or an extra
    // key fails.
    expect(Object.keys(data).sort()).toEqual(
      [
        'ads',
        'coins',
        'countries',
        'currencies',
        'payment_methods',
        'requested_currency_payment_methods',
        'sections',
        'total_ads',
        'type',
      ].sort(),
    );
    // Filtering by USD must not shrink or empty the choices themselves, or the user could not
    // change the filter afterwards.
    expect((data.currencies as { symbol: string }[]).map((entry) => entry.symbol)).toContain('USD');
  });

  it('lists every advertisement the control hook adds, in one reply', async () => {
    // Measured first, so the check rests on the difference of 500 and not on how many
    // advertisements the seed holds.
    const before = idsOf(await market({})).length;
    await sandbox.control.addP2pAds(500);
    // Unlike the user's own list with its ten a page, the marketplace sends everything at once,
    // and this many would expose any paging.
    expect(idsOf(await market({})).length).toBe(before + 500);
  });
});

describe('P2P advertiser profile and own advertisements', () => {
  it("builds a profile from the user's trades, feedback and advertisements", async () => {
    const profile = (await get(`p2p/advertiser/${SECOND_USER_ID}`)).data as unknown as {
      advertiser: { id: number };
      feedback: { positive: number; total: number };
      trade_feedbacks: { comment: string; feedback_provider: { id: number } }[];
      widget: Record<string, unknown>;
      ads: { buy: Ad[]; sell: Ad[]; total_ad: number; active_ad: number; inactive_ad: number };
      payment_methods: { id: unknown; created_at: string }[];
    };
    expect(profile.advertiser.id).toBe(SECOND_USER_ID);
    // One positive out of one in total, which agrees with the single feedback entry, left by the
    // demo user, on the next line.
    expect([profile.feedback.positive, profile.feedback.total]).toEqual([1, 1]);
    expect(profile.trade_feedbacks.map((entry) => entry.feedback_provider.id)).toEqual([DEMO_USER_ID]);
    expect(profile.widget).toMatchObject({ reported_trade: 1, completed_trade: 2 });
    // Date.parse gives NaN for text it cannot read, so this asks for a real date without fixing
    // which one.
    expect(Number.isNaN(Date.parse(String(profile.widget.last_trade)))).toBe(false);
    expect(profile.ads.buy.map((ad) => ad.id)).toContain(SECOND_FRESH_AD_ID);
    // The buy tab follows the marketplace's sense, so it holds type 2, and it must not contain
    // disabled advertisements.
    expect(profile.ads.buy.every((ad) => ad.type === '2' && ad.status === '1')).toBe(true);
    expect(profile.ads.sell.every((ad) => ad.type === '1')).toBe(true);
    // Each advertisement has to be counted as either active or inactive, never as both or neither.
    expect(profile.ads.active_ad + profile.ads.inactive_ad).toBe(profile.ads.total_ad);
    expect(profile.payment_methods.every((type) => Number.isInteger(type.id))).toBe(true);
  });

  it("dates every user's last trade at or before now (a running trade was written minutes ahead)", async () => {
    for (const id of [DEMO_USER_ID, SECOND_USER_ID]) {
      const widget = ((await get(`p2p/advertiser/${id}`)).data as { widget: { last_trade: string } }).widget;
      // Compared with the clock after the reply has come in, so a last trade dated at the moment
      // of the request still passes.
      expect(Date.parse(widget.last_trade)).toBeLessThanOrEqual(Date.now());
    }
  });

  it('refuses an unknown user', async () => {
    // One id is a number nobody has and the other is no number at all; both must end in the same
    // refusal.
    for (const id of ['999', 'abc']) {
      expect((await get(`p2p/advertiser/${id}`)).message.error).toEqual(['User not found']);
    }
  });

  it("pages the signed-in user's own advertisements ten at a time", async () => {
    const pageOf = async (page: number, token = DEMO_ACCESS_TOKEN) =>
      (await get(`p2p/advertisement?page=${page}`, token)).data?.ads as unknown as {
        data: Ad[];
        next_page_url: string | null;
      };
    const [first, second] = [await pageOf(1), await pageOf(2)];
    // A full first page with a next link and a second page without one mean the demo user has at
    // most 20 advertisements.
    expect([first.data.length, first.next_page_url === null, second.next_page_url]).toEqual([
      10,
      false,
      null,
    ]);
    expect([...first.data, ...second.data].every((ad) => ad.user_id === DEMO_USER_ID)).toBe(true);
    // Asking with the second token must change whose advertisements come back, which shows that
    // the token, not a parameter, picks the owner.
    expect((await pageOf(1, SECOND_ACCESS_TOKEN)).data.every((ad) => ad.user_id === SECOND_USER_ID)).toBe(
      true,
    );
  });

  it('keeps the trade refusals the request screen meets, each on a seeded advertisement', async () => {
    // Presets the type to buy, which suits all the cases below; a case could still replace it,
    // because its own fields are spread afterwards.
    const save = async (adId: number, fields: Record<string, string>) =>
      jsonOf<Reply>(
        await fetch(`${sandbox.url}/api/p2p/trade/request/save/${adId}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, Accept: 'application/json' },
          body: new URLSearchParams({ type: 'buy', ...fields }),
        }),
      );
    const fresh = SECOND_FRESH_AD_ID;
    // The form expects the id of a method's entry on this advertisement, not the id of the method,
    // so it is worked out from the advertisement and the position. Here 0 is the first entry and 1
    // the second.
    const [bankEntry, mobileEntry] = [String(methodEntryId(fresh, 0)), String(methodEntryId(fresh, 1))];
    // On the fresh advertisement 105 in fiat buys 100 of the asset, a price of 105 / 100 = 1.05.
    // That is why 105 for 105 is refused, while the payment method cases send 105 for 100 to get
    // past the price check.
    const cases: [number, Record<string, string>, string][] = [
      [
        fresh,
        { fiat_amount: '5', asset_amount: '0.4762', payment_method: bankEntry },
        'The amount must be between 10 and 1000',
      ],
      [
        fresh,
        { fiat_amount: '105', asset_amount: '105', payment_method: bankEntry },
        'The asset amount does not match the price',
      ],
      [
        fresh,
        { fiat_amount: '105', asset_amount: '100', payment_method: '0' },
        'The selected payment method is invalid.',
      ],
      [
        fresh,
        { fiat_amount: '105', asset_amount: '100', payment_method: mobileEntry },
        'The seller has no account for this payment method',
      ],
      [
        2,
        { fiat_amount: '101', asset_amount: '100', payment_method: '200' },
        "You can't trade with your own advertisement",
      ],
      [
        SECOND_SELLS_USDT_AD_ID,
        {
          fiat_amount: '102',
          asset_amount: '100',
          payment_method: String(methodEntryId(SECOND_SELLS_USDT_AD_ID, 0)),
        },
        'You already have a running trade on this advertisement',
      ],
    ];
    for (const [adId, fields, error] of cases) {
      // The advertisement id is part of both sides, so a failure shows which advertisement gave
      // the wrong error.
      expect([adId, (await save(adId, fields)).message.error]).toEqual([adId, [error]]);
    }
    // Shows that the refusals above left the advertisement open for trading. It has to come last:
    // once it succeeds the user has a running trade there, and further requests on this
    // advertisement could be refused for that reason instead.
    expect(
      (await save(fresh, { fiat_amount: '105', asset_amount: '100', payment_method: bankEntry })).status,
    ).toBe('success');
  });
});
