/*
 * Checks contract records and the replies that carry them: how server values become text, the
 * order in which they are written, and which wrong types fail a reply. One sample contract feeds
 * both the record tests and the load test. The record tests patch its JSON text before decoding,
 * since `JSON.stringify` writes 10.0 as 10. The reply tests read failures from the `ok` of a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from '../../../core/utils/format_utils';
import { decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { allBinaryTradeResponseModelFromJson } from './all_binary_trade_response_model';
import { BinaryTradeRecord } from './binary_trade_record';
import { binaryTradeResponseModelFromJson } from './binary_trade_response_model';
import { orderTradeResponseModelFromJson } from './order_trade_response_model';

/**
 * Mixes numbers, texts and nulls, so one record covers several conversions: 12 to '12', '65000.5'
 * unchanged, and null to 'null' or to `undefined`, depending on the key.
 */
const CONTRACT = {
  id: 12,
  user_id: 1,
  coin_pair_id: 1,
  amount: 10,
  last_price: '65000.5',
  result_price: null,
  win_amount: 0,
  profit: 0,
  duration: 60,
  trade_ended_at: null,
  direction: 'higher',
  result: null,
  trx: 'BT100012',
  win_status: '0',
  status: 1,
  coin_pair: { id: 1, symbol: 'BTC_USDT', coin: { symbol: 'BTC' } },
  created_at: '2026-03-01T10:00:00.000000Z',
  updated_at: '2026-03-01T10:00:00.000000Z',
};

// The server writes the amount as a double: "10.0" must survive as written.
const contract = (json: object) =>
  BinaryTradeRecord.fromJson(decodeJsonObject(JSON.stringify(json).replace('"amount":10', '"amount":10.0')));

describe('BinaryTradeRecord', () => {
  it('keeps every key as the text the server sent, the dates absent when missing', () => {
    // Removes one text key and one date altogether, while `result_price` and `trade_ended_at` stay
    // in as null. Absent and null are thus both tried for both kinds of key.
    const { win_status: _status, created_at: _created, ...bare } = CONTRACT;
    const record = contract(bare);
    expect(record).toMatchObject({
      id: '12',
      amount: '10.0',
      resultPrice: 'null',
      duration: '60',
      status: '1',
      winStatus: 'null',
      tradeEndedAt: undefined,
      createdAt: undefined,
      updatedAt: '2026-03-01T10:00:00.000000Z',
    });
    expect(record.coinPair?.symbol).toBe('BTC_USDT');
    // What the card and the countdown make of the missing keys.
    expect(FormatUtils.getBinaryTradeStatus(record.winStatus)).toBe('Refund');
    // Without a creation date the result is 0, although the record's duration is '60'.
    expect(FormatUtils.calculateDurationFromCreated(record.createdAt ?? '', record.duration)).toBe(0);
  });

  it('writes itself back in the server order without its pair', () => {
    // The null result price is written as the text "null" and the null end date as a real null,
    // because the first is a text key and the second a date.
    expect(encodeJson(contract(CONTRACT).toJson())).toBe(
      '{"id":"12","user_id":"1","coin_pair_id":"1","amount":"10.0","last_price":"65000.5",' +
        '"result_price":"null","win_amount":"0","profit":"0","duration":"60","trade_ended_at":null,' +
        '"direction":"higher","result":"null","trx":"BT100012","win_status":"0","status":"1",' +
        '"created_at":"2026-03-01T10:00:00.000000Z","updated_at":"2026-03-01T10:00:00.000000Z"}',
    );
  });
});

describe('the binary replies', () => {
  it('reads the load with its pairs, lists and durations', () => {
    const decoded = binaryTradeResponseModelFromJson(
      JSON.stringify({
        remark: 'binary_trade',
        status: 'success',
        message: { success: ['ok'] },
        data: {
          active_coin: { id: '3', symbol: 'BTC_USDT', binary_trade_duration: [30, '60'] },
          running_trades: [CONTRACT],
          max_trade_coin_pairs: [{ id: 1, symbol: 'ETH_USDT' }],
          durations: [30, 60],
        },
      }),
    );
    // Throwing the decoding error shows the cause when the test fails, and narrows the type so
    // that `value` can be read below.
    if (!decoded.ok) throw decoded.error;
    const data = decoded.value.data;
    // The pair's id goes from the text '3' to a number, the opposite of a contract's id, which
    // goes from the number 12 to text.
    expect(data?.activeCoin?.id).toBe(3);
    // The mixed list [30, '60'] comes out as texts throughout.
    expect(data?.activeCoin?.binaryTradeDuration).toEqual(['30', '60']);
    expect(data?.runningTrades.map((trade) => trade.id)).toEqual(['12']);
    // The body has no closed trades; the list reads as empty, not as `undefined`.
    expect(data?.closedTrades).toEqual([]);
    expect(data?.maxTradeCoinPairs.map((pair) => pair.symbol)).toEqual(['ETH_USDT']);
    expect(data?.minTradeCoinPairs).toEqual([]);
    expect(data?.durations).toEqual(['30', '60']);
  });

  it('reads a history page without "trades" as no contracts and no next page', () => {
    const decoded = allBinaryTradeResponseModelFromJson('{"status":"success","data":{}}');
    if (!decoded.ok) throw decoded.error;
    // With no `trades` key there is no page record either, hence the optional chaining and the
    // fallback to an empty list.
    expect(decoded.value.data?.trades?.data ?? []).toEqual([]);
    expect(decoded.value.data?.trades?.nextPageUrl).toBeUndefined();
  });

  // One wrongly typed value has to fail the reply at whatever depth it sits: the status is at the
  // top, the page title one level down and the next page two. A contract's text keys differ, as a
  // number there is printed.
  it.each([
    ['a numeric status', binaryTradeResponseModelFromJson, '{"status":1,"data":{}}'],
    ['a numeric remark', orderTradeResponseModelFromJson, '{"remark":2,"status":"success"}'],
    ['a page title that is a list', binaryTradeResponseModelFromJson, '{"data":{"pageTitle":["x"]}}'],
    [
      'a next page that is a number',
      allBinaryTradeResponseModelFromJson,
      '{"status":"success","data":{"trades":{"data":[],"next_page_url":2}}}',
    ],
  ])('fails the whole reply on %s', (_case, decode, body) => {
    expect(decode(body).ok).toBe(false);
  });
});
