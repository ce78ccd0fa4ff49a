/** The withdrawal history: the user's withdrawals, newest first, ten a page, narrowed by part of a trx. */
import { ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { WITHDRAW_FILE_PATH } from '../seed/withdraw_seed';
import type { WithdrawalRecord } from '../seed/withdraw_seed';
import { signedInWithSteps } from '../sessions';
import type { SandboxState } from '../state';

const PAGE_SIZE = 10;

/** A withdrawal as the history lists it: the wallet as it stands now, or null once it is gone. */
function historyJson(state: SandboxState, withdrawal: WithdrawalRecord) {
  const wallet = state.wallets.find((entry) => entry.id === withdrawal.wallet_id);
  return { ...withdrawal, wallet: wallet ?? null };
}

export const withdrawHistoryRoutes: readonly Route[] = [
  route('GET', '/api/withdraw/history', ({ request, state, baseUrl }) => {
    const userId = signedInWithSteps(state, request);
    if (typeof userId !== 'number') return userId;
    const search = (request.query.search ?? '').toLowerCase();
    const withdrawals = state.withdrawals.filter(
      (withdrawal) => withdrawal.user_id === userId && withdrawal.trx.toLowerCase().includes(search),
    );
    const page = paginate(
      withdrawals.map((withdrawal) => historyJson(state, withdrawal)),
      request,
      baseUrl,
      PAGE_SIZE,
    );
    return jsonReply(
      ok('withdraw_history', { withdrawals: page, path: WITHDRAW_FILE_PATH }, ['Withdraw History']),
    );
  }),
];
