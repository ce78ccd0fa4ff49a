/*
 * Drives the back guard through the real navigator and overlay host, with only the platform faked.
 * Two guarded routes cover both branches: one names a next route and one leaves it empty. Each
 * test opens /home first, puts a guarded screen on top and then sends a system back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform/platform';
import type { FakePlatform } from '../../platform/platform';
import { Get } from '../../toolkit';
import { NavigatorHost, OverlayHost } from '../../toolkit/react';
import { installComponentOverlays } from './overlays';
import { WillPopWidget } from './will_pop_widget';

let fakePlatform: FakePlatform;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  Get.resetForTests();
  fakePlatform = createFakePlatform();
  installPlatform(fakePlatform);
  installComponentOverlays();
  // Keeps the guard's log line out of the test output while still recording it for the assertion
  // below.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.setRoutes([
    { name: '/home', build: () => <p>home</p> },
    { name: '/authentication_screen', build: () => <p>sign in</p> },
    {
      name: '/registration',
      build: () => (
        <WillPopWidget nextRoute="/authentication_screen">
          <p>registration</p>
        </WillPopWidget>
      ),
    },
    {
      name: '/dashboard',
      // An empty next route selects the exit question instead of a replacement.
      build: () => (
        <WillPopWidget nextRoute="">
          <p>dashboard</p>
        </WillPopWidget>
      ),
    },
  ]);
  render(
    <>
      <NavigatorHost restartRoute="/home" />
      <OverlayHost />
    </>,
  );
});

describe('WillPopWidget', () => {
  it('replaces the guarded screen with its next route on the system back', async () => {
    // The void drops what toNamed returns, so act does not wait on it.
    await act(() => void Get.toNamed('/home'));
    await act(() => void Get.toNamed('/registration'));

    await act(() => Get.navigator.handleSystemBack());

    // The stack goes from /home, /registration to /home, /authentication_screen: the guarded entry
    // is replaced and the one below it stays.
    expect(Get.navigator.routes.map((route) => route.name)).toEqual(['/home', '/authentication_screen']);
    expect(screen.getByText('sign in')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('didPop: false');
  });

  it('asks before leaving the app when it has no next route, and stays on the screen', async () => {
    await act(() => void Get.toNamed('/home'));
    await act(() => void Get.toNamed('/dashboard'));

    await act(() => Get.navigator.handleSystemBack());

    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    expect(Get.currentRoute).toBe('/dashboard');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The exit is counted by the fake lifecycle, so the test process itself keeps running.
    expect(fakePlatform.lifecycle.exitCalls).toBe(1);
  });
});
