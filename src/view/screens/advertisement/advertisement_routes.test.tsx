/*
 * Checks that the marketplace route, once its preload has finished, draws its screen at once
 * without passing through the Suspense fallback. The screen module is replaced by a bare heading.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../../core/route/route_names';
import { advertisementRoutes } from './advertisement_routes';

// The stub needs a default export, since that is what the route's dynamic import resolves to.
vi.mock('./all_p2p_advertisement_screen', () => ({ default: () => <h1>Marketplace</h1> }));

describe('the marketplace route', () => {
  it('draws the marketplace in its first render once its chunk was fetched ahead', async () => {
    const route = advertisementRoutes.find(
      (definition) => definition.name === RouteName.allAdvertisementScreen,
    );
    await route?.preload?.();

    render(<Suspense fallback={<p>Suspended</p>}>{route?.build(undefined) as ReactNode}</Suspense>);

    expect(screen.getByRole('heading', { name: 'Marketplace' })).toBeTruthy();
    expect(screen.queryByText('Suspended')).toBeNull();
  });
});
