/*
 * Checks the contract countdown, the names and colours of trade outcomes, and the age texts. The
 * time-dependent methods take their clock as an argument, so fixed functions stand in for it and
 * no fake timers are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatUtils } from './format_utils';

describe('FormatUtils.calculateDurationFromCreated', () => {
  const startUtc = Date.UTC(2026, 2, 1, 10, 0, 0);
  const clockAt = (ms: number) => () => ms;

  // The result is the time left, cut toward zero, plus a 5 s margin. At 64.9 s, -4.9 is cut to -4
  // and gives 1; at 65 s, -5 is no longer above the limit and gives 0.
  it.each([
    [10, 55],
    [62, 3],
    [64.9, 1],
    [65, 0],
    [70, 0],
  ])('%s s into a 60 s contract counts down from %s', (secondsIn, left) => {
    const now = clockAt(startUtc + secondsIn * 1000);
    expect(FormatUtils.calculateDurationFromCreated('2026-03-01T10:00:00.000000Z', '60', now)).toBe(left);
  });

  it('reads a start without a zone as the phone time', () => {
    const now = clockAt(new Date(2026, 2, 1, 10, 0, 10).getTime());
    expect(FormatUtils.calculateDurationFromCreated('2026-03-01 10:00:00', '60', now)).toBe(55);
  });

  // The duration becomes 0, so at the very start only the margin of 5 is left.
  it('counts an unreadable duration as none', () => {
    const now = clockAt(startUtc);
    expect(FormatUtils.calculateDurationFromCreated('2026-03-01T10:00:00Z', 'null', now)).toBe(5);
  });

  // A bad start gives a plain 0, without the margin a bad duration still gets.
  it('gives 0 and logs for a start that is no date', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(FormatUtils.calculateDurationFromCreated('yesterday', '60', clockAt(startUtc))).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing createdAt or duration: /));
    log.mockRestore();
  });
});

// Any status outside the three known ones, the text "null" included, is a refund.
describe('FormatUtils.getBinaryTradeStatus and its colour', () => {
  it.each([
    ['1', 'Win', 0xff28c76f],
    ['2', 'Lose', 0xfff93e2c],
    ['0', 'Pending', 0xffff9800],
    ['3', 'Refund', 0xff2a91ff],
    ['null', 'Refund', 0xff2a91ff],
  ])('names win status %j %s', (winStatus, status, color) => {
    expect(FormatUtils.getBinaryTradeStatus(winStatus)).toBe(status);
    expect(FormatUtils.getBinaryTradeStatusColor(winStatus)).toBe(color);
  });
});

describe('FormatUtils.timeAgo', () => {
  const now = () => Date.parse('2025-06-01T12:00:00.000Z');
  const before = (ms: number) => new Date(now() - ms).toISOString();
  const SECOND = 1000;
  const DAY = 86_400 * SECOND;
  // Seconds to days always use the plural, hence "1 minutes ago"; weeks and longer drop the "s" at
  // 1. A future time is below 60 seconds and keeps its minus sign. The zone-less row needs the
  // tests to run at +5:30, where 17:00 is 11:30 UTC.
  it.each([
    ['59.9 seconds', before(59_900), '59 seconds ago'],
    ['a minute', before(60 * SECOND), '1 minutes ago'],
    ['59 minutes', before(3_599 * SECOND), '59 minutes ago'],
    ['an hour', before(3_600 * SECOND), '1 hours ago'],
    ['6 days', before(6 * DAY), '6 days ago'],
    ['7 days', before(7 * DAY), '1 week ago'],
    ['29 days', before(29 * DAY), '4 weeks ago'],
    ['30 days', before(30 * DAY), '1 month ago'],
    ['364 days', before(364 * DAY), '12 months ago'],
    ['365 days', before(365 * DAY), '1 year ago'],
    ['800 days', before(800 * DAY), '2 years ago'],
    ['a future time', new Date(now() + 5 * SECOND).toISOString(), '-5 seconds ago'],
    ['a local time without a zone (Kolkata, +5:30)', '2025-06-01T17:00:00', '30 minutes ago'],
    ['an empty text', '', 'Invalid timestamp'],
    ['no date', 'yesterday', 'Invalid timestamp'],
  ])('%s', (_case, text, age) => {
    expect(FormatUtils.timeAgo(text, now)).toBe(age);
  });
});
