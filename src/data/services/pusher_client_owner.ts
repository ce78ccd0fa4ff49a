/**
 * The owner of the app's one Pusher Channels client. Each real-time service binds its own handlers to
 * its own channels here; a service that sets the client up later adds its channels beside the others
 * instead of taking over their events. Channels stay subscribed for the life of the app; a service that
 * goes away only releases its handlers.
 */
import Pusher from 'pusher-js';
import type { Channel, ChannelAuthorizationCallback, Options } from 'pusher-js';
import { BuildSettings } from '../../core/helper/build_settings';
import { parseIntOrNull } from '../../core/utils/dart_number';
import { decodeJson, isJsonObject } from '../../core/utils/json';
import type { JsonValue } from '../../core/utils/json';
import { errorText } from '../../core/utils/error_text';

type ChannelAuthorizationData = NonNullable<Parameters<ChannelAuthorizationCallback>[1]>;

const SUBSCRIPTION_SUCCEEDED = 'pusher:subscription_succeeded';
const SUBSCRIPTION_ERROR = 'pusher:subscription_error';
const CLIENT_EVENT_PREFIX = 'pusher:';

export interface PusherCredentials {
  readonly key: string;
  readonly cluster: string;
}

/** A socket address that replaces the cluster's own host (the sandbox in development and tests). */
export interface PusherSocketAddress {
  readonly host: string;
  readonly port: number;
}

export interface PusherChannelEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The event's data as the JSON text the server sent. */
  readonly data: string;
}

/** What a service hears about the shared connection. */
export interface ConnectionHandlers {
  onConnectionStateChange(current: string, previous: string): void;
  onError(message: string, code: number | undefined, failure: unknown): void;
}

/** What a service does for one of its channels. */
export interface ChannelHandlers {
  /** The server's authorisation reply for the channel, decoded; it must carry an `auth` text. */
  onAuthorizer(channelName: string, socketId: string): Promise<JsonValue>;
  onEvent(event: PusherChannelEvent): void;
  /** `me` is the client's own member record, null outside presence channels. */
  onSubscriptionSucceeded(channelName: string, data: JsonValue, me: JsonValue): void;
  onSubscriptionError(message: string, failure: unknown): void;
}

/** The service a set of handlers belongs to; it releases them with `release`. */
export type HandlerOwner = object;

export class PusherClientOwner {
  private client: Pusher | undefined;
  private credentials: PusherCredentials | undefined;
  private readonly connectionHandlers = new Map<HandlerOwner, ConnectionHandlers>();
  /** Per channel, the handlers of each service, the latest binding last. */
  private readonly channelHandlers = new Map<string, Map<HandlerOwner, ChannelHandlers>>();

  constructor(private readonly socketAddress: PusherSocketAddress | undefined = socketAddressFromBuild()) {}

  /**
   * Makes the client for these credentials, or points the existing one at new ones (its channels and
   * handlers stay), and puts `handlers` in place of `owner`'s earlier connection handlers.
   */
  setUp(owner: HandlerOwner, credentials: PusherCredentials, handlers: ConnectionHandlers): void {
    if (this.client === undefined) {
      this.client = this.newClient(credentials);
    } else if (!sameCredentials(this.credentials, credentials)) {
      this.client.switchCluster({ appKey: credentials.key, cluster: credentials.cluster });
    }
    this.credentials = credentials;
    this.connectionHandlers.set(owner, handlers);
  }

  /**
   * Subscribes the channel and puts `handlers` in place of `owner`'s earlier ones for it. Asking again
   * for a subscribed channel changes nothing on the wire; one whose authorisation failed is tried again.
   */
  subscribe(owner: HandlerOwner, channelName: string, handlers: ChannelHandlers): void {
    const client = this.requireClient();
    const known = this.channelHandlers.get(channelName);
    const bound = known ?? new Map<HandlerOwner, ChannelHandlers>();
    bound.delete(owner);
    bound.set(owner, handlers);
    // In place before subscribing: the client may ask for the authorisation at once.
    this.channelHandlers.set(channelName, bound);
    const channel = client.subscribe(channelName);
    if (known === undefined) this.listenTo(channel);
  }

  connect(): void {
    this.requireClient().connect();
  }

  /** Drops every handler of `owner`; the channels stay subscribed. */
  release(owner: HandlerOwner): void {
    this.connectionHandlers.delete(owner);
    for (const bound of this.channelHandlers.values()) bound.delete(owner);
  }

  /** Closes the socket; for tests, which must not leave a connection behind. */
  disconnect(): void {
    this.client?.disconnect();
  }

  private requireClient(): Pusher {
    if (this.client === undefined) throw new Error('The Pusher client is not set up yet');
    return this.client;
  }

  private newClient(credentials: PusherCredentials): Pusher {
    const address = this.socketAddress;
    const options: Options = {
      cluster: credentials.cluster,
      channelAuthorization: {
        customHandler: ({ channelName, socketId }, callback) =>
          this.authorize(channelName, socketId, callback),
      },
      ...(address === undefined
        ? {}
        : { wsHost: address.host, wsPort: address.port, forceTLS: false, enabledTransports: ['ws'] }),
    };
    const client = new Pusher(credentials.key, options);
    client.connection.bind('state_change', (change: unknown) => {
      const { current, previous } = stateChange(change);
      this.eachConnectionHandler((handlers) => handlers.onConnectionStateChange(current, previous));
    });
    client.connection.bind('error', (error: unknown) => {
      const { message, code, failure } = connectionError(error);
      this.eachConnectionHandler((handlers) => handlers.onError(message, code, failure));
    });
    return client;
  }

