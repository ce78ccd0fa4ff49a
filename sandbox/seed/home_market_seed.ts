/**
 * The market list of the Home tab: pairs as the firm's server lists them ("BTC_USDT"), each with its
 * coin, its market's quote currency and the coin's market statistics, plus the overview's coin lists.
 */

export interface MarketCoinSeed {
  id: number;
  symbol: string;
  name: string;
  /**
   * One coin in units of the pair's quote currency, so the forex entry USD holds 155 because it is
   * quoted in JPY.
   */
  price: number;
  type: 'crypto' | 'forex' | 'commodity' | 'index';
}

interface QuoteSeed {
  id: number;
  symbol: string;
  name: string;
}

/**
 * Looked up by the quote symbol a pair is built with. The ids start at 100 to stay clear of the
 * coin ids, which run from 1 to 45; USD is therefore coin 41 in its JPY pair and quote 101
 * elsewhere.
 */
const QUOTES: Readonly<Record<string, QuoteSeed>> = {
  USDT: { id: 100, symbol: 'USDT', name: 'Tether' },
  USD: { id: 101, symbol: 'USD', name: 'US Dollar' },
  JPY: { id: 102, symbol: 'JPY', name: 'Japanese Yen' },
};

/**
 * Symbol, name and price in USDT. Position decides the pair's id and its seeded changes, so a row
 * inserted in the middle renumbers what follows and shifts the id lists at the end of the file.
 */
const CRYPTO: readonly [string, string, number][] = [
  ['BTC', 'Bitcoin', 65_000],
  ['ETH', 'Ethereum', 3_200],
  ['BNB', 'BNB', 580],
  ['SOL', 'Solana', 150],
  ['XRP', 'XRP', 0.52],
  ['DOGE', 'Dogecoin', 0.12],
  ['ADA', 'Cardano', 0.45],
  ['AVAX', 'Avalanche', 35],
  ['DOT', 'Polkadot', 7.2],
  ['LINK', 'Chainlink', 14.5],
  ['LTC', 'Litecoin', 82],
  ['TRX', 'TRON', 0.12],
  ['ATOM', 'Cosmos', 8.6],
  ['UNI', 'Uniswap', 9.8],
  ['XLM', 'Stellar', 0.11],
  ['NEAR', 'NEAR Protocol', 6.1],
  ['APT', 'Aptos', 8.9],
  ['ARB', 'Arbitrum', 1.05],
  ['OP', 'Optimism', 2.3],
  ['FIL', 'Filecoin', 5.7],
  ['ICP', 'Internet Computer', 12.4],
  ['ETC', 'Ethereum Classic', 27],
  ['HBAR', 'Hedera', 0.09],
  ['VET', 'VeChain', 0.03],
  ['ALGO', 'Algorand', 0.18],
  ['AAVE', 'Aave', 92],
  ['SAND', 'The Sandbox', 0.42],
  ['MANA', 'Decentraland', 0.44],
  ['AXS', 'Axie Infinity', 7.3],
  ['EGLD', 'MultiversX', 38],
  ['THETA', 'Theta Network', 2.1],
  ['GRT', 'The Graph', 0.27],
  ['INJ', 'Injective', 25],
  ['RUNE', 'THORChain', 5.4],
  ['KAVA', 'Kava', 0.68],
  ['CRV', 'Curve DAO', 0.47],
  ['SNX', 'Synthetix', 2.9],
  ['COMP', 'Compound', 55],
];

/**
 * The last element is the quote symbol, which must be a key of `QUOTES`. These rows follow the 38
 * crypto rows and so take the ids 39 to 45.
 */
const OTHERS: readonly [string, string, number, MarketCoinSeed['type'], string][] = [
  ['EUR', 'Euro', 1.08, 'forex', 'USD'],
  ['GBP', 'British Pound', 1.27, 'forex', 'USD'],
  ['USD', 'US Dollar', 155, 'forex', 'JPY'],
  ['XAU', 'Gold', 2_350, 'commodity', 'USD'],
  ['XAG', 'Silver', 28, 'commodity', 'USD'],
  ['US30', 'Dow Jones 30', 39_000, 'index', 'USD'],
  ['USTEC', 'Nasdaq 100', 18_000, 'index', 'USD'],
];

export interface MarketPairSeed {
  id: number;
  symbol: string;
  coin: MarketCoinSeed;
  quote: QuoteSeed;
  percentChange1h: number;
  percentChange24h: number;
}

/** A reproducible change in percent from the pair's position, between -4 and +4. */
function seededChange(index: number, salt: number): number {
  // The sine is scaled up and only its fractional part kept, a value from 0 up to 1 that is then
  // stretched over eight points and moved down by four. `Math.floor` keeps the fraction positive
  // for a negative sine too. The salt gives one pair different figures for one hour and for 24
  // hours.
  const raw = Math.sin((index + 1) * 12.9898 + salt * 78.233) * 43758.5453;
  return Number(((raw - Math.floor(raw)) * 8 - 4).toFixed(2));
}

/**
 * Both tables are first brought to one shape, then numbered together. Pair and coin share the id
 * `index + 1`: the first row becomes pair 1, "BTC_USDT", with coin 1.
 */
export const MARKET_PAIRS_SEED: readonly MarketPairSeed[] = [
  ...CRYPTO.map(([symbol, name, price]) => ({ symbol, name, price, type: 'crypto' as const, quote: 'USDT' })),
  ...OTHERS.map(([symbol, name, price, type, quote]) => ({ symbol, name, price, type, quote })),
].map((entry, index) => ({
  id: index + 1,
  symbol: `${entry.symbol}_${entry.quote}`,
  coin: { id: index + 1, symbol: entry.symbol, name: entry.name, price: entry.price, type: entry.type },
  quote: QUOTES[entry.quote] ?? { id: 100, symbol: entry.quote, name: entry.quote },
  percentChange1h: seededChange(index, 1),
  percentChange24h: seededChange(index, 2),
}));

/** The coins the overview lists as recent exchange orders: the first few pairs. */
export const TOP_EXCHANGE_PAIR_IDS: readonly number[] = [1, 2, 4, 5, 8, 10];
export const HIGHLIGHTED_PAIR_IDS: readonly number[] = [1, 2, 3];
/**
 * The last two rows of `CRYPTO`; a coin appended there needs these ids moved along.
 */
export const NEW_COIN_PAIR_IDS: readonly number[] = [37, 38];
