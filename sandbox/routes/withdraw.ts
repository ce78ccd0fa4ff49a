/**
 * The withdrawal endpoints: the methods with the user's wallets, a new request (an initiated withdrawal
 * with its charge), its multipart confirmation with the method's form and the two-factor code, the
 * attachments it stored, and the firm's staff deciding it.
 */
import { fail, ok } from '../http/envelope';
import { formField, jsonReply, textReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';
import { notFoundPage } from '../http/static_files';
import { credit, debit, findWallet, percentCharge, record, roundAmount } from '../ledger';
import { CURRENCIES_SEED, WALLET_TYPE_CODES } from '../seed/demo_wallets';
import type { CurrencyRecord, WalletRecord, WalletTypeName } from '../seed/demo_wallets';
import { findUser } from '../seed/demo_users';
import {
  WITHDRAW_FILE_PATH,
  WITHDRAW_METHODS_SEED,
  WITHDRAW_STATUS as STATUS,
  withdrawTrxOf,
} from '../seed/withdraw_seed';
import type { WithdrawMethodSeed, WithdrawalRecord } from '../seed/withdraw_seed';
import { extensionOf, formRefusals, submittedEntries } from '../server_form';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';
import { VALID_CODE } from './verification';
import { currencyJson } from './wallet';

export const WITHDRAW_DECIDE_CONTROL = '/__control/withdraw/decide';
export const WITHDRAW_SENT = 'Withdraw request sent successfully';
const LIMIT_DECIMALS = 2;
const UNPROCESSABLE = 422;

/**
 * Limits are held as text without a fixed form, and symbols may be lower case: "10" with "usdt"
 * reads "10.00 USDT".
 */
const limitText = (value: string, currency: string) =>
  `${Number(value).toFixed(LIMIT_DECIMALS)} ${currency.toUpperCase()}`;

function isWalletType(value: string): value is WalletTypeName {
  return value === 'spot' || value === 'funding';
}

/**
 * A method may spell its currency "usdt", so the symbol is raised to upper case before the seed is
 * searched. No match gives undefined, and the request is then refused as an invalid method.
 */
function currencyOf(entry: WithdrawMethodSeed): CurrencyRecord | undefined {
  const symbol = entry.method.currency.toUpperCase();
  return CURRENCIES_SEED.find((currency) => currency.symbol === symbol);
}

/**
 * Builds the spot and funding lists of the methods reply. Each wallet is copied with its currency
 * joined in, or null when the seed does not have it.
 */
function walletsJson(state: SandboxState, userId: number, type: WalletTypeName, baseUrl: string) {
  return state.wallets
    .filter((wallet) => wallet.user_id === userId && wallet.wallet_type === WALLET_TYPE_CODES[type])
    .map((wallet) => {
      const currency = CURRENCIES_SEED.find((entry) => entry.id === wallet.currency_id);
      return { ...wallet, currency: currency === undefined ? null : currencyJson(currency, baseUrl) };
    });
}

interface CheckedRequest {
  entry: WithdrawMethodSeed;
  amount: number;
  wallet: WalletRecord;
}

/** The server's checks of a new request, in its order; the method and wallet it debits when all pass. */
function checkedRequest(
  state: SandboxState,
  userId: number,
  request: SandboxRequest,
): CheckedRequest | string {
  // Emptiness is tested before the conversion, because Number("") is 0 and would be answered with
  // the minimum message instead.
  const amountText = formField(request, 'amount').trim();
  if (amountText === '') return 'The amount field is required.';
  const amount = Number(amountText);
  // Refuses NaN, as from "12a", and also "Infinity", which Number accepts.
  if (!Number.isFinite(amount)) return 'The amount must be a number.';
  const entry = WITHDRAW_METHODS_SEED.find(
    (candidate) => String(candidate.method.id) === formField(request, 'method_code'),
  );
  const currency = entry === undefined ? undefined : currencyOf(entry);
  // An unknown method code, a method currency missing from the seed and a posted currency that
  // differs from the method's share one answer. The posted symbol may be in any case.
  if (
    entry === undefined ||
    currency === undefined ||
    entry.method.currency.toLowerCase() !== formField(request, 'currency').toLowerCase()
  ) {
    return 'Invalid withdraw method';
  }
  const walletType = formField(request, 'wallet_type');
  if (!isWalletType(walletType)) return 'Invalid wallet type';
  // The limits are text, hence the conversions. Both ends are allowed: with limits of 10 and 5000,
  // 9.99 and 5000.01 are refused while 10 and 5000 pass.
  const { min_limit: min, max_limit: max } = entry.method;
  if (amount < Number(min)) return `Minimum withdraw amount is ${limitText(min, entry.method.currency)}`;
  // A null maximum means that there is no upper limit.
  if (max !== null && amount > Number(max)) {
    return `Maximum withdraw amount is ${limitText(max, entry.method.currency)}`;
  }
  const wallet = findWallet(state, userId, currency.id, walletType);
  // This only compares and holds nothing back, so the balance can shrink before the confirmation,
  // where the debit decides again.
  if (wallet === undefined || amount > Number(wallet.balance)) return 'Insufficient balance';
  return { entry, amount, wallet };
}

function initiatedWithdrawal(state: SandboxState, userId: number, checked: CheckedRequest): WithdrawalRecord {
  const { entry, amount, wallet } = checked;
  // The fixed part and the percentage part together make the charge. For method 1 an amount of 150
  // is charged 4, which leaves 146 after the charge.
  const charge =
    Number(entry.method.fixed_charge) + percentCharge(amount, Number(entry.method.percent_charge));
  const afterCharge = amount - charge;
  const now = new Date().toISOString();
  // The new id is one above the highest in use; the leading 0 gives an empty list the id 1, where
  // Math.max without arguments would give -Infinity. The trx takes the current counter and moves
  // it on, so the next withdrawal gets another one. The final amount is converted from the
  // unrounded remainder, and rounding comes last.
  return {
    id: Math.max(0, ...state.withdrawals.map((withdrawal) => withdrawal.id)) + 1,
    method_id: entry.method.id,
    user_id: userId,
    amount: roundAmount(amount),
    currency: entry.method.currency.toUpperCase(),
    wallet_id: wallet.id,
    rate: entry.method.rate,
    charge: roundAmount(charge),
    trx: withdrawTrxOf(state.withdrawTrxCounter++),
    final_amount: roundAmount(afterCharge * Number(entry.method.rate)),
    after_charge: roundAmount(afterCharge),
    withdraw_information: null,
    status: STATUS.initiated,
    admin_feedback: null,
    created_at: now,
    updated_at: now,
    method: entry.method,
    wallet,
  };
}

/** The request's own part of the reply, as the server writes its new row. */
function withdrawDataJson(withdrawal: WithdrawalRecord) {
  // Picks fields one by one, so the status, the wallet and the method that the record also holds
  // stay out of this part of the reply.
  const { method_id, user_id, amount, currency, rate, charge, final_amount, after_charge, trx } = withdrawal;
  return {
    method_id,
    user_id,
    amount,
    currency,
    rate,
    charge,
    final_amount,
    after_charge,
    trx,
    updated_at: withdrawal.updated_at,
    created_at: withdrawal.created_at,
    id: withdrawal.id,
  };
}

/**
 * Creates the record without touching the balance; the money moves in confirmWithdrawal, which
 * finds the record again by the trx returned here.
 */
function withdrawRequest(state: SandboxState, request: SandboxRequest): SandboxReply {
  const userId = signedInWithSteps(state, request);
  if (typeof userId !== 'number') return userId;
  const checked = checkedRequest(state, userId, request);
  if (typeof checked === 'string') return jsonReply(fail('withdraw_request', [checked]));
  const withdrawal = initiatedWithdrawal(state, userId, checked);
  // Added at the front, so the newest withdrawal comes first in the state.
  state.withdrawals.unshift(withdrawal);
  return jsonReply(
    ok('withdraw_request', {
      trx: withdrawal.trx,
      form: checked.entry.form,
      withdraw_data: withdrawDataJson(withdrawal),
      user: findUser(state.accounts, userId) ?? null,
    }),
  );
}

/**
 * A url-encoded confirmation is accepted too, but has no files. Any other kind of body yields no
 * fields at all, so a form with required fields refuses it.
 */
function fieldsOf(request: SandboxRequest) {
  const body = request.body;
  return {
    fields: body.kind === 'multipart' || body.kind === 'form' ? body.fields : {},
    files: body.kind === 'multipart' ? body.files : [],
  };
}

/** Which withdrawal a confirmation names, or the server's refusal of the request itself. */
function confirmable(
  state: SandboxState,
  userId: number,
  request: SandboxRequest,
): WithdrawalRecord | string {
  const trx = formField(request, 'trx');
  // The owner is part of the search, so another user's trx gets the same answer as one that does
  // not exist.
  const withdrawal = state.withdrawals.find((entry) => entry.trx === trx && entry.user_id === userId);
  if (withdrawal === undefined) return 'Invalid request';
  // Only an initiated withdrawal may go on. This is what keeps a repeated confirmation from
  // debiting the wallet twice.
  if (withdrawal.status !== STATUS.initiated) return 'This withdrawal has already been submitted';
  // For users with the two-factor flag the code is checked before the form, so a wrong code is
  // reported even when fields are missing.
  if (findUser(state.accounts, userId)?.ts === '1') {
    const code = formField(request, 'authenticator_code');
    if (code === '') return 'The authenticator code field is required.';
    if (code !== VALID_CODE) return 'Wrong verification code';
  }
  return withdrawal;
}

/**
 * The refusals come first and change nothing, so the user can correct the form and send the same
 * trx again. Then follow the debit, its transaction row, the stored values and, last, the new
 * status.
 */
function confirmWithdrawal(state: SandboxState, request: SandboxRequest): SandboxReply {
  const userId = signedInWithSteps(state, request);
  if (typeof userId !== 'number') return userId;
  const withdrawal = confirmable(state, userId, request);
  if (typeof withdrawal === 'string') return jsonReply(fail('withdraw_confirm', [withdrawal]));
  const seed = WITHDRAW_METHODS_SEED.find((entry) => entry.method.id === withdrawal.method_id);
  // A method without fields has a list as its form; the form helpers get an empty object in its
  // place.
  const form = Array.isArray(seed?.form) ? {} : (seed?.form ?? {});
  const { fields, files } = fieldsOf(request);
  const errors = formRefusals(form, fields, files);
  // Form errors alone are sent with status 422, so the app can tell them from the refusals above,
  // which keep the default status.
  if (errors.length > 0) return jsonReply(fail('validation_error', errors), UNPROCESSABLE);
  // Looked up anew by id, so the debit works on the wallet as it stands in the state now.
  const wallet = state.wallets.find((entry) => entry.id === withdrawal.wallet_id);
  const amount = Number(withdrawal.amount);
  // Takes the whole amount, with the charge already inside it: for 150 with a charge of 4, the
  // wallet loses 150 and not 154.
  const debited = wallet === undefined ? undefined : debit(wallet, amount);
  if (wallet === undefined || debited?.ok !== true) {
    return jsonReply(fail('withdraw_confirm', ['Insufficient balance']));
  }
  // The row carries the withdrawal's own trx, so a search in the transaction history can find it.
  record(state, wallet, {
    amount,
    charge: Number(withdrawal.charge),
    trxType: '-',
    remark: 'withdraw',
    details: `Withdraw ${withdrawal.amount} ${withdrawal.currency} via ${withdrawal.method?.name ?? 'a method'}`,
    trx: withdrawal.trx,
  });
  // The callback stores an uploaded file and returns its new name, which becomes the value of that
  // entry.
  withdrawal.withdraw_information = submittedEntries(form, fields, files, (field, file) => {
    // The number of files stored so far is part of the name, so names stay distinct as the list
    // grows.
    const stored = `${withdrawal.trx}-${field.label}-${state.withdrawFiles.length + 1}.${extensionOf(file.fileName)}`;
    state.withdrawFiles.push({ name: stored, contentType: 'application/octet-stream', bytes: file.bytes });
    return stored;
  });
  // From here on the withdrawal can be decided, and can no longer be confirmed.
  withdrawal.status = STATUS.pending;
  withdrawal.updated_at = new Date().toISOString();
  return jsonReply(ok('withdraw_confirm', { withdraw: withdrawal }, [WITHDRAW_SENT]));
}

export const withdrawRoutes: readonly Route[] = [
  route('GET', '/api/withdraw-method', ({ request, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    return jsonReply(
      ok(
        'withdraw_method',
        {
          withdrawMethod: WITHDRAW_METHODS_SEED.map(({ method }) => method),
          currencies: CURRENCIES_SEED.map((currency) => currencyJson(currency, baseUrl)),
          spot_wallets: walletsJson(state, userId, 'spot', baseUrl),
          funding_wallets: walletsJson(state, userId, 'funding', baseUrl),
        },
        ['Withdraw Methods'],
      ),
    );
  }),
  route('POST', '/api/withdraw-request', ({ request, state }) => withdrawRequest(state, request)),
  route('POST', '/api/withdraw-request/confirm', ({ request, state }) => confirmWithdrawal(state, request)),
  // Static files: served to anyone, as a web server serves them; the request log shows whether the app
  // sent its Authorization along.
  route('GET', `/${WITHDRAW_FILE_PATH}/{name}`, ({ params, state }) => {
    // The name must match a stored one exactly; the files live in the state's memory and not on
    // disk.
    const file = state.withdrawFiles.find((entry) => entry.name === params.name);
    if (file === undefined) return notFoundPage();
    return { status: 200, headers: { 'Content-Type': file.contentType }, body: Buffer.from(file.bytes) };
  }),
];

/**
 * `POST /__control/withdraw/decide {"trx", "status": "1" | "3"}`: the firm's staff approve a pending
 * withdrawal, or reject it and refund its wallet.
 */
export function withdrawDecideControl(
  request: SandboxRequest,
  state: SandboxState,
): SandboxReply | undefined {
  // For another path the result is undefined instead of a reply, which leaves the request to the
  // caller.
  if (request.path !== WITHDRAW_DECIDE_CONTROL) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  // Reads a field as text, so a status sent as the number 1 works like "1". A body that is not a
  // JSON object, or lacks the field, gives an empty string.
  const field = (name: string): string =>
    typeof body === 'object' && body !== null && name in body
      ? String((body as Record<string, unknown>)[name])
      : '';
  const withdrawal = state.withdrawals.find((entry) => entry.trx === field('trx'));
  const decision = field('status');
  // An initiated withdrawal has not been debited yet, so rejecting it would refund money that was
  // never taken. A wrong method, an unknown trx and a withdrawal already decided get the same 404.
  if (request.method !== 'POST' || withdrawal === undefined || withdrawal.status !== STATUS.pending) {
    return textReply('No pending withdrawal with that trx', 404);
  }
  // Besides refusing other values, this narrows decision to the two statuses that may be written
  // to the record below.
  if (decision !== STATUS.approved && decision !== STATUS.rejected) {
    return textReply('The decision is "1" or "3"', 400);
  }
  // The status changes right after the refund, so a second decision fails the pending check and
  // the money is returned once.
  if (decision === STATUS.rejected) refund(state, withdrawal);
  withdrawal.status = decision;
  withdrawal.updated_at = new Date().toISOString();
  return jsonReply({ trx: withdrawal.trx, status: withdrawal.status });
}

/**
 * Gives back the full amount that the confirmation took, so nothing is kept as a charge: 1350 +
 * 150 = 1500 again.
 */
function refund(state: SandboxState, withdrawal: WithdrawalRecord): void {
  const wallet = state.wallets.find((entry) => entry.id === withdrawal.wallet_id);
  // Without the wallet there is nothing to credit or record; the caller still marks the withdrawal
  // as rejected.
  if (wallet === undefined) return;
  const amount = Number(withdrawal.amount);
  credit(wallet, amount);
  // The refund gets its own row next to the debit, under the same trx but with the opposite sign
  // and its own remark.
  record(state, wallet, {
    amount,
    charge: 0,
    trxType: '+',
    remark: 'withdraw_reject',
    details: `Refund of rejected withdrawal ${withdrawal.trx}`,
    trx: withdrawal.trx,
  });
}
