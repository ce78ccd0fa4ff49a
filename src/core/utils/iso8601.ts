// ISO-8601 in its extended or basic form: a date, then optionally "T" or a blank, hours, minutes, seconds,
// a fraction and a zone ("Z" or an offset). Without a zone the time is local; a bare date is local midnight.
const ISO_DATE = String.raw`(?<year>\d{4})-?(?<month>\d{2})-?(?<day>\d{2})`;
const ISO_TIME = String.raw`(?<hour>\d{2})(?::?(?<minute>\d{2})(?::?(?<second>\d{2})(?:[.,](?<fraction>\d+))?)?)?`;
const ISO_ZONE = String.raw`(?<zulu>[Zz])|(?<offsetSign>[+-])(?<offsetHours>\d{2})(?::?(?<offsetMinutes>\d{2}))?`;
const ISO_8601 = new RegExp(`^${ISO_DATE}(?:[T ]${ISO_TIME}(?:${ISO_ZONE})?)?$`);

type MatchGroups = Partial<Record<string, string>>;

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function numberOf(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits);
}

/** Fraction digits as whole milliseconds; digits beyond the third are cut off. */
function millisecondsOf(fraction: string | undefined): number {
  return fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
}

export function fieldsOf(groups: MatchGroups): DateFields {
  return {
    year: numberOf(groups.year),
    month: numberOf(groups.month),
    day: numberOf(groups.day),
    hour: numberOf(groups.hour),
    minute: numberOf(groups.minute),
    second: numberOf(groups.second),
    millisecond: millisecondsOf(groups.fraction),
  };
}

// Fields out of range roll over into the next unit (30 February is 1 March), as a lenient reader does.
export function utcDate(fields: DateFields): Date {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

export function localDate(fields: DateFields): Date {
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

/**
 * An ISO-8601 date-time ("T" or a blank before the time, any number of fraction digits, "Z" or an offset,
 * local time without a zone); null when the text is not one.
 */
export function readIso8601(text: string): Date | null {
  const groups: MatchGroups | undefined = ISO_8601.exec(text)?.groups;
  if (!groups) return null;
  const fields = fieldsOf(groups);
  if (groups.zulu === undefined && groups.offsetSign === undefined) return localDate(fields);
  const offsetMinutes = numberOf(groups.offsetHours) * 60 + numberOf(groups.offsetMinutes);
  const date = utcDate(fields);
  date.setUTCMinutes(date.getUTCMinutes() - (groups.offsetSign === '-' ? -offsetMinutes : offsetMinutes));
  return date;
}
