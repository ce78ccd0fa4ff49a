/*
 * Walks through the P2P main screen with its bar of tabs, and through the separate options menu
 * that leads to three lists. openMain brings the main screen up from the dashboard with its first
 * tab chosen, and the options test makes its own start. A tab that was kept and a tab that was set
 * up again look alike on the page, so the tests count requests to the list paths to tell them
 * apart.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const OPTIONS_ROUTE = '/p2p_options_screen';
const MAIN_ROUTE = '/p2p_main_screen';
const MARKET_PATH = '/api/p2p/list';
const OWN_ADS_PATH = '/api/p2p/advertisement';

// The profile's name heading also holds its verified mark.
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: name !== 'Dana Demo', level: 1 });
const bar = (page: Page) => page.getByRole('navigation', { name: 'P2P' });
/**
 * Searched inside the bar, so a button of the same name within a tab's own screen cannot match.
 */
const barEntry = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

/**
 * Leaves the main screen open on its marketplace tab, which the request counts in the first test
 * rely on.
 */
async function openMain(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(MAIN_ROUTE);
  await expect(heading(page, 'P2P TRADE')).toBeVisible();
  await expect(barEntry(page, 'P2P Trade')).toHaveAttribute('aria-pressed', 'true');
}

test.describe('the P2P main screen', () => {
  test("shows each tab's screen, sets a tab up afresh when it is chosen again, and back leaves it", async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openMain(page, app, screens);
    // Polled because the heading can be visible before the request has reached the sandbox's log.
    await expect.poll(async () => (await sandbox.requests(MARKET_PATH)).length).toBe(1);
    await screens.bothThemes('P2P main, marketplace');

    // Pairs of the bar's label and the level 1 heading of the screen it shows; the two differ, as
    // with Orders and Order History.
    const tabs: readonly [string, string][] = [
      ['Orders', 'Order History'],
      ['Ads', 'My Ads'],
      ['Profile', 'Dana Demo'],
    ];
    for (const [entry, title] of tabs) {
      await barEntry(page, entry).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(barEntry(page, entry)).toHaveAttribute('aria-pressed', 'true');
      // Guards against the previous entry staying pressed beside the new one.
      await expect(bar(page).getByRole('button', { pressed: true })).toHaveCount(1);
      await screens.bothThemes(`P2P main, ${entry}`);
    }

    await barEntry(page, 'Ads').click();
    await expect(heading(page, 'My Ads')).toBeVisible();
    // The loop asked for the own ads once, and this second choice asks again. The loop ended on
    // Profile, so choosing Ads here is a real change of tab.
    await expect.poll(async () => (await sandbox.requests(OWN_ADS_PATH)).length).toBe(2);
    await barEntry(page, 'P2P Trade').click();
    await expect(heading(page, 'P2P TRADE')).toBeVisible();
    // One request came from opening the screen and one from this return; the loop does not visit
    // the marketplace.
    await expect.poll(async () => (await sandbox.requests(MARKET_PATH)).length).toBe(2);

    // A single Back reaches the dashboard after five tab changes, so changing tabs must not add
    // steps to the way back.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await app.expectRoute(DASHBOARD_ROUTE);
  });

  test("the Profile tab's Manage Payment Method opens the payment methods", async ({
    page,
    app,
    screens,
  }) => {
    await openMain(page, app, screens);
    await screens.check('P2P main');
    await barEntry(page, 'Profile').click();
    await expect(heading(page, 'Dana Demo')).toBeVisible();
    await page.getByRole('button', { name: 'Manage Payment Method', exact: true }).click();
    await app.expectRoute('/payment_method_screen');
    await screens.check('payment methods');
    await page.goBack();
    await app.expectRoute(MAIN_ROUTE);
    // The main screen must come back as it was left. Had it been built anew, P2P Trade would be
    // the pressed entry, as it is after openMain.
    await expect(barEntry(page, 'Profile')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the P2P options menu', () => {
  test('offers the three P2P lists, each opening its screen', async ({ page, app, screens }) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed(OPTIONS_ROUTE);
    // The two headings differ in letter case alone. Exact matching is case-sensitive and keeps
    // them apart; a loose match would find both and fail as ambiguous.
    await expect(heading(page, 'P2P Trade')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'P2P TRADE', exact: true })).toBeVisible();
    await screens.bothThemes('P2P options');

    const entries: readonly [string, string, string][] = [
      ['Manage Advertisement', '/my_advertisement_history_screen', 'my ads'],
      ['Manage Trade', '/p2p_order_history_screen', 'orders history'],
      ['Manage Payment Method', '/payment_method_screen', 'payment methods'],
    ];
    // Each entry is opened from the menu, so every pass has to return to it before the next button
    // can be found.
    for (const [entry, route, name] of entries) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await app.expectRoute(route);
      await screens.check(name);
      await page.goBack();
      await app.expectRoute(OPTIONS_ROUTE);
    }
  });
});
