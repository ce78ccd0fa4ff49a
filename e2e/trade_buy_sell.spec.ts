import type { Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import { sandbox } from './support/sandbox_control';

const BUY_SELL = '/trade_buy_sell_screen';

/** The demo user's start, on the dashboard. */
async function startSignedIn(app: AppHandle, screens: Screens): Promise<void> {
  await app.startOnDashboard();
  await screens.check('the dashboard');
}

/** Opened as Home's balance card opens it when no dashboard is registered. */
async function openBuySell(page: Page, app: AppHandle, args: unknown = ['', 'buy']): Promise<void> {
  await app.toNamed(BUY_SELL, args);
  await app.expectRoute(BUY_SELL);
  await expect(page.getByRole('button', { name: /\/USDT/ })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const listArea = (page: Page) => page.getByRole('tabpanel');

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the buy-and-sell screen', () => {
  test("opened with Home's empty pair it shows the server's default pair, its summary and lists, in both themes", async ({
    page,
    app,
    screens,
  }) => {
    await startSignedIn(app, screens);
    await openBuySell(page, app);
    await expect(page.getByRole('button', { name: 'BTC/USDT' })).toBeVisible();
    expect((await sandbox.requests('/api/trade/')).length).toBe(1);
    const summary = page.getByRole('region', { name: 'Summary' });
    await expect(summary.getByText('Market Cap')).toBeVisible();
    await expect(summary.getByText(/^[+-]\d+\.\d{2}%$/)).toHaveCount(2);
    await expect(summary.getByText(/[+-]{2}/)).toHaveCount(0);
    await expect(tab(page, 'My Open Orders')).toHaveAttribute('aria-selected', 'true');
    await screens.bothThemes('buy-and-sell screen, open orders');

    await tab(page, 'Trade History').click();
    const table = listArea(page).getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText(['Amount (BTC)', 'Price (USDT)', 'Date']);
    await expect(table.getByRole('row')).not.toHaveCount(1);
    await screens.bothThemes('buy-and-sell screen, market trades');
  });

  test('the history menu opens the fill and the order history with "all"', async ({ page, app, screens }) => {
    await startSignedIn(app, screens);
    await openBuySell(page, app);
    const menuButton = page.getByRole('button', { name: 'History' });
    for (const [entry, route, screen] of [
      ['Trade History', '/trade_history', 'Trade History'],
      ['Order History', '/my_order_history', 'My Order History'],
    ] as const) {
      await menuButton.click();
      await expect(page.getByRole('menu', { name: 'History' })).toBeVisible();
      await screens.check(`the history menu before ${entry}`);
      await page.getByRole('menuitem', { name: entry }).click();
      await app.expectRoute(route);
      await expect(page.getByRole('heading', { name: screen })).toBeVisible();
      await expect(page.getByText('Filter: all')).toBeVisible();
      await screens.check(entry);
      await page.getByRole('button', { name: 'Go back' }).click();
      await app.expectRoute(BUY_SELL);
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
  });

  test('a guest choosing a history goes to the sign-in screen', async ({ page, app, screens }) => {
    await app.startAsGuest();
    await screens.afterSplash();
    await openBuySell(page, app, ['ETH_USDT', 'sell']);
    await expect(page.getByRole('button', { name: 'ETH/USDT' })).toBeVisible();
    await screens.check("a guest's buy-and-sell screen");
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByRole('menuitem', { name: 'Order History' }).click();
    await app.expectRoute('/authentication_screen');
    await screens.check('sign-in after the history menu');
  });
});
