/*
 * Checks the figures the order bar and the order form draw, without rendering either. Each case
 * puts text or a balance into a fresh controller, calls orderEntryFigures with a quote and a view,
 * and compares the resulting texts and flags. The tables concentrate on the edges: empty and
 * unreadable fields, a balance of exactly 0, a missing pair and a missing bid or ask.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { Wallet } from '../../../../data/model/trade/market_trade_details_model';
import { decodeJsonObject } from '../../../../core/utils/json';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { adoptEntryPair, entryBench } from '../../../../test_support/trade_entry_fixtures';
import { Get } from '../../../../toolkit';
import { BAR_LOT_PRESETS, isPresetHighlighted, orderEntryFigures } from './order_entry_figures';

/**
 * A price service that holds nothing: 0 counts as absent, so the prices fall back to the
 * controller's live price. Cases that are not about prices use it as filler.
 */
const NO_QUOTE = { price: 0, bid: 0, ask: 0 };

let controller: TradePageController;

// The bench is built last, after the toolkit is reset and the fake platform installed, so each
// case starts with its own controller.
beforeEach(async () => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ controller } = await entryBench());
});

/**
 * Writes the two fields directly, so a case can pair margins that no single lot would give.
 */
function margins(buy: string, sell: string): void {
  controller.buyMarginController.setText(buy);
  controller.sellMarginController.setText(sell);
}

describe('the margin and the warnings of the bar and the form', () => {
  // "0.0" is not among the texts treated as no margin, so it is shown as typed and hides the sell
  // side, while "" and "0" give way to it. With a margin of 10, a balance of 0 warns only in the
  // form, 5 warns in both, and 10 warns in neither because equal is enough.
  it.each([
    { buy: '0.0', sell: '12.5', balance: '100', shown: '0.0', bar: false, form: false },
    { buy: '', sell: '12.5', balance: '100', shown: '12.5', bar: false, form: false },
    { buy: '0', sell: '12.5', balance: '100', shown: '12.5', bar: false, form: false },
    { buy: '', sell: '', balance: '100', shown: '0.00', bar: false, form: false },
    { buy: '10', sell: '9', balance: '0', shown: '10', bar: false, form: true },
    { buy: '10', sell: '9', balance: '5', shown: '10', bar: true, form: true },
    { buy: '10', sell: '9', balance: '10', shown: '10', bar: false, form: false },
    { buy: '', sell: '', balance: '0', shown: '0.00', bar: false, form: false },
  ])(
    'buy $buy, sell $sell, balance $balance: "$shown", the bar warns $bar, the form $form',
    async ({ buy, sell, balance, shown, bar, form }) => {
      await adoptEntryPair(controller, { quoteBalance: balance });
      margins(buy, sell);
      // Both flags are worked out whichever view is asked for. With a pair loaded the two views
      // also share the quote symbol, and so the balance, which is why one expectation fits both.
      for (const view of ['bar', 'form'] as const) {
        const figures = orderEntryFigures(controller, NO_QUOTE, view);
        expect(figures.marginText).toBe(shown);
        expect([figures.isBarBalanceLow, figures.isFormMarginShort]).toEqual([bar, form]);
      }
    },
  );

  it('writes the balance of the quote currency with two decimals', async () => {
    await adoptEntryPair(controller, { quoteBalance: '1234.5678' });
    // The third decimal rounds up: 1234.5678 becomes 1234.57, not 1234.56.
    expect(orderEntryFigures(controller, NO_QUOTE, 'bar').balanceText).toBe('1234.57');
  });
});

