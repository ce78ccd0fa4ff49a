/*
 * Tests the four-tab P2P shell with its real tab switching and registry scopes, but with stub
 * screens in place of the four tabs. Each stub registers controllers in the global `Get` registry,
 * and the tests look them up there to see which scope is alive. They tap a tab, wait a frame where
 * loads matter, then compare the controllers held before and after the tap.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyUtils } from '../../../core/helper/my_utils';
import { Controller, Get } from '../../../toolkit';
import { useAfterFirstFrame, useScreenSetup } from '../../../toolkit/react';
import { P2pTradeMainScreen } from './p2p_trade_main_screen';

/** What every stand-in tab registers: one controller of its own and one the first and third tabs share. */
class TabController extends Controller {
  /**
   * Counts runs of the after-first-frame callback, so a fresh visit reads 1.
   */
  loads = 0;
  constructor(readonly tab: string) {
    super();
  }
}
class SharedRepo {}

/**
 * Every controller the stubs make, in order of creation, which shows how often a tab was really
 * set up.
 */
const controllers: TabController[] = [];

vi.mock('../advertisement/all_p2p_advertisement_screen', () => ({ default: stub('market', true) }));
vi.mock('./p2p_orders_history_screen', () => ({ default: stub('orders', false) }));
vi.mock('../advertisement/my_advertisement_history_screen', () => ({ default: stub('ads', true) }));
vi.mock('./p2p_my_profile_screen', () => ({ default: stub('profile', false) }));

/**
 * Has to stay a hoisted function declaration: `vi.mock` is lifted above the imports, so its
 * factories call this before a `const` here would be initialised.
 */
function stub(tab: string, sharesRepo: boolean) {
  return function StandInTab() {
    useScreenSetup(() => {
      if (sharesRepo) Get.put(SharedRepo, new SharedRepo());
      controllers.push(Get.put(TabController, new TabController(tab)));
    });
    // Finds what the setup above has just put, so the setup hook must come first.
    const controller = Get.find(TabController);
    useAfterFirstFrame(() => {
      controller.loads += 1;
    });
    return <h1>{tab}</h1>;
  };
}

const tap = async (label: string) => {
  await act(async () => {
    screen.getByRole('button', { name: label }).click();
    await Promise.resolve();
  });
};
/**
 * Lets one animation frame pass inside `act`, so that callbacks waiting for the first frame have
 * run before the assertions.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

let vibrations: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.resetForTests();
  // Emptied in place, as the stubs push to this same array.
  controllers.length = 0;
  vibrations = vi.spyOn(MyUtils, 'vibrationOn').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('P2pTradeMainScreen', () => {
  it('opens on the marketplace, and a tab switch closes the tab left while the next visit loads anew', async () => {
    render(<P2pTradeMainScreen />);
    await frame();
    expect(screen.getByRole('heading').textContent).toBe('market');
    expect(screen.getByRole('button', { name: 'P2P Trade', pressed: true })).toBeTruthy();
    const firstMarket = Get.find(TabController);

    await tap('Orders');
    await frame();
    expect([screen.getByRole('heading').textContent, firstMarket.isClosed]).toEqual(['orders', true]);

    await tap('P2P Trade');
    await frame();
    const secondMarket = Get.find(TabController);
    expect(secondMarket).not.toBe(firstMarket);
    expect([secondMarket.tab, secondMarket.loads, secondMarket.isClosed]).toEqual(['market', 1, false]);
    expect(controllers.map((controller) => controller.tab)).toEqual(['market', 'orders', 'market']);
  });

  it('a type both tabs register belongs to the tab shown, not to the one left', async () => {
    render(<P2pTradeMainScreen />);
    const marketRepo = Get.find(SharedRepo);
    await tap('Ads');
    const adsRepo = Get.find(SharedRepo);
    expect(adsRepo).not.toBe(marketRepo);
    await tap('Profile');
    // The profile stub registers no `SharedRepo`, so one still found here would be left over from
    // the Ads scope.
    expect(Get.isRegistered(SharedRepo)).toBe(false);
  });

  it('the selected tab tapped again keeps its screen and still gives the haptic tap', async () => {
    render(<P2pTradeMainScreen />);
    const market = Get.find(TabController);
    await tap('P2P Trade');
    await tap('Orders');
    // Two controllers, market and orders: the repeated tap on the marketplace built no third one.
    expect([Get.find(TabController).tab, market.isClosed, controllers.length]).toEqual(['orders', true, 2]);
    expect(vibrations).toHaveBeenCalledTimes(2);
  });
});
