/*
 * Accepts web sockets on "/app/{key}", tracks which channels each one has joined, and passes
 * published events on to them. An upgrade is completed first and then checked for protocol version
 * and app key; a socket that passes becomes a connection with its own id and enters the shared
 * set. From then on its messages are parsed and dispatched, and successful subscriptions fill the
 * connection's channel set. Publishing and counting walk those same sets, so a closed socket drops
 * out of both as soon as its close event removes it. The app's key and secret come from a callback
 * rather than a stored copy.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { isValidChannelAuth, type PusherApp } from './channel_signature';
import { rawText } from '../socket_text';

/** Where the Pusher client opens its socket: "/app/{key}?protocol=7&client=js...". */
const APP_PATH = /^\/app\/([^/]+)$/;
const ACTIVITY_TIMEOUT_SECONDS = 120;
const LOWEST_PROTOCOL = 5;
const MAX_CHANNEL_NAME_LENGTH = 200;
/**
 * The anchors and the `+` also refuse an empty name. Spaces, slashes, question marks and `#` are
 * not allowed.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]+$/;
const PRIVATE_PREFIX = 'private-';
const PRESENCE_PREFIX = 'presence-';
/**
 * `randomInt` excludes its upper bound, so each part of a socket id runs from 0 to 999,999,999.
 */
const SOCKET_ID_PART_LIMIT = 1_000_000_000;

// Close codes of the Pusher protocol.
const APP_KEY_NOT_IN_USE = 4001;
const UNSUPPORTED_PROTOCOL = 4007;

/**
 * Shared by both directions. Frames parsed from a client carry `event` and `data` only; `channel`
 * is set on frames sent out for a channel.
 */
interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/**
 * The Pusher-protocol socket of the sandbox: the handshake with a socket id, public and private
 * subscriptions (a private one must carry the HMAC signature of "socket_id:channel"), ping and pong,
 * and events that tests publish to a channel's subscribers.
 */
export class PusherSocket {
  /**
   * With `noServer`, `ws` opens no port of its own; sockets reach it through `takeUpgrade`.
   */
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<PusherConnection>();

  /** `app` is read at every handshake and subscription, so a settings change applies at once. */
  constructor(private readonly app: () => PusherApp) {}

  /** Takes an upgrade request for "/app/{key}"; anything else is left to the caller. */
  takeUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // The request carries just a path, which `URL` cannot parse without a base. The host is a
    // filler: only the path and the query are read, so "/app/abc?protocol=7" yields the key "abc"
    // and the protocol "7".
    const url = new URL(request.url ?? '/', 'http://sandbox.invalid');
    const match = APP_PATH.exec(url.pathname);
    // Returning before the socket is touched leaves the caller free to answer it.
    if (match === null) return false;
    const key = decodedSegment(match[1] ?? '');
    const protocol = url.searchParams.get('protocol');
    // Key and protocol are judged after the upgrade because a Pusher close code can only travel
    // over an open web socket. The result is therefore true even for a client that is then
    // refused.
    this.server.handleUpgrade(request, socket, head, (webSocket) => this.open(webSocket, key, protocol));
    return true;
  }

  /** Sends the event to every socket subscribed to the channel; returns how many there were. */
  publish(channel: string, event: string, data: string): number {
    let delivered = 0;
    for (const connection of this.connections) {
      if (connection.channels.has(channel)) {
        connection.send({ event, channel, data });
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Every channel with at least one subscriber, and how many it has. */
  channelCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const connection of this.connections) {
      for (const channel of connection.channels) counts[channel] = (counts[channel] ?? 0) + 1;
    }
    return counts;
  }

  close(): void {
    for (const connection of this.connections) connection.terminate();
    this.connections.clear();
    this.server.close();
  }

  private open(webSocket: WebSocket, key: string, protocol: string | null): void {
    // A missing protocol becomes 0 and "abc" becomes NaN; both are refused, as is "7.5". The
    // version is checked before the key, so a client wrong in both gets 4007.
    const version = Number(protocol);
    if (!Number.isInteger(version) || version < LOWEST_PROTOCOL) {
      refuse(webSocket, UNSUPPORTED_PROTOCOL, `Unsupported protocol version ${protocol ?? 'none'}`);
      return;
    }
    if (key !== this.app().key) {
      refuse(webSocket, APP_KEY_NOT_IN_USE, `App key ${key} not in use`);
      return;
    }
    // The constructor attaches the message listener, so a client that subscribes as soon as it
    // sees the established frame below is heard.
    const connection = new PusherConnection(webSocket, newSocketId(), this.app);
    this.connections.add(connection);
    webSocket.on('close', () => this.connections.delete(connection));
    connection.send({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_SECONDS }),
    });
  }
}

class PusherConnection {
  readonly channels = new Set<string>();

