import { fieldsOf, localDate, readIso8601, utcDate } from './iso8601';

/**
 * Reads the server's date texts and shows dates and times in the phone's local time, always with English
 * month abbreviations and "AM"/"PM" whatever the phone's language.
 */

const MONTH_ABBREVIATIONS = [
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
];
const EMPTY_DATE_TEXT = '--';
const EMPTY_TIME_TEXT = '--:--';
const INVALID_DATE_FORMAT = 'Invalid date format';

// Zone-less server texts of exactly this length get "Z": they are UTC like every other server date.
const ZONELESS_UTC_LENGTH = 19;

const DATE = String.raw`(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})`;
const TIME = String.raw`(?<hour>\d{2}):(?<minute>\d{2}):(?<second>\d{2})`;

// "yyyy-MM-ddTHH:mm:ss.SSS" and "yyyy-MM-ddTHH:mm:ss" read as UTC; whatever follows the last field is ignored.
const UTC_WITH_FRACTION = new RegExp(String.raw`^${DATE}T${TIME}\.(?<fraction>\d+)`);
const UTC_WITHOUT_FRACTION = new RegExp(`^${DATE}T${TIME}`);

// The P2P screens' patterns, tried in order: leniently (any digit count, text after the last field
// ignored, so a zone mark is too) and as local time, since the server writes those times as shown.
const LENIENT_DATE = String.raw`^(?<year>\d+)-(?<month>\d+)-(?<day>\d+)`;
const LENIENT_HOUR_MINUTE = String.raw`(?<hour>\d+):(?<minute>\d+)`;
const LENIENT_TIME = String.raw`${LENIENT_HOUR_MINUTE}:(?<second>\d+)`;
const SHOWN_AS_WRITTEN_PATTERNS = [
  new RegExp(String.raw`${LENIENT_DATE}T${LENIENT_TIME}\.(?<fraction>\d+)`),
  new RegExp(`${LENIENT_DATE}T${LENIENT_TIME}`),
  new RegExp(`${LENIENT_DATE} ${LENIENT_TIME}`),
  // Without seconds the hours and minutes still count (a bare date would read as midnight).
  new RegExp(`${LENIENT_DATE}[T ]${LENIENT_HOUR_MINUTE}`),
  new RegExp(LENIENT_DATE),
];
const SHOWN_DATE_PATTERN = 'dd MMM yyyy hh:mm aa';

const PATTERN_FIELD = /([A-Za-z])\1*/g;

function readUtc(text: string, pattern: RegExp): Date | null {
  const groups = pattern.exec(text)?.groups;
  return groups ? utcDate(fieldsOf(groups)) : null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function formatField(date: Date, field: string): string {
  switch (field) {
    case 'dd':
      return twoDigits(date.getDate());
    case 'MMM':
      return MONTH_ABBREVIATIONS[date.getMonth()] ?? field;
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'hh':
      return twoDigits(date.getHours() % 12 || 12);
    case 'HH':
      return twoDigits(date.getHours());
    case 'mm':
      return twoDigits(date.getMinutes());
    case 'ss':
      return twoDigits(date.getSeconds());
    case 'SSS':
      return String(date.getMilliseconds()).padStart(3, '0');
    case 'a':
    case 'aa':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      return field;
  }
}

/**
 * `date` in local time by `pattern`: "dd", "MMM", "yyyy", "hh", "HH", "mm", "ss", "SSS", "a" and "aa";
 * any other letter run and every other character stands for itself.
 */
export function formatLocalDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(PATTERN_FIELD, (field) => formatField(date, field));
}

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

function unitsAgo(count: number, unit: string): string {
  return `${count} ${unit}${count >= 2 ? 's' : ''} ago`;
}

// Counted down from years, each unit from whole days, so 364 days read as months, not weeks.
function relativeTimeText(elapsedMs: number): string {
  const days = Math.trunc(elapsedMs / MS_PER_DAY);
  const years = Math.floor(days / 365);
  if (years >= 1) return unitsAgo(years, 'year');
  const months = Math.floor(days / 30);
  if (months >= 1) return unitsAgo(months, 'month');
  const weeks = Math.floor(days / 7);
  if (weeks >= 1) return unitsAgo(weeks, 'week');
  if (days >= 1) return unitsAgo(days, 'day');
  const hours = Math.trunc(elapsedMs / MS_PER_HOUR);
  if (hours >= 1) return unitsAgo(hours, 'hour');
  const minutes = Math.trunc(elapsedMs / MS_PER_MINUTE);
  if (minutes >= 1) return unitsAgo(minutes, 'minute');
  const seconds = Math.trunc(elapsedMs / MS_PER_SECOND);
  if (seconds > 2) return `${seconds} seconds ago`;
  return 'Just now';
}

