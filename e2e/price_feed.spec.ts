/*
 * Checks that prices keep reaching the page when the live hub fails. The tests steer the sandbox's
 * feed through its control endpoints, making it refuse, drop or stay silent, and watch both the
 * prices on the page and the requests that polling leaves behind. A price that moves does not tell
 * where it came from, so the count of poll requests is checked beside it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { AppHandle } from './support/app_handle';
import type { Screens } from './support/fixtures';

const PRICE_BENCH_ROUTE = '/__price_bench';
// A poll every 3 s while the hub is down; the socket is back after 2 s, then 4 s more. Limits, with room
// for a busy machine, not waits.
const POLL_WAIT_MS = 10_000;
const RECONNECT_WAIT_MS = 15_000;
// The app gives a hub 15 s to open and answer its handshake; the first poll follows 3 s later.
const SILENT_HUB_WAIT_MS = 15_000 + POLL_WAIT_MS;

/**
 * Without a body the call is a GET that reads state; with one, even an empty object, it is a POST
 * that changes it.
 */
async function feedControl(sandboxUrl: string, endpoint: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxUrl}/__control/feed/${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Gives one list of symbols per open connection, so comparing with a single inner list also proves
 * there is just one connection.
 */
async function subscribedConnections(sandboxUrl: string): Promise<string[][]> {
  const connections = (await feedControl(sandboxUrl, 'connections')) as { subscriptions: string[] }[];
  return connections.map((connection) => connection.subscriptions);
}

async function openPriceRows(page: Page, app: AppHandle, screens: Screens, count: number): Promise<void> {
  await page.goto('/');
  await screens.afterSplash();
  await app.offAllNamed(PRICE_BENCH_ROUTE, { count });
}

/**
 * Reads the second span of the symbol's row, which holds the price.
 */
const priceOf = (page: Page, symbol: string) =>
  page.getByRole('listitem').filter({ hasText: symbol }).locator('span').nth(1).textContent();

test.beforeEach(async ({ sandboxUrl }) => {
  await feedControl(sandboxUrl, 'rate', { ticksPerSecond: 5 });
});

test('live prices arrive over the hub, keep arriving by polling while it is down, and the hub comes back', async ({
  page,
  app,
  screens,
  sandbox,
  sandboxUrl,
}) => {
  await openPriceRows(page, app, screens, 3);
  await expect
    .poll(() => subscribedConnections(sandboxUrl))
    .toEqual([['S0000USDT', 'S0001USDT', 'S0002USDT']]);
  // A row shows 0.0000 until its first price arrives.
  await expect.poll(() => priceOf(page, 'S0001USDT')).not.toBe('0.0000');

  const batches = async (): Promise<number> => (await sandbox.requests('/feed/api/latest')).length;
  // Counted before the hub goes down, so any increase comes after this point.
  const batchesBefore = await batches();
  // Refusing must start before the drop; otherwise the app could reconnect at once and never need
  // to poll.
  await feedControl(sandboxUrl, 'refuse', { refuse: true });
  await feedControl(sandboxUrl, 'drop', {});
  const before = await priceOf(page, 'S0001USDT');
  await expect.poll(batches, { timeout: POLL_WAIT_MS }).toBeGreaterThan(batchesBefore);
  await expect.poll(() => priceOf(page, 'S0001USDT'), { timeout: POLL_WAIT_MS }).not.toBe(before);

  await feedControl(sandboxUrl, 'refuse', { refuse: false });
  // The reconnected hub must have the same three symbols again, which shows that the app
  // subscribes anew by itself.
  await expect
    .poll(() => subscribedConnections(sandboxUrl), { timeout: RECONNECT_WAIT_MS })
    .toEqual([['S0000USDT', 'S0001USDT', 'S0002USDT']]);
});

test('a hub that takes the connection and never answers is given up within its limit, and polling takes over', async ({
  page,
  app,
  screens,
  sandbox,
  sandboxUrl,
}) => {
  await feedControl(sandboxUrl, 'silent', { silent: true });
  await openPriceRows(page, app, screens, 2);
  // The list is empty until the app connects, so the optional access gives undefined and the poll
  // goes on.
  await expect
    .poll(
      async () =>
        ((await feedControl(sandboxUrl, 'connections')) as { handshakeDone: boolean }[])[0]?.handshakeDone,
    )
    .toBe(true);
  await expect.poll(() => priceOf(page, 'S0001USDT')).not.toBe('0.0000');

  const batches = async (): Promise<number> => (await sandbox.requests('/feed/api/latest')).length;
  const batchesBefore = await batches();
  const first = await priceOf(page, 'S0001USDT');
  // Waits up to 25 seconds: 15 for the handshake limit plus 10 for polling to begin.
  await expect.poll(batches, { timeout: SILENT_HUB_WAIT_MS }).toBeGreaterThan(batchesBefore);
  // A further request is not enough; the price shown must change as well.
  await expect.poll(() => priceOf(page, 'S0001USDT'), { timeout: POLL_WAIT_MS }).not.toBe(first);
});
