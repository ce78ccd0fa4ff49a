/*
 * Covers what the splash shows and where a start leads: the dashboard for a signed-in user, the
 * authentication screen for a guest. Sandbox scripts shape the replies that the start depends on,
 * by holding, failing or garbling them. The restart tests first complete a normal signed-in start
 * and only then script the settings reply, so the reload is what meets it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SPLASH_ROUTE } from './support/app_handle';

/**
 * Scoped to the dashboard's own route element, so its tabs can't be confused with those of the
 * authentication screen on top.
 */
const dashboard = (page: Page) => page.locator('[data-route="/dashboard_screen"]');

test('the splash shows the brand and its progress, in both themes', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  // Never released: the splash waits for the language reply, so it stays until the test is done.
  await sandbox.script({ path: '/api/language/en', hold: true, times: 2 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Brelvex' })).toBeVisible();
  await expect(page.getByText('BRELVEX GLOBAL • LIVE TRADING')).toBeVisible();
  await expect(page.getByText('256-BIT ENCRYPTION • REGULATED TRADING')).toBeVisible();
  await expect(page.getByText('CONNECTING TO TIER-1 POOLS • 100%')).toBeVisible();
  const logoWidth = await page.getByRole('img', { name: 'Brelvex' }).evaluate((img) => img.clientWidth);
  // 0.88 * 390 is 343.2, and a precision of 0 accepts a difference below 0.5, so the whole-number
  // clientWidth has to be 343.
  expect(logoWidth).toBeCloseTo(0.88 * 390, 0);
  await screens.bothThemes('splash');
  expect(await app.currentRoute()).toBe(SPLASH_ROUTE);
});

test('a signed-in start opens the dashboard on Home, in both themes', async ({ page, app, screens }) => {
  await app.startSignedIn();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(await app.currentRoute()).toBe('/dashboard_screen');
  // Given an array, the check covers the number of tabs and their order as well as their labels.
  await expect(page.getByRole('tab')).toHaveText(['Home', 'Trades', 'Earning', 'Wallet', 'Account']);
  await screens.bothThemes('dashboard');

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('tab', { name: 'Wallet', selected: true })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByRole('heading')).toHaveText('Wallet');
  await screens.bothThemes('dashboard wallet');
});

test('a guest tapping Wallet gets the sign-in tab and Home stays selected', async ({
  page,
  app,
  screens,
}) => {
  await app.start({ bools: { onBoardKey: false, 'remember me': false } });
  // A guest lands on registration; the dashboard is open to guests by name.
  await app.expectRoute('/authentication_screen');
  await screens.check('sign-up tab');
  await app.toNamed('/dashboard_screen');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await screens.check('guest dashboard');
  await page.getByRole('tab', { name: 'Wallet' }).click();

  await app.expectRoute('/authentication_screen');
  await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  // The dashboard stays in the document beneath the authentication screen. Role queries skip
  // hidden elements by default, so includeHidden is needed to reach its tab.
  const home = dashboard(page).getByRole('tab', { name: 'Home', includeHidden: true });
  await expect(home).toHaveAttribute('aria-selected', 'true');
});

test.describe('a signed-in restart', () => {
  // The script has to wait until this first start is over, or the first start would consume the
  // reply meant for the reload.
  test.beforeEach(async ({ page, app, screens }) => {
    await app.startSignedIn();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await screens.check('dashboard');
  });

  test('a failing settings request shows the error bar and the start still goes on', async ({
    page,
    app,
    sandbox,
  }) => {
    // An error status is reported but does not stop the start: the user still reaches the
    // dashboard.
    await sandbox.script({ path: '/api/general-setting', status: 500 });
    await page.reload();
    await expect(page.getByRole('status')).toHaveText('Server Error');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect(await app.currentRoute()).toBe('/dashboard_screen');
  });

  test('an unreadable settings reply sends even a signed-in user to the sign-in tab', async ({
    page,
    app,
    sandbox,
  }) => {
    // Unlike the failing status above, a body that is not JSON ends the start at sign-in, although
    // the user was signed in before the reload.
    await sandbox.script({ path: '/api/general-setting', rawBody: '<html>maintenance</html>' });
    await page.reload();
    await app.expectRoute('/authentication_screen');
    await expect(page.getByRole('tab', { name: 'Sign In', selected: true })).toBeVisible();
  });
});
