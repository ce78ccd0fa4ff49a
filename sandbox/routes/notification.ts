/** "notifications": the signed-in user's notices in pages of ten, and the switch that sends one more. */
import { ok, withRemark } from '../http/envelope';
import { jsonReply, textReply } from '../http/http';
import type { SandboxReply, SandboxRequest } from '../http/http';
import { paginate } from '../http/paginate';
import { route, type Route } from '../http/router';
import { findUser } from '../seed/demo_users';
import { authenticatedUserId } from '../sessions';
import type { SandboxState } from '../state';

/**
 * A string, because it takes the place of a query parameter.
 */
const PAGE_SIZE = '10';
const CONTROL_PATH = '/__control/notifications';

export const notificationRoutes: readonly Route[] = [
  route('GET', '/api/notifications', ({ request, state, baseUrl }) => {
    const userId = authenticatedUserId(state, request.headers.authorization);
    // A known token is not enough: the account behind the id must exist as well, otherwise the
    // answer is the same as for a stranger.
    if (userId === undefined || findUser(state.accounts, userId) === undefined) {
      return jsonReply(withRemark('unauthenticated'));
    }
    const own = state.notifications.filter((notice) => notice.user_id === userId);
    // A copy of the request with its own `pagination`, written last so that it overrides a size
    // the client sent. The other parameters, `page` among them, stay as they came.
    const paged = { ...request, query: { ...request.query, pagination: PAGE_SIZE } };
    return jsonReply(ok('notifications', { notifications: paginate(own, paged, baseUrl) }));
  }),
];

/**
 * The fallback applies when the body is not an object or lacks the key. A value that is present is
 * turned into text, so the number 5 gives "5".
 */
function textOf(body: unknown, key: string, fallback: string): string {
  if (typeof body !== 'object' || body === null || !(key in body)) return fallback;
  return String((body as Record<string, unknown>)[key]);
}

/**
 * `POST /__control/notifications {"username", "subject"?, "message"?, "notification_type"?}`: the server
 * sends the user one more notice, the newest.
 */
export function notificationControl(request: SandboxRequest, state: SandboxState): SandboxReply | undefined {
  // Undefined hands the request back as not meant for this switch.
  if (request.path !== CONTROL_PATH) return undefined;
  const body = request.body.kind === 'json' ? request.body.value : undefined;
  const username = textOf(body, 'username', '');
  const account = state.accounts.find(({ user }) => user.username === username);
  if (request.method !== 'POST' || account === undefined) {
    return textReply(`No user "${username}" to notify`, 404);
  }
  const now = new Date().toISOString();
  // The new id is one above the highest of all users' notices: 23 leads to 24. The 0 covers an
  // empty list, where Math.max would otherwise give -Infinity; the first id is then 1.
  const notice = {
    id: Math.max(0, ...state.notifications.map((entry) => entry.id)) + 1,
    user_id: account.user.id,
    sender: 'system',
    sent_from: 'Brelvex',
    sent_to: account.user.email,
    subject: textOf(body, 'subject', 'A new notice'),
    message: textOf(body, 'message', '<p>Something new happened on your account.</p>'),
    notification_type: textOf(body, 'notification_type', 'push'),
    created_at: now,
    updated_at: now,
  };
  // Put at the front because the route keeps the stored order and does not sort, so the new notice
  // comes first on page 1.
  state.notifications.unshift(notice);
  return jsonReply(notice);
}
