/*
 * Checks how sell orders and their history reply are decoded and written back. Single orders go
 * straight through `SellOrder.fromJson`, which shows defaults and printed forms; whole replies go
 * through `sellOrderHistoryResponseModelFromJson`, which shows what makes a decode fail and which
 * parts may be absent. One fixture page is read, encoded and parsed again, so reader and writer
 * are held to the same keys. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../../../core/utils/json';
import type { DecodeResult } from '../../../../core/utils/json';
import { SellOrder, sellOrderHistoryResponseModelFromJson } from './sell_order_history_response_model';

/**
 * Throws on a failed decode, so a test stops with the decoder's message and the code after it has
 * a `T` to work with.
 */
function decoded<T>(result: DecodeResult<T>): T {
  if (!result.ok) throw new Error(`expected a decoded reply: ${result.error.message}`);
  return result.value;
}

const sellOrder = (json: string) => SellOrder.fromJson(decodeJsonObject(json));

describe('a sell order', () => {
  it('takes the defaults of what the reply leaves out, JSON null included', () => {
    // `toEqual` treats a key that holds undefined like a missing key, so the last two lines only
    // prove that no text was read there.
    expect({ ...sellOrder('{"id":null,"status":null}') }).toEqual({
      id: '',
      buyOrderId: '',
      userId: '',
      pairId: '',
      sellQuantity: '0',
      sellPrice: '0',
      orderType: 'limit',
      timeInForce: 'GTC',
      status: 'pending',
      createdAt: '',
      updatedAt: '',
      completedAt: undefined,
      formattedDate: undefined,
    });
  });

  it('prints the figures and ids it is given in any form', () => {
    // 12.0 must come out as "12.0": the figure keeps its spelling, which `JSON.parse` would lose
    // by turning it into 12.
    const order = sellOrder(
      '{"id":12,"buy_order_id":"7","user_id":3,"pair_id":true,"sell_quantity":0.5,"sell_price":12.0}',
    );
    expect([
      order.id,
      order.buyOrderId,
      order.userId,
      order.pairId,
      order.sellQuantity,
      order.sellPrice,
    ]).toEqual(['12', '7', '3', 'true', '0.5', '12.0']);
  });

  it.each(['order_type', 'time_in_force', 'status', 'created_at', 'completed_at', 'formatted_date'])(
    'fails the reply when its text "%s" holds a number',
    (key) => {
      // The number sits in one row deep in the page, so this also shows that one bad row fails the
      // whole reply and is not skipped.
      const reply = `{"status":"success","data":{"sell_orders":{"data":[{"${key}":1}]}}}`;
      expect(sellOrderHistoryResponseModelFromJson(reply).ok).toBe(false);
    },
  );
});

describe('the sell-order history reply', () => {
  const page = {
    remark: 'sell_order_history',
    status: 'success',
    message: 'Sell order history',
    data: {
      sell_orders: {
        current_page: 1,
        data: [
          {
            id: 4,
            buy_order_id: '9',
            user_id: '1',
            pair_id: '2',
            sell_quantity: '0.01',
            sell_price: '70000',
            order_type: 'market',
            time_in_force: 'IOC',
            status: 'pending',
            created_at: '2026-01-06T09:30:00.000000Z',
            updated_at: '2026-01-06T09:30:00.000000Z',
            completed_at: null,
            formatted_date: '06 Jan 2026',
          },
        ],
        next_page_url: null,
        path: 'https://example.test/api/trade/sell/history',
      },
    },
  };

  it('reads a page and writes it back under the same keys', () => {
    const reply = decoded(sellOrderHistoryResponseModelFromJson(JSON.stringify(page)));
    expect(reply.message).toBe('Sell order history');
    const list = reply.data?.sellOrders;
    expect([list?.currentPage, list?.nextPageUrl, list?.data[0]?.orderType]).toEqual([
      '1',
      undefined,
      'market',
    ]);
    // The trip through text turns the `JsonObject` into a plain object that can be compared with
    // the fixture. Only the two numbers differ, 1 to "1" and 4 to "4"; both nulls come back as
    // null.
    const written = JSON.parse(encodeJson(reply.toJson())) as typeof page;
    expect(written).toEqual({
      ...page,
      data: {
        sell_orders: {
          ...page.data.sell_orders,
          current_page: '1',
          data: [{ ...page.data.sell_orders.data[0], id: '4' }],
        },
      },
    });
  });

  it.each([
    { case: 'without data', reply: '{"status":"success"}', orders: undefined },
    { case: 'without sell_orders', reply: '{"status":"success","data":{}}', orders: undefined },
    { case: 'with a page without its list', reply: '{"data":{"sell_orders":{}}}', orders: [] },
  ])('reads a reply $case', ({ reply, orders }) => {
    // Optional chaining makes the first two cases undefined, whichever level is absent; the third
    // has a page and so gives an empty list.
    expect(decoded(sellOrderHistoryResponseModelFromJson(reply)).data?.sellOrders?.data).toEqual(orders);
  });

  it('fails on a message record, since this reply carries a plain text', () => {
    expect(sellOrderHistoryResponseModelFromJson('{"message":{"success":["ok"]}}').ok).toBe(false);
  });
});
