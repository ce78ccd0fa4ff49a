/*
 * Checks the arithmetic and wording behind placing an order: lot steps, the margin of a side, the
 * balance summed over wallets, the refusals and the success dialog texts. Amounts go in as text,
 * as the fields and wallets hold them, so many rows cover empty or unreadable input. The three
 * builders supply neutral defaults, and each case overrides just the fields it is about. No state
 * is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  buyRefusal,
  combinedBalance,
  decrementedLot,
  dialogMarginText,
  dialogRateText,
  incrementedLot,
  lotText,
  orderPrice,
  sellRefusal,
  sideMargin,
} from './order_entry';
import type { BalanceSources, BalanceWallet, OrderPair } from './order_entry';

/**
 * With a lot value of 1 and no charges, the margin is simply lot times price. The overrides are
 * spread last, so passing undefined explicitly removes a default, as the sell refusal without coin
 * and market relies on.
 */
function pair(fields: Partial<OrderPair> = {}): OrderPair {
  return {
    symbol: 'BTC_USDT',
    lotValue: '1',
    percentChargeForBuy: '0',
    percentChargeForSell: '0',
    market: { currency: { symbol: 'USDT' } },
    coin: { symbol: 'BTC' },
    ...fields,
  };
}

/**
 * An undefined symbol drops the whole currency, and the rate with it.
 */
function wallet(balance: string, symbol: string | undefined, rate = '1'): BalanceWallet {
  return { balance, currency: symbol === undefined ? undefined : { symbol, rate } };
}

function sources(fields: Partial<BalanceSources> = {}): BalanceSources {
  return {
    spotWallets: [],
    fundingWallets: [],
    coinWallet: undefined,
    marketCurrencyWallet: undefined,
    pair: pair(),
    ...fields,
  };
}

describe('lot steps', () => {
  // The step and the floor are both 0.01. Empty text counts as zero, and stepping down from 0.005
  // rises to the floor. Results are compared as text, so the trailing zero of 0.10 matters.
  it.each([
    ['0.09', incrementedLot, '0.10'],
    ['', incrementedLot, '0.01'],
    ['1.5', incrementedLot, '1.51'],
    ['0.01', decrementedLot, '0.01'],
    ['0.005', decrementedLot, '0.01'],
    ['', decrementedLot, '0.01'],
    ['abc', decrementedLot, '0.01'],
    ['0.5', decrementedLot, '0.49'],
  ])('from %j the step %o gives %s', (from, step, to) => {
    expect(step(from)).toBe(to);
  });

  it('writes a preset lot with two decimals as printf does', () => {
    // 0.125 is an exact tie in binary and goes to the even digit, where toFixed would give 0.13.
    // 2.675 is stored just below the tie and 0.005 just above it, hence 2.67 and 0.01.
    expect([0.125, 2.675, 1, 0.005].map(lotText)).toEqual(['0.12', '2.67', '1.00', '0.01']);
  });
});

describe('margin of one side', () => {
  // The margin is lot × lot value × price plus the charge in percent: 0.01 × 1 × 50000 is 500, and
  // 0.5 % more makes 502.5. A price of 0 is left out of the product, so 2 × 10 stays 20. A missing
  // or unreadable lot value counts as 1. The text keeps at least one decimal and rounds 12.3758625
  // to 12.3759.
  it.each([
    { lot: '0.01', lotValue: '1', charge: '0.5', price: 50_000, margin: '502.5' },
    { lot: '0.01', lotValue: '1', charge: '0', price: 50_000, margin: '500.0' },
    { lot: '0.1', lotValue: '100', charge: '0.25', price: 1.2345, margin: '12.3759' },
    { lot: '2', lotValue: '10', charge: '0', price: 0, margin: '20.0' },
    { lot: '0.01', lotValue: undefined, charge: '0', price: 200, margin: '2.0' },
    { lot: '0.01', lotValue: 'many', charge: '0', price: 200, margin: '2.0' },
    { lot: '0.00005', lotValue: '1', charge: '0', price: 10_000, margin: '1.0' },
    { lot: '', lotValue: '1', charge: '0.5', price: 100, margin: '0.0' },
  ])(
    'lot $lot × $lotValue at $price with $charge % is $margin',
    ({ lot, lotValue, charge, price, margin }) => {
      const traded = pair({ lotValue, percentChargeForBuy: charge });
      expect(sideMargin(lot, traded, 'buy', price)).toEqual({ ok: true, text: margin });
    },
  );

  it('counts a missing or unreadable charge as none rather than failing the margin', () => {
    // The buy charge is set as well, to show that a side reads its own charge and does not borrow
    // the other's.
    const noSellCharge = pair({ percentChargeForBuy: '0.5', percentChargeForSell: 'null' });
    expect(sideMargin('0.01', noSellCharge, 'sell', 50_000)).toEqual({ ok: true, text: '500.0' });
    expect(sideMargin('0.01', noSellCharge, 'buy', 50_000)).toEqual({ ok: true, text: '502.5' });
    expect(sideMargin('0.01', undefined, 'buy', 50_000)).toEqual({ ok: true, text: '500.0' });
  });

  // Unlike an empty lot, which gives a margin of 0.0, these texts must be reported as a failure.
  it('fails on a lot that is not a number', () => {
    expect(sideMargin('1e', pair(), 'buy', 100).ok).toBe(false);
    expect(sideMargin('NaN', pair(), 'sell', 100).ok).toBe(false);
  });

  // The live price wins when it can be read, then the pair's price, and 0 stands for neither.
  it.each([
    ['65000.5', '1', 65000.5],
    ['', '42', 42],
    ['not a price', undefined, 0],
    ['', 'null', 0],
  ])('prices an order at live %j, pair price %j: %s', (live, market, price) => {
    expect(orderPrice(live, market)).toBe(price);
  });
});

