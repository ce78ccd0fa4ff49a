/**
 * The signed-in user's lists: open and pending orders of one pair for the terminal, the order history
 * by status word and the fill history, each 20 to a page and newest first.
 */
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { ORDER_STATUS } from '../seed/trade_seed';
import { signedInWithSteps } from '../sessions';
import { PAIR_NOT_FOUND, findPair, matchesSearch, newestFirst, pairOfOrder } from './trade_lookup';
import { feedSymbolOf, fillJson, historyOrderJson, openOrderJson } from './trade_records';

/**
 * Shared by the terminal's list and the "open" word of the order history, so both agree on what
 * counts as open.
 */
const RUNNING: readonly string[] = [ORDER_STATUS.open, ORDER_STATUS.pending];

/** The statuses each path word lists; "history" lists them all. */
const STATUS_WORDS: ReadonlyMap<string, readonly string[] | undefined> = new Map([
  ['history', undefined],
  ['open', RUNNING],
  ['completed', [ORDER_STATUS.completed]],
  ['canceled', [ORDER_STATUS.cancelled]],
]);

export const tradeHistoryRoutes: readonly Route[] = [
  route('GET', '/api/trade/order/list/{symbol}', ({ request, params, state, baseUrl }) => {
    // Gives either the user's id or a finished reply; anything that is not a number is returned as
    // it stands, before any order is read.
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const pair = findPair(state, params.symbol);
    if (pair === undefined) return jsonReply(fail('not_found', [PAIR_NOT_FOUND]));
    const orders = newestFirst(
      state.trade.orders.filter(
        (order) => order.userId === userId && order.pairId === pair.id && RUNNING.includes(order.status),
      ),
    );
    // Paging comes after filtering and sorting, so totals count the matching orders only, and just
    // the rows of the requested page are converted to JSON.
    const page = paginate(orders, request, baseUrl);
    return jsonReply(
      ok('order_list', { orders: { ...page, data: page.data.map((order) => openOrderJson(order, pair)) } }, [
        'Order list',
      ]),
    );
  }),

  route('GET', '/api/order/{status}', ({ request, params, state, baseUrl, live }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    // Tested with has because "history" is a known word whose value is undefined; get alone could
    // not tell it from an unknown word.
    if (!STATUS_WORDS.has(params.status)) {
      return jsonReply(fail('not_found', ['The requested resource was not found']), 404);
    }
    const statuses = STATUS_WORDS.get(params.status);
    const { order_type: type = '', order_side: side = '', search = '' } = request.query;
    // An absent or empty filter is skipped, and the others must all hold. With order_side=2 and
    // the word "completed", only the user's completed orders of side 2 remain.
    const orders = newestFirst(
      state.trade.orders.filter(
        (order) =>
          order.userId === userId &&
          (statuses === undefined || statuses.includes(order.status)) &&
          (type === '' || order.type === type) &&
          (side === '' || order.side === side) &&
          matchesSearch(search, pairOfOrder(state, order), order),
      ),
    );
    const page = paginate(orders, request, baseUrl);
    // An order whose pair is not listed is dropped here, after paging, so a page can hold fewer
    // rows than its size while the total still counts that order. The mid price is read for each
    // row as the reply is built.
    const data = page.data.flatMap((order) => {
      const pair = pairOfOrder(state, order);
      return pair === undefined
        ? []
        : [historyOrderJson(order, pair, String(live.mid(feedSymbolOf(pair))), baseUrl)];
    });
    return jsonReply(ok('order_history', { orders: { ...page, data } }, ['Order history']));
  }),

  route('GET', '/api/trade-history', ({ request, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const { trade_side: side = '', search = '' } = request.query;
    // May find nothing; a search then matches on the pair symbol alone, and fillJson receives
    // undefined for the order.
    const orderOf = (orderId: number) => state.trade.orders.find((order) => order.id === orderId);
    const fills = newestFirst(
      state.trade.fills.filter(
        (fill) =>
          fill.traderId === userId &&
          (side === '' || fill.side === side) &&
          matchesSearch(search, pairOfOrder(state, fill), orderOf(fill.orderId)),
      ),
    );
    const page = paginate(fills, request, baseUrl);
    // As in the order history, rows without a listed pair are left out after the page has been
    // cut.
    const data = page.data.flatMap((fill) => {
      const pair = pairOfOrder(state, fill);
      return pair === undefined ? [] : [fillJson(fill, orderOf(fill.orderId), pair, baseUrl)];
    });
    return jsonReply(ok('trade_history', { trades: { ...page, data } }, ['Trade history']));
  }),
];
