/**
 * The deposit endpoints: the gateways with the currencies they take, and a new deposit, which the server
 * records as initiated and answers with the address of the stand-in gateway's checkout page.
 */
import { fail, ok, withRemark } from '../http/envelope';
import { formField, jsonReply, textReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { findWallet } from '../ledger';
import { COIN_IMAGE_PATH } from '../seed/demo_wallets';
import type { WalletTypeName } from '../seed/demo_wallets';
import { initiatedDeposit, trxOf } from '../seed/deposit_history';
import {
  DEPOSIT_CURRENCIES_SEED,
  GATEWAYS_SEED,
  GATEWAY_SEEDED_AT,
  QR_IMAGE_PATH,
  gatewayCurrencyId,
  gatewayMethod,
} from '../seed/deposit_seed';
import type { GatewayRecord } from '../seed/deposit_seed';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';
import { gatewayCheckoutUrl } from './deposit_gateway';

/**
 * Used only in the wording of the limits; the comparisons use the unrounded values.
 */
const LIMIT_DECIMALS = 2;
const REDIRECT_CONTROL_PATH = '/__control/deposit/redirect';

/**
 * Gives either the user's id or a reply ready to send. Callers tell them apart with `typeof userId
 * !== 'number'` and return the reply as it is, so a route must do this before it touches any
 * state.
 */
function signedInUser(state: SandboxState, request: SandboxRequest): number | SandboxReply {
  return (
    authenticatedUserId(state, request.headers.authorization) ?? jsonReply(withRemark('unauthenticated'))
  );
}

function gatewayJson(entry: GatewayRecord, baseUrl: string) {
  // `qr` is taken out so that the seed's own object doesn't reach the reply; it is written as two
  // fields under `method` instead. No QR gives null for both, a `url` of 'sandbox' gives an
  // address on this server, and any other `url` keeps the path but sends an empty address.
  const { qr, ...fields } = entry;
  return {
    ...fields,
    symbol: entry.currency.toUpperCase(),
    gateway_alias: entry.alias,
    image: `${entry.alias}.png`,
    created_at: GATEWAY_SEEDED_AT,
    updated_at: GATEWAY_SEEDED_AT,
    method: {
      ...gatewayMethod(entry),
      qr_code: qr?.path ?? null,
      qr_code_url: qr === null ? null : qr.url === 'sandbox' ? `${baseUrl}/${QR_IMAGE_PATH}` : '',
    },
  };
}

/**
 * For example, '10' and 'usdt' give '10.00 USDT'.
 */
const limitText = (value: string, currency: string) =>
  `${Number(value).toFixed(LIMIT_DECIMALS)} ${currency.toUpperCase()}`;

/**
 * Unlike the currency, the wallet type is matched exactly: 'Spot' is refused.
 */
function isWalletType(value: string): value is WalletTypeName {
  return value === 'spot' || value === 'funding';
}

/** The server's checks of a new deposit, in its order; the gateway that takes it when all pass. */
function checkedDeposit(request: SandboxRequest): { gateway: GatewayRecord; amount: number } | string {
  // Blank text has to be caught before the conversion, because Number('') is 0 and would pass as a
  // number.
  const amountText = formField(request, 'amount').trim();
  if (amountText === '') return 'The amount field is required.';
  const amount = Number(amountText);
  // Refuses '12a', which converts to NaN, and also 'Infinity'.
  if (!Number.isFinite(amount)) return 'The amount must be a number.';
  // The code is compared as text, so '0101' doesn't find gateway 101.
  const gateway = GATEWAYS_SEED.find(
    (entry) => String(entry.method_code) === formField(request, 'method_code'),
  );
  if (
    gateway === undefined ||
    gateway.currency.toLowerCase() !== formField(request, 'currency').toLowerCase()
  ) {
    return 'Invalid gateway';
  }
  if (!isWalletType(formField(request, 'wallet_type'))) return 'Invalid wallet type';
  // A gateway may lack either limit, and then that side isn't checked. The limits themselves are
  // allowed: with a minimum of 10, an amount of 10 passes and 9.99 is refused.
  if (gateway.min_amount !== undefined && amount < Number(gateway.min_amount)) {
    return `Minimum deposit amount is ${limitText(gateway.min_amount, gateway.currency)}`;
  }
  if (gateway.max_amount !== undefined && amount > Number(gateway.max_amount)) {
    return `Maximum deposit amount is ${limitText(gateway.max_amount, gateway.currency)}`;
  }
  return { gateway, amount };
}

export const depositRoutes: readonly Route[] = [
  route('GET', '/api/deposit/methods', ({ request, state, baseUrl }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    // This reply has no status, as the server sends it.
    return jsonReply({
      remark: 'deposit_methods',
      message: { success: ['Deposit Methods'] },
      data: {
        methods: GATEWAYS_SEED.map((entry) => gatewayJson(entry, baseUrl)),
        currencies: DEPOSIT_CURRENCIES_SEED.map((currency) => ({
          ...currency,
          image_url: `${baseUrl}/${COIN_IMAGE_PATH}/${currency.image}`,
        })),
      },
    });
  }),

  route('POST', '/api/deposit/insert', ({ request, state, baseUrl }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    const checked = checkedDeposit(request);
    // A string is the refusal text, an object the accepted deposit. Returning here means a refused
    // request uses up neither a trx number nor the redirect set by the control.
    if (typeof checked === 'string') return jsonReply(fail('deposit_insert', [checked]));
    const { gateway, amount } = checked;
    // The cast holds because checkedDeposit has already put this field through isWalletType.
    const walletType = formField(request, 'wallet_type') as WalletTypeName;
    // The new id is one above the highest, so ids 4 and 7 give 8; the leading 0 makes the first id
    // 1 when the list is empty. The wallet id is null when the user has no wallet of that type in
    // the gateway's currency. The trx takes the counter's value before it is raised, so each
    // deposit gets a new number.
    const deposit = initiatedDeposit({
      id: Math.max(0, ...state.deposits.map((entry) => entry.id)) + 1,
      userId,
      walletId: findWallet(state, userId, gatewayCurrencyId(gateway), walletType)?.id ?? null,
      gateway,
      amount,
      trx: trxOf(state.depositTrxCounter++),
      at: new Date().toISOString(),
    });
    // Added at the front because the history route filters this list without sorting it and relies
    // on its order being newest first.
    state.deposits.unshift(deposit);
    const redirectUrl = state.nextDepositRedirect ?? gatewayCheckoutUrl(baseUrl, deposit.trx);
    // Cleared after one use, so the deposit after this one leads to its own checkout page again.
    state.nextDepositRedirect = undefined;
    return jsonReply(ok('deposit_insert', { redirect_url: redirectUrl }, ['Deposit request created']));
  }),
];

/** `POST /__control/deposit/redirect {"url": …}`: the next accepted deposit answers with that address. */
export function depositRedirectControl(
  request: SandboxRequest,
  state: SandboxState,
): SandboxReply | undefined {
  // undefined tells the caller that the path isn't this switch; a wrong method or body on the
  // right path gets a 400 instead.
  if (request.path !== REDIRECT_CONTROL_PATH) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  const url = typeof body === 'object' && body !== null && 'url' in body ? body.url : undefined;
  if (request.method !== 'POST' || typeof url !== 'string') {
    return textReply('Send {"url": "…"} to set the next redirect address', 400);
  }
  // Kept as sent, without parsing it as an address. A second call before the next deposit replaces
  // the first, and an empty text is still used, since the insert route falls back only on
  // undefined.
  state.nextDepositRedirect = url;
  return jsonReply({ next_redirect_url: url });
}
