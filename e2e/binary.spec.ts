/*
 * Follows binary contracts from the pair chart and order form through countdown and completion to
 * the closed list, the wallet and the paged history. Tests reach the screen by tapping a delivered
 * notification, then work through small locator helpers shared by the whole file. The sandbox
 * plays the server: a test can set the feed price, expire a contract, script a reply or drop a
 * connection, then read back what the app sent. Whatever affects the first load has to be set
 * before the screen is opened, as the opening helper waits for the pair and chart to be drawn.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';

const BINARY = '/binary_chart_screen';
const HISTORY = '/binary_trade_history_screen';
const AUTHENTICATION = '/authentication_screen';
const DASHBOARD = '/dashboard_screen';
const LOAD = '/api/binary/trade';
const ORDER = '/api/binary/trade/order';
const COMPLETE = '/api/binary/trade/complete';
const ALL = '/api/binary/trade/all';
const DEMO_AUTHORIZATION = 'Bearer sandbox-demo-token';

/** A notification naming the binary screen arrives and is tapped, as a user opens it. */
async function openByNotification(app: AppHandle): Promise<void> {
  // The number already shown doubles as the index of the new one: with two shown before, the new
  // notification is shown[2]. The poll below must finish first, or that entry would not exist yet.
  const before = (await app.hook('push', (push) => push.shown())).length;
  await app.hook('push', (push) =>
    push.deliverForeground({
      notification: { title: 'Binary trading', body: 'Higher or lower?', android: {} },
      data: { redirect_screen: '/binary_chart_screen' },
    }),
  );
  await expect.poll(async () => (await app.hook('push', (push) => push.shown())).length).toBe(before + 1);
  const shown = await app.hook('push', (push) => push.shown());
  const tapped = await app.hook('push', (push, id) => push.tap(id), shown[before]!.id);
  expect(tapped).toBe(true);
  await app.expectRoute(BINARY);
}

/** The demo user on the dashboard, then the binary screen through a notification, loaded. */
async function openAsDemo(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  // Returns only once the pair header and the chart caption are visible, so callers can act on
  // both at once. A scripted load reply or an entry price must be in place before this call.
  await app.startOnDashboard();
  await screens.check('the dashboard');
  await openByNotification(app);
  await expect(page.getByRole('heading', { name: 'Binary Trade' })).toBeVisible();
  await expect(pairHeader(page)).toBeVisible();
  await expect(chartCaption(page)).toBeVisible();
  await screens.check('the binary screen');
}

/**
 * These helpers return locators, which look up their element each time they are used, so they stay
 * valid when the sheet closes or the chart is replaced.
 */
const pairHeader = (page: Page) => page.getByTestId('binary-pair-header');
const pairTitle = (page: Page, title: string) => pairHeader(page).getByText(title, { exact: true });
const livePrice = (page: Page) => page.getByTestId('binary-live-price');
const chartArea = (page: Page) => page.getByTestId('binary-chart-area');
/**
 * The chart is a document of its own inside an iframe, so page-level locators cannot see its text.
 */
const chartFrame = (page: Page) => chartArea(page).locator('iframe').contentFrame();
const chartCaption = (page: Page) => chartFrame(page).getByText(/^Stand-in chart: /);
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The label names the current pair, such as "Amount (DOGE_USDT)", so only its fixed start is
 * matched.
 */
