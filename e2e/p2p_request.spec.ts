/*
 * Drives the trade request form in a browser against the sandbox: conversion between asset and
 * fiat amounts, the send button's colour, refusals, a successful send and a failed load.
 * openRequest signs in and pushes the route with an advertisement id and a type, and the tests
 * then work through the field helpers. The save requests the sandbox recorded show which refusals
 * came from the form itself and which from the server. Holding a reply makes the busy and loading
 * states last until the test releases it.
 */
import type { Page } from '@playwright/test';
import { formField } from '../sandbox/http/http';
import { methodEntryId } from '../sandbox/p2p/trade_engine';
import { SECOND_FRESH_AD_ID } from '../sandbox/seed/p2p_seed';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const REQUEST_ROUTE = '/p2p_request_screen';
const DETAILS_ROUTE = '/p2p_order_details_screen';
/**
 * Both paths serve to script replies and to look up recorded requests, so they must match what the
 * app asks for exactly.
 */
const DATA_PATH = `/api/p2p/trade/request/${SECOND_FRESH_AD_ID}`;
const SAVE_PATH = `/api/p2p/trade/request/save/${SECOND_FRESH_AD_ID}`;
// "second" buys bitcoin for euros: whoever answers sells.
const SECOND_BUYS_BTC_AD_ID = 3;

/**
 * Written as rgb() because toHaveCSS compares computed values, and browsers report colours in that
 * form.
 */
const GREEN = 'rgb(40, 199, 111)';
const RED = 'rgb(249, 62, 44)';
const GREY = 'rgb(85, 85, 85)';

/**
 * The two labels stay the same in both directions: this field holds the asset amount even when the
 * button reads "BUY USDT".
 */
const assetField = (page: Page) => page.getByRole('textbox', { name: 'I want to sell' });
const fiatField = (page: Page) => page.getByRole('textbox', { name: 'I will receive' });
const methodField = (page: Page) => page.getByRole('combobox', { name: 'Receiving Payment Method' });
const snackBar = (page: Page) => page.getByRole('status');
const sendButton = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/**
 * The route takes its arguments as a pair of strings. Type '2' gives a form that buys, '1' one
 * that sells, and the type has to suit the advertisement passed with it.
 */
async function openRequest(
  page: Page,
  app: AppHandle,
  screens: Screens,
  adId: number = SECOND_FRESH_AD_ID,
  adType = '2',
): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(REQUEST_ROUTE, [String(adId), adType]);
  // The heading is there even when the advertisement fails to load, so this helper also serves the
  // failed-load test.
  await expect(page.getByRole('heading', { name: 'Trade Request', level: 1 })).toBeVisible();
}

async function chooseMethod(page: Page, name: string): Promise<void> {
  await methodField(page).click();
  await page.getByRole('option', { name, exact: true }).click();
  // Waits until the choice has reached the field, so that a send right after it carries the
  // method.
  await expect(methodField(page)).toHaveText(name);
}

async function expectSendColour(page: Page, text: string, colour: string): Promise<void> {
  await expect(sendButton(page, text)).toHaveCSS('background-color', colour);
}

