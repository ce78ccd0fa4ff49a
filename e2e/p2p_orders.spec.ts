/*
 * Covers the history of P2P trades: the running ones shown first, the completed ones loaded page
 * by page, and the text for an empty list. openOrders signs in and opens the screen on its running
 * tab. The tests then scroll the list element itself and compare the cards on the page with the
 * page numbers in the sandbox's request log, so a page that is skipped or asked for twice shows
 * up.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';

const ORDERS_ROUTE = '/p2p_order_history_screen';
const DETAILS_ROUTE = '/p2p_order_details_screen';
const RUNNING_PATH = '/api/p2p/trade/running';
const COMPLETED_PATH = '/api/p2p/trade/completed';

const orderList = (page: Page) => page.getByTestId('p2p-order-list');
const cards = (page: Page) => orderList(page).getByRole('button');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Checks the heading but not the cards, so it serves a full list and an empty one alike; each test
 * waits for the contents it expects.
 */
async function openOrders(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startSignedIn();
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check('dashboard');
  await app.toNamed(ORDERS_ROUTE);
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await screens.check('orders history');
}

test.describe('the P2P orders history', () => {
  test('lists the running trades, pages the completed ones to the third page past a failed page, and opens a trade', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openOrders(page, app, screens);
    await expect(tab(page, 'Running Trade')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(10);
    // The seeded trade 8 is reported, and the demo user sells in it.
    const reported = orderList(page).getByRole('button', { name: /P2P700008/ });
    await expect(reported).toContainText('Reported');
    await expect(reported).toContainText('ME');
    await screens.bothThemes('orders history, running');

    await tab(page, 'Complete Trade').click();
    await expect(tab(page, 'Complete Trade')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(10);
    const list = orderList(page);
    const scrollToEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const scrollUp = () => list.evaluate((element) => element.scrollTo({ top: 0 }));
    const askedPages = async () => (await sandbox.requests(COMPLETED_PATH)).map(({ query }) => query.page);

    // Scripted once page 1 has arrived, so it meets the request for page 2. It is used up by that
    // one failure.
    await sandbox.script({ path: COMPLETED_PATH, status: 500 });
    await scrollToEnd();
    await expect(page.getByText('Server Error')).toBeVisible();
    await expect.poll(askedPages).toEqual(['1', '2']);
    await expect(cards(page)).toHaveCount(10);

    // A list already at its end hears no scroll: leave the end and come back.
    await scrollUp();
    await scrollToEnd();
    await expect(cards(page)).toHaveCount(20);
    // No scroll up is needed this time: the ten new cards made the list longer, so its end is a
    // new position and the scroll is noticed.
    await scrollToEnd();
    // Pages of 10, 10 and 3 make 23 cards.
    await expect(cards(page)).toHaveCount(23);
    // The failed page 2 is asked for again before page 3, and nothing is asked after the last
    // page.
    expect(await askedPages()).toEqual(['1', '2', '2', '3']);
    await expect(list.getByRole('progressbar')).toHaveCount(0);

    await cards(page).first().click();
    await app.expectRoute(DETAILS_ROUTE);
    await expect(page.getByRole('heading', { name: 'Trade Information', level: 1 })).toBeVisible();
  });

  test('an empty list says there is nothing to show', async ({ page, app, screens, sandbox }) => {
    // Comes before openOrders because the running trades are requested as soon as the screen
    // opens.
    await sandbox.script({
      path: RUNNING_PATH,
      body: {
        remark: 'p2p_running_trades',
        status: 'success',
        data: { trades: { data: [], next_page_url: null } },
      },
    });
    await openOrders(page, app, screens);
    await expect(page.getByText('Sorry! there are no data to show')).toBeVisible();
    // The text must replace the cards and not merely stand beside them.
    await expect(cards(page)).toHaveCount(0);
    await screens.bothThemes('orders history, empty');
  });
});
