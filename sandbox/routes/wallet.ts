/**
 * The wallet endpoints: wallet lists by type, one wallet with its counters, the transaction history, the
 * currencies, and the two transfers, which move balances in the sandbox's memory.
 */
import { COIN_IMAGE_PATH, CURRENCIES_SEED, WALLET_TYPE_CODES } from '../seed/demo_wallets';
import { findUser } from '../seed/demo_users';
import type { CurrencyRecord, TransactionRecord, WalletRecord, WalletTypeName } from '../seed/demo_wallets';
import { fail, ok } from '../http/envelope';
import { formField, jsonReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { findWallet, percentCharge, roundAmount, transfer } from '../ledger';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';

/**
 * Applies to the estimated balance alone; the other roundAmount calls here pass no second argument
 * and take the helper's own default.
 */
const ESTIMATE_DECIMALS = 2;
const TRANSFER_DONE = 'Transfer completed successfully';
const USER_NOT_FOUND = 'User not found';

/**
 * Path and form values arrive as plain strings, so this guard must pass before one may index
 * WALLET_TYPE_CODES or go to the ledger as a wallet type. The match is case-sensitive: "Spot" is
 * refused.
 */
function isWalletType(value: string): value is WalletTypeName {
  return value === 'spot' || value === 'funding';
}

/**
 * The spread copies the seed record, so adding image_url leaves the shared seed unchanged. The
 * withdrawal routes use this too, which keeps a currency in the same shape in both places.
 */
export function currencyJson(currency: CurrencyRecord, baseUrl: string) {
  return { ...currency, image_url: `${baseUrl}/${COIN_IMAGE_PATH}/${currency.image}` };
}

/**
 * The key stays in the reply even when no seed currency has the wallet's currency_id; its value is
 * then null.
 */
function walletJson(wallet: WalletRecord, baseUrl: string) {
  const currency = CURRENCIES_SEED.find((entry) => entry.id === wallet.currency_id);
  return { ...wallet, currency: currency === undefined ? null : currencyJson(currency, baseUrl) };
}

/**
 * Nests the wallet, and through walletJson its currency, inside the row. The wallet is looked up
 * when the reply is built, so its balance is the present one and not the balance at the time of
 * the transaction.
 */
function transactionJson(state: SandboxState, row: TransactionRecord, baseUrl: string) {
  const wallet = state.wallets.find((entry) => entry.id === row.wallet_id);
  return { ...row, wallet: wallet === undefined ? null : walletJson(wallet, baseUrl) };
}

/**
 * Gives either the parsed amount or a finished refusal; callers tell them apart with typeof and
 * return the refusal as it is.
 */
function transferAmount(request: SandboxRequest): number | SandboxReply {
  const amount = Number(formField(request, 'transfer_amount'));
  // The negated test also catches text that is no number: "abc" becomes NaN, and NaN > 0 is false.
  // Writing it as amount <= 0 would let NaN through. An empty string becomes 0 and is refused as
  // well.
  if (!(amount > 0))
    return jsonReply(fail('validation_error', ['The transfer amount must be greater than 0.']));
  return amount;
}

/**
 * The transfer forms name the currency by its id, unlike the withdrawal request, which sends the
 * symbol. Both sides are compared as text, so "1" matches id 1 but "1.0" does not.
 */
function transferCurrency(request: SandboxRequest): CurrencyRecord | SandboxReply {
  const currency = CURRENCIES_SEED.find((entry) => String(entry.id) === formField(request, 'currency'));
  return currency ?? jsonReply(fail('validation_error', ['The selected currency is invalid.']));
}

/**
 * Translates the words of the type query into the signs held in trx_type. A word such as "all" has
 * no entry and gives undefined, which the history filter takes as no restriction.
 */
const TRANSACTION_TYPES: Readonly<Record<string, '+' | '-'>> = { plus: '+', minus: '-' };

/**
 * The path /api/wallet/list/spot fits the first two patterns alike, so their order matters to a
 * router that takes the first match.
 */
export const walletRoutes: readonly Route[] = [
  route('GET', '/api/wallet/list/{type}', ({ request, params, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    // A number is the signed-in user's id; anything else is already the reply to send. The other
    // signed-in handlers here start the same way, before they read any input.
    if (typeof userId !== 'number') return userId;
    if (!isWalletType(params.type)) return jsonReply(fail('wallet_list', ['Invalid wallet type']));
    // Wallet records store their type as a code, so the name from the path is translated before
    // the comparison.
    const code = WALLET_TYPE_CODES[params.type];
    const wallets = state.wallets.filter(
      (wallet) => wallet.user_id === userId && wallet.wallet_type === code,
    );
    // Summed over all the user's wallets of this type before paging, so the estimate stays the
    // same from page to page. A balance of 100 with 20 in order at a rate of 2 adds 240.
    const estimate = wallets.reduce((sum, wallet) => {
      // A wallet whose currency is not in the seed counts with rate 0; without the fallback one
      // such wallet would turn the whole sum into NaN.
      const rate = Number(CURRENCIES_SEED.find((entry) => entry.id === wallet.currency_id)?.rate ?? 0);
      return sum + (Number(wallet.balance) + Number(wallet.in_order)) * rate;
    }, 0);
    const page = paginate(
      wallets.map((wallet) => walletJson(wallet, baseUrl)),
      request,
      baseUrl,
    );
    return jsonReply(
      ok('wallet_list', { wallets: page, estimatedBalance: roundAmount(estimate, ESTIMATE_DECIMALS) }, [
        'Wallet list',
      ]),
    );
  }),

  route('GET', '/api/wallet/{walletType}/{symbol}', ({ request, params, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    if (!isWalletType(params.walletType)) return jsonReply(fail('wallet_details', ['Invalid wallet type']));
    const currency = CURRENCIES_SEED.find(
      (entry) => entry.symbol.toLowerCase() === params.symbol.toLowerCase(),
    );
    // The && skips the lookup when the symbol is unknown, so an unknown symbol and a currency the
    // user has no wallet for end in the same refusal below.
    const wallet = currency && findWallet(state, userId, currency.id, params.walletType);
    if (currency === undefined || wallet === undefined) {
      return jsonReply(fail('wallet_details', ['Wallet not found']));
    }
    // The counters below use this full list, while the reply's transactions are only one page of
    // it.
    const rows = state.walletTransactions.filter((row) => row.wallet_id === wallet.id);
    // Adds up the amounts under one remark, leaving charges out. Number() keeps the addition
    // numeric for amounts held as text: 0 + "150" would give "0150". Refunds of rejected
    // withdrawals carry the remark withdraw_reject, so they do not lower total_withdraw.
    const total = (remark: string) =>
      roundAmount(
        rows.filter((row) => row.remark === remark).reduce((sum, row) => sum + Number(row.amount), 0),
      );
    const transactions = paginate(
      rows.map((row) => transactionJson(state, row, baseUrl)),
      request,
      baseUrl,
    );
    return jsonReply(
      ok(
        'wallet_details',
        {
          wallet: walletJson(wallet, baseUrl),
          widget: {
            total_order: 12,
            open_order: 3,
            completed_order: 7,
            canceled_order: 2,
            total_deposit: total('deposit'),
            total_withdraw: total('withdraw'),
            total_transaction: rows.length,
            total_trade: '0',
          },
          transactions,
          currency: currencyJson(currency, baseUrl),
          wallet_type: params.walletType,
        },
        ['Wallet details'],
      ),
    );
  }),

  route('GET', '/api/transactions', ({ request, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    // A missing parameter becomes an empty string, which switches its filter off below.
    const { type = '', remark = '', symbol = '', search = '' } = request.query;
    const wanted = TRANSACTION_TYPES[type.toLowerCase()];
    // Kept apart from the filtered rows because the list of remarks is built from it.
    const own = state.walletTransactions.filter((row) => row.user_id === userId);
    const rows = own.filter((row) => {
      // The symbol is reached through the row's wallet. If that wallet is gone, currency is
      // undefined and the row drops out as soon as a symbol is asked for.
      const currency = CURRENCIES_SEED.find(
        (entry) => entry.id === state.wallets.find((wallet) => wallet.id === row.wallet_id)?.currency_id,
      );
      // A row must pass all four filters. The remark must match exactly, the symbol matches whole
      // but in any case, and search finds any part of the trx, so "dx10" finds "WDX1001".
      return (
        (wanted === undefined || row.trx_type === wanted) &&
        (remark === '' || row.remark === remark) &&
        (symbol === '' || currency?.symbol.toLowerCase() === symbol.toLowerCase()) &&
        (search === '' || row.trx.toLowerCase().includes(search.toLowerCase()))
      );
    });
    // Taken from the unfiltered rows, so choosing one remark does not remove the others from the
    // choices. The Set drops duplicates and keeps the order of first appearance.
    const remarks = [...new Set(own.map((row) => row.remark))].map((value) => ({ remark: value }));
    const transactions = paginate(
      rows.map((row) => transactionJson(state, row, baseUrl)),
      request,
      baseUrl,
    );
    return jsonReply(ok('transactions', { transactions, remarks }, ['Transactions']));
  }),

  route('GET', '/api/currencies', ({ baseUrl }) =>
    jsonReply(
      ok(
        'currencies',
        {
          currencies: CURRENCIES_SEED.map((entry) => currencyJson(entry, baseUrl)),
          total: CURRENCIES_SEED.length,
        },
        ['Currencies'],
      ),
    ),
  ),

  route('POST', '/api/wallet/transfer', ({ request, state }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const amount = transferAmount(request);
    if (typeof amount !== 'number') return amount;
    const currency = transferCurrency(request);
    // Both outcomes are objects, so typeof cannot separate them; the headers key marks a reply. A
    // currency record must therefore not gain a field of that name.
    if ('headers' in currency) return currency;
    const username = formField(request, 'username');
    const receiver = state.accounts.find(({ user }) => user.username === username)?.user;
    if (receiver === undefined) return jsonReply(fail('validation_error', [USER_NOT_FOUND]));
    // Moves between a user's own wallets go through the other transfer route, which takes no
    // charge.
    if (receiver.id === userId)
      return jsonReply(fail('validation_error', ['You cannot transfer to yourself']));
    const walletType = formField(request, 'wallet_type');
    if (!isWalletType(walletType)) return jsonReply(fail('validation_error', ['Invalid wallet type']));
    // The percentage is read from the state on each request, so a changed setting applies from the
    // next transfer on.
    const charge = percentCharge(amount, Number(state.generalSetting.other_user_transfer_charge));
    const sender = findUser(state.accounts, userId)?.username ?? 'a user';
    // The source is a wallet looked up here, the target only a user id and a type. A missing
    // source is not checked in this handler; it is passed on, and the handler sees just the
    // result. The receiver is credited in the same wallet type the sender pays from.
    const done = transfer(state, {
      from: findWallet(state, userId, currency.id, walletType),
      to: { userId: receiver.id, type: walletType },
      amount,
      charge,
      sentDetails: `Transfer ${currency.symbol} to ${receiver.username}`,
      receivedDetails: `Received ${currency.symbol} from ${sender}`,
    });
    // Whatever reason the ledger gives, the remark is insufficient_balance; the text carries the
    // actual error.
    if (!done.ok) return jsonReply(fail('insufficient_balance', [done.error]));
    const { sent, to } = done.value;
    return jsonReply(
      ok(
        'transfer',
        { transaction: sent, to_wallet: to, amount: roundAmount(amount), charge_amount: roundAmount(charge) },
        [TRANSFER_DONE],
      ),
    );
  }),

  route('POST', '/api/wallet/transfer/to/wallet', ({ request, state }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const amount = transferAmount(request);
    if (typeof amount !== 'number') return amount;
    const currency = transferCurrency(request);
    if ('headers' in currency) return currency;
    const fromType = formField(request, 'from_wallet');
    const toType = formField(request, 'to_wallet');
    // Equal types are refused because source and target would be the same wallet.
    if (!isWalletType(fromType) || !isWalletType(toType) || fromType === toType) {
      return jsonReply(fail('validation_error', ['Invalid wallet type']));
    }
    // The same user stands on both sides and the charge is 0, so the reply below has no
    // charge_amount, unlike a transfer to another user.
    const done = transfer(state, {
      from: findWallet(state, userId, currency.id, fromType),
      to: { userId, type: toType },
      amount,
      charge: 0,
      sentDetails: `Transfer ${currency.symbol} from ${fromType} to ${toType} wallet`,
      receivedDetails: `Received ${currency.symbol} from ${fromType} wallet`,
    });
    if (!done.ok) return jsonReply(fail('insufficient_balance', [done.error]));
    const { sent, to } = done.value;
    return jsonReply(
      ok('transfer', { transaction: sent, to_wallet: to, amount: roundAmount(amount) }, [TRANSFER_DONE]),
    );
  }),
];
