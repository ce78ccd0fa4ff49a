/** The own advertisements' enable switch; the client sends no target state, the server flips it. */
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import { route, type Route } from '../http/router';
import { switchAdStatus } from '../p2p/ad_status';
import { signedInUser } from './p2p';

/**
 * Failure and success replies carry the same remark, so a client tells them apart by the status.
 */
const REMARK = 'p2p_advertisement_status';

export const p2pAdStatusRoutes: readonly Route[] = [
  route('POST', '/api/p2p/advertisement/change/status/{id}', ({ request, params, state }) => {
    const userId = signedInUser(state, request);
    if (typeof userId !== 'number') return userId;
    // The engine gets the user's id too, so that a foreign advertisement is refused like an
    // unknown one.
    const result = switchAdStatus(state, params.id, userId, Date.now());
    if (!result.ok) return jsonReply(fail(REMARK, [result.error]));
    // Read from the advertisement after the flip, so '1' means it has just been enabled.
    const text = result.value.status === '1' ? 'Advertisement enabled' : 'Advertisement disabled';
    return jsonReply(ok(REMARK, null, [text]));
  }),
];
