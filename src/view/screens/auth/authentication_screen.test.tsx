/*
 * Runs the sign-in screen inside the toolkit's navigator and overlay hosts, with a fake platform,
 * in-memory preferences and a fetch that fails. beforeEach prepares the platform and the route
 * table; openScreen then fills the preferences, registers the shared objects, renders the hosts
 * and navigates. Stored values and enrolled biometrics have to be set before the screen opens,
 * because the fingerprint tile depends on a check made at that point.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { RouteName } from '../../../core/route/route_names';
import { ThemeController } from '../../../core/theme/theme_controller';
import { LoginController } from '../../../data/controller/auth/login_controller';
import { RegistrationController } from '../../../data/controller/auth/registration_controller';
import { ApiClient } from '../../../data/services/api_client';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays } from '../../components/overlays';
import AuthenticationScreen from './authentication_screen';

let fakePlatform: FakePlatform;

/**
 * The argument is passed on to the route, and stored values are written by type: booleans through
 * setBool, strings through setString. The shared objects are registered before render, so they are
 * there when the screen looks them up.
 */
async function openScreen({
  argument,
  stored = {},
}: {
  argument?: unknown;
  stored?: Record<string, string | boolean>;
}) {
  const { preferences } = await memoryPreferences();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await preferences.setBool(key, value);
    else await preferences.setString(key, value);
  }
  Get.put(AppPreferences, preferences, { permanent: true });
  // The one client start-up registers; the screens find it.
  Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  Get.put(ThemeController, new ThemeController(preferences), { permanent: true });
  render(
    <>
      <NavigatorHost restartRoute={RouteName.authenticationScreen} />
      <OverlayHost />
    </>,
  );
  // void keeps the navigation's promise out of act, which then flushes the updates instead of
  // waiting for that promise to settle.
  await act(() => void Get.offAllNamed(RouteName.authenticationScreen, argument));
  // The biometric check runs after the first frame.
  await act(async () => {});
}

/**
 * Role queries skip a panel that is aria-hidden, so this finds only fields of the tab on show.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, hence the selector. It does not skip hidden panels; it
 * yields the Sign In field because that panel comes first in the document.
 */
const passwordField = () => document.querySelector('input[type="password"]') as HTMLInputElement;
const tile = () => screen.queryByRole('button', { name: 'Use fingerprint instead?' });

beforeEach(() => {
  Get.resetForTests();
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A TypeError is what fetch rejects with on a network failure, so requests in these cases end as
  // if offline.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
  Get.setRoutes([
    { name: RouteName.authenticationScreen, build: () => <AuthenticationScreen /> },
    { name: RouteName.forgotPasswordScreen, build: () => <h1>Forgot</h1> },
    { name: RouteName.dashboardScreen, build: () => <h1>Dashboard</h1> },
  ]);
});

