/*
 * Checks the portfolio screens as a guest: the list, copying a portfolio after a confirmation, the
 * details with their periods, and recovery from a failed load. The tests share one helper that
 * opens the list and stops at its heading, so it serves the failing load as well as the good one.
 * Cards are found by portfolio name, and later lookups are made inside a card, because the same
 * buttons repeat on each.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import type { Screens } from './support/fixtures';

/**
 * Waits for the heading alone, not for cards, since the failure test opens the screen with no list
 * to show.
 */
async function openDailyPicks(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await page.goto('/');
  await screens.afterSplash();
  await app.toNamed('/portfolio_screen');
  await expect(page.getByRole('heading', { name: 'Daily Picks' })).toBeVisible();
}

test('lists the portfolios and marks one as copied after its confirmation', async ({
  page,
  app,
  screens,
}) => {
  await openDailyPicks(page, app, screens);
  const grid = page.getByRole('article', { name: 'Steady BTC Grid' });
  await expect(grid).toContainText('184 Members');
  // Amounts of a thousand or more are shortened, as here, while the loss of $413 below is shown in
  // full with its sign before the dollar sign.
  await expect(grid).toContainText('+$1.3K');
  await expect(grid).toContainText('4.12%');
  await expect(page.getByRole('article', { name: 'ETH Momentum' })).toContainText('-$413');
  await screens.bothThemes('daily picks');

  await grid.getByRole('button', { name: 'Quick Copy' }).click();
  const dialog = page.getByRole('dialog', { name: 'Auto Trading Setup' });
  await expect(dialog).toContainText('Do you want to enable auto-copy trading for Steady BTC Grid?');
  await screens.check('copy confirmation');
  // Cancelling must leave the portfolio uncopied, with its button ready to be pressed again.
  await dialog.getByRole('button', { name: 'No, Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(grid.getByRole('button', { name: 'Quick Copy' })).toBeEnabled();

  await grid.getByRole('button', { name: 'Quick Copy' }).click();
  // The dialog locator is looked up afresh on each use, so it finds the reopened dialog too.
  await dialog.getByRole('button', { name: 'Yes, Enable' }).click();
  await expect(page.getByText('You are now copying Steady BTC Grid')).toBeVisible();
  await expect(grid.getByRole('button', { name: 'Copied' })).toBeDisabled();
  // Copying one portfolio must not mark the others.
  await expect(
    page.getByRole('article', { name: 'ETH Momentum' }).getByRole('button', { name: 'Quick Copy' }),
  ).toBeEnabled();
});

test('opens the details with their periods and the return chart', async ({ page, app, screens }) => {
  await openDailyPicks(page, app, screens);
  await page
    .getByRole('article', { name: 'Steady BTC Grid' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect(page.getByRole('heading', { name: 'Notice Board - Steady BTC Grid' })).toBeVisible();
  await expect(page.getByText('1 Updates')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Return over 7D' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Summary' })).toContainText('$30.4K');
  // The day and time are matched by shape only, while the year is fixed at 2025.
  await expect(page.getByRole('region', { name: 'Footer' }).getByText(/^Updated /)).toHaveText(
    /^Updated \d{2} [A-Z][a-z]{2} 2025, \d{2}:\d{2} [AP]M$/,
  );
  await screens.bothThemes('details 7D');

  await page.getByRole('tab', { name: '30D' }).click();
  await expect(page.getByRole('tab', { name: '30D' })).toHaveAttribute('aria-selected', 'true');
  // This portfolio has no 30D data, so the chart and the P&L region must say so instead of keeping
  // the 7D figures.
  await expect(page.getByRole('img', { name: 'Return over 30D: not available' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'P&L (30D)' }).getByLabel('Not available')).toBeVisible();
  await screens.bothThemes('details 30D');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Daily Picks' })).toBeVisible();
});

test('a server failure shows the error, and Try Again loads the list', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  // Scripted before the screen opens, so the first load fails. The retry then succeeds without the
  // script being cleared.
  await sandbox.script({ path: '/api/portfolios', status: 500 });
  await openDailyPicks(page, app, screens);
  // Exact is needed: the detail line "HTTP 500: Failed to load portfolios" contains the same words
  // and would match as well.
  await expect(page.getByText('Failed to load portfolios', { exact: true })).toBeVisible();
  await expect(page.getByText('HTTP 500: Failed to load portfolios')).toBeVisible();
  await screens.check('load failure');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('article', { name: 'Blue Chip Basket' })).toBeVisible();
});
