// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../seed/demo_data';
import { SECOND_USER_ID } from '../seed/demo_users';
import type { TradeOrder } from '../seed/trade_pair_seed';
import { ADMIN_ID, ORDER_STATUS, TRADE_SEED } from '../seed/trade_seed';
import { privateSubscriber, type RawClient } from '../realtime/pusher/test_client';
import { sandboxForThisFile } from '../test_support';
import { tradeApi, type OrderJson, type Page } from './trade_test_api';

/**
 * The tests compute their expectations from the seeded state, so they hold only if each one starts
 * from it; an order left over from an earlier test would shift the balances and ledger rows.
 */
const sandbox = sandboxForThisFile();
const api = tradeApi(sandbox);
/**
 * What the demo user's spot wallet holds before a test acts. Margins of seeded pending orders are
 * not part of it: cancelling one is expected to lift the balance above 1500 by that order's total.
 */
const SEEDED_USDT = 1500;
const clients: RawClient[] = [];
afterEach(() => {
  // splice(0) hands over the sockets and empties the shared array in one step, so the next test's
  // cleanup does not terminate them again.
  for (const client of clients.splice(0)) client.socket.terminate();
});

/**
 * Takes the first match and throws when there is none, so a changed seed shows up as a clear
 * message instead of an undefined id further on. Some calls sit directly in a describe body, where
 * the throw happens while tests are being collected.
 */
function seededOrder(matches: (order: TradeOrder) => boolean): TradeOrder {
  const order = TRADE_SEED.orders.find(matches);
  if (order === undefined) throw new Error('The seed lacks the order this test needs');
  return order;
}

/** A seeded BTC_USDT order of the demo user that an administrator did not open. */
const demoOrder = (status: string) =>
  seededOrder(
    (order) =>
      order.userId === DEMO_USER_ID &&
      order.status === status &&
      order.pairId === 1 &&
      order.adminId === null,
  );

/**
 * Reads the first page of the history, narrowed to the remark that order payments and returns are
 * booked under. A reply without data counts as no rows.
 */
async function ledgerRows(): Promise<{ amount: string; charge: string; trx_type: string }[]> {
  const reply = await api.get<{ transactions: Page<{ amount: string; charge: string; trx_type: string }> }>(
    '/api/transactions?page=1&type=&remark=trade_order&symbol=&search=',
  );
  return reply.data?.transactions.data ?? [];
}