describe('combined balance', () => {
  it('adds every wallet at its rate, in the currency asked for', () => {
    const held = sources({
      spotWallets: [wallet('100', 'USDT', '1')],
      fundingWallets: [wallet('0.01', 'BTC', '50000')],
    });
    // 100 × 1 plus 0.01 × 50000 is 600. For BTC that sum is divided by the BTC wallet's rate, 600
    // / 50000 = 0.012. The symbol is matched without regard to case.
    expect(combinedBalance('USDT', held)).toBe(600);
    expect(combinedBalance('usdt', held)).toBe(600);
    expect(combinedBalance('BTC', held)).toBeCloseTo(0.012, 12);
  });

  it.each([
    ['a zero balance', wallet('0', 'ETH', '3000')],
    ['no currency', wallet('5', undefined)],
    ['a zero rate', wallet('5', 'ETH', '0')],
    ['an unreadable balance', wallet('lots', 'ETH', '3000')],
  ])('adds nothing for a wallet with %s', (_, extra) => {
    const held = sources({ spotWallets: [wallet('100', 'USDT', '1'), extra] });
    expect(combinedBalance('USDT', held)).toBe(100);
  });

  it('divides by the pair wallet rate for a currency no listed wallet holds', () => {
    const held = sources({
      spotWallets: [wallet('100', 'EUR', '1.1')],
      marketCurrencyWallet: wallet('0', 'USDT', '0.5'),
    });
    // The EUR wallet is worth 110. USDT takes its rate of 0.5 from the pair wallet, giving 220,
    // while GBP has no rate anywhere and leaves the sum undivided.
    expect(combinedBalance('USDT', held)).toBeCloseTo(220, 10);
    expect(combinedBalance('GBP', held)).toBeCloseTo(110, 10);
  });

  // A currency that neither pair wallet holds, a missing wallet and an unreadable balance all come
  // out as 0.
  it('reads the pair wallets alone when both lists are empty', () => {
    const held = sources({ marketCurrencyWallet: wallet('250.5', 'USDT'), coinWallet: wallet('0.2', 'BTC') });
    expect(combinedBalance('USDT', held)).toBe(250.5);
    expect(combinedBalance('BTC', held)).toBe(0.2);
    expect(combinedBalance('ETH', held)).toBe(0);
    expect(combinedBalance('USDT', sources())).toBe(0);
    expect(combinedBalance('USDT', sources({ marketCurrencyWallet: wallet('x', 'USDT') }))).toBe(0);
  });
});

describe('balance refusals', () => {
  it('refuses a buy the balance cannot pay, in the exact words', () => {
    expect(buyRefusal(502.5, 100, 'USDT')).toBe(
      'Insufficient USDT! This order requires $502.50 USDT, but your available balance is $100.00 USDT. ' +
        'Please choose a coin with a lower price (e.g. XRP, DOGE, TRX, SOL) or deposit funds.',
    );
    expect(buyRefusal(0.01, 0, 'USDT')).toContain('requires $0.01 USDT');
    // A balance equal to the requirement is enough; undefined means the order may go ahead.
    expect(buyRefusal(100, 100, 'USDT')).toBeUndefined();
    expect(buyRefusal(0, 0, 'USDT')).toBeUndefined();
  });

  it('refuses a sell covered neither by the coin nor by the balance, in the exact words', () => {
    // 0.5 lots at 20000 need a margin of 10000, so a balance of 5000 falls short and the coin
    // wallet decides.
    const check = { lots: 0.5, pair: pair(), balance: 5000, price: 20_000 };
    expect(sellRefusal({ ...check, coinWallet: wallet('0.2', 'BTC') })).toBe(
      'Insufficient balance to SELL! Requires 0.5 BTC or $10000.00 USDT margin ' +
        '(your available margin is $5000.00 USDT).',
    );
    // Either cover is enough by itself, and exactly enough counts: 0.5 BTC here, a balance of
    // 10000 in the next check.
    expect(sellRefusal({ ...check, coinWallet: wallet('0.5', 'BTC') })).toBeUndefined();
    expect(sellRefusal({ ...check, coinWallet: undefined, balance: 10_000 })).toBeUndefined();
    // Without symbols from the pair, the message falls back to the words coin and USDT.
    expect(
      sellRefusal({ ...check, pair: pair({ coin: undefined, market: undefined }), coinWallet: undefined }),
    ).toBe(
      'Insufficient balance to SELL! Requires 0.5 coin or $10000.00 USDT margin ' +
        '(your available margin is $5000.00 USDT).',
    );
  });
});

describe('success dialog texts', () => {
  // Just a rate of 0 falls through to the live text, then the pair's price, then 0.00; -1 is shown
  // as it is. The fallback texts appear unchanged, while a number gets at least one decimal.
  it.each([
    [65000.5, '', '1', '65000.5'],
    [0, '64000.1', '1', '64000.1'],
    [0, '', '63000', '63000'],
    [0, '', undefined, '0.00'],
    [-1, '', undefined, '-1.0'],
  ])('shows the rate sent %s (live %j, pair %j) as %s', (price, live, market, text) => {
    expect(dialogRateText(price, live, market)).toBe(text);
  });

  it.each([
    ['502.5', '502.5'],
    ['', '0.0'],
    ['0', '0.0'],
  ])('shows the margin field %j as money %s, never the lot', (field, text) => {
    expect(dialogMarginText(field)).toBe(text);
  });
});
