/**
 * Placing a market order and the actions on one: cancel, book profit and an amount update. The sandbox
 * prices and settles from its own feed at request time; the figures the phone sends are kept on the order
 * and never used.
 */
import { fail, ok } from '../http/envelope';
import { formField, jsonReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route, type RouteContext } from '../http/router';
import { INSUFFICIENT_BALANCE, credit, debit, record, roundAmount } from '../ledger';
import type { WalletRecord } from '../seed/demo_wallets';
import type { TradeOrder, TradePairSeed } from '../seed/trade_pair_seed';
import { ORDER_STATUS, openingFill, orderTrx } from '../seed/trade_seed';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';
import { chargePercent, orderMargin, settle, unitsPerLot, type Margin } from '../trade_pricing';
import { PAIR_NOT_FOUND, findPair, nextId, pairOfOrder, spotWallet } from './trade_lookup';
import { feedSymbolOf, historyOrderJson, openOrderJson, orderKeysJson } from './trade_records';

/**
 * Form fields arrive as text, so order types and sides are compared as strings. Type '1', a limit
 * order, is refused when placing.
 */
const MARKET_ORDER = '2';
const SIDES: readonly string[] = ['1', '2'];
const SIDE_NAMES: Readonly<Record<string, string>> = { '1': 'buy', '2': 'sell' };
const LEDGER_REMARK = 'trade_order';
const ORDER_NOT_FOUND = 'Order not found';
const ADMIN_TRADE = 'This trade is managed by the admin and cannot be changed';
const ORDER_CLOSED = 'This order is already closed';
const NOT_RUNNING = 'Only a running order can be closed';

/**
 * Side '1' is charged the buy percent and any other value the sell percent, so the side must be
 * validated beforehand. With one unit per lot, 0.01 lots at 65000 and 0.5 % give a total of
 * 653.25, of which 3.25 is the charge.
 */
export function marginFor(pair: TradePairSeed, side: string, lots: number, price: number): Margin {
  const charge = chargePercent(side === '1' ? pair.chargeForBuy : pair.chargeForSell);
  return orderMargin(lots, unitsPerLot(pair.lotValue), price, charge);
}

/** Takes the margin from the wallet and writes it into its history; false when the wallet is short. */
function payMargin(state: SandboxState, wallet: WalletRecord | undefined, margin: Margin, details: string) {
  // The debit is both the check and the payment. When it fails nothing is recorded, and a missing
  // wallet gets the same answer as a short one.
  if (wallet === undefined || !debit(wallet, margin.total).ok) return false;
  // The total is split for the history: 653.25 with a charge of 3.25 is written as amount 650 and
  // charge 3.25, which add up to what was debited.
  record(state, wallet, {
    amount: margin.total - margin.charge,
    charge: margin.charge,
    trxType: '-',
    remark: LEDGER_REMARK,
    details,
  });
  return true;
}

/**
 * The one way money returns to the wallet here: a cancelled margin, a settlement or the surplus of
 * a reduced order. The row carries no charge of its own.
 */
function payBack(state: SandboxState, wallet: WalletRecord, amount: number, details: string): void {
  credit(wallet, amount);
  record(state, wallet, { amount, charge: 0, trxType: '+', remark: LEDGER_REMARK, details });
}

const insufficient = () => jsonReply(fail('insufficient_balance', [INSUFFICIENT_BALANCE]));

/** The user's own order with its pair and the quote wallet it is paid from and settled to. */
interface OwnOrder {
  order: TradeOrder;
  pair: TradePairSeed;
  wallet: WalletRecord;
}

/** The user's own order, or the server's refusal; another user's order is as unknown as a missing one. */
function ownOrder(state: SandboxState, userId: number, id: string): Omit<OwnOrder, 'wallet'> | SandboxReply {
  // The id from the path is compared as text, so it must be written exactly as the number prints;
  // "07" does not find order 7.
  const order = state.trade.orders.find((entry) => String(entry.id) === id && entry.userId === userId);
  // An order whose pair can't be found is answered like a missing order, since no action could
  // price it or pick its wallet.
  const pair = order && pairOfOrder(state, order);
  if (order === undefined || pair === undefined) return jsonReply(fail('not_found', [ORDER_NOT_FOUND]));
  return { order, pair };
}

/** Why the order cannot take this action, when it cannot. */
function refusal(order: TradeOrder, allowedStatuses: readonly string[]): SandboxReply | undefined {
  // Checked before the status, so a completed admin trade is reported as managed by the admin and
  // not as closed.
  if (order.adminId !== null) return jsonReply(fail('admin_trade', [ADMIN_TRADE]));
  if (order.status === ORDER_STATUS.completed || order.status === ORDER_STATUS.cancelled) {
    return jsonReply(fail('order_closed', [ORDER_CLOSED]));
  }
  // Closed orders are already answered above, so this catches a live order in the wrong state.
  // Booking profit leaves pending out of its list, which is how a pending order gets here.
  if (!allowedStatuses.includes(order.status)) return jsonReply(fail('order_not_running', [NOT_RUNNING]));
  return undefined;
}