describe('AuthenticationScreen', () => {
  // No argument and true both choose the first tab; false and even the text 'yes' lead to Sign Up,
  // so being truthy is not enough.
  it.each([
    [undefined, 'Sign In'],
    [true, 'Sign In'],
    [false, 'Sign Up'],
    ['yes', 'Sign Up'],
  ])('opened with %j shows the %s tab first', async (argument, selected) => {
    await openScreen({ argument });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(selected);
  });

  it('shows the divider even with no provider switched on, and no provider button', async () => {
    await openScreen({});
    expect(screen.getByText('Or sign in with')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Google' })).toBeNull();
  });
});

describe('the Sign Up tab belongs to its page', () => {
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
  const routeNames = () => Get.navigator.routes.map((route) => route.name);

  it('loads its settings only once it is shown, and its error bars stay off the Sign In tab', async () => {
    const load = vi.spyOn(RegistrationController.prototype, 'initData');
    await openScreen({});
    await act(async () => {});
    // Checked after an extra flush, so a load started late by the hidden tab would be caught too.
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('No internet connection')).toBeNull();

    await act(() => fireEvent.click(screen.getByRole('tab', { name: 'Sign Up' })));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  // openScreen mounts the hosts first; the stack is then replaced, which leaves the dashboard
  // below and a newly opened sign-in screen on top.
  async function openOverDashboard() {
    await openScreen({});
    await act(() => void Get.offAllNamed(RouteName.dashboardScreen));
    await act(() => void Get.toNamed(RouteName.authenticationScreen));
    await act(async () => {});
  }

  it('back on the Sign In tab returns to the screen below, and at the root leaves the app', async () => {
    const exit = vi.fn();
    Get.navigator.setExitApp(exit);
    await openOverDashboard();
    fireEvent.change(field('Username or Email'), { target: { value: 'demo' } });
    await act(() => Get.navigator.handleSystemBack());
    expect(routeNames()).toEqual([RouteName.dashboardScreen]);

    await act(() => void Get.offAllNamed(RouteName.authenticationScreen));
    await act(() => Get.navigator.handleSystemBack());
    expect(exit).toHaveBeenCalledTimes(1);
    // exit is a mock, so nothing closes and the root route must still be in place.
    expect(routeNames()).toEqual([RouteName.authenticationScreen]);
  });

  it('back on the Sign Up tab opens the screen again on its Sign In tab, and only while it shows', async () => {
    await openOverDashboard();
    await act(() => fireEvent.click(screen.getByRole('tab', { name: 'Sign Up' })));
    await act(() => Get.navigator.handleSystemBack());
    // The stack keeps its two entries: the first back step only returns to the Sign In tab, and
    // the second goes down to the dashboard.
    expect(routeNames()).toEqual([RouteName.dashboardScreen, RouteName.authenticationScreen]);
    expect(selectedTab()).toBe('Sign In');

    await act(() => Get.navigator.handleSystemBack());
    expect(routeNames()).toEqual([RouteName.dashboardScreen]);
  });
});

describe('the Sign In form', () => {
  it('refuses blank fields without a request', async () => {
    await openScreen({});
    // Spying on the prototype still works with the screen open, since the existing controller
    // looks the method up there when it is called.
    const login = vi.spyOn(LoginController.prototype, 'loginUser');
    // Three spaces count as blank and the password is left untouched, which makes up the two
    // messages expected below.
    fireEvent.change(field('Username or Email'), { target: { value: '   ' } });
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'SIGN IN' })));
    expect(screen.getAllByText('Please fill out this field')).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  it('"Forgot Password?" empties both fields, then opens password recovery on top', async () => {
    await openScreen({});
    fireEvent.change(field('Username or Email'), { target: { value: 'demo' } });
    fireEvent.change(passwordField(), { target: { value: 'secret' } });
    const controller = Get.find(LoginController);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' })));
    expect([controller.usernameController.text, controller.passwordController.text]).toEqual(['', '']);
    expect(Get.navigator.routes.map((route) => route.name)).toEqual([
      RouteName.authenticationScreen,
      RouteName.forgotPasswordScreen,
    ]);
  });
});

describe('the fingerprint tile', () => {
  // Meets the two stored conditions; the rows below spoil one condition at a time, with the saved
  // text 'null' counting as no token.
  const ready = { [keys.accessToken.key]: 'tok', [keys.fingerPrintLoginEnable.key]: true };

  it.each([
    ['all three conditions hold', ready, ['fingerprint'], true],
    ['no saved token', { ...ready, [keys.accessToken.key]: 'null' }, ['fingerprint'], false],
    [
      'fingerprint unlock off',
      { ...ready, [keys.fingerPrintLoginEnable.key]: false },
      ['fingerprint'],
      false,
    ],
    ['only a face enrolled', ready, ['face'], false],
    ['a fingerprint before a face', ready, ['fingerprint', 'face'], true],
  ] as const)('%s: shown %s', async (_name, stored, kinds, shown) => {
    // The rows are readonly through "as const", so the kinds are copied into a new, mutable array.
    fakePlatform.biometrics.kinds = [...kinds];
    await openScreen({ stored });
    expect(tile() !== null).toBe(shown);
  });

  it('ignores every tap after a permanent lock-out', async () => {
    fakePlatform.biometrics.behaviour = 'lock-out-permanently';
    await openScreen({ stored: ready });
    // Each tap is awaited on its own, so the lock-out caused by the first is known before the
    // second.
    await act(async () => fireEvent.click(tile() as HTMLElement));
    await act(async () => fireEvent.click(tile() as HTMLElement));
    expect(fakePlatform.biometrics.requests).toHaveLength(1);
    // fireEvent still delivers a click to an element that is only aria-disabled, so the single
    // request shows that the tap itself is ignored.
    expect(tile()?.getAttribute('aria-disabled')).toBe('true');
  });
});