/** A server time by the P2P patterns, then as ISO-8601; null when neither reads it. */
function readShownAsWritten(text: string): Date | null {
  for (const pattern of SHOWN_AS_WRITTEN_PATTERNS) {
    const groups = pattern.exec(text)?.groups;
    if (groups) return localDate(fieldsOf(groups));
  }
  return readIso8601(text);
}

function isEmptyDateText(text: string): boolean {
  return text === '' || text === 'null';
}

export const DateConverter = {
  /** A server date text as a local date-time; an unreadable text is reported and gives the current time. */
  isoStringToLocalDate(text: string): Date {
    if (text === '') return new Date();
    const hasZoneOrSign = ['Z', '+', '-'].some((mark) => text.includes(mark));
    const readable = !hasZoneOrSign && text.length === ZONELESS_UTC_LENGTH ? `${text}Z` : text;
    const date =
      readUtc(readable, UTC_WITH_FRACTION) ??
      readUtc(readable, UTC_WITHOUT_FRACTION) ??
      readIso8601(readable);
    if (date) return date;
    console.log(`Error in isoStringToLocalDate: ${INVALID_DATE_FORMAT} for date: ${text}`);
    return new Date();
  },

  /** "05 Mar 2024, 02:07 PM"; "--" for an empty or "null" text. */
  isoToLocalDateAndTime(text: string): string {
    if (isEmptyDateText(text)) return EMPTY_DATE_TEXT;
    try {
      const day = formatLocalDate(DateConverter.isoStringToLocalDate(text), 'dd MMM yyyy');
      return `${day}, ${DateConverter.isoStringToLocalTimeOnly(text)}`;
    } catch (error) {
      console.log(`Error in isoToLocalDateAndTime: ${String(error)} for date: ${text}`);
      return EMPTY_DATE_TEXT;
    }
  },

  /** "02:07 PM"; "--:--" when the time cannot be shown. */
  isoStringToLocalTimeOnly(text: string): string {
    try {
      return formatLocalDate(DateConverter.isoStringToLocalDate(text), 'hh:mm aa');
    } catch (error) {
      console.log(`Error in isoStringToLocalTimeOnly: ${String(error)}`);
      return EMPTY_TIME_TEXT;
    }
  },

  /**
   * "3 years ago" down to "3 seconds ago", then "Just now" (a future date too); never translated. A text
   * that cannot be read counts as now.
   */
  getFormatedSubtractTime(text: string): string {
    try {
      return relativeTimeText(Date.now() - DateConverter.isoStringToLocalDate(text).getTime());
    } catch (error) {
      console.log(`Error in getFormatedSubtractTime: ${String(error)}`);
      return 'Recently';
    }
  },

  /**
   * A P2P server time as a local date-time, a zone mark or offset ignored; an unreadable text is reported
   * and gives the current time.
   */
  convertStringToDatetime(text: string): Date {
    const date = readShownAsWritten(text);
    if (date) return date;
    console.log(`Error in convertStringToDatetime: ${INVALID_DATE_FORMAT} for date: ${text}`);
    return new Date();
  },

  /**
   * "01 May 2024 02:05 PM" by the same reading; the empty text when the text does not read (so no trade
   * shows the current time as its own), "Invalid Date" when the date cannot be written.
   */
  convertIsoToString(text: string): string {
    const date = readShownAsWritten(text);
    if (date === null) return '';
    try {
      return formatLocalDate(date, SHOWN_DATE_PATTERN);
    } catch (error) {
      console.log(`Error in convertIsoToString: ${String(error)}`);
      return 'Invalid Date';
    }
  },

  /** "02:07:09 PM". */
  estimatedTime(date: Date): string {
    return formatLocalDate(date, 'hh:mm:ss a');
  },

  /** "05 Mar 2024". */
  estimatedDate(date: Date): string {
    return formatLocalDate(date, 'dd MMM yyyy');
  },

  /** "05 Mar 2024 - 02:07:09 PM". */
  estimatedDateTime(date: Date): string {
    return formatLocalDate(date, 'dd MMM yyyy - hh:mm:ss a');
  },
};
