/*
 * Runs the buy-and-sell screen against the sandbox server, checking both what the page shows and
 * which requests it sent. Tests start signed in or as a guest, open the screen by route with a
 * pair and a side, then work through the small locator helpers below. Prices move only when a test
 * sends a feed tick, so gains, losses and colours follow from numbers the test chose. Held replies
 * make in-between states visible, and an order's trx ties a tile on the page to its entry in the
 * server's history. After every test the page must have raised no errors.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import { feedTick } from './support/price_feed_control';

const BUY_SELL = '/trade_buy_sell_screen';
const DEMO_AUTHORIZATION = 'Bearer sandbox-demo-token';

/** A colour custom property of the page, as the browser computes a text colour from it. */
async function colourOf(page: Page, property: string): Promise<string> {
  // Read directly, a custom property gives its text as written. Used as the colour of an attached
  // element it comes back resolved, in the form toHaveCSS compares with. The probe is removed
  // again so that the page stays as it was.
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, property);
}

/** The demo user's order as the sandbox's order history lists it. */
async function historyOrder(
  sandboxUrl: string,
  trx: string,
): Promise<{ id: string; status: string; profit_loss: string }> {
  const url = new URL('/api/order/history', sandboxUrl);
  // The search narrows the list on the server and only its first page is read, so the trx has to
  // be specific enough to land there.
  url.search = new URLSearchParams({ search: trx, page: '1' }).toString();
  // This request goes out from the test process, not through the page, so it carries its own
  // authorization header.
  const reply = await fetch(url, {
    headers: { Authorization: DEMO_AUTHORIZATION, Accept: 'application/json' },
  });
  const body = (await reply.json()) as {
    data: { orders: { data: { id: string; trx: string; status: string; profit_loss: string }[] } };
  };
  // The search may match other orders too, so the exact trx decides. A missing order throws here
  // with its trx, which spares callers a check for undefined.
  const order = body.data.orders.data.find((entry) => entry.trx === trx);
  if (order === undefined) throw new Error(`The sandbox lists no order ${trx}`);
  return order;
}

/** The demo user's start, on the dashboard. */
async function startSignedIn(app: AppHandle, screens: Screens): Promise<void> {
  await app.startOnDashboard();
  await screens.check('the dashboard');
}

