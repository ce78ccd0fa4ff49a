/**
 * Sell orders against the user's own bought fills, and their history. A placed order waits ("pending"):
 * nothing on the sandbox's side matches it, and it counts against what remains unsold of its fill.
 * Refusals come as the server sends them, a 200 with the status "error" and its texts.
 */
import { fail, ok } from '../http/envelope';
import { formField, jsonReply } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { roundAmount } from '../ledger';
import type { SellOrderRecord, TradeFill } from '../seed/trade_pair_seed';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';
import { newestFirst, nextId, pairOfOrder } from './trade_lookup';
import { feedSymbolOf, formattedDate } from './trade_records';

const BUY_SIDE = '1';
const PENDING = 'pending';
const CANCELLED = 'cancelled';
const ORDER_TYPES: readonly string[] = ['limit', 'market'];
const TIMES_IN_FORCE: readonly string[] = ['GTC', 'IOC'];

/** A number above 0 written in the field, or nothing. */
function positiveNumber(text: string): number | undefined {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function ownBuyFill(state: SandboxState, userId: number, id: string): TradeFill | undefined {
  return state.trade.fills.find(
    (fill) => String(fill.id) === id && fill.traderId === userId && fill.side === BUY_SIDE,
  );
}

/** What of the fill no waiting or done sell order has taken yet. */
function unsoldAmount(state: SandboxState, fill: TradeFill): number {
  const sold = state.trade.sellOrders
    .filter((order) => order.buyOrderId === fill.id && order.status !== CANCELLED)
    .reduce((sum, order) => sum + Number(order.sellQuantity), 0);
  return Number(roundAmount(Number(fill.amount) - sold));
}

function quantityErrors(quantity: number | undefined, unsold: number | undefined): string[] {
  if (quantity === undefined) return ['The sell quantity must be a number greater than 0.'];
  if (unsold !== undefined && Number(roundAmount(quantity)) > unsold) {
    return [`The sell quantity may not be greater than the unsold ${String(unsold)}.`];
  }
  return [];
}

function sellOrderJson(order: SellOrderRecord) {
  return {
    id: order.id,
    buy_order_id: String(order.buyOrderId),
    user_id: String(order.userId),
    pair_id: String(order.pairId),
    sell_quantity: order.sellQuantity,
    sell_price: order.sellPrice,
    order_type: order.orderType,
    time_in_force: order.timeInForce,
    status: order.status,
    created_at: order.createdAt,
    updated_at: order.createdAt,
    completed_at: null,
    formatted_date: formattedDate(order.createdAt),
  };
}

export const tradeSellRoutes: readonly Route[] = [
  route('POST', '/api/trade/sell', ({ request, state, live }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const fill = ownBuyFill(state, userId, formField(request, 'buy_order_id'));
    const pair = fill && pairOfOrder(state, fill);
    const quantity = positiveNumber(formField(request, 'sell_quantity'));
    const price = positiveNumber(formField(request, 'sell_price'));
    const orderType = formField(request, 'order_type');
    const timeInForce = formField(request, 'time_in_force');
    const errors = [
      ...(fill === undefined || pair === undefined ? ['The selected buy order id is invalid.'] : []),
      ...quantityErrors(quantity, fill && unsoldAmount(state, fill)),
      ...(orderType === 'limit' && price === undefined ? ['The sell price must be greater than 0.'] : []),
      ...(ORDER_TYPES.includes(orderType) ? [] : ['The selected order type is invalid.']),
      ...(TIMES_IN_FORCE.includes(timeInForce) ? [] : ['The selected time in force is invalid.']),
    ];
    if (errors.length > 0 || fill === undefined || pair === undefined || quantity === undefined) {
      return jsonReply(fail('validation_error', errors));
    }
    // A market order sells at the feed's price of the moment; the price the phone sent is not used.
    const sellPrice = orderType === 'market' || price === undefined ? live.mid(feedSymbolOf(pair)) : price;
    const order: SellOrderRecord = {
      id: nextId(state.trade.sellOrders),
      buyOrderId: fill.id,
      userId,
      pairId: pair.id,
      sellQuantity: roundAmount(quantity),
      sellPrice: roundAmount(sellPrice),
      orderType,
      timeInForce,
      status: PENDING,
      createdAt: new Date().toISOString(),
    };
    state.trade.sellOrders.push(order);
    return jsonReply(
      ok('sell_order_created', { sell_order: sellOrderJson(order) }, ['Sell order created successfully']),
      201,
    );
  }),

  // This reply's message is a plain text, not the usual record of texts.
  route('GET', '/api/trade/sell/history', ({ request, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const page = paginate(
      newestFirst(state.trade.sellOrders.filter((order) => order.userId === userId)),
      request,
      baseUrl,
    );
    return jsonReply({
      remark: 'sell_order_history',
      status: 'success',
      message: 'Sell order history',
      data: { sell_orders: { ...page, data: page.data.map(sellOrderJson) } },
    });
  }),
];
