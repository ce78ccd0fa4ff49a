/*
 * Exercises the order confirmation dialog together with the real navigator, overlay host and
 * dashboard shell. A plain call opens the dialog, a click on its button closes it and replaces the
 * route stack with the dashboard, and the tests read the outcome from the routes, the tabs and the
 * vibration log. The setup has to finish before each test, because the dialog's drawing is loaded
 * asynchronously and the dashboard looks up its services in Get.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { RouteName } from '../../../core/route/route_names';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays, loadLaterOverlays } from '../../../view/components/overlays';
import DashboardScreen from '../../../view/screens/dashboard/dashboard_screen';
import { ApiClient } from '../../services/api_client';
import { DashboardController } from '../dashboard/dashboard_controller';
import { TradeSuccessDialog } from './trade_success_dialog';

// The Home tab loads from the server; the shell and its tab bar are what this test reads.
vi.mock('../../../view/screens/home/home_tab', () => ({ HomeTab: () => <h1>Home</h1> }));
// The factory replaces the whole module, so it has to supply preloadTradesTab as well as the
// component.
vi.mock('../../../view/screens/trade/trades_tab/my_trades_tab', () => ({
  MyTradesTab: () => <h1>Positions &amp; Orders</h1>,
  preloadTradesTab: () => Promise.resolve(),
}));

const TRADE_ROUTE = '/trade_screen';

let fakePlatform: FakePlatform;

beforeEach(async () => {
  // Resetting comes before the registrations below, which each test needs afresh; a dashboard
  // controller left from an earlier case would also blur whether one lies below the terminal.
  Get.resetForTests();
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  // The dialog's chunk, which the app fetches once its first screen is up.
  await loadLaterOverlays();
  const { preferences } = await memoryPreferences();
  Get.put(AppPreferences, preferences, { permanent: true });
  Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  Get.setRoutes([
    { name: RouteName.dashboardScreen, build: () => <DashboardScreen /> },
    { name: TRADE_ROUTE, build: () => <h1>Terminal</h1> },
  ]);
});

/**
 * The arguments are lot, side, rate, currency, pair and margin, in that order; all are strings, so
 * a swapped pair would still compile.
 */
const showOrder = () => TradeSuccessDialog.show('0.01', '1', '100.5', 'USDT', 'btc_usdt', '1.02');

describe('TradeSuccessDialog.show without an overlay host', () => {
  // The dialog is requested first and the host mounted afterwards, because a queued request would
  // only become visible once a host appears.
  it('shows nothing, reports nothing, and leaves nothing waiting for a later host', async () => {
    const consoleLines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];

    showOrder();

    expect(Get.overlays.state.overlays).toEqual([]);
    render(<OverlayHost />);
    expect(screen.queryByRole('dialog')).toBeNull();
    for (const line of consoleLines) expect(line).not.toHaveBeenCalled();
  });
});

describe('"View Running Trades"', () => {
  // The three cases cover both ways to the Trades tab: through a live controller and through the
  // route argument alone. The end state must be the same in each.
  it.each([
    {
      case: 'no dashboard below the terminal',
      openFirst: [TRADE_ROUTE],
      failingSwitch: false,
    },
    {
      case: 'the dashboard below the terminal',
      openFirst: [RouteName.dashboardScreen, TRADE_ROUTE],
      failingSwitch: false,
    },
    {
      case: 'a dashboard whose tab switch fails',
      openFirst: [RouteName.dashboardScreen, TRADE_ROUTE],
      failingSwitch: true,
    },
  ])('with $case, opens the dashboard alone on its Trades tab', async ({ openFirst, failingSwitch }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <>
        <NavigatorHost restartRoute={RouteName.dashboardScreen} />
        <OverlayHost />
      </>,
    );
    // Routes are opened one at a time so each screen is rendered before the next covers it. The
    // void keeps act from waiting on what toNamed returns.
    for (const route of openFirst) await act(() => void Get.toNamed(route));
    // Taken before the click, since the button replaces the route stack and the lookup could then
    // find a different controller.
    const below = Get.isRegistered(DashboardController) ? Get.find(DashboardController) : null;
    const tabSwitch = below
      ? vi.spyOn(below, 'changeSelectedIndex').mockImplementation((index) => {
          // Throwing here leaves the route argument as the remaining source of the tab, which
          // shows that navigation goes on after the caught error.
          if (failingSwitch) throw new Error('tab bar gone');
          below.selectedIndex = index;
        })
      : null;
    await act(() => showOrder());

    await act(() => fireEvent.click(screen.getByRole('button', { name: 'View Running Trades' })));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakePlatform.haptics.calls).toEqual([{ kind: 'vibrate', ms: 300 }]);
    // One route remains, and its argument 1 is the index of the Trades tab.
    expect(Get.navigator.routes.map((route) => [route.name, route.args])).toEqual([
      [RouteName.dashboardScreen, 1],
    ]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Trades');
    expect(within(screen.getByRole('tabpanel')).getByRole('heading').textContent).toBe('Positions & Orders');
    // Without a dashboard below there is no controller to spy on, so an empty call list is
    // expected; otherwise there is one call with index 1.
    expect(tabSwitch?.mock.calls ?? []).toEqual(below ? [[1]] : []);
    expect(warn).toHaveBeenCalledTimes(failingSwitch ? 1 : 0);
  });
});
