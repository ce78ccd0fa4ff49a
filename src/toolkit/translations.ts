/**
 * The app's one translation table: locale key ("en_US") → English text → translated text.
 * English texts in the code are the keys; a text without a translation shows as its key.
 */

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export type TranslationTable = Record<string, Record<string, string>>;

export function localeKey(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function languageOf(key: string): string {
  return key.split('_')[0] ?? key;
}

export class Translations {
  /** Insertion-ordered, so "the entry added last" for a language is the last one met. */
  private readonly table = new Map<string, Map<string, string>>();
  private currentLocale: Locale = { languageCode: 'en', countryCode: 'US' };
  private readonly listeners = new Set<() => void>();

  get locale(): Locale {
    return this.currentLocale;
  }

  /** Merges entries: a locale already present keeps its place and gains the new texts. */
  addTranslations(entries: TranslationTable): void {
    for (const [key, texts] of Object.entries(entries)) {
      const existing = this.table.get(key) ?? new Map<string, string>();
      for (const [text, translated] of Object.entries(texts)) existing.set(text, translated);
      this.table.set(key, existing);
    }
    this.notify();
  }

  clearTranslations(): void {
    this.table.clear();
    this.notify();
  }

  /** Switches the app's language; every screen redraws in it. */
  updateLocale(locale: Locale): void {
    this.currentLocale = { ...locale };
    this.notify();
  }

  tr(key: string): string {
    const exact = this.table.get(localeKey(this.currentLocale));
    const exactText = exact?.get(key);
    if (exactText !== undefined) return exactText;

    let sameLanguage: Map<string, string> | undefined;
    for (const [entryKey, texts] of this.table) {
      if (languageOf(entryKey) === this.currentLocale.languageCode) sameLanguage = texts;
    }
    return sameLanguage?.get(key) ?? key;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
