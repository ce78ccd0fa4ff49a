/*
 * Authorises a client to join a private Pusher channel: the route checks the bearer token, then
 * the socket id, then the channel prefix, and signs the pair once all three pass. Key and secret
 * are read from the state on every request, so changed settings apply to the next one.
 */
import { DEMO_ACCESS_TOKEN } from '../demo_data';
import { jsonReply } from '../http';
import { route, type Route } from '../router';
import type { SandboxState } from '../state';
import { channelAuth, type PusherApp } from './channel_signature';

const BEARER = /^Bearer\s+(\S+)$/i;
/**
 * Two runs of digits joined by a dot, such as 123.456, and nothing around them.
 */
const SOCKET_ID = /^\d+\.\d+$/;
const PRIVATE_PREFIX = 'private-';

/** The key and secret of the settings the sandbox currently serves. */
export function pusherAppOf(state: SandboxState): PusherApp {
  const config = state.generalSetting.pusher_config;
  return { key: config.pusher_app_key, secret: config.pusher_app_secret };
}

function hasAcceptedToken(authorization: string | undefined): boolean {
  // A missing or malformed header yields undefined here, which never equals the token.
  return BEARER.exec(authorization ?? '')?.[1] === DEMO_ACCESS_TOKEN;
}

/** The channel authorisation of the firm's server; it lives beside the API, not under "/api/". */
export const pusherAuthRoutes: readonly Route[] = [
  route('POST', '/pusher/auth/{socketId}/{channelName}', ({ request, params, state }) => {
    if (!hasAcceptedToken(request.headers.authorization)) {
      return jsonReply({ message: 'Unauthenticated.' }, 401);
    }
    if (!SOCKET_ID.test(params.socketId)) return jsonReply({ message: 'Invalid socket id' }, 403);
    if (!params.channelName.startsWith(PRIVATE_PREFIX)) {
      return jsonReply({ message: 'Only private channels need an authorisation' }, 403);
    }
    return jsonReply({ auth: channelAuth(pusherAppOf(state), params.socketId, params.channelName) });
  }),
];
