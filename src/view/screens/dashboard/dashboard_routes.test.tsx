import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeTab } from '../home/home_tab';
import { dashboardRoutes } from './dashboard_routes';

vi.mock('./dashboard_screen', () => ({ default: () => <h1>Dashboard</h1> }));
vi.mock('../home/home_screen', () => ({ default: () => <h1>Home screen</h1> }));

describe('the dashboard route', () => {
  it('fetches the dashboard and the Home tab ahead, so both draw in their first frame', async () => {
    const [route] = dashboardRoutes;
    await route?.preload?.();

    render(
      <>
        {route?.build(undefined)}
        <HomeTab />
      </>,
    );

    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Home screen' })).toBeTruthy();
  });
});
