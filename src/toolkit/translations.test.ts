/*
 * Checks the lookup order of Translations.tr: the exact locale, then one entry of the same
 * language, then the key itself. The cases share a table whose insertion order decides the
 * fallback, and the later tests change that table through merging and clearing.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from './translations';

function withTable() {
  const t = new Translations();
  t.addTranslations({ en_US: { '': '' } });
  t.addTranslations({ es_ES: { Home: 'Inicio (ES)', Wallet: 'Cartera' } });
  // Must come after es_ES: the fallback keeps the last Spanish entry it meets. For es_US, Home
  // gives "Inicio (MX)", while Wallet gives its key because es_ES is not tried next.
  t.addTranslations({ es_MX: { Home: 'Inicio (MX)' } });
  return t;
}

describe('Translations.tr', () => {
  it.each([
    ['exact locale first', { languageCode: 'es', countryCode: 'ES' }, 'Home', 'Inicio (ES)'],
    [
      'then the entry of the same language added last',
      { languageCode: 'es', countryCode: 'US' },
      'Home',
      'Inicio (MX)',
    ],
    [
      'the last-added entry without the key gives the key',
      { languageCode: 'es', countryCode: 'US' },
      'Wallet',
      'Wallet',
    ],
    [
      'exact locale without the key falls to the language',
      { languageCode: 'es', countryCode: 'MX' },
      'Wallet',
      'Wallet',
    ],
    ['another language gives the key itself', { languageCode: 'fr', countryCode: 'FR' }, 'Home', 'Home'],
    ['the start-up table shows keys', { languageCode: 'en', countryCode: 'US' }, 'Home', 'Home'],
  ])('%s', (_case, locale, key, expected) => {
    const t = withTable();
    t.updateLocale(locale);
    expect(t.tr(key)).toBe(expected);
  });

  it('merges texts into an entry already present and notifies on a locale change', () => {
    const t = withTable();
    const seen: string[] = [];
    // Runs twice: the merge notifies while the locale is still en_US and records "Home", then the
    // locale change records "Inicio (ES)".
    t.subscribe(() => seen.push(t.tr('Home')));
    t.addTranslations({ es_ES: { Account: 'Cuenta' } });
    t.updateLocale({ languageCode: 'es', countryCode: 'ES' });
    expect(t.tr('Account')).toBe('Cuenta');
    expect(t.tr('Wallet')).toBe('Cartera');
    expect(seen.at(-1)).toBe('Inicio (ES)');
  });

  it('shows keys again after the table is cleared', () => {
    const t = withTable();
    t.updateLocale({ languageCode: 'es', countryCode: 'ES' });
    t.clearTranslations();
    expect(t.tr('Home')).toBe('Home');
  });
});
