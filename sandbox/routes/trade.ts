/**
 * The trading endpoints. Here the market side, which answers guests too: a pair's details (wallets and
 * favourite only for a signed-in user), its order book and market trades, the pair list and the
 * favourite toggle. Orders and their actions are in trade_orders.ts, the lists of a user's orders and
 * fills in trade_history.ts, sell orders against a fill in trade_sell.ts.
 */
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { seededBook, seededMarketTrades } from '../seed/trade_pair_seed';
import type { TradePairSeed } from '../seed/trade_pair_seed';
import { authenticatedUserId, signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';
import { tradeHistoryRoutes } from './trade_history';
import { PAIR_NOT_FOUND, favoritePairIds, findPair, newestFirst, spotWallet } from './trade_lookup';
import { tradeOrderRoutes } from './trade_orders';
import { tradeSellRoutes } from './trade_sell';
import {
  GATEWAYS,
  bookEntryJson,
  detailsPairJson,
  listedPairJson,
  marketTradeJson,
  marketsJson,
  tradeWalletJson,
} from './trade_records';

const MARKET_TRADES_SHOWN = 30;

const pairNotFound = () => jsonReply(fail('not_found', [PAIR_NOT_FOUND]));

/**
 * Home's top movers open the terminal with a coin's symbol ("BTC") rather than a pair's. We assume the
 * server then answers with that coin's first listed pair; how the real server treats it is not known.
 */
function pairForDetails(state: SandboxState, symbol: string): TradePairSeed | undefined {
  const coin = symbol.toUpperCase();
  return findPair(state, symbol) ?? state.trade.pairs.find((pair) => pair.coin.symbol.toUpperCase() === coin);
}

function detailsReply(
  state: SandboxState,
  request: SandboxRequest,
  baseUrl: string,
  pair: TradePairSeed | undefined,
): SandboxReply {
  if (pair === undefined) return pairNotFound();
  const userId = authenticatedUserId(state, request.headers.authorization);
  const walletOf = (symbol: string) => {
    const wallet = userId === undefined ? undefined : spotWallet(state, userId, symbol);
    return wallet === undefined ? null : tradeWalletJson(wallet, baseUrl);
  };
  return jsonReply(
    ok(
      'trade_details',
      {
        pair: detailsPairJson(pair, baseUrl),
        is_favorite: favoritePairIds(state, userId).includes(pair.id),
        markets: marketsJson(state.trade.pairs, baseUrl),
        coin_wallet: walletOf(pair.coin.symbol),
        market_currency_wallet: walletOf(pair.quote.symbol),
        gateways: GATEWAYS,
      },
      ['Trade details'],
    ),
  );
}

function listedPairs(state: SandboxState, query: Record<string, string>): TradePairSeed[] {
  const { search = '', market_id: marketId = '', order_by: orderBy = '' } = query;
  const needle = search.toLowerCase();
  const pairs = state.trade.pairs.filter(
    (pair) =>
      (marketId === '' || String(pair.quote.id) === marketId) &&
      [pair.symbol, pair.coin.symbol, pair.quote.symbol].some((text) => text.toLowerCase().includes(needle)),
  );
  return orderBy.toLowerCase() === 'desc' ? pairs.reverse() : pairs;
}

const marketRoutes: readonly Route[] = [
  // Listed before "trade/{symbol}", which would take "pairs" for a symbol.
  route('GET', '/api/trade/pairs', ({ request, state, baseUrl }) => {
    const page = paginate(listedPairs(state, request.query), request, baseUrl);
    const userId = authenticatedUserId(state, request.headers.authorization);
    return jsonReply(
      ok(
        'pair_list',
        {
          pairs: { ...page, data: page.data.map((pair) => listedPairJson(pair, baseUrl)) },
          favoritePairId: favoritePairIds(state, userId).map(String),
        },
        ['Pair list'],
      ),
    );
  }),

  route('GET', '/api/trade/', ({ request, state, baseUrl }) =>
    detailsReply(
      state,
      request,
      baseUrl,
      state.trade.pairs.find((pair) => pair.isDefault === '1'),
    ),
  ),

  route('GET', '/api/trade/{symbol}', ({ request, params, state, baseUrl }) =>
    detailsReply(state, request, baseUrl, pairForDetails(state, params.symbol)),
  ),

  route('GET', '/api/trade/order/book/{symbol}', ({ params, state }) => {
    const pair = findPair(state, params.symbol);
    if (pair === undefined) return pairNotFound();
    const entries = [
      ...seededBook(pair),
      ...state.trade.placedBookOrders.filter((entry) => entry.pairId === pair.id),
    ];
    // Both sides from the highest rate down, the order the terminal keeps them in.
    const side = (code: string) =>
      entries
        .filter((entry) => entry.side === code)
        .sort((left, right) => Number(right.rate) - Number(left.rate))
        .map((entry) => bookEntryJson(entry, pair));
    return jsonReply(
      ok('order_book', { sell_side_orders: side('2'), buy_side_orders: side('1') }, ['Order book']),
    );
  }),

  route('GET', '/api/trade/history/{symbol}', ({ params, state }) => {
    const pair = findPair(state, params.symbol);
    if (pair === undefined) return pairNotFound();
    const trades = newestFirst([
      ...state.trade.fills.filter((fill) => fill.pairId === pair.id),
      ...seededMarketTrades(pair),
    ]).slice(0, MARKET_TRADES_SHOWN);
    return jsonReply(ok('trade_history', { trades: trades.map(marketTradeJson) }, ['Trade history']));
  }),

  route('GET', '/api/pair/add/to/favorite/{symbol}', ({ request, params, state }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const pair = findPair(state, params.symbol);
    if (pair === undefined) return pairNotFound();
    const favorites = favoritePairIds(state, userId);
    if (favorites.includes(pair.id)) {
      state.trade.favoritePairIds[userId] = favorites.filter((id) => id !== pair.id);
      return jsonReply(ok('pair_removed', undefined, ['Pair removed from favorites']));
    }
    state.trade.favoritePairIds[userId] = [...favorites, pair.id];
    return jsonReply(ok('pair_added', undefined, ['Pair added to favorites']));
  }),
];

export const tradeRoutes: readonly Route[] = [
  ...marketRoutes,
  ...tradeOrderRoutes,
  ...tradeHistoryRoutes,
  ...tradeSellRoutes,
];
