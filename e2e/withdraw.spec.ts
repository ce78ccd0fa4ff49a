/*
 * Takes a withdrawal through its steps: the form with currency, method and amount, the
 * confirmation with the method's own fields, and the success page. Helpers perform single steps
 * and wait for their result, so tests can chain them or stop halfway to provoke a refusal. What
 * the screens show is compared with what the sandbox recorded, which is how field names, request
 * counts and the absence of a request are checked. The demo user's tests share a dashboard start;
 * the two-factor user signs in separately, because that account adds a code field to the
 * confirmation.
 */
import type { Page } from '@playwright/test';
import { TWO_FACTOR_ON_ACCESS_TOKEN } from '../sandbox/seed/account_users';
import type { RecordedRequest } from '../sandbox/http/control_client';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const WITHDRAW_ROUTE = '/withdraw_screen';
const CONFIRM_ROUTE = '/withdraw-confirm-screen';
const DETAILS_ROUTE = '/withdraw_details_screen';
const REQUEST_PATH = '/api/withdraw-request';
const CONFIRM_PATH = '/api/withdraw-request/confirm';
// Long enough for a second tap to land while the first request still runs.
const SLOW_REPLY_MS = 1500;

const snackBar = (page: Page) => page.locator('#root > [role="status"]');
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Amount' });
const currencyChip = (page: Page) => page.getByTestId('withdraw-currency');
/**
 * Only the start of the name is fixed, so the locator still finds the button if its label gains an
 * ending. The same holds for the confirm button below.
 */
const requestButton = (page: Page) => page.getByRole('button', { name: /^REQUEST WITHDRAWAL/ });
const confirmButton = (page: Page) => page.getByRole('button', { name: /^CONFIRM & SUBMIT WITHDRAWAL/ });
const breakdown = (page: Page) => page.getByRole('region', { name: 'Withdrawal Breakdown & Limits' });
const usdtRow = (page: Page) => page.getByRole('button', { name: /^USDT/ });

/**
 * Returns a copy of the form fields, or an empty object when there is no request or its body is of
 * another kind. A comparison then fails with a readable difference instead of an error on a
 * missing property. Uploaded files are not included.
 */
function fields(request: RecordedRequest | undefined): Record<string, unknown> {
  const body = request?.body;
  return body?.kind === 'form' || body?.kind === 'multipart' ? { ...body.fields } : {};
}

async function chooseMethod(page: Page, name: string): Promise<void> {
  // The pattern matches both "Gateway Select One" and a method already chosen, so this works for a
  // first choice and for a change.
  await page.getByRole('button', { name: /^Gateway / }).click();
  await expect(page.getByRole('heading', { name: 'Select Payment Gateway' })).toBeVisible();
  // The filter looks for the name anywhere in an item, so it must fit a single item or the click
  // fails as ambiguous.
  await page.getByRole('listitem').filter({ hasText: name }).click();
  await expect(page.getByRole('button', { name: `Gateway ${name}` })).toBeVisible();
}

async function openFromHome(page: Page, screens: Screens): Promise<void> {
  await page.getByRole('button', { name: 'Withdraw', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
  // The form has to have its default currency before a caller goes on, as the methods offered
  // depend on the currency.
  await expect(currencyChip(page)).toContainText('USDT');
  await screens.check('withdraw form');
}

/** From the withdrawal form: the method, the amount and the request, up to the confirmation's button. */
async function requestWithdrawal(page: Page, method: string, amount: string): Promise<void> {
  await chooseMethod(page, method);
  await amountField(page).fill(amount);
  await requestButton(page).click();
  await expect(page.getByRole('heading', { name: `Withdraw Via ${method}` })).toBeVisible();
  await expect(confirmButton(page)).toBeVisible();
}

async function chooseProof(page: Page, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Proof of Address\b.*Choose File/ }).click();
  // The content is made from the name, which fixes the size: "png-" plus "proof.png" is 4 + 9 = 13
  // bytes, the size the full withdrawal test expects.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(`png-${name}`) });
  await expect(page.getByRole('button', { name: /^Proof of Address\b/ })).toContainText(name);
}

/**
 * Fills the required fields and the optional memo, file and note. The network is a list opened by
 * a click, so it needs a click on the option instead of a fill.
 */
