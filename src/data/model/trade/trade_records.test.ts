/*
 * Pins how the decoders for market and order replies treat incomplete, mistyped and well-formed
 * JSON. Raw JSON text goes through a decoder into a result, `decoded` unwraps it, and the tests
 * look at single fields or at what `toJson` writes back. Two tables separate the replies that are
 * tolerated from those that give a failed result. Later tests fix the order of written keys with
 * shared key lists, decode written records again, and settle which marks make an order an admin
 * trade.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { marketOrderBookModelFromJson } from './market_order_book_model';
import { Pair, marketTradeDetailsModelFromJson } from './market_trade_details_model';
import {
  OrderHistoryPageResponseModelData,
  orderHistoryPageResponseModelFromJson,
} from './order_history_page_response_model';
import { OrderListSingleData, orderListResponseModelFromJson } from './order_list_response_model';
import { tradeHistoryPageResponseModelFromJson } from './trade_history_page_response_model';
import { tradeHistoryResponseModelFromJson } from './trade_history_response_model';

/** Its value, or the test fails with the decoder's reason. */
function decoded<T>(result: DecodeResult<T>): T {
  // The throw also narrows the type: past this line `result` is known to be the successful form,
  // so `value` can be read.
  if (!result.ok) throw new Error(`expected a decoded reply: ${result.error.message}`);
  return result.value;
}

/**
 * A map yields its keys in insertion order, so comparing this array checks the order of written
 * keys as well as their presence.
 */
const keysOf = (json: ReadonlyMap<string, unknown>): string[] => [...json.keys()];

/**
 * Pastes `data` unquoted into a success envelope, so it must be JSON text itself. The result stays
 * wrapped, which lets the failure table look at `ok`.
 */
const detailsReply = (data: string) => marketTradeDetailsModelFromJson(`{"status":"success","data":${data}}`);
const details = (data: string) => decoded(detailsReply(data));
/**
 * Skips the envelope and the result wrapper: a pair that cannot be read throws here instead of
 * returning a failed result.
 */
const pairOf = (pair: string) => Pair.fromJson(decodeJsonObject(pair));

