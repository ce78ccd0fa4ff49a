/**
 * The deposits as the server records them, and the demo user's seeded ones: every status, automatic and
 * manual gateways, one deposit whose wallet is gone and one whose gateway is gone, enough for three pages
 * of the history. The newest few are initiated and wait on the stand-in gateway, one per path the tests
 * walk. A new deposit is built here too, so a seeded one and an inserted one are of one shape.
 */
import { percentCharge, roundAmount } from '../ledger';
import { DEMO_USER_ID } from './demo_data';
import { WALLETS_SEED } from './demo_wallets';
import { GATEWAYS_SEED, MANUAL_METHOD_CODE, gatewayCurrencyId, gatewayMethod } from './deposit_seed';
import type { GatewayMethodRecord, GatewayRecord } from './deposit_seed';

export const DEPOSIT_STATUS = {
  initiated: 0,
  succeeded: 1,
  pending: 2,
  rejected: 3,
  initiatedAgain: 4,
} as const;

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
  /** One of `DEPOSIT_STATUS`. */
  status: number;
  from_api: number;
  admin_feedback: string | null;
  created_at: string;
  updated_at: string;
  /** Null once the gateway is gone. */
  gateway: GatewayMethodRecord | null;
}

export interface NewDeposit {
  id: number;
  userId: number;
  walletId: number | null;
  gateway: GatewayRecord;
  amount: number;
  trx: string;
  at: string;
}

/** A deposit the user has just asked for: initiated, with the gateway's charge on top of the amount. */
export function initiatedDeposit(deposit: NewDeposit): DepositRecord {
  const { gateway, amount } = deposit;
  const charge = percentCharge(amount, Number(gateway.percent_charge)) + Number(gateway.fixed_charge);
  return {
    id: deposit.id,
    user_id: deposit.userId,
    wallet_id: deposit.walletId,
    currency_id: gatewayCurrencyId(gateway),
    method_code: gateway.method_code,
    amount: roundAmount(amount),
    method_currency: gateway.currency.toUpperCase(),
    charge: roundAmount(charge),
    rate: gateway.rate,
    final_amount: roundAmount(amount + charge),
    btc_amount: '0',
    btc_wallet: null,
    trx: deposit.trx,
    payment_try: 0,
    status: DEPOSIT_STATUS.initiated,
    from_api: 1,
    admin_feedback: null,
    created_at: deposit.at,
    updated_at: deposit.at,
    gateway: gatewayMethod(gateway),
  };
}

export function isManualDeposit(deposit: DepositRecord): boolean {
  return deposit.method_code >= MANUAL_METHOD_CODE;
}

const HISTORY_START_MS = Date.parse('2025-03-01T08:00:00.000Z');
const HOUR_MS = 3_600_000;
const SEEDED_DEPOSITS = 24;
const TRX_PREFIX = 'DPX';
const FIRST_TRX_NUMBER = 500_000;

export function trxOf(counter: number): string {
  return `${TRX_PREFIX}${String(FIRST_TRX_NUMBER + counter)}`;
}

/** The trx of the seeded initiated deposits the stand-in gateway can still settle. */
export const OPEN_DEPOSITS = {
  /** 100 USDT, spot, through the automatic gateway: "Pay" credits it. */
  automatic: trxOf(SEEDED_DEPOSITS - 1),
  /** 50 USDT, funding, through the manual gateway: "Pay" leaves it pending. */
  manual: trxOf(SEEDED_DEPOSITS - 2),
  /** 25 USDT, spot, through the automatic gateway: the one a test cancels. */
  cancelled: trxOf(SEEDED_DEPOSITS - 3),
} as const;

function seededGateway(methodCode: number): GatewayRecord {
  const entry = GATEWAYS_SEED.find((candidate) => candidate.method_code === methodCode);
  if (entry === undefined) throw new Error(`No seeded gateway has the code ${methodCode}`);
  return entry;
}

const SANDBOX_PAY = seededGateway(101);
const BANK_TRANSFER = seededGateway(MANUAL_METHOD_CODE);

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
  gateway: GatewayRecord;
  hasGateway: boolean;
  amount: number;
  walletType: '1' | '2';
  hasWallet: boolean;
}

// Oldest first; the last three are the open deposits above.
function shapeOf(index: number): Shape {
  const initiated = DEPOSIT_STATUS.initiated;
  const open: Readonly<Record<number, Omit<Shape, 'hasGateway' | 'hasWallet'>>> = {
    [SEEDED_DEPOSITS - 1]: { status: initiated, gateway: SANDBOX_PAY, amount: 100, walletType: '1' },
    [SEEDED_DEPOSITS - 2]: { status: initiated, gateway: BANK_TRANSFER, amount: 50, walletType: '2' },
    [SEEDED_DEPOSITS - 3]: { status: initiated, gateway: SANDBOX_PAY, amount: 25, walletType: '1' },
  };
  const openShape = open[index];
  if (openShape !== undefined) return { ...openShape, hasGateway: true, hasWallet: true };
  const { succeeded, pending, rejected, initiatedAgain } = DEPOSIT_STATUS;
  const statuses = [succeeded, succeeded, pending, rejected, initiatedAgain, initiated];
  return {
    status: statuses[index % statuses.length] ?? succeeded,
    gateway: index % 2 === 0 ? SANDBOX_PAY : BANK_TRANSFER,
    hasGateway: index !== 5,
    amount: 20 + index * 5,
    walletType: index % 3 === 2 ? '2' : '1',
    hasWallet: index !== 3,
  };
}

function seededDeposit(index: number): DepositRecord {
  const shape = shapeOf(index);
  const deposit = initiatedDeposit({
    id: index + 1,
    userId: DEMO_USER_ID,
    walletId: shape.hasWallet ? walletOf(1, shape.walletType) : null,
    gateway: shape.gateway,
    amount: shape.amount,
    trx: trxOf(index),
    at: new Date(HISTORY_START_MS + index * HOUR_MS).toISOString(),
  });
  return {
    ...deposit,
    status: shape.status,
    admin_feedback: shape.status === DEPOSIT_STATUS.rejected ? 'The transfer never arrived' : null,
    gateway: shape.hasGateway ? deposit.gateway : null,
  };
}

/** Newest first, as the server lists them. */
export const DEPOSITS_SEED: readonly DepositRecord[] = Array.from({ length: SEEDED_DEPOSITS }, (_, index) =>
  seededDeposit(index),
).reverse();
/** The counter behind the next deposit's trx. */
export const DEPOSIT_TRX_COUNTER_SEED = SEEDED_DEPOSITS;