type OrderContext = RouteContext<{ readonly id: string }>;

/** Runs an action on one of the user's orders once the checks pass. */
function orderAction(
  allowedStatuses: readonly string[],
  act: (context: OrderContext, own: OwnOrder, now: string) => SandboxReply,
) {
  return (context: OrderContext): SandboxReply => {
    const { request, params, state } = context;
    const userId = signedInWithSteps(state, request);
    // The sign-in check yields the user's id as a number, or else a finished reply that is passed
    // on as it is.
    if (typeof userId !== 'number') return userId;
    const own = ownOrder(state, userId, params.id);
    // The two outcomes of ownOrder are told apart by the order key, so a reply must not carry one.
    if (!('order' in own)) return own;
    const refused = refusal(own.order, allowedStatuses);
    if (refused !== undefined) return refused;
    // Money moves in the pair's quote currency: an order on BTC_USDT is paid from and settled to
    // the USDT wallet.
    const wallet = spotWallet(state, userId, own.pair.quote.symbol);
    if (wallet === undefined) return jsonReply(fail('not_found', ['Wallet not found']));
    // One timestamp is taken per action, so closedAt and updatedAt agree on a closed order.
    // Nothing has been changed up to this point, and the action can rely on all checks above.
    return act(context, { ...own, wallet }, new Date().toISOString());
  };
}

/**
 * Collects a message for each failing field instead of stopping at the first. Text that is no
 * number arrives as NaN, which fails lots > 0 and gets the amount message.
 */
function validationErrors(lots: number, side: string, type: string): string[] {
  return [
    ...(lots > 0 ? [] : ['The amount must be greater than 0.']),
    ...(SIDES.includes(side) ? [] : ['The selected order side is invalid.']),
    ...(type === MARKET_ORDER ? [] : ['The selected order type is invalid.']),
  ];
}

export interface MarketOrderOpening {
  userId: number;
  pair: TradePairSeed;
  side: string;
  lots: number;
  price: number;
  /**
   * Computed by the caller and only written onto the order. Opening debits no wallet, so a caller
   * that wants the margin paid does so first.
   */
  margin: Margin;
  openedAt: string;
  clientFigures: Record<string, string>;
}

/** A market order opened at `price` with its one fill of the whole amount, kept in the state. */
export function openMarketOrder(state: SandboxState, opening: MarketOrderOpening): TradeOrder {
  const { userId, pair, side, lots, price, margin, openedAt, clientFigures } = opening;
  // The id comes from the orders already in the state, so the order must be pushed before the next
  // one is opened. The trx is derived from the same id.
  const id = nextId(state.trade.orders);
  // Rate and price both start at the entry price. Booking the profit later overwrites price with
  // the exit and leaves rate, from which the profit and any new margin are computed.
  const order: TradeOrder = {
    id,
    userId,
    pairId: pair.id,
    trx: orderTrx(id),
    side,
    type: MARKET_ORDER,
    rate: roundAmount(price),
    price: roundAmount(price),
    amount: String(lots),
    total: roundAmount(margin.total),
    charge: roundAmount(margin.charge),
    status: ORDER_STATUS.open,
    createdAt: openedAt,
    updatedAt: openedAt,
    closedAt: null,
    profitLoss: '0',
    adminId: null,
    clientFigures,
  };
  state.trade.orders.push(order);
  // Fills are numbered from their own list, so a fill's id need not equal its order's; the link is
  // made from the order passed in.
  state.trade.fills.push(openingFill(order, nextId(state.trade.fills)));
  return order;
}

