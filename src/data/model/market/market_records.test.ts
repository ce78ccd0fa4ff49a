/*
 * Pins how the single market records read and write JSON: which ids are accepted, what an absent
 * value turns into, and the exact order of the written keys. The records differ on purpose in
 * these tests: some give an empty text for an absent value and others the text "null", and some
 * take an id in quotes while others fail on it. Inputs go through decodeJsonObject rather than
 * JSON.parse, because the readers tell 12 from 12.0 and JSON.parse would make them the same
 * number.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { MarketData } from './market_data';
import { PairCoin } from './pair_coin';
import { PairMarket } from './pair_market';
import { SideOrderBook } from './side_order_book';

/**
 * Object.keys gives names like these in the order they stand in the text, so comparing the result
 * with a list checks order as well as presence.
 */
const keysOf = (text: string): string[] => Object.keys(JSON.parse(text) as object);

describe('PairCoin and PairMarket ids', () => {
  // `raw` is pasted into the JSON as it stands, so its inner quotes decide between a number and a
  // text. A text that is not a plain whole number gives undefined; "0x1F" and "1.5" are there
  // because Number() would accept both.
  it.each([
    { raw: '12', id: 12 },
    { raw: '"12"', id: 12 },
    { raw: '"-3"', id: -3 },
    { raw: '"12a"', id: undefined },
    { raw: '"0x1F"', id: undefined },
    { raw: '"1.5"', id: undefined },
    { raw: '""', id: undefined },
    { raw: 'null', id: undefined },
  ])('read $raw as $id', ({ raw, id }) => {
    expect(PairCoin.fromJson(decodeJsonObject(`{"id":${raw}}`)).id).toBe(id);
    expect(PairMarket.fromJson(decodeJsonObject(`{"id":${raw}}`)).id).toBe(id);
  });

  // A value that is neither an integer, a text nor null throws instead of giving undefined. 12.0
  // counts as another kind although its value is whole.
  it.each(['12.0', 'true', '[12]'])('fail on an id of another kind: %s', (raw) => {
    expect(() => PairCoin.fromJson(decodeJsonObject(`{"id":${raw}}`))).toThrow(FormatError);
  });
});

describe('PairMarket', () => {
  it('reads absent and null texts as empty, keeps other values in their printed form', () => {
    const market = PairMarket.fromJson(
      decodeJsonObject(
        '{"name":null,"status":1,"created_at":"null","currency":{"symbol":"USDT","rate":1.50}}',
      ),
    );
    // The input has the quoted text "null" for `created_at`, which is kept, while the bare null of
    // `name` becomes empty.
    expect(market).toMatchObject({ id: undefined, name: '', currencyId: '', status: '1', createdAt: 'null' });
    // The number 1.50 is printed as "1.5"; the trailing zero survives only where the reply sends
    // the value in quotes.
    expect(market.currency).toMatchObject({ symbol: 'USDT', rate: '1.5', type: '', imageUrl: '' });
  });

  it('writes its seven keys and the coin’s fourteen in order', () => {
    // The id goes in as the text "4" and comes out as the number 4, which the last check on this
    // output confirms.
    const written = encodeJson(
      PairMarket.fromJson(decodeJsonObject('{"id":"4","currency":{"id":2}}')).toJson(),
    );
    expect(keysOf(written)).toEqual([
      'id',
      'name',
      'currency_id',
      'status',
      'created_at',
      'updated_at',
      'currency',
    ]);
    const coin = (JSON.parse(written) as { id: number; currency: object }).currency;
    expect(Object.keys(coin)).toEqual([
      ...['id', 'type', 'name', 'sign', 'symbol', 'image', 'rate', 'rank', 'status', 'highlighted_coin'],
      ...['p2p_sn', 'created_at', 'updated_at', 'image_url'],
    ]);
    expect(JSON.parse(written)).toMatchObject({ id: 4, currency: { id: 2 } });
    // An absent currency keeps its key and is written as null, so the seven keys are there for an
    // empty record too.
    expect(encodeJson(PairMarket.fromJson(decodeJsonObject('{}')).toJson())).toContain('"currency":null');
  });
});

