/*
 * Tests the notification screen and the bell badge that leads to it: paging, expanding a notice, a
 * lost connection and the empty state. Most tests enter through the bell on Home and start from a
 * first page of ten notices. Scrolling to the end asks for the next page, and the requests
 * recorded by the sandbox show which pages were asked for and in what order. The test of an
 * expanded notice also looks for traces that markup in a message could leave in the page.
 */
import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/http/control_client';
import { DASHBOARD_ROUTE } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const NOTIFICATION_ROUTE = '/notification_screen';
const NOTICES_PATH = '/api/notifications';
/**
 * Must equal the subject of the sandbox notice whose message carries the script and the links,
 * since the test finds that notice by this text.
 */
const HOSTILE_SUBJECT = 'Your withdrawal was approved';

const feed = (page: Page): Locator => page.getByRole('region', { name: 'Notification' });
const notices = (page: Page): Locator => feed(page).getByRole('article');
const badge = (page: Page): Locator => page.getByRole('status', { name: 'New notifications' });

/**
 * Lists the page numbers in the order they were asked for, dropped requests included.
 */
async function pagesAsked(sandbox: SandboxControl): Promise<(string | undefined)[]> {
  return (await sandbox.requests(NOTICES_PATH)).map((request) => request.query.page);
}

/** To the end of the list from a little above it, a frame apart, so the list hears it even at its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await feed(page).evaluate(async (element) => {
    // Stops 200 pixels short of the end. For a list of height 500 in a view of 400 the sum is
    // -100, which Math.max lifts to 0.
    element.scrollTo({ top: Math.max(element.scrollHeight - element.clientHeight - 200, 0) });
    // A browser reports scrolling at most once a frame and not at all when the position is
    // unchanged, so two frames pass before the second move.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    element.scrollTo({ top: element.scrollHeight });
  });
}

async function openFromHomeBell(page: Page, screens: Screens): Promise<void> {
  screens.passesThrough(DASHBOARD_ROUTE);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(notices(page)).toHaveCount(10);
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('a push raises the bell badge; the bell lists the pages to the last one, and the badge stays gone', async ({
  page,
  app,
  screens,
  sandbox,
  sandboxUrl,
}) => {
  await app.startOnDashboard();
  await expect(page.getByRole('region', { name: 'Market Watchlist' })).toBeVisible();
  // This call puts the notice on the server; the push delivered to the app after it is a separate
  // step and carries no subject.
  await fetch(new URL('/__control/notifications', sandboxUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', subject: 'Deposit received', notification_type: 'push' }),
  });
  expect(await app.hook('push', (push) => push.deliverBackground({ data: { type: 'deposit' } }))).toBe(true);
  await page.getByRole('tab', { name: 'Trades', exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(badge(page)).toBeVisible();

  await openFromHomeBell(page, screens);
  await app.expectRoute(NOTIFICATION_ROUTE);
  await expect(notices(page).first()).toHaveAccessibleName('Deposit received');
  await screens.bothThemes('notifications');

  await scrollToEnd(page);
  await expect(notices(page)).toHaveCount(20);
  await scrollToEnd(page);
  // The last page is short: 10, 10 and 4 make 24.
  await expect(notices(page)).toHaveCount(24);
  await expect(feed(page).getByRole('progressbar')).toHaveCount(0);
  // Two more scrolls at the very end must cause no request, so the pages asked for stop at 3.
  await scrollToEnd(page);
  await scrollToEnd(page);
  expect(await pagesAsked(sandbox)).toEqual(['1', '2', '3']);

  await page.goBack();
  await app.expectRoute(DASHBOARD_ROUTE);
  await expect(badge(page)).toHaveCount(0);
  // The reload checks that the cleared badge was not just a state of the running page.
  await page.reload();
  await app.expectRoute(DASHBOARD_ROUTE);
  await expect(page.getByRole('region', { name: 'Market Watchlist' })).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test('an expanded notice shows its sanitised HTML: no script runs, and its web link leaves the app', async ({
  page,
  context,
  app,
  screens,
}) => {
  // Set on the context and not on the page, because the link opens a new tab, which a route on the
  // page would not cover.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Fees</title>' }),
  );
  await app.startOnDashboard();
  await openFromHomeBell(page, screens);
  const hostile = notices(page).filter({ has: page.getByRole('button', { name: HOSTILE_SUBJECT }) });
  await hostile.getByRole('button', { name: HOSTILE_SUBJECT }).click();
  await expect(hostile.getByRole('button', { name: HOSTILE_SUBJECT })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  const message = hostile.locator('[data-expanded="true"]');
  await expect(message.locator('b')).toHaveText('250 USDT');
  await expect(message.locator('script, img[onerror], [href^="javascript"]')).toHaveCount(0);
  // The pattern needs at least one character, so both a missing href and an empty one pass.
  await expect(message.getByText('Claim a bonus')).not.toHaveAttribute('href', /./);
  await screens.bothThemes('an expanded notice');

  await message.getByText('Claim a bonus').click();
  // Registered after the click on the dead link and before the click on the real one, so the tab
  // it catches belongs to the fee schedule.
  const opened = context.waitForEvent('page');
  await message.getByRole('link', { name: 'fee schedule' }).click();
  const tab = await opened;
  expect(tab.url()).toBe('https://example.com/fees');
  await tab.close();
  await app.expectRoute(NOTIFICATION_ROUTE);
  // Looks for three traces a script in the message could leave: a flag on window, a changed title
  // and a data attribute on body. The defaults turn missing values into false and null, so the
  // result can be compared exactly.
  expect(
    await page.evaluate(() => ({
      ran: (window as { __noticeScript?: boolean }).__noticeScript ?? false,
      title: document.title,
      pwned: document.body.dataset.pwned ?? null,
    })),
  ).toEqual({ ran: false, title: expect.not.stringContaining('PWNED') as unknown as string, pwned: null });

  // Only one notice is open at a time: expanding the second closes the first, and a second click
  // closes it again.
  const second = notices(page).nth(1).getByRole('button');
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(hostile.getByRole('button', { name: HOSTILE_SUBJECT })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'false');
});

test("with the connection dropped the client's message shows, the list keeps its rows, and the page is asked again", async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await app.startOnDashboard();
  await openFromHomeBell(page, screens);
  // The drop meets the request for page 2, which the next scroll makes; the scroll after that asks
  // again and gets an answer.
  await sandbox.script({ path: NOTICES_PATH, drop: true });
  await scrollToEnd(page);
  await expect(page.getByRole('status').filter({ hasText: 'No internet connection' })).toBeVisible();
  await expect(notices(page)).toHaveCount(10);
  await screens.check('a page lost');
  await scrollToEnd(page);
  await expect(notices(page)).toHaveCount(20);
  // Page 2 appears twice, once lost and once answered: a failed request must not move the list on
  // to page 3.
  expect(await pagesAsked(sandbox)).toEqual(['1', '2', '2']);
});

test('a user without notices sees the empty state', async ({ page, app, screens }) => {
  // This token's user has no notices in the sandbox, so no scripted reply is needed.
  await app.startSignedIn('sandbox-pending-token');
  await app.expectRoute(DASHBOARD_ROUTE);
  screens.passesThrough(DASHBOARD_ROUTE);
  await app.toNamed(NOTIFICATION_ROUTE);
  await expect(page.getByText('Sorry! there are no data to show')).toBeVisible();
  await screens.check('no notices');
});
