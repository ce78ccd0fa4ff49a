/*
 * Checks the dashboard's Trades tab in a browser: its running and completed lists, the live
 * totals, closing and cancelling a position, the details dialog, and the empty and guest views.
 * Expected values are worked out from orders that the tests read from the sandbox themselves.
 * Those reads carry a marked header, so that the app's own list requests can be counted apart.
 * Where a test needs a card it can predict, it adds a fresh position before the app starts and
 * moves the price with feed ticks. Closing and cancelling are followed from the button to the
 * request log and the order's final status.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import { DASHBOARD_ROUTE, DEMO_TOKEN } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { feedTick } from './support/price_feed_control';
import type { RecordedRequest, SandboxControl } from './support/sandbox_control';

const DEMO_AUTHORIZATION = `Bearer ${DEMO_TOKEN}`;
const OPEN_LIST = '/api/order/open';
const COMPLETED_LIST = '/api/order/completed';
const SPOT_WALLETS = '/api/wallet/list/spot';
/**
 * Adding a running position does not lower this balance: the closing test still finds it in the
 * wallet after adding one, and builds its final sum on it.
 */
const SEEDED_USDT_BALANCE = 1500;
// The test's own look at the sandbox's lists, told apart from the app's requests in the request log.
const CHECK_HEADER = 'X-Requested-With';
const CHECK_MARK = 'e2e-check';

/**
 * Money and quantities arrive as texts, so calculations go through Number, while comparisons with
 * the screen can use the text as it came.
 */
interface OrderJson {
  id: number;
  trx: string;
  order_side: string;
  rate: string;
  amount: string;
  total: string;
  status: string;
  profit_loss: string;
  pair: { symbol: string };
}

/** A page of the demo user's orders, as the sandbox answers the app. */
async function ordersOf(sandboxUrl: string, word: string, search = '', page = 1): Promise<OrderJson[]> {
  // The word is the last part of the path: "open", "completed" or "history". The result is a
  // single page, not the whole list, which suits comparisons with what the app has loaded.
  const url = new URL(`/api/order/${word}`, sandboxUrl);
  url.search = new URLSearchParams({ order_type: '', order_side: '', search, page: String(page) }).toString();
  const reply = await fetch(url, {
    headers: { Authorization: DEMO_AUTHORIZATION, Accept: 'application/json', [CHECK_HEADER]: CHECK_MARK },
  });
  return ((await reply.json()) as { data: { orders: { data: OrderJson[] } } }).data.orders.data;
}

/**
 * Looks in the history, where the order is found whether it is running, closed or cancelled. The
 * tests use it before and after they change an order's status.
 */
async function orderOf(sandboxUrl: string, trx: string): Promise<OrderJson> {
  const [order] = await ordersOf(sandboxUrl, 'history', trx);
  if (order === undefined) throw new Error(`The sandbox lists no order ${trx}`);
  return order;
}

const dashboardTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches the beginning only, because the name grows by the number of orders: "Running Trades 20",
 * or just "Running Trades" when there are none.
 */
const segment = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const running = (page: Page) => panel(page, 'Running Trades');
const completed = (page: Page) => panel(page, 'Completed History');
const card = (scope: Locator, trx: string) => scope.getByRole('article', { name: `Trade ${trx}` });
const cards = (scope: Locator) => scope.getByRole('article', { name: /^Trade / });
/**
 * The panel's direct child is the element that scrolls, so scrolling and touch events have to be
 * aimed at it and not at the panel.
 */
const listOf = (scope: Locator) => scope.locator(':scope > div');
/**
 * Picks a bar by its text, so that another message on the screen at the same time does not get in
 * the way.
 */
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search pair or symbol' });

/** The app's requests of a list, as "search:page". */
async function listPages(sandbox: SandboxControl, path: string): Promise<string[]> {
  // ":1" is the first page without a search, "BTC:1" the first page of a search for BTC.
  return (await appRequests(sandbox, path)).map((request) => `${request.query.search}:${request.query.page}`);
}

async function appRequests(sandbox: SandboxControl, path: string): Promise<RecordedRequest[]> {
  // The log keeps header names in lower case, hence the conversion. A request without the header
  // counts as the app's.
  return (await sandbox.requests(path)).filter(
    (request) => request.headers[CHECK_HEADER.toLowerCase()] !== CHECK_MARK,
  );
}

async function openTradesTab(page: Page, screens: Screens): Promise<void> {
  await dashboardTab(page, 'Trades').click();
  await expect(page.getByRole('heading', { name: 'Positions & Orders' })).toBeVisible();
  // Waits for a loaded card, so tests that expect an empty list open the tab by themselves
  // instead.
  await expect(cards(running(page)).first()).toBeVisible();
  await screens.check('the Trades tab');
}

