/**
 * The P2P market endpoints: the marketplace list with its filter, an advertiser's profile and the signed-in
 * user's own advertisements, all read from the P2P state the trade endpoints change.
 */
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { SandboxRequest } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { assetJson, adJson, feedbackSummary, paymentTypeJson, userJson } from '../p2p/p2p_json';
import { CURRENCIES_SEED } from '../seed/demo_wallets';
import type { AdRecord, TradeRecord } from '../seed/p2p_seed';
import type { SandboxState } from '../state';
import { signedInUser } from './p2p';
import { COUNTRIES_SEED } from './profile_complete';

const OWN_ADS_PAGE_SIZE = 10;
/**
 * A status '4' trade is listed here and is also REPORTED, so it raises both the running and the
 * reported counter.
 */
const RUNNING = ['0', '2', '4'];
const COMPLETED = '1';
const REPORTED = '4';
// The advertiser sells on a type "2" advertisement, so the visitor buys there.
const SIDE_AD_TYPE: Readonly<Record<string, string>> = { buy: '2', sell: '1' };

/**
 * All three conditions must hold before the marketplace shows an advertisement. The advertiser
 * profile looks at status alone, so it can count an advertisement as active that the marketplace
 * leaves out.
 */
const isListed = (advertisement: AdRecord) =>
  advertisement.status === '1' && advertisement.publish_status === '1' && advertisement.complete_step === '3';

/**
 * Advertisements carry a country name while the region filter carries a code, so the name is
 * translated first. A name without an entry gives undefined, which equals no requested region and
 * drops the advertisement once that filter is set.
 */
function countryCodeOf(advertisement: AdRecord): string | undefined {
  return COUNTRIES_SEED.find((entry) => entry.country === advertisement.country)?.country_code;
}

/**
 * Serves both asset_id and fiat_id. Coins are searched before fiats, so an id present in both
 * lists would resolve to the coin; the two lists need distinct ids for the currency filter to
 * work.
 */
function symbolOf(state: SandboxState, id: number): string | undefined {
  return (
    CURRENCIES_SEED.find((coin) => coin.id === id)?.symbol ??
    state.p2p.fiats.find((fiat) => fiat.id === id)?.symbol
  );
}

/**
 * An advertisement holds numeric type ids and the filter a slug, so each id is resolved to its
 * type first. An id without a type compares undefined with the slug and does not match.
 */
function hasMethod(state: SandboxState, advertisement: AdRecord, slug: string): boolean {
  return advertisement.payment_method_ids.some(
    (typeId) => state.p2p.paymentTypes.find((type) => type.id === typeId)?.slug === slug,
  );
}

/** Each filter that is not empty narrows the list; an empty one lets everything through. */
function matches(state: SandboxState, request: SandboxRequest, amount: number | undefined) {
  const { type = '', coin = '', currency = '', payment_method: method = '', region = '' } = request.query;
  // A missing or unknown type falls back to the buy side, which lists type '2' advertisements.
  // Both amount limits are inclusive and converted from their stored form: with a minimum of 50
  // and a maximum of 200, the amounts 50 and 200 pass and 201 does not.
  return (advertisement: AdRecord) =>
    isListed(advertisement) &&
    advertisement.type === (SIDE_AD_TYPE[type] ?? SIDE_AD_TYPE.buy) &&
    (coin === '' || symbolOf(state, advertisement.asset_id) === coin) &&
    (currency === '' || symbolOf(state, advertisement.fiat_id) === currency) &&
    (method === '' || hasMethod(state, advertisement, method)) &&
    (region === '' || countryCodeOf(advertisement) === region) &&
    (amount === undefined ||
      (amount >= Number(advertisement.minimum_amount) && amount <= Number(advertisement.maximum_amount)));
}

function marketplace(state: SandboxState, request: SandboxRequest, baseUrl: string) {
  const amountText = (request.query.amount ?? '').trim();
  // Blank text has to be caught before the conversion, because Number('') is 0 and would filter by
  // a zero amount instead of switching the filter off.
  const amount = amountText === '' ? undefined : Number(amountText);
  // Text such as 'abc' becomes NaN, which would fail both limit comparisons and look like an empty
  // market; it is answered with an error instead. Infinity is refused as well.
  if (amount !== undefined && !Number.isFinite(amount)) {
    return jsonReply(fail('p2p_list', ['The amount must be a number']));
  }
  const ads = state.p2p.ads
    .filter(matches(state, request, amount))
    .map((entry) => adJson(state, entry, baseUrl));
  const currencies = state.p2p.fiats.map((fiat) => assetJson(state, fiat.id, baseUrl));
  // The coins, currencies, countries and payment methods are sent in full whatever the filters
  // say, so only ads and total_ads shrink. The requested-currency methods stay empty when the
  // query names no currency.
  return jsonReply(
    ok('p2p_list', {
      coins: CURRENCIES_SEED.map((coin) => assetJson(state, coin.id, baseUrl)),
      currencies,
      countries: COUNTRIES_SEED,
      payment_methods: state.p2p.paymentTypes.map(paymentTypeJson),
      ads,
      total_ads: ads.length,
      sections: { title: 'P2P Trade', subtitle: 'Buy and sell with other users' },
      type: request.query.type ?? 'buy',
      requested_currency_payment_methods: state.p2p.paymentTypes
        .filter(
          (type) =>
            request.query.currency !== undefined && type.supported_currency.includes(request.query.currency),
        )
        .map(paymentTypeJson),
    }),
  );
}

