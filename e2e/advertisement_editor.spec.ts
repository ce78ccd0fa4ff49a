/*
 * Takes the three-step advertisement editor through a new advertisement, an edit of a stored one
 * and a margin the server refuses. The page is operated by small locator helpers, while the
 * requests it sends are read back from the sandbox log. Stored advertisements are prepared by
 * direct calls to the server, which carry a marker header so that they do not count as the
 * editor's saves. The tests follow the number of saves step by step, because some moves between
 * steps must post nothing.
 */
import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/http/control_client';
import { SECOND_ACCESS_TOKEN } from '../sandbox/seed/p2p_seed';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const EDITOR_ROUTE = '/advertisement_screen';
const SAVE_PATH = '/api/p2p/advertisement/save';
/**
 * Sent as `X-Requested-With` by the tests' own calls and filtered out when the editor's saves are
 * counted. Without it, preparing an advertisement would add three entries to the log.
 */
const E2E_CHECK = 'e2e-check';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const combobox = (page: Page, name: string) => page.getByRole('combobox', { name });
const margin = (page: Page) => page.getByRole('textbox', { name: 'Margin' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await combobox(page, dropdown).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The closed dropdown must show the option before the next action, so a choice that did not take
  // fails here and not several steps later.
  await expect(combobox(page, dropdown)).toHaveText(option);
}

/**
 * Without `adId` the editor opens for a new advertisement, with it on the stored one. Waiting for
 * the asset dropdown makes sure the form is there, not just the heading.
 */
async function openEditor(page: Page, app: AppHandle, screens: Screens, adId?: string): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(EDITOR_ROUTE, adId);
  await expect(page.getByRole('heading', { name: 'Advertisement' })).toBeVisible();
  await expect(combobox(page, 'Select Asset')).toBeVisible();
}

/** The editor's saves so far, with the path each went to; the test's own requests left out. */
async function saves(sandbox: SandboxControl) {
  // The prefix matches both the first save, which has no id in its path, and later ones that do.
  // The header is looked up in lower case, as Node reports header names. A body that is not a form
  // yields empty fields.
  return (await sandbox.requests())
    .filter((entry) => entry.path.startsWith(SAVE_PATH) && entry.headers['x-requested-with'] !== E2E_CHECK)
    .map((entry) => ({ path: entry.path, fields: entry.body.kind === 'form' ? entry.body.fields : {} }));
}

/** Holds the pointer on a control until the number it drives reaches `target`, then lifts it. */
async function holdUntil(page: Page, control: Locator, shown: Locator, target: number): Promise<number> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Asks for at least the target, since the number keeps running between two polls and may skip
  // past it.
  await expect.poll(async () => Number(await shown.inputValue())).toBeGreaterThanOrEqual(target);
  await page.mouse.up();
  // Read again after the lift, because the value may have passed the target: a hold until 9 can
  // end at 10 or more. Callers compare with this result, not with the target.
  return Number(await shown.inputValue());
}

async function api(baseUrl: string, path: string, token: string, fields?: Record<string, string>) {
  // Without fields this is a GET, with fields a form POST; `fetch` sets the form content type
  // itself for `URLSearchParams`.
  const response = await fetch(`${baseUrl}/api/${path}`, {
    method: fields === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'X-Requested-With': E2E_CHECK,
    },
    body: fields === undefined ? undefined : new URLSearchParams(fields),
  });
  return (await response.json()) as { data?: { ad?: { id: number }; ads?: { id: number; price: string }[] } };
}

/** A complete margin advertisement of the demo user, saved through the server's own steps. */
async function storedMarginAd(baseUrl: string): Promise<string> {
  // Type 2 is the Sell side, as the editor shows when it opens the result. The steps must run in
  // order, since the id answered here is part of the path of the next two.
  const first = await api(baseUrl, 'p2p/advertisement/save', DEMO_TOKEN, {
    step: '1',
    type: '2',
    asset: '1',
    fiat: '101',
  });
  const id = String(first.data?.ad?.id ?? '');
  await api(baseUrl, `p2p/advertisement/save/${id}`, DEMO_TOKEN, {
    step: '2',
    price_type: '2',
    price: '1.0',
    price_margin: '5',
    minimum_amount: '10.5',
    maximum_amount: '1000',
    payment_window: '1',
    'payment_method[0]': '1',
  });
  await api(baseUrl, `p2p/advertisement/save/${id}`, DEMO_TOKEN, {
    step: '3',
    payment_details: 'Pay to my bank account',
    terms_of_trade: 'No third parties',
    auto_replay_text: 'Hello',
  });
  return id;
}

