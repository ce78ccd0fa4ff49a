/*
 * Checks how DateConverter reads date texts into instants and shows them as formatted local text,
 * as a relative age and as P2P times that keep the written hour. Suites whose results depend on
 * the current time freeze the clock at NOW, so a fallback to "now" can be compared to the
 * millisecond. The console is silenced through a spy, which also proves whether an unreadable text
 * was reported or passed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateConverter, formatLocalDate } from './date_converter';

// The suite runs in whatever zone the machine has: expectations are instants built with Date.UTC for UTC
// readings and with the local Date constructor for local ones, so they hold in every zone (and tell the two
// apart only when the zone is not UTC).
const NOW = new Date(2024, 2, 5, 14, 7, 9);

/**
 * The empty implementation keeps expected error lines out of the test output; the returned spy
 * lets a test count and compare them.
 */
function captureConsole() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe('DateConverter.isoStringToLocalDate', () => {
  // A T time with seconds is caught by the UTC patterns, which ignore what follows, so "+05:30"
  // shifts nothing. With a blank instead of T the ISO reader applies the offset: 13:07:09 less
  // 5:30 is 07:37:09 UTC. The "Z" for 19-character texts is added only when the text holds no "Z",
  // "+" or "-"; the hyphens of "2024-03-05 13:07:09" already rule it out, so that text stays
  // local.
  it.each([
    ['a server date with microseconds and Z', '2024-03-05T13:07:09.000000Z', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['a zone-less T time, read as UTC', '2024-03-05T13:07:09', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['a blank instead of T, read as local', '2024-03-05 13:07:09', new Date(2024, 2, 5, 13, 7, 9).getTime()],
    ['a one-digit fraction', '2024-03-05T13:07:09.5Z', Date.UTC(2024, 2, 5, 13, 7, 9, 500)],
    ['fraction digits past the third', '2024-03-05T13:07:09.123999Z', Date.UTC(2024, 2, 5, 13, 7, 9, 123)],
    ['an offset after a full T time, ignored', '2024-03-05T13:07:09+05:30', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['a T time without seconds', '2024-03-05T13:07Z', Date.UTC(2024, 2, 5, 13, 7)],
    ['a blank-separated time with Z', '2024-03-05 13:07:09Z', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['a blank-separated time with an offset', '2024-03-05 13:07:09+05:30', Date.UTC(2024, 2, 5, 7, 37, 9)],
    ['a basic-form negative offset', '2024-03-05 13:07:09-0100', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['a bare date, local midnight', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['19 characters without a zone, given Z', '20240305T130709.000', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['18 characters without a zone, local', '20240305T130709.00', new Date(2024, 2, 5, 13, 7, 9).getTime()],
    ['a day past the month, rolled over', '2024-02-30T00:00:00', Date.UTC(2024, 2, 1)],
  ])('reads %s', (_case, text, instant) => {
    const log = captureConsole();
    expect(DateConverter.isoStringToLocalDate(text).getTime()).toBe(instant);
    // Even the rolled-over 30 February counts as readable, so no row may take the reporting
    // fallback.
    expect(log).not.toHaveBeenCalled();
  });

  describe('with a fixed clock', () => {
    beforeEach(() => {
      // Only Date is replaced and timers stay real; a `new Date()` inside the converter then
      // equals NOW exactly.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });
    // Without this the frozen clock would leak into the suites that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    // The empty text returns before any pattern is tried, which is why it leaves no console line,
    // unlike the texts below.
    it('gives the current time for an empty text, silently', () => {
      const log = captureConsole();
      expect(DateConverter.isoStringToLocalDate('').getTime()).toBe(NOW.getTime());
      expect(log).not.toHaveBeenCalled();
    });

    it.each(['null', 'yesterday', '2024/03/05T13:07:09', '05-03-2024', '2024-03-05T13:07:0'])(
      'reports %j and gives the current time',
      (text) => {
        const log = captureConsole();
        expect(DateConverter.isoStringToLocalDate(text).getTime()).toBe(NOW.getTime());
        // Comparing the whole call list proves exactly one line per text. "2024/03/05T13:07:09"
        // has 19 characters and no sign, so it is tried with "Z" added, yet the line must print
        // the text as it was given.
        expect(log.mock.calls).toEqual([
          [`Error in isoStringToLocalDate: Invalid date format for date: ${text}`],
        ]);
      },
    );

    // Only the empty text and "null" become "--"; any other unreadable text reaches the
    // current-time fallback. The text is read twice, once for the day and once for the time, and
    // the fixed clock makes both readings agree.
    it('shows the current date and time for a text that is no date', () => {
      captureConsole();
      expect(DateConverter.isoToLocalDateAndTime('soon')).toBe('05 Mar 2024, 02:07 PM');
    });
  });
});

describe('DateConverter display', () => {
  it('shows a local date-time in each format', () => {
    expect(DateConverter.estimatedTime(NOW)).toBe('02:07:09 PM');
    expect(DateConverter.estimatedDate(NOW)).toBe('05 Mar 2024');
    expect(DateConverter.estimatedDateTime(NOW)).toBe('05 Mar 2024 - 02:07:09 PM');
    expect(DateConverter.isoToLocalDateAndTime('2024-03-05 14:07:09')).toBe('05 Mar 2024, 02:07 PM');
    expect(DateConverter.isoStringToLocalTimeOnly('2024-03-05 14:07:09')).toBe('02:07 PM');
  });

  // The edges of the 12-hour clock: hours 0 and 12 both leave remainder 0 and are shown as 12,
  // told apart by AM below hour 12 and PM from it on; 23 leaves 11.
  it.each([
    [new Date(2024, 0, 1, 0, 5, 0), '01 Jan 2024 - 12:05:00 AM'],
    [new Date(2024, 1, 9, 11, 59, 59), '09 Feb 2024 - 11:59:59 AM'],
    [new Date(2024, 11, 31, 12, 0, 0), '31 Dec 2024 - 12:00:00 PM'],
    [new Date(2024, 8, 15, 23, 0, 1), '15 Sep 2024 - 11:00:01 PM'],
  ])('shows %s as %s', (date, text) => {
    expect(DateConverter.estimatedDateTime(date)).toBe(text);
  });

  it('uses the English month abbreviations', () => {
    // Day 5 exists in every month, so no date rolls over into the next one.
    const months = Array.from({ length: 12 }, (_, month) =>
      DateConverter.estimatedDate(new Date(2024, month, 5)),
    );
    expect(months.map((text) => text.slice(3, 6))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  // A field is a run of one repeated letter, so "ddTHH" splits into "dd", "T" and "HH", and the
  // unknown "T" stands for itself. "MM" and "yy" are no known fields either and come back
  // unchanged.
  it.each([
    ['HH:mm:ss.SSS', '14:07:09.045'],
    ['ddTHH', '05T14'],
    ['yyyy/MMM/dd a', '2024/Mar/05 PM'],
    ['hh:mm aa', '02:07 PM'],
    ['MM yy', 'MM yy'],
  ])('formats with %j', (pattern, text) => {
    expect(formatLocalDate(new Date(2024, 2, 5, 14, 7, 9, 45), pattern)).toBe(text);
  });

  // Here "null" is caught before the reader is called; passed straight to isoStringToLocalDate it
  // would be reported.
  it.each(['', 'null'])('shows %j as "--"', (text) => {
    const log = captureConsole();
    expect(DateConverter.isoToLocalDateAndTime(text)).toBe('--');
    expect(log).not.toHaveBeenCalled();
  });

  it('falls back and reports when the date cannot be formatted', () => {
    const log = captureConsole();
    // Unreadable texts normally give the current time, so an invalid date has to be injected to
    // reach the catch branches. It works because the methods call the reader through the
    // DateConverter object.
    vi.spyOn(DateConverter, 'isoStringToLocalDate').mockReturnValue(new Date(Number.NaN));
    expect(DateConverter.isoToLocalDateAndTime('2024-03-05T13:07:09Z')).toBe('--');
    expect(DateConverter.isoStringToLocalTimeOnly('2024-03-05T13:07:09Z')).toBe('--:--');
    // The first method throws while formatting the day, before it asks for the time, so it adds a
    // single line.
    expect(log.mock.calls).toEqual([
      ['Error in isoToLocalDateAndTime: RangeError: Invalid time value for date: 2024-03-05T13:07:09Z'],
      ['Error in isoStringToLocalTimeOnly: RangeError: Invalid time value'],
    ]);
  });
});

describe('DateConverter.getFormatedSubtractTime', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const SECOND = 1000;
  const DAY = 24 * 60 * 60 * SECOND;
  // Counts from NOW and not from Date.now(), because the table is built while tests are collected,
  // before beforeEach sets the clock. The "Z" written by toISOString makes the elapsed time
  // exactly `ms`.
  const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

  // Units are cut down, not rounded: 364 / 30 gives 12 months and 29 / 7 gives 4 weeks. Seconds
  // are named only above 2, and a negative age reaches no unit, so it ends at "Just now".
  it.each([
    ['3 years', before(3 * 365 * DAY), '3 years ago'],
    ['365 days', before(365 * DAY), '1 year ago'],
    ['364 days', before(364 * DAY), '12 months ago'],
    ['29 days', before(29 * DAY), '4 weeks ago'],
    ['1 day', before(DAY), '1 day ago'],
    ['a second short of a day', before(DAY - SECOND), '23 hours ago'],
    ['2 hours', before(2 * 60 * 60 * SECOND), '2 hours ago'],
    ['5 minutes', before(5 * 60 * SECOND), '5 minutes ago'],
    ['3 seconds', before(3 * SECOND), '3 seconds ago'],
    ['2 seconds', before(2 * SECOND), 'Just now'],
    ['a future date', before(-3 * DAY), 'Just now'],
    ['a zone-less server date, read as UTC', '2024-03-04T08:37:09', '1 day ago'],
    ['an empty date', '', 'Just now'],
  ])('reads %s', (_case, text, expected) => {
    expect(DateConverter.getFormatedSubtractTime(text)).toBe(expected);
  });

  it.each(['null', 'yesterday'])('reads the unreadable %s as now', (text) => {
    captureConsole();
    expect(DateConverter.getFormatedSubtractTime(text)).toBe('Just now');
  });
});

describe('DateConverter P2P times, shown as written whatever the zone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The time is read as local and written as local, so the zone cancels out. The basic form
  // matches no P2P pattern and is left to the ISO reader. For the rolled-over row, 30 February
  // 2024 is 1 March, and 25 hours later it is 01:00 on 2 March.
  it.each([
    ['a server time with microseconds and Z', '2024-05-01T14:05:09.000000Z', '01 May 2024 02:05 PM'],
    ['an offset, ignored', '2024-05-01T14:05:09+03:00', '01 May 2024 02:05 PM'],
    ['a blank instead of T', '2024-05-01 14:05:09', '01 May 2024 02:05 PM'],
    ['a bare date', '2024-05-01', '01 May 2024 12:00 AM'],
    ['a time without seconds, keeping hours and minutes', '2024-05-01T14:05Z', '01 May 2024 02:05 PM'],
    ['fields out of range, rolled over', '2024-02-30 25:00:00', '02 Mar 2024 01:00 AM'],
    ['the basic ISO form', '20240501T140509', '01 May 2024 02:05 PM'],
    ['a text that does not read', 'yesterday', ''],
    ['the empty text', '', ''],
    ['the text null', 'null', ''],
  ])('convertIsoToString of %s', (_case, text, shown) => {
    expect(DateConverter.convertIsoToString(text)).toBe(shown);
  });

  it('reads local date-times, and the current time for a text it cannot read, with its console line', () => {
    const log = captureConsole();
    expect(DateConverter.convertStringToDatetime('2024-05-01T14:05:09.250Z').getTime()).toBe(
      new Date(2024, 4, 1, 14, 5, 9, 250).getTime(),
    );
    // The same text gives an empty string from convertIsoToString; only this method falls back to
    // the clock.
    expect(DateConverter.convertStringToDatetime('yesterday').getTime()).toBe(NOW.getTime());
    expect(log).toHaveBeenCalledWith(
      'Error in convertStringToDatetime: Invalid date format for date: yesterday',
    );
  });

  // The lenient pattern accepts a six-digit year, but a JavaScript Date ends in the year 275760,
  // so formatting throws.
  it('writes "Invalid Date" for a date beyond what a date-time holds', () => {
    const log = captureConsole();
    expect(DateConverter.convertIsoToString('999999-01-01')).toBe('Invalid Date');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error in convertIsoToString: /));
  });
});
