/*
 * Exercises the BTC/USDT trading terminal in a browser: live price, chart, order book, favourite
 * star and order bar. The tests steer it from outside, with price ticks and scripted answers given
 * to the sandbox, then compare the screen with the sandbox's request log. Where a test enters
 * through the market list, it waits for a hundred candles first, so that later ticks and taps meet
 * a loaded chart. The last group sets a known price and lot, then has the order fail by the app's
 * own balance check, by the server's refusal and by a dropped connection.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE } from './support/app_handle';
import type { AppHandle } from './support/app_handle';
import { expect, test } from './support/fixtures';
import type { Screens } from './support/fixtures';
import type { SandboxControl } from './support/sandbox_control';

const TERMINAL_ROUTE = '/trade_screen';
/**
 * The feed spells the pair BTCUSDT, in its paths and in its ticks, while the trading API spells it
 * BTC_USDT. The two are not interchangeable.
 */
const BARS_PATH = '/feed/api/BTCUSDT/ohlc';
const FAVORITE_PATH = '/api/pair/add/to/favorite/BTC_USDT';
const ORDER_SAVE_PATH = '/api/order/save/BTC_USDT';

async function feedControl(sandboxUrl: string, endpoint: string, body: object): Promise<void> {
  const reply = await fetch(new URL(`/__control/feed/${endpoint}`, sandboxUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A wrong endpoint or body fails here and not later as a price that never arrives. The answer
  // does not mean the app has drawn the tick yet, so callers follow up with expectations that
  // retry.
  expect(reply.ok).toBe(true);
}

/**
 * Without exact, the name would also match any region whose name merely contains "BTC".
 */
const header = (page: Page) => page.getByRole('region', { name: 'BTC', exact: true });
const livePrice = (page: Page) => header(page).getByText(/^\$\d/);
/**
 * The pattern fits both "Candlestick chart" and "Line chart", so one locator serves both modes.
 * The accessible name also carries the number of points and the last close, which is how these
 * tests read what is drawn.
 */
const chart = (page: Page) => page.getByRole('img', { name: /chart/ });
const star = (page: Page) => page.getByRole('button', { name: 'Favorite' });
const lotField = (page: Page) => page.getByRole('textbox', { name: 'Lot Size', exact: true });
/**
 * Anchored and in capitals, so that a button merely containing "Buy" is not taken for the one in
 * the order bar.
 */
const barBuy = (page: Page) => page.getByRole('button', { name: /^BUY/ });
const snackBar = (page: Page) => page.getByRole('status');
const successDialog = (page: Page) => page.getByRole('dialog', { name: 'Trade Placed Successfully!' });

/**
 * Gives the queries in the order they were logged, so that a comparison fixes interval, limit and
 * the number of requests together.
 */
async function barRequests(sandbox: SandboxControl): Promise<Record<string, string>[]> {
  return (await sandbox.requests(BARS_PATH)).map((request) => request.query);
}

/** The demo user on Home, then the BTC/USDT row of the market list. */
async function openFromMarketRow(page: Page, app: AppHandle, screens: Screens): Promise<void> {
  await app.startOnDashboard();
  await screens.check('the dashboard');
  await page
    .getByRole('region', { name: 'Market Watchlist' })
    .getByRole('button', { name: /^BTC \/ USDT/ })
    .click();
  await app.expectRoute(TERMINAL_ROUTE);
  // Callers rely on this wait: the first bars are in before they push a tick or switch the
  // timeframe.
  await expect(chart(page)).toHaveAccessibleName(/100 candles/);
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test.describe('the trading terminal', () => {
  test('opens from a market row: the price follows the feed and the chart reports its candles', async ({
    page,
    app,
    screens,
    sandboxUrl,
  }) => {
    await openFromMarketRow(page, app, screens);
    await expect(header(page).getByText('Bitcoin')).toBeVisible();
    await expect(header(page).getByText('Live', { exact: true })).toBeVisible();
    // The header rounds to two decimals, 70123.456 to 70123.46, and writes no thousands separator.
    // The second tick is lower and whole, which shows that the price also falls and keeps its
    // ".00".
    await feedControl(sandboxUrl, 'tick', { symbol: 'BTCUSDT', mid: 70123.456 });
    await expect(livePrice(page)).toHaveText('$70123.46');
    await feedControl(sandboxUrl, 'tick', { symbol: 'BTCUSDT', mid: 69000 });
    await expect(livePrice(page)).toHaveText('$69000.00');
    await expect(chart(page)).toHaveAccessibleName(/^Candlestick chart, 100 candles/);
    await screens.bothThemes('the terminal, candles');
  });

  test('asks the feed for each pill it is given, never for the selected one, and switches chart modes', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openFromMarketRow(page, app, screens);
    // Opening the terminal asks for the same bars twice. The poll allows for the second request
    // arriving later, and toEqual fixes the number at two.
    await expect
      .poll(() => barRequests(sandbox))
      .toEqual([
        { interval: '1m', limit: '100' },
        { interval: '1m', limit: '100' },
      ]);
    // Empties the log, so that the comparison below sees only what the pills cause.
    await sandbox.reset();
    const pills = page.getByRole('group', { name: 'Timeframe' });
    // The 1m pill is already selected. That this tap sends nothing shows further down, where the
    // log holds only the two requests for 1d.
    await pills.getByRole('button', { name: '1m' }).click();
    await pills.getByRole('button', { name: '1D' }).click();
    await expect(pills.getByRole('button', { name: '1D' })).toHaveAttribute('aria-pressed', 'true');
    // Waiting for the new candles before reading the log matters, since the comparison after it
    // does not retry.
    await expect(chart(page)).toHaveAccessibleName(/90 candles/);
    expect(await barRequests(sandbox)).toEqual([
      { interval: '1d', limit: '90' },
      { interval: '1d', limit: '90' },
    ]);

    // The number stays at 90 through both switches, so the mode changes how the loaded bars are
    // drawn and not which bars they are.
    await page.getByRole('button', { name: 'Line chart' }).click();
    await expect(chart(page)).toHaveAccessibleName(/^Line chart, 90/);
    await screens.bothThemes('the terminal, line chart');
    await page.getByRole('button', { name: 'Candlestick chart' }).click();
    await expect(chart(page)).toHaveAccessibleName(/^Candlestick chart, 90 candles/);
  });

  test('draws bars another feed opens off the interval boundaries and writes with numbers as texts', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await openFromMarketRow(page, app, screens);
    // Six hourly bars that open wherever the clock stands, not on the hour: the last one five seconds ago.
    const HOUR_MS = 3_600_000;
    // Five seconds after its opening the last bar still has nearly its whole hour left, so the
    // tick sent below falls into it even on a slow run.
    const lastOpen = Date.now() - 5_000;
    const bars = Array.from({ length: 6 }, (_, index) => {
      // Closes climb from 64000 to 64500. In each bar the low is 120 below the close, the open 50
      // below and the high 80 above, so the bars are well formed.
      const close = 64_000 + index * 100;
      return {
        openTime: new Date(lastOpen - (5 - index) * HOUR_MS).toISOString(),
        open: String(close - 50),
        high: String(close + 80),
        low: String(close - 120),
        close: String(close),
        volume: String(10 + index),
      };
    });
    // Scripted twice because a change of timeframe asks for the bars twice. With a single scripted
    // answer the second request would not get these six bars.
    await sandbox.script({ method: 'GET', path: BARS_PATH, body: { bars }, times: 2 });
    // The pill has to match the spacing of the bars, which lie one hour apart.
    await page.getByRole('group', { name: 'Timeframe' }).getByRole('button', { name: '1h' }).click();
    // Waits for the six scripted bars, so that the tick is applied to them and not to the candles
    // shown before.
    await expect(chart(page)).toHaveAccessibleName(/^Candlestick chart, 6 candles, last close \$/);
    await feedControl(sandboxUrl, 'tick', { symbol: 'BTCUSDT', mid: 70123.45 });
    // The tick falls in the last bar's hour, counted from the bar's own start: no stray seventh candle.
    await expect(chart(page)).toHaveAccessibleName('Candlestick chart, 6 candles, last close $70,123.45');
    // The line chart names closing prices instead of candles, but has the same count and the same
    // last close, the tick included.
    await page.getByRole('button', { name: 'Line chart' }).click();
    await expect(chart(page)).toHaveAccessibleName('Line chart, 6 closing prices, last close $70,123.45');
    await screens.check("the terminal drawing another feed's bars");
  });

  test('"Markets" shows the order book, where another user\'s placed order appears at its rate', async ({
    page,
    app,
    screens,
    sandbox,
    pusherSandbox,
  }) => {
    await openFromMarketRow(page, app, screens);
    await page.getByRole('tab', { name: 'Markets' }).click();
    await expect(page.getByRole('tab', { name: 'Markets' })).toHaveAttribute('aria-selected', 'true');
    const buys = page.getByRole('tabpanel').getByRole('list', { name: 'Buy' });
    await expect(buys.getByRole('listitem').first()).toBeVisible();
    // The rate must be missing beforehand, or its later appearance would prove nothing. The book
    // writes four decimals, so 64123.5 reads as 64123.5000.
    await expect(buys.getByText('64123.5000')).toHaveCount(0);
    // The order is announced on this channel, and an announcement made before the app has
    // subscribed would reach nobody. toMatchObject leaves room for other channels.
    await expect
      .poll(() => pusherSandbox.channels())
      .toMatchObject({ 'private-order-placed-to-BTC_USDT': 1 });
    await sandbox.placeOtherUserOrder({ symbol: 'BTC_USDT', side: '1', rate: '64123.5', amount: '0.5' });
    await expect(buys.getByText('64123.5000')).toBeVisible();
    // Each side's header stands over the column of that side.
    const panel = page.getByRole('tabpanel');
    for (const [header, side] of [
      ['Amount (Buy)', 'Buy'],
      ['(Sell) Amount', 'Sell'],
    ] as const) {
      const title = await panel.getByText(header, { exact: true }).boundingBox();
      const column = await panel.getByRole('list', { name: side }).boundingBox();
      // boundingBox gives null for an element that is not visible. The throw reports that by name
      // and narrows both types for the arithmetic below.
      if (title === null || column === null) throw new Error(`"${header}" or its column is not laid out`);
      // Page coordinates grow downwards, so y plus height is the title's lower edge, and it may at
      // most touch the top of the column.
      expect(title.y + title.height, `"${header}" above its column`).toBeLessThanOrEqual(column.y);
      // Comparing the middle lets a title be wider than its column or off its centre. A title at x
      // 20 with width 80 has its middle at 60, which lies within a column reaching from 0 to 180.
      const middle = title.x + title.width / 2;
      expect(middle, `"${header}" over the ${side} column`).toBeGreaterThan(column.x);
      expect(middle, `"${header}" over the ${side} column`).toBeLessThan(column.x + column.width);
    }
    await screens.bothThemes('the terminal, order book');
  });

  test('the star toggles the favourite of the demo user, who has the pair among them', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openFromMarketRow(page, app, screens);
    // Waited for before the first tap, so that the tap acts on the loaded state and not on a star
    // still to be filled in.
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    // One request for each tap: adding and removing go to the same path, which works as a toggle.
    expect(await sandbox.requests(FAVORITE_PATH)).toHaveLength(2);
  });

  test("a guest's star opens the sign-in screen", async ({ page, app, screens, sandbox }) => {
    await app.startAsGuest();
    await screens.afterSplash();
    await app.offAllNamed(DASHBOARD_ROUTE);
    await app.expectRoute(DASHBOARD_ROUTE);
    await screens.check('the dashboard of a guest');
    // The terminal is opened directly with the pair as its argument, so this guest does not pass
    // through a market row.
    await app.toNamed(TERMINAL_ROUTE, 'BTC_USDT');
    await expect(chart(page)).toHaveAccessibleName(/100 candles/);
    await screens.check('the terminal of a guest');
    await star(page).click();
    await app.expectRoute('/authentication_screen');
    // The guest is sent to sign in without the favourite request being tried first.
    expect(await sandbox.requests(FAVORITE_PATH)).toEqual([]);
  });

  test('from a Top Movers card of a coin, shows and follows the pair the server answered with', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await app.startOnDashboard();
    await screens.check('the dashboard');
    await page
      .getByRole('region', { name: 'Top Movers' })
      .getByRole('button', { name: /BTC\/USD/ })
      .click();
    // The card says BTC/USD, yet everything below is tied to BTC_USDT: the path of the bars, the
    // symbol of the tick and the path of the favourite. A terminal that kept the card's own name
    // would miss all three.
    await app.expectRoute(TERMINAL_ROUTE);
    await expect(chart(page)).toHaveAccessibleName(/100 candles/);
    await expect.poll(() => barRequests(sandbox)).toHaveLength(2);
    await feedControl(sandboxUrl, 'tick', { symbol: 'BTCUSDT', mid: 71234.5 });
    await expect(livePrice(page)).toHaveText('$71234.50');
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await sandbox.requests(FAVORITE_PATH)).toHaveLength(1);
    await screens.check('the terminal opened from a coin');
  });

  test("a pair the server refuses leaves the terminal with the server's text", async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await app.startOnDashboard();
    await screens.check('the dashboard');
    // Refused as another server may write it: its own remark and text, and PHP's [] for empty data.
    const refusal = 'The selected symbol XYZ_USDT is invalid.';
    // Has to be in place before the terminal opens, since opening it is what asks for the pair.
    await sandbox.script({
      method: 'GET',
      path: '/api/trade/XYZ_USDT',
      body: { remark: 'validation_error', status: 'error', message: { error: [refusal] }, data: [] },
    });
    await app.toNamed(TERMINAL_ROUTE, 'XYZ_USDT');
    await expect(snackBar(page)).toHaveText(refusal);
    // The terminal does not stay open without a pair: the user is back on the dashboard, with the
    // server's text in the bar.
    await app.expectRoute(DASHBOARD_ROUTE);
    screens.passesThrough(TERMINAL_ROUTE);
  });

  test('a buy from the order bar: the panel, a preset and "+", then the success dialog with what was sent', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await openFromMarketRow(page, app, screens);
    // Fixes the price first, because the dialog and the sent rate are compared with it to the
    // cent.
    await feedControl(sandboxUrl, 'tick', { symbol: 'BTCUSDT', mid: 65000.25 });
    await expect(livePrice(page)).toHaveText('$65000.25');
    // The demo user's 1500 USDT pay for two hundredths of a lot.
    const lot = lotField(page);
    await lot.click();
    const panel = page.getByRole('group', { name: 'Margin and lot presets' });
    // The preset sets 0.01 and "+" adds one more hundredth, which gives the 0.02 that is shown,
    // confirmed in the dialog and sent.
    await panel.getByRole('button', { name: '0.01', exact: true }).click();
    await page.getByRole('button', { name: 'Increase lot' }).click();
    await expect(lot).toHaveValue('0.02');
    const margin = panel.getByText(/^Margin: [\d.]+ USDT$/);
    await expect(margin).toBeVisible();
    await screens.bothThemes('the terminal, order bar panel');
    // Keeps what follows the label: "Margin: 5.00 USDT" would leave "5.00 USDT", expected in the
    // dialog as "$5.00 USDT". The margin is taken from the panel, not calculated, so the test
    // checks that both places agree.
    const marginText = (await margin.textContent())?.replace(/^Margin: /, '') ?? '';

    await barBuy(page).click();
    const dialog = successDialog(page);
    await expect(dialog.getByText('0.02 Lot')).toBeVisible();
    await expect(dialog.getByText('$65000.25')).toBeVisible();
    await expect(dialog.getByText(`$${marginText}`)).toBeVisible();
    const orders = await sandbox.requests(ORDER_SAVE_PATH);
    // Comparing the whole list fixes the number of orders at one, while objectContaining lets the
    // form carry further fields. Here order_side is '1' for a buy.
    expect(orders.map((order) => order.body)).toEqual([
      {
        kind: 'form',
        fields: expect.objectContaining({
          rate: '65000.25',
          amount: '0.02',
          order_side: '1',
          order_type: '2',
        }),
      },
    ]);
    await screens.check('the trade success dialog over the terminal');
    await dialog.getByRole('button', { name: 'Stay on Trade Screen' }).click();
    await expect(dialog).toHaveCount(0);
    await app.expectRoute(TERMINAL_ROUTE);
  });

  test('a second buy goes on from its success dialog to the running trades on the dashboard', async ({
    page,
    app,
    screens,
    sandbox,
  }) => {
    await openFromMarketRow(page, app, screens);
    // Two hundredths of a lot in two buys: what the demo user's 1500 USDT pay for.
    await lotField(page).fill('0.01');
    await barBuy(page).click();
    await successDialog(page).getByRole('button', { name: 'Stay on Trade Screen' }).click();
    // The first dialog must be gone before the second buy, or it could satisfy the expectation
    // meant for the second one.
    await expect(successDialog(page)).toHaveCount(0);

    // The lot is not typed again: the second dialog's 0.01 shows that the field keeps its value
    // after a placed order.
    await barBuy(page).click();
    await expect(successDialog(page).getByText('0.01 Lot')).toBeVisible();
    expect(await sandbox.requests(ORDER_SAVE_PATH)).toHaveLength(2);
    await screens.check('the second success dialog over the terminal');
    await successDialog(page).getByRole('button', { name: 'View Running Trades' }).click();
    await app.expectRoute(DASHBOARD_ROUTE);
    // The dialog's button leads to the dashboard with its Trades tab already selected, not to the
    // tab it opens on otherwise.
    await expect(page.getByRole('tab', { name: 'Trades', exact: true, selected: true })).toBeVisible();
    await expect(successDialog(page)).toHaveCount(0);
    await screens.check('the Trades tab after the second buy');
  });
});

