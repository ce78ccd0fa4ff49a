/*
 * Renders a single pair row with a real controller and pair records decoded from JSON, then checks
 * the written figures and the tone of the 1-hour change. Live prices are replaced by a stub, so
 * the figures under test come from the pair record alone.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../../core/utils/json';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import type { TradeLivePrices } from '../../../../data/controller/trade/trade_page_controller';
import { MarketSinglePairData } from '../../../../data/model/market/market_single_pair_data';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { TradePageFilterMarketPairListCard } from './trade_page_filter_market_pair_list_card';

/**
 * Never notifies anyone and answers 0 for every symbol.
 */
const noLivePrices: TradeLivePrices = {
  prices: { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 },
  feed: { addListener: () => undefined, removeListener: () => undefined },
};

let controller: TradePageController;

// Each case gets its own controller, built after the toolkit is reset and the fake platform is
// installed.
beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  const { preferences } = await memoryPreferences();
  controller = new TradePageController(new MarketTradeRepo(new ApiClient(preferences)), noLivePrices);
});

/**
 * Names and id are fixed, so the cases differ in market data only. A field set to undefined is
 * dropped by JSON.stringify and so reaches the record as left out.
 */
function pairWith(marketData: object): MarketSinglePairData {
  return MarketSinglePairData.fromJson(
    decodeJsonObject(
      JSON.stringify({
        id: 7,
        symbol: 'SOL_USDT',
        coin: { symbol: 'SOL' },
        market: { currency: { symbol: 'USDT' } },
        market_data: marketData,
      }),
    ),
  );
}

describe('a pair row', () => {
  // The second case sets the marker against the sign: "UP" with -0.25 must still take the up tone,
  // which shows that the tone comes from the marker, read in any letter case. Without a marker the
  // row falls to the down tone.
  it.each([
    { marker: 'up', change: '1.5', shown: '1.50%', tone: 'up' },
    { marker: 'UP', change: '-0.25', shown: '-0.25%', tone: 'up' },
    { marker: 'down', change: '2', shown: '2.00%', tone: 'down' },
    { marker: undefined, change: undefined, shown: '0.00%', tone: 'down' },
  ])('colours a 1-hour change under the marker "$marker" $tone', ({ marker, change, shown, tone }) => {
    const data = { price: '150.123456', market_cap: '2850000000', percent_change_1h: change };
    // The last case leaves out html_classes as a whole, not just the marker inside it.
    const pair = pairWith(
      marker === undefined ? data : { ...data, html_classes: { percent_change_1h: marker } },
    );
    render(<TradePageFilterMarketPairListCard pair={pair} controller={controller} />);

    expect(screen.getByText(shown).getAttribute('data-tone')).toBe(tone);
  });

  it('writes the price with the default four decimals and the market cap abbreviated, or 0 when missing', () => {
    const { rerender } = render(
      <TradePageFilterMarketPairListCard
        pair={pairWith({ price: '150.123456', market_cap: '2850000000' })}
        controller={controller}
      />,
    );
    // 150.123456 rounds up to 150.1235 at four decimals, and 2850000000 is 2.85 billion.
    for (const text of ['150.1235', 'vol. 2.85B']) expect(screen.getByText(text)).toBeTruthy();

    rerender(<TradePageFilterMarketPairListCard pair={pairWith({})} controller={controller} />);
    for (const text of ['0.0000', 'vol. 0.0']) expect(screen.getByText(text)).toBeTruthy();
  });
});