export const tradeOrderRoutes: readonly Route[] = [
  route('POST', '/api/order/save/{symbol}', ({ request, params, state, live }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const pair = findPair(state, params.symbol);
    if (pair === undefined) return jsonReply(fail('not_found', [PAIR_NOT_FOUND]));
    const lots = Number(formField(request, 'amount'));
    const side = formField(request, 'order_side');
    const errors = validationErrors(lots, side, formField(request, 'order_type'));
    if (errors.length > 0) return jsonReply(fail('validation_error', errors));
    // Read once and shared by the margin, the order and its fill. A second reading could charge
    // the user for another price than the one the order shows.
    const price = live.mid(feedSymbolOf(pair));
    const margin = marginFor(pair, side, lots, price);
    const wallet = spotWallet(state, userId, pair.quote.symbol);
    const details = `Margin of a ${SIDE_NAMES[side] ?? ''} order on ${pair.symbol}`;
    // Payment comes before opening, so a short wallet leaves neither an order nor a fill behind,
    // and no event is published.
    if (!payMargin(state, wallet, margin, details)) return insufficient();
    const order = openMarketOrder(state, {
      userId,
      pair,
      side,
      lots,
      price,
      margin,
      openedAt: new Date().toISOString(),
      clientFigures: { rate: formField(request, 'rate') },
    });
    const event = `order-placed-to-${pair.symbol}`;
    // Sent after the order is stored, on the channel named like the event with "private-" in
    // front: private-order-placed-to-BTC_USDT carries order-placed-to-BTC_USDT.
    live.publish(`private-${event}`, event, JSON.stringify({ order: orderKeysJson(order, pair) }));
    return jsonReply(
      ok('order_placed', { order: openOrderJson(order, pair) }, ['Order placed successfully']),
    );
  }),

  route(
    'POST',
    '/api/order/cancel/{id}',
    orderAction([ORDER_STATUS.open, ORDER_STATUS.pending], ({ state }, { order, pair, wallet }, now) => {
      // The stored total includes the charge, so cancelling returns both in full, whatever the
      // feed has done since.
      payBack(state, wallet, Number(order.total), `Margin of cancelled order ${order.trx}`);
      // Changes the order object held in the state, so later requests see the new status and a
      // second cancel is refused. closedAt is not set by a cancel.
      Object.assign(order, { status: ORDER_STATUS.cancelled, updatedAt: now });
      return jsonReply(
        ok('order_canceled', { order: openOrderJson(order, pair) }, ['Order canceled successfully']),
      );
    }),
  ),

  route(
    'POST',
    '/api/order/book-profit/{id}',
    orderAction([ORDER_STATUS.open], ({ request, state, live, baseUrl }, { order, pair, wallet }, now) => {
      const exitPrice = live.mid(feedSymbolOf(pair));
      // The entry is the order's stored rate, and the total is passed so that the settled amount
      // holds the margin as well as the profit. A buy of 0.01 from 65000 to 66000 with a total of
      // 653.25 gains 10 and returns 663.25.
      const { profitLoss, settleAmount } = settle(
        {
          side: order.side,
          entryPrice: Number(order.rate),
          lots: Number(order.amount),
          symbol: pair.symbol,
          total: Number(order.total),
        },
        exitPrice,
      );
      payBack(state, wallet, settleAmount, `Settlement of order ${order.trx}`);
      // Must run before the reply is built, because the history record reads status, profit and
      // closing time from this same object. The closing figures are merged with those kept at
      // opening; their close_ prefix prevents a clash with rate.
      Object.assign(order, {
        status: ORDER_STATUS.completed,
        price: roundAmount(exitPrice),
        profitLoss: roundAmount(profitLoss),
        closedAt: now,
        updatedAt: now,
        clientFigures: { ...order.clientFigures, ...closeFigures(request) },
      });
      return jsonReply(
        ok(
          'book_profit',
          {
            profit_loss: roundAmount(profitLoss),
            settle_amount: roundAmount(settleAmount),
            order: historyOrderJson(order, pair, roundAmount(exitPrice), baseUrl),
          },
          ['Order closed successfully'],
        ),
      );
    }),
  ),

  route(
    'POST',
    '/api/order/update/{id}',
    orderAction(
      [ORDER_STATUS.open, ORDER_STATUS.pending],
      ({ request, state }, { order, pair, wallet }, now) => {
        if (formField(request, 'update_filed') !== 'amount') {
          return jsonReply(fail('validation_error', ['The selected update field is invalid.']));
        }
        const lots = Number(formField(request, 'amount'));
        if (!(lots > 0)) return jsonReply(fail('validation_error', ['The amount must be greater than 0.']));
        // The order keeps its price: only the margin of the new amount at that price changes hands.
        const margin = marginFor(pair, order.side, lots, Number(order.rate));
        // The new total is rounded first, so that it is compared with the stored total in the same
        // form; otherwise an unchanged amount could book a stray fraction. Going from 0.02 to 0.01
        // lots at 65000 with 0.5 % gives 653.25 - 1306.5 = -653.25.
        const more = Number(roundAmount(margin.total)) - Number(order.total);
        const details = `Margin change of order ${order.trx}`;
        // The difference is booked as one amount with no separate charge. When the wallet can't
        // cover it, the return leaves the order as it was.
        if (more > 0 && !payMargin(state, wallet, { total: more, charge: 0 }, details)) return insufficient();
        // Negated because the wallet is credited with a positive amount. With no difference
        // neither branch runs and the ledger gets no row.
        if (more < 0) payBack(state, wallet, -more, details);
        Object.assign(order, {
          amount: String(lots),
          total: roundAmount(margin.total),
          charge: roundAmount(margin.charge),
          updatedAt: now,
        });
        return jsonReply(
          ok('order_updated', { order: openOrderJson(order, pair) }, ['Order updated successfully']),
        );
      },
    ),
  ),
];

/** What the phone sent to close an order: kept beside it, never part of the settlement. */
function closeFigures(request: SandboxRequest): Record<string, string> {
  // Each name is stored with a prefix, so exit_price becomes close_exit_price.
  const names = ['amount', 'symbol', 'exit_price', 'current_rate'];
  return Object.fromEntries(names.map((name) => [`close_${name}`, formField(request, name)]));
}
