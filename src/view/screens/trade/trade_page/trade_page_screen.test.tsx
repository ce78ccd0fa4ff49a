/*
 * Renders the whole terminal screen in strict mode around a real controller and a real shared
 * price service, with fakes for the tick feed, the candle feed and the chart library. `adopt` puts
 * a decoded pair into the controller, `mount` renders and waits a frame, and `tick` sends a price
 * and waits for the service's flush. A pair adopted before `mount` is there at the first render;
 * one adopted later shows after `controller.update()`. The tests then read the result through
 * roles, labels and the requests the candle feed recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../../core/helper/app_preferences';
import { SharedPreferenceHelper as keys } from '../../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../../core/route/route_names';
import { ThemeController } from '../../../../core/theme/theme_controller';
import { PusherServiceController } from '../../../../data/controller/pusher/pusher_service_controller';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { marketTradeDetailsModelFromJson } from '../../../../data/model/trade/market_trade_details_model';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import type { BiquoteCandle } from '../../../../data/services/biquote/biquote_candle';
import { BiquoteTickData } from '../../../../data/services/biquote/biquote_tick_data';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../../data/services/global_price_service';
import { jsonObject } from '../../../../core/utils/json';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { TradePageScreen } from './trade_page_screen';
import type { CandleFeed } from './timeframe_selection';

// Vitest hoists this call above the imports, so the factory loads the fake with its own `import()`
// instead of using a top-level one.
vi.mock(
  'lightweight-charts',
  async () => (await import('../../../../test_support/fake_lightweight_charts')).fakeLightweightCharts,
);

interface BarsAsked {
  readonly symbol: string;
  readonly interval: string;
  readonly limit: number;
}

/** A candle feed that records what it is asked and answers `limit` bars at once. */
class RecordingCandleFeed implements CandleFeed {
  /**
   * Both methods write to this one list, so a single timeframe load adds two equal entries: the
   * closes' and the candles'.
   */
  readonly asked: BarsAsked[] = [];
  fetchKlines(symbol: string, interval: string, limit: number): Promise<number[]> {
    this.asked.push({ symbol, interval, limit });
    // The closes climb by one from 100: 52 bars end at 151, 100 bars at 199.
    return Promise.resolve(Array.from({ length: limit }, (_, index) => 100 + index));
  }
  fetchCandleDataKlines(symbol: string, interval: string, limit: number): Promise<BiquoteCandle[]> {
    this.asked.push({ symbol, interval, limit });
    return Promise.resolve(
      Array.from({ length: limit }, (_, index) => ({
        openTime: index * 60_000,
        open: 100,
        high: 101,
        low: 99,
        close: 100 + index,
        volume: 1,
      })),
    );
  }
}

let ticks: CountingPriceFeed;
let candles: RecordingCandleFeed;
let apiClient: ApiClient;
let prices: GlobalPriceService;
let controller: TradePageController;

/**
 * Takes the pair through the real JSON decoder, so the controller holds what a details reply would
 * give it; `BTC_USDT` splits into the coin `BTC` and the quote `USDT`. The fields are assigned
 * without telling listeners, so a mounted screen needs `controller.update()` afterwards.
 */
function adopt(symbol: string, { isFavorite = false } = {}): void {
  const [coin = '', quote = ''] = symbol.split('_');
  const decoded = marketTradeDetailsModelFromJson(
    JSON.stringify({
      status: 'success',
      data: {
        pair: {
          id: 1,
          symbol,
          coin: { symbol: coin, name: 'Bitcoin', image_url: '' },
          market: { currency: { symbol: quote } },
          market_data: { id: 'm1', price: '64000' },
        },
        is_favorite: isFavorite,
      },
    }),
  );
  // Fails with the decoder's own error, which says more than a header missing later on.
  if (!decoded.ok) throw decoded.error;
  controller.marketTradeDetails = decoded.value;
  controller.pair = decoded.value.data?.pair;
  controller.symbol = symbol;
  controller.isDetailsLoading = false;
}

