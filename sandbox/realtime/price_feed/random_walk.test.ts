import { describe, expect, it } from 'vitest';
import { RandomWalks } from './random_walk';

describe('the feed walks', () => {
  it.each([
    ['ADAUSDT', 0.45],
    ['US30USD', 39_000],
    ['USDJPY', 155],
    ['XAGUSD', 28],
  ])('start %s at its listed price', (symbol, price) => {
    expect(new RandomWalks().quote(symbol).mid).toBeCloseTo(price, 6);
  });
});
