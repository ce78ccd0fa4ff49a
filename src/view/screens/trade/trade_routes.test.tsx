/*
 * Checks that a route whose chunk was preloaded renders without suspending. The real screen is
 * replaced by a heading that echoes its symbol, so neither the chart nor a price feed is needed.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../../core/route/route_names';
import { tradeRoutes } from './trade_routes';

vi.mock('./trade_page/trade_page_screen', () => ({
  default: ({ routeSymbol }: { routeSymbol: string }) => <h1>Terminal {routeSymbol}</h1>,
}));

describe('the terminal route', () => {
  it('draws the terminal in its first render once its chunk was fetched ahead', async () => {
    const route = tradeRoutes.find((definition) => definition.name === RouteName.tradeScreen);
    // Preloading has to finish before the render; otherwise the lazy screen could suspend and show
    // the fallback first.
    await route?.preload?.();

    render(<Suspense fallback={<p>Suspended</p>}>{route?.build('BTC_USDT') as ReactNode}</Suspense>);

    expect(screen.getByRole('heading', { name: 'Terminal BTC_USDT' })).toBeTruthy();
    expect(screen.queryByText('Suspended')).toBeNull();
  });
});