describe('odd replies', () => {
  // `read` is a function so that decoding runs inside its own test; a throw then fails that one
  // case and not the building of the table.
  it.each<{ case: string; read: () => unknown; expected: unknown }>([
    { case: 'a pair without lot_value', read: () => pairOf('{"id":1}').lotValue, expected: undefined },
    { case: 'a lot_value of 0.01', read: () => pairOf('{"lot_value":0.01}').lotValue, expected: '0.01' },
    { case: 'a pair without symbol', read: () => pairOf('{"id":1}').symbol, expected: 'null' },
    {
      case: 'is_favorite true',
      // The flag is kept as text, so a caller compares with 'true'; the text 'false' would be
      // truthy.
      read: () => details('{"is_favorite":true}').data?.isFavorite,
      expected: 'true',
    },
    {
      case: 'details without is_favorite',
      // An absent flag becomes the four-letter text 'null', not undefined.
      read: () => details('{}').data?.isFavorite,
      expected: 'null',
    },
    {
      case: 'a market id "12", one "x", one without a name',
      // Market ids are read leniently: "12" becomes the number 12, while "x" becomes undefined and
      // does not fail the reply. A missing name falls back to '' here, unlike the pair symbol
      // above, which becomes 'null'.
      read: () =>
        details('{"markets":[{"id":"12"},{"id":"x","name":"Crypto"},{"id":3}]}').data?.markets.map(
          (market) => [market.id, market.name],
        ),
      expected: [
        [12, ''],
        [undefined, 'Crypto'],
        [3, ''],
      ],
    },
    {
      case: 'an order-history page without next_page_url',
      // In order history a missing next page is the text 'null', which is truthy. The open-orders
      // case below expects undefined for the same gap, so one end-of-list check does not fit both.
      read: () =>
        decoded(orderHistoryPageResponseModelFromJson('{"data":{"orders":{"data":[]}}}')).data?.orders
          ?.nextPageUrl,
      expected: 'null',
    },
    {
      case: 'an open-orders page without next_page_url',
      read: () =>
        decoded(orderListResponseModelFromJson('{"data":{"orders":{"data":[]}}}')).data?.orders?.nextPageUrl,
      expected: undefined,
    },
    {
      case: 'an order book without a buy side',
      // A missing side becomes an empty list and does not stop the other side from being read.
      read: () => {
        const book = decoded(marketOrderBookModelFromJson('{"data":{"sell_side_orders":[{"id":4}]}}')).data;
        return [book?.buySideOrders, book?.sellSideOrders.map((order) => order.id)];
      },
      expected: [[], [4]],
    },
    {
      case: 'a fill page with "path", written back',
      // Keys the model does not hold, such as `path`, are lost on writing. The number 2 comes back
      // as the text "2", and the missing next page as the quoted text "null", while the absent
      // envelope fields are written as real nulls.
      read: () => {
        const page = decoded(
          tradeHistoryPageResponseModelFromJson(
            '{"data":{"trades":{"current_page":2,"path":"https://x/trade-history","data":[]}}}',
          ),
        );
        return encodeJson(page.toJson());
      },
      expected:
        '{"remark":null,"status":null,"message":null,"data":{"trades":{"current_page":"2","data":[],"next_page_url":"null"}}}',
    },
    {
      case: 'a reply without data',
      // An error reply without `data` still decodes successfully, so a successful result does not
      // mean that there is data.
      read: () => decoded(tradeHistoryResponseModelFromJson('{"status":"error"}')).data,
      expected: undefined,
    },
    {
      case: 'market trades without a trades list',
      read: () => decoded(tradeHistoryResponseModelFromJson('{"data":{"trades":null}}')).data?.trades,
      expected: [],
    },
    {
      case: 'numbers as texts and texts as numbers',
      // Numbers take their shortest printed form, so 0.10 becomes '0.1', while a rate sent as the
      // text "101.50" keeps its last zero. Two kinds of gap show side by side: the absent
      // `is_admin` is undefined, the absent `stop_rate` is 'null'.
      read: () => {
        const order = decoded(
          orderListResponseModelFromJson(
            '{"data":{"orders":{"data":[{"id":7,"rate":"101.50","amount":0.10,"profit_loss":-2.5}]}}}',
          ),
        ).data?.orders?.data[0];
        return [order?.id, order?.rate, order?.amount, order?.profitLoss, order?.isAdmin, order?.stopRate];
      },
      expected: ['7', '101.50', '0.1', '-2.5', undefined, 'null'],
    },
  ])('$case', ({ read, expected }) => {
    expect(read()).toEqual(expected);
  });

  // These replies have a value of the wrong kind where the decoder is strict. One such value,
  // however deep, fails the whole reply; no partial record comes back.
  it.each<{ case: string; result: () => DecodeResult<unknown> }>([
    { case: 'a body that is not JSON', result: () => marketTradeDetailsModelFromJson('<html>') },
    { case: 'a top level that is a list', result: () => marketTradeDetailsModelFromJson('[]') },
    { case: 'a status that is a number', result: () => marketTradeDetailsModelFromJson('{"status":1}') },
    { case: 'a remark that is a flag', result: () => marketOrderBookModelFromJson('{"remark":true}') },
    {
      case: 'a pair id as text',
      // Stricter than the market id, for which the text "12" is accepted in the table above.
      result: () => detailsReply('{"pair":{"id":"5"}}'),
    },
    {
      case: 'a wallet id with a fraction',
      result: () => detailsReply('{"coin_wallet":{"id":1.5}}'),
    },
    {
      case: 'a gateway method id as text',
      // The gateway itself is well formed; the fault in its nested `method` is enough to fail the
      // reply.
      result: () => detailsReply('{"gateways":[{"id":1,"method":{"id":"2"}}]}'),
    },
    { case: 'a market id that is a flag', result: () => detailsReply('{"markets":[{"id":true}]}') },
    { case: 'a pair that is a text', result: () => detailsReply('{"pair":"BTC_USDT"}') },
    { case: 'a markets value that is an object', result: () => detailsReply('{"markets":{}}') },
    { case: 'a market that is a number', result: () => detailsReply('{"markets":[{"id":1},2]}') },
    {
      case: 'an order-book entry that is null',
      // A null entry is not skipped, so a list does not silently come out shorter than the one
      // sent.
      result: () => marketOrderBookModelFromJson('{"data":{"buy_side_orders":[null]}}'),
    },
    {
      case: 'an open-orders next_page_url that is a number',
      // This field takes a text or nothing; the number 2 is not printed as '2', as the `id` or
      // `amount` of an order would be.
      result: () => orderListResponseModelFromJson('{"data":{"orders":{"data":[],"next_page_url":2}}}'),
    },
    {
      case: 'an open order that is a text',
      result: () => orderListResponseModelFromJson('{"data":{"orders":{"data":["x"]}}}'),
    },
    {
      case: "an order's pair that is a list",
      // An empty list is not taken for an empty or absent pair.
      result: () => orderHistoryPageResponseModelFromJson('{"data":{"orders":{"data":[{"pair":[]}]}}}'),
    },
    {
      case: "a fill's order that is a number",
      result: () => tradeHistoryPageResponseModelFromJson('{"data":{"trades":{"data":[{"order":1}]}}}'),
    },
    {
      case: 'a market trade that is a list',
      result: () => tradeHistoryResponseModelFromJson('{"data":{"trades":[[]]}}'),
    },
  ])('fails $case', ({ result }) => {
    // Besides the flag this pins that the decoders return the failure: a decoder that threw would
    // break the case before `ok` could be read.
    expect(result().ok).toBe(false);
  });
});