test.describe('the trade request', () => {
  test("converts both ways at the advertisement's price, not the asset's rate, and colours the send by the limits", async ({
    page,
    app,
    screens,
  }) => {
    await openRequest(page, app, screens);
    const card = page.getByRole('region', { name: 'Advertiser' });
    // The margin advertisement trades USDT at 1.05 US dollars while the coin's rate is 1.
    await expect(card).toContainText('1.05 USD');
    await expect(card).toContainText('Sam Second');
    await expect(card).toContainText('Bank Transfer');
    await expect(card).toContainText('Third-party payments are refused.');
    await expect(page.getByText('Limit: 10-1000 USD')).toBeVisible();
    await expect(methodField(page)).toHaveText('Select One');
    await expectSendColour(page, 'BUY USDT', GREY);

    // At 1.05, 100 USDT make 105.0 dollars and 52.5 dollars make 50.0 USDT. Results are rounded to
    // four decimals and trailing zeros dropped down to one: 1 / 1.05 gives 0.9524, and 1000 / 1.05
    // gives 952.381. The colour depends on the fiat side, so 2000 USDT turn grey because they make
    // 2100 dollars.
    const cases: readonly { field: 'asset' | 'fiat'; typed: string; other: string; colour: string }[] = [
      { field: 'asset', typed: '100', other: '105.0', colour: GREEN },
      { field: 'fiat', typed: '52.5', other: '50.0', colour: GREEN },
      { field: 'fiat', typed: '1', other: '0.9524', colour: GREY },
      // The limits are exclusive on the screen.
      { field: 'fiat', typed: '10', other: '9.5238', colour: GREY },
      { field: 'fiat', typed: '1000', other: '952.381', colour: GREY },
      { field: 'asset', typed: '2000', other: '2100.0', colour: GREY },
    ];
    // The cases share one form, each fill replacing the last amount. The converted value is
    // awaited before the colour, since several grey cases follow one another and the old colour
    // alone would prove nothing.
    for (const { field, typed, other, colour } of cases) {
      const [typedField, otherField] =
        field === 'asset' ? [assetField(page), fiatField(page)] : [fiatField(page), assetField(page)];
      await typedField.fill(typed);
      await expect(otherField).toHaveValue(other);
      await expectSendColour(page, 'BUY USDT', colour);
    }
    // Letters never reach the field.
    await fiatField(page).fill('52.5');
    // Sent as a key press at the end of the text, because fill would replace the whole value.
    await fiatField(page).pressSequentially('x');
    await expect(fiatField(page)).toHaveValue('52.5');
    await screens.bothThemes('trade request, buy');
  });

  test('a request whose answer sells is red when valid', async ({ page, app, screens }) => {
    await openRequest(page, app, screens, SECOND_BUYS_BTC_AD_ID, '1');
    await expectSendColour(page, 'SELL BTC', GREY);
    await fiatField(page).fill('100');
    // The price of this advertisement is not fixed in the test, so any converted amount will do.
    await expect(assetField(page)).not.toHaveValue('');
    await expectSendColour(page, 'SELL BTC', RED);
    await screens.bothThemes('trade request, sell');
  });

  test("refusals keep what was typed: the form's own checks in order, then the server's texts", async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openRequest(page, app, screens);
    const send = sendButton(page, 'BUY USDT');

    // Sent with the form untouched, so the first check in the order answers.
    await send.click();
    await expect(snackBar(page)).toHaveText('The fiat amount field is required');
    // A fiat amount of 0 passes its check; its asset amount 0.0 does not.
    await fiatField(page).fill('0');
    await expect(assetField(page)).toHaveValue('0.0');
    await send.click();
    await expect(snackBar(page)).toHaveText('The asset amount field is required');
    await fiatField(page).fill('105');
    await expect(assetField(page)).toHaveValue('100.0');
    await send.click();
    await expect(snackBar(page)).toHaveText('Please select your payment method');
    // None of the three refusals so far reached the server.
    expect(await sandbox.requests(SAVE_PATH)).toHaveLength(0);

    // 1050 dollars make 1000.0 USDT, above the limit of 1000. The form sends it all the same, and
    // the refusal comes from the server: the limits steer the colour, not the sending.
    await fiatField(page).fill('1050');
    await chooseMethod(page, 'Bank Transfer');
    await send.click();
    await expect(snackBar(page)).toHaveText('The amount must be between 10 and 1000');
    await expect(fiatField(page)).toHaveValue('1050');
    await expect(assetField(page)).toHaveValue('1000.0');

    await fiatField(page).fill('105');
    await chooseMethod(page, 'Mobile Money');
    await send.click();
    await expect(snackBar(page)).toHaveText('The seller has no account for this payment method');
    await expect(fiatField(page)).toHaveValue('105');
    await expect(assetField(page)).toHaveValue('100.0');
    await expect(methodField(page)).toHaveText('Mobile Money');
    await app.expectRoute(REQUEST_ROUTE);
    await screens.check('trade request after a refusal');

    // Reduces the recorded saves to three form fields. Exactly two are expected, one for each
    // refusal by the server, with the amounts as the fields showed them.
    const sent = (await sandbox.requests(SAVE_PATH)).map((request) =>
      ['fiat_amount', 'asset_amount', 'type'].map((name) => formField(request, name)),
    );
    expect(sent).toEqual([
      ['1050', '1000.0', 'buy'],
      ['105', '100.0', 'buy'],
    ]);
  });

  test('busy while sending, then the new trade opens above the filled form; Cancel goes back', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openRequest(page, app, screens);
    await assetField(page).fill('20');
    await expect(fiatField(page)).toHaveValue('21.0');
    await chooseMethod(page, 'Bank Transfer');
    // Has to be in place before the click; otherwise the reply could end the busy state before it
    // is seen.
    await sandbox.script({ method: 'POST', path: SAVE_PATH, hold: true });
    await sendButton(page, 'BUY USDT').click();
    // Found again by its text: the button keeps its name while it is busy.
    const busy = page.getByRole('button', { name: 'BUY USDT', exact: true });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await screens.check('trade request while sending');
    expect(await sandbox.release(SAVE_PATH)).toBe(1);

    await app.expectRoute(DETAILS_ROUTE);
    await expect(page.getByRole('heading', { name: 'Trade Information', level: 1 })).toBeVisible();
    await expect(snackBar(page)).toHaveText('Trade request sent successfully');
    await expect(page.getByRole('region', { name: 'Order' })).toContainText('20.00 USDT');
    await screens.check('the new trade');
    // If nothing was recorded, undefined is compared with the expected id and the test fails there
    // with a readable difference.
    const [save] = await sandbox.requests(SAVE_PATH);
    expect(save === undefined ? undefined : formField(save, 'payment_method')).toBe(
      String(methodEntryId(SECOND_FRESH_AD_ID, 0)),
    );

    // The form reads "20" as typed, not the "20.00" of the order, so it was kept and not filled
    // from the new trade.
    await page.goBack();
    await app.expectRoute(REQUEST_ROUTE);
    await expect(assetField(page)).toHaveValue('20');
    await expect(fiatField(page)).toHaveValue('21.0');
    // The request was pushed above the dashboard, so leaving it lands there.
    await sendButton(page, 'Cancel').click();
    await app.expectRoute(DASHBOARD_ROUTE);
  });

  test('a load that fails offers "Try again", which loads the advertisement', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await sandbox.script({ path: DATA_PATH, status: 500 });
    await openRequest(page, app, screens);
    await expect(snackBar(page)).toHaveText('Server Error');
    // After a failed load the form is not drawn at all, not even empty.
    await expect(fiatField(page)).toHaveCount(0);
    await screens.bothThemes('trade request, failed load');

    await sandbox.script({ path: DATA_PATH, hold: true });
    await sendButton(page, 'Try again').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(await sandbox.release(DATA_PATH)).toBe(1);
    await expect(page.getByRole('region', { name: 'Advertiser' })).toContainText('1.05 USD');
    await expect(fiatField(page)).toBeVisible();
    // The failed load and one retry; a further automatic load would break this count.
    expect(await sandbox.requests(DATA_PATH)).toHaveLength(2);
  });
});