test.describe('the advertisement editor', () => {
  test('publishes a new Sell margin advertisement through the three steps, and another user finds it', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await openEditor(page, app, screens);
    await expect(tab(page, 'Buy')).toHaveAttribute('aria-selected', 'true');
    await screens.bothThemes('advertisement editor, step 1');

    await button(page, 'Next').click();
    await expect(page.getByText('Selected Fiat Currency')).toBeVisible();
    await expect(page.getByText('Select asset field')).toBeVisible();
    // Both missing choices were reported by the form, and nothing was posted.
    expect(await saves(sandbox)).toEqual([]);

    await tab(page, 'Sell').click();
    await expect(tab(page, 'Sell')).toHaveAttribute('aria-selected', 'true');
    await choose(page, 'Select Asset', 'USDT');
    await choose(page, 'Fiat Currency', 'USD');
    // Held, the save keeps "Next" busy, and a second tap posts nothing more.
    await sandbox.script({ method: 'POST', path: SAVE_PATH, hold: true });
    await button(page, 'Next').click();
    await expect(button(page, 'Next')).toHaveAttribute('aria-busy', 'true');
    await button(page, 'Next').click();
    await expect.poll(async () => (await saves(sandbox)).length).toBe(1);
    // The release reports one held request, so the second tap is not waiting behind the first
    // either.
    expect(await sandbox.release(SAVE_PATH)).toBe(1);

    await expect(combobox(page, 'Payment Window')).toBeVisible();
    const methods = button(page, 'Payment Method');
    await methods.click();
    await page.getByRole('button', { name: 'Bank Transfer' }).click();
    // The method list is opened again for the second choice; the two "Remove" buttons then show
    // that the second did not replace the first.
    await methods.click();
    await page.getByRole('button', { name: 'Mobile Money' }).click();
    await expect(button(page, 'Remove Bank transfer')).toBeVisible();
    await expect(button(page, 'Remove Mobile money')).toBeVisible();
    await choose(page, 'Payment Window', '30 Minute');
    await choose(page, 'Pricing Type', 'Margin');
    // Choosing "Margin" starts the field at 100, which is the market price itself.
    await expect(margin(page)).toHaveValue('100');
    const plus = button(page, 'Increase margin');
    for (let tap = 0; tap < 3; tap++) await plus.click();
    await expect(margin(page)).toHaveValue('103');
    // The price follows from rate and margin: 1.0 × 103 / 100 = 1.03. It appears as the
    // placeholder because the field has no typed value.
    await expect(field(page, 'Price')).toHaveAttribute('placeholder', '1.03');
    await expect(page.getByText('1 USDT=1.0 USD')).toBeVisible();

    const minimum = field(page, 'Minimum Amount');
    const maximum = field(page, 'Maximum Amount');
    await minimum.fill('');
    // Typed key by key so that the field's filter sees each character. From "+1.2." the plus sign
    // and the second dot are dropped, leaving 1.2.
    await minimum.pressSequentially('+1.2.');
    await expect(minimum).toHaveValue('1.2');
    // The checks in their order, each stopping the save before it is posted.
    const refusals: [string, string, string][] = [
      ['', '1000', 'Minimum & maximum amount is required'],
      ['.', '1000', 'Invalid amount'],
      ['1000', '1000', 'Maximum amount must be getter then minimum amount'],
    ];
    // A lone dot counts as filled in but is not a number, so it reaches the second check. In the
    // last row both amounts are 1000, which shows that the maximum has to be strictly greater.
    for (const [low, high, text] of refusals) {
      await minimum.fill(low);
      await maximum.fill(high);
      await button(page, 'Next').click();
      await expect(page.getByText(text)).toBeVisible();
    }
    // The one save is still that of step 1. The maximum keeps the 1000 of the last row, so
    // correcting the minimum is enough to go on.
    expect(await saves(sandbox)).toHaveLength(1);
    await minimum.fill('50.5');
    await screens.bothThemes('advertisement editor, step 2');
    await button(page, 'Next').click();

    await expect(page.getByRole('textbox', { name: 'Payment Details' })).toBeVisible();
    await button(page, 'Save').click();
    await expect(page.getByText('Payment details are required')).toBeVisible();
    await expect(page.getByText('Terms of trade are required')).toBeVisible();
    await expect(page.getByText('An automatic reply is required')).toBeVisible();
    await page.getByRole('textbox', { name: 'Payment Details' }).fill('Pay to my bank account');
    await page.getByRole('textbox', { name: 'Terms of trade' }).fill('No third parties');
    await page.getByRole('textbox', { name: /^Auto Reply/ }).fill('Thanks, paying now works');
    await screens.bothThemes('advertisement editor, step 3');
    await button(page, 'Save').click();

    await app.expectRoute(DASHBOARD_ROUTE);
    await expect(page.getByText('Advertisement saved successfully')).toBeVisible();
    const posted = await saves(sandbox);
    // The first save has no id in its path; the server assigns one, and the editor must use it for
    // steps 2 and 3. It is taken from the second save and then used to check the third.
    const id = posted[1]?.path.split('/').at(-1) ?? '';
    expect(posted.map((entry) => [entry.path, entry.fields.step])).toEqual([
      [SAVE_PATH, '1'],
      [`${SAVE_PATH}/${id}`, '2'],
      [`${SAVE_PATH}/${id}`, '3'],
    ]);
    expect(posted[0]?.fields).toEqual({ step: '1', type: '2', asset: '1', fiat: '101' });
    // The rate and the margin are sent separately, and the computed 1.03 is not posted. Window 2
    // is the "30 Minute" choice.
    expect(posted[1]?.fields).toEqual({
      step: '2',
      price_type: '2',
      price: '1.0',
      price_margin: '103',
      minimum_amount: '50.5',
      maximum_amount: '1000',
      payment_window: '2',
      'payment_method[0]': '1',
      'payment_method[1]': '2',
    });

    // Another user looks on the Buy side, where a Sell advertisement is offered.
    const market = await api(
      sandboxUrl,
      'p2p/list?amount=&type=buy&coin=USDT&currency=USD&payment_method=&region=',
      SECOND_ACCESS_TOKEN,
    );
    // The server arrives at 1.03 by itself, the same as the editor's preview. Ids are compared as
    // strings because one comes from JSON and the other from a path.
    expect(market.data?.ads?.find((ad) => String(ad.id) === id)?.price).toBe('1.03');
  });

  test('edits a stored margin advertisement: kept values, no step-1 post, back through the steps, a held plus', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    const id = await storedMarginAd(sandboxUrl);
    await openEditor(page, app, screens, id);
    await screens.check('advertisement editor, edit');
    await expect(tab(page, 'Sell')).toHaveAttribute('aria-selected', 'true');
    // The side of a stored advertisement is fixed: a tap on "Buy" must leave "Sell" selected.
    await tab(page, 'Buy').click();
    await expect(tab(page, 'Sell')).toHaveAttribute('aria-selected', 'true');
    await expect(combobox(page, 'Select Asset')).toHaveText('USDT');

    await button(page, 'Next').click();
    await expect(margin(page)).toHaveValue('5');
    await expect(field(page, 'Minimum Amount')).toHaveValue('10.5');
    await expect(field(page, 'Maximum Amount')).toHaveValue('1000');
    await expect(combobox(page, 'Payment Window')).toHaveText('15 Minute');
    await expect(button(page, 'Remove Bank transfer')).toBeVisible();
    // "Next" on step 1 of an edit moves on without a save, and the calls that prepared the
    // advertisement are left out by their header.
    expect(await saves(sandbox)).toEqual([]);

    await button(page, 'Next').click();
    await expect(page.getByRole('textbox', { name: 'Payment Details' })).toHaveValue(
      'Pay to my bank account',
    );
    expect((await saves(sandbox)).map((entry) => entry.fields)).toEqual([
      {
        step: '2',
        price_type: '2',
        price: '1.0',
        price_margin: '5',
        minimum_amount: '10.5',
        maximum_amount: '1000',
        payment_window: '1',
        'payment_method[0]': '1',
      },
    ]);

    // The system back steps back from step 3, keeping step 2's values.
    await page.goBack();
    await expect(margin(page)).toHaveValue('5');
    await expect(field(page, 'Minimum Amount')).toHaveValue('10.5');

    // The margin starts at 5 and climbs while the button is held. The next save must carry exactly
    // the number shown after the lift.
    const shown = await holdUntil(page, button(page, 'Increase margin'), margin(page), 9);
    await button(page, 'Next').click();
    await expect(page.getByRole('textbox', { name: 'Payment Details' })).toBeVisible();
    expect((await saves(sandbox)).at(-1)?.fields.price_margin).toBe(String(shown));

    // Three ways back in turn: "Prev" from step 3 to step 2, "Back" from step 2 to step 1, and the
    // system back from step 1 out of the editor.
    await button(page, 'Prev').click();
    await expect(margin(page)).toHaveValue(String(shown));
    await button(page, 'Back').click();
    await expect(combobox(page, 'Select Asset')).toBeVisible();
    await page.goBack();
    await app.expectRoute(DASHBOARD_ROUTE);
    // Step 3 was not saved in this edit, so leaving must not announce a success.
    await expect(page.getByText('Advertisement saved successfully')).toHaveCount(0);
  });

  test('keeps the margin at 0 on minus and shows the server refusing it', async ({
    page,
    app,
    screens,
    sandboxUrl,
  }) => {
    const id = await storedMarginAd(sandboxUrl);
    await openEditor(page, app, screens, id);
    await button(page, 'Next').click();
    await expect(margin(page)).toHaveValue('5');
    await margin(page).fill('1');
    const minus = button(page, 'Decrease margin');
    // From 1 the first tap gives 0 and the second must stay there and not go to -1.
    await minus.click();
    await minus.click();
    await expect(margin(page)).toHaveValue('0');
    await expect(field(page, 'Price')).toHaveAttribute('placeholder', '0.0');
    await button(page, 'Next').click();
    // The form lets a margin of 0 through, so the refusal comes from the server, and the editor
    // stays on step 2 with its fields.
    await expect(page.getByText('The price margin must be greater than 0')).toBeVisible();
    await expect(combobox(page, 'Payment Window')).toBeVisible();
    await screens.bothThemes('advertisement editor, refused margin');
  });
});