/**
 * The order keys are split after `amount` because an order-history record writes `lot` at that
 * point. Position matters in these lists, since they are compared with the written keys in
 * sequence.
 */
const ORDER_HEAD = [
  ...['id', 'user_id', 'pair_id', 'coin_id', 'market_currency_id', 'trx', 'order_side', 'order_type'],
  ...['rate', 'price', 'amount'],
];
/**
 * Open orders and order history use this whole list; the order inside a fill uses it without
 * `stop_rate`.
 */
const ORDER_TAIL = [
  ...['total', 'filled_amount', 'filed_percentage', 'charge', 'stop_rate', 'status', 'created_at'],
  ...['updated_at', 'order_side_badge', 'formatted_date', 'status_badge'],
];
/**
 * Sixteen keys, the fourteenth being `is_default`; the first test below cuts the list there, so a
 * key added before that point must move the cut too.
 */
const PAIR_KEYS = [
  ...['id', 'listed_market_name', 'symbol', 'market_id', 'coin_id', 'price', 'minimum_buy_amount'],
  ...['maximum_buy_amount', 'minimum_sell_amount', 'maximum_sell_amount', 'percent_charge_for_sell'],
  ...['percent_charge_for_buy', 'status', 'is_default', 'created_at', 'updated_at'],
];
/**
 * Spelled out here and not taken from `CURRENCY_KEYS`, so the expected order stays independent of
 * the code under test.
 */
const COIN_KEYS = [
  ...['id', 'type', 'name', 'sign', 'symbol', 'image', 'rate', 'rank', 'status', 'highlighted_coin'],
  ...['p2p_sn', 'created_at', 'updated_at', 'image_url'],
];
/**
 * Six plain keys, then the nested `currency` record, which is written last.
 */
const MARKET_KEYS = ['id', 'name', 'currency_id', 'status', 'created_at', 'updated_at', 'currency'];

