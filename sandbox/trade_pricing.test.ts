/*
 * Checks the pure pricing functions against hand-worked tables, from contract size through margin
 * to settlement, with no sandbox running.
 */
import { describe, expect, it } from 'vitest';
import { chargePercent, contractSize, orderMargin, settle, unitsPerLot } from './trade_pricing';

describe('trade pricing', () => {
  // EURUSDT counts 1 because only two three-letter currency codes make a forex pair, while CLUSDT
  // matches on its CL prefix alone.
  it.each([
    { symbol: 'XAU_USD', size: 100 },
    { symbol: 'xag/usd', size: 5000 },
    { symbol: 'CLUSDT', size: 1000 },
    { symbol: 'EUR_USD', size: 100_000 },
    { symbol: 'usd-jpy', size: 100_000 },
    { symbol: 'EURUSDT', size: 1 },
    { symbol: 'BTC_USDT', size: 1 },
    { symbol: '', size: 1 },
  ])('counts $size units a lot of $symbol', ({ symbol, size }) => {
    expect(contractSize(symbol)).toBe(size);
  });

  // The helpers run while the table is built, before any test starts. Third row: 0.1 × 100 ×
  // 1.2345 = 12.345, plus 0.25 % (0.0308625), gives 12.3758625.
  it.each([
    { lots: 0.01, units: unitsPerLot('1'), price: 50_000, percent: chargePercent('0.5'), total: 502.5 },
    {
      lots: 0.01,
      units: unitsPerLot(undefined),
      price: 50_000,
      percent: chargePercent(undefined),
      total: 500,
    },
    {
      lots: 0.1,
      units: unitsPerLot('100'),
      price: 1.2345,
      percent: chargePercent('0.25'),
      total: 12.3758625,
    },
    { lots: 2, units: unitsPerLot('x'), price: 10, percent: chargePercent('y'), total: 20 },
  ])(
    'takes $total for $lots lots of $units units at $price and $percent %',
    ({ lots, units, price, percent, total }) => {
      // Totals are unrounded floating-point products, so exact equality could fail on binary
      // error.
      expect(orderMargin(lots, units, price, percent).total).toBeCloseTo(total, 9);
    },
  );

  // Last row: a short from 100 to 250 loses 150 × 0.01 × 100 = 150, so 100 − 150 is floored to 0
  // while profitLoss keeps the full −150.
  it.each([
    { case: 'a long that rose', side: '1', symbol: 'BTC_USDT', exit: 110, profit: 0.1, settled: 100.1 },
    { case: 'a short that fell', side: '2', symbol: 'BTC_USDT', exit: 90, profit: 0.1, settled: 100.1 },
    { case: 'gold by its contract size', side: '1', symbol: 'XAU_USD', exit: 110, profit: 10, settled: 110 },
    { case: 'a loss beyond the margin', side: '2', symbol: 'XAU_USD', exit: 250, profit: -150, settled: 0 },
  ])('settles $case', ({ side, symbol, exit, profit, settled }) => {
    const result = settle({ side, symbol, entryPrice: 100, lots: 0.01, total: 100 }, exit);
    expect(result.profitLoss).toBeCloseTo(profit, 9);
    expect(result.settleAmount).toBeCloseTo(settled, 9);
  });
});
