import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { currentRoute, startSignedIn, waitForApp } from './support/app';
import { pusherSandbox } from './support/pusher_control';
import { sandbox } from './support/sandbox_control';

interface HomeHooks {
  offAllNamed(name: string, args?: unknown): void;
  currentRoute(): string;
  toggleTheme(): Promise<boolean>;
  preferences?: { setBool(key: string, value: boolean): Promise<boolean> };
  push?: { deliverBackground(message: { notification: { title: string; body: string } }): Promise<boolean> };
}

type HookWindow = Window & { __brelvexTest?: HomeHooks };

const DASHBOARD = '/dashboard_screen';
const MARKET_CHANNEL = 'private-market-data';
const SANDBOX_URL = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8797';
const PAIRS_IN_SANDBOX = 45;

function toggleTheme(page: Page) {
  return page.evaluate(() => (window as HookWindow).__brelvexTest?.toggleTheme());
}

/** A guest past onboarding, on the dashboard's Home tab. */
async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as HookWindow).__brelvexTest?.preferences !== undefined);
  await page.evaluate(() => (window as HookWindow).__brelvexTest?.preferences?.setBool('onBoardKey', false));
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => currentRoute(page)).not.toBe('/splash_screen');
  await page.evaluate((route) => (window as HookWindow).__brelvexTest?.offAllNamed(route), DASHBOARD);
  await expect.poll(() => currentRoute(page)).toBe(DASHBOARD);
}

async function startSignedInHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await waitForApp(page);
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(DASHBOARD);
}

const watchlist = (page: Page) => page.getByRole('region', { name: 'Market Watchlist' });
const pairRows = (page: Page) => watchlist(page).getByRole('button', { name: / \/ / });
const pairRow = (page: Page, display: string | RegExp) =>
  watchlist(page).getByRole('button', { name: display });
const priceOf = (row: Locator) => row.getByText(/^\$/).first();

async function attach(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
}

async function setPublisher(running: boolean): Promise<void> {
  const reply = await fetch(new URL('/__control/pusher/market-data', SANDBOX_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ running }),
  });
  expect(reply.ok).toBe(true);
}

/** A reset quiets the feed; this starts its ticks. */
async function startFeedTicks(): Promise<void> {
  const reply = await fetch(new URL('/__control/feed/rate', SANDBOX_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ticksPerSecond: 2 }),
  });
  expect(reply.ok).toBe(true);
}

