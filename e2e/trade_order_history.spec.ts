/*
 * Tests the order history screen from both ends: the cards on its tabs, and the order requests
 * that reach the sandbox. The first test covers paging, a failed page, a held page and pull to
 * reload; the second books one open order and cancels another; the third opens the route by name.
 * Replies are scripted or held before the action that triggers them, then released, so that states
 * in between can be observed. The tests also query the sandbox themselves through historyOrder,
 * and appOrderRequests leaves that path out of its counts.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';
import { openHistoryFromBuySell } from './support/trade_history_menu';

const ORDER_HISTORY = '/my_order_history';
const ALL_ORDERS = '/api/order/history';
const OPEN_ORDERS = '/api/order/open';
/**
 * Sent by historyOrder's own fetch, which runs in the test and not in the app's page.
 */
const DEMO_AUTHORIZATION = 'Bearer sandbox-demo-token';
const PAGE_SIZE = 20;

/**
 * Status and amounts arrive as strings, so they are compared as text or passed through Number
 * before any arithmetic.
 */
interface HistoryOrder {
  id: number;
  trx: string;
  status: string;
  total: string;
  profit_loss: string;
  pair: { symbol: string };
}

/** The demo user's order as the sandbox's order history lists it now. */
async function historyOrder(sandboxUrl: string, trx: string): Promise<HistoryOrder> {
  const url = new URL(ALL_ORDERS, sandboxUrl);
  // Searching by the order's own trx avoids walking the pages to find it.
  url.search = new URLSearchParams({ search: trx, page: '1' }).toString();
  const reply = await fetch(url, {
    headers: { Authorization: DEMO_AUTHORIZATION, Accept: 'application/json' },
  });
  const body = (await reply.json()) as { data: { orders: { data: HistoryOrder[] } } };
  // The search may return other orders as well, so the exact trx is picked from its results.
  const order = body.data.orders.data.find((entry) => entry.trx === trx);
  // Failing here names the missing order, instead of a later error on an undefined value.
  if (order === undefined) throw new Error(`The sandbox lists no order ${trx}`);
  return order;
}

