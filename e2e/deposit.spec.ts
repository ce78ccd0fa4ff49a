/*
 * Walks through making a deposit, from the Wallet tab or by route, through the form and gateway
 * sheet to the checkout page, and checks both the screen and the form fields the sandbox received.
 * Each test begins on the dashboard, and the helpers chain from there: one opens the form, one
 * picks a gateway, one goes on to the checkout and returns the deposit's trx. Failures are
 * arranged through the sandbox before the tap that triggers them. The recorded insert requests
 * accumulate within a test, so later counts include earlier attempts.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../sandbox/http/control_client';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import type { Screens } from './support/fixtures';

const DEPOSIT_ROUTE = '/deposit_screen';
const PAYMENT_ROUTE = '/deposit_webView';
const INSERT_PATH = '/api/deposit/insert';
const METHODS_PATH = '/api/deposit/methods';
// Long enough for a second tap to land while the first request still runs.

const snackBar = (page: Page) => page.locator('#root > [role="status"]');
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Amount' });
const currencyRow = (page: Page) => page.getByTestId('deposit-currency');
/**
 * Matched by part of its name, so it is still found if the label carries more text; the
 * dropped-request step checks the exact label.
 */
const proceed = (page: Page) => page.getByRole('button', { name: /PROCEED TO DEPOSIT/ });
/**
 * The checkout is in an iframe, whose content ordinary page locators do not reach.
 */
const checkout = (page: Page) => page.frameLocator('iframe[title="Deposit"]');
const usdtRow = (page: Page) => page.getByRole('button', { name: /^USDT/ });

/**
 * Expects the dashboard. Waiting for USDT in the currency row means the methods have arrived
 * before the screen is checked; without them the row reads "SELECT".
 */
async function openFromWalletTab(page: Page, screens: Screens): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Deposit Funds' })).toBeVisible();
  await expect(currencyRow(page)).toContainText('USDT');
  await screens.check('deposit form');
}

/**
 * The button's name carries the current choice, "Gateway Select One" at first and "Gateway Sandbox
 * Pay" later, so the pattern matches only its start. The last check waits until the choice has
 * reached the form, which callers rely on before they proceed.
 */
async function chooseGateway(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Gateway / }).click();
  await expect(page.getByRole('heading', { name: 'Select Payment Gateway' })).toBeVisible();
  await page.getByRole('listitem').filter({ hasText: name }).click();
  await expect(page.getByRole('button', { name: `Gateway ${name}` })).toBeVisible();
}

/** From the deposit form: the gateway, the amount and the checkout page it opens; the deposit's trx. */
async function depositThroughCheckout(page: Page, app: AppHandle, amount: string, payable: string) {
  await chooseGateway(page, 'Sandbox Pay');
  await amountField(page).fill(amount);
  await proceed(page).click();
  await app.expectRoute(PAYMENT_ROUTE);
  // The payable total is charge included, so 100 is given with '103.50 USDT'. Seeing it inside the
  // frame also shows that the checkout has loaded.
  await expect(checkout(page).getByText(payable)).toBeVisible();
  // The pattern demands a complete reference, so 'Reference: DPX123' would come back as 'DPX123'.
  const reference =
    (await checkout(page)
      .getByText(/^Reference: DPX\d+$/)
      .textContent()) ?? '';
  return reference.replace('Reference: ', '');
}

/** From the dashboard: the Wallet tab's USDT balance, then the deposit history through the deposit form. */
async function walletThenHistory(page: Page, balance: string): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(usdtRow(page)).toContainText(balance);
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Deposit Funds' })).toBeVisible();
  await page.getByRole('button', { name: 'History' }).click();
}

function formFields(request: RecordedRequest): Record<string, unknown> {
  // A body of any other kind gives an empty object, so the comparison fails on the missing fields
  // instead of throwing.
  return request.body.kind === 'form' ? { ...request.body.fields } : {};
}

test.beforeEach(async ({ app, screens }) => {
  await app.startOnDashboard();
  await screens.check('dashboard');
});

