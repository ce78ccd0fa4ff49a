/*
 * Drives the drawing hook with a real price service on top of a counting feed and a fake clock. A
 * tick reaches the page only when the clock passes the flush interval; the hook then reads the
 * service and writes the figure into the element without a render. The text writer is also tested
 * alone, on elements that start with and without text.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useCallback, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../data/services/global_price_service';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { useSymbolDrawing, writeLiveText } from './use_symbol_drawing';

/**
 * Made anew for each test. The component's callbacks look `service` up when they run, so it must
 * be set before a render.
 */
let feed: CountingPriceFeed;
let service: GlobalPriceService;

interface Shown {
  readonly price: number;
}

/** A price drawn by the hook into an element React draws empty; `drawn` records every drawing. */
function LivePrice({ symbol, rendered, drawn }: { symbol: string; rendered?: Shown; drawn: Shown[] }) {
  const element = useRef<HTMLSpanElement>(null);
  // `read` and `draw` are dependencies of the hook's effect: without stable identities every
  // render would draw and subscribe again.
  const read = useCallback(() => ({ price: service.getPrice(symbol) }), [symbol]);
  const draw = useCallback(
    (figures: Shown) => {
      drawn.push(figures);
      if (element.current !== null) writeLiveText(element.current, `${figures.price}`);
    },
    [drawn],
  );
  useSymbolDrawing(symbol, service, read, draw, rendered);
  return <span ref={element} data-testid={symbol} />;
}

/**
 * The ticks of one call go in before the clock moves, so they land in the same flush.
 */
function flush(ticks: Record<string, number>): void {
  act(() => {
    for (const [symbol, mid] of Object.entries(ticks)) feed.tick(symbol, mid);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  feed = new CountingPriceFeed();
  service = new GlobalPriceService(feed, new FakeAppLifecycle());
  service.onInit();
});

afterEach(() => {
  service.onClose();
  vi.useRealTimers();
});

describe('useSymbolDrawing', () => {
  it("draws the render's figures at once, then each flush of its own symbol into the same text", () => {
    const drawn: Shown[] = [];
    // The inline `rendered` object is safe to write here because a flush causes no render. A
    // rerender with a new object would run the effect again and draw 7 over the live figure.
    const view = render(<LivePrice symbol="BTCUSDT" rendered={{ price: 7 }} drawn={drawn} />);
    const element = view.getByTestId('BTCUSDT');
    expect([drawn, element.textContent]).toEqual([[{ price: 7 }], '7']);
    // Held from the first drawing to compare later: a node that had been replaced would still say
    // 7, while the kept one has its data changed to 64001.
    const text = element.firstChild;

    flush({ ETHUSDT: 2000 });
    expect(drawn).toHaveLength(1);
    flush({ BTCUSDT: 64000 });
    flush({ BTCUSDT: 64001 });
    expect([element.textContent, element.firstChild]).toEqual(['64001', text]);
  });

  it('reads the figures at once without a rendered set, and stops drawing once unmounted under strict mode', () => {
    flush({ BTCUSDT: 64000 });
    const drawn: Shown[] = [];
    const view = render(
      <StrictMode>
        <LivePrice symbol="BTCUSDT" drawn={drawn} />
      </StrictMode>,
    );
    expect(view.getByTestId('BTCUSDT').textContent).toBe('64000');
    view.unmount();
    // Strict mode runs the effect twice on mount and so draws more than once. The count is
    // therefore compared with itself after unmounting, not with a fixed number.
    const drawings = drawn.length;
    flush({ BTCUSDT: 64002 });
    expect([drawn.length, service.symbolListenerCount]).toEqual([drawings, 0]);
  });
});

describe('writeLiveText', () => {
  // Existing text takes the path that changes the node's data at once; an empty element first gets
  // a node through `replaceChildren`. From the second write on both behave alike.
  it.each([
    { held: 'React text', before: '+1.00%' },
    { held: 'nothing', before: '' },
  ])('writes into one text node that it keeps, when the element held $held', ({ before }) => {
    const element = document.createElement('span');
    element.textContent = before;
    writeLiveText(element, '+2.00%');
    const node = element.firstChild;
    writeLiveText(element, '-0.50%');
    expect([element.childNodes.length, element.firstChild, element.textContent]).toEqual([1, node, '-0.50%']);
  });
});
