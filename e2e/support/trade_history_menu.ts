import type { Page } from '@playwright/test';
import type { AppHandle } from './app_handle';
import { expect } from './fixtures';
import type { Screens } from './fixtures';

export const BUY_SELL_ROUTE = '/trade_buy_sell_screen';

const HISTORY_ROUTES = { 'Trade History': '/trade_history', 'Order History': '/my_order_history' } as const;

/**
 * The demo user on the buy-and-sell screen, as Home's balance card opens it, then one entry of its
 * history menu, checked on the way.
 */
export async function openHistoryFromBuySell(
  page: Page,
  app: AppHandle,
  screens: Screens,
  entry: keyof typeof HISTORY_ROUTES,
): Promise<void> {
  await app.startOnDashboard();
  await screens.check('the dashboard');
  await app.toNamed(BUY_SELL_ROUTE, ['', 'buy']);
  await app.expectRoute(BUY_SELL_ROUTE);
  await expect(page.getByRole('button', { name: /\/USDT$/ })).toBeVisible();
  await screens.check('the buy-and-sell screen');
  await page.getByRole('button', { name: 'History' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await app.expectRoute(HISTORY_ROUTES[entry]);
}
