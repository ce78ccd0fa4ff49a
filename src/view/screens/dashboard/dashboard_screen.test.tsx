/*
 * Runs the real dashboard screen inside the app's navigator and overlay hosts on a fake platform,
 * and checks the selected tab, the route stack, the registrations and the vibrations. Each test
 * opens the dashboard through one helper, which stores the sign-in choice, registers what the
 * screens look up, mounts the hosts and then navigates; the test then taps or goes back and reads
 * the result. The registry and the platform are global, so both are set up anew before each test,
 * along with the routes that the navigation needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { DashboardController } from '../../../data/controller/dashboard/dashboard_controller';
import { PusherServiceController } from '../../../data/controller/pusher/pusher_service_controller';
import { ApiClient } from '../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays } from '../../components/overlays';
import DashboardScreen from './dashboard_screen';

// The shell is tested here, not its tabs: stand-ins with one heading keep the tab checks simple.
vi.mock('../home/home_tab', () => ({ HomeTab: () => <h1>Home</h1> }));
// A module mock replaces all of the module's exports, so the preload has to be supplied beside the
// tab; it resolves at once because there is nothing to fetch.
vi.mock('../trade/earning/earning_tab', () => ({
  EarningTab: () => <h1>Earning</h1>,
  preloadEarningTab: () => Promise.resolve(),
}));
vi.mock('../trade/trades_tab/my_trades_tab', () => ({
  MyTradesTab: () => <h1>Positions &amp; Orders</h1>,
  preloadTradesTab: () => Promise.resolve(),
}));

let fakePlatform: FakePlatform;

/**
 * The sign-in state is given through the stored remember-me setting. The argument is of unknown
 * type and passed on unchanged, so tests can send values that are no tab index.
 */
