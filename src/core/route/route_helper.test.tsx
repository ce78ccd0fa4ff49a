/*
 * Checks the route table against `RouteName`, then opens each named route but the splash screen
 * without an argument. Any heading counts as a screen, whichever state it belongs to.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../toolkit';
import { NavigatorHost } from '../../toolkit/react';
import { COMPONENT_GALLERY_ROUTE, PRICE_BENCH_ROUTE } from '../../test_build/test_build_routes';
import { RouteHelper } from './route_helper';
import { RouteName } from './route_names';

const SCREEN_TIMEOUT_MS = 5000;

describe('RouteHelper', () => {
  beforeEach(() => {
    Get.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => Get.resetForTests());

  it('holds every route name once, in the table order', () => {
    // These two routes are not in `RouteName`, so they are taken out before the comparison.
    const testOnly: string[] = [COMPONENT_GALLERY_ROUTE, PRICE_BENCH_ROUTE];
    const names = new RouteHelper().routes.map((r) => r.name).filter((n) => !testOnly.includes(n));
    expect(names).toEqual(Object.values(RouteName));
    // The set drops duplicates, so a name used twice would lower the size. Adding a route name
    // means raising this number.
    expect(new Set(names).size).toBe(61);
  });

  it.each(Object.values(RouteName).filter((name) => name !== RouteName.splashScreen))(
    '%s opened without an argument shows a screen',
    async (name) => {
      Get.setRoutes(new RouteHelper().routes);
      render(<NavigatorHost restartRoute={RouteName.splashScreen} />);
      await act(() => void Get.offAllNamed(name));
      // A lazy screen's first import can take a while on a busy machine.
      expect(
        (await screen.findAllByRole('heading', {}, { timeout: SCREEN_TIMEOUT_MS })).length,
      ).toBeGreaterThan(0);
    },
  );
});
