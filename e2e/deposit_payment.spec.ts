/*
 * Opens a gateway's page inside the app's payment screen and checks how paying, cancelling and
 * following its links end. A helper signs in and puts the payment page over the dashboard, so a
 * finished or cancelled payment has a screen to return to. Results are then confirmed in two
 * places: the wallet balance asked straight from the server, and the status on the history screen.
 * The last two tests stay on the payment page and check which links may lead out of it.
 */
import type { Page } from '@playwright/test';
import { OPEN_DEPOSITS } from '../sandbox/seed/deposit_history';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const PAYMENT_ROUTE = '/deposit_webView';
const HISTORY_ROUTE = '/deposit_history_screen';

const gateway = (page: Page) => page.frameLocator('iframe[title="Deposit"]');

/** Signed in on the dashboard, with the gateway's page of `trx` opened over it. */
async function openGateway(
  app: AppHandle,
  screens: Screens,
  sandboxUrl: string,
  path: string,
): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  // The payment address is the route's argument. `path` is usually a trx, but the last test passes
  // the name of a special page instead.
  await app.toNamed(PAYMENT_ROUTE, `${sandboxUrl}/stand-in/gateway/${path}`);
  await app.expectRoute(PAYMENT_ROUTE);
  await screens.check('payment page');
}

/** The dashboard a deposit ends on, checked once it shows. */
async function backOnDashboard(app: AppHandle, screens: Screens): Promise<void> {
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard after the deposit');
}

async function spotUsdtBalance(sandboxUrl: string): Promise<string | undefined> {
  // Asks the server directly, so the check does not depend on what the app has cached or how it
  // formats balances.
  const reply = await fetch(new URL('/api/wallet/list/spot', sandboxUrl), {
    headers: { Authorization: `Bearer ${DEMO_TOKEN}`, 'X-Requested-With': 'e2e-check' },
  });
  const body = (await reply.json()) as {
    data: { wallets: { data: { balance: string; currency: { symbol: string } }[] } };
  };
  // Balances come back as strings such as '1600'. With no USDT wallet the result is undefined,
  // which fails the callers' comparison.
  return body.data.wallets.data.find((wallet) => wallet.currency.symbol === 'USDT')?.balance;
}

/**
 * Opens the history afresh, so the card shows the status the server holds now. Call it only once
 * the payment has ended.
 */
async function historyShows(page: Page, app: AppHandle, trx: string, status: string): Promise<void> {
  await app.toNamed(HISTORY_ROUTE);
  const card = page.getByRole('article', { name: `Trx ${trx}` });
  await expect(card).toContainText(status);
}

test.describe('the payment page', () => {
  test('"Pay" on an automatic gateway ends on the dashboard and credits the wallet', async ({
    page,
    app,
    screens,
    sandboxUrl,
  }) => {
    await openGateway(app, screens, sandboxUrl, OPEN_DEPOSITS.automatic);
    await expect(gateway(page).getByText('103.50 USDT')).toBeVisible();
    await screens.bothThemes('payment page');
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Deposit Successful')).toBeVisible();
    await backOnDashboard(app, screens);
    // The frame must be gone from the page, not merely covered by the dashboard.
    await expect(page.locator('iframe')).toHaveCount(0);
    // 1500 plus the deposit of 100; the 3.50 charge within the 103.50 paid is not credited.
    expect(await spotUsdtBalance(sandboxUrl)).toBe('1600');
    await historyShows(page, app, OPEN_DEPOSITS.automatic, 'Succeed');
  });

  test('"Cancel" returns to the screen beneath with "Request Failed" and credits nothing', async ({
    page,
    app,
    screens,
    sandboxUrl,
  }) => {
    await openGateway(app, screens, sandboxUrl, OPEN_DEPOSITS.cancelled);
    await gateway(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Request Failed')).toBeVisible();
    await backOnDashboard(app, screens);
    // The starting balance, so cancelling credited nothing.
    expect(await spotUsdtBalance(sandboxUrl)).toBe('1500');
    await historyShows(page, app, OPEN_DEPOSITS.cancelled, 'Initiated');
  });

  test('a manual gateway is pending until the firm approves it', async ({
    page,
    app,
    screens,
    sandboxUrl,
    sandbox,
  }) => {
    await openGateway(app, screens, sandboxUrl, OPEN_DEPOSITS.manual);
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Deposit Successful')).toBeVisible();
    await backOnDashboard(app, screens);
    // "Deposit Successful" only means the payment was handed in: with a manual gateway the deposit
    // waits as "Pending".
    await historyShows(page, app, OPEN_DEPOSITS.manual, 'Pending');
    // Plays the firm's part through the sandbox's control address; status '1' is what the history
    // then shows as "Approved".
    const decided = await fetch(new URL('/__control/deposit/decide', sandboxUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ trx: OPEN_DEPOSITS.manual, status: '1' }),
    });
    // Checked here so that a refused decision fails at its cause and not later as a wrong status.
    expect(decided.status).toBe(200);
    // Leaves the history first, so that opening it again asks the server anew; the count below
    // confirms more than one request.
    await page.getByRole('button', { name: 'Back' }).click();
    await historyShows(page, app, OPEN_DEPOSITS.manual, 'Approved');
    expect((await sandbox.requests('/api/deposit/history')).length).toBeGreaterThan(1);
  });

  test('a payment app is opened only after the user agrees; "No" leaves the page as it was', async ({
    page,
    app,
    screens,
    sandboxUrl,
  }) => {
    await openGateway(app, screens, sandboxUrl, OPEN_DEPOSITS.automatic);
    await gateway(page).getByRole('link', { name: 'Pay in UPI app' }).click();
    await expect(page.getByText('This page wants to open another app. Open it?')).toBeVisible();
    // The gateway's page is hidden while the question is up, and after "No" it must be back with
    // its "Pay" button still there.
    await expect(page.locator('iframe[title="Deposit"]')).toBeHidden();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
    await app.expectRoute(PAYMENT_ROUTE);
  });

  test('scripts, files, intents and unknown schemes are never followed, and nothing is granted', async ({
    page,
    app,
    screens,
    sandboxUrl,
  }) => {
    const lines: string[] = [];
    // Attached before the payment page opens, so messages from its loading are collected too.
    page.on('console', (message) => lines.push(message.text()));
    await openGateway(app, screens, sandboxUrl, 'hostile');
    const offers = gateway(page);
    // The page reports the outcome of its own location request, which shows that the frame was
    // given no permission.
    await expect(offers.getByText('Location: denied')).toBeVisible();
    for (const name of ['Run a script', 'Open a file', 'Open a payment app', 'Open a wallet']) {
      await offers.getByRole('link', { name }).click();
    }
    // The same page is still in place after the four taps, so none of the links replaced it.
    await expect(offers.getByRole('heading', { name: 'Gateway offers' })).toBeVisible();
    await expect(offers.getByText('Script ran')).toHaveCount(0);
    await app.expectRoute(PAYMENT_ROUTE);
    await expect(page.getByText('This page wants to open another app. Open it?')).toHaveCount(0);
    // One message for each of the four links. Polled because console messages reach the test a
    // little after the click.
    await expect.poll(() => lines.filter((line) => line.includes('link was blocked')).length).toBe(4);
    // The messages must not reveal the payment address or a trx: the first text is part of the
    // gateway's path and the second begins a reference.
    expect(lines.filter((line) => line.includes('stand-in') || line.includes('DPX'))).toEqual([]);
  });
});