  constructor(
    private readonly webSocket: WebSocket,
    readonly socketId: string,
    private readonly app: () => PusherApp,
  ) {
    webSocket.on('message', (raw, isBinary) => this.receive(raw, isBinary));
  }

  send(frame: Frame): void {
    // A frame for a socket that is already closing or closed is dropped without an error.
    if (this.webSocket.readyState === this.webSocket.OPEN) this.webSocket.send(JSON.stringify(frame));
  }

  terminate(): void {
    this.webSocket.terminate();
  }

  private receive(raw: RawData, isBinary: boolean): void {
    const frame = isBinary ? undefined : parseFrame(rawText(raw));
    if (frame === undefined) {
      this.error('Malformed message: expected a JSON object with an "event" text');
      return;
    }
    switch (frame.event) {
      case 'pusher:ping':
        this.send({ event: 'pusher:pong', data: '{}' });
        return;
      // Accepted in silence; without this case a client's pong would be answered with an
      // "Unsupported event" error.
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(frame.data);
        return;
      case 'pusher:unsubscribe':
        this.unsubscribe(frame.data);
        return;
      default:
        this.error(`Unsupported event ${frame.event}`);
    }
  }

  /**
   * Nothing joins the channel set until every check has passed. Subscribing twice is harmless: the
   * set keeps one entry, so an event is still delivered once, and the client gets a second success
   * frame.
   */
  private subscribe(data: unknown): void {
    const channel = stringField(data, 'channel');
    if (channel === undefined || channel.length > MAX_CHANNEL_NAME_LENGTH || !CHANNEL_NAME.test(channel)) {
      this.error('Invalid channel name');
      return;
    }
    // Without this check a presence channel would pass as a public one, since it lacks the private
    // prefix, and would need no signature.
    if (channel.startsWith(PRESENCE_PREFIX)) {
      this.error(`Presence channels are not served by the sandbox: ${channel}`);
      return;
    }
    if (channel.startsWith(PRIVATE_PREFIX)) {
      const refusal = this.authRefusal(channel, stringField(data, 'auth'));
      if (refusal !== undefined) {
        this.error(refusal);
        return;
      }
    }
    this.channels.add(channel);
    this.send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  /**
   * Returns the refusal text, or undefined when the signature holds. Both "abc" (no second part)
   * and "abc:" (an empty one) fail on format, and a missing `auth` is treated as empty text with
   * the same result.
   */
  private authRefusal(channel: string, auth: string | undefined): string | undefined {
    const app = this.app();
    const [key, signature] = (auth ?? '').split(':');
    if (key === undefined || signature === undefined || signature === '') {
      return `Auth value for subscription to ${channel} is invalid: should be of format 'key:signature'`;
    }
    if (key !== app.key) return `Invalid key in subscription auth data: '${key}'`;
    if (!isValidChannelAuth(app, this.socketId, channel, auth ?? '')) {
      return `Invalid signature: Expected HMAC SHA256 hex digest of ${this.socketId}:${channel}, but got ${signature}`;
    }
    return undefined;
  }

  private unsubscribe(data: unknown): void {
    const channel = stringField(data, 'channel');
    if (channel !== undefined) this.channels.delete(channel);
  }

  private error(message: string): void {
    this.send({ event: 'pusher:error', data: { code: null, message } });
  }
}

/** Tells the client why before closing, as the Pusher service does. */
function refuse(webSocket: WebSocket, code: number, message: string): void {
  webSocket.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
  webSocket.close(code, message);
}

/** "digits.digits", as the Pusher service hands them out. */
function newSocketId(): string {
  return `${randomInt(SOCKET_ID_PART_LIMIT)}.${randomInt(SOCKET_ID_PART_LIMIT)}`;
}

/**
 * Malformed escapes such as "%zz" make `decodeURIComponent` throw; the raw segment is then used
 * and compared with the app key like any other.
 */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function parseFrame(text: string): Frame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // An array gets past this test but has no `event` text, so the last line turns it away.
  if (typeof value !== 'object' || value === null) return undefined;
  const { event, data } = value as { event?: unknown; data?: unknown };
  return typeof event === 'string' ? { event, data } : undefined;
}

/** Clients send the data of their own events as an object or as its JSON text. */
function stringField(value: unknown, name: string): string | undefined {
  // Both `{"channel":"trade"}` as an object and the same thing as a string yield "trade". Broken
  // JSON, a missing field and a field that is not text all yield undefined.
  let container = value;
  if (typeof container === 'string') {
    try {
      container = JSON.parse(container);
    } catch {
      return undefined;
    }
  }
  if (typeof container !== 'object' || container === null) return undefined;
  const field = (container as Record<string, unknown>)[name];
  return typeof field === 'string' ? field : undefined;
}
