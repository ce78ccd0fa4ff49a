/** The deposit history: the user's deposits, newest first, ten a page, narrowed by part of a trx. */
import { ok, withRemark } from '../http/envelope';
import { jsonReply } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { authenticatedUserId } from '../sessions';
import type { DepositRecord } from '../seed/deposit_history';
import type { SandboxState } from '../state';

const PAGE_SIZE = 10;

/** A deposit as the history lists it: the wallet it reached, or null once that wallet is gone. */
function historyJson(state: SandboxState, deposit: DepositRecord) {
  const wallet = state.wallets.find((entry) => entry.id === deposit.wallet_id);
  return {
    ...deposit,
    wallet:
      wallet === undefined
        ? null
        : {
            id: wallet.id,
            user_id: wallet.user_id,
            currency_id: wallet.currency_id,
            balance: wallet.balance,
            wallet_type: wallet.wallet_type,
            created_at: wallet.created_at,
            updated_at: wallet.updated_at,
          },
  };
}

export const depositHistoryRoutes: readonly Route[] = [
  route('GET', '/api/deposit/history', ({ request, state, baseUrl }) => {
    const userId = authenticatedUserId(state, request.headers.authorization);
    if (userId === undefined) return jsonReply(withRemark('unauthenticated'));
    const search = (request.query.search ?? '').toLowerCase();
    const deposits = state.deposits.filter(
      (deposit) => deposit.user_id === userId && deposit.trx.toLowerCase().includes(search),
    );
    const page = paginate(
      deposits.map((deposit) => historyJson(state, deposit)),
      request,
      baseUrl,
      PAGE_SIZE,
    );
    return jsonReply(ok('deposit_history', { deposits: page }, ['Deposit History']));
  }),
];