/**
 * `routeSymbol` may differ from the adopted pair, as when the screen is opened with the bare coin
 * `BTC`.
 */
async function mount(routeSymbol = 'BTC_USDT') {
  const view = render(
    <StrictMode>
      <TradePageScreen routeSymbol={routeSymbol} feed={{ ticks, candles }} />
    </StrictMode>,
  );
  // Waits for an animation frame inside `act`, so the updates made up to then are rendered before
  // the test looks.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return view;
}

/** A feed tick with the fields the header reads, flushed by the shared price service. */
async function tick(feedSymbol: string, fields: Record<string, number | string>): Promise<void> {
  const data = BiquoteTickData.fromJson(jsonObject(Object.entries(fields)));
  await act(async () => {
    // Runs over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change the loop.
    for (const listener of [...ticks.listeners]) listener(feedSymbol, data);
    // The flush timer was set first with the same delay, so it has run when this one fires.
    await new Promise((resolve) => setTimeout(resolve, FLUSH_INTERVAL_MS));
  });
}

/**
 * The region takes its name from the coin's symbol, so it is `BTC` although the pair is
 * `BTC_USDT`.
 */
const header = () => screen.getByRole('region', { name: 'BTC' });
const star = () => screen.getByRole('button', { name: 'Favorite' });
/**
 * Searches within the timeframe group only, so a button elsewhere with the same label cannot
 * match.
 */
const pill = (label: string) =>
  within(screen.getByRole('group', { name: 'Timeframe' })).getByRole('button', { name: label });

beforeEach(async () => {
  Get.resetForTests();
  const platform = createFakePlatform();
  installPlatform(platform);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed on the prototype, so it holds for the controller built further down. The pair's
  // details then come from `adopt` alone.
  vi.spyOn(TradePageController.prototype, 'initialData').mockResolvedValue(undefined);
  Get.put(ThemeController, new ThemeController(await AppPreferences.open(platform)), { permanent: true });
  const { preferences } = await memoryPreferences();
  apiClient = Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  const pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  // The price service and the controller are given this same feed, so one simulated tick reaches
  // the listeners of both.
  ticks = new CountingPriceFeed();
  candles = new RecordingCandleFeed();
  prices = Get.put(GlobalPriceService, new GlobalPriceService(ticks, new FakeAppLifecycle()));
  prices.onInit();
  controller = Get.put(
    TradePageController,
    new TradePageController(new MarketTradeRepo(apiClient), { prices, feed: ticks }),
  );
});

afterEach(() => {
  // Ends what `onInit` started in `beforeEach`, so this test's service does not run on into the
  // next test.
  prices.onClose();
  vi.restoreAllMocks();
});

