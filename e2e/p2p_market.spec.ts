/*
 * Exercises the marketplace of advertisements: switching sides, filtering, opening an advertiser
 * or a request, and the offline and loading states. The first test arrives by tapping a
 * notification, the others navigate directly. After a step the tests read the page and also the
 * query of each list request, through asked, so a filter counts as working when the right fields
 * were sent and the cards agree. Where a failure or a delay is needed, it is scripted in the
 * sandbox before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';

const MARKET_ROUTE = '/all_advertisement_screen';
const PROFILE_ROUTE = '/p2p_user_profile_screen';
const REQUEST_ROUTE = '/p2p_request_screen';
const LIST_PATH = '/api/p2p/list';
/**
 * The query fields of an unfiltered request. Expectations spread this object, add the side as type
 * and override what was chosen, so a field that goes missing or is added breaks the comparison.
 */
const NO_FILTER = { amount: '', coin: '', currency: '', payment_method: '', region: '' };

const list = (page: Page) => page.getByTestId('p2p-ads-list');
const cards = (page: Page) => list(page).getByRole('article');
/**
 * An advertiser may have several cards, and a click on a locator that matches more than one
 * element fails, so the first is taken.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Searched within the open sheet, so it finds nothing while the sheet is closed.
 */
const dropdown = (page: Page, name: string) => sheet(page).getByRole('combobox', { name });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Status elements without visible text are left out, so an empty one cannot match in place of the
 * message.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

/** A notification naming the marketplace arrives and is tapped, as a user opens it. */
async function openByNotification(target: Page, app: AppHandle): Promise<void> {
  // The count before delivery is also the index of the new notification: with none shown before,
  // the wait is for a length of 1 and the entry tapped is shown[0].
  const before = (await app.hook('push', (push) => push.shown())).length;
  await app.hook(
    'push',
    (push, route) =>
      push.deliverForeground({
        notification: { title: 'P2P Trade', body: 'New advertisements', android: {} },
        data: { redirect_screen: route },
      }),
    MARKET_ROUTE,
  );
  await expect.poll(async () => (await app.hook('push', (push) => push.shown())).length).toBe(before + 1);
  const shown = await app.hook('push', (push) => push.shown());
  expect(await app.hook('push', (push, id) => push.tap(id), shown[before]!.id)).toBe(true);
  await app.expectRoute(MARKET_ROUTE);
  await expect(target.getByRole('heading', { name: 'P2P TRADE' })).toBeVisible();
}

/** The list requests so far, each as its query. */
async function asked(sandbox: SandboxControl): Promise<Record<string, string>[]> {
  return (await sandbox.requests(LIST_PATH)).map(({ query }) => query);
}

/**
 * The option name must be exact, or USD would also match USDT. The last line waits until the
 * dropdown shows the choice, so the next step does not start while the list of options is still
 * open on the old value.
 */
async function choose(target: Page, dropdownName: string, option: string): Promise<void> {
  await dropdown(target, dropdownName).click();
  await target.getByRole('option', { name: option, exact: true }).click();
  await expect(dropdown(target, dropdownName)).toHaveText(option);
}

/**
 * The page and the sheet each have a button named Filter. This one looks on the whole page, so
 * call it with the sheet closed; the one inside is reached through sheet.
 */
async function openFilter(target: Page): Promise<void> {
  await target.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(sheet(target).getByRole('heading', { name: 'Manage P2P Advertisement' })).toBeVisible();
}

/** A placeholder screen stands where the real one lands later; it names what it was opened with. */
async function leavePlaceholder(
  target: Page,
  app: AppHandle,
  screens: Screens,
  title: string,
  detail: string,
) {
  await expect(target.getByRole('heading', { name: title })).toBeVisible();
  await expect(target.getByText(detail, { exact: true })).toBeVisible();
  await screens.check(title);
  await target.getByRole('button', { name: 'Go back' }).click();
  await app.expectRoute(MARKET_ROUTE);
}