const amountField = (page: Page) => sheet(page).getByLabel(/^Amount \(/);
/**
 * Status elements without text are skipped; otherwise an empty one could match beside the message.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });
const timer = (page: Page) => page.getByRole('timer');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const cards = (scope: Page | Locator) => scope.getByRole('article');

async function choosePair(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Pairs' }).click();
  // A title can match more than one button in the sheet, and a click on several matches would be
  // an error.
  await sheet(page).getByRole('button', { name: title }).first().click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(pairTitle(page, title)).toBeVisible();
}

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Place a contract' }).click();
  await expect(amountField(page)).toBeVisible();
}

/** A duration from the form's menu; a pair change keeps the one chosen before, as the server may refuse. */
async function chooseDuration(page: Page, label: string): Promise<void> {
  // The button's name also carries the chosen value, which changes, so it is found by its first
  // word.
  await sheet(page)
    .getByRole('button', { name: /^Duration/ })
    .click();
  await sheet(page).getByRole('menuitemradio', { name: label }).click();
  await expect(sheet(page).getByRole('button', { name: /^Duration/ })).toContainText(label);
}

async function typeAmount(page: Page, amount: string): Promise<void> {
  // The field is cleared in one step but typed key by key, so its input rules act on every
  // character as for a real user: "1.5.2" ends as "1.52", with the second point dropped.
  await amountField(page).fill('');
  await amountField(page).pressSequentially(amount);
}

const startTrade = (page: Page) => sheet(page).getByRole('button', { name: 'Start Trade' });

/** The order requests' form fields, in the order they were sent. */
async function orderFields(sandbox: SandboxControl): Promise<[string, unknown][][]> {
  // Entries instead of an object keep the order of the fields, so a comparison covers that too. A
  // body that is not a form becomes an empty list and fails the comparison instead of throwing.
  return (await sandbox.requests(ORDER)).map((request) =>
    request.body.kind === 'form' ? Object.entries(request.body.fields) : [],
  );
}

/**
 * Only the fields the tests read. All are strings, so a status is compared with '1' and an amount
 * is matched as the text on the card.
 */
interface ListedTrade {
  trx: string;
  win_status: string;
  win_amount: string;
}

/** The demo user's closed contracts as the sandbox lists them now. */
async function closedTrades(sandboxUrl: string): Promise<ListedTrade[]> {
  // Asks the sandbox directly, not through the app, so the result is known independently of what
  // the screen shows.
  const reply = await fetch(new URL(LOAD, sandboxUrl), {
    headers: { Authorization: DEMO_AUTHORIZATION, Accept: 'application/json' },
  });
  const body = (await reply.json()) as { data: { closed_trades: ListedTrade[] } };
  return body.data.closed_trades;
}

/**
 * To the end of the list from a little above it, a frame apart, so the list hears a scroll to its end
 * even when it stood there already.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  // With a scroll height of 3000 and a visible height of 800, the list goes to 2000 first and then
  // to its end at 2200. A short list is held at 0. The two nested frames let the first move take
  // effect; without them both could merge into one, and a list already at its end would report no
  // scroll.
  await list.evaluate(async (element) => {
    element.scrollTo({ top: Math.max(element.scrollHeight - element.clientHeight - 200, 0) });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    element.scrollTo({ top: element.scrollHeight });
  });
}

// Applies to every test in this file: an uncaught error in the page fails a test whose own checks
// all passed.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the binary screen', () => {
  test('opened from a notification it follows the feed, draws the pair chart and changes pair', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    // Exact prices are checked below, so the feed's own rate is set to zero before the screen
    // opens.
    await sandbox.setFeedRate(0);
    await openAsDemo(page, app, screens);
    await expect(pairTitle(page, 'BTC/USDT')).toBeVisible();

    await sandbox.setFeedPrice('BTCUSDT', 65000);
    await expect(livePrice(page)).toHaveText('$65000.00');
    // A price with one decimal must still be shown with two.
    await sandbox.setFeedPrice('BTCUSDT', 64000.5);
    await expect(livePrice(page)).toHaveText('$64000.50');
    await sandbox.setFeedPrice('BTCUSDT', 64100);
    await expect(livePrice(page)).toHaveText('$64100.00');

    await expect(chartCaption(page)).toHaveText('Stand-in chart: BINANCE:BTCUSDT (dark)');
    await screens.bothThemes('binary screen with its chart');

    // The theme is switched before the pair, so the next chart must be built as light, while the
    // first one was dark.
    await app.toggleTheme();
    await page.getByRole('button', { name: 'Pairs' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Max Trading Coins' })).toBeVisible();
    await expect(sheet(page).getByRole('heading', { name: 'Min Trading Coins' })).toBeVisible();
    await screens.bothThemes('the pair sheet');
    await sheet(page).getByRole('button', { name: 'ETH/USDT' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(chartArea(page).getByRole('progressbar')).toBeVisible();
    await expect(pairTitle(page, 'ETH/USDT')).toBeVisible();
    await expect(chartCaption(page)).toHaveText('Stand-in chart: BINANCE:ETHUSDT (light)');
  });

  test('a DOGE_USDT contract of 1.5 for 10 seconds shows its payout, tints the chart, counts down and completes by itself', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openAsDemo(page, app, screens);
    await choosePair(page, 'DOGE/USDT');
    await expect(chartCaption(page)).toHaveText('Stand-in chart: BINANCE:DOGEUSDT (dark)');
    await openForm(page);
    await expect(sheet(page).getByText('Amount (DOGE_USDT)')).toBeVisible();

    await typeAmount(page, '1.5.2');
    await expect(amountField(page)).toHaveValue('1.52');
    await typeAmount(page, '1.5');
    await expect(amountField(page)).toHaveValue('1.5');
    await expect(sheet(page).getByText('+75%')).toBeVisible();
    // The stake plus 75 percent: 1.5 + 1.125 = 2.625.
    await expect(sheet(page).getByTestId('binary-payout')).toHaveText('+2.625');
    // Thirty seconds is preselected, so the 10 in the order below proves that the menu choice was
    // used.
    await expect(sheet(page).getByRole('button', { name: /^Duration/ })).toContainText('0:30');
    await chooseDuration(page, '0:10');

    await sheet(page).getByRole('button', { name: 'Higher' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Higher' })).toHaveAttribute('aria-pressed', 'true');
    // The chosen direction must reach the chart as well as the button.
    await expect(chartArea(page).getByRole('img', { name: 'Higher' })).toHaveAttribute(
      'data-direction',
      'higher',
    );
    await screens.bothThemes('the contract form');

    await startTrade(page).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(snackBar(page)).toContainText(/trade/i);
    // The outer list has one entry, so this also proves that a single order was sent. The duration
    // goes out in seconds, not as the 0:10 shown in the menu.
    expect(await orderFields(sandbox)).toEqual([
      [
        ['coin_pair_id', expect.any(String)],
        ['amount', '1.5'],
        ['duration', '10'],
        ['direction', 'higher'],
      ],
    ]);
    // Ten seconds and the five-second margin, less what passed since the contract was placed.
    await expect(timer(page)).toHaveText(/^0:1[345]$/);
    await screens.attachScreen('a running contract');

    // The countdown alone can take fifteen seconds, so this poll is given longer than an ordinary
    // check.
    await expect.poll(() => sandbox.requests(COMPLETE), { timeout: 25_000 }).toHaveLength(1);
    await expect(timer(page)).toHaveCount(0);
    await tab(page, 'Closed').click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a contract expired with the price above its entry completes on reopening as a win and pays the wallet', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await sandbox.setFeedRate(0);
    // Set before the contract is placed, so its entry price is known to be 60000.
    await sandbox.setFeedPrice('BTCUSDT', 60000);
    await openAsDemo(page, app, screens);
    await openForm(page);
    await typeAmount(page, '10');
    await sheet(page).getByRole('button', { name: 'Higher' }).click();
    await startTrade(page).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(timer(page)).toBeVisible();

    // The price is raised before the contract is expired, so the end price is already above the
    // entry and "higher" wins.
    await sandbox.setFeedPrice('BTCUSDT', 61000);
    await sandbox.expireBinaryTrade('demo');
    await page.getByRole('button', { name: 'Back' }).click();
    await app.expectRoute(DASHBOARD);
    await openByNotification(app);

    // On reopening, the expired contract is still listed with its time at zero; the screen then
    // has to send the completion itself, exactly once.
    await expect(timer(page)).toHaveText('0:00');
    await expect.poll(() => sandbox.requests(COMPLETE)).toHaveLength(1);
    await expect(timer(page)).toHaveCount(0);
    // Relies on the sandbox listing this contract first. Its trx then picks out the right card
    // among the closed ones.
    const [won] = await closedTrades(sandboxUrl);
    expect(won?.win_status).toBe('1');
    await tab(page, 'Closed').click();
    const card = cards(page).filter({ hasText: won!.trx });
    await expect(card.getByText('Win', { exact: true })).toBeVisible();
    await expect(card.getByText(won!.win_amount, { exact: true })).toBeVisible();
    await screens.bothThemes('the closed contracts');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('button', { name: 'Show balances' }).click();
    // The demo wallet starts at $1500.00, so winning with a stake of 10 leaves it 8 higher
    // overall.
    await expect(page.getByRole('button', { name: /^USDT/ })).toContainText('$1508.00');
  });

  test('the form refuses what the checks or the server refuse, and sends one order for a double tap', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openAsDemo(page, app, screens);
    await openForm(page);

    // Below the minimum of 10, so the amount is refused first. Once it is valid, the same tap gets
    // as far as the missing direction.
    await typeAmount(page, '5');
    await startTrade(page).click();
    await expect(snackBar(page)).toHaveText('Invest amount must be between 10.0 To 1000.0');
    await typeAmount(page, '10');
    await startTrade(page).click();
    await expect(snackBar(page)).toHaveText('Please select a direction');
    await expect(amountField(page)).toHaveValue('10');

    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await choosePair(page, 'SOL/USDT');
    await openForm(page);
    await sheet(page).getByRole('button', { name: 'Higher' }).click();
    // The 10 typed for the first pair is still in the form, so with a direction chosen the
    // duration is what is missing.
    await startTrade(page).click();
    await expect(snackBar(page)).toHaveText('Please select a duration');
    // All three refusals so far came from the form itself.
    expect(await sandbox.requests(ORDER)).toHaveLength(0);

    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await choosePair(page, 'BTC/USDT');
    await openForm(page);
    await chooseDuration(page, '0:30');
    await sheet(page).getByRole('button', { name: 'Lower' }).click();
    // A lost connection must leave the form open with its amount, so the user can simply try
    // again.
    await sandbox.script({ path: ORDER, drop: true });
    await startTrade(page).click();
    await expect(snackBar(page)).toContainText('No internet connection');
    await expect(amountField(page)).toHaveValue('10');

    // Counted after the dropped attempt, so the check below holds whether or not the sandbox
    // logged that one.
    const ordersBefore = (await sandbox.requests(ORDER)).length;
    await startTrade(page).dblclick();
    await expect(sheet(page)).toHaveCount(0);
    await expect(timer(page)).toBeVisible();
    // Read after the sheet has closed and the timer is running, so a second order from the double
    // tap would have had time to show.
    expect(await sandbox.requests(ORDER)).toHaveLength(ordersBefore + 1);
  });

  test('as "second", a large stake is refused for the balance and the form keeps it', async ({
    page,
    app,
    screens,
  }) => {
    await app.startAsGuest();
    await screens.afterSplash();
    await page.getByRole('tab', { name: 'Sign In' }).click();
    await page.getByRole('textbox', { name: 'Username or Email' }).fill('second');
    await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await app.expectRoute(DASHBOARD);
    await screens.check('the dashboard of "second"');
    await openByNotification(app);
    await expect(pairHeader(page)).toBeVisible();
    await openForm(page);
    // Within the form's limits of 10 to 1000 but above this user's $200.00, so the refusal is
    // about the balance and not the amount.
    await typeAmount(page, '900');
    await sheet(page).getByRole('button', { name: 'Higher' }).click();
    await startTrade(page).click();
    await expect(snackBar(page)).toHaveText('Insufficient balance');
    await expect(amountField(page)).toHaveValue('900');
  });

  test('a crafted pair name runs nothing in the chart frame, which shows only the reduced symbol', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    // A real reply is used as the template and only the pair's name is changed, so the rest of the
    // screen loads as usual. It is fetched before the script is set, because this request would
    // otherwise use up the scripted reply.
    const reply = await fetch(new URL(LOAD, sandboxUrl), {
      headers: { Authorization: DEMO_AUTHORIZATION, Accept: 'application/json' },
    });
    const body = (await reply.json()) as { data: { active_coin: Record<string, unknown> } };
    // Two ways to run code are tried, an image's error handler and a script element; each would
    // leave its own mark, in the body text or in the title.
    body.data.active_coin.listed_market_name =
      '"><img src=x onerror="document.body.textContent=\'PWNED\'"><script>document.title="PWNED"</script>';
    await sandbox.script({ path: LOAD, body });
    await openAsDemo(page, app, screens);

    // The pattern limits the part before the colon to letters, digits and a few signs, so no quote
    // or angle bracket can be left in it.
    await expect(chartCaption(page)).toHaveText(/^Stand-in chart: [A-Za-z0-9:._-]+:BTCUSDT \(dark\)$/);
    // The reduced symbol keeps the name's letters; what must not exist is the markup or a run script.
    await expect(chartFrame(page).locator('img')).toHaveCount(0);
    // The chart document may have scripts of its own, so only one that holds the injected text
    // counts.
    await expect(chartFrame(page).locator('script', { hasText: 'document.title="PWNED"' })).toHaveCount(0);
    // Evaluated on an element inside the frame, so this is the title of the chart's document and
    // not the app's.
    expect(
      await chartFrame(page)
        .locator('html')
        .evaluate(() => document.title),
    ).not.toBe('PWNED');
  });
});

test.describe('the contract history', () => {
  test('from the menu it loads page 1, and scrolling loads pages 2 and 3, then nothing more', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openAsDemo(page, app, screens);
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByRole('menuitem', { name: 'Binary Trade History' }).click();
    await app.expectRoute(HISTORY);
    await expect(page.getByRole('heading', { name: 'Binary Trade History' })).toBeVisible();
    const list = page.getByTestId('history-list');
    await expect(cards(list)).toHaveCount(10);
    // The spinner at the end of the list stands for pages still to come; it must be gone once the
    // last page is in.
    await expect(list.getByRole('progressbar')).toBeVisible();
    await screens.bothThemes('the contract history');

    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(20);
    await scrollToEnd(list);
    // The third page is a short one: 10 + 10 + 3 = 23.
    await expect(cards(list)).toHaveCount(23);
    await expect(list.getByRole('progressbar')).toHaveCount(0);
    // One more scroll at the end must not ask for a page 4; the request log below confirms it
    // where the card count alone could not.
    await scrollToEnd(list);
    await expect(cards(list)).toHaveCount(23);
    expect((await sandbox.requests(ALL)).map((request) => request.query.page)).toEqual(['1', '2', '3']);
  });

  test('as a guest the menu entry opens the sign-in tab', async ({ page, app, screens }) => {
    await app.startAsGuest();
    await screens.afterSplash();
    // A guest may open the binary screen itself; only its history entry leads to signing in.
    await openByNotification(app);
    await expect(page.getByRole('heading', { name: 'Binary Trade' })).toBeVisible();
    await screens.check('the binary screen of a guest');
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByRole('menuitem', { name: 'Binary Trade History' }).click();
    await app.expectRoute(AUTHENTICATION);
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  });
});