async function startSignedIn(app: AppHandle, screens: Screens): Promise<void> {
  await app.startOnDashboard();
  await screens.check('the dashboard');
}

/** A BTC_USDT position opened just now, the newest running card, and the demo user's dashboard. */
async function startWithNewPosition({
  app,
  screens,
  sandbox,
  sandboxUrl,
}: {
  app: AppHandle;
  screens: Screens;
  sandbox: SandboxControl;
  sandboxUrl: string;
}): Promise<OrderJson> {
  // Added before the app starts, so that the first page it loads already has the position at its
  // top.
  const [trx = ''] = await sandbox.addRunningPositions({ count: 1, symbols: ['BTC_USDT'] });
  const position = await orderOf(sandboxUrl, trx);
  await startSignedIn(app, screens);
  return position;
}

/** A pull down from the top of a list. */
async function pull(list: Locator): Promise<void> {
  // One finger goes down at y 300 and is lifted at y 420, a pull of 120 pixels. The list has to be
  // at its top beforehand. The lifted finger is reported in changedTouches, since it no longer
  // touches the screen.
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 300 }] });
  await list.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 420 }] });
}

/** The sum of the live profits of the orders at `mid`, contract size 1, as the summary counts them. */
function liveProfit(orders: readonly OrderJson[], mid: number): number {
  return orders.reduce((sum, order) => {
    // An order of side '2' gains when the price falls, the others when it rises. With a rate of
    // 65000, an amount of 0.01 and a mid of 66000 the result is +10, or -10 for side '2'.
    const move = order.order_side === '2' ? Number(order.rate) - mid : mid - Number(order.rate);
    return sum + move * Number(order.amount);
  }, 0);
}

/**
 * The sign stands before the dollar: -3.5 gives "-$3.50". Zero counts as a gain and is written
 * "+$0.00".
 */
const signedMoney = (amount: number) => `${amount >= 0 ? '+' : '-'}$${Math.abs(amount).toFixed(2)}`;

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test('a live card and the summary follow the feed, a search narrows both lists, in both themes', async ({
  page,
  app,
  screens,
  sandbox,
  sandboxUrl,
}) => {
  const position = await startWithNewPosition({ app, screens, sandbox, sandboxUrl });
  const { trx } = position;
  await openTradesTab(page, screens);

  const live = card(running(page), trx);
  await expect(live.getByText('LIVE', { exact: true })).toBeVisible();
  // Twenty is what one page holds, not the number of running orders: the segment and the summary
  // count the loaded cards.
  await expect(segment(page, 'Running Trades')).toHaveAccessibleName('Running Trades 20');
  const summary = page.getByRole('region', { name: 'Live positions' });
  await expect(summary.getByText('20 Active')).toBeVisible();
  await screens.bothThemes('Trades tab, running');

  // Set relative to the position's own rate, so the result does not depend on where the sandbox
  // opened it. A rise of 1000 on an amount of 0.01 is the expected 10.00.
  await feedTick(sandboxUrl, 'BTCUSDT', Number(position.rate) + 1000);
  await expect(live.getByText('+$10.00')).toBeVisible();
  await expect(live.getByRole('button', { name: 'Book Profit (+10.00)' })).toBeVisible();

  await searchField(page).fill('BTC');
  await searchField(page).press('Enter');
  // A search starts over at page 1, and in both lists, although only the running one is on
  // display.
  await expect.poll(() => listPages(sandbox, OPEN_LIST)).toEqual([':1', 'BTC:1']);
  expect(await listPages(sandbox, COMPLETED_LIST)).toEqual([':1', 'BTC:1']);
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  await expect(cards(running(page))).toHaveCount(20);
  // The same page that the app shows after the search, so the sums below run over the same twenty
  // orders.
  const btcRunning = await ordersOf(sandboxUrl, 'open', 'BTC');
  expect(btcRunning.every((order) => order.pair.symbol === 'BTC_USDT')).toBe(true);
  await expect(running(page).getByText('XAU_USD')).toHaveCount(0);

  // Every order in the list is now on BTC_USDT, so this one tick sets the price for the whole sum.
  const mid = 66_000.5;
  await feedTick(sandboxUrl, 'BTCUSDT', mid);
  await expect(summary.getByText(signedMoney(liveProfit(btcRunning, mid)), { exact: true })).toBeVisible();
  // Adds up the totals of the orders, which do not move with the price.
  const invested = btcRunning.reduce((sum, order) => sum + Number(order.total), 0);
  await expect(summary.getByText(`$${invested.toFixed(2)}`, { exact: true })).toBeVisible();

  await segment(page, 'Completed History').click();
  await expect(segment(page, 'Completed History')).toHaveAttribute('aria-selected', 'true');
  const history = page.getByRole('region', { name: 'Historical performance' });
  const btcCompleted = await ordersOf(sandboxUrl, 'completed', 'BTC');
  await expect(history.getByText(`${btcCompleted.length} Closed`)).toBeVisible();
  // Only a profit above zero is a win, so an order closed at exactly zero lowers the rate. Three
  // wins out of eight would read 37.5%. At least one closed order is needed, as the division would
  // give NaN otherwise.
  const wins = btcCompleted.filter((order) => Number(order.profit_loss) > 0).length;
  await expect(
    history.getByText(`Win Rate: ${((wins / btcCompleted.length) * 100).toFixed(1)}%`),
  ).toBeVisible();
  await expect(cards(completed(page))).toHaveCount(btcCompleted.length);
  await expect(card(completed(page), btcCompleted[0]?.trx ?? '').getByText('CLOSED')).toBeVisible();
  await screens.bothThemes('Trades tab, completed history');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(searchField(page)).toHaveValue('');
  // The log keeps growing, so clearing the search shows as a third entry: page 1 without a search
  // term.
  await expect.poll(() => listPages(sandbox, COMPLETED_LIST)).toEqual([':1', 'BTC:1', ':1']);
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
});

