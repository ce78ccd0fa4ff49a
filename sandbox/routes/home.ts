/**
 * The Home endpoints: the paged market list, the market overview (recent exchange orders with their
 * coins, highlighted and new coins) and the signed-in user's dashboard figures. The blogs are content.
 */
import { COIN_IMAGE_PATH, CURRENCIES_SEED, WALLET_TYPE_CODES } from '../seed/demo_wallets';
import { findUser } from '../seed/demo_users';
import { ok } from '../http/envelope';
import {
  HIGHLIGHTED_PAIR_IDS,
  MARKET_PAIRS_SEED,
  NEW_COIN_PAIR_IDS,
  TOP_EXCHANGE_PAIR_IDS,
} from '../seed/home_market_seed';
import type { MarketPairSeed } from '../seed/home_market_seed';
import { jsonReply } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';

const BALANCE_DECIMALS = 2;
const CREATED_AT = '2026-01-05T09:30:00.000000Z';

/**
 * Zero counts as "up", which agrees with the fixed "up" that goes with the seven-day change of
 * '0'.
 */
const marker = (change: number) => (change >= 0 ? 'up' : 'down');
/**
 * Rounds to eight significant digits, then goes through Number to drop the padding zeros and the
 * noise of binary fractions: 0.1 + 0.2 becomes "0.30000000" and prints as "0.3".
 */
const printed = (value: number) => String(Number(value.toPrecision(8)));

/** The coin's statistics, the record a real-time "market-data" event also carries. */
export function marketDataJson(pair: MarketPairSeed) {
  // The amounts derive from the one seeded price, so they stay consistent with each other: a price
  // of 2 gives a `market_cap` of "38000000" and a `volume_24h` of "500000". Ids and figures go out
  // as strings, and `price` and `last_price` are equal.
  return {
    id: String(pair.id),
    currency_id: String(pair.coin.id),
    symbol: pair.coin.symbol,
    pair_id: String(pair.id),
    price: printed(pair.coin.price),
    last_price: printed(pair.coin.price),
    market_cap: String(Math.round(pair.coin.price * 19_000_000)),
    percent_change_1h: String(pair.percentChange1h),
    percent_change_24h: String(pair.percentChange24h),
    percent_change_7d: '0',
    volume_24h: String(Math.round(pair.coin.price * 250_000)),
    html_classes: {
      price_change: marker(pair.percentChange1h),
      percent_change_1h: marker(pair.percentChange1h),
      percent_change_24h: marker(pair.percentChange24h),
      percent_change_7d: 'up',
    },
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
  };
}

/** A pair's coin, the record of every coin of a pair the server sends. */
export function coinJson(pair: MarketPairSeed, baseUrl: string) {
  // The image name is the symbol in lower case, so "BTC" needs a file btc.svg under
  // `COIN_IMAGE_PATH`. `highlighted_coin` reads the same id list that fills `high_lighted_coins`
  // in the overview, which keeps the two in step.
  return {
    id: pair.coin.id,
    type: pair.coin.type === 'crypto' ? '1' : '2',
    name: pair.coin.name,
    sign: '',
    symbol: pair.coin.symbol,
    image: `${pair.coin.symbol.toLowerCase()}.svg`,
    rate: printed(pair.coin.price),
    rank: String(pair.id),
    status: '1',
    highlighted_coin: HIGHLIGHTED_PAIR_IDS.includes(pair.id) ? '1' : '0',
    p2p_sn: '0',
    created_at: CREATED_AT,
    updated_at: CREATED_AT,
    image_url: `${baseUrl}/${COIN_IMAGE_PATH}/${pair.coin.symbol.toLowerCase()}.svg`,
  };
}

/**
 * One row of the market list. The coin and its statistics sit side by side here, while
 * `overviewCoinJson` nests the statistics inside the coin. The records' own ids stay numbers and
 * the references to other records are strings, so a change of type here changes what clients
 * parse. `total_trade` is made from the id: pair 3 gives "111".
 */
function pairJson(pair: MarketPairSeed, baseUrl: string) {
  return {
    id: pair.id,
    market_id: String(pair.quote.id),
    coin_id: String(pair.coin.id),
    symbol: pair.symbol,
    total_trade: String(pair.id * 37),
    listed_market_name: pair.quote.symbol,
    market: {
      id: pair.quote.id,
      name: pair.quote.symbol,
      currency_id: String(pair.quote.id),
      status: '1',
      created_at: CREATED_AT,
      updated_at: CREATED_AT,
      currency: {
        id: pair.quote.id,
        name: pair.quote.name,
        symbol: pair.quote.symbol,
        image_url: `${baseUrl}/${COIN_IMAGE_PATH}/${pair.quote.symbol.toLowerCase()}.svg`,
      },
    },
    coin: coinJson(pair, baseUrl),
    market_data: marketDataJson(pair),
  };
}

