/*
 * Runs the order form against a real controller from the entry bench, with a fake platform
 * underneath. The cases check which price flushes and controller updates redraw the form, how
 * lots, presets and the margin note are worded, and what a guest's tap on BUY or SELL does.
 * Redraws are measured by counting React commits, and every case starts from a fresh bench with an
 * adopted pair.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { RouteName } from '../../../../core/route/route_names';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import type { FakePlatform } from '../../../../platform/platform';
import { adoptEntryPair, entryBench, tickAndFlush } from '../../../../test_support/trade_entry_fixtures';
import type { EntryBench } from '../../../../test_support/trade_entry_fixtures';
import { Get } from '../../../../toolkit';
import { BuySellFormWidget } from './buy_sell_form_widget';

let fakes: FakePlatform;
let bench: EntryBench;
let controller: TradePageController;
/**
 * Commits reported for the form so far. Cases compare the count before and after a step, not with
 * a fixed number, since mounting adds commits of its own.
 */
let commits: number;

beforeEach(async () => {
  Get.resetForTests();
  fakes = createFakePlatform();
  installPlatform(fakes);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bench = await entryBench();
  controller = bench.controller;
  commits = 0;
});

// One case switches to fake timers; restoring them here works even if that case fails halfway, so
// the awaited setup of the next one runs on real time.
afterEach(() => {
  vi.useRealTimers();
});

function renderForm() {
  return render(
    <StrictMode>
      <Profiler id="form" onRender={() => (commits += 1)}>
        <BuySellFormWidget controller={controller} />
      </Profiler>
    </StrictMode>,
  );
}

/**
 * Looks the element up anew on each call and throws unless exactly one text starts with "$".
 */
const rate = () => screen.getByText(/^\$/);

describe('the order form', () => {
  it("draws the pair's own flushes and no other pair's, the trend by the controller's direction at the flush", async () => {
    // The adoption is awaited on real timers; the fake ones start before the form renders, so its
    // flushes can be driven by hand.
    await adoptEntryPair(controller, { lotValue: '100' });
    vi.useFakeTimers();
    renderForm();
    expect(rate().textContent).toBe('$0.00');
    expect(screen.getByText('1 Lot = 100 Units')).toBeDefined();

    const before = commits;
    // A flush for another symbol must not cause even one commit, which is stricter than checking
    // that the shown price is unchanged.
    act(() => tickAndFlush(bench, 'ETHUSDT', { mid: 3000 }));
    expect(commits).toBe(before);

    act(() => tickAndFlush(bench, 'BTCUSDT', { mid: 65012.3, bid: 65010, ask: 65014.55 }));
    expect(rate().textContent).toBe('$65012.30');
    expect(screen.getByText('Bid: 65010.00')).toBeDefined();
    expect(screen.getByText('Ask: 65014.55')).toBeDefined();
    expect(rate().dataset.up).toBe('true');

    // Every tick moves the direction; the form draws it with the flush that brings the tick's price.
    act(() => {
      controller.isPriceUp.value = false;
    });
    expect(rate().dataset.up).toBe('true');
    // The flag was already false, but the drawn trend may change only now, together with the price
    // of 65000.
    act(() => tickAndFlush(bench, 'BTCUSDT', { mid: 65000 }));
    expect(rate().dataset.up).toBe('false');
  });

  it('stays as drawn through an update made for another part of the screen, and follows one of its own', async () => {
    await adoptEntryPair(controller);
    renderForm();
    const before = commits;
    act(() => {
      // The form does not show the order book, so a new array and a notification must leave the
      // commit count as it was.
      controller.buySideOrders = [];
      controller.update();
    });
    expect(commits).toBe(before);

    act(() => {
      // The counterpart to the step above: a form that ignored every update would pass that one
      // but fail here.
      controller.isBuySubmitting = true;
      controller.update();
    });
    expect(screen.getByRole('button', { name: /^BUY/ }).getAttribute('aria-busy')).toBe('true');
  });

  it('names a lot of a pair that gives no lot value one unit, and offers six presets without 0.20', async () => {
    await adoptEntryPair(controller);
    renderForm();
    expect(screen.getByText('1 Lot = 1 Units')).toBeDefined();
    expect(screen.getByRole('textbox', { name: 'Volume / Lot Size' }).getAttribute('placeholder')).toBe(
      '0.01',
    );
    const presets = within(screen.getByRole('group', { name: 'Lot presets' })).getAllByRole('button');
    // The whole list is compared in order, so an added, missing or differently written preset such
    // as "0.1" fails.
    expect(presets.map((chip) => chip.textContent)).toEqual(['0.01', '0.02', '0.05', '0.10', '0.50', '1.00']);
  });

  it('writes the note under a margin the balance cannot pay word for word', async () => {
    // A margin of 10 against a balance of 5 triggers the note. The margin appears as typed, while
    // the balance is written with two decimals.
    await adoptEntryPair(controller, { quoteBalance: '5' });
    controller.buyMarginController.setText('10');
    renderForm();
    expect(
      screen.getByText(
        'Req. margin (10 USDT) exceeds available balance (5.00 USDT). Try a lower-priced pair (e.g. XRP, DOGE, TRX, SOL).',
      ),
    ).toBeDefined();
    expect(screen.getByText('Avbl: 5.00 USDT')).toBeDefined();
  });

  it.each(['BUY', 'SELL'])(
    'sends a guest who taps %s to sign in, after the tap’s haptic, and places nothing',
    async (label) => {
      await adoptEntryPair(controller);
      // Filled at the moment of navigation with the haptics fired up to then, so a haptic that
      // came after the route call would leave it empty and fail the case.
      const seenByRoute: unknown[] = [];
      const toNamed = vi.spyOn(Get, 'toNamed').mockImplementation(() => {
        seenByRoute.push(...fakes.haptics.calls);
        return Promise.resolve(undefined);
      });
      const placed = vi.spyOn(controller.marketTradeRepo, 'orderCreateBuyOrSell');
      renderForm();

      // The pattern is anchored at the start only, so the button's name may go on after the label.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));

      expect(toNamed).toHaveBeenCalledWith(RouteName.authenticationScreen);
      expect(seenByRoute).toEqual([{ kind: 'impact', style: 'light' }]);
      expect(placed).not.toHaveBeenCalled();
    },
  );
});