  private listenTo(channel: Channel): void {
    channel.bind_global((eventName: string, data: unknown) => {
      if (eventName === SUBSCRIPTION_SUCCEEDED) {
        const me = toJsonValue(memberOf(channel));
        this.eachChannelHandler(channel.name, (handlers) =>
          handlers.onSubscriptionSucceeded(channel.name, toJsonValue(data), me),
        );
      } else if (eventName === SUBSCRIPTION_ERROR) {
        const { message, failure } = subscriptionError(data);
        this.eachChannelHandler(channel.name, (handlers) => handlers.onSubscriptionError(message, failure));
      } else if (!eventName.startsWith(CLIENT_EVENT_PREFIX)) {
        const event = { channelName: channel.name, eventName, data: dataText(data) };
        this.eachChannelHandler(channel.name, (handlers) => handlers.onEvent(event));
      }
    });
  }

  private authorize(channelName: string, socketId: string, callback: ChannelAuthorizationCallback): void {
    const bound = [...(this.channelHandlers.get(channelName)?.values() ?? [])];
    const latest = bound[bound.length - 1];
    if (latest === undefined) {
      callback(new Error(`No service holds the channel ${channelName}`), null);
      return;
    }
    latest.onAuthorizer(channelName, socketId).then(
      (reply) => {
        const data = authorizationData(reply);
        if (data === undefined) callback(new Error('The authorisation reply carries no auth text'), null);
        else callback(null, data);
      },
      (error: unknown) => callback(error instanceof Error ? error : new Error(errorText(error)), null),
    );
  }

  private eachConnectionHandler(deliver: (handlers: ConnectionHandlers) => void): void {
    for (const handlers of [...this.connectionHandlers.values()]) guarded(() => deliver(handlers));
  }

  private eachChannelHandler(channelName: string, deliver: (handlers: ChannelHandlers) => void): void {
    for (const handlers of [...(this.channelHandlers.get(channelName)?.values() ?? [])]) {
      guarded(() => deliver(handlers));
    }
  }
}

let shared: PusherClientOwner | undefined;

/** The process-wide owner, made on first use. */
export function sharedPusherClientOwner(): PusherClientOwner {
  shared ??= new PusherClientOwner();
  return shared;
}

/** From the build settings; with none set the client uses the cluster's own host. */
function socketAddressFromBuild(): PusherSocketAddress | undefined {
  const port = parseIntOrNull(BuildSettings.pusherPort);
  if (BuildSettings.pusherHost === '' || port === null) return undefined;
  return { host: BuildSettings.pusherHost, port };
}

function sameCredentials(a: PusherCredentials | undefined, b: PusherCredentials): boolean {
  return a !== undefined && a.key === b.key && a.cluster === b.cluster;
}

// One service's failing handler must not keep the event from the others, nor break the client's loop.
function guarded(deliver: () => void): void {
  try {
    deliver();
  } catch (error) {
    console.log(`Pusher: a handler failed: ${errorText(error)}`);
  }
}

/** The client decodes data that is JSON text; it goes back to text so the app's own decoder reads it. */
function dataText(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? 'null';
}

function toJsonValue(value: unknown): JsonValue {
  return decodeJson(JSON.stringify(value) ?? 'null');
}

function memberOf(channel: Channel): unknown {
  const members: unknown = (channel as { members?: unknown }).members;
  if (typeof members !== 'object' || members === null || !('me' in members)) return null;
  return members.me;
}

function authorizationData(reply: JsonValue): ChannelAuthorizationData | undefined {
  if (!isJsonObject(reply)) return undefined;
  const auth = reply.get('auth');
  if (typeof auth !== 'string') return undefined;
  const data: ChannelAuthorizationData = { auth };
  const channelData = reply.get('channel_data');
  if (typeof channelData === 'string') data.channel_data = channelData;
  const sharedSecret = reply.get('shared_secret');
  if (typeof sharedSecret === 'string') data.shared_secret = sharedSecret;
  return data;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function stateChange(change: unknown): { current: string; previous: string } {
  return { current: String(field(change, 'current')), previous: String(field(change, 'previous')) };
}

/**
 * The server's own errors carry a code and a message, also when the client wraps one refused during the
 * handshake; transport errors carry only what went wrong.
 */
function connectionError(error: unknown): { message: string; code: number | undefined; failure: unknown } {
  const inner = field(error, 'error');
  const serverError = [error, inner].find((candidate) => field(candidate, 'type') === 'PusherError');
  if (serverError !== undefined) {
    const data = field(serverError, 'data');
    const code = field(data, 'code');
    return {
      message: String(field(data, 'message')),
      code: typeof code === 'number' ? code : undefined,
      failure: null,
    };
  }
  return { message: String(field(error, 'type')), code: undefined, failure: inner ?? null };
}

function subscriptionError(data: unknown): { message: string; failure: unknown } {
  const message = field(data, 'error');
  return {
    message: typeof message === 'string' ? message : String(field(data, 'type')),
    failure: field(data, 'status') ?? null,
  };
}
