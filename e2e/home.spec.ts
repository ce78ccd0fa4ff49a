/*
 * Checks the dashboard's Home tab, as a guest and as a signed-in user, against a sandbox server.
 * Tests steer the server in two ways: scripted replies for single paths, and control calls that
 * start the feed or stop the market-data publisher. Such setup comes before the step that triggers
 * the request or event, or the page would load with the ordinary data. Locators for the watchlist
 * are functions of the page, so the tests share one definition of a row and of its price.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import type { Screens } from './support/fixtures';

const DASHBOARD = '/dashboard_screen';
const MARKET_CHANNEL = 'private-market-data';
/**
 * With 20 rows to a page this makes pages of 20, 20 and 5, so the row count goes 20, 40, 45.
 */
const PAIRS_IN_SANDBOX = 45;

/** A guest past onboarding, on the dashboard's Home tab. */
async function startAsGuest(app: AppHandle, screens: Screens): Promise<void> {
  await app.startAsGuest();
  // The splash routes on by itself, so the dashboard is opened only after it; a later move by the
  // splash could otherwise replace it.
  await screens.afterSplash();
  await app.offAllNamed(DASHBOARD);
  await app.expectRoute(DASHBOARD);
}

const watchlist = (page: Page) => page.getByRole('region', { name: 'Market Watchlist' });
/**
 * A row is told by the spaced slash in its name, as in "BTC / USDT"; the Top Movers cards write
 * "BTC/USD" without spaces.
 */
const pairRows = (page: Page) => watchlist(page).getByRole('button', { name: / \/ / });
const pairRow = (page: Page, display: string | RegExp) =>
  watchlist(page).getByRole('button', { name: display });
/**
 * Takes the first text that starts with a dollar sign, so the locator stays on one element even if
 * a row holds several.
 */
const priceOf = (row: Locator) => row.getByText(/^\$/).first();

async function setPublisher(sandboxUrl: string, running: boolean): Promise<void> {
  const reply = await fetch(new URL('/__control/pusher/market-data', sandboxUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ running }),
  });
  // fetch does not reject on an HTTP error status, so without this check a refused control call
  // would surface later as a puzzling failure in the page.
  expect(reply.ok).toBe(true);
}

/** A reset quiets the feed; this starts its ticks. */
async function startFeedTicks(sandboxUrl: string): Promise<void> {
  // Two ticks a second give about 20 within the ten seconds that the polls below allow.
  const reply = await fetch(new URL('/__control/feed/rate', sandboxUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ticksPerSecond: 2 }),
  });
  expect(reply.ok).toBe(true);
}