describe('written records', () => {
  it('write a pair with lot_value after is_default, null when absent, and its sub-records last', () => {
    // Just three keys are given, yet the whole set is expected back: absent fields are written
    // too, not left out.
    const json = pairOf('{"id":2,"symbol":"XAU_USD","market_data":{"id":9}}').toJson();
    // `slice(0, 14)` ends with `is_default`, so `lot_value` falls between it and the two dates.
    // The sub-records run market, coin, market_data here, whereas the pair of an order-history
    // order writes coin before market.
    expect(keysOf(json)).toEqual([
      ...PAIR_KEYS.slice(0, 14),
      'lot_value',
      'created_at',
      'updated_at',
      'market',
      'coin',
      'market_data',
    ]);
    // The absent lot is a real null and not the text 'null', and the pair id stays a number.
    expect(json.get('lot_value')).toBeNull();
    expect(json.get('id')).toBe(2);
  });

  it('write the wallets of the details with the fourteen coin keys, as text', () => {
    const data = details('{"coin_wallet":{"id":3,"balance":1.50,"currency":{"symbol":"BTC","rate":2}}}').data;
    const wallet = data?.coinWallet?.toJson();
    // The empty map stands in for an absent wallet: the key list would then be empty and the
    // comparison would fail with a readable difference.
    expect(keysOf(wallet ?? new Map())).toEqual([
      'id',
      'user_id',
      'currency_id',
      'balance',
      'wallet_type',
      'created_at',
      'updated_at',
      'currency',
    ]);
    const currency = data?.coinWallet?.currency?.toJson();
    expect(keysOf(currency ?? new Map())).toEqual(COIN_KEYS);
    // Checks values and neighbours at once: the absent image is the quoted text "null", and the
    // rate sent as the number 2 is quoted as well.
    expect(encodeJson(currency ?? new Map())).toContain('"symbol":"BTC","image":"null","rate":"2"');
    expect(data?.marketCurrencyWallet).toBeUndefined();
  });

  it('write an order-history order with lot after amount and the order of its pair, market and coin', () => {
    // `fromJson` is called directly on a bare order, so no envelope is needed. The nested `sign`
    // is there to show that the currency is read through pair and market.
    const order = OrderHistoryPageResponseModelData.fromJson(
      decodeJsonObject('{"lot":"0.5","pair":{"market":{"currency":{"sign":"$"}}}}'),
    );
    const json = order.toJson();
    expect(keysOf(json)).toEqual([
      ...ORDER_HEAD,
      'lot',
      ...ORDER_TAIL,
      ...['profit_loss', 'current_rate', 'closed_at', 'is_admin', 'is_draft', 'admin_id', 'pair'],
    ]);
    expect(json.get('profit_loss')).toBeNull();
    const pair = order.pair?.toJson();
    // The pair was sent without a coin, but the `coin` key is still written, ahead of `market`.
    expect(keysOf(pair ?? new Map())).toEqual([...PAIR_KEYS, 'coin', 'market']);
    expect(keysOf(order.pair?.market?.toJson() ?? new Map())).toEqual(MARKET_KEYS);
    expect(keysOf(order.pair?.market?.currency?.toJson() ?? new Map())).toEqual(COIN_KEYS);
    expect(order.pair?.market?.currency?.sign).toBe('$');
  });

  it("write a fill with its order's keys but no stop_rate", () => {
    const page = decoded(
      tradeHistoryPageResponseModelFromJson(
        '{"data":{"trades":{"data":[{"id":1,"trade_side":1,"order":{"stop_rate":"5","pair":{"symbol":"BTC_USDT"}}}]}}}',
      ),
    );
    const fill = page.data?.trades?.data[0];
    // `toMatchObject` compares just the listed fields, so the many 'null' texts of the fill need
    // not be spelled out. Numbers sent for `id` and `trade_side` arrive as text.
    expect(fill).toMatchObject({ id: '1', tradeSide: '1', order: { pair: { symbol: 'BTC_USDT' } } });
    // The reply does carry a `stop_rate` of "5"; it is dropped on reading, so the record has no
    // such field at all.
    expect(fill?.order).not.toHaveProperty('stopRate');
    const written = fill?.toJson();
    expect(keysOf(written ?? new Map())).toEqual([
      ...['id', 'order_id', 'pair_id', 'trader_id', 'trade_side', 'rate', 'amount', 'total', 'charge'],
      ...['created_at', 'updated_at', 'formatted_date', 'order'],
    ]);
    expect(keysOf(fill?.order?.toJson() ?? new Map())).toEqual([
      ...ORDER_HEAD,
      ...ORDER_TAIL.filter((key) => key !== 'stop_rate'),
      'pair',
    ]);
  });

  it('write an open order with its four optional texts before its pair, and the order book sell side first', () => {
    const order = OrderListSingleData.fromJson(
      decodeJsonObject('{"is_admin":1,"pair":{"symbol":"ETH_USDT"}}'),
    );
    // Compared with order history, this record has no `lot`, `current_rate` or `closed_at`.
    expect(keysOf(order.toJson())).toEqual([
      ...ORDER_HEAD,
      ...ORDER_TAIL,
      ...['profit_loss', 'is_admin', 'is_draft', 'admin_id', 'pair'],
    ]);
    // The pair of an open order ends with its plain keys; it writes neither coin nor market.
    expect(keysOf(order.pair?.toJson() ?? new Map())).toEqual(PAIR_KEYS);
    const book = decoded(
      marketOrderBookModelFromJson('{"data":{"buy_side_orders":[],"sell_side_orders":[]}}'),
    );
    // The reply names the buy side first, so the expected order shows that `toJson` decides it and
    // not the input.
    expect(keysOf(book.data?.toJson() ?? new Map())).toEqual(['sell_side_orders', 'buy_side_orders']);
  });

  // The decoders return different models; typing the result by `toJson` alone lets one test body
  // serve them.
  it.each<[string, (text: string) => DecodeResult<{ toJson(): JsonObject }>, string]>([
    [
      'details',
      marketTradeDetailsModelFromJson,
      '{"remark":"ok","status":"success","data":{"pair":{"id":1,"lot_value":"100","market_data":{"id":"3","html_classes":{"percent_change_1h":"up"}},"coin":{"id":"2"},"market":{"currency":{"symbol":"USD"}}},"is_favorite":false,"markets":[{"id":"12","currency":{"id":"1"}}],"coin_wallet":null,"market_currency_wallet":{"id":5,"currency":{"id":1}},"gateways":[{"id":1,"method":{"id":2,"code":103}}]}}',
    ],
    [
      'open orders',
      orderListResponseModelFromJson,
      '{"status":"success","data":{"orders":{"data":[{"id":1,"admin_id":7,"pair":{"id":3}}],"next_page_url":"https://x?page=2"}}}',
    ],
    [
      'order history',
      orderHistoryPageResponseModelFromJson,
      '{"status":"success","data":{"orders":{"data":[{"id":1,"lot":0.5,"closed_at":"2024-01-01","pair":{"coin":{"id":1},"market":{"id":1}}}],"path":"p"}}}',
    ],
  ])('decode the %s they wrote into the same record', (_name, decode, text) => {
    // Records are compared, not texts, because the first decoding already normalises: `lot` 0.5
    // becomes a text and `path` is dropped. What must hold is that a second pass changes nothing
    // more, so gaps have to survive writing, whether held as undefined or as 'null'.
    const first = decoded(decode(text));
    const again = decoded(decode(encodeJson(first.toJson())));
    expect(again).toEqual(first);
  });
});

