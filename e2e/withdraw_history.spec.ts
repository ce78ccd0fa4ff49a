import type { Page } from '@playwright/test';
import { DEMO_ACCESS_TOKEN } from '../sandbox/seed/demo_data';
import {
  NEWEST_SEEDED_TRX,
  SEEDED_ATTACHMENT,
  SEEDED_TRX_PREFIX,
  WITHOUT_METHOD,
  WITHOUT_WALLET,
  seededWithdrawTrx,
} from '../sandbox/seed/withdraw_history_seed';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const HISTORY_ROUTE = '/withdraw_history_screen';
const HISTORY_PATH = '/api/withdraw/history';

const card = (page: Page, trx: string) => page.getByRole('button', { name: new RegExp(`Trx ${trx}\\b`) });
const cards = (page: Page) => page.getByRole('button', { name: /Trx WDX/ });
const snackBar = (page: Page) => page.locator('#root > [role="status"]');

async function openHistory(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(HISTORY_ROUTE);
  await expect(card(page, NEWEST_SEEDED_TRX)).toBeVisible();
}

async function historyAsked(sandbox: {
  requests(path: string): Promise<{ query: Record<string, string> }[]>;
}) {
  return (await sandbox.requests(HISTORY_PATH)).map(({ query }) => [query.page, query.search]);
}

test.describe('the withdrawal history', () => {
  test('lists the withdrawals with their status and pages to the end', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openHistory(page, app, screens);
    const newest = card(page, NEWEST_SEEDED_TRX);
    await expect(newest).toContainText('Spot | USDT');
    await expect(newest).toContainText('USDT (TRC20)');
    await expect(newest).toContainText('Pending');
    await screens.bothThemes('withdraw history');
    const list = page.getByTestId('withdraw-history-list');
    for (const shown of [20, 24]) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(cards(page)).toHaveCount(shown);
    }
    await expect(card(page, seededWithdrawTrx(1))).toContainText('Approved');
    await expect(card(page, seededWithdrawTrx(2))).toContainText('Rejected');
    await expect(card(page, seededWithdrawTrx(3))).toContainText('Initiated');
    await expect(
      card(page, seededWithdrawTrx(WITHOUT_WALLET)).getByText('| BTC', { exact: true }),
    ).toBeVisible();
    const withoutMethod = card(page, seededWithdrawTrx(WITHOUT_METHOD));
    await expect(withoutMethod.getByText('Funding | null', { exact: true })).toBeVisible();
    await expect(withoutMethod).toContainText('Gatewaynull');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await historyAsked(sandbox)).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
  });

  test('a search by part of a trx keeps the keyboard, and closing the panel reloads without the text', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openHistory(page, app, screens);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Enter transaction no.');
    await field.fill(SEEDED_TRX_PREFIX);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(cards(page)).toHaveCount(9);
    await expect(card(page, seededWithdrawTrx(0))).toBeVisible();
    await expect(field).toBeFocused();
    await screens.check('withdraw history search');
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(field).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, NEWEST_SEEDED_TRX)).toBeVisible();
    expect(await historyAsked(sandbox)).toEqual([
      ['1', ''],
      ['1', SEEDED_TRX_PREFIX],
      ['1', ''],
    ]);
  });

  test('the details sheet lists the form values and downloads the attachment with the session', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openHistory(page, app, screens);
    await card(page, NEWEST_SEEDED_TRX).click();
    await expect(page.getByRole('heading', { name: 'Withdraw Details' })).toBeVisible();
    const entries = page.getByRole('list', { name: 'Withdraw Details' });
    await expect(entries.getByRole('listitem')).toHaveCount(4);
    await expect(entries).toContainText('NetworkTRC20');
    await expect(entries).toContainText('Address checksCopied from my wallet, Network matches');
    await screens.bothThemes('withdraw details');

    const download = page.waitForEvent('download');
    await entries.getByRole('button', { name: 'Attachment' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(snackBar(page)).toHaveText('File downloaded successfully');
    const [request] = await sandbox.requests(`/assets/verify/withdraw/${SEEDED_ATTACHMENT}`);
    expect(request?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    expect(logs.join('\n')).not.toContain(SEEDED_ATTACHMENT);
    expect(logs.join('\n')).not.toContain(NEWEST_SEEDED_TRX);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Withdraw Details' })).toHaveCount(0);
    await expect(card(page, NEWEST_SEEDED_TRX)).toBeVisible();
  });
});