test('both lists page on scroll and reload on a pull', async ({ page, app, screens, sandbox }) => {
  await startSignedIn(app, screens);
  await openTradesTab(page, screens);

  // Reaching the end of the list is what makes the app ask for the next page.
  await listOf(running(page)).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect.poll(() => listPages(sandbox, OPEN_LIST)).toEqual([':1', ':2']);
  // The demo user's 36 running orders: every page is in and no paging row is left.
  await expect(cards(running(page))).toHaveCount(36);
  await expect(running(page).getByRole('progressbar')).toHaveCount(0);

  // Back to the top first, because a pull counts only from there.
  await listOf(running(page)).evaluate((list) => list.scrollTo({ top: 0 }));
  await pull(listOf(running(page)));
  await expect.poll(() => listPages(sandbox, OPEN_LIST)).toEqual([':1', ':2', ':1']);
  // The reload replaces the list: the 16 cards of the second page are gone and the first 20
  // remain.
  await expect(cards(running(page))).toHaveCount(20);

  await segment(page, 'Completed History').click();
  await expect(cards(completed(page))).toHaveCount(20);
  // The paging row is there while more pages are to come, unlike in the running list once all of
  // it was loaded.
  await expect(completed(page).getByRole('progressbar')).toBeVisible();
  await listOf(completed(page)).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect.poll(() => listPages(sandbox, COMPLETED_LIST)).toEqual([':1', ':2']);
  await expect(cards(completed(page))).toHaveCount(40);
  await screens.check('the completed history, two pages in');
});

