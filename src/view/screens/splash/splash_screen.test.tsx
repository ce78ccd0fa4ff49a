/*
 * Drives the splash screen through a real navigator and overlay host, with time, platform and
 * settings replies all faked. Each test calls `openSplash`, which registers the preferences,
 * clients and repository before rendering, then navigates to the splash. From there the tests push
 * the fake clock forward and look at the page, the navigator, the fake platform or the spied
 * repository. The clock has to be faked before the splash opens, because the screen notes its
 * opening time on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { RouteName } from '../../../core/route/route_names';
import { ThemeController } from '../../../core/theme/theme_controller';
import { SPLASH_ROUTE_DELAY_MS, SplashController } from '../../../data/controller/splash/splash_controller';
import { ResponseModel } from '../../../data/model/global/response_model';
import { GeneralSettingRepo } from '../../../data/repo/general_setting/general_setting_repo';
import { ApiClient } from '../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays } from '../../components/overlays';
import { SPLASH_LOGO_FALLBACK } from './splash_hero_and_progress';
import SplashScreen from './splash_screen';

/**
 * Replaced before each test, so the counts of system bar styles start from an empty record.
 */
let fakePlatform: FakePlatform;

/** Opens the splash over a settings repository that answers at once. */
async function openSplash() {
  const { preferences } = await memoryPreferences();
  await preferences.setBool('onBoardKey', false);
  await preferences.setBool('remember me', true);
  Get.put(AppPreferences, preferences, { permanent: true });
  // The one client start-up registers; the screens find it.
  Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
  const repo = new GeneralSettingRepo(new ApiClient(preferences));
  // Both requests share this reply: it reports success but carries an empty file list, so no
  // translations or settings come from it.
  const empty = new ResponseModel(200, 'success', '{"status":"success","data":{"file":[]}}');
  // The spies go on before the splash is rendered, since its start-up sequence calls the
  // repository soon after the first frame.
  vi.spyOn(repo, 'getLanguage').mockResolvedValue(empty);
  vi.spyOn(repo, 'getGeneralSetting').mockResolvedValue(empty);
  Get.put(GeneralSettingRepo, repo);
  render(
    <>
      <NavigatorHost restartRoute={RouteName.splashScreen} />
      <OverlayHost />
    </>,
  );
  // Navigation happens inside `act`, so React has drawn the splash and run its effects by the time
  // the helper returns.
  await act(() => void Get.offAllNamed(RouteName.splashScreen));
  // Handed back so a test can check the spied calls or change a reply before the sequence starts.
  return repo;
}

beforeEach(() => {
  vi.useFakeTimers();
  Get.resetForTests();
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.setRoutes([
    { name: RouteName.splashScreen, build: () => <SplashScreen /> },
    { name: RouteName.dashboardScreen, build: () => <h1>Dashboard</h1> },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('starts the sequence after its first frame and gives way to the next screen', async () => {
    const repo = await openSplash();
    // Nothing is requested during the opening render: the sequence hangs on `useAfterFirstFrame`,
    // and the fake clock has not moved yet.
    expect(repo.getLanguage).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Brelvex' })).toBeTruthy();
    expect(screen.getByText('BRELVEX GLOBAL • LIVE TRADING')).toBeTruthy();
    expect(screen.getByText('INITIALIZING SECURE SESSION...')).toBeTruthy();

    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(repo.getLanguage).toHaveBeenCalledWith('en');
    expect(Get.isRegistered(SplashController)).toBe(true);

    // By now the clock stands at the route delay plus the 100 ms above. A single route left means
    // the dashboard replaced the splash instead of being pushed over it, and the controller went
    // with its route.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_ROUTE_DELAY_MS));
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    expect(Get.navigator.routes).toHaveLength(1);
    expect(Get.isRegistered(SplashController)).toBe(false);
  });

  // The first style comes from the screen's mount effect and the second from that effect's
  // cleanup, so the second count holds only once the splash has unmounted.
  it('styles the system bars while open and restores them when closed', async () => {
    await openSplash();
    expect(fakePlatform.systemBars.styles).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_ROUTE_DELAY_MS + 100));
    expect(fakePlatform.systemBars.styles).toHaveLength(2);
  });

  it('shows the dark logo when the brand logo cannot be loaded', async () => {
    await openSplash();
    const logo = screen.getByRole('img', { name: 'Brelvex' });
    // The error is dispatched by hand, and `toContain` is used because the `src` has passed
    // through `assetUrl`.
    fireEvent.error(logo);
    expect(logo.getAttribute('src')).toContain(SPLASH_LOGO_FALLBACK);
  });

  it('moves the status line through its stages with the progress clock', async () => {
    // Frames and `performance` must be faked together: the progress is a frame's timestamp minus
    // the `performance.now()` taken at opening, and mixing a real clock with a fake one would give
    // meaningless values.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const repo = await openSplash();
    // The splash stays for the whole clock: the settings never answer.
    vi.mocked(repo.getGeneralSetting).mockReturnValue(new Promise(() => undefined));
    // The advances add up against the 2200 ms progress clock: 900 gives about 0.41, 1700 about
    // 0.773, shown as 77%, 2000 about 0.909, cut to 90%, and 2400 is held at 1, shown as 100%.
    const stages: readonly (readonly [number, string])[] = [
      [900, 'SYNCHRONIZING LIQUIDITY FEEDS...'],
      [800, 'CONNECTING TO TIER-1 POOLS • 77%'],
      [300, 'CONNECTING TO TIER-1 POOLS • 90%'],
      [400, 'CONNECTING TO TIER-1 POOLS • 100%'],
    ];
    for (const [advanceMs, text] of stages) {
      await act(() => vi.advanceTimersByTimeAsync(advanceMs));
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('asks before leaving the app on the system back', async () => {
    await openSplash();
    // Back opens a dialog in the overlay host, while the current route is still the splash.
    await act(() => Get.navigator.handleSystemBack());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(Get.currentRoute).toBe(RouteName.splashScreen);
  });

  it("ends its CSS animation events before the app's root listener, and only its own", async () => {
    await openSplash();
    const reached: EventTarget[] = [];
    const record = (event: Event) => void (event.target && reached.push(event.target));
    // A capturing listener on the document runs before listeners on the nodes below it, so the
    // logo's event is missing from `reached` only if it was stopped before getting this far.
    document.addEventListener('animationstart', record, true);
    const outside = document.body.appendChild(document.createElement('div'));
    try {
      const logo = screen.getByRole('img', { name: 'Brelvex' });
      for (const target of [logo, outside])
        target.dispatchEvent(new Event('animationstart', { bubbles: true }));
      // The element outside the splash is the control: its event must arrive, which shows that the
      // splash holds back its own events and not the whole page's.
      expect(reached).toEqual([outside]);
    } finally {
      // Undone even when the expectation fails, as the document is shared with the other tests
      // here.
      document.removeEventListener('animationstart', record, true);
      outside.remove();
    }
  });
});
