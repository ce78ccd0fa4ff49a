/** The app's pair symbols, as the firm's server names them, in the price feed's form and for display. */

const SEPARATORS = /[/_\s\\-]/g;

// Quotes tried in this order, so "USDT" wins over "USD".
const DISPLAY_QUOTES = [
  'USDT',
  'USD',
  'EUR',
  'GBP',
  'JPY',
  'INR',
  'TRY',
  'AUD',
  'CAD',
  'CHF',
  'NZD',
] as const;

function aliases(feedSymbol: string, names: readonly string[]): [string, string][] {
  return names.map((name) => [name, feedSymbol]);
}

// Every price read asks for the feed form of the same few symbols, many times a flush: each is worked
// out once. The symbols are the listed pairs and the feed's own, so the table stays small.
const feedSymbols = new Map<string, string>();

export const BiquoteSymbolHelper = {
  /** Normalised app symbol → feed symbol; no feed symbol is itself a key, so normalising is idempotent. */
  knownAliases: new Map<string, string>([
    ...aliases('XAUUSD', ['GOLD']),
    ...aliases('XAGUSD', ['SILVER']),
    ...aliases('XPTUSD', ['PLATINUM']),
    ...aliases('COPPERUSDT', ['COPPER']),
    ...aliases('CLUSDT', ['OIL', 'USOIL', 'WTI', 'CRUDEOIL']),
    ...aliases('BZUSDT', ['BRENT', 'BRENTOIL']),
    ...aliases('NATGASUSDT', ['NATGAS', 'GAS']),
    ...aliases('US30', ['DJ30', 'DOW', 'DOWJONES', 'WALLSTREET30']),
    ...aliases('USTEC', ['NAS100', 'NASDAQ', 'NASDAQ100', 'NDX']),
    ...aliases('US500', ['SPX500', 'SP500', 'SNP500']),
    ...aliases('DE30', ['GER30', 'DAX', 'DAX40']),
    ...aliases('UK100', ['FTSE', 'FTSE100']),
    ...aliases('JP225', ['NIKKEI', 'NIKKEI225']),
    ...aliases('AUS200', ['ASX200', 'AUSSIE200']),
    ...aliases('FR40', ['CAC40']),
    ...aliases('HK50', ['HANGSENG', 'HSI']),
  ]) as ReadonlyMap<string, string>,

  /** "btc/usdt" → "BTCUSDT", "Gold" → "XAUUSD", "us_oil" → "CLUSDT". */
  toBiquoteSymbol(symbol: string): string {
    if (symbol === '') return '';
    let feedSymbol = feedSymbols.get(symbol);
    if (feedSymbol === undefined) {
      const cleaned = symbol.replace(SEPARATORS, '').toUpperCase();
      feedSymbol = BiquoteSymbolHelper.knownAliases.get(cleaned) ?? cleaned;
      feedSymbols.set(symbol, feedSymbol);
    }
    return feedSymbol;
  },

  /** "BTCUSDT" → "BTC / USDT"; a symbol without a known quote comes back as it was given. */
  formatDisplayPair(symbol: string): string {
    if (symbol === '') return '';
    const cleaned = symbol.replace(SEPARATORS, '').toUpperCase();
    const quote = DISPLAY_QUOTES.find((code) => cleaned.endsWith(code) && cleaned.length > code.length);
    return quote === undefined ? symbol : `${cleaned.slice(0, -quote.length)} / ${quote}`;
  },
} as const;
