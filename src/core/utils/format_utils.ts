import { parseDoubleOrNull, parseIntOrNull, toStringAsFixed } from './dart_number';
import { readIso8601 } from './iso8601';

/** The on-screen keyboard a form field asks for; each value is also a valid HTML `inputMode`. */
export type KeyboardKind = 'text' | 'email' | 'numeric' | 'url';

export interface BoxShadow {
  /** CSS colour with its opacity. */
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

const SMALL_PRICE_LIMIT = 10;
const SMALL_PRICE_DECIMALS = 5;
const PRICE_DECIMALS = 2;

const ABBREVIATION_DECIMALS = 2;
const UNREADABLE_ABBREVIATION = '0.0';
/** Largest first: the first step a number reaches names it. */
const ABBREVIATION_STEPS: readonly (readonly [number, string])[] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** Seconds added to a contract's countdown, so the server has surely ended it when completion is asked. */
const CONTRACT_END_MARGIN_SECONDS = 5;
const MS_PER_SECOND = 1000;

/** The outcome of a binary contract as its `win_status` names it. */
export type BinaryTradeStatus = 'Win' | 'Lose' | 'Pending' | 'Refund';

const BINARY_TRADE_STATUSES: ReadonlyMap<string, BinaryTradeStatus> = new Map([
  ['1', 'Win'],
  ['2', 'Lose'],
  ['0', 'Pending'],
]);

/** 0xAARRGGBB; core/utils knows no theme, so the colours of the outcomes are written out here. */
const BINARY_TRADE_STATUS_COLORS: Readonly<Record<BinaryTradeStatus, number>> = {
  Win: 0xff28c76f,
  Lose: 0xfff93e2c,
  Pending: 0xffff9800,
  Refund: 0xff2a91ff,
};

const KEYBOARD_BY_FIELD_TYPE: ReadonlyMap<string, KeyboardKind> = new Map([
  ['email', 'email'],
  ['number', 'numeric'],
  ['url', 'url'],
]);

const TEXT_ENTRY_FIELD_TYPES: ReadonlySet<string> = new Set(['text', 'email', 'number', 'url']);

/** The card shadow, a little smaller than the card and dropped well below it: grey 500 at 60 % opacity. */
export const CARD_SHADOW: BoxShadow = {
  color: 'rgba(158, 158, 158, 0.6)',
  offsetX: 0,
  offsetY: 25,
  blurRadius: 15,
  spreadRadius: -35,
};

// A blur radius here follows the Material convention (sigma = 0.57735 * radius + 0.5), while a CSS
// blur length is twice the sigma: converting keeps the shadow as soft as it was designed.
const BLUR_RADIUS_TO_SIGMA = 0.57735;
const BLUR_SIGMA_OFFSET = 0.5;

function cssBlurLength(blurRadius: number): number {
  if (blurRadius <= 0) return 0;
  return Math.round(2 * (BLUR_RADIUS_TO_SIGMA * blurRadius + BLUR_SIGMA_OFFSET) * 100) / 100;
}

/** A CSS `box-shadow` value for a list of shadows. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (shadow) =>
        `${shadow.offsetX}px ${shadow.offsetY}px ${cssBlurLength(shadow.blurRadius)}px ` +
        `${shadow.spreadRadius}px ${shadow.color}`,
    )
    .join(', ');
}

/** The operations of `MyUtils` that need neither the phone nor the theme. */
export const FormatUtils = {
  formatMarketPrice(price: number): string {
    if (price <= 0) return toStringAsFixed(0, PRICE_DECIMALS);
    return toStringAsFixed(price, price < SMALL_PRICE_LIMIT ? SMALL_PRICE_DECIMALS : PRICE_DECIMALS);
  },

  /**
   * A large figure shortened to two decimals and "K", "M", "B" or "T"; below a thousand (every negative
   * number too) the number itself with two decimals; "0.0" for a text that is no number.
   */
  formatNumberAbbreviated(text: string): string {
    const value = parseDoubleOrNull(text);
    if (value === null) {
      console.log(`formatNumberAbbreviated: "${text}" is no number`);
      return UNREADABLE_ABBREVIATION;
    }
    const step = ABBREVIATION_STEPS.find(([size]) => value >= size);
    if (step === undefined) return toStringAsFixed(value, ABBREVIATION_DECIMALS);
    const [size, suffix] = step;
    return `${toStringAsFixed(value / size, ABBREVIATION_DECIMALS)}${suffix}`;
  },

  /** Exact, case-sensitive match on the server's field type; anything else gets the plain keyboard. */
  getInputTextFieldType(fieldType: string): KeyboardKind {
    return KEYBOARD_BY_FIELD_TYPE.get(fieldType) ?? 'text';
  },

  /** Whether a server form field of this type is drawn as a text entry. */
  getInputType(fieldType: string): boolean {
    return TEXT_ENTRY_FIELD_TYPES.has(fieldType);
  },

  /**
   * The seconds a contract's countdown starts from: its end (start plus the duration) less now, cut
   * toward zero, plus the margin, and 0 once the end is more than the margin ago. A start without a zone
   * is the phone's local time.
   */
  calculateDurationFromCreated(createdAt: string, duration: string, now: () => number = Date.now): number {
    const seconds = parseIntOrNull(duration) ?? 0;
    const start = readIso8601(createdAt);
    if (start === null) {
      console.log('Error parsing createdAt or duration: FormatError: Invalid date format');
      return 0;
    }
    const left = Math.trunc((start.getTime() + seconds * MS_PER_SECOND - now()) / MS_PER_SECOND);
    return left > -CONTRACT_END_MARGIN_SECONDS ? left + CONTRACT_END_MARGIN_SECONDS : 0;
  },

  /** "1" Win, "2" Lose, "0" Pending, anything else (a missing status too) Refund. */
  getBinaryTradeStatus(winStatus: string): BinaryTradeStatus {
    return BINARY_TRADE_STATUSES.get(winStatus) ?? 'Refund';
  },

  getBinaryTradeStatusColor(winStatus: string): number {
    return BINARY_TRADE_STATUS_COLORS[FormatUtils.getBinaryTradeStatus(winStatus)];
  },

  /**
   * The age of a time as "5 minutes ago" (units cut toward zero; a future time reads as negative
   * seconds); "Invalid timestamp" for a text that is no ISO-8601 time. Not translated.
   */
  timeAgo(text: string, now: () => number = Date.now): string {
    const time = readIso8601(text);
    if (time === null) return 'Invalid timestamp';
    const seconds = Math.trunc((now() - time.getTime()) / MS_PER_SECOND);
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(minutes / 60);
    const days = Math.trunc(hours / 24);
    if (seconds < 60) return `${seconds} seconds ago`;
    if (minutes < 60) return `${minutes} minutes ago`;
    if (hours < 24) return `${hours} hours ago`;
    if (days < 7) return `${days} days ago`;
    if (days < 30) return counted(Math.floor(days / 7), 'week');
    if (days < 365) return counted(Math.floor(days / 30), 'month');
    return counted(Math.floor(days / 365), 'year');
  },
};

function counted(count: number, unit: string): string {
  return `${count} ${unit}${count > 1 ? 's' : ''} ago`;
}