test.describe("the terminal's order bar when an order does not go through", () => {
  /** The terminal of BTC/USDT at a known price, with `lot` in the bar's field. */
  async function openWithLot(page: Page, app: AppHandle, screens: Screens, sandboxUrl: string, lot: string) {
    await openFromMarketRow(page, app, screens);
    // A round price makes the cost of a lot easy to follow: two lots come to 130000 before the
    // charge.
    await feedControl(sandboxUrl, 'tick', { symbol: 'BTCUSDT', mid: 65000 });
    await expect(livePrice(page)).toHaveText('$65000.00');
    await lotField(page).fill(lot);
    await expect(lotField(page)).toHaveValue(lot);
  }

  test('a lot the balance cannot pay is refused in the words of the check, and nothing is sent', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    // 2 * 65000 = 130000, and the charge of 0.5 % adds 650. The 130650 needed exceeds the
    // 103838.70 that the check counts as available.
    await openWithLot(page, app, screens, sandboxUrl, '2');
    await barBuy(page).click();
    // Two lots at 65000 with the pair's 0.5 % buy charge, against all the demo user's wallets in USDT.
    await expect(snackBar(page)).toHaveText(
      'Insufficient USDT! This order requires $130650.00 USDT, but your available balance is $103838.70 USDT. ' +
        'Please choose a coin with a lower price (e.g. XRP, DOGE, TRX, SOL) or deposit funds.',
    );
    await screens.check('the insufficient-balance bar over the terminal');
    // The check comes before the request, so a refusal for lack of funds leaves no trace in the
    // log.
    expect(await sandbox.requests(ORDER_SAVE_PATH)).toEqual([]);
    await expect(lotField(page)).toHaveValue('2');
  });

  test("a refusal by the server shows the server's text and keeps the lot", async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await openWithLot(page, app, screens, sandboxUrl, '0.01');
    // A text that appears nowhere else in the flow, so that seeing it in the bar proves it came
    // from the answer.
    const refusal = 'Trading on BTC_USDT is paused for maintenance';
    await sandbox.script({
      method: 'POST',
      path: ORDER_SAVE_PATH,
      body: { remark: 'order_error', status: 'error', message: { error: [refusal] } },
    });
    await barBuy(page).click();
    await expect(snackBar(page)).toHaveText(refusal);
    await expect(lotField(page)).toHaveValue('0.01');
    await expect(successDialog(page)).toHaveCount(0);
    await expect(barBuy(page)).toBeEnabled();
    // One logged order shows that this refusal came after sending, unlike the one for lack of
    // funds.
    expect(await sandbox.requests(ORDER_SAVE_PATH)).toHaveLength(1);
  });

  test('a dropped connection reports "Order error: …" and a second tap places the order', async ({
    page,
    app,
    screens,
    sandbox,
    sandboxUrl,
  }) => {
    await openWithLot(page, app, screens, sandboxUrl, '0.01');
    // Scripted for one request only, so the second tap gets the sandbox's ordinary answer.
    await sandbox.script({ method: 'POST', path: ORDER_SAVE_PATH, drop: true });
    await barBuy(page).click();
    // Only the start is fixed, since the rest describes the failed request and is not the test's
    // concern.
    await expect(snackBar(page)).toHaveText(/^Order error: /);
    await expect(barBuy(page)).toBeEnabled();
    // Read between the two taps: the app does not repeat a dropped order by itself. The dropped
    // one counts as logged, which is why the total after the second tap is two.
    expect(await sandbox.requests(ORDER_SAVE_PATH)).toHaveLength(1);

    await barBuy(page).click();
    await expect(successDialog(page).getByText('0.01 Lot')).toBeVisible();
    expect(await sandbox.requests(ORDER_SAVE_PATH)).toHaveLength(2);
    await screens.check('the trade success dialog after a dropped order');
  });
});
