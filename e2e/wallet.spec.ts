/*
 * Drives the Wallet tab: its balance list, a currency's details, the activity history and the two
 * kinds of transfer. The tests start on the dashboard and reach their screen through the small
 * helpers, which wait for the target to appear before returning. Balances start out masked, so a
 * test that reads a figure first presses "Show balances". The transfer tests finish by going Home
 * and reopening the tab, so the final figure is read from the list and not from the result screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Waiting for the USDT row means the list has been drawn when the caller goes on to click in it.
 */
async function openWalletTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('button', { name: /^USDT/ })).toBeVisible();
}

async function openCurrency(page: Page, symbol: string, title: string): Promise<void> {
  // The symbol goes into the pattern unescaped, so it must not contain characters special to
  // regular expressions. The anchor keeps rows that merely mention the symbol later from matching.
  await page.getByRole('button', { name: new RegExp(`^${symbol}`) }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** From the result screen: Home, then the Wallet tab again with balances shown. */
async function backToWallet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).click();
  await openWalletTab(page);
}

test.beforeEach(async ({ app, screens }) => {
  await app.startOnDashboard();
  await screens.check('dashboard');
});

test('the Wallet tab shows balances on request, keeps the choice and opens a currency', async ({
  page,
  screens,
}) => {
  await openWalletTab(page);
  // A visibility check fails when several elements match, so exactly one element may hold the mask
  // here.
  await expect(page.getByText('••••••', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Show balances' }).click();
  await expect(page.getByRole('button', { name: /^USDT/ })).toContainText('$1500.00000000');
  await screens.bothThemes('wallet tab');

  // A reload discards what the page holds in memory. Seeing the figure again without pressing the
  // button shows that the choice was stored.
  await page.reload();
  await openWalletTab(page);
  await expect(page.getByRole('button', { name: /^USDT/ })).toContainText('$1500.00000000');

  await openCurrency(page, 'USDT', 'Tether (USDT)');
  await expect(page.getByTestId('available-balance')).toHaveText('$1500.00000000');
  await expect(page.getByRole('button', { name: 'Transfer' })).toBeVisible();

  await page.getByRole('button', { name: 'Hide balances' }).click();
  // Hiding replaces the figure inside the same element with an image named "Hidden", so the test
  // id stays valid in both states.
  await expect(page.getByTestId('available-balance').getByRole('img', { name: 'Hidden' })).toBeVisible();
  await screens.check('currency details, balances hidden');
});

test('the collapsed counters card keeps its last row under the band until "show more"', async ({
  page,
  screens,
}) => {
  await openWalletTab(page);
  await page.getByRole('button', { name: 'Show balances' }).click();
  await screens.check('wallet tab');
  await openCurrency(page, 'USDT', 'Tether (USDT)');
  await expect(page.getByText('Completed Order')).toBeVisible();
  // Playwright counts an element that is merely covered by another as visible, so the collapsed
  // row must be absent or hidden by its own styling for this to pass.
  await expect(page.getByText('Total Order')).toBeHidden();
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(page.getByText('Total Order')).toBeVisible();
  await page.getByRole('button', { name: 'Show less' }).click();
  await expect(page.getByText('Total Order')).toBeHidden();
});

test('the history filters by type', async ({ page, screens }) => {
  await openWalletTab(page);
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'Wallet Activity' })).toBeVisible();
  // Several entries can match, and the visibility check accepts only one element, hence the first.
  await expect(page.getByText('deposit of', { exact: false }).first()).toBeVisible();
  await screens.bothThemes('wallet history');

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Type: All' }).click();
  const types = page.getByRole('dialog', { name: 'Select Trx Type' });
  await expect(types.getByRole('button', { name: 'Minus' })).toBeVisible();
  await screens.check('transaction types');
  await types.getByRole('button', { name: 'Minus' }).click();
  await expect(page.getByRole('button', { name: 'Type: Minus' })).toBeVisible();
  // An empty list would also satisfy the zero count below, so a withdrawal has to be seen as well.
  await expect(page.getByText('withdraw of', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('deposit of', { exact: false })).toHaveCount(0);
});

test('a transfer to another user takes amount and charge from the balance', async ({ page, screens }) => {
  await openWalletTab(page);
  await page.getByRole('button', { name: 'Show balances' }).click();
  await openCurrency(page, 'USDT', 'Tether (USDT)');
  await expect(page.getByTestId('available-balance')).toHaveText('$1500.00000000');
  await screens.bothThemes('currency details');
  await page.getByRole('button', { name: 'Transfer' }).click();
  await expect(page.getByRole('tab', { name: 'Other Users', selected: true })).toBeVisible();
  // Text comparison with a string collapses whitespace, so the double space here does not pin the
  // width of the gap.
  await expect(page.getByTestId('transfer-wallet-balance')).toHaveText('1500.00000000  USDT');

  await page.getByLabel('Username').fill('nobody');
  await page.getByLabel('Enter Amount').fill('100');
  // The charge follows the amount before anything is submitted: 2% of 100 is 2.
  await expect(page.getByText('2.00000000 (2%)')).toBeVisible();
  await screens.bothThemes('transfer to a user');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('User not found')).toBeVisible();

  // Only the name is typed again; the amount of 100 is still in the form after the refusal.
  await page.getByLabel('Username').fill('second');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer Successful' })).toBeVisible();
  await screens.bothThemes('transfer done');
  await backToWallet(page);
  // The charge comes on top of the amount: 1500 - 100 - 2 = 1398.
  await expect(page.getByRole('button', { name: /^USDT/ })).toContainText('$1398.00000000');
});

test('a transfer between own wallets moves the balance to funding', async ({ page, screens }) => {
  await openWalletTab(page);
  await page.getByRole('button', { name: 'Show balances' }).click();
  await openCurrency(page, 'BTC', 'Bitcoin (BTC)');
  await screens.check('currency details');
  await page.getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('tab', { name: 'Other Wallet' }).click();
  await expect(page.getByTestId('transfer-from')).toHaveText('Spot Wallet');
  await screens.bothThemes('transfer between own wallets');
  await page.getByLabel('Enter Amount').fill('0.5');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Funding Wallet', { exact: true })).toBeVisible();
  await screens.check('transfer done');
  await backToWallet(page);
  // The row falls by exactly the amount moved, from the 0.85 BTC that the withdrawal tests also
  // start from to 0.35, so no charge is taken here.
  await expect(page.getByRole('button', { name: /^BTC/ })).toContainText('₿0.35000000');
});
