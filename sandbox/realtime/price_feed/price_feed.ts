import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { jsonReply, type SandboxReply, type SandboxRequest } from '../../http/http';
import { RandomWalks, type Quote } from './random_walk';
import { rawText } from '../socket_text';

/** Where the feed lives on the sandbox's port; the app's `VITE_PRICE_FEED_BASE_URL` ends with it. */
export const FEED_PREFIX = '/feed';
/** A hub's socket sits on its host without the base URL's path; negotiating keeps the path. */
const HUB_PATH = '/hubs/tick';
const NEGOTIATE_PATH = `${FEED_PREFIX}${HUB_PATH}/negotiate`;
/** A hub's keep-alive: it pings every connection that finished its handshake, ticks or not. */
export const HUB_PING_INTERVAL_MS = 15_000;
const API_PREFIX = `${FEED_PREFIX}/api/`;
const OHLC_SUFFIX = '/ohlc';

export const DEFAULT_TICKS_PER_SECOND = 2;
const MAX_TICKS_PER_SECOND = 50;
const DEFAULT_BAR_LIMIT = 100;
const MAX_BAR_LIMIT = 1000;
const RS = '\u001e';
const INVOCATION = 1;
const PING_FRAME = `{"type":6}${RS}`;

const INTERVAL_MS: Readonly<Record<string, number>> = {
  '1m': 60_000,
  '5m': 300_000,
  '15m': 900_000,
  '1h': 3_600_000,
  '4h': 14_400_000,
  '1d': 86_400_000,
  '1w': 604_800_000,
};

/** The switches tests flip; all back to these by a reset, which also quiets the ticks. */
interface FeedSettings {
  refuseConnections: boolean;
  failNegotiate: boolean;
  /** New connections are taken and then sent nothing at all, as a hub that hangs. */
  silentConnections: boolean;
  ticksPerSecond: number;
}

const DEFAULT_SETTINGS: FeedSettings = {
  refuseConnections: false,
  failNegotiate: false,
  silentConnections: false,
  ticksPerSecond: DEFAULT_TICKS_PER_SECOND,
};

class HubConnection {
  /** Insertion-ordered, as the client subscribed. */
  readonly subscriptions = new Set<string>();
  handshakeDone = false;
  framesReceived = 0;
  private pingTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly webSocket: WebSocket,
    /** Reads what it is sent and answers nothing, pings included, for its whole life. */
    readonly silent: boolean,
  ) {}

  send(text: string): void {
    if (this.silent) return;
    if (this.webSocket.readyState === this.webSocket.OPEN) this.webSocket.send(text);
  }

  terminate(): void {
    this.stopPings();
    this.webSocket.terminate();
  }

  stopPings(): void {
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
  }

  receive(text: string): void {
    for (const piece of text.split(RS)) {
      if (piece.trim() === '') continue;
      this.framesReceived++;
      const frame = parseFrame(piece);
      if (frame === undefined) continue;
      if (!this.handshakeDone) {
        if (frame.protocol === 'json') {
          this.handshakeDone = true;
          this.send(`{}${RS}`);
          if (!this.silent) this.pingTimer = setInterval(() => this.send(PING_FRAME), HUB_PING_INTERVAL_MS);
        }
        continue;
      }
      if (frame.type !== INVOCATION || !Array.isArray(frame.arguments)) continue;
      const symbols: unknown = frame.arguments[0];
      if (!Array.isArray(symbols)) continue;
      for (const symbol of symbols) {
        if (typeof symbol !== 'string') continue;
        if (frame.target === 'Subscribe') this.subscriptions.add(symbol);
        if (frame.target === 'Unsubscribe') this.subscriptions.delete(symbol);
      }
    }
  }
}

/**
 * The sandbox's price feed: negotiate, the tick hub (JSON frames ended by 0x1E) that remembers what each
 * connection subscribed and pushes random-walk ticks of those symbols, and the latest, batch and
 * candle requests.
 */
export class SandboxPriceFeed {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<HubConnection>();
  private readonly walks = new RandomWalks();
  private settings: FeedSettings = { ...DEFAULT_SETTINGS };
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private connectionCounter = 0;

