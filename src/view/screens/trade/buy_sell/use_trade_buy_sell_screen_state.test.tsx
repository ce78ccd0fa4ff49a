/*
 * Runs the screen-state hook inside a component that draws nothing and passes each returned state
 * out to the tests. Prices travel from a counting feed through a real GlobalPriceService to the
 * controller, and the service writes them on a timer the tests advance by hand. Loading is
 * stubbed, so a test decides when the controller adopts a pair. Strict mode doubles the effects,
 * which makes a listener that is not released show up in the feed's counts.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonObject } from '../../../../core/utils/json';
import { PusherServiceController } from '../../../../data/controller/pusher/pusher_service_controller';
import { TradePageController } from '../../../../data/controller/trade/trade_page_controller';
import { MarketData } from '../../../../data/model/market/market_data';
import { MarketTradeRepo } from '../../../../data/repo/trade/market_trade_repo';
import { ApiClient } from '../../../../data/services/api_client';
import { FLUSH_INTERVAL_MS, GlobalPriceService } from '../../../../data/services/global_price_service';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle';
import { createFakePlatform, installPlatform } from '../../../../platform/platform';
import { CountingPriceFeed } from '../../../../test_support/counting_price_feed';
import { memoryPreferences } from '../../../../test_support/memory_preferences';
import { Get } from '../../../../toolkit';
import { useTradeBuySellScreenState } from './use_trade_buy_sell_screen_state';
import type { TradeBuySellScreenState } from './use_trade_buy_sell_screen_state';

let feed: CountingPriceFeed;
let prices: GlobalPriceService;
let pusher: PusherServiceController;
let controller: TradePageController;
/**
 * Holds the state of the last render; it is cleared before each test so that one test can't read
 * another's.
 */
let latest: TradeBuySellScreenState | undefined;

interface ScreenProps {
  readonly symbol: string;
  readonly side: string;
  readonly onState: (state: TradeBuySellScreenState) => void;
}

/**
 * Hooks run only inside a component, so this one calls the hook and hands the result to its
 * callback.
 */
function Screen({ symbol, side, onState }: ScreenProps) {
  onState(useTradeBuySellScreenState(symbol, side, prices));
  return null;
}

function keep(state: TradeBuySellScreenState): void {
  latest = state;
}

/**
 * Throws when nothing has rendered, which spares each caller a check for undefined.
 */
function state(): TradeBuySellScreenState {
  if (latest === undefined) throw new Error('the screen has not rendered');
  return latest;
}

/**
 * The default arguments are what the home screen passes: no symbol and the buy side.
 */
async function open(symbol = '', side = 'buy') {
  const view = render(
    <StrictMode>
      <Screen symbol={symbol} side={side} onState={keep} />
    </StrictMode>,
  );
  // The hook loads the pair and picks the form's tab after the first frame, so a frame has to pass
  // before either can be checked.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return view;
}

/** What a details reply leaves: the pair's symbol and its market data. */
function adopt(symbol: string): void {
  // Fresh market data comes with each pair, so its price reads "1" until the first tick of that
  // pair is flushed.
  act(() => {
    controller.symbol = symbol;
    controller.marketData = MarketData.fromJson(jsonObject([['price', '1']]));
    controller.update();
  });
}

/** A tick of the feed, written by the price service's next flush. */
function tick(feedSymbol: string, mid: number): void {
  // The feed's tick alone changes nothing on the screen; advancing the timers by one flush
  // interval lets the service write it.
  act(() => {
    feed.tick(feedSymbol, mid);
    vi.advanceTimersByTime(FLUSH_INTERVAL_MS);
  });
}

/**
 * Live price, direction and market-data price side by side, so one comparison shows whether they
 * moved together.
 */
const shown = () => [controller.livePrice.value, controller.isPriceUp.value, controller.marketData?.price];

beforeEach(async () => {
  // Only the timeouts are faked. Animation frames stay real, because opening the screen waits for
  // one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { preferences } = await memoryPreferences();
  const apiClient = Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  // Stubbed so that the real-time service makes no connection while its update notifications still
  // work.
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  feed = new CountingPriceFeed();
  prices = new GlobalPriceService(feed, new FakeAppLifecycle());
  prices.onInit();
  // The controller's own feed listener is the terminal's business; here only the follower hears ticks.
  const quiet = { subscribeSymbol: () => undefined, unsubscribeSymbol: () => undefined, getPrice: () => 0 };
  controller = Get.put(
    TradePageController,
    new TradePageController(new MarketTradeRepo(apiClient), { prices: quiet, feed: new CountingPriceFeed() }),
  );
  // The stub adopts no pair, which leaves the controller's symbol to the tests.
  vi.spyOn(controller, 'initialData').mockResolvedValue(undefined);
  latest = undefined;
});