describe('the trading terminal screen', () => {
  it('shows the loader until the details came, then the pair with $0.00, "Live" and +0.00%', async () => {
    const view = await mount();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    // The adoption comes after the first render here, so the loader gives way only through the
    // `update` call.
    act(() => {
      adopt('BTC_USDT', { isFavorite: true });
      controller.update();
    });
    expect(within(header()).getByText('Bitcoin')).toBeDefined();
    expect(within(header()).getByText('$0.00')).toBeDefined();
    expect(within(header()).getByText('Live')).toBeDefined();
    expect(within(header()).getByText('+0.00%')).toBeDefined();
    expect(star().getAttribute('aria-pressed')).toBe('true');
    view.unmount();
  });

  it('prices each tick of the pair and restarts the price animations with it, made once', async () => {
    adopt('BTC_USDT');
    await mount();
    const price = within(header()).getByText('$0.00');
    // The copy's text lives in a closed shadow root, so the price's `textContent` holds the price
    // once, not twice.
    const copy = price.querySelector<HTMLElement>('[aria-hidden="true"]');
    // The animations are made at the first tick; mounting alone, even with strict mode's repeated
    // effects, must not start them.
    expect([price.getAnimations(), copy?.getAnimations()]).toEqual([[], []]);
    await tick('BTCUSDT', { mid: 9.87654321 });
    expect(price.textContent).toBe('$9.87654');
    // The price's box is as wide as its column's sizer, which follows the new digit count.
    expect(header().querySelector('[data-widest^="$"]')?.getAttribute('data-widest')).toBe('$8.88888');
    const [grow] = price.getAnimations();
    const [fade] = copy?.getAnimations() ?? [];
    expect([grow?.playState, fade?.playState, copy?.style.color]).toEqual(['running', 'running', '#0ECB81']);
    // The spies sit on the two existing animations, so a count of 1 below means these were
    // replayed and not replaced by new ones.
    const restarts = [vi.spyOn(grow as Animation, 'play'), vi.spyOn(fade as Animation, 'play')];
    // A tick of another symbol leaves the pair's tick count alone, so nothing is replayed.
    await tick('ETHUSDT', { mid: 3000 });
    expect(restarts.map((restart) => restart.mock.calls.length)).toEqual([0, 0]);
    // 9 is below the 9.87654321 before it, so this tick is a fall and the copy turns red.
    await tick('BTCUSDT', { mid: 9 });
    expect(price.textContent).toBe('$9.00000');
    expect(restarts.map((restart) => restart.mock.calls.length)).toEqual([1, 1]);
    expect([price.getAnimations(), copy?.getAnimations()]).toEqual([[grow], [fade]]);
    expect(copy?.style.color).toBe('#F6465D');
  });

  it("draws a tick with the shared price service's flush of the pair: price, animation and chart at once", async () => {
    adopt('BTC_USDT');
    await mount();
    const price = within(header()).getByText('$0.00');
    const chart = () => screen.getByRole('img', { name: /^Candlestick chart/ }).getAttribute('aria-label');
    const drawn = chart();
    // Calls the listeners without waiting for the flush, unlike `tick`, to look at the screen
    // between a tick's arrival and its drawing.
    act(() => {
      const data = BiquoteTickData.fromJson(jsonObject([['mid', 12]]));
      for (const listener of [...ticks.listeners]) listener('BTCUSDT', data);
    });
    // Nothing may move yet: a price ahead of its chart or animation would show here.
    expect([price.textContent, price.getAnimations().length, chart()]).toEqual(['$0.00', 0, drawn]);
    await act(() => new Promise((resolve) => setTimeout(resolve, FLUSH_INTERVAL_MS)));
    expect([price.textContent, price.getAnimations().length]).toEqual(['$12.00', 1]);
    // The fake feed's 100 bars end at 199, so a last close of 12 can only come from the tick.
    expect(chart()).toMatch(/last close \$12\.00$/);
  });

  it('marks the market and the day change of the adopted pair, not of the coin it was opened with', async () => {
    await mount('BTC');
    act(() => {
      adopt('BTC_USDT');
      controller.update();
    });
    // The coin's own tick says closed and +3, but the header follows the adopted pair, so it stays
    // at "Live".
    await tick('BTC', { mid: 5, marketState: 'closed', dayDiffPercent: 3 });
    expect(within(header()).getByText('Live')).toBeDefined();
    // The state is compared in lower case, so `Closed` counts the same as `closed`.
    await tick('BTCUSDT', { mid: 64000, marketState: 'Closed', dayDiffPercent: -2.5 });
    expect(within(header()).getByText('Closed')).toBeDefined();
    expect(within(header()).getByText('-2.50%')).toBeDefined();
    // Two requests for the route's symbol at mount, then two more for the pair once it is adopted.
    expect(candles.asked.map((asked) => asked.symbol)).toEqual(['BTC', 'BTC', 'BTC_USDT', 'BTC_USDT']);
  });

  it("sends a guest to sign in, and toggles a signed-in user's favourite of the adopted pair", async () => {
    const toggle = vi.spyOn(controller, 'addToFav').mockResolvedValue(undefined);
    const opened = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    adopt('BTC_USDT');
    await mount('BTC');
    // `rememberMe` is not set yet, so this tap counts as a guest's.
    fireEvent.click(star());
    expect(opened).toHaveBeenCalledWith(RouteName.authenticationScreen);
    // The screen stays mounted while the flag changes, so the sign-in state has to be read at the
    // tap and not at the first render.
    await apiClient.preferences.setBool(keys.rememberMe.key, true);
    fireEvent.click(star());
    // A single call also proves that the guest's tap toggled nothing, and its argument is the
    // pair, not the route's `BTC`.
    expect(toggle.mock.calls).toEqual([['BTC_USDT']]);
    act(() => {
      controller.isFavoriteSubmitting = true;
      controller.update();
    });
    expect(star().hasAttribute('disabled')).toBe(true);
    expect(star().getAttribute('aria-busy')).toBe('true');
  });

  it('asks nothing for the selected pill, loads another, and switches the chart mode', async () => {
    adopt('BTC_USDT');
    await mount();
    // Two entries are one load. Strict mode runs effects twice on mount, so a load repeated by
    // that would show as four.
    expect(candles.asked).toEqual([
      { symbol: 'BTC_USDT', interval: '1m', limit: 100 },
      { symbol: 'BTC_USDT', interval: '1m', limit: 100 },
    ]);
    fireEvent.click(pill('1m'));
    expect(candles.asked).toHaveLength(2);
    // The candles are asked for only after the closes' promise resolves, so the `act` has to be
    // async to take in both requests and the redraw.
    await act(async () => {
      fireEvent.click(pill('1W'));
      await Promise.resolve();
    });
    expect(candles.asked.slice(2)).toEqual([
      { symbol: 'BTC_USDT', interval: '1w', limit: 52 },
      { symbol: 'BTC_USDT', interval: '1w', limit: 52 },
    ]);
    expect(pill('1W').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('img', { name: /^Candlestick chart, 52 candles/ })).toBeDefined();
    // The line is drawn from the closes of the same `1W` load, hence 52 prices again.
    fireEvent.click(screen.getByRole('button', { name: 'Line chart' }));
    expect(screen.getByRole('img', { name: /^Line chart, 52 closing prices/ })).toBeDefined();
  });

  it('keeps the lower tab in the controller, changed by a tap', async () => {
    adopt('BTC_USDT');
    await mount();
    const markets = screen.getByRole('tab', { name: 'Markets' });
    fireEvent.click(markets);
    // The controller holds the chosen index, and `Markets` is the tab at 1.
    expect(controller.terminalTabIndex).toBe(1);
    expect(markets.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel', { name: 'Markets' })).toBeDefined();
  });

  it('reloads the pair on a pull from the top, and lets the lot field go on a tap of the body', async () => {
    const refresh = vi.spyOn(controller, 'initialDataRefresh').mockResolvedValue(undefined);
    adopt('BTC_USDT');
    await mount();
    const body = header().parentElement;
    if (body === null) throw new Error('the header sits in the body');
    // A pull from 10 to 30 covers 20 pixels and is too short to reload; the next one, from 10 to
    // 120, covers 110 and reloads once.
    fireEvent.touchStart(body, { touches: [{ clientY: 10 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientY: 30 }] });
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.touchStart(body, { touches: [{ clientY: 10 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientY: 120 }] });
    expect(refresh).toHaveBeenCalledTimes(1);

    const lot = screen.getByRole('textbox', { name: 'Lot Size' });
    lot.focus();
    // `fireEvent.click` only dispatches the event and moves no focus by itself, so the field loses
    // focus only if the screen's own tap handling takes it away.
    fireEvent.click(within(header()).getByText('Bitcoin'));
    expect(document.activeElement).not.toBe(lot);
  });
});
