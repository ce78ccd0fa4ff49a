/*
 * Checks that the preloads have finished their work before anything is drawn, so the screens
 * appear without a loading stage and the text warm-up leaves nothing in the page. Three screens
 * are replaced by a single heading each, which makes a heading found straight after rendering the
 * sign that its chunk was already there. The dashboard's preload reads the stored settings through
 * the registered client, so preferences and client are registered before each test.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../core/helper/app_preferences';
import { ApiClient } from '../../../data/services/api_client';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { HomeTab } from '../home/home_tab';
import homeStyles from '../home/home.module.css';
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
    // The optional calls would pass over a missing route or preload, but the headings below would
    // then not be found.
    await route?.preload?.();

    render(
      <>
        {route?.build(undefined)}
        <HomeTab />
      </>,
    );

    // This query does not wait, so a screen still loading its chunk fails the test.
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Home screen' })).toBeTruthy();
  });

  it("lays Home's text styles out ahead and takes the samples away before any frame draws them", async () => {
    const samples: string[] = [];
    // The records keep hold of the added nodes, so the class names can be read even after the
    // samples have left the page.
    const additions = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof HTMLElement) samples.push(...[...node.children].map((child) => child.className));
      }
    });
    additions.observe(document.body, { childList: true });

    await dashboardRoutes[0]?.preload?.();
    additions.disconnect();

    expect(samples).toEqual(expect.arrayContaining([homeStyles.amount, homeStyles.sectionTitle]));
    // Nothing was rendered in this test, so an element left in the body could only come from the
    // warm-up.
    expect(document.body.children).toHaveLength(0);
  });
});

describe('the dashboard tabs', () => {
  it('the Wallet tab, fetched ahead as the dashboard does after its first frame, draws without its stand-in', async () => {
    await DASHBOARD_TABS.find((tab) => tab.label === 'Wallet')?.preload?.();

    render(<WalletTab />);

    expect(screen.getByRole('heading', { name: 'Wallet screen' })).toBeTruthy();
  });
});