test.describe('the P2P marketplace', () => {
  test('opened from a notification it switches sides, filters, refuses an own advertisement and opens an advertiser and a request', async ({
    page: p,
    app,
    screens,
    sandbox,
  }) => {
    await app.startOnDashboard();
    await screens.check('dashboard');
    await openByNotification(p, app);
    await expect(tab(p, 'Buy')).toHaveAttribute('aria-selected', 'true');
    // The card's label and value are read as one run of text, hence no space after Price. Trailing
    // zeros are allowed, so 1.02 and 1.0200 both pass.
    await expect(cardOf(p, 'Sam Second')).toContainText(/Price1\.020* USD\/USDT/);
    expect(await asked(sandbox)).toEqual([{ ...NO_FILTER, type: 'buy' }]);
    // Only the cards near the screen are built, not every advertisement of the reply.
    expect(await cards(p).count()).toBeLessThan(10);
    await screens.bothThemes('marketplace');

    await tab(p, 'Sell').click();
    await expect(tab(p, 'Sell')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(p).first()).toBeVisible();
    // A card's text ends with its action, so a text ending in Buy would be a card left over from
    // the other side.
    await expect(cards(p).filter({ hasText: /Buy$/ })).toHaveCount(0);
    await tab(p, 'Buy').click();
    await expect(cardOf(p, 'Sam Second')).toBeVisible();
    // Going back to Buy asks the server again instead of showing the list loaded first, which
    // makes three requests in this order.
    expect((await asked(sandbox)).map(({ type }) => type)).toEqual(['buy', 'sell', 'buy']);

    await openFilter(p);
    await choose(p, 'Select Coin', 'USDT');
    await choose(p, 'Select Currency', 'USD');
    await dropdown(p, 'Select Payment Method').click();
    // The methods that take US dollars, after the entry for no choice.
    await expect(p.getByRole('option')).toHaveText([
      'Select One',
      'Bank Transfer',
      'Mobile Money',
      'Card Transfer',
      'Cash Deposit',
    ]);
    await p.getByRole('option', { name: 'Mobile Money', exact: true }).click();
    await expect(dropdown(p, 'Select Payment Method')).toHaveText('Mobile Money');
    // Still the three requests from the tabs: choosing in the sheet sends nothing until its Filter
    // button is pressed.
    expect(await asked(sandbox)).toHaveLength(3);
    await screens.bothThemes('filter sheet');

    await sheet(p).getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(sheet(p)).toHaveCount(0);
    // Polled because the sheet can be gone before the request is logged. The payment method
    // travels as mobile-money, not as the label the user picked.
    await expect
      .poll(async () => (await asked(sandbox)).at(-1))
      .toEqual({
        ...NO_FILTER,
        type: 'buy',
        coin: 'USDT',
        currency: 'USD',
        payment_method: 'mobile-money',
      });
    // The count has to settle first, because all() takes the cards present at that moment without
    // waiting; on a list still loading the loop could pass over nothing.
    await expect(cards(p)).toHaveCount(2);
    for (const card of await cards(p).all()) await expect(card).toContainText('Mobile Money');

    await openFilter(p);
    // The sheet reopens with the choice that is in force, which gives Reset something to clear.
    await expect(dropdown(p, 'Select Coin')).toHaveText('USDT');
    // Reset asks for the unfiltered list at once and leaves the sheet open with its dropdowns back
    // at Select One, so it has to be closed separately.
    await sheet(p).getByRole('button', { name: 'Reset', exact: true }).click();
    await expect.poll(async () => (await asked(sandbox)).at(-1)).toEqual({ ...NO_FILTER, type: 'buy' });
    await expect(sheet(p)).toBeVisible();
    await expect(dropdown(p, 'Select Coin')).toHaveText('Select One');
    await expect(dropdown(p, 'Select Payment Method')).toHaveText('Select One');
    await sheet(p).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(p)).toHaveCount(0);
    await expect(cardOf(p, 'Dana Demo')).toBeVisible();

    // The click lands on the Price label, in the body of the card and away from the button that
    // opens the advertiser's profile.
    await cardOf(p, 'Dana Demo').getByText('Price').click();
    await expect(snackBar(p)).toHaveText("You can't trade self ads");
    // Read after the message is visible, when the tap has been dealt with; an immediate read could
    // pass before a navigation had begun.
    expect(await app.currentRoute()).toBe(MARKET_ROUTE);

    await cardOf(p, 'Sam Second')
      .getByRole('button', { name: /Sam Second/ })
      .click();
    await app.expectRoute(PROFILE_ROUTE);
    await expect(p.getByRole('heading', { name: 'Sam Second', level: 1 })).toBeVisible();
    await screens.check('advertiser profile');
    await p.goBack();
    await app.expectRoute(MARKET_ROUTE);

    // The request screen lands separately: its placeholder (titled as the route table splits the name)
    // shows the arguments it was opened with.

    await cardOf(p, 'Sam Second').getByText('Available Limit').click();
    await app.expectRoute(REQUEST_ROUTE);
    await leavePlaceholder(p, app, screens, 'P2 PTrade Request', '1, 2');
    await expect(cardOf(p, 'Sam Second')).toBeVisible();
  });

  test('offline it says so beside the empty state, and loads when the chosen tab is tapped again', async ({
    page: p,
    app,
    screens,
    sandbox,
  }) => {
    await app.startOnDashboard();
    await screens.check('dashboard');
    // Scripted before the screen opens so that it meets the first list request. It applies once:
    // the tap on Buy below loads the list without the script being cleared.
    await sandbox.script({ path: LIST_PATH, drop: true });
    await app.toNamed(MARKET_ROUTE);
    await expect(snackBar(p)).toContainText('No internet connection');
    await expect(p.getByText('Sorry! there are no data to show')).toBeVisible();
    await expect(list(p)).toHaveCount(0);
    await screens.check('marketplace offline');

    // Buy is already the chosen tab, and tapping it must still send a request, since that is the
    // user's way to try again.
    await tab(p, 'Buy').click();
    await expect(cardOf(p, 'Sam Second')).toBeVisible();
    await expect(p.getByText('Sorry! there are no data to show')).toHaveCount(0);
    // The choices come from the first reply that arrived.
    await openFilter(p);
    await dropdown(p, 'Select Coin').click();
    await expect(p.getByRole('option', { name: 'USDT', exact: true })).toBeVisible();
  });
  test('a reload stands the placeholder in for the list until its reply comes', async ({
    page: p,
    app,
    screens,
    sandbox,
  }) => {
    await app.startOnDashboard();
    await screens.check('dashboard');
    await app.toNamed(MARKET_ROUTE);
    await expect(cardOf(p, 'Sam Second')).toBeVisible();
    await expect(panel(p, 'Buy')).toHaveAttribute('aria-busy', 'false');

    // Holds the reply under a name of the test's choosing, which release takes later. That keeps
    // the loading state in place for as long as the assertions need it.
    await sandbox.script({ path: LIST_PATH, hold: 'sell list' });
    await tab(p, 'Sell').click();
    await expect(panel(p, 'Sell')).toHaveAttribute('aria-busy', 'true');
    await expect(cards(p)).toHaveCount(0);
    // An unanswered request must not look like an empty result, so both the old cards and the
    // empty text have to be absent.
    await expect(p.getByText('Sorry! there are no data to show')).toHaveCount(0);
    await screens.check('marketplace loading');

    // The result is the number of held requests let go; 1 shows that the tab sent a single one.
    expect(await sandbox.release('sell list')).toBe(1);
    await expect(panel(p, 'Sell')).toHaveAttribute('aria-busy', 'false');
    await expect(cards(p).first()).toContainText('Sell');
  });
});
