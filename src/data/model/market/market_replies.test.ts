/*
 * Runs whole replies through the decoders of the market lists, the overview and the dashboard,
 * from JSON text to nested records. It checks that small gaps, such as a missing list, get a
 * default, while a value of the wrong kind fails the reply. A few tests work on single records to
 * pin the order of written keys and the different defaults for absent texts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { dashboardResponseModelFromJson } from './dashboard_response_model';
import {
  MarketListPairsPage,
  MarketPairSingleData,
  marketDataListModelFromJson,
} from './market_data_list_model';
import {
  OverViewCoinModel,
  TopExchangesCoin,
  marketOverviewDataModelFromJson,
} from './market_overview_data_model';
import { marketPairListDataModelFromJson } from './market_pair_list_data_model';
import { MarketSinglePairData } from './market_single_pair_data';

const pair = (json: string): MarketPairSingleData => MarketPairSingleData.fromJson(decodeJsonObject(json));

describe('the pair records', () => {
  // The same rows run against the pair records of both lists, so the two have to agree on which
  // ids they accept.
  it.each([
    { raw: '"42"', id: 42 },
    { raw: '"abc"', id: undefined },
    { raw: '42', id: 42 },
    { raw: 'null', id: undefined },
  ])('read the id $raw as $id', ({ raw, id }) => {
    expect(pair(`{"id":${raw}}`).id).toBe(id);
    expect(MarketSinglePairData.fromJson(decodeJsonObject(`{"id":${raw}}`)).id).toBe(id);
  });

  it('reads binary durations as texts, none without the key, and empty texts for absent keys', () => {
    expect(pair('{"binary_trade_duration":[1,"5"]}').binaryTradeDuration).toEqual(['1', '5']);
    expect(pair('{"symbol":null}')).toMatchObject({ binaryTradeDuration: [], symbol: '', coin: undefined });
    // empty() must give the same defaults as a pair read from an object without keys.
    expect(MarketPairSingleData.empty()).toMatchObject({ id: undefined, symbol: '', market: undefined });
  });

  it('writes only the keys the home list keeps', () => {
    // The profit is read into the record but not written, and `status` is not a field of this
    // record at all, so neither may show up among the keys.
    const json = pair('{"id":"3","symbol":"BTC_USDT","binary_trade_profit":"80","status":"1"}').toJson();
    expect([...json.keys()]).toEqual([
      'id',
      'market_id',
      'coin_id',
      'symbol',
      'total_trade',
      'market',
      'coin',
      'market_data',
    ]);
    expect(json.get('id')).toBe(3);
  });

  it('reads a page without a next-page URL as the text "null"', () => {
    // The text "null" marks the end of the list, so this value must not turn into undefined or an
    // empty text.
    expect(MarketListPairsPage.fromJson(decodeJsonObject('{"data":[]}')).nextPageUrl).toBe('null');
  });

  it('decodes the home list and the terminal pair list replies', () => {
    const list = marketDataListModelFromJson(
      '{"remark":"ok","status":"success","data":{"total":2,"pairs":{"current_page":1,"data":[{"id":1,"symbol":"ETH_USDT"}]}}}',
    );
    // `list.ok &&` narrows the result to its successful form. If decoding failed, the expression
    // would be false and the comparison would fail the test.
    expect(list.ok && list.value.data?.pairs?.data[0]?.symbol).toBe('ETH_USDT');
    const terminal = marketPairListDataModelFromJson(
      '{"status":"success","data":{"favoritePairId":[4,"7"],"pairs":{"data":[{"id":"9","price":1.50}]}}}',
    );
    expect(terminal.ok && terminal.value.data?.favoritePairId).toEqual(['4', '7']);
    // The id "9" becomes the number 9 and the price 1.50 the text "1.5", while the favourite ids
    // checked above remain texts.
    expect(terminal.ok && terminal.value.data?.pairs?.data[0]).toMatchObject({ id: 9, price: '1.5' });
  });

  // Each input has one value of the wrong kind: a pair that is a number, a quoted total, a numeric
  // status, a page that is a list, and a root that is a list. The last shows that the failure is
  // returned, not thrown.
  it.each([
    '{"data":{"pairs":{"data":[5]}}}',
    '{"data":{"total":"2"}}',
    '{"status":1}',
    '{"data":{"pairs":[]}}',
    '[]',
  ])('fails the home list reply %s instead of repairing it', (text) => {
    expect(marketDataListModelFromJson(text).ok).toBe(false);
  });
});

describe('the overview and dashboard replies', () => {
  it('fails an overview whose coin id is a text, and reads missing lists as empty', () => {
    // A quoted id fails here although the pair records accept one, because overview coins read
    // their id as a strict integer.
    expect(marketOverviewDataModelFromJson('{"data":{"new_coins":[{"id":"7"}]}}').ok).toBe(false);
    // Two of the three lists are left out of this reply to show that they come back empty.
    const overview = marketOverviewDataModelFromJson('{"data":{"high_lighted_coins":[{"id":7,"rate":2}]}}');
    expect(overview.ok && overview.value.data).toMatchObject({ newCoins: [], topExchangesCoins: [] });
    expect(overview.ok && overview.value.data?.highLightedCoins[0]).toMatchObject({
      id: 7,
      rate: '2',
      name: 'null',
    });
  });

  it('reads a top mover with its coin, and writes its keys in the reply order', () => {
    const mover = TopExchangesCoin.fromJson(
      decodeJsonObject(
        '{"id":1,"filed_percentage":"50","total":null,"coin":{"id":2,"symbol":"BTC","image":"b.png"}}',
      ),
    );
    // The null total becomes undefined, not the text "null" that the other texts would get.
    expect(mover).toMatchObject({
      filedPercentage: '50',
      total: undefined,
      coin: { symbol: 'BTC', image: 'b.png' },
    });
    const keys = [...mover.toJson().keys()];
    // The id is at index 0 and the texts up to `amount` fill 1 to 10, so `total` has to be at 11
    // and `filled_amount` at 12. This guards the place where the writer cuts its table.
    expect(keys.slice(10, 13)).toEqual(['amount', 'total', 'filled_amount']);
    // Shows that `image` sits at index 5, right after `symbol`, even for an empty coin.
    expect([...OverViewCoinModel.empty().toJson().keys()].slice(0, 6)).toEqual([
      'id',
      'type',
      'name',
      'sign',
      'symbol',
      'image',
    ]);
  });

  it('keeps "null" for a dashboard without an estimated balance', () => {
    // The currency id is a number in this reply and is expected as the text "1", unlike the
    // numeric ids of coins and pairs.
    const reply = dashboardResponseModelFromJson(
      '{"status":"success","data":{"currencies":[{"id":1,"symbol":"USD"}]}}',
    );
    expect(reply.ok && reply.value.data).toMatchObject({ estimatedBalance: 'null', user: undefined });
    expect(reply.ok && reply.value.data?.currencies[0]).toMatchObject({
      id: '1',
      symbol: 'USD',
      name: 'null',
    });
    // The quotes around null are the point: the absent balance goes back out as a text, not as a
    // JSON null.
    expect(reply.ok && encodeJson(reply.value.toJson())).toContain('"estimated_balance":"null"');
  });
});
