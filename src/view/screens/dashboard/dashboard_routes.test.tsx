import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { ApiClient } from '../../../data/services/api_client';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { HomeTab } from '../home/home_tab';
import { WalletTab } from '../wallet/wallet_tab';
import { DASHBOARD_TABS } from './dashboard_tabs';
import { dashboardRoutes } from './dashboard_routes';

vi.mock('./dashboard_screen', () => ({ default: () => <h1>Dashboard</h1> }));
vi.mock('../home/home_screen', () => ({ default: () => <h1>Home screen</h1> }));
vi.mock('../wallet/wallet_screen', () => ({ default: () => <h1>Wallet screen</h1> }));

describe('the dashboard route', () => {
  beforeEach(async () => {
    Get.resetForTests();
    const { preferences } = await memoryPreferences();
    Get.put(AppPreferences, preferences, { permanent: true });
    Get.put(ApiClient, new ApiClient(preferences), { permanent: true });
  });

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

describe('the dashboard tabs', () => {
  it('the Wallet tab, fetched ahead as the dashboard does after its first frame, draws without its stand-in', async () => {
    await DASHBOARD_TABS.find((tab) => tab.label === 'Wallet')?.preload?.();

    render(<WalletTab />);

    expect(screen.getByRole('heading', { name: 'Wallet screen' })).toBeTruthy();
  });
});
