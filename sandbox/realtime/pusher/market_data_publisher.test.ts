import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARKET_PAIRS_SEED } from '../../seed/home_market_seed';
import {
  MARKET_DATA_CHANNEL,
  MARKET_DATA_EVENT,
  MarketDataPublisher,
  PUBLISH_INTERVAL_MS,
} from './market_data_publisher';

function setUp() {
  const sent: { channel: string; event: string; data: string }[] = [];
  const publish = (channel: string, event: string, data: string) => (sent.push({ channel, event, data }), 1);
  // A constant 1 makes every step (1 - 0.5) * 2 = 1, the largest upward move, so a price of 100
  // becomes 100.2.
  return { sent, publisher: new MarketDataPublisher({ publish }, () => 1) };
}

function entries(data: string): Record<string, unknown>[] {
  // Parsed twice, since "marketData" is a list of JSON texts rather than objects.
  const { marketData } = JSON.parse(data) as { marketData: string[] };
  return marketData.map((text) => JSON.parse(text) as Record<string, unknown>);
}

afterEach(() => {
  // Runs even when a case fails, so fake timers never leak into the next one.
  vi.useRealTimers();
});

describe('MarketDataPublisher', () => {
  it('publishes listed pairs in turn as texts inside "marketData", each nudged from its last figure', () => {
    const { sent, publisher } = setUp();
    publisher.publishOnce();
    const first = entries(sent[0]!.data);
    expect(sent[0]).toMatchObject({ channel: MARKET_DATA_CHANNEL, event: MARKET_DATA_EVENT });
    expect(first.map((entry) => entry.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(first[0]).toMatchObject({
      symbol: 'BTC',
      html_classes: { percent_change_1h: expect.any(String) },
    });
    expect(Number(first[0]!.price)).toBeGreaterThan(MARKET_PAIRS_SEED[0]!.coin.price);
    publisher.publishOnce();
    // The first event left the position at 5, so the second starts with the sixth pair.
    expect(entries(sent[1]!.data).map((entry) => entry.id)).toEqual(['6', '7', '8', '9', '10']);
  });

  it('runs on a timer, stops, and stays quiet after a reset until switched on', () => {
    vi.useFakeTimers();
    const { sent, publisher } = setUp();
    publisher.start();
    vi.advanceTimersByTime(PUBLISH_INTERVAL_MS * 2);
    expect(sent).toHaveLength(2);
    publisher.reset();
    vi.advanceTimersByTime(PUBLISH_INTERVAL_MS * 2);
    expect([sent.length, publisher.running]).toEqual([2, false]);
    publisher.start();
    vi.advanceTimersByTime(PUBLISH_INTERVAL_MS);
    expect(sent).toHaveLength(3);
    publisher.stop();
  });
});
