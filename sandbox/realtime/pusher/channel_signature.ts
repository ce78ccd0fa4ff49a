import { createHmac, timingSafeEqual } from 'node:crypto';

/** The app's key and secret, as the seeded settings publish them. */
export interface PusherApp {
  key: string;
  secret: string;
}

/** The `auth` value that lets `socketId` join a private channel: "key:" and the HMAC-SHA256 hex digest. */
export function channelAuth(app: PusherApp, socketId: string, channelName: string): string {
  const digest = createHmac('sha256', app.secret).update(`${socketId}:${channelName}`).digest('hex');
  return `${app.key}:${digest}`;
}

export function isValidChannelAuth(
  app: PusherApp,
  socketId: string,
  channelName: string,
  auth: string,
): boolean {
  const expected = Buffer.from(channelAuth(app, socketId, channelName));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