async function openOrderHistory(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await openHistoryFromBuySell(page, app, screens, 'Order History');
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const cards = (page: Page) => page.getByRole('tabpanel').getByRole('article', { name: /^Order / });
const list = (page: Page) => page.getByTestId('history-list');
/**
 * Scoped to the list, so a progress bar elsewhere on the screen does not count.
 */
const pageLoader = (page: Page) => list(page).getByRole('progressbar');
/**
 * Recovers the trx from the accessible name: "Order ABC" gives "ABC", and a card without a label
 * gives ''.
 */
const trxOf = async (card: Locator) => ((await card.getAttribute('aria-label')) ?? '').replace(/^Order /, '');
/**
 * The same action appears under either of two labels, so both are accepted.
 */
const bookButton = (scope: Locator) => scope.getByRole('button', { name: /^(Book Profit|Close Order)$/ });

/** The pages the app asked of a path, in order. */
async function pagesAsked(sandbox: SandboxControl, path: string) {
  // Query values are strings, hence '1' and '2' in the expectations. Repeated pages stay in the
  // list, which is how retries and reloads show up.
  return (await sandbox.requests(path)).map((request) => request.query.page);
}

/** The app's order requests on the "Open" tab; the test reads the sandbox through the history path. */
async function appOrderRequests(sandbox: SandboxControl) {
  // Called without a path, requests covers every path; the filter then narrows it to order calls.
  return (await sandbox.requests()).filter(
    (request) => request.path.startsWith('/api/order/') && request.path !== ALL_ORDERS,
  );
}

/**
 * To the end of the list from a little above it, a frame apart, so the list hears a scroll to its end
 * even when it stood there already.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate(async (element) => {
    // With a scrollHeight of 3000 and a clientHeight of 800 this stops at 2000, which is 200 short
    // of the end. On a list too short for that, the result would be negative and is held at 0.
    element.scrollTo({ top: Math.max(element.scrollHeight - element.clientHeight - 200, 0) });
    // Two nested frames separate the scrolls; done in one go, they could reach the list as a
    // single event with no change of position.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    element.scrollTo({ top: element.scrollHeight });
  });
}

/**
 * The list is brought to its top first, then a touch moves 120 pixels down, from y 300 to y 420.
 * Only the start and end events are sent, with no move between them.
 */
async function pullDown(page: Page): Promise<void> {
  const target = list(page);
  await target.evaluate((element) => element.scrollTo({ top: 0 }));
  await target.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 300 }] });
  await target.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 420 }] });
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the order history', () => {
  test('opened from the buy-and-sell menu it lists every order, pages on, asks a failed page again and reloads its tab', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openOrderHistory(page, app, screens);
    await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    // Takes the earliest request, whose parameters are compared in order, empty filters included.
    const [first] = await sandbox.requests(ALL_ORDERS);
    expect(Object.entries(first?.query ?? {})).toEqual([
      ['order_type', ''],
      ['order_side', ''],
      ['search', ''],
      ['page', '1'],
    ]);
    // The loader shows at the foot of the list while more pages remain, even before a scroll asks
    // for one; a list of a single page has none, as the "Canceled" tab shows below.
    await expect(pageLoader(page)).toBeVisible();
    await screens.bothThemes('order history, all orders');

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE);
    expect(await pagesAsked(sandbox, ALL_ORDERS)).toEqual(['1', '2']);

    // Page 3 fails: the cards stay, and the next scroll asks page 3 again.
    await sandbox.script({ path: ALL_ORDERS, status: 500, body: { message: 'Server Error' } });
    await scrollToEnd(page);
    // Polled until the failed request is in the log, so the checks that follow do not run before
    // it was sent.
    await expect.poll(() => pagesAsked(sandbox, ALL_ORDERS)).toEqual(['1', '2', '3']);
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE);
    // The failure is silent: no status message appears.
    await expect(page.getByRole('status')).toHaveCount(0);
    // A held page 3: scrolls while it is on its way ask nothing more.
    await sandbox.script({ path: ALL_ORDERS, hold: true });
    await scrollToEnd(page);
    // The first '3' is the page that failed and the second is the one now held.
    await expect.poll(() => pagesAsked(sandbox, ALL_ORDERS)).toEqual(['1', '2', '3', '3']);
    await scrollToEnd(page);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE);
    await expect(pageLoader(page)).toBeVisible();
    await sandbox.release(ALL_ORDERS);
    await expect(cards(page)).toHaveCount(3 * PAGE_SIZE);
    // Still four requests after the release, so the two extra scrolls were not saved up and sent
    // later.
    expect(await pagesAsked(sandbox, ALL_ORDERS)).toEqual(['1', '2', '3', '3']);

    // One page of cancelled orders: its end asks nothing and shows no loader.
    await tab(page, 'Canceled').click();
    await expect(tab(page, 'Canceled')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    // count() does not wait, which is why the first card must be visible before it is read.
    const cancelled = await cards(page).count();
    expect(cancelled).toBeLessThan(PAGE_SIZE);
    await expect(cards(page).getByText('CANCELLED', { exact: true })).toHaveCount(cancelled);
    await expect(pageLoader(page)).toHaveCount(0);
    await scrollToEnd(page);
    expect(await pagesAsked(sandbox, '/api/order/canceled')).toEqual(['1']);
    await screens.bothThemes('order history, cancelled orders');

    // A pull reloads the tab on view from page 1.
    await tab(page, 'Open').click();
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    expect(await pagesAsked(sandbox, OPEN_ORDERS)).toEqual(['1']);
    await pullDown(page);
    // The second '1' is the reload; a pull treated as paging would have asked for '2'.
    await expect.poll(() => pagesAsked(sandbox, OPEN_ORDERS)).toEqual(['1', '1']);
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
  });

  test("books an open order's profit with the question's figures and reports the sandbox's, then cancels one", async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await openOrderHistory(page, app, screens);
    await tab(page, 'Open').click();
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    // Ties the two labels together: as many profit labels as cards marked OPEN. The expected
    // number is read once, after the page of cards has loaded.
    await expect(cards(page).getByText('UNREALIZED PNL')).toHaveCount(
      await cards(page).getByText('OPEN', { exact: true }).count(),
    );

    // The administrator's trade takes no tap.
    const admin = cards(page).filter({
      has: page.getByRole('button', { name: 'Cancel order', disabled: true }),
    });
    // Exactly one card has its cancel button disabled, and its booking button has to be disabled
    // too.
    await expect(admin).toHaveCount(1);
    await expect(bookButton(admin)).toBeDisabled();

    const card = cards(page)
      .filter({ has: page.getByRole('button', { name: /^(Book Profit|Close Order)$/, disabled: false }) })
      // The demo user holds the tether wallet these settle into, not the dollar one of gold and the euro.
      .filter({ hasText: 'BTC_USDT' })
      .first();
    // The trx is read now because card is a lazy locator ending in first(): once this order leaves
    // the list, the same locator would resolve to a different card.
    const trx = await trxOf(card);
    const shown = await historyOrder(sandboxUrl, trx);
    // Matches a signed amount such as +$12.50 or -$3.10, or the special form ±$0.00 for no change.
    const profitText = (await card.getByText(/^([+-]\$\d+\.\d{2}|±\$0\.00)$/).textContent()) ?? '';
    await bookButton(card).click();
    const question = page.getByRole('dialog');
    // The question's wording follows the sign: -$3.10 becomes "loss of -$3.10", while ±$0.00
    // becomes "profit of +$0.00".
    const asked = profitText.startsWith('-')
      ? `loss of ${profitText}`
      : `profit of ${profitText.replace('±', '+')}`;
    await expect(question).toContainText(`Book ${asked} from ${shown.pair.symbol}?`);
    await expect(question).toContainText(`Bought at: $`);
    await expect(question).toContainText(/This will return \$\d+\.\d{2} to your wallet\./);
    // Keeps the amount the user was promised, to compare it with the one posted below.
    const willReturn = /This will return \$(\d+\.\d{2})/.exec((await question.textContent()) ?? '')?.[1];
    await screens.check('the booking question');

    const bookingPath = `/api/order/book-profit/${shown.id}`;
    // The booking is held so that the busy, disabled button stays long enough to be checked.
    await sandbox.script({ path: bookingPath, hold: true });
    // Counted just before "Yes", so that slicing from here leaves what the confirmation caused.
    const listsBefore = (await appOrderRequests(sandbox)).length;
    await question.getByRole('button', { name: 'Yes' }).click();
    const booking = page.getByRole('article', { name: `Order ${trx}` });
    await expect(bookButton(booking)).toHaveAttribute('aria-busy', 'true');
    await expect(bookButton(booking)).toBeDisabled();
    await sandbox.release(bookingPath);
    await expect(booking).toHaveCount(0);
    const booked = await historyOrder(sandboxUrl, trx);
    expect(booked.status).toBe('1');
    const profit = Number(booked.profit_loss);
    // The payout never goes below zero: a total of 100 with a loss of 3.10 returns 96.90, and with
    // a loss of 120 it returns 0.00.
    const returned = Math.max(Number(booked.total) + profit, 0).toFixed(2);
    // The message is built from the order as the sandbox stores it after booking, not from the
    // question's figures. A loss is negated so that the text shows a positive amount.
    await expect(page.getByRole('status')).toHaveText(
      profit >= 0
        ? `Profit of $${profit.toFixed(2)} booked successfully! $${returned} added to your wallet.`
        : `Order closed with loss of $${(-profit).toFixed(2)}. $${returned} added to your wallet.`,
    );
    const after = await appOrderRequests(sandbox);
    // One booking went out, and nothing was reloaded.
    expect(after.slice(listsBefore).map((request) => request.path)).toEqual([bookingPath]);
    // The posted amount is the one from the question, and the two rate fields go out empty.
    expect(after.at(-1)?.body).toMatchObject({
      kind: 'form',
      fields: { amount: willReturn, symbol: shown.pair.symbol, exit_price: '', current_rate: '' },
    });
    // One card fewer: the booked order was taken out in place and no other order was fetched to
    // fill the gap.
    await expect(cards(page)).toHaveCount(PAGE_SIZE - 1);

    const next = cards(page)
      .filter({ has: page.getByRole('button', { name: 'Cancel order', disabled: false }) })
      .filter({ hasText: 'BTC_USDT' })
      .first();
    const cancelTrx = await trxOf(next);
    // Looked up for its id, because the card shows the trx while the cancel path needs the id.
    const cancelled = await historyOrder(sandboxUrl, cancelTrx);
    const cancelPath = `/api/order/cancel/${cancelled.id}`;
    await sandbox.script({ path: cancelPath, hold: true });
    await next.getByRole('button', { name: 'Cancel order' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure to cancel this order?');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    const cancelling = page.getByRole('article', { name: `Order ${cancelTrx}` });
    await expect(cancelling.getByRole('button', { name: 'Cancel order' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await sandbox.release(cancelPath);
    await expect(cancelling).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Order canceled successfully');
    expect((await historyOrder(sandboxUrl, cancelTrx)).status).toBe('3');
    expect(await sandbox.requests(cancelPath)).toHaveLength(1);
    // Neither the booking nor the cancel reloaded the tab, so its first page was asked for once in
    // the whole test.
    expect(await pagesAsked(sandbox, OPEN_ORDERS)).toEqual(['1']);
  });

  test('opened by name with "canceled" it shows that tab; without an argument, every order', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await app.startOnDashboard();
    await screens.check('the dashboard');
    await app.toNamed(ORDER_HISTORY, 'canceled');
    await expect(tab(page, 'Canceled')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
    expect(await pagesAsked(sandbox, '/api/order/canceled')).toEqual(['1']);
    // The argument picks the tab before anything loads, so "All" sends no request on the way.
    expect(await sandbox.requests(ALL_ORDERS)).toEqual([]);
    await screens.check('the order history opened on its cancelled orders');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await app.expectRoute('/dashboard_screen');

    await app.toNamed(ORDER_HISTORY);
    await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(PAGE_SIZE);
    // The log still covers the first visit, so a single page here belongs to the opening without
    // an argument.
    expect(await pagesAsked(sandbox, ALL_ORDERS)).toEqual(['1']);
  });
});
