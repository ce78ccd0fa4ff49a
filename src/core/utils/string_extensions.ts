/** Text helpers used on labels, coin names and translated texts. */

const BLANK_RUN = / +/g;

export const StringCasingExtension = {
  /** First character upper case, the rest lower case: "hELLO" → "Hello", "USDT" → "Usdt". */
  toCapitalized(text: string): string {
    return text.length > 0 ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
  },

  /** Each blank-separated word capitalised; runs of blanks (not tabs or line breaks) become one blank. */
  toTitleCase(text: string): string {
    return text
      .replace(BLANK_RUN, ' ')
      .split(' ')
      .map((word) => StringCasingExtension.toCapitalized(word))
      .join(' ');
  },
};

export type PlaceholderValues = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export const StringExtension = {
  /**
   * Fills "{key}" placeholders entry by entry, in order, so a value may hold a later entry's placeholder.
   * A `Map` keeps its order exactly; a plain object lists integer-like keys first.
   */
  rKv(text: string, values: PlaceholderValues): string {
    const entries = values instanceof Map ? [...values.entries()] : Object.entries(values);
    return entries.reduce(
      // A function replacement keeps "$&" and the like in values literal.
      (filled, [key, value]) => filled.replaceAll(`{${key}}`, () => value),
      text,
    );
  },
};