describe('the quote currency', () => {
  // Goes through the same JSON reading as a server reply. Only the symbol matters to these cases.
  function walletOf(symbol: string): Wallet {
    return Wallet.fromJson(
      decodeJsonObject(JSON.stringify({ balance: '3', currency: { symbol, rate: '1' } })),
    );
  }

  // A loaded pair decides for both views. Without one, only the form asks the wallet, and a wallet
  // with an empty symbol counts as none, leaving "$".
  it.each([
    { pair: true, wallet: undefined, bar: 'USDT', form: 'USDT' },
    { pair: false, wallet: 'EUR', bar: '$', form: 'EUR' },
    { pair: false, wallet: '', bar: '$', form: '$' },
    { pair: false, wallet: undefined, bar: '$', form: '$' },
  ])(
    'pair loaded $pair, quote wallet $wallet: the bar $bar, the form $form',
    async ({ pair, wallet, bar, form }) => {
      if (pair) await adoptEntryPair(controller);
      // Undefined leaves the controller's wallet untouched, which is a different case from a
      // wallet whose symbol is empty.
      if (wallet !== undefined) controller.marketCurrencyWallet = walletOf(wallet);
      expect(orderEntryFigures(controller, NO_QUOTE, 'bar').quoteSymbol).toBe(bar);
      expect(orderEntryFigures(controller, NO_QUOTE, 'form').quoteSymbol).toBe(form);
    },
  );
});

describe('the prices', () => {
  // A service price above 0 wins, so the live "1" is ignored beside 65012.3. Otherwise the live
  // text is read, and "abc" or an empty text ends as 0.00. Bid and ask each fall back to the price
  // chosen this way.
  it.each([
    { quote: NO_QUOTE, live: '', shown: ['0.00', '0.00', '0.00'] },
    { quote: NO_QUOTE, live: 'abc', shown: ['0.00', '0.00', '0.00'] },
    { quote: NO_QUOTE, live: '9.876543', shown: ['9.87654', '9.87654', '9.87654'] },
    {
      quote: { price: 65012.3, bid: 65010, ask: 65014.55 },
      live: '1',
      shown: ['65012.30', '65010.00', '65014.55'],
    },
    { quote: { price: 65012.3, bid: 0, ask: 0 }, live: '', shown: ['65012.30', '65012.30', '65012.30'] },
  ])('service $quote with the live price "$live" shows $shown', ({ quote, live, shown }) => {
    controller.livePrice.value = live;
    const figures = orderEntryFigures(controller, quote, 'form');
    expect([figures.priceText, figures.bidText, figures.askText]).toEqual(shown);
  });
});

describe('the lot presets and the lot value', () => {
  // A field without a number counts as the smallest lot, 0.01. "0.1005" still marks 0.1, being
  // 0.0005 away with a tolerance of 0.001. The presets lie at least 0.01 apart, so two can never
  // be marked together.
  it.each([
    ['', 0.01],
    ['abc', 0.01],
    ['0.1', 0.1],
    ['0.1005', 0.1],
    ['0.2', 0.2],
    ['1', 1.0],
  ])('a lot of "%s" marks the %s preset alone', (lot, marked) => {
    controller.lotController.setText(lot);
    const { currentLot } = orderEntryFigures(controller, NO_QUOTE, 'bar');
    // Filtering the whole list proves that the expected preset is marked and that no other is.
    expect(BAR_LOT_PRESETS.filter((preset) => isPresetHighlighted(preset, currentLot))).toEqual([marked]);
  });

  it('marks no preset for a lot between two', () => {
    // 0.105 is 0.005 from 0.1, five times the tolerance, and further still from 0.2.
    controller.lotController.setText('0.105');
    const { currentLot } = orderEntryFigures(controller, NO_QUOTE, 'bar');
    expect(BAR_LOT_PRESETS.some((preset) => isPresetHighlighted(preset, currentLot))).toBe(false);
  });

  // A pair that names no lot value is shown as one unit a lot; a given value is passed on as its
  // own text.
  it.each([
    [undefined, '1'],
    ['100', '100'],
  ])('a pair whose lot value is %s shows %s units a lot', async (lotValue, units) => {
    await adoptEntryPair(controller, { lotValue });
    expect(orderEntryFigures(controller, NO_QUOTE, 'form').lotValueText).toBe(units);
  });
});
