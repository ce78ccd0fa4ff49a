/**
 * The demo user's seeded withdrawals, newest first: three pages of every status, one whose wallet is gone
 * and one whose method is gone, with the form values as the server stored them (texts, ticked options
 * and an attachment). Their trx numbers sit below the counter of new requests, so a search for a seeded
 * one never finds a new one.
 */
import { percentCharge, roundAmount } from '../ledger';
import type { KycEntryRecord, StoredFileRecord } from './account_users';
import { DEMO_USER_ID } from './demo_data';
import { CURRENCIES_SEED, WALLETS_SEED } from './demo_wallets';
import type { WalletRecord } from './demo_wallets';
import { TRC20_METHOD_ID, WITHDRAW_METHODS_SEED, WITHDRAW_STATUS, withdrawTrxOf } from './withdraw_seed';
import type { WithdrawalRecord } from './withdraw_seed';

const SEEDED_WITHDRAWALS = 24;
const FIRST_SEEDED_TRX = 470_001;
const HISTORY_START_MS = Date.parse('2025-02-01T08:00:00.000Z');
const HOUR_MS = 3_600_000;
/** A method id no method has any more. */
const REMOVED_METHOD_ID = 99;
const STATUS_CYCLE = [
  WITHDRAW_STATUS.pending,
  WITHDRAW_STATUS.approved,
  WITHDRAW_STATUS.rejected,
  WITHDRAW_STATUS.initiated,
] as const;
/** Positions, counted from the oldest, of the records whose wallet and whose method are gone. */
export const WITHOUT_WALLET = 4;
export const WITHOUT_METHOD = 6;

/** The trx of the seeded withdrawal at `position`, counted from the oldest. */
export function seededWithdrawTrx(position: number): string {
  return withdrawTrxOf(FIRST_SEEDED_TRX + position);
}

/** The newest seeded withdrawal: the one whose details the tests open. */
export const NEWEST_SEEDED_TRX = seededWithdrawTrx(SEEDED_WITHDRAWALS - 1);
/** Part of a trx that nine seeded withdrawals share (470001 to 470009), one page without a next. */
export const SEEDED_TRX_PREFIX = 'WDX47000';
export const SEEDED_ATTACHMENT = `${NEWEST_SEEDED_TRX}-proof_of_address-1.png`;

// A 1x1 PNG: the smallest real picture a phone could have sent.
const PNG_BYTES = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
    'base64',
  ),
);

export const WITHDRAW_FILES_SEED: readonly StoredFileRecord[] = [
  { name: SEEDED_ATTACHMENT, contentType: 'image/png', bytes: PNG_BYTES },
];

function demoWallet(symbol: string, walletType: string): WalletRecord | undefined {
  const currency = CURRENCIES_SEED.find((entry) => entry.symbol === symbol);
  return WALLETS_SEED.find(
    (wallet) =>
      wallet.user_id === DEMO_USER_ID &&
      wallet.currency_id === currency?.id &&
      wallet.wallet_type === walletType,
  );
}

/** What the TRC20 form held when it was sent: every kind of value the server stores. */
function trc20Information(position: number, withFile: boolean): KycEntryRecord[] {
  const entries: KycEntryRecord[] = [
    {
      name: 'Wallet Address',
      type: 'text',
      value: `TQ5p8Rk2mW9xYv3nBd7LfHs4Jc6GtZ${String(position).padStart(2, '0')}`,
    },
    { name: 'Network', type: 'select', value: 'TRC20' },
    { name: 'Address checks', type: 'checkbox', value: ['Copied from my wallet', 'Network matches'] },
  ];
  if (withFile) entries.push({ name: 'Proof of Address', type: 'file', value: SEEDED_ATTACHMENT });
  return entries;
}

function seededWithdrawal(position: number): WithdrawalRecord {
  const trc20 = position % 2 === 1;
  const methodSeed = WITHDRAW_METHODS_SEED.find((entry) => entry.method.id === (trc20 ? TRC20_METHOD_ID : 2));
  const method = methodSeed?.method ?? null;
  const symbol = trc20 ? 'USDT' : 'BTC';
  const walletType = position % 3 === 0 ? '2' : '1';
  const wallet = position === WITHOUT_WALLET ? undefined : demoWallet(symbol, walletType);
  const amount = trc20 ? 25 + position * 5 : 0.01 + position / 1000;
  const charge =
    Number(method?.fixed_charge ?? 0) + percentCharge(amount, Number(method?.percent_charge ?? 0));
  const newest = position === SEEDED_WITHDRAWALS - 1;
  // The newest waits for the firm's decision, as a just-confirmed request does.
  const status = newest
    ? WITHDRAW_STATUS.pending
    : (STATUS_CYCLE[position % STATUS_CYCLE.length] ?? WITHDRAW_STATUS.pending);
  const at = new Date(HISTORY_START_MS + position * HOUR_MS).toISOString();
  return {
    id: 1000 + position,
    method_id: position === WITHOUT_METHOD ? REMOVED_METHOD_ID : (method?.id ?? REMOVED_METHOD_ID),
    user_id: DEMO_USER_ID,
    amount: roundAmount(amount),
    currency: symbol,
    wallet_id: wallet?.id ?? null,
    rate: '1.00000000',
    charge: roundAmount(charge),
    trx: seededWithdrawTrx(position),
    final_amount: roundAmount(amount - charge),
    after_charge: roundAmount(amount - charge),
    withdraw_information:
      status === WITHDRAW_STATUS.initiated
        ? null
        : trc20
          ? trc20Information(position, newest)
          : [{ name: 'BTC Address', type: 'text', value: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq' }],
    status,
    admin_feedback: status === WITHDRAW_STATUS.rejected ? 'The address failed our checks' : null,
    created_at: at,
    updated_at: at,
    method: position === WITHOUT_METHOD ? null : method,
    wallet: wallet ?? null,
  };
}

/** Newest first, as the server lists them. */
export const WITHDRAWALS_SEED: readonly WithdrawalRecord[] = Array.from(
  { length: SEEDED_WITHDRAWALS },
  (_, position) => seededWithdrawal(position),
).reverse();
