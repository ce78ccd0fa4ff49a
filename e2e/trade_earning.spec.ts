/*
 * Tests the earnings view both as a dashboard tab and as a route of its own. The main concern is
 * when data is read: the sandbox's request log is turned into short strings and compared with the
 * full list of pages, so a missing, repeated or reordered read fails. Other tests swap in empty
 * lists or send feed ticks to drive the figures. Scripted replies have to be in place before the
 * view first reads its lists. After every test the page must have raised no errors.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';

const EARNING_ROUTE = '/earning_screen';
const COMPLETED = '/api/order/completed';
const OPEN = '/api/order/open';
/** The demo user's seed: 45 completed orders on three pages, 36 running ones on two. */
const EVERY_PAGE = ['completed 1', 'completed 2', 'completed 3', 'open 1', 'open 2'];
const ALL_TRADES = 45 + 36;

/** The pages of both lists the sandbox was asked for, in order. */
async function pagesAsked(sandbox: SandboxControl): Promise<string[]> {
  // A request for the second page of completed orders becomes "completed 2". Paths are compared
  // whole, so other order requests stay out of the list.
  return (await sandbox.requests())
    .filter((request) => request.path === COMPLETED || request.path === OPEN)
    .map((request) => `${request.path.replace('/api/order/', '')} ${request.query.page ?? ''}`);
}

/** Both lists answer with no orders at all. */
async function noOrders(sandbox: SandboxControl): Promise<void> {
  // The null next_page_url marks the only page as the last, so neither list asks for a second one.
  for (const path of [COMPLETED, OPEN]) {
    await sandbox.script({
      path,
      body: { status: 'success', data: { orders: { data: [], next_page_url: null } } },
    });
  }
}

/**
 * The presence of a body picks the method: without one this is a GET that reads state, with one a
 * POST that changes it. A failed reply stops the test here instead of showing up later as a price
 * that never moved.
 */
