/*
 * Drives the app bar through the real navigator on a fake platform, and checks where its back
 * button leads and what the bar shows. Before each test the toolkit is reset, the routes are set
 * and the hosts are rendered. A test then calls openBar to build a route history, clicks the
 * button and compares the names left on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { ThemeController } from '../../../core/theme/theme_controller';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { FakePlatform } from '../../../platform/platform';
import { Get } from '../../../toolkit';
import { NavigatorHost, OverlayHost } from '../../../toolkit/react';
import { installComponentOverlays } from '../overlays';
import { AppMainAppBar } from './app_main_app_bar';
import type { AppMainAppBarProps } from './app_main_app_bar';
import { startPreviousRouteTracking } from './previous_route';

let fakePlatform: FakePlatform;
let stopTracking: () => void;
/**
 * Read by BarScreen when it renders; routes are built without arguments here, so this variable
 * carries the props of the current test.
 */
let barProps: AppMainAppBarProps = {};

function BarScreen() {
  return <AppMainAppBar {...barProps} />;
}

const stack = () => Get.navigator.routes.map((route) => route.name);

beforeEach(async () => {
  Get.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  Get.put(ThemeController, new ThemeController(await AppPreferences.open(fakePlatform)), { permanent: true });
  installComponentOverlays();
  // Tracking starts before a route is opened, so the splash screen that openBar visits first can
  // count as the previous route.
  stopTracking = startPreviousRouteTracking();
  Get.setRoutes([
    ...['/splash_screen', '/home', '/authentication_screen', '/dashboard_screen'].map((name) => ({
      name,
      build: () => <p>{name}</p>,
    })),
    { name: '/with_bar', build: () => <BarScreen /> },
  ]);
  render(
    <>
      <NavigatorHost restartRoute="/home" />
      <OverlayHost />
    </>,
  );
});

afterEach(() => stopTracking());

/**
 * Leaves one of two histories: "pushed" ends with /home below /with_bar, while "from splash" ends
 * with /with_bar alone, having replaced the splash screen.
 */
async function openBar(props: AppMainAppBarProps, opening: 'pushed' | 'from splash' = 'pushed') {
  // Has to be set before navigating: assigning it later would not make a mounted bar render again.
  barProps = props;
  if (opening === 'pushed') {
    await act(() => void Get.toNamed('/splash_screen'));
    await act(() => void Get.offNamed('/home'));
    await act(() => void Get.toNamed('/with_bar'));
  } else {
    await act(() => void Get.toNamed('/splash_screen'));
    await act(() => void Get.offNamed('/with_bar'));
  }
}

describe('AppMainAppBar back button', () => {
  const onBack = vi.fn();

  it.each([
    { name: 'no options go back one screen', props: {}, stack: ['/home'], onBackCalls: 0 },
    {
      name: 'onBack wins over toAuthentication',
      props: { onBack, toAuthentication: true, goBack: false },
      stack: ['/home', '/with_bar'],
      onBackCalls: 1,
    },
    {
      name: 'toAuthentication replaces every screen, before goBack',
      props: { toAuthentication: true, goBack: true },
      stack: ['/authentication_screen'],
      onBackCalls: 0,
    },
    { name: 'goBack goes back one screen', props: { goBack: true }, stack: ['/home'], onBackCalls: 0 },
  ])('$name', async ({ props, stack: expected, onBackCalls }) => {
    // The case table holds this one mock for the whole run, so calls from an earlier case would
    // otherwise be counted here.
    onBack.mockClear();
    await openBar(props);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The click handler does not wait for the navigation it starts, so this empty async act lets
    // pending promises and renders settle before the stack is read.
    await act(async () => undefined);

    expect(stack()).toEqual(expected);
    expect(onBack).toHaveBeenCalledTimes(onBackCalls);
    // The exit question is the last rule of the back button, so no dialog may appear when an
    // earlier rule has applied.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the dashboard instead of going back to the splash screen', async () => {
    await openBar({}, 'from splash');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);

    expect(stack()).toEqual(['/dashboard_screen']);
  });

  it('asks whether to leave the app with goBack off and nothing else set', async () => {
    // With onBack and toAuthentication unset, turning goBack off leaves only the exit question.
    // The stack stays as it was while the question is open.
    await openBar({ goBack: false });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);

    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    expect(stack()).toEqual(['/home', '/with_bar']);
  });

  it('follows a screen that closed back to the one with the bar', async () => {
    await openBar({}, 'from splash');
    // Opening and closing /home changes what counts as the previous route. If it were still the
    // splash screen, the click would end on /dashboard_screen; instead it goes back, and the only
    // screen stays.
    await act(() => void Get.toNamed('/home'));
    await act(() => Get.back());

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);

    expect(stack()).toEqual(['/with_bar']);
  });
});

describe('AppMainAppBar', () => {
  it('shows a translated title, a cross when asked, and paints the system bars', async () => {
    Get.addTranslations({ en_US: { 'Two Factor Authentication': '2FA' } });
    await openBar({ title: 'Two Factor Authentication', showCloseIcon: true });

    expect(screen.getByRole('heading', { name: '2FA' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The bar sets the system bars in an effect when it mounts, so opening the screen is enough to
    // fill lastStyle.
    expect(fakePlatform.systemBars.lastStyle).toMatchObject({
      statusBarColor: '#020617',
      navigationBarColor: '#020617',
      statusBarIconBrightness: 'light',
    });
  });

  it('puts a title widget in place of the title text', async () => {
    // The widget wins even though a title is given, so the title text is not rendered at all.
    await openBar({ title: 'Ignored', titleWidget: <span>Custom</span>, actions: [<b key="a">A</b>] });

    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });
});
