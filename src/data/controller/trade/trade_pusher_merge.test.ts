/*
 * Checks how live market figures, newly placed orders and favourite toggles are folded into the
 * trading terminal's records. Inputs are built from snake_case JSON through the models' own
 * factories, then passed to the merge functions, and the results are compared by value and by
 * identity. Identity matters as much as content: toBe asserts that an untouched record, or a whole
 * list, comes back as the same object. For orders, undefined is the answer that means the book
 * stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { MarketData } from '../../model/market/market_data';
import { MarketPairListDataModel } from '../../model/market/market_pair_list_data_model';
import { MarketSinglePairData } from '../../model/market/market_single_pair_data';
import { SideOrderBook } from '../../model/market/side_order_book';
import {
  favoriteIdsAfter,
  mergeCurrentPair,
  mergePairRows,
  withFavoriteRemark,
  withPlacedOrder,
} from './trade_pusher_merge';

/**
 * Going through text turns a plain object into what a decoded server body looks like; keys whose
 * value is undefined drop out on the way.
 */
const json = (value: object) => decodeJsonObject(JSON.stringify(value));

/**
 * Markers are optional because a merge updates existing markers but does not create them. The
 * volume of 55 has no counterpart in the live entries, so it shows whether stored fields survive.
 */
function storedData(id: string, markers: boolean): MarketData {
  return MarketData.fromJson(
    json({
      id,
      price: '100',
      market_cap: '1000',
      percent_change_1h: '1',
      percent_change_24h: '2',
      volume_24h: '55',
      ...(markers ? { html_classes: { percent_change_1h: 'up', percent_change_24h: 'up' } } : {}),
    }),
  );
}

/**
 * The price is chosen by the test and the other figures differ from those in storedData, so an
 * expected value tells which of the two records it came from.
 */
function live(id: string, price: string): MarketData {
  return MarketData.fromLiveUpdate(
    json({
      id,
      price,
      market_cap: '2000',
      percent_change_1h: '-3',
      percent_change_24h: '-4',
      html_classes: { percent_change_1h: 'down', percent_change_24h: 'down' },
    }),
  );
}

/**
 * The row id and the market-data id are separate: merging matches on marketId, so two rows may
 * share one.
 */
function pairRow(id: number, marketId: string, markers = true): MarketSinglePairData {
  return new MarketSinglePairData({
    ...MarketSinglePairData.fromJson(json({ id, symbol: `P${id}_USDT` })),
    marketData: storedData(marketId, markers),
  });
}

function order(fields: Record<string, unknown>): SideOrderBook {
  return SideOrderBook.fromPlacedOrder(json(fields));
}

describe('live figures of the pair rows and the current pair', () => {
  // Rows 2 and 3 both carry m2, yet an entry is applied to the first match, so the third row keeps
  // its identity. The entry with id unknown matches no row and is ignored.
  it('patches the matching row only and keeps every other record', () => {
    const rows = [pairRow(1, 'm1'), pairRow(2, 'm2'), pairRow(3, 'm2')];
    const merged = mergePairRows(rows, [live('m2', '250'), live('unknown', '9')]);
    expect(merged[0]).toBe(rows[0]);
    expect(merged[2]).toBe(rows[2]);
    // For listed rows the 24-hour change and its marker stay at the stored 2 and up, although the
    // live entry says -4 and down. Only mergeCurrentPair takes those over.
    expect(merged[1]?.marketData).toMatchObject({
      price: '250',
      marketCap: '2000',
      percentChange1h: '-3',
      percentChange24h: '2',
      volume24h: '55',
      htmlClasses: { percentChange1h: 'down', percentChange24h: 'up' },
    });
  });

  it('gives a row without markers none', () => {
    const merged = mergePairRows([pairRow(1, 'm1', false)], [live('m1', '250')]);
    expect(merged[0]?.marketData?.price).toBe('250');
    expect(merged[0]?.marketData?.htmlClasses).toBeUndefined();
  });

  it('keeps the list when the entries change nothing', () => {
    const rows = [pairRow(1, 'm1')];
    const once = mergePairRows(rows, [live('m1', '250')]);
    // The second entry is a new object with equal figures, so returning the same list depends on
    // comparing values, not references.
    expect(mergePairRows(once, [live('m1', '250')])).toBe(once);
  });

  it('patches the current pair with its 24-hour change and marker too', () => {
    const current = storedData('m7', true);
    expect(mergeCurrentPair(current, [live('m8', '1')])).toBe(current);
    expect(mergeCurrentPair(current, [live('m7', '321')])).toMatchObject({
      price: '321',
      percentChange1h: '-3',
      percentChange24h: '-4',
      htmlClasses: { percentChange1h: 'down', percentChange24h: 'down' },
    });
    // Stored data without markers stays without them even when the live entry has some, and an
    // absent current pair stays undefined.
    expect(mergeCurrentPair(storedData('m7', false), [live('m7', '321')])?.htmlClasses).toBeUndefined();
    expect(mergeCurrentPair(undefined, [live('m7', '321')])).toBeUndefined();
  });
});

