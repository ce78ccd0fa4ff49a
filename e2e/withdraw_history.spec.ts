/*
 * Drives the withdrawal history screen in a browser and checks both what it shows and what it
 * asked the sandbox server for. Most tests enter through openHistory, which signs in, passes the
 * dashboard and waits for the newest seeded card; the locator helpers then find cards by
 * accessible name. The requests recorded by the sandbox are read back to prove paging, search text
 * and the session header. The last test creates its own withdrawal over HTTP before the app
 * starts, so the first load already contains it.
 */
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
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Only the fields read here. `data` is optional, so a reply without it reaches the status
 * assertion instead of throwing on a property access.
 */
interface ConfirmReply {
  status: string;
  data?: { withdraw?: { trx: string; withdraw_information: { type: string; value: unknown }[] } };
}

/** A USDT (TRC20) withdrawal of the demo user, requested and confirmed with a file as the app sends them. */
async function confirmedWithdrawal(sandboxUrl: string): Promise<{ trx: string; attachment: string }> {
  // No Content-Type is set: fetch derives it from each body, URL-encoded for the first request and
  // multipart for the second. Setting it by hand would lose the multipart boundary.
  const headers = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, Accept: 'application/json' };
  const requested = (await (
    await fetch(`${sandboxUrl}/api/withdraw-request`, {
      method: 'POST',
      headers,
      body: new URLSearchParams({ method_code: '1', amount: '150.0', currency: 'USDT', wallet_type: 'spot' }),
    })
  ).json()) as { data?: { trx?: string } };
  const form = new FormData();
  // A first reply without a trx is sent on as an empty string, since nothing is asserted until the
  // confirm reply's status.
  form.append('trx', requested.data?.trx ?? '');
  form.append('wallet_address', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7');
  form.append('network', 'TRC20');
  form.append('i_confirm_this_address_is_mine[0]', 'Yes');
  form.append('proof_of_address', new Blob([PNG_BYTES], { type: 'application/octet-stream' }), 'proof.png');
  const confirmed = (await (
    await fetch(`${sandboxUrl}/api/withdraw-request/confirm`, { method: 'POST', headers, body: form })
  ).json()) as ConfirmReply;
  expect(confirmed.status).toBe('success');
  const withdrawal = confirmed.data?.withdraw;
  // The name the file is stored under comes from the server's reply, and the caller needs it to
  // look up the download request.
  const file = withdrawal?.withdraw_information.find((entry) => entry.type === 'file');
  return { trx: withdrawal?.trx ?? '', attachment: String(file?.value) };
}
const HISTORY_PATH = '/api/withdraw/history';

/**
 * The `\b` stops a trx from matching a longer one that starts with it: WDX1 does not find WDX12.
 * The trx goes into the pattern unescaped, so it must hold no regex characters.
 */
const card = (page: Page, trx: string) => page.getByRole('button', { name: new RegExp(`Trx ${trx}\\b`) });
const cards = (page: Page) => page.getByRole('button', { name: /Trx WDX/ });
/**
 * The child combinator takes only a status element directly under the root, not one nested inside
 * a screen.
 */
const snackBar = (page: Page) => page.locator('#root > [role="status"]');

async function openHistory(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(HISTORY_ROUTE);
  // Waiting for this card means the first page has been loaded and drawn before a test scrolls,
  // searches or opens anything.
  await expect(card(page, NEWEST_SEEDED_TRX)).toBeVisible();
}

async function historyAsked(sandbox: {
  requests(path: string): Promise<{ query: Record<string, string> }[]>;
}) {
  // Keeps the requests in recorded order as [page, search] pairs, so comparing the whole list also
  // catches a repeated or extra request.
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
    // The first page brings 10 cards; each scroll to the bottom adds a page, giving 20 and then
    // 24. Waiting for the count before scrolling again makes the next scrollHeight include the new
    // cards.
    for (const shown of [20, 24]) {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(cards(page)).toHaveCount(shown);
    }
    await expect(card(page, seededWithdrawTrx(1))).toContainText('Approved');
    await expect(card(page, seededWithdrawTrx(2))).toContainText('Rejected');
    await expect(card(page, seededWithdrawTrx(3))).toContainText('Initiated');
    // The exact match covers the whole text, so anything printed before the bar for a missing
    // wallet would fail here.
    await expect(
      card(page, seededWithdrawTrx(WITHOUT_WALLET)).getByText('| BTC', { exact: true }),
    ).toBeVisible();
    const withoutMethod = card(page, seededWithdrawTrx(WITHOUT_METHOD));
    await expect(withoutMethod.getByText('Funding | null', { exact: true })).toBeVisible();
    // Label and value touch in the text content, hence no space between "Gateway" and the literal
    // "null".
    await expect(withoutMethod).toContainText('Gatewaynull');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The third page held only 4 cards, and no fourth page was asked for after it.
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
    // The same name opens the panel and later submits it. `exact` is needed because a plain name
    // matches substrings in any case, which would include "Close search".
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
    // The search starts again at page 1, and closing the panel sends a fresh first page with empty
    // text instead of reusing the earlier cards.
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
    // Attached before the app starts, so messages from sign-in and loading are collected as well.
    page.on('console', (message) => logs.push(message.text()));
    await openHistory(page, app, screens);
    await card(page, NEWEST_SEEDED_TRX).click();
    await expect(page.getByRole('heading', { name: 'Withdraw Details' })).toBeVisible();
    const entries = page.getByRole('list', { name: 'Withdraw Details' });
    await expect(entries.getByRole('listitem')).toHaveCount(4);
    await expect(entries).toContainText('NetworkTRC20');
    await expect(entries).toContainText('Address checksCopied from my wallet, Network matches');
    await screens.bothThemes('withdraw details');

    // The wait is registered before the click; a download that began at once could otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await entries.getByRole('button', { name: 'Attachment' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(snackBar(page)).toHaveText('File downloaded successfully');
    // If no such request was recorded, `request` is undefined and the header check below fails.
    const [request] = await sandbox.requests(`/assets/verify/withdraw/${SEEDED_ATTACHMENT}`);
    expect(request?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
    expect(logs.join('\n')).not.toContain(SEEDED_ATTACHMENT);
    expect(logs.join('\n')).not.toContain(NEWEST_SEEDED_TRX);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Withdraw Details' })).toHaveCount(0);
    await expect(card(page, NEWEST_SEEDED_TRX)).toBeVisible();
  });

  test('a confirmed withdrawal leads the history as Pending, with its form and its file', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    const { trx, attachment } = await confirmedWithdrawal(sandboxUrl);
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed(HISTORY_ROUTE);
    // Text content joins label and value without a space, unlike the accessible name that card()
    // matches with one.
    await expect(cards(page).first()).toContainText(`Trx${trx}`);
    await expect(card(page, trx)).toContainText('Pending');
    await card(page, trx).click();
    const entries = page.getByRole('list', { name: 'Withdraw Details' });
    await expect(entries).toContainText('Wallet AddressTLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7');
    await expect(entries).toContainText('I confirm this address is mineYes');
    await screens.check('withdraw details after a withdrawal');
    const download = page.waitForEvent('download');
    await entries.getByRole('button', { name: 'Attachment' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    const [request] = await sandbox.requests(`/assets/verify/withdraw/${attachment}`);
    expect(request?.headers.authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
  });
});