afterEach(() => {
  // The service closes while the fake timers it was started under are still in place.
  prices.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the buy-and-sell screen state', () => {
  it('follows the pair the controller adopts, moves with a switch and lets go on close, exact under strict mode', async () => {
    const merge = vi.spyOn(controller, 'updateMarketDataBasedOnPusherEvent').mockResolvedValue(undefined);
    const view = await open('', 'buy');
    // One call despite the doubled effects of strict mode.
    expect(vi.mocked(controller.initialData).mock.calls).toEqual([['']]);
    // Home's ["", "buy"]: nothing to follow until the server names the default pair.
    expect(feed.counts).toEqual(new Map());

    adopt('BTC_USDT');
    // The underscore is gone in the feed's name for the pair, and the count is 1 although the
    // effects ran in strict mode.
    expect(feed.counts).toEqual(new Map([['BTCUSDT', 1]]));
    tick('BTCUSDT', 100);
    expect(shown()).toEqual(['100.00', true, '100.00']);
    tick('BTCUSDT', 9.5);
    expect(shown()).toEqual(['9.50000', false, '9.50000']);

    adopt('ETH_USDT');
    // The old pair's listener is gone, not just joined by the new one.
    expect(feed.counts).toEqual(new Map([['ETHUSDT', 1]]));
    // A late tick of the old pair is ignored: the live price keeps 9.50000 and the new market data
    // keeps its own "1".
    tick('BTCUSDT', 120);
    expect(shown()).toEqual(['9.50000', false, '1']);
    // The new pair's first price is no move from the old pair's last one.
    tick('ETHUSDT', 3000);
    expect(shown()).toEqual(['3000.00', false, '3000.00']);
    tick('ETHUSDT', 3000.5);
    expect(shown()).toEqual(['3000.50', true, '3000.50']);

    // The real-time service's update reaches the merge through the hook's subscription, once per
    // update.
    act(() => pusher.update());
    expect(merge).toHaveBeenCalledTimes(1);
    view.unmount();
    expect([feed.counts, prices.symbolListenerCount]).toEqual([new Map(), 0]);
    // Sent after the unmount; the merge count staying at 1 proves that the subscription was
    // dropped.
    pusher.update();
    expect(merge).toHaveBeenCalledTimes(1);
  });

  it("hears only its pair's flushes: another symbol rising leaves a falling pair red", async () => {
    await open('BTC_USDT');
    adopt('BTC_USDT');
    tick('BTCUSDT', 100);
    // From 100 to 90 the direction turns to falling; the rising prices of other symbols that
    // follow must not turn it back.
    tick('BTCUSDT', 90);
    tick('ETHUSDT', 3000);
    tick('XAUUSD', 2400);
    expect(shown()).toEqual(['90.00', false, '90.00']);
  });

  it('starts from a price the service already holds, without touching the direction', async () => {
    // Ticks before the screen opens, so the service already holds the price when the pair is
    // adopted.
    tick('BTCUSDT', 64000.125);
    await open('BTC_USDT');
    // Set to false by hand so that a direction written by the starting price would be noticed.
    act(() => {
      controller.isPriceUp.value = false;
    });
    adopt('BTC_USDT');
    expect(shown()).toEqual(['64000.13', false, '64000.13']);
  });

  // The match is exact: "Sell" with a capital and an empty side both open the buy tab.
  it.each([
    ['sell', 1],
    ['Sell', 0],
    ['buy', 0],
    ['', 0],
  ])('opens the form for the side "%s" on tab %i', async (side, tab) => {
    await open('BTC_USDT', side);
    expect(controller.buyOrSellTabIndex).toBe(tab);
  });

  it('loads one next page of open orders at a time, whichever tab is shown, and none without one', async () => {
    // Keeps the resolver of the latest load, so the test decides how long a page stays on its way.
    let finish = () => undefined as void;
    const load = vi
      .spyOn(controller, 'loadOrderListDataList')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await open('BTC_USDT');
    act(() => controller.changeBuySellScreenTabIndex(2));
    state().onScrollEnd();
    // Without a next-page address the controller has no next page, and the scroll asks for
    // nothing.
    expect(load).not.toHaveBeenCalled();

    controller.orderListNextPageUrl = 'https://example.test/api/trade/order/list/BTC_USDT?page=2';
    // The second scroll end comes while the first load is pending and is dropped.
    state().onScrollEnd();
    state().onScrollEnd();
    expect(load).toHaveBeenCalledTimes(1);
    // The async act lets the promise's cleanup run, which frees the hook to load again.
    await act(async () => finish());
    state().onScrollEnd();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