/** Opened as Home's balance card opens it when no dashboard is registered. */
async function openBuySell(page: Page, app: AppHandle, args: unknown = ['', 'buy']): Promise<void> {
  // With the default arguments the pair is empty, which leaves the choice of pair to the server.
  await app.toNamed(BUY_SELL, args);
  await app.expectRoute(BUY_SELL);
  // The pair button is named after the pair, so this waits for one to be there without knowing
  // which. Only pairs quoted in USDT match, so another quote currency would time out here.
  await expect(page.getByRole('button', { name: /\/USDT/ })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const listArea = (page: Page) => page.getByRole('tabpanel');
/**
 * A tile's accessible name is "Order " followed by its trx. trxOf below strips that prefix, and
 * tests put it back to find one particular tile again.
 */
const tiles = (page: Page) => listArea(page).getByRole('article', { name: /^Order / });
/**
 * The same button changes its label with the result, "Book Profit" on a gain and "Close Order" on
 * a loss, so the pattern takes both and the locator survives a price move.
 */
const profitButton = (scope: Locator) => scope.getByRole('button', { name: /^(Book Profit|Close Order)$/ });
const pairSheet = (page: Page) => page.getByRole('dialog', { name: 'Pairs' });
const star = (sheet: Locator, pair: string) =>
  sheet.getByRole('button', { name: `Favorite ${pair}`, exact: true });
const orderForm = (page: Page) => page.getByRole('region', { name: 'Order form' });
/**
 * A tile without a label yields an empty string instead of null, so callers can always build a
 * name from the result.
 */
const trxOf = async (tile: Locator) => ((await tile.getAttribute('aria-label')) ?? '').replace(/^Order /, '');

// Checked after the test body, so an error raised at any step fails the test even when the screen
// looked right.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the buy-and-sell screen', () => {
  test("opened with Home's empty pair it shows the server's default pair, its summary and lists, in both themes", async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await startSignedIn(app, screens);
    await openBuySell(page, app);
    await expect(page.getByRole('button', { name: 'BTC/USDT' })).toBeVisible();
    // An empty pair leaves the request path ending at its slash, and the screen must load that
    // just once.
    expect((await sandbox.requests('/api/trade/')).length).toBe(1);
    const summary = page.getByRole('region', { name: 'Summary' });
    await expect(summary.getByText('Market Cap')).toBeVisible();
    await expect(summary.getByText(/^\d+\.\d{2}[KMBT]$/)).toBeVisible();
    await expect(summary.getByText(/^[+-]\d+\.\d{2}%$/)).toHaveCount(2);
    // Guards against a sign put before a number that already has one, such as "+-1.20%".
    await expect(summary.getByText(/[+-]{2}/)).toHaveCount(0);
    await expect(tab(page, 'My Open Orders')).toHaveAttribute('aria-selected', 'true');
    await screens.bothThemes('buy-and-sell screen, open orders');

    // A pull from the top reloads the pair the screen shows.
    expect(await sandbox.requests('/api/trade/BTC_USDT')).toEqual([]);
    // The summary's parent is the element that takes the touch events here and that is scrolled to
    // its end further down.
    const body = summary.locator('xpath=..');
    // The finger goes from 200 to 300, a pull of 100 pixels downwards. The start and end events
    // alone describe it; no move is sent between them.
    await body.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 200 }] });
    await body.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 300 }] });
    await expect.poll(async () => (await sandbox.requests('/api/trade/BTC_USDT')).length).toBe(1);

    await tab(page, 'Order Book').click();
    await expect(listArea(page).getByText('Amount (Buy)', { exact: true })).toBeVisible();
    await expect(listArea(page).getByRole('list', { name: 'Buy' }).getByRole('listitem')).not.toHaveCount(0);
    await screens.check('the order book');

    await tab(page, 'Trade History').click();
    const table = listArea(page).getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText(['Amount (BTC)', 'Price (USDT)', 'Date']);
    // The column headings form a row of their own, so a count of one would mean a table without
    // trades.
    await expect(table.getByRole('row')).not.toHaveCount(1);
    await screens.bothThemes('buy-and-sell screen, market trades');

    // The end of the page brings the next page of open orders, whichever list is shown.
    const pages = async () =>
      (await sandbox.requests('/api/trade/order/list/BTC_USDT')).map((request) => request.query.page);
    // The first "1" comes from opening the screen, the second from the pull above, which starts
    // the open orders again at their first page.
    expect(await pages()).toEqual(['1', '1']);
    await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Scrolling to the end adds page 2 and repeats nothing. Polling is needed because the request
    // follows the scroll with a delay.
    await expect.poll(pages).toEqual(['1', '1', '2']);
    await tab(page, 'My Open Orders').click();
    // The demo user's 26 running BTC_USDT orders, all pages in.
    await expect(tiles(page)).toHaveCount(26);
  });

  test('the history menu opens the fill and the order history with "all"', async ({ page, app, screens }) => {
    await startSignedIn(app, screens);
    await openBuySell(page, app);
    const menuButton = page.getByRole('button', { name: 'History' });
    for (const [entry, route, screen] of [
      ['Trade History', '/trade_history', 'Trade History'],
      ['Order History', '/my_order_history', 'Order History'],
    ] as const) {
      // Both entries are tried on one screen, so a round has to come back to it with the menu
      // closed; otherwise this click would not open the menu for the second entry.
      await menuButton.click();
      await expect(page.getByRole('menu', { name: 'History' })).toBeVisible();
      await screens.check(`the history menu before ${entry}`);
      await page.getByRole('menuitem', { name: entry }).click();
      await app.expectRoute(route);
      await expect(page.getByRole('heading', { name: screen })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
      await screens.check(entry);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await app.expectRoute(BUY_SELL);
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
  });

  test("a pair the server refuses closes the screen with the server's text", async ({
    page,
    app,
    screens,
  }) => {
    await startSignedIn(app, screens);
    await app.toNamed(BUY_SELL, ['NOPE_USDT', 'sell']);
    await expect(page.getByRole('status')).toHaveText('Pair not found');
    // The refused screen does not stay open: the app is back on the dashboard it started from,
    // with the server's text still shown there.
    await app.expectRoute('/dashboard_screen');
    screens.passesThrough(BUY_SELL);
  });

  test('a guest choosing a history goes to the sign-in screen', async ({ page, app, screens }) => {
    await app.startAsGuest();
    await screens.afterSplash();
    // A guest gets a named pair here, so the title to expect is known: ETH_USDT is shown as
    // "ETH/USDT".
    await openBuySell(page, app, ['ETH_USDT', 'sell']);
    await expect(page.getByRole('button', { name: 'ETH/USDT' })).toBeVisible();
    await screens.check("a guest's buy-and-sell screen");
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByRole('menuitem', { name: 'Order History' }).click();
    await app.expectRoute('/authentication_screen');
    await screens.check('sign-in after the history menu');
  });

  test('on "My Open Orders" a tile follows the feed, books its profit, cancels a pending order alone and leaves an admin trade be', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await startSignedIn(app, screens);
    await openBuySell(page, app);
    // Twenty tiles are the first page of open orders. Waiting for them all keeps the choice of a
    // tile below from running on a half-filled list.
    await expect(tiles(page)).toHaveCount(20);
    // Takes the first buy position that may be closed. Pending orders have no such button, and the
    // admin trade has it disabled, so neither qualifies.
    const buy = tiles(page)
      .filter({ hasText: /^Buy/ })
      .filter({ has: page.getByRole('button', { name: /^(Book Profit|Close Order)$/, disabled: false }) })
      .first();
    const trx = await trxOf(buy);
    // `buy` is evaluated anew on each use and could move on to another tile once this one closes.
    // The trx pins the tile, so its disappearance can be checked.
    const tile = page.getByRole('article', { name: `Order ${trx}` });

    // A buy gains when the price is above its entry and loses below it. With an entry between
    // 40000 and 90000, the first tick gives a "+$" figure and the second a "-$" one.
    await feedTick(sandboxUrl, 'BTCUSDT', 90000);
    await expect(tile.getByText('$90000.00')).toBeVisible();
    await expect(tile.getByText(/^\+\$\d+\.\d{2}$/)).toBeVisible();
    await expect(profitButton(tile)).toHaveText('Book Profit');
    await feedTick(sandboxUrl, 'BTCUSDT', 40000);
    await expect(tile.getByText('$40000.00')).toBeVisible();
    await expect(tile.getByText(/^-\$\d+\.\d{2}$/)).toBeVisible();
    await expect(profitButton(tile)).toHaveText('Close Order');
    await screens.bothThemes('buy-and-sell screen with running positions');

    await profitButton(tile).click();
    const question = page.getByRole('dialog');
    // The question repeats what the tile shows after the second tick: a loss, at a current price
    // of 40000.
    await expect(question).toContainText(/^Book loss of -\$[\d.]+ from BTC_USDT\?/);
    await expect(question).toContainText('Current: $40000.00');
    await screens.check('the book-profit question');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(tile).toHaveCount(0);
    // The sandbox settles at its own price, not the one the phone was shown.
    const booked = await historyOrder(sandboxUrl, trx);
    expect(booked.status).toBe('1');
    const profit = Number(booked.profit_loss);
    // The message is compared by amount only, without the sign: a profit_loss of -12.5 has to
    // appear as "$12.50".
    await expect(page.getByRole('status')).toContainText(`$${Math.abs(profit).toFixed(2)}`);
    expect(await sandbox.requests(`/api/order/book-profit/${booked.id}`)).toHaveLength(1);

    const pending = tiles(page).filter({
      has: page.getByRole('button', { name: 'Cancel order', disabled: false }),
    });
    const pendingTrx = await trxOf(pending.first());
    // The cancel path uses the order's id, while the tile carries only its trx, so the id is
    // looked up in the history first.
    const cancel = `/api/order/cancel/${(await historyOrder(sandboxUrl, pendingTrx)).id}`;
    // Held before the click, so the cancel request stays unanswered and the busy state lasts long
    // enough to be checked.
    await sandbox.script({ path: cancel, hold: true });
    await pending.first().getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // The `pending` filter asks for an enabled cancel button and drops this tile as soon as it is
    // busy, so the tile is found by its trx from here on.
    const cancelling = page.getByRole('article', { name: `Order ${pendingTrx}` });
    await expect(cancelling.getByRole('button', { name: 'Cancel order' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    // Exactly one disabled cancel button in the list means the other pending orders can still be
    // cancelled meanwhile.
    await expect(listArea(page).getByRole('button', { name: 'Cancel order', disabled: true })).toHaveCount(1);
    await sandbox.release(cancel);
    await expect(cancelling).toHaveCount(0);

    const admin = tiles(page).filter({
      has: page.getByRole('button', { name: /^(Book Profit|Close Order)$/, disabled: true }),
    });
    await expect(admin).toHaveCount(1);
    await expect(admin.getByRole('button', { name: 'Sell' })).toBeDisabled();
    // The log already holds this test's earlier booking and cancelling, so only requests after
    // this point are compared.
    const before = (await sandbox.requests()).length;
    // A normal click would wait for the button to become enabled and time out. Forcing it sends
    // the click anyway, which shows that a tap on the disabled button has no effect.
    await profitButton(admin).click({ force: true });
    await admin.getByRole('button', { name: 'Sell' }).click({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await app.expectRoute(BUY_SELL);
    expect(
      (await sandbox.requests()).slice(before).filter((request) => request.path.startsWith('/api/order/')),
    ).toEqual([]);
  });

  test('the pair sheet searches, sorts and stars; choosing ETH_USDT moves the title, prices, lists and the next order to it', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await startSignedIn(app, screens);
    await openBuySell(page, app);
    await expect(tiles(page)).toHaveCount(20);
    await page.getByRole('button', { name: 'BTC/USDT' }).click();
    const sheet = pairSheet(page);
    await sheet.getByRole('searchbox', { name: 'Search' }).fill('usdt');
    await sheet.getByRole('button', { name: 'Price' }).click();
    await expect(sheet.getByRole('button', { name: 'Price' })).toHaveAttribute('aria-pressed', 'true');
    // "USD/JPY" does not contain "usdt", so its absence shows that the search is applied to the
    // list.
    await expect(star(sheet, 'USD/JPY')).toHaveCount(0);
    await expect(star(sheet, 'SOL/USDT')).toHaveAttribute('aria-pressed', 'false');
    await star(sheet, 'SOL/USDT').click();
    await expect(star(sheet, 'SOL/USDT')).toHaveAttribute('aria-pressed', 'true');
    // The star may change on the page before or after the reply, so the request is checked as
    // well, and must have been sent once.
    expect(await sandbox.requests('/api/pair/add/to/favorite/SOL_USDT')).toHaveLength(1);
    await screens.bothThemes('the pair sheet over the buy-and-sell screen');

    // The row's name starts with the pair followed by its volume. The anchor keeps out the star
    // button, whose name starts with "Favorite".
    await sheet.getByRole('button', { name: /^ETH\/USDT vol\./ }).click();
    await expect(pairSheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ETH/USDT' })).toBeVisible();
    // The demo user's running ETH_USDT orders: three open, one pending.
    await expect(tiles(page)).toHaveCount(4);
    await expect(tiles(page).filter({ hasText: 'BTC_USDT' })).toHaveCount(0);

    await feedTick(sandboxUrl, 'ETHUSDT', 3123.45);
    const livePrice = page.getByTestId('buy-sell-live-price');
    // Further decimals are accepted as long as they are zeros, so "3123.45" and "3123.4500" both
    // match. The order form shows the same price with two decimals.
    await expect(livePrice).toHaveText(/^3123\.450*$/);
    await expect(orderForm(page).getByText('$3123.45')).toBeVisible();
    // The old pair's ticks reach the app still, and move nothing here.
    await feedTick(sandboxUrl, 'BTCUSDT', 99999);
    await feedTick(sandboxUrl, 'ETHUSDT', 3100);
    await expect(livePrice).toHaveText(/^3100\.0*$/);
    // 3100 is below the 3123.45 shown before, so the price takes the colour for a fall.
    await expect(livePrice).toHaveCSS('color', await colourOf(page, '--color-market-down'));

    await tab(page, 'Trade History').click();
    await expect(listArea(page).getByRole('columnheader')).toHaveText([
      'Amount (ETH)',
      'Price (USDT)',
      'Date',
    ]);

    // Placed after the pair change, so the order shows whether the form moved along with the title
    // and lists.
    await orderForm(page).getByRole('button', { name: /^BUY/ }).click();
    const placed = page.getByRole('dialog', { name: 'Trade Placed Successfully!' });
    await expect(placed).toBeVisible();
    const orders = await sandbox.requests('/api/order/save/ETH_USDT');
    expect(orders).toHaveLength(1);
    // The form sends the last ETH price, 3100, written as "3100.0". A rate left over from the old
    // pair or from the earlier tick would fail here.
    expect(orders[0]?.body).toMatchObject({ kind: 'form', fields: { rate: '3100.0', order_side: '1' } });
    expect(await sandbox.requests('/api/order/save/BTC_USDT')).toEqual([]);
    await screens.check('the success dialog over the buy-and-sell screen');
    await placed.getByRole('button', { name: 'Stay on Trade Screen' }).click();
    await expect(placed).toHaveCount(0);
  });
});