describe('placing an order', () => {
  // The rows vary the charge by pair and side. The expected margin multiplies lots by price
  // directly, so it fits pairs whose lot is one unit of the coin.
  it.each([
    { symbol: 'BTC_USDT', side: '1', lots: '0.01', chargePercent: 0.5 },
    { symbol: 'BTC_USDT', side: '2', lots: '0.01', chargePercent: 0.3 },
    { symbol: 'XRP_USDT', side: '2', lots: '2', chargePercent: 0 },
    { symbol: 'SOL_USDT', side: '1', lots: '0.5', chargePercent: 0.5 },
  ])(
    'prices $lots lots of $symbol side $side at the feed mid with $chargePercent % and pays through the ledger',
    async ({ symbol, side, lots, chargePercent }) => {
      // Taken before the order is placed, because the rate is compared with this exact value; the
      // feed must not move between the two requests. The feed's name has no underscore: BTC_USDT
      // is asked for as BTCUSDT.
      const mid = await api.feedStep(symbol.replace('_', ''));
      const reply = await api.placeOrder(symbol, side, lots);
      // The charge comes on top of the position's value: 0.01 lots at a mid of 65000 with 0.5 % is
      // 650 * 1.005 = 653.25, which leaves 846.75 in the wallet.
      const margin = Number(lots) * mid * (1 + chargePercent / 100);
      expect(reply).toMatchObject({ status: 'success', remark: 'order_placed' });
      const order = reply.data?.order;
      expect(order).toMatchObject({ rate: String(mid), order_side: side, order_type: '2', status: '0' });
      expect(Number(order?.total)).toBeCloseTo(margin, 6);
      expect(order?.trx).toMatch(/^BXT\d+$/);
      expect(await api.spotBalance('USDT')).toBeCloseTo(SEEDED_USDT - margin, 6);
      // The ledger row splits the payment, so amount and charge are added up again before
      // comparing: 650 + 3.25 for a margin of 653.25.
      const [paid] = await ledgerRows();
      expect(paid?.trx_type).toBe('-');
      expect(Number(paid?.amount) + Number(paid?.charge)).toBeCloseTo(margin, 6);
      const fills = await api.get<{ trades: Page<{ order_id: string; rate: string }> }>(
        '/api/trade-history?trade_side=&search=&page=1',
      );
      expect(fills.data?.trades.data[0]).toMatchObject({ order_id: String(order?.id), rate: String(mid) });
    },
  );

  it.each([
    { case: 'a margin beyond the wallet', fields: { amount: '1' }, error: 'Insufficient balance' },
    { case: 'a zero amount', fields: { amount: '0' }, error: 'The amount must be greater than 0.' },
    {
      case: 'an amount that is no number',
      fields: { amount: 'x' },
      error: 'The amount must be greater than 0.',
    },
    { case: 'side 3', fields: { order_side: '3' }, error: 'The selected order side is invalid.' },
    { case: 'a limit order', fields: { order_type: '1' }, error: 'The selected order type is invalid.' },
  ])('refuses $case and moves nothing', async ({ fields, error }) => {
    // The base fields form a valid order and the row's fields are spread last, so each case breaks
    // one thing. The error array is matched by length too, which proves that no second message
    // came along.
    const reply = await api.post('/api/order/save/BTC_USDT', {
      rate: '65000',
      amount: '0.01',
      order_side: '1',
      order_type: '2',
      ...fields,
    });
    expect(reply).toMatchObject({ status: 'error', message: { error: [error] } });
    // An exact comparison is possible here because a refusal must leave the balance without any
    // arithmetic done on it.
    expect(await api.spotBalance('USDT')).toBe(SEEDED_USDT);
    expect(await ledgerRows()).toEqual([]);
  });

  it('announces the order on the pair channel with the placer', async () => {
    const channel = 'private-order-placed-to-BTC_USDT';
    // The subscription has to stand before the order is placed: the event is published while the
    // order request is handled, and a later subscriber would miss it.
    const client = await privateSubscriber(sandbox.url, channel);
    // Registered before the first assertion, so afterEach closes the socket even when the test
    // fails.
    clients.push(client);
    const placed = await api.placeOrder('BTC_USDT', '1', '0.01');
    const frame = await client.next('order-placed-to-BTC_USDT');
    expect(frame.channel).toBe(channel);
    // The event's data travels as a JSON string inside the frame and needs its own parse. The
    // order id is a number in it, while user_id is text.
    expect(JSON.parse(String(frame.data))).toMatchObject({
      order: { id: placed.data?.order.id, user_id: String(DEMO_USER_ID), order_side: '1' },
    });
  });
});

