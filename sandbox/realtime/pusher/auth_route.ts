/*
 * Signs a socket's request to join a private channel. The checks run from session to socket id to
 * channel name to the chat rule, and the first failure answers without signing: 401 for no
 * session, 403 for the rest.
 */
import { jsonReply } from '../../http/http';
import { route, type Route } from '../../http/router';
import { authenticatedUserId } from '../../sessions';
import type { SandboxState } from '../../state';
import { chatChannelRefusal } from '../../routes/p2p';
import { channelAuth, type PusherApp } from './channel_signature';

/**
 * Digits, a dot, digits: "12.34" passes, "12" does not. No colon can get in, so the signed
 * "socketId:channelName" text splits only one way.
 */
const SOCKET_ID = /^\d+\.\d+$/;
const PRIVATE_PREFIX = 'private-';

/** The key and secret of the settings the sandbox currently serves. */
export function pusherAppOf(state: SandboxState): PusherApp {
  // Read from the state on each call, so a changed key or secret applies to the next signature.
  const config = state.generalSetting.pusher_config;
  return { key: config.pusher_app_key, secret: config.pusher_app_secret };
}

/** The channel authorisation of the firm's server; it lives beside the API, not under "/api/". */
export const pusherAuthRoutes: readonly Route[] = [
  route('POST', '/pusher/auth/{socketId}/{channelName}', ({ request, params, state }) => {
    const userId = authenticatedUserId(state, request.headers.authorization);
    if (userId === undefined) return jsonReply({ message: 'Unauthenticated.' }, 401);
    if (!SOCKET_ID.test(params.socketId)) return jsonReply({ message: 'Invalid socket id' }, 403);
    if (!params.channelName.startsWith(PRIVATE_PREFIX)) {
      return jsonReply({ message: 'Only private channels need an authorisation' }, 403);
    }
    const refusal = chatChannelRefusal(state, params.channelName, userId);
    if (refusal !== undefined) return jsonReply({ message: refusal }, 403);
    return jsonReply({ auth: channelAuth(pusherAppOf(state), params.socketId, params.channelName) });
  }),
];