describe('the admin-trade rule', () => {
  // One fulfilled mark is enough: `is_admin` 0 with `is_draft` "1" gives true. The flags count as
  // 1 or "1", but `is_admin` true does not. An `admin_id` counts unless it is null, empty, 0 or
  // "0", so 7 and "7" both mark the order.
  it.each([
    { marks: '"is_admin":1', admin: true },
    { marks: '"is_admin":"1"', admin: true },
    { marks: '"is_admin":true', admin: false },
    { marks: '"is_admin":0,"is_draft":"1"', admin: true },
    { marks: '"is_draft":1', admin: true },
    { marks: '"admin_id":0', admin: false },
    { marks: '"admin_id":"0"', admin: false },
    { marks: '"admin_id":""', admin: false },
    { marks: '"admin_id":null', admin: false },
    { marks: '"is_admin":"0"', admin: false },
    { marks: '"admin_id":7', admin: true },
    { marks: '"admin_id":"7"', admin: true },
  ])('marks an order with {$marks} as admin: $admin', ({ marks, admin }) => {
    // The marks are a JSON fragment placed after the id, so one row can set several keys.
    const json = decodeJsonObject(`{"id":1,${marks}}`);
    // Open orders and order history must give the same answer for the same JSON; a change to the
    // rule has to reach both records.
    expect(OrderListSingleData.fromJson(json).isAdminTrade()).toBe(admin);
    expect(OrderHistoryPageResponseModelData.fromJson(json).isAdminTrade()).toBe(admin);
  });

  it('marks an order without any of the three keys as no admin trade', () => {
    // With the keys absent the fields hold placeholders, and none of these may count as a mark.
    expect(OrderListSingleData.fromJson(decodeJsonObject('{}')).isAdminTrade()).toBe(false);
    expect(OrderHistoryPageResponseModelData.fromJson(decodeJsonObject('{}')).isAdminTrade()).toBe(false);
  });
});
