import { readIso8601 } from '../../../../core/utils/iso8601';

/**
 * A date of an order as the Earning tab reads it: ISO-8601 with any fraction digits (the server writes
 * six), "Z" or an offset for an instant, local time without a zone, a blank in place of "T"; none for an
 * empty text, "null" and anything else. Unlike `DateConverter`, a zoneless text is never taken as UTC.
 */
export function parseDate(text: string): Date | null {
  // The reader takes a blank for "T" already, so a second try with blanks turned into "T" could only fail.
  const trimmed = text.trim();
  return trimmed === '' ? null : readIso8601(trimmed);
}
