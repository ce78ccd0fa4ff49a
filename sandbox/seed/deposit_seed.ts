/**
 * Seed of the deposit endpoints: the gateway entries (one gateway for one currency) the methods request
 * lists. Each covers a case the app must meet: an automatic and a manual gateway, a lower-case currency,
 * an entry without limits, a QR code by address and one by asset path, and a currency with no gateway.
 */
import { CURRENCIES_SEED } from './demo_wallets';

/** Codes from this one up are manual gateways: a payment waits for the firm's approval. */
export const MANUAL_METHOD_CODE = 1000;
export const QR_IMAGE_PATH = 'assets/images/deposit/sandbox_pay_qr.svg';
/** An asset of the app itself, as a gateway may name one. */
export const APP_QR_ASSET = 'assets/images/deposit/card_qr.svg';

const SEEDED_AT = '2025-01-06T09:30:00.000000Z';

export interface GatewayRecord {
  id: number;
  name: string;
  alias: string;
  /** The currency as the server holds it for this entry, not always upper-case. */
  currency: string;
  method_code: number;
  min_amount?: string;
  max_amount?: string;
  percent_charge: string;
  fixed_charge: string;
  rate: string;
  /** `qr_code_url` as an address under the sandbox ("" for none), and `qr_code` as a path. */
  qr: { url: 'sandbox' | ''; path: string | null } | null;
}

function gateway(
  id: number,
  name: string,
  currency: string,
  methodCode: number,
  limits: readonly [string, string] | null,
  percent: string,
  fixed: string,
  qr: GatewayRecord['qr'] = null,
): GatewayRecord {
  return {
    id,
    name,
    alias: name.toLowerCase().replace(/[^a-z]+/g, '_'),
    currency,
    method_code: methodCode,
    ...(limits === null ? {} : { min_amount: limits[0], max_amount: limits[1] }),
    percent_charge: percent,
    fixed_charge: fixed,
    rate: '1.00000000',
    qr,
  };
}

export const GATEWAYS_SEED: readonly GatewayRecord[] = [
  gateway(1, 'Sandbox Pay', 'USDT', 101, ['10.00000000', '5000.00000000'], '2.50', '1.00000000', {
    url: 'sandbox',
    path: null,
  }),
  gateway(2, 'Card (Sandbox)', 'usdt', 102, ['20.00000000', '2000.00000000'], '3.00', '0.50000000', {
    url: '',
    path: APP_QR_ASSET,
  }),
  gateway(3, 'Bank Transfer', 'USDT', MANUAL_METHOD_CODE, null, '0.00', '5.00000000'),
  gateway(4, 'Sandbox Pay', 'BTC', 103, ['0.00050000', '2.00000000'], '1.00', '0.00000000'),
  gateway(5, 'Bank Transfer', 'BTC', 1001, ['0.01000000', '5.00000000'], '0.50', '0.00010000'),
  gateway(6, 'Sandbox Pay', 'ETH', 104, ['0.01000000', '50.00000000'], '1.00', '0.00000000'),
  gateway(7, 'Card (Sandbox)', 'BNB', 105, ['0.10000000', '100.00000000'], '2.00', '0.00000000'),
  gateway(8, 'Sandbox Pay', 'SOL', 106, ['0.50000000', '500.00000000'], '1.50', '0.00000000'),
];

/** XRP is listed but has no gateway, so the app shows its empty gateway sheet. */
export const DEPOSIT_CURRENCIES_SEED = CURRENCIES_SEED;

/** The id of the currency a gateway entry takes, whatever the case of its symbol; 0 for none. */
export function gatewayCurrencyId(entry: GatewayRecord): number {
  const symbol = entry.currency.toLowerCase();
  return DEPOSIT_CURRENCIES_SEED.find((currency) => currency.symbol.toLowerCase() === symbol)?.id ?? 0;
}

export const GATEWAY_SEEDED_AT = SEEDED_AT;

/** A gateway as the server holds it apart from its currency: the methods list and a deposit carry it. */
export interface GatewayMethodRecord {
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

export function gatewayMethod(entry: GatewayRecord): GatewayMethodRecord {
  return {
    id: entry.id,
    form_id: entry.method_code >= MANUAL_METHOD_CODE ? entry.id : 0,
    code: entry.method_code,
    name: entry.name,
    alias: entry.alias,
    status: 1,
    crypto: 0,
    description: `Pay with ${entry.name}`,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}