async function fillTrc20Form(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Wallet Address' }).fill('TXYZ1234567890');
  await page.getByRole('combobox', { name: 'Network' }).click();
  await page.getByRole('option', { name: 'TRC20' }).click();
  await page.getByRole('textbox', { name: 'Memo' }).fill('payout-7');
  await page.getByRole('checkbox', { name: 'Yes' }).check();
  await chooseProof(page, 'proof.png');
  await page.getByRole('textbox', { name: 'Note' }).fill('Monthly payout');
}

async function walletTabUsdt(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Shown balances: the masked figures are no part of these tests.
  await page.getByRole('button', { name: 'Show balances' }).click();
}

async function expectSuccessPage(
  page: Page,
  screens: Screens,
  app: { expectRoute(route: string): Promise<void> },
) {
  // The message and the page heading carry the same sentence, so they are located separately. The
  // message is checked first, before the screen checks take their time.
  await expect(snackBar(page)).toHaveText('Withdraw request sent successfully');
  await app.expectRoute(DETAILS_ROUTE);
  await expect(page.getByRole('heading', { name: 'Withdraw request sent successfully' })).toBeVisible();
  await screens.bothThemes('withdraw success page');
}

test.describe('the demo user', () => {
  test.beforeEach(async ({ app, screens }) => {
    await app.startOnDashboard();
    await screens.check('dashboard');
  });

  test('a full withdrawal from the USDT details: method, share, description, form with a file, success, lower balance', async ({
    page,
    app,
    sandbox,
    screens,
  }) => {
    await walletTabUsdt(page);
    await expect(usdtRow(page)).toContainText('$1500.00000000');
    await usdtRow(page).click();
    await expect(page.getByRole('heading', { name: 'Tether (USDT)' })).toBeVisible();
    await screens.check('USDT details');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
    // Coming from a currency's details the chip is named just "Currency USDT". Opened from the
    // home screen it reads "Currency USDT, change", as the refusals test expects.
    await expect(currencyChip(page)).toHaveAccessibleName('Currency USDT');
    await expect(page.getByTestId('withdraw-balance')).toHaveText('1500.00000000 USDT');
    await screens.bothThemes('withdraw form');

    await page.getByRole('button', { name: /^Gateway / }).click();
    // Comparing with an array fixes the number and the order of the methods as well as their
    // texts.
    await expect(page.getByRole('list').getByRole('listitem')).toHaveText([
      'USDT (TRC20)',
      'Manual Review (USDT)',
      'USDT (BEP20)',
    ]);
    await screens.bothThemes('withdraw method sheet');
    await page.getByRole('listitem').filter({ hasText: 'USDT (TRC20)' }).click();
    await page.getByRole('button', { name: '50%' }).click();
    // Half of 1500, written with eight decimals.
    await expect(amountField(page)).toHaveValue('750.00000000');
    await expect(breakdown(page)).toContainText('10.00 - 5000.00 USDT');
    // The charge is taken out of the amount: 750 - 16 leaves 734 to be received.
    await expect(breakdown(page)).toContainText('16.00 USDT');
    await expect(breakdown(page)).toContainText('734.0 USDT');

    await requestButton(page).click();
    await expect(page.getByRole('heading', { name: 'Withdraw Via USDT (TRC20)' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'withdrawal guide' })).toBeVisible();
    // The link above shows that the description is rendered as markup, while an undefined flag
    // shows that no script has set it.
    expect(await page.evaluate(() => (window as { __withdrawScriptRan?: boolean }).__withdrawScriptRan)).toBe(
      undefined,
    );
    await screens.bothThemes('withdraw confirmation');
    const [request] = await sandbox.requests(REQUEST_PATH);
    // Comparing entries instead of an object also fixes the order of the fields. The amount is
    // sent as "750.0", not in the eight-decimal form shown on screen.
    expect(Object.entries(fields(request))).toEqual([
      ['method_code', '1'],
      ['amount', '750.0'],
      ['currency', 'USDT'],
      ['wallet_type', 'spot'],
    ]);

    // Submitting the untouched form lists the required fields in form order. Memo, proof and note
    // are missing from the message, so they may stay empty.
    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText(
      [
        'Wallet Address is required',
        'Network is required',
        'I confirm this address is mine is required',
      ].join('\n'),
    );
    // The empty form must be stopped in the page, before any confirmation is sent.
    expect(await sandbox.requests(CONFIRM_PATH)).toEqual([]);

    await fillTrc20Form(page);
    await confirmButton(page).click();
    await expectSuccessPage(page, screens, app);
    const [confirm] = await sandbox.requests(CONFIRM_PATH);
    expect(confirm?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    // The transaction number differs between runs, so only its shape is checked. The checkbox is
    // sent under an indexed key, as the first entry of a list, and the file is recorded apart from
    // these fields.
    expect(fields(confirm)).toEqual({
      trx: expect.stringMatching(/^WDX\d+$/),
      wallet_address: 'TXYZ1234567890',
      network: 'TRC20',
      memo: 'payout-7',
      'i_confirm_this_address_is_mine[0]': 'Yes',
      note: 'Monthly payout',
    });
    // The upload arrives as a plain byte stream although the file was chosen as a PNG, and its 13
    // bytes match the content built in chooseProof.
    expect(confirm?.body.kind === 'multipart' ? confirm.body.files : []).toEqual([
      { field: 'proof_of_address', fileName: 'proof.png', contentType: 'application/octet-stream', size: 13 },
    ]);

    await page.getByRole('button', { name: 'Home' }).click();
    await app.expectRoute(DASHBOARD_ROUTE);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // The balance falls by the amount alone, 1500 - 750 = 750, because the charge of 16 was
    // already part of it.
    await expect(usdtRow(page)).toContainText('$750.00000000');
  });

  test('refusals: over the balance keeps what was typed; a method without fields confirms with the button alone', async ({
    page,
    app,
    screens,
  }) => {
    await openFromHome(page, screens);
    await expect(currencyChip(page)).toHaveAccessibleName('Currency USDT, change');
    await chooseMethod(page, 'USDT (TRC20)');
    // 100 more than the 1500 available, so the request is refused and the form has to stay open
    // with its value.
    await amountField(page).fill('1600');
    await requestButton(page).click();
    await expect(snackBar(page)).toHaveText('Insufficient balance');
    await app.expectRoute(WITHDRAW_ROUTE);
    await expect(amountField(page)).toHaveValue('1600');

    await page.getByRole('button', { name: 'MAX' }).click();
    // MAX writes the balance without decimals, unlike the share buttons' "750.00000000" form.
    await expect(amountField(page)).toHaveValue('1500');
    await requestWithdrawal(page, 'Manual Review (USDT)', '100');
    await expect(page.getByText('Our team reviews this withdrawal by hand')).toBeVisible();
    // With no text boxes at all, this confirmation has neither method fields nor a code field.
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await screens.check('withdraw confirmation without fields');
    await confirmButton(page).click();
    await expectSuccessPage(page, screens, app);
  });

  test('bad input: the amount filter, one request per double tap, and a dropped confirmation', async ({
    page,
    app,
    sandbox,
    screens,
  }) => {
    await openFromHome(page, screens);
    // Neither amount nor method is set at this point, and the message names the amount, so that
    // check comes first. The method is asked for only once an amount is there.
    await requestButton(page).click();
    await expect(snackBar(page)).toHaveText('Please enter amount');
    // Typed key by key so that the filter sees each character: the second dot is dropped and
    // "12.5" stays.
    await amountField(page).pressSequentially('12.5.');
    await expect(amountField(page)).toHaveValue('12.5');
    await requestButton(page).click();
    await expect(snackBar(page)).toHaveText('Please select payment method');
    await screens.check('withdraw form with an amount');

    // The delay must be in place before the double tap, so that the second tap lands while the
    // first request is still pending.
    await sandbox.script({ method: 'POST', path: REQUEST_PATH, delayMs: SLOW_REPLY_MS });
    await chooseMethod(page, 'Manual Review (USDT)');
    await requestButton(page).dblclick();
    await app.expectRoute(CONFIRM_ROUTE);
    await expect(confirmButton(page)).toBeVisible();
    await screens.check('withdraw confirmation without fields');
    // Counted only after the confirmation has opened, which is after the slow reply, so a second
    // request would have been recorded by now.
    expect(await sandbox.requests(REQUEST_PATH)).toHaveLength(1);

    await sandbox.script({ method: 'POST', path: CONFIRM_PATH, drop: true });
    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText('No internet connection');
    // The locator accepts any ending, but this compares the whole name, so after the failure the
    // button must be back to its plain label.
    await expect(confirmButton(page)).toHaveAccessibleName('CONFIRM & SUBMIT WITHDRAWAL');

    await sandbox.script({ method: 'POST', path: CONFIRM_PATH, delayMs: SLOW_REPLY_MS });
    await confirmButton(page).dblclick();
    await expectSuccessPage(page, screens, app);
    // The dropped one, then one for the double tap.
    expect(await sandbox.requests(CONFIRM_PATH)).toHaveLength(2);
  });

  test('after the tab reset a chosen currency still offers its methods', async ({ page, screens }) => {
    await openFromHome(page, screens);
    await chooseMethod(page, 'USDT (TRC20)');
    await amountField(page).fill('20');
    // Pressing this tab clears both the amount and the method, which the next two checks confirm.
    await page.getByRole('tab', { name: 'Crypto & Fiat Withdrawal' }).click();
    await expect(amountField(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Gateway Select One' })).toBeVisible();

    await currencyChip(page).click();
    const search = page.getByRole('textbox', { name: 'Search currency' });
    // A partial, lower-case search is enough: "bt" keeps BTC and removes ETH.
    await search.fill('bt');
    await expect(page.getByRole('button', { name: /^ETH/ })).toHaveCount(0);
    await screens.bothThemes('withdraw currency list');
    await page.getByRole('button', { name: /^BTC/ }).click();
    await expect(currencyChip(page)).toContainText('BTC');
    // The balance has to follow the new currency, and choosing a Bitcoin method next shows that
    // the list of methods did too.
    await expect(page.getByTestId('withdraw-balance')).toHaveText('0.85000000 BTC');
    await chooseMethod(page, 'Bitcoin (BTC)');

    await currencyChip(page).click();
    await page.getByRole('textbox', { name: 'Search currency' }).fill('sol');
    await page.getByRole('button', { name: /^SOL/ }).click();
    // Opened by hand because chooseMethod needs an item to pick, and this currency has none.
    await page.getByRole('button', { name: 'Gateway Select One' }).click();
    await expect(page.getByText('No withdraw gateway available for Solana Currency')).toBeVisible();
    await screens.check('withdraw method sheet without methods');
  });
});

test('the two-factor user: the code field, a wrong code keeps every value, the right one goes through', async ({
  page,
  app,
  sandbox,
  screens,
}) => {
  // This test stands outside the describe block, so the demo user's dashboard start does not run
  // and the session begins with this user's token.
  await app.startSignedIn(TWO_FACTOR_ON_ACCESS_TOKEN);
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(WITHDRAW_ROUTE);
  await expect(currencyChip(page)).toContainText('USDT');
  await screens.check('withdraw form');
  await expect(page.getByTestId('withdraw-balance')).toHaveText('600.00000000 USDT');
  await requestWithdrawal(page, 'USDT (TRC20)', '100');
  const code = page.getByRole('textbox', { name: 'Google Authenticator Code' });
  await expect(code).toBeVisible();
  await screens.check('withdraw confirmation with a code');

  await fillTrc20Form(page);
  await code.fill('654321');
  await confirmButton(page).click();
  await expect(snackBar(page)).toHaveText('Wrong verification code');
  await app.expectRoute(CONFIRM_ROUTE);
  // A refused code must not clear the form: text, note, tick and even the wrong code stay in
  // place.
  await expect(page.getByRole('textbox', { name: 'Wallet Address' })).toHaveValue('TXYZ1234567890');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('Monthly payout');
  await expect(page.getByRole('checkbox', { name: 'Yes' })).toBeChecked();
  await expect(code).toHaveValue('654321');

  // Only the code is replaced. The second attempt relies on everything else still being filled in
  // from the first.
  await code.fill('123456');
  await confirmButton(page).click();
  await expectSuccessPage(page, screens, app);
  const sent = await sandbox.requests(CONFIRM_PATH);
  // Both attempts reached the server in this order, and the repeated address shows that the kept
  // values were sent again and not merely displayed.
  expect(sent.map((request) => fields(request).authenticator_code)).toEqual(['654321', '123456']);
  expect(sent.map((request) => fields(request).wallet_address)).toEqual(['TXYZ1234567890', 'TXYZ1234567890']);
});