async function feedControl(sandboxUrl: string, endpoint: 'connections' | 'tick', body?: unknown) {
  const reply = await fetch(new URL(`/__control/feed/${endpoint}`, sandboxUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
  return reply.json() as Promise<unknown>;
}

/** One tick to the app, once the app's feed connection holds the symbol. */
async function feedTick(sandboxUrl: string, symbol: string, mid: number): Promise<void> {
  // A tick sent before the subscription exists would miss the app, so this polls the open
  // connections until one of them lists the symbol.
  await expect
    .poll(async () =>
      ((await feedControl(sandboxUrl, 'connections')) as { subscriptions: string[] }[]).some((feed) =>
        feed.subscriptions.includes(symbol),
      ),
    )
    .toBe(true);
  // Bid and ask equal the mid price, so the result is the same whichever of the three a trade is
  // valued at.
  await feedControl(sandboxUrl, 'tick', { symbol, mid, bid: mid, ask: mid });
}

/**
 * The card's name changes with the period, from "TODAY'S EARNING" to "ALL TIME EARNING", so only
 * its ending is matched.
 */
const hero = (page: Page) => page.getByRole('region', { name: /EARNING$/ });
const period = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Period' }).getByRole('button', { name });
const sectionHeading = (page: Page) => page.getByRole('heading', { name: /TRADES \(\d+\)$/ });
/**
 * Matches signed amounts such as "+$12.50". The card may hold several, and the first is taken as
 * the net figure.
 */
const netFigure = (card: Locator) => card.getByText(/^[+-]\$\d+\.\d{2}$/).first();

async function openEarningTab(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startOnDashboard();
  await screens.check('the dashboard');
  await page.getByRole('tab', { name: 'Earning' }).click();
  await expect(hero(page)).toBeVisible();
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the Earning tab', () => {
  test('reads every page once; periods and a later visit ask nothing more, a pull reads them again', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openEarningTab(page, app, screens);
    // The pages arrive one after another, so the log is polled until it is complete; the later
    // checks rely on nothing being left to load.
    await expect.poll(() => pagesAsked(sandbox)).toEqual(EVERY_PAGE);
    await expect(page.getByRole('heading', { name: 'Earning & PnL' })).toBeVisible();
    await expect(hero(page)).toHaveAccessibleName("TODAY'S EARNING");
    await expect(period(page, 'Today')).toHaveAttribute('aria-pressed', 'true');
    await expect(sectionHeading(page)).toHaveText(/^TODAY'S TRADES \(\d+\)$/);
    await expect(page.getByText(/^\d+\.\d% Win Rate$/)).toBeVisible();
    await screens.bothThemes('earning tab, today');

    // Kept as text so that the all-time figure can be shown to differ from it.
    const todayNet = await netFigure(hero(page)).textContent();

    await period(page, 'All Time').click();
    await expect(hero(page)).toHaveAccessibleName('ALL TIME EARNING');
    await expect(sectionHeading(page)).toHaveText(`EXECUTED TRADES (${ALL_TRADES})`);
    await expect(netFigure(hero(page))).not.toHaveText(todayNet ?? '');
    // All 81 trades are on the page at once, 45 completed and 36 running, without further
    // scrolling.
    await expect(page.getByRole('article')).toHaveCount(ALL_TRADES);

    await period(page, 'This Week').click();
    await expect(hero(page)).toHaveAccessibleName("THIS WEEK'S EARNING");
    // Takes the number out of a heading such as "THIS WEEK'S TRADES (17)", giving 17. If nothing
    // matches the result is NaN, which fails the comparison below.
    const weekCount = Number(/\((\d+)\)/.exec((await sectionHeading(page).textContent()) ?? '')?.[1]);
    expect(weekCount).toBeGreaterThan(0);
    expect(weekCount).toBeLessThan(ALL_TRADES);

    // The tab is built anew on a later visit, on the same controller.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Earning' }).click();
    await expect(period(page, 'This Week')).toHaveAttribute('aria-pressed', 'true');
    // Still one read per page after two period changes and a second visit, so both worked from
    // orders already loaded.
    expect(await pagesAsked(sandbox)).toEqual(EVERY_PAGE);

    // A pull from the top reads every page again.
    const scroll = page.getByRole('heading', { name: 'Earning & PnL' }).locator('xpath=../../..');
    await scroll.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 200 }] });
    await scroll.dispatchEvent('touchend', {
      changedTouches: [{ identifier: 1, clientX: 200, clientY: 300 }],
    });
    // The log keeps the first reading, so after the pull the five entries appear twice in the same
    // order. The chosen period has to outlast the reload.
    await expect.poll(() => pagesAsked(sandbox)).toEqual([...EVERY_PAGE, ...EVERY_PAGE]);
    await expect(hero(page)).toHaveAccessibleName("THIS WEEK'S EARNING");
  });

  test('hides and shows the amounts of its hero card, and only those', async ({ page, app, screens }) => {
    await openEarningTab(page, app, screens);
    await hero(page).getByRole('button', { name: 'Hide amounts' }).click();
    // Exact matching matters here: the row of four dots is also part of the row of eight and would
    // be counted with it otherwise.
    await expect(hero(page).getByText('••••••••', { exact: true })).toHaveCount(2);
    await expect(hero(page).getByText('••••', { exact: true })).toHaveCount(3);
    await expect(hero(page).getByText(/\$/)).toHaveCount(0);
    // The metrics lie outside the hero card and have to keep their figures while the card's are
    // hidden.
    await expect(page.getByRole('group', { name: 'Metrics' }).getByText(/^\d+W \/ \d+L$/)).toBeVisible();
    await expect(page.getByRole('group', { name: 'Metrics' }).getByText(/^\+\$\d+\.\d{2}$/)).toBeVisible();
    await screens.bothThemes('earning tab, amounts hidden');
    await hero(page).getByRole('button', { name: 'Show amounts' }).click();
    await expect(netFigure(hero(page))).toBeVisible();
    await expect(hero(page).getByText(/•/)).toHaveCount(0);
  });

  test("an open trade's row follows the feed", async ({ page, app, screens, sandboxUrl }) => {
    await openEarningTab(page, app, screens);
    // Every trade of today is in this week too, whenever midnight falls.
    await period(page, 'This Week').click();
    const row = page
      .getByRole('article')
      .filter({ hasText: 'LIVE' })
      .filter({ hasText: 'BTC_USDT' })
      .filter({ hasText: /^BUY/ })
      .first();
    const trx = ((await row.getAttribute('aria-label')) ?? '').replace(/^Trade /, '');
    // Found again by its trx, so both ticks are checked on the same trade even if the filtered
    // list changes.
    const live = page.getByRole('article', { name: `Trade ${trx}` });

    // The two prices lie far above and far below the trade's entry, so the buy shows a gain first
    // and then a loss.
    await feedTick(sandboxUrl, 'BTCUSDT', 200000);
    await expect(live.getByText(/^\+\$\d+\.\d{2}$/)).toBeVisible();
    await feedTick(sandboxUrl, 'BTCUSDT', 1000);
    await expect(live.getByText(/^-\$\d+\.\d{2}$/)).toBeVisible();
  });

  test('with no trades "Start Trading" opens the Trades tab', async ({ page, app, screens, sandbox }) => {
    // Scripted before the tab opens, because the lists are read on opening and not again on a
    // later visit.
    await noOrders(sandbox);
    await openEarningTab(page, app, screens);
    await expect(page.getByRole('heading', { name: 'No Trades Today Yet' })).toBeVisible();
    await expect(sectionHeading(page)).toHaveText("TODAY'S TRADES (0)");
    // Without trades the return is an even zero, shown with a plus sign.
    await expect(hero(page).getByText('+0.00% ROI')).toBeVisible();
    await screens.bothThemes('earning tab, no trades');
    await page.getByRole('button', { name: 'Start Trading' }).click();
    await expect(page.getByRole('tab', { name: 'Trades', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('"/earning_screen"', () => {
  test('opens on its own and its "Start Trading" does nothing without a dashboard', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await app.startOnDashboard();
    await screens.check('the dashboard');
    await app.toNamed(EARNING_ROUTE);
    await app.expectRoute(EARNING_ROUTE);
    await expect(hero(page)).toHaveAccessibleName("TODAY'S EARNING");
    // The dashboard was shown first, yet the log holds one reading only, so the lists are read
    // when this screen opens and not before.
    await expect.poll(() => pagesAsked(sandbox)).toEqual(EVERY_PAGE);
    await screens.bothThemes('earning screen');

    await noOrders(sandbox);
    // Replacing the whole stack removes the dashboard and builds the screen anew, so it reads the
    // empty lists scripted just above.
    await app.offAllNamed(EARNING_ROUTE);
    await expect(page.getByRole('heading', { name: 'No Trades Today Yet' })).toBeVisible();
    await screens.check('earning screen alone, no trades');
    await page.getByRole('button', { name: 'Start Trading' }).click();
    // With no dashboard below there is no Trades tab to switch to, so the button leaves both the
    // screen and the route unchanged.
    await expect(page.getByRole('heading', { name: 'No Trades Today Yet' })).toBeVisible();
    expect(await app.currentRoute()).toBe(EARNING_ROUTE);
  });
});