test('a deposit from the Wallet tab: USDT by default, the gateway sheet, the charge and the payment page', async ({
  page,
  app,
  sandbox,
  screens,
}) => {
  await openFromWalletTab(page, screens);
  await expect(page.getByText('Change', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Crypto & Fiat Deposit' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await screens.bothThemes('deposit form');

  await page.getByRole('button', { name: /^Gateway / }).click();
  const sheet = page.getByRole('list');
  // An array makes this check the number and order of the gateways as well as their names.
  await expect(sheet.getByRole('listitem')).toHaveText(['Sandbox Pay', 'Card (Sandbox)', 'Bank Transfer']);
  await screens.bothThemes('deposit gateway sheet');
  await sheet.getByRole('listitem').filter({ hasText: 'Sandbox Pay' }).click();

  const qr = page.getByRole('button', { name: 'Tap to Enlarge QR' });
  // The loaded mark is awaited so that the screen checks do not run before the QR image is there.
  await expect(qr.getByRole('img', { name: 'Deposit QR code' })).toHaveAttribute('data-loaded', 'true');
  await qr.click();
  const dialog = page.getByRole('dialog', { name: 'Scan QR to Deposit' });
  await expect(dialog.getByRole('img', { name: 'Deposit QR code' })).toHaveAttribute('data-loaded', 'true');
  await screens.bothThemes('deposit QR dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  await amountField(page).fill('100');
  const breakdown = page.getByRole('region', { name: 'Deposit Breakdown & Fee' });
  // The figures fit a fixed 1.00 plus 2.5 percent: 100 is charged 1.00 + 2.50 = 3.50 and comes to
  // 103.50, and 500 is charged 1.00 + 12.50 = 13.50 and comes to 513.50.
  await expect(breakdown).toContainText('10.00 - 5000.00 USDT');
  await expect(breakdown).toContainText('3.50 USDT');
  await expect(breakdown).toContainText('103.50 USDT');
  // The shortcut replaces the amount and does not add to it: 100 becomes 500, not 600.
  await page.getByRole('button', { name: '+500' }).click();
  await expect(amountField(page)).toHaveValue('500');
  await expect(breakdown).toContainText('513.50 USDT');

  await proceed(page).click();
  await app.expectRoute(PAYMENT_ROUTE);
  const [insert] = await sandbox.requests(INSERT_PATH);
  // Full equality, so an extra field fails too. The amount goes without its charge, and values are
  // strings because the body is a form.
  expect(formFields(insert!)).toEqual({
    amount: '500',
    method_code: '101',
    currency: 'USDT',
    wallet_type: 'spot',
  });
  expect(insert!.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  expect(insert!.headers.accept).toBe('application/json');
});

test('another currency: the search, a gateway in lower case, and a currency with no gateway', async ({
  page,
  screens,
}) => {
  await openFromWalletTab(page, screens);
  await currencyRow(page).click();
  const search = page.getByRole('textbox', { name: 'Search currency' });
  await expect(search).toHaveValue('');
  // Neither 'bit' nor 'rip' occurs in the symbols BTC and XRP, so these searches pass only if the
  // list looks at more than the symbol.
  await search.fill('bit');
  await expect(page.getByRole('button', { name: /^BTC/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^ETH/ })).toHaveCount(0);
  await screens.bothThemes('deposit currency list');
  await search.fill('zzz');
  await expect(page.getByText('No supported payment currency found.')).toBeVisible();
  await search.fill('rip');
  await page.getByRole('button', { name: /^XRP/ }).click();
  await expect(currencyRow(page)).toContainText('XRP');

  await page.getByRole('button', { name: 'Gateway Select One' }).click();
  await expect(page.getByText('No payment gateway available for Ripple Currency')).toBeVisible();
  await screens.check('deposit gateway sheet without gateways');
  await page.getByRole('button', { name: 'Close' }).click();

  await currencyRow(page).click();
  // Reopening must start with an empty search. With 'rip' still applied, the other currencies
  // would be filtered out.
  await expect(page.getByRole('textbox', { name: 'Search currency' })).toHaveValue('');
  await expect(page.getByRole('button', { name: /^ETH/ })).toBeVisible();
  await page.getByRole('button', { name: /^USDT/ }).click();
  await chooseGateway(page, 'Card (Sandbox)');
  await expect(page.getByRole('img', { name: 'Deposit QR code' })).toHaveAttribute('data-loaded', 'true');
  await amountField(page).fill('100');
  // Text matching is case-sensitive here, so this pins the lower-case currency on this gateway.
  // The gateway is still offered for USDT, and the charge is the same as for Sandbox Pay.
  await expect(page.getByRole('region', { name: 'Deposit Breakdown & Fee' })).toContainText('103.50 usdt');
});

test('from a currency the currency is fixed; the funding form sends the funding wallet', async ({
  page,
  app,
  sandbox,
  screens,
}) => {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Shown balances: the details screen's masked figures are no part of this test.
  await page.getByRole('button', { name: 'Show balances' }).click();
  await page.getByRole('button', { name: /^USDT/ }).click();
  await expect(page.getByRole('heading', { name: 'Tether (USDT)' })).toBeVisible();
  await screens.check('USDT details');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(currencyRow(page)).toContainText('USDT');
  await screens.check('deposit form for a currency');
  // With the currency fixed there is no "Change" label, and tapping the row must not open the
  // search.
  await expect(page.getByText('Change', { exact: true })).toHaveCount(0);
  await currencyRow(page).click();
  await expect(page.getByRole('textbox', { name: 'Search currency' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the first form is gone, so the checks that follow cannot be met by it.
  await expect(page.getByRole('heading', { name: 'Deposit Funds' })).toHaveCount(0);

  await app.toNamed(DEPOSIT_ROUTE, ['funding', '1']);
  // Scoped to the funding wallet's form, so a currency row belonging to the spot form cannot
  // satisfy the check.
  const funding = page.locator('[data-wallet-type="funding"]');
  await expect(funding.getByTestId('deposit-currency')).toContainText('USDT');
  await expect(page.getByRole('tab', { name: 'Crypto & Fiat Deposit' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await screens.check('deposit funding form');
  await chooseGateway(page, 'Bank Transfer');
  // The breakdown stays away until an amount is typed, even with a gateway chosen.
  await expect(page.getByRole('region', { name: 'Deposit Breakdown & Fee' })).toHaveCount(0);
  await amountField(page).fill('25');
  // Limits of 0.00 - 0.00 do not block this gateway: 25 is above the shown maximum and still
  // reaches the payment page.
  await expect(page.getByRole('region', { name: 'Deposit Breakdown & Fee' })).toContainText(
    '0.00 - 0.00 USDT',
  );
  await proceed(page).click();
  await app.expectRoute(PAYMENT_ROUTE);
  const [insert] = await sandbox.requests(INSERT_PATH);
  // A partial match: only the amount, the gateway code and the wallet are pinned here.
  expect(formFields(insert!)).toMatchObject({ amount: '25', method_code: '1000', wallet_type: 'funding' });
});

test('bad input: the form checks, the amount filter and the server refusal keep what was typed', async ({
  page,
  app,
  sandbox,
  screens,
}) => {
  await openFromWalletTab(page, screens);
  // The gateway is checked before the amount, so an untouched form complains about the gateway
  // first and about the amount only once one is chosen.
  await proceed(page).click();
  await expect(snackBar(page)).toHaveText('Select Payment Gateway');
  await chooseGateway(page, 'Sandbox Pay');
  await proceed(page).click();
  await expect(snackBar(page)).toHaveText('Enter Amount');

  // Typed key by key so that the filter sees each character: the first dot is kept and the second
  // refused, leaving 12.5.
  await amountField(page).pressSequentially('12.5.');
  await expect(amountField(page)).toHaveValue('12.5');
  // The form lets 5 through although the minimum is 10.00. The refusal comes from the server,
  // which is why this attempt heads the recorded requests below.
  await amountField(page).fill('5');
  await proceed(page).click();
  await expect(snackBar(page)).toHaveText('Minimum deposit amount is 10.00 USDT');
  await expect(amountField(page)).toHaveValue('5');
  await expect(page.getByRole('button', { name: 'Gateway Sandbox Pay' })).toBeVisible();

  // Scripted before the tap, so the next insert loses its connection.
  await sandbox.script({ method: 'POST', path: INSERT_PATH, drop: true });
  await amountField(page).fill('20');
  await proceed(page).click();
  await expect(snackBar(page)).toHaveText('No internet connection');
  // The exact label shows that the button is back to its resting state after the failure and can
  // be tapped again.
  await expect(proceed(page)).toHaveAccessibleName('PROCEED TO DEPOSIT');

  // Holding the reply keeps the first request running while the second tap of the double click
  // lands.
  await sandbox.script({ method: 'POST', path: INSERT_PATH, hold: true });
  await proceed(page).dblclick();
  // Three so far: the refused 5, the dropped 20 and the held 20. Only then is the reply released.
  await expect.poll(async () => (await sandbox.requests(INSERT_PATH)).length).toBe(3);
  await sandbox.release(INSERT_PATH);
  await app.expectRoute(PAYMENT_ROUTE);
  // Read again after the payment page opens, so a late fourth request from the second tap would
  // show up in the comparison.
  const inserts = await sandbox.requests(INSERT_PATH);
  // The refusal, the dropped one, then one for the double tap.
  expect(inserts.map((request) => formFields(request).amount)).toEqual(['5', '20', '20']);
});

test('an unusable payment address keeps the filled form with "Request Failed"', async ({
  page,
  app,
  sandboxUrl,
  screens,
}) => {
  // Has to be set before the form is sent, as it decides the payment address the app gets back.
  await fetch(new URL('/__control/deposit/redirect', sandboxUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url: 'javascript:alert(document.domain)' }),
  });
  await openFromWalletTab(page, screens);
  await chooseGateway(page, 'Sandbox Pay');
  await amountField(page).fill('100');
  await proceed(page).click();
  await expect(snackBar(page)).toHaveText('Request Failed');
  // The app must not move to the payment page with an address it cannot use, and the amount stays
  // for another try.
  await app.expectRoute(DEPOSIT_ROUTE);
  await expect(amountField(page)).toHaveValue('100');
});

test('a failing methods request shows its reason and an empty form', async ({ page, sandbox, screens }) => {
  // Scripted before the form is opened, since opening it is what asks for the methods.
  await sandbox.script({
    method: 'GET',
    path: METHODS_PATH,
    body: { message: { error: ['Deposits are paused'] } },
  });
  // The steps are spelled out because `openFromWalletTab` waits for USDT, which does not appear
  // when the methods fail.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Deposits are paused');
  await expect(currencyRow(page)).toContainText('SELECT');
  await screens.check('deposit form without methods');
});

test('a new deposit end to end: paid, it reaches the Wallet tab and the history; cancelled, it stays initiated', async ({
  page,
  app,
  screens,
}) => {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Unmasked once here; the balances stay shown for the later visits made by `walletThenHistory`.
  await page.getByRole('button', { name: 'Show balances' }).click();
  await expect(usdtRow(page)).toContainText('$1500.00000000');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(currencyRow(page)).toContainText('USDT');
  await screens.check('deposit form');
  const paid = await depositThroughCheckout(page, app, '100', '103.50 USDT');
  await screens.check('checkout of a new deposit');
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(snackBar(page)).toHaveText('Deposit Successful');
  await app.expectRoute(DASHBOARD_ROUTE);

  // The wallet gains the amount without the charge: 1500 + 100 = 1600, although 103.50 was paid.
  await walletThenHistory(page, '$1600.00000000');
  await expect(page.getByRole('article', { name: `Trx ${paid}` })).toContainText('Succeed');
  await screens.check('deposit history with the new deposit');

  // Returns from the history to the deposit form, where `depositThroughCheckout` has to start.
  await page.getByRole('button', { name: 'Back' }).click();
  const cancelled = await depositThroughCheckout(page, app, '20', '21.50 USDT');
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(snackBar(page)).toHaveText('Request Failed');
  await app.expectRoute(DASHBOARD_ROUTE);

  // Still 1600 after the cancelled 20, and below the earlier deposit keeps its own status.
  await walletThenHistory(page, '$1600.00000000');
  await expect(page.getByRole('article', { name: `Trx ${cancelled}` })).toContainText('Initiated');
  await expect(page.getByRole('article', { name: `Trx ${paid}` })).toContainText('Succeed');
});
