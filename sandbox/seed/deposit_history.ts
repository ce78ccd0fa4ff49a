/**
 * The demo user's deposits as the server records them: every status, automatic and manual gateways, one
 * deposit whose wallet is gone and one whose gateway is gone, enough for three pages of the history.
 * The first few are initiated and wait on the stand-in gateway, one per path the tests walk.
 */
import { DEMO_USER_ID } from './demo_data';
import { WALLETS_SEED } from './demo_wallets';

/** Automatic gateways have codes below 1000; a manual one is approved by the firm's staff. */
export const MANUAL_GATEWAY_FROM = 1000;

export interface DepositGatewayRecord {
  id: number;
  form_id: number;
  code: number;
  name: string;
  alias: string;
  status: number;
  crypto: number;
  description: string | null;
  created_at: string;
  updated_at: string;
}

export interface DepositRecord {
  id: number;
  user_id: number;
  /** Null once the wallet is gone. */
  wallet_id: number | null;
  currency_id: number;
  method_code: number;
  amount: string;
  method_currency: string;
  charge: string;
  rate: string;
  final_amount: string;
  btc_amount: string;
  btc_wallet: string | null;
  trx: string;
  payment_try: number;
  /** "0" initiated, "1" succeeded, "2" pending approval, "3" rejected, "4" initiated again. */
  status: number;
  from_api: number;
  admin_feedback: string | null;
  created_at: string;
  updated_at: string;
  /** Null once the gateway is gone. */
  gateway: DepositGatewayRecord | null;
}

const SEEDED_AT = '2025-01-06T09:30:00.000000Z';
const HISTORY_START_MS = Date.parse('2025-03-01T08:00:00.000Z');
const HOUR_MS = 3_600_000;
const SEEDED_DEPOSITS = 24;
const TRX_PREFIX = 'DPX';
const FIRST_TRX_NUMBER = 500_000;

function gateway(code: number, name: string, alias: string): DepositGatewayRecord {
  return {
    id: code,
    form_id: code >= MANUAL_GATEWAY_FROM ? 7 : 0,
    code,
    name,
    alias,
    status: 1,
    crypto: 0,
    description: null,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}

export const SANDBOX_PAY = gateway(101, 'Sandbox Pay', 'sandbox_pay');
export const BANK_TRANSFER = gateway(1000, 'Bank Transfer', 'bank_transfer');

/** The trx of the seeded initiated deposits the stand-in gateway can still settle. */
export const OPEN_DEPOSITS = {
  /** 100 USDT, spot, through the automatic gateway: "Pay" credits it. */
  automatic: trxOf(SEEDED_DEPOSITS - 1),
  /** 50 USDT, funding, through the manual gateway: "Pay" leaves it pending. */
  manual: trxOf(SEEDED_DEPOSITS - 2),
  /** 25 USDT, spot, through the automatic gateway: the one a test cancels. */
  cancelled: trxOf(SEEDED_DEPOSITS - 3),
} as const;

export function trxOf(counter: number): string {
  return `${TRX_PREFIX}${String(FIRST_TRX_NUMBER + counter)}`;
}

function walletOf(currencyId: number, walletType: '1' | '2'): number | null {
  return (
    WALLETS_SEED.find(
      (wallet) =>
        wallet.user_id === DEMO_USER_ID &&
        wallet.currency_id === currencyId &&
        wallet.wallet_type === walletType,
    )?.id ?? null
  );
}

interface Shape {
  status: number;
  gateway: DepositGatewayRecord | null;
  amount: number;
  walletType: '1' | '2';
  /** Null: the wallet is gone. */
  hasWallet: boolean;
}

// Oldest first; the last three are the open deposits above.
function shapeOf(index: number): Shape {
  const open: Readonly<Record<number, Shape>> = {
    [SEEDED_DEPOSITS - 1]: { status: 0, gateway: SANDBOX_PAY, amount: 100, walletType: '1', hasWallet: true },
    [SEEDED_DEPOSITS - 2]: {
      status: 0,
      gateway: BANK_TRANSFER,
      amount: 50,
      walletType: '2',
      hasWallet: true,
    },
    [SEEDED_DEPOSITS - 3]: { status: 0, gateway: SANDBOX_PAY, amount: 25, walletType: '1', hasWallet: true },
  };
  const statuses = [1, 1, 2, 3, 4, 0];
  return (
    open[index] ?? {
      status: statuses[index % statuses.length] ?? 1,
      gateway: index === 5 ? null : index % 2 === 0 ? SANDBOX_PAY : BANK_TRANSFER,
      amount: 20 + index * 5,
      walletType: index % 3 === 2 ? '2' : '1',
      hasWallet: index !== 3,
    }
  );
}

function seedDeposits(): DepositRecord[] {
  const rows: DepositRecord[] = [];
  for (let index = 0; index < SEEDED_DEPOSITS; index++) {
    const shape = shapeOf(index);
    const code = shape.gateway?.code ?? SANDBOX_PAY.code;
    const charge = shape.amount * 0.025 + 1;
    const at = new Date(HISTORY_START_MS + index * HOUR_MS).toISOString();
    rows.push({
      id: index + 1,
      user_id: DEMO_USER_ID,
      wallet_id: shape.hasWallet ? walletOf(1, shape.walletType) : null,
      currency_id: 1,
      method_code: code,
      amount: shape.amount.toFixed(8),
      method_currency: 'USDT',
      charge: charge.toFixed(8),
      rate: '1.00000000',
      final_amount: (shape.amount + charge).toFixed(8),
      btc_amount: '0',
      btc_wallet: null,
      trx: trxOf(index),
      payment_try: 0,
      status: shape.status,
      from_api: 1,
      admin_feedback: shape.status === 3 ? 'The transfer never arrived' : null,
      created_at: at,
      updated_at: at,
      gateway: shape.gateway,
    });
  }
  return rows;
}

/** Newest first, as the server lists them. */
export const DEPOSITS_SEED: readonly DepositRecord[] = seedDeposits().reverse();
/** The counter behind the next deposit's trx. */
export const DEPOSIT_TRX_COUNTER_SEED = SEEDED_DEPOSITS;
