/**
 * Seed of the wallet endpoints: currencies, each demo user's spot and funding wallets, and enough
 * transactions of the first user for three pages of the history.
 */
import { DEMO_USER_ID } from './demo_data';
import { TWO_FACTOR_ON_USER_ID } from './account_users';
import { SECOND_USER_ID } from './demo_users';

/** Where the sandbox serves the coin pictures it draws, under its base URL. */
export const COIN_IMAGE_PATH = 'assets/images/coin';

/**
 * `seedWallets` writes '1' and '2' as literals instead of reading them here, so a changed code
 * must be changed there as well.
 */
export const WALLET_TYPE_CODES = { spot: '1', funding: '2' } as const;
export type WalletTypeName = keyof typeof WALLET_TYPE_CODES;

export interface CurrencyRecord {
  id: number;
  type: string;
  name: string;
  sign: string;
  symbol: string;
  image: string;
  rate: string;
  rank: number;
  status: number;
  highlighted_coin: number;
  p2p_sn: number;
  created_at: string;
  updated_at: string;
}

/**
 * Amounts are decimal text, not numbers, and `currency_id` refers to an `id` in `CURRENCIES_SEED`.
 */
export interface WalletRecord {
  id: number;
  user_id: number;
  currency_id: number;
  balance: string;
  wallet_type: string;
  created_at: string;
  updated_at: string;
  in_order: string;
}

export interface TransactionRecord {
  id: number;
  user_id: number;
  amount: string;
  charge: string;
  post_balance: string;
  trx_type: '+' | '-';
  trx: string;
  details: string;
  remark: string;
  wallet_id: number;
  created_at: string;
  updated_at: string;
}

const SEEDED_AT = '2025-01-06T09:30:00.000000Z';
const HISTORY_START_MS = Date.parse('2025-02-01T08:00:00.000Z');
const HOUR_MS = 3_600_000;
/**
 * One row an hour from the start date puts the last, at index 47, on 3 February at 07:00 UTC.
 */
const SEEDED_TRANSACTIONS = 48;

/**
 * The id decides more than identity: id 1 alone gets type '1', ids 1 to 3 are highlighted, and
 * `rank` and `p2p_sn` copy it. Renumbering a currency therefore changes all of these.
 */
function currency(id: number, name: string, symbol: string, sign: string, rate: string): CurrencyRecord {
  return {
    id,
    type: id === 1 ? '1' : '2',
    name,
    sign,
    symbol,
    image: `${symbol.toLowerCase()}.svg`,
    rate,
    rank: id,
    status: 1,
    highlighted_coin: id <= 3 ? 1 : 0,
    p2p_sn: id,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}

export const CURRENCIES_SEED: readonly CurrencyRecord[] = [
  currency(1, 'Tether', 'USDT', '$', '1'),
  currency(2, 'Bitcoin', 'BTC', '₿', '64250.5'),
  currency(3, 'Ethereum', 'ETH', 'Ξ', '3120.75'),
  currency(4, 'BNB', 'BNB', '', '585.2'),
  currency(5, 'Solana', 'SOL', '', '148.9'),
  currency(6, 'Ripple', 'XRP', '', '0.52'),
];

// [currency id, spot balance, in order, funding balance] for each demo user.
const HOLDINGS: Readonly<Record<number, readonly (readonly [number, string, string, string])[]>> = {
  [DEMO_USER_ID]: [
    [1, '1500', '250', '800'],
    [2, '0.85', '0.05', '0.2'],
    [3, '4.2', '0', '1.5'],
    [4, '12', '2', '0'],
    [5, '40', '0', '10'],
    [6, '2500', '500', '1000'],
  ],
  // The in-order USDT is the escrow of second's seeded running P2P trades.
  [SECOND_USER_ID]: [
    [1, '200', '75.75', '50'],
    [2, '0.01', '0', '0'],
  ],
  // The user with two-factor sign-in on, who withdraws with a code.
  [TWO_FACTOR_ON_USER_ID]: [
    [1, '600', '0', '150'],
    [2, '0.05', '0', '0'],
  ],
};

/**
 * Makes a spot and then a funding wallet for each holding. Number-like keys are listed in
 * ascending order, so user 1 gets wallets 1 to 12, user 2 gets 13 to 16 and user 10 gets 17 to 20.
 * A holding added to an early user shifts every later id.
 */
function seedWallets(): WalletRecord[] {
  const wallets: WalletRecord[] = [];
  for (const [userId, holdings] of Object.entries(HOLDINGS)) {
    for (const [currencyId, spot, inOrder, funding] of holdings) {
      for (const [type, balance, held] of [
        ['1', spot, inOrder],
        ['2', funding, '0'],
      ] as const) {
        wallets.push({
          id: wallets.length + 1,
          user_id: Number(userId),
          currency_id: currencyId,
          balance,
          wallet_type: type,
          created_at: SEEDED_AT,
          updated_at: SEEDED_AT,
          in_order: held,
        });
      }
    }
  }
  return wallets;
}

/**
 * Must stay above `WALLET_TRANSACTIONS_SEED`, whose builder reads it at load time; the other order
 * would throw.
 */
export const WALLETS_SEED: readonly WalletRecord[] = seedWallets();

const SEED_REMARKS = ['deposit', 'withdraw', 'transfer', 'bank_transfer'] as const;

/**
 * Cycles through six spot wallets and four remarks. Index 7 gives the BTC wallet a '+' bank
 * transfer of 17, with trx SBX100007 and a balance of 1035. That balance is a plain rising figure,
 * not a sum of the amounts.
 */
function seedTransactions(): TransactionRecord[] {
  const ownSpot = WALLETS_SEED.filter(
    (wallet) => wallet.user_id === DEMO_USER_ID && wallet.wallet_type === '1',
  );
  const rows: TransactionRecord[] = [];
  for (let index = 0; index < SEEDED_TRANSACTIONS; index++) {
    const wallet = ownSpot[index % ownSpot.length];
    // With no spot wallets the remainder is NaN and the lookup undefined, so the loop ends with no
    // rows.
    if (wallet === undefined) break;
    const remark = SEED_REMARKS[index % SEED_REMARKS.length] ?? 'deposit';
    const credit = remark === 'deposit' || remark === 'bank_transfer';
    const symbol = CURRENCIES_SEED.find((entry) => entry.id === wallet.currency_id)?.symbol ?? '';
    const at = new Date(HISTORY_START_MS + index * HOUR_MS).toISOString();
    rows.push({
      id: index + 1,
      user_id: DEMO_USER_ID,
      amount: String(10 + index),
      charge: '0',
      post_balance: String(1000 + index * 5),
      trx_type: credit ? '+' : '-',
      trx: `SBX${String(100000 + index)}`,
      details: `${remark.replace('_', ' ')} of ${symbol}`,
      remark,
      wallet_id: wallet.id,
      created_at: at,
      updated_at: at,
    });
  }
  // Newest first, as the server lists them.
  return rows.reverse();
}

/**
 * The first entry is the last one built: id 48, trx SBX100047.
 */
export const WALLET_TRANSACTIONS_SEED: readonly TransactionRecord[] = seedTransactions();
