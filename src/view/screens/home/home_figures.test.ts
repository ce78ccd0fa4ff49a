/*
 * Checks the price, change and direction shown for pairs and top movers. Records are built from
 * JSON through the models, and live stands in for the price service with fixed maps. The pair
 * tests cover the choice between live and record values, while the top mover figures come from the
 * record alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../core/utils/json';
import { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { TopExchangesCoin } from '../../../data/model/market/market_overview_data_model';
import { isMarketClosed, pairRowFigures, topMoverFigures } from './home_figures';
import type { LivePrices } from './home_figures';

function live(
  prices: Record<string, number>,
  changes: Record<string, number> = {},
  state = 'open',
): LivePrices {
  return {
    // The underscore is dropped for prices, so BTC_USDT finds BTCUSDT; changePercents has no such
    // step and needs the exact key.
    getPrice: (symbol, { fallback = 0 } = {}) => prices[symbol.replace('_', '')] ?? fallback,
    getMarketState: () => state,
    changePercents: new Map(Object.entries(changes)),
  };
}

const pair = (json: unknown) => MarketPairSingleData.fromJson(decodeJsonObject(JSON.stringify(json)));

describe('pairRowFigures', () => {
  it.each<{ prices: Record<string, number>; text: string }>([
    { prices: { BTCUSDT: 7.5 }, text: '$7.50000' },
    { prices: { BTCUSDT: 12.5 }, text: '$12.50' },
    { prices: {}, text: '$43000.10' },
  ])('prints the price $text', ({ prices, text }) => {
    // 7.5 is below 10 and gets five decimals, 12.5 gets two. Without a live price the record's
    // 43000.1 is used and prints as 43000.10.
    const row = pairRowFigures(pair({ symbol: 'BTC_USDT', market_data: { price: '43000.1' } }), live(prices));
    expect(row.priceText).toBe(text);
  });

  it('reads $0.00 and a flat change without any price', () => {
    // The text "null" reads as 0, and a change of 0 counts as up, hence the plus sign.
    const row = pairRowFigures(pair({ symbol: 'X_USDT', price: 'null' }), live({}));
    expect([row.priceText, row.changeText, row.sparkPrice, row.up]).toEqual(['$0.00', '+0.00%', 0, true]);
  });

  it('takes the change from the map under the symbol as given, else from the market data', () => {
    const record = pair({ symbol: 'BTCUSDT', market_data: { percent_change_1h: '-1.234' } });
    expect(pairRowFigures(record, live({}, { BTCUSDT: 2.5 })).changeText).toBe('+2.50%');
    const server = pair({ symbol: 'BTC_USDT', market_data: { percent_change_1h: '-1.234' } });
    // BTC_USDT is not a key of the change map, so the record's -1.234 wins over 2.5 and rounds to
    // -1.23.
    expect(pairRowFigures(server, live({}, { BTCUSDT: 2.5 }))).toMatchObject({
      changeText: '-1.23%',
      up: false,
    });
  });

  it.each([
    ['closed', true],
    ['CLOSED', true],
    ['Closed', true],
    ['open', false],
  ])('reads a market state of %s as closed: %s', (state, closed) => {
    // The state is lowercased before the comparison, so its case does not matter.
    expect(isMarketClosed(live({}, {}, state), 'A')).toBe(closed);
  });
});

describe('topMoverFigures', () => {
  const entry = (marketData: unknown) =>
    TopExchangesCoin.fromJson(
      decodeJsonObject(JSON.stringify({ coin: { symbol: 'ETH', market_data: marketData } })),
    );

  it.each([
    { data: { price: '3200.456', percent_change_1h: '1.26' }, price: '$3200.46', change: '+1.3%', up: true },
    { data: { price: '0.5', percent_change_1h: '-2' }, price: '$0.5000', change: '-2.0%', up: false },
    {
      data: { price: '0.5', percent_change_1h: '-2', html_classes: { percent_change_1h: 'up' } },
      price: '$0.5000',
      change: '-2.0%',
      up: true,
    },
    { data: null, price: '$0.0000', change: '+0.0%', up: true },
  ])('shows $price and $change', ({ data, price, change, up }) => {
    // 3200.456 gets two decimals and 0.5, being below 10, gets four. In the third row the 'up'
    // marker makes up true although the change is -2, yet the text stays "-2.0%" without a plus.
    // Null market data falls back to the text 0.0, printed as $0.0000.
    const figures = topMoverFigures(entry(data));
    expect([figures.title, figures.priceText, figures.changeText, figures.up]).toEqual([
      'ETH/USD',
      price,
      change,
      up,
    ]);
  });
});
