import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';

const OPTIONS_ROUTE = '/p2p_options_screen';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 1 });

test.describe('the P2P options menu', () => {
  test('offers the three P2P lists, each opening its screen', async ({ page, app, screens }) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed(OPTIONS_ROUTE);
    await expect(heading(page, 'P2P Trade')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'P2P TRADE', exact: true })).toBeVisible();
    await screens.bothThemes('P2P options');

    const entries: readonly [string, string, string][] = [
      ['Manage Advertisement', '/my_advertisement_history_screen', 'my ads'],
      ['Manage Trade', '/p2p_order_history_screen', 'orders history'],
      ['Manage Payment Method', '/payment_method_screen', 'payment methods'],
    ];
    for (const [entry, route, name] of entries) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await app.expectRoute(route);
      await screens.check(name);
      await page.goBack();
      await app.expectRoute(OPTIONS_ROUTE);
    }
  });
});