async function openDashboard({ signedIn, argument }: { signedIn: boolean; argument?: unknown }) {
  const { preferences } = await memoryPreferences();
  // Written before anything is rendered, so the dashboard's first build already sees it.
  await preferences.setBool(SharedPreferenceHelper.rememberMe.key, signedIn);
  Get.put(AppPreferences, preferences, { permanent: true });
  // The one client start-up registers; the screens find it.
  Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  render(
    <>
      <NavigatorHost restartRoute={RouteName.dashboardScreen} />
      <OverlayHost />
    </>,
  );
  // The navigation's promise is dropped on purpose, so act does not wait for it and only the
  // resulting renders are flushed.
  await act(() => void Get.offAllNamed(RouteName.dashboardScreen, argument));
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The query throws when it finds several headings, so each use also checks that the panel shows
 * just one.
 */
const shownTabScreen = () => within(screen.getByRole('tabpanel')).getByRole('heading').textContent;
/**
 * Counts haptic calls of every kind, so an expected 0 means that the device was not touched at
 * all.
 */
const vibrations = () => fakePlatform.haptics.calls.length;

beforeEach(() => {
  Get.resetForTests();
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Sign-in and splash are single headings here: the tests need them only as places to go to.
  Get.setRoutes([
    { name: RouteName.dashboardScreen, build: () => <DashboardScreen /> },
    { name: RouteName.authenticationScreen, build: () => <h1>Sign in</h1> },
    { name: RouteName.splashScreen, build: () => <h1>Splash</h1> },
  ]);
});

describe('DashboardScreen sign-in gate', () => {
  it.each(['Earning', 'Wallet', 'Account'])(
    'a guest tapping %s gets the sign-in tab above the dashboard, Home staying selected',
    async (name) => {
      await openDashboard({ signedIn: false });
      await act(() => fireEvent.click(tab(name)));
      // The sign-in route lies on top and the dashboard stays below it, which is what lets the
      // back step further down return to it.
      expect(Get.navigator.routes.map((route) => [route.name, route.args])).toEqual([
        [RouteName.dashboardScreen, undefined],
        [RouteName.authenticationScreen, undefined],
      ]);
      // Read from the controller because the sign-in route is on top at this moment. The refused
      // tap changes neither the index nor causes a vibration.
      expect(Get.find(DashboardController).selectedIndex).toBe(0);
      expect(vibrations()).toBe(0);
      await act(() => Get.back());
      expect(selectedTab()).toBe('Home');
      expect(shownTabScreen()).toBe('Home');
    },
  );

  // Trades is the one row run as a guest: together with the test above, it shows that this tab
  // needs no sign-in while the other three do.
  it.each<[boolean, string, string]>([
    [false, 'Trades', 'Positions & Orders'],
    [true, 'Earning', 'Earning'],
    [true, 'Wallet', 'Wallet'],
    [true, 'Account', 'Account'],
  ])('signed in %s: %s switches to its screen with a short vibration', async (signedIn, name, heading) => {
    await openDashboard({ signedIn });
    await act(() => fireEvent.click(tab(name)));
    expect(Get.currentRoute).toBe(RouteName.dashboardScreen);
    expect(selectedTab()).toBe(name);
    expect(shownTabScreen()).toBe(heading);
    // Searches the whole document and not just the panel, so neither the tab that was left nor a
    // sign-in screen may still be showing.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    // The full list is compared, so the tap must vibrate exactly once and opening the dashboard
    // must not vibrate.
    expect(fakePlatform.haptics.calls).toEqual([{ kind: 'vibrate', ms: 300 }]);
  });

  it('keeps the shown tab as it is when its item is tapped again, apart from the vibration', async () => {
    await openDashboard({ signedIn: true });
    const before = within(screen.getByRole('tabpanel')).getByRole('heading');
    await act(() => fireEvent.click(tab('Home')));
    // Compares the element itself and not its text: the same node means that the tab stayed
    // mounted.
    expect(within(screen.getByRole('tabpanel')).getByRole('heading')).toBe(before);
    expect(vibrations()).toBe(1);
  });

  it('builds the left tab afresh when it is selected again', async () => {
    await openDashboard({ signedIn: true });
    const first = within(screen.getByRole('tabpanel')).getByRole('heading');
    await act(() => fireEvent.click(tab('Wallet')));
    await act(() => fireEvent.click(tab('Home')));
    const again = within(screen.getByRole('tabpanel')).getByRole('heading');
    expect(again.textContent).toBe('Home');
    // The text is the same but the node is new, so Home was unmounted while Wallet was shown.
    // State held only inside a tab is therefore lost on a switch.
    expect(again).not.toBe(first);
  });
});

describe('DashboardScreen route argument', () => {
  // Only a whole number that names a tab is taken: 1 opens Trades and 4 opens Account. The text
  // "1", the fraction 2.5, 9 past the end, -1 before the start and true all fall back to Home.
  // Opening 3 shows Wallet even to a guest, so the sign-in gate applies to taps and not to this
  // argument.
  it.each<[unknown, string]>([
    [undefined, 'Home'],
    [1, 'Trades'],
    [3, 'Wallet'],
    [4, 'Account'],
    ['1', 'Home'],
    [2.5, 'Home'],
    [9, 'Home'],
    [-1, 'Home'],
    [true, 'Home'],
  ])('%j opens %s, sign-in or not', async (argument, name) => {
    await openDashboard({ signedIn: false, argument });
    expect(selectedTab()).toBe(name);
  });

  it('starts a new dashboard from its own argument, not from the last one', async () => {
    await openDashboard({ signedIn: true, argument: 3 });
    // Going to the splash closes the first dashboard. The second gets no argument, so a leftover
    // index of 3 would show up as Wallet.
    await act(() => void Get.offAllNamed(RouteName.splashScreen));
    await act(() => void Get.offAllNamed(RouteName.dashboardScreen));
    expect(selectedTab()).toBe('Home');
  });

  it('shows Home for a tab index that names no tab', async () => {
    await openDashboard({ signedIn: true });
    // Set directly on the controller, past the tab bar and the route argument, so the screen
    // itself has to cope with the 7. The tab bar and the panel must both fall back to Home.
    await act(() => Get.find(DashboardController).changeSelectedIndex(7));
    expect(selectedTab()).toBe('Home');
    expect(shownTabScreen()).toBe('Home');
  });
});

describe('DashboardScreen registrations', () => {
  it('registers the shared real-time service for as long as the dashboard is open', async () => {
    await openDashboard({ signedIn: true });
    // Kept in a variable while the dashboard is open, since the service can no longer be looked up
    // once it is unregistered.
    const service = Get.find(PusherServiceController);
    expect(service.isClosed).toBe(false);
    await act(() => void Get.offAllNamed(RouteName.splashScreen));
    expect(Get.isRegistered(PusherServiceController)).toBe(false);
    // Being unregistered does not prove that the service was closed, so the kept instance is asked
    // as well.
    expect(service.isClosed).toBe(true);
  });
});

describe('DashboardScreen back', () => {
  it('asks before leaving the app and stays open', async () => {
    await openDashboard({ signedIn: true });
    // The back step goes through the navigator, and the dashboard answers it with a dialog; the
    // route stays current because nothing has been confirmed yet.
    await act(() => Get.navigator.handleSystemBack());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(Get.currentRoute).toBe(RouteName.dashboardScreen);
  });
});
