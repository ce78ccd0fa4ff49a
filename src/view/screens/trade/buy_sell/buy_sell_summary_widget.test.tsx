/*
 * Checks when the summary's price is redrawn, using a real controller on a fake platform. Ticks
 * are fed by hand and the clock is moved by one flush interval, which separates what the
 * controller knows from what the screen shows.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { FLUSH_INTERVAL_MS } from '../../../../data/services/global_price_service';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { adoptEntryPair, entryBench, feedTick } from '../../../../test_support/trade_entry_fixtures';
import type { EntryBench } from '../../../../test_support/trade_entry_fixtures';
import { Get } from '../../../../toolkit';
import { BuySellSummaryWidget } from './buy_sell_summary_widget';

let bench: EntryBench;
let controller: TradePageController;

beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bench = await entryBench();
  controller = bench.controller;
  // The pair is adopted before live updates start, and fake timers come last, after the awaited
  // setup has finished on real ones.
  await adoptEntryPair(controller, { price: '50000' });
  controller.startRealTimePriceUpdates();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the buy-and-sell summary', () => {
  it("draws the live price with the pair's flush, in one commit with the rest, not with each tick", () => {
    render(
      <StrictMode>
        <BuySellSummaryWidget controller={controller} />
      </StrictMode>,
    );
    const price = screen.getByTestId('buy-sell-live-price');
    const before = price.textContent;

    // The tick reaches the controller at once while the drawn text stays as it was; only the flush
    // in the next step brings it to the screen, with four decimals.
    act(() => feedTick(bench, 'BTCUSDT', { mid: 65012.3 }));
    expect([controller.livePrice.value, price.textContent]).toEqual(['65012.3', before]);
    act(() => vi.advanceTimersByTime(FLUSH_INTERVAL_MS));
    expect(price.textContent).toBe('65012.3000');

    // A tick and flush of another pair must leave this pair's price alone.
    act(() => {
      feedTick(bench, 'ETHUSDT', { mid: 3000 });
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    });
    expect(price.textContent).toBe('65012.3000');
  });
});
