import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeController } from '../../../data/controller/home/home_controller';
import { decodeJsonObject, jsonObject } from '../../../core/utils/json';
import { MarketPairSingleData } from '../../../data/model/market/market_data_list_model';
import { BiquoteTickData } from '../../../data/services/biquote/biquote_tick_data';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../data/services/global_price_service';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { FakeIntersectionObserver } from '../../../test_support/fake_intersection_observer';
import { PRICE_DOWN_COLOR, PRICE_UP_COLOR } from '../../components/price/price_colors';
import { PRICE_FLASH_DURATION_MS } from '../../components/price/price_flash_text';
import { Get } from '../../../toolkit';
import { pairRowFigures } from './home_figures';
import { HomeScreenMarketPairCoinList } from './home_screen_market_pair_coin_list';

vi.mock('./home_figures', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./home_figures')>();
  return { ...actual, pairRowFigures: vi.fn(actual.pairRowFigures) };
});

let feed: CountingPriceFeed;

const pair = (id: number, symbol: string) =>
  MarketPairSingleData.fromJson(
    decodeJsonObject(JSON.stringify({ id, symbol, market_data: { price: '1' } })),
  );

const list = (marketPairs: readonly MarketPairSingleData[]) =>
  ({
    marketPairs,
    isMarketListLoading: false,
    hasNext: () => false,
    loadMarketListPairData: async () => undefined,
  }) as unknown as HomeController;

function rendersOf(symbol: string): number {
  return vi.mocked(pairRowFigures).mock.calls.filter(([row]) => row.symbol === symbol).length;
}

function tick(symbol: string, mid: number): void {
  act(() => {
    feed.tick(symbol, mid);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
  });
}

function tickWithChange(symbol: string, mid: number, dayDiffPercent: number): void {
  const data = BiquoteTickData.fromJson(
    jsonObject([
      ['mid', mid],
      ['dayDiffPercent', dayDiffPercent],
    ]),
  );
  act(() => {
    for (const listener of [...feed.listeners]) listener(symbol, data);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
  });
}

beforeEach(() => {
  Get.resetForTests();
  vi.useFakeTimers();
  feed = new CountingPriceFeed();
  const service = Get.put(GlobalPriceService, new GlobalPriceService(feed, new FakeAppLifecycle()));
  service.onInit();
  vi.mocked(pairRowFigures).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the Market Watchlist rows', () => {
  const first = [pair(1, 'BTC_USDT'), pair(2, 'ETH_USDT')];

  it('redraws only the row whose symbol ticked', () => {
    render(<HomeScreenMarketPairCoinList controller={list(first)} />);
    const before = { btc: rendersOf('BTC_USDT'), eth: rendersOf('ETH_USDT') };
    tick('BTCUSDT', 64000.5);
    expect(screen.getByText('$64000.50')).toBeDefined();
    expect({ btc: rendersOf('BTC_USDT') - before.btc, eth: rendersOf('ETH_USDT') - before.eth }).toEqual({
      btc: 1,
      eth: 0,
    });
  });

  it('appends a page without redrawing the rows already shown', () => {
    const view = render(<HomeScreenMarketPairCoinList controller={list(first)} />);
    const before = rendersOf('BTC_USDT') + rendersOf('ETH_USDT');
    view.rerender(<HomeScreenMarketPairCoinList controller={list([...first, pair(3, 'XAU_USD')])} />);
    expect(rendersOf('BTC_USDT') + rendersOf('ETH_USDT')).toBe(before);
    expect(rendersOf('XAU_USD')).toBe(1);
  });

  it('holds one feed subscription per row and releases it when the row goes', () => {
    const view = render(<HomeScreenMarketPairCoinList controller={list(first)} />);
    expect(Object.fromEntries(feed.counts)).toEqual({ BTCUSDT: 1, ETHUSDT: 1 });
    view.unmount();
    expect(feed.counts.size).toBe(0);
  });

  it('rests the price flashes of a group while it is off screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    render(<HomeScreenMarketPairCoinList controller={list(first)} />);
    const flashOf = (text: string) => screen.getByText(text).dataset.flash;
    tick('BTCUSDT', 64000);
    tick('BTCUSDT', 64001);
    expect(flashOf('$64001.00')).toBe('up');
    act(() => vi.advanceTimersByTime(PRICE_FLASH_DURATION_MS));

    const group = screen.getByText('$64001.00').closest('button')?.parentElement;
    if (!group) throw new Error('the row has no group');
    act(() => FakeIntersectionObserver.report(group, false));
    tick('BTCUSDT', 63990);
    // The figures still follow the feed off screen.
    expect(flashOf('$63990.00')).toBeUndefined();

    act(() => FakeIntersectionObserver.report(group, true));
    tick('BTCUSDT', 63980);
    expect(flashOf('$63980.00')).toBe('down');
  });

  it('follows each flush in the price, the change, its tone and the line, and keeps them over a new record', () => {
    const view = render(<HomeScreenMarketPairCoinList controller={list([pair(3, 'XAUUSD')])} />);
    const line = () => view.container.querySelector('path[fill="none"]');
    const chip = (text: string) => screen.getByText(text);

    tickWithChange('XAUUSD', 2400, 1.5);
    expect([chip('+1.50%').dataset.tone, line()?.getAttribute('stroke')]).toEqual(['up', PRICE_UP_COLOR]);
    const risingLine = line()?.getAttribute('d');

    tickWithChange('XAUUSD', 2390, -0.5);
    expect(screen.getByText('$2390.00')).toBeDefined();
    expect([chip('-0.50%').dataset.tone, line()?.getAttribute('stroke')]).toEqual(['down', PRICE_DOWN_COLOR]);
    expect(line()?.getAttribute('d')).not.toBe(risingLine);

    view.rerender(<HomeScreenMarketPairCoinList controller={list([pair(3, 'XAUUSD')])} />);
    expect([screen.getByText('$2390.00'), chip('-0.50%').dataset.tone]).toEqual([expect.anything(), 'down']);
  });
});