describe('actions on an order', () => {
  it('cancels a pending order, returns its margin, and refuses a second cancel', async () => {
    const pending = demoOrder(ORDER_STATUS.pending);
    const reply = await api.post(`/api/order/cancel/${pending.id}`);
    expect(reply).toMatchObject({ status: 'success', data: { order: { status: '3' } } });
    // The full total comes back, opening charge included.
    expect(await api.spotBalance('USDT')).toBeCloseTo(SEEDED_USDT + Number(pending.total), 6);
    const again = await api.post(`/api/order/cancel/${pending.id}`);
    expect(again.message.error).toEqual(['This order is already closed']);
  });

  // Profit per unit by direction: from 65000 to 66000, side 1 gains 1000 and side 2 loses 1000,
  // which at 0.01 lots is 10 either way.
  it.each([
    { side: '1', move: (entry: number, exit: number) => exit - entry },
    { side: '2', move: (entry: number, exit: number) => entry - exit },
  ])('books the profit of side $side from the feed, not from the figures sent', async ({ side, move }) => {
    const placed = (await api.placeOrder('BTC_USDT', side, '0.01')).data?.order;
    // Stepping the feed after the order was placed provides the exit price; the entry stays at the
    // rate stored on the order.
    const exit = await api.feedStep('BTCUSDT');
    // The figures sent are absurd on purpose. Were exit_price 1 used, a buy at 65000 would lose
    // nearly its whole value instead of following the feed.
    const reply = await api.post<{ profit_loss: string; settle_amount: string; order: OrderJson }>(
      `/api/order/book-profit/${placed?.id}`,
      { amount: '999999', symbol: 'BTC_USDT', exit_price: '1', current_rate: '1' },
    );
    const profit = move(Number(placed?.rate), exit) * 0.01;
    // Settlement gives back the whole margin plus the profit: 653.25 + 10 = 663.25. The balance
    // therefore ends at the seeded amount plus the profit, here 1510.
    const returned = Number(placed?.total) + profit;
    expect(reply.status).toBe('success');
    expect(Number(reply.data?.profit_loss)).toBeCloseTo(profit, 6);
    expect(Number(reply.data?.settle_amount)).toBeCloseTo(returned, 6);
    expect(reply.data?.order).toMatchObject({ status: '1', closed_at: expect.any(String) });
    expect(await api.spotBalance('USDT')).toBeCloseTo(SEEDED_USDT - Number(placed?.total) + returned, 6);
    // Searching by the order's trx narrows the history to this one order, so the list must hold
    // exactly one profit, written as in the closing reply.
    const completed = await api.get<{ orders: Page<OrderJson> }>(
      `/api/order/completed?order_type=&order_side=&search=${placed?.trx ?? ''}&page=1`,
    );
    expect(completed.data?.orders.data.map((order) => order.profit_loss)).toEqual([reply.data?.profit_loss]);
  });

  it('changes the amount of a pending order, returning the margin it no longer needs', async () => {
    const pending = demoOrder(ORDER_STATUS.pending);
    const halved = String(Number(pending.amount) / 2);
    // The key is spelled update_filed because that is the field the handler reads.
    const reply = await api.post<{ order: OrderJson }>(`/api/order/update/${pending.id}`, {
      update_filed: 'amount',
      amount: halved,
    });
    expect(reply.data?.order.amount).toBe(halved);
    // Rate and charge percent stay the same, so half the amount needs half the total, and the
    // other half returns to the wallet.
    expect(Number(reply.data?.order.total)).toBeCloseTo(Number(pending.total) / 2, 6);
    expect(await api.spotBalance('USDT')).toBeCloseTo(SEEDED_USDT + Number(pending.total) / 2, 6);
  });

  // These orders are looked up outside any test because it.each needs their ids while it builds
  // its table, before the first test runs.
  const admin = seededOrder((order) => order.adminId === ADMIN_ID);
  const completed = demoOrder(ORDER_STATUS.completed);
  const pending = demoOrder(ORDER_STATUS.pending);
  const othersOrder = seededOrder((order) => order.userId === SECOND_USER_ID);
  it.each([
    {
      case: 'an admin trade',
      action: 'book-profit',
      id: admin.id,
      error: 'This trade is managed by the admin and cannot be changed',
    },
    {
      case: 'an admin trade',
      action: 'cancel',
      id: admin.id,
      error: 'This trade is managed by the admin and cannot be changed',
    },
    {
      case: 'a completed order',
      action: 'book-profit',
      id: completed.id,
      error: 'This order is already closed',
    },
    { case: 'a completed order', action: 'update', id: completed.id, error: 'This order is already closed' },
    {
      case: 'a pending order beyond the wallet',
      action: 'update',
      id: pending.id,
      error: 'Insufficient balance',
    },
    {
      case: 'a pending order',
      action: 'book-profit',
      id: pending.id,
      error: 'Only a running order can be closed',
    },
    { case: "another user's order", action: 'cancel', id: othersOrder.id, error: 'Order not found' },
    { case: 'an unknown order', action: 'book-profit', id: 999_999, error: 'Order not found' },
  ])('refuses to $action $case', async ({ action, id, error }) => {
    // One body serves all three actions. It matters for the pending update, where a full lot of
    // BTC_USDT costs more than the wallet holds; the other rows are refused before the amount is
    // looked at.
    const reply = await api.post(`/api/order/${action}/${id}`, { update_filed: 'amount', amount: '1' });
    expect(reply).toMatchObject({ status: 'error', message: { error: [error] } });
    expect(await api.spotBalance('USDT')).toBe(SEEDED_USDT);
  });
});
