import {
  dartDoubleToString,
  parseDoubleOrNull,
  parseIntOrNull,
  roundHalfAwayFromZero,
  toStringAsFixed,
} from './dart_number';

const DEFAULT_PRECISION = 2;
const SECONDS_PER_MINUTE = 60;
const UNREADABLE_NUMBER_TEXT = '0';
// The server writes a missing amount as "null"; it shows as zero, not as the unreadable-number fallback.
const NULL_NUMBER_TEXT = 'null';
const NULL_NUMBER_VALUE = '0.0';
const FINE_PRECISION = 8;

interface PrecisionOption {
  precision?: number;
}

export const StringConverter = {
  /** Drops every double quote and square bracket, as left by a printed list of messages. */
  removeQuotationAndSpecialCharacterFromString(text: string): string {
    return text.replace(/["[\]]/g, '');
  },

  /** The number in `text` in fixed notation with `precision` decimals, ties away from zero; "0" when unreadable. */
  formatNumber(text: string, { precision = DEFAULT_PRECISION }: PrecisionOption = {}): string {
    const value = parseDoubleOrNull(text === NULL_NUMBER_TEXT ? NULL_NUMBER_VALUE : text);
    if (value === null) return UNREADABLE_NUMBER_TEXT;
    try {
      return toStringAsFixed(value, precision);
    } catch (error) {
      console.log(`Error in formatNumber: ${String(error)}`);
      return UNREADABLE_NUMBER_TEXT;
    }
  },

  /**
   * The number in `text` rounded to `precision` decimals (halves away from zero, scaled in binary floating
   * point, so 1.005 gives 1.0); 0 when the text is not a finite number.
   */
  formatDouble(text: string, { precision = DEFAULT_PRECISION }: PrecisionOption = {}): number {
    const value = parseDoubleOrNull(text);
    if (value === null || !Number.isFinite(value)) return 0;
    const scale = 10 ** precision;
    const scaled = value * scale;
    // Too large to scale: such a number has no decimals left to round.
    if (!Number.isFinite(scaled)) return value;
    const rounded = roundHalfAwayFromZero(scaled) / scale;
    // A rounded whole step has no sign of its own: -0.001 gives 0, not -0.
    return rounded === 0 ? 0 : rounded;
  },

  /** Seconds as minutes, ":" and the remaining seconds unpadded: 65 gives "1:5"; no number gives "0:0". */
  convertSecondToMinute(text: string): string {
    const seconds = parseDoubleOrNull(text) ?? 0;
    const minutes = Math.floor(seconds / SECONDS_PER_MINUTE);
    const rest = Math.trunc(((seconds % SECONDS_PER_MINUTE) + SECONDS_PER_MINUTE) % SECONDS_PER_MINUTE);
    return `${minutes}:${rest}`;
  },

  /**
   * An amount with 8 decimals when its shortest form has a fraction that is not all zeros, else with 2;
   * a form without "." (1e-7) counts as whole, so amounts that small show as "0.00". "0" when unreadable.
   */
  formatNumberPrecision(text: string): string {
    const value = parseDoubleOrNull(text === NULL_NUMBER_TEXT ? NULL_NUMBER_VALUE : text);
    if (value === null) return UNREADABLE_NUMBER_TEXT;
    const parts = dartDoubleToString(value).split('.');
    const hasFraction = parts.length === 2 && /[^0]/.test(parts[1] ?? '');
    return toStringAsFixed(value, hasFraction ? FINE_PRECISION : DEFAULT_PRECISION);
  },

  /** A whole number in decimal or "0x" hexadecimal digits with an optional sign; 0 for anything else. */
  formatInt(text: string): number {
    return parseIntOrNull(text) ?? 0;
  },
};
