/*
 * Renders a list whose parent holds the feed subscriptions while each row listens to its own
 * symbol, and checks what a flush and an unmount do to both. Rows count their own renders, so the
 * tests can tell a row that was updated from one that was left alone. The feed's counts and the
 * service's listener count show whether both kinds of subscription are released.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../data/services/global_price_service';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { useFeedSubscription, useSymbolPrice } from './use_symbol_price';

let feed: CountingPriceFeed;
let service: GlobalPriceService;
const renders = new Map<string, number>();

function Row({ symbol }: { symbol: string }) {
  const quote = useSymbolPrice(symbol, service);
  // Counted in the render body, so strict mode's extra renders would count too; the test that
  // compares counts renders without it.
  renders.set(symbol, (renders.get(symbol) ?? 0) + 1);
  return <li>{`${symbol} ${quote.price} ${quote.direction}`}</li>;
}

function List({ symbols }: { symbols: string[] }) {
  useFeedSubscription(symbols, service);
  return (
    <ul>
      {symbols.map((symbol) => (
        <Row key={symbol} symbol={symbol} />
      ))}
    </ul>
  );
}

function tick(symbol: string, mid: number): void {
  feed.tick(symbol, mid);
}

beforeEach(() => {
  vi.useFakeTimers();
  feed = new CountingPriceFeed();
  service = new GlobalPriceService(feed, new FakeAppLifecycle());
  service.onInit();
  renders.clear();
});

afterEach(() => {
  service.onClose();
  vi.useRealTimers();
});

describe('useSymbolPrice', () => {
  it('re-renders only the rows whose symbol a flush wrote', () => {
    render(<List symbols={['BTCUSDT', 'ETHUSDT', 'XAUUSD']} />);
    // A copy, because rows keep changing the shared map; the differences below leave out the
    // renders of the mount.
    const before = new Map(renders);
    act(() => {
      // Two ticks within one interval end in one flush: the row shows 11, never 10, and renders
      // once.
      tick('BTCUSDT', 10);
      tick('BTCUSDT', 11);
      tick('XAUUSD', 2000);
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    });
    expect(screen.getByText('BTCUSDT 11 0')).toBeDefined();
    expect(screen.getByText('XAUUSD 2000 0')).toBeDefined();
    expect({
      btc: (renders.get('BTCUSDT') ?? 0) - (before.get('BTCUSDT') ?? 0),
      eth: (renders.get('ETHUSDT') ?? 0) - (before.get('ETHUSDT') ?? 0),
      gold: (renders.get('XAUUSD') ?? 0) - (before.get('XAUUSD') ?? 0),
    }).toEqual({ btc: 1, eth: 0, gold: 1 });
    act(() => {
      tick('BTCUSDT', 12);
      vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
    });
    // The direction turns to 1 here, as 12 follows the flushed 11; the first flush still showed 0.
    expect(screen.getByText('BTCUSDT 12 1')).toBeDefined();
  });

  it('keeps subscription counts exact under strict mode and releases every reader on unmount', () => {
    const view = render(
      <StrictMode>
        <List symbols={['btc/usdt', 'ETHUSDT']} />
      </StrictMode>,
    );
    // Strict mode subscribes, releases and subscribes again, so a missing cleanup would leave 2.
    // The feed counts `btc/usdt` under its own spelling, BTCUSDT.
    expect(feed.counts).toEqual(
      new Map([
        ['BTCUSDT', 1],
        ['ETHUSDT', 1],
      ]),
    );
    view.unmount();
    // The size must be 0: a symbol left in the map with a count of 0 would fail too.
    expect(feed.counts.size).toBe(0);
    expect(service.symbolListenerCount).toBe(0);
  });
});
