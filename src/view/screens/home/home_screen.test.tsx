/*
 * Mounts the real Home screen on a stubbed repo and a muted real-time connection, then checks work
 * tied to the screen's lifetime. One case sends market events while the screen is open, closed and
 * open again, counting merges on a single spied controller. The other checks that the terminal's
 * screen is preloaded after a frame, not during the first render. Each case starts from a reset
 * registry and runs the shared set-up before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { RouteName } from '../../../core/route/route_names';
import { HomeController } from '../../../data/controller/home/home_controller';
import { PusherServiceController } from '../../../data/controller/pusher/pusher_service_controller';
import { ResponseModel } from '../../../data/model/global/response_model';
import { MarketData } from '../../../data/model/market/market_data';
import type { HomeRequests } from '../../../data/repo/home/home_repo';
import { ApiClient } from '../../../data/services/api_client';
import { jsonObject } from '../../../core/utils/json';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { HomeScreen } from './home_screen';

const empty = new ResponseModel(200, 'success', '{"status":"success"}');

/**
 * Registers each object before the ones built from it. With HomeController already in the
 * registry, the screen's own set-up skips its binding and uses this stubbed instance.
 */
async function setUp() {
  const { preferences } = await memoryPreferences();
  Get.put(AppPreferences, preferences, { permanent: true });
  const apiClient = Get.put(ApiClient, new ApiClient(preferences));
  const pusher = Get.put(PusherServiceController, new PusherServiceController(apiClient));
  vi.spyOn(pusher, 'initPusher').mockResolvedValue(undefined);
  const repo: HomeRequests = {
    apiClient,
    getDashboardData: async () => empty,
    getMarketOverViewData: async () => empty,
    latestBlogNewsListApi: async () => empty,
    getMarketDataListApi: async () => empty,
  };
  const controller = Get.put(HomeController, new HomeController(repo, { subscribeSymbols: () => undefined }));
  // The spy still calls the real method, so its count is the number of events that reached this
  // very controller.
  const merge = vi.spyOn(controller, 'updateMarketDataBasedOnPusherEvent');
  return { pusher, merge };
}

function marketDataEvent(pusher: PusherServiceController): void {
  pusher.marketDataList = [
    MarketData.fromLiveUpdate(
      jsonObject([
        ['id', '1'],
        ['html_classes', jsonObject([])],
      ]),
    ),
  ];
  act(() => pusher.update());
}

beforeEach(() => {
  Get.resetForTests();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('HomeScreen real-time listener', () => {
  it('merges market data while the tab is open and stops listening when it closes', async () => {
    const { pusher, merge } = await setUp();
    const view = render(<HomeScreen />);
    // The screen opens its channels in a frame requested during render's effects. Frame callbacks
    // run in request order, so this later one resolves after them.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(pusher.initPusher).toHaveBeenCalledWith('market-data');
    expect(pusher.initPusher).toHaveBeenCalledWith('trade');
    expect(screen.getByRole('heading', { name: 'BRELVEX' })).toBeDefined();
    marketDataEvent(pusher);
    expect(merge).toHaveBeenCalledTimes(1);

    view.unmount();
    marketDataEvent(pusher);
    expect(merge).toHaveBeenCalledTimes(1);

    render(<HomeScreen />);
    marketDataEvent(pusher);
    // Two, not three: the second visit added one listener and the first visit's is gone. It also
    // shows that both visits share the spied controller.
    expect(merge).toHaveBeenCalledTimes(2);
  });
});

describe('HomeScreen and the terminal', () => {
  it("fetches the terminal's screen ahead once the tab has drawn, so a row's tap does not suspend", async () => {
    await setUp();
    const preloadTerminal = vi.fn(() => Promise.resolve());
    Get.setRoutes([
      { name: RouteName.tradeScreen, build: () => <h1>Terminal</h1>, preload: preloadTerminal },
    ]);
    render(<HomeScreen />);
    expect(preloadTerminal).not.toHaveBeenCalled();
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(preloadTerminal).toHaveBeenCalledTimes(1);
  });
});
