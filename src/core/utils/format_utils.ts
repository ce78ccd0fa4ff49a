import { parseDoubleOrNull, toStringAsFixed } from './dart_number';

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
};
