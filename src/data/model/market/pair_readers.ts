/** Field readers of the pair records, which are more forgiving than the shared text conventions. */
import { FormatError, JsonNumber, printedForm } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { parseIntOrNull } from '../../../core/utils/dart_number';

const DECIMAL_INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The text of the value, or an empty text when the key is absent or null. */
export function readTextOrEmpty(json: JsonObject, key: string): string {
  const value = json.get(key);
  return value === undefined || value === null ? '' : printedForm(value);
}

/**
 * A JSON integer, or a text of decimal digits read as one; a text that is not such a number reads as
 * no id. Any other kind of value fails the decoding.
 */
export function readIntOrDigits(json: JsonObject, key: string): number | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    return DECIMAL_INTEGER_TEXT.test(value) ? (parseIntOrNull(value) ?? undefined) : undefined;
  }
  if (value instanceof JsonNumber && value.isInteger) return value.value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError(`"${key}" should be an integer or a text of digits`);
}