function overviewCoinJson(pair: MarketPairSeed, baseUrl: string) {
  return { ...coinJson(pair, baseUrl), market_data: marketDataJson(pair) };
}

/**
 * Walks the ids rather than the seed, so the result keeps the order of the id list. An id without
 * a seeded pair adds nothing, and an id listed twice gives its pair twice.
 */
function pairsWithIds(ids: readonly number[]): MarketPairSeed[] {
  return ids.flatMap((id) => MARKET_PAIRS_SEED.filter((pair) => pair.id === id));
}

/**
 * Sums the user's spot wallets, each turned into one common unit by its currency's rate. Amounts
 * held in open orders count too: a balance of 2 with 1 in order at a rate of 10 adds 30. A user
 * without spot wallets gets "0.00".
 */
function estimatedBalance(state: SandboxState, userId: number): string {
  const total = state.wallets
    .filter((wallet) => wallet.user_id === userId && wallet.wallet_type === WALLET_TYPE_CODES.spot)
    .reduce((sum, wallet) => {
      // A wallet whose currency is not seeded gets the rate 0, so it adds nothing instead of
      // turning the whole sum into NaN.
      const rate = Number(CURRENCIES_SEED.find((entry) => entry.id === wallet.currency_id)?.rate ?? 0);
      return sum + (Number(wallet.balance) + Number(wallet.in_order)) * rate;
    }, 0);
  return total.toFixed(BALANCE_DECIMALS);
}

export const homeRoutes: readonly Route[] = [
  route('GET', '/api/market-list', ({ request, baseUrl }) => {
    // All pairs are built before `paginate` cuts out the requested page, so the `total` beside
    // `pairs` counts the whole list and not the page.
    const pairs = MARKET_PAIRS_SEED.map((pair) => pairJson(pair, baseUrl));
    return jsonReply(
      ok('market_list', { pairs: paginate(pairs, request, baseUrl), total: pairs.length }, ['Market list']),
    );
  }),
  route('GET', '/api/market-overview', ({ baseUrl }) => {
    // The orders are made up from the position in the id list: position 0 gives id 1, TRX1000,
    // side '1' and "Buy"; position 1 gives id 2, TRX1001, side '2' and "Sell". `order_side` and
    // `order_side_badge` test the same parity and must change together. Each order is fully
    // filled, with amount 1, so its total equals its price.
    const topExchanges = pairsWithIds(TOP_EXCHANGE_PAIR_IDS).map((pair, index) => ({
      id: index + 1,
      user_id: '1',
      pair_id: String(pair.id),
      coin_id: String(pair.coin.id),
      market_currency_id: String(pair.quote.id),
      trx: `TRX${1000 + index}`,
      order_side: index % 2 === 0 ? '1' : '2',
      order_type: '1',
      rate: printed(pair.coin.price),
      price: printed(pair.coin.price),
      amount: '1',
      total: printed(pair.coin.price),
      filled_amount: '1',
      filed_percentage: '100',
      charge: '0',
      status: '1',
      created_at: CREATED_AT,
      updated_at: CREATED_AT,
      total_exchange_amount: printed(pair.coin.price * 12),
      order_side_badge: index % 2 === 0 ? 'Buy' : 'Sell',
      formatted_date: '05 Jan 2026',
      status_badge: 'Completed',
      coin: overviewCoinJson(pair, baseUrl),
    }));
    return jsonReply(
      ok(
        'market_overview',
        {
          top_exchanges_coins: topExchanges,
          high_lighted_coins: pairsWithIds(HIGHLIGHTED_PAIR_IDS).map((pair) =>
            overviewCoinJson(pair, baseUrl),
          ),
          new_coins: pairsWithIds(NEW_COIN_PAIR_IDS).map((pair) => overviewCoinJson(pair, baseUrl)),
        },
        ['Market overview'],
      ),
    );
  }),
  route('GET', '/api/dashboard', ({ request, state }) => {
    const userId = signedInWithSteps(state, request);
    // `signedInWithSteps` gives either the user's id or a finished reply for a request that may
    // not go on; that reply is passed on unchanged.
    if (typeof userId !== 'number') return userId;
    const user = findUser(state.accounts, userId);
    return jsonReply(
      ok(
        'dashboard',
        {
          user,
          currencies: CURRENCIES_SEED.map(({ id, name, symbol }) => ({ id, name, symbol, image_url: '' })),
          estimated_balance: estimatedBalance(state, userId),
        },
        ['Dashboard'],
      ),
    );
  }),
];
