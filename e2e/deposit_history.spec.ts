/*
 * Opens the deposit history by its route and checks the cards shown against the pages and search
 * texts the sandbox was asked for. Both tests start through one helper, which signs in and returns
 * once the newest deposit is visible, so the first page is already loaded and counted among the
 * requests. The expected trx values come from the same seed module as the data.
 */
import type { Page } from '@playwright/test';
import { OPEN_DEPOSITS, trxOf } from '../sandbox/seed/deposit_history';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const HISTORY_ROUTE = '/deposit_history_screen';
const HISTORY_PATH = '/api/deposit/history';

async function openHistory(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  // Opened by name alone: the route needs no arguments.
  await app.toNamed(HISTORY_ROUTE);
  await expect(page.getByRole('article', { name: `Trx ${OPEN_DEPOSITS.automatic}` })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('article');

test.describe('the deposit history', () => {
  test('lists the deposits with their status and pages to the end', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openHistory(page, app, screens);
    const newest = page.getByRole('article', { name: `Trx ${OPEN_DEPOSITS.automatic}` });
    await expect(newest).toContainText('Spot | USDT');
    await expect(newest).toContainText('Sandbox Pay');
    await expect(newest).toContainText('Initiated');
    await screens.bothThemes('deposit history');
    const list = page.getByTestId('deposit-history-list');
    const oldest = page.getByRole('article', { name: `Trx ${trxOf(0)}` });
    // The first scroll brings the list to 20 and the second adds the last 4. Waiting for each
    // count lets a page arrive before the next scroll, which would otherwise stop at the old end.
    for (const shown of [20, 24]) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(cards(page)).toHaveCount(shown);
    }
    await expect(oldest).toContainText('Succeed');
    await expect(page.getByRole('article', { name: `Trx ${trxOf(1)}` })).toContainText('Approved');
    await expect(page.getByRole('article', { name: `Trx ${trxOf(3)}` })).toContainText(' | USDT');
    await expect(page.getByRole('article', { name: `Trx ${trxOf(5)}` })).toContainText('null');
    const pages = (await sandbox.requests(HISTORY_PATH)).map(({ query }) => query.page);
    // Three requests for 24 deposits: none is repeated, and none follows the short last page.
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a search by part of a trx, then closing the panel, reloads without the text', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openHistory(page, app, screens);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Enter transaction no.').fill('DPX50001');
    // The same button does two jobs: the first press opened the panel, and this one sends the
    // text.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The text is only the start of a trx, and ten deposits share it.
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('article', { name: `Trx ${trxOf(19)}` })).toBeVisible();
    await screens.check('deposit history search');
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByPlaceholder('Enter transaction no.')).toHaveCount(0);
    await expect(page.getByRole('article', { name: `Trx ${OPEN_DEPOSITS.automatic}` })).toBeVisible();
    const asked = (await sandbox.requests(HISTORY_PATH)).map(({ query }) => [query.page, query.search]);
    // Each search starts over from page 1. Closing the panel sends a third request with an empty
    // search, not one without the field.
    expect(asked).toEqual([
      ['1', ''],
      ['1', 'DPX50001'],
      ['1', ''],
    ]);
  });
});
