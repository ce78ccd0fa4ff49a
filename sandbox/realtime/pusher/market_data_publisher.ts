/**
 * Publishes the server's periodic "market-data" event on the private market-data channel: every few
 * seconds a handful of listed pairs, in turn, with their price and changes nudged a little. It runs from
 * the sandbox's start; a control reset quiets it, so tests that count events see only their own, and
 * "/__control/pusher/market-data" turns it on or off.
 */
import { MARKET_PAIRS_SEED } from '../../seed/home_market_seed';
import type { MarketPairSeed } from '../../seed/home_market_seed';
import { jsonReply, type SandboxReply, type SandboxRequest } from '../../http/http';
import { marketDataJson } from '../../routes/home';
import type { PusherSocket } from './pusher_socket';

export const MARKET_DATA_CHANNEL = 'private-market-data';
export const MARKET_DATA_EVENT = 'market-data';
export const PUBLISH_INTERVAL_MS = 3000;
const PAIRS_PER_EVENT = 5;
// Largest move of one event, as a fraction of the price and in percentage points of the 1-hour change.
const PRICE_STEP_FRACTION = 0.002;
const CHANGE_STEP_POINTS = 0.3;
const CONTROL_PATH = '/__control/pusher/market-data';

interface LiveFigures {
  price: number;
  percentChange1h: number;
  percentChange24h: number;
}

export class MarketDataPublisher {
  private timer: ReturnType<typeof setInterval> | undefined;
  private next = 0;
  private readonly figures = new Map<number, LiveFigures>();

  constructor(
    private readonly socket: Pick<PusherSocket, 'publish'>,
    private readonly random: () => number = Math.random,
  ) {}

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.publishOnce(), PUBLISH_INTERVAL_MS);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Figures back to the seed, and quiet until switched on. */
  reset(): void {
    this.stop();
    this.figures.clear();
    this.next = 0;
  }

  /** One event with the next few pairs; returns how many sockets received it. */
  publishOnce(): number {
    const pairs = Array.from(
      { length: Math.min(PAIRS_PER_EVENT, MARKET_PAIRS_SEED.length) },
      (_, offset) => MARKET_PAIRS_SEED[(this.next + offset) % MARKET_PAIRS_SEED.length],
    ).filter((pair): pair is MarketPairSeed => pair !== undefined);
    this.next = (this.next + pairs.length) % MARKET_PAIRS_SEED.length;
    const marketData = pairs.map((pair) => JSON.stringify(this.nudged(pair)));
    return this.socket.publish(MARKET_DATA_CHANNEL, MARKET_DATA_EVENT, JSON.stringify({ marketData }));
  }

  /** The "/__control/pusher/market-data" switch; undefined for other paths. */
  control(request: SandboxRequest): SandboxReply | undefined {
    if (request.path !== CONTROL_PATH || request.method !== 'POST') return undefined;
    const body = request.body.kind === 'json' ? request.body.value : undefined;
    const running = typeof body === 'object' && body !== null && 'running' in body ? body.running : undefined;
    if (typeof running !== 'boolean') return jsonReply({ error: 'Send {running: true|false}' }, 400);
    if (running) this.start();
    else this.stop();
    return jsonReply({ running: this.running });
  }

  private nudged(pair: MarketPairSeed) {
    const previous = this.figures.get(pair.id) ?? {
      price: pair.coin.price,
      percentChange1h: pair.percentChange1h,
      percentChange24h: pair.percentChange24h,
    };
    const step = () => (this.random() - 0.5) * 2;
    const figures: LiveFigures = {
      price: previous.price * (1 + step() * PRICE_STEP_FRACTION),
      percentChange1h: round2(previous.percentChange1h + step() * CHANGE_STEP_POINTS),
      percentChange24h: round2(previous.percentChange24h + step() * CHANGE_STEP_POINTS),
    };
    this.figures.set(pair.id, figures);
    const seeded = marketDataJson({
      ...pair,
      coin: { ...pair.coin, price: figures.price },
      percentChange1h: figures.percentChange1h,
      percentChange24h: figures.percentChange24h,
    });
    return {
      id: seeded.id,
      symbol: seeded.symbol,
      price: seeded.price,
      market_cap: seeded.market_cap,
      percent_change_1h: seeded.percent_change_1h,
      percent_change_24h: seeded.percent_change_24h,
      html_classes: {
        percent_change_1h: seeded.html_classes.percent_change_1h,
        percent_change_24h: seeded.html_classes.percent_change_24h,
      },
    };
  }
}

function round2(value: number): number {
  return Number(value.toFixed(2));
}
