/*
 * Drives the terminal's screen-state hook through a component that draws nothing and hands each
 * state it gets to module variables, where the tests read it. Prices come from a counting feed and
 * socket events from a pusher controller whose start is stubbed, so subscriptions can be counted
 * and ticks sent by hand. Everything is mounted under strict mode, which runs effects a second
 * time and so exposes a missing cleanup. The setup before each test rebuilds the registry and the
 * shared variables; a test that needs its own controller has to register it before mounting.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PusherServiceController } from '../../../data/controller/pusher/pusher_service_controller';
import { TradePageController } from '../../../data/controller/trade/trade_page_controller';
import { MarketTradeRepo } from '../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { CountingPriceFeed } from '../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import type { RouteEntry } from '../../../toolkit/navigator';
import { RouteContext } from '../../../toolkit/route_context';
import { useTradePageScreenState } from './use_trade_page_screen_state';
import type { TerminalScreenSnapshot, TradePageScreenState } from './use_trade_page_screen_state';

/**
 * Thirty seconds into MINUTE, so a tick at this fixed time belongs to the one-minute candle that
 * opened at MINUTE and changes it instead of starting another.
 */
const NOW = Date.UTC(2025, 0, 6, 10, 0, 30);
const MINUTE = Date.UTC(2025, 0, 6, 10, 0);

let feed: CountingPriceFeed;
let apiClient: ApiClient;
let pusher: PusherServiceController;
let selectTimeframe: ReturnType<typeof vi.fn<(timeframe: string) => void>>;
let latest: TradePageScreenState | undefined;
/**
 * Strict mode may call a component twice for one update, so tests compare this with an earlier
 * reading and not with a fixed number.
 */
let renders = 0;

/**
 * Reports during render, so the latest state is available as soon as mount returns.
 */
function Terminal({ symbol, onState }: { symbol: string; onState: (state: TradePageScreenState) => void }) {
  onState(useTradePageScreenState(symbol, { selectTimeframe, feed, now: () => NOW }));
  return null;
}

function keep(state: TradePageScreenState): void {
  latest = state;
  renders += 1;
}

function state(): TradePageScreenState {
  if (latest === undefined) throw new Error('the terminal has not rendered');
  return latest;
}

/** What the screen state publishes to the views, as the last tick or setter left it. */
function shown(): TerminalScreenSnapshot {
  return state().snapshot.value;
}

/**
 * Holds just the fields given here, hence the cast; the route test counts by its id, 42.
 */
const route = { id: 42, name: '/trade_screen', args: 'BTC_USDT', build: () => null } as RouteEntry<unknown>;

/**
 * The optional wrapper lets a test put a provider round the terminal while strict mode stays
 * outermost.
 */
function mount(symbol = 'BTC_USDT', children?: (terminal: ReactNode) => ReactNode) {
  const terminal = <Terminal symbol={symbol} onState={keep} />;
  return render(<StrictMode>{children === undefined ? terminal : children(terminal)}</StrictMode>);
}

/**
 * Waits for a real animation frame inside act, so frame callbacks requested earlier have run and
 * their state updates are applied before the test goes on.
 */
async function firstFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** A controller already registered, as the buy-and-sell screen below the terminal leaves it. */
function registeredController(): TradePageController {
  const prices = { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 };
  // Gets the same counting feed as the hook, so a subscription taken by either side would show in
  // the same counts.
  const controller = new TradePageController(new MarketTradeRepo(apiClient), { prices, feed });
  return Get.put(TradePageController, controller);
}

beforeEach(async () => {
  // Has to come first: the registrations below go into the cleared registry, and a controller left
  // by the previous test would otherwise be found by the hook.
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed on the prototype, not on an object, because the hook may build its own controller
  // through the bindings. It also keeps the first load from running.
  vi.spyOn(TradePageController.prototype, 'initialData').mockResolvedValue(undefined);
  const { preferences } = await memoryPreferences();
  apiClient = Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  feed = new CountingPriceFeed();
  selectTimeframe = vi.fn<(timeframe: string) => void>();
  latest = undefined;
  renders = 0;
});

afterEach(() => {
  // Takes the prototype and console spies off again, so their recorded calls do not reach the next
  // test.
  vi.restoreAllMocks();
});

