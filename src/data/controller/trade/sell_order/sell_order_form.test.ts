/*
 * Checks the texts with which the sell form turns down a quantity or price, and the total it
 * estimates. Both tables hand raw text to the functions, so reading the number is exercised
 * together with the range check.
 */
import { describe, expect, it } from 'vitest';
import { estimatedTotal, sellFormRefusal } from './sell_order_form';

/**
 * Both texts are written out here instead of imported, so a change of wording in the form fails
 * these cases.
 */
const MISSING = 'Please enter all required fields';
const outOf = (available: string) => `Sell quantity must be between 0 and ${available}`;

describe('what the sell form refuses before sending', () => {
  // Unreadable text counts as 0: a quantity of "two" fails for not being above 0, while an
  // available amount of "null" lowers the limit to 0.0, which a quantity of 1 exceeds.
  it.each([
    { case: 'all of what is available', quantity: '2', price: '20', available: '2', refusal: undefined },
    { case: 'part of it, with blanks', quantity: ' 0.5 ', price: '20', available: '2', refusal: undefined },
    { case: 'a hair more', quantity: '2.0001', price: '20', available: '2', refusal: outOf('2.0') },
    { case: 'nothing', quantity: '0', price: '20', available: '2', refusal: outOf('2.0') },
    { case: 'a pasted word', quantity: 'two', price: '20', available: '2', refusal: outOf('2.0') },
    { case: '"NaN"', quantity: 'NaN', price: '20', available: '2', refusal: outOf('2.0') },
    { case: 'a fractional amount', quantity: '1', price: '20', available: '0.5', refusal: outOf('0.5') },
    { case: 'an unreadable amount', quantity: '1', price: '20', available: 'null', refusal: outOf('0.0') },
    { case: 'an endless amount', quantity: '1', price: '20', available: 'Infinity', refusal: outOf('0.0') },
    { case: 'an empty price', quantity: '1', price: '', available: '2', refusal: MISSING },
    { case: 'an empty quantity', quantity: '', price: '20', available: '2', refusal: MISSING },
    {
      case: 'a price of 0, left to the server',
      quantity: '1',
      price: '0',
      available: '2',
      refusal: undefined,
    },
  ])('$case', ({ quantity, price, available, refusal }) => {
    expect(sellFormRefusal(quantity, price, available)).toBe(refusal);
  });

  // One unreadable or empty factor makes the total 0, not NaN; 1.5 × 20 gives 30.
  it.each([
    { quantity: '1.5', price: '20', total: 30 },
    { quantity: '', price: '20', total: 0 },
    { quantity: '1.5', price: 'abc', total: 0 },
  ])('estimates "$quantity" × "$price" as $total', ({ quantity, price, total }) => {
    expect(estimatedTotal(quantity, price)).toBe(total);
  });
});
