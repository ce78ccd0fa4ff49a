/*
 * Follows P2P journeys that cross several screens, in a browser against the sandbox. In the first,
 * the demo user creates an advertisement, a second user in a separate browser context finds it and
 * opens a request, and the owner then disables it, which must remove it from the market. In the
 * second, a single user stacks profile, request, trade details and profile again, then walks back
 * to see that the screens kept their state. Request counts taken before an action tell a fresh
 * load from a list that was already there.
 */
import type { Page } from '@playwright/test';
import { SECOND_USER_ID } from '../sandbox/seed/demo_users';
import { SECOND_ACCESS_TOKEN, SECOND_FRESH_AD_ID } from '../sandbox/seed/p2p_seed';
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';
import { otherParty } from './support/other_party';

const MAIN_ROUTE = '/p2p_main_screen';
const MARKET_ROUTE = '/all_advertisement_screen';
const EDITOR_ROUTE = '/advertisement_screen';
const REQUEST_ROUTE = '/p2p_request_screen';
const PROFILE_ROUTE = '/p2p_user_profile_screen';
const DETAILS_ROUTE = '/p2p_order_details_screen';
const LIST_PATH = '/api/p2p/list';
const OWN_ADS_PATH = '/api/p2p/advertisement';
// A margin no seeded advertisement has, so its price (1.17) picks out the new one on the marketplace.
const MARGIN_TAPS = 17;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const barEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'P2P' }).getByRole('button', { name, exact: true });
const ownCards = (page: Page) => page.getByTestId('my-ads-list').getByRole('button');
const marketList = (page: Page) => page.getByTestId('p2p-ads-list');
/**
 * Both filters are needed, the owner's name and the price. The pattern accepts 1.17 with any
 * number of zeros after it, such as 1.17000000, but not 1.175, because a space must follow the
 * zeros.
 */
const newAdCard = (page: Page) =>
  marketList(page)
    .getByRole('article')
    .filter({ hasText: 'Dana Demo' })
    .filter({ hasText: /1\.170* USD\/USDT/ });
const statusGroup = (page: Page) => page.getByRole('group', { name: 'Advertisement status' });

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits for the choice to show, so the next step does not start while the options are still
  // open.
  await expect(page.getByRole('combobox', { name: dropdown })).toHaveText(option);
}