test('a position closes through the sheet: the settlement, the card moving and the wallet', async ({
  page,
  app,
  screens,
  sandbox,
  sandboxUrl,
}) => {
  const position = await startWithNewPosition({ app, screens, sandbox, sandboxUrl });
  const { trx } = position;
  await dashboardTab(page, 'Wallet').click();
  await page.getByRole('button', { name: 'Show balances' }).click();
  const usdt = page.getByRole('button', { name: /^USDT/ });
  // The balance is hidden until asked for, and is then written with eight decimals. This visit
  // also loads the wallets once before the count is taken below.
  await expect(usdt).toContainText(`$${SEEDED_USDT_BALANCE.toFixed(8)}`);
  await screens.check('the Wallet tab');

  await openTradesTab(page, screens);
  const mid = Number(position.rate) + 1000;
  await feedTick(sandboxUrl, 'BTCUSDT', mid);
  const live = card(running(page), trx);
  await live.getByRole('button', { name: 'Book Profit (+10.00)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Book Profit & Close Position' });
  await expect(
    sheet.getByText('Are you sure you want to close this BTC_USDT position at market price?'),
  ).toBeVisible();
  await expect(sheet.getByText(`${position.amount} BTC`)).toBeVisible();
  await expect(sheet.getByText('+10.00', { exact: true })).toBeVisible();
  // Worked out as the card does: the live profit at the tick's price on the margin.
  const profit = (mid - Number(position.rate)) * Number(position.amount);
  // A rise of 1000 brings a profit of 10, so the sheet offers the order's total plus 10.00. The
  // same text is later expected as the amount of the booking request.
  const asked = (Number(position.total) + profit).toFixed(2);
  await expect(sheet.getByText(`$${asked}`)).toBeVisible();
  await screens.bothThemes('the close sheet');

  // Taken just before confirming, so that the wallet request caused by the closing can be told
  // from the earlier ones.
  const walletLoads = (await sandbox.requests(SPOT_WALLETS)).length;
  await sheet.getByRole('button', { name: 'Confirm Close' }).click();
  await expect(sheet).toHaveCount(0);

  // The sandbox settles at its own price, whatever the phone saw.
  await expect(
    snackBar(page, 'booked successfully!').or(snackBar(page, 'Order closed with loss')),
  ).toBeVisible();
  // Read only once a closing bar is up, since the order may still be open before that. The booked
  // result is taken from the order, because either a profit or a loss is possible.
  const closed = await orderOf(sandboxUrl, trx);
  expect(closed.status).toBe('1');
  const booked = Number(closed.profit_loss);
  // A loss larger than the order's total returns nothing, never a negative sum: a total of 100
  // gives 110 with a profit of 10, and 0 with a loss of 120.
  const settled = Math.max(Number(closed.total) + booked, 0);
  const back = `$${settled.toFixed(2)} returned to your wallet.`;
  await expect(
    snackBar(
      page,
      booked >= 0
        ? `Profit of $${booked.toFixed(2)} booked successfully! ${back}`
        : `Order closed with loss of $${Math.abs(booked).toFixed(2)}. ${back}`,
    ),
  ).toBeVisible();
  const [booking] = await sandbox.requests(`/api/order/book-profit/${position.id}`);
  // The request carries the numbers seen on the phone, both prices being the tick's with six
  // decimals, as in "66000.000000". They may differ from what the sandbox settled.
  expect(booking?.body).toEqual({
    kind: 'form',
    fields: { amount: asked, symbol: 'BTC_USDT', exit_price: mid.toFixed(6), current_rate: mid.toFixed(6) },
  });

  await expect(live).toHaveCount(0);
  await expect(cards(running(page)).first()).toBeVisible();
  // Exactly one more load than before the confirmation: the closing refreshes the wallet, and does
  // so once.
  await expect.poll(async () => (await sandbox.requests(SPOT_WALLETS)).length).toBe(walletLoads + 1);
  await segment(page, 'Completed History').click();
  await expect(card(completed(page), trx).getByText('CLOSED')).toBeVisible();

  // The ledger rounds the unrounded settlement once, so the last of its eight decimals may differ.
  await dashboardTab(page, 'Wallet').click();
  // Reads the dollar amount with eight decimals out of the row. As long as there is none the
  // result is NaN, which is close to no number, so the poll goes on.
  const balance = async () => Number(/\$(\d+\.\d{8})/.exec((await usdt.textContent()) ?? '')?.[1]);
  await expect.poll(balance).toBeCloseTo(SEEDED_USDT_BALANCE + settled, 6);
});

test('a cancel spins on its own card and takes the card away without another list request', async ({
  page,
  app,
  screens,
  sandbox,
  sandboxUrl,
}) => {
  const position = await startWithNewPosition({ app, screens, sandbox, sandboxUrl });
  const { trx } = position;
  await openTradesTab(page, screens);
  const cancel = `/api/order/cancel/${position.id}`;
  // The answer is held back, because the busy state would otherwise be over before it could be
  // checked. It has to be scripted before the tap.
  await sandbox.script({ path: cancel, hold: true });
  const lists = (await appRequests(sandbox, OPEN_LIST)).length;

  const live = card(running(page), trx);
  await live.getByRole('button', { name: 'Cancel order' }).click();
  const question = page.getByRole('dialog', { name: 'Are you sure to cancel this order?' });
  await screens.check('the cancel question');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(live.getByRole('button', { name: 'Cancel order' })).toHaveAttribute('aria-busy', 'true');
  // The new position is the first card, so index 1 is its neighbour, whose button must stay idle.
  await expect(cards(running(page)).nth(1).getByRole('button', { name: 'Cancel order' })).toHaveAttribute(
    'aria-busy',
    'false',
  );

  await sandbox.release(cancel);
  await expect(snackBar(page, 'Order canceled successfully')).toBeVisible();
  await expect(live).toHaveCount(0);
  expect((await orderOf(sandboxUrl, trx)).status).toBe('3');
  // No list request was added since the count before the cancel, so the app took the card away by
  // itself.
  expect(await appRequests(sandbox, OPEN_LIST)).toHaveLength(lists);
});