describe('MarketData', () => {
  const MARKET_DATA_KEYS = [
    ...['id', 'currency_id', 'symbol', 'pair_id', 'price', 'last_price', 'market_cap', 'last_market_cap'],
    ...['percent_change_1h', 'last_percent_change_1h', 'percent_change_24h', 'last_percent_change_24h'],
    ...[
      'percent_change_7d',
      'last_percent_change_7d',
      'volume_24h',
      'html_classes',
      'created_at',
      'updated_at',
    ],
  ];

  it('reads every value as text, "null" when absent, and the markers when present', () => {
    // Covers a number with a fraction, a null, an absent key and partly filled markers in one
    // record. The price 12.0 keeps its ".0" as text.
    const record = MarketData.fromJson(
      decodeJsonObject('{"id":5,"price":12.0,"market_cap":null,"html_classes":{"percent_change_1h":"up"}}'),
    );
    expect(record).toMatchObject({ id: '5', price: '12.0', marketCap: 'null', symbol: 'null' });
    expect(record.htmlClasses).toMatchObject({ percentChange1h: 'up', percentChange24h: 'null' });
    // Without `html_classes` the markers are undefined as a whole, not a record filled with
    // "null".
    expect(MarketData.fromJson(decodeJsonObject('{}')).htmlClasses).toBeUndefined();
  });

  it('writes its eighteen keys in order, missing markers as null', () => {
    const written = encodeJson(MarketData.fromJson(decodeJsonObject('{"id":"1","price":"2.50"}')).toJson());
    expect(keysOf(written)).toEqual(MARKET_DATA_KEYS);
    // The absent symbol is written as the text "null", the absent markers as a real null: the
    // first went through the text reader, the second was undefined.
    expect(JSON.parse(written)).toMatchObject({ id: '1', price: '2.50', symbol: 'null', html_classes: null });
  });

  it('writes the markers’ four keys, and the live figures with the rest as null', () => {
    // The event contains a `volume_24h` of "9" to show that a live update ignores it; the output
    // below has null for that key.
    const live = MarketData.fromLiveUpdate(
      decodeJsonObject('{"id":1,"symbol":"BTC","volume_24h":"9","html_classes":{"percent_change_1h":"up"}}'),
    );
    const written = JSON.parse(encodeJson(live.toJson())) as Record<string, unknown>;
    expect(written).toMatchObject({ id: '1', symbol: 'BTC', volume_24h: null, currency_id: null });
    // toEqual demands exactly these four keys. `percent_change_24h` is the text "null" because the
    // live reader looks for it and finds nothing, while the two real nulls are markers it does not
    // read.
    expect(written.html_classes).toEqual({
      price_change: null,
      percent_change_1h: 'up',
      percent_change_24h: 'null',
      percent_change_7d: null,
    });
  });

  // The first input lacks the markers and the second has a text in their place; both must throw.
  it.each(['{"id":1}', '{"id":1,"html_classes":"up"}'])('fails a live update without markers: %s', (text) => {
    expect(() => MarketData.fromLiveUpdate(decodeJsonObject(text))).toThrow(FormatError);
  });
});

describe('SideOrderBook', () => {
  // The order is part of the expectation, with `total` between `amount` and `filled_amount`.
  const ORDER_KEYS = [
    ...[
      'id',
      'user_id',
      'pair_id',
      'coin_id',
      'market_currency_id',
      'trx',
      'order_side',
      'order_type',
      'rate',
    ],
    ...['price', 'amount', 'total', 'filled_amount', 'filed_percentage', 'charge', 'status', 'created_at'],
    ...['updated_at', 'total_amount', 'total_order', 'total_trade', 'has_my_order', 'order_side_badge'],
    ...['formatted_date', 'status_badge'],
  ];

  it('reads an integer id and every other value as text, and writes its 25 keys in order', () => {
    const entry = SideOrderBook.fromJson(
      decodeJsonObject('{"id":9,"order_side":2,"rate":"1.25","total_order":3}'),
    );
    expect(entry).toMatchObject({ id: 9, orderSide: '2', rate: '1.25', totalOrder: '3', trx: 'null' });
    const written = encodeJson(entry.toJson());
    expect(keysOf(written)).toEqual(ORDER_KEYS);
    // Reading the written text again must give an equal entry. Absent texts survive this because
    // they are written as the text "null", which reads back unchanged.
    expect(SideOrderBook.fromJson(decodeJsonObject(written))).toEqual(entry);
  });

  // Stricter than the pair records above, which take an id in quotes. Both ways of building an
  // entry are held to the same rule.
  it.each(['"9"', '9.0', 'true'])('fails on an id that is not a JSON integer: %s', (raw) => {
    expect(() => SideOrderBook.fromJson(decodeJsonObject(`{"id":${raw}}`))).toThrow(FormatError);
    expect(() => SideOrderBook.fromPlacedOrder(decodeJsonObject(`{"id":${raw}}`))).toThrow(FormatError);
  });
});