function tradeCounters(trades: readonly TradeRecord[]) {
  // Timestamps are compared as text, which gives the latest one only while all created_at values
  // share one sortable format. Without trades the result stays null.
  const last = trades.reduce<string | null>(
    (latest, trade) => (latest === null || trade.created_at > latest ? trade.created_at : latest),
    null,
  );
  // The counters overlap and need not add up to the total: trades with statuses '1', '2' and '4'
  // give total 3, running 2, completed 1 and reported 1.
  return {
    total_trade: trades.length,
    running_trade: trades.filter((trade) => RUNNING.includes(trade.status)).length,
    completed_trade: trades.filter((trade) => trade.status === COMPLETED).length,
    reported_trade: trades.filter((trade) => trade.status === REPORTED).length,
    last_trade: last,
  };
}

/**
 * Returns undefined for an unknown user, which the route turns into its 'User not found' reply.
 */
function advertiserProfile(state: SandboxState, userId: number, baseUrl: string) {
  const advertiser = userJson(state, userId);
  if (advertiser === null) return undefined;
  const own = state.p2p.ads.filter((entry) => entry.user_id === userId);
  const enabled = own.filter((entry) => entry.status === '1');
  const sideAds = (type: string) =>
    enabled.filter((entry) => entry.type === type).map((entry) => adJson(state, entry, baseUrl));
  // A set, because a user may store several accounts of one type and the profile should name that
  // type once. The order of the result follows paymentTypes, not the accounts.
  const typeIds = new Set(
    state.p2p.storedAccounts
      .filter((entry) => entry.user_id === userId)
      .map((entry) => entry.payment_method_id),
  );
  // The buy and sell lists are named from the visitor's side, hence type '2' under buy. They hold
  // enabled advertisements, whereas total_ad counts the disabled ones too: five owned with three
  // enabled give 5, 3 and 2. Feedback is sorted newest first, with the higher id first on equal
  // times.
  return {
    advertiser,
    feedback: feedbackSummary(state, userId),
    trade_feedbacks: state.p2p.feedbacks
      .filter((entry) => entry.user_id === userId)
      .sort((first, second) => second.created_at.localeCompare(first.created_at) || second.id - first.id)
      .map((entry) => ({ ...entry, feedback_provider: userJson(state, entry.provide_by) })),
    widget: tradeCounters(
      state.p2p.trades.filter((trade) => trade.buyer_id === userId || trade.seller_id === userId),
    ),
    ads: {
      buy: sideAds('2'),
      sell: sideAds('1'),
      total_ad: own.length,
      active_ad: enabled.length,
      inactive_ad: own.length - enabled.length,
    },
    payment_methods: state.p2p.paymentTypes.filter((type) => typeIds.has(type.id)).map(paymentTypeJson),
  };
}

export const p2pMarketRoutes: readonly Route[] = [
  route('GET', '/api/p2p/list', ({ request, state, baseUrl }) => {
    const userId = signedInUser(state, request);
    // signedInUser gives either the user's id or a finished reply, so anything that is not a
    // number is returned as it stands.
    if (typeof userId !== 'number') return userId;
    return marketplace(state, request, baseUrl);
  }),
  route('GET', '/api/p2p/advertiser/{id}', ({ request, params, state, baseUrl }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    // Number alone would also accept forms such as '1e2' as 100, so the id must consist of digits
    // before it is converted.
    const profile = /^\d+$/.test(params.id)
      ? advertiserProfile(state, Number(params.id), baseUrl)
      : undefined;
    if (profile === undefined) return jsonReply(fail('p2p_advertiser', ['User not found']));
    return jsonReply(ok('p2p_advertiser', profile, ['Advertiser Profile']));
  }),
  route('GET', '/api/p2p/advertisement', ({ request, state, baseUrl }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    // Owners see their advertisements in every state, without the isListed check. The filter
    // yields a new array, so the sort does not reorder the shared state.
    const ads = state.p2p.ads
      .filter((entry) => entry.user_id === userId)
      .sort((first, second) => second.id - first.id)
      .map((entry) => adJson(state, entry, baseUrl));
    return jsonReply(ok('p2p_advertisements', { ads: paginate(ads, request, baseUrl, OWN_ADS_PAGE_SIZE) }));
  }),
];
