// The sandbox settles binary contracts by a feed-symbol rule of its own (it imports nothing of the app):
// both must name the same feed symbol, or the price a test moves is not the one the app shows.
import { describe, expect, it } from 'vitest';
import { BINARY_PAIRS_SEED, binaryFeedSymbol } from '../../../../sandbox/seed/binary_seed';
import { BiquoteSymbolHelper } from './biquote_symbol_helper';

describe('the binary pairs feed symbols', () => {
  it.each(BINARY_PAIRS_SEED.map((terms) => terms.symbol))('agree for %s', (symbol) => {
    expect(binaryFeedSymbol(symbol)).toBe(BiquoteSymbolHelper.toBiquoteSymbol(symbol));
  });

  it('covers the six seeded pairs', () => {
    expect(BINARY_PAIRS_SEED.map((terms) => binaryFeedSymbol(terms.symbol))).toEqual([
      'BTCUSDT',
      'ETHUSDT',
      'DOGEUSDT',
      'SOLUSDT',
      'EURUSD',
      'XAUUSD',
    ]);
  });
});