  /** Takes the hub's upgrade; anything else is left to the caller. */
  takeUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(request.url ?? '/', 'http://sandbox.invalid');
    if (url.pathname !== HUB_PATH) return false;
    if (this.settings.refuseConnections) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return true;
    }
    this.server.handleUpgrade(request, socket, head, (webSocket) => this.open(webSocket));
    return true;
  }

  /** Answers a feed request, or undefined when the path is not the feed's. Every quote asked for moves. */
  answer(request: SandboxRequest, search: URLSearchParams): SandboxReply | undefined {
    if (!request.path.startsWith(`${FEED_PREFIX}/`)) return undefined;
    if (request.path === NEGOTIATE_PATH) {
      if (request.method !== 'POST') return jsonReply({ error: 'Negotiate is a POST' }, 405);
      return this.negotiate();
    }
    if (request.method !== 'GET' || !request.path.startsWith(API_PREFIX)) {
      return jsonReply({ error: 'Not found' }, 404);
    }
    const rest = request.path.slice(API_PREFIX.length);
    if (rest === 'latest') return this.latest(search.getAll('symbols'));
    if (rest.endsWith(OHLC_SUFFIX)) {
      return this.candles(decodeSegment(rest.slice(0, -OHLC_SUFFIX.length)), search);
    }
    if (rest === '' || rest.includes('/')) return jsonReply({ error: 'Not found' }, 404);
    const symbol = decodeSegment(rest);
    return symbol === undefined
      ? jsonReply({ error: 'Bad symbol' }, 400)
      : jsonReply(this.walks.step(symbol));
  }

  /** The symbol's current mid, as the next tick would start from it; the walk does not move. */
  currentMid(symbol: string): number {
    return this.walks.quote(symbol).mid;
  }

  /** The "/__control/feed/…" switches; undefined for other paths. */
  control(request: SandboxRequest): SandboxReply | undefined {
    const prefix = '/__control/feed/';
    if (!request.path.startsWith(prefix)) return undefined;
    const body = request.body.kind === 'json' && isRecord(request.body.value) ? request.body.value : {};
    switch (`${request.method} ${request.path.slice(prefix.length)}`) {
      case 'GET connections':
        return jsonReply(this.describeConnections());
      case 'POST drop':
        return jsonReply({ dropped: this.dropAll() });
      case 'POST refuse':
        this.settings.refuseConnections = body.refuse !== false;
        return jsonReply({ refuseConnections: this.settings.refuseConnections });
      case 'POST negotiate':
        this.settings.failNegotiate = body.fail !== false;
        return jsonReply({ failNegotiate: this.settings.failNegotiate });
      case 'POST silent':
        this.settings.silentConnections = body.silent !== false;
        return jsonReply({ silentConnections: this.settings.silentConnections });
      case 'POST malformed':
        return jsonReply({ sent: this.sendMalformed() });
      case 'POST rate':
        return this.setRate(body.ticksPerSecond);
      case 'POST tick':
        return this.pushTick(body);
      case 'POST price':
        return this.movePrice(body);
      default:
        return jsonReply({ error: `No feed control ${request.method} ${request.path}` }, 404);
    }
  }

  /**
   * Settings back to their defaults and prices back to their seeds; open sockets stay. The ticks stop
   * until a test starts them with the rate switch, so no price moves that the test did not ask for.
   */
  reset(): void {
    this.settings = { ...DEFAULT_SETTINGS, ticksPerSecond: 0 };
    this.walks.clear();
    this.restartTicks();
  }

  close(): void {
    this.stopTicks();
    this.dropAll();
    this.server.close();
  }

  private open(webSocket: WebSocket): void {
    const connection = new HubConnection(webSocket, this.settings.silentConnections);
    this.connections.add(connection);
    webSocket.on('message', (raw: RawData, isBinary: boolean) => {
      if (!isBinary) connection.receive(rawText(raw));
    });
    webSocket.on('close', () => {
      connection.stopPings();
      this.connections.delete(connection);
      if (this.connections.size === 0) this.stopTicks();
    });
    this.restartTicks();
  }

  private negotiate(): SandboxReply {
    if (this.settings.failNegotiate) return jsonReply({ error: 'Negotiate is switched off' }, 503);
    this.connectionCounter++;
    const id = `sandbox-connection-${this.connectionCounter}`;
    return jsonReply({
      negotiateVersion: 1,
      connectionId: id,
      connectionToken: `${id}-token`,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  }

  private latest(symbols: string[]): SandboxReply {
    const quotes: Record<string, Quote> = {};
    for (const symbol of symbols) if (symbol !== '') quotes[symbol] = this.walks.step(symbol);
    return jsonReply(quotes);
  }

  private candles(symbol: string | undefined, search: URLSearchParams): SandboxReply {
    const intervalMs = INTERVAL_MS[search.get('interval') ?? ''];
    if (symbol === undefined || intervalMs === undefined) {
      return jsonReply({ error: 'Unknown symbol or interval' }, 400);
    }
    const requested = Number(search.get('limit') ?? DEFAULT_BAR_LIMIT);
    const limit =
      Number.isInteger(requested) && requested > 0 ? Math.min(requested, MAX_BAR_LIMIT) : DEFAULT_BAR_LIMIT;
    return jsonReply({
      symbol,
      interval: search.get('interval'),
      bars: this.walks.bars(symbol, intervalMs, limit),
    });
  }

  private setRate(value: unknown): SandboxReply {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_TICKS_PER_SECOND) {
      return jsonReply({ error: `"ticksPerSecond" must be a number from 0 to ${MAX_TICKS_PER_SECOND}` }, 400);
    }
    this.settings.ticksPerSecond = value;
    this.restartTicks();
    return jsonReply({ ticksPerSecond: value });
  }

  /** A given tick (fields merged over the symbol's current quote) to the symbol's subscribers. */
  private pushTick(body: Record<string, unknown>): SandboxReply {
    if (typeof body.symbol !== 'string' || body.symbol === '') {
      return jsonReply({ error: 'Send {symbol, …fields} as a JSON body' }, 400);
    }
    const frame = tickFrame({ ...this.walks.quote(body.symbol), ...body });
    return jsonReply({ delivered: this.sendTick(body.symbol, frame) });
  }

  /**
   * Moves the symbol's walk to the given mid and sends that quote as a tick: the price the app sees is
   * the one the sandbox settles from.
   */
  private movePrice(body: Record<string, unknown>): SandboxReply {
    const { symbol, mid } = body;
    if (typeof symbol !== 'string' || symbol === '' || typeof mid !== 'number' || !(mid > 0)) {
      return jsonReply({ error: 'Send {symbol, mid > 0} as a JSON body' }, 400);
    }
    const quote = this.walks.moveTo(symbol, mid);
    const delivered = this.sendTick(symbol, tickFrame(quote));
    return jsonReply({ quote, delivered });
  }

  private sendTick(symbol: string, frame: string): number {
    let delivered = 0;
    for (const connection of this.connections) {
      if (connection.subscriptions.has(symbol) && !connection.silent) {
        connection.send(frame);
        delivered++;
      }
    }
    return delivered;
  }

  /** Broken pieces around one good tick per subscribed symbol, in one message per connection. */
  private sendMalformed(): number {
    let sent = 0;
    for (const connection of this.connections) {
      const good = [...connection.subscriptions].map((symbol) => tickFrame(this.walks.step(symbol))).join('');
      connection.send(
        `{"type":1,"target":"ReceiveTick",${RS}not json${RS}{"type":1,"target":"ReceiveTick","arguments":[7]}${RS}` +
          `${good}[1,2]${RS}`,
      );
      sent++;
    }
    return sent;
  }

  private dropAll(): number {
    const count = this.connections.size;
    for (const connection of this.connections) connection.terminate();
    this.connections.clear();
    this.stopTicks();
    return count;
  }

  private describeConnections(): {
    subscriptions: string[];
    handshakeDone: boolean;
    framesReceived: number;
  }[] {
    return [...this.connections].map((connection) => ({
      subscriptions: [...connection.subscriptions],
      handshakeDone: connection.handshakeDone,
      framesReceived: connection.framesReceived,
    }));
  }

  private restartTicks(): void {
    this.stopTicks();
    if (this.connections.size === 0 || this.settings.ticksPerSecond === 0) return;
    this.tickTimer = setInterval(() => this.pushTicks(), 1000 / this.settings.ticksPerSecond);
  }

  private stopTicks(): void {
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  /** One step of every subscribed symbol, each connection getting its own symbols in one message. */
  private pushTicks(): void {
    const frames = new Map<string, string>();
    for (const connection of this.connections) {
      if (!connection.handshakeDone || connection.subscriptions.size === 0) continue;
      let message = '';
      for (const symbol of connection.subscriptions) {
        let frame = frames.get(symbol);
        if (frame === undefined) {
          frame = tickFrame(this.walks.step(symbol));
          frames.set(symbol, frame);
        }
        message += frame;
      }
      connection.send(message);
    }
  }
}

function tickFrame(tick: object): string {
  return JSON.stringify({ type: INVOCATION, target: 'ReceiveTick', arguments: [tick] }) + RS;
}

interface HubFrame {
  protocol?: unknown;
  type?: unknown;
  target?: unknown;
  arguments?: unknown;
}

function parseFrame(piece: string): HubFrame | undefined {
  try {
    const value: unknown = JSON.parse(piece);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeSegment(segment: string): string | undefined {
  try {
    const symbol = decodeURIComponent(segment);
    return symbol === '' ? undefined : symbol;
  } catch {
    return undefined;
  }
}
