/**
 * The binary switch of the control API: a user's running contract ended now, as if its time had passed,
 * with the feed's current price recorded as its result price.
 */
import { jsonReply, type SandboxReply, type SandboxRequest } from '../http/http';
import type { LiveSide } from '../realtime/live_side';
import { binaryFeedSymbol } from '../seed/binary_seed';
import { findAccount } from '../seed/demo_users';
import type { SandboxState } from '../state';

const PREFIX = '/__control/binary/';
/** Past the end by more than the app's five-second margin, so its countdown shows 0:00. */
const EXPIRED_FOR_SECONDS = 10;

/** The "/__control/binary/…" switches; undefined for other paths. */
export function binaryControl(
  request: SandboxRequest,
  state: SandboxState,
  live: LiveSide,
): SandboxReply | undefined {
  if (!request.path.startsWith(PREFIX)) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  if (`${request.method} ${request.path.slice(PREFIX.length)}` !== 'POST expire') {
    return jsonReply({ error: `No binary control ${request.method} ${request.path}` }, 404);
  }
  const username =
    typeof body === 'object' && body !== null && 'username' in body ? body.username : undefined;
  const account = typeof username === 'string' ? findAccount(state.accounts, username) : undefined;
  if (account === undefined) return jsonReply({ error: 'Send {username} of a known user' }, 400);
  const contract = state.binaryContracts.find(
    (entry) => entry.userId === account.user.id && entry.winStatus === '0',
  );
  if (contract === undefined)
    return jsonReply({ error: `${account.user.username} has no running trade` }, 404);
  const started = Date.now() - (contract.duration + EXPIRED_FOR_SECONDS) * 1000;
  contract.createdAt = new Date(started).toISOString();
  contract.recordedResultPrice = live.mid(binaryFeedSymbol(contract.symbol));
  return jsonReply({
    id: contract.id,
    createdAt: contract.createdAt,
    resultPrice: contract.recordedResultPrice,
  });
}