describe('an order placed into the book', () => {
  // Both sides run from the highest rate down. The owner of these orders is 8, the signed-in user
  // is 7 and the placed orders come from 5, so ownership alone does not block an insert.
  const book = {
    buySideOrders: [order({ id: 1, user_id: '8', rate: '102' }), order({ id: 2, user_id: '8', rate: '100' })],
    sellSideOrders: [order({ id: 3, user_id: '8', rate: '110' })],
  };
  const rates = (side: readonly SideOrderBook[] | undefined) => side?.map((entry) => entry.rate);

  it("puts another user's buy between the rates around it", () => {
    // The order is put in front and then sorted by descending rate: 101, 102, 100 becomes 102,
    // 101, 100. The other side keeps its identity.
    const placed = withPlacedOrder(book, order({ id: 9, user_id: '5', order_side: '1', rate: '101' }), '7');
    expect(rates(placed?.buySideOrders)).toEqual(['102', '101', '100']);
    expect(placed?.sellSideOrders).toBe(book.sellSideOrders);
  });

  it("puts another user's sell on the sell side", () => {
    const placed = withPlacedOrder(book, order({ id: 9, user_id: '5', order_side: '2', rate: '111' }), '7');
    expect(rates(placed?.sellSideOrders)).toEqual(['111', '110']);
  });

  // Each row trips a different guard. The order already in the book belongs to user 5 while the
  // stored one belongs to 8, so the matching id 2 is what stops it.
  it.each([
    ['own order', order({ id: 9, user_id: '7', order_side: '1', rate: '101' })],
    ['order without an id', order({ user_id: '5', order_side: '1', rate: '101' })],
    ['unknown side', order({ id: 9, user_id: '5', order_side: '3', rate: '101' })],
    ['order already in the book', order({ id: 2, user_id: '5', order_side: '1', rate: '100' })],
    ['missing order', undefined],
  ])('leaves the book alone for an %s', (_, placed) => {
    expect(withPlacedOrder(book, placed, '7')).toBeUndefined();
  });

  it('keeps a re-offered order once', () => {
    const placed = order({ id: 9, user_id: '5', order_side: '1', rate: '101' });
    const first = withPlacedOrder(book, placed, '7');
    if (first === undefined) throw new Error('the order should land');
    // A fresh object with the same id shows that duplicates are found by id, not by reference.
    const again = order({ id: 9, user_id: '5', order_side: '1', rate: '101' });
    expect(withPlacedOrder(first, again, '7')).toBeUndefined();
  });

  it('sorts an unreadable or missing rate as 0', () => {
    const placed = withPlacedOrder(book, order({ id: 9, user_id: '5', order_side: '1', rate: 'n/a' }), '7');
    expect(rates(placed?.buySideOrders)).toEqual(['102', '100', 'n/a']);
    // This starts from the original book, which the earlier insert left unchanged, so order 9 is
    // absent and order 10 lands last with its missing rate counted as 0.
    const next = withPlacedOrder(book, order({ id: 10, user_id: '5', order_side: '1' }), '7');
    expect(next?.buySideOrders.map((entry) => entry.id)).toEqual([1, 2, 10]);
  });
});

describe('favourites after a toggle from the pair search', () => {
  // Remarks match in any letter case, a removal takes out repeated ids too, and an unknown remark
  // leaves the ids as they were.
  it.each([
    [['1', '2'], 'pair_added', '3', ['1', '2', '3']],
    [['1', '3'], 'PAIR_ADDED', '3', ['1', '3']],
    [['3', '1', '3'], 'pair_removed', '3', ['1']],
    [['1'], 'Pair_Removed', '3', ['1']],
    [['1'], 'something else', '3', ['1']],
  ])('%j with %s for %s gives %j', (ids, remark, id, after) => {
    expect(favoriteIdsAfter(ids, remark, id)).toEqual(after);
  });

  it('replaces the reply record only when the ids change', () => {
    const model = MarketPairListDataModel.fromJson(
      json({ status: 'success', data: { favoritePairId: [1] } }),
    );
    // The numeric id 1 in the reply is held as the string 1, so adding 1 again finds it and
    // returns the same model.
    expect(withFavoriteRemark(model, 'pair_added', '1')).toBe(model);
    expect(withFavoriteRemark(model, 'pair_added', '2').data?.favoritePairId).toEqual(['1', '2']);
    const empty = MarketPairListDataModel.fromJson(json({ status: 'success' }));
    expect(withFavoriteRemark(empty, 'pair_added', '2')).toBe(empty);
  });
});
