/*
 * Checks which dates each earning period accepts and how date texts are read. The first table runs
 * against one fixed clock passed in as an argument, so its results do not depend on the day the
 * suite runs. The two halves meet at null: the parser returns it for unreadable text, and the
 * matcher then counts such a date in every period.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from './earning_date';
import { EARNING_PERIODS, matchesPeriod } from './earning_period';
import type { EarningPeriod } from './earning_period';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
// Local noon (the suite runs in Asia/Kolkata, so local and UTC days differ).
const now = new Date(2026, 11, 16, 12, 0, 0);
/**
 * Steps back by exact elapsed time rather than by calendar day, because the week is measured that
 * way: 7 days and 23 hours truncates to 7 and still counts, 8 days does not.
 */
const before = (ms: number) => new Date(now.getTime() - ms);

describe('matchesPeriod', () => {
  // The record type has no optional keys, so a row must answer for every period. Later today falls
  // outside the week because its elapsed time is negative.
  it.each<[string, Date | null, Readonly<Record<EarningPeriod, boolean>>]>([
    ['now itself', now, { today: true, thisWeek: true, thisMonth: true, allTime: true }],
    [
      'later the same day',
      new Date(2026, 11, 16, 20, 0),
      { today: true, thisWeek: false, thisMonth: true, allTime: true },
    ],
    [
      'the first minute of today',
      new Date(2026, 11, 16, 0, 0),
      { today: true, thisWeek: true, thisMonth: true, allTime: true },
    ],
    [
      'the last minute of yesterday',
      new Date(2026, 11, 15, 23, 59),
      { today: false, thisWeek: true, thisMonth: true, allTime: true },
    ],
    [
      '7 days and 23 hours ago',
      before(7 * DAY_MS + 23 * HOUR_MS),
      { today: false, thisWeek: true, thisMonth: true, allTime: true },
    ],
    ['8 days ago', before(8 * DAY_MS), { today: false, thisWeek: false, thisMonth: true, allTime: true }],
    [
      'later this month',
      new Date(2026, 11, 30),
      { today: false, thisWeek: false, thisMonth: true, allTime: true },
    ],
    [
      'last month',
      new Date(2026, 10, 30, 12),
      { today: false, thisWeek: false, thisMonth: false, allTime: true },
    ],
    [
      'this day a year ago',
      new Date(2025, 11, 16, 12),
      { today: false, thisWeek: false, thisMonth: false, allTime: true },
    ],
    ['no readable date', null, { today: true, thisWeek: true, thisMonth: true, allTime: true }],
  ])('%s', (_case, date, expected) => {
    // Built from the exported list, so a period added there fails the rows until they state its
    // answer.
    const matches = Object.fromEntries(
      EARNING_PERIODS.map((period) => [period, matchesPeriod(date, now, period)]),
    );
    expect(matches).toEqual(expected);
  });
});

describe('parseDate', () => {
  // An offset is taken off to reach UTC: 09:30 at +05:30 is 04:00, at -0200 it is 11:30. Digits
  // past the millisecond are dropped, so .123456 gives 123.
  it.each<[string, Date | null]>([
    ['2025-01-06T09:30:00.000000Z', new Date(Date.UTC(2025, 0, 6, 9, 30))],
    ['2025-01-06T09:30:00.123456Z', new Date(Date.UTC(2025, 0, 6, 9, 30, 0, 123))],
    ['2025-01-06T09:30:00+05:30', new Date(Date.UTC(2025, 0, 6, 4, 0))],
    ['2025-01-06T09:30:00-0200', new Date(Date.UTC(2025, 0, 6, 11, 30))],
    // Zoneless is local time here, where the date converter would read UTC.
    ['2025-01-06T09:30:00', new Date(2025, 0, 6, 9, 30)],
    ['2025-01-06T09:30:00.000000', new Date(2025, 0, 6, 9, 30)],
    ['2025-01-06 09:30:00', new Date(2025, 0, 6, 9, 30)],
    ['2025-01-06 09:30:00.000000Z', new Date(Date.UTC(2025, 0, 6, 9, 30))],
    ['2025-01-06', new Date(2025, 0, 6)],
    ['  2025-01-06T09:30:00Z ', new Date(Date.UTC(2025, 0, 6, 9, 30))],
    ['null', null],
    ['', null],
    ['   ', null],
    ['06/01/2025 09:30', null],
    ['2025-01-06T', null],
  ])('%j', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });
});