describe('the trading terminal screen state', () => {
  it('holds one feed subscription, one tick listener and one merge listener under strict mode, none after', async () => {
    const controller = registeredController();
    // Spied before mounting, on the very controller the hook will find in the registry.
    const merge = vi.spyOn(controller, 'updateMarketDataBasedOnPusherEvent').mockResolvedValue(undefined);
    const view = mount();
    await firstFrame();
    // Strict mode subscribes, cleans up and subscribes again; a count of 1 shows that the first
    // subscription was given back.
    expect(feed.counts).toEqual(new Map([['BTC_USDT', 1]]));
    expect(feed.listeners).toHaveLength(1);
    // One notification leading to one merge call shows that a single listener is attached.
    act(() => pusher.update());
    expect(merge).toHaveBeenCalledTimes(1);
    expect(vi.mocked(controller.initialData).mock.calls).toEqual([['BTC_USDT']]);
    expect(selectTimeframe.mock.calls).toEqual([['1m']]);
    view.unmount();
    expect(feed.counts).toEqual(new Map());
    expect(feed.listeners).toHaveLength(0);
    // A notification after unmounting must leave the merge count at 1; a listener left behind
    // would make it 2.
    pusher.update();
    expect(merge).toHaveBeenCalledTimes(1);
  });

  it('registers the terminal through its bindings, and keeps a controller that is registered', async () => {
    mount();
    const built = state().controller;
    expect(Get.find(TradePageController)).toBe(built);
    expect(Get.isRegistered(MarketTradeRepo)).toBe(true);
    // Clears the controller the bindings built, so the second half can register its own and show
    // that mounting does not replace it.
    Get.delete(TradePageController);
    const kept = registeredController();
    // Without this, state() could return what the first mount reported and hide a second mount
    // that reported nothing.
    latest = undefined;
    mount('ETH_USDT');
    expect(state().controller).toBe(kept);
  });

  it('follows the route symbol until a pair is adopted, then the pair', async () => {
    const controller = registeredController();
    mount('BTC');
    await firstFrame();
    expect([state().symbol, feed.counts]).toEqual(['BTC', new Map([['BTC', 1]])]);
    // The symbol is a plain field, so the change reaches the hook through update().
    act(() => {
      controller.symbol = 'BTC_USDT';
      controller.update();
    });
    // The whole map is compared, so the route symbol's subscription must be gone, not merely
    // joined by the pair's.
    expect([state().symbol, feed.counts]).toEqual(['BTC_USDT', new Map([['BTC_USDT', 1]])]);
    act(() => feed.tick('BTC', 5));
    expect(shown().tickCount).toBe(0);
    // Ticks name the pair without the underscore, and the hook still matches them to BTC_USDT. The
    // price lies exactly halfway between two cents and is expected as 64000.12, where toFixed(2)
    // would give 64000.13.
    act(() => feed.tick('BTCUSDT', 64000.125));
    expect([shown().lastPriceText, shown().tickCount]).toEqual(['64000.12', 1]);
  });

  it('moves the price text, the live price and the charts with each tick of the pair', async () => {
    const controller = registeredController();
    // Set before mounting, because the price text is expected to start from the controller's live
    // price and the first tick is compared with it.
    controller.livePrice.value = '10.00';
    mount();
    await firstFrame();
    expect(shown().lastPriceText).toBe('10.00');
    // Neither another pair's tick nor a price of 0 may count, so tickCount stays 0.
    act(() => feed.tick('ETHUSDT', 3000));
    act(() => feed.tick('BTCUSDT', 0));
    expect(shown().tickCount).toBe(0);
    act(() => feed.tick('BTCUSDT', 9.87654321));
    // Below the starting 10.00, so the direction is down; the text keeps five decimals here, while
    // 12 is shown further down as "12.00".
    expect([shown().lastPriceText, shown().isTickUp, shown().tickCount]).toEqual(['9.87654', false, 1]);
    expect([controller.livePrice.value, controller.isPriceUp.value]).toEqual(['9.87654', false]);
    const candles = [{ time: MINUTE, open: 9, high: 10, low: 9, close: 9.5, volume: 2 }];
    act(() => {
      state().setChartLists([9, 9.5], candles);
      state().setChartLoading(false);
    });
    // Falls into the candle of MINUTE: the close goes from 9.5 to 12, the high from 10 to 12, the
    // low stays 9 and the volume rises by one to 3. The last close price is replaced, not
    // appended.
    act(() => feed.tick('BTCUSDT', 12));
    expect(shown()).toMatchObject({
      lastPriceText: '12.00',
      isTickUp: true,
      tickCount: 2,
      isChartLoading: false,
      closePrices: [9, 12],
      candles: [{ time: MINUTE, open: 9, high: 12, low: 9, close: 12, volume: 3 }],
    });
    act(() => state().setSelectedTimeframe('5m'));
    expect(shown().selectedTimeframe).toBe('5m');
  });

  it('redraws the screen that holds it for a new pair only: ticks and other updates reach the views bound to them', async () => {
    const controller = registeredController();
    mount();
    await firstFrame();
    // Taken after the first frame, so the renders of mounting are not counted against the ticks.
    const drawn = renders;
    act(() => {
      feed.tick('BTCUSDT', 64000);
      feed.tick('BTCUSDT', 64001);
      controller.isOrderListLoading = false;
      controller.update();
    });
    expect([renders, shown().tickCount, controller.livePrice.value]).toEqual([drawn, 2, '64001.00']);
    act(() => {
      controller.symbol = 'ETH_USDT';
      controller.update();
    });
    expect(renders).toBeGreaterThan(drawn);
    expect(state().symbol).toBe('ETH_USDT');
  });

  it("hands the controller its screen's route while mounted", async () => {
    const controller = registeredController();
    // Attachments minus detachments for each route id. Attach, detach and attach again under
    // strict mode gives 1 - 1 + 1 = 1, and unmounting brings it to 0.
    const held = new Map<number, number>();
    vi.spyOn(controller, 'attachScreenRoute').mockImplementation(({ id }) => {
      held.set(id, (held.get(id) ?? 0) + 1);
    });
    vi.spyOn(controller, 'detachScreenRoute').mockImplementation(({ id }) => {
      held.set(id, (held.get(id) ?? 0) - 1);
    });
    const view = mount('BTC_USDT', (terminal) => (
      <RouteContext.Provider value={route}>{terminal}</RouteContext.Provider>
    ));
    expect(held.get(42)).toBe(1);
    view.unmount();
    expect(held.get(42)).toBe(0);
  });

  it('asks for the next open-orders page at the scroll end only while there is one', async () => {
    const controller = registeredController();
    const nextPage = vi.spyOn(controller, 'loadOrderListDataList').mockResolvedValue(undefined);
    mount();
    // No next page address is set yet, so this call must not load; the single call expected at the
    // end comes from the second one.
    state().onScrollEnd();
    // Set without update(), so the scroll handler has to read the address when it is called, not
    // at the last render.
    controller.orderListNextPageUrl = 'https://example.test/api/trade/order/list/BTC_USDT?page=2';
    state().onScrollEnd();
    expect(nextPage.mock.calls).toEqual([[]]);
  });
});