// Each test in this file also fails if its pageErrors list holds anything at the end, even when
// its own checks passed.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('a guest sees the sign-in card, Top Movers and the live market list, in both themes', async ({
  page,
  app,
  screens,
}) => {
  await startAsGuest(app, screens);
  await expect(page.getByRole('heading', { name: 'BRELVEX', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Get Started — Sign In \/ Register/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Total Portfolio Value' })).toHaveCount(0);
  await expect(
    page.getByRole('region', { name: 'Top Movers' }).getByRole('button', { name: /BTC\/USD/ }),
  ).toBeVisible();
  await expect(pairRows(page)).toHaveCount(20);
  await screens.bothThemes('home guest');

  await page.getByRole('button', { name: /Get Started/ }).click();
  await app.expectRoute('/authentication_screen');
});

test('a signed-in user sees the balance card: hidden amount, the toggle, and no invented PnL', async ({
  page,
  app,
  screens,
}) => {
  await app.startOnDashboard();
  const card = page.getByRole('region', { name: 'Total Portfolio Value' });
  await expect(card).toBeVisible();
  await expect(card.getByRole('img', { name: 'Balance hidden' })).toBeVisible();
  await expect(card.getByLabel('24h PnL unavailable')).toHaveText('24h PnL: —');
  await card.getByRole('button', { name: 'Show balance' }).click();
  // The amount runs straight into the currency: "$1234.5USD" matches, while a thousands comma or a
  // space would not.
  await expect(card.getByText(/^\$[\d.]+USD$/)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Hide balance' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Get Started/ })).toHaveCount(0);
  await screens.bothThemes('home signed in');

  await page.reload();
  // The amount was revealed before the reload, so finding "Hide balance" again shows that the
  // choice outlives the page.
  await expect(card.getByRole('button', { name: 'Hide balance' })).toBeVisible();
});

test('before a dashboard reply has succeeded the amount reads "—", and a reply of 0.0 reads as zero', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  // Set before the dashboard opens, so that its load meets the failure and no earlier balance
  // exists to fall back on.
  await sandbox.script({ path: '/api/dashboard', status: 500, body: { status: 'error' } });
  await app.startOnDashboard();
  const card = page.getByRole('region', { name: 'Total Portfolio Value' });
  await card.getByRole('button', { name: 'Show balance' }).click();
  await expect(card.getByLabel('Balance not available')).toHaveText('—');
  // An unknown balance must not look like an empty account, so no zero amount may appear beside
  // the dash.
  await expect(card.getByText(/\$0\.00/)).toHaveCount(0);
  await screens.check('balance not available');

  await sandbox.script({
    path: '/api/dashboard',
    body: { remark: 'dashboard', status: 'success', data: { estimated_balance: '0.0' } },
  });
  // The balance was switched to visible before this reload, and the amount is read below without
  // another click, so this step relies on that choice being kept.
  await page.reload();
  // The sandbox's settings give amounts eight decimals.
  await expect(card.getByText(/^\$0\.0{8}USD$/)).toBeVisible();
  await expect(card.getByLabel('Balance not available')).toHaveCount(0);
});

test('market prices change as the feed ticks, and each change flashes', async ({
  page,
  app,
  screens,
  sandboxUrl,
}) => {
  await startFeedTicks(sandboxUrl);
  await startAsGuest(app, screens);
  const row = pairRow(page, /^BTC \/ USDT/);
  // Waiting for a well-formed price first makes sure that the text read next is a loaded value and
  // not a placeholder, which would make any first price count as a change.
  await expect(priceOf(row)).toHaveText(/^\$\d+\.\d{2}$/);
  const first = await priceOf(row).textContent();
  await expect.poll(() => priceOf(row).textContent(), { timeout: 10_000 }).not.toBe(first);
  await expect
    .poll(() => watchlist(page).locator('[data-flash]').count(), { timeout: 10_000 })
    .toBeGreaterThan(0);
});

test('a published market-data event updates the matching row and Top Movers card', async ({
  page,
  app,
  pusherSandbox,
  sandboxUrl,
}) => {
  // With the publisher stopped, no other event can overwrite the hand-made one before the checks
  // read it.
  await setPublisher(sandboxUrl, false);
  // Private channels are the signed-in user's.
  await app.startOnDashboard();
  await expect(pairRows(page)).toHaveCount(20);
  // An event reaches only clients already subscribed, so the test waits until the channel counts
  // one subscriber before it publishes.
  await expect
    .poll(() => pusherSandbox.channels(), { timeout: 10_000 })
    .toMatchObject({ [MARKET_CHANNEL]: 1 });
  const event = {
    id: '1',
    symbol: 'BTC',
    price: '12345.678',
    market_cap: '1',
    percent_change_1h: '-7.77',
    percent_change_24h: '1',
    html_classes: { percent_change_1h: 'down', percent_change_24h: 'up' },
  };
  // Every entry of marketData is itself a JSON string inside the payload, hence the separate
  // stringify for the event.
  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', { marketData: [JSON.stringify(event)] });
  await expect(pairRow(page, /^BTC \/ USDT/).getByText('-7.77%')).toBeVisible();
  const mover = page.getByRole('region', { name: 'Top Movers' }).getByRole('button', { name: /BTC\/USD/ });
  // The card rounds more than the row does: 12345.678 becomes $12345.68, and -7.77 shows as -7.8%
  // here but as -7.77% in the watchlist.
  await expect(mover).toContainText('$12345.68');
  await expect(mover).toContainText('-7.8%');
});

test('a background push raises the badge, and opening the notifications clears it', async ({
  page,
  app,
  screens,
}) => {
  await app.startOnDashboard();
  const badge = page.getByRole('status', { name: 'New notifications' });
  await expect(page.getByRole('region', { name: 'Market Watchlist' })).toBeVisible();
  await expect(badge).toHaveCount(0);
  const handled = await app.hook('push', (push) =>
    push.deliverBackground({ notification: { title: 'Deposit received', body: 'Your deposit is in' } }),
  );
  expect(handled).toBe(true);
  // The badge is looked for after Home has been left and shown again, not at the moment of
  // delivery.
  await page.getByRole('tab', { name: 'Trades', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(badge).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await app.expectRoute('/notification_screen');
  await screens.check('notifications');
  await page.goBack();
  await app.expectRoute(DASHBOARD);
  await expect(badge).toHaveCount(0);
  // Repeats the tab change that brought the badge up, so a badge that was only hidden, with its
  // flag still set, would come back here.
  await page.getByRole('tab', { name: 'Trades', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('region', { name: 'Market Watchlist' })).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test('scrolling to the end loads the next pages and appends them', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await startAsGuest(app, screens);
  await expect(pairRows(page)).toHaveCount(20);
  // The element that scrolls is the direct parent of the watchlist region; a wrapper added between
  // the two would make the scrolling below do nothing.
  const scroller = watchlist(page).locator('xpath=..');
  // Each round waits for its rows before the next scroll, because scrollHeight grows only once a
  // page has been appended.
  for (const expected of [40, PAIRS_IN_SANDBOX]) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(pairRows(page)).toHaveCount(expected);
  }
  const pages = (await sandbox.requests('/api/market-list')).map((request) => request.query.page);
  // Exact equality also proves that no page was asked for twice and that nothing follows the
  // third.
  expect(pages).toEqual(['1', '2', '3']);
});

test('a dashboard reply whose status is not "success" signs the user out without a word', async ({
  page,
  app,
  sandbox,
}) => {
  await sandbox.script({
    path: '/api/dashboard',
    body: { remark: 'dashboard', status: 'error', message: {} },
  });
  await app.startOnDashboard();
  await expect(page.getByRole('button', { name: /Get Started/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Total Portfolio Value' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The sign-out changes the card in place: the user stays on the dashboard and sees the guest
  // view.
  expect(await app.currentRoute()).toBe(DASHBOARD);
});

test('an empty market list hides the Market Watchlist', async ({ page, app, screens, sandbox }) => {
  await sandbox.script({
    path: '/api/market-list',
    body: { remark: 'market_list', status: 'success', data: { pairs: { data: [], next_page_url: null } } },
  });
  await startAsGuest(app, screens);
  // A count of zero also holds before the list has loaded, so the test first waits until the
  // request was made.
  await expect.poll(async () => (await sandbox.requests('/api/market-list')).length).toBe(1);
  await expect(page.getByRole('region', { name: 'Top Movers' })).toBeVisible();
  await expect(watchlist(page)).toHaveCount(0);
  await expect(page.getByText('Market Watchlist')).toHaveCount(0);
});
