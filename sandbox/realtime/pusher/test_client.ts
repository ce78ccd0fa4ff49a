/** A bare Pusher-protocol client for tests of the sandbox's socket and of the events routes publish. */
import { WebSocket } from 'ws';
import { GENERAL_SETTING_SEED } from '../../seed/demo_data';
import { channelAuth } from './channel_signature';

const FRAME_WAIT_MS = 2_000;
const { pusher_app_key: APP_KEY, pusher_app_secret: APP_SECRET } = GENERAL_SETTING_SEED.pusher_config;

export interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** What it receives, in order, and a way to wait for the next match. */
export class RawClient {
  readonly frames: Frame[] = [];
  closeCode: number | undefined;
  private waiters: (() => void)[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      this.frames.push(JSON.parse(String(raw)) as Frame);
      this.wake();
    });
    socket.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  /** Connects to the sandbox at `baseUrl` and waits for the handshake (or its refusal). */
  static async open(
    baseUrl: string,
    path = `/app/${APP_KEY}?protocol=7&client=js&version=8.6.0`,
  ): Promise<RawClient> {
    const client = new RawClient(new WebSocket(`${baseUrl.replace('http', 'ws')}${path}`));
    await client.next('pusher:connection_established').catch(() => undefined);
    return client;
  }

  get socketId(): string {
    const established = this.frames.find((frame) => frame.event === 'pusher:connection_established');
    return (JSON.parse(String(established?.data)) as { socket_id: string }).socket_id;
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  async next(event: string, after = 0): Promise<Frame> {
    const deadline = Date.now() + FRAME_WAIT_MS;
    for (;;) {
      const found = this.frames.slice(after).find((frame) => frame.event === event);
      if (found) return found;
      if (Date.now() > deadline || this.closeCode !== undefined) throw new Error(`No ${event} frame`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }
}

/** Subscribes and waits for the answer: the subscription's success or an error. */
export async function subscribed(client: RawClient, channel: string, auth?: string): Promise<Frame> {
  const after = client.frames.length;
  client.send('pusher:subscribe', auth === undefined ? { channel } : { channel, auth });
  return Promise.race([
    client.next('pusher_internal:subscription_succeeded', after),
    client.next('pusher:error', after),
  ]);
}

/** A client of the sandbox at `baseUrl` subscribed to a private channel, signed as the server signs. */
export async function privateSubscriber(baseUrl: string, channel: string): Promise<RawClient> {
  const client = await RawClient.open(baseUrl);
  const auth = channelAuth({ key: APP_KEY, secret: APP_SECRET }, client.socketId, channel);
  const answer = await subscribed(client, channel, auth);
  if (answer.event !== 'pusher_internal:subscription_succeeded')
    throw new Error(`Not subscribed to ${channel}`);
  return client;
}