/** Scrolls the marketplace's windowed list to its end, where the newest advertisement is built. */
async function scrollMarketToEnd(page: Page): Promise<void> {
  // Without a first row the list could still be empty, and its scroll height would lead nowhere.
  await expect(marketList(page).getByRole('article').first()).toBeVisible();
  await marketList(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.describe('the P2P roads across screens', () => {
  test('made from the Ads tab, found and requested by another user, then switched off and gone from the market', async ({
    page,
    app,
    screens,
    sandbox,
    browser,
    sandboxUrl,
  }, testInfo) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed(MAIN_ROUTE);
    await barEntry(page, 'Ads').click();
    await expect(page.getByRole('heading', { name: 'My Ads' })).toBeVisible();
    // The list starts with ten cards, so the new advertisement is recognised below by its place
    // and text, not by a higher count.
    await expect(ownCards(page)).toHaveCount(10);
    // Taken once the list is shown, so that the load after saving can be told from this one.
    const ownLoadsBefore = (await sandbox.requests(OWN_ADS_PATH)).length;

    await button(page, 'Create Advertisement').click();
    await app.expectRoute(EDITOR_ROUTE);
    await screens.check('advertisement editor');
    // The owner sells, which is why the other user finds the advertisement under "Buy".
    await page.getByRole('tab', { name: 'Sell', exact: true }).click();
    await choose(page, 'Select Asset', 'USDT');
    await choose(page, 'Fiat Currency', 'USD');
    await button(page, 'Next').click();
    await expect(page.getByRole('combobox', { name: 'Payment Window' })).toBeVisible();
    await button(page, 'Payment Method').click();
    await page.getByRole('button', { name: 'Bank Transfer' }).click();
    // The name is matched exactly, letter case included: the chip says "Bank transfer", the option
    // "Bank Transfer".
    await expect(button(page, 'Remove Bank transfer')).toBeVisible();
    await choose(page, 'Payment Window', '30 Minute');
    await choose(page, 'Pricing Type', 'Margin');
    // Seventeen single taps must bring the field to 117 percent, which at a rate of 1 dollar for
    // USDT gives the price 1.17 that newAdCard looks for.
    for (let tap = 0; tap < MARGIN_TAPS; tap++) await button(page, 'Increase margin').click();
    await expect(page.getByRole('textbox', { name: 'Margin' })).toHaveValue('117');
    await page.getByRole('textbox', { name: 'Minimum Amount', exact: true }).fill('50.5');
    await page.getByRole('textbox', { name: 'Maximum Amount', exact: true }).fill('1000');
    await button(page, 'Next').click();
    await page.getByRole('textbox', { name: 'Payment Details' }).fill('Pay to my bank account');
    await page.getByRole('textbox', { name: 'Terms of trade' }).fill('No third parties');
    // Matched by its beginning, as the label goes on after these words.
    await page.getByRole('textbox', { name: /^Auto Reply/ }).fill('Thanks, paying now works');
    await button(page, 'Save').click();

    // Back on the Ads tab, which asked its first page again: the new advertisement leads the list.
    await app.expectRoute(MAIN_ROUTE);
    await expect(page.getByRole('heading', { name: 'My Ads' })).toBeVisible();
    // The old list could satisfy a check on its own text, so a new request for it is awaited
    // before the first card is read.
    await expect
      .poll(async () => (await sandbox.requests(OWN_ADS_PATH)).length)
      .toBeGreaterThan(ownLoadsBefore);
    await expect(ownCards(page).first()).toContainText('Margin (117%)');
    await expect(ownCards(page).first()).toContainText('Enabled');

    // Opened before the try block, so the finally block has a context to close whenever it runs.
    const buyer = await otherParty(browser, testInfo, sandboxUrl);
    try {
      await buyer.app.startSignedIn(SECOND_ACCESS_TOKEN);
      await buyer.app.expectRoute(DASHBOARD_ROUTE);
      await buyer.app.toNamed(MARKET_ROUTE);
      await expect(buyer.page.getByRole('heading', { name: 'P2P TRADE' })).toBeVisible();
      await scrollMarketToEnd(buyer.page);
      await expect(newAdCard(buyer.page)).toBeVisible();
      // The tap goes to the price text inside the card, away from other controls the card may
      // hold.
      await newAdCard(buyer.page)
        .getByText(/1\.170* USD\/USDT/)
        .click();
      await buyer.app.expectRoute(REQUEST_ROUTE);
      await expect(buyer.page.getByRole('heading', { name: 'Trade Request', level: 1 })).toBeVisible();
      await expect(buyer.page.getByText('Dana Demo').first()).toBeVisible();
      await expect(buyer.page.getByText('No third parties')).toBeVisible();
      // The buyer returns without sending anything, so no trade is made on the advertisement.
      await buyer.page.getByRole('button', { name: 'Back' }).first().click();
      await buyer.app.expectRoute(MARKET_ROUTE);

      await ownCards(page).first().click();
      await expect(statusGroup(page)).toContainText('Enabled');
      await statusGroup(page).getByRole('switch').click();
      // Switching the status also closes the sheet; the card then has to show the new state in the
      // same place.
      await expect(page.getByRole('heading', { name: 'Manage Advertisement' })).toHaveCount(0);
      await expect(ownCards(page).first()).toContainText('Disabled');

      // Counted before the tap, so that the poll below sees the reload the tap causes.
      const listLoads = (await sandbox.requests(LIST_PATH)).length;
      // A tap on the selected side reloads the list.
      await buyer.page.getByRole('tab', { name: 'Buy', exact: true }).click();
      await expect.poll(async () => (await sandbox.requests(LIST_PATH)).length).toBeGreaterThan(listLoads);
      // A windowed list holds just the rows near the view, so a count of zero means something only
      // at the end, where the advertisement stood before. The last row is awaited first for the
      // same reason.
      await scrollMarketToEnd(buyer.page);
      await expect(marketList(buyer.page).getByRole('article').last()).toBeVisible();
      await expect(newAdCard(buyer.page)).toHaveCount(0);
    } finally {
      // Runs on failure too, so the second user's browser context does not outlive the test.
      await buyer.context.close();
    }
  });

  test('profile, advertisement, request, details and the counterparty profile stack up, each keeping its own record', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await app.startSignedIn();
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('dashboard');
    await app.toNamed(PROFILE_ROUTE, String(SECOND_USER_ID));
    await expect(page.getByRole('heading', { name: 'Sam Second', level: 1 })).toBeVisible();
    await page.getByRole('tab', { name: /^Ads\(/ }).click();
    // The price 1.05 singles out the fresh advertisement; the request path checked below confirms
    // its id.
    const freshAd = page.getByRole('tabpanel').getByRole('article').filter({ hasText: '1.05' }).first();
    await freshAd.getByRole('button', { name: 'Buy' }).click();
    await app.expectRoute(REQUEST_ROUTE);
    await expect(page.getByRole('heading', { name: 'Trade Request', level: 1 })).toBeVisible();
    // One load, and for this id: opening the screen must not ask twice.
    expect(await sandbox.requests(`/api/p2p/trade/request/${SECOND_FRESH_AD_ID}`)).toHaveLength(1);
    await screens.check('trade request');

    await page.getByRole('textbox', { name: 'I want to sell' }).fill('20');
    // 20 USDT at 1.05 make 21.0 dollars.
    await expect(page.getByRole('textbox', { name: 'I will receive' })).toHaveValue('21.0');
    await page.getByRole('combobox', { name: 'Receiving Payment Method' }).click();
    await page.getByRole('option', { name: 'Bank Transfer', exact: true }).click();
    await page.getByRole('button', { name: 'BUY USDT', exact: true }).click();
    await app.expectRoute(DETAILS_ROUTE);
    await expect(page.getByRole('heading', { name: 'Trade Information', level: 1 })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Order' })).toContainText('20.00 USDT');
    await screens.check('the new trade');

    // The button's name holds more than the user's name or may occur again, hence the loose
    // pattern and the first match.
    await page
      .getByRole('button', { name: /Sam Second/ })
      .first()
      .click();
    // The profile route is now on the stack twice, with the request and the details in between.
    await app.expectRoute(PROFILE_ROUTE);
    await expect(page.getByRole('heading', { name: 'Sam Second', level: 1 })).toBeVisible();

    // Back down the stack: every screen still shows its own record.
    await page.goBack();
    await app.expectRoute(DETAILS_ROUTE);
    await expect(page.getByRole('region', { name: 'Order' })).toContainText('20.00 USDT');
    await page.goBack();
    await app.expectRoute(REQUEST_ROUTE);
    // The amount is still there as typed, so the form was kept alive under the details.
    await expect(page.getByRole('textbox', { name: 'I want to sell' })).toHaveValue('20');
    await expect(page.getByRole('region', { name: 'Advertiser' })).toContainText('Sam Second');
    await page.goBack();
    await app.expectRoute(PROFILE_ROUTE);
    await expect(page.getByRole('heading', { name: 'Sam Second', level: 1 })).toBeVisible();
    // The Ads tab was tapped on the first profile and not on the second, so the selection shows
    // that this is the original screen, not a new one.
    await expect(page.getByRole('tab', { name: /^Ads\(/ })).toHaveAttribute('aria-selected', 'true');
  });
});