let errors: string[];

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('a guest sees the sign-in card, Top Movers and the live market list, in both themes', async ({
  page,
}, testInfo) => {
  await startAsGuest(page);
  await expect(page.getByRole('heading', { name: 'BRELVEX', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Get Started — Sign In \/ Register/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Total Portfolio Value' })).toHaveCount(0);
  await expect(
    page.getByRole('region', { name: 'Top Movers' }).getByRole('button', { name: /BTC\/USD/ }),
  ).toBeVisible();
  await expect(pairRows(page)).toHaveCount(20);
  await attach(page, testInfo, 'home-guest-dark');
  await toggleTheme(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await attach(page, testInfo, 'home-guest-light');

  await page.getByRole('button', { name: /Get Started/ }).click();
  await expect.poll(() => currentRoute(page)).toBe('/authentication_screen');
});

test('a signed-in user sees the balance card: hidden amount, the toggle, and no invented PnL', async ({
  page,
}, testInfo) => {
  await startSignedInHome(page);
  const card = page.getByRole('region', { name: 'Total Portfolio Value' });
  await expect(card).toBeVisible();
  await expect(card.getByRole('img', { name: 'Balance hidden' })).toBeVisible();
  await expect(card.getByLabel('24h PnL unavailable')).toHaveText('24h PnL: —');
  await card.getByRole('button', { name: 'Show balance' }).click();
  await expect(card.getByText(/^\$[\d.]+USD$/)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Hide balance' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Get Started/ })).toHaveCount(0);
  await attach(page, testInfo, 'home-signed-in-dark');
  await toggleTheme(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await attach(page, testInfo, 'home-signed-in-light');

  await page.reload();
  await expect(card.getByRole('button', { name: 'Hide balance' })).toBeVisible();
});

test('before a dashboard reply has succeeded the amount reads "—", and a reply of 0.0 reads as zero', async ({
  page,
}) => {
  await sandbox.script({ path: '/api/dashboard', status: 500, body: { status: 'error' } });
  await startSignedInHome(page);
  const card = page.getByRole('region', { name: 'Total Portfolio Value' });
  await card.getByRole('button', { name: 'Show balance' }).click();
  await expect(card.getByLabel('Balance not available')).toHaveText('—');
  await expect(card.getByText(/\$0\.00/)).toHaveCount(0);

  await sandbox.script({
    path: '/api/dashboard',
    body: { remark: 'dashboard', status: 'success', data: { estimated_balance: '0.0' } },
  });
  await page.reload();
  // The sandbox's settings give amounts eight decimals.
  await expect(card.getByText(/^\$0\.0{8}USD$/)).toBeVisible();
  await expect(card.getByLabel('Balance not available')).toHaveCount(0);
});

test('market prices change as the feed ticks, and each change flashes', async ({ page }) => {
  await startFeedTicks();
  await startAsGuest(page);
  const row = pairRow(page, /^BTC \/ USDT/);
  await expect(priceOf(row)).toHaveText(/^\$\d+\.\d{2}$/);
  const first = await priceOf(row).textContent();
  await expect.poll(() => priceOf(row).textContent(), { timeout: 10_000 }).not.toBe(first);
  await expect
    .poll(() => watchlist(page).locator('[data-flash]').count(), { timeout: 10_000 })
    .toBeGreaterThan(0);
});

test('a published market-data event updates the matching row and Top Movers card', async ({ page }) => {
  await setPublisher(false);
  // Private channels are the signed-in user's.
  await startSignedInHome(page);
  await expect(pairRows(page)).toHaveCount(20);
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
  await pusherSandbox.publish(MARKET_CHANNEL, 'market-data', { marketData: [JSON.stringify(event)] });
  await expect(pairRow(page, /^BTC \/ USDT/).getByText('-7.77%')).toBeVisible();
  const mover = page.getByRole('region', { name: 'Top Movers' }).getByRole('button', { name: /BTC\/USD/ });
  await expect(mover).toContainText('$12345.68');
  await expect(mover).toContainText('-7.8%');
});

test('a background push raises the badge, and opening the notifications clears it', async ({ page }) => {
  await startSignedInHome(page);
  const badge = page.getByRole('status', { name: 'New notifications' });
  await expect(page.getByRole('region', { name: 'Market Watchlist' })).toBeVisible();
  await expect(badge).toHaveCount(0);
  const handled = await page.evaluate(() =>
    (window as HookWindow).__brelvexTest?.push?.deliverBackground({
      notification: { title: 'Deposit received', body: 'Your deposit is in' },
    }),
  );
  expect(handled).toBe(true);
  await page.getByRole('tab', { name: 'Trades' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(badge).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/notification_screen');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(DASHBOARD);
  await expect(badge).toHaveCount(0);
  await page.getByRole('tab', { name: 'Trades' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('region', { name: 'Market Watchlist' })).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test('scrolling to the end loads the next pages and appends them', async ({ page }) => {
  await startAsGuest(page);
  await expect(pairRows(page)).toHaveCount(20);
  const scroller = watchlist(page).locator('xpath=..');
  for (const expected of [40, PAIRS_IN_SANDBOX]) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(pairRows(page)).toHaveCount(expected);
  }
  const pages = (await sandbox.requests('/api/market-list')).map((request) => request.query.page);
  expect(pages).toEqual(['1', '2', '3']);
});

test('a dashboard reply whose status is not "success" signs the user out without a word', async ({
  page,
}) => {
  await sandbox.script({
    path: '/api/dashboard',
    body: { remark: 'dashboard', status: 'error', message: {} },
  });
  await startSignedInHome(page);
  await expect(page.getByRole('button', { name: /Get Started/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Total Portfolio Value' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await currentRoute(page)).toBe(DASHBOARD);
});

test('an empty market list hides the Market Watchlist', async ({ page }) => {
  await sandbox.script({
    path: '/api/market-list',
    body: { remark: 'market_list', status: 'success', data: { pairs: { data: [], next_page_url: null } } },
  });
  await startAsGuest(page);
  await expect.poll(async () => (await sandbox.requests('/api/market-list')).length).toBe(1);
  await expect(page.getByRole('region', { name: 'Top Movers' })).toBeVisible();
  await expect(watchlist(page)).toHaveCount(0);
  await expect(page.getByText('Market Watchlist')).toHaveCount(0);
});