test('the details dialog lists the order, and a closed card copies its trx', async ({
  page,
  context,
  app,
  screens,
  sandboxUrl,
}) => {
  // Granted before anything is copied, since the test later reads the clipboard back in the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(app, screens);
  await openTradesTab(page, screens);
  const [newest] = await ordersOf(sandboxUrl, 'open');
  const first = card(running(page), newest?.trx ?? '');
  await first.getByRole('button', { name: 'Order details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Order Details' });
  // Finds a value by its label: it is the element right after the one with exactly that text.
  const row = (label: string) =>
    dialog.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  await expect(row('Order ID')).toHaveText(`#${newest?.id}`);
  await expect(row('Pair')).toHaveText(newest?.pair.symbol ?? '');
  await expect(row('Quantity')).toHaveText(newest?.amount ?? '');
  await expect(row('Total Value')).toHaveText(`$${newest?.total}`);
  await screens.bothThemes('the order details dialog');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await segment(page, 'Completed History').click();
  const [latest] = await ordersOf(sandboxUrl, 'completed');
  await card(completed(page), latest?.trx ?? '')
    .getByRole('button', { name: `Copy ID: #${latest?.trx}` })
    .click();
  await expect(snackBar(page, 'Copied to your clipboard!')).toBeVisible();
  // The button's name shows the trx after a "#", but the clipboard gets the bare trx.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(latest?.trx);
});

test('the empty lists say so, and their buttons switch the dashboard to Home', async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  // One answer fits both lists, as they have the same shape. With next_page_url null there is no
  // further page to wait for.
  const empty = { status: 'success', data: { orders: { data: [], next_page_url: null } } };
  // Scripted before the start and two times for each list, which covers both visits to the tab
  // below.
  await sandbox.script({ path: OPEN_LIST, body: empty, times: 2 });
  await sandbox.script({ path: COMPLETED_LIST, body: empty, times: 2 });
  await startSignedIn(app, screens);
  await dashboardTab(page, 'Trades').click();
  await expect(running(page).getByRole('heading', { name: 'No Active Positions' })).toBeVisible();
  // A plain string has to match the whole name, so an empty list shows no number at all, not a
  // zero. The summary, in contrast, does write "0 Active".
  await expect(segment(page, 'Running Trades')).toHaveAccessibleName('Running Trades');
  await expect(page.getByRole('region', { name: 'Live positions' }).getByText('0 Active')).toBeVisible();
  await screens.bothThemes('Trades tab, empty');
  await running(page).getByRole('button', { name: 'Explore Markets & Trade' }).click();
  // The button changes the tab within the dashboard, as the second one does from the empty
  // history.
  await expect(dashboardTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await dashboardTab(page, 'Trades').click();
  await segment(page, 'Completed History').click();
  await expect(completed(page).getByRole('heading', { name: 'No Trade History' })).toBeVisible();
  await completed(page).getByRole('button', { name: 'Explore Markets' }).click();
  await expect(dashboardTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await screens.check('Home after the empty history');
});

test("a guest's tab asks both lists as anyone would and shows the refusal and both empty states", async ({
  page,
  app,
  screens,
  sandbox,
}) => {
  await app.startAsGuest();
  await screens.afterSplash();
  // The argument 1 brings the dashboard up on its Trades tab: the running panel is expected below
  // without a tap.
  await app.offAllNamed(DASHBOARD_ROUTE, 1);
  await app.expectRoute(DASHBOARD_ROUTE);

  await expect(running(page).getByRole('heading', { name: 'No Active Positions' })).toBeVisible();
  await expect(snackBar(page, 'Unauthenticated user')).toBeVisible();
  // Both lists have been asked for, although the completed one has not been opened yet.
  for (const path of [OPEN_LIST, COMPLETED_LIST]) {
    const [request] = await appRequests(sandbox, path);
    expect(request?.query).toEqual({ order_type: '', order_side: '', search: '', page: '1' });
    // A guest's request may have no authorization header at all, which the empty default covers.
    // What matters is that the demo user's token is not in it.
    expect(request?.headers.authorization ?? '').not.toContain(DEMO_TOKEN);
  }
  await segment(page, 'Completed History').click();
  await expect(completed(page).getByRole('heading', { name: 'No Trade History' })).toBeVisible();
  // The refusal leaves the guest on the dashboard, with the empty states in place of the lists.
  await app.expectRoute(DASHBOARD_ROUTE);
  await screens.check("a guest's Trades tab");
});
