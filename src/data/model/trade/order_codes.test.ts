/*
 * Checks what the order views draw for known and unknown codes, one table of rows per kind of
 * code. Sides and types are looked up through both the history and the terminal functions, because
 * these differ on unknown codes; statuses, fill sides and profit colours have one function each.
 */
import { describe, expect, it } from 'vitest';
import { FillSide, OrderSide, OrderStatus, OrderType, orderProfitColor } from './order_codes';
import type { CodeBadge } from './order_codes';

/**
 * Flattens a badge to a triple, so that a row can state text, translation flag and colour in one
 * short list.
 */
const shown = ({ text, translated, color }: CodeBadge) => [text, translated, color];

describe('the order code tables', () => {
  it.each([
    { code: '1', history: ['BUY', false, '#00E676'], terminal: ['Buy', true, '#0ECB81'] },
    { code: '2', history: ['SELL', false, '#FF5252'], terminal: ['Sell', true, '#F6465D'] },
    { code: '3', history: ['SELL', false, '#FF5252'], terminal: ['', false, '#F6465D'] },
    { code: '', history: ['SELL', false, '#FF5252'], terminal: ['', false, '#F6465D'] },
  ])('show side "$code" as $history on the order history and $terminal on the terminal', (row) => {
    expect(shown(OrderSide.historyBadge(row.code))).toEqual(row.history);
    expect(shown(OrderSide.terminalBadge(row.code))).toEqual(row.terminal);
  });

  // The "constructor" row guards the table's lookup: a plain object would find an inherited member
  // under that name instead of nothing.
  it.each([
    { code: '1', history: 'Limit', terminal: 'Limit' },
    { code: '2', history: 'Market', terminal: 'Market' },
    { code: '3', history: 'Stop Limit', terminal: 'Stop Limit' },
    { code: '9', history: 'Market', terminal: '' },
    { code: 'constructor', history: 'Market', terminal: '' },
  ])('show type "$code" as "$history" on the order history and "$terminal" on the terminal', (row) => {
    // Leaves the colour out of the comparison; the terminal check below looks at the text alone.
    expect(OrderType.historyBadge(row.code)).toMatchObject({ text: row.history, translated: true });
    expect(OrderType.terminalBadge(row.code).text).toBe(row.terminal);
  });

  // "5" is an ordinary unknown code, while "toString" is a name that plain objects inherit; both
  // have to reach the fallback badge.
  it.each([
    { code: '0', text: 'Open', color: '#00E5FF' },
    { code: '1', text: 'Completed', color: '#00E676' },
    { code: '2', text: 'Pending', color: '#FFB300' },
    { code: '3', text: 'Cancelled', color: '#FF5252' },
    { code: '5', text: 'Unknown', color: '#7A8B9E' },
    { code: 'toString', text: 'Unknown', color: '#7A8B9E' },
  ])('show status "$code" as $text', ({ code, text, color }) => {
    expect(OrderStatus.badge(code)).toEqual({ text, translated: false, color });
  });

  it.each([
    { code: '1', badge: ['Buy', true, '#0ECB81'] },
    { code: '2', badge: ['Sell', true, '#F6465D'] },
    { code: '0', badge: ['', false, undefined] },
  ])('show fill side "$code" as $badge', ({ code, badge }) => {
    expect(shown(FillSide.badge(code))).toEqual(badge);
  });

  // The zero row pins both comparisons as strict: with >= or <= in either, zero would turn green
  // or red.
  it.each([
    { profit: 0.01, color: '#00E676' },
    { profit: -0.01, color: '#FF5252' },
    { profit: 0, color: '#8E9BAE' },
  ])('colour a profit of $profit $color on the order-history card', ({ profit, color }) => {
    expect(orderProfitColor(profit)).toBe(color);
  });
});
